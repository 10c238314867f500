// One random id per installation, kept in the secure store.
import type { SecureStore } from '../platform/secure_store';
import { platform } from '../platform/services';

export const DEVICE_ID_ENTRY = 'dunmerel_device_id';

// A cache of the first read, shared: two overlapping first calls must not each make and store an id.
let pending: Promise<string> | null = null;

async function readOrMake(store?: SecureStore): Promise<string> {
  try {
    const s = store ?? platform().secureStore;
    let id = await s.get(DEVICE_ID_ENTRY);
    if (!id) {
      id = globalThis.crypto.randomUUID();
      await s.set(DEVICE_ID_ENTRY, id);
    }
    return id;
  } catch {
    return globalThis.crypto.randomUUID();
  }
}

export const DeviceId = {
  /** Never fails: when the secure store does, a fresh id serves this run only. */
  get(store?: SecureStore): Promise<string> {
    pending ??= readOrMake(store);
    return pending;
  },

  resetForTesting(): void {
    pending = null;
  },
};
