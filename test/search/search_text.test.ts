/*
 * Fixes how text is folded before it is searched: accents go, ligatures and ß become two letters,
 * and punctuation and digits stay. Folding treats each code point alone, so a result never depends
 * on neighbouring letters, and a property checks this against foldCodePoint.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foldCodePoint, foldSearch } from '../../src/search/search_text';

describe('foldSearch', () => {
  it.each([
    ['Éléonore', 'eleonore'],
    ['ELEONORE', 'eleonore'],
    ['Œuvre', 'oeuvre'],
    ['Straße', 'strasse'],
    ['Æsir', 'aesir'],
    ['ÀÁÂÃÄÅ àáâãäå', 'aaaaaa aaaaaa'],
    ['ÈÉÊË ÌÍÎÏ', 'eeee iiii'],
    ['ÒÓÔÕÖØ ÙÚÛÜ', 'oooooo uuuu'],
    ['Ç Ñ Ý ÿ', 'c n y y'],
    ["O'Brien-Dupont", "o'brien-dupont"],
    ['+33 6 12, #7!', '+33 6 12, #7!'],
    ['Łódź', 'łodź'],
    ['', ''],
  ])('%s folds to %s', (text, folded) => {
    expect(foldSearch(text)).toBe(folded);
  });

  it('lower-cases one code point at a time: letters outside the BMP, and no final-sigma context', () => {
    expect(foldSearch('\u{10400}X')).toBe('\u{10428}x');
    expect(foldSearch('ΟΔΟΣ')).toBe('οδοσ');
    // The combining dot that lower-casing İ produces is kept, so one letter becomes two code
    // units.
    expect(foldSearch('İ')).toBe('i\u0307');
    // A lone surrogate passes through unchanged.
    expect(foldSearch('a\ud800B')).toBe('a\ud800b');
  });

  it('folds a text to the concatenation of its code points folded', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (text) => {
        // Array.from walks code points, keeping surrogate pairs whole and giving a lone surrogate
        // as its own element, so codePointAt(0) always has a value here.
        const byCodePoint = Array.from(text, (ch) => foldCodePoint(ch.codePointAt(0)!)).join('');
        expect(foldSearch(text)).toBe(byCodePoint);
      }),
    );
  });

  it('is plain lower-casing on ASCII text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.integer({ min: 0, max: 127 }).map((c) => String.fromCharCode(c)) }),
        (s) => {
          expect(foldSearch(s)).toBe(s.toLowerCase());
        },
      ),
    );
  });
});
