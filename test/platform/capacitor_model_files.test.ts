/*
 * Runs the phone's model file store against real files in a temporary directory, with a file layer
 * that mimics the plugin's Base64 and chunk behaviour. The incremental SHA-1 is first compared
 * with Node's own digest, then the store's chunked digest, its open modes and its answers for
 * missing files are checked. Last, a local HTTP server breaks off its first answer, and the
 * transcriber has to fetch a complete model through the same store. The server must be listening
 * before the model's address is known.
 */
import { createHash, randomBytes } from 'node:crypto';
import { appendFile, mkdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WhisperTranscriber } from '../../src/ai/whisper_transcriber';
import { CapacitorModelFiles, type ModelFileLayer } from '../../src/platform/capacitor_model_files';
import { Sha1 } from '../../src/platform/sha1';
import { tempDirsPerTest } from '../helpers/temp_dir';

const sha1 = (b: Uint8Array) => createHash('sha1').update(b).digest('hex');

/**
 * The plugin's file layer as the phone answers it, over this machine's files: data travels
 * as Base64 text, and a chunked read ends with an empty chunk.
 */
function nodeFileLayer(dataDir: string, chunkLimit = Infinity): ModelFileLayer & { chunkSizes: number[] } {
  // stat, deleteFile and readFile turn whatever error Node gives into this one, so their callers
  // see the same message for a path that is not there.
  const missing = (p: string) => new Error(`File does not exist: ${p}`);
  const chunkSizes: number[] = [];
  const layer: ModelFileLayer = {
    getUri: async ({ path }) => ({ uri: `${dataDir}/${path}` }),
    stat: async ({ path }) => {
      const s = await stat(path).catch(() => {
        throw missing(path);
      });
      return {
        type: s.isFile() ? 'file' : 'directory',
        size: s.size,
        ctime: 0,
        mtime: 0,
        uri: path,
        name: '',
      };
    },
    mkdir: async ({ path }) => void (await mkdir(path, { recursive: true })),
    writeFile: async ({ path, data, encoding }) => {
      // An encoding means the data is plain text; without one it is Base64 and has to be decoded
      // to bytes.
      await writeFile(path, encoding ? String(data) : Buffer.from(String(data), 'base64'));
      return { uri: path };
    },
    appendFile: async ({ path, data }) => appendFile(path, Buffer.from(String(data), 'base64')),
    rename: async ({ from, to }) => rename(from, to),
    deleteFile: async ({ path }) =>
      rm(path).catch(() => {
        throw missing(path);
      }),
    readFile: async ({ path }) => ({
      data: (
        await readFile(path).catch(() => {
          throw missing(path);
        })
      ).toString('utf8'),
    }),
    readFileInChunks: async ({ path, chunkSize }, callback) => {
      const bytes = await readFile(path);
      // The limit lets the layer hand out smaller pieces than were asked for; Infinity leaves the
      // asked size as it is.
      const size = Math.min(chunkSize, chunkLimit);
      for (let i = 0; i < bytes.length; i += size) {
        // Counts decoded bytes, not the longer Base64 text. The last piece may be shorter.
        chunkSizes.push(Math.min(size, bytes.length - i));
        callback({ data: bytes.subarray(i, i + size).toString('base64') });
      }
      // For an empty file the loop does not run, and this end mark is the one callback made.
      callback({ data: '' });
      return 'cb1';
    },
  };
  return Object.assign(layer, { chunkSizes });
}

const tempDir = tempDirsPerTest('cap-model-');

describe('SHA-1 fed in pieces', () => {
  // The sizes sit around SHA-1's 64-byte block. 55 bytes plus the padding byte and the 8-byte
  // length fill one block exactly; 56 need a second.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 200_003])('matches the whole-buffer digest for %i bytes', (n) => {
    const bytes = randomBytes(n);
    const h = new Sha1();
    // 37 does not divide 64, so pieces straddle block edges: the second one runs from byte 37 to
    // 74. With n at 0, update is not called at all.
    for (let i = 0; i < n; i += 37) h.update(bytes.subarray(i, i + 37));
    expect(h.hex()).toBe(sha1(bytes));
  });
});

describe('the phone model file store', () => {
  it('digests a file read in chunks, never whole', async () => {
    const dir = tempDir();
    const layer = nodeFileLayer(dir, 300_000);
    const files = new CapacitorModelFiles(layer);
    const bytes = randomBytes(1_000_001);
    await writeFile(`${dir}/m.bin`, bytes);
    expect(await files.sha1(`${dir}/m.bin`)).toBe(sha1(bytes));
    // Three full pieces and 100,001 bytes make up the 1,000,001. A single whole read would leave
    // this list empty.
    expect(layer.chunkSizes).toEqual([300_000, 300_000, 300_000, 100_001]);
  });

  it('opens emptied or at the end, and reads a missing text as none', async () => {
    const dir = tempDir();
    const files = new CapacitorModelFiles(nodeFileLayer(dir));
    const p = `${dir}/a.part`;
    // The first pass creates the file and the second must keep its content; if append emptied it,
    // 'def' alone would remain.
    for (const [append, chunk] of [
      [false, 'abc'],
      [true, 'def'],
    ] as const) {
      const w = await files.open(p, append);
      await w.write(new TextEncoder().encode(chunk));
      await w.close();
    }
    expect((await readFile(p)).toString()).toBe('abcdef');
    // Opening without append must empty the file even when nothing is written, and size then tells
    // an empty file (0) from a missing one (null).
    const w = await files.open(p, false);
    await w.close();
    expect(await files.size(p)).toBe(0);
    expect(await files.size(`${dir}/none`)).toBeNull();
    expect(await files.readText(`${dir}/none.etag`)).toBeNull();
    // The layer rejects here, so this passes because the store lets the removal of a missing file
    // succeed.
    await files.remove(`${dir}/none`);
  });
});

describe('the model download on the phone store', () => {
  const model = randomBytes(700_000);
  let server: Server;
  let url = '';
  let cut = true;
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Without a Range header `from` is 0 and the whole model goes out with status 200;
      // "bytes=250000-" gives the remaining 450,000 bytes with 206.
      const from = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
      const part = model.subarray(from);
      const headers: Record<string, string> = { 'content-length': String(part.length), etag: '"v1"' };
      if (from > 0) headers['content-range'] = `bytes ${from}-${model.length - 1}/${model.length}`;
      res.writeHead(from > 0 ? 206 : 200, headers);
      if (cut) {
        // Cleared before the answer is written, so just the first request is broken off. Its
        // headers promised 700,000 bytes, so the client can tell that the body is incomplete.
        cut = false;
        res.write(part.subarray(0, 250_000), () => res.destroy());
      } else res.end(part);
    });
    // Port 0 lets the system pick a free port, which can be read once listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ggml-small.bin`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('resumes a cut download and installs the file whose digest matches', async () => {
    const dir = tempDir();
    const files = new CapacitorModelFiles(nodeFileLayer(dir));
    const t = new WhisperTranscriber({
      recognizer: { transcribe: async () => null },
      converter: { toWav16k: async () => undefined, remove: async () => undefined },
      files,
      source: { url, size: model.length, sha1: sha1(model) },
      retryDelayMs: 0,
    });
    const path = await t.ensureModel();
    expect(path).toBe(`${dir}/support/ggml-small.bin`);
    expect(sha1(await readFile(path))).toBe(sha1(model));
  });
});
