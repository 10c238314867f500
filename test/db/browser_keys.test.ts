// The browser build's keys, with its real WebAssembly SQLCipher on a file system in memory,
// against the Node SQLCipher reader: the raw key skips the derivation and changes nothing in
// the file, which opens with the passphrase either way.
import { describe, expect, it } from 'vitest';
import { promises as fs } from 'node:fs';
import * as path from 'node:path';
import { BrowserDatabaseFactory, type BrowserSqliteEnv } from '../../src/db/browser_driver';
import { AppDatabase, DB_KEY_ENTRY, DB_RAW_KEY_ENTRY, newPassphrase } from '../../src/db/database';
import { NodeDatabaseFactory, openNodeDatabase } from '../../src/db/node_driver';
import { startNewFileKey, type NewFileKey } from '../../src/db/db_keys';
import { deriveRawKey } from '../../src/db/raw_key';
import { keyLiteral } from '../../src/db/sql_guards';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { memorySqliteEnv } from '../helpers/browser_sqlite';

const DB_PATH = '/databases/dunmerel.db';

/**
 * The view stops at `size`, so buffer bytes past the file's end are left out. `slice` copies, so
 * later writes to the file cannot change the result.
 */
function fileBytes(env: BrowserSqliteEnv): Uint8Array {
  const file = env.vfs.mapNameToFile.get(DB_PATH) as { size: number; data: ArrayBuffer };
  return new Uint8Array(file.data, 0, file.size).slice();
}

function putFile(env: BrowserSqliteEnv, bytes: Uint8Array): void {
  // `slice` gives the bytes a buffer of their own. The `buffer` of a view into a larger one would
  // bring the surrounding bytes along.
  const data = bytes.slice().buffer;
  env.vfs.mapNameToFile.set(DB_PATH, { pathname: DB_PATH, flags: 0, size: bytes.length, data });
}

/** WebCrypto that counts its key derivations. */
function countingSubtle(): { subtle: SubtleCrypto; derivations: () => number } {
  let n = 0;
  const real = globalThis.crypto.subtle;
  // WebCrypto methods throw when called without their `SubtleCrypto` object, hence the `bind` here
  // and the call through `real` below. The count rises before the call, so a derivation that fails
  // counts as well.
  const subtle = {
    importKey: real.importKey.bind(real),
    deriveBits: (...args: Parameters<SubtleCrypto['deriveBits']>) => {
      n++;
      return real.deriveBits(...args);
    },
  } as unknown as SubtleCrypto;
  return { subtle, derivations: () => n };
}

/**
 * `subtle` has three cases: a counting object, null for a page without WebCrypto, and undefined,
 * which leaves the choice to `AppDatabase`. Calling this again with the same `env` and store acts
 * as the next start of the app.
 */
function browserDb(
  env: BrowserSqliteEnv,
  secureStore: MemorySecureStore,
  subtle?: SubtleCrypto | null,
  early?: Promise<NewFileKey | null>,
) {
  return new AppDatabase({
    databases: new BrowserDatabaseFactory(async () => env),
    secureStore,
    deviceLanguageCode: () => 'en',
    subtle,
    earlyNewFileKey: () => early ?? null,
  });
}

/**
 * This uses the real WebCrypto directly, so a derivation begun with the page never shows in the
 * count of a `countingSubtle`.
 */
const pageDerive = (passphrase: string, salt: Uint8Array) =>
  deriveRawKey(passphrase, salt, globalThis.crypto.subtle);

/** The file's bytes, opened by the Node SQLCipher reader with `passphrase`. */
async function namesInNode(dir: string, bytes: Uint8Array, passphrase: string): Promise<string[]> {
  const file = path.join(dir, `node_${Math.random().toString(36).slice(2)}.db`);
  await fs.writeFile(file, bytes);
  const node = await openNodeDatabase(file, passphrase);
  try {
    // The `await` keeps the database open until the rows are read. Returning the bare promise
    // would run `finally`, and so the close, while the query was still pending.
    return await names(node);
  } finally {
    await node.close();
  }
}

const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');

async function addContact(db: AppDatabase, name: string): Promise<void> {
  const h = await db.database;
  // The id is made from the name, so one database takes each name once.
  await h.execute("INSERT INTO contacts (id, name, number, number_normalized) VALUES (?, ?, '061', '61')", [
    'c' + name,
    name,
  ]);
}

async function names(h: { query(sql: string): Promise<Record<string, unknown>[]> }): Promise<string[]> {
  return (await h.query('SELECT name FROM contacts ORDER BY name')).map((r) => String(r.name));
}

describe('the browser database key', () => {
  const tempDir = tempDirsPerTest();

  it('a new file gets a derived raw key with a fresh salt; the Node reader opens it with the passphrase', async () => {
    const env = await memorySqliteEnv();
    const store = new MemorySecureStore();
    const { subtle, derivations } = countingSubtle();
    const db = browserDb(env, store, subtle);
    await addContact(db, 'Alice');
    // `db.database` gives the handle that `addContact` opened. It is closed before the file's
    // bytes are taken.
    await (await db.database).close();
    expect(derivations()).toBe(1);
    const raw = store.map.get(DB_RAW_KEY_ENTRY)!;
    // 96 hex digits are a 32-byte key (64 digits) followed by a 16-byte salt (32 digits). After
    // the two characters `x'` the key takes positions 2 to 65 and the salt 66 to 97, hence
    // `slice(66, 98)` here and in the tests below.
    expect(raw).toMatch(/^x'[0-9a-f]{96}'$/);
    const bytes = fileBytes(env);
    // SQLCipher 4's layout: the salt is the file's first 16 bytes.
    expect(raw.slice(66, 98)).toBe(hex(bytes.subarray(0, 16)));

    const file = path.join(tempDir(), 'from_browser.db');
    await fs.writeFile(file, bytes);
    const node = await openNodeDatabase(file, store.map.get(DB_KEY_ENTRY)!);
    expect(await names(node)).toEqual(['Alice']);
    // SQLCipher returns one row for each problem it finds, so no rows means that each page passed
    // its check.
    expect((await node.query('PRAGMA cipher_integrity_check')).length).toBe(0);
    await node.close();
  });

  it('a later open uses the raw key and derives nothing; a raw key that fails gives way to the passphrase and is written again', async () => {
    const env = await memorySqliteEnv();
    const store = new MemorySecureStore();
    const first = browserDb(env, store);
    await addContact(first, 'Bob');
    await (await first.database).close();
    const raw = store.map.get(DB_RAW_KEY_ENTRY)!;
    const passphrase = store.map.get(DB_KEY_ENTRY)!;

    // Only the raw key can open it while the passphrase entry says something else.
    store.map.set(DB_KEY_ENTRY, newPassphrase());
    const counted = countingSubtle();
    const second = browserDb(env, store, counted.subtle);
    expect(await names(await second.database)).toEqual(['Bob']);
    await (await second.database).close();
    expect(counted.derivations()).toBe(0);
    // The stored raw key opened the file, so there was nothing to write back.
    expect(second._rawKeyWrite).toBe(null);

    store.map.set(DB_KEY_ENTRY, passphrase);
    // The 64 digits of `ab` replace the key while the file's own salt stays. The entry is
    // therefore well formed and fails only because the key is wrong.
    store.map.set(DB_RAW_KEY_ENTRY, `x'${'ab'.repeat(32)}${raw.slice(66, 98)}'`);
    const third = browserDb(env, store);
    expect(await names(await third.database)).toEqual(['Bob']);
    // The raw key's write is a promise apart from the opening, so it is awaited before the store
    // is looked at.
    await third._rawKeyWrite;
    await (await third.database).close();
    // The same passphrase and salt derive the same key, so the repaired entry equals the first one
    // exactly.
    expect(store.map.get(DB_RAW_KEY_ENTRY)).toBe(raw);
  });

  it('a file made by the Node reader opens in the browser build with the passphrase, which then keeps its raw key', async () => {
    const dir = tempDir();
    const store = new MemorySecureStore();
    const nodeDb = new AppDatabase({
      databases: new NodeDatabaseFactory(dir),
      secureStore: store,
      deviceLanguageCode: () => 'en',
    });
    await addContact(nodeDb, 'Chloé');
    await (await nodeDb.database).close();
    const bytes = new Uint8Array(await fs.readFile(path.join(dir, 'dunmerel.db')));

    const env = await memorySqliteEnv();
    // The file goes in under the path the browser build opens, and the store already holds the
    // passphrase the Node side made. No raw key is stored for it yet.
    putFile(env, bytes);
    const db = browserDb(env, store);
    expect(await names(await db.database)).toEqual(['Chloé']);
    await db._rawKeyWrite;
    await (await db.database).close();
    const raw = store.map.get(DB_RAW_KEY_ENTRY)!;
    // For an existing file the salt comes from its first 16 bytes. A fresh salt would give a key
    // that does not open it.
    expect(raw.slice(66, 98)).toBe(hex(bytes.subarray(0, 16)));

    const counted = countingSubtle();
    const again = browserDb(env, store, counted.subtle);
    expect(await names(await again.database)).toEqual(['Chloé']);
    await (await again.database).close();
    expect(counted.derivations()).toBe(0);
  });

  it('a first start takes the key begun with the page and derives none of its own', async () => {
    const env = await memorySqliteEnv();
    const store = new MemorySecureStore();
    const early = startNewFileKey(store, pageDerive, true);
    const made = (await early)!;
    const { subtle, derivations } = countingSubtle();
    const db = browserDb(env, store, subtle, early);
    await addContact(db, 'Eve');
    await (await db.database).close();
    // Zero, because the one derivation ran through `pageDerive`, which is not counted. The file
    // must then be keyed with exactly the passphrase and raw key made early.
    expect(derivations()).toBe(0);
    expect(store.map.get(DB_KEY_ENTRY)).toBe(made.passphrase);
    expect(store.map.get(DB_RAW_KEY_ENTRY)).toBe(await made.rawKey);
    expect(await namesInNode(tempDir(), fileBytes(env), made.passphrase)).toEqual(['Eve']);
  });

  it('leaves the key begun with the page when a passphrase was stored since, and opens with that one', async () => {
    const env = await memorySqliteEnv();
    const store = new MemorySecureStore();
    const early = startNewFileKey(store, pageDerive, true);
    // Waiting here lets the early key be made while the store is still empty. The passphrase
    // stored next then makes that key out of date before the database opens.
    await early;
    const other = newPassphrase();
    store.map.set(DB_KEY_ENTRY, other);
    const { subtle, derivations } = countingSubtle();
    const db = browserDb(env, store, subtle, early);
    await addContact(db, 'Fay');
    await (await db.database).close();
    // The early raw key belongs to another passphrase, so the opener derives once for the stored
    // one.
    expect(derivations()).toBe(1);
    expect(store.map.get(DB_KEY_ENTRY)).toBe(other);
    expect(await namesInNode(tempDir(), fileBytes(env), other)).toEqual(['Fay']);
  });

  it('a key begun with the page whose derivation failed leaves the file to the passphrase', async () => {
    const env = await memorySqliteEnv();
    const store = new MemorySecureStore();
    const passphrase = newPassphrase();
    // A hand-made early result: the passphrase is there, but its raw key resolves to null. The
    // passphrase must still be stored and used, and no raw key entry may appear.
    const db = browserDb(
      env,
      store,
      undefined,
      Promise.resolve({ passphrase, rawKey: Promise.resolve(null) }),
    );
    await addContact(db, 'Gus');
    await (await db.database).close();
    expect(store.map.get(DB_KEY_ENTRY)).toBe(passphrase);
    expect(store.map.has(DB_RAW_KEY_ENTRY)).toBe(false);
    expect(await namesInNode(tempDir(), fileBytes(env), passphrase)).toEqual(['Gus']);
  });

  it('without WebCrypto the passphrase opens the file and no raw key is kept', async () => {
    const env = await memorySqliteEnv();
    const store = new MemorySecureStore();
    // Null, not undefined: leaving the argument out still yields a raw key, as the tests above
    // show.
    const db = browserDb(env, store, null);
    await addContact(db, 'Dan');
    await (await db.database).close();
    expect(store.map.has(DB_RAW_KEY_ENTRY)).toBe(false);
    const file = path.join(tempDir(), 'plain_key.db');
    await fs.writeFile(file, fileBytes(env));
    const node = await openNodeDatabase(file, store.map.get(DB_KEY_ENTRY)!);
    expect(await names(node)).toEqual(['Dan']);
    await node.close();
  });

  it('a file shorter than its salt (made, then left empty by a crash) counts as new', async () => {
    const env = await memorySqliteEnv();
    // The file exists but has no 16 bytes to read a salt from. With a passphrase already stored,
    // the opener must still create the schema, here up to version 32, and keep a raw key that
    // matches the new file's salt.
    putFile(env, new Uint8Array(0));
    const store = new MemorySecureStore();
    store.map.set(DB_KEY_ENTRY, newPassphrase());
    const db = browserDb(env, store);
    expect((await (await db.database).query('PRAGMA user_version'))[0].user_version).toBe(32);
    await (await db.database).close();
    const raw = store.map.get(DB_RAW_KEY_ENTRY)!;
    expect(raw.slice(66, 98)).toBe(hex(fileBytes(env).subarray(0, 16)));
  });
});

describe('where the database works', () => {
  const tempDir = tempDirsPerTest();

  it("the browser build's database says it works in the page's thread, the Node one does not", async () => {
    const browser = await browserDb(await memorySqliteEnv(), new MemorySecureStore()).database;
    const node = await openNodeDatabase(path.join(tempDir(), 'node.db'), newPassphrase());
    try {
      // The Node handle may leave `inPageThread` undefined, which counts as false.
      expect([browser.inPageThread, node.inPageThread ?? false]).toEqual([true, false]);
    } finally {
      await Promise.all([browser.close(), node.close()]);
    }
  });
});

describe('keyLiteral', () => {
  // 16 digits repeated 6 times make the 96 that a key with its salt needs.
  const raw = `x'${'0123456789abcdef'.repeat(6)}'`;
  it.each([
    ['a passphrase', 'dGVzdGtleQ==', "'dGVzdGtleQ=='"],
    ['a raw key with its salt', raw, `"${raw}"`],
  ])('takes %s', (_, key, literal) => {
    // A passphrase goes in single quotes. A raw key holds single quotes itself, so it is wrapped
    // in double ones.
    expect(keyLiteral(key)).toBe(literal);
  });
  // The literal becomes part of SQL text, so a stray quote would end it early. The first row has
  // 64 digits instead of 96; the second and third have the right count but fail on a letter and on
  // the ending.
  it.each([
    ['a raw key without its salt', `x'${'ab'.repeat(32)}'`],
    ['a raw key with a letter that is no hex digit', `x'${'g'.repeat(96)}'`],
    ['a raw key without its closing quote', `x'${'ab'.repeat(48)}`],
    ['a quote in a passphrase', "abc' OR 1"],
    ['a raw key followed by more SQL', `${raw}; DROP TABLE contacts`],
  ])('refuses %s', (_, key) => {
    expect(() => keyLiteral(key)).toThrow();
  });
});
