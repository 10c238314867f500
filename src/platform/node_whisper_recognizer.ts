// whisper.cpp for Node through smart-whisper, whose load and transcription run on worker
// threads of the addon, off the event loop.
import { open, readFile } from 'node:fs/promises';
import { TranscribeTask, WhisperModel } from 'smart-whisper';
import { ModelLoadError, type RecognitionParams, type SpeechRecognizer } from './speech_ports';

/** The samples of a 16-bit PCM WAV file as floats, channels averaged. */
export function wavSamples(bytes: Uint8Array): Float32Array {
  // Keeps the array's offset, since `bytes` may be a window into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let channels = 0;
  let bits = 0;
  let format = 0;
  // Walks the chunks after the 12-byte header: a 4-byte tag, a little-endian size, then the body.
  // Unknown chunks are skipped.
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      format = view.getUint16(body, true);
      channels = view.getUint16(body + 2, true);
      bits = view.getUint16(body + 14, true);
    } else if (id === 'data') {
      // The format fields are still 0 when no 'fmt ' chunk came before the data, so such a file is
      // refused too.
      if (format !== 1 || bits !== 16 || channels < 1) throw new Error('WAV is not 16-bit PCM');
      // A size beyond the end of the file is cut to the bytes present, and a partial last frame is
      // dropped: 10 bytes of stereo make 2 frames of 4 bytes.
      const frames = Math.floor(Math.min(size, bytes.length - body) / (2 * channels));
      const out = new Float32Array(frames);
      for (let f = 0; f < frames; f++) {
        let sum = 0;
        for (let c = 0; c < channels; c++) sum += view.getInt16(body + (f * channels + c) * 2, true);
        // Scales to between -1 and just under 1: a stereo pair of 16384 and 0 averages 8192 and
        // gives 0.25.
        out[f] = sum / channels / 32768;
      }
      return out;
    }
    // Chunks are padded to an even length, so a 5-byte body takes 6 bytes.
    at = body + size + (size % 2);
  }
  throw new Error('WAV without data');
}

const GGML_MAGIC = 0x67676d6c;

/**
 * Refuses a file the addon cannot load: it crashes the process on a file that is not a ggml
 * model, and aborts on an F32 one.
 */
async function checkModelHeader(modelPath: string): Promise<void> {
  const head = Buffer.alloc(48);
  const file = await open(modelPath, 'r');
  try {
    await file.read(head, 0, 48, 0);
  } finally {
    await file.close();
  }
  // 7 and 2007 both give 7 and pass; 1000 gives 0 and is refused.
  const ftype = head.readInt32LE(44) % 1000;
  if (head.readUInt32LE(0) !== GGML_MAGIC || ftype < 1)
    throw new ModelLoadError('whisper: not a loadable ggml model');
}

export class SmartWhisperRecognizer implements SpeechRecognizer {
  async transcribe(modelPath: string, wavPath: string, p: RecognitionParams): Promise<string | null> {
    const pcm = wavSamples(new Uint8Array(await readFile(wavPath)));
    // Comes before the load because a refusal can be caught, while a crash in the addon cannot.
    await checkModelHeader(modelPath);
    let model: WhisperModel;
    try {
      model = await WhisperModel.load(modelPath);
    } catch (e) {
      throw new ModelLoadError(`whisper: model does not load (${String(e)})`);
    }
    try {
      const task = await TranscribeTask.run(model, pcm, {
        language: p.language,
        n_threads: p.threads,
        translate: p.translate,
        no_timestamps: !p.timestamps,
        print_special: p.printSpecial,
        split_on_word: p.splitOnWord,
        temperature_inc: p.temperatureFallback ? 0.2 : 0,
        no_context: !p.previousTextContext,
        tdrz_enable: p.speakerTurns,
        speed_up: p.speedUp,
        suppress_non_speech_tokens: p.suppressNonSpeech,
        format: 'simple',
      });
      // Awaited inside the try, so the model is not freed while the task still uses it.
      const segments = await task.result;
      if (segments.length === 0) return null;
      return segments.map((s) => s.text).join('');
    } finally {
      await model.free();
    }
  }
}
