/*
 * Checks that GeminiBridge ends failures in a plain value instead of a rejection: "unsupported"
 * for the status, null for an answer and false for a download. Time limits are tested with fake
 * timers, which are undone after each test. The later groups cover the simulator itself, namely
 * the status it takes from stored preferences and its default answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeminiBridge } from '../../src/native/gemini_bridge';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import {
  SIM_GEMINI_DEFAULT_ANSWER,
  SIM_GEMINI_STATUS_KEY,
  simAiState,
} from '../../src/platform/phone_simulator/sim_ai_methods';
import { modelPhonePerTest } from '../ai/sim_model';
import { freshPhone } from './sim_setup';

const phone = modelPhonePerTest();
/**
 * A promise that never settles, so that only the bridge's own time limit can end the call.
 */
const never = () => new Promise<never>(() => undefined);

afterEach(() => {
  vi.useRealTimers();
});

describe('status', () => {
  // The match is exact: "Available" with a capital is not a known status and gives "unsupported",
  // as does an empty text.
  it.each([
    ['available', 'available'],
    ['downloadable', 'downloadable'],
    ['downloading', 'downloading'],
    ['unavailable', 'unavailable'],
    ['Available', 'unsupported'],
    ['', 'unsupported'],
  ])('%j gives %s', async (answer, status) => {
    phone.ai.geminiStatus = answer;
    expect(await GeminiBridge.status()).toBe(status);
  });

  it.each<[string, () => void]>([
    ['a channel error', () => phone.sim.failNext('geminiStatus')],
    ['a missing method', () => phone.sim.notImplementedNext('geminiStatus')],
    ['a reply of another type', () => phone.sim.replyNext('geminiStatus', 1)],
  ])('is unsupported on %s', async (_label, setup) => {
    setup();
    expect(await GeminiBridge.status()).toBe('unsupported');
  });

  it('is unsupported once 10 s pass without an answer', async () => {
    // Has to precede the `status()` call, otherwise the limit would be set on the real clock and
    // advancing the fake one would not reach it.
    vi.useFakeTimers();
    phone.sim.registerMethod('geminiStatus', never);
    const status = GeminiBridge.status();
    await vi.advanceTimersByTimeAsync(9_999);
    let settled = false;
    void status.then(() => (settled = true));
    // `then` on a settled promise runs its callback in the next microtask, so this one turn is
    // enough to expose an answer given too early, at 9,999 ms. The last millisecond then completes
    // the 10 s.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await status).toBe('unsupported');
  });
});

describe('generate', () => {
  it('passes the prompt and the untrimmed answer; errors and silence give null', async () => {
    // Answers are taken in order, one per call. The spaces and line break of the first come
    // through unchanged, and the null stands for silence.
    phone.ai.geminiAnswers = ['  raw answer \n', null];
    expect(await GeminiBridge.generate('Hello')).toBe('  raw answer \n');
    expect(phone.ai.prompts).toEqual(['Hello']);
    expect(await GeminiBridge.generate('Hello')).toBeNull();
    phone.sim.failNext('geminiGenerate');
    expect(await GeminiBridge.generate('Hello')).toBeNull();
  });

  it('gives null after 20 s', async () => {
    vi.useFakeTimers();
    // At 21 s the answer arrives one second after the limit of 20 s, so the null below comes from
    // the limit.
    phone.ai.geminiDelayMs = 21_000;
    phone.ai.geminiAnswers = ['late'];
    const answer = GeminiBridge.generate('Hello');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await answer).toBeNull();
  });
});

describe('download', () => {
  it('answers whether the model is ready; errors give false', async () => {
    expect(await GeminiBridge.download()).toBe(false);
    phone.ai.geminiDownloadOk = true;
    expect(await GeminiBridge.download()).toBe(true);
    // A successful download also changes the simulated status, which started as something else.
    expect(await GeminiBridge.status()).toBe('available');
    phone.sim.failNext('geminiDownload');
    expect(await GeminiBridge.download()).toBe(false);
  });
});

describe("the simulator's kept choice of the status", () => {
  const phoneWith = async (stored: string | null) => {
    const prefs = new KeyValueStore<string>(new MemoryBackend());
    // Stored before the phone is created, so the choice is in place whenever the simulator looks
    // for it. With null nothing is written and the default applies.
    if (stored !== null) await prefs.setString(SIM_GEMINI_STATUS_KEY, stored);
    return freshPhone({ prefs });
  };

  it.each([
    ['available', 'available'],
    ['downloading', 'downloading'],
    // Not a status the bridge knows, or no choice: the simulator's own default stays.
    ['ready', 'unsupported'],
    [null, 'unsupported'],
  ])('stored %j answers %s', async (stored, status) => {
    // The returned phone is not needed: creating it is enough for GeminiBridge to talk to it.
    await phoneWith(stored);
    expect(await GeminiBridge.status()).toBe(status);
  });

  it("is read once, so a script's later change still holds", async () => {
    const sim = await phoneWith('downloadable');
    expect(await GeminiBridge.status()).toBe('downloadable');
    // Were the stored "downloadable" read again on each call, it would override this assignment.
    simAiState(sim.state).geminiStatus = 'available';
    expect(await GeminiBridge.status()).toBe('available');
  });
});

describe("the simulator's own answer", () => {
  it.each([
    ['available', 'Sample answer'],
    ['downloadable', null],
    ['unsupported', null],
  ])('with the model %s: %j', async (status, starts) => {
    phone.ai.geminiStatus = status;
    phone.ai.geminiDefault = SIM_GEMINI_DEFAULT_ANSWER;
    const answer = await GeminiBridge.generate('Summarise: hello');
    // "Sample answer" has 13 characters, so only the start is compared. Null is kept apart because
    // it cannot be sliced.
    expect(answer === null ? null : answer.slice(0, 13)).toBe(starts);
  });
});
