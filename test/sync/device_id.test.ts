/*
 * Checks how DeviceId.get obtains this device's id from a secure store held in memory: it makes
 * one when there is none, keeps one that exists, shares it between overlapping calls and goes on
 * without the store when that fails. DeviceId remembers its id between calls, so every test starts
 * from a reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_ID_ENTRY, DeviceId } from '../../src/sync/device_id';
import { MemorySecureStore } from '../../src/platform/secure_store';

/**
 * The third group starts with version digit 4, the fourth with variant digit 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('DeviceId', () => {
  beforeEach(() => DeviceId.resetForTesting());

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('makes and stores a v4 UUID when the entry is %s, then serves it from memory', async (_, stored) => {
    const store = new MemorySecureStore();
    // With null the map stays without the entry, which differs from an entry holding ''.
    if (stored !== null) store.map.set(DEVICE_ID_ENTRY, stored);
    const id = await DeviceId.get(store);
    expect(id).toMatch(UUID_V4);
    expect(store.map.get(DEVICE_ID_ENTRY)).toBe(id);
    store.map.set(DEVICE_ID_ENTRY, 'changed-behind-its-back');
    expect(await DeviceId.get(store)).toBe(id);
  });

  it('keeps an existing id', async () => {
    const store = new MemorySecureStore();
    store.map.set(DEVICE_ID_ENTRY, '11111111-2222-4333-8444-555555555555');
    expect(await DeviceId.get(store)).toBe('11111111-2222-4333-8444-555555555555');
  });

  it('gives two overlapping first calls one id, stored once', async () => {
    const store = new MemorySecureStore();
    let writes = 0;
    // Bound before the replacement below; calling store.set inside the wrapper would recurse.
    const set = store.set.bind(store);
    store.set = async (key, value) => {
      writes++;
      await set(key, value);
    };
    const [a, b] = await Promise.all([DeviceId.get(store), DeviceId.get(store)]);
    expect(a).toMatch(UUID_V4);
    expect(b).toBe(a);
    expect(store.map.get(DEVICE_ID_ENTRY)).toBe(a);
    expect(writes).toBe(1);
  });

  it('uses a fresh id for the rest of the run when the secure store fails, storing nothing', async () => {
    const store = new MemorySecureStore();
    store.failWith = new Error('keystore unavailable');
    const id = await DeviceId.get(store);
    expect(id).toMatch(UUID_V4);
    // The store works again, yet the id stays and is not written late.
    store.failWith = null;
    expect(await DeviceId.get(store)).toBe(id);
    expect(store.map.size).toBe(0);
  });
});
