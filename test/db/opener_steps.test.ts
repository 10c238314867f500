// The opener fetches the creation and the upgrade steps only for a file that needs them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { tempDirsPerTest } from '../helpers/temp_dir';

/**
 * The order matters: the cases below take the creation steps as STEPS[0] and the upgrade steps as
 * STEPS[1].
 */
const STEPS = ['../../src/db/schema_create', '../../src/db/upgrade_steps'] as const;

function opener(dir: string, secureStore: MemorySecureStore): AppDatabase {
  return new AppDatabase({
    databases: new NodeDatabaseFactory(dir),
    secureStore,
    deviceLanguageCode: () => 'en',
  });
}

/**
 * doMock is not hoisted and affects only imports made after it, so it must run before the opener
 * fetches the module.
 */
function unreachable(module: string): void {
  vi.doMock(module, () => {
    throw new Error('chunk gone');
  });
}

async function version(db: AppDatabase): Promise<unknown> {
  return (await (await db.database).query('PRAGMA user_version'))[0].user_version;
}

/** A file at `at`, made by a real opening first. */
async function fileAt(dir: string, store: MemorySecureStore, at: number): Promise<void> {
  // The schema stays the current one and only user_version is rewritten, so a file "at 31" is a
  // current file with an older number.
  const db = opener(dir, store);
  const handle = await db.database;
  await handle.execute(`PRAGMA user_version = ${at}`);
  await handle.close();
}

describe('the opener', () => {
  const tempDir = tempDirsPerTest();
  afterEach(() => {
    // Without this, a module made unreachable in one test would stay so in the next.
    for (const m of STEPS) vi.doUnmock(m);
  });

  it('opens a file at the current version without fetching either', async () => {
    const dir = tempDir();
    const store = new MemorySecureStore();
    // Must come before the modules are made unreachable, because making the file needs the
    // creation steps.
    await fileAt(dir, store, 32);
    for (const m of STEPS) unreachable(m);
    const db = opener(dir, store);
    expect(await version(db)).toBe(32);
    await (await db.database).close();
  });

  it.each<[string, number | null, string]>([
    ['a new file', null, STEPS[0]],
    ['a file of version 31', 31, STEPS[1]],
  ])(
    'fails to open %s while its steps cannot be fetched, and opens it at the next try',
    async (_, at, steps) => {
      const dir = tempDir();
      const store = new MemorySecureStore();
      if (at !== null) await fileAt(dir, store, at);
      unreachable(steps);
      const db = opener(dir, store);
      await expect(db.database).rejects.toThrow();
      vi.doUnmock(steps);
      // The same AppDatabase object is asked again, so a failed opening must not be remembered as
      // its final result.
      expect(await version(db)).toBe(32);
      await (await db.database).close();
    },
  );
});
