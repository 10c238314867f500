/*
 * Checks the app's settings: how they load from the store into observables, and how the setters
 * write them back. The observables belong to the module and outlive a case, so each case starts
 * with a reset and a new in-memory store. Most cases put raw values into the store, call
 * `loadAppPrefs` and look at the observables, or call a setter and look at both sides. A simulated
 * phone joins in where a setter also has to call the native layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as prefs from '../../src/prefs/app_prefs';
import { setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { KeyValueStore, MemoryBackend, type StoredValue } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import type { ValueNotifier } from '../../src/observable/notifier';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { callCount, freshPhone } from '../native/sim_setup';
import type { PrefKey } from '../../src/prefs/keys';

/**
 * Kept at hand next to the store so that a case can replace its `get` or `set` and make the disk
 * fail.
 */
let backend: MemoryBackend;
let store: KeyValueStore;
let log: string[];

beforeEach(() => {
  // Reset first, then the new store: values left over from the case before would otherwise pass
  // for loaded ones.
  prefs.resetAppPrefsForTesting();
  backend = new MemoryBackend();
  store = new KeyValueStore(backend);
  prefs.setAppPrefsStore(store);
  log = [];
  setLogSink((l) => log.push(l));
  // Fixes the device language, which decides the wording of the seeded SMS templates when no app
  // language is stored.
  setDeviceLocaleSource(() => ({ languageCode: 'en' }));
});

afterEach(() => {
  setLogSink(null);
  setDeviceLocaleSource(null);
  // Some cases below fake the date. Undoing it here also covers a case that fails halfway.
  vi.useRealTimers();
});

/**
 * Writes a typed value straight to the store, past the setters and their checks. This is how a
 * case gets a wrong type or a value out of range in place.
 */
const put = (key: PrefKey, v: StoredValue) => store.write(key, v);

describe('load of a fresh install', () => {
  it('gives every default of the key table and seeds nothing', async () => {
    await prefs.loadAppPrefs();
    // Times of day are minutes since midnight: 510 is 08:30 and 1140 is 19:00.
    const expected: [ValueNotifier<unknown>, unknown][] = [
      [prefs.onboardingComplete, false],
      [prefs.funnelTelemetryEnabled, true],
      [prefs.disclaimerAccepted, false],
      [prefs.callCountWindowMonths, 12],
      [prefs.callGoalDaily, 0],
      [prefs.ringCardEnabled, true],
      [prefs.notifMissedCalls, true],
      [prefs.missedRepeatMinutes, 5],
      [prefs.missedSmsKnownOnly, true],
      [prefs.quietHoursStart, 510],
      [prefs.quietHoursEnd, 1140],
      [prefs.quietHoursDays, 31],
      [prefs.emergencyBreakthroughScope, 'all'],
      [prefs.emergencyBreakthroughCalls, 2],
      [prefs.emergencyBreakthroughWindowMin, 3],
      [prefs.sosPositionIntervalMin, 5],
      [prefs.sosBadge, true],
      [prefs.taskReminderMinutes, 540],
      [prefs.digestMinutes, 510],
      [prefs.morningBriefMinutes, 450],
      [prefs.voicemailGrouped, true],
      [prefs.audioRetentionMonths, 0],
      [prefs.simLineBadgeEnabled, true],
      [prefs.signalMapLastShareAt, 0],
      [prefs.smsRecoveryEnabled, true],
      [prefs.bookingWriteCalendarId, ''],
      [prefs.smsTemplatesCustomized, false],
    ];
    for (const [n, v] of expected) expect(n.value).toEqual(v);
    expect(prefs.missedRepeatTagKeys.value).toEqual([]);
    expect(prefs.smsTemplates.value).toEqual([]);
    expect(prefs.myCards.value).toEqual([]);
    expect(prefs.myCard.value).toEqual({});
    // Loading defaults must not write them. A default stored on first start would stay as it was
    // even after the key table changes.
    expect(await backend.keys()).toEqual([]);
  });
});

describe('typed reading', () => {
  // One key of each type, with a value of another type stored under it.
  it.each([
    ['bool', 'onboarding_complete', { kind: 'string', value: 'yes' }, prefs.onboardingComplete, false],
    ['int', 'task_reminder_minutes', { kind: 'bool', value: true }, prefs.taskReminderMinutes, 540],
    ['text', 'missed_sms_text', { kind: 'int', value: 3n }, prefs.missedSmsText, ''],
    ['id list', 'sos_contacts', { kind: 'stringList', value: ['c1'] }, prefs.sosContactIds, []],
    ['text list', 'recent_searches', { kind: 'string', value: 'a' }, prefs.recentSearches, []],
    [
      'JSON',
      'post_call_note_muted',
      { kind: 'double', value: 1.5 },
      prefs.postCallNoteMutedNumbers,
      new Map(),
    ],
  ] as const)(
    'a %s key holding another type loads its default and is reported once',
    async (_t, key, bad, n, def) => {
      await put(key, bad as StoredValue);
      await prefs.loadAppPrefs();
      // The second load meets the same bad value again. The default is used both times, but the
      // log must hold one line for the key, so repeated loads do not fill it.
      await prefs.loadAppPrefs();
      expect((n as ValueNotifier<unknown>).value).toEqual(def);
      expect(log.filter((l) => l.includes(`"${key}"`))).toHaveLength(1);
    },
  );

  it.each([
    ['onboarding_complete', { kind: 'bool', value: true }, prefs.onboardingComplete, true],
    ['task_reminder_minutes', { kind: 'int', value: 600n }, prefs.taskReminderMinutes, 600],
    ['missed_sms_text', { kind: 'string', value: 'Busy' }, prefs.missedSmsText, 'Busy'],
    ['recent_searches', { kind: 'stringList', value: ['x', 'y'] }, prefs.recentSearches, ['x', 'y']],
  ] as const)('%s of the right type loads as stored', async (key, v, n, expected) => {
    await put(key, v as StoredValue);
    await prefs.loadAppPrefs();
    // Integers are stored as bigint and arrive as plain numbers: 600n becomes 600.
    expect((n as ValueNotifier<unknown>).value).toEqual(expected);
  });

  it('an id list drops the empty pieces', async () => {
    // Splitting on commas gives five pieces, three of them empty. Those would otherwise become ids
    // that match nothing.
    await put('booking_busy_calendars', { kind: 'string', value: ',a,,b,' });
    await prefs.loadAppPrefs();
    expect(prefs.bookingBusyCalendarIds.value).toEqual(['a', 'b']);
  });

  it('a store that fails otherwise fails the load', async () => {
    // A wrong type is forgiven, a failing store is not: the error has to reach the caller, or the
    // app would run on defaults as if the user had chosen them.
    backend.get = async () => {
      throw new Error('disk gone');
    };
    await expect(prefs.loadAppPrefs()).rejects.toThrow('disk gone');
  });
});

describe('integer settings with a set of values', () => {
  it.each([
    ['call_count_window', prefs.callCountWindowMonths, prefs.setCallCountWindowMonths, [12, 24, 0], 6, 12],
    [
      'audio_retention_months',
      prefs.audioRetentionMonths,
      prefs.setAudioRetentionMonths,
      [0, 3, 6, 12, 24],
      1,
      0,
    ],
    ['missed_repeat_minutes', prefs.missedRepeatMinutes, prefs.setMissedRepeatMinutes, [5, 15, 30], 10, 5],
  ] as const)('%s', async (key, n, set, allowed, outside, fallback) => {
    // For `call_count_window`, 6 is stored but not among 12, 24 and 0, so the observable shows 12
    // while the store keeps 6.
    await put(key, { kind: 'int', value: BigInt(outside) });
    await prefs.loadAppPrefs();
    expect(n.value).toBe(fallback);
    expect(await store.getInt(key)).toBe(BigInt(outside)); // not rewritten

    // A value outside the set is ignored without an error. The store still holds the number put
    // there by hand, so nothing was written, not even the fallback.
    await set(outside);
    expect(await store.getInt(key)).toBe(BigInt(outside));
    for (const v of allowed) {
      await set(v);
      expect(n.value).toBe(v);
      expect(await store.getInt(key)).toBe(BigInt(v));
    }
    await set(outside);
    // After the loop the last allowed value is in force, 0 for the call window. A refused value
    // leaves it alone instead of going back to the fallback.
    expect(n.value).toBe(allowed[allowed.length - 1]);
  });

  it('a negative daily goal is stored as 0, but a stored negative loads as it is', async () => {
    // The limit sits in the setter and not in the load: setting -3 gives 0 on both sides, while a
    // -3 already in the store comes through unchanged.
    await prefs.setCallGoalDaily(-3);
    expect(prefs.callGoalDaily.value).toBe(0);
    expect(await store.getInt('call_goal_daily')).toBe(0n);
    await put('call_goal_daily', { kind: 'int', value: -3n });
    await prefs.loadAppPrefs();
    expect(prefs.callGoalDaily.value).toBe(-3);
  });
});

describe('setters', () => {
  it('set the observable before writing and keep it when the write fails', async () => {
    const seen: boolean[] = [];
    prefs.ringCardEnabled.addListener(() => seen.push(prefs.ringCardEnabled.value));
    backend.set = async () => {
      throw new Error('full');
    };
    const pending = prefs.setRingCardEnabled(false);
    // Checked before anything is awaited, so the listener must have run during the call itself.
    // The screen can then react at once without waiting for the disk.
    expect(seen).toEqual([false]);
    await expect(pending).rejects.toThrow('full');
    // The failed write is reported to the caller, but the observable is not rolled back, so memory
    // and store differ from here on.
    expect(prefs.ringCardEnabled.value).toBe(false);
  });

  it('store two quick calls in call order', async () => {
    // The second call starts before the first has finished. Writes must be queued in call order,
    // or a slow first write could land last and bring 'one' back.
    await Promise.all([prefs.setMissedSmsText('one'), prefs.setMissedSmsText('two')]);
    expect(await store.getString('missed_sms_text')).toBe('two');
  });

  it('store id lists joined with commas, keeping the order', async () => {
    await prefs.setSosContactIds(['c3', 'c1']);
    expect(prefs.sosContactIds.value).toEqual(['c3', 'c1']);
    expect(await store.getString('sos_contacts')).toBe('c3,c1');
  });

  it('setQuietHoursWindow with only an end writes the unchanged start and the new end', async () => {
    // Both ends are written even though one was given, so the store holds a complete window. The
    // start of 510 is the default, which had not been stored until now.
    await prefs.setQuietHoursWindow({ end: 1200 });
    expect([prefs.quietHoursStart.value, prefs.quietHoursEnd.value]).toEqual([510, 1200]);
    expect(await store.getInt('quiet_hours_start')).toBe(510n);
    expect(await store.getInt('quiet_hours_end')).toBe(1200n);
  });

  // Minutes run from 0 to 1439, so 1440 is the first one too many. Fractions and NaN are refused
  // too.
  it.each([-1, 1440, 600.5, Number.NaN])('setQuietHoursWindow refuses %s and stores nothing', async (m) => {
    // The start of 0 is valid by itself. It must not be kept when the end is refused, so both are
    // checked before either is set or written.
    await expect(prefs.setQuietHoursWindow({ start: 0, end: m })).rejects.toThrow(RangeError);
    expect([prefs.quietHoursStart.value, prefs.quietHoursEnd.value]).toEqual([510, 1140]);
    expect(await store.has('quiet_hours_start')).toBe(false);
    expect(await store.has('quiet_hours_end')).toBe(false);
  });

  it('switching the missed-call tasks on moves the watermark to now', async () => {
    // Fakes the date alone. Timers stay real, so asynchronous work in the store still completes.
    vi.useFakeTimers({ now: 1_766_000_000_000, toFake: ['Date'] });
    await prefs.setMissedTaskEnabled(false);
    // Switching off leaves the watermark alone. Switching on sets it to the current time in
    // milliseconds, so calls missed while it was off lie before it.
    expect(await store.has('missed_task_watermark')).toBe(false);
    await prefs.setMissedTaskEnabled(true);
    expect(await store.getInt('missed_task_watermark')).toBe(1_766_000_000_000n);
  });

  it('one-way markers keep their first value', async () => {
    // The date is built from local parts and the stored text repeats them without a zone. Its
    // fraction has six digits, so 678 milliseconds become `.678000`.
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5, 678), toFake: ['Date'] });
    await prefs.acceptDisclaimer();
    vi.setSystemTime(new Date(2026, 5, 1));
    // Accepting again five months later must not replace the first date.
    await prefs.acceptDisclaimer();
    expect(await store.getString('disclaimer_accepted_at')).toBe('2026-01-02T03:04:05.678000');
    expect(prefs.disclaimerAccepted.value).toBe(true);

    await prefs.completeOnboarding();
    // From here any write throws, so the second call passes only if it sees the marker and leaves
    // the store alone.
    backend.set = async () => {
      throw new Error('must not write again');
    };
    await prefs.completeOnboarding();
    expect(prefs.onboardingComplete.value).toBe(true);
  });

  it('the foreground re-read changes only quiet_hours_enabled', async () => {
    await prefs.loadAppPrefs();
    await put('quiet_hours_enabled', { kind: 'bool', value: true });
    // Changed in the store as well, but left out of the short re-read: its observable keeps the
    // loaded value of true until a full load.
    await put('ring_card_enabled', { kind: 'bool', value: false });
    await prefs.reloadTileToggledPrefs();
    expect(prefs.quietHoursEnabled.value).toBe(true);
    expect(prefs.ringCardEnabled.value).toBe(true);
  });

  it('sms_seen_until reads 0 when absent and keeps what is stored', async () => {
    // The number is read from the store on demand and not from an observable, so no load is needed
    // first.
    expect(await prefs.smsSeenUntil()).toBe(0);
    await prefs.setSmsSeenUntil(1_766_000_000_123);
    expect(await prefs.smsSeenUntil()).toBe(1_766_000_000_123);
  });
});

describe('setters that talk to the native layer', () => {
  let sim: PhoneSimulator;
  beforeEach(() => {
    // Runs after the outer set-up, so `store` is already the new one. Phone and settings share it,
    // and the native side sees what the setters write.
    sim = freshPhone({ prefs: store });
  });

  it('switching missed-call notifications off clears the shown ones', async () => {
    await prefs.setNotifMissedCalls(true);
    // Switching on must not clear anything. Only the change to off sends the call, so the count
    // goes from 0 to 1.
    expect(callCount(sim, 'clearMissedCalls')).toBe(0);
    await prefs.setNotifMissedCalls(false);
    expect(callCount(sim, 'clearMissedCalls')).toBe(1);
    expect(await store.getBool('notif_missed_calls')).toBe(false);
  });

  it('the contacts mirror copies only once writing contacts is allowed', async () => {
    // Sets the phone's answer to the permission request, standing in for the user's refusal.
    sim.inject('requestWriteContacts', { kind: 'value', value: false });
    await prefs.setContactsMirror(true);
    // A refusal turns the switch back off: no mirror is made.
    expect(await store.getBool('contacts_mirror')).toBe(false);
    expect(prefs.contactsMirror.value).toBe(false);
    expect(callCount(sim, 'contactsMirrorSync')).toBe(0);

    // The new answer takes the place of the refusal, so the same setter now goes on to the first
    // copy.
    sim.inject('requestWriteContacts', { kind: 'value', value: true });
    await prefs.setContactsMirror(true);
    expect(callCount(sim, 'contactsMirrorSync')).toBe(1);

    // Switching off removes the copied contacts as well, since without the mirror they would no
    // longer follow the app.
    await prefs.setContactsMirror(false);
    expect(callCount(sim, 'contactsMirrorClear')).toBe(1);
  });
});

describe('seeding of the two SMS templates', () => {
  const missed = {
    en: "I saw your call, I'll call you back as soon as possible.",
    fr: "J'ai vu votre appel, je vous rappelle dès que possible.",
  };

  it('does nothing while the user has saved no list', async () => {
    await prefs.loadAppPrefs();
    // The marker is left unset as well. If it were set now, a list saved later would never receive
    // the text.
    expect(await store.has('sms_template_missed_seeded')).toBe(false);
    expect(prefs.smsTemplates.value).toEqual([]);
  });

  it('appends each text once, in the stored app language, and not again after a delete', async () => {
    // A saved list is what allows the seeding. The stored language `fr` wins over the device's
    // `en` set up above.
    await put('sms_templates', { kind: 'string', value: '["Hello"]' });
    await put('app_locale', { kind: 'string', value: 'fr' });
    await prefs.loadAppPrefs();
    expect(prefs.smsTemplates.value[0]).toBe('Hello');
    expect(prefs.smsTemplates.value[1]).toBe(missed.fr);
    // One entry of the user's own plus the two seeded texts, and the line below checks that the
    // longer list was written back.
    expect(prefs.smsTemplates.value).toHaveLength(3);
    expect(JSON.parse((await store.getString('sms_templates'))!)).toEqual(prefs.smsTemplates.value);

    // Removes both seeded texts as a user would. The next load finds their markers set and does
    // not bring them back.
    await prefs.setSmsTemplates(['Hello']);
    await prefs.loadAppPrefs();
    expect(prefs.smsTemplates.value).toEqual(['Hello']);
  });

  it('uses the device language without a stored one, and marks a list that already holds the text', async () => {
    await put('sms_templates', { kind: 'string', value: JSON.stringify([missed.en]) });
    await prefs.loadAppPrefs();
    // The text is already in the list, so it is not added a second time, yet its marker is set as
    // if it had been. Deleting it later is then respected.
    expect(prefs.smsTemplates.value.filter((t) => t === missed.en)).toHaveLength(1);
    expect(await store.getBool('sms_template_missed_seeded')).toBe(true);
    expect(await store.getBool('sms_template_birthday_seeded')).toBe(true);
  });
});

describe('business cards at load', () => {
  it.each([
    ['an older card with content becomes a one-card list', '{"name":"Ann","phone":"06"}', 1],
    ['an older card with only a label is left alone', '{"label":"Work"}', 0],
    ['an older card that is not JSON is left alone', '{oops', 0],
  ])('%s', async (_t, single, count) => {
    await put('my_card', { kind: 'string', value: single });
    await prefs.loadAppPrefs();
    expect(prefs.myCards.value).toHaveLength(count);
    // The new list is written only when a card was taken over, so an unusable older card leaves
    // the store as it was.
    expect(await store.has('my_cards')).toBe(count === 1);
    if (count === 1) {
      expect(prefs.myCard.value.name).toBe('Ann');
      // The older card had no id, so one is made during the change to a list. The default and
      // last-seen settings need it to point to a card.
      expect(prefs.myCard.value.id).toMatch(/^\d{16}$/);
    }
  });

  it('the active card follows the default id, then the last seen one, then the first', async () => {
    await put('my_cards', {
      kind: 'string',
      value: '[{"id":"1","name":"A"},{"id":"2","name":"B"},{"id":"3"}]',
    });
    // No default is stored yet, so the last card seen decides and the third becomes active, not
    // the first.
    await put('my_card_last', { kind: 'string', value: '3' });
    await prefs.loadAppPrefs();
    expect(prefs.myCard.value.id).toBe('3');
    await prefs.setMyCardDefaultId('2');
    expect(prefs.myCard.value.id).toBe('2');
    // The active card is also stored on its own under `my_card`, and must follow when the default
    // changes.
    expect(JSON.parse((await store.getString('my_card'))!).id).toBe('2');
    // An id that matches no card is passed over, and the choice goes back to the last one seen.
    await prefs.setMyCardDefaultId('nope');
    expect(prefs.myCard.value.id).toBe('3');
  });
});
