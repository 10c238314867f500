// `npm run sync-server` whose folder is put back from an older copy, or started afresh under
// the same SYNC_SERVER_SECRET: a device whose cursor lies past the feed is answered from the
// start and told so, and through the app's own transport it sends every row it holds again,
// under the stamps they had, so a device joining then finds every change.
import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openNodeDatabase } from '../../../src/db/node_driver';
import { localeNotifier, makeLocale } from '../../../src/l10n/app_locale';
import { newServerDevice, type ServerDevice } from '../server_engine';
import { SyncTestServer } from '../sync_server';
import { call, PROCESS_SECRET, SyncServerProcess } from '../sync_server_process';
import { DATABASE_FILE } from '../sync_server_store';
import { tempDirsPerTest } from '../temp_dir';
import { closeTestRepo } from '../test_repo';

const tempDir = tempDirsPerTest();
const devices: ServerDevice[] = [];
/**
 * Kept at module level because device() and feedEnd() read its address when called. The cursor
 * tests below use a server in memory and leave this null.
 */
let server: SyncServerProcess | null = null;

// Engines stop before the server does. The optional call covers tests that set no process.
afterEach(async () => {
  for (const d of devices.splice(0)) {
    d.engine.dispose();
    await closeTestRepo(d);
  }
  await server?.stop();
  server = null;
  localeNotifier.value = null;
});

async function device(): Promise<ServerDevice> {
  const d = await newServerDevice(
    tempDir(),
    () => server!.url,
    () => PROCESS_SECRET,
  );
  devices.push(d);
  return d;
}

/** Where the server's feed ends now, as a device joining would be told. */
async function feedEnd(): Promise<number> {
  // A pull from 0 without changes adds nothing to the feed; the cursor it returns is where the
  // feed ends.
  const pulled = await call(server!.url, 'POST', '/api/sync', { deviceId: 'probe', since: '0', changes: [] });
  return Number((JSON.parse(pulled.text) as { cursor: string }).cursor);
}

const names = (d: ServerDevice) => d.repo.contacts.map((c) => c.name).sort();

/** Each contact name in the folder's feed with the stamp it was sent under. */
async function stampsOnDisk(dataDir: string): Promise<Map<string, Set<string>>> {
  // Reads the database file directly, so callers stop the server first.
  const db = await openNodeDatabase(join(dataDir, DATABASE_FILE), null);
  try {
    // LIKE is a rough first choice on the JSON text, as the quoted word could also occur elsewhere
    // in a record. The parsed entity is what decides, below.
    const rows = (await db.query('SELECT record FROM feed WHERE record LIKE \'%"contacts"%\'')) as {
      record: string;
    }[];
    const out = new Map<string, Set<string>>();
    for (const { record } of rows) {
      const r = JSON.parse(record) as { entity: string; hlc: string; data?: { name?: string } };
      if (r.entity !== 'contacts' || r.data?.name === undefined) continue;
      // A set, so the same change stored twice under one stamp counts once, while a second stamp
      // for the same name shows up as an extra entry.
      if (!out.has(r.data.name)) out.set(r.data.name, new Set());
      out.get(r.data.name)!.add(r.hlc);
    }
    return out;
  } finally {
    await db.close();
  }
}

describe('npm run sync-server put back from an older copy', () => {
  it.each([
    ['its folder put back from a copy taken earlier', 'copy'],
    ['a new folder under the same SYNC_SERVER_SECRET', 'wiped'],
  ])(
    '%s: the device past the feed sends everything again under its stamps',
    async (_, how) => {
      localeNotifier.value = makeLocale('en');
      // A subfolder, so it can be removed whole and put back or left out.
      const dataDir = join(tempDir(), 'data');
      const copy = join(tempDir(), 'copy');
      server = new SyncServerProcess(dataDir, { SYNC_SERVER_SECRET: PROCESS_SECRET });
      await server.start();
      const a = await device();
      const b = await device();
      await a.repo.addContact('Before the copy', []);
      await a.engine.syncNow();
      await b.engine.syncNow();
      // Stopped before copying, so the copy is of a closed database and not of one in the middle
      // of a write.
      await server.stop();
      cpSync(dataDir, copy, { recursive: true });

      await server.start();
      await a.repo.addContact('After the copy, from A', []);
      await a.engine.syncNow();
      await b.repo.addContact('After the copy, from B', []);
      await b.engine.syncNow();
      // A syncs a second time because B's contact was pushed after A's first sync. Without it A
      // would not hold B's contact, and could not send it again later.
      await a.engine.syncNow();
      const all = ['After the copy, from A', 'After the copy, from B', 'Before the copy'];
      expect([names(a), names(b)]).toEqual([all, all]);
      await server.stop();
      // Read before the folder is deleted, as this is the last chance to see the first stamps.
      const stamps = await stampsOnDisk(dataDir);

      rmSync(dataDir, { recursive: true });
      // In the wiped case nothing is put back, so the server starts on a folder that does not
      // exist yet.
      if (how === 'copy') cpSync(copy, dataDir, { recursive: true });
      await server.start();
      // The premise: this device's cursor lies past what the server holds now.
      expect(a.cursor).toBeGreaterThan(await feedEnd());
      // One call has to do it all: learn that the feed was reset, send the rows again and end as
      // synced with nothing pending.
      await a.engine.syncNow();
      expect(a.engine.state.value.status).toBe('synced');
      expect(await a.repo.pendingCount()).toBe(0);
      expect(a.cursor).toBeLessThanOrEqual(await feedEnd());

      const c = await device();
      // C joins before B has synced again, so B's contact can have reached the server from A
      // alone.
      await c.engine.syncNow();
      expect(names(c)).toEqual(all);
      await b.engine.syncNow();
      expect(names(b)).toEqual(all);
      await server.stop();
      // Sent again under the stamps they had, none stamped anew.
      const again = await stampsOnDisk(dataDir);
      // The stamps are compared per name. A row stamped anew would add or change an entry, and a
      // name missing from the feed makes the spread throw.
      for (const name of all) expect([name, [...again.get(name)!]]).toEqual([name, [...stamps.get(name)!]]);
    },
    180_000,
  );
});

describe('the cursor a device sends', () => {
  const change = { entity: 'contacts', rowUuid: 'u1', op: 'upsert', hlc: '1', data: { name: 'One' } };
  const fromTheStart = { changes: [change], cursor: '1', hasMore: false };
  // The feed holds one record, number 1. So 1 is its end and gives nothing, while 2 or 0007, read
  // as 7, lies past it and gives the whole feed with reset. 2^53-1 is the largest whole number
  // JavaScript counts exactly, and the first one above it is refused. A null body means that only
  // the status is checked.
  it.each([
    ['the start', '0', 200, fromTheStart],
    ['the end of the feed', '1', 200, { changes: [], cursor: '1', hasMore: false }],
    ['past the feed', '2', 200, { ...fromTheStart, reset: true }],
    ['2^53-1, past the feed', '9007199254740991', 200, { ...fromTheStart, reset: true }],
    ['leading zeros, past the feed', '0007', 200, { ...fromTheStart, reset: true }],
    ['two thousand nines', '9'.repeat(2000), 400, null],
    ['2^53', '9007199254740992', 400, null],
    ['a negative number', '-1', 400, null],
    ['a fraction', '1.5', 400, null],
    ['an exponent', '1e3', 400, null],
    ['an empty text', '', 400, null],
    ['a number, not a text', 1, 400, null],
  ])('%s (%s) answers %d', async (_, since, status, body) => {
    // A new server for each row, without a data folder, so the feed holds just the one change
    // pushed next.
    const memory = new SyncTestServer({ secrets: [PROCESS_SECRET] });
    await memory.start();
    try {
      await call(memory.url, 'POST', '/api/sync', { deviceId: 'other', since: '0', changes: [change] });
      const answer = await call(memory.url, 'POST', '/api/sync', { deviceId: 'd', since, changes: [] });
      expect(answer.status).toBe(status);
      if (body !== null) expect(JSON.parse(answer.text)).toEqual(body);
    } finally {
      await memory.stop();
    }
  });
});
