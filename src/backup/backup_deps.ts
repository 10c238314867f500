// What the backups and key escrow read and call outside their own subsystem. The
// composition hands it over when the app is composed, before any screen or backup run can
// reach them.
import { handedOver } from '../platform/handed_over';
import type { ExportMap } from '../data/stores/maintenance';
import type { ImportResult } from '../data/stores/restore_future';
import type { KeyValueStore } from '../platform/key_value_store';

/** Where the cloud escrow lives once a cloud drive is linked. */
export interface EscrowCloudStore {
  upload(path: string, bytes: Uint8Array): Promise<void>;
  download(path: string): Promise<Uint8Array | null>;
}

export interface EscrowDeps {
  /** The sync server's address and secret as the settings hold them now. */
  server(): { url: string; secret: string };
  /** The cloud drive that holds the escrow; null while none is linked. */
  cloudStore(): EscrowCloudStore | null;
  /** The user lets the SIM lines' numbers serve for recovery by SMS. */
  smsRecoveryEnabled(): boolean;
  /** The SIM lines' numbers as the phone gives them. */
  simNumbers(): Promise<string[]>;
  /** Takes over the account a recovery answered with: settings saved, push registered again, a sync. */
  adoptAccount(serverUrl: string, accountToken: string): Promise<void>;
}

export interface BackupDeps {
  repository: () => {
    exportAllData(): Promise<ExportMap>;
    importAllData(tables: ExportMap, onRows?: (done: number, total: number) => void): Promise<ImportResult>;
    hasAnyUserData(): Promise<boolean>;
    eraseAllData(): Promise<void>;
  };
  /** Makes restored settings take effect in the running app. */
  reloadSettings: () => Promise<void>;
  /** The user's yes before a restore moves the sync, and its secret, to the file's server. */
  confirmServer: (address: string) => Promise<boolean>;
  now: () => Date;
}

/** What a durable backup run needs of key escrow. */
export interface DurableEscrow {
  configured(): boolean | Promise<boolean>;
  push(sealed: string): Promise<unknown>;
}

export interface DurableBackupDeps {
  /** Each run deposits its sealed bundle here too, while escrow is configured. */
  escrow: DurableEscrow;
  /** Where the time of the last good run is kept. */
  prefs(): Promise<KeyValueStore>;
  now(): Date;
}

export interface BackupSubsystemDeps {
  bundles: BackupDeps;
  escrow: EscrowDeps;
  durable: DurableBackupDeps;
}

const handed = handedOver<BackupSubsystemDeps>('the backups');

/** Hands over the collaborators; null takes them away (tests). */
export const provideBackupDeps = handed.provide;
export const backupDeps = handed.get;
