// One random id per installation, kept in the secure store.
import type { SecureStore } from '../platform/secure_store';
import { platform } from '../platform/services';

export const DEVICE_ID_ENTRY = 'dunmerel_device_id';

let cached: string | null = null;

export const DeviceId = {
  /** Never fails: when the secure store does, a fresh id serves this run only. */
  async get(store?: SecureStore): Promise<string> {
    if (cached) return cached;
    try {
      const s = store ?? platform().secureStore;
      let id = await s.get(DEVICE_ID_ENTRY);
      if (!id) {
        id = globalThis.crypto.randomUUID();
        await s.set(DEVICE_ID_ENTRY, id);
      }
      cached = id;
    } catch {
      cached = globalThis.crypto.randomUUID();
    }
    return cached;
  },

  resetForTesting(): void {
    cached = null;
  },
};
