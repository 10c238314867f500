// The process's notification hub and reminder schedule, and the entry the notification
// service runs in a background instance of the app.
import type { Repository } from '../data/repository';
import type { NoticeResponse } from '../platform/local_notifications';
import { debugPrint, errorText } from '../platform/debug_log';
import { loadUntilBound } from '../platform/code_fetch';
import { handedOver } from '../platform/handed_over';
import { providePushHandlers } from '../sync/push_handlers';
import type { ReminderSchedule } from './reminder_schedule';
import { freeCallerId } from './notification_ids';
import { NotificationHub, type HubCallbacks, type HubCollaborators, type HubDeps } from './task_reminders';

/** The repository start-up bound the schedule to; none before, and none in a background instance. */
let boundRepository: Repository | null = null;
let guardianBackgroundAck: ((alertId: string) => Promise<void>) | null = null;

/** The guardian alerts' "on my way" for a notice tapped while the app was closed. */
export function provideGuardianBackgroundAck(ack: (alertId: string) => Promise<void>): void {
  guardianBackgroundAck = ack;
}

/** What each instance's composition hands the hub (the app's roots, or the background entry). */
export const taskRemindersDeps = handedOver<HubCollaborators>('TaskReminders');
/** Hands over the collaborators; null takes them away (tests). */
export const provideTaskRemindersDeps = taskRemindersDeps.provide;

const ownWiring: Omit<HubDeps, keyof HubCollaborators> = {
  repository: () => boundRepository,
  // The guardian alerts post their notices through this hub, so they hand it their
  // acknowledgement when they load instead of being imported here.
  guardianAckFromBackground: async (alertId) => {
    if (guardianBackgroundAck === null) debugPrint('TaskReminders: guardian alerts not loaded');
    else await guardianBackgroundAck(alertId);
  },
  backgroundEntry: (r) => taskNotificationBackground(r),
};

/** Read at each use, so the hub follows what was handed over last. */
function mainDeps(): HubDeps {
  return { ...taskRemindersDeps.get(), ...ownWiring };
}

export const TaskReminders = new NotificationHub(mainDeps);

/** Start-up's binding: the schedule follows the repository, task actions and push notices go through it. */
export function bindTaskReminders(repository: Repository, schedule: () => Promise<ReminderSchedule>): void {
  boundRepository = repository;
  // Its bind rebuilds at once, so nothing that changed while its code was on the way is missed.
  // Code that fails to arrive is fetched again until it does.
  loadUntilBound('TaskReminders: the schedule did not load', schedule, (s) => s.bind(repository));
  // Push messages raise their notices through this hub.
  providePushHandlers({
    prepareNotices: async () => {
      await TaskReminders.ensureVeilleChannel();
      await TaskReminders.ensureBookingChannel();
    },
    showVeille: async (title, body, id) => TaskReminders.showVeille(title, body, await unsharedId(id)),
  });
}

/** A push notice's id moved on past the notices shown, so one of the same second stays. */
async function unsharedId(id: number): Promise<number> {
  try {
    return freeCallerId(
      id,
      (await TaskReminders.service.shownNotices()).map((n) => n.id),
    );
  } catch (e) {
    debugPrint(`TaskReminders: the shown notices could not be read: ${errorText(e)}`);
    return id;
  }
}

/** The shell's handlers; null entries stay as they are. */
export function installHubCallbacks(callbacks: Partial<HubCallbacks>): void {
  TaskReminders.provideCallbacks(callbacks);
}

/**
 * What the notification service runs in a fresh instance for an action on a closed app:
 * a hub of its own with no callbacks and no repository, over the database and the stored clock.
 * Its collaborators are the ones handed over (`taskRemindersDeps`, which fails naming the hub
 * when none were); `deps` only replaces some of them, in tests.
 */
export async function taskNotificationBackground(
  response: NoticeResponse,
  deps: Partial<HubDeps> = {},
): Promise<void> {
  const hub = new NotificationHub(() => ({
    ...mainDeps(),
    repository: () => null,
    ...deps,
  }));
  await hub.handleResponse(response, true);
}
