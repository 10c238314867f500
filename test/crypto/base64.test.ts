/*
 * Holds a base64 encoder and decoder to the strict format in three ways. Random texts go to the
 * decoder and to a regular-expression reference, which must agree on both the bytes and the
 * refusals. Random bytes make a round trip and are compared with Node's Buffer. Fixed tables then
 * pin the padding and refusal cases, and the last group repeats the check on a
 * 60-million-character text, where the reference can't be used.
 */
import { randomBytes } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from '../../src/crypto/base64';

// The check as it stood: the rule it accepts by is the format's, and the linear check must
// keep it exactly. Usable only on texts well under a few million characters.
const OLD_STRICT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
/**
 * The pattern has to run before atob, because atob itself skips whitespace and accepts missing
 * padding. atob returns one character per byte, so charCodeAt gives the byte value directly.
 */
function oldDecode(text: string): Uint8Array | 'refused' {
  if (!OLD_STRICT.test(text)) return 'refused';
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
/**
 * Turns any throw into the same marker oldDecode returns, so a single toEqual compares both
 * outcomes.
 */
function decodeOrRefuse(text: string): Uint8Array | 'refused' {
  try {
    return base64ToBytes(text);
  } catch {
    return 'refused';
  }
}

// Mostly base64 characters, with the ones that break it mixed in.
const b64ish = fc
  .array(
    fc.oneof(
      { weight: 20, arbitrary: fc.constantFrom(...'ABCXYZabcxyz0189+/') },
      { weight: 3, arbitrary: fc.constant('=') },
      { weight: 1, arbitrary: fc.constantFrom(' ', '\n', '-', '_', '.', 'é', '\u0141', '\0', '\uD83D') },
    ),
    { maxLength: 40 },
  )
  .map((cs) => cs.join(''));

describe('base64', () => {
  it('accepts and decodes exactly what the single expression did', () => {
    fc.assert(
      fc.property(fc.oneof(b64ish, fc.string({ maxLength: 24 })), (text) => {
        expect(decodeOrRefuse(text)).toEqual(oldDecode(text));
      }),
      { numRuns: 20_000 },
    );
  });

  it('decodes what the encoder writes, and agrees with Node on bytes of every length', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 100 }), (bytes) => {
        const text = bytesToBase64(bytes);
        expect(text).toBe(Buffer.from(bytes).toString('base64'));
        expect(base64ToBytes(text)).toEqual(bytes);
      }),
      { numRuns: 2_000 },
    );
  });

  it.each([
    ['empty', '', []],
    ['two pads', 'QQ==', [65]],
    ['one pad', 'QUI=', [65, 66]],
    ['no pad', 'QUJD', [65, 66, 67]],
  ])('%s', (_, text, bytes) => {
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it.each([
    ['a line break', 'QUJD\n'],
    ['a space inside', 'QU JD'],
    ['padding inside', 'QQ==QUJD'],
    ['three pads', 'Q==='],
    ['only pads', '===='],
    ['a length off by one', 'QUJDR'],
    ['the url alphabet', 'QU-_'],
    ['a character past Latin-1', 'QUJ\u0141'],
  ])('refuses %s', (_, text) => {
    expect(() => base64ToBytes(text)).toThrow('Malformed base64');
  });

  describe('at the size of a sealed phone book', () => {
    // 45 MB of data: 60 million characters, far past where the expression overflowed the stack.
    const bytes = randomBytes(45_000_000);
    // 45,000,000 is divisible by 3, so the text is 45,000,000 / 3 * 4 = 60,000,000 characters and
    // ends without padding.
    const text = bytes.toString('base64');

    it('encodes and decodes 60 million characters', () => {
      expect(text.length).toBe(60_000_000);
      // Comparing first and asserting on the boolean keeps the runner from printing or diffing two
      // huge strings on failure.
      expect(bytesToBase64(bytes) === text).toBe(true);
      const back = base64ToBytes(text);
      expect(back.length).toBe(bytes.length);
      // Views the decoded bytes without copying them; the offset matters if the array starts
      // partway into its buffer.
      expect(Buffer.from(back.buffer, back.byteOffset, back.length).equals(bytes)).toBe(true);
    });

    // Each case is a function, so its huge string is built when the case runs and not while the
    // table is collected. The first four keep the length at 60,000,000, so a length check can't
    // refuse them. The padding case ends its "==" at 30,000,000, a multiple of 4, so it looks like
    // a well-formed final group in the wrong place.
    it.each([
      ['a bad character near the end', () => `${text.slice(0, -5)}*${text.slice(-4)}`],
      ['a bad character at the start', () => `#${text.slice(1)}`],
      ['a line break in the middle', () => `${text.slice(0, 30_000_000)}\n${text.slice(30_000_001)}`],
      ['padding in the middle', () => `${text.slice(0, 29_999_998)}==${text.slice(30_000_000)}`],
      ['a character missing', () => text.slice(1)],
      ['a trailing line break', () => `${text}\n`],
    ])('still refuses %s', (_, make) => {
      expect(() => base64ToBytes(make())).toThrow('Malformed base64');
    });
  });
});
