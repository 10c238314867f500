/*
 * Checks that each listed card addresses the reader in one register, familiar or polite, in each
 * language it covers. Every card names its text keys and the expected register per language; the
 * texts are rendered and searched for words typical of the opposite register. A second group pins
 * a few texts word for word. Cards are checked separately, so one language may be familiar on one
 * card and polite on another, as French is.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type AppLocalizations } from '../../src/l10n/app_localizations';
import { durableBackupTexts } from '../../src/l10n/sections/durable_backup';
import { recoveryScreenTexts } from '../../src/l10n/sections/recovery_screen';
import { remoteRecoveryTexts } from '../../src/l10n/sections/remote_recovery';

/**
 * English is left out because "you" does not tell the two registers apart. Portuguese and
 * Brazilian are separate entries, since their texts can differ.
 */
type Variant = 'de' | 'es' | 'fr' | 'it' | 'pt' | 'pt_BR';
type Register = 'familiar' | 'polite';

/**
 * Variant names are not locales: 'pt_BR' has to be split into language and country, while the
 * others serve directly as language codes.
 */
const textsOf = (variant: Variant | 'en'): AppLocalizations =>
  variant === 'pt_BR'
    ? lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' })
    : lookupAppLocalizations({ languageCode: variant });

// Words that only one register uses, per language. Pronouns and possessives, and the
// imperatives these cards have been seen to slip into.
const MARKERS: Record<Variant, Record<Register, RegExp>> = {
  de: {
    polite: /\b(Sie|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihres)\b/u,
    familiar: /(?<![\p{L}])(du|dein\p{L}*|dich|dir)(?![\p{L}])/iu,
  },
  fr: {
    polite: /(?<![\p{L}])(vous|votre|vos|(?!chez)\p{L}+ez)(?![\p{L}])/iu,
    familiar: /(?<![\p{L}])(tu|te|toi|ton|ta|tes|t'|t’)(?![\p{L}])/iu,
  },
  es: {
    polite:
      /(?<![\p{L}])(usted|su|sus|suyo|suya|elija|toque|introduzca|inténtelo|pegue|busque|rellene|configure|escríbalo|compruébela)(?![\p{L}])/iu,
    familiar: /(?<![\p{L}])(tú|tu|tus|te|ti|tuyo|tuya)(?![\p{L}])/iu,
  },
  it: {
    polite:
      /(?<![\p{L}])(voi|vi|vostr[oaie]|lei|suo|sua|suoi|sue|inserite|scegliete|sceglietene|toccate|riprovate|incollate|configurate|verificate|digitatelo|inserisca|avvicini|riprovi)(?![\p{L}])/iu,
    familiar: /(?<![\p{L}])(tu|tuo|tua|tuoi|tue|ti|te)(?![\p{L}])/iu,
  },
  pt: {
    polite:
      /(?<![\p{L}])(você|vocês|seu|sua|seus|suas|si|escolha|introduza|toque|encontre|cole|tente|digite|configure|preencha)(?![\p{L}])/iu,
    familiar: /(?<![\p{L}])(tu|teu|tua|teus|tuas|ti|te)(?![\p{L}])/iu,
  },
  pt_BR: {
    polite:
      /(?<![\p{L}])(você|vocês|seu|sua|seus|suas|si|escolha|introduza|toque|encontre|cole|tente|digite|configure|preencha)(?![\p{L}])/iu,
    familiar: /(?<![\p{L}])(tu|teu|tua|teus|tuas|ti|te)(?![\p{L}])/iu,
  },
};

const VARIANTS: Variant[] = ['de', 'es', 'fr', 'it', 'pt', 'pt_BR'];
/**
 * The cast is needed because `Object.fromEntries` returns a type with plain string keys. Every
 * variant gets an entry, so the record is complete.
 */
const everywhere = (register: Register): Record<Variant, Register> =>
  Object.fromEntries(VARIANTS.map((v) => [v, register])) as Record<Variant, Register>;

/**
 * Taken from the section itself, so a new key with this prefix is checked without being listed.
 * Keys with another prefix and the excluded title are not covered by this card.
 */
const recoveryScreenKeys = Object.keys(recoveryScreenTexts.en).filter(
  (k) => k.startsWith('recovery') && k !== 'recoveryCloudTitle',
);

// Each card with its keys and the register its given texts use in each language.
const cards: [string, string[], Record<Variant, Register>][] = [
  [
    'durable backup section and its dialogs',
    [...Object.keys(durableBackupTexts.en), ...Object.keys(remoteRecoveryTexts.en)],
    everywhere('familiar'),
  ],
  ['recovery screen', recoveryScreenKeys, everywhere('familiar')],
  [
    'business card page',
    ['myCardHint', 'myCardEmpty', 'myCardNfcShareHint'],
    { de: 'familiar', es: 'familiar', it: 'familiar', fr: 'polite', pt: 'polite', pt_BR: 'polite' },
  ],
  // The German write sheet's given texts say "du"; its other texts follow.
  [
    'business card tag writing (German)',
    ['myCardNfcApproach', 'myCardNfcDone', 'myCardNfcTooBig', 'myCardNfcReadOnly', 'myCardNfcFailed'],
    { de: 'familiar' } as Record<Variant, Register>,
  ],
];

/**
 * Text functions are called with fixed samples, which must not look like a marker word in any
 * language. A missing key comes out as the text 'undefined', which matches no marker and would
 * pass unnoticed; the test of the key lists exists to catch that.
 */
function shown(texts: AppLocalizations, key: string): string {
  const value = (texts as unknown as Record<string, unknown>)[key];
  if (typeof value === 'function') return (value as (...a: string[]) => string)('server', 'x');
  return String(value);
}

describe('one register per card', () => {
  // One row per card and language. Variants without a register are skipped, so the tag writing
  // card yields a German row alone.
  const rows = cards.flatMap(([card, keys, registers]) =>
    VARIANTS.filter((v) => registers[v] !== undefined).map((v): [string, Variant, Register, string[]] => [
      card,
      v,
      registers[v],
      keys,
    ]),
  );
  it.each(rows)('%s, %s: every text is %s', (_card, variant, register, keys) => {
    const texts = textsOf(variant);
    // The search is for words of the wrong register, so a text with no marker at all passes. The
    // polite German pattern is case-sensitive, because 'Sie' addresses the reader while 'sie'
    // means she or they.
    const other = MARKERS[variant][register === 'familiar' ? 'polite' : 'familiar'];
    // The patterns have no g flag, so `test` keeps no position between texts and one pattern can
    // be reused for all keys. Offending texts are collected with their keys, so a failure shows
    // them all at once.
    const off = keys.filter((k) => other.test(shown(texts, k))).map((k) => `${k}: ${shown(texts, k)}`);
    expect(off).toEqual([]);
  });

  it('the card key lists name real keys', () => {
    const en = textsOf('en') as unknown as Record<string, unknown>;
    // The key is passed as the assertion message, since the failure would otherwise not say which
    // one is missing.
    for (const [, keys] of cards) for (const k of keys) expect(en[k], k).toBeDefined();
    // Guards the derived list: if the prefix filter matched nothing, the register check would pass
    // on an empty list.
    expect(recoveryScreenKeys).toContain('recoveryFolderSub');
  });
});

describe('given texts stand as given', () => {
  it.each([
    ['commonOk', 'de', 'OK'],
    ['commonOk', 'es', 'OK'],
    ['commonOk', 'fr', 'OK'],
    ['commonOk', 'it', 'OK'],
    ['commonOk', 'pt', 'OK'],
    ['commonOk', 'pt_BR', 'OK'],
    ['briefLastContact', 'es', 'Último contacto: ayer'],
    ['briefNoHistory', 'es', 'Todavía no hay intercambios registrados.'],
    ['briefNoHistory', 'pt', 'Ainda não há trocas registadas.'],
    ['briefNoHistory', 'pt_BR', 'Ainda não há trocas registradas.'],
    [
      'waWatchSub',
      'it',
      "Rilevare le risposte WhatsApp tramite le notifiche (solo nome e data — mai il contenuto) per chiudere i follow-up in attesa. Richiede l'accesso alle notifiche, concesso nelle impostazioni di sistema.",
    ],
  ] as [string, Variant, string][])('%s in %s', (key, variant, expected) => {
    const value = (textsOf(variant) as unknown as Record<string, unknown>)[key];
    // Of the listed keys, those with an argument get 'ayer', which is why the Spanish last contact
    // text ends in that word.
    const text = typeof value === 'function' ? (value as (a: string) => string)('ayer') : value;
    expect(text).toBe(expected);
  });
});
