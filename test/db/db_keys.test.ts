/*
 * Checks `startNewFileKey`, which prepares a passphrase and its raw key before the database is
 * opened. A fake derivation records each request, so the tests can tell whether one was begun as
 * well as what came back. A store that holds either key entry, or cannot be read, must yield null.
 */
import { describe, expect, it } from 'vitest';
import { DB_KEY_ENTRY, DB_RAW_KEY_ENTRY, startNewFileKey } from '../../src/db/db_keys';
import { MemorySecureStore } from '../../src/platform/secure_store';

/** A derivation that records what it was asked. */
function recording(fail = false) {
  const asked: { passphrase: string; salt: Uint8Array }[] = [];
  const derive = async (passphrase: string, salt: Uint8Array) => {
    // The request is recorded before the failure, so a derivation that throws is counted too.
    asked.push({ passphrase, salt });
    if (fail) throw new Error('no WebCrypto today');
    return `key-of-${passphrase}`;
  };
  return { asked, derive };
}

describe('a new file key begun before the opener', () => {
  // Both ways of starting must give the same result on an empty store, with exactly one derivation
  // and a 16-byte salt.
  it.each([false, true])(
    'on a first start (at once: %s) makes a passphrase and derives its key with a new salt',
    async (atOnce) => {
      const { asked, derive } = recording();
      const made = await startNewFileKey(new MemorySecureStore(), derive, atOnce);
      expect(made?.passphrase).toMatch(/^[A-Za-z0-9_-]{43}=$/);
      expect(await made?.rawKey).toBe(`key-of-${made?.passphrase}`);
      expect(asked).toHaveLength(1);
      expect(asked[0].salt).toHaveLength(16);
    },
  );

  it.each([
    ['a passphrase', DB_KEY_ENTRY],
    ['a raw key', DB_RAW_KEY_ENTRY],
  ])('is none where the store holds %s, even begun at once', async (_, entry) => {
    const store = new MemorySecureStore();
    store.map.set(entry, entry === DB_KEY_ENTRY ? 'stored-passphrase' : `x'${'ab'.repeat(48)}'`);
    for (const atOnce of [false, true]) {
      const { asked, derive } = recording();
      expect(await startNewFileKey(store, derive, atOnce)).toBe(null);
      // Begun at once, the derivation starts without waiting for the store's answer, so one
      // request is made and its result dropped. Otherwise the stored entry is seen first and
      // nothing is derived.
      expect(asked).toHaveLength(atOnce ? 1 : 0);
    }
  });

  it('is none where the store cannot be read, and its key is null where the derivation fails', async () => {
    const broken = new MemorySecureStore();
    broken.failWith = new Error('store locked');
    expect(await startNewFileKey(broken, recording().derive, true)).toBe(null);
    const made = await startNewFileKey(new MemorySecureStore(), recording(true).derive, false);
    // A failed derivation makes `rawKey` resolve to null instead of rejecting, and the passphrase
    // beside it remains usable.
    expect(await made?.rawKey).toBe(null);
  });
});
