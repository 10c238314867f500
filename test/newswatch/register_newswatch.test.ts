/*
 * Checks that `registerNewsWatch` ties two separate entries, a tapped notice with the payload
 * 'veille' and `pushHandlers.openVeille`, to the same push on the current navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type AppNavigator } from '../../src/navigation/messenger';
import { ROUTES } from '../../src/navigation/route_paths';
import { TaskReminders } from '../../src/notifications/notifications';
import { registerNewsWatch } from '../../src/newswatch/register_newswatch';
import { pushHandlers } from '../../src/sync/push_service';

afterEach(() => {
  // The key is shared module state, and the second test depends on finding it null.
  navigatorKey.current = null;
});

describe('news-watch notices', () => {
  it('a tapped "veille" notice and an opened push notice show the news-watch screen', async () => {
    registerNewsWatch();
    const push = vi.fn(async () => undefined);
    navigatorKey.current = { push } as unknown as AppNavigator;
    await TaskReminders.handleResponse({ id: 1, actionId: '', payload: 'veille' });
    // This call is not awaited, so its push must have happened by the time it returns.
    pushHandlers.openVeille();
    expect(push.mock.calls).toEqual([
      [ROUTES.veille, { name: 'veille' }],
      [ROUTES.veille, { name: 'veille' }],
    ]);
  });

  it('does nothing without a navigator', async () => {
    registerNewsWatch();
    // A notice can be tapped before any navigator exists; the handler must then finish quietly
    // instead of rejecting.
    await expect(
      TaskReminders.handleResponse({ id: 1, actionId: '', payload: 'veille' }),
    ).resolves.toBeUndefined();
  });
});
