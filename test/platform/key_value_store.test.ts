/*
 * Checks the text encoding of stored values and the typed reads built on it. Generated values go
 * through encode and decode, fixed malformed texts go through decode alone, and the store is
 * exercised over an in-memory backend.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  decodeStoredValue,
  encodeStoredValue,
  KeyValueStore,
  MemoryBackend,
  WrongPreferenceTypeError,
  type StoredValue,
} from '../../src/platform/key_value_store';

/**
 * Integers span the signed 64-bit range, -2^63 to 2^63 - 1. NaN and the infinities are left out of
 * the doubles, so the round trip says nothing about them.
 */
const storedValue: fc.Arbitrary<StoredValue> = fc.oneof(
  fc.string().map((value) => ({ kind: 'string' as const, value })),
  fc.boolean().map((value) => ({ kind: 'bool' as const, value })),
  fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }).map((value) => ({ kind: 'int' as const, value })),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => ({ kind: 'double' as const, value })),
  fc.array(fc.string()).map((value) => ({ kind: 'stringList' as const, value })),
);

describe('KeyValueStore', () => {
  it('round-trips every value with its type, 64-bit integers exactly', () => {
    fc.assert(
      fc.property(storedValue, (v) => {
        const back = decodeStoredValue(encodeStoredValue(v));
        expect(back.kind).toBe(v.kind);
        // The second comparison lets -0 come back as 0, which Object.is alone would refuse.
        if (v.kind === 'double') expect(Object.is(back.value, v.value) || back.value === v.value).toBe(true);
        else expect(back.value).toEqual(v.value);
      }),
    );
  });

  // A tag with an unreadable payload does not throw: the whole text comes back, prefix included.
  it.each([
    ['plain text without a tag', 'hello', { kind: 'string', value: 'hello' }],
    ['a bad integer payload', 'i:12x', { kind: 'string', value: 'i:12x' }],
    ['a list that is not JSON', 'l:[oops', { kind: 'string', value: 'l:[oops' }],
  ])('reads %s as the plain text it is', (_, raw, expected) => {
    expect(decodeStoredValue(raw)).toEqual(expected);
  });

  it('meets a value of another type with WrongPreferenceTypeError, and reads an int as a double', async () => {
    const s = new KeyValueStore<string>(new MemoryBackend());
    await s.setString('k', 'x');
    await expect(s.getInt('k')).rejects.toBeInstanceOf(WrongPreferenceTypeError);
    // This value lies above 2^53, so passing through a JavaScript number would change its last
    // digits.
    await s.setInt('n', 1234567890123456789n);
    expect(await s.getInt('n')).toBe(1234567890123456789n);
    await s.setInt('d', 3);
    expect(await s.getDouble('d')).toBe(3);
    expect(await s.getBool('missing')).toBeNull();
  });
});
