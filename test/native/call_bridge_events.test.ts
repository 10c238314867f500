/*
 * Sends events from a simulated phone to CallBridge and checks the observable values they end up
 * in, when the event handler gets installed, and how a ringtone pick is matched with the event
 * that answers it. An emitted event comes back as 'handled', 'error' or 'dropped', the last when
 * no handler is installed. The values belong to CallBridge itself, so each test starts from a
 * fresh phone. The order is fixed: fresh phone, then a bridge call that installs the handler, then
 * events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CallBridge, SimSignal } from '../../src/native/call_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import type { ValueNotifier } from '../../src/observable/notifier';
import { callCount, freshPhone } from './sim_setup';

let sim: PhoneSimulator;

/** Counts the notifications of a value. */
function watch(v: ValueNotifier<unknown>): { count: number } {
  // An object and not a bare number, so that the caller sees increments made after watch has
  // returned. Earlier notifications are not counted.
  const seen = { count: 0 };
  v.addListener(() => seen.count++);
  return seen;
}

beforeEach(async () => {
  // Must come before the bridge call, as a fresh phone starts with no handler installed.
  sim = freshPhone();
  await CallBridge.refreshActiveCall(); // installs the handler, as the shell's first frame does
});

describe('events turned into observable values', () => {
  // The values are given as functions so that they are read inside each test, after the reset, and
  // not while the table is built.
  it.each([
    ['permissionsChanged', () => CallBridge.permissionsRevision, null, 1],
    ['defaultDialerRefused', () => CallBridge.defaultDialerRefusals, null, 1],
    ['sosVoiceCancel', () => CallBridge.sosVoiceCancelled, null, 1],
    ['sosAnnounceDone', () => CallBridge.sosAnnounceDone, null, 1],
    ['voicemailWaitingChanged', () => CallBridge.voicemailWaiting, true, true],
    ['voicemailWaitingChanged with a non-boolean', () => CallBridge.voicemailWaiting, 'true', false],
    ['callStateChanged', () => CallBridge.activeCall, true, true],
    ['callRinging', () => CallBridge.ringingNumber, '+33 6 12 34 56 78', '+33 6 12 34 56 78'],
    ['smsCodeRetrieved', () => CallBridge.smsRetrievedCode, '123456', '123456'],
    ['nfcWriteResult', () => CallBridge.nfcWriteResult, 'too_big', 'too_big'],
    ['nfcWriteResult without argument', () => CallBridge.nfcWriteResult, null, ''],
  ] as const)('%s', (name, value, arg, expected) => {
    // Drops the words that keep row titles distinct: 'nfcWriteResult without argument' emits
    // nfcWriteResult.
    const event = name.split(' ')[0];
    expect(sim.emit(event, arg)).toBe('handled');
    expect(value().value).toEqual(expected);
  });

  it('counters always notify; a repeated flag notifies once', () => {
    const rev = watch(CallBridge.permissionsRevision);
    const active = watch(CallBridge.activeCall);
    sim.emit('permissionsChanged');
    sim.emit('permissionsChanged');
    sim.emit('callStateChanged', true);
    sim.emit('callStateChanged', true);
    expect(rev.count).toBe(2);
    // The second true leaves the value as it was, so listeners are not told again.
    expect(active.count).toBe(1);
    sim.emit('callStateChanged', false);
    expect(active.count).toBe(2);
  });

  it('the ringing number lasts until no call is left', () => {
    sim.emit('callStateChanged', true);
    sim.emit('callRinging', '0612345678');
    sim.emit('callRinging', '0700000000');
    expect(CallBridge.ringingNumber.value).toBe('0700000000');
    sim.emit('callStateChanged', false);
    expect(CallBridge.ringingNumber.value).toBe(null);
  });

  // The issue is recorded for each status here, but 'rejected' leaves the revision at 0. Without
  // an argument the issue is the text 'null', not null.
  it.each([
    ['a status', { status: 'ok' }, 1, 'ok'],
    ['"removable"', { status: 'removable' }, 1, 'removable'],
    ['"rejected"', { status: 'rejected' }, 0, 'rejected'],
    ['no argument', null, 1, 'null'],
  ])('durableFolderResult with %s', (_, arg, revision, issue) => {
    sim.emit('durableFolderResult', arg);
    expect(CallBridge.durableFolderRevision.value).toBe(revision);
    expect(CallBridge.durableFolderPickIssue.value).toBe(issue);
  });

  it('an unknown event is answered and changes nothing', () => {
    expect(sim.emit('somethingNew', { a: 1 })).toBe('handled');
    expect(CallBridge.permissionsRevision.value).toBe(0);
  });

  // Unlike voicemailWaitingChanged, where a wrong type simply reads as false, these events refuse
  // it.
  it.each([
    ['durableFolderResult', 'ok', () => CallBridge.durableFolderRevision.value, 0],
    ['smsCodeRetrieved', 123456, () => CallBridge.smsRetrievedCode.value, null],
    ['callRinging', 612345678, () => CallBridge.ringingNumber.value, null],
    ['simSignalChanged', [{ subId: '1', score: 5 }], () => CallBridge.simSignals.value.size, 0],
    ['simSignalChanged', [{ subId: 1, score: 'high' }], () => CallBridge.simSignals.value.size, 0],
  ])(
    '%s with a wrong-typed argument is answered with an error and changes nothing',
    (event, arg, read, before) => {
      expect(sim.emit(event, arg)).toBe('error');
      expect(read()).toEqual(before);
    },
  );
});

describe('simSignalChanged', () => {
  const signals = () => CallBridge.simSignals.value;

  it('replaces the signals from a list of maps', () => {
    sim.emit('simSignalChanged', [
      { subId: 1, score: 72.6, dbm: -95, sinr: 12, rat: 'LTE' },
      { subId: 2, score: 30, dbm: -110 },
      'skipped',
    ]);
    // The score loses its fraction: 72.6 becomes 72, where rounding would give 73. A missing sinr
    // becomes null, a missing rat '?', and the element that is not a map is left out.
    expect([...signals()]).toEqual([
      [1, new SimSignal(72, -95, 12, 'LTE')],
      [2, new SimSignal(30, -110, null, '?')],
    ]);
  });

  it.each([
    ['an empty list empties the map', [], []],
    ['a non-list changes nothing', 'oops', [1]],
    ['a map without subId lands under -1', [{ score: 9 }], [-1]],
  ])('%s', (_, payload, keys) => {
    // Seeds key 1 so that an emptied, kept or replaced map can be told apart; watching starts
    // afterwards, so this event is not counted.
    sim.emit('simSignalChanged', [{ subId: 1, score: 50 }]);
    const seen = watch(CallBridge.simSignals);
    sim.emit('simSignalChanged', payload);
    expect([...signals().keys()]).toEqual(keys);
    expect(seen.count).toBe(payload === 'oops' ? 0 : 1);
  });

  it('keeps the later element of a duplicate id', () => {
    sim.emit('simSignalChanged', [
      { subId: 3, score: 1 },
      { subId: 3, score: 2 },
    ]);
    expect(signals().get(3)?.score).toBe(2);
  });

  it('follows the simulated phone', () => {
    sim.setSignal(2, { score: 12, dbm: -118, sinr: null, rat: 'NR' });
    expect(signals().get(2)).toEqual(new SimSignal(12, -118, null, 'NR'));
  });
});

describe('before the handler is installed', () => {
  it('events are not handled', async () => {
    // Replaces the phone prepared by beforeEach, whose handler is already installed.
    const s = freshPhone();
    expect(CallBridge._handlerInstalled).toBe(false);
    expect(s.emit('permissionsChanged')).toBe('dropped');
    expect(s.setSignal(1, { score: 10, dbm: -100, sinr: null, rat: 'LTE' })).toBe('dropped');
    expect(CallBridge.permissionsRevision.value).toBe(0);
    await CallBridge.refreshSimSignals();
    expect(CallBridge._handlerInstalled).toBe(true);
    expect(s.emit('permissionsChanged')).toBe('handled');
    // The value is 1 and not 2: the event dropped earlier is not delivered later.
    expect(CallBridge.permissionsRevision.value).toBe(1);
  });

  it.each([
    ['status', () => CallBridge.status()],
    ['requestDefaultDialer', () => CallBridge.requestDefaultDialer()],
    ['requestContacts', () => CallBridge.requestContacts()],
    ['requestPhoneState', () => CallBridge.requestPhoneState()],
    ['requestCallAndContacts', () => CallBridge.requestCallAndContacts()],
    ['startSmsRetriever', () => CallBridge.startSmsRetriever()],
    ['vvmCarrierInfo', () => CallBridge.vvmCarrierInfo()],
    ['pickRingtone', () => CallBridge.pickRingtone(null, 't')],
    ['nfcWriteStart', () => CallBridge.nfcWriteStart('v')],
    ['sosAnnounce', () => CallBridge.sosAnnounce('t')],
    ['getSimLines', () => CallBridge.getSimLines()],
    ['requestFineLocation', () => CallBridge.requestFineLocation()],
  ])('%s installs it, even when its call fails', async (method, run) => {
    const s = freshPhone();
    // Failures are set by channel method name, which differs from the bridge method's name only
    // for startSmsRetriever.
    s.failNext(method === 'startSmsRetriever' ? 'smsRetrieverStart' : method);
    // Some of these calls pass the failure on; only the installed handler matters here.
    await run().catch(() => {});
    expect(s.handlerInstalled).toBe(true);
  });

  it('other operations do not install it', async () => {
    const s = freshPhone();
    await CallBridge.getContacts();
    await CallBridge.deviceModel();
    expect(s.handlerInstalled).toBe(false);
  });
});

describe('ringtone pick', () => {
  it('returns the choice that the later event brings', async () => {
    sim.state.ringtoneAnswer = { name: 'Marimba', uri: 'content://22' };
    expect(await CallBridge.pickRingtone('content://21', 'Sonnerie')).toEqual({
      name: 'Marimba',
      uri: 'content://22',
    });
  });

  it('returns none when the user backs out', async () => {
    sim.state.ringtoneAnswer = null;
    expect(await CallBridge.pickRingtone(null, 'Sonnerie')).toBeNull();
  });

  it('a second pick makes the first return none', async () => {
    // With 'manual' the picker stays open until answerRingtonePicker is called.
    sim.state.ringtoneAnswer = 'manual';
    const first = CallBridge.pickRingtone(null, 'A');
    // Each picker is on screen before the next step.
    await vi.waitFor(() => expect(callCount(sim, 'pickRingtone')).toBe(1));
    const second = CallBridge.pickRingtone(null, 'B');
    // The first pick ends through the second call alone, before any answer is given.
    expect(await first).toBeNull();
    await vi.waitFor(() => expect(callCount(sim, 'pickRingtone')).toBe(2));
    sim.answerRingtonePicker({ name: 'Carillon', uri: 'content://21' });
    expect(await second).toEqual({ name: 'Carillon', uri: 'content://21' });
  });

  it('answered false returns none at once and leaves no pick pending', async () => {
    sim.replyNext('pickRingtone', false);
    expect(await CallBridge.pickRingtone(null, 'A')).toBeNull();
    // The late answer still reaches the installed handler, which finds no pick to resolve.
    expect(sim.answerRingtonePicker({ name: 'x', uri: 'y' })).toBe('handled');
  });

  it('an event with no pick pending is answered and ignored', () => {
    expect(sim.emit('ringtonePicked', { uri: 'u', name: 'n' })).toBe('handled');
  });
});
