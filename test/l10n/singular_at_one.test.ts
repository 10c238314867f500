// Counted texts read in the singular at 1 in every language: the text at 1 is not the text
// at 2 with only the digit changed. Where a language writes both alike ("1 mois", "+ 1 more")
// the case says so.
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../../src/l10n/app_localizations';
import { VARIANTS, type Variant } from './register_markers';
import { textsOf } from './shown_texts';

/**
 * Puts n in the place being counted. A text with two numbers has a row for each, with the other
 * number fixed at 5, so that turning 2 into 1 later touches only the counted one.
 */
type Counted = (texts: AppLocalizations, n: number) => string;

// Each text with its count put in every counted place, and the languages where 1 reads as 2.
const COUNTED: [key: string, text: Counted, alike: (Variant | 'en')[]][] = [
  ['accountInactiveDays', (t, n) => t.accountInactiveDays(n), ['fr']],
  ['callCountWindowMonths', (t, n) => t.callCountWindowMonths(n), ['fr']],
  ['csvRows', (t, n) => t.csvRows(n), []],
  ['csvReport', (t, n) => t.csvReport(n, 5), []],
  ['csvReport skipped', (t, n) => t.csvReport(5, n), ['de', 'en']],
  ['tagSuggRunning', (t, n) => t.tagSuggRunning(n), []],
  ['tagSuggScanned', (t, n) => t.tagSuggScanned(n), []],
  ['tagSuggMore', (t, n) => t.tagSuggMore(n), []],
  ['batchDone', (t, n) => t.batchDone(n), []],
  ['batchTrashTitle', (t, n) => t.batchTrashTitle(n), []],
  ['batchPreviewMore', (t, n) => t.batchPreviewMore(n), ['en', 'es']],
  ['batchSelectedCount', (t, n) => t.batchSelectedCount(n), ['en', 'de']],
  ['coolingLine calls', (t, n) => t.coolingLine(n, 5), []],
  ['coolingLine weeks', (t, n) => t.coolingLine(5, n), []],
  ['liConnectionsPreview', (t, n) => t.liConnectionsPreview(n, n, n), []],
  ['enrichMeta', (t, n) => t.enrichMeta('m', n, '3'), []],
  ['pulseEvery', (t, n) => t.pulseEvery(n), []],
  ['pipelineSinceDays', (t, n) => t.pipelineSinceDays(n), []],
  ['callGoalValue', (t, n) => t.callGoalValue(n), []],
  ['veilleCompanyContacts', (t, n) => t.veilleCompanyContacts('Acme', n), []],
];

const LANGUAGES: (Variant | 'en')[] = ['en', ...VARIANTS];

describe('counted texts at 1', () => {
  it.each(LANGUAGES)('%s: each reads in the singular', (language) => {
    const texts = textsOf(language);
    // In English, csvRows gives '1 row detected' at 1, while '2 rows detected' with its digit
    // changed gives '1 rows detected'. The two differ, so the key is dropped from the list. The
    // word boundaries keep the pattern from changing a 2 inside a longer number such as 12.
    const plainAtOne = COUNTED.filter(([, , alike]) => !alike.includes(language))
      .filter(([, text]) => text(texts, 1) === text(texts, 2).replace(/\b2\b/g, '1'))
      .map(([key, text]) => `${key}: ${text(texts, 1)}`);
    // Comparing with an empty list makes a failure show each offending key together with its text
    // at 1.
    expect(plainAtOne).toEqual([]);
  });

  it.each([
    ['en', 'csvRows', '1 row detected', '3 rows detected'],
    ['en', 'batchTrashTitle', 'Move 1 contact to the trash?', 'Move 3 contacts to the trash?'],
    ['en', 'pipelineSinceDays', 'In this stage for 1 day', 'In this stage for 3 days'],
    ['fr', 'batchSelectedCount', '1 sélectionnée', '3 sélectionnées'],
    ['fr', 'batchPreviewMore', '+ 1 autre', '+ 3 autres'],
    [
      'de',
      'accountInactiveDays',
      'Seit 1 Tag inaktiv — wahrscheinlich eine alte Installation',
      'Seit 3 Tagen inaktiv — wahrscheinlich eine alte Installation',
    ],
    ['it', 'tagSuggMore', 'Analizza un’altra scheda', 'Analizza altre 3 schede'],
    ['pt_BR', 'tagSuggRunning', 'Analisando… (1 ficha vista)', 'Analisando… (3 fichas vistas)'],
  ] as [Variant | 'en', string, string, string][])('%s %s: %j, then %j', (language, key, one, three) => {
    // The key must match a row's label in full, so a text counted in two places would need its
    // longer label, such as 'coolingLine weeks'.
    const text = COUNTED.find(([k]) => k === key)![1];
    // Here 3 is used where the general test uses 2. The Italian pair shows why whole sentences are
    // compared: at 1 the text has no digit at all, only 'un’altra scheda'.
    expect([text(textsOf(language), 1), text(textsOf(language), 3)]).toEqual([one, three]);
  });

  it('keeps the plural noun at 0 in French', () => {
    // French plural rules commonly group 0 with 1, which would give the singular 'sélectionnée'.
    // This text is meant to keep the plural at 0.
    expect(textsOf('fr').batchSelectedCount(0)).toBe('0 sélectionnées');
  });

  it('lists only languages where the two read alike', () => {
    // The reverse of the first test. That one fails when a language reads alike but is not listed,
    // and this one when a listed language no longer does, so together they keep the exceptions
    // exact. After a translation changes, its row may need a language added or removed.
    const stale = COUNTED.flatMap(([key, text, alike]) =>
      alike
        .filter((l) => text(textsOf(l), 1) !== text(textsOf(l), 2).replace(/\b2\b/g, '1'))
        .map((l) => `${key} ${l}`),
    );
    expect(stale).toEqual([]);
  });
});
