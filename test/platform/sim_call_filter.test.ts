/*
 * Checks how the simulated phone screens a ringing call against the quiet hours read from
 * preferences. Each case writes its settings to a fresh in-memory store, sets the clock, rings
 * through `ringIncoming` and looks at whether the call went to voicemail. The simulator gets the
 * same store and a clock function that reads `now`, so a change to either takes effect on the next
 * ring without building a new phone. Contacts are placed straight into `callCards`, because their
 * tags and favourite position decide the outcome.
 */
import '../helpers/paris_tz';
import { beforeEach, describe, expect, it } from 'vitest';
import { normalizeNumber } from '../../src/db/number_key';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';

let prefs: KeyValueStore;
let now: number;
let sim: PhoneSimulator;

const ANA = '06 11 22 33 44';
const BO = '06 55 66 77 88';

beforeEach(async () => {
  prefs = new KeyValueStore(new MemoryBackend());
  // A Wednesday evening, after the default 08:30-19:00.
  now = new Date(2026, 5, 10, 20, 0).getTime();
  // The function reads the `now` variable at each call, so a case moves the phone's clock by
  // assigning to it. Passing a fixed number would freeze the phone at Wednesday 20:00.
  sim = new PhoneSimulator({ prefs, state: 'empty', now: () => now });
  // The card is stored under the normalised number, while the cases ring with the spaced form. A
  // card stored under the raw text would risk not being found, and Ana would then count as an
  // unknown number.
  sim.state.callCards.set(
    normalizeNumber(ANA),
    JSON.stringify({ cid: 'c1', name: 'Ana', tagKeys: ['client'] }),
  );
  sim.state.callCards.set(
    normalizeNumber(BO),
    JSON.stringify({ cid: 'c2', name: 'Bo', tagKeys: ['client'], favPos: 0 }),
  );
  await prefs.setBool('quiet_hours_enabled', true);
  await prefs.setString('quiet_hours_tags', 'client');
});

describe('business hours on a ringing call', () => {
  // Ana carries the filtered tag, so the hour and the day decide for her. Bo has the same tag, yet
  // `favPos: 0` makes him a favourite, so position zero must count as set and not as missing.
  it.each([
    ['a filtered contact off hours', ANA, new Date(2026, 5, 10, 20, 0), true],
    ['a filtered contact within hours', ANA, new Date(2026, 5, 10, 10, 0), false],
    ['a filtered contact on a Saturday', ANA, new Date(2026, 5, 13, 10, 0), true],
    ['a favourite off hours', BO, new Date(2026, 5, 10, 20, 0), false],
    ['an unknown number', '07 00 00 00 01', new Date(2026, 5, 10, 20, 0), false],
  ])('%s', async (_c, number, at, voicemail) => {
    now = at.getTime();
    const call = await sim.ringIncoming({ number });
    expect(call.sentToVoicemail).toBe(voicemail);
    expect(call.state).toBe(voicemail ? 'ended' : 'ringing');
    // A filtered call still leaves an entry for the app: not answered, but not marked as blocked
    // either. The newest entry is the last one.
    if (voicemail) expect(sim.state.pendingCalls.at(-1)).toMatchObject({ answered: false, blocked: false });
  });

  it('filters unknown numbers only when asked, and rings everyone when switched off', async () => {
    await prefs.setBool('quiet_hours_unknown', true);
    expect((await sim.ringIncoming({ number: '07 00 00 00 01' })).sentToVoicemail).toBe(true);
    await prefs.setBool('quiet_hours_enabled', false);
    expect((await sim.ringIncoming({ number: ANA })).sentToVoicemail).toBe(false);
  });

  it('lets the set number of calls within the window ring through', async () => {
    await prefs.setBool('emergency_breakthrough_enabled', true);
    await prefs.setInt('emergency_breakthrough_calls', 3n);
    await prefs.setInt('emergency_breakthrough_window_min', 2n);
    // Minutes count from 20:00 and are absolute, not added to the previous ring, so the calls must
    // be given in rising order.
    const ring = async (minutes: number) => {
      now = new Date(2026, 5, 10, 20, 0).getTime() + minutes * 60_000;
      return (await sim.ringIncoming({ number: ANA })).sentToVoicemail;
    };
    // With three calls in two minutes required, the rings at 0 and 1 go to voicemail and the one
    // at 1.5 is the third within the window. At 5 the window reaches back to minute 3, so the
    // earlier rings no longer count.
    expect([await ring(0), await ring(1), await ring(1.5), await ring(5)]).toEqual([true, true, false, true]);
  });

  it('keeps the breakthrough to the chosen contacts', async () => {
    await prefs.setBool('emergency_breakthrough_enabled', true);
    await prefs.setString('emergency_breakthrough_scope', 'contacts');
    await prefs.setString('emergency_breakthrough_contacts', 'c9');
    // This first ring goes unchecked: it is there to be counted, so that the next one is refused
    // because of the contact list and not for being a lone call.
    await sim.ringIncoming({ number: ANA });
    expect((await sim.ringIncoming({ number: ANA })).sentToVoicemail).toBe(true);
    // Ana's card has the id `c1`. Adding it to the comma-separated list takes effect on the next
    // ring, with the clock unmoved.
    await prefs.setString('emergency_breakthrough_contacts', 'c9,c1');
    expect((await sim.ringIncoming({ number: ANA })).sentToVoicemail).toBe(false);
  });
});
