// Starting over after the database's key is gone: the feeds' cursors and the finished onboarding
// are forgotten, the unreadable file is set aside (never deleted), and the next open is a new
// database; a file that cannot be moved leaves it where it was.
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { startOver } from '../../src/app/start_over';
import { AppDatabase, DatabaseLockedOutError } from '../../src/db/database';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { onboardingComplete } from '../../src/prefs/app_prefs';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { tempDirsPerTest } from '../helpers/temp_dir';

describe('startOver', () => {
  const prefs = memoryPrefsPerTest();
  const tempDir = tempDirsPerTest();

  // Brings a database into the locked-out state. The first `AppDatabase` creates the file with a
  // key kept in its own secure store and is closed; the second opens the same folder with an empty
  // store, so the key is missing.
  async function lockedOut(databases: NodeDatabaseFactory): Promise<AppDatabase> {
    await (
      await new AppDatabase({
        databases,
        secureStore: new MemorySecureStore(),
        deviceLanguageCode: () => 'en',
      }).database
    ).close();
    const db = new AppDatabase({
      databases,
      secureStore: new MemorySecureStore(),
      deviceLanguageCode: () => 'en',
    });
    // Checked here so that both tests are known to start from a database that really refuses to
    // open.
    await expect(db.database).rejects.toBeInstanceOf(DatabaseLockedOutError);
    await prefs().setInt('sync_cursor', 420);
    await prefs().setBool('onboarding_complete', true);
    await prefs().setString('cloud_cursors', '{"other":7}');
    // The finished onboarding is held twice, as a stored flag and as this value in memory, and
    // `startOver` has to clear both.
    onboardingComplete.value = true;
    return db;
  }

  it('forgets the cursors and the onboarding, sets the file aside, and the next open is a first start', async () => {
    const dir = tempDir();
    const db = await lockedOut(new NodeDatabaseFactory(dir));
    const aside = await startOver(db);
    expect(path.dirname(aside!)).toBe(dir);
    expect(path.basename(aside!)).toMatch(/^dunmerel-unreadable-\d{8}-\d{6}\.db$/);
    // No key at all may be left, which covers both cursors and the stored onboarding flag at once.
    expect(await prefs().keys()).toEqual([]);
    expect(onboardingComplete.value).toBe(false);
    // The same `AppDatabase` object that was rejected before now opens, so its failed attempt must
    // not be remembered.
    await (await db.database).close();
  });

  it('passes on a file that cannot be moved, and leaves it where it was', async () => {
    const dir = tempDir();
    const databases = new NodeDatabaseFactory(dir);
    const db = await lockedOut(databases);
    // Replaced only after `lockedOut` is done, so the preparation works with the real file layer
    // and just the move fails.
    databases.rename = () => Promise.reject(new Error('read-only file system'));
    await expect(startOver(db)).rejects.toThrow('read-only file system');
    expect(await databases.exists(path.join(dir, 'dunmerel.db'))).toBe(true);
    // Still locked out: after a failed move, no new database may be started in place of the old
    // file.
    await expect(db.database).rejects.toBeInstanceOf(DatabaseLockedOutError);
  });
});
