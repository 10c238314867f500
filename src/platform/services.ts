// The platform services the app runs on, installed once at start: the browser build
// installs its stand-ins, Android its Capacitor adapters, tests their own.
import type { DatabaseFactory } from '../db/driver';
import type { KeyValueStore } from './key_value_store';
import type { SecureStore } from './secure_store';
import type { NewFileKey } from '../db/db_keys';
import type { AppDirectories } from './app_dirs';

export interface PlatformServices {
  databases: DatabaseFactory;
  secureStore: SecureStore;
  /** The preferences store shared with the native layer. */
  prefs: KeyValueStore;
  dirs: AppDirectories;
  /** Language code of the device locale (the platform's, not the app setting). */
  deviceLanguageCode(): string;
  /** The browser's first start: a new database key begun as the page loaded. */
  earlyNewFileKey?(): Promise<NewFileKey | null> | null;
}

let current: PlatformServices | null = null;

export function installPlatform(services: PlatformServices): void {
  current = services;
}

/** The installed services; `user`, the service asking, is named when there are none yet. */
export function platform(user?: string): PlatformServices {
  if (!current)
    throw new Error(
      user === undefined
        ? 'Platform services are not installed'
        : `${user} was used before the platform services were installed: the app is not composed`,
    );
  return current;
}
