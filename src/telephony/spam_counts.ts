// The community spam counts and authority tags last looked up, restored at start-up; the
// reputation service (fetched later) looks them up again and shares the user's reports.
import { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { isJsonObject, parseJson, prefsStore, readText, textOf } from '../prefs/store';

/** The salt the server hashes with; the preference `spam_hash_salt` replaces it when set. */
export const DEFAULT_SPAM_HASH_SALT = 'dunmerel-spam-salt-2026-v1';
const SALT_KEY = 'spam_hash_salt';

export const SpamCounts = {
  /** Number key to community report count (always above 0). */
  counts: new ValueNotifier<ReadonlyMap<string, number>>(new Map()),
  /** Number key to authority tag ("ftc", "bnetza", ...). */
  authorities: new ValueNotifier<ReadonlyMap<string, string>>(new Map()),
  /** The salt of every number hash; must equal the server's. */
  salt: DEFAULT_SPAM_HASH_SALT,

  /** Restores the last lookup's counts and tags; unreadable texts are ignored. */
  async load(): Promise<void> {
    try {
      const store = await prefsStore();
      const salt = await readText(store, SALT_KEY);
      if (salt !== null && salt !== '') SpamCounts.salt = salt;

      const counts = parseJson(await readText(store, 'community_spam_counts'));
      if (isJsonObject(counts) && Object.values(counts).every((v) => typeof v === 'number')) {
        SpamCounts.counts.value = new Map(
          Object.entries(counts as Record<string, number>).map(([k, v]) => [k, Math.trunc(v)]),
        );
      }
      const tags = parseJson(await readText(store, 'community_spam_authority'));
      if (isJsonObject(tags)) {
        SpamCounts.authorities.value = new Map(Object.entries(tags).map(([k, v]) => [k, textOf(v)]));
      }
    } catch (e) {
      debugPrint(`SpamReputation.load failed: ${errorText(e)}`);
    }
  },
};
