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

export function platform(): PlatformServices {
  if (!current) throw new Error('Platform services are not installed');
  return current;
}
