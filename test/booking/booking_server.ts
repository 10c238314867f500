// The server's side of the booking API on 127.0.0.1, for the client's tests and the browser
// test: it keeps a page configuration, bookings, invitations and busy periods, checks the
// bearer secret, and records every request. The local sync server keeps one book per account.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ServerBooking {
  id: string;
  name: string;
  phone?: string;
  email?: string;
  note?: string;
  status: string;
  startAt: string;
  endAt: string;
}

export interface BookingRequest {
  method: string;
  path: string;
  authorization: string;
  body: unknown;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept-Language',
};

/** The page as a fresh server has it: on, with Monday mornings open. */
export function defaultBookingConfig(): Record<string, unknown> {
  return {
    enabled: true,
    title: '',
    slotMinutes: 30,
    leadHours: 24,
    horizonDays: 14,
    week: { '1': [['09:00', '12:00']] },
    url: 'https://localhost/b/page-1',
  };
}

export interface BookingAnswer {
  status: number;
  body: unknown;
}

/**
 * What the booking API keeps and answers, without transport or credential: the test server
 * below and the local sync server (one per account) both answer with it.
 */
export class BookingBook {
  config: Record<string, unknown> = defaultBookingConfig();
  bookings: ServerBooking[] = [];
  invites: Record<string, unknown>[] = [];
  busy: unknown[] | null = null;
  private _links = 1;

  /** The answer to one booking call, or null when the path is not the booking API's. */
  answer(method: string, path: string, body: unknown): BookingAnswer | null {
    if (!path.startsWith('/api/booking/')) return null;
    const b = (body ?? {}) as Record<string, unknown>;
    switch (`${method} ${path}`) {
      case 'GET /api/booking/config':
        return { status: 200, body: this.config };
      case 'POST /api/booking/config':
        if (b.rotate === true) this.config.url = `https://localhost/b/page-${++this._links}`;
        else Object.assign(this.config, b);
        return { status: 200, body: this.config };
      case 'GET /api/booking/list':
        return { status: 200, body: { bookings: this.bookings } };
      case 'GET /api/booking/invites':
        return { status: 200, body: { invites: this.invites } };
      case 'POST /api/booking/cancel':
        for (const x of this.bookings) if (x.id === b.id) x.status = 'cancelled';
        return { status: 200, body: { ok: true } };
      case 'POST /api/booking/invite': {
        const token = `t${this.invites.length + 1}`;
        const url = `https://localhost/i/${token}`;
        this.invites.push({ ...b, token, url, createdAt: new Date().toISOString() });
        return { status: 200, body: { token, url, enabled: this.config.enabled === true } };
      }
      case 'POST /api/booking/busy':
        this.busy = Array.isArray(b.ranges) ? b.ranges : null;
        return { status: 200, body: { ok: true } };
      default:
        return { status: 404, body: { error: 'unknown' } };
    }
  }
}

export class BookingTestServer extends BookingBook {
  readonly requests: BookingRequest[] = [];
  /** Answers every booking call with this status instead, when set. */
  failWith: number | null = null;
  url = '';
  private _server: Server | null = null;

  constructor(private readonly secret: string) {
    super();
  }

  async start(): Promise<void> {
    this._server = createServer((req, res) => {
      let text = '';
      req.setEncoding('utf8');
      req.on('data', (c: string) => (text += c));
      req.on('end', () => this._handle(req, text, res));
    });
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this._server ? this._server.close(() => resolve()) : resolve()));
  }

  /** Requests to one path, in order. */
  to(path: string): BookingRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  private _send(res: ServerResponse, status: number, body?: unknown): void {
    res
      .writeHead(status, { ...CORS, 'content-type': 'application/json' })
      .end(body === undefined ? undefined : JSON.stringify(body));
  }

  private _handle(req: IncomingMessage, text: string, res: ServerResponse): void {
    const method = req.method ?? '';
    const path = (req.url ?? '').split('?')[0];
    if (method === 'OPTIONS') return this._send(res, 204);
    let body: unknown = null;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      body = text;
    }
    const authorization = req.headers.authorization ?? '';
    this.requests.push({ method, path, authorization, body });
    if (!path.startsWith('/api/booking/')) return this._send(res, 404, { error: 'not here' });
    if (authorization !== `Bearer ${this.secret}`) return this._send(res, 401, { error: 'unauthorized' });
    if (this.failWith !== null) return this._send(res, this.failWith, { error: 'failed' });
    const answer = this.answer(method, path, body)!;
    this._send(res, answer.status, answer.body);
  }
}
