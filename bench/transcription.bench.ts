// On-device transcription of a 30-second memo with a model of the real "small" shapes
// (made-up weights, about 488 MB, written once into bench/.data): the model load alone, and
// the whole recognizer call (load, recognize, release) against the audio's duration.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WhisperModel } from 'smart-whisper';
import { recognitionParams } from '../src/ai/whisper_transcriber';
import { SmartWhisperRecognizer } from '../src/platform/node_whisper_recognizer';
import { SMALL_SHAPE, toneWav, writeCraftedModel } from '../test/helpers/ggml_model';
import { bestOf, report, timeIt, type Figure } from './report';

const AUDIO_SECONDS = 30;

export default async function run(): Promise<Figure[]> {
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), '.data');
  mkdirSync(dir, { recursive: true });
  const model = path.join(dir, 'ggml-small-crafted.bin');
  if (!existsSync(model)) {
    const { ms } = await timeIt(async () => writeCraftedModel(model, SMALL_SHAPE));
    console.log(`wrote the crafted small model in ${ms.toFixed(0)} ms`);
  }
  const wav = path.join(dir, 'memo_30s.wav');
  writeFileSync(wav, toneWav(AUDIO_SECONDS));

  const loadMs = await bestOf(3, async () => (await WhisperModel.load(model)).free());
  const recognizer = new SmartWhisperRecognizer();
  const callMs = await bestOf(3, () => recognizer.transcribe(model, wav, recognitionParams('fr')));
  const workPerAudioSecond = callMs / 1000 / AUDIO_SECONDS;
  return [
    report({
      name: 'transcription: work per second of audio (30 s memo)',
      value: workPerAudioSecond,
      unit: 's',
      // At least 5 times faster than real time.
      max: 0.2,
      detail: `whole call ${(callMs / 1000).toFixed(2)} s, model load ${loadMs.toFixed(0)} ms, ${(1 / workPerAudioSecond).toFixed(1)} s of audio per second`,
    }),
  ];
}
