import { AppDatabase } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { Repository } from '../../src/data/repository';
import { DeviceId } from '../../src/sync/device_id';
import type { MonotonicClock } from '../../src/sync/hlc';

export interface TestRepo {
  repo: Repository;
  appDb: AppDatabase;
  prefs: KeyValueStore;
  secureStore: MemorySecureStore;
  clock: { now: number };
  dir: string;
  /** Read beside the clock to notice it being set; none unless a test gives one. */
  monotonic?: MonotonicClock;
}

/** A fresh repository over a real SQLCipher file in `dir`, with a settable clock. */
export async function makeTestRepo(
  dir: string,
  opts: { init?: boolean; languageCode?: string; monotonic?: MonotonicClock } = {},
): Promise<TestRepo> {
  DeviceId.resetForTesting();
  const secureStore = new MemorySecureStore();
  const appDb = new AppDatabase({
    databases: new NodeDatabaseFactory(dir),
    secureStore,
    deviceLanguageCode: () => opts.languageCode ?? 'en',
  });
  const prefs = new KeyValueStore(new MemoryBackend());
  const clock = { now: 1_766_000_000_000 };
  const repo = new Repository({
    database: () => appDb.database,
    prefs: () => prefs,
    secureStore: () => secureStore,
    clock: () => clock.now,
    newUuid: () => crypto.randomUUID(),
    monotonic: opts.monotonic,
  });
  if (opts.init !== false) await repo.init();
  return { repo, appDb, prefs, secureStore, clock, dir, monotonic: opts.monotonic };
}

export async function closeTestRepo(t: TestRepo): Promise<void> {
  await (await t.appDb.database).close();
}

/** The same file, key and preferences in a new repository, as after a restart of the app. */
export async function reopenTestRepo(t: TestRepo): Promise<TestRepo> {
  await closeTestRepo(t);
  const appDb = new AppDatabase({
    databases: new NodeDatabaseFactory(t.dir),
    secureStore: t.secureStore,
    deviceLanguageCode: () => 'en',
  });
  const repo = new Repository({
    database: () => appDb.database,
    prefs: () => t.prefs,
    secureStore: () => t.secureStore,
    clock: () => t.clock.now,
    newUuid: () => crypto.randomUUID(),
    monotonic: t.monotonic,
  });
  await repo.init();
  return { ...t, repo, appDb };
}
