/*
 * Checks the texts on blocked numbers and call screening through the catalogues the app itself
 * looks up, one for each supported locale. Some tests compare exact wording in chosen languages,
 * others require the same facts in all catalogues.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, lookupAppLocalizations } from '../../../src/l10n/app_localizations';

const catalogues = SUPPORTED_LOCALES.map((l) => lookupAppLocalizations(l));
/**
 * The assertion hides an undefined result: a locale name that no catalogue carries fails only when
 * a text is read from it.
 */
const of = (locale: string) => catalogues.find((c) => c.localeName === locale)!;

describe('blocked numbers and screening texts', () => {
  // Zero has a sentence of its own instead of "0 calls", so the counts 0, 1 and 3 must reach three
  // different branches.
  it.each([
    ['en', 'No calls blocked this month', '1 call blocked this month', '3 calls blocked this month'],
    ['fr', 'Aucun appel bloqué ce mois-ci', '1 appel bloqué ce mois-ci', '3 appels bloqués ce mois-ci'],
    [
      'de',
      'Keine Anrufe diesen Monat blockiert',
      '1 Anruf diesen Monat blockiert',
      '3 Anrufe diesen Monat blockiert',
    ],
  ])('%s counts blocked calls of the month with a zero form', (locale, zero, one, three) => {
    expect([0, 1, 3].map((n) => of(locale).blockedCountMonth(n))).toEqual([zero, one, three]);
  });

  it.each([
    [
      'en',
      '1 report',
      '2 reports',
      'Reported by 1 person in the community',
      'Reported by 5 people in the community',
    ],
    [
      'it',
      '1 segnalazione',
      '2 segnalazioni',
      'Segnalato da 1 persona nella comunità',
      'Segnalato da 5 persone nella comunità',
    ],
  ])('%s has the plural forms of report counts', (locale, one, two, communityOne, communityFive) => {
    const l10n = of(locale);
    expect([l10n.blockReportCount(1), l10n.blockReportCount(2)]).toEqual([one, two]);
    expect([l10n.blockCommunityReports(1), l10n.blockCommunityReports(5)]).toEqual([
      communityOne,
      communityFive,
    ]);
  });

  it('keeps the regulators, ranges and prefixes in every language', () => {
    // Must appear as one unbroken run, so a translation may not reorder the prefixes or change the
    // separators.
    const ranges = '0162, 0163, 0270, 0271, 0377, 0378, 0424, 0425, 0568, 0569, 0948, 0949';
    for (const c of catalogues) {
      expect(c.blockPrefixCaseFr).toContain(ranges);
      expect(c.blockPrefixCaseFr).toContain('ARCEP');
      // The order matters as well: 400, then 2026, then +34, all on one line, since the dot does
      // not match a line break.
      expect(c.blockPrefixCaseEs).toMatch(/400.*2026.*\+34/);
      expect(c.blockPrefixCaseIn).toMatch(/140.*TRAI.*\+91/);
      expect(c.blockAuthorityCaseUs).toContain('FTC');
      expect(c.blockAuthorityCaseDe).toContain('BNetzA');
    }
  });

  it('takes the Brazilian wording where it differs from the Portuguese one', () => {
    expect([of('pt').blockSharedBadge, of('pt_BR').blockSharedBadge]).toEqual([
      'Partilhado',
      'Compartilhado',
    ]);
    // The reverse case: here both variants must give the same text.
    expect(of('pt_BR').blockReport33700).toBe(of('pt').blockReport33700);
  });
});
