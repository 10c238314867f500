/*
 * Checks downloading a contact photo from the web, along with the rows of the photo sheet, the way
 * an online search is run and the size of a saved crop. A local HTTP server sends whatever the
 * shared answer object describes and notes the last request's headers and the bytes it wrote. Each
 * download test sets that object first and then fetches, so these tests depend on running one
 * after another. The remaining groups call plain functions and need no server.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_IMAGE_BYTES, downloadImage, looksLikeImageUrl } from '../../../src/record/photos/photo_download';
import { onlineMode, photoRows } from '../../../src/record/photos/contact_photo_sheet';
import { outputSide } from '../../../src/record/photos/photo_crop';

/**
 * Describes the server's next reply. A null type leaves the header out altogether, which is not
 * the same as sending an empty one.
 */
interface Answer {
  status: number;
  type: string | null;
  bytes: number;
  /** Sent without a content length, in chunks. */
  chunked?: boolean;
}

let server: Server;
let base = '';
let answer: Answer = { status: 200, type: 'image/png', bytes: 4 };
let lastHeaders: IncomingHttpHeaders = {};
let sentBytes = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    lastHeaders = req.headers;
    const headers: Record<string, string> = {};
    if (answer.type !== null) headers['content-type'] = answer.type;
    if (answer.chunked) {
      res.writeHead(answer.status, headers);
      const chunk = Buffer.alloc(1024 * 1024, 1);
      sentBytes = 0;
      // Writes until the connection's buffer is full, then waits for it to drain before going on.
      // This ties the byte count to how fast the client reads; a loop that ignored the full buffer
      // would count the whole body even if the client had stopped early.
      const push = () => {
        while (sentBytes < answer.bytes) {
          // The last piece is cut to what remains, so the total is exactly the requested size.
          const n = Math.min(chunk.length, answer.bytes - sentBytes);
          sentBytes += n;
          if (!res.write(chunk.subarray(0, n))) return void res.once('drain', push);
        }
        res.end();
      };
      // The client may hang up in the middle of the body, and an error event without a listener
      // would be thrown and break the test run.
      res.on('error', () => undefined);
      push();
      return;
    }
    res
      .writeHead(answer.status, headers)
      .end(Buffer.alloc(answer.status === 204 || answer.status === 304 ? 0 : answer.bytes, 7));
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // base address is built afterwards.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('image download', () => {
  // The number is the expected size and null means refused. A missing content type is accepted,
  // but a web page is refused even with status 200. The limit itself still passes and one byte
  // more does not.
  it.each<[string, Answer, number | null]>([
    ['200 image', { status: 200, type: 'image/jpeg', bytes: 10 }, 10],
    ['204', { status: 204, type: 'image/jpeg', bytes: 10 }, null],
    ['304', { status: 304, type: 'image/jpeg', bytes: 10 }, null],
    ['404', { status: 404, type: 'image/jpeg', bytes: 10 }, null],
    ['no content type', { status: 200, type: null, bytes: 10 }, 10],
    ['a web page', { status: 200, type: 'text/html', bytes: 10 }, null],
    ['exactly 20 MiB', { status: 200, type: 'image/png', bytes: MAX_IMAGE_BYTES }, MAX_IMAGE_BYTES],
    ['20 MiB and one byte', { status: 200, type: 'image/png', bytes: MAX_IMAGE_BYTES + 1 }, null],
    [
      '20 MiB minus one byte',
      { status: 200, type: 'image/png', bytes: MAX_IMAGE_BYTES - 1 },
      MAX_IMAGE_BYTES - 1,
    ],
  ])('%s', async (_, a, size) => {
    answer = a;
    const got = await downloadImage(`${base}/img`);
    // Keeps null apart from a size, so a refusal is compared as null rather than failing on a
    // missing property.
    expect(got === null ? null : got.byteLength).toBe(size);
  });

  it('stops reading a body without a length once it passes the limit', async () => {
    // Three times the limit leaves a wide margin, so data already buffered when the client stops
    // cannot add up to the whole body.
    answer = { status: 200, type: 'image/png', bytes: MAX_IMAGE_BYTES * 3, chunked: true };
    expect(await downloadImage(`${base}/big`)).toBeNull();
    // A null result alone would also fit a body read to its end and then refused; the count shows
    // that reading stopped before that.
    expect(sentBytes).toBeLessThan(MAX_IMAGE_BYTES * 3);
  });

  // Any other referer is left out completely: the header is absent, not empty.
  it.each([
    ['https://site.example/page', 'https://site.example/page'],
    ['', undefined],
    ['android-app://x', undefined],
  ])('sends the referer %j only when it is a web address', async (referer, expected) => {
    answer = { status: 200, type: 'image/png', bytes: 1 };
    await downloadImage(`${base}/r`, referer);
    expect(lastHeaders.referer).toBe(expected);
    expect(lastHeaders['user-agent']).toContain('Android 14');
  });

  // Only http and https count. Text that cannot be read as an address gives false instead of
  // throwing.
  it.each([
    ['https://a.example/x.png', true],
    ['http://a.example', true],
    ['data:image/png;base64,AAAA', false],
    ['file:///sdcard/x.png', false],
    ['not a url', false],
  ])('%s is an address to fetch: %s', (url, ok) => {
    expect(looksLikeImageUrl(url)).toBe(ok);
  });

  it('never fetches a non-web address', async () => {
    expect(await downloadImage('file:///etc/passwd')).toBeNull();
  });
});

describe('the photo sheet', () => {
  // Paste is listed in both cases and merely disabled while the clipboard has nothing to offer.
  // The system and remove rows are left out entirely when there is no photo for them to act on.
  it.each([
    [
      { hasPhoto: false, hasSystemPhoto: false, clipboard: false },
      ['gallery', 'camera', 'file', 'online', 'paste'],
      ['paste'],
    ],
    [
      { hasPhoto: true, hasSystemPhoto: true, clipboard: true },
      ['gallery', 'camera', 'file', 'system', 'online', 'paste', 'remove'],
      [],
    ],
  ])('rows for %j', (state, rows, disabled) => {
    const r = photoRows(state);
    expect(r.map((x) => x.action)).toEqual(rows);
    expect(r.filter((x) => !x.enabled).map((x) => x.action)).toEqual(disabled);
  });

  // A blank address or secret means no server can be asked, so the browser is used. With both set,
  // plain http is accepted only for this machine; any other host is reported as insecure.
  it.each([
    ['https://sync.example', 's3cret', 'picker'],
    ['http://127.0.0.1:8080', 's3cret', 'picker'],
    ['http://sync.example', 's3cret', 'insecure'],
    ['https://sync.example', '', 'browser'],
    ['  ', 's3cret', 'browser'],
  ])('the online search for %j with a secret %j runs in the %s', (url, secret, mode) => {
    expect(onlineMode(url, secret)).toBe(mode);
  });
});

it.each([
  [4000, 512],
  [512, 512],
  [300.4, 300],
])('a crop %i pixels wide is saved %i pixels square', (crop, side) => {
  expect(outputSide(crop)).toBe(side);
});
