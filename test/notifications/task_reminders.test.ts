import '../helpers/paris_tz';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import {
  guardianNotifId,
  taskReminderId,
  TASK_REMINDER_ID_OFFSET,
} from '../../src/notifications/notification_ids';
import { nextLocalMidnight } from '../../src/notifications/task_reminders';
import { taskNotificationBackground } from '../../src/notifications/notifications';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { makeHub } from './hub_fixture';

const tempDir = tempDirsPerTest();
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

async function addTask(text = 'Send the quote'): Promise<number> {
  const id = await t.repo.addContact('Ana', [{ number: '0612345678', label: 'mobile' }]);
  await t.repo.addTask(id, new Date(2026, 5, 10), text);
  return t.repo.tasks[0].id;
}

async function changeRows(): Promise<number> {
  const rows = await (
    await t.appDb.database
  ).query("SELECT COUNT(*) AS n FROM change_log WHERE entity = 'tasks'");
  return Number(rows[0].n);
}

describe('routing of taps and actions', () => {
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
    expect(await changeRows()).toBe(before + 1);
  });

  it('snoozes to the next local midnight, also on the days the clocks change', async () => {
    const taskId = await addTask();
    const { hub } = makeHub(t);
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

  it('writes only the reminder of the same task', async () => {
    const taskId = await addTask();
    const { hub } = makeHub(t);
    await hub.handleResponse({ id: taskId, actionId: 'done', payload: String(taskId) });
    await hub.handleResponse({ id: taskReminderId(taskId + 1)!, actionId: 'done', payload: String(taskId) });
    await hub.handleResponse({ id: taskReminderId(taskId)!, actionId: 'open', payload: String(taskId) });
    expect(t.repo.tasks.find((x) => x.id === taskId)?.done).toBe(false);
  });

  it('ticks the row from a fresh background instance without a change-log row', async () => {
    const taskId = await addTask();
    await addTask('Other task');
    const before = await changeRows();
    // The background instance opens its own connection to the same file.
    const fresh = new AppDatabase({
      databases: new NodeDatabaseFactory(dir),
      secureStore: t.secureStore,
      deviceLanguageCode: () => 'en',
    });
    await taskNotificationBackground(
      { id: taskReminderId(taskId)!, actionId: 'done', payload: String(taskId) },
      { openDatabase: () => fresh.database, now: () => new Date(t.clock.now) },
    );
    await (await fresh.database).close();
    expect(await changeRows()).toBe(before);
    await t.repo.reload();
    expect(t.repo.tasks.map((x) => [x.text, x.done]).sort()).toEqual([
      ['Other task', false],
      ['Send the quote', true],
    ]);
  });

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
    await hub.consumeLaunchResponse();
    await hub.consumeLaunchResponse();
    expect(opened).toBe(1);
    expect(shade.shown).toEqual([]);
  });

  it('gives one guardian id per alert, the same in every instance, in its own range', () => {
    const a = guardianNotifId('alert-1');
    expect(guardianNotifId('alert-1')).toBe(a);
    expect(guardianNotifId('alert-1/clear')).not.toBe(a);
    expect(a >>> 28).toBe(0b0101);
  });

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
