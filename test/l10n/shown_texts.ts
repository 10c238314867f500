// A language's texts as the tests read them: a function text shown at 2, 1 and 0 with
// placeholder arguments, so that every plural form is read.
import { lookupAppLocalizations, type AppLocalizations } from '../../src/l10n/app_localizations';
import type { Variant } from './register_markers';

export const textsOf = (variant: Variant | 'en'): AppLocalizations =>
  variant === 'pt_BR'
    ? lookupAppLocalizations({ languageCode: 'pt', countryCode: 'BR' })
    : lookupAppLocalizations({ languageCode: variant });

export function shown(texts: AppLocalizations, key: string): string {
  const value = (texts as unknown as Record<string, unknown>)[key];
  if (typeof value !== 'function') return String(value);
  const f = value as (...a: unknown[]) => string;
  return [2, 1, 0].map((n) => f(n, 'x', 'y')).join(' | ');
}
