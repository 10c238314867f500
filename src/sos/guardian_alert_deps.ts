// What the followed SOS alert reads and calls outside itself: the notification hub, the SOS
// server, the preferences, the texts and the sync settings. Each instance's composition hands
// them over (the app's roots, or the background entry in an instance started for a closed
// app); this module stays small so the app's first chunk can hold it without the alerts' code.
import type { AppLocalizations } from '../l10n/app_localizations';
import type { KeyValueStore } from '../platform/key_value_store';
import { handedOver } from '../platform/handed_over';

export interface GuardianNotices {
  showGuardianAlert(alertId: string, body: string, ongoing: boolean, title: string): Promise<void>;
  showGuardianClear(id: string, body: string, title: string): Promise<void>;
  cancelGuardianAlert(alertId: string): Promise<void>;
  ensureReadyInBackground(): Promise<void>;
}

/** The SOS server's side of a followed alert. */
export interface GuardianSosClient {
  /** "On my way"; true when the server took it. */
  ack(alertId: string): Promise<boolean>;
  /** The alert's state on the server; null without an answer. */
  status(alertId: string): Promise<Record<string, unknown> | null>;
}

export interface GuardianAlertDeps {
  notices: GuardianNotices;
  client: GuardianSosClient;
  prefs(): Promise<KeyValueStore>;
  l10n(): AppLocalizations;
  now(): Date;
  /** The language, for an instance that has not loaded it. */
  loadAppLocale(): Promise<void>;
  /** The sync settings (the server's address and secret), for an instance that has not loaded them. */
  loadSyncConfig(): Promise<void>;
}

export const guardianAlertDeps = handedOver<GuardianAlertDeps>('GuardianAlerts');
/** Hands over the collaborators; null takes them away (tests). */
export const provideGuardianAlertDeps = guardianAlertDeps.provide;
