// The text catalogue: choice of a language's table for a locale, the supported locales and
// the device-language resolution. Every instance is a frozen object holding the texts and its
// locale name, the locale in which callers format dates for it. Each language's texts are two
// modules, loaded when first needed: those the first screens draw (`loadStartTexts`, before
// the first frame) and the rest (`loadTexts` loads both). A lookup stays synchronous and fails
// for a language not loaded yet; the texts of a language whose rest has not arrived read the
// rest once it is there, and fail loudly for a later text read before.

import { type CatalogueTexts } from './catalogue_sections';
import { LANGUAGES, type Language } from './catalogue';
import { type LaterTexts } from './later_sections';
import { type StartTexts } from './start_sections';
import { ValueNotifier } from '../observable/notifier';
import { fetchCode } from '../platform/code_fetch';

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

type Part = 'start' | 'later';
type Loader<T> = () => Promise<{ default: T }>;

const START_MODULES: Readonly<Record<TextTable, Loader<StartTexts>>> = {
  de: () => import('./languages/de'),
  en: () => import('./languages/en'),
  es: () => import('./languages/es'),
  fr: () => import('./languages/fr'),
  it: () => import('./languages/it'),
  pt: () => import('./languages/pt'),
  pt_BR: () => import('./languages/pt_BR'),
};

const LATER_MODULES: Readonly<Record<TextTable, Loader<LaterTexts>>> = {
  de: () => import('./languages/later/de'),
  en: () => import('./languages/later/en'),
  es: () => import('./languages/later/es'),
  fr: () => import('./languages/later/fr'),
  it: () => import('./languages/later/it'),
  pt: () => import('./languages/later/pt'),
  pt_BR: () => import('./languages/later/pt_BR'),
};

const TABLES = Object.keys(START_MODULES) as TextTable[];

const loaded = { start: new Map<TextTable, StartTexts>(), later: new Map<TextTable, LaterTexts>() };
const loading = { start: new Map<TextTable, Promise<void>>(), later: new Map<TextTable, Promise<void>>() };

/** Counts the parts of tables loaded so far; screens re-read their texts when it moves. */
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

/** Whether the locale's texts (English for an unsupported one) can be looked up now: at least the start part. */
export function textsLoaded(locale: LocaleLike | null | undefined): boolean {
  return loaded.start.has(tableOrEnglish(locale));
}

function loadPart(part: Part, table: TextTable): Promise<void> {
  if (loaded[part].has(table)) return Promise.resolve();
  let pending = loading[part].get(table);
  if (!pending) {
    const modules: Readonly<Record<TextTable, Loader<object>>> =
      part === 'start' ? START_MODULES : LATER_MODULES;
    pending = fetchCode(modules[table])
      .then((m) => {
        (loaded[part] as Map<TextTable, object>).set(table, m.default);
        loadedTextTables.value += 1;
      })
      .finally(() => loading[part].delete(table));
    loading[part].set(table, pending);
  }
  return pending;
}

function tablesOf(locales: readonly (LocaleLike | null | undefined)[]): TextTable[] {
  return [...new Set(locales.map(tableOrEnglish))];
}

/** Loads what the first screens draw of each locale's texts (English for an unsupported one). */
export async function loadStartTexts(locales: readonly (LocaleLike | null | undefined)[]): Promise<void> {
  await Promise.all(tablesOf(locales).map((t) => loadPart('start', t)));
}

/** Loads the whole texts of each locale, English for an unsupported one, so that lookups find every key. */
export async function loadTexts(locales: readonly (LocaleLike | null | undefined)[]): Promise<void> {
  await Promise.all(tablesOf(locales).flatMap((t) => [loadPart('start', t), loadPart('later', t)]));
}

/** Null when every text of the locales is here, else their loading, started if need be. */
export function allTextsPending(locales: readonly (LocaleLike | null | undefined)[]): Promise<void> | null {
  const missing = tablesOf(locales).some((t) => !loaded.start.has(t) || !loaded.later.has(t));
  return missing ? loadTexts(locales) : null;
}

/** Every table: Node's tests and tools, which look up any language at any time. */
export async function loadAllTexts(): Promise<void> {
  await Promise.all(TABLES.flatMap((t) => [loadPart('start', t), loadPart('later', t)]));
}

function present(code: string | null | undefined): code is string {
  return code !== undefined && code !== null && code !== '';
}

/** Text form of a locale: language, then script and country where present, joined by "_". */
export function localeText(locale: LocaleLike): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(present).join('_');
}

// Names that code probing any object reads (a promise's resolution, serialisers, test
// matchers): never texts, so they answer nothing rather than fail.
const PROBES = new Set(['then', 'toJSON', 'asymmetricMatch', 'nodeType', '$$typeof']);

/** The texts made before the rest of their table arrived, to that table. */
const partial = new WeakMap<object, TextTable>();

function laterText(table: TextTable, key: string): unknown {
  const later = loaded.later.get(table);
  if (later) return (later as unknown as Record<string, unknown>)[key];
  if (PROBES.has(key)) return undefined;
  throw new Error(`the text "${key}" of "${table}" was read before the later texts loaded`);
}

/**
 * A new frozen instance of a table's texts. Made before the rest of the table arrived, it
 * reads the rest through a proxy once it is there, so texts handed out early stay good.
 */
function make(table: TextTable, localeName: string): AppLocalizations {
  const start = loaded.start.get(table);
  // A fault of the caller, which must await loadTexts first: never another language instead.
  if (!start) throw new Error(`the texts of "${table}" are not loaded`);
  const later = loaded.later.get(table);
  if (later) return Object.freeze({ ...start, ...later, localeName });
  const own = Object.freeze({ ...start, localeName });
  const texts = new Proxy(own, {
    get: (target, key) =>
      typeof key === 'string' && !Object.hasOwn(target, key) && !(key in Object.prototype)
        ? laterText(table, key)
        : Reflect.get(target, key),
    has: (target, key) =>
      Reflect.has(target, key) ||
      (typeof key === 'string' && Object.hasOwn(loaded.later.get(table) ?? {}, key)),
  }) as AppLocalizations;
  partial.set(texts, table);
  return texts;
}

/**
 * What these texts still wait for before every key reads: null when nothing (the rest is
 * here, or they are the whole table), else the loading of the rest, started if need be.
 */
export function laterTextsPending(texts: AppLocalizations): Promise<void> | null {
  const table = partial.get(texts);
  if (table === undefined || loaded.later.has(table)) return null;
  return loadPart('later', table);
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
  return make(table, table === 'pt_BR' ? 'pt_BR' : locale.languageCode);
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
