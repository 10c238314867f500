// The text catalogue: choice of a language's table for a locale, the supported locales and
// the device-language resolution. Every instance is a new frozen object holding the texts
// and its locale name, the locale in which callers format dates for it. Each language's
// table is a module of its own, loaded when first needed (`loadTexts`); a lookup stays
// synchronous and fails for a language not loaded yet.

import { type CatalogueTexts } from './catalogue_sections';
import { LANGUAGES, type Language } from './catalogue';
import { ValueNotifier } from '../observable/notifier';

export type AppLocalizations = { readonly localeName: string } & CatalogueTexts;

export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode?: string | null;
  readonly scriptCode?: string | null;
}

/** The app's supported locales, in the order the app declares them; the first is the fallback. */
export const SUPPORTED_LOCALES: readonly LocaleLike[] = Object.freeze(
  [
    { languageCode: 'de' },
    { languageCode: 'en' },
    { languageCode: 'es' },
    { languageCode: 'fr' },
    { languageCode: 'it' },
    { languageCode: 'pt' },
    { languageCode: 'pt', countryCode: 'BR' },
  ].map((locale) => Object.freeze(locale)),
);

/** A language's table, or the Brazilian one. */
export type TextTable = Language | 'pt_BR';

const TABLE_MODULES: Readonly<Record<TextTable, () => Promise<{ default: CatalogueTexts }>>> = {
  de: () => import('./languages/de'),
  en: () => import('./languages/en'),
  es: () => import('./languages/es'),
  fr: () => import('./languages/fr'),
  it: () => import('./languages/it'),
  pt: () => import('./languages/pt'),
  pt_BR: () => import('./languages/pt_BR'),
};

const loaded = new Map<TextTable, CatalogueTexts>();
const loading = new Map<TextTable, Promise<void>>();

/** Counts the tables loaded so far; screens re-read their texts when it moves. */
export const loadedTextTables = new ValueNotifier(0);

/** True exactly when the language code is one of the six; the country plays no part. */
export function isSupported(locale: LocaleLike): boolean {
  return (LANGUAGES as readonly string[]).includes(locale.languageCode);
}

/** The table a locale's texts come from, as `lookupAppLocalizations` matches it; null if unsupported. */
export function textTableOf(locale: LocaleLike): TextTable | null {
  if (locale.languageCode === 'pt' && locale.countryCode === 'BR') return 'pt_BR';
  return isSupported(locale) ? (locale.languageCode as Language) : null;
}

/** The table `lookupOrEnglish` reads for a locale. */
function tableOrEnglish(locale: LocaleLike | null | undefined): TextTable {
  return (locale ? textTableOf(locale) : null) ?? 'en';
}

/** Whether the locale's texts (English for an unsupported one) can be looked up now. */
export function textsLoaded(locale: LocaleLike | null | undefined): boolean {
  return loaded.has(tableOrEnglish(locale));
}

function loadTable(table: TextTable): Promise<void> {
  if (loaded.has(table)) return Promise.resolve();
  let pending = loading.get(table);
  if (!pending) {
    pending = TABLE_MODULES[table]()
      .then((m) => {
        loaded.set(table, m.default);
        loadedTextTables.value += 1;
      })
      .finally(() => loading.delete(table));
    loading.set(table, pending);
  }
  return pending;
}

/** Loads the texts of each locale, English for an unsupported one, so that lookups find them. */
export async function loadTexts(locales: readonly (LocaleLike | null | undefined)[]): Promise<void> {
  await Promise.all([...new Set(locales.map(tableOrEnglish))].map(loadTable));
}

/** Every table: Node's tests and tools, which look up any language at any time. */
export async function loadAllTexts(): Promise<void> {
  await Promise.all((Object.keys(TABLE_MODULES) as TextTable[]).map(loadTable));
}

function present(code: string | null | undefined): code is string {
  return code !== undefined && code !== null && code !== '';
}

/** Text form of a locale: language, then script and country where present, joined by "_". */
export function localeText(locale: LocaleLike): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(present).join('_');
}

function make(localeName: string, texts: CatalogueTexts): AppLocalizations {
  return Object.freeze({ ...texts, localeName });
}

/**
 * The catalogue for a locale, matched exactly and case-sensitively: "pt" with country "BR"
 * is Brazilian, otherwise the language code alone decides. Fails for any other language,
 * so that callers outside screens can fall back to English themselves.
 */
export function lookupAppLocalizations(locale: LocaleLike): AppLocalizations {
  const table = textTableOf(locale);
  if (table === null) {
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
        'This is a problem of the tool that generates the text catalogue; please report it with a reproducible sample.',
    );
  }
  const texts = loaded.get(table);
  // A fault of the caller, which must await loadTexts first: never another language instead.
  if (!texts) throw new Error(`the texts of "${table}" are not loaded`);
  return make(table === 'pt_BR' ? 'pt_BR' : locale.languageCode, texts);
}

/** For texts built outside a screen: the locale's catalogue, else English. */
export function lookupOrEnglish(locale: LocaleLike | null | undefined): AppLocalizations {
  if (locale && textTableOf(locale) !== null) return lookupAppLocalizations(locale);
  return lookupAppLocalizations({ languageCode: 'en' });
}

function sameCode(a: string | null | undefined, b: string | null | undefined): boolean {
  return (present(a) ? a : '') === (present(b) ? b : '');
}

/**
 * The supported locale for the device's preferred locales when no language is picked in the
 * app. Each preferred locale in turn is matched whole (language and country), then by its
 * language alone; a country-only match is the last resort over the whole list, and with no
 * match at all the first supported locale (German) serves.
 */
export function resolveDeviceLocale(
  preferred: readonly LocaleLike[],
  supported: readonly LocaleLike[] = SUPPORTED_LOCALES,
): LocaleLike {
  for (const wanted of preferred) {
    const whole = supported.find(
      (s) => s.languageCode === wanted.languageCode && sameCode(s.countryCode, wanted.countryCode),
    );
    if (whole) return whole;
    const language = supported.find((s) => s.languageCode === wanted.languageCode);
    if (language) return language;
  }
  for (const wanted of preferred) {
    if (!present(wanted.countryCode)) continue;
    const country = supported.find((s) => s.countryCode === wanted.countryCode);
    if (country) return country;
  }
  return supported[0];
}
