/*
 * Takes audio files through the whole transcription path: model download, conversion to WAV,
 * recognition and clean-up. The first group uses the real FFmpeg converter and Whisper recognizer
 * with a small crafted model that yields a fixed text. The second replaces both by the native
 * bridge and inspects what the simulated phone received. The crafted model is written once for the
 * file and served by a local server, while each test gets its own empty model folder.
 */
import { createHash, randomBytes } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ModelLoadError } from '../../src/platform/speech_ports';
import { WhisperTranscriber } from '../../src/ai/whisper_transcriber';
import { NativeAudioConverter, NativeSpeechRecognizer } from '../../src/native/speech_bridge';
import { FfmpegAudioConverter } from '../../src/platform/node_ffmpeg_converter';
import { NodeModelFiles } from '../../src/platform/node_model_files';
import { SmartWhisperRecognizer } from '../../src/platform/node_whisper_recognizer';
import { simAiState } from '../../src/platform/phone_simulator/sim_ai_methods';
import { encodeWav, voiceLikeAudio } from '../../src/platform/phone_simulator/wav';
import { CRAFTED_TEXT, toneWav, writeCraftedModel } from '../helpers/ggml_model';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { freshPhone } from '../native/sim_setup';

const tempDir = tempDirsPerTest('whisper-');
/**
 * Kept apart from the per-test folders, as it has to outlive them; afterAll removes it.
 */
const fixtures = mkdtempSync(`${tmpdir()}/whisper-model-`);
const craftedPath = `${fixtures}/crafted.bin`;
let crafted: Buffer;
let server: Server;
let modelUrl = '';

beforeAll(async () => {
  writeCraftedModel(craftedPath);
  crafted = readFileSync(craftedPath);
  // Ranges are ignored and the whole model is sent each time, which is enough because no test here
  // starts with a partial file.
  server = createServer((_req, res) =>
    res.writeHead(200, { 'content-length': String(crafted.length) }).end(crafted),
  );
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  modelUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ggml-small.bin`;
});
afterAll(async () => {
  rmSync(fixtures, { recursive: true, force: true });
  await new Promise<void>((r) => server.close(() => r()));
});

const sha1 = (b: Buffer) => createHash('sha1').update(b).digest('hex');

let dir = '';
beforeEach(() => {
  dir = tempDir();
});

/**
 * The default for `pinned` is evaluated at each call, so it sees the model that beforeAll has
 * read. Passing other bytes changes only the expected size and checksum; the server still sends
 * the crafted model.
 */
function nodeTranscriber(ffmpeg = 'ffmpeg', pinned: Buffer = crafted): WhisperTranscriber {
  return new WhisperTranscriber({
    recognizer: new SmartWhisperRecognizer(),
    converter: new FfmpegAudioConverter(ffmpeg),
    files: new NodeModelFiles(dir),
    source: { url: modelUrl, size: pinned.length, sha1: sha1(pinned) },
  });
}

describe('transcribeWav in Node', () => {
  it('writes the crafted model quickly enough for a fixture', () => {
    expect(crafted.length).toBeGreaterThan(7_000_000);
    expect(crafted.length).toBeLessThan(9_000_000);
  });

  it('downloads the model, converts any audio, recognizes the fixed text and removes its own WAV', async () => {
    const memo = `${dir}/memo_1.wav`;
    writeFileSync(memo, toneWav(2, 8_000));
    const whisper = nodeTranscriber();
    expect(await whisper.transcribeWav(memo, 'fr')).toBe(CRAFTED_TEXT);
    expect(existsSync(`${memo}.wav`)).toBe(false);
    expect(existsSync(memo)).toBe(true);
    // The exact listing also shows that no `.part` file is left beside the model and the untouched
    // memo.
    expect(readdirSync(dir).sort()).toEqual(['ggml-small.bin', 'memo_1.wav']);
  });

  it('recognizes the input file itself when FFmpeg fails', async () => {
    // The copy matches the pinned size and checksum, so this test needs no download.
    copyFileSync(craftedPath, `${dir}/ggml-small.bin`);
    const memo = `${dir}/memo_2.wav`;
    writeFileSync(memo, toneWav(1.5));
    // The path names a program that does not exist, so the conversion cannot start. The failure is
    // not passed on; the original file goes to the recognizer instead.
    expect(await nodeTranscriber(`${dir}/no-ffmpeg`).transcribeWav(memo, 'en')).toBe(CRAFTED_TEXT);
  });

  it('gives an empty text for audio under a second', async () => {
    copyFileSync(craftedPath, `${dir}/ggml-small.bin`);
    writeFileSync(`${dir}/short.wav`, toneWav(0.4));
    expect(await nodeTranscriber().transcribeWav(`${dir}/short.wav`, 'fr')).toBe('');
  });

  it('reports a recognizer error as an error', async () => {
    copyFileSync(craftedPath, `${dir}/ggml-small.bin`);
    writeFileSync(`${dir}/note.txt`, 'not audio');
    // Text can be neither converted nor recognized. The failed conversion alone would be
    // tolerated, so the rejection comes from recognition, and it must not be confused with the
    // empty text given for very short audio.
    await expect(nodeTranscriber().transcribeWav(`${dir}/note.txt`, 'fr')).rejects.toThrow();
    expect(existsSync(`${dir}/note.txt.wav`)).toBe(false);
  });

  it('deletes a model that does not load, so that the next call fetches it again', async () => {
    const broken = randomBytes(1_048_576);
    writeFileSync(`${dir}/ggml-small.bin`, broken);
    writeFileSync(`${dir}/a.wav`, toneWav(1.2));
    // Pinning the size and checksum of the broken bytes lets the file pass the model check, so the
    // failure happens when the model is loaded and not during the download.
    const whisper = nodeTranscriber('ffmpeg', broken);
    await expect(whisper.transcribeWav(`${dir}/a.wav`, 'fr')).rejects.toBeInstanceOf(ModelLoadError);
    // Deleting it is what breaks the cycle: the file matches its pinned checksum, so if it stayed,
    // each later call would accept it and fail in the same way.
    expect(existsSync(`${dir}/ggml-small.bin`)).toBe(false);
  });
});

describe('transcribeWav on the phone', () => {
  it('goes through the native methods, with the recognizer settings, and deletes the converted file', async () => {
    const sim = freshPhone();
    const ai = simAiState(sim.state);
    copyFileSync(craftedPath, `${dir}/ggml-small.bin`);
    const wav = `${sim.files.root}/cache/vm_3.amr`;
    // The audio lies in the simulated phone's own storage, where the native methods look for it,
    // while the model sits in the Node folder managed by NodeModelFiles.
    await sim.files.write(wav, encodeWav(voiceLikeAudio(2)));
    const whisper = new WhisperTranscriber({
      recognizer: new NativeSpeechRecognizer(),
      converter: new NativeAudioConverter(),
      files: new NodeModelFiles(dir),
      source: { url: modelUrl, size: crafted.length, sha1: sha1(crafted) },
    });
    ai.transcript = '  Rappelez-moi.  ';
    // The recognizer's text is trimmed before it is returned.
    expect(await whisper.transcribeWav(wav, 'de')).toBe('Rappelez-moi.');
    // Exactly one recognition took place, and it read the converted file, whose name is the input
    // path with `.wav` appended.
    expect(ai.recognitions).toEqual([
      { model: `${dir}/ggml-small.bin`, path: `${wav}.wav`, language: 'de', threads: 6 },
    ]);
    // Only the file made by the conversion is deleted; the caller's recording stays.
    expect(await sim.files.exists(`${wav}.wav`)).toBe(false);
    expect(await sim.files.exists(wav)).toBe(true);
    // From here the simulated phone refuses to load the model. The failure has to cross the native
    // bridge as ModelLoadError, the same type the Node recognizer gives, so that callers can treat
    // both alike.
    ai.modelLoads = false;
    await expect(whisper.transcribeWav(wav, 'de')).rejects.toBeInstanceOf(ModelLoadError);
  });
});
