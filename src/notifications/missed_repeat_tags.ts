// Keeps the insistent reminder's two tag filters free of deleted tags. A filter that only
// names tags which no longer exist would match no caller, and the reminder would stop for
// everyone without a word; without the dead keys it falls back to its stored meaning.
import type { Repository } from '../data/repository';
import {
  missedRepeatFlashTagKeys,
  missedRepeatTagKeys,
  setMissedRepeatFlashTagKeys,
  setMissedRepeatTagKeys,
} from '../prefs/app_prefs';
import { debugPrint, errorText } from '../platform/debug_log';

/** The stored keys without those of tags that are gone; null when nothing changes. */
export function _withoutDeletedTags(stored: readonly string[], live: ReadonlySet<string>): string[] | null {
  const kept = stored.filter((k) => live.has(k));
  return kept.length === stored.length ? null : kept;
}

export async function pruneMissedRepeatTags(live: ReadonlySet<string>): Promise<void> {
  const filters = [
    [missedRepeatTagKeys, setMissedRepeatTagKeys],
    [missedRepeatFlashTagKeys, setMissedRepeatFlashTagKeys],
  ] as const;
  for (const [pref, set] of filters) {
    const kept = _withoutDeletedTags(pref.value, live);
    if (kept !== null) await set(kept);
  }
}

/** After the first load: prunes once, then after every repository change. */
export function bindMissedRepeatTagPruning(repository: Repository): () => void {
  const run = () =>
    void pruneMissedRepeatTags(new Set(repository.tagDefs.map((t) => t.key))).catch((e) =>
      debugPrint(`MissedRepeatTags.prune failed: ${errorText(e)}`),
    );
  run();
  return repository.addListener(run);
}
