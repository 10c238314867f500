// The platform services of the browser build: stand-ins for what the phone provides.
import { BrowserDatabaseFactory } from '../db/browser_driver';
import { KeyValueStore, LocalStorageBackend } from './key_value_store';
import { LocalStorageSecureStore } from './secure_store';
import type { PlatformServices } from './services';

export function browserPlatform(): PlatformServices {
  return {
    databases: new BrowserDatabaseFactory(),
    secureStore: new LocalStorageSecureStore(window.localStorage),
    prefs: new KeyValueStore(new LocalStorageBackend(window.localStorage)),
    dirs: {
      databasesDir: async () => '/databases',
      documentsDir: async () => '/documents',
    },
    deviceLanguageCode: () => (navigator.language || 'en').split(/[-_]/)[0],
  };
}
