/*
 * Checks the helpers that put AI search filters into words. A filter is a loose object with a
 * kind, a value and sometimes an op: one helper turns it into a label, another finds the positions
 * of the filters that had no effect, and a third takes the words to highlight from the text
 * filters. They run on plain data, with the localizations passed in by hand.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import {
  aiHighlightTerms,
  filterLabel,
  monthName,
  notAppliedIndexes,
} from '../../../src/lists/search/ai_filters';

const en = lookupAppLocalizations({ languageCode: 'en' });
const fr = lookupAppLocalizations({ languageCode: 'fr' });

describe('filter labels', () => {
  // The rows also fix the fallbacks: a missing text value gives empty quotes, an unreadable number
  // counts as 0, 2.7 is cut to 2, and an unknown op reads as "=". Month 13 has no name, so the
  // number itself is shown.
  it.each([
    [{ kind: 'text', value: 'golf' }, '🔎 text: “golf”'],
    [{ kind: 'text' }, '🔎 text: “”'],
    [{ kind: 'children_count', value: 2, op: 'gte' }, '👶 children ≥ 2'],
    [{ kind: 'children_count', value: 1, op: 'lte' }, '👶 children ≤ 1'],
    [{ kind: 'children_count', value: '2' }, '👶 children = 2'],
    [{ kind: 'children_count', value: 'two', op: 'eq' }, '👶 children = 0'],
    [{ kind: 'children_count', value: 2.7, op: 'weird' }, '👶 children = 2'],
    [{ kind: 'has_relation', value: 'Fils' }, '👪 close one: Fils'],
    [{ kind: 'birthday_month', value: 3 }, '📅 birthday in March'],
    [{ kind: 'birthday_month', value: 13 }, '📅 birthday in 13'],
    [{ kind: 'company_contains', value: 'BTP' }, '🏢 company contains “BTP”'],
    [{ kind: 'place_contains', value: 'Lyon' }, '📍 place contains “Lyon”'],
    [{ kind: 'tag', value: 'vip' }, '🏷\u{FE0F} tag: vip'],
    [{ kind: 'not_contacted_months', value: 1 }, '⏰ no contact for 1 month'],
    [{ kind: 'not_contacted_months', value: '3' }, '⏰ no contact for 3 months'],
    [{ kind: 'not_contacted_months', value: 'x' }, '⏰ no contact for 0 months'],
    [{ kind: 'mood', value: 'happy' }, 'mood'],
    [{ value: 1 }, '?'],
  ])('%j', (filter, want) => {
    expect(filterLabel(filter, en)).toBe(want);
  });

  it('uses the month names and quotes of the language', () => {
    expect(filterLabel({ kind: 'birthday_month', value: 3 }, fr)).toBe('📅 anniversaire en mars');
    expect(filterLabel({ kind: 'text', value: 'golf' }, fr)).toBe('🔎 texte : « golf »');
    expect(monthName(0, fr)).toBe('0');
  });
});

describe('filters that narrowed nothing', () => {
  it('are the skipped ones, unknown kinds and numbers the engine cannot read', () => {
    const filters = [
      { kind: 'tag', value: 'vip' },
      { kind: 'tag', value: 7 },
      { kind: 'mood', value: 'x' },
      { value: 1 },
      { kind: 'children_count', value: 'two' },
      { kind: 'birthday_month', value: '5' },
    ];
    // Only index 1 comes from the skipped list. Indexes 2 and 3 have an unknown or missing kind
    // and index 4 holds "two", while index 5 stays out because the string "5" can be read as a
    // month.
    const skipped = [{ index: 1, filter: filters[1], reason: '"value" is not a text' }];
    expect([...notAppliedIndexes(filters, skipped)].sort()).toEqual([1, 2, 3, 4]);
  });
});

describe('highlight terms of an AI answer', () => {
  it('are the terms of its text filters, in order', () => {
    // The quoted part stays one term and loses its accent and capitals, the negated "-luge" gives
    // nothing to highlight, and the number 12 becomes the text "12".
    expect(
      aiHighlightTerms([
        { kind: 'text', value: 'Golf "Val d\'Isère"' },
        { kind: 'tag', value: 'vip' },
        { kind: 'text', value: 'ski -luge' },
        { kind: 'text', value: 12 },
      ]),
    ).toEqual(['golf', "val d'isere", 'ski', '12']);
  });
});
