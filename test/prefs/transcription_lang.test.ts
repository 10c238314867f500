/*
 * Checks the transcription language preference: its list of choices, how a stored code is read
 * back, and the order in which a change reaches memory and storage. The current language is a
 * shared observable, so it is reset after each test, while the preferences come from a per-test
 * memory helper. Load cases write to the store first, then load, then read the observable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  _resetTranscriptionLang,
  loadTranscriptionLang,
  setTranscriptionLang,
  TRANSCRIPTION_LANGS,
  transcriptionLang,
} from '../../src/prefs/transcription_lang';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

const prefs = memoryPrefsPerTest();
afterEach(() => _resetTranscriptionLang());

describe('transcription language', () => {
  it('knows six languages in picker order, French first', () => {
    expect(TRANSCRIPTION_LANGS.map((l) => `${l.code}:${l.label}`)).toEqual([
      'fr:Français',
      'en:English',
      'es:Español',
      'pt:Português',
      'de:Deutsch',
      'it:Italiano',
    ]);
    expect(transcriptionLang.value.code).toBe('fr');
  });

  it.each<[string, (() => Promise<void>) | null, string]>([
    ['"de" restores German', () => prefs().setString('transcription_lang', 'de'), 'de'],
    ['"nl" leaves French', () => prefs().setString('transcription_lang', 'nl'), 'fr'],
    ['a missing key leaves French', null, 'fr'],
    [
      'a value of another type leaves French',
      () => prefs().write('transcription_lang', { kind: 'int', value: 3n }),
      'fr',
    ],
  ])('%s', async (_label, store, code) => {
    // The missing-key case passes null, so the optional call writes nothing.
    await store?.();
    await loadTranscriptionLang();
    expect(transcriptionLang.value.code).toBe(code);
  });

  it('sets the observable first, then stores the code', async () => {
    const seen: string[] = [];
    transcriptionLang.addListener(() => seen.push(transcriptionLang.value.code));
    const done = setTranscriptionLang(TRANSCRIPTION_LANGS[5]);
    // Checked before awaiting, so the listener must have run before the write was finished.
    expect(seen).toEqual(['it']);
    await done;
    expect(await prefs().getString('transcription_lang')).toBe('it');
  });
});
