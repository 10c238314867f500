/*
 * Checks how the open tasks, birthdays and the two recurring summaries become scheduled notices.
 * Each test builds a repository with a clock it can set, a notification hub over a simulated shade
 * and a schedule on top of both. It then changes data, settings or time, runs a sync and compares
 * what the shade holds. A sync rebuilds the schedule from the current state, and the preferences
 * remember what has already fired, so several tests sync repeatedly at later times. The time zone
 * helper is imported first because the clock-change cases depend on the local zone.
 */
import '../helpers/paris_tz';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../src/observable/notifier';
import {
  ageOn,
  BIRTHDAY_FIRED_KEY,
  FIRED_KEY,
  nextDigestTime,
  ReminderSchedule,
  reminderTime,
  type ScheduleSettings,
} from '../../src/notifications/reminder_schedule';
import {
  birthdayNoticeId,
  DIGEST_ID,
  MORNING_BRIEF_ID,
  taskReminderId,
} from '../../src/notifications/notification_ids';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { makeHub } from './hub_fixture';

const tempDir = tempDirsPerTest();
let t: TestRepo;

/**
 * Times are minutes after midnight: 540 is 09:00, 450 is 07:30 and 510 is 08:30. Each call makes
 * new notifiers, so a test can change its settings without touching those of another.
 */
function settings(): ScheduleSettings {
  return {
    taskReminderMinutes: new ValueNotifier(540),
    notifTasks: new ValueNotifier(true),
    notifBirthdays: new ValueNotifier(true),
    morningBriefEnabled: new ValueNotifier(false),
    morningBriefMinutes: new ValueNotifier(450),
    digestEnabled: new ValueNotifier(false),
    digestMinutes: new ValueNotifier(510),
  };
}

async function setup(photo: Uint8Array | null = null) {
  const { hub, shade } = makeHub(t);
  // The hub must be initialised before the first sync, because a sync does nothing while the hub
  // is not ready.
  await hub.init();
  const s = settings();
  const schedule = new ReminderSchedule({
    hub,
    settings: s,
    prefs: async () => t.prefs,
    photoSources: { own: async () => photo, phoneBook: async () => null },
  });
  return { hub, shade, s, schedule };
}

function details(birthday: string) {
  return { birthday, address: null, bio: null, email: null, howWeMet: null, jobTitle: null };
}

/**
 * Takes the month from 1 to 12, unlike the Date constructor used elsewhere in these tests:
 * at(2026, 6, 10) and new Date(2026, 5, 10) are both 10 June. The result is in milliseconds, at
 * local time.
 */
function at(y: number, m: number, d: number, h = 0, min = 0): number {
  return new Date(y, m - 1, d, h, min).getTime();
}

beforeEach(async () => {
  t = await makeTestRepo(tempDir());
  // 08:00 is an hour before the default reminder time, so a task due today still has its reminder
  // ahead of it.
  t.clock.now = at(2026, 6, 10, 8);
});

afterEach(async () => {
  // Done here and not in the test that fakes the timers, so they are restored even if that test
  // fails, and before the repository closes.
  vi.useRealTimers();
  await closeTestRepo(t);
});

/**
 * An empty number creates a contact without a phone, whose reminder cannot offer a call. The tests
 * that use the returned id add a single task, so the first one in the list is theirs.
 */
async function contactWithTask(due: Date | null, number = '0612345678'): Promise<number> {
  const id = await t.repo.addContact('Ana', number === '' ? [] : [{ number, label: 'mobile' }]);
  await t.repo.addTask(id, due, 'Send the quote');
  return t.repo.tasks[0].id;
}

describe('rebuild timing', () => {
  it('rebuilds once, one second after the last of a burst of changes', async () => {
    // Only these two functions are faked, so the database work awaited in between still runs in
    // real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { schedule, s } = await setup();
    schedule.bind(t.repo);
    // Advancing by zero lets the rebuild that follows binding finish, which gives the count a
    // known start of 1.
    await vi.advanceTimersByTimeAsync(0);
    expect(schedule.rebuilds).toBe(1);
    const id = await t.repo.addContact('Bo', []);
    await vi.advanceTimersByTimeAsync(600);
    await t.repo.addTask(id, null, 'one');
    s.digestMinutes.value = 500;
    // The task and the setting change come 600 ms after the contact and restart the wait. Had the
    // contact's second kept running, the rebuild would come 400 ms into this step. Instead it is
    // still pending at 999 ms and comes at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(schedule.rebuilds).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(schedule.rebuilds).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(schedule.rebuilds).toBe(2);
  });

  it('does nothing while the hub is not ready', async () => {
    const { hub, shade, schedule } = await setup();
    // Set after the initialisation succeeded, so the flag itself is what stops the sync.
    hub.ready = false;
    await contactWithTask(new Date(2026, 5, 10));
    await schedule.sync(t.repo);
    expect(shade.scheduled).toEqual([]);
  });
});

describe('task reminders', () => {
  it('reminds a date-only task at the reminder time, then once at once when overdue', async () => {
    const { shade, schedule } = await setup();
    const taskId = await contactWithTask(new Date(2026, 5, 10));
    await schedule.sync(t.repo);
    const [entry] = shade.scheduled;
    expect(entry.notice.id).toBe(taskReminderId(taskId));
    expect(entry.at.getTime()).toBe(at(2026, 6, 10, 9));
    expect(entry.notice.payload).toBe(String(taskId));
    expect(entry.notice.actions?.map((a) => a.id)).toEqual(['done', 'snooze', 'call']);

    // At 10:00 the 09:00 reminder has passed without being recorded as fired. It is scheduled for
    // ten seconds from now, and its day is stored under the task id, with month and day unpadded.
    t.clock.now = at(2026, 6, 10, 10);
    await schedule.sync(t.repo);
    expect(shade.scheduled.map((x) => x.at.getTime())).toEqual([at(2026, 6, 10, 10) + 10_000]);
    expect(JSON.parse((await t.prefs.getString(FIRED_KEY))!)).toEqual({ [taskId]: '2026-6-10' });

    // The stored day matches the due day, so the overdue reminder is not repeated. Without that
    // record each sync would remind again.
    t.clock.now = at(2026, 6, 10, 11);
    await schedule.sync(t.repo);
    expect(shade.scheduled).toEqual([]);
  });

  // The first task was due on 8 June at 20:00, 36 hours before the clock, so it is dropped. The
  // second is one minute past midnight: only exactly 00:00 counts as a date without a time, so it
  // keeps 00:01 instead of moving to 09:00. Its contact has no number, which leaves two actions
  // instead of three.
  it('skips reminders more than a day late and treats 00:01 as a timed task', async () => {
    const { shade, schedule } = await setup();
    await contactWithTask(new Date(2026, 5, 8, 20, 0));
    await contactWithTask(new Date(2026, 5, 11, 0, 1), '');
    await schedule.sync(t.repo);
    expect(shade.scheduled.map((x) => [x.at.getTime(), x.notice.actions?.length])).toEqual([
      [at(2026, 6, 11, 0, 1), 2],
    ]);
  });

  // Both days change their clocks before 09:00. Adding 540 minutes of elapsed time to midnight
  // would give 10:00 in spring and 08:00 in autumn, so the time has to be set as a local hour.
  it.each([
    ['spring', new Date(2026, 2, 29), at(2026, 3, 29, 7), at(2026, 3, 29, 9)],
    ['autumn', new Date(2026, 9, 25), at(2026, 10, 25, 7), at(2026, 10, 25, 9)],
  ])('keeps the local reminder time on the %s clock change', async (_s, due, now, expected) => {
    const { shade, schedule } = await setup();
    await contactWithTask(due);
    t.clock.now = now;
    await schedule.sync(t.repo);
    expect(shade.scheduled[0].at.getTime()).toBe(expected);
    expect(shade.scheduled[0].at.getHours()).toBe(9);
    expect(reminderTime(due, 540).getHours()).toBe(9);
  });

  it('cancels everything it scheduled and the shown reminders of closed tasks', async () => {
    const { shade, schedule, s } = await setup();
    const taskId = await contactWithTask(new Date(2026, 5, 10));
    await schedule.sync(t.repo);
    // Delivers the due reminder, moving it into the shown notices. The sync must then clear it
    // from there too, not only cancel what is still waiting.
    shade.fireDue(new Date(at(2026, 6, 10, 9)));
    expect(shade.shown.map((n) => n.id)).toEqual([taskReminderId(taskId)]);
    await t.repo.setTaskDone(taskId, true);
    // The switch is off by the time of the sync. The clean-up of old reminders must not depend on
    // it, or the shown one would stay.
    s.notifTasks.value = false;
    await schedule.sync(t.repo);
    expect(shade.shown).toEqual([]);
    expect(shade.scheduled).toEqual([]);
  });

  // The upper bound is inclusive: 400 × 1024 is 409,600 bytes, which is kept, and one byte more is
  // refused. An empty photo counts as none.
  it('uses the photo only between 1 byte and 400 KiB', async () => {
    for (const [size, kept] of [
      [0, false],
      [409_600, true],
      [409_601, false],
    ] as const) {
      const { schedule } = await setup(new Uint8Array(size));
      const contact = { id: 'c1', name: 'A', numbers: [] } as never;
      expect((await schedule.contactPhotoBytes(contact)) !== null).toBe(kept);
    }
  });
});

describe('brief, digest and birthdays', () => {
  it('repeats the brief daily and the digest weekly on Mondays, at local time', async () => {
    const { shade, schedule, s } = await setup();
    s.morningBriefEnabled.value = true;
    s.digestEnabled.value = true;
    await schedule.sync(t.repo);
    const byId = new Map(shade.scheduled.map((x) => [x.notice.id, x]));
    // The clock stands at 08:00 on Wednesday 10 June. 07:30 has passed, so the brief starts
    // tomorrow; the digest waits for Monday 15 June at 08:30. The repeat then carries both on.
    expect(byId.get(MORNING_BRIEF_ID)?.at.getTime()).toBe(at(2026, 6, 11, 7, 30));
    expect(byId.get(MORNING_BRIEF_ID)?.repeat).toBe('daily');
    expect(byId.get(DIGEST_ID)?.at.getTime()).toBe(at(2026, 6, 15, 8, 30));
    expect(byId.get(DIGEST_ID)?.repeat).toBe('weekly');
  });

  // A Monday counts only while its time is still ahead; afterwards the digest moves a full week.
  // The autumn row crosses a 25-hour Sunday: two fixed days of 24 hours from Saturday 08:30 would
  // end on Monday at 07:30.
  it.each([
    ['a Monday before the time', at(2026, 6, 15, 8), at(2026, 6, 15, 8, 30)],
    ['a Monday after the time', at(2026, 6, 15, 9), at(2026, 6, 22, 8, 30)],
    ['the Sunday of the spring change', at(2026, 3, 29, 12), at(2026, 3, 30, 8, 30)],
    ['the Saturday before the autumn change', at(2026, 10, 24, 12), at(2026, 10, 26, 8, 30)],
  ])('puts the digest on the next Monday from %s', (_s, now, expected) => {
    const next = nextDigestTime(new Date(now), 510);
    expect(next.getTime()).toBe(expected);
    expect([next.getDay(), next.getHours(), next.getMinutes()]).toEqual([1, 8, 30]);
  });

  it('notifies birthdays with their texts and ids, and today once after the hour', async () => {
    const { shade, schedule } = await setup();
    const ana = await t.repo.addContact('Ana', [{ number: '0612345678', label: 'mobile' }]);
    const bo = await t.repo.addContact('Bo', []);
    await t.repo.setContactDetails(ana, details('1980-06-10'));
    await t.repo.setContactDetails(bo, details('--06-12'));
    t.clock.now = at(2026, 6, 10, 10);
    await schedule.sync(t.repo);
    // It is past 09:00, so today's birthday is shown directly instead of being scheduled. The id
    // is built from the days ahead and the position within that day: 0 and 0 for Ana. Her age is
    // 2026 − 1980 = 46.
    expect(shade.shown.map((n) => [n.id, n.title, n.body, n.actions?.length])).toEqual([
      [birthdayNoticeId(0, 0), "Ana's birthday", 'Turns 46 today', 2],
    ]);
    // Bo's birthday has no year, so the body gives no age. He is two days ahead and first on that
    // day.
    expect(shade.scheduled.map((x) => [x.notice.id, x.notice.body, x.at.getTime()])).toEqual([
      [birthdayNoticeId(2, 0), 'Wishes to send today', at(2026, 6, 12, 9)],
    ]);
    expect(await t.prefs.getString(BIRTHDAY_FIRED_KEY)).toBe('2026-6-10');
    // Emptied so that a second notice would show. The stored day equals today, so none comes.
    shade.shown = [];
    await schedule.sync(t.repo);
    expect(shade.shown).toEqual([]);
  });

  // 33 people share 12 June, but each day has 31 ids. Without the limit the 32nd would need an id
  // outside its day's block, where the person of 13 June could lose theirs.
  it('notifies at most 31 celebrations a day, each with its own id, the next day keeping its own', async () => {
    const { shade, schedule } = await setup();
    for (let i = 0; i < 33; i++) {
      const id = await t.repo.addContact(`Person ${i}`, []);
      await t.repo.setContactDetails(id, details('--06-12'));
    }
    const next = await t.repo.addContact('Next Day', []);
    await t.repo.setContactDetails(next, details('--06-13'));
    t.clock.now = at(2026, 6, 10, 10);
    await schedule.sync(t.repo);
    const ids = shade.scheduled.map((x) => x.notice.id);
    const dayTwo = Array.from({ length: 31 }, (_, i) => birthdayNoticeId(2, i));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => dayTwo.includes(id))).toHaveLength(31);
    expect(shade.scheduled.filter((x) => x.at.getTime() === at(2026, 6, 12, 9))).toHaveLength(31);
    expect(shade.scheduled.find((x) => x.notice.id === birthdayNoticeId(3, 0))?.notice.title).toBe(
      "Next Day's birthday",
    );
  });

  it('reads the age only from a full birthday within 1 to 120 years', () => {
    const day = new Date(2026, 2, 14);
    // On 14 March 2026 the first birthday gives 46. The second would give 136, which is over the
    // limit, and the last two have no readable year.
    expect([
      ageOn('1980-03-14', day),
      ageOn('1890-03-14', day),
      ageOn('--03-14', day),
      ageOn('abcd-03-14', day),
    ]).toEqual([46, null, null, null]);
  });
});
