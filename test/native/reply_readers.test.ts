/*
 * Checks how loosely typed values from the native side become typed ones. The `read` functions
 * take a map and a key and answer null or an absent key with a default, while `mapList` and the
 * `expect` functions take a whole reply and hand null back to the caller. A value of the wrong
 * type throws `ReplyTypeError`. Two readers are more lenient: a text is also made from numbers and
 * booleans, and a flag is false for whatever is not `true`.
 */
import { describe, expect, it } from 'vitest';
import { ReplyTypeError } from '../../src/native/native_channel';
import {
  expectBool,
  expectBytes,
  expectInt,
  expectMap,
  expectText,
  mapList,
  readFlag,
  readInt,
  readText,
  readTime,
} from '../../src/native/reply_readers';

describe('text entries', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['an integer', 5, '5'],
    ['a real', 2.5, '2.5'],
    ['a boolean', true, 'true'],
    ['a 64-bit integer', 2n ** 60n, '1152921504606846976'],
    ['none', null, 'dflt'],
    ['absent', undefined, 'dflt'],
  ])('%s', (_, value, expected) => {
    // As a plain number 2 ** 60 would print as 1152921504606847000, so the expected digits show
    // that the bigint is turned into text directly.
    expect(readText({ k: value }, 'k', 'dflt')).toBe(expected);
  });

  it('defaults to the empty text', () => {
    expect(readText({}, 'k')).toBe('');
  });
});

describe('integer entries', () => {
  it.each([
    ['an integer', 7, 7],
    ['a real, truncated', 7.9, 7],
    ['a negative real, truncated toward zero', -7.9, -7],
    ['a 64-bit integer', 2n ** 40n, 2 ** 40],
    ['none', null, -1],
    ['absent', undefined, -1],
  ])('%s', (_, value, expected) => {
    // The default is -1 rather than 0, so a fallback cannot be mistaken for a value that was read
    // as zero.
    expect(readInt({ k: value }, 'k', -1)).toBe(expected);
  });

  it.each([
    ['a text', '7'],
    ['a boolean', true],
    ['a list', [1]],
    ['a map', {}],
  ])('fails on %s', (_, value) => {
    expect(() => readInt({ k: value }, 'k', 0)).toThrow(ReplyTypeError);
  });
});

describe('flag entries', () => {
  it.each([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [null, false],
    [undefined, false],
  ])('%j gives %s', (value, expected) => {
    // There is no truthiness here: 1 and 'true' are false, and neither throws.
    expect(readFlag({ k: value }, 'k')).toBe(expected);
  });
});

describe('time entries', () => {
  it.each([
    ['absent: the epoch', undefined, 0],
    ['milliseconds', 1_700_000_000_123, 1_700_000_000_123],
    ['a real, truncated', 1500.9, 1500],
    ['before the epoch', -86_400_000, -86_400_000],
  ])('%s', (_, value, ms) => {
    const d = readTime({ k: value }, 'k');
    expect(d).toBeInstanceOf(Date);
    expect(d.getTime()).toBe(ms);
  });

  it.each([
    ['out of range', 9e15],
    ['a text', '2024-01-01'],
  ])('fails when %s', (_, value) => {
    // A `Date` holds at most 8.64e15 ms on either side of the epoch, so 9e15 would give an invalid
    // date; the reader throws instead.
    expect(() => readTime({ k: value }, 'k')).toThrow(ReplyTypeError);
  });
});

describe('list replies', () => {
  it('none is left to the operation', () => {
    expect(mapList(null, 'x')).toBeNull();
  });

  it('keeps maps in order', () => {
    expect(mapList([{ a: 1 }, { a: 2 }], 'x')).toEqual([{ a: 1 }, { a: 2 }]);
  });

  it.each([
    ['an element that is not a map', [{}, 3]],
    ['a reply that is not a list', { a: 1 }],
    ['a list element', [[]]],
  ])('fails on %s', (_, value) => {
    // A list is an object too in JavaScript, so the `[[]]` case needs a check that tells lists
    // from maps.
    expect(() => mapList(value, 'x')).toThrow(ReplyTypeError);
  });
});

describe('typed single replies', () => {
  const bytes = new Uint8Array([1, 2]);
  it.each([
    ['boolean', expectBool, true, 'yes'],
    ['text', expectText, 'a', 1],
    ['map', expectMap, { a: 1 }, [1]],
    ['byte array', expectBytes, bytes, [1, 2]],
    ['integer', expectInt, 3, '3'],
  ] as const)('%s: its type passes, none gives none, another type fails', (_, read, good, bad) => {
    // The rows hold readers with different return types; the cast gives them one signature, so a
    // single body can call them all.
    expect((read as (v: unknown, w: string) => unknown)(good, 'x')).toEqual(good);
    expect((read as (v: unknown, w: string) => unknown)(null, 'x')).toBeNull();
    expect(() => (read as (v: unknown, w: string) => unknown)(bad, 'x')).toThrow(ReplyTypeError);
  });
});
