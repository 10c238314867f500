// A database that cannot be opened any more is moved aside, never deleted: each driver's rename
// moves the file with its journal and WAL, and the opener then starts a new database while the
// old file still opens with its own key.
import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import * as SQLite from '@journeyapps/wa-sqlite';
import { BrowserDatabaseFactory } from '../../src/db/browser_driver';
import { MOVE_NOTE } from '../../src/db/browser_file_move';
import { CapacitorDatabaseFactory, type DatabaseFileLayer } from '../../src/db/capacitor_driver';
import { AppDatabase, DatabaseLockedOutError, DB_KEY_ENTRY, DB_RAW_KEY_ENTRY } from '../../src/db/database';
import type { DatabaseFactory } from '../../src/db/driver';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { memorySqliteEnv } from '../helpers/browser_sqlite';

const KEY = 'dGVzdC1rZXktZm9yLXRoZS1yZW5hbWUtdGVzdHMtMDEy';

/** A driver with a way to put and read a file beside its databases, as SQLite would leave one. */
interface Driver {
  factory: DatabaseFactory;
  writeRaw(path: string, bytes: Uint8Array): Promise<void>;
  readRaw(path: string): Promise<Uint8Array | null>;
  removeRaw(path: string): Promise<void>;
}

async function nodeDriver(dir: string): Promise<Driver> {
  return {
    factory: new NodeDatabaseFactory(dir),
    writeRaw: (p, bytes) => fs.writeFile(p, bytes),
    readRaw: (p) =>
      fs.readFile(p).then(
        (b) => new Uint8Array(b),
        () => null,
      ),
    // Without the force option fs.rm rejects on a missing file, so removing a side file also
    // demands that it is there.
    removeRaw: (p) => fs.rm(p),
  };
}

async function browserDriver(): Promise<Driver> {
  const env = await memorySqliteEnv();
  const vfs = env.vfs;
  return {
    factory: new BrowserDatabaseFactory(async () => env),
    // Goes below the driver to the VFS itself. The number is the file id that the three calls
    // share: write and close name the file by it, not by its path, and closing ends its use before
    // the next file takes it.
    writeRaw: async (p, bytes) => {
      const flags = new DataView(new ArrayBuffer(4));
      await vfs.jOpen(p, 0x7e000001, SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE, flags);
      await vfs.jWrite(0x7e000001, bytes, 0);
      await vfs.jClose(0x7e000001);
    },
    readRaw: async (p) => {
      const file = vfs.mapNameToFile.get(p) as { size: number; data: ArrayBuffer } | undefined;
      // The view stops at size, as the buffer may be longer than the file, and slice copies the
      // bytes, so what a test reads before a rename is not changed by later writes.
      return file ? new Uint8Array(file.data, 0, file.size).slice() : null;
    },
    removeRaw: async (p) => void (await vfs.jDelete(p, 1)),
  };
}

describe("each driver's rename", () => {
  const tempDir = tempDirsPerTest();
  // Makers, not drivers: tempDir() has to run inside a test, where the folder of that test exists.
  const drivers: [string, () => Promise<Driver>][] = [
    ['node', () => nodeDriver(tempDir())],
    ['browser', () => browserDriver()],
  ];

  it.each(drivers)(
    '%s: moves the database with its journal and WAL; the moved file opens with its key',
    async (_, make) => {
      const { factory, writeRaw, readRaw, removeRaw } = await make();
      const dir = await factory.databasesPath();
      const from = factory.join(dir, 'dunmerel.db');
      const to = factory.join(dir, 'dunmerel-unreadable-20261228-073500.db');
      const db = await factory.open(from, KEY);
      await db.execute('CREATE TABLE t (v TEXT)');
      await db.execute("INSERT INTO t VALUES ('kept')");
      // Closed before the side files are planted, since an open connection would be using those
      // same names.
      await db.close();
      const journal = new Uint8Array([1, 2, 3, 4]);
      // Longer than 64 KiB and with a period of 251, so a block put in the wrong place shows: byte
      // 0 is 0, while byte 65,536 is 65,536 % 251 = 25.
      const wal = new Uint8Array(70_000).map((_, i) => i % 251);
      await writeRaw(from + '-journal', journal);
      await writeRaw(from + '-wal', wal);

      await factory.rename(from, to);

      expect(await factory.exists(from)).toBe(false);
      expect(await readRaw(from + '-journal')).toBeNull();
      expect(await readRaw(from + '-wal')).toBeNull();
      expect(await readRaw(to + '-journal')).toEqual(journal);
      expect(await readRaw(to + '-wal')).toEqual(wal);
      // The stand-ins are not SQLite's own: they go before the moved file is opened.
      for (const side of ['-journal', '-wal']) await removeRaw(to + side);
      const moved = await factory.open(to, KEY);
      expect(await moved.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
      await moved.close();
    },
  );

  it.each(drivers)(
    '%s: refuses a target that exists, and leaves both files as they were',
    async (_, make) => {
      const { factory } = await make();
      const dir = await factory.databasesPath();
      const from = factory.join(dir, 'dunmerel.db');
      const to = factory.join(dir, 'other.db');
      for (const p of [from, to]) await (await factory.open(p, KEY)).close();
      await expect(factory.rename(from, to)).rejects.toThrow(/exists/);
      expect(await factory.exists(from)).toBe(true);
      expect(await factory.exists(to)).toBe(true);
    },
  );
});

describe("the browser driver's move, killed at each of its writes", () => {
  /** The file system as a killed page leaves it: every write from the `n`th on fails. */
  function killedAt(vfs: any, n: number): { vfs: any; writes: () => number } {
    let writes = 0;
    // The calls that change a file's content or remove it. Opens and reads are not counted and go
    // on working after the kill.
    const counted = new Set(['jWrite', 'jTruncate', 'jSync', 'jDelete']);
    const proxy = new Proxy(vfs, {
      get(target, prop, receiver) {
        const v = Reflect.get(target, prop, receiver);
        if (typeof prop !== 'string' || !counted.has(prop) || typeof v !== 'function') return v;
        return (...args: unknown[]) => {
          // With n = 3 the first two writes go through, and the third and each later one throw.
          // The driver's own clean-up after the error is therefore blocked too, as in a page that
          // is gone.
          if (++writes >= n) throw new Error('killed');
          // Applied to the real VFS, not to the proxy, so a write that calls another of these
          // methods on itself counts once.
          return v.apply(target, args);
        };
      },
    });
    return { vfs: proxy, writes: () => writes };
  }

  it('leaves, after the next start, the original alone or its whole copy alone, and no note', async () => {
    const outcomes = new Set<string>();
    // No upper bound is written down: each round starts from new files and dies one write later
    // than the last, until a rename gets to its end. If a move takes 10 writes and lets each
    // failure through, rounds 1 to 10 are killed and round 11 is the last.
    for (let n = 1; ; n++) {
      const d = await browserDriver();
      const dir = await d.factory.databasesPath();
      const from = d.factory.join(dir, 'dunmerel.db');
      const to = d.factory.join(dir, 'dunmerel-unreadable-20261228-073500.db');
      const db = await d.factory.open(from, KEY);
      await db.execute('CREATE TABLE t (v TEXT)');
      await db.execute("INSERT INTO t VALUES ('kept')");
      await db.close();
      const wal = new Uint8Array(70_000).map((_, i) => i % 251);
      await d.writeRaw(from + '-wal', wal);
      const original = await d.readRaw(from);
      const env = (d.factory as unknown as { env: () => Promise<{ vfs: any }> }).env;
      // The environment the first factory runs on, so that the dying one and the next one work on
      // the same files.
      const real = await env();
      const killed = killedAt(real.vfs, n);
      const dying = new BrowserDatabaseFactory(async () => ({ ...(real as any), vfs: killed.vfs }));
      const ended = await dying.rename(from, to).then(
        () => true,
        () => false,
      );
      // The next start, on the same files.
      const next = new BrowserDatabaseFactory(async () => real as any);
      // These are the first calls on a factory that knows nothing of the interrupted move. They
      // have to settle what it left, because the raw reads below bypass the driver and would see a
      // leftover note or half a copy.
      const [hasFrom, hasTo] = [await next.exists(from), await next.exists(to)];
      expect(await d.readRaw(MOVE_NOTE)).toBeNull();
      if (hasFrom) {
        expect([hasTo, await d.readRaw(to + '-wal')]).toEqual([false, null]);
        expect(await d.readRaw(from)).toEqual(original);
        expect(await d.readRaw(from + '-wal')).toEqual(wal);
        outcomes.add('original');
      } else {
        expect(hasTo).toBe(true);
        expect(await d.readRaw(to)).toEqual(original);
        expect(await d.readRaw(to + '-wal')).toEqual(wal);
        // A WAL left under the old name would end up beside the new database that is later created
        // there.
        expect(await d.readRaw(from + '-wal')).toBeNull();
        outcomes.add('moved');
      }
      if (ended) break;
    }
    // The completed round gives 'moved'; 'original' shows that at least one early kill left the
    // source in place.
    expect([...outcomes].sort()).toEqual(['moved', 'original']);
  });
});

describe("the phone driver's rename", () => {
  /** The file-system plugin over a set of file URIs. */
  function fakeFiles(present: string[]) {
    const files = new Set(present);
    const renames: [string, string][] = [];
    const layer = {
      // Only the files folder can be asked for, while the tests expect paths in its sibling
      // databases, so the driver has to work out one from the other.
      getUri: async ({ path: p }: { path: string }) => ({
        uri: `file:///data/user/0/app/files${p ? '/' + p : ''}`,
      }),
      stat: async ({ path: p }: { path: string }) => {
        if (!files.has(p)) throw new Error('File does not exist');
        return { type: 'file', size: 1, ctime: 0, mtime: 0, uri: p, name: p };
      },
      // Does not look at whether the target is taken, so the refusal of a taken target can only
      // come from the driver.
      rename: async ({ from, to }: { from: string; to: string }) => {
        if (!files.has(from)) throw new Error('File does not exist');
        files.delete(from);
        files.add(to);
        renames.push([from, to]);
      },
    } as unknown as DatabaseFileLayer;
    return { layer, files, renames };
  }
  const DIR = 'file:///data/user/0/app/databases';

  it("moves the plugin's file and the journal and WAL beside it, in the app's databases folder", async () => {
    // A WAL without a journal: the rename must pass over the side file that is not there. The list
    // at the end also fixes the order, database first.
    const { layer, renames } = fakeFiles([`${DIR}/dunmerelSQLite.db`, `${DIR}/dunmerelSQLite.db-wal`]);
    // The first argument is an empty object, so calling a method on it would throw: the rename has
    // to manage with the file layer alone.
    const factory = new CapacitorDatabaseFactory({} as never, layer);
    await factory.rename('dunmerel.db', 'dunmerel-unreadable-20261228-073500.db');
    expect(renames).toEqual([
      [`${DIR}/dunmerelSQLite.db`, `${DIR}/dunmerel-unreadable-20261228-073500SQLite.db`],
      [`${DIR}/dunmerelSQLite.db-wal`, `${DIR}/dunmerel-unreadable-20261228-073500SQLite.db-wal`],
    ]);
  });

  it('refuses a target that exists', async () => {
    const { layer, renames } = fakeFiles([`${DIR}/dunmerelSQLite.db`, `${DIR}/otherSQLite.db`]);
    const factory = new CapacitorDatabaseFactory({} as never, layer);
    await expect(factory.rename('dunmerel.db', 'other.db')).rejects.toThrow(/exists/);
    expect(renames).toEqual([]);
  });
});

describe('a database whose key is gone', () => {
  const tempDir = tempDirsPerTest();

  it('is set aside under a name of its own, the next open starts a new one, and the old one still opens with its key', async () => {
    const dir = tempDir();
    const factory = new NodeDatabaseFactory(dir);
    // The folder is shared and the secure store is not: a new, empty store is how these tests lose
    // a key.
    const deps = (secureStore: MemorySecureStore) => ({
      databases: factory,
      secureStore,
      deviceLanguageCode: () => 'en',
    });
    const first = new MemorySecureStore();
    const before = new AppDatabase(deps(first));
    await (
      await before.database
    ).execute("INSERT INTO tag_defs (key, label, color, position) VALUES ('mine', 'Mine', 0, 9)");
    await (await before.database).close();
    const passphrase = (await first.get(DB_KEY_ENTRY))!;

    // The secure store lost its entries; the file stays.
    const lost = new AppDatabase(deps(new MemorySecureStore()));
    // A file with no key for it is an error of its own; the opener must not make up a new key and
    // carry on.
    await expect(lost.database).rejects.toBeInstanceOf(DatabaseLockedOutError);
    const at = new Date('2026-12-28T07:35:00.123Z');
    // The name takes the time to the second: 07:35:00.123 becomes 073500.
    const aside = await lost.setAsideUnreadable(at);
    expect(aside).toBe(path.join(dir, 'dunmerel-unreadable-20261228-073500.db'));

    // The same object is asked again, so the earlier rejection must not stick once the file is out
    // of the way.
    const fresh = await lost.database;
    const tags = await fresh.query('SELECT key FROM tag_defs ORDER BY key');
    // The four built-in tags without 'mine' show that this is a new file.
    expect(tags.map((t) => t.key)).toEqual(['client', 'family', 'supplier', 'vip']);
    await fresh.close();

    const old = await factory.open(aside!, passphrase);
    expect(await old.query("SELECT label FROM tag_defs WHERE key = 'mine'")).toEqual([{ label: 'Mine' }]);
    await old.close();

    // A second one in the same second keeps a name of its own.
    const again = new AppDatabase(deps(new MemorySecureStore()));
    await expect(again.database).rejects.toBeInstanceOf(DatabaseLockedOutError);
    expect(await again.setAsideUnreadable(at)).toBe(
      path.join(dir, 'dunmerel-unreadable-20261228-073500-2.db'),
    );
  });

  it('keeps a raw key that could still open the file under the file’s own name, out of the new one’s way', async () => {
    const dir = tempDir();
    const factory = new NodeDatabaseFactory(dir);
    // A file has to exist, or nothing would be set aside. The raw key stored below does not have
    // to fit it; only where the entry goes is tested.
    await (await factory.open(path.join(dir, 'dunmerel.db'), KEY)).close();
    const store = new MemorySecureStore();
    await store.set(DB_RAW_KEY_ENTRY, "x'00'");
    const db = new AppDatabase({ databases: factory, secureStore: store, deviceLanguageCode: () => 'en' });
    await db.setAsideUnreadable(new Date('2026-12-28T07:35:00Z'));
    expect(await store.get(DB_RAW_KEY_ENTRY)).toBeNull();
    // The entry is named after the bare file, without its folder.
    expect(await store.get(`${DB_RAW_KEY_ENTRY}:dunmerel-unreadable-20261228-073500.db`)).toBe("x'00'");
  });

  it('with no file, sets nothing aside', async () => {
    const db = new AppDatabase({
      databases: new NodeDatabaseFactory(tempDir()),
      secureStore: new MemorySecureStore(),
      deviceLanguageCode: () => 'en',
    });
    expect(await db.setAsideUnreadable()).toBeNull();
  });
});
