// The platform services on the phone: Capacitor plugins behind the same interfaces
// as the browser and Node stand-ins.
import { Preferences } from '@capacitor/preferences';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CapacitorDatabaseFactory } from '../db/capacitor_driver';
import { KeyValueStore, type StringBackend } from './key_value_store';
import type { SecureStore } from './secure_store';
import type { PlatformServices } from './services';

/** Capacitor Preferences: the Android shared preferences the native layer reads too. */
export class CapacitorPreferencesBackend implements StringBackend {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
  async keys() {
    return (await Preferences.keys()).keys;
  }
}

/** Secrets in the Android keystore-backed secure storage. */
export class CapacitorSecureStore implements SecureStore {
  get(key: string) {
    return SecureStorage.getItem(key);
  }
  set(key: string, value: string) {
    return SecureStorage.setItem(key, value);
  }
  remove(key: string) {
    return SecureStorage.removeItem(key);
  }
}

export function capacitorPlatform(): PlatformServices {
  return {
    databases: new CapacitorDatabaseFactory(),
    secureStore: new CapacitorSecureStore(),
    prefs: new KeyValueStore(new CapacitorPreferencesBackend()),
    dirs: {
      // The plugin keeps databases in the app's own databases folder.
      databasesDir: async () => '',
      documentsDir: async () => (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri,
    },
    deviceLanguageCode: () => (navigator.language || 'en').split(/[-_]/)[0],
  };
}
