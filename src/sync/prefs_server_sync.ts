// The settings snapshot through the own server's blob "prefs.json": taken over once by a
// freshly installed device, then pushed whenever this device's snapshot changes.
import { restorePrefs, snapshotPrefs, withoutServerKeys } from '../prefs/snapshot';
import { debugPrint, errorText } from '../platform/debug_log';
import { prefsStore, readBool, readText } from '../prefs/store';
import type { BlobTransport } from './blob_store';
import { sideSyncDeps } from './side_sync_deps';

export const PREFS_BLOB = 'prefs.json';
export const PREFS_APPLIED_KEY = 'server_prefs_applied';
/**
 * Holds the full JSON text of the last successful upload, which the next snapshot is compared
 * with.
 */
export const PREFS_PUSHED_KEY = 'server_prefs_pushed_hash';

/**
 * Set before the first await, so an overlapping call returns at once instead of waiting.
 */
let running = false;

export const PrefsServerSync = {
  async reconcile(freshInstall: boolean, transport: BlobTransport): Promise<void> {
    if (running) return;
    running = true;
    try {
      const { reloadSettings } = sideSyncDeps();
      const store = await prefsStore();
      if (freshInstall && (await readBool(store, PREFS_APPLIED_KEY)) !== true) {
        const bytes = await transport.download(PREFS_BLOB);
        if (bytes !== null && bytes.length > 0) {
          // Invalid UTF-8 or JSON throws here, skipping both the flag and the upload: the server's
          // blob stays untouched and a later fresh-install call tries again.
          const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
          if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
            // The server that holds the snapshot never chooses where the credential goes next.
            await restorePrefs(withoutServerKeys(value as Record<string, unknown>));
            await reloadSettings();
          }
        }
        // Also set when the blob was absent, empty or not an object, which ends the takeover; a
        // restore that throws leaves it unset.
        await store.setBool(PREFS_APPLIED_KEY, true);
      }
      // Taken after any restore, so the comparison and upload work from the restored settings.
      const text = JSON.stringify(await snapshotPrefs());
      if (text === (await readText(store, PREFS_PUSHED_KEY))) return;
      await transport.upload(PREFS_BLOB, new TextEncoder().encode(text));
      // Written only after the upload succeeds; a failed one leaves the old text, so the changed
      // snapshot is sent again.
      await store.setString(PREFS_PUSHED_KEY, text);
    } catch (e) {
      debugPrint(`PrefsServerSync (ignoré, réessayé au prochain cycle): ${errorText(e)}`);
    } finally {
      running = false;
    }
  },

  resetForTesting(): void {
    running = false;
  },
};
