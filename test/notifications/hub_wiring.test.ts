import { describe, expect, it, vi } from 'vitest';
import { defaultStartupServices } from '../../src/app/boot';
import { provideShellServices, shellServices, type NotificationHandlers } from '../../src/app/shell_services';
import { appShellServices } from '../../src/app/composition/shell_entries';
import { TaskReminders } from '../../src/notifications/notifications';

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
    await TaskReminders.handleResponse({ id: 100_042, actionId: '', payload: '42' });
    await TaskReminders.handleResponse({ id: 900_000_001, actionId: '', payload: 'digest' });
    expect(handlers.onOpenTask).toHaveBeenCalledWith(42);
    expect(handlers.onOpenDigest).toHaveBeenCalledTimes(1);
    // Not ready here, so the launch tap is not asked for and nothing fails.
    await expect(shellServices.consumeLaunchResponse()).resolves.toBeUndefined();
  });
});
