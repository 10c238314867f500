// Checks MissedCallTasks.run, which takes in the phone's finished calls and creates a "Call …
// back" task for a contact whose missed call went unreturned for 24 hours. A stored watermark
// separates calls already dealt with from those still to judge; switching the feature on sets it
// to the current time, and each successful run moves it to 24 hours before the run. Tests
// therefore follow a fixed order: enable, move the clock, queue calls, move the clock again, run,
// then read the repository's tasks. Calls queued before the feature is enabled lie behind the
// watermark and produce nothing.
process.env.TZ = 'Europe/Paris';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  missedTaskTagKeys,
  resetAppPrefsForTesting,
  setMissedTaskEnabled,
  setAppPrefsStore,
} from '../../src/prefs/app_prefs';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { MissedCallTasks } from '../../src/telephony/missed_call_tasks';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { setLogSink } from '../../src/platform/debug_log';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { callCount, freshPhone, queueCalls, type QueuedCall } from '../native/sim_setup';

const tempDir = tempDirsPerTest();
const HOUR = 3_600_000;
const START = new Date(2026, 2, 2, 10, 0).getTime();

let t: TestRepo;
let sim: PhoneSimulator;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so asynchronous work in the repository is not held up.
  vi.useFakeTimers({ toFake: ['Date'] });
  t = await makeTestRepo(tempDir());
  // This needs t, so it can only follow makeTestRepo. From here on both clocks agree.
  setClock(START);
  setAppPrefsStore(t.prefs);
  sim = freshPhone({ now: () => t.clock.now });
  localeNotifier.value = makeLocale('en');
  setLogSink(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setLogSink(null);
  localeNotifier.value = null;
  resetAppPrefsForTesting();
  // A run that finds this flag set does no work, so a test that broke off halfway must not hand it
  // on to the next one.
  MissedCallTasks._running = false;
  await closeTestRepo(t);
});

/** The repository's clock and the wall clock the settings read move together. */
function setClock(ms: number): void {
  t.clock.now = ms;
  vi.setSystemTime(ms);
}
/**
 * Moves add up, since each starts from the current time: later(23) followed by later(1) is 24
 * hours. ago() only computes a time and moves nothing.
 */
const later = (hours: number) => setClock(t.clock.now + hours * HOUR);
const ago = (hours: number) => t.clock.now - hours * HOUR;

async function contact(name: string, number: string, tags: string[] = []): Promise<string> {
  return t.repo.addContact(name, [{ number, label: 'mobile' }], {
    tags: t.repo.tagDefs.filter((d) => tags.includes(d.key)),
  });
}

/** Finished calls waiting in the phone's queue; the run ingests them. */
function queue(...list: QueuedCall[]): void {
  queueCalls(sim, ...list);
}

async function enable(): Promise<void> {
  await setMissedTaskEnabled(true);
}
/**
 * Minus one stands for a watermark that was not stored, so it cannot be mistaken for a real time.
 */
const watermark = async () => Number((await t.prefs.getInt('missed_task_watermark')) ?? -1n);
const taskTexts = () => t.repo.tasks.map((x) => x.text);

describe('a missed call', () => {
  beforeEach(async () => {
    await enable();
    await contact('Alice', '06 11 11 11 11');
    // An hour passes after enabling, so the calls queued in these tests lie after the watermark.
    later(1);
  });

  it('creates its task in the first run after it is 24 hours old, due at that run', async () => {
    const missedAt = t.clock.now;
    queue({ number: '+33611111111', createdAt: missedAt });
    later(23);
    await MissedCallTasks.run(t.repo);
    expect(taskTexts()).toEqual([]);
    // With the feature enabled at 10:00 and the call missed at 11:00, this run happens at 10:00
    // the next day. The watermark moves to 24 hours before the run, which is one hour before the
    // call, so the call stays ahead of it for the next run.
    expect(await watermark()).toBe(missedAt - HOUR);

    later(1);
    await MissedCallTasks.run(t.repo);
    expect(t.repo.tasks).toHaveLength(1);
    expect(t.repo.tasks[0]).toMatchObject({ text: 'Call Alice back', done: false });
    // The due time is the moment of the run, not the time of the call plus 24 hours; in this case
    // the two happen to coincide.
    expect(t.repo.tasks[0].dueAt!.getTime()).toBe(t.clock.now);
    // The call is now exactly 24 hours old and was included, leaving the watermark right on it.
    // The next run starts after the watermark, so the limit case is handled once and not twice.
    expect(await watermark()).toBe(missedAt);

    // The watermark has moved past it: later runs leave it alone, even once the task is done.
    await t.repo.setTaskDone(t.repo.tasks[0].id, true);
    later(5);
    await MissedCallTasks.run(t.repo);
    expect(t.repo.tasks).toHaveLength(1);
  });

  // "after" is in hours from the missed call, negative for before it. An attempt to call back
  // clears the call even when nobody picks up. Repeated misses from one number lead to a single
  // task.
  it.each([
    ['called back, unanswered', [{ incoming: false, answered: false, after: 1 }], 0],
    ['called back, answered', [{ incoming: false, answered: true, after: 1 }], 0],
    ['answered when they rang again', [{ incoming: true, answered: true, after: 2 }], 0],
    ['an outgoing call before it does not return it', [{ incoming: false, answered: true, after: -1 }], 1],
    [
      'missed three times over one day',
      [
        { incoming: true, answered: false, after: 6 },
        { incoming: true, answered: false, after: 12 },
      ],
      1,
    ],
  ])('%s', async (_case, others, tasks) => {
    const missedAt = t.clock.now;
    queue(
      { number: '0611111111', createdAt: missedAt },
      ...others.map((o) => ({
        number: '+33 6 11 11 11 11',
        incoming: o.incoming,
        answered: o.answered,
        createdAt: missedAt + o.after * HOUR,
      })),
    );
    // Some of these calls lie ahead of the clock when queued. Fifty hours later all of them are
    // past, and even the miss at 12 hours is older than a day.
    later(50);
    await MissedCallTasks.run(t.repo);
    expect(taskTexts()).toEqual(new Array(tasks).fill('Call Alice back'));
  });

  // The blocked call comes from Alice's own number, so it is the blocking, not an unknown caller,
  // that keeps the task away.
  it.each([
    ['from a number no contact has', { number: '0699999999' }],
    ['withheld', { number: '' }],
    ['blocked', { number: '0611111111', blocked: true }],
  ])('%s creates nothing', async (_case, call) => {
    queue({ ...call, createdAt: t.clock.now });
    later(30);
    await MissedCallTasks.run(t.repo);
    expect(taskTexts()).toEqual([]);
  });

  // The guard compares the text of the contact's open tasks, so a task typed by hand, without a
  // due date, also holds back the automatic one.
  it('gets no second task while the same call-back text is open, and a new one once it is done', async () => {
    const aliceId = t.repo.contactForNumber('0611111111')!.id;
    await t.repo.addTask(aliceId, null, 'Call Alice back');
    queue({ number: '0611111111', createdAt: t.clock.now });
    later(25);
    await MissedCallTasks.run(t.repo);
    expect(taskTexts()).toEqual(['Call Alice back']);

    await t.repo.setTaskDone(t.repo.tasks[0].id, true);
    queue({ number: '0611111111', createdAt: t.clock.now });
    later(25);
    await MissedCallTasks.run(t.repo);
    expect(t.repo.openTasksFor(aliceId).map((x) => x.text)).toEqual(['Call Alice back']);
    // One finished task and one new one. The first missed call does not come back when its task is
    // done, because the watermark passed it in the earlier run.
    expect(t.repo.tasks).toHaveLength(2);
  });

  // Because the guard goes by text, "Call Alice back" does not match "Rappeler Alice", and both
  // tasks stay open after the language change.
  it('is written in the app language; an open task in another language does not stop it', async () => {
    const aliceId = t.repo.contactForNumber('0611111111')!.id;
    await t.repo.addTask(aliceId, null, 'Call Alice back');
    localeNotifier.value = makeLocale('fr');
    queue({ number: '0611111111', createdAt: t.clock.now });
    later(25);
    await MissedCallTasks.run(t.repo);
    expect(taskTexts().sort()).toEqual(['Call Alice back', 'Rappeler Alice']);
  });
});

// An empty choice lets every contact through. Otherwise one shared tag is enough: Bea carries
// "client" as well, which was not chosen, and still gets her task.
describe('the tag filter', () => {
  it.each([
    ['no tag chosen: every contact', [], [], 1],
    ['a chosen tag the contact carries', ['vip'], ['client', 'vip'], 1],
    ['chosen tags the contact lacks', ['vip', 'family'], ['client'], 0],
  ])('%s', async (_case, chosen, carried, tasks) => {
    await enable();
    missedTaskTagKeys.value = chosen;
    await contact('Bea', '0622222222', carried);
    later(1);
    queue({ number: '0622222222', createdAt: t.clock.now });
    later(24);
    await MissedCallTasks.run(t.repo);
    expect(taskTexts()).toHaveLength(tasks);
  });
});

describe('the switch and the watermark', () => {
  it('does nothing while off, not even draining the call queue', async () => {
    await contact('Alice', '0611111111');
    queue({ number: '0611111111', createdAt: ago(30) });
    await MissedCallTasks.run(t.repo);
    // The calls must stay in the phone's queue, and no watermark may appear, as long as the
    // feature is off.
    expect(callCount(sim, 'consumePendingCalls')).toBe(0);
    expect(taskTexts()).toEqual([]);
    expect(await t.prefs.has('missed_task_watermark')).toBe(false);
  });

  it('never creates tasks for calls missed before it was switched on, nor while it was off', async () => {
    await contact('Alice', '0611111111');
    await contact('Bea', '0622222222');
    await contact('Carl', '0633333333');
    queue({ number: '0611111111', createdAt: ago(30) }, { number: '0611111111', createdAt: ago(1) });
    later(1);
    await enable();
    // Enabling stores the present time as the watermark. The calls from 30 hours and 1 hour before
    // the start are behind it, so even 48 hours later they count as dealt with.
    expect(await watermark()).toBe(t.clock.now);
    later(48);
    await MissedCallTasks.run(t.repo);
    expect(taskTexts()).toEqual([]);

    await setMissedTaskEnabled(false);
    queue({ number: '0622222222', createdAt: t.clock.now });
    later(2);
    // Switching on again moves the watermark forward, past Bea's call two hours earlier. Carl's
    // call comes an hour after it and is 30 hours old at the run, so it is the one that gets a
    // task.
    await enable();
    later(1);
    queue({ number: '0633333333', createdAt: t.clock.now });
    later(30);
    await MissedCallTasks.run(t.repo);
    expect(taskTexts()).toEqual(['Call Carl back']);
  });

  it('runs once at a time', async () => {
    await enable();
    await contact('Alice', '0611111111');
    later(1);
    queue({ number: '0611111111', createdAt: t.clock.now });
    later(25);
    // Both calls start before either has finished. The second finds the first still running and
    // returns, so the queue is drained once and no task is doubled.
    await Promise.all([MissedCallTasks.run(t.repo), MissedCallTasks.run(t.repo)]);
    expect(callCount(sim, 'consumePendingCalls')).toBe(1);
    expect(taskTexts()).toEqual(['Call Alice back']);
  });

  it('on a failed write passes the error on, keeps the watermark and tries the same calls next time', async () => {
    await enable();
    const before = await watermark();
    await contact('Alice', '0611111111');
    await contact('Bea', '0622222222');
    later(1);
    queue(
      { number: '0611111111', createdAt: t.clock.now },
      { number: '0622222222', createdAt: t.clock.now + 1 },
    );
    later(25);
    const add = t.repo.addTask.bind(t.repo);
    // The first task is written for real and the second write fails, which leaves the run half
    // done.
    const spy = vi
      .spyOn(t.repo, 'addTask')
      .mockImplementationOnce(add)
      .mockRejectedValueOnce(new Error('disk full'));
    await expect(MissedCallTasks.run(t.repo)).rejects.toThrow('disk full');
    // The flag must be cleared on failure too, or later runs would all return at once.
    expect(MissedCallTasks._running).toBe(false);
    // The watermark moves only after all tasks are written. Moved earlier, it would skip Alice's
    // call for good.
    expect(await watermark()).toBe(before);
    // Bea's call is one millisecond newer and its task was written first, so it is Alice's that is
    // lost.
    expect(taskTexts()).toEqual(['Call Bea back']);

    spy.mockRestore();
    await MissedCallTasks.run(t.repo);
    // The retry judges both calls again. Bea is not given a second task, because her open one has
    // the same text.
    expect(taskTexts().sort()).toEqual(['Call Alice back', 'Call Bea back']);
    expect(await watermark()).toBe(t.clock.now - 24 * HOUR);
  });
});
