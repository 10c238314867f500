// The followed alert as the start-up and the shell reach it. Its code (the store, the SOS
// client, the alert's texts) is fetched at the first use once the first screen is drawn.
import { afterFirstFrame } from '../platform/first_frame';
import type { GuardianAlert } from './guardian_alert_record';
import { fetchCode } from '../platform/code_fetch';

type Alerts = (typeof import('./guardian_alert'))['GuardianAlerts'];

/** A cache: the alerts' code once fetched (the handler below is handed to it then). */
let loaded: Alerts | null = null;
let onOpenAlert: ((alertId: string) => void) | null = null;

async function alerts(): Promise<Alerts> {
  await afterFirstFrame();
  const { GuardianAlerts } = await fetchCode(() => import('./guardian_alert'));
  if (loaded === null) {
    loaded = GuardianAlerts;
    if (onOpenAlert !== null) GuardianAlerts.onOpenAlert = onOpenAlert;
  }
  return GuardianAlerts;
}

export const GuardianLink = {
  /** The shell's way to the alert screen, handed to the alerts as soon as they are there. */
  setOnOpenAlert(open: (alertId: string) => void): void {
    onOpenAlert = open;
    if (loaded !== null) loaded.onOpenAlert = open;
  },
  load: async (): Promise<void> => (await alerts()).load(),
  /** None before the first load. */
  current: (): GuardianAlert | null => loaded?.current.value ?? null,
  ack: async (): Promise<void> => (await alerts()).ack(),
  ingest: async (data: Readonly<Record<string, string>>): Promise<void> => {
    await (await alerts()).ingest(data);
  },
};
