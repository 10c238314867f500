// The sync transport of a cloud folder, which has no server logic: each device writes its
// outgoing changes as encrypted chunk files into its own folder under "chunks/" and reads the
// other devices' chunks it has not read yet. The cursor is, per device, the last chunk read,
// and for this device its own last chunk acknowledged: the app never deletes a chunk, so one
// of them no longer listed means the folder was put back from an older copy.
import { RecoveryCrypto } from '../crypto/recovery_crypto';
import { debugPrint } from '../platform/debug_log';
import type { CloudStore } from './dropbox/dropbox_store';
import { readChanges, type PendingChange, type RemoteChange } from './remote_change';
import { ToldTime, type ExchangeResult, type SyncTransport } from './server_transport';

export type CloudCursors = Map<string, number>;

export interface CloudTransportSettings {
  secret: string;
  cursors(): Promise<CloudCursors>;
  setCursors(cursors: ReadonlyMap<string, number>): Promise<void>;
}

export const CHUNKS_FOLDER = 'chunks/';
/** One small file per device, written to learn the store's time where its answers' `Date` cannot be read. */
export const CLOCK_FOLDER = 'clock/';

/** A device folder name as written by the app (a UUID, or such plain letters and digits). */
const DEVICE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const CHUNK_NAME = /^(\d{1,15})\.chunk$/;

export function _pad(n: number): string {
  return String(n).padStart(12, '0');
}

export function chunkPath(deviceId: string, toSeq: number): string {
  return `${CHUNKS_FOLDER}${deviceId}/${_pad(toSeq)}.chunk`;
}

/** The writing device and chunk number of a listed path; null (and a log line) for anything else. */
export function parseChunkPath(path: string): { device: string; n: number } | null {
  const parts = path.split('/');
  const name =
    parts.length === 3 && parts[0] === 'chunks' && DEVICE_ID.test(parts[1])
      ? CHUNK_NAME.exec(parts[2])
      : null;
  if (name === null) {
    debugPrint(`cloud sync: skipped ${JSON.stringify(path)}, not a change chunk`);
    return null;
  }
  return { device: parts[1], n: Number(name[1]) };
}

export class CloudTransport implements SyncTransport {
  readonly tellsTime = true;

  constructor(
    private readonly store: CloudStore,
    private readonly settings: CloudTransportSettings,
  ) {}

  async exchange(
    deviceId: string,
    pending: readonly PendingChange[],
    options: { wantTime?: boolean } = {},
  ): Promise<ExchangeResult<CloudCursors>> {
    if (!DEVICE_ID.test(deviceId)) throw new Error('cloud sync: this device id cannot name a folder');
    let ackSeq: number | null = null;
    if (pending.length > 0) {
      const seqs = pending.map((c) => c.seq);
      const fromSeq = Math.min(...seqs);
      const toSeq = Math.max(...seqs);
      const plain = JSON.stringify({ deviceId, fromSeq, toSeq, changes: pending.map((c) => c.toJson()) });
      const sealed = await RecoveryCrypto.encrypt(plain, this.settings.secret);
      await this.store.putFile(chunkPath(deviceId, toSeq), new TextEncoder().encode(sealed));
      ackSeq = toSeq;
    }

    const stored = await this.settings.cursors();
    const cursors: CloudCursors = new Map(stored);
    const toRead: { device: string; path: string; n: number }[] = [];
    const listed = new Map<string, number[]>();
    for (const path of await this.store.list(CHUNKS_FOLDER)) {
      const chunk = parseChunkPath(path);
      if (chunk === null) continue;
      const seen = listed.get(chunk.device);
      if (seen === undefined) listed.set(chunk.device, [chunk.n]);
      else seen.push(chunk.n);
      if (chunk.device === deviceId) continue;
      if (chunk.n > (stored.get(chunk.device) ?? 0)) toRead.push({ ...chunk, path });
    }
    const resend = this._wentBack(stored, listed, cursors);
    if (ackSeq !== null) cursors.set(deviceId, ackSeq);
    toRead.sort((a, b) => a.n - b.n);

    const changes: RemoteChange[] = [];
    let skipped = 0;
    for (const chunk of toRead) {
      const bytes = await this.store.getFile(chunk.path);
      if (bytes === null) continue;
      const read = readChanges(await this._open(bytes, chunk.path), chunk.path);
      changes.push(...read.changes);
      skipped += read.skipped;
      if (chunk.n > (cursors.get(chunk.device) ?? 0)) cursors.set(chunk.device, chunk.n);
    }
    // Where the answers' `Date` cannot be read, the clock file tells the time.
    const told =
      options.wantTime === true && this.store.serverTime?.() === undefined
        ? await this._askTime(deviceId)
        : undefined;
    return {
      changes,
      ackSeq,
      hasMore: false,
      cursor: cursors,
      serverTime: this.store.serverTime?.() ?? told?.now(),
      sentCursor: new Map(stored),
      skipped,
      ...(resend ? { resend: true } : {}),
    };
  }

  /**
   * Whether a chunk a cursor names is no longer listed: the folder lost changes it held, and
   * this device sends every row again. Such a cursor goes back to the last chunk still
   * listed, so that the loss is met once.
   */
  private _wentBack(
    stored: ReadonlyMap<string, number>,
    listed: ReadonlyMap<string, readonly number[]>,
    cursors: CloudCursors,
  ): boolean {
    let lost = false;
    for (const [device, n] of stored) {
      const there = listed.get(device) ?? [];
      if (n <= 0 || there.includes(n)) continue;
      lost = true;
      const below = there.filter((m) => m < n);
      if (below.length === 0) cursors.delete(device);
      else cursors.set(device, Math.max(...below));
    }
    if (lost) debugPrint('cloud sync: chunks read or sent before are gone; every row is sent again');
    return lost;
  }

  /**
   * Writes this device's clock file and gives the time of the answer. Its content differs
   * at every write: the store keeps the time of an upload whose bytes did not change.
   */
  private async _askTime(deviceId: string): Promise<ToldTime | undefined> {
    const nonce = Array.from(globalThis.crypto.getRandomValues(new Uint8Array(8)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    const body = JSON.stringify({ deviceId, at: Date.now(), nonce });
    return ToldTime.of(
      await this.store.putFile(`${CLOCK_FOLDER}${deviceId}`, new TextEncoder().encode(body)),
    );
  }

  /** A chunk that does not open or parse fails the cycle, so nothing is committed past it. */
  private async _open(bytes: Uint8Array, path: string): Promise<unknown[]> {
    let list: unknown;
    try {
      const plain = await RecoveryCrypto.decrypt(
        new TextDecoder('utf-8', { fatal: true }).decode(bytes),
        this.settings.secret,
      );
      const v: unknown = JSON.parse(plain);
      list =
        typeof v === 'object' && v !== null && !Array.isArray(v)
          ? (v as { changes?: unknown }).changes
          : undefined;
    } catch {
      throw new Error(`cloud sync: the chunk ${path} does not open with this encryption code`);
    }
    if (!Array.isArray(list)) throw new Error(`cloud sync: the chunk ${path} holds no change list`);
    return list as unknown[];
  }

  async commit(cursor: unknown): Promise<void> {
    if (!(cursor instanceof Map)) return;
    for (const [k, v] of cursor) if (typeof k !== 'string' || !Number.isInteger(v)) return;
    await this.settings.setCursors(cursor as CloudCursors);
  }
}
