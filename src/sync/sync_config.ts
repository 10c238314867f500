// The connection settings of the sync server and cloud drive, held for the whole run.
// Loading from the stores and the setters come with the sync settings; these are the values.
import { ValueNotifier } from '../data/notifier';

export const SYNC_BACKENDS = ['none', 'server', 'onedrive', 'dropbox'] as const;
export type SyncBackend = (typeof SYNC_BACKENDS)[number];

/** The initial server address, until the user sets another. */
export const DEFAULT_SYNC_SERVER_URL = 'https://sync.dunmerel.app';

/** A server address ready for an /api/ path: trimmed, without trailing "/". */
export function serverBase(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

/** A static holder: never instantiated. */
export class SyncConfig {
  private constructor() {}

  static readonly backend = new ValueNotifier<SyncBackend>('none');
  /** As stored; users go through `serverBase` before appending an /api/ path. */
  static readonly serverUrl = new ValueNotifier<string>(DEFAULT_SYNC_SERVER_URL);
  static readonly onedriveConnected = new ValueNotifier<boolean>(false);
  static readonly dropboxConnected = new ValueNotifier<boolean>(false);

  /** The bearer credential of every call to the sync server (a shared secret or a device token). */
  static secret = '';
  /** End-to-end secret of the cloud-drive sync. */
  static cloudSecret = '';

  static get configured(): boolean {
    switch (SyncConfig.backend.value) {
      case 'none':
        return false;
      case 'server':
        return SyncConfig.serverUrl.value.trim() !== '' && SyncConfig.secret !== '';
      case 'onedrive':
        return SyncConfig.onedriveConnected.value && SyncConfig.cloudSecret !== '';
      case 'dropbox':
        return SyncConfig.dropboxConnected.value && SyncConfig.cloudSecret !== '';
    }
  }
}
