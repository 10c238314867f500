/*
 * Checks the texts on SIM lines and the signal map in the looked-up catalogues, which are built
 * once and shared by the tests. Some checks pin exact wording for a few locales, while others
 * compare the catalogues with each other, to show which texts are shared and which must differ.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, lookupAppLocalizations } from '../../../src/l10n/app_localizations';

const catalogues = SUPPORTED_LOCALES.map((l) => lookupAppLocalizations(l));

describe('SIM line and signal map texts', () => {
  it.each([
    ['en', 'No measured areas yet', '1 measured area', '2 measured areas'],
    ['fr', "Aucune zone mesurée pour l'instant", '1 zone mesurée', '2 zones mesurées'],
    ['de', 'Noch keine gemessenen Zonen', '1 gemessene Zone', '2 gemessene Zonen'],
    ['pt_BR', 'Ainda sem zonas medidas', '1 zona medida', '2 zonas medidas'],
  ])('%s counts measured areas with a zero form', (locale, zero, one, two) => {
    const l10n = catalogues.find((c) => c.localeName === locale)!;
    // Zero has a sentence of its own without a digit, so 0, 1 and 2 need three separate forms
    // here.
    expect([0, 1, 2].map((n) => l10n.signalMapTilesCount(n))).toEqual([zero, one, two]);
  });

  it('gives every language its own source line and the same "SIM" word', () => {
    expect(new Set(catalogues.map((c) => c.simCardLabel))).toEqual(new Set(['SIM']));
    expect(
      catalogues.map((c) => c.signalMapSource).every((t) => t.includes('Arcep, Mon réseau mobile')),
    ).toBe(true);
    const en = catalogues.find((c) => c.localeName === 'en')!;
    // Only English may carry the English line. A language left untranslated would appear by name
    // in the failing list.
    expect(
      catalogues.filter((c) => c.signalMapSource === en.signalMapSource).map((c) => c.localeName),
    ).toEqual(['en']);
  });

  it('takes the Brazilian wording where it differs from the Portuguese one', () => {
    const pt = catalogues.find((c) => c.localeName === 'pt')!;
    const br = catalogues.find((c) => c.localeName === 'pt_BR')!;
    expect([pt.signalMapShareTitle, br.signalMapShareTitle]).toEqual([
      'Partilhar anonimamente',
      'Compartilhar anonimamente',
    ]);
    // Where the two variants share a wording, the Brazilian catalogue must give the same text as
    // the Portuguese one.
    expect(br.simSignalWeak).toBe(pt.simSignalWeak);
  });
});
