// The simulated on-device AI: the language model's status, answers and installation, and
// speech recognition with its audio conversion. Tests script the state through `simAiState`.

import { SimNativeError } from './sim_args';
import type { SimContext, SimMethod } from './sim_method_context';
import type { SimulatorState } from './sim_state';
import { decodeWav, encodeWav, resample } from './wav';

export interface SimAiState {
  /** The answer to `geminiStatus`; any text, as the real layer may send. */
  geminiStatus: string;
  /** Answers to `geminiGenerate`, taken first in order; then `geminiDefault`. */
  geminiAnswers: (string | null)[];
  /** Null: the model gives no answer. */
  geminiDefault: string | null;
  /** Milliseconds before each model answer. */
  geminiDelayMs: number;
  /** Every prompt received, in order. */
  prompts: string[];
  /** The answer to `geminiDownload`; a successful one makes the model available. */
  geminiDownloadOk: boolean;
  /** What the recognizer hears in any audio of a second or more. */
  transcript: string;
  /** False: the model does not load. */
  modelLoads: boolean;
  /** Every recognition asked for. */
  recognitions: { model: string; path: string; language: string; threads: number }[];
  /** Whether the system recognizer of live dictation is there. */
  dictationAvailable: boolean;
  /** What each dictation listen hears: its partial results in order, the last one final; none: silence. */
  dictationScripts: string[][];
  /** The locale of every dictation listen, in order. */
  dictationListens: (string | null)[];
}

/** The statuses the bridge knows, as the developer panel offers them. */
export const SIM_GEMINI_STATUSES = [
  'available',
  'downloadable',
  'downloading',
  'unavailable',
  'unsupported',
] as const;

/** The developer panel's choice of the model's status, kept in the shared preferences across reloads. */
export const SIM_GEMINI_STATUS_KEY = 'sim_gemini_status';

/** The stored choice; null when none was made or it is not a status the bridge knows. */
export function simGeminiChoice(stored: string | null): string | null {
  return stored !== null && (SIM_GEMINI_STATUSES as readonly string[]).includes(stored) ? stored : null;
}

/** What a ready model says when nothing is queued: short, and plainly not a real model's. */
export const SIM_GEMINI_DEFAULT_ANSWER =
  'Sample answer from the phone simulator, which has no language model.';

const states = new WeakMap<SimulatorState, SimAiState>();

/** The AI state of a simulated phone, created on first use. */
export function simAiState(s: SimulatorState): SimAiState {
  let st = states.get(s);
  if (!st) {
    st = {
      geminiStatus: 'unsupported',
      geminiAnswers: [],
      geminiDefault: SIM_GEMINI_DEFAULT_ANSWER,
      geminiDelayMs: 0,
      prompts: [],
      geminiDownloadOk: false,
      transcript: 'Bonjour, rappelez-moi demain.',
      modelLoads: true,
      recognitions: [],
      dictationAvailable: true,
      dictationScripts: [['Rappeler', 'Rappeler demain', 'Rappeler demain pour le devis']],
      dictationListens: [],
    };
    states.set(s, st);
  }
  return st;
}

export function simAiMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s } = ctx;
  const ai = () => simAiState(s);
  // Only the files this layer wrote may be removed through the channel.
  const converted = new Set<string>();
  let listening = false;
  const status = (status: string) => host.emitLater('dictationStatus', { status });
  // The panel's stored choice replaces the default once, at the first status asked.
  let choice: Promise<void> | null = null;
  const chosen = () =>
    (choice ??= host.readPrefText(SIM_GEMINI_STATUS_KEY).then((v) => {
      const c = simGeminiChoice(v);
      if (c !== null) ai().geminiStatus = c;
    }));
  return {
    dictationAvailable: () => ai().dictationAvailable,
    dictationLocales: () => ['fr_FR', 'en_US', 'de_DE', 'es_ES', 'it_IT', 'pt_BR'],
    dictationListen: (a) => {
      const st = ai();
      if (!st.dictationAvailable) throw new SimNativeError('not_available', 'no speech recognizer');
      st.dictationListens.push(a.optText('localeId'));
      listening = true;
      status('listening');
      // Without a script the recognizer hears silence until it is stopped.
      const script = st.dictationScripts.shift();
      if (!script) return true;
      script.forEach((words, i) =>
        host.emitLater('dictationResult', { words, final: i === script.length - 1 }),
      );
      listening = false;
      status('done');
      return true;
    },
    dictationStop: () => {
      if (listening) status('notListening');
      listening = false;
      return true;
    },
    geminiStatus: async () => {
      await chosen();
      return ai().geminiStatus;
    },
    geminiGenerate: async (a) => {
      const st = ai();
      st.prompts.push(a.text('prompt'));
      if (st.geminiDelayMs > 0) await new Promise((r) => setTimeout(r, st.geminiDelayMs));
      if (st.geminiAnswers.length > 0) return st.geminiAnswers.shift()!;
      // Only a model the phone says is ready answers on its own.
      return st.geminiStatus === 'available' ? st.geminiDefault : null;
    },
    geminiDownload: () => {
      const st = ai();
      if (st.geminiDownloadOk) st.geminiStatus = 'available';
      return st.geminiDownloadOk;
    },
    speechConvertToWav16k: async (a) => {
      const src = a.text('src');
      const dst = a.text('dst');
      if (!(await host.files.exists(src))) throw new SimNativeError('not_found', `no file ${src}`);
      const audio = decodeWav(await host.files.read(src));
      if (!audio) throw new SimNativeError('decode_failed', 'unsupported audio');
      await host.files.write(dst, encodeWav(resample(audio, 16_000)));
      converted.add(dst);
      return true;
    },
    speechDeleteConverted: async (a) => {
      const path = a.text('path');
      if (!converted.delete(path)) return false;
      await host.files.delete(path);
      return true;
    },
    speechTranscribe: async (a) => {
      const st = ai();
      const path = a.text('path');
      st.recognitions.push({
        model: a.text('model'),
        path,
        language: a.text('language'),
        threads: a.int('threads'),
      });
      if (!st.modelLoads) throw new SimNativeError('model_load_failed', 'the model does not load');
      if (!(await host.files.exists(path))) throw new SimNativeError('not_found', `no file ${path}`);
      const audio = decodeWav(await host.files.read(path));
      if (!audio) throw new SimNativeError('decode_failed', 'not a WAV file');
      return audio.samples.length >= audio.sampleRate ? st.transcript : '';
    },
  };
}
