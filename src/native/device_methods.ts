// Device facts, system pages and the clipboard.

import { bridgeState, invoke } from './bridge_state';
import { fallback, silent } from './failure_policies';
import type { ClipboardImage, DeviceClock, DeviceEnv, ResourceStats } from './native_records';
import { expectBool, expectInt, expectMap, expectText, readInt, readText } from './reply_readers';

/**
 * Reads device facts and clipboard state and opens system pages, with most failures turned into a
 * neutral value such as an empty text or null. The clock reader stands apart because two methods
 * share it: one hands its result to the caller, the other stores it in `bridgeState()`.
 */
function readDeviceClock(): Promise<DeviceClock> {
  return fallback(null, async () => {
    const hours = expectInt(await invoke('deviceClockFormat'), 'deviceClockFormat');
    // Any other number is dropped: 24 stays 24, but 0 or 13 gives null, the same as a failed call.
    return hours === 12 || hours === 24 ? hours : null;
  });
}

export const deviceMethods = {
  deviceEnv(): Promise<DeviceEnv> {
    const none: DeviceEnv = { manufacturer: '', release: '', sdkInt: 0 };
    return fallback(none, async () => {
      const m = expectMap(await invoke('deviceEnv'), 'deviceEnv') ?? {};
      return {
        manufacturer: readText(m, 'manufacturer'),
        release: readText(m, 'release'),
        sdkInt: readInt(m, 'sdkInt', 0),
      };
    });
  },

  deviceModel(): Promise<string> {
    return fallback('', async () => expectText(await invoke('deviceModel'), 'deviceModel') ?? '');
  },

  /** The device's 12- or 24-hour clock; none when the host does not say. */
  deviceClockFormat: readDeviceClock,

  /** Reads the device's clock setting into `deviceClock`; the user may change it while the app is away. */
  async refreshDeviceClock(): Promise<void> {
    // The reader gives null on failure instead of rejecting, so a failed refresh replaces the
    // earlier value with null.
    bridgeState().deviceClock.value = await readDeviceClock();
  },

  resourceStats(): Promise<ResourceStats | null> {
    return fallback(null, async () => {
      const m = expectMap(await invoke('resourceStats'), 'resourceStats');
      // Without a map the result is null, not a row of zeros that would pass for a real reading.
      if (m === null) return null;
      return {
        cpuMs: readInt(m, 'cpuMs', 0),
        pssKb: readInt(m, 'pssKb', 0),
        rxBytes: readInt(m, 'rxBytes', 0),
        txBytes: readInt(m, 'txBytes', 0),
        uptimeMs: readInt(m, 'uptimeMs', 0),
      };
    });
  },

  getDiagnostics(): Promise<string> {
    return fallback('', async () => expectText(await invoke('getDiagnostics'), 'getDiagnostics') ?? '');
  },

  async openAppInfo(): Promise<void> {
    // No failure policy wraps this call, so unlike the two notification pages below it can reject.
    await invoke('openAppInfo');
  },

  openNotificationSettings(): Promise<void> {
    return silent(() => invoke('openNotificationSettings'));
  },

  openNotificationAccess(): Promise<void> {
    return silent(() => invoke('openNotificationAccess'));
  },

  /** The clipboard's image, link and state, unchanged. Its `debug` text may hold clipboard content. */
  clipboardImage(): Promise<ClipboardImage | null> {
    return fallback(null, async () => expectMap(await invoke('getClipboardImage'), 'getClipboardImage'));
  },

  clipboardHasContent(): Promise<boolean> {
    // Only an explicit false means an empty clipboard; a failure or a null answer counts as
    // content.
    return fallback(
      true,
      async () => expectBool(await invoke('clipboardHasContent'), 'clipboardHasContent') ?? true,
    );
  },
};
