// A task ticked "done" from its notice while the app is closed: the fresh instance that the
// notification service starts writes the change like the app does, so it reaches the other
// device, and an older edit made there does not open the task again.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { taskActionInBackground } from '../../src/data/background_writes';
import { AppDatabase } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { taskReminderId } from '../../src/notifications/notification_ids';
// As the host runs it: through the entry that composes the fresh instance.
import { taskNotificationBackground } from '../../src/notifications/background_entry';
import { bindServerEngine, type ServerDevice } from '../helpers/server_engine';
import { SyncTestServer } from '../helpers/sync_server';
import { engineDevicesPerTest } from '../helpers/engine_devices';
import { makeTestRepo } from '../helpers/test_repo';

const T = 2_000_000_000_000;
const MINUTE = 60_000;

const server = new SyncTestServer({ secrets: [] });
beforeAll(() => server.start());
afterAll(() => server.stop());

describe('"done" pressed on a reminder while the app is closed', () => {
  const { tempDir, open } = engineDevicesPerTest<ServerDevice>();
  let secret = '';
  let accounts = 0;
  let now = T;

  beforeEach(() => {
    now = T;
    server.clock = () => now;
    secret = `notice-${++accounts}`;
    server.addAccount(secret);
  });

  /** A device whose clock reads the real time plus `skew`. */
  async function device(skew = 0): Promise<ServerDevice> {
    const d = { ...(await makeTestRepo(tempDir())), cursor: 0 } as ServerDevice;
    Object.defineProperty(d.clock, 'now', { get: () => now + skew, configurable: true });
    bindServerEngine(
      d,
      () => server.url,
      () => secret,
    );
    open.push(d);
    return d;
  }

  /** The notification service's fresh instance on `d`: its own connection, no lists, no engine. */
  async function doneFromNotice(d: ServerDevice, taskId: number): Promise<void> {
    const fresh = new AppDatabase({
      databases: new NodeDatabaseFactory(d.dir),
      secureStore: d.secureStore,
      deviceLanguageCode: () => 'en',
    });
    try {
      await taskNotificationBackground(
        { id: taskReminderId(taskId)!, actionId: 'done', payload: String(taskId) },
        {
          now: () => new Date(now),
          writeTaskInBackground: (id, action) =>
            taskActionInBackground({ ...d.repo.deps, database: () => fresh.database }, id, action),
        },
      );
    } finally {
      await (await fresh.database).close();
    }
  }

  const state = (d: ServerDevice) => d.repo.tasks.map((x) => [x.text, x.done, x.dueAt]);

  it.each([
    ['the other device sends its older edit first', true],
    ['the ticked task goes out first', false],
  ])('reaches the other device, and %s without opening it again', async (_, olderFirst) => {
    const a = await device();
    const b = await device();
    const contact = await a.repo.addContact('Ann', []);
    await a.repo.addTask(contact, null, 'Send the quote');
    await a.engine.syncNow();
    await b.engine.syncNow();
    expect(state(b)).toEqual([['Send the quote', false, null]]);

    // B gives the task a due date while offline; a minute later the user ticks it on A's notice.
    now += MINUTE;
    await b.repo.setTaskDue(b.repo.tasks[0].id, new Date(now + 60 * MINUTE));
    now += MINUTE;
    await doneFromNotice(a, a.repo.tasks[0].id);
    if (olderFirst) await b.engine.syncNow();

    // A comes back to the foreground: the clock takes the stamp in, then the cycle sends it.
    await a.repo.takeInSharedStamps();
    now += MINUTE;
    await a.engine.syncNow();
    await b.engine.syncNow();
    await a.engine.syncNow();
    // The later write wins the row whole on both sides.
    for (const d of [a, b]) expect(state(d)).toEqual([['Send the quote', true, null]]);
    expect([a.engine.state.value.pending, b.engine.state.value.pending]).toEqual([0, 0]);
  });

  /** Each task as stored on the device: text, done, due time and stamp, with the stamps of its change-log rows. */
  async function stored(d: ServerDevice) {
    const db = await d.appDb.database;
    const rows = await db.query('SELECT text, done, due_at, CAST(updated_at AS TEXT) AS u FROM tasks');
    const log = await db.query(
      "SELECT CAST(hlc AS TEXT) AS h FROM change_log WHERE entity = 'tasks' AND device_id = ? ORDER BY seq",
      [d.repo.deviceId],
    );
    return { rows, stamps: log.map((r) => String(r.h)) };
  }

  it.each([
    ['syncs on its timer before its next edit', true],
    ['edits at once', false],
  ])(
    'ticked while the app stays open and %s: the lists follow, and the next edit wins on both devices',
    async (_, timerSync) => {
      const a = await device();
      // Ahead inside the tolerance: A takes its stamps in, and its own follow them.
      const b = await device(4 * MINUTE);
      const contact = await a.repo.addContact('Ann', []);
      await a.repo.addTask(contact, null, 'Send the quote');
      await a.engine.syncNow();
      await b.engine.syncNow();
      now += MINUTE;
      await b.repo.setTaskDue(b.repo.tasks[0].id, new Date(now + 30 * MINUTE));
      await b.engine.syncNow();
      await a.engine.syncNow();
      now += MINUTE;
      await doneFromNotice(a, a.repo.tasks[0].id);
      // The main instance stays in the background: only its timer syncs.
      if (timerSync) await a.engine.syncNow();
      else await a.repo.setTaskDue(a.repo.tasks[0].id, new Date(now + 45 * MINUTE));
      expect(state(a)).toEqual([['Send the quote', true, new Date(T + (timerSync ? 31 : 47) * MINUTE)]]);
      await a.repo.setTaskDue(a.repo.tasks[0].id, new Date(now + 60 * MINUTE));
      for (const d of [a, b, a, b]) await d.engine.syncNow();
      const later = new Date(T + 62 * MINUTE);
      for (const d of [a, b]) expect(state(d)).toEqual([['Send the quote', true, later]]);
      const [onA, onB] = [await stored(a), await stored(b)];
      expect(onB.rows).toEqual(onA.rows);
      // No two writes of this device share a stamp.
      expect(new Set(onA.stamps).size).toBe(onA.stamps.length);
    },
  );
});
