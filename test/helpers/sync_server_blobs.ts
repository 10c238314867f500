// The blobs' bytes of the local sync server: files of its data folder, each named by the
// SHA-256 of the blob's name, or a map in memory for the test suites' server.
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import * as path from 'node:path';

/** A blob's file name: the SHA-256 of its name, in hexadecimal. */
export function blobFileName(name: string): string {
  return createHash('sha256').update(name, 'utf8').digest('hex');
}

/** The file name an older version gave a blob: its name in base64url. */
export function oldBlobFileName(name: string): string {
  return Buffer.from(name).toString('base64url');
}

export function nameOfOldBlobFile(file: string): string {
  return Buffer.from(file, 'base64url').toString('utf8');
}

/** The bytes of the blobs; written before their row, removed after it. */
export interface BlobBytes {
  put(accountId: string, name: string, bytes: Buffer): void;
  get(accountId: string, name: string): Buffer | null;
  remove(accountId: string, name: string): void;
}

export class MemoryBlobs implements BlobBytes {
  private readonly _bytes = new Map<string, Buffer>();
  put(accountId: string, name: string, bytes: Buffer): void {
    this._bytes.set(`${accountId}/${name}`, bytes);
  }
  get(accountId: string, name: string): Buffer | null {
    return this._bytes.get(`${accountId}/${name}`) ?? null;
  }
  remove(accountId: string, name: string): void {
    this._bytes.delete(`${accountId}/${name}`);
  }
}

export class FolderBlobs implements BlobBytes {
  constructor(private readonly _dir: string) {}

  /** The account's own folder, directly under `blobs/`; an id that would lead elsewhere throws. */
  folder(accountId: string): string {
    const root = path.resolve(this._dir, 'blobs');
    const folder = path.resolve(root, accountId);
    if (path.dirname(folder) !== root || accountId.includes('\0'))
      throw new Error(`account id ${JSON.stringify(accountId)} leads outside the blob folder`);
    return folder;
  }

  /** A name of any length makes a file name of 64 characters. */
  file(accountId: string, name: string): string {
    return path.join(this.folder(accountId), blobFileName(name));
  }

  put(accountId: string, name: string, bytes: Buffer): void {
    mkdirSync(this.folder(accountId), { recursive: true, mode: 0o700 });
    const file = this.file(accountId, name);
    // On disk before its row is committed, so an acknowledged blob survives a crash.
    try {
      const fd = openSync(`${file}.tmp`, 'w', 0o600);
      try {
        writeSync(fd, bytes);
        fsyncSync(fd);
      } finally {
        closeSync(fd);
      }
      renameSync(`${file}.tmp`, file);
    } catch (e) {
      rmSync(`${file}.tmp`, { force: true });
      throw e;
    }
  }

  /**
   * Removes what an interrupted write left, and gives each indexed blob still under its older
   * file name its new one, one rename per file: a stop midway leaves each file under one name.
   */
  settle(rows: readonly { accountId: string; name: string }[]): void {
    const root = path.join(this._dir, 'blobs');
    for (const account of readdirSync(root, { withFileTypes: true })) {
      if (!account.isDirectory()) continue;
      const folder = path.join(root, account.name);
      for (const f of readdirSync(folder))
        if (f.endsWith('.tmp')) rmSync(path.join(folder, f), { force: true });
    }
    for (const { accountId, name } of rows) {
      const file = this.file(accountId, name);
      const old = path.join(this.folder(accountId), oldBlobFileName(name));
      if (old !== file && !existsSync(file) && existsSync(old)) renameSync(old, file);
    }
  }

  get(accountId: string, name: string): Buffer | null {
    try {
      return readFileSync(this.file(accountId, name));
    } catch {
      return null;
    }
  }

  remove(accountId: string, name: string): void {
    rmSync(this.file(accountId, name), { force: true });
  }
}
