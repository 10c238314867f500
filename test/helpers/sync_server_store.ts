// The test sync server's state in SQLite: accounts, devices, bearer tokens, change feeds, push
// registrations, escrow deposits and the blob index in tables; the blobs' bytes in files of a
// data folder (`blobs/<accountId>/<SHA-256 of the name>`), or in memory for the test suites'
// `:memory:` one. A folder that the older JSON store wrote (`state.json`) is read in once and
// kept aside; blob files still under their older names (the name in base64url) are renamed.
import { chmodSync, existsSync, mkdirSync, readdirSync, renameSync, statSync } from 'node:fs';
import * as path from 'node:path';
import type { Database, Transaction } from '../../src/db/driver';
import { openNodeDatabase } from '../../src/db/node_driver';
import type { EscrowDeposit, ServerDevice } from './sync_server_accounts';
import { FolderBlobs, MemoryBlobs, nameOfOldBlobFile, type BlobBytes } from './sync_server_blobs';
import { readOldState } from './sync_server_old_state';

export interface StoredChange {
  seq: number;
  deviceId: string;
  record: Record<string, unknown>;
}

export interface PushRegistration {
  deviceId: string;
  token: string;
  platform: string;
}

/** What the server holds in memory of one account: the small rows, read once and kept in step. */
export interface HeldAccount {
  id: string;
  email: string;
  devices: ServerDevice[];
  escrow: EscrowDeposit | null;
  registrations: PushRegistration[];
  /** Names of the account's blobs (the index; the bytes stay on disk). */
  blobNames: Set<string>;
}

/** The small rows of every account, with the bearer table. */
export interface HeldState {
  accounts: HeldAccount[];
  /** Bearer (shared secret or device token) to account id and, for device tokens, the device. */
  bearers: { token: string; accountId: string; deviceId: string | null }[];
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  escrow TEXT,
  last_seq INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS devices (
  account_id TEXT NOT NULL,
  pos INTEGER NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (account_id, pos)
);
CREATE TABLE IF NOT EXISTS bearers (
  token TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  device_id TEXT
);
CREATE TABLE IF NOT EXISTS feed (
  account_id TEXT NOT NULL,
  seq INTEGER NOT NULL,
  device_id TEXT NOT NULL,
  record TEXT NOT NULL,
  PRIMARY KEY (account_id, seq)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS registrations (
  account_id TEXT NOT NULL,
  device_id TEXT NOT NULL,
  token TEXT NOT NULL,
  platform TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS blobs (
  account_id TEXT NOT NULL,
  name TEXT NOT NULL,
  size INTEGER NOT NULL,
  PRIMARY KEY (account_id, name)
);
CREATE TABLE IF NOT EXISTS imported (file TEXT PRIMARY KEY);
`;

export const DATABASE_FILE = 'sync-server.sqlite';
const OLD_STATE = 'state.json';
/** Where an imported `state.json` is kept. */
export const OLD_STATE_KEPT = 'state.json.imported';

/** Rows inserted by one statement: well under SQLite's bound-parameter limit. */
const INSERT_CHUNK = 100;

/** The work of one request: its statements and its blob files. */
export class StoreWork {
  constructor(
    readonly tx: Transaction,
    private readonly _blobs: BlobBytes,
  ) {}

  async saveAccount(a: HeldAccount): Promise<void> {
    await this.tx.execute(
      `INSERT INTO accounts (id, email, escrow) VALUES (?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET email = excluded.email, escrow = excluded.escrow`,
      [a.id, a.email, a.escrow === null ? null : JSON.stringify(a.escrow)],
    );
    await this.tx.execute('DELETE FROM devices WHERE account_id = ?', [a.id]);
    for (let i = 0; i < a.devices.length; i++)
      await this.tx.execute('INSERT INTO devices (account_id, pos, body) VALUES (?, ?, ?)', [
        a.id,
        i,
        JSON.stringify(a.devices[i]),
      ]);
  }

  async bind(token: string, accountId: string, deviceId: string | null): Promise<void> {
    await this.tx.execute('INSERT OR REPLACE INTO bearers (token, account_id, device_id) VALUES (?, ?, ?)', [
      token,
      accountId,
      deviceId,
    ]);
  }

  async unbind(token: string): Promise<void> {
    await this.tx.execute('DELETE FROM bearers WHERE token = ?', [token]);
  }

  async register(accountId: string, r: PushRegistration): Promise<void> {
    await this.tx.execute(
      'INSERT INTO registrations (account_id, device_id, token, platform) VALUES (?, ?, ?, ?)',
      [accountId, r.deviceId, r.token, r.platform],
    );
  }

  /** The number of the account's last change; 0 before the first. */
  async lastNumber(accountId: string): Promise<number> {
    const [{ last }] = (await this.tx.query('SELECT last_seq AS last FROM accounts WHERE id = ?', [
      accountId,
    ])) as { last: number }[];
    return last;
  }

  /**
   * Adds changes to the account's feed under the next numbers of its counter, which only goes
   * up; the records are JSON texts.
   */
  async append(accountId: string, deviceId: string, records: readonly string[]): Promise<number> {
    const last = await this.lastNumber(accountId);
    if (records.length === 0) return last;
    await this.tx.execute('UPDATE accounts SET last_seq = ? WHERE id = ?', [
      last + records.length,
      accountId,
    ]);
    for (let from = 0; from < records.length; from += INSERT_CHUNK) {
      const chunk = records.slice(from, from + INSERT_CHUNK);
      await this.tx.execute(
        `INSERT INTO feed (account_id, seq, device_id, record) VALUES ${chunk.map(() => '(?, ?, ?, ?)').join(', ')}`,
        chunk.flatMap((r, i) => [accountId, last + from + i + 1, deviceId, r]),
      );
    }
    return last + records.length;
  }

  /** The account's feed as an older copy held it: the changes up to `keep` only, its counter there. */
  async putFeedBack(accountId: string, keep: number): Promise<void> {
    await this.tx.execute('DELETE FROM feed WHERE account_id = ? AND seq > ?', [accountId, keep]);
    await this.tx.execute('UPDATE accounts SET last_seq = MIN(last_seq, ?) WHERE id = ?', [keep, accountId]);
  }

  /**
   * The other devices' changes after `since`, at most `limit`, and the account's last number:
   * reads only the rows after `since`.
   */
  async after(
    accountId: string,
    deviceId: string,
    since: number,
    limit: number,
  ): Promise<{ changes: { seq: number; record: string }[]; last: number }> {
    const changes = (await this.tx.query(
      `SELECT seq, record FROM feed WHERE account_id = ? AND seq > ? AND device_id <> ?
       ORDER BY seq LIMIT ?`,
      [accountId, since, deviceId, limit],
    )) as { seq: number; record: string }[];
    const [{ last }] = (await this.tx.query('SELECT last_seq AS last FROM accounts WHERE id = ?', [
      accountId,
    ])) as { last: number }[];
    return { changes, last };
  }

  async putBlob(accountId: string, name: string, bytes: Buffer): Promise<void> {
    this._blobs.put(accountId, name, bytes);
    await this.tx.execute('INSERT OR REPLACE INTO blobs (account_id, name, size) VALUES (?, ?, ?)', [
      accountId,
      name,
      bytes.length,
    ]);
  }

  /**
   * The file goes first: on a full disk, removing it frees the room the row's delete needs, so
   * the owner can always make space. A stop between the two leaves a row without its file,
   * which reads as a missing blob; the next DELETE removes the row.
   */
  async deleteBlob(accountId: string, name: string): Promise<void> {
    this._blobs.remove(accountId, name);
    await this.tx.execute('DELETE FROM blobs WHERE account_id = ? AND name = ?', [accountId, name]);
  }

  blob(accountId: string, name: string): Buffer | null {
    return this._blobs.get(accountId, name);
  }
}

export class ServerStore {
  private constructor(
    readonly db: Database,
    private readonly _blobs: BlobBytes,
    /** The data folder; null in memory. */
    readonly dir: string | null,
  ) {}

  /**
   * Opens the store in `dir` (made 0700, its files 0600, an older `state.json` read in), or
   * in memory without one.
   */
  static async open(dir: string | null): Promise<ServerStore> {
    if (dir === null) {
      const db = await openNodeDatabase(':memory:', null);
      await db.transaction((tx) => createSchema(tx));
      return new ServerStore(db, new MemoryBlobs(), null);
    }
    mkdirSync(path.join(dir, 'blobs'), { recursive: true, mode: 0o700 });
    const db = await openNodeDatabase(path.join(dir, DATABASE_FILE), null);
    await db.query('PRAGMA journal_mode = WAL');
    await db.execute('PRAGMA synchronous = FULL');
    await db.transaction((tx) => createSchema(tx));
    const blobs = new FolderBlobs(dir);
    const store = new ServerStore(db, blobs, dir);
    await store._importOldState(dir);
    const rows = (await db.query('SELECT account_id, name FROM blobs')) as {
      account_id: string;
      name: string;
    }[];
    blobs.settle(rows.map((r) => ({ accountId: r.account_id, name: r.name })));
    keepPrivate(dir);
    return store;
  }

  /** Runs one request's work in one transaction. */
  run<T>(body: (work: StoreWork) => Promise<T>): Promise<T> {
    return this.db.transaction((tx) => body(new StoreWork(tx, this._blobs)), 'immediate');
  }

  /** Every account's small rows and the bearer table. */
  async load(): Promise<HeldState> {
    return this.db.transaction(async (tx) => {
      const accounts = new Map<string, HeldAccount>();
      for (const r of (await tx.query('SELECT id, email, escrow FROM accounts ORDER BY rowid')) as {
        id: string;
        email: string;
        escrow: string | null;
      }[])
        accounts.set(r.id, {
          id: r.id,
          email: r.email,
          escrow: r.escrow === null ? null : (JSON.parse(r.escrow) as EscrowDeposit),
          devices: [],
          registrations: [],
          blobNames: new Set(),
        });
      for (const r of (await tx.query('SELECT account_id, body FROM devices ORDER BY account_id, pos')) as {
        account_id: string;
        body: string;
      }[])
        accounts.get(r.account_id)?.devices.push(JSON.parse(r.body) as ServerDevice);
      for (const r of (await tx.query(
        'SELECT account_id, device_id, token, platform FROM registrations ORDER BY rowid',
      )) as { account_id: string; device_id: string; token: string; platform: string }[])
        accounts
          .get(r.account_id)
          ?.registrations.push({ deviceId: r.device_id, token: r.token, platform: r.platform });
      for (const r of (await tx.query('SELECT account_id, name FROM blobs')) as {
        account_id: string;
        name: string;
      }[])
        accounts.get(r.account_id)?.blobNames.add(r.name);
      const bearers = (
        (await tx.query('SELECT token, account_id, device_id FROM bearers ORDER BY rowid')) as {
          token: string;
          account_id: string;
          device_id: string | null;
        }[]
      ).map((r) => ({ token: r.token, accountId: r.account_id, deviceId: r.device_id }));
      return { accounts: [...accounts.values()], bearers };
    });
  }

  /** The whole feed of an account, in order (tests). */
  async feed(accountId: string): Promise<StoredChange[]> {
    const rows = (await this.db.query(
      'SELECT seq, device_id, record FROM feed WHERE account_id = ? ORDER BY seq',
      [accountId],
    )) as { seq: number; device_id: string; record: string }[];
    return rows.map((r) => ({
      seq: r.seq,
      deviceId: r.device_id,
      record: JSON.parse(r.record) as Record<string, unknown>,
    }));
  }

  /** Every blob of an account by name (tests). */
  async blobs(accountId: string): Promise<Map<string, Buffer>> {
    const rows = (await this.db.query('SELECT name FROM blobs WHERE account_id = ? ORDER BY name', [
      accountId,
    ])) as { name: string }[];
    const out = new Map<string, Buffer>();
    for (const { name } of rows) {
      const bytes = this._blobs.get(accountId, name);
      if (bytes !== null) out.set(name, bytes);
    }
    return out;
  }

  close(): Promise<void> {
    return this.db.close();
  }

  /**
   * Reads a folder the JSON store wrote into the tables once, keeping each change's number
   * and the blob files where they are, then renames `state.json`; a file with any problem is
   * refused whole before anything is written. The import is noted in the same transaction, so
   * a stop before the rename does not import it twice.
   */
  private async _importOldState(dir: string): Promise<void> {
    const file = path.join(dir, OLD_STATE);
    if (!existsSync(file)) return;
    const old = readOldState(file);
    const blobs = this._blobs as FolderBlobs;
    await this.run(async (work) => {
      const done = await work.tx.query('SELECT 1 FROM imported WHERE file = ?', [OLD_STATE]);
      if (done.length > 0) return;
      for (const a of old.accounts) {
        const held: HeldAccount = {
          id: a.id,
          email: a.email ?? '',
          devices: a.devices ?? [],
          escrow: a.escrow ?? null,
          registrations: [],
          blobNames: new Set(),
        };
        await work.saveAccount(held);
        for (const r of a.registrations ?? []) await work.register(a.id, r);
        const feed = [...(a.feed ?? [])].sort((x, y) => x.seq - y.seq);
        for (let from = 0; from < feed.length; from += INSERT_CHUNK) {
          const chunk = feed.slice(from, from + INSERT_CHUNK);
          await work.tx.execute(
            `INSERT INTO feed (account_id, seq, device_id, record) VALUES ${chunk.map(() => '(?, ?, ?, ?)').join(', ')}`,
            chunk.flatMap((c) => [a.id, c.seq, c.deviceId, JSON.stringify(c.record)]),
          );
        }
        const last = feed.length === 0 ? 0 : feed[feed.length - 1].seq;
        await work.tx.execute('UPDATE accounts SET last_seq = ? WHERE id = ?', [last, a.id]);
        let names: string[] = [];
        try {
          names = readdirSync(blobs.folder(a.id));
        } catch {
          // No blob of this account.
        }
        for (const f of names) {
          if (f.endsWith('.tmp')) continue;
          await work.tx.execute('INSERT OR REPLACE INTO blobs (account_id, name, size) VALUES (?, ?, ?)', [
            a.id,
            nameOfOldBlobFile(f),
            statSync(path.join(blobs.folder(a.id), f)).size,
          ]);
        }
      }
      const devices = new Map(old.tokenDevices);
      for (const [token, accountId] of old.bearers)
        await work.bind(token, accountId, devices.get(token) ?? null);
      await work.tx.execute('INSERT INTO imported (file) VALUES (?)', [OLD_STATE]);
    });
    renameSync(file, path.join(dir, OLD_STATE_KEPT));
  }
}

async function createSchema(tx: Transaction): Promise<void> {
  for (const statement of SCHEMA.split(';').map((s) => s.trim()))
    if (statement !== '') await tx.execute(statement);
}

/** The folder and its folders 0700, its files 0600: it holds every secret in clear. */
function keepPrivate(dir: string): void {
  chmodSync(dir, 0o700);
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const p = path.join(entry.parentPath, entry.name);
    if (entry.isDirectory()) chmodSync(p, 0o700);
    else if (entry.isFile()) chmodSync(p, 0o600);
  }
}
