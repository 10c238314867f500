// The platform services of the browser build: stand-ins for what the phone provides.
import { BrowserDatabaseFactory } from '../db/browser_driver';
import { takeEarlyNewFileKey } from './browser_early_key';
import { DurableLocalStorageBackend } from './browser_prefs_backend';
import { KeyValueStore } from './key_value_store';
import { IndexedDbSecureStore } from './secure_store';
import type { PlatformServices } from './services';

/**
 * Builds new store objects on each call, over the page's own localStorage and IndexedDB, so it
 * needs a window. The early key is passed as a function and stays untaken until called.
 */
export function browserPlatform(): PlatformServices {
  return {
    databases: new BrowserDatabaseFactory(),
    secureStore: new IndexedDbSecureStore(window.indexedDB, window.localStorage),
    prefs: new KeyValueStore(new DurableLocalStorageBackend(window.localStorage, window.indexedDB)),
    dirs: {
      databasesDir: async () => '/databases',
      documentsDir: async () => '/documents',
    },
    // Keeps what precedes the first hyphen or underscore: "pt-BR" gives "pt", and an empty
    // language gives "en".
    deviceLanguageCode: () => (navigator.language || 'en').split(/[-_]/)[0],
    earlyNewFileKey: takeEarlyNewFileKey,
  };
}
