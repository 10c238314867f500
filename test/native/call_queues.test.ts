/*
 * Follows calls, notes and pending requests out of the simulated phone's queues through CallBridge
 * and MotoBridge. Finished calls and car notes stay queued when read and are dropped from the
 * front by a count given afterwards; motorbike notes are dropped by id; pending requests and
 * widget ticks are gone after one read. The caller therefore has to read first, keep what it got,
 * and acknowledge only then. Each test gets a new phone that takes its time from the shared
 * `clock` variable, so expected dates are computed from the same value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CallBridge } from '../../src/native/call_bridge';
import { MotoBridge } from '../../src/native/moto_bridge';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { freshPhone } from './sim_setup';

let sim: PhoneSimulator;
let clock: number;
beforeEach(() => {
  // Months count from 0 in `Date.UTC`, so this is 5 January 2026, 09:00 UTC. The phone receives a
  // function that reads the variable, not a copy of its value.
  clock = Date.UTC(2026, 0, 5, 9, 0, 0);
  sim = freshPhone({ now: () => clock });
});

describe('finished calls', () => {
  it('reading keeps the queue; acknowledging drops exactly the items read, not those that came since', async () => {
    await sim.simulateIncomingCall({ number: '0611111111', answered: true, durationSec: 30 });
    await sim.simulateIncomingCall({ number: '0622222222', answered: false });
    const read = await CallBridge.consumePendingCalls();
    expect(read.map((c) => c.number)).toEqual(['0611111111', '0622222222']);
    expect((await CallBridge.consumePendingCalls()).length).toBe(2);

    await sim.simulateIncomingCall({ number: '0633333333', answered: true, durationSec: 5 });
    // Three calls are queued by now but only two were read. Passing the length of the earlier read
    // drops the first two and leaves 0633333333; a count taken from the queue itself would lose a
    // call nobody has seen.
    await CallBridge.ackPendingCalls(read.length);
    expect((await CallBridge.consumePendingCalls()).map((c) => c.number)).toEqual(['0633333333']);
  });

  it('a failed read acknowledges nothing, so the calls come again', async () => {
    await sim.simulateIncomingCall({ number: '0611111111', answered: true, durationSec: 30 });
    // The scripted failure is used up by one call, so the second read below succeeds and still
    // finds the entry.
    sim.failNext('consumePendingCalls');
    await expect(CallBridge.consumePendingCalls()).rejects.toThrow();
    expect(await CallBridge.consumePendingCalls()).toHaveLength(1);
  });

  it('gives each entry as received beside its reading, so a second delivery is recognised', async () => {
    // Replaces the next reply with raw entries. The bigint `5n` has no JSON form of its own and
    // appears as the string "5" in `received`. The first two entries give identical text, which is
    // what lets a repeated delivery be matched; the key order of the entry is kept.
    sim.replyNext('consumePendingCalls', [
      { number: '', createdAt: 5n, incoming: true },
      { number: '', createdAt: 5n, incoming: true },
      { name: 'Ann', number: '0611111111' },
    ]);
    const entries = await CallBridge.consumePendingCallEntries();
    expect(entries.map((e) => e.received)).toEqual([
      '{"number":"","createdAt":"5","incoming":true}',
      '{"number":"","createdAt":"5","incoming":true}',
      '{"name":"Ann","number":"0611111111"}',
    ]);
    // An entry that lacks `incoming` reads as false.
    expect(entries[2].value).toMatchObject({ name: 'Ann', number: '0611111111', incoming: false });
  });

  it('an acknowledgement larger than the queue empties it', async () => {
    await sim.simulateIncomingCall({ number: '0611111111', answered: false });
    await CallBridge.ackPendingCalls(5);
    expect(await CallBridge.consumePendingCalls()).toEqual([]);
  });

  it('carries what the call was', async () => {
    await sim.simulateIncomingCall({ number: '0611111111', answered: true, durationSec: 42, line: 1 });
    await sim.simulateIncomingCall({ number: '0622222222', answered: false, at: clock - 60_000 });
    const [answered, missed] = await CallBridge.consumePendingCalls();
    // `toEqual` pins the whole object, so a field added to the reading has to be added here too.
    // The name was not given and reads as an empty string, and `at` falls back to the clock.
    expect(answered).toEqual({
      number: '0611111111',
      name: '',
      incoming: true,
      answered: true,
      blocked: false,
      durationSec: 42,
      at: new Date(clock),
      simKey: 'sub2',
    });
    expect(missed).toMatchObject({
      answered: false,
      durationSec: 0,
      at: new Date(clock - 60_000),
      simKey: '8933150319000012345',
    });
  });
});

describe('car notes', () => {
  it('drain and acknowledge like the calls', async () => {
    sim.addCarNote({ number: '0611', name: 'Ana', text: 'Envoyer le devis' });
    const read = await CallBridge.consumeCarNotes();
    sim.addCarNote({ number: '0622', text: 'Rappeler' });
    // One note was read and a second arrived before this line, so the count of 1 removes only the
    // first.
    await CallBridge.ackCarNotes(read.length);
    expect(await CallBridge.consumeCarNotes()).toEqual([
      { number: '0622', name: '', text: 'Rappeler', at: new Date(clock) },
    ]);
  });
});

describe('motorbike notes', () => {
  it('are acknowledged one by one, by id', async () => {
    const a = await sim.addMotoNote({ number: '0611', name: 'Ana', lineKey: 'sub2' });
    const b = await sim.addMotoNote({ number: '0622' });
    const notes = await MotoBridge.pendingNotes();
    expect(notes.map((n) => n.id)).toEqual([a, b]);
    expect(notes[0]).toMatchObject({ number: '0611', name: 'Ana', lineKey: 'sub2' });
    expect(notes[0].audioPath).toMatch(/\.wav$/);
    // Acknowledging the second note while the first stays shows that the id decides, not the
    // position in the queue.
    await MotoBridge.ackNote(b);
    expect((await MotoBridge.pendingNotes()).map((n) => n.id)).toEqual([a]);
  });
});

describe('pending requests', () => {
  // Columns are the kind, the value set, the read, the first result and the result once empty.
  // Voicemail ends in -1 where the others end in null, and its 0 is a real value, so a truthiness
  // test on the result would lose it.
  it.each([
    ['dial', '0611223344', () => CallBridge.consumePendingDial(), '0611223344', null],
    ['open', 'tasks', () => CallBridge.consumePendingOpen(), 'tasks', null],
    ['shared', 'un texte', () => CallBridge.consumePendingShared(), 'un texte', null],
    ['sharedImage', '/tmp/a.jpg', () => CallBridge.consumePendingSharedImage(), '/tmp/a.jpg', null],
    ['voicemail', 0, () => CallBridge.consumePendingVoicemail(), 0, -1],
    [
      'callback',
      { number: '0611', name: 'Ana' },
      () => CallBridge.consumePendingCallback(),
      { number: '0611', name: 'Ana' },
      null,
    ],
    [
      'note',
      { number: '0611', name: 'Ana', draft: 'Devis', lineKey: '' },
      () => CallBridge.consumePendingNote(),
      { number: '0611', name: 'Ana', draft: 'Devis', lineKey: '' },
      null,
    ],
  ] as const)('%s is read once', async (kind, value, consume, first, then) => {
    // The kind and its value vary together from row to row, which the type checker cannot follow
    // through the table; the cast lets the pair pass.
    sim.setPending(kind, value as never);
    expect(await consume()).toEqual(first);
    expect(await consume()).toEqual(then);
  });

  // Ticks pile up in the order made, and one read takes them all. Nothing left is an empty list
  // here, not null.
  it('widget ticks are read once', async () => {
    sim.tickWidgetTask(12);
    sim.tickWidgetTask(15);
    expect(await CallBridge.consumeWidgetTasksDone()).toEqual([12, 15]);
    expect(await CallBridge.consumeWidgetTasksDone()).toEqual([]);
  });
});
