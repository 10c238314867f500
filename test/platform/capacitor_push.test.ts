// The phone's push adapter: the tap that started the app is handed over once, either to the
// start-up's question or to the tap listeners.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const listeners = new Map<string, (event: unknown) => void>();
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      listeners.set(name, listener);
      return { remove: async () => undefined };
    },
  },
}));

const { CapacitorPushMessaging } = await import('../../src/platform/capacitor_push');
const tap = () => listeners.get('pushNotificationActionPerformed')!({ actionId: 'tap', notification: {} });

beforeEach(() => listeners.clear());

describe('the tap that started the app', () => {
  it.each<[string, boolean, boolean, number]>([
    ['heard before the start-up asks, is given to it and not to the listeners', true, true, 0],
    ['heard after it asked, goes to the listeners alone', false, false, 1],
  ])('%s', async (_n, before, launched, heard) => {
    const push = new CapacitorPushMessaging();
    const taps: number[] = [];
    push.onNotificationTap(() => taps.push(1));
    push.onNotificationTap(() => undefined);
    expect(listeners.size).toBe(1);
    if (before) tap();
    expect(await push.launchedByTap()).toBe(launched);
    if (!before) tap();
    expect(taps).toHaveLength(heard);
    // Later taps reach the listeners, and the question answers false from now on.
    tap();
    expect(taps).toHaveLength(heard + 1);
    expect(await push.launchedByTap()).toBe(false);
  });
});
