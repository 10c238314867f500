// Call-back tasks for missed calls from known contacts that nobody returned within 24 hours.
// A watermark in the preferences remembers how far the calls have been looked at, so each
// missed call is considered once, in the first run after it has turned 24 hours old.
import { missedTaskEnabled, missedTaskTagKeys } from '../prefs/app_prefs';
import { prefsStore, readInt, serialized } from '../prefs/store';
import { currentL10n } from '../l10n/app_locale';
import { unreturnedMissedCalls } from '../data/models';
import { repo, type Repository } from '../data/repository';

const WATERMARK_KEY = 'missed_task_watermark';
const RETURN_WINDOW_MS = 86_400_000;

export class MissedCallTasks {
  static _running = false;

  /**
   * Adds the call-back tasks that are due, once per missed call. Failures clear the
   * in-progress mark and reach the caller; the watermark then stays, so the next run
   * looks at the same calls again (the exact-text check keeps it from adding twice).
   */
  static async run(repository: Repository = repo): Promise<void> {
    if (MissedCallTasks._running || !missedTaskEnabled.value) return;
    MissedCallTasks._running = true;
    try {
      await repository.ingestPendingNativeCalls();
      const store = await prefsStore();
      const watermark = (await readInt(store, WATERMARK_KEY)) ?? 0;
      const now = repository.deps.clock();
      const cutOff = now - RETURN_WINDOW_MS;
      const chosenTags = new Set(missedTaskTagKeys.value);

      const handled = new Set<string>();
      for (const { call, key } of unreturnedMissedCalls(repository.recentCalls)) {
        const at = call.createdAt.getTime();
        if (at <= watermark || at > cutOff) continue;
        if (handled.has(key)) continue;
        handled.add(key);
        const contact = repository.contactForNumber(call.number);
        if (!contact) continue;
        if (chosenTags.size > 0 && !contact.tags.some((t) => chosenTags.has(t.key))) continue;
        const name = contact.name.trim() !== '' ? contact.name : call.number;
        const text = currentL10n().callbackTaskText(name);
        if (repository.openTasksFor(contact.id).some((t) => t.text === text)) continue;
        await repository.addTask(contact.id, new Date(now), text);
      }

      await serialized(WATERMARK_KEY, async () => {
        const stored = (await readInt(store, WATERMARK_KEY)) ?? 0;
        await store.setInt(WATERMARK_KEY, Math.max(stored, cutOff));
      });
    } finally {
      MissedCallTasks._running = false;
    }
  }
}
