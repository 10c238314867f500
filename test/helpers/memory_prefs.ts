import { afterEach, beforeEach } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';

/** Fresh in-memory settings for each test; afterwards every setting is back to its default. */
export function memoryPrefsPerTest(): () => KeyValueStore {
  let prefs: KeyValueStore | null = null;
  beforeEach(() => {
    prefs = new KeyValueStore(new MemoryBackend());
    setAppPrefsStore(prefs);
  });
  afterEach(() => {
    resetAppPrefsForTesting();
    prefs = null;
  });
  return () => {
    if (!prefs) throw new Error('memoryPrefsPerTest: read outside a test');
    return prefs;
  };
}
