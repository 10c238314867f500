/*
 * Opens real database files in temporary folders through `AppDatabase` and checks what each start
 * does to the file, the stored passphrase and the schema. Most tests prepare a state on disk and
 * in the secure store, then read `db.database`, which does the opening. A second `setup` with the
 * same folder and store plays the next start of the app. Where a start must fail, the file's bytes
 * are compared before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import { AppDatabase, DB_KEY_ENTRY, DatabaseLockedOutError } from '../../src/db/database';
import { NodeDatabaseFactory, openNodeDatabase } from '../../src/db/node_driver';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { _onCreate } from '../../src/db/schema_create';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { legacyRows, legacySchema } from './legacy_fixtures';

const env = { deviceLanguageCode: 'en', newUuid: () => crypto.randomUUID(), nowMs: () => Date.now() };

/**
 * Nothing is opened here, so a test can still put files in the folder or change the store before
 * it first reads `db.database`. A restart needs the same store passed in, since the default is a
 * new, empty one.
 */
function setup(dir: string, secureStore = new MemorySecureStore(), languageCode = 'en') {
  const factory = new NodeDatabaseFactory(dir);
  const db = new AppDatabase({ databases: factory, secureStore, deviceLanguageCode: () => languageCode });
  return { factory, db, secureStore, file: path.join(dir, 'dunmerel.db') };
}

/**
 * A plain SQLite file begins with the 15 characters `SQLite format 3`, while an encrypted one
 * begins with its salt. Latin-1 maps each byte to one character, so arbitrary bytes can be
 * compared as text.
 */
async function header(file: string): Promise<string> {
  const buf = await fs.readFile(file);
  return buf.subarray(0, 15).toString('latin1');
}

/** A plain (unencrypted) database made with the current schema, at the given version. */
async function makePlainDb(file: string, version: number) {
  const plain = await openNodeDatabase(file, null);
  await plain.transaction((tx) => _onCreate(tx, 32, env));
  await plain.execute(
    "INSERT INTO contacts (id, name, number, number_normalized) VALUES ('c1', 'Plain Contact', '0612345678', '612345678')",
  );
  await plain.execute(`PRAGMA user_version = ${version}`);
  await plain.close();
}

describe('AppDatabase', () => {
  const tempDir = tempDirsPerTest();

  it('first start stores a 44-character passphrase and creates an encrypted database at version 32', async () => {
    const { db, secureStore, file } = setup(tempDir(), new MemorySecureStore(), 'de');
    const handle = await db.database;
    const key = secureStore.map.get(DB_KEY_ENTRY)!;
    // 43 characters and one `=` are the base64url form of 32 bytes: 256 bits at 6 per character
    // need 43 characters, and padding fills up to 44.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect((await handle.query('PRAGMA user_version'))[0].user_version).toBe(32);
    const tags = await handle.query('SELECT label FROM tag_defs ORDER BY position');
    expect(tags.map((t) => t.label)).toEqual(['Kunde', 'VIP', 'Familie', 'Lieferant']);
    // SQLite keeps this setting per connection and does not store it in the file, so the opener
    // has to turn it on at each start.
    expect((await handle.query('PRAGMA foreign_keys'))[0].foreign_keys).toBe(1);
    expect(await header(file)).not.toBe('SQLite format 3');
    await handle.close();
  });

  it('second start reuses the passphrase and changes nothing', async () => {
    const dir = tempDir();
    const store = new MemorySecureStore();
    const first = setup(dir, store);
    const h1 = await first.db.database;
    // The stored SQL text is compared as well as the names, so even a rebuilt but equivalent table
    // would show as a change.
    const schema1 = await h1.query('SELECT type, name, sql FROM sqlite_master ORDER BY name');
    await h1.close();
    const key = store.map.get(DB_KEY_ENTRY);
    const second = setup(dir, store);
    const h2 = await second.db.database;
    expect(store.map.get(DB_KEY_ENTRY)).toBe(key);
    expect(await h2.query('SELECT type, name, sql FROM sqlite_master ORDER BY name')).toEqual(schema1);
    expect((await h2.query('SELECT count(*) AS n FROM tag_defs'))[0].n).toBe(4);
    await h2.close();
  });

  it('a wrong passphrase fails and leaves the file as it was', async () => {
    const dir = tempDir();
    const store = new MemorySecureStore();
    const { db, file } = setup(dir, store);
    await (await db.database).close();
    const before = await fs.readFile(file);
    // SQLCipher cannot tell a wrong key from a damaged file. Both surface as "not a database" at
    // the first read, which is the message expected below.
    store.map.set(DB_KEY_ENTRY, 'c29tZW9uZS1lbHNlcy1rZXk');
    const again = setup(dir, store);
    await expect(again.db.database).rejects.toThrow(/not a database/);
    expect((await fs.readFile(file)).equals(before)).toBe(true);
  });

  it.each([
    ['empty', (s: MemorySecureStore) => s.map.set(DB_KEY_ENTRY, '')],
    ['absent', (s: MemorySecureStore) => s.map.delete(DB_KEY_ENTRY)],
  ])('refuses to replace an %s passphrase while an encrypted database exists', async (_, lose) => {
    const dir = tempDir();
    const store = new MemorySecureStore();
    const { db, file } = setup(dir, store);
    await (await db.database).close();
    const before = await fs.readFile(file);
    lose(store);
    const again = setup(dir, store);
    await expect(again.db.database).rejects.toBeInstanceOf(DatabaseLockedOutError);
    // The entry must be just as the test left it, empty or absent. A new passphrase stored here
    // would not open the existing file and would hide that the old one was lost.
    expect(store.map.get(DB_KEY_ENTRY) ?? null).toBe(_ === 'empty' ? '' : null);
    expect((await fs.readFile(file)).equals(before)).toBe(true);
  });

  it('converts a plain database in place, keeping its data, and deletes a leftover .enc first', async () => {
    const dir = tempDir();
    const { db, file } = setup(dir);
    await makePlainDb(file, 32);
    // This text is no database, so the conversion could not build on it. It has to go before the
    // encrypted copy is written to the same path.
    await fs.writeFile(file + '.enc', 'left over from an earlier attempt');
    const handle = await db.database;
    expect(await header(file)).not.toBe('SQLite format 3');
    expect((await handle.query('SELECT name FROM contacts'))[0].name).toBe('Plain Contact');
    await expect(fs.access(file + '.enc')).rejects.toThrow();
    await handle.close();
  });

  it('a leftover .enc beside an encrypted database is left alone', async () => {
    const dir = tempDir();
    const { db, file } = setup(dir);
    await (await db.database).close();
    await fs.writeFile(file + '.enc', 'x');
    // The second start takes the first one's store out of the private `deps`. With a new store
    // there would be an encrypted file without a passphrase, and the open would be refused.
    const again = setup(
      dir,
      (db as unknown as { deps: { secureStore: MemorySecureStore } }).deps.secureStore,
    );
    await (await again.db.database).close();
    expect(await fs.readFile(file + '.enc', 'utf8')).toBe('x');
  });

  it('an interrupted conversion (only the .enc file left) moves the copy into place', async () => {
    const dir = tempDir();
    const store = new MemorySecureStore();
    const { db, file } = setup(dir, store);
    const h = await db.database;
    await h.execute("INSERT INTO contacts (id, name, number) VALUES ('c9', 'Kept', '')");
    await h.close();
    // The rename leaves the state between two steps of a conversion: the plain file is gone and
    // the finished copy, encrypted with the stored passphrase, still has its `.enc` name.
    await fs.rename(file, file + '.enc');
    const again = setup(dir, store);
    const h2 = await again.db.database;
    expect((await h2.query("SELECT name FROM contacts WHERE id = 'c9'"))[0].name).toBe('Kept');
    await h2.close();
  });

  it('overlapping first calls share one opening', async () => {
    const { db, factory } = setup(tempDir());
    const open = vi.spyOn(factory, 'open');
    // Both reads happen before either opening can finish, so the second must join the pending
    // promise. Two openings would leave two handles on one file.
    const [a, b] = await Promise.all([db.database, db.database]);
    expect(a).toBe(b);
    expect(open).toHaveBeenCalledTimes(1);
    await a.close();
  });

  it('a failed open is tried again in full on the next call', async () => {
    const store = new MemorySecureStore();
    store.failWith = new Error('keystore locked');
    const { db } = setup(tempDir(), store);
    // The rejected promise must not be kept: the same `db` object has to start over once the store
    // answers again.
    await expect(db.database).rejects.toThrow('keystore locked');
    store.failWith = null;
    const h = await db.database;
    expect((await h.query('PRAGMA user_version'))[0].user_version).toBe(32);
    await h.close();
  });

  it('after deleteDatabaseFile the next open gives a new empty database with the built-in tags', async () => {
    const { db } = setup(tempDir());
    const h = await db.database;
    await h.execute("INSERT INTO contacts (id, name, number) VALUES ('c1', 'Gone', '')");
    // The handle `h` is still open here and is not used again. The next read of `db.database` must
    // give a new handle, not the remembered one.
    await db.deleteDatabaseFile();
    const h2 = await db.database;
    expect((await h2.query('SELECT count(*) AS n FROM contacts'))[0].n).toBe(0);
    expect((await h2.query('SELECT count(*) AS n FROM tag_defs'))[0].n).toBe(4);
    await h2.close();
  });

  it('never logs the passphrase', async () => {
    // The spies are set before `setup`, so they cover the whole first start, in which the
    // passphrase is made. They watch `log` and `error` only.
    const spy = vi.spyOn(console, 'log');
    const err = vi.spyOn(console, 'error');
    const { db, secureStore } = setup(tempDir());
    await (await db.database).close();
    const key = secureStore.map.get(DB_KEY_ENTRY)!;
    // Joining a call's arguments also finds a passphrase passed as a separate argument.
    for (const call of [...spy.mock.calls, ...err.mock.calls])
      expect(String(call.join(' '))).not.toContain(key);
    spy.mockRestore();
    err.mockRestore();
  });
});

describe('AppDatabase with a plain database of an older version', () => {
  const tempDir = tempDirsPerTest();

  it('converts a plain version 20 file, keeps version 20 in the copy, then upgrades it to 32', async () => {
    const dir = tempDir();
    const { db, file, factory } = setup(dir);
    await factory.databasesPath();
    const plain = await openNodeDatabase(file, null);
    // The old schema, its rows and the version number are written in one transaction, so the file
    // never holds version 20 tables under another number.
    await plain.transaction(async (tx) => {
      await legacySchema(tx, 20);
      await legacyRows(tx, 20);
      await tx.execute('PRAGMA user_version = 20');
    });
    const before = await plain.query('SELECT id, name FROM contacts ORDER BY id');
    await plain.close();
    const enc = vi.spyOn(factory, 'encryptPlainCopy');
    const handle = await db.database;
    // The fourth argument handed to `encryptPlainCopy` is the version for the copy. A new SQLite
    // file has `user_version` 0, so a copy that lost the 20 would look like a file without a
    // schema instead of one to upgrade.
    const copiedVersion = enc.mock.calls[0][3];
    expect(copiedVersion).toBe(20);
    expect(await header(file)).not.toBe('SQLite format 3');
    expect((await handle.query('PRAGMA user_version'))[0].user_version).toBe(32);
    // Only `id` and `name` are compared, because the upgrade adds columns to the same rows.
    expect(await handle.query('SELECT id, name FROM contacts ORDER BY id')).toEqual(before);
    const cols = (await handle.query('PRAGMA table_info(contacts)')).map((r) => r.name);
    expect(cols).toEqual(expect.arrayContaining(['pipeline', 'archived', 'deal_value', 'pipeline_since']));
    await handle.close();
  });
});
