// The language of on-device transcription: one of six, French until the user picks another.
import { ValueNotifier } from '../observable/notifier';
import { prefsStore, readText } from './store';

export class TranscriptionLang {
  constructor(
    /** Two-letter code, the form the recognizer takes. */
    readonly code: string,
    /** The language's name in that language, for the picker. */
    readonly label: string,
  ) {}
}

export const TRANSCRIPTION_LANGS: readonly TranscriptionLang[] = [
  new TranscriptionLang('fr', 'Français'),
  new TranscriptionLang('en', 'English'),
  new TranscriptionLang('es', 'Español'),
  new TranscriptionLang('pt', 'Português'),
  new TranscriptionLang('de', 'Deutsch'),
  new TranscriptionLang('it', 'Italiano'),
];

export const TRANSCRIPTION_LANG_KEY = 'transcription_lang';

export const transcriptionLang = new ValueNotifier<TranscriptionLang>(TRANSCRIPTION_LANGS[0]);

/** A stored code that is not one of the six leaves the language as it is. */
export async function loadTranscriptionLang(): Promise<void> {
  const code = await readText(await prefsStore(), TRANSCRIPTION_LANG_KEY);
  const lang = TRANSCRIPTION_LANGS.find((l) => l.code === code);
  if (lang) transcriptionLang.value = lang;
}

export async function setTranscriptionLang(lang: TranscriptionLang): Promise<void> {
  transcriptionLang.value = lang;
  await (await prefsStore()).setString(TRANSCRIPTION_LANG_KEY, lang.code);
}

/** Back to French, for tests. */
export function _resetTranscriptionLang(): void {
  transcriptionLang.value = TRANSCRIPTION_LANGS[0];
}
