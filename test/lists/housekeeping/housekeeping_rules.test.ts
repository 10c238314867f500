/*
 * Tests the pure housekeeping rules on small hand-made objects, with no database or screen. The
 * first group covers pairs of contacts: a key that ignores order, the choice of which to keep by
 * weight, and the texts that describe them. The second covers tag colours and adding a tag to a
 * list without repeating it.
 */
import { describe, expect, it } from 'vitest';
import type { Contact, Tag } from '../../../src/data/models';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import {
  TAG_PALETTE,
  contactLineParts,
  keepOrder,
  pairKey,
  reasonLabel,
  swatches,
  withTag,
} from '../../../src/lists/housekeeping/housekeeping_rules';

const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Gives the contact the numbers 00, 01 and so on, so the first one reads 00 in the line texts
 * below.
 */
function contact(id: string, numbers: number, company = ''): Contact {
  return {
    id,
    name: id,
    company,
    numbers: Array.from({ length: numbers }, (_, i) => ({ number: `0${i}`, label: 'mobile' })),
    tags: [],
  } as unknown as Contact;
}

describe('pairs', () => {
  it('keys a pair the same way whichever comes first', () => {
    const a = contact('c20', 0);
    const b = contact('c100', 0);
    // Ids are ordered as text, so c100 comes before c20 although 100 is the larger number.
    expect(pairKey(a, b)).toBe('c100|c20');
    expect(pairKey(b, a)).toBe('c100|c20');
  });

  // weight = 2 x notes + numbers + 1 with a company
  it.each<[string, [number, number, string], [number, number, string], string]>([
    ['equal weights keep the first (a)', [2, 0, ''], [0, 3, 'X'], 'a'],
    ['equal weights keep the first (b)', [0, 3, 'X'], [2, 0, ''], 'a'],
    ['more content wins in first place', [1, 2, ''], [0, 3, ''], 'a'],
    ['more content wins in second place', [0, 3, ''], [1, 2, ''], 'b'],
    ['a company tips the balance', [0, 1, ''], [0, 1, 'X'], 'b'],
  ])('%s', (_, [notesA, numsA, coA], [notesB, numsB, coB], kept) => {
    // Each triple holds notes, numbers and company. In the first row a weighs 2 x 2 + 0 = 4 and b
    // weighs 0 + 3 + 1 = 4, and a tie keeps whichever was passed first. In the third, 2 + 2 = 4
    // beats 3.
    const a = contact('a', numsA, coA);
    const b = contact('b', numsB, coB);
    const notes = (id: string) => (id === 'a' ? notesA : notesB);
    expect(keepOrder(a, b, notes)[0].id).toBe(kept);
    expect(keepOrder(a, b, notes)[1].id).toBe(kept === 'a' ? 'b' : 'a');
  });

  it('labels reasons and lines', () => {
    // A reason that is not known, here other, falls back to the label for names.
    expect(['number', 'email', 'name', 'other'].map((r) => reasonLabel(en, r))).toEqual([
      'Same number',
      'Same email',
      'Near-identical names',
      'Near-identical names',
    ]);
    expect(contactLineParts(contact('a', 0), 0, en)).toBe('no notes');
    expect(contactLineParts(contact('a', 2, 'Acme'), 1, en)).toBe('00 · Acme · 1 note');
    expect(contactLineParts(contact('a', 1), 3, en)).toBe('00 · 3 notes');
  });
});

describe('tag colours and unions', () => {
  it('offers the palette, with an off-palette colour first', () => {
    expect(swatches(TAG_PALETTE[3])).toEqual(TAG_PALETTE);
    const off = 0xff123456;
    expect(swatches(off)).toEqual([off, ...TAG_PALETTE]);
    // Ten palette colours plus the foreign one.
    expect(swatches(off)).toHaveLength(11);
  });

  it('adds a tag to the current ones once', () => {
    const tags = [{ key: 'vip' }, { key: 't1' }] as Tag[];
    expect(withTag(tags, 'client')).toEqual(['vip', 't1', 'client']);
    expect(withTag(tags, 'vip')).toEqual(['vip', 't1']);
    expect(withTag([], 'vip')).toEqual(['vip']);
  });
});
