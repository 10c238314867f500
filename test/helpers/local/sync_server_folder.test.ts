// `npm run sync-server` and its data folder: a blob name of any length makes a short file name,
// files under the names an older version gave them are renamed at start, what an interrupted
// write left is removed, and a folder it cannot use, or a state.json from an older version that
// does not hold up, is named in one line, with no stack trace, and nothing of it taken in.
import { createHash } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { call, PROCESS_SECRET, SyncServerProcess } from '../sync_server_process';
import { openNodeDatabase } from '../../../src/db/node_driver';
import { oldBlobFileName } from '../sync_server_blobs';
import { DATABASE_FILE, OLD_STATE_KEPT } from '../sync_server_store';
import { tempDirsPerTest } from '../temp_dir';

const tempDir = tempDirsPerTest();
const processes: SyncServerProcess[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing its entries over, so the next test does not stop
  // these processes again.
  for (const p of processes.splice(0)) await p.stop();
});

/**
 * Creates and registers the process without starting it. Tests start it themselves, some expecting
 * a refusal, and the hook above stops it even when an expectation fails.
 */
function serverProcess(dataDir: string) {
  const p = new SyncServerProcess(dataDir, { SYNC_SERVER_SECRET: PROCESS_SECRET });
  processes.push(p);
  return p;
}

const sha = (name: string) => createHash('sha256').update(name).digest('hex');
/**
 * The encoding keeps a name in one path segment, whatever characters it holds.
 */
const blobPath = (name: string) => `/api/blobs/${encodeURIComponent(name)}`;
/** The one account's blob folder. */
const blobFolder = (dataDir: string) => {
  const accounts = readdirSync(join(dataDir, 'blobs'));
  // The folder's name is chosen by the server, so it is found by listing. A second account would
  // make the choice ambiguous, hence the check.
  expect(accounts).toHaveLength(1);
  return join(dataDir, 'blobs', accounts[0]);
};

describe('the blob files of npm run sync-server', () => {
  it('keeps a blob of any name length under the SHA-256 of its name', async () => {
    const dataDir = tempDir();
    const server = serverProcess(dataDir);
    await server.start();
    // The long names exceed the 255 bytes common file systems allow: the second has 304
    // characters, the third just 204, but 404 bytes in UTF-8 as each é takes two. A SHA-256 in hex
    // is 64 characters for any of them.
    const names = ['memo.m4a', `${'n'.repeat(300)}.m4a`, `${'é'.repeat(200)}.jpg`];
    const answers: number[][] = [];
    for (const name of names) {
      const put = await call(server.url, 'PUT', blobPath(name), name);
      const head = await call(server.url, 'HEAD', blobPath(name));
      const get = await call(server.url, 'GET', blobPath(name));
      // The body travels as JSON, so the text read back is the name in quotes.
      answers.push([put.status, head.status, get.status, get.text === JSON.stringify(name) ? 1 : 0]);
    }
    expect(answers).toEqual(names.map(() => [200, 200, 200, 1]));
    // Both lists are sorted, since neither the folder listing nor the hashes come in a useful
    // order. Equality also rules out leftover files.
    expect(readdirSync(blobFolder(dataDir)).sort()).toEqual(names.map(sha).sort());
    expect((await call(server.url, 'DELETE', blobPath(names[1]))).status).toBe(200);
    expect(readdirSync(blobFolder(dataDir)).sort()).toEqual([names[0], names[2]].map(sha).sort());
  }, 120_000);

  it('renames at start the files still under their older names, even a rename half done, and removes what a write left', async () => {
    const dataDir = tempDir();
    const server = serverProcess(dataDir);
    await server.start();
    const names = ['a.m4a', 'b.m4a', 'c.m4a'];
    for (const name of names) await call(server.url, 'PUT', blobPath(name), `bytes of ${name}`);
    // SIGKILL gives the server no chance to tidy up, and the folder may be changed by hand only
    // once the process is gone.
    await server.stop('SIGKILL');
    // As an older version left the folder, stopped while the renames ran: "c" was done.
    const folder = blobFolder(dataDir);
    // "c" keeps its new name, so the next start meets both kinds of name in one folder and must
    // leave the finished one alone.
    for (const name of ['a.m4a', 'b.m4a'])
      renameSync(join(folder, sha(name)), join(folder, oldBlobFileName(name)));
    // One leftover under each naming scheme, for blobs that were never stored.
    writeFileSync(join(folder, `${sha('d.m4a')}.tmp`), 'half written');
    writeFileSync(join(folder, `${oldBlobFileName('e.m4a')}.tmp`), 'half written');

    await server.start();
    const read: string[] = [];
    for (const name of names) read.push((await call(server.url, 'GET', blobPath(name))).text);
    expect(read).toEqual(names.map((n) => JSON.stringify(`bytes of ${n}`)));
    // Exactly the three hashed names remain, which proves the renames and the removal of both
    // leftovers at once.
    expect(readdirSync(folder).sort()).toEqual(names.map(sha).sort());
    // A half-written file must not have been taken for a finished blob.
    expect((await call(server.url, 'HEAD', blobPath('d.m4a'))).status).toBe(404);
  }, 120_000);

  it('answers 500 to a write that fails, and leaves no part of it behind', async () => {
    const dataDir = tempDir();
    const server = serverProcess(dataDir);
    await server.start();
    await call(server.url, 'PUT', blobPath('first.m4a'), 'first');
    // A folder where the blob's file goes: the bytes are written, then cannot take its place.
    mkdirSync(join(blobFolder(dataDir), sha('second.m4a'), 'in the way'), { recursive: true });
    expect((await call(server.url, 'PUT', blobPath('second.m4a'), 'second')).status).toBe(500);
    expect(readdirSync(blobFolder(dataDir)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
    // The failed write must not be recorded either, or the server would announce a blob whose
    // bytes it does not have.
    expect((await call(server.url, 'HEAD', blobPath('second.m4a'))).status).toBe(404);
    expect((await call(server.url, 'GET', blobPath('first.m4a'))).text).toBe('"first"');
  }, 120_000);
});

/**
 * getuid does not exist on Windows, hence the optional call. The comparison then gives false and
 * the test is not skipped.
 */
const runAsRoot = process.getuid?.() === 0;

describe('a data folder npm run sync-server cannot use', () => {
  it.each([
    [
      'a file where the folder should be',
      (dir: string) => {
        writeFileSync(join(dir, 'data'), 'not a folder');
        return join(dir, 'data');
      },
    ],
    [
      'a file where its blob folder should be',
      (dir: string) => {
        writeFileSync(join(dir, 'blobs'), 'not a folder');
        return dir;
      },
    ],
    [
      'a database file that is not one',
      (dir: string) => {
        writeFileSync(join(dir, DATABASE_FILE), 'x'.repeat(4096));
        return dir;
      },
    ],
    [
      'a folder on a path through a file',
      (dir: string) => {
        // No folder can be created below a plain file, so here making the data folder is what
        // fails, not opening something in it.
        writeFileSync(join(dir, 'file'), '');
        return join(dir, 'file', 'data');
      },
    ],
  ])(
    '%s: one line naming the folder, and exit 1',
    async (_, make) => {
      // Each row prepares the temporary folder and returns the path to start with, which may lie
      // inside it or not exist.
      const dataDir = make(tempDir());
      const server = serverProcess(dataDir);
      expect(await server.refusedStart()).toBe(1);
      const lines = server.err.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(dataDir);
      // The line announcing the address must not appear: the refusal has to come before the server
      // says it is ready.
      expect(server.out).not.toContain('Sync server on');
    },
    120_000,
  );

  // The owner's permissions do not hold back root.
  it.skipIf(runAsRoot)(
    'a read-only folder: one line naming the folder, and exit 1',
    async () => {
      const dataDir = join(tempDir(), 'data');
      mkdirSync(dataDir, { mode: 0o500 });
      // The mode given to mkdir is reduced by the process's umask, so it is set again exactly.
      // 0o500 lets the owner list and enter the folder but not write in it.
      chmodSync(dataDir, 0o500);
      const server = serverProcess(dataDir);
      try {
        expect(await server.refusedStart()).toBe(1);
      } finally {
        // Write permission comes back even when the expectation fails.
        chmodSync(dataDir, 0o700);
      }
      expect(server.err.trim().split('\n')).toEqual([expect.stringContaining(dataDir)]);
      expect(existsSync(join(dataDir, DATABASE_FILE))).toBe(false);
    },
    120_000,
  );
});

/** A state as the JSON store wrote it: one account, its feed, and the shared secret. */
function oldState(feed: unknown[], more: Record<string, unknown> = {}): unknown {
  // "more" is spread last and replaces whole lists, not entries. A row that swaps the accounts
  // must therefore swap the bearers too, or the default bearer would point to an account that is
  // gone and add a problem of its own.
  return {
    accounts: [{ id: 'acc', email: 'old@test', devices: [], escrow: null, feed, registrations: [] }],
    bearers: [[PROCESS_SECRET, 'acc']],
    tokenDevices: [],
    ...more,
  };
}
/**
 * Defaults apply to undefined but not to null: change(2, undefined, null) keeps the usual data and
 * sends a null device id.
 */
const change = (
  seq: unknown,
  data: unknown = { name: `Old ${String(seq)}` },
  deviceId: unknown = 'phone',
) => ({
  seq,
  deviceId,
  record: { entity: 'contacts', rowUuid: `u${String(seq)}`, op: 'upsert', hlc: '1', data },
});

// Each row gives the content, a part of the expected message and the number of records with
// problems. In "several problems" the second 1, the list inside change 2 and the -4 make three,
// and the message names the first of them. The climbing account id counts two, as a bearer leads
// to it; the ids listed after it have no bearer and count one.
describe('a state.json from an older version that does not hold up', () => {
  it.each([
    ['a file that is not JSON', '{"accounts": [', 'it is not JSON', 1],
    ['an empty object', '{}', 'it holds no lists of accounts, bearers and token devices', 1],
    [
      'a number twice',
      oldState([change(1), change(1), change(2)]),
      'the number 1, which an earlier change has too',
      1,
    ],
    [
      'a change without a device id',
      oldState([change(1), change(2, undefined, null)]),
      'has no device id',
      1,
    ],
    ['a number past the safe whole numbers', oldState([change(1), change(1e300)]), 'not a whole number', 1],
    ['a number that is not a whole one', oldState([change(1.5)]), 'not a whole number', 1],
    ['a number of zero', oldState([change(0)]), 'not a whole number', 1],
    ['a number as a text', oldState([change('3')]), 'not a whole number', 1],
    [
      'a record nested deeper than a push takes',
      oldState([change(1, { name: { first: 'A' } })]),
      'not a scalar',
      1,
    ],
    [
      'a record a push would refuse',
      oldState([{ seq: 1, deviceId: 'p', record: { entity: 'contacts' } }]),
      'refused as a push would be',
      1,
    ],
    [
      'a bearer of an account it lacks',
      oldState([change(1)], { bearers: [['t', 'gone']] }),
      'does not hold',
      1,
    ],
    [
      'an account without an id',
      oldState([], { accounts: [{ feed: [] }], bearers: [] }),
      'account 1 has no id',
      1,
    ],
    [
      'an account id that climbs out of the data folder',
      oldState([], {
        accounts: [{ id: '../../../escape', feed: [] }],
        bearers: [[PROCESS_SECRET, '../../../escape']],
      }),
      'cannot name a folder',
      2,
    ],
    ...['a/b', 'a\\b', '..', 'a\0b'].map((id) => [
      `the account id ${JSON.stringify(id)}`,
      oldState([], { accounts: [{ id, feed: [] }], bearers: [] }),
      'cannot name a folder',
      1,
    ]),
    ['an empty bearer token', oldState([change(1)], { bearers: [['', 'acc']] }), 'empty token', 1],
    [
      'several problems',
      oldState([change(1), change(1), change(2, { name: [1] }), change(-4)]),
      'the number 1, which an earlier change has too',
      3,
    ],
  ])(
    '%s: refused whole in one line, nothing imported, the file left',
    async (_, content, problem, count) => {
      const dataDir = tempDir();
      const file = join(dataDir, 'state.json');
      // Text is written as it stands, which allows content that is not valid JSON. Anything else
      // is serialized first.
      const text = typeof content === 'string' ? content : JSON.stringify(content);
      writeFileSync(file, text);
      const server = serverProcess(dataDir);
      expect(await server.refusedStart()).toBe(1);
      const lines = server.err.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(file);
      expect(lines[0]).toContain(problem);
      // The wording changes between singular and plural, so a count of 1 needs its own text.
      expect(lines[0]).toContain(
        count === 1 ? '(1 record has problems)' : `(${count} records have problems)`,
      );
      expect(server.out).not.toContain('Sync server on');
      // The old file is the user's sole copy of that data, so after a refusal it must be unchanged
      // to the byte and still under its own name.
      expect(readFileSync(file, 'utf8')).toBe(text);
      expect(existsSync(join(dataDir, OLD_STATE_KEPT))).toBe(false);
      // Read from the disk after the process has exited, so it shows what was really stored, not
      // what the server reported.
      expect(await rowsOnDisk(dataDir)).toEqual({ accounts: 0, feed: 0, bearers: 0 });
    },
    120_000,
  );
});

/** How many accounts, changes and bearers the folder's database holds. */
async function rowsOnDisk(dataDir: string): Promise<Record<string, number>> {
  const file = join(dataDir, DATABASE_FILE);
  // A refusal may come before the database is created. A missing file then counts as zero rows,
  // and the check does not depend on that order.
  if (!existsSync(file)) return { accounts: 0, feed: 0, bearers: 0 };
  const db = await openNodeDatabase(file, null);
  try {
    // A table name cannot be bound as a query parameter, so it is put into the text. The callers
    // pass fixed names.
    const count = async (table: string) =>
      Number(((await db.query(`SELECT COUNT(*) AS n FROM ${table}`)) as { n: number }[])[0].n);
    return { accounts: await count('accounts'), feed: await count('feed'), bearers: await count('bearers') };
  } finally {
    // Closed even when a query fails, for instance because a table is missing, so the file is not
    // left open.
    await db.close();
  }
}
