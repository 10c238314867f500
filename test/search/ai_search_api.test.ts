/*
 * Checks `AiSearchApi.parse` against a real HTTP server on a loopback port, so requests and
 * replies really cross the network stack. A test points `SyncConfig` at that server, puts a reply
 * function in `answer`, calls `parse`, and then reads the recorded request from `seen`. The server
 * address, secret and locale are module-wide state, so hooks set or restore them around each test.
 * Tests that expect no request or a refused connection use other addresses instead.
 */
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import {
  AiSearchApi,
  AiSearchFailure,
  AiSearchNoServerError,
  AiSearchUnparsed,
} from '../../src/search/ai_search_api';
import { SyncConfig } from '../../src/sync/sync_config';

interface Seen {
  method?: string;
  url?: string;
  headers?: IncomingHttpHeaders;
  body?: string;
}

let server: Server;
let port = 0;
let answer: (res: ServerResponse) => void = (res) => res.end();
/**
 * Holds the latest request only and is not cleared between tests, so read it just after a call
 * that reached the server.
 */
let seen: Seen = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    // Waits for the end of the body, so `seen` is complete before the client can get its reply.
    req.on('end', () => {
      seen = { method: req.method, url: req.url, headers: req.headers, body };
      answer(res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // `close` waits for open connections to end, so ones kept alive by `fetch` would hold up the
  // teardown.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const initialUrl = SyncConfig.serverUrl.value;
beforeEach(() => {
  localeNotifier.value = makeLocale('fr');
});
afterEach(() => {
  SyncConfig.serverUrl.value = initialUrl;
  SyncConfig.secret = '';
  localeNotifier.value = null;
});

function json(status: number, body: unknown): (res: ServerResponse) => void {
  return (res) => {
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify(body));
  };
}

function configure() {
  // The spaces and the double slash must not reach the request: the first test expects the path to
  // be exactly `/api/ai/search`.
  SyncConfig.serverUrl.value = ` http://127.0.0.1:${port}// `;
  SyncConfig.secret = 'tok-1';
}

describe('AiSearchApi.parse', () => {
  it('posts the question with the bearer secret and the app language, and returns the object filters', async () => {
    configure();
    localeNotifier.value = makeLocale('pt', 'BR');
    // The text, number, null and list entries must be dropped, leaving the two objects in their
    // order.
    answer = json(200, {
      filters: [{ kind: 'tag', value: 'vip' }, 'x', 3, null, [1], { kind: 'text', value: 'é' }],
    });
    const filters = await AiSearchApi.parse('qui a 2 enfants ?');
    expect(filters).toEqual([
      { kind: 'tag', value: 'vip' },
      { kind: 'text', value: 'é' },
    ]);
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/api/ai/search');
    expect(seen.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tok-1',
      'accept-language': 'pt-BR',
    });
    expect(JSON.parse(seen.body!)).toEqual({ question: 'qui a 2 enfants ?' });
  });

  // Each row gives a name, a reply and a check of the error. A 2xx reply of the wrong shape counts
  // as status 500, whatever the server sent, while 401 and 503 keep their own number.
  it.each<[string, (res: ServerResponse) => void, (e: unknown) => void]>([
    [
      '2xx whose filters is a text',
      json(201, { filters: 'tag' }),
      (e) => expect(e).toEqual(new AiSearchFailure(500)),
    ],
    [
      '2xx without filters',
      json(200, { result: [] }),
      (e) => expect((e as AiSearchFailure).status).toBe(500),
    ],
    [
      '2xx with a list body',
      json(200, [{ kind: 'tag' }]),
      (e) => expect((e as AiSearchFailure).status).toBe(500),
    ],
    ['422', json(422, { error: 'unparsed' }), (e) => expect(e).toBeInstanceOf(AiSearchUnparsed)],
    ['401', json(401, {}), (e) => expect((e as AiSearchFailure).status).toBe(401)],
    ['503', json(503, { filters: [] }), (e) => expect((e as AiSearchFailure).status).toBe(503)],
    [
      'a body that is not JSON',
      (res) => {
        res.writeHead(200);
        res.end('<html>oops</html>');
      },
      (e) => expect(e).toBeInstanceOf(SyntaxError),
    ],
    [
      'a body that is not UTF-8',
      (res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // The byte 0xff cannot occur in UTF-8. Lenient decoding would replace it and leave valid
        // JSON, so the `TypeError` shows that decoding is strict.
        res.end(
          Buffer.from([...Buffer.from('{"filters":[{"kind":"tag","value":"'), 0xff, ...Buffer.from('"}]}')]),
        );
      },
      (e) => expect(e).toBeInstanceOf(TypeError),
    ],
  ])('%s', async (_what, reply, check) => {
    configure();
    answer = reply;
    // Success becomes null, so a call that wrongly resolves fails on the null check before `check`
    // runs.
    const error = await AiSearchApi.parse('q').then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).not.toBeNull();
    check(error);
  });

  it('keeps the two error types apart and names the status', () => {
    const failure = new AiSearchFailure(404);
    expect(String(failure)).toBe('AiSearchFailure(404)');
    expect(failure).not.toBeInstanceOf(AiSearchUnparsed);
    expect(new AiSearchUnparsed()).not.toBeInstanceOf(AiSearchFailure);
  });

  it('gives up after the time-out with the time-out error', async () => {
    configure();
    answer = (res) => setTimeout(() => json(200, { filters: [] })(res), 1000);
    const error = await AiSearchApi.parse('q', { timeoutMs: 100 }).catch((e: unknown) => e);
    expect((error as Error).name).toBe('TimeoutError');
  });

  it.each([
    ['no server', ''],
    ['a plain-HTTP server off this machine', 'http://sync.example.org'],
  ])('sends nothing to %s', async (_, address) => {
    SyncConfig.serverUrl.value = address;
    SyncConfig.secret = 'tok-1';
    // The spy still calls the real `fetch`; it is there to prove that the rejection comes before
    // any request.
    const fetching = vi.spyOn(globalThis, 'fetch');
    await expect(AiSearchApi.parse('q')).rejects.toBeInstanceOf(AiSearchNoServerError);
    expect(fetching).not.toHaveBeenCalled();
    fetching.mockRestore();
  });

  it('passes a connection error on', async () => {
    // Listening and closing again yields a port that was just free, so the connection is refused
    // and `fetch` rejects with a `TypeError`.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const freePort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    SyncConfig.serverUrl.value = `http://127.0.0.1:${freePort}`;
    await expect(AiSearchApi.parse('q')).rejects.toThrow(TypeError);
  });
});
