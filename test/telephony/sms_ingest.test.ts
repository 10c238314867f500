/*
 * Runs SmsIngest against a test repository and a simulated phone. Each test puts messages on the
 * phone, calls run(), then checks the last-in maps, the stored preferences, the watermark of seen
 * SMS and the tasks still open. SMS are matched to contacts by number and read from the watermark
 * on, while WhatsApp and Signal entries are matched by name and come from a queue on the phone.
 * The repository's clock also drives the simulator, and Date starts at the same moment, so a time
 * built with ago() means the same to all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetAppPrefsForTesting,
  setSignalLastIn,
  setSignalWatch,
  setSmsInFiche,
  setSmsSeenUntil,
  setWhatsappWatch,
  signalLastIn,
  smsLastIn,
  setAppPrefsStore,
  waLastIn,
} from '../../src/prefs/app_prefs';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { SmsIngest } from '../../src/telephony/sms_ingest';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { callCount, freshPhone, lastArgs } from '../native/sim_setup';
import type { TextKey } from '../../src/prefs/keys';

const tempDir = tempDirsPerTest();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Months count from 0, so this is 2 March 2026 at 10:00 local time.
 */
const START = new Date(2026, 2, 2, 10, 0).getTime();

let t: TestRepo;
let sim: PhoneSimulator;
let ingest: SmsIngest;

beforeEach(async () => {
  // The last-in maps drop old entries against the wall clock: keep it with the repository's.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Only Date is faked, so real timers still run and awaited work can finish. Date now stands
  // still: a test that moves t.clock.now and needs the wall clock to follow must set it again.
  vi.setSystemTime(START);
  t = await makeTestRepo(tempDir());
  t.clock.now = START;
  // The preference setters then write to the same store that the tests read through t.prefs.
  setAppPrefsStore(t.prefs);
  // Passed as a function, so the simulator sees later changes of t.clock.now and not just the
  // starting time.
  sim = freshPhone({ now: () => t.clock.now });
  ingest = new SmsIngest(t.repo);
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetAppPrefsForTesting();
  await closeTestRepo(t);
});

/**
 * Counts from the clock at the moment of the call, so the same instant needs a larger argument
 * once the clock has moved on.
 */
const ago = (ms: number) => t.clock.now - ms;
/**
 * Gives -1 when no watermark is stored. The store returns a bigint, which is converted so it can
 * be compared with ordinary times.
 */
const seenUntil = async () => Number((await t.prefs.getInt('sms_seen_until')) ?? -1n);
const storedMap = async (key: TextKey) => JSON.parse((await t.prefs.getString(key)) ?? 'null');

/**
 * Without a number the contact has no phone entry and can be matched only by name.
 */
async function contact(name: string, number = ''): Promise<string> {
  return t.repo.addContact(name, number === '' ? [] : [{ number, label: 'mobile' }]);
}

/** A task made `madeAgo` ms before now (a day ago unless given), so earlier messages can answer it. */
async function task(contactId: string, text: string, madeAgo = DAY): Promise<number> {
  const now = t.clock.now;
  // The repository stamps the task from this clock, so it is turned back for the write alone. The
  // finally block restores it even if addTask fails.
  t.clock.now = now - madeAgo;
  try {
    await t.repo.addTask(contactId, null, text);
  } finally {
    t.clock.now = now;
  }
  // The lookup returns the first match, so a contact must not be given two tasks with the same
  // text in one test.
  return t.repo.tasks.find((x) => x.contactId === contactId && x.text === text)!.id;
}

const openTexts = (contactId: string) => t.repo.openTasksFor(contactId).map((x) => x.text);

describe('the SMS pass', () => {
  beforeEach(async () => {
    await setSmsInFiche(true);
  });

  it('first reads the last 7 days, then only what is newer than the newest already seen', async () => {
    const alice = await contact('Alice', '06 11 11 11 11');
    // Eight days old, so it lies outside the first window of seven days.
    sim.deliverSms({ number: '+33611111111', body: 'old', at: ago(8 * DAY) });
    sim.deliverSms({ number: '0611111111', body: 'recent', at: ago(2 * DAY) });
    // The newest message of the three, but an outgoing one: it must move neither the last-in time
    // nor the watermark.
    sim.deliverSms({ number: '0611111111', body: 'sent by me', at: ago(HOUR), incoming: false });
    await ingest.run();
    expect(lastArgs(sim, 'smsIncomingSince')).toMatchObject({ since: ago(7 * DAY), limit: 200 });
    expect(smsLastIn.value).toEqual(new Map([[alice, ago(2 * DAY)]]));
    expect(await storedMap('sms_last_in')).toEqual({ [alice]: ago(2 * DAY) });
    // The watermark is the time of the newest incoming message, not the time of the run.
    expect(await seenUntil()).toBe(ago(2 * DAY));

    t.clock.now += DAY;
    vi.setSystemTime(t.clock.now);
    sim.deliverSms({ number: '0611111111', body: 'again', at: ago(HOUR) });
    await ingest.run();
    // The watermark has not changed, but the clock is a day further on: what was two days ago is
    // now three.
    expect(lastArgs(sim, 'smsIncomingSince')).toMatchObject({ since: ago(3 * DAY) });
    expect(smsLastIn.value.get(alice)).toBe(ago(HOUR));
    expect(await seenUntil()).toBe(ago(HOUR));
  });

  it('from a number no contact has only moves the watermark forward', async () => {
    await contact('Alice', '0611111111');
    sim.deliverSms({ number: '0699999999', body: 'who?', at: ago(HOUR) });
    await ingest.run();
    // If the watermark stayed behind, the same unknown message would be read again on the next
    // run.
    expect(await seenUntil()).toBe(ago(HOUR));
    expect(smsLastIn.value.size).toBe(0);
  });

  it('closes the waiting tasks of the sender only, and leaves its other tasks', async () => {
    const alice = await contact('Alice', '0611111111');
    const bea = await contact('Bea', '0622222222');
    await task(alice, '⏳ Quote sent');
    // Has no ⏳ in front, so it is not a waiting task and a reply must leave it open.
    await task(alice, 'Send the invoice');
    await task(alice, '⏳ Waiting for the plan');
    await task(bea, '⏳ Bea’s answer');
    sim.deliverSms({ number: '0611111111', body: 'ok', at: ago(HOUR) });
    await ingest.run();
    expect(openTexts(alice)).toEqual(['Send the invoice']);
    expect(openTexts(bea)).toEqual(['⏳ Bea’s answer']);
  });

  // The message's time against the task's making: an older message answered something else.
  it.each([
    { case: 'three days before the task', sentBefore: 3 * DAY, closes: false },
    { case: 'six minutes before the task', sentBefore: 6 * 60_000, closes: false },
    { case: 'four minutes before the task (a skewed clock)', sentBefore: 4 * 60_000, closes: true },
    { case: 'after the task', sentBefore: -HOUR, closes: true },
  ])('a message sent $case closes the task: $closes', async ({ sentBefore, closes }) => {
    const alice = await contact('Alice', '0611111111');
    await setWhatsappWatch(true);
    const id = await task(alice, '⏳ Quote sent', 2 * HOUR);
    // The task was made two hours ago and sentBefore counts back from there. With -HOUR the
    // message lands one hour after the task, that is, one hour ago.
    const at = ago(2 * HOUR) - sentBefore;
    sim.deliverSms({ number: '0611111111', body: 'ok', at });
    await ingest.run();
    expect(t.repo.tasks.find((x) => x.id === id)!.done).toBe(closes);

    // The first task may already be done, so a new one tries the same time through the messaging
    // queue. Both channels must follow the same limit.
    const byMessaging = await task(alice, '⏳ Plan', 2 * HOUR);
    sim.deliverMessagingNotification({ app: 'whatsapp', name: 'Alice', at });
    await ingest.run();
    expect(t.repo.tasks.find((x) => x.id === byMessaging)!.done).toBe(closes);
  });

  it('with nothing (or no access) from the host stores nothing', async () => {
    await ingest.run();
    sim.state.permissions.sms = false;
    sim.deliverSms({ number: '0611111111', body: 'hidden', at: ago(HOUR) });
    await ingest.run();
    // The host is asked on both runs, even without permission. As no watermark is written, a later
    // run with access still starts from the seven-day window.
    expect(callCount(sim, 'smsIncomingSince')).toBe(2);
    expect(await t.prefs.has('sms_seen_until')).toBe(false);
    expect(await t.prefs.has('sms_last_in')).toBe(false);
  });

  it('asks oldest first and, past a full page, goes on from what it read without skipping any', async () => {
    const early = await contact('Early', '0611111111');
    const late = await contact('Late', '0622222222');
    // Made six days ago, before the first of the messages, so that the one from Late is new enough
    // to close it.
    const lateTask = await task(late, '⏳ Reply to the offer', 6 * DAY);
    // 250 messages, one a minute; the only one from "Late" is the 230th.
    for (let i = 0; i < 250; i++) {
      sim.deliverSms({
        number: i === 229 ? '0622222222' : '0611111111',
        body: `#${i}`,
        at: ago(5 * DAY) + i * 60_000,
      });
    }
    await ingest.run();
    expect(lastArgs(sim, 'smsIncomingSince')).toMatchObject({ oldestFirst: true });
    // A page holds 200 messages, so the first run reads numbers 0 to 199 and ends at minute 199.
    // The message from Late, at minute 229, is not among them.
    const pageEnd = ago(5 * DAY) + 199 * 60_000;
    // After a full page the watermark stays just below the last message read, by a minute at most.
    // The next query then covers that time again, so messages sharing it but cut off by the limit
    // are still found.
    expect(await seenUntil()).toBeLessThan(pageEnd);
    expect(await seenUntil()).toBeGreaterThanOrEqual(pageEnd - 60_000);
    expect(smsLastIn.value.get(early)).toBe(pageEnd);
    expect(t.repo.tasks.find((x) => x.id === lateTask)!.done).toBe(false);

    await ingest.run();
    expect(smsLastIn.value.get(late)).toBe(ago(5 * DAY) + 229 * 60_000);
    expect(smsLastIn.value.get(early)).toBe(ago(5 * DAY) + 249 * 60_000);
    expect(t.repo.tasks.find((x) => x.id === lateTask)!.done).toBe(true);
    // The second page is not full, so the watermark can go right up to the newest message.
    expect(await seenUntil()).toBe(ago(5 * DAY) + 249 * 60_000);
  });

  it('drops entries not refreshed for more than 90 days when it stores the map', async () => {
    const alice = await contact('Alice', '0611111111');
    await t.prefs.setString('sms_last_in', JSON.stringify({ cOld: ago(91 * DAY), cKept: ago(89 * DAY) }));
    // The live map is set to match the stored text written just above, because this test changes
    // the store after the preferences were set up.
    smsLastIn.value = new Map([
      ['cOld', ago(91 * DAY)],
      ['cKept', ago(89 * DAY)],
    ]);
    await setSmsSeenUntil(ago(DAY));
    // The map is stored only when something changes, so a new message is needed to bring about the
    // dropping of old entries.
    sim.deliverSms({ number: '0611111111', body: 'hi', at: ago(HOUR) });
    await ingest.run();
    expect(await storedMap('sms_last_in')).toEqual({ cKept: ago(89 * DAY), [alice]: ago(HOUR) });
  });

  it('on a failed task write passes the error on, clears the flag and keeps the watermark', async () => {
    const alice = await contact('Alice', '0611111111');
    await task(alice, '⏳ Answer');
    await setSmsSeenUntil(ago(DAY));
    sim.deliverSms({ number: '0611111111', body: 'hi', at: ago(HOUR) });
    // Only the first call fails, after the message has been read but before its task is closed.
    const spy = vi.spyOn(t.repo, 'setTaskDone').mockRejectedValueOnce(new Error('disk full'));
    await expect(ingest.run()).rejects.toThrow('disk full');
    // A flag left set would make later runs return without doing anything.
    expect(ingest.running).toBe(false);
    // The watermark must move only after the tasks are written. Here it stays, so the next run
    // reads the message again and closes the task.
    expect(await seenUntil()).toBe(ago(DAY));

    spy.mockRestore();
    await ingest.run();
    expect(openTexts(alice)).toEqual([]);
    expect(await seenUntil()).toBe(ago(HOUR));
  });

  it('runs once at a time', async () => {
    // The second call comes while the first is still waiting, and must not send a query of its
    // own.
    await Promise.all([ingest.run(), ingest.run()]);
    expect(callCount(sim, 'smsIncomingSince')).toBe(1);
  });
});

describe('the messaging pass', () => {
  it('matches the sender by folded name and ignores a name that two contacts bear', async () => {
    await setWhatsappWatch(true);
    const zoe = await contact('Zoé Martin');
    const max1 = await contact('Max');
    const max2 = await contact('max');
    await task(zoe, '⏳ Photos');
    await task(max1, '⏳ Keys');
    // Differs from the contact's name in case, accent and outer spaces, and must still match.
    sim.deliverMessagingNotification({ app: 'whatsapp', name: '  ZOE martin ', at: ago(HOUR) });
    sim.deliverMessagingNotification({ app: 'whatsapp', name: 'MAX', at: ago(HOUR) });
    await ingest.run();
    expect(waLastIn.value).toEqual(new Map([[zoe, ago(HOUR)]]));
    expect(openTexts(zoe)).toEqual([]);
    // 'Max' and 'max' fold to the same name, so the sender is unclear and neither contact may be
    // updated.
    expect(openTexts(max1)).toEqual(['⏳ Keys']);
    expect(waLastIn.value.has(max2)).toBe(false);
  });

  it('handles both channels when only one watch is on; an older Signal entry closes tasks but leaves the map', async () => {
    await setWhatsappWatch(true);
    const ana = await contact('Ana');
    await setSignalLastIn(new Map([[ana, ago(HOUR)]]));
    const before = await t.prefs.getString('signal_last_in');
    await task(ana, '⏳ Dates');
    // Newer than the task, made a day ago, but older than the Signal time already known. It closes
    // the task, yet must not turn the last-in time back.
    sim.deliverMessagingNotification({ app: 'signal', name: 'Ana', at: ago(2 * HOUR) });
    await ingest.run();
    expect(openTexts(ana)).toEqual([]);
    expect(signalLastIn.value.get(ana)).toBe(ago(HOUR));
    // Comparing the raw text shows that the stored map is unchanged, not merely similar in
    // content.
    expect(await t.prefs.getString('signal_last_in')).toBe(before);
    expect(await t.prefs.has('wa_last_in')).toBe(false);

    sim.deliverMessagingNotification({ app: 'signal', name: 'Ana', at: ago(1000) });
    await ingest.run();
    expect(await storedMap('signal_last_in')).toEqual({ [ana]: ago(1000) });
  });

  it('with the Signal watch alone, a WhatsApp entry counts too', async () => {
    await setSignalWatch(true);
    const ana = await contact('Ana');
    sim.deliverMessagingNotification({ app: 'whatsapp', name: 'Ana', at: ago(HOUR) });
    await ingest.run();
    expect(await storedMap('wa_last_in')).toEqual({ [ana]: ago(HOUR) });
  });
});

it('with every setting off does nothing and leaves the messaging queue on the phone', async () => {
  await contact('Ana', '0611111111');
  sim.deliverSms({ number: '0611111111', body: 'hi', at: ago(HOUR) });
  sim.deliverMessagingNotification({ app: 'whatsapp', name: 'Ana', at: ago(HOUR) });
  await ingest.run();
  // This test stands outside the SMS group, so the beforeEach there has not switched SMS reading
  // on.
  expect(callCount(sim, 'smsIncomingSince')).toBe(0);
  expect(callCount(sim, 'waQueueDrain')).toBe(0);
  // Draining takes entries off the phone, so with both watches off the queue must be left alone
  // and the entry kept.
  expect(sim.state.messagingQueue).toHaveLength(1);
  expect(await t.prefs.has('sms_seen_until')).toBe(false);
});
