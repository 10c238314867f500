// A sync server on 127.0.0.1 for tests and demos: the server side of /api/sync (change rows
// per device, cursors), /api/blobs/, /api/health, the push registration, and the accounts and
// escrow paths (./sync_server_accounts), and every other area the app calls (./local/): each
// shared secret or device token leads to one user's account. Tests can make it refuse or
// stall the next requests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { RemoteChange } from '../../src/sync/remote_change';
import { AccountsSide, type AccountRecord } from './sync_server_accounts';
import { ServerStateFolder } from './sync_server_store';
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

interface StoredChange {
  seq: number;
  deviceId: string;
  record: Record<string, unknown>;
}

export interface PushRegistration {
  deviceId: string;
  token: string;
  platform: string;
}

interface Account extends AccountRecord {
  /** Names the account in the state folder. */
  id: string;
  feed: StoredChange[];
  blobs: Map<string, Buffer>;
  registrations: PushRegistration[];
}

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
  /** Keeps the accounts, devices, feeds, blobs and escrow deposits in this folder across restarts; in memory without. */
  dataDir?: string;
}

/** Largest body read from a request without a known credential (sign-up, recovery, counts). */
export const OPEN_BODY_LIMIT = 64 * 1024;
/** Largest JSON body: a page of 200 changes of long notes, with a wide margin. */
export const JSON_BODY_LIMIT = 16 * 1024 * 1024;
/** Largest blob: a long recording, with a margin. */
export const BLOB_BODY_LIMIT = 256 * 1024 * 1024;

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
    },
    unbind: (token) => {
      this.accounts.delete(token);
      this.tokenDevices.delete(token);
    },
    tokensOf: (account, deviceId) =>
      [...this.tokenDevices]
        .filter(([t, d]) => d === deviceId && this.accounts.get(t) === account)
        .map(([t]) => t),
    newAccount: () => this._newAccount(),
    record: (account) => account,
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
  private readonly _folder: ServerStateFolder | null;
  private readonly _open: Side;
  private readonly _sides: Side[];

  constructor(private readonly options: SyncServerOptions) {
    this.pageSize = options.pageSize ?? 200;
    this._folder = options.dataDir === undefined ? null : new ServerStateFolder(options.dataDir);
    this._folder?.restore(this.accounts, this.tokenDevices);
    for (const s of options.secrets) if (!this.accounts.has(s)) this.addAccount(s);
    const ctx: SideContext = {
      outbox: (line) => options.outbox?.(line),
      pushDevices: (a) => [...new Set((a as Account).registrations.map((r) => r.deviceId))],
    };
    this._open = telemetrySide(this.funnel);
    this._sides = [
      meetingsSide((a) => (a as Account).blobs),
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
    this.accounts.set(secret, this._newAccount());
  }

  private _newAccount(): Account {
    return {
      id: randomUUID(),
      feed: [],
      blobs: new Map(),
      registrations: [],
      email: '',
      devices: [],
      escrow: null,
    };
  }

  account(secret = this.options.secrets[0]): Account {
    const a = this.accounts.get(secret);
    if (!a) throw new Error('no such account');
    return a;
  }

  async start(port = 0): Promise<void> {
    this._server = createServer((req, res) => this._receive(req, res));
    await new Promise<void>((resolve) => this._server!.listen(port, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  /**
   * Reads the body, but only after the credential: without a known one, only a small body;
   * a body over its limit is answered 413 and not read further.
   */
  private _receive(req: IncomingMessage, res: ServerResponse): void {
    const path = (req.url ?? '').split('?')[0];
    const known = this.accounts.has(bearerOf(req));
    const limit = !known
      ? OPEN_BODY_LIMIT
      : path.startsWith('/api/blobs/') || path.startsWith('/api/meetings')
        ? BLOB_BODY_LIMIT
        : JSON_BODY_LIMIT;
    const tooLarge = () => {
      req.removeAllListeners('data');
      req.pause();
      const headers: Record<string, string> = this.options.cors ? { ...CORS_HEADERS } : {};
      res
        .writeHead(413, { ...headers, 'content-type': 'application/json', connection: 'close' })
        .end('{"error":"body too large"}', () => req.destroy());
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
      setTimeout(() => {
        try {
          this._handle(req, body, res);
          if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS')
            this._folder?.save(this.accounts, this.tokenDevices);
        } catch (e) {
          // One bad request must not stop the server, and every account with it.
          this.options.log?.(`request failed: ${String(e)}`);
          if (!res.headersSent) this._send(res, 500, '{"error":"server error"}');
        }
      }, this.delayMs);
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this._server) return resolve();
      this._server.closeAllConnections();
      this._server.close(() => resolve());
    });
  }

  private _send(
    res: ServerResponse,
    status: number,
    body?: string | Buffer,
    type = 'application/json',
  ): void {
    const headers: Record<string, string> = this.options.cors ? { ...CORS_HEADERS } : {};
    if (this.clock !== null) headers.date = new Date(this.clock()).toUTCString();
    else res.sendDate = false;
    if (body !== undefined) headers['content-type'] = type;
    res.writeHead(status, headers).end(body);
  }

  private _handle(req: IncomingMessage, body: Buffer, res: ServerResponse): void {
    const method = req.method ?? '';
    const path = (req.url ?? '').split('?')[0];
    this.requests.push({ method, path, headers: req.headers });
    this.options.log?.(`${method} ${path}`);
    if (method === 'OPTIONS') return this._send(res, 204);
    if (path === '/api/health' && method === 'GET') return this._send(res, 200, '{"ok":true}');
    const open = this._open({ method, path, body, json: jsonBody(body), account: this });
    if (open !== null) return this._answer(res, open);
    const isAccountsPath = path.startsWith('/api/accounts/') || path.startsWith('/api/escrow');
    const json = isAccountsPath ? jsonBody(body) : {};
    if (isAccountsPath) {
      const answer = this.accountsSide.open(method, path, json);
      if (answer !== null) return this._send(res, answer.status, JSON.stringify(answer.body));
    }
    const bearer = bearerOf(req);
    const account = this.accounts.get(bearer);
    if (!account) return this._send(res, 401, '{"error":"unauthorized"}');
    this.accountsSide.seen(account, this.tokenDevices.get(bearer) ?? null);
    if (isAccountsPath) {
      const answer = this.accountsSide.authorised(account, method, path, json);
      if (answer !== null) return this._send(res, answer.status, JSON.stringify(answer.body));
    }
    if (path === '/api/sync' && method === 'POST') return this._sync(account, body, res);
    if (path === '/api/veille/push' && method === 'POST') return this._register(account, body, res);
    if (path.startsWith('/api/blobs/')) return this._blob(account, method, path.slice(11), body, res);
    const request = { method, path, body, json: jsonBody(body), account };
    for (const side of this._sides) {
      const answer = side(request);
      if (answer !== null) return this._answer(res, answer);
    }
    this._send(res, 404, '{"error":"not found"}');
  }

  private _answer(res: ServerResponse, a: SideAnswer): void {
    if (a.body === undefined) return this._send(res, a.status);
    if (Buffer.isBuffer(a.body)) return this._send(res, a.status, a.body, a.type);
    this._send(res, a.status, JSON.stringify(a.body));
  }

  private _sync(account: Account, body: Buffer, res: ServerResponse): void {
    const failure = this.failSync.shift();
    if (failure !== undefined) return this._send(res, failure, '{"error":"refused"}');
    let request: unknown;
    try {
      request = JSON.parse(body.toString('utf8'));
    } catch {
      return this._send(res, 400, '{"error":"not JSON"}');
    }
    if (request === null || typeof request !== 'object' || Array.isArray(request))
      return this._send(res, 400, '{"error":"not a JSON object"}');
    const { deviceId, since, changes } = request as {
      deviceId?: unknown;
      since?: unknown;
      changes?: unknown;
    };
    if (
      typeof deviceId !== 'string' ||
      typeof since !== 'string' ||
      !/^\d+$/.test(since) ||
      !Array.isArray(changes) ||
      !changes.every(readable)
    ) {
      return this._send(res, 400, '{"error":"malformed request"}');
    }
    if (this.rawSyncAnswer !== null) return this._send(res, 200, this.rawSyncAnswer);
    for (const record of changes as Record<string, unknown>[]) {
      account.feed.push({ seq: account.feed.length + 1, deviceId, record });
    }
    // The other devices' changes after `since`; the cursor moves past this device's own too.
    const from = Number(since);
    const out: Record<string, unknown>[] = [];
    let cursor = from;
    let hasMore = false;
    for (const c of account.feed) {
      if (c.seq <= from) continue;
      if (c.deviceId !== deviceId) {
        if (out.length === this.pageSize) {
          hasMore = true;
          break;
        }
        out.push(c.record);
      }
      cursor = c.seq;
    }
    this._send(res, 200, JSON.stringify({ changes: out, cursor: String(cursor), hasMore }));
  }

  private _register(account: Account, body: Buffer, res: ServerResponse): void {
    try {
      const r = JSON.parse(body.toString('utf8')) as PushRegistration | null;
      if (
        r === null ||
        typeof r !== 'object' ||
        typeof r.deviceId !== 'string' ||
        typeof r.token !== 'string'
      )
        throw new Error('malformed');
      account.registrations.push({ deviceId: r.deviceId, token: r.token, platform: String(r.platform) });
      this._send(res, 200, '{}');
    } catch {
      this._send(res, 400, '{"error":"malformed registration"}');
    }
  }

  private _blob(account: Account, method: string, encoded: string, body: Buffer, res: ServerResponse): void {
    let name: string;
    try {
      name = decodeURIComponent(encoded);
    } catch {
      return this._send(res, 400, '{"error":"bad name"}');
    }
    if (name === '' || encoded.includes('/')) return this._send(res, 400, '{"error":"bad name"}');
    const blob = account.blobs.get(name);
    switch (method) {
      case 'GET':
        return blob ? this._send(res, 200, blob, 'application/octet-stream') : this._send(res, 404);
      case 'HEAD':
        return this._send(res, blob ? 200 : 404);
      case 'PUT':
        account.blobs.set(name, body);
        this._folder?.putBlob(account.id, name, body);
        return this._send(res, 200, '{}');
      case 'DELETE':
        if (!blob) return this._send(res, 404);
        account.blobs.delete(name);
        this._folder?.deleteBlob(account.id, name);
        return this._send(res, 200, '{}');
      default:
        return this._send(res, 405);
    }
  }
}

function bearerOf(req: IncomingMessage): string {
  const auth = req.headers.authorization ?? '';
  return auth.startsWith('Bearer ') ? auth.slice(7) : '';
}

/** A change record the app can read, checked as the app checks it. */
function readable(record: unknown): boolean {
  try {
    RemoteChange.fromJson(record);
    return true;
  } catch {
    return false;
  }
}

function jsonBody(body: Buffer): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(body.toString('utf8'));
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
