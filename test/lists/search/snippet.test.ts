/*
 * Checks how a found text is cut and marked for a result card. One helper splits a text into
 * highlighted and plain pieces, one shortens a long text around its first match, and one picks the
 * few hits a card shows and counts the rest.
 */
import { describe, expect, it } from 'vitest';
import { highlightPieces, hitsToShow, snippetOf } from '../../../src/lists/search/snippet';
import type { HitKind, SearchHit } from '../../../src/search/search_engine';

/**
 * Puts brackets around the highlighted pieces, so that a whole split can be compared as one
 * string.
 */
const marked = (text: string, terms: string[]) =>
  highlightPieces(text, terms)
    .map((p) => (p.highlighted ? `[${p.text}]` : p.text))
    .join('');

describe('highlight pieces', () => {
  // Matching ignores accents and reads "œ" as "oe", but a source character is marked whole or not
  // at all, even if only its "o" matched. "dupo" and "pont" share "po", so they join into one
  // piece.
  it.each([
    ['accent by its plain letter', 'Hélène', ['e'], 'H[é]l[è]n[e]'],
    ['œ whole for "oe"', 'Cœur de Bœuf', ['oe'], 'C[œ]ur de B[œ]uf'],
    ['œ whole for "o" alone', 'Cœur', ['o'], 'C[œ]ur'],
    ['overlapping terms make one piece', 'Dupontel', ['dupo', 'pont'], '[Dupont]el'],
    ['touching terms make one piece', 'abcd', ['ab', 'cd'], '[abcd]'],
    ['no terms: nothing highlighted', 'Marie', [], 'Marie'],
    ['markup stays text', '<b>x</b> y', ['b'], '<[b]>x</[b]> y'],
  ])('%s', (_label, text, terms, want) => {
    expect(marked(text, terms)).toBe(want);
  });

  it('covers the whole text in order', () => {
    const pieces = highlightPieces('Jean Paul Jean', ['jean']);
    expect(pieces.map((p) => p.text).join('')).toBe('Jean Paul Jean');
    expect(pieces.filter((p) => p.highlighted)).toHaveLength(2);
  });
});

describe('snippet', () => {
  const word = (n: number) => 'x'.repeat(n);
  it.each([
    ['short text whole', 'a  b\n\tc', ['b'], 'a b c'],
    ['180 characters whole', word(180), ['zz'], word(180)],
    ['181 without a match: first 180 and …', word(181), ['zz'], `${word(180)}…`],
    [
      '181 with the match at 40: first 180 and …',
      `${word(40)}match${word(136)}`,
      ['match'],
      `${word(40)}match${word(135)}…`,
    ],
  ])('%s', (_label, text, terms, want) => {
    expect(snippetOf(text, terms)).toBe(want);
  });

  it('a match at 300 starts after the first space between 250 and 300', () => {
    // The match is at 260 + 1 + 39 = 300, so the window would open at 250. It moves on to 261,
    // just after the space, so as not to begin inside a word.
    const text = `${word(260)} ${word(39)}target ${word(200)}`;
    const s = snippetOf(text, ['target']);
    expect(s.startsWith(`…${word(39)}target`)).toBe(true);
    expect(s.endsWith('…')).toBe(true);
    // 180 characters of text plus an ellipsis at each end.
    expect(s.length).toBe(182);
  });

  it('without a space before the match the window starts 50 before it', () => {
    const text = `${word(300)}target${word(300)}`;
    // The 52 characters are the ellipsis, the 50 before the match and its first letter.
    expect(snippetOf(text, ['target']).slice(0, 52)).toBe(`…${word(50)}t`);
  });
});

describe('hits to show', () => {
  const hit = (kind: HitKind): SearchHit => ({
    contactId: 'c',
    kind,
    text: kind,
    sourceLabel: null,
    createdAt: null,
  });
  // At most three rows are shown. With a kind chosen, the rest is counted within that kind: five
  // notes and a fact under "note" give three rows and two more.
  it.each([
    [['note', 'note', 'fact'], null, 3, 0],
    [['note', 'note', 'fact', 'note'], null, 3, 1],
    [['note', 'note', 'fact', 'note', 'coord'], null, 3, 2],
    [['note', 'fact', 'fact', 'note'], 'fact', 2, 0],
    [['fact', 'note', 'note', 'note', 'note', 'note'], 'note', 3, 2],
    [[], null, 0, 0],
  ] as const)('%j with kind %s: %i rows, %i more', (kinds, kind, rows, more) => {
    const r = hitsToShow(kinds.map(hit), kind);
    expect(r.shown).toHaveLength(rows);
    expect(r.more).toBe(more);
    if (kind !== null) expect(r.shown.every((h) => h.kind === kind)).toBe(true);
  });
});
