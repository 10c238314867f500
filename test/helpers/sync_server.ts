// A sync server on 127.0.0.1 for tests and demos: the server side of /api/sync (change rows
// per device, cursors), /api/blobs/, /api/health, the push registration, and the accounts and
// escrow paths (./sync_server_accounts), and every other area the app calls (./local/): each
// shared secret or device token leads to one user's account. Its state is in SQLite
// (./sync_server_store, in memory unless given a folder): each request runs in one transaction,
// one at a time, committed before its answer. Tests can make it refuse or stall the next requests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import type { Database } from '../../src/db/driver';
import { AccountsSide, OPEN_ACCOUNT_PATHS, type AccountRecord } from './sync_server_accounts';
import { ConnectionCap, connectionCapOfProcess } from './sync_server_connections';
import { checkedRecord } from './sync_server_records';
import {
  ServerStore,
  type HeldAccount,
  type HeldState,
  type PushRegistration,
  type StoredChange,
  type StoreWork,
} from './sync_server_store';
import { aiSide } from './local/ai';
import { bookingSide } from './local/booking';
import { enrichSide } from './local/enrich';
import { feedbackSide } from './local/feedback';
import { integrationsSide } from './local/integrations';
import { meetingsSide } from './local/meetings';
import type { Side, SideAnswer, SideContext } from './local/side';
import { signalSide } from './local/signal';
import { sosSide } from './local/sos';
import { spamSide } from './local/spam';
import { telemetrySide } from './local/telemetry';
import { veilleSide } from './local/veille';

export type { PushRegistration, StoredChange } from './sync_server_store';
export { checkedRecord, RECORD_LIMIT, STRING_LIMIT } from './sync_server_records';

/** An account as the server holds it in memory: the small rows; its feed and blobs are read from the store. */
type Account = HeldAccount & AccountRecord;

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
}

export interface SyncServerOptions {
  /** The bearer secrets accepted, one account each. */
  secrets: readonly string[];
  /** Most changes in one answer. */
  pageSize?: number;
  /** Answers cross-origin requests (a browser app on another port). */
  cors?: boolean;
  /** Demo log. */
  log?: (line: string) => void;
  /** What a real server would send by e-mail, SMS or push, one line each. */
  outbox?: (line: string) => void;
  /** Bounds on connections (tests scale them down); see `DEFAULT_LIMITS`. */
  limits?: Partial<ConnectionLimits>;
  /**
   * Keeps the accounts, devices, feeds, blobs and escrow deposits in this folder across
   * restarts (a SQLite file and the blob files); in memory without.
   */
  dataDir?: string;
}

/** Largest body read from a request without a known credential (sign-up, recovery, counts). */
export const OPEN_BODY_LIMIT = 64 * 1024;
/** Largest JSON body: a page of 200 changes of long notes, with a wide margin. */
export const JSON_BODY_LIMIT = 16 * 1024 * 1024;
/** Largest blob: a long recording, with a margin. */
export const BLOB_BODY_LIMIT = 256 * 1024 * 1024;
/**
 * Largest escrow deposit: its envelope is the whole sealed backup with its recordings (a book
 * of 10,000 contacts and 100,000 calls alone seals to about 47 MB), with a wide margin.
 */
export const ESCROW_BODY_LIMIT = 256 * 1024 * 1024;
/** What the rest of a refused body may bring before its socket is closed on it. */
const DISCARD_MAX = 256 * 1024 * 1024;

export interface ConnectionLimits {
  /** Time for a request's headers to arrive. */
  headersMs: number;
  /** Time for a whole request, body included (a long recording on a slow line). */
  requestMs: number;
  /** How long a kept-alive connection may wait for its next request. */
  keepAliveMs: number;
  /** How long a socket may stay silent midway. */
  idleMs: number;
  /** Most connections open at once; by default well below the process's descriptor limit. */
  maxConnections?: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  headersMs: 20_000,
  requestMs: 10 * 60_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, POST, HEAD, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept-Language',
  'access-control-max-age': '600',
  // The app sets its stamps by the server's time when its own date is wrong.
  'access-control-expose-headers': 'Date',
};

export class SyncTestServer {
  /** Bearer to account: the shared secrets and every device token. */
  readonly accounts = new Map<string, Account>();
  /** Device token to the device it was minted for. */
  readonly tokenDevices = new Map<string, string>();
  readonly accountsSide = new AccountsSide<Account>({
    bind: (token, account, deviceId) => {
      this.accounts.set(token, account);
      if (deviceId !== null) this.tokenDevices.set(token, deviceId);
      this._persist((w) => w.bind(token, account.id, deviceId));
    },
    unbind: (token) => {
      this.accounts.delete(token);
      this.tokenDevices.delete(token);
      this._persist((w) => w.unbind(token));
    },
    tokensOf: (account, deviceId) =>
      [...this.tokenDevices]
        .filter(([t, d]) => d === deviceId && this.accounts.get(t) === account)
        .map(([t]) => t),
    newAccount: () => this._newAccount(),
    record: (account) => account,
    changed: (account) => this._persist((w) => w.saveAccount(account), account),
    all: () => [...new Set(this.accounts.values())],
  });
  readonly requests: SeenRequest[] = [];
  /** Status codes the next /api/sync requests are answered with, first first. */
  readonly failSync: number[] = [];
  /** When set, answers /api/sync with this text instead (a malformed answer). */
  rawSyncAnswer: string | null = null;
  /** Delay before every answer, in ms. */
  delayMs = 0;
  /** The server's time, sent as the `Date` of every answer; tests set their own, or none (null). */
  clock: (() => number) | null = Date.now;
  pageSize: number;
  url = '';
  /** Setup-funnel steps received, with their counts. */
  readonly funnel = new Map<string, number>();
  /** Bytes of request bodies read so far. */
  bodyBytesRead = 0;
  private _server: Server | null = null;
  private _connections = new ConnectionCap(Infinity);
  private _store: ServerStore | null = null;
  private readonly _ready: Promise<void>;
  /** Requests and the server's own writes, one at a time, each in its transaction. */
  private _turn: Promise<unknown> = Promise.resolve();
  /** What the request being handled changed in memory, written before its answer. */
  private _journal: { writes: ((w: StoreWork) => Promise<void>)[]; saved: Set<Account> } | null = null;
  private readonly _open: Side;
  private readonly _sides: Side[];

  constructor(private readonly options: SyncServerOptions) {
    this.pageSize = options.pageSize ?? 200;
    const inMemory = options.dataDir === undefined;
    // In memory there is nothing to read first: the secrets' accounts are there at once.
    if (inMemory) for (const s of options.secrets) this.addAccount(s);
    this._ready = ServerStore.open(options.dataDir ?? null).then(async (store) => {
      this._store = store;
      if (inMemory) return;
      this._hold(await store.load());
      for (const s of options.secrets) if (!this.accounts.has(s)) this.addAccount(s);
    });
    // Seen by whoever awaits start(); not an unhandled rejection before that.
    this._ready.catch(() => undefined);
    const ctx: SideContext = {
      outbox: (line) => options.outbox?.(line),
      pushDevices: (a) => [...new Set((a as Account).registrations.map((r) => r.deviceId))],
    };
    this._open = telemetrySide(this.funnel);
    this._sides = [
      meetingsSide((a, name) => (a as Account).blobNames.has(name)),
      bookingSide(ctx),
      veilleSide(),
      sosSide(ctx),
      spamSide(),
      signalSide(),
      enrichSide(),
      aiSide(),
      feedbackSide(ctx),
      integrationsSide(),
    ];
  }

  /** A new, empty account for this secret. */
  addAccount(secret: string): void {
    if (secret === '') throw new Error('an empty secret would let in a request without credentials');
    const account = this._newAccount();
    this.accounts.set(secret, account);
    this._persist((w) => w.bind(secret, account.id, null));
  }

  private _newAccount(): Account {
    const account: Account = {
      id: randomUUID(),
      registrations: [],
      blobNames: new Set(),
      email: '',
      devices: [],
      escrow: null,
    };
    this._persist((w) => w.saveAccount(account), account);
    return account;
  }

  account(secret = this.options.secrets[0]): Account {
    const a = this.accounts.get(secret);
    if (!a) throw new Error('no such account');
    return a;
  }

  /** The account's whole change feed (a secret, a device token or the account), read from the database. */
  async feed(of: string | Account = this.options.secrets[0]): Promise<StoredChange[]> {
    const account = typeof of === 'string' ? this.account(of) : of;
    return (await this._opened()).feed(account.id);
  }

  /** Adds a record to the account's feed as another device's change, unchecked; its number. */
  addChange(
    deviceId: string,
    record: Record<string, unknown>,
    secret = this.options.secrets[0],
  ): Promise<number> {
    const account = this.account(secret);
    return this._inTurn((w) => w.append(account.id, deviceId, [JSON.stringify(record)]));
  }

  /** The account's feed put back from an older copy that ended at change `keep`. */
  putFeedBack(keep: number, secret = this.options.secrets[0]): Promise<void> {
    const account = this.account(secret);
    return this._inTurn((w) => w.putFeedBack(account.id, keep));
  }

  /** The account's blobs by name, read from the store. */
  async blobs(of: string | Account = this.options.secrets[0]): Promise<Map<string, Buffer>> {
    const account = typeof of === 'string' ? this.account(of) : of;
    return (await this._opened()).blobs(account.id);
  }

  /** Stores a blob as a PUT would. */
  putBlob(name: string, bytes: Buffer, secret = this.options.secrets[0]): Promise<void> {
    const account = this.account(secret);
    return this._inTurn(async (w) => {
      await w.putBlob(account.id, name, bytes);
      account.blobNames.add(name);
    });
  }

  /** Deletes every blob of the account. */
  deleteBlobs(secret = this.options.secrets[0]): Promise<void> {
    const account = this.account(secret);
    return this._inTurn(async (w) => {
      for (const name of account.blobNames) await w.deleteBlob(account.id, name);
      account.blobNames.clear();
    });
  }

  /** The database under the server (tests make it fail). */
  async database(): Promise<Database> {
    return (await this._opened()).db;
  }

  async start(port = 0): Promise<void> {
    await this._ready;
    const limits = { ...DEFAULT_LIMITS, ...this.options.limits };
    const server = createServer(
      {
        headersTimeout: limits.headersMs,
        requestTimeout: limits.requestMs,
        keepAliveTimeout: limits.keepAliveMs,
        connectionsCheckingInterval: Math.min(limits.headersMs, 30_000),
      },
      (req, res) => this._receive(req, res),
    );
    // A socket that goes quiet midway (a body that stops coming) is closed after this long.
    server.timeout = limits.idleMs;
    this._connections = new ConnectionCap(limits.maxConnections ?? connectionCapOfProcess());
    server.on('connection', (socket) => this._connections.admit(socket));
    server.on('request', (req: IncomingMessage, res: ServerResponse) =>
      this._connections.requested(req, res),
    );
    this._server = server;
    // A port in use rejects here, with its code, rather than throwing from an event.
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    server.on('error', (e) => this.options.log?.(`server error: ${String(e)}`));
    this.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  /** Connections open now (tests). */
  get openConnections(): number {
    return this._connections.size;
  }

  stop(): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!this._server) return resolve();
      this._server.closeAllConnections();
      this._server.close(() => resolve());
    }).then(async () => {
      await this._turn;
      // A folder's database is closed; the memory one stays readable for the test's last checks.
      if (this.options.dataDir !== undefined) await this._store?.close();
    });
  }

  private async _opened(): Promise<ServerStore> {
    await this._ready;
    return this._store!;
  }

  /** Takes the database's accounts and bearers into memory, in place of what was there. */
  private _hold(state: HeldState): void {
    const byId = new Map<string, Account>(state.accounts.map((a) => [a.id, a]));
    this.accounts.clear();
    this.tokenDevices.clear();
    for (const b of state.bearers) {
      const account = byId.get(b.accountId);
      // An empty token would be matched by a request without any credential.
      if (account === undefined || b.token === '') continue;
      this.accounts.set(b.token, account);
      if (b.deviceId !== null) this.tokenDevices.set(b.token, b.deviceId);
    }
  }

  /**
   * A change to the rows kept in memory: written with the request being handled, or on its own
   * outside one; an account changed several times in a request is saved once.
   */
  private _persist(write: (w: StoreWork) => Promise<void>, account?: Account): void {
    const journal = this._journal;
    if (journal === null) {
      void this._inTurn(write).catch((e: unknown) => this.options.log?.(`write failed: ${String(e)}`));
    } else if (account === undefined) {
      journal.writes.push(write);
    } else if (!journal.saved.has(account)) {
      journal.saved.add(account);
      journal.writes.push((w) => w.saveAccount(account));
    }
  }

  /**
   * Runs `body` in one transaction after every earlier request, then writes what it changed in
   * memory. When the transaction fails, memory is read again from the database before the next
   * turn: nothing of the failed request stays.
   */
  private _inTurn<T>(body: (w: StoreWork) => Promise<T>): Promise<T> {
    const run = async (): Promise<T> => {
      const store = await this._opened();
      try {
        return await store.run(async (w) => {
          const journal: NonNullable<typeof this._journal> = { writes: [], saved: new Set() };
          this._journal = journal;
          try {
            const result = await body(w);
            for (const write of journal.writes) await write(w);
            return result;
          } finally {
            this._journal = null;
          }
        });
      } catch (e) {
        this._hold(await store.load());
        throw e;
      }
    };
    const turn = this._turn.then(run, run);
    this._turn = turn.catch(() => undefined);
    return turn;
  }

  /** The account a request's bearer leads to; none without a credential, whatever is stored. */
  private _accountOf(req: IncomingMessage): Account | undefined {
    const bearer = bearerOf(req);
    return bearer === '' ? undefined : this.accounts.get(bearer);
  }

  /** Outside the open paths, a request needs a known credential before anything of it is read. */
  private _isOpen(method: string, path: string): boolean {
    return (
      method === 'OPTIONS' ||
      (method === 'GET' && path === '/api/health') ||
      (method === 'POST' && path === '/api/telemetry/funnel') ||
      OPEN_ACCOUNT_PATHS.includes(`${method} ${path}`)
    );
  }

  /**
   * Reads the body, but only after the credential: without a known one, a request to a path
   * that needs one is answered 401 with its body unread, and an open path takes only a small
   * body; a body over its limit is answered 413 and not read further.
   */
  private _receive(req: IncomingMessage, res: ServerResponse): void {
    const method = req.method ?? '';
    const path = (req.url ?? '').split('?')[0];
    const known = this._accountOf(req) !== undefined;
    if (!known && !this._isOpen(method, path)) {
      this._seen(req, method, path);
      // Node discards the rest of an unread body once the answer is sent.
      setTimeout(
        () => this._send(res, { status: 401, body: { error: 'unauthorized' } }, { connection: 'close' }),
        this.delayMs,
      );
      return;
    }
    const limit = !known
      ? OPEN_BODY_LIMIT
      : path.startsWith('/api/blobs/') || path.startsWith('/api/meetings')
        ? BLOB_BODY_LIMIT
        : method === 'PUT' && path === '/api/escrow'
          ? ESCROW_BODY_LIMIT
          : JSON_BODY_LIMIT;
    const tooLarge = () => {
      req.removeAllListeners('data');
      // The rest goes by unread, up to a bound, rather than the socket being closed on it: a
      // socket closed with bytes unread answers with a reset, which can overtake the answer.
      let dropped = 0;
      req.on('data', (c: Buffer) => {
        dropped += c.length;
        if (dropped > DISCARD_MAX) req.destroy();
      });
      const headers: Record<string, string> = this.options.cors ? { ...CORS_HEADERS } : {};
      res
        .writeHead(413, { ...headers, 'content-type': 'application/json' })
        .end('{"error":"body too large"}');
    };
    if (Number(req.headers['content-length'] ?? 0) > limit) return tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (c: Buffer) => {
      this.bodyBytesRead += c.length;
      size += c.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        return tooLarge();
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (refused) return;
      const body = Buffer.concat(chunks);
      setTimeout(() => void this._serve(req, body, res), this.delayMs);
    });
  }

  /** One request in its transaction; the answer goes out once it is committed. */
  private async _serve(req: IncomingMessage, body: Buffer, res: ServerResponse): Promise<void> {
    let answer: Reply;
    try {
      answer = await this._inTurn((w) => this._handle(req, body, w));
    } catch (e) {
      // One bad request must not stop the server, and every account with it; it acknowledges nothing.
      if (isDiskFull(e)) {
        this.options.log?.(`disk full: ${req.method ?? ''} ${(req.url ?? '').split('?')[0]} not stored`);
        answer = { status: 507, body: { error: 'disk full' } };
      } else {
        this.options.log?.(`request failed: ${String(e)}`);
        answer = { status: 500, body: { error: 'server error' } };
      }
    }
    if (!res.headersSent) this._send(res, answer);
  }

  private _send(res: ServerResponse, answer: Reply, extra: Record<string, string> = {}): void {
    const headers: Record<string, string> = this.options.cors ? { ...CORS_HEADERS, ...extra } : { ...extra };
    if (this.clock !== null) headers.date = new Date(this.clock()).toUTCString();
    else res.sendDate = false;
    const { status, body } = answer;
    let payload: string | Buffer | undefined;
    if (body === undefined) payload = undefined;
    else if (Buffer.isBuffer(body)) payload = body;
    else payload = answer.raw === true ? (body as string) : JSON.stringify(body);
    if (payload !== undefined) headers['content-type'] = answer.type ?? 'application/json';
    res.writeHead(status, headers).end(payload);
  }

  private _seen(req: IncomingMessage, method: string, path: string): void {
    this.requests.push({ method, path, headers: req.headers });
    this.options.log?.(`${method} ${path}`);
  }

  private async _handle(req: IncomingMessage, body: Buffer, w: StoreWork): Promise<Reply> {
    const method = req.method ?? '';
    const path = (req.url ?? '').split('?')[0];
    this._seen(req, method, path);
    if (method === 'OPTIONS') return { status: 204 };
    if (path === '/api/health' && method === 'GET') return { status: 200, body: { ok: true } };
    const open = this._open({ method, path, body, json: jsonBody(body), account: this });
    if (open !== null) return open;
    const isAccountsPath = path.startsWith('/api/accounts/') || path.startsWith('/api/escrow');
    const json = isAccountsPath ? jsonBody(body) : {};
    if (isAccountsPath) {
      const answer = this.accountsSide.open(method, path, json);
      if (answer !== null) return answer;
    }
    const bearer = bearerOf(req);
    const account = this._accountOf(req);
    if (!account) return { status: 401, body: { error: 'unauthorized' } };
    this.accountsSide.seen(account, this.tokenDevices.get(bearer) ?? null);
    if (isAccountsPath) {
      const answer = this.accountsSide.authorised(account, method, path, json);
      if (answer !== null) return answer;
    }
    if (path === '/api/sync' && method === 'POST') return this._sync(account, body, w);
    if (path === '/api/veille/push' && method === 'POST') return this._register(account, body, w);
    if (path.startsWith('/api/blobs/')) return this._blob(account, method, path.slice(11), body, w);
    const request = { method, path, body, json: jsonBody(body), account };
    for (const side of this._sides) {
      const answer = side(request);
      if (answer !== null) return answer;
    }
    return { status: 404, body: { error: 'not found' } };
  }

  private async _sync(account: Account, body: Buffer, w: StoreWork): Promise<Reply> {
    const failure = this.failSync.shift();
    if (failure !== undefined) return { status: failure, body: { error: 'refused' } };
    let request: unknown;
    try {
      request = JSON.parse(body.toString('utf8'));
    } catch {
      return { status: 400, body: { error: 'not JSON' } };
    }
    if (request === null || typeof request !== 'object' || Array.isArray(request))
      return { status: 400, body: { error: 'not a JSON object' } };
    const { deviceId, since, changes } = request as {
      deviceId?: unknown;
      since?: unknown;
      changes?: unknown;
    };
    if (typeof deviceId !== 'string' || !isCursor(since) || !Array.isArray(changes))
      return { status: 400, body: { error: 'malformed request' } };
    const records: string[] = [];
    for (const [i, record] of (changes as unknown[]).entries()) {
      const checked = checkedRecord(record);
      if (checked.error !== undefined)
        return { status: 400, body: { error: `change ${i}: ${checked.error}` } };
      records.push(checked.json);
    }
    if (this.rawSyncAnswer !== null) return { status: 200, body: this.rawSyncAnswer, raw: true };
    // A cursor past the feed as it stood (a folder put back from an older copy) is read from
    // the start, and the device told so: it sends everything it holds again.
    const end = await w.lastNumber(account.id);
    const reset = Number(since) > end;
    const from = reset ? 0 : Number(since);
    await w.append(account.id, deviceId, records);
    // The other devices' changes after `since`; the cursor moves past this device's own too.
    const { changes: after, last } = await w.after(account.id, deviceId, from, this.pageSize + 1);
    const hasMore = after.length > this.pageSize;
    const page = after.slice(0, this.pageSize);
    const cursor = hasMore ? after[this.pageSize].seq - 1 : Math.max(from, last);
    return {
      status: 200,
      body: `{"changes":[${page.map((c) => c.record).join(',')}],"cursor":"${cursor}","hasMore":${hasMore}${reset ? ',"reset":true' : ''}}`,
      raw: true,
    };
  }

  private async _register(account: Account, body: Buffer, w: StoreWork): Promise<Reply> {
    let r: PushRegistration | null;
    try {
      r = JSON.parse(body.toString('utf8')) as PushRegistration | null;
    } catch {
      r = null;
    }
    if (r === null || typeof r !== 'object' || typeof r.deviceId !== 'string' || typeof r.token !== 'string')
      return { status: 400, body: { error: 'malformed registration' } };
    const registration = { deviceId: r.deviceId, token: r.token, platform: String(r.platform) };
    await w.register(account.id, registration);
    account.registrations.push(registration);
    return { status: 200, body: {} };
  }

  private async _blob(
    account: Account,
    method: string,
    encoded: string,
    body: Buffer,
    w: StoreWork,
  ): Promise<Reply> {
    let name: string;
    try {
      name = decodeURIComponent(encoded);
    } catch {
      return { status: 400, body: { error: 'bad name' } };
    }
    if (name === '' || encoded.includes('/')) return { status: 400, body: { error: 'bad name' } };
    const held = account.blobNames.has(name);
    switch (method) {
      case 'GET': {
        const blob = held ? w.blob(account.id, name) : null;
        return blob ? { status: 200, body: blob, type: 'application/octet-stream' } : { status: 404 };
      }
      case 'HEAD':
        return { status: held ? 200 : 404 };
      case 'PUT':
        await w.putBlob(account.id, name, body);
        account.blobNames.add(name);
        return { status: 200, body: {} };
      case 'DELETE':
        if (!held) return { status: 404 };
        await w.deleteBlob(account.id, name);
        account.blobNames.delete(name);
        return { status: 200, body: {} };
      default:
        return { status: 405 };
    }
  }
}

/** An answer; `raw` sends a string body as it stands. */
interface Reply extends SideAnswer {
  raw?: boolean;
}

/** A write refused for want of space: the blob file's ENOSPC or SQLite's SQLITE_FULL. */
function isDiskFull(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return (
    code === 'ENOSPC' ||
    code === 'EDQUOT' ||
    code === 'SQLITE_FULL' ||
    (typeof message === 'string' && /SQLITE_FULL|ENOSPC|disk is full/.test(message))
  );
}

function bearerOf(req: IncomingMessage): string {
  const auth = req.headers.authorization ?? '';
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
}

/** A cursor as the app sends it: decimal digits, at most 2^53-1. */
function isCursor(since: unknown): since is string {
  return typeof since === 'string' && /^\d+$/.test(since) && BigInt(since) <= BigInt(Number.MAX_SAFE_INTEGER);
}

function jsonBody(body: Buffer): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(body.toString('utf8'));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
