// The sync, status and push texts: plural forms, placeholders and the per-language words.
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';

const LANGS = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;
/**
 * With one argument the country is undefined, which asks for the plain language. Only the
 * Brazilian cases pass a country.
 */
const l = (languageCode: string, countryCode?: string) =>
  lookupAppLocalizations({ languageCode, countryCode });

describe('sync texts', () => {
  it.each(LANGS.map((c) => [c]))('%s: the pending counts take their plural forms and the number', (code) => {
    const t = l(code);
    // Nothing pending is said in words, so no digit may appear, as in 'No changes pending'.
    expect(t.syncPendingCount(0)).not.toMatch(/\d/);
    expect(t.syncPendingCount(1)).toMatch(/^1 /);
    expect(t.syncPendingCount(2)).toMatch(/^2 /);
    // Swapping the digit in '1 change pending' gives '2 change pending', which must not be the
    // text at 2. This proves a separate plural in each language without listing the words.
    expect(t.syncPendingCount(2)).not.toBe(t.syncPendingCount(1).replace('1', '2'));
    expect(t.syncStatusPending(1)).toMatch(/^1 /);
    // The pattern is anchored and ends in a space, so the whole number must open the text and be
    // followed by a word.
    expect(t.syncStatusPending(12)).toMatch(/^12 /);
  });

  it('English gives the texts as written', () => {
    const en = l('en');
    expect([en.syncPendingCount(0), en.syncPendingCount(1), en.syncPendingCount(3)]).toEqual([
      'No changes pending',
      '1 change pending',
      '3 changes pending',
    ]);
    // The status text is a key of its own with another word order: '1 pending change' here, '1
    // change pending' above.
    expect([en.syncStatusPending(1), en.syncStatusPending(3)]).toEqual([
      '1 pending change',
      '3 pending changes',
    ]);
    expect(en.securityAlertBody('••••')).toBe(
      'A recovery code was just sent to the number ending in ••••. If this was not you, revoke your unknown devices.',
    );
    // An empty second argument leaves the sentence's trailing space in place; the text does not
    // trim itself.
    expect(en.bookingNotifBody('Léa', '')).toBe('Léa booked ');
    expect(en.syncLastAt('14:05')).toBe('Last sync at 14:05');
  });

  it.each([
    ['de', 'Aus'],
    ['en', 'Off'],
    ['es', 'Ninguno'],
    ['fr', 'Aucun'],
    ['it', 'Nessuno'],
    ['pt', 'Nenhum'],
  ])('%s: the backend "none" reads %s', (code, text) => {
    expect(l(code).syncBackendNone).toBe(text);
    // Unlike the word for none, this label is the same in all six languages.
    expect(l(code).syncBackend).toBe('Backend');
  });

  it('Brazilian Portuguese has its own words where they differ', () => {
    // The pair shows that the country code reaches the lookup: the same key gives a different form
    // once 'BR' is passed.
    expect(l('pt', 'BR').syncStatusSyncing).toBe('Sincronizando…');
    expect(l('pt').syncStatusSyncing).toBe('A sincronizar…');
    expect(l('pt', 'BR').syncBackupFirst).toBe('Salvar primeiro');
    expect(l('pt', 'BR').syncPendingCount(2)).toBe('2 alterações pendentes');
  });
});
