import { afterEach, beforeEach } from 'vitest';
import { resetAppPrefsForTesting, useAppPrefsStore } from '../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';

/** Fresh in-memory settings for each test; afterwards every setting is back to its default. */
export function useMemoryPrefs(): () => KeyValueStore {
  let prefs: KeyValueStore | null = null;
  beforeEach(() => {
    prefs = new KeyValueStore(new MemoryBackend());
    useAppPrefsStore(prefs);
  });
  afterEach(() => {
    resetAppPrefsForTesting();
    prefs = null;
  });
  return () => {
    if (!prefs) throw new Error('useMemoryPrefs: read outside a test');
    return prefs;
  };
}
