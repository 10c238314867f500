// Dropbox's side of the app's calls, on 127.0.0.1, for tests and the browser tests: the
// authorisation page (which shows a code), the token endpoint (code with PKCE, refresh),
// and upload, download, list_folder (+ continue) and delete_v2 on an in-memory file tree.
import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenDropboxRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * The body goes through send, so a string or Buffer is sent as it stands and anything else as
 * JSON. These headers are spread last and replace the usual ones of the same name.
 */
export interface ForcedAnswer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface DropboxServerOptions {
  appKey?: string;
  /** Seconds sent as "expires_in"; null leaves it out. */
  expiresIn?: number | null;
  /** Entries per list page, so the tests meet "has_more". */
  pageSize?: number;
  /** Answers cross-origin requests (the browser app on another port). */
  cors?: boolean;
}

/**
 * Base64 in the URL alphabet without padding, the form a PKCE S256 challenge takes, so token can
 * compare a hash with it directly.
 */
const b64url = (b: Buffer) => b.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/**
 * Requests are read whole, recorded, then routed by answer. Tokens, codes, list cursors and files
 * live in the maps and sets below, which tests may fill or inspect between calls. A sign-in runs
 * from authorizePage or issueCode, through token, to calls bearing the access token it returned.
 */
export class DropboxTestServer {
  readonly requests: SeenDropboxRequest[] = [];
  /** Path as written (case kept) to content. */
  readonly files = new Map<string, Buffer>();
  readonly accessTokens = new Set<string>();
  readonly refreshTokens = new Set<string>();
  /** The next answers to these paths: a status with a small JSON error body, or a whole answer. */
  readonly failNext = new Map<string, (number | ForcedAnswer)[]>();
  /** A token answer without "refresh_token". */
  omitRefreshToken = false;
  /** Dropbox's time: each answer's `Date`, and each upload's "server_modified" (whole seconds). */
  clock: () => number = Date.now;
  /** Answers without a `Date` header, as a browser script sees Dropbox's. */
  hideDate = false;
  /** Path to the "server_modified" of its file; an upload of the same bytes keeps it, as Dropbox does. */
  readonly modified = new Map<string, number>();
  url = '';
  /**
   * Waiting codes with the challenge each must be redeemed against; a successful exchange removes
   * the code.
   */
  private readonly codes = new Map<string, { challenge: string; clientId: string }>();
  /**
   * Cursor to the entries not yet sent, each kept as JSON text.
   */
  private readonly cursors = new Map<string, string[]>();
  private server: Server | null = null;

  constructor(readonly options: DropboxServerOptions = {}) {}

  get appKey(): string {
    return this.options.appKey ?? 'qd3kpbt9emzra5f';
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const seen = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        // Recorded before answering, so forced failures, refused calls and preflights are counted
        // too.
        this.requests.push(seen);
        // Malformed JSON in a header or body throws inside answer; the 500 keeps the client from
        // waiting for a reply that never comes.
        try {
          this.answer(seen, res);
        } catch (e) {
          this.send(res, 500, { error_summary: String(e) });
        }
      });
    });
    // Port 0 lets the system pick a free one, so servers can run side by side; the url can be
    // built only once listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    // Resolves at once if the server was never started, otherwise when close reports that its
    // connections have ended.
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  /** Every access token handed out stops working (as after its four hours). */
  expireAccessTokens(): void {
    // Refresh tokens are kept, so a client gets a 401 on its next call and can then recover
    // through the token endpoint.
    this.accessTokens.clear();
  }

  /** The code the authorisation page would show for this challenge (what the user copies). */
  issueCode(challenge: string, clientId = this.appKey): string {
    const code = b64url(randomBytes(18));
    this.codes.set(code, { challenge, clientId });
    return code;
  }

  private send(
    res: ServerResponse,
    status: number,
    body: unknown,
    headers: Record<string, string> = {},
  ): void {
    const data = Buffer.isBuffer(body)
      ? body
      : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    // Node adds a Date header by itself, so leaving ours out would not be enough to hide it.
    if (this.hideDate) res.sendDate = false;
    const date = this.hideDate ? {} : { date: new Date(this.clock()).toUTCString() };
    res.writeHead(status, { ...this.corsHeaders(), ...date, ...headers }).end(data);
  }

  private corsHeaders(): Record<string, string> {
    // Without the expose header below, a browser script could not read Dropbox-API-Result from a
    // cross-origin download.
    if (!this.options.cors) return {};
    return {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'Authorization, Content-Type, Dropbox-API-Arg',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-expose-headers': 'Dropbox-API-Result',
    };
  }

  private answer(r: SeenDropboxRequest, res: ServerResponse): void {
    // A preflight carries no bearer token and must not use up an answer queued in failNext, so it
    // is dealt with first.
    if (r.method === 'OPTIONS') return this.send(res, 204, '');
    const u = new URL(r.path, 'http://x');
    const failing = this.failNext.get(u.pathname);
    if (failing && failing.length > 0) {
      // Each request takes one answer from the front: with [503, 429] queued, the first gets 503,
      // the second 429 and the third is handled normally. This precedes the method and token
      // checks, so the token endpoint can be made to fail too, and a forced upload leaves the
      // files untouched.
      const f = failing.shift()!;
      if (typeof f === 'number') return this.send(res, f, { error_summary: 'forced/' });
      return this.send(res, f.status, f.body, f.headers);
    }
    if (r.method === 'GET' && u.pathname === '/oauth2/authorize') return this.authorizePage(u, res);
    if (r.method !== 'POST') return this.send(res, 405, { error_summary: 'method' });
    // Placed before the bearer check, since a client comes here to obtain its token.
    if (u.pathname === '/oauth2/token') return this.token(r, res);
    const auth = String(r.headers.authorization ?? '');
    if (!auth.startsWith('Bearer ') || !this.accessTokens.has(auth.slice(7))) {
      return this.send(res, 401, { error_summary: 'expired_access_token/' });
    }
    // Upload and download carry their arguments in a header because the body is the file itself;
    // the other calls use a JSON body. Both are parsed on demand, as parsing file bytes as JSON
    // would throw.
    const arg = (): Record<string, unknown> => JSON.parse(String(r.headers['dropbox-api-arg'] ?? '{}'));
    const json = (): Record<string, unknown> => JSON.parse(r.body.toString('utf8'));
    switch (u.pathname) {
      case '/2/files/upload': {
        const { path, mode } = arg() as { path: string; mode: string };
        if (mode !== 'overwrite' || !path.startsWith('/')) return this.send(res, 400, 'bad arg');
        // Must be compared before the new bytes are stored, or each upload would look unchanged.
        const same = this.files.get(path)?.equals(r.body) === true;
        // A file put straight into the map by a test has no time yet and gets one here, even for
        // equal bytes. Flooring drops the milliseconds: 5999 becomes 5000.
        if (!same || !this.modified.has(path))
          this.modified.set(path, Math.floor(this.clock() / 1000) * 1000);
        this.files.set(path, r.body);
        // The answer has whole seconds, so the ".000" that toISOString writes is cut.
        const at = new Date(this.modified.get(path)!).toISOString().replace(/\.\d{3}Z$/, 'Z');
        return this.send(res, 200, { path_display: path, size: r.body.length, server_modified: at });
      }
      case '/2/files/download': {
        const { path } = arg() as { path: string };
        const data = this.files.get(path);
        if (!data) return this.send(res, 409, { error_summary: 'path/not_found/' });
        return this.send(res, 200, data, {
          'content-type': 'application/octet-stream',
          'dropbox-api-result': JSON.stringify({ path_display: path }),
        });
      }
      case '/2/files/list_folder': {
        const { path, recursive } = json() as { path: string; recursive: boolean };
        // The closing slash keeps "/a" from matching "/ab/x". Letter case is ignored in the match
        // below, though download and delete need the exact path.
        const prefix = path === '' ? '/' : `${path}/`;
        const all = [...this.files.keys()].filter((p) => p.toLowerCase().startsWith(prefix.toLowerCase()));
        if (!recursive) return this.send(res, 400, 'not recursive');
        // An empty root is a valid empty list, but any other path without files counts as missing.
        if (all.length === 0 && path !== '') return this.send(res, 409, { error_summary: 'path/not_found/' });
        // A folder entry per sub-folder, as Dropbox lists them beside the files.
        const folders = new Set(
          all.map((p) => p.slice(0, p.lastIndexOf('/'))).filter((f) => f.length > prefix.length - 1),
        );
        // Folders come first, so a small page may hold no file at all. The listed folder itself
        // was filtered out: for "/a" the prefix "/a/" has length 3, so "/a" fails 2 > 2 while
        // "/a/b" passes.
        const entries = [
          ...[...folders].map((f) => ({ '.tag': 'folder', path_display: f })),
          ...all.map((p) => ({ '.tag': 'file', path_display: p })),
        ];
        return this.page(res, entries);
      }
      case '/2/files/list_folder/continue': {
        const { cursor } = json() as { cursor: string };
        const rest = this.cursors.get(cursor);
        if (!rest) return this.send(res, 409, { error_summary: 'reset/' });
        // A cursor works once; page issues a new one if entries still remain.
        this.cursors.delete(cursor);
        return this.page(
          res,
          rest.map((p) => JSON.parse(p) as object),
        );
      }
      case '/2/files/delete_v2': {
        const { path } = json() as { path: string };
        // The time in modified stays behind, but a later upload finds no old bytes to match and so
        // gets a new one.
        if (!this.files.delete(path)) return this.send(res, 409, { error_summary: 'path_lookup/not_found/' });
        return this.send(res, 200, { metadata: { path_display: path } });
      }
      default:
        return this.send(res, 404, 'unknown call');
    }
  }

  private page(res: ServerResponse, entries: object[]): void {
    // Five entries at page size 2 go out as 2, 2 and 1, with has_more true, true, false. The last
    // page's cursor is sent but not stored, so continuing from it answers "reset/".
    const size = this.options.pageSize ?? 1000;
    const first = entries.slice(0, size);
    const rest = entries.slice(size);
    const cursor = b64url(randomBytes(9));
    if (rest.length > 0)
      this.cursors.set(
        cursor,
        rest.map((e) => JSON.stringify(e)),
      );
    this.send(res, 200, { entries: first, cursor, has_more: rest.length > 0 });
  }

  private authorizePage(u: URL, res: ServerResponse): void {
    const q = u.searchParams;
    if (
      q.get('client_id') !== this.appKey ||
      q.get('code_challenge_method') !== 'S256' ||
      q.get('response_type') !== 'code'
    ) {
      return this.send(res, 400, 'bad authorisation request', { 'content-type': 'text/plain' });
    }
    // The challenge is kept with the code, so that token can later demand the matching verifier.
    const code = this.issueCode(q.get('code_challenge') ?? '');
    this.send(
      res,
      200,
      `<!doctype html><title>Authorise</title><p>Copy this code into the app:</p><code id="code">${code}</code>`,
      { 'content-type': 'text/html; charset=utf-8' },
    );
  }

  private token(r: SeenDropboxRequest, res: ServerResponse): void {
    const form = new URLSearchParams(r.body.toString('utf8'));
    if (form.get('client_id') !== this.appKey) return this.send(res, 400, { error: 'invalid_client' });
    // Null must get through to leave expires_in out, so only undefined falls back to the default;
    // ?? would replace both.
    const expires = this.options.expiresIn === undefined ? 14_400 : this.options.expiresIn;
    // Made up front, but it opens nothing until a grant below adds it to accessTokens.
    const access = `sl.${b64url(randomBytes(24))}`;
    if (form.get('grant_type') === 'authorization_code') {
      const code = form.get('code') ?? '';
      const issued = this.codes.get(code);
      const verifier = form.get('code_verifier') ?? '';
      // The verifier's SHA-256 must equal the stored challenge. A wrong verifier leaves the code
      // in place, so another try with the right one still succeeds.
      if (!issued || b64url(createHash('sha256').update(verifier).digest()) !== issued.challenge) {
        return this.send(res, 400, {
          error: 'invalid_grant',
          error_description: "code doesn't exist or has expired",
        });
      }
      this.codes.delete(code);
      const refresh = b64url(randomBytes(32));
      this.accessTokens.add(access);
      const body: Record<string, unknown> = {
        access_token: access,
        token_type: 'bearer',
        account_id: 'dbid:test',
      };
      if (expires !== null) body.expires_in = expires;
      // When omitted, the refresh token is not registered either, so the client has no way to
      // renew.
      if (!this.omitRefreshToken) {
        this.refreshTokens.add(refresh);
        body.refresh_token = refresh;
      }
      return this.send(res, 200, body);
    }
    if (form.get('grant_type') === 'refresh_token') {
      if (!this.refreshTokens.has(form.get('refresh_token') ?? '')) {
        return this.send(res, 400, {
          error: 'invalid_grant',
          error_description: 'refresh token is malformed',
        });
      }
      // The refresh token stays valid and is not sent again; earlier access tokens also keep
      // working.
      this.accessTokens.add(access);
      const body: Record<string, unknown> = { access_token: access, token_type: 'bearer' };
      if (expires !== null) body.expires_in = expires;
      return this.send(res, 200, body);
    }
    return this.send(res, 400, { error: 'unsupported_grant_type' });
  }
}
