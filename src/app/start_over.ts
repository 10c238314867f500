// Starting over when the database's key is gone while its file stays (a cleared site store, a
// phone's key store reset): nothing can open that file again here, yet it is the user's data,
// so it is set aside under a name of its own and never deleted. What the old database had read
// of the sync feeds and the finished onboarding are forgotten first: the next start is a first
// start, whose new database reads the whole feed and whose onboarding offers the restores.
import { AppDatabase } from '../db/database';
import { debugPrint } from '../platform/debug_log';
import { ONBOARDING_COMPLETE_KEY, onboardingComplete } from '../prefs/app_prefs';
import { prefsStore } from '../prefs/store';
import { SyncConfig } from '../sync/sync_config';

/** Sets the unreadable database aside and makes the next start a first start; gives where it went. */
export async function startOver(database: AppDatabase = AppDatabase.instance): Promise<string | null> {
  await SyncConfig.forgetCursors();
  await (await prefsStore()).remove(ONBOARDING_COMPLETE_KEY);
  onboardingComplete.value = false;
  const aside = await database.setAsideUnreadable();
  debugPrint(`start over: the database that could not be opened is kept as ${aside ?? '(none)'}`);
  return aside;
}
