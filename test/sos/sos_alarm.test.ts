// The SOS screen's logic with fake timers over the simulated phone: the 3-second hold, the
// 10-second countdown, the native start checked by the native side's word, the fallback
// flow with its voice cancel, and the stop with the offer to keep the fallback people.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Contact, Tag } from '../../src/data/models';
import { l10nFor } from '../../src/l10n/app_locale';
import { CallBridge } from '../../src/native/call_bridge';
import { setLogSink } from '../../src/platform/debug_log';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { myCard } from '../../src/prefs/collections';
import { GuardianAlerts } from '../../src/sos/guardian_alert';
import { newSosRelay, SosAlarm, type SosAlarmDeps, type SosRelay } from '../../src/sos/sos_alarm';
import { SyncConfig } from '../../src/sync/sync_config';
import { callCount, freshPhone, lastArgs } from '../native/sim_setup';

const en = l10nFor('en');
const SECRET = 'device-token-abcdef-0123456789';
const RELAY: SosRelay = { alertId: 'a-1', selfName: 'Me', server: 'https://sync.example.org', token: SECRET };

/**
 * The id in capitals serves as the name, so 'ann' appears as 'ANN' in the expected targets. The
 * family flag adds the tag by which the fallback tests get their person.
 */
function person(id: string, number: string, family = false): Contact {
  return {
    id,
    name: id.toUpperCase(),
    numbers: [{ number }],
    tags: family ? [{ key: 'family', label: 'Family' } as Tag] : [],
    favoritePosition: null,
  } as unknown as Contact;
}

let sim: PhoneSimulator;
let settings: { contactIds: string[]; sms: string; endSms: string; intervalMin: number };
let contacts: Contact[];
let messages: string[];
let stored: string[][];
let answers: { stop: boolean; keep: boolean };

/**
 * The repository takes the contacts array as it is at this call, so a test that reassigns contacts
 * must do so before makeAlarm. Settings and answers are read through functions and may change
 * afterwards.
 */
function makeAlarm(over: Partial<SosAlarmDeps> = {}): SosAlarm {
  return new SosAlarm({
    bridge: CallBridge,
    repository: {
      contacts,
      favorites: [],
      frequentContacts: () => [],
    } as unknown as SosAlarmDeps['repository'],
    l10n: () => en,
    settings: () => settings,
    setContactIds: async (ids) => void stored.push(ids),
    newRelay: () => RELAY,
    confirmStop: async () => answers.stop,
    askKeep: async () => answers.keep,
    message: (t) => void messages.push(t),
    haptic: () => undefined,
    ...over,
  });
}

/** Lets the simulator's asynchronous answers through while the clock stands still. */
async function settle(): Promise<void> {
  // With fake timers a wait by setTimeout would never end, so the pending answers are let through
  // by giving up the turn twenty times on the microtask queue.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * The native call carries its configuration as a JSON string inside the arguments, so it is parsed
 * before being compared.
 */
function startConfig(): Record<string, unknown> {
  return JSON.parse(String((lastArgs(sim, 'sosStart') as { config: string }).config));
}

beforeEach(() => {
  vi.useFakeTimers();
  sim = freshPhone();
  setLogSink(() => undefined);
  contacts = [person('ann', '+33611111111'), person('bob', '+33622222222')];
  // 'gone' matches no contact and the end text holds only spaces, so every test with these
  // settings also covers a removed person and a blank text.
  settings = { contactIds: ['ann', 'gone', 'bob'], sms: '', endSms: '  ', intervalMin: 10 };
  messages = [];
  stored = [];
  answers = { stop: true, keep: true };
});
afterEach(() => {
  // Real timers come back after each test, so a countdown left running in one cannot fire in the
  // next.
  vi.useRealTimers();
  setLogSink(null);
  SyncConfig.resetForTesting();
});

describe('hold and countdown', () => {
  it('releasing at 2.9 s empties the ring and starts nothing', async () => {
    const alarm = makeAlarm();
    alarm.holdStart();
    await advance(2_900);
    // 2,900 of 3,000 ms is about 0.97, so the ring is nearly full just before the release empties
    // it.
    expect(alarm.holdProgress).toBeGreaterThan(0.9);
    alarm.holdEnd();
    expect([alarm.phase, alarm.holdProgress]).toEqual(['armed', 0]);
    // 20 s is longer than the rest of the hold and a full countdown together, so a timer that
    // survived the release would show here.
    await advance(20_000);
    expect(callCount(sim, 'sosBeep')).toBe(0);
    expect(callCount(sim, 'sosStart')).toBe(0);
  });

  it('3 s of hold, ten beeps, and the alarm starts when 0 is reached', async () => {
    const alarm = makeAlarm();
    alarm.holdStart();
    await advance(3_000);
    expect(alarm.phase).toBe('countdown');
    expect(alarm.secondsLeft).toBe(10);
    // At 9.9 s of the countdown nine whole seconds are gone, 10 - 9 = 1, and the start has not
    // been sent yet. The next 200 ms pass the 10 s mark.
    await advance(9_900);
    expect(alarm.secondsLeft).toBe(1);
    expect(callCount(sim, 'sosStart')).toBe(0);
    await advance(200);
    // One beep for each number from 10 down to 1; reaching 0 makes the start and no eleventh beep.
    expect(callCount(sim, 'sosBeep')).toBe(10);
    expect(callCount(sim, 'sosStart')).toBe(1);
    expect(alarm.secondsLeft).toBe(0);
    expect(alarm.phase).toBe('active');
  });

  it('a cancel at 9 s sends nothing and silences the beep', async () => {
    const alarm = makeAlarm();
    alarm.holdStart();
    await advance(3_000 + 9_000);
    alarm.cancelCountdown();
    await advance(30_000);
    expect(alarm.phase).toBe('armed');
    expect(callCount(sim, 'sosStart')).toBe(0);
    // The beep's state is checked as well as the start, because a sound already playing has to be
    // stopped and not merely left without a successor.
    expect(sim.state.sosBeeping).toBe(false);
  });

  it('leaving the screen during the countdown starts nothing', async () => {
    const alarm = makeAlarm();
    alarm.holdStart();
    // 3 s of hold and 2 s of countdown, so the screen is left while a start is still pending.
    await advance(5_000);
    alarm.close();
    await advance(30_000);
    expect(callCount(sim, 'sosStart')).toBe(0);
  });
});

describe('the start', () => {
  it('hands the native side the contacts, texts and relay, the secret kept out of the journal', async () => {
    const alarm = makeAlarm();
    // Goes straight to the moment the countdown ends, so these tests need neither the hold nor the
    // clock.
    await alarm._trigger();
    expect(alarm.phase).toBe('active');
    // The native side must receive the real token, while the journal copy read by startConfig()
    // shows it masked. Both are checked, since masking too early would send the dots to the phone.
    expect(sim.state.sosConfig).toMatchObject({ token: SECRET });
    const logged = startConfig();
    // 'gone' is left out and the order of the others is kept. Both blank texts are replaced by the
    // defaults, and the two tokens in the alert text go out unfilled.
    expect(logged).toEqual({
      targets: [
        { name: 'ANN', number: '+33611111111' },
        { name: 'BOB', number: '+33622222222' },
      ],
      sms: en.sosDefaultSms('{position}', '{batterie}'),
      endSms: en.sosEndDefaultSms,
      posUnknown: 'position unavailable',
      intervalMin: 10,
      server: 'https://sync.example.org',
      token: '••••',
      alertId: 'a-1',
      selfName: 'Me',
    });
    expect(JSON.stringify(sim.journal)).not.toContain(SECRET);
    expect(sim.state.sosPositions).toHaveLength(1);
  });

  it('a start the native side does not confirm stays armed, says so and offers 112', async () => {
    // The simulator answers the start with an error, so the phase may not become 'active' on the
    // strength of the call alone.
    sim.inject('sosStart', { kind: 'error', code: 'denied', message: 'no', details: null });
    const alarm = makeAlarm();
    await alarm._trigger();
    expect(alarm.phase).toBe('armed');
    expect(alarm.startFailed).toBe(true);
    expect(messages).toEqual([en.sosStartFailed]);
    alarm.call112();
    await settle();
    expect(lastArgs(sim, 'placeCall')).toEqual({ number: '112' });
  });

  it('a "Call 112" the phone refuses is said on the screen', async () => {
    const alarm = makeAlarm();
    sim.failNext('placeCall');
    alarm.call112();
    // The refusal arrives asynchronously after call112() has returned, so the message is waited
    // for.
    await vi.waitFor(() => expect(messages).toEqual([en.dialCallFailed]));
  });

  it('reopening while the native SOS runs shows it running', async () => {
    // Set directly on the phone, as if an earlier screen had started the SOS: the new alarm object
    // has no memory of it and must ask in open().
    sim.state.sosActive = true;
    const alarm = makeAlarm();
    await alarm.open();
    expect(alarm.phase).toBe('active');
  });

  it('stop asks, stops the native SOS and sends the all-clear texts', async () => {
    const alarm = makeAlarm();
    settings.endSms = 'Fine now';
    await alarm._trigger();
    // A refused confirmation leaves the SOS running; the second stop, with the answer changed,
    // goes through.
    answers.stop = false;
    await alarm.stop();
    expect(alarm.phase).toBe('active');
    answers.stop = true;
    await alarm.stop();
    expect(alarm.phase).toBe('armed');
    expect(sim.state.sosActive).toBe(false);
    // One all-clear text for each of the two people who could be reached, 'ann' and 'bob'.
    expect(sim.state.sosMessages.filter((m) => m.text === 'Fine now')).toHaveLength(2);
    // The answer to keep is true, yet nothing is stored: the alarm went to the chosen people, so
    // there was no fallback to offer.
    expect(stored).toEqual([]);
  });
});

describe('the fallback', () => {
  beforeEach(() => {
    // The list is not empty, but its one id matches no contact, which leads to the fallback just
    // as an empty choice would leave nobody to alert.
    settings.contactIds = ['gone'];
    contacts = [person('ann', '+33611111111', true), person('bob', '+33622222222')];
  });

  it('no fallback person: a message and nothing starts', async () => {
    // Reassigned before makeAlarm, which takes the array as it stands.
    contacts = [];
    const alarm = makeAlarm();
    await alarm._trigger();
    expect([alarm.phase, messages]).toEqual(['armed', [en.sosNoContacts]]);
    expect(callCount(sim, 'sosStart')).toBe(0);
  });

  it('announces the people, starts 10 s later and offers to keep them after the stop', async () => {
    const alarm = makeAlarm();
    await alarm._trigger();
    expect(alarm.phase).toBe('fallback');
    expect(sim.state.sosSpeaking).toBe(en.sosFallbackSpokenSms('ANN'));
    // The start waits 10 s after the announcement to leave time for a spoken no: nothing at 9 s,
    // started at 10 s.
    await advance(9_000);
    expect(callCount(sim, 'sosStart')).toBe(0);
    await advance(1_000);
    expect(alarm.phase).toBe('active');
    // Only the person with the family tag is alerted; 'bob' is a contact too but is not taken.
    expect(startConfig()).toMatchObject({ targets: [{ name: 'ANN', number: '+33611111111' }] });
    settings.contactIds = [];
    await alarm.stop();
    // The people used in the fallback become the stored choice because askKeep answers true, and
    // the plan is then cleared.
    expect(stored).toEqual([['ann']]);
    expect(alarm.fallbackPlan).toBeNull();
  });

  it('a spoken no cancels it', async () => {
    const alarm = makeAlarm();
    await alarm._trigger();
    sim.cancelSosVoice();
    await settle();
    expect(alarm.phase).toBe('armed');
    // Twice the waiting time, to show that the pending start was dropped and not just delayed.
    await advance(20_000);
    expect(callCount(sim, 'sosStart')).toBe(0);
  });

  it('calls only, with no texts, when the people are the most called', async () => {
    // 'bob' has no family tag and there are no favourites, so the call statistics are the one
    // remaining source of people.
    const frequent = [{ contact: contacts[1], count: 3 }];
    contacts = [contacts[1]];
    const alarm = makeAlarm({
      repository: {
        contacts,
        favorites: [],
        frequentContacts: () => frequent,
      } as unknown as SosAlarmDeps['repository'],
    });
    await alarm._trigger();
    await advance(10_000);
    // Empty here really means no text. With chosen people the same blank settings would have given
    // the default texts, as the start test shows.
    expect(startConfig()).toMatchObject({ sms: '', endSms: '' });
  });
});

describe('relay values', () => {
  beforeEach(() => {
    myCard.value = { name: '  Max  ' };
    // A name left from an earlier alert, there to prove that building a new relay empties the
    // list.
    GuardianAlerts.myResponders.value = ['Old'];
  });

  it('with the own server over https: address, bearer, a fresh id and the own name', () => {
    SyncConfig.backend.value = 'server';
    // The spaces around the address are removed and the closing slash stays, as the expected
    // server value shows.
    SyncConfig.serverUrl.value = ' https://sync.example.org/ ';
    SyncConfig.secret = SECRET;
    expect(newSosRelay(() => 'id-1')).toEqual({
      alertId: 'id-1',
      selfName: 'Max',
      server: 'https://sync.example.org/',
      token: SECRET,
    });
    expect(GuardianAlerts.myResponders.value).toEqual([]);
  });

  it.each([
    ['no server backend', 'dropbox', 'https://sync.example.org'],
    ['a plain http address', 'server', 'http://sync.example.org'],
  ])('%s: all four empty', (_n, backend, url) => {
    SyncConfig.backend.value = backend as 'server';
    SyncConfig.serverUrl.value = url;
    SyncConfig.secret = SECRET;
    // A missing condition empties all four values together, the alert id and the name included, so
    // no half-filled relay reaches the native side.
    expect(newSosRelay()).toEqual({ alertId: '', selfName: '', server: '', token: '' });
  });
});
