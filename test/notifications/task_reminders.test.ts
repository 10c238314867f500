/*
 * Follows a press on a notice to its effect: which callback a payload opens, and what the "done"
 * and "snooze" actions write to the database. Inside the app the write goes through the
 * repository. For a closed app it goes through a second connection to the same database files, so
 * the tests compare rows, change log and clock stamps from both sides. Each background write must
 * be stamped above what the app has stamped, and the app's next write above that one, even when
 * the device's date goes back. The last groups cover the ranges of notice ids and the start of the
 * hub.
 */
import '../helpers/paris_tz';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { installPlatform } from '../../src/platform/services';
import {
  guardianNotifId,
  taskReminderId,
  TASK_REMINDER_ID_OFFSET,
} from '../../src/notifications/notification_ids';
import { nextLocalMidnight } from '../../src/notifications/task_reminders';
import { taskActionInBackground } from '../../src/data/background_writes';
import { HLC_LAST_KEY } from '../../src/sync/hlc';
// As the host runs it: through the entry that composes the fresh instance.
import { taskNotificationBackground } from '../../src/notifications/background_entry';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { makeHub } from './hub_fixture';
import { freshPhone } from '../native/sim_setup';

const tempDir = tempDirsPerTest();
/**
 * Kept outside the set-up so that the background tests can open a second connection to the same
 * database files.
 */
let dir: string;
let t: TestRepo;

beforeEach(async () => {
  dir = tempDir();
  t = await makeTestRepo(dir);
  t.clock.now = new Date(2026, 5, 10, 14, 0).getTime();
});

afterEach(async () => {
  await closeTestRepo(t);
});

/**
 * The returned id is that of the first task in the list. Tests that add a second task look that
 * one up by its text.
 */
async function addTask(text = 'Send the quote'): Promise<number> {
  const id = await t.repo.addContact('Ana', [{ number: '0612345678', label: 'mobile' }]);
  await t.repo.addTask(id, new Date(2026, 5, 10), text);
  return t.repo.tasks[0].id;
}

/**
 * Counts the logged changes to tasks. The tests compare the count before and after, since adding
 * the task has already logged some.
 */
async function changeRows(): Promise<number> {
  const rows = await (
    await t.appDb.database
  ).query("SELECT COUNT(*) AS n FROM change_log WHERE entity = 'tasks'");
  return Number(rows[0].n);
}

describe('routing of taps and actions', () => {
  // Columns are payload, pressed action, expected callback and its arguments; rows without a
  // callback name expect no call. A booking payload that is not a JSON object still opens the
  // bookings, with null for key and phone. The phone is trimmed, and a blank one becomes null. A
  // task payload is read as a number, so "0042" is task 42.
  const cases: [string, string, string, unknown[]][] = [
    ['veille', '', 'onOpenVeille', []],
    ['digest', '', 'onOpenDigest', []],
    ['guardian:a1', '', 'onOpenGuardian', ['a1', '']],
    ['guardian:a1', 'guardian_ack', 'onOpenGuardian', ['a1', 'guardian_ack']],
    ['booking', '', 'onOpenBooking', [null, null, '']],
    [
      'booking:{"k":"123|Ana","p":" 0612 "}',
      'booking_call',
      'onOpenBooking',
      ['123|Ana', '0612', 'booking_call'],
    ],
    ['booking:{"k":"","p":"  "}', '', 'onOpenBooking', [null, null, '']],
    ['booking:not json', '', 'onOpenBooking', [null, null, '']],
    ['booking:[1]', '', 'onOpenBooking', [null, null, '']],
    ['birthday:c42', 'bday_sms', 'onOpenBirthday', ['c42', 'bday_sms']],
    ['0042', '', 'onOpenTask', [42]],
    ['7', 'call', 'onCallTask', [7]],
    ['brief', '', '', []],
    ['abc', '', '', []],
    ['', '', '', []],
  ];

  it.each(cases)('payload %j with action %j', async (payload, actionId, callback, args) => {
    const { hub } = makeHub(t);
    const calls: [string, unknown[]][] = [];
    // Replaces each callback with a recorder, not just the expected one, so a payload routed to
    // two places would fail.
    for (const name of Object.keys(hub.callbacks) as (keyof typeof hub.callbacks)[]) {
      hub.callbacks[name] = ((...a: unknown[]) => void calls.push([name, a])) as never;
    }
    await hub.handleResponse({ id: 1, actionId, payload });
    expect(calls).toEqual(callback === '' ? [] : [[callback, args]]);
  });

  it('does nothing for a callback not yet set', async () => {
    const { hub } = makeHub(t);
    await expect(hub.handleResponse({ id: 1, actionId: '', payload: 'digest' })).resolves.toBeUndefined();
  });

  // The second argument marks a background call. A plain tap then has no screen to open and does
  // nothing, while the action sends the acknowledgement without calling the app's callback.
  it('acknowledges a guardian alarm in the background only for its action', async () => {
    const { hub, acks } = makeHub(t);
    let opened = 0;
    hub.callbacks.onOpenGuardian = () => void (opened += 1);
    await hub.handleResponse({ id: 1, actionId: '', payload: 'guardian:a9' }, true);
    await hub.handleResponse({ id: 1, actionId: 'guardian_ack', payload: 'guardian:a9' }, true);
    expect(acks).toEqual(['a9']);
    expect(opened).toBe(0);
  });
});

describe('task actions', () => {
  it('ticks the task through the repository in the app, so the change is logged', async () => {
    const taskId = await addTask();
    const before = await changeRows();
    const { hub } = makeHub(t);
    await hub.handleResponse({ id: taskReminderId(taskId)!, actionId: 'done', payload: String(taskId) });
    expect(t.repo.tasks.find((x) => x.id === taskId)?.done).toBe(true);
    // Exactly one new log row: none would leave the change out of the sync, and two would mean it
    // was written twice.
    expect(await changeRows()).toBe(before + 1);
  });

  it('snoozes to the next local midnight, also on the days the clocks change', async () => {
    const taskId = await addTask();
    const { hub } = makeHub(t);
    // The target is the start of the next calendar day, however near it is: from 24 October at
    // 23:30 it is half an hour away. The other two rows start on the days the clocks change.
    for (const [now, expected] of [
      [new Date(2026, 2, 29, 10, 0), new Date(2026, 2, 30)],
      [new Date(2026, 9, 25, 10, 0), new Date(2026, 9, 26)],
      [new Date(2026, 9, 24, 23, 30), new Date(2026, 9, 25)],
    ] as const) {
      t.clock.now = now.getTime();
      await hub.handleResponse({ id: taskReminderId(taskId)!, actionId: 'snooze', payload: String(taskId) });
      const due = t.repo.tasks.find((x) => x.id === taskId)!.dueAt!;
      expect(due.getTime()).toBe(expected.getTime());
      expect([due.getHours(), due.getMinutes()]).toEqual([0, 0]);
    }
    // The short spring day has 23 hours: a fixed 24 h from its midnight would land at 01:00.
    const start = new Date(2026, 2, 29, 0, 0);
    expect(nextLocalMidnight(start).getTime() - start.getTime()).toBe(23 * 3_600_000);
  });

  // The payload alone is not enough to write. The first call carries the bare task id as notice
  // id, the second the reminder id of the neighbouring task, and the third an action that is
  // neither "done" nor "snooze".
  it('writes only the reminder of the same task', async () => {
    const taskId = await addTask();
    const { hub } = makeHub(t);
    await hub.handleResponse({ id: taskId, actionId: 'done', payload: String(taskId) });
    await hub.handleResponse({ id: taskReminderId(taskId + 1)!, actionId: 'done', payload: String(taskId) });
    await hub.handleResponse({ id: taskReminderId(taskId)!, actionId: 'open', payload: String(taskId) });
    expect(t.repo.tasks.find((x) => x.id === taskId)?.done).toBe(false);
  });

  describe('from a fresh background instance', () => {
    /** The notice's action in an instance of its own: its own connection, the stored clock. */
    async function inBackground(taskId: number, actionId: string): Promise<void> {
      const fresh = new AppDatabase({
        databases: new NodeDatabaseFactory(dir),
        secureStore: t.secureStore,
        deviceLanguageCode: () => 'en',
      });
      try {
        await taskNotificationBackground(
          { id: taskReminderId(taskId)!, actionId, payload: String(taskId) },
          {
            now: () => new Date(t.clock.now),
            // Takes over the app's dependencies but swaps in the second connection, so the write
            // bypasses the open repository and its lists as it would from another process.
            writeTaskInBackground: (id, action) =>
              taskActionInBackground({ ...t.repo.deps, database: () => fresh.database }, id, action),
          },
        );
      } finally {
        // Closed even when the action fails, because the files belong to a folder the test shares
        // with the app's own connection.
        await (await fresh.database).close();
      }
    }

    async function taskRow(id: number): Promise<{ done: number; due: number; stamp: bigint }> {
      // The stamp is read as text because it holds milliseconds shifted left by 16 bits. That is
      // around 10^17, beyond the 2^53 up to which a number is exact, and comparisons between close
      // stamps would fail.
      const rows = await (
        await t.appDb.database
      ).query('SELECT done, due_at, CAST(updated_at AS TEXT) AS u FROM tasks WHERE id = ?', [id]);
      return { done: Number(rows[0].done), due: Number(rows[0].due_at), stamp: BigInt(String(rows[0].u)) };
    }

    it.each([
      ['done', { done: 1, due: new Date(2026, 5, 10).getTime() }],
      ['snooze', { done: 0, due: new Date(2026, 5, 11).getTime() }],
    ])("%s is stamped and logged like the app's own write", async (actionId, expected) => {
      const taskId = await addTask();
      await addTask('Other task');
      const before = await changeRows();
      const stampBefore = (await taskRow(taskId)).stamp;
      // Moves on a minute so that the new stamp is above the old one by time alone. The harder
      // case, with the clock behind, has its own test below.
      t.clock.now += 60_000;
      await inBackground(taskId, actionId);
      const row = await taskRow(taskId);
      expect({ done: row.done, due: row.due }).toEqual(expected);
      expect(row.stamp).toBeGreaterThan(stampBefore);
      const logged = await (
        await t.appDb.database
      ).query(
        "SELECT CAST(hlc AS TEXT) AS h, synced FROM change_log WHERE entity = 'tasks' ORDER BY seq DESC",
      );
      expect(await changeRows()).toBe(before + 1);
      // The log row must carry the very stamp of the task row, or the sync would compare two
      // different times for one change. The 0 marks it as still to be sent.
      expect([BigInt(String(logged[0].h)), Number(logged[0].synced)]).toEqual([row.stamp, 0]);
      // The stored clock moved up to the write; the other task was not touched.
      expect(await t.prefs.getInt(HLC_LAST_KEY)).toBe(row.stamp);
      // The open repository does not notice a write from the other connection, so its lists are
      // read again before they are checked.
      await t.repo.reload();
      expect(t.repo.tasks.find((x) => x.text === 'Other task')?.done).toBe(false);
    });

    // The first row puts the highest stamp on the task itself. The second puts a later one on
    // another task, so looking only at the row being replaced would not be enough.
    it.each([
      ['the row it replaces', 'tasks'],
      ['what the app logged but has not sent', 'other'],
    ])('stamps above %s when the stored clock lags', async (_, which) => {
      const taskId = await addTask();
      if (which === 'other') {
        t.clock.now += 60_000;
        await addTask('Later task');
      }
      const highest = (await taskRow(t.repo.tasks[0].id)).stamp;
      // The stored value lags the app's last stamps (writes still in flight), and the date goes
      // back an hour: the background write still lands above them.
      await t.prefs.setInt(HLC_LAST_KEY, 0n);
      t.clock.now -= 3_600_000;
      await inBackground(taskId, 'done');
      expect((await taskRow(taskId)).stamp).toBeGreaterThan(highest);
    });

    it("composed by its entry, writes to the database this instance's platform opens", async () => {
      const taskId = await addTask();
      installPlatform({
        databases: new NodeDatabaseFactory(dir),
        secureStore: t.secureStore,
        prefs: t.prefs,
        dirs: { databasesDir: async () => dir, documentsDir: async () => dir },
        deviceLanguageCode: () => 'en',
      });
      // Drops the shared database object, so the entry has to create one from the platform
      // installed just above. This call passes no dependencies, unlike the helper, and so
      // exercises the defaults.
      AppDatabase.setInstanceForTesting(null);
      try {
        await taskNotificationBackground({
          id: taskReminderId(taskId)!,
          actionId: 'done',
          payload: String(taskId),
        });
        expect((await taskRow(taskId)).done).toBe(1);
      } finally {
        // Closes the connection the entry opened and then forgets it. Otherwise a later user of
        // the shared instance would get a closed database.
        await (await AppDatabase.instance.database).close();
        AppDatabase.setInstanceForTesting(null);
      }
    });

    it('leaves a task deleted meanwhile alone', async () => {
      const taskId = await addTask();
      // Deleting keeps the row, as the read at the end shows. The background write therefore
      // cannot rely on the row being gone and has to see that it is deleted.
      await t.repo.deleteTask(taskId);
      const before = await changeRows();
      await inBackground(taskId, 'done');
      expect(await changeRows()).toBe(before);
      expect((await taskRow(taskId)).done).toBe(0);
    });

    /** Two tasks; a minute later the first is ticked in the background, then the date goes back an hour. */
    async function tickedThenSetBack() {
      const taskId = await addTask();
      await addTask('Other task');
      const other = t.repo.tasks.find((x) => x.text === 'Other task')!.id;
      t.clock.now += 60_000;
      await inBackground(taskId, 'done');
      const background = (await taskRow(taskId)).stamp;
      // Confirms the starting point: the app's own clock has not yet heard of the background
      // stamp.
      expect(t.repo.hlc.last()).toBeLessThan(background);
      // The date is now 59 minutes before the app's first writes. Stamping from the date or from
      // its own last stamp alone, the app would land below the background write.
      t.clock.now -= 3_600_000;
      return { taskId, other, background };
    }

    it('the app takes the stamp in at its return to the foreground, before it stamps again', async () => {
      // A write starts at once, before the take-in has finished.
      const { taskId, other, background } = await tickedThenSetBack();
      // Deliberately not awaited before the write below. The write must come out above the
      // background stamp even while the take-in is still running.
      const takeIn = t.repo.takeInSharedStamps();
      await t.repo.setTaskDone(other, true);
      await takeIn;
      expect((await taskRow(other)).stamp).toBeGreaterThan(background);
      // The lists show the task the notice ticked.
      expect(t.repo.tasks.find((x) => x.id === taskId)?.done).toBe(true);
    });

    it.each([
      ['a task change', 'task'],
      ['a finished call taken from the phone', 'call'],
    ])(
      'the app stamps %s above it while it stays open, with no return to the foreground',
      async (_, write) => {
        // Only the log tells the open app what the notice stamped.
        const { taskId, other, background } = await tickedThenSetBack();
        const db = await t.appDb.database;
        if (write === 'task') await t.repo.setTaskDone(other, true);
        else {
          // The call waits on the simulated phone until the repository fetches it. This takes a
          // different path to the log than a task change, and the stamp rule has to hold there
          // too.
          freshPhone({ now: () => t.clock.now }).state.pendingCalls.push({
            number: '0612345678',
            name: '',
            incoming: false,
            answered: true,
            blocked: false,
            duration: 30,
            createdAt: t.clock.now,
            simKey: '',
          });
          await t.repo.ingestPendingNativeCalls();
        }
        // Takes the newest log row of whatever kind, because the ingested call is not logged as a
        // task.
        const [last] = await db.query(
          'SELECT CAST(hlc AS TEXT) AS h FROM change_log ORDER BY seq DESC LIMIT 1',
        );
        expect(BigInt(String(last.h))).toBeGreaterThan(background);
        // The write read the lists again: the notice's tick shows.
        expect(t.repo.tasks.find((x) => x.id === taskId)?.done).toBe(true);
      },
    );

    it('the app does not follow a stamp beyond the drift bound, which the sync stamps anew', async () => {
      const taskId = await addTask();
      const now = t.clock.now;
      // The background write is stamped ten years ahead. Following it would push each later stamp
      // of the app that far into the future.
      t.clock.now = now + 10 * 365 * 86_400_000;
      await inBackground(taskId, 'done');
      t.clock.now = now;
      await t.repo.takeInSharedStamps();
      // Shifting right by 16 bits drops the counter and leaves the milliseconds. They stay within
      // a minute of the real time, so the far stamp was not adopted.
      expect(Number(t.repo.hlc.now() >> 16n)).toBeLessThan(now + 60_000);
    });

    it('the app takes the stamp in at its next reload too', async () => {
      const taskId = await addTask();
      t.clock.now += 60_000;
      await inBackground(taskId, 'snooze');
      const background = (await taskRow(taskId)).stamp;
      t.clock.now -= 3_600_000;
      // No foreground return takes place here; reading the lists again is enough to raise the
      // app's clock above the background stamp.
      await t.repo.reload();
      expect(t.repo.hlc.now()).toBeGreaterThan(background);
    });
  });

  // Clock-based push ids stay below 100,000, so an offset at or above that keeps a reminder from
  // replacing one of them. Task ids that do not fit the range, here 0 and 900,000,000, give null
  // instead of an id that could collide.
  it('keeps task reminder ids out of the push and booking range', () => {
    expect(taskReminderId(1)).toBe(TASK_REMINDER_ID_OFFSET + 1);
    expect(taskReminderId(1)!).toBeGreaterThanOrEqual(100_000);
    expect(taskReminderId(0)).toBeNull();
    expect(taskReminderId(900_000_000)).toBeNull();
  });
});

describe('start and launch', () => {
  it('stays silent for the whole process when the service fails to start', async () => {
    const { hub, shade } = makeHub(t);
    shade.failing = true;
    await hub.init();
    // The shade works again from here on. The calls below still do nothing, since the hub goes by
    // the outcome of its initialisation and does not try again.
    shade.failing = false;
    expect(hub.ready).toBe(false);
    await hub.showVeille('t', 'b', 5);
    await hub.ensureBookingChannel();
    expect(shade.shown).toEqual([]);
    expect(shade.channels.size).toBe(0);
  });

  it('routes the launching tap once', async () => {
    const { hub, shade } = makeHub(t);
    await hub.init();
    await hub.showVeille('News', 'Body', 77);
    let opened = 0;
    hub.callbacks.onOpenVeille = () => void (opened += 1);
    shade.tap(77, '', { launches: true });
    // The tap that started the process is held until the app asks for it. The second call must
    // find nothing, or the screen would open twice.
    await hub.consumeLaunchResponse();
    await hub.consumeLaunchResponse();
    expect(opened).toBe(1);
    expect(shade.shown).toEqual([]);
  });

  it('gives one guardian id per alert, the same in every instance, in its own range', () => {
    const a = guardianNotifId('alert-1');
    expect(guardianNotifId('alert-1')).toBe(a);
    // The closing notice of an alert uses the suffixed name, so it gets an id of its own and does
    // not overwrite the alarm's.
    expect(guardianNotifId('alert-1/clear')).not.toBe(a);
    // The top four bits are fixed at 5, which puts these ids between 1,342,177,280 and
    // 1,610,612,735. The unsigned shift would expose a negative id, and the range stays within a
    // positive 32-bit integer.
    expect(a >>> 28).toBe(0b0101);
  });

  // The blank phone stays in the payload as given, and the trimming happens when the payload is
  // read back. For the action it already counts as no phone, so no call button is offered.
  it('posts booking notices with a call action only for a phone', async () => {
    const { hub, shade } = makeHub(t);
    await hub.init();
    await hub.showBooking('New', 'Tomorrow', 12, 'k1', ' ');
    await hub.showBooking('New', 'Tomorrow', 13, 'k2', '0612');
    expect(shade.shown.map((n) => [n.id, n.payload, n.actions?.map((a) => a.id)])).toEqual([
      [12, 'booking:{"k":"k1","p":" "}', []],
      [13, 'booking:{"k":"k2","p":"0612"}', ['booking_call']],
    ]);
  });
});
