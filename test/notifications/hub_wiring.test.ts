/*
 * Checks how the notification hub is connected at start-up: responses reach the shell's handlers,
 * the reminder schedule attaches to the repository once the first frame is drawn, and push notices
 * get distinct ids. Everything goes through the TaskReminders object shared by the tests, so the
 * later groups undo their log sink, locale source, notification service and frame state. The order
 * in the first test matters: the hub is bound and the shell services provided before handlers are
 * installed and responses sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultStartupServices } from '../../src/app/boot';
import { provideShellServices, shellServices, type NotificationHandlers } from '../../src/app/shell_services';
import { appShellServices } from '../../src/app/composition/shell_entries';
import { installServiceDeps, loadReminderSchedule } from '../../src/app/composition/service_deps';
import { bindTaskReminders, TaskReminders } from '../../src/notifications/notifications';
import type { Repository } from '../../src/data/repository';
import { makeLocale, setDeviceLocaleSource } from '../../src/l10n/app_locale';
import { setLogSink } from '../../src/platform/debug_log';
import { installLocalNotifications } from '../../src/platform/local_notifications';
import { SimNotifications } from '../../src/platform/phone_simulator/sim_notifications';
import { pushHandlers } from '../../src/sync/push_handlers';
import {
  firstFrameDrawn,
  holdUntilFirstFrame,
  resetFirstFrameForTesting,
} from '../../src/platform/first_frame';

describe('the hub at start-up', () => {
  it('binds once and routes taps to the handlers the shell installs', async () => {
    defaultStartupServices().bindNotifications!();
    provideShellServices(appShellServices());
    const handlers = {
      onOpenDigest: vi.fn(),
      onOpenGuardian: vi.fn(),
      onOpenBooking: vi.fn(),
      onOpenBirthday: vi.fn(),
      onCallTask: vi.fn(),
      onOpenTask: vi.fn(),
      onAlertArrived: vi.fn(),
    } satisfies NotificationHandlers;
    shellServices.installNotificationHandlers(handlers);
    // An empty actionId stands for a tap on the notice itself. The payload is text, yet the task
    // handler receives the number 42.
    await TaskReminders.handleResponse({ id: 100_042, actionId: '', payload: '42' });
    await TaskReminders.handleResponse({ id: 900_000_001, actionId: '', payload: 'digest' });
    expect(handlers.onOpenTask).toHaveBeenCalledWith(42);
    expect(handlers.onOpenDigest).toHaveBeenCalledTimes(1);
    // Not ready here, so the launch tap is not asked for and nothing fails.
    await expect(shellServices.consumeLaunchResponse()).resolves.toBeUndefined();
  });
});

describe('the reminder schedule, its code fetched after the first frame', () => {
  afterEach(() => {
    resetFirstFrameForTesting();
    setLogSink(null);
  });

  it('follows the repository once the first frame is drawn', async () => {
    holdUntilFirstFrame();
    const listeners: unknown[] = [];
    const repository = { addListener: (l: unknown) => listeners.push(l) } as unknown as Repository;
    bindTaskReminders(repository, loadReminderSchedule);
    // Lets pending promise callbacks run first. Without this turn, the count of zero would pass
    // merely because nothing had had time to happen.
    await new Promise<void>((r) => setImmediate(r));
    expect(listeners).toHaveLength(0);
    firstFrameDrawn();
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
  });

  it('whose code cannot be fetched leaves one log line', async () => {
    const log: string[] = [];
    setLogSink((l) => log.push(l));
    // An empty object is enough as the repository, because the loader rejects before a schedule
    // could use it. The exact list below also proves that the failure is logged once.
    bindTaskReminders({} as Repository, () => Promise.reject(new Error('chunk gone')));
    await vi.waitFor(() => expect(log).toEqual(['TaskReminders: the schedule did not load: chunk gone']));
  });
});

describe('push notices raised through the hub', () => {
  beforeEach(() => installServiceDeps());
  afterEach(() => {
    installLocalNotifications(null);
    setDeviceLocaleSource(null);
    setLogSink(null);
  });

  // Each of the three notices asks for the same id and takes the next free one. After 99_999 the
  // count wraps round to 0, then 1.
  it.each([
    [42, [42, 43, 44]],
    [99_999, [99_999, 0, 1]],
  ])('of the same second, from id %i, keep a notice each: %j', async (first, ids) => {
    const shade = new SimNotifications();
    installLocalNotifications(shade);
    setLogSink(() => undefined);
    setDeviceLocaleSource(() => makeLocale('en'));
    await TaskReminders.init();
    // The loader's promise never settles, so no schedule is attached and the shade holds nothing
    // but the push notices.
    bindTaskReminders(
      { addListener: () => undefined } as unknown as Repository,
      () => new Promise(() => undefined),
    );
    // Each notice is awaited before the next, so its id is already taken when the following one is
    // chosen.
    for (const title of ['a', 'b', 'c']) await pushHandlers.showVeille(title, 'body', first);
    expect(shade.shown.map((n) => [n.id, n.title])).toEqual([
      [ids[0], 'a'],
      [ids[1], 'b'],
      [ids[2], 'c'],
    ]);
  });
});
