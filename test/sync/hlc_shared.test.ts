/*
 * Checks a store wrapper that lets the stored clock value only rise, so that two instances sharing
 * one store cannot lower each other's last value. Writes may overlap, and `flush` waits for them
 * before the tests read the underlying store.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { HLC_LAST_KEY, HlcClock } from '../../src/sync/hlc';
import { UpwardClockStore } from '../../src/sync/hlc_shared';

describe('the stored clock shared by two instances', () => {
  it.each([
    ['nothing stored', null, [5n, 9n, 7n], 9n],
    ['a higher value stored by the other instance', 20n, [10n, 12n], 20n],
    ['a lower value stored', 3n, [4n], 4n],
  ])('with %s, writes started together leave the highest', async (_, stored, writes, expected) => {
    const prefs = new KeyValueStore(new MemoryBackend());
    if (stored !== null) await prefs.setInt(HLC_LAST_KEY, stored);
    const shared = new UpwardClockStore(prefs);
    for (const v of writes) void shared.setInt(HLC_LAST_KEY, v);
    await shared.flush();
    expect(await prefs.getInt(HLC_LAST_KEY)).toBe(expected);
  });

  it('passes other keys through, and a clock over it persists upward only', async () => {
    const prefs = new KeyValueStore(new MemoryBackend());
    const shared = new UpwardClockStore(prefs);
    await shared.setInt('sync_cursor', 5n);
    await shared.setInt('sync_cursor', 1n);
    expect(await prefs.getInt('sync_cursor')).toBe(1n);
    const at = { now: 1_000 };
    const clock = await HlcClock.load(shared, () => at.now);
    clock.now();
    await shared.flush();
    const first = await prefs.getInt(HLC_LAST_KEY);
    // Plays the other instance, storing a value 50 ms higher behind this clock's back. The clock's
    // next value is only one above its own last, so its write must leave the higher one in place.
    await prefs.setInt(HLC_LAST_KEY, first! + (50n << 16n));
    clock.now();
    await shared.flush();
    expect(await prefs.getInt(HLC_LAST_KEY)).toBe(first! + (50n << 16n));
  });
});
