/*
 * Pins down how a typed query is split into groups of alternatives and excluded terms, how matches
 * in folded text are mapped back to ranges of the original text, and how a term is reduced to its
 * digits. Tables fix exact results, while the fast-check properties hold the ranges to rules over
 * random input and compare them with _highlightRangesTraced. highlightRanges expects terms that
 * are already folded, so the properties run foldSearch on them first and the table spells them
 * folded.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foldSearch } from '../../src/search/search_text';
import { SearchQuery, _termDigits, highlightRanges } from '../../src/search/search_engine';
import { _highlightRangesTraced } from '../../src/search/search_query';

describe('SearchQuery.parse', () => {
  // The columns are the text, the groups and the excluded terms. A space starts a new group, while
  // an unquoted "ou" or "or" adds the next positive term to the current one. An excluded term does
  // not use up that link: in 'a ou -b c', b is set aside and c still joins a. Only the first
  // hyphen excludes, so '--x' excludes '-x', and a hyphen inside a word is plain text.
  it.each<[string, string[][], string[]]>([
    ['dupont ou martin paris', [['dupont', 'martin'], ['paris']], []],
    ['dupont OR martin', [['dupont', 'martin']], []],
    ['ou dupont', [['dupont']], []],
    ['dupont ou', [['dupont']], []],
    ['dupont Ou Or martin', [['dupont', 'martin']], []],
    ['a ou -b c', [['a', 'c']], ['b']],
    ['-or dupont', [['dupont']], ['or']],
    ['"or" ou a', [['or', 'a']], []],
    ['"Jean Pierre"', [['jean pierre']], []],
    ['"jean pierre', [['jean pierre']], []],
    ['-"jean pierre" dupont', [['dupont']], ['jean pierre']],
    ['jean-pierre', [['jean-pierre']], []],
    ['ab"cd', [['ab"cd']], []],
    ['"ab"cd', [['ab'], ['cd']], []],
    ['- dupont', [['dupont']], []],
    ['--x', [], ['-x']],
    ['  Éric \u00a0\u0085 ÉTÉ\ufeff', [['eric'], ['ete']], []],
    ['"  " x', [['x']], []],
  ])('%j', (text, groups, excluded) => {
    const q = SearchQuery.parse(text);
    expect(q.groups).toEqual(groups);
    expect(q.excluded).toEqual(excluded);
  });

  // Operators, hyphens and quotes with nothing to act on leave neither a group nor an excluded
  // term.
  it.each(['', '   ', '"', '-', 'ou', 'OR', '""', '- -'])('%j is the empty query', (text) => {
    const q = SearchQuery.parse(text);
    expect(q.isEmpty).toBe(true);
    expect(q.positiveTerms).toEqual([]);
  });

  it('a query of excluded terms only is not empty and has no positive terms', () => {
    const q = SearchQuery.parse('-lyon -paris');
    expect(q.isEmpty).toBe(false);
    expect(q.positiveTerms).toEqual([]);
  });

  it('lists the positive terms group by group', () => {
    expect(SearchQuery.parse('a ou b c -d e').positiveTerms).toEqual(['a', 'b', 'c', 'e']);
  });

  it('tokenizes with the excluded and quoted flags and raw texts', () => {
    // Tokens keep their case and accents, since folding comes after this step. The lone hyphen
    // yields no token, and the unclosed quote runs to the end of the text.
    expect(SearchQuery._tokenize('-"A b" Cé - "x')).toEqual([
      { excluded: true, quoted: true, text: 'A b' },
      { excluded: false, quoted: false, text: 'Cé' },
      { excluded: false, quoted: true, text: 'x' },
    ]);
  });
});

/** True when index i falls between the two halves of a surrogate pair. */
function cutsPair(text: string, i: number): boolean {
  // At index 0 or text.length one neighbour is missing; the empty string then fails its test, so
  // the ends of the text never count as a cut.
  return /[\ud800-\udbff]/.test(text[i - 1] ?? '') && /[\udc00-\udfff]/.test(text[i] ?? '');
}

describe('highlightRanges', () => {
  // Ranges are [start, end) in code units of the unfolded text, with overlapping or touching ones
  // merged. A match inside an expanded letter widens to the whole letter: 'Œuvre' folds to
  // 'oeuvre', where 'eu' starts in the second half of Œ, giving [0, 2].
  it.each<[string, string[], [number, number][]]>([
    ['Éric Dupont', ['eric'], [[0, 4]]],
    ['Éric Dupont', ['du', 'dupont'], [[5, 11]]],
    ['Straße', ['ss'], [[4, 5]]],
    [
      'Straße',
      ['s'],
      [
        [0, 1],
        [4, 5],
      ],
    ],
    ['abab', ['ab'], [[0, 4]]],
    ['aaa', ['aa'], [[0, 3]]],
    ['abcdef', ['cd', 'ab'], [[0, 4]]],
    [
      'abcdef',
      ['ef', 'ab'],
      [
        [0, 2],
        [4, 6],
      ],
    ],
    ['Œuvre', ['oe'], [[0, 1]]],
    ['Œuvre', ['eu'], [[0, 2]]],
    ['Dupont', ['', 'x'], []],
    ['', ['a'], []],
    ['abc', [], []],
  ])('%j for %j', (text, terms, ranges) => {
    expect(highlightRanges(text, terms)).toEqual(ranges);
  });

  it('covers whole code points outside the BMP, folded as the matcher folds them', () => {
    // U+10400 lower-cases to U+10428, two code units each.
    expect(highlightRanges('a\u{10400}b', [foldSearch('\u{10400}')])).toEqual([[1, 3]]);
    // Both sides fold the last Σ to σ, not to the word-final ς, so the term is found at the end of
    // the word.
    expect(highlightRanges('ΟΔΟΣ', [foldSearch('ΟΣ')])).toEqual([[2, 4]]);
  });

  it('finds a highlight wherever the folded text contains the term', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 30 }),
        fc.nat(),
        fc.integer({ min: 1, max: 4 }),
        (text, at, len) => {
          const folded = foldSearch(text);
          // An empty folded text has no term to cut out, and the modulo below would give NaN.
          if (folded === '') return;
          // The modulo turns any natural number into a valid start. Near the end the slice may be
          // shorter than len but never empty, and it may begin in the middle of a surrogate pair.
          const start = at % folded.length;
          const term = folded.slice(start, start + len);
          const ranges = highlightRanges(text, [term]);
          expect(ranges.length).toBeGreaterThan(0);
          for (const [s, e] of ranges) {
            expect(0 <= s && s < e && e <= text.length).toBe(true);
            expect(cutsPair(text, s) || cutsPair(text, e)).toBe(false);
          }
        },
      ),
    );
  });

  it('gives on texts that fold unit for unit what tracing each code point gives', () => {
    // Mixes characters that fold to one unit with some that fold to two, such as Æ and ß, plus a
    // surrogate pair, so texts fall both inside and outside the unit-for-unit case.
    const unit = fc.constantFrom(...'aZé É.ÿçÆæßœŒ-\u00b5\u00c5ΟΣ1', '\u{10400}');
    fc.assert(
      fc.property(
        fc.array(unit, { maxLength: 16 }).map((u) => u.join('')),
        fc.array(fc.array(unit, { minLength: 1, maxLength: 3 }), { minLength: 1, maxLength: 3 }),
        (text, terms) => {
          const folded = terms.map((t) => foldSearch(t.join('')));
          expect(highlightRanges(text, folded)).toEqual(_highlightRangesTraced(text, folded));
        },
      ),
    );
  });

  it('returns sorted ranges that neither overlap nor touch', () => {
    fc.assert(
      fc.property(
        fc.string({ maxLength: 30 }),
        fc.array(fc.string({ maxLength: 3 }), { maxLength: 4 }),
        (text, terms) => {
          const ranges = highlightRanges(text, terms.map(foldSearch));
          // The comparison is strict because an equal start and end would be two touching ranges
          // left unmerged.
          for (let i = 1; i < ranges.length; i++) expect(ranges[i][0]).toBeGreaterThan(ranges[i - 1][1]);
        },
      ),
    );
  });
});

describe('_termDigits', () => {
  // Separators and the plus sign are dropped, but a single letter makes the result null, as does a
  // term without digits.
  it.each<[string, string | null]>([
    ['+33 6 12', '33612'],
    ['06-12', '0612'],
    ['06.12.34', '061234'],
    ['(01) 23/45', '012345'],
    ['12a', null],
    ['()', null],
    ['', null],
    ['dupont', null],
  ])('%j gives %j', (term, digits) => {
    expect(_termDigits(term)).toBe(digits);
  });
});
