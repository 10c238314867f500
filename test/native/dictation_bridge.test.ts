/*
 * Drives VoiceSearch and Dictation through NativeDictation against the simulated phone's scripted
 * recognizer. An inner list of `dictationScripts` holds the successive results of one listening
 * session, and `dictationListens` records the locale each session asked for. Voice search ends
 * after one session, while note dictation starts again until it is stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceSearch } from '../../src/dialer/voice_search';
import { NativeDictation } from '../../src/native/dictation_bridge';
import { Dictation } from '../../src/notes/dictation';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { simAiState } from '../../src/platform/phone_simulator/sim_ai_methods';
import { freshPhone } from './sim_setup';

let sim: PhoneSimulator;
beforeEach(() => {
  sim = freshPhone();
});

describe('dictation over the native channel', () => {
  it('voice search hears the phrase, partial results first, and stops listening when done', async () => {
    simAiState(sim.state).dictationScripts = [['jean', 'jean dupont']];
    const words: string[] = [];
    const voice = new VoiceSearch(
      new NativeDictation(),
      (w) => words.push(w),
      () => words.push('!'),
    );
    await voice.toggle();
    await vi.waitFor(() => expect(voice.listening.value).toBe(false));
    expect(words).toEqual(['jean', 'jean dupont']);
    // The single entry shows one session without a restart, and null means no locale was
    // requested.
    expect(simAiState(sim.state).dictationListens).toEqual([null]);
  });

  it('a note dictation appends to the text, in the locale of the transcription language', async () => {
    simAiState(sim.state).dictationScripts = [['rappeler', 'rappeler mardi']];
    let text = 'Devis :';
    let listening = false;
    const d = new Dictation({
      speech: new NativeDictation(),
      // The language code "fr" reaches the recognizer as "fr_FR". The 1 ms restart pause below
      // keeps the wait for the second session short.
      code: () => 'fr',
      restartMs: 1,
      text: () => text,
      setText: (t) => (text = t),
      setListening: (l) => (listening = l),
      shown: () => true,
      unavailable: () => undefined,
    });
    await d.toggle();
    // The partial "rappeler" is replaced by the longer result, not kept beside it, and a space
    // separates the dictated words from the existing text.
    await vi.waitFor(() => expect(text).toBe('Devis : rappeler mardi'));
    // The recognizer restarts after its pause, hearing silence, until the user stops.
    await vi.waitFor(() => expect(simAiState(sim.state).dictationListens).toEqual(['fr_FR', 'fr_FR']));
    expect(listening).toBe(true);
    await d.stop();
    expect(listening).toBe(false);
    // The second session had no script left, so the text is unchanged after it.
    expect(text).toBe('Devis : rappeler mardi');
  });

  it('without a recognizer on the phone, says it is unavailable', async () => {
    simAiState(sim.state).dictationAvailable = false;
    let unavailable = 0;
    const voice = new VoiceSearch(
      new NativeDictation(),
      () => undefined,
      () => unavailable++,
    );
    await voice.toggle();
    // The callback has already run when `toggle` resolves, so no waiting is needed.
    expect(unavailable).toBe(1);
  });
});
