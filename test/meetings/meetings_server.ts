// A meetings server on 127.0.0.1 for the client's tests and the browser test: the blob
// store, /api/meetings with its per-meeting operations and the voice prints. Meetings are
// JSON objects the test changes, as the real server does when it has processed one. The
// local sync server keeps one book per account, over the account's own blob store.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Json = Record<string, unknown>;

export interface SeenMeetingRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export interface MeetingsAnswer {
  status: number;
  /** JSON, or bytes sent as `type`. */
  body?: unknown;
  type?: string;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, PUT, POST, HEAD, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, Accept-Language',
};

/** What the meetings API keeps and answers, without transport or credential. */
export class MeetingsBook {
  readonly meetings: Json[] = [];
  voices: Json[] = [];
  /** Voice key to sample bytes. */
  readonly samples = new Map<string, Buffer>();
  private _next = 1;

  constructor(
    /** The blob store the audio is uploaded to. */
    readonly blobs: Map<string, Buffer> = new Map(),
    /** Called on each new meeting, as the server's processing would change it. */
    private readonly _processed?: (meeting: Json, book: MeetingsBook) => void,
    /** Whether the audio was uploaded; by default, whether `blobs` holds it. */
    private readonly _uploaded: (name: string) => boolean = (name) => this.blobs.has(name),
  ) {}

  meeting(id: string): Json | undefined {
    return this.meetings.find((m) => m.id === id);
  }

  /** The answer to a call under /api/meetings, or null for another path. Bodies that are not JSON raise. */
  answer(method: string, path: string, body: Buffer): MeetingsAnswer | null {
    if (path !== '/api/meetings' && !path.startsWith('/api/meetings/')) return null;
    if (path === '/api/meetings' && method === 'GET') return { status: 200, body: this.meetings };
    if (path === '/api/meetings' && method === 'POST') return this._create(body);
    if (path === '/api/meetings/voices' && method === 'GET') return { status: 200, body: this.voices };
    const parts = path.split('/').slice(3).map(decodeURIComponent);
    if (parts[0] === 'voices' && parts.length === 2 && method === 'DELETE') {
      const before = this.voices.length;
      this.voices = this.voices.filter((v) => v.id !== parts[1]);
      return { status: before === this.voices.length ? 404 : 200, body: {} };
    }
    const m = this.meeting(parts[0] ?? '');
    if (!m) return { status: 404, body: { error: 'no such meeting' } };
    const op = `${method} ${parts.slice(1).join('/')}`;
    if (op === 'GET ') return { status: 200, body: m };
    if (op === 'DELETE ') {
      this.meetings.splice(this.meetings.indexOf(m), 1);
      return { status: 200, body: {} };
    }
    if (op === 'POST retry') {
      m.state = 'queued';
      return { status: 200, body: {} };
    }
    const json = body.length === 0 ? {} : (JSON.parse(body.toString('utf8')) as Json);
    if (op === 'POST company') {
      m.companyName = json.companyName;
      return { status: 200, body: m };
    }
    if (op === 'POST speakers') {
      const speakers = (m.speakers as Json[] | undefined) ?? [];
      for (const s of speakers) if (s.cle === json.key) Object.assign(s, { nom: json.name, auto: false });
      return { status: 200, body: m };
    }
    if (method === 'GET' && parts[1] === 'voices' && parts[3] === 'sample') {
      const sample = this.samples.get(parts[2]);
      return sample ? { status: 200, body: sample, type: 'audio/wav' } : { status: 404 };
    }
    return { status: 404, body: { error: 'not found' } };
  }

  private _create(body: Buffer): MeetingsAnswer {
    const j = JSON.parse(body.toString('utf8')) as Json;
    if (typeof j.audioKey !== 'string' || !this._uploaded(j.audioKey))
      return { status: 400, body: { error: 'no audio' } };
    const m: Json = {
      id: `m${this._next++}`,
      startedAt: j.startedAt,
      durationSec: j.durationSec,
      title: j.title,
      state: 'queued',
      companyName: j.companyName,
      participants: j.participants,
      speakers: [],
    };
    this._processed?.(m, this);
    this.meetings.unshift(m);
    return { status: 201, body: m };
  }
}

export class MeetingsTestServer extends MeetingsBook {
  readonly requests: SeenMeetingRequest[] = [];
  /** Status codes the next requests are answered with, first first (OPTIONS excepted). */
  readonly refuse: number[] = [];
  /** When set, the next answer is this raw text with status 200. */
  rawAnswer: string | null = null;
  /** Paths whose next answer is cut off after its first bytes, each entry once. */
  readonly drops: string[] = [];
  delayMs = 0;
  url = '';
  private _server: Server | null = null;

  constructor(
    readonly secret: string,
    private readonly _cors = false,
  ) {
    super();
  }

  async start(): Promise<void> {
    this._server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        setTimeout(() => this._handle(req, body, res), this.delayMs);
      });
    });
    await new Promise<void>((resolve) => this._server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      if (!this._server) return resolve();
      this._server.closeAllConnections();
      this._server.close(() => resolve());
    });
  }

  /** Requests to the API, OPTIONS left out. */
  seen(method?: string): SeenMeetingRequest[] {
    return this.requests.filter((r) => (method ? r.method === method : r.method !== 'OPTIONS'));
  }

  private _send(res: ServerResponse, status: number, body?: unknown, type = 'application/json'): void {
    const headers: Record<string, string> = this._cors ? { ...CORS_HEADERS } : {};
    if (body !== undefined) headers['content-type'] = type;
    const payload = body === undefined ? undefined : Buffer.isBuffer(body) ? body : JSON.stringify(body);
    res.writeHead(status, headers).end(payload);
  }

  private _handle(req: IncomingMessage, body: Buffer, res: ServerResponse): void {
    const method = req.method ?? '';
    const path = (req.url ?? '').split('?')[0];
    this.requests.push({ method, path, headers: req.headers, body });
    if (method === 'OPTIONS') return this._send(res, 204);
    if (req.headers.authorization !== `Bearer ${this.secret}`)
      return this._send(res, 401, { error: 'unauthorized' });
    const drop = this.drops.indexOf(path);
    if (drop >= 0) {
      this.drops.splice(drop, 1);
      // Cut after the headers: a browser would retry a request that got nothing back.
      const headers = this._cors ? { ...CORS_HEADERS } : {};
      res.writeHead(200, { ...headers, 'content-type': 'application/json', 'content-length': '100' });
      res.write('[{"id"', () => res.destroy());
      return;
    }
    const refusal = this.refuse.shift();
    if (refusal !== undefined) return this._send(res, refusal, { error: 'refused' });
    if (this.rawAnswer !== null) {
      const raw = this.rawAnswer;
      this.rawAnswer = null;
      return this._send(res, 200, Buffer.from(raw), 'application/json');
    }
    if (path.startsWith('/api/blobs/')) {
      if (method !== 'PUT') return this._send(res, 405);
      this.blobs.set(decodeURIComponent(path.slice('/api/blobs/'.length)), body);
      return this._send(res, 200, {});
    }
    const answer = this.answer(method, path, body) ?? { status: 404, body: { error: 'not found' } };
    this._send(res, answer.status, answer.body, answer.type);
  }
}
