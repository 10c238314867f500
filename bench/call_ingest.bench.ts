// Draining 1,000 queued calls from the simulated phone in one pass, on the full-size phone
// book (10,000 contacts, 100,000 calls, their notes, tasks and facts), beside plain inserts
// of the same rows in one transaction on the same database.
import type { Database } from '../src/db/driver';
import { normalizeNumber } from '../src/db/number_key';
import { resetNativeBridges } from '../src/native/native_bridges';
import { PhoneSimulator } from '../src/platform/phone_simulator/phone_simulator';
import type { SimQueuedCall } from '../src/platform/phone_simulator/sim_state';
import { datasetCopy } from './dataset';
import { median, report, timeIt, type Figure } from './report';

const CONTACTS = 10_000;
const BATCH = 1_000;
/**
 * The median of three drops one slow round on either side.
 */
const ROUNDS = 3;

/** A batch as the phone queues it, half from the book's numbers; `round` keeps the times apart. */
function batch(now: number, round: number, known: readonly string[]): SimQueuedCall[] {
  // Even places get fresh numbers and odd ones walk the known list in strides, so `known` must not
  // be empty: a remainder by 0 would give no number. In round 1, place 0 gives 0710001000 and
  // place 2 gives 0710001002. A batch spans 999 seconds and rounds start 10,000 seconds apart, so
  // their times never overlap.
  return Array.from({ length: BATCH }, (_, i) => ({
    number:
      i % 2
        ? known[(i * 7919 + round) % known.length]
        : `07${String(10_000_000 + round * BATCH + i).slice(-8)}`,
    name: '',
    incoming: i % 3 !== 0,
    answered: i % 5 !== 0,
    blocked: false,
    duration: i % 5 === 0 ? 0 : 30 + (i % 200),
    createdAt: now + round * 10_000_000 + i * 1000,
    simKey: i % 2 ? 'sub1' : '',
  }));
}

/** The same rows written straight: call, line and change-log row, one transaction. */
async function rawInsert(db: Database, calls: SimQueuedCall[], deviceId: string): Promise<void> {
  // The milliseconds sit above 16 low bits, which leaves room for 65,536 steps: the 1,000 added
  // here never reach the next millisecond.
  let hlc = BigInt(Date.now()) << 16n;
  await db.transaction(async (tx) => {
    for (const c of calls) {
      hlc += 1n;
      const uuid = crypto.randomUUID();
      // The same `uuid` ties the call to its line and change-log rows.
      await tx.execute(
        'INSERT INTO calls (number, number_normalized, name, dir, answered, duration, created_at, blocked, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)',
        [
          c.number,
          normalizeNumber(c.number),
          c.name,
          c.incoming ? 'incoming' : 'outgoing',
          c.answered ? 1 : 0,
          c.duration,
          c.createdAt,
          uuid,
          hlc,
        ],
      );
      // Only odd places carry a line, so a batch costs 2,500 statements: 1,000 calls, 500 lines
      // and 1,000 change-log rows.
      if (c.simKey !== '') {
        await tx.execute('INSERT OR REPLACE INTO call_sims (call_uuid, sim_key) VALUES (?, ?)', [
          uuid,
          c.simKey,
        ]);
      }
      await tx.execute(
        "INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced) VALUES ('calls', ?, 'upsert', ?, ?, NULL, 0)",
        [uuid, hlc, deviceId],
      );
    }
  });
}

export default async function run(): Promise<Figure[]> {
  const d = await datasetCopy(CONTACTS);
  try {
    const db = await d.appDb.database;
    const repo = d.repository();
    await repo.init();
    // Read after `init`; a contact with two numbers counts twice.
    const known = repo.contacts.flatMap((c) => c.numbers.map((n) => n.number));
    const sim = new PhoneSimulator({ state: 'empty' });
    // The drain has to read from this same simulator, since the loop fills its queue directly.
    resetNativeBridges(sim);
    const now = Date.now();
    let round = 0;
    const raw: number[] = [];
    const ingest: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // `round` advances before each batch: plain inserts take 1, 3, 5 and the drain 2, 4, 6, so
      // neither repeats the other's fresh numbers or times. Alternating them lets both meet a
      // database grown by about as much.
      raw.push((await timeIt(() => rawInsert(db, batch(now, ++round, known), repo.deviceId))).ms);
      const calls = batch(now, ++round, known);
      ingest.push(
        (
          await timeIt(async () => {
            sim.state.pendingCalls.push(...calls);
            await repo.ingestPendingNativeCalls();
          })
        ).ms,
      );
      // Calls left in the queue would make the pass look faster and swell the next round's.
      if (sim.state.pendingCalls.length !== 0) throw new Error('the queue was not acknowledged');
    }
    return [
      report({
        name: `ingest ${BATCH} queued calls, ${CONTACTS} contacts, vs plain inserts`,
        value: median(ingest) / median(raw),
        unit: 'x',
        max: 2,
        detail: `median of ${ROUNDS}: ${median(ingest).toFixed(0)} ms against ${median(raw).toFixed(0)} ms`,
      }),
    ];
  } finally {
    await d.dispose();
  }
}
