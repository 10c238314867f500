/*
 * Checks the dialer section's texts as the app reads them, through one catalogue per supported
 * locale. The catalogues are looked up once when the module loads, and the tests share them,
 * picking one by its locale name. Two table-driven tests compare exact wording. The last test
 * takes its keys from the section's English table instead, so a key added there is checked in each
 * catalogue with no change here.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { dialerTexts } from '../../../src/l10n/sections/dialer';

const catalogues = SUPPORTED_LOCALES.map((l) => lookupAppLocalizations(l));
/**
 * A name that no catalogue carries gives undefined despite the assertion, so the test then stops
 * with a TypeError at its first property read. Brazilian Portuguese is found as 'pt_BR', with an
 * underscore.
 */
const of = (locale: string) => catalogues.find((c) => c.localeName === locale)!;

describe('dialer texts', () => {
  it.each([
    [
      'de',
      'Kontakt;Firma;Anrufe;Minuten',
      '1 Anruf',
      '2 Anrufe',
      '0612 · gespeichert',
      '3 angerufen · 1 übersprungen',
    ],
    ['en', 'Contact;Company;Calls;Minutes', '1 call', '2 calls', '0612 · saved', '3 called · 1 skipped'],
    [
      'es',
      'Contacto;Empresa;Llamadas;Minutos',
      '1 llamada',
      '2 llamadas',
      '0612 · ficha',
      '3 llamados · 1 omitidos',
    ],
    ['fr', 'Contact;Société;Appels;Minutes', '1 appel', '2 appels', '0612 · fiche', '3 appelés · 1 passés'],
    [
      'it',
      'Contatto;Azienda;Chiamate;Minuti',
      '1 chiamata',
      '2 chiamate',
      '0612 · scheda',
      '3 chiamati · 1 saltati',
    ],
    [
      'pt',
      'Contacto;Empresa;Chamadas;Minutos',
      '1 chamada',
      '2 chamadas',
      '0612 · ficha',
      '3 contactados · 1 saltados',
    ],
    [
      'pt_BR',
      'Contato;Empresa;Chamadas;Minutos',
      '1 chamada',
      '2 chamadas',
      '0612 · ficha',
      '3 contatados · 1 saltados',
    ],
  ])('%s: CSV header, call counts, saved suffix and recap', (locale, header, one, two, saved, recap) => {
    const l10n = of(locale);
    expect(l10n.csvCallTimeHeader).toBe(header);
    // A semicolon inside a translated column name would add a fifth column, so the count holds the
    // rule even when the expected header above is edited.
    expect(l10n.csvCallTimeHeader.split(';')).toHaveLength(4);
    expect(l10n.frequentCallsCount(1)).toBe(one);
    expect(l10n.frequentCallsCount(2)).toBe(two);
    // Zero takes the plural wording: '2 calls' with its digit swapped gives '0 calls', and a
    // special zero text would fail.
    expect(l10n.frequentCallsCount(0)).toBe(two.replace('2', '0'));
    expect(l10n.dialpadSavedSuffix('0612')).toBe(saved);
    expect(l10n.phoningRecap(3, 1)).toBe(recap);
  });

  it.each([
    ['fr', "Tournée d'appels", 'Qui appeler ?', 'Reprendre contact', 'Partager le récap'],
    ['de', 'Anrufrunde', 'Wen anrufen?', 'Wieder melden', 'Zusammenfassung teilen'],
    ['pt_BR', 'Ronda de chamadas', 'Quem contatar?', 'Retomar o contato', 'Compartilhar o resumo'],
  ])('%s: the session texts', (locale, title, pick, reconnect, share) => {
    const l10n = of(locale);
    expect([l10n.phoningTitle, l10n.phoningPickSource, l10n.reconnectTitle, l10n.phoningShareRecap]).toEqual([
      title,
      pick,
      reconnect,
      share,
    ]);
  });

  it('has every key, non-empty, in every language', () => {
    const keys = Object.keys(dialerTexts.en).sort();
    for (const l10n of catalogues) {
      for (const key of keys) {
        const v = (l10n as unknown as Record<string, unknown>)[key];
        // Function texts are called with (1, 2) whatever they declare, since JavaScript ignores
        // surplus arguments. A missing key gives undefined, which fails the string check below,
        // and the message there names the locale and key.
        const text = typeof v === 'function' ? (v as (a: number, b: number) => string)(1, 2) : v;
        expect(typeof text === 'string' && text.trim() !== '', `${l10n.localeName} ${key}`).toBe(true);
      }
    }
    // The loop above visits only the English keys, so a misspelled Brazilian override would escape
    // it. This line catches such a key.
    for (const key of Object.keys(dialerTexts.pt_BR)) expect(keys).toContain(key);
  });
});
