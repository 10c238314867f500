/*
 * Pins the wording and argument order of the profile import texts across the app's languages. One
 * test runs through each supported locale, the other compares fixed strings for seven of them.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, lookupAppLocalizations } from '../../../src/l10n/app_localizations';

const catalogues = SUPPORTED_LOCALES.map((l) => lookupAppLocalizations(l));
/**
 * The locale must be a supported one: for any other name this gives undefined despite the `!`.
 */
const of = (locale: string) => catalogues.find((c) => c.localeName === locale)!;

describe('profile import texts', () => {
  it('put the third argument of the two count texts first in every language', () => {
    // Three different arguments make a swapped order visible, and the locale name passed as
    // message tells which language failed.
    for (const l10n of catalogues) {
      expect(l10n.liConnectionsPreview(1, 2, 3).startsWith('3 '), l10n.localeName).toBe(true);
      expect(l10n.liConnectionsReport(1, 2, 3).startsWith('3 '), l10n.localeName).toBe(true);
    }
    expect(of('en').liConnectionsPreview(45, 5, 50)).toBe(
      '50 connections: 5 match existing cards, 45 are unknown.',
    );
    // Read in argument order, 45 are created, 0 skipped and 5 completed, yet the completed ones
    // are printed first.
    expect(of('fr').liConnectionsReport(45, 0, 5)).toBe('5 complétées, 45 créées, 0 ignorées');
  });

  // These end up in stored notes and custom field labels.
  it.each([
    ['de', 'Standort', 'Profil-Import vom 1.', 'Kenntnisse (3)', 'Karte Ann gespeichert'],
    ['en', 'Location', 'Profile import, 1.', 'Skills (3)', 'Ann saved'],
    ['es', 'Ubicación', 'Importación de perfil del 1.', 'Aptitudes (3)', 'Ficha Ann guardada'],
    ['fr', 'Localisation', 'Import de profil du 1.', 'Compétences (3)', 'Fiche Ann enregistrée'],
    ['it', 'Località', 'Importazione di profilo del 1.', 'Competenze (3)', 'Scheda Ann salvata'],
    ['pt', 'Localização', 'Importação de perfil de 1.', 'Competências (3)', 'Ficha Ann guardada'],
    ['pt_BR', 'Localização', 'Importação de perfil de 1.', 'Competências (3)', 'Ficha Ann salva'],
  ])('%s', (locale, location, title, skills, saved) => {
    const l10n = of(locale);
    // "1." stands in for the formatted date, so the title is checked apart from date formatting.
    // `saveProfile` finds a stored location field by its label, so a changed `liLocation` would
    // put a second field on older cards.
    expect([l10n.liLocation, l10n.liNoteTitle('1.'), l10n.liSkills(3), l10n.liSaved('Ann')]).toEqual([
      location,
      title,
      skills,
      saved,
    ]);
  });
});
