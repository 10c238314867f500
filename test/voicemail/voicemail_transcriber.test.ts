/*
 * Runs a voicemail through caching, decoding, recognition, clean-up, marking and storing, and
 * checks the text that comes back or the null when a step fails. scripted() builds the transcriber
 * over fake steps, which log their names in calls and put finished texts in stored. Recognition
 * waits on a gate, so a test has to call release() before it awaits a full run, or that await
 * never ends. The marked ids live in shared app state, not in the harness.
 */
import { describe, expect, it } from 'vitest';
import {
  VoicemailTranscriber,
  type VoicemailTranscriberDeps,
} from '../../src/voicemail/voicemail_transcriber';
import { appTranscribedVoicemails, markVoicemailTranscribedByApp } from '../../src/prefs/app_prefs';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

const prefs = memoryPrefsPerTest();

interface Script {
  audio?: string | null;
  wav?: string | null;
  text?: string;
  cleaned?: string | null;
  fail?: keyof VoicemailTranscriberDeps;
}

/**
 * Without options each step succeeds and derives its result from its input: id 3 gives
 * /cache/vm_3.amr, then /cache/vm_3.amr_16k.wav, and the heard text names that path, so one
 * assertion proves the whole chain.
 */
function scripted(s: Script = {}) {
  const calls: string[] = [];
  const stored = new Map<number, string>();
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  // Logs the name before it throws, so calls also holds the step that failed.
  const step = async <T>(name: keyof VoicemailTranscriberDeps, value: T): Promise<T> => {
    calls.push(name);
    if (s.fail === name) throw new Error(`${name} failed`);
    return value;
  };
  const deps: VoicemailTranscriberDeps = {
    // Tests for undefined instead of using ??, because a scripted null has to get through as "no
    // audio"; only a missing field gets the default path.
    cacheVoicemailAudio: (id) =>
      step('cacheVoicemailAudio', s.audio === undefined ? `/cache/vm_${id}.amr` : s.audio),
    decodeToWav16k: (p) => step('decodeToWav16k', s.wav === undefined ? `${p}_16k.wav` : s.wav),
    transcribeWav: async (wav, lang) => {
      // Waits before logging, so transcribeWav appears in calls only once the gate is open. Here a
      // test can hold a run half done.
      await gate;
      return step('transcribeWav', s.text ?? `heard ${wav} in ${lang}`);
    },
    cleanTranscript: () => step('cleanTranscript', s.cleaned === undefined ? null : s.cleaned),
    setVoicemailTranscription: async (id, t) => {
      // A scripted failure throws here, before the text reaches stored.
      await step('setVoicemailTranscription', true);
      stored.set(id, t);
      return true;
    },
    markTranscribedByApp: async (id) => {
      await step('markTranscribedByApp', undefined);
      appTranscribedVoicemails.value = new Set([...appTranscribedVoicemails.value, id]);
    },
  };
  return { t: new VoicemailTranscriber(deps), deps, calls, stored, release };
}

describe('VoicemailTranscriber.transcribe', () => {
  it('stores the cleaned transcript and marks it made on this phone', async () => {
    const { t, stored, release } = scripted({ cleaned: 'Bonjour, rappelez-moi.' });
    release();
    expect(await t.transcribe(7, 'fr')).toBe('Bonjour, rappelez-moi.');
    expect(stored.get(7)).toBe('Bonjour, rappelez-moi.');
    expect(appTranscribedVoicemails.value.has(7)).toBe(true);
  });

  it('keeps the raw text when the clean-up gives nothing', async () => {
    const { t, release } = scripted();
    release();
    expect(await t.transcribe(3, 'de')).toBe('heard /cache/vm_3.amr_16k.wav in de');
  });

  it('answers a second request for the same message with nothing, and holds the id once', async () => {
    const { t, release } = scripted();
    const seen: number[][] = [];
    // Copies the ids at each notification, since a later look at the live set would show only its
    // final state.
    t.running.addListener(() => seen.push([...t.running.value]));
    const first = t.transcribe(5, 'fr');
    // Can be awaited with the gate still closed, because a refused request never reaches
    // recognition.
    expect(await t.transcribe(5, 'fr')).toBeNull();
    expect(t.isRunning(5)).toBe(true);
    release();
    expect(await first).not.toBeNull();
    // One entry on start and one on finish: the refused request neither added the id again nor
    // removed it early.
    expect(seen).toEqual([[5], []]);
  });

  // The expected calls end at the step that gave nothing, which proves that no later step ran.
  it.each<[string, Script, string[]]>([
    ['audio that cannot be cached', { audio: null }, ['cacheVoicemailAudio']],
    ['audio that cannot be decoded', { wav: null }, ['cacheVoicemailAudio', 'decodeToWav16k']],
    ['an empty recognition', { text: '' }, ['cacheVoicemailAudio', 'decodeToWav16k', 'transcribeWav']],
    [
      'a recognizer failure',
      { fail: 'transcribeWav' },
      ['cacheVoicemailAudio', 'decodeToWav16k', 'transcribeWav'],
    ],
  ])('gives nothing and stores nothing for %s', async (_label, script, calls) => {
    const s = scripted(script);
    s.release();
    expect(await s.t.transcribe(9, 'fr')).toBeNull();
    expect(s.calls).toEqual(calls);
    expect(s.stored.size).toBe(0);
    expect(appTranscribedVoicemails.value.has(9)).toBe(false);
    expect(s.t.running.value.size).toBe(0);
  });

  it('never leaves a stored transcript unmarked: a failed mark stores nothing', async () => {
    const s = scripted({ fail: 'markTranscribedByApp' });
    s.release();
    expect(await s.t.transcribe(4, 'fr')).toBeNull();
    // The fake store only gains entries, so an empty one shows that marking comes before storing.
    expect(s.stored.size).toBe(0);
  });

  it('persists the mark in the preferences', async () => {
    const { deps, release } = scripted();
    // Swaps only the marking step for the real one; the copied deps still wait on the same gate.
    // Id 12 is persisted as the string '12'.
    const real = new VoicemailTranscriber({ ...deps, markTranscribedByApp: markVoicemailTranscribedByApp });
    release();
    await real.transcribe(12, 'fr');
    expect(await prefs().getStringList('app_transcribed_voicemails')).toEqual(['12']);
  });
});
