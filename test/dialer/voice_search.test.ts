/*
 * Drives VoiceSearch with a scripted recognizer in place of a microphone. Each pushed script holds
 * the successive results of one listening session, which reach the words callback, while the other
 * callback counts the times no recognizer was available. A toggle starts a session, and a toggle
 * during it stops it.
 */
import { describe, expect, it } from 'vitest';
import { VoiceSearch } from '../../src/dialer/voice_search';
import { ScriptedSpeechRecognizer } from '../../src/platform/speech_recognizer';

function setup() {
  const recognizer = new ScriptedSpeechRecognizer();
  const words: string[] = [];
  let unavailable = 0;
  const voice = new VoiceSearch(
    recognizer,
    (w) => words.push(w),
    () => {
      unavailable += 1;
    },
  );
  // The count is returned as a function, since a plain number would be copied here and stay 0.
  return { recognizer, voice, words, unavailable: () => unavailable };
}

describe('voice search', () => {
  it('replaces the text with every result and stops listening when done', async () => {
    const { recognizer, voice, words } = setup();
    recognizer.scripts.push(['jean', 'jean dup', 'jean dupont']);
    await voice.toggle();
    expect(words).toEqual(['jean', 'jean dup', 'jean dupont']);
    expect(voice.listening.value).toBe(false);
    expect(recognizer.listens).toEqual([{ partialResults: true, pauseForMs: 3000, localeId: null }]);
  });

  it('says so when no recognizer is available, and tries again at the next tap', async () => {
    const { recognizer, voice, unavailable } = setup();
    recognizer.available = false;
    await voice.toggle();
    expect(unavailable()).toBe(1);
    expect(voice.listening.value).toBe(false);
    recognizer.available = true;
    recognizer.scripts.push(['paul']);
    await voice.toggle();
    expect(unavailable()).toBe(1);
    // One listen for two taps: the unavailable attempt never got as far as listening.
    expect(recognizer.listens).toHaveLength(1);
  });

  it('stops on a second tap, on an error, and drops results after the screen closed', async () => {
    const { recognizer, voice, words } = setup();
    recognizer.scripts.push(['a', 'ab', 'abc']);
    const first = voice.toggle();
    // Yields one microtask turn so the first toggle can get going before the second tap.
    await Promise.resolve();
    await voice.toggle();
    await first;
    expect(voice.listening.value).toBe(false);
    // How many results arrive before the stop depends on timing, so only fewer than all three is
    // required.
    expect(words.length).toBeLessThan(3);

    recognizer.scripts.push(['x', 'xy']);
    const second = voice.toggle();
    recognizer.fail('network');
    await second;
    expect(voice.listening.value).toBe(false);

    // Counted just before the last session, so any result delivered after close() would show up as
    // a difference.
    const before = words.length;
    recognizer.scripts.push(['late', 'later']);
    const third = voice.toggle();
    voice.close();
    await third;
    expect(words.length).toBe(before);
    expect(recognizer.listening).toBe(false);
  });
});
