// The app language: the user's choice when there is one, else the device language, and
// English whenever that is not one of the six. Screens get their texts from the root
// provider; code without a screen asks here.
import { prefsStore, readText } from '../prefs/store';
import {
  allTextsPending,
  loadStartTexts,
  loadTexts,
  lookupAppLocalizations,
  loadedTextTables,
  lookupOrEnglish,
  resolveDeviceLocale,
  SUPPORTED_LOCALES,
  textTableOf,
  type AppLocalizations,
  type LocaleLike,
} from './app_localizations';
import { ValueNotifier } from '../observable/notifier';
import { platform } from '../platform/services';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

export const UI_LANGUAGES = ['en', 'fr', 'es', 'pt', 'de', 'it'] as const;
export const UI_TAGS = ['en', 'fr', 'es', 'pt', 'pt-BR', 'de', 'it'] as const;

// Deprecated codes and their current ones, as the platform's canonical form has them.
const LANGUAGE_REPLACEMENTS: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const COUNTRY_REPLACEMENTS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A locale in canonical form; an empty country is no country. */
export function makeLocale(languageCode: string, countryCode?: string | null): AppLocale {
  const language = LANGUAGE_REPLACEMENTS[languageCode] ?? languageCode;
  if (countryCode === undefined || countryCode === null || countryCode === '')
    return { languageCode: language };
  return { languageCode: language, countryCode: COUNTRY_REPLACEMENTS[countryCode] ?? countryCode };
}

/** The chosen locale; null = follow the device. */
export const localeNotifier = new ValueNotifier<AppLocale | null>(null);

let deviceLocaleSource: (() => AppLocale) | null = null;

/** Tests: where the device locale comes from; null goes back to the platform's. */
export function setDeviceLocaleSource(source: (() => AppLocale) | null): void {
  deviceLocaleSource = source;
}

/** The device's current locale (its first preferred one). */
export function deviceLocale(): AppLocale {
  if (deviceLocaleSource) return deviceLocaleSource();
  const tag = globalThis.navigator?.language;
  if (tag) {
    try {
      const parsed = new Intl.Locale(tag);
      return makeLocale(parsed.language, parsed.region);
    } catch {
      // an unreadable tag: the platform's language code below
    }
  }
  return makeLocale(platform().deviceLanguageCode());
}

/** The device's preferred locales, first the preferred one. */
export function devicePreferredLocales(): AppLocale[] {
  if (deviceLocaleSource) return [deviceLocaleSource()];
  const tags = globalThis.navigator?.languages ?? [];
  const out: AppLocale[] = [];
  for (const tag of tags) {
    try {
      const parsed = new Intl.Locale(tag);
      out.push(makeLocale(parsed.language, parsed.region));
    } catch {
      // skip an unreadable tag
    }
  }
  return out.length > 0 ? out : [deviceLocale()];
}

export function localeFromTag(tag: string | null | undefined): AppLocale | null {
  if (tag === null || tag === undefined || tag === '') return null;
  const parts = tag.split(/[-_]/);
  if (parts.length >= 2 && parts[1] !== '') return makeLocale(parts[0], parts[1].toUpperCase());
  return makeLocale(parts[0]);
}

export function tagOfLocale(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

async function storedChoice(): Promise<AppLocale | null> {
  return localeFromTag(await readText(await prefsStore(), 'app_locale'));
}

/**
 * Reads the stored choice and loads all its texts. A value of another type reads as no choice
 * (reported once by the store reader), so a bad value cannot stop every start.
 */
export async function loadAppLocale(): Promise<void> {
  const chosen = await storedChoice();
  await loadTexts(activeLocales(chosen));
  localeNotifier.value = chosen;
}

/**
 * The start-up's form of `loadAppLocale`: only the texts the first screens draw are waited
 * for; the rest follows after the first frame (`loadLaterTexts`).
 */
export async function loadStartLocale(): Promise<void> {
  const chosen = await storedChoice();
  await loadStartTexts(activeLocales(chosen));
  localeNotifier.value = chosen;
}

/**
 * Starts loading the texts that `loadStartLocale` will wait for, so that they arrive while the
 * database opens; changes nothing else. A failure here is met again by `loadStartLocale`.
 */
export function prefetchAppTexts(): void {
  void (async () => {
    await loadStartTexts(activeLocales(await storedChoice()));
  })().catch(() => undefined);
}

/** Every text of the app's current languages: what screens past the first ones wait for. */
export function loadLaterTexts(): Promise<void> {
  return loadTexts(activeLocales());
}

/**
 * Runs `work` at once when every text of the app's languages is here, else once the rest has
 * arrived (or failed to: then only the texts of the rest fail): events that reach a service
 * right after the first frame.
 */
export function whenAllTexts(work: () => void): void {
  const pending = allTextsPending(activeLocales());
  if (pending === null) work();
  else void pending.catch(() => undefined).then(work);
}

/** A view's code together with every text of the app's languages, for a view past the first screens. */
export async function withLaterTexts<T>(load: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load, loadLaterTexts()]);
  return loaded;
}

/**
 * Null follows the device again and removes the stored choice. The new language's texts
 * are loaded before the app changes to it.
 */
export async function setAppLocale(locale: AppLocale | null): Promise<void> {
  await loadTexts(activeLocales(locale));
  localeNotifier.value = locale;
  const store = await prefsStore();
  if (locale === null) await store.remove('app_locale');
  else await store.setString('app_locale', tagOfLocale(locale));
}

function currentLocale(): AppLocale {
  return localeNotifier.value ?? deviceLocale();
}

// English first, so a device language outside the six falls back to English on the
// screens too, as it does for notifications and server requests.
const SCREEN_LOCALES = [
  ...SUPPORTED_LOCALES.filter((l) => l.languageCode === 'en'),
  ...SUPPORTED_LOCALES.filter((l) => l.languageCode !== 'en'),
];

/** The locale of the screens' texts: the chosen one, else the device's, matched to the supported ones. */
export function screenLocale(chosen: AppLocale | null = localeNotifier.value): LocaleLike {
  return resolveDeviceLocale(chosen ? [chosen] : devicePreferredLocales(), SCREEN_LOCALES);
}

/** The locales whose texts the app shows with this choice: the screens' and `currentL10n`'s. */
export function activeLocales(chosen: AppLocale | null = localeNotifier.value): LocaleLike[] {
  const current = chosen ?? deviceLocale();
  // currentL10n reads the whole locale where it is supported, else its language alone.
  const whole = current.countryCode && textTableOf(current) !== null;
  return [screenLocale(chosen), whole ? current : { languageCode: current.languageCode }];
}

function isUiLanguage(code: string): boolean {
  return (UI_LANGUAGES as readonly string[]).includes(code);
}

export function currentLangCode(): string {
  const code = currentLocale().languageCode;
  return isUiLanguage(code) ? code : 'en';
}

export function currentLangTag(): string {
  const code = currentLangCode();
  const locale = currentLocale();
  const tag = tagOfLocale(locale);
  return locale.languageCode === code && (UI_TAGS as readonly string[]).includes(tag) ? tag : code;
}

/** A cache: the texts last handed out, with what they were made for. */
let lastTexts: { language: string; country: string; loads: number; texts: AppLocalizations } | null = null;

export function currentL10n(): AppLocalizations {
  const locale = currentLocale();
  const country = locale.countryCode ?? '';
  const loads = loadedTextTables.value;
  // Code without a screen asks often (a text per card or notice): while neither the locale
  // nor the loaded tables moved, the same texts serve, where making them costs a copy of a table.
  const last = lastTexts;
  if (
    last !== null &&
    last.language === locale.languageCode &&
    last.country === country &&
    last.loads === loads
  )
    return last.texts;
  const texts =
    locale.countryCode && textTableOf(locale) !== null
      ? lookupAppLocalizations(locale)
      : lookupOrEnglish({ languageCode: locale.languageCode });
  lastTexts = { language: locale.languageCode, country, loads, texts };
  return texts;
}

function l10nLanguage(code: string | null | undefined): string {
  return code && isUiLanguage(code) ? code : currentLangCode();
}

/**
 * The texts of a UI language; any other code gives the current language's. Never Brazilian.
 * A language other than the app's must be loaded first (`loadL10nFor`).
 */
export function l10nFor(code: string | null | undefined): AppLocalizations {
  return lookupOrEnglish({ languageCode: l10nLanguage(code) });
}

/** Loads what `l10nFor` gives for each code: texts written in a contact's language. */
export async function loadL10nFor(codes: readonly (string | null | undefined)[]): Promise<void> {
  await loadTexts(codes.map((code) => ({ languageCode: l10nLanguage(code) })));
}

const LANGUAGE_NAMES: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string[]> = {
    en: ['en', 'english', 'anglais', 'ingles', 'inglese', 'englisch'],
    fr: ['fr', 'french', 'francais', 'frances', 'francese', 'franzosisch'],
    es: ['es', 'spanish', 'espagnol', 'espanol', 'spagnolo', 'spanisch', 'espanhol', 'castellano'],
    pt: ['pt', 'portuguese', 'portugais', 'portugues', 'portoghese', 'portugiesisch'],
    de: ['de', 'german', 'allemand', 'aleman', 'alemao', 'tedesco', 'deutsch'],
    it: ['it', 'italian', 'italien', 'italiano', 'italienisch'],
  };
  const out: Record<string, string> = {};
  for (const [code, names] of Object.entries(table)) for (const name of names) out[name] = code;
  return out;
})();

const FOLDS: Readonly<Record<string, string>> = (() => {
  const groups: [string, string][] = [
    ['àâáäã', 'a'],
    ['éèêë', 'e'],
    ['íìîï', 'i'],
    ['óòôöõ', 'o'],
    ['úùûü', 'u'],
    ['ç', 'c'],
    ['ñ', 'n'],
  ];
  const out: Record<string, string> = {};
  for (const [letters, plain] of groups) for (const l of letters) out[l] = plain;
  return out;
})();

/** The language code named by a free text ("Français", "FR", " Inglés "), or null. */
export function tryParseLangName(text: string): string | null {
  const lower = text.trim().toLowerCase();
  if (lower === '') return null;
  const folded = [...lower].map((ch) => FOLDS[ch] ?? ch).join('');
  return Object.hasOwn(LANGUAGE_NAMES, folded) ? LANGUAGE_NAMES[folded] : null;
}

/** The language to write to a contact in: their language field when it names one, else the UI's. */
export function commLangCode(text: string | null | undefined): string {
  return (text ? tryParseLangName(text) : null) ?? currentLangCode();
}

const ENDONYMS: Readonly<Record<string, string>> = {
  en: 'English',
  fr: 'Français',
  es: 'Español',
  pt: 'Português',
  'pt-BR': 'Português (Brasil)',
  de: 'Deutsch',
  it: 'Italiano',
};

export function languageEndonym(tag: string): string {
  return Object.hasOwn(ENDONYMS, tag) ? ENDONYMS[tag] : tag;
}
