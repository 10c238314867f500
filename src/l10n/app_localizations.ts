// The text catalogue: choice of a language's table for a locale, the supported locales and
// the device-language resolution. Every instance is a new frozen object holding the texts
// and its locale name, the locale in which callers format dates for it.

import { type CatalogueTexts } from './catalogue_sections';
import { appLocalizationsDe } from './app_localizations_de';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsEs } from './app_localizations_es';
import { appLocalizationsFr } from './app_localizations_fr';
import { appLocalizationsIt } from './app_localizations_it';
import { appLocalizationsPt, appLocalizationsPtBr } from './app_localizations_pt';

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

const BY_LANGUAGE: Readonly<Record<string, CatalogueTexts>> = {
  de: appLocalizationsDe,
  en: appLocalizationsEn,
  es: appLocalizationsEs,
  fr: appLocalizationsFr,
  it: appLocalizationsIt,
  pt: appLocalizationsPt,
};

/** True exactly when the language code is one of the six; the country plays no part. */
export function isSupported(locale: LocaleLike): boolean {
  return Object.hasOwn(BY_LANGUAGE, locale.languageCode);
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
  if (locale.languageCode === 'pt' && locale.countryCode === 'BR') return make('pt_BR', appLocalizationsPtBr);
  if (isSupported(locale)) return make(locale.languageCode, BY_LANGUAGE[locale.languageCode]);
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeText(locale)}". ` +
      'This is a problem of the tool that generates the text catalogue; please report it with a reproducible sample.',
  );
}

/** For texts built outside a screen: the locale's catalogue, else English. */
export function lookupOrEnglish(locale: LocaleLike | null | undefined): AppLocalizations {
  if (locale) {
    try {
      return lookupAppLocalizations(locale);
    } catch {
      // An unsupported language: English below.
    }
  }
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
