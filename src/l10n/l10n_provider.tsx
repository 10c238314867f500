// Hands the catalogue of the app's current language to every screen below it.

import { createContext, useContext, type ReactNode } from 'react';
import { type AppLocalizations } from './app_localizations';

const L10nContext = createContext<AppLocalizations | null>(null);

export function L10nProvider({ l10n, children }: { l10n: AppLocalizations; children?: ReactNode }) {
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

/**
 * The catalogue in scope. Every screen lies inside the root provider, so a call without one
 * is a programming fault and throws rather than returning nothing.
 */
export function useL10n(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === null) throw new Error('useL10n() called outside an L10nProvider');
  return l10n;
}
