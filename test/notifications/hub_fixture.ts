// A hub over the simulator's notification shade and a real repository.
import { taskActionInBackground } from '../../src/data/background_writes';
import { l10nFor } from '../../src/l10n/app_locale';
import { SimNotifications } from '../../src/platform/phone_simulator/sim_notifications';
import { NotificationHub, type HubDeps } from '../../src/notifications/task_reminders';
import type { TestRepo } from '../helpers/test_repo';

/**
 * over is spread last, so a test can replace any dependency. The returned shade and acks are still
 * the ones made here, and stay unused if their dependency is replaced.
 */
export function makeHub(
  t: TestRepo,
  over: Partial<HubDeps> = {},
): { hub: NotificationHub; shade: SimNotifications; acks: string[] } {
  const shade = new SimNotifications();
  const acks: string[] = [];
  // The type is written out because the initializer refers to hub itself; backgroundEntry reads it
  // only when called, after construction.
  const hub: NotificationHub = new NotificationHub({
    service: () => shade,
    repository: () => t.repo,
    writeTaskInBackground: (id, action) => taskActionInBackground(t.repo.deps, id, action),
    l10n: () => l10nFor('en'),
    // Read at each call, so moving the test clock moves the hub's time.
    now: () => new Date(t.clock.now),
    guardianAckFromBackground: async (id) => void acks.push(id),
    backgroundEntry: (r) => hub.handleResponse(r, true),
    ...over,
  });
  return { hub, shade, acks };
}
