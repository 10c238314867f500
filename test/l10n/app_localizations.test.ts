/*
 * Checks the choice of a text catalogue for a locale and the behaviour of the catalogues
 * themselves. A strict lookup throws for an unsupported language, while two softer paths always
 * end on a catalogue: one resolves a list of device preferences, the other falls back to English.
 * The remaining cases cover immutability, the Brazilian overrides on top of Portuguese, plural
 * forms and inserted arguments. Expected texts are written out by hand, so a changed translation
 * can require a change here.
 */
import { describe, expect, it } from 'vitest';
import {
  SUPPORTED_LOCALES,
  isSupported,
  lookupAppLocalizations,
  lookupOrEnglish,
  resolveDeviceLocale,
  type LocaleLike,
} from '../../src/l10n/app_localizations';

/**
 * Omitted parts stay present as undefined, so the lookups also meet locales with undefined fields.
 */
const loc = (languageCode: string, countryCode?: string, scriptCode?: string): LocaleLike => ({
  languageCode,
  countryCode,
  scriptCode,
});

// The settings tab label tells the tables apart, European and Brazilian Portuguese included.
describe('lookupAppLocalizations', () => {
  // Only Portuguese has a country variant, and it needs the exact code 'BR': 'br' gives the
  // European texts. Other countries and the script do not affect the choice, so de-AT reads the
  // German table.
  it.each([
    [loc('de'), 'de', 'Einstellungen'],
    [loc('de', 'AT'), 'de', 'Einstellungen'],
    [loc('en'), 'en', 'Settings'],
    [loc('en', 'GB'), 'en', 'Settings'],
    [loc('es', 'MX'), 'es', 'Ajustes'],
    [loc('fr', 'CA'), 'fr', 'Réglages'],
    [loc('it'), 'it', 'Impostazioni'],
    [loc('pt'), 'pt', 'Definições'],
    [loc('pt', 'PT'), 'pt', 'Definições'],
    [loc('pt', 'AO'), 'pt', 'Definições'],
    [loc('pt', 'br'), 'pt', 'Definições'],
    [loc('pt', 'BR'), 'pt_BR', 'Configurações'],
    [loc('pt', 'BR', 'Latn'), 'pt_BR', 'Configurações'],
  ])('%o gives %s', (locale, localeName, settings) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n.localeName).toBe(localeName);
    expect(l10n.navSettings).toBe(settings);
  });

  // Language codes are compared case-sensitively, so 'PT' is unknown. The message joins language,
  // script and country in that order and leaves out empty parts: zh, TW and Hant give zh_Hant_TW,
  // while ja with an empty country gives ja.
  it.each([
    [loc('zh'), 'zh'],
    [loc('PT'), 'PT'],
    [loc('En', 'GB'), 'En_GB'],
    [loc('zh', 'TW', 'Hant'), 'zh_Hant_TW'],
    [loc('ja', ''), 'ja'],
  ])('fails for %o, naming the locale', (locale, text) => {
    // A string passed to `toThrow` has to occur within the message, so more text may follow it.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${text}". `,
    );
    expect(isSupported(locale)).toBe(false);
  });

  it('is supported exactly for the six languages, whatever the country', () => {
    for (const code of ['de', 'en', 'es', 'fr', 'it', 'pt']) {
      expect(isSupported(loc(code))).toBe(true);
      expect(isSupported(loc(code, 'ZZ'))).toBe(true);
    }
    // Every plain object inherits `toString`, so a bare property lookup in a table of languages
    // would wrongly find an entry for this code.
    expect(isSupported(loc('toString'))).toBe(false);
    expect(() => lookupAppLocalizations(loc('toString'))).toThrow();
  });

  it('makes a new frozen catalogue on each lookup', () => {
    const a = lookupAppLocalizations(loc('fr'));
    const b = lookupAppLocalizations(loc('fr'));
    expect(a).not.toBe(b);
    // Equality compares functions by identity, so separate catalogues must share their text
    // functions. Building new closures at each lookup would fail here.
    expect(a).toEqual(b);
    expect(Object.isFrozen(a)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being silently ignored.
    expect(() => {
      (a as { navHome: string }).navHome = 'x';
    }).toThrow(TypeError);
    expect(b.navHome).toBe('Accueil');
  });

  it('gives Brazilian texts only where they differ, Portuguese ones otherwise', () => {
    const pt = lookupAppLocalizations(loc('pt'));
    const br = lookupAppLocalizations(loc('pt', 'BR'));
    expect(br.fabContact).toBe('Contato');
    expect(pt.fabContact).toBe('Contacto');
    // A text without a Brazilian override must come through from the Portuguese table.
    expect(br.bootFailRetry).toBe(pt.bootFailRetry);
    expect(br.updateVersionsBody('1', '2')).toBe(
      'Você tem a versão 1. A versão 2 está disponível. Instalar agora?',
    );
  });

  // Both keys name the same keypad, so rewording one means rewording the other in that language.
  it.each(SUPPORTED_LOCALES.map((l) => [lookupAppLocalizations(l).localeName, l] as const))(
    '%s: the keypad keeps one name, on the floating button and in the start-screen list',
    (_name, locale) => {
      const l10n = lookupAppLocalizations(locale);
      expect(l10n.startTabDialpad).toBe(l10n.fabKeypad);
    },
  );

  it('lists the supported locales in the app order', () => {
    // Order matters here, so adding or moving a locale changes this list. A missing country is
    // turned into null to make the comparison explicit.
    expect(SUPPORTED_LOCALES.map((l) => [l.languageCode, l.countryCode ?? null])).toEqual([
      ['de', null],
      ['en', null],
      ['es', null],
      ['fr', null],
      ['it', null],
      ['pt', null],
      ['pt', 'BR'],
    ]);
    for (const l of SUPPORTED_LOCALES) expect(isSupported(l)).toBe(true);
  });
});

describe('resolveDeviceLocale', () => {
  // The rows fix the order of the rules: a supported language anywhere in the list wins, then a
  // matching country, then German. With ja-BR alone the country leads to pt_BR, but with ja-BR
  // followed by it the Italian entry wins. Codes are not normalised, so 'EN' matches nothing and
  // ends on German.
  it.each([
    ['Japanese only', [loc('ja', 'JP')], 'de'],
    ['no preference', [], 'de'],
    ['whole locale', [loc('pt', 'BR')], 'pt_BR'],
    ['language alone', [loc('pt', 'PT')], 'pt'],
    ['first preferred language wins', [loc('fr', 'CA'), loc('pt', 'BR')], 'fr'],
    ['a later preferred language', [loc('ja'), loc('en', 'US')], 'en'],
    ['country alone', [loc('ja', 'BR')], 'pt_BR'],
    ['any language before a country', [loc('ja', 'BR'), loc('it')], 'it'],
    ['language codes compared as they stand', [loc('EN')], 'de'],
  ])('%s', (_case, preferred, localeName) => {
    expect(lookupAppLocalizations(resolveDeviceLocale(preferred)).localeName).toBe(localeName);
  });
});

describe('lookupOrEnglish', () => {
  // The two fallbacks differ on purpose of this test: the same Japanese locale ends on German
  // through `resolveDeviceLocale` and on English through `lookupOrEnglish`.
  it('uses English outside screens where a Japanese device shows German screens', () => {
    const device = [loc('ja', 'JP')];
    expect(lookupAppLocalizations(resolveDeviceLocale(device)).bootFailTitle).toBe(
      'Corvelo konnte nicht starten',
    );
    expect(lookupOrEnglish(device[0]).bootFailTitle).toBe('Corvelo could not start');
  });

  it.each([
    [loc('it', 'CH'), 'it'],
    [loc('pt', 'BR'), 'pt_BR'],
    [loc('zh'), 'en'],
    [null, 'en'],
  ])('%o gives %s', (locale, localeName) => {
    expect(lookupOrEnglish(locale).localeName).toBe(localeName);
  });
});

describe('plural choice and arguments', () => {
  // Plural keys of other groups: one with a zero form, one without.
  const children: Record<string, { zero: string; one: string; other: string }> = {
    de: { zero: 'keine Kinder', one: '1 Kind: X', other: '# Kinder: X' },
    en: { zero: 'no children', one: '1 child: X', other: '# children: X' },
    es: { zero: 'sin hijos', one: '1 hijo: X', other: '# hijos: X' },
    fr: { zero: 'aucun enfant', one: '1 enfant : X', other: '# enfants : X' },
    it: { zero: 'nessun figlio', one: '1 figlio: X', other: '# figli: X' },
    pt: { zero: 'sem filhos', one: '1 filho: X', other: '# filhos: X' },
  };
  const unheard: Record<string, { one: string; other: string }> = {
    de: { one: 'Darunter 1 nicht abgehörte Nachricht', other: 'Darunter # nicht abgehörte Nachrichten' },
    en: { one: 'Includes 1 unheard message', other: 'Includes # unheard messages' },
    es: { one: 'Incluye 1 mensaje sin escuchar', other: 'Incluye # mensajes sin escuchar' },
    fr: { one: 'Dont 1 message non écouté', other: 'Dont # messages non écoutés' },
    it: { one: 'Include 1 messaggio non ascoltato', other: 'Include # messaggi non ascoltati' },
    pt: { one: 'Inclui 1 mensagem não ouvida', other: 'Inclui # mensagens não ouvidas' },
  };
  const locales = SUPPORTED_LOCALES.map((l) => [lookupAppLocalizations(l).localeName, l] as const);
  // The middle value names the form a key with a zero form takes. Exactly 1 is singular, and -1
  // takes the other form. Large numbers are inserted without grouping, so 1234 stays '1234' in
  // every language.
  const counts: [number, 'zero' | 'one' | 'other', string][] = [
    [0, 'zero', '0'],
    [1, 'one', '1'],
    [2, 'other', '2'],
    [1234, 'other', '1234'],
    [1_000_000, 'other', '1000000'],
    [-1, 'other', '-1'],
  ];

  describe.each(locales)('%s', (localeName, locale) => {
    const l10n = lookupAppLocalizations(locale);
    // The Brazilian catalogue is expected to show the same two plural texts as the Portuguese one,
    // so it has no row of its own above.
    const lang = localeName === 'pt_BR' ? 'pt' : localeName;

    it.each(counts)('%d with a zero form takes the %s form', (n, form, digits) => {
      // '#' marks where the count goes. For 2 in English, '# children: X' becomes '2 children: X';
      // the zero form has no mark and stays as it is.
      expect(l10n.searchHitChildren(n, 'X')).toBe(children[lang][form].replace('#', digits));
    });

    it.each(counts)('%d without a zero form takes the form for %s', (n, form, digits) => {
      // Without a zero form, 0 takes the other form: 'Includes 0 unheard messages'. This holds for
      // French too, although common plural rules there treat 0 as singular.
      const want = form === 'one' ? unheard[lang].one : unheard[lang].other.replace('#', digits);
      expect(l10n.vmDeleteUnreadCount(n)).toBe(want);
    });
  });

  it('inserts text and object arguments unchanged', () => {
    const en = lookupAppLocalizations(loc('en'));
    expect(en.clipboardNumberFound('')).toBe('Copied number detected: ');
    expect(en.clipboardNumberFound('+33 6 12 34 56 78')).toBe('Copied number detected: +33 6 12 34 56 78');
    // An object argument is inserted through its own `toString`, so callers may pass more than
    // strings.
    expect(en.clipboardNumberKnown({ toString: () => 'Zoé Martin' })).toBe("Copied number: it's Zoé Martin");
    expect(en.updateVersionsBody('2.3 (41)', '2.4 (45)')).toBe(
      'You have version 2.3 (41). Version 2.4 (45) is available. Install it now?',
    );
    expect(lookupAppLocalizations(loc('es')).updateVersionHeading(45)).toBe('Versión 45');
  });
});
