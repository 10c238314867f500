// What the repository needs from outside, and the app's own: its database, the platform's
// stores, the wall and monotonic clocks and uuids. Tests build their own.
import { AppDatabase } from '../db/database';
import type { Database } from '../db/driver';
import type { KeyValueStore } from '../platform/key_value_store';
import type { SecureStore } from '../platform/secure_store';
import { platform } from '../platform/services';
import type { MonotonicClock } from '../sync/hlc';

/** What the repository needs from outside; tests build their own. */
export interface RepositoryDeps {
  database: () => Promise<Database>;
  prefs: () => KeyValueStore | null;
  secureStore: () => SecureStore;
  clock: () => number;
  newUuid: () => string;
  /** Read beside `clock` to notice the date being set while the app runs; none in most tests. */
  monotonic?: MonotonicClock | null;
}

/**
 * The real collaborators, in every instance: the app's repository (`repo`) and a background
 * instance's writes both run on them, so they are no stand-in. Used before the platform is
 * installed, the stores fail naming the repository instead of running without its stored clock.
 */
export function defaultRepositoryDeps(): RepositoryDeps {
  return {
    database: () => AppDatabase.instance.database,
    prefs: () => platform('the repository').prefs,
    secureStore: () => platform('the repository').secureStore,
    clock: () => Date.now(),
    newUuid: () => globalThis.crypto.randomUUID(),
    // It stops while the system sleeps: only a clock set back counts against it.
    monotonic: { now: () => performance.now(), runsInSleep: false },
  };
}
