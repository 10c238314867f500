/*
 * Runs the real transcriber and file store against a local HTTP server to check how the speech
 * model is downloaded, resumed, verified and installed. Each request takes the next queued
 * handler, or the fallback when the queue is empty, and its headers are recorded for the
 * assertions. Data goes to a `.part` file first and gets its final name once size and checksum
 * agree with the pinned source. Retry pauses are skipped by faking timers, which works only
 * because failures are read from the captured log.
 */
import { createHash, randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WhisperTranscriber } from '../../src/ai/whisper_transcriber';
import { setLogSink } from '../../src/platform/debug_log';
import { FfmpegAudioConverter } from '../../src/platform/node_ffmpeg_converter';
import { NodeModelFiles } from '../../src/platform/node_model_files';
import { SmartWhisperRecognizer } from '../../src/platform/node_whisper_recognizer';
import { tempDirsPerTest } from '../helpers/temp_dir';

/**
 * The body is big enough for a transfer to be cut in the middle, at 100,000 or 300,000 bytes, and
 * still small enough to hash in every test.
 */
const SIZE = 1_048_576;
const model = randomBytes(SIZE);
const sha1 = (b: Buffer) => createHash('sha1').update(b).digest('hex');

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

interface ServeOptions {
  body?: Buffer;
  etag?: string;
  /** Answers 200 with the whole file whatever the range. */
  ignoreRange?: boolean;
  /** No content-length (chunked). */
  noLength?: boolean;
  /** Ends the connection after this many bytes of the body. */
  cutAfter?: number;
}

/**
 * Builds a handler that behaves like a file server with range support; the options switch off one
 * part of that behaviour at a time. A request for `bytes=10-` is answered with 206, the body from
 * byte 10 on, and a content-range of 10-1048575/1048576.
 */
function serve(o: ServeOptions = {}): Handler {
  return (req, res) => {
    const body = o.body ?? model;
    const headers: Record<string, string> = {};
    if (o.etag) headers.etag = o.etag;
    const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    const ifRange = req.headers['if-range'];
    // If-Range makes the resumption conditional: when the client's etag is no longer the current
    // one, the range is ignored and the whole file goes out with 200. This keeps the start of one
    // version from being joined to the end of another.
    const resume = range && !o.ignoreRange && (ifRange === undefined || ifRange === o.etag);
    let status = 200;
    let part = body;
    if (resume) {
      const from = Number(range[1]);
      // A range that starts at or past the end cannot be satisfied. A complete partial file would
      // run into this, since its next byte is exactly the body length.
      if (from >= body.length) return void res.writeHead(416).end();
      status = 206;
      part = body.subarray(from);
      headers['content-range'] = `bytes ${from}-${body.length - 1}/${body.length}`;
    }
    // When this header is left out, Node sends the body chunked and the client learns no total
    // from content-length.
    if (!o.noLength) headers['content-length'] = String(part.length);
    res.writeHead(status, headers);
    if (o.cutAfter !== undefined) {
      // The socket is destroyed in the write callback, not right after the call, so that the bytes
      // are handed over first. The headers have already promised the full length, so the client
      // sees a broken transfer and not a short file.
      res.write(part.subarray(0, o.cutAfter), () => res.destroy());
      return;
    }
    res.end(part);
  };
}

const fail: Handler = (_req, res) => void res.writeHead(503).end('busy');

let server: Server;
let url = '';
const handlers: Handler[] = [];
let fallback: Handler = serve();
const requests: IncomingMessage['headers'][] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    requests.push(req.headers);
    // A queued handler serves one request only. Queueing five failures therefore means that the
    // sixth request reaches the fallback.
    (handlers.shift() ?? fallback)(req, res);
  });
  // Port 0 lets the system pick a free port, so the address is known only after listening has
  // begun. Transcribers have to be built after this point.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ggml-small.bin`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const tempDir = tempDirsPerTest('whisper-dl-');
let dir = '';
let logs: string[] = [];
let progress: (number | null)[] = [];
let whisper: WhisperTranscriber;

/**
 * The overrides are spread last, so a test can replace the address, size or checksum and keep the
 * rest of the pinned source.
 */
function transcriber(source: { url?: string; size?: number; sha1?: string } = {}): WhisperTranscriber {
  const t = new WhisperTranscriber({
    recognizer: new SmartWhisperRecognizer(),
    converter: new FfmpegAudioConverter(),
    files: new NodeModelFiles(dir),
    source: { url, size: SIZE, sha1: sha1(model), ...source },
  });
  // The listener looks up the `progress` variable at each event, so values land in the array that
  // beforeEach created for the current test.
  t.downloadProgress.addListener(() => progress.push(t.downloadProgress.value));
  return t;
}

beforeEach(() => {
  dir = tempDir();
  handlers.length = 0;
  requests.length = 0;
  fallback = serve();
  logs = [];
  progress = [];
  setLogSink((l) => logs.push(l));
  // This has to come after `dir` is set, because the file store receives the folder when the
  // transcriber is built.
  whisper = transcriber();
});
afterEach(() => {
  setLogSink(null);
  // Restored here as well, so that a test that fails while timers are faked does not stall the
  // next one.
  vi.useRealTimers();
});

const modelPath = () => `${dir}/ggml-small.bin`;
const part = () => `${modelPath()}.part`;
const installed = () => existsSync(modelPath()) && sha1(readFileSync(modelPath())) === sha1(model);

/** Runs the call with faked 3 s pauses; gives the number of pauses taken. */
async function withFakePauses(
  call: () => Promise<unknown>,
): Promise<{ pauses: number; result: Promise<unknown> }> {
  // Only the two timeout functions are faked. setImmediate and the network stay real, so the loop
  // below can yield while actual requests proceed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const result = call();
  let done = false;
  // Both outcomes end the loop, and handling the rejection here keeps it from being reported as
  // unhandled before the test looks at it.
  result.then(
    () => (done = true),
    () => (done = true),
  );
  let pauses = 0;
  while (!done) {
    await new Promise((r) => setImmediate(r));
    // One " KO: " line is logged per failed attempt. When there are more of them than pauses
    // taken, the transcriber is waiting, so the clock moves on by 3 s: with three failures logged
    // and two pauses taken, the third pause is played.
    const failed = logs.filter((l) => l.includes(' KO: ')).length;
    if (!done && failed > pauses) {
      await vi.advanceTimersByTimeAsync(3_000);
      pauses++;
    }
  }
  // The promise is wrapped in an object on purpose. Returned bare from an async function, its
  // rejection would become this function's own and the number of pauses would be lost.
  return { pauses, result };
}

describe('a model already on the device', () => {
  it('of the pinned size and checksum is used without a request', async () => {
    writeFileSync(modelPath(), model);
    expect(await whisper.ensureModel()).toBe(modelPath());
    expect(requests).toEqual([]);
    expect(progress).toEqual([]);
  });

  it('one byte short is fetched again, resuming from the partial file', async () => {
    writeFileSync(modelPath(), model.subarray(0, SIZE - 1));
    // The wrong-sized installed file is not used as a starting point; the 10 bytes of the partial
    // file are, which is why the range starts at 10.
    writeFileSync(part(), model.subarray(0, 10));
    expect(await whisper.ensureModel()).toBe(modelPath());
    expect(requests.map((h) => h.range)).toEqual(['bytes=10-']);
    expect(installed()).toBe(true);
  });

  it('with the right size but another checksum is deleted and fetched again', async () => {
    writeFileSync(modelPath(), randomBytes(SIZE));
    expect(await whisper.ensureModel()).toBe(modelPath());
    expect(requests).toHaveLength(1);
    expect(installed()).toBe(true);
  });
});

describe('downloading', () => {
  it('resumes with a range and a 206, publishing its progress', async () => {
    writeFileSync(part(), model.subarray(0, 1_000));
    await whisper.ensureModel();
    expect(requests[0].range).toBe('bytes=1000-');
    expect(installed()).toBe(true);
    expect(existsSync(part())).toBe(false);
    // The value -1 is published before any fraction, 1 comes when all bytes are in, and null marks
    // that no download is running.
    expect(progress[0]).toBe(-1);
    expect(progress.at(-2)).toBe(1);
    expect(progress.at(-1)).toBeNull();
    expect(whisper.downloadProgress.value).toBeNull();
  });

  it('starts over when a 200 answers the range', async () => {
    // These ten bytes are not the start of the model. If the body of the 200 were appended to them
    // and not written over them, the checksum would fail.
    writeFileSync(part(), Buffer.from('0123456789'));
    fallback = serve({ ignoreRange: true });
    await whisper.ensureModel();
    expect(requests[0].range).toBe('bytes=10-');
    expect(installed()).toBe(true);
  });

  it('accepts a 206 without a length, settled by size and checksum', async () => {
    writeFileSync(part(), model.subarray(0, 4_096));
    fallback = serve({ noLength: true });
    await whisper.ensureModel();
    expect(installed()).toBe(true);
    // Without a length no fraction is published, so the progress stays at -1 until it is cleared.
    expect(progress).toEqual([-1, null]);
  });

  it('renames a complete partial file without asking for a range that would give 416', async () => {
    writeFileSync(part(), model);
    await whisper.ensureModel();
    expect(requests).toEqual([]);
    expect(installed()).toBe(true);
  });

  it('drops a partial file that the server no longer has and starts from zero', async () => {
    // The partial file is 5 bytes longer than the pinned size, so it cannot be a beginning of the
    // model. It is discarded before the request, which is why no range is sent and no attempt is
    // lost.
    writeFileSync(part(), randomBytes(SIZE + 5));
    const { pauses } = await withFakePauses(() => whisper.ensureModel());
    expect(pauses).toBe(0);
    expect(requests.map((h) => h.range)).toEqual([undefined]);
    expect(installed()).toBe(true);
  });

  it('starts over when the file changed on the server since the partial download', async () => {
    const v2 = randomBytes(SIZE);
    whisper = transcriber({ sha1: sha1(v2) });
    // The first transfer breaks off under etag "v1", which is kept with the partial data and sent
    // back as If-Range. The server is at "v2" by then and answers 200 with the new file, the one
    // whose checksum is pinned here.
    handlers.push(serve({ etag: '"v1"', cutAfter: 300_000 }));
    fallback = serve({ etag: '"v2"', body: v2 });
    const { pauses } = await withFakePauses(() => whisper.ensureModel());
    expect(pauses).toBe(1);
    // The range is matched by pattern because the number of bytes stored before the cut depends on
    // the transport.
    expect(requests[1]).toMatchObject({ range: expect.stringMatching(/^bytes=\d+-$/), 'if-range': '"v1"' });
    expect(sha1(readFileSync(modelPath()))).toBe(sha1(v2));
  });

  it('installs the model after five failures and five 3 s pauses', async () => {
    handlers.push(fail, fail, fail, fail, fail);
    const { pauses, result } = await withFakePauses(() => whisper.ensureModel());
    // The helper does not throw when the download fails, so the result has to be awaited for a
    // failure to surface.
    await result;
    expect(pauses).toBe(5);
    expect(requests).toHaveLength(6);
    expect(logs[0]).toBe(
      'whisper: téléchargement modèle, essai 1 KO: ModelDownloadError: model download: 503',
    );
    expect(installed()).toBe(true);
  });

  it('passes on the sixth error, keeps the partial file, and starts afresh at the next call', async () => {
    // These six handlers cover the six attempts of the first call. The seventh request, made by
    // the second call, gets the whole model from the fallback.
    handlers.push(serve({ cutAfter: 100_000 }), fail, fail, fail, fail, fail);
    const { pauses, result } = await withFakePauses(() => whisper.ensureModel());
    await expect(result).rejects.toThrow('model download: 503');
    expect(pauses).toBe(5);
    expect(statSync(part()).size).toBeGreaterThan(0);
    expect(progress.at(-1)).toBeNull();
    // The second call runs without the helper, so nothing would advance a faked clock for it.
    vi.useRealTimers();
    await whisper.ensureModel();
    expect(requests).toHaveLength(7);
    expect(requests[6].range).toMatch(/^bytes=\d+-$/);
    expect(installed()).toBe(true);
  });

  it('gives concurrent callers one download', async () => {
    const [a, b] = await Promise.all([whisper.ensureModel(), whisper.ensureModel()]);
    expect(a).toBe(b);
    expect(requests).toHaveLength(1);
  });

  it('deletes a download whose checksum does not match, at every attempt', async () => {
    fallback = serve({ body: randomBytes(SIZE) });
    const { result } = await withFakePauses(() => whisper.ensureModel());
    await expect(result).rejects.toThrow('checksum mismatch');
    // No attempt sends a range, which shows that the bad partial file is gone before each retry.
    // Had it been kept, every later attempt would start from the same wrong bytes.
    expect(requests.map((h) => h.range)).toEqual(Array(6).fill(undefined));
    expect(existsSync(part())).toBe(false);
    expect(existsSync(modelPath())).toBe(false);
  });

  it.each([
    ['an address that is not https', 'http://models.invalid/ggml-small.bin'],
    ['no address', ''],
  ])('fetches nothing from %s', async (_label, address) => {
    whisper = transcriber({ url: address });
    await expect(whisper.ensureModel()).rejects.toThrow('model download: no address');
    expect(requests).toEqual([]);
  });
});
