// A closed app's background instance in the unit tests: the modules loaded afresh (the host's
// instance shares no memory with the main one), over the device's own preferences and secure
// store, with no database of its own unless the device's file is given, and the notification
// port it is given.
import { vi } from 'vitest';
import type { DatabaseFactory } from '../../src/db/driver';
import type { KeyValueStore } from '../../src/platform/key_value_store';
import type { LocalNotifications } from '../../src/platform/local_notifications';
import type { SecureStore } from '../../src/platform/secure_store';

/** Loads the modules afresh and installs the instance's ports; `withPlatform` false installs none. */
export async function freshBackgroundModules(
  stores: { prefs: KeyValueStore; secure: SecureStore; databases?: DatabaseFactory },
  notices: LocalNotifications,
  withPlatform = true,
): Promise<void> {
  vi.resetModules();
  const { installPlatform } = await import('../../src/platform/services');
  if (withPlatform)
    installPlatform({
      databases:
        stores.databases ??
        ({ open: () => Promise.reject(new Error('no database in this instance')) } as never),
      secureStore: stores.secure,
      prefs: stores.prefs,
      dirs: { databasesDir: async () => '/db', documentsDir: async () => '/docs' },
      deviceLanguageCode: () => 'en',
    });
  (await import('../../src/platform/local_notifications')).installLocalNotifications(notices);
}
