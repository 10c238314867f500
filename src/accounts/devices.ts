// What the devices screen works out: the list as it is shown (this device named after its
// model when unnamed, then sorted), which devices count as inactive, and the revocations.
import { CallBridge } from '../native/call_bridge';
import { AccountsApi, type DeviceInfo } from './accounts_api';

/** Days without contact after which another device counts as an old install. */
export const INACTIVE_DAYS = 7;
const DAY_MS = 86_400_000;

/** Whole days since the device was last seen; null when it never was. */
export function daysSinceSeen(d: DeviceInfo, now: Date): number | null {
  return d.lastSeenAt === null ? null : Math.floor((now.getTime() - d.lastSeenAt.getTime()) / DAY_MS);
}

export function isInactive(d: DeviceInfo, thisDeviceId: string, now: Date): boolean {
  if (d.id === thisDeviceId || d.revokedAt !== null) return false;
  const days = daysSinceSeen(d, now);
  return days === null || days >= INACTIVE_DAYS;
}

/** This device first, then the live ones, then the most recently seen (never seen as 0). */
export function sortDevices(list: readonly DeviceInfo[], thisDeviceId: string): DeviceInfo[] {
  const seen = (d: DeviceInfo) => d.lastSeenAt?.getTime() ?? 0;
  return [...list].sort(
    (a, b) =>
      Number(b.id === thisDeviceId) - Number(a.id === thisDeviceId) ||
      Number(a.revokedAt !== null) - Number(b.revokedAt !== null) ||
      seen(b) - seen(a),
  );
}

/**
 * The list as the screen shows it. When this device is listed live and unnamed, it is named
 * after its model first; a failure of that rename or of the second listing keeps the first list.
 */
export async function loadDevices(
  server: string,
  token: string,
  thisDeviceId: string,
): Promise<DeviceInfo[]> {
  let list = await AccountsApi.listDevices(server, token);
  const self = list.find((d) => d.id === thisDeviceId);
  if (self !== undefined && self.revokedAt === null && self.label === '') {
    try {
      const model = (await CallBridge.deviceModel()).trim();
      if (model !== '') {
        await AccountsApi.renameDevice(server, token, self.id, model);
        list = await AccountsApi.listDevices(server, token);
      }
    } catch {
      // the first list stands
    }
  }
  return sortDevices(list, thisDeviceId);
}

/** Revokes each device in turn, going on after a failure; the number that failed. */
export async function revokeAll(
  server: string,
  token: string,
  devices: readonly DeviceInfo[],
): Promise<number> {
  let failed = 0;
  for (const d of devices) {
    try {
      await AccountsApi.revokeDevice(server, token, d.id);
    } catch {
      failed++;
    }
  }
  return failed;
}

/** The title of a device row: its label, or the platform and short id when it has none. */
export function deviceTitle(d: DeviceInfo, thisDevice: string | null): string {
  const name =
    d.label !== '' ? d.label : `${d.platform === 'android' ? 'Android' : d.platform} · #${d.shortId}`;
  return thisDevice === null ? name : `${thisDevice} · ${name}`;
}
