// The test sync server's state in a folder, so that a restart of `npm run sync-server`
// keeps the accounts, their devices and tokens, the change feeds, the push registrations,
// the escrow deposits and the blobs: one JSON file, and one file per blob.
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import type { ServerDevice, EscrowDeposit } from './sync_server_accounts';

export interface StoredAccount {
  id: string;
  email: string;
  devices: ServerDevice[];
  escrow: EscrowDeposit | null;
  feed: { seq: number; deviceId: string; record: Record<string, unknown> }[];
  registrations: { deviceId: string; token: string; platform: string }[];
}

/** An account as the server holds it. */
export interface HeldAccount extends StoredAccount {
  blobs: Map<string, Buffer>;
}

export interface ServerSnapshot {
  accounts: StoredAccount[];
  /** Bearer (shared secret or device token) to account id. */
  bearers: [string, string][];
  /** Device token to the device it was minted for. */
  tokenDevices: [string, string][];
}

const STATE = 'state.json';

export class ServerStateFolder {
  constructor(readonly dir: string) {
    mkdirSync(path.join(dir, 'blobs'), { recursive: true });
  }

  /** Fills the server's tables with the kept state, when there is one. */
  restore<A extends HeldAccount>(accounts: Map<string, A>, tokenDevices: Map<string, string>): void {
    const snapshot = this.load();
    if (snapshot === null) return;
    const byId = new Map<string, A>();
    for (const a of snapshot.accounts) byId.set(a.id, { ...a, blobs: this.blobs(a.id) } as A);
    for (const [token, id] of snapshot.bearers) {
      const account = byId.get(id);
      if (account) accounts.set(token, account);
    }
    for (const [token, device] of snapshot.tokenDevices) tokenDevices.set(token, device);
  }

  /** Keeps the server's tables; the blobs are kept as they come. */
  save(accounts: ReadonlyMap<string, HeldAccount>, tokenDevices: ReadonlyMap<string, string>): void {
    const all = [...new Set(accounts.values())];
    this.write({
      accounts: all.map((a) => ({
        id: a.id,
        email: a.email,
        devices: a.devices,
        escrow: a.escrow,
        feed: a.feed,
        registrations: a.registrations,
      })),
      bearers: [...accounts].map(([t, a]) => [t, a.id]),
      tokenDevices: [...tokenDevices],
    });
  }

  load(): ServerSnapshot | null {
    let text: string;
    try {
      text = readFileSync(path.join(this.dir, STATE), 'utf8');
    } catch {
      return null;
    }
    const v = JSON.parse(text) as ServerSnapshot;
    if (!Array.isArray(v.accounts) || !Array.isArray(v.bearers) || !Array.isArray(v.tokenDevices))
      throw new Error(`${path.join(this.dir, STATE)} is not a sync server state`);
    return v;
  }

  /** Written whole to a new file first, so that a stop mid-write keeps the last state. */
  write(snapshot: ServerSnapshot): void {
    const file = path.join(this.dir, STATE);
    writeFileSync(`${file}.tmp`, JSON.stringify(snapshot));
    renameSync(`${file}.tmp`, file);
  }

  private _blobFile(accountId: string, name: string): string {
    return path.join(this.dir, 'blobs', accountId, Buffer.from(name).toString('base64url'));
  }

  putBlob(accountId: string, name: string, bytes: Buffer): void {
    mkdirSync(path.join(this.dir, 'blobs', accountId), { recursive: true });
    const file = this._blobFile(accountId, name);
    writeFileSync(`${file}.tmp`, bytes);
    renameSync(`${file}.tmp`, file);
  }

  deleteBlob(accountId: string, name: string): void {
    rmSync(this._blobFile(accountId, name), { force: true });
  }

  blobs(accountId: string): Map<string, Buffer> {
    const out = new Map<string, Buffer>();
    const folder = path.join(this.dir, 'blobs', accountId);
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      return out;
    }
    for (const f of names) {
      if (f.endsWith('.tmp')) continue;
      out.set(Buffer.from(f, 'base64url').toString('utf8'), readFileSync(path.join(folder, f)));
    }
    return out;
  }
}
