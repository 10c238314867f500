// The exchange with the own sync server: one POST that pushes this device's unsynced
// changes and pulls the other devices' changes after the stored cursor.
import { currentLangTag } from '../l10n/app_locale';
import { readChanges, type PendingChange, type RemoteChange } from './remote_change';
import { secureServerBase, serverHeaders, SERVER_CALLS, SyncConfig } from './sync_config';

/** A refused request: any answer outside 200-299. */
export class SyncRejected extends Error {
  constructor(readonly statusCode: number) {
    super(`SyncRejected(${statusCode})`);
    this.name = 'SyncRejected';
  }
  override toString(): string {
    return `SyncRejected(${this.statusCode})`;
  }
}

/** The server was out of reach: no connection, refused, name not resolved, or a time-out. */
export class ServerOfflineError extends Error {
  constructor(cause: unknown) {
    super(`server out of reach: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ServerOfflineError';
  }
}

/** Runs fetch; a failure before any answer (network or time-out) becomes `ServerOfflineError`. */
export async function fetchOrOffline(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (e) {
    throw new ServerOfflineError(e);
  }
}

/** Reads the body; a time-out or a cut connection while reading is out of reach too. */
export async function bodyText(res: Response): Promise<string> {
  try {
    return await res.text();
  } catch (e) {
    throw new ServerOfflineError(e);
  }
}

export interface SyncPullResult {
  changes: RemoteChange[];
  /** Records of the answer that could not be read, skipped. */
  skipped?: number;
  cursor: string;
  hasMore: boolean;
  /** The server's time now (its `Date` and the time since it came), in ms since the epoch, when it gave one. */
  serverTime?: number;
  /** The cursor sent lay past the server's feed: it answered from the start. */
  reset?: boolean;
}

/** The time an answer was made, from its `Date` header; undefined without a readable one. */
export function answerTime(res: Response): number | undefined {
  const ms = Date.parse(res.headers.get('date') ?? '');
  return Number.isFinite(ms) ? ms : undefined;
}

/** A time the other side told, kept with the moment it came, so that it is read later as it is then. */
export class ToldTime {
  private readonly at = performance.now();
  constructor(private readonly ms: number) {}

  static of(ms: number | undefined): ToldTime | undefined {
    return ms === undefined ? undefined : new ToldTime(ms);
  }

  /** The other side's time now. */
  now(): number {
    return this.ms + (performance.now() - this.at);
  }
}

/** What one transport exchange gives the engine. */
export interface ExchangeResult<C = unknown> {
  changes: RemoteChange[];
  /** The highest sequence number sent; absent when nothing was sent. */
  ackSeq: number | null;
  hasMore: boolean;
  cursor: C;
  /** The cursor the exchange asked from, when the transport tells it. */
  sentCursor?: C;
  /** The other side's time at the end of the exchange, in ms since the epoch, when it gave one. */
  serverTime?: number;
  /** Received records that could not be read, skipped. */
  skipped?: number;
  /** The other side lost changes it had acknowledged: every row here, tombstones too, is to be sent again. */
  resend?: boolean;
}

export interface SyncTransport {
  /** The exchanges give the other side's time: the first of a run then only asks, and sends nothing. */
  readonly tellsTime?: boolean;
  /** `wantTime`: the first exchange of a run, which must learn the other side's time. */
  exchange(
    deviceId: string,
    pending: readonly PendingChange[],
    options?: { wantTime?: boolean },
  ): Promise<ExchangeResult>;
  /** Stores the cursor of a finished exchange, once its changes are applied. */
  commit(cursor: unknown): Promise<void>;
}

function member<T>(m: Record<string, unknown>, key: string, check: (v: unknown) => v is T, what: string) {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (!check(v)) throw new Error(`sync answer: "${key}" is not ${what}`);
  return v;
}

export const SyncApi = {
  async sync(
    base: string,
    changes: readonly PendingChange[],
    deviceId: string,
    secret: string,
    since: number,
  ): Promise<SyncPullResult> {
    const url = `${secureServerBase(base)}/api/sync`;
    const sinceText = String(since);
    const res = await fetchOrOffline(url, {
      method: 'POST',
      headers: serverHeaders('sync', { secret, langTag: currentLangTag() }),
      body: JSON.stringify({ deviceId, since: sinceText, changes: changes.map((c) => c.toJson()) }),
      signal: AbortSignal.timeout(SERVER_CALLS.sync.timeoutMs),
    });
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel().catch(() => undefined);
      throw new SyncRejected(res.status);
    }
    const told = ToldTime.of(answerTime(res));
    const text = await bodyText(res);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new Error('sync answer is not JSON');
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new Error('sync answer is not a JSON object');
    }
    const m = decoded as Record<string, unknown>;
    const list = member(m, 'changes', Array.isArray, 'an array') ?? [];
    const cursor = member(m, 'cursor', (v): v is string => typeof v === 'string', 'a string') ?? sinceText;
    const hasMore = member(m, 'hasMore', (v): v is boolean => typeof v === 'boolean', 'a boolean') ?? false;
    const reset = member(m, 'reset', (v): v is boolean => typeof v === 'boolean', 'a boolean') === true;
    // One record another device sent unreadable must not hold every device at this page.
    const { changes: read, skipped } = readChanges(list as unknown[], `cursor ${cursor}`);
    return { changes: read, skipped, cursor, hasMore, serverTime: told?.now(), ...(reset ? { reset } : {}) };
  },
};

/** Where a server transport keeps its cursor. */
export interface ServerCursor {
  cursor(): Promise<number>;
  setCursor(cursor: number): Promise<void>;
}

export const syncConfigCursor: ServerCursor = {
  cursor: () => SyncConfig.cursor(),
  setCursor: (c) => SyncConfig.setCursor(c),
};

/** The server a cycle talks to, its address as stored, read once at the cycle's start. */
export interface ServerAddress {
  readonly url: string;
  readonly secret: string;
}

/**
 * The own server's exchanges. It holds no address: each cycle hands it the one it read, so an
 * address changed during a cycle never sends its pages to two servers.
 */
export class ServerTransport {
  constructor(private readonly cursors: ServerCursor = syncConfigCursor) {}

  /** This cycle's transport, over the address the cycle read. */
  at(server: ServerAddress): SyncTransport {
    return {
      tellsTime: true,
      exchange: (deviceId, pending) => this.exchange(server, deviceId, pending),
      commit: (cursor) => this.commit(cursor),
    };
  }

  async exchange(
    server: ServerAddress,
    deviceId: string,
    pending: readonly PendingChange[],
  ): Promise<ExchangeResult<number>> {
    const since = await this.cursors.cursor();
    const answer = await SyncApi.sync(server.url, pending, deviceId, server.secret, since);
    if (!/^\d+$/.test(answer.cursor) || !Number.isSafeInteger(Number(answer.cursor))) {
      throw new Error(`sync answer: cursor "${answer.cursor}" is not an integer`);
    }
    let ackSeq: number | null = null;
    for (const c of pending) if (ackSeq === null || c.seq > ackSeq) ackSeq = c.seq;
    return {
      changes: answer.changes,
      ackSeq,
      hasMore: answer.hasMore,
      cursor: Number(answer.cursor),
      sentCursor: since,
      serverTime: answer.serverTime,
      skipped: answer.skipped,
      // A cursor past the feed: the server's folder was put back from an older copy.
      ...(answer.reset === true ? { resend: true } : {}),
    };
  }

  async commit(cursor: unknown): Promise<void> {
    if (typeof cursor === 'number' && Number.isInteger(cursor)) await this.cursors.setCursor(cursor);
  }
}
