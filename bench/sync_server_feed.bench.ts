// The local sync server's cost per request against the size of the feed: a push of one change
// and a pull of the last 10 changes, on a data folder (each request committed to disk before
// its answer), for an account with 1,000 changes and one with 100,000, taken in turn.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { SyncTestServer } from '../test/helpers/sync_server';
import { median, report, timeIt, type Figure } from './report';

const SMALL = 1_000;
const LARGE = 100_000;
const ROUNDS = 150;
const PAGE = 1_000;

/**
 * The number n alone decides the row, its stamp and its fields, so different numbers give
 * different rows. The stamp is computed with BigInt because the product, about 1.16e17, is past
 * what a Number holds exactly, and it goes out as a string because JSON cannot carry a BigInt. It
 * rises by one with n.
 */
function change(n: number): Record<string, unknown> {
  return {
    entity: 'contacts',
    rowUuid: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    op: 'upsert',
    hlc: String(1_766_000_000_000n * 65_536n + BigInt(n)),
    data: {
      name: `Contact ${n}`,
      number: `+336${String(n).padStart(8, '0')}`,
      company: '',
      notes: 'x'.repeat(80),
    },
  };
}

/**
 * Sends one request and reads its whole answer, so a timed call includes the JSON on both sides.
 * Any status but 200 throws, which keeps a failed request out of the medians.
 */
async function sync(
  server: SyncTestServer,
  secret: string,
  body: unknown,
): Promise<{ cursor: string; changes: unknown[] }> {
  const res = await fetch(`${server.url}/api/sync`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${secret}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`sync answered ${res.status}`);
  return (await res.json()) as { cursor: string; changes: unknown[] };
}

export default async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-bench-server-'));
  const sizes = [SMALL, LARGE];
  const secrets = sizes.map((n) => `bench-${n}`);
  const server = new SyncTestServer({ secrets, dataDir: dir });
  await server.start();
  try {
    const last = new Map<string, number>();
    for (const [i, secret] of secrets.entries()) {
      // Each page sends the cursor the previous answer gave. The small feed takes one page, the
      // large one 100.
      let cursor = 0;
      for (let from = 0; from < sizes[i]; from += PAGE) {
        const changes = Array.from({ length: Math.min(PAGE, sizes[i] - from) }, (_, k) => change(from + k));
        cursor = Number(
          (await sync(server, secret, { deviceId: 'writer', since: String(cursor), changes })).cursor,
        );
      }
      last.set(secret, cursor);
    }
    const push = new Map<string, number[]>(secrets.map((s) => [s, []]));
    const pull = new Map<string, number[]>(secrets.map((s) => [s, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // The order flips every round, so neither account always runs right after the other.
      for (const secret of round % 2 === 0 ? secrets : [...secrets].reverse()) {
        const end = last.get(secret)!;
        const pushed = await timeIt(() =>
          sync(server, secret, { deviceId: 'writer', since: String(end), changes: [change(end + 1)] }),
        );
        push.get(secret)!.push(pushed.ms);
        // The next push starts from this cursor, and so does the pull below. The feeds grow by one
        // change a round, 150 in all, which hardly alters the large one.
        last.set(secret, Number(pushed.value.cursor));
        // A cursor of 1,001 asks for what follows 991. Exactly 10 changes come back only while the
        // cursor rises by one per change.
        const pulled = await timeIt(() =>
          sync(server, secret, { deviceId: 'reader', since: String(last.get(secret)! - 10), changes: [] }),
        );
        if (pulled.value.changes.length !== 10) throw new Error('the pull did not bring the last 10 changes');
        pull.get(secret)!.push(pulled.ms);
      }
    }
    const [small, large] = secrets;
    return (
      [
        ['push of one change', push],
        ['pull of the last 10 changes', pull],
      ] as const
    ).map(([what, times]) => {
      const a = median(times.get(small)!);
      const b = median(times.get(large)!);
      // A ratio near 1 means the feed's size costs nothing; 3 ms against 2 ms would just reach the
      // limit.
      return report({
        name: `sync server, ${what}: 100,000-change feed vs 1,000`,
        value: b / a,
        unit: 'x',
        max: 1.5,
        detail: `medians of ${ROUNDS}: ${b.toFixed(2)} ms against ${a.toFixed(2)} ms`,
      });
    });
  } finally {
    // The server keeps its data in this folder, so it stops before the folder is removed.
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
