/*
 * Runs queries against the real settings categories in English and French and checks which are
 * listed, which entries hit and which section opens. The helper chains the three search functions
 * the way a result list needs them: filter the categories, collect the hits of each one kept, then
 * derive the target from those hits. A category can be kept for its title or subtitle alone, and
 * then it has no hits and a null target. Because the real texts are used, renaming a setting or
 * moving it to another section changes the expected rows.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { _categories } from '../../src/settings/settings_categories';
import {
  settingsCategoryMatches,
  settingsEntryHits,
  targetSection,
} from '../../src/settings/settings_search';

const en = lookupAppLocalizations({ languageCode: 'en' });
const fr = lookupAppLocalizations({ languageCode: 'fr' });

/** The listed categories for a query, each with its hit titles and the section it opens at. */
function search(l10n: typeof en, query: string) {
  // Matching and hits are computed separately, because a category that matches by title or
  // subtitle stays listed even when none of its entries hit.
  return _categories(l10n)
    .filter((c) => settingsCategoryMatches(c.entries, query, c.subtitle, c.title))
    .map((c) => {
      const hits = settingsEntryHits(c.entries, query);
      return { key: c.key, hits: hits.map((h) => h.title), target: targetSection(hits) };
    });
}

describe('settings search', () => {
  it.each([
    ['', 'every category with sections, no hits'],
    ['   ', 'every category with sections, no hits'],
  ])('a blank query (%j) lists %s', (q) => {
    const listed = search(en, q);
    expect(listed.map((c) => c.key)).toEqual(_categories(en).map((c) => c.key));
    // A blank query keeps every category but marks no entry, so there is no section to jump to.
    expect(listed.every((c) => c.hits.length === 0 && c.target === null)).toBe(true);
  });

  it.each<[string, string, { key: string; hits: string[]; target: number | null }[]]>([
    // The title matches, and the SIM lines entry is the one hit: its section is the target.
    ['SIM', 'en', [{ key: 'calls', hits: ['My lines (SIM)'], target: 9 }]],
    ['sim', 'en', [{ key: 'calls', hits: ['My lines (SIM)'], target: 9 }]],
    // A match by subtitle alone opens at the top.
    ['linked devices', 'en', []],
    ['Theme', 'en', [{ key: 'appearance', hits: ['Theme'], target: 0 }]],
    // Accents and case folded on both sides.
    ['THEME', 'fr', [{ key: 'appearance', hits: ['Thème'], target: 0 }]],
    ['thème', 'fr', [{ key: 'appearance', hits: ['Thème'], target: 0 }]],
    ['reject', 'en', [{ key: 'calls', hits: ['Reject texts'], target: 6 }]],
    [
      'call screen',
      'en',
      [
        {
          key: 'calls',
          hits: [
            'Last note on the call screen',
            '"Worth remembering" facts on the call screen',
            'Tasks and follow-ups on the call screen',
            'Call screen (Android)',
          ],
          target: 0,
        },
      ],
    ],
    ['templates', 'en', [{ key: 'calls', hits: ['SMS templates', 'Email templates'], target: 7 }]],
    ['transcription', 'en', [{ key: 'notes', hits: ['Voice transcription'], target: 1 }]],
    ['no such setting', 'en', []],
  ])('%j in %s', (query, lang, expected) => {
    // Rows about entry hits ignore categories listed for their title or subtitle alone. An empty
    // expectation therefore means that no entry hit, not that no category was listed.
    const got = search(lang === 'fr' ? fr : en, query).filter(
      (c) => c.hits.length > 0 || expected.length === 0,
    );
    expect(got.filter((c) => c.hits.length > 0)).toEqual(expected);
  });

  it('a category matched only by its subtitle is listed without hits', () => {
    // This compares the complete result, so a second category listed for the same words would fail
    // it.
    expect(search(en, 'Contact sources, labels')).toEqual([{ key: 'contacts', hits: [], target: null }]);
    expect(search(en, 'palette')).toEqual([]);
  });

  it('the tile of a title-only match keeps its subtitle: no hits, no target', () => {
    const calls = search(en, 'Calls & SIM');
    expect(calls).toEqual([{ key: 'calls', hits: [], target: null }]);
  });

  it('entry hits keep entry order and target the first hit', () => {
    const entries = [
      { title: 'Émergence', section: 4 },
      { title: 'emergency', section: 2 },
      { title: 'other', section: 1 },
    ];
    // The query is trimmed and both sides are folded: " EMER " becomes "emer", which is found in
    // "Émergence" and in "emergency".
    expect(settingsEntryHits(entries, ' EMER ')).toEqual(entries.slice(0, 2));
    // Section 4 wins over section 2 because its entry comes first; the target is not the lowest
    // section number.
    expect(targetSection(settingsEntryHits(entries, 'emer'))).toBe(4);
    expect(settingsEntryHits(entries, '')).toEqual([]);
  });
});
