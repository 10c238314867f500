// Measurements made in a fresh process, as the app meets them at start: nothing cached,
// nothing compiled yet. `inFreshProcess` runs this file as a child and reads its answer.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { buildSync } from 'esbuild';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database, Row } from '../src/db/driver';
import { dataset } from './dataset';

const self = fileURLToPath(import.meta.url);
// The bundle lives in bench/.data/; `here` is this source file either way.
const here = self.endsWith('.mjs') ? path.join(path.dirname(path.dirname(self)), 'fresh_process.ts') : self;

export type FreshTask = 'init' | 'raw';

export interface FreshResult {
  /** Time of the load itself, once the database is open. */
  readonly ms: number;
  /** Resident memory after the load and a collection, in MB. */
  readonly rssMb: number;
  readonly heapMb: number;
  readonly rows: number;
}

let bundle: string | null = null;

/**
 * This file bundled for plain node, as the app ships: the child then carries no loader of
 * TypeScript, whose own memory and start-up would count against the app's.
 */
function bundled(): string {
  if (bundle) return bundle;
  const out = path.join(path.dirname(here), '.data', 'fresh_process.mjs');
  mkdirSync(path.dirname(out), { recursive: true });
  buildSync({
    entryPoints: [here],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile: out,
    external: ['@journeyapps/sqlcipher'],
    banner: {
      js: "import { createRequire as __cr } from 'node:module'; const require = __cr(import.meta.url);",
    },
    logLevel: 'warning',
  });
  return (bundle = out);
}

const runs = new Map<string, FreshResult[]>();

/** The task's result in each of `n` fresh processes (kept for the run, so figures share them). */
export function inFreshProcesses(task: FreshTask, contacts: number, n: number): FreshResult[] {
  const key = `${task} ${contacts}`;
  const done = runs.get(key) ?? [];
  while (done.length < n) {
    const file = bundled();
    const out = execFileSync(process.execPath, ['--expose-gc', file, task, String(contacts)], {
      cwd: path.dirname(path.dirname(here)),
      encoding: 'utf8',
      maxBuffer: 1 << 24,
    });
    const line = out.split('\n').find((l) => l.startsWith('RESULT '));
    if (!line) throw new Error(`no result from the ${task} process:\n${out}`);
    done.push(JSON.parse(line.slice(7)) as FreshResult);
  }
  runs.set(key, done);
  return done.slice(0, n);
}

/** The rows that a full load reads, by the same queries, kept as the driver gives them. */
export async function rawReads(db: Database): Promise<Row[][]> {
  const out: Row[][] = [];
  for (const sql of [
    'SELECT * FROM tag_defs WHERE deleted_at IS NULL ORDER BY position, key',
    'SELECT * FROM contacts WHERE deleted_at IS NULL ORDER BY name',
    'SELECT * FROM contact_numbers WHERE deleted_at IS NULL ORDER BY contact_id, position, id',
    'SELECT * FROM notes WHERE deleted_at IS NULL ORDER BY created_at DESC',
    'SELECT calls.*, call_sims.sim_key FROM calls LEFT JOIN call_sims ON call_sims.call_uuid = calls.uuid WHERE calls.deleted_at IS NULL ORDER BY calls.created_at DESC LIMIT 100',
    'SELECT * FROM facts WHERE deleted_at IS NULL ORDER BY created_at',
    'SELECT * FROM tasks WHERE deleted_at IS NULL ORDER BY created_at DESC',
    ...[
      'contact_people',
      'important_dates',
      'contact_emails',
      'contact_addresses',
      'contact_links',
      'contact_custom_fields',
    ].map((t) => `SELECT * FROM ${t} WHERE deleted_at IS NULL ORDER BY contact_id, position, id`),
  ]) {
    out.push(await db.query(sql));
  }
  return out;
}

async function child(task: FreshTask, contacts: number): Promise<void> {
  const d = await dataset(contacts);
  const db = await d.appDb.database;
  let rows = 0;
  let keep: unknown;
  const t0 = performance.now();
  if (task === 'init') {
    const repo = d.repository();
    await repo.init();
    rows = repo.contacts.length + repo.notes.length + repo.tasks.length + repo.facts.length;
    keep = repo;
  } else {
    const lists = await rawReads(db);
    rows = lists.reduce((n, l) => n + l.length, 0);
    keep = lists;
  }
  const ms = performance.now() - t0;
  (globalThis as { gc?: () => void }).gc?.();
  const mem = process.memoryUsage();
  const result: FreshResult = { ms, rssMb: mem.rss / 2 ** 20, heapMb: mem.heapUsed / 2 ** 20, rows };
  console.log(`RESULT ${JSON.stringify(result)}`);
  if (keep === null) console.log('');
  await d.close();
}

if (self.endsWith('.mjs') && process.argv[1] === self) {
  await child(process.argv[2] as FreshTask, Number(process.argv[3]));
}
