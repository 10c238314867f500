// The root app: turns the appearance settings, the app language and the theme mode into
// the themed, translated and scaled app, and shows onboarding or the shell as home.
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { IonApp } from '@ionic/react';
import { devicePreferredLocales, localeNotifier } from './app_locale';
import { onboardingComplete } from './app_prefs';
import { Appearance, DYNAMIC_ACCENT } from './appearance';
import { DataSummaryScreen } from './data_summary_app';
import { lookupAppLocalizations, resolveDeviceLocale, type AppLocalizations } from './l10n/app_localizations';
import { L10nProvider } from './l10n/l10n_provider';
import { themeModeNotifier } from './boot';
import { buildTheme, harmonizeScheme, themeStyleSheet, type ColorScheme } from './theme';

/** Colour schemes from the wallpaper; the WebView and the plugins in use offer none. */
export function deviceColorSchemes(): { light: ColorScheme; dark: ColorScheme } | null {
  return null;
}

function subscribeLanguageChange(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

function deviceLanguagesKey(): string {
  return devicePreferredLocales()
    .map((l) => `${l.languageCode}-${l.countryCode ?? ''}`)
    .join(',');
}

/** The texts for the screens: the chosen locale, else the device's, matched to the supported ones. */
export function screenL10n(): AppLocalizations {
  const chosen = localeNotifier.value;
  return lookupAppLocalizations(resolveDeviceLocale(chosen ? [chosen] : devicePreferredLocales()));
}

function RootHome() {
  const done = useSyncExternalStore(onboardingComplete.subscribe, onboardingComplete.getSnapshot);
  // The onboarding and the navigation shell come with their own modules; until they exist
  // the data summary stands in for both, and the attribute tells which one it stands for.
  return (
    <div data-testid="home" data-home={done ? 'shell' : 'onboarding'} style={{ display: 'contents' }}>
      <DataSummaryScreen key={done ? 'shell' : 'onboarding'} />
    </div>
  );
}

export function DunmerelApp() {
  const revision = useSyncExternalStore(Appearance.revision.subscribe, Appearance.revision.getSnapshot);
  const locale = useSyncExternalStore(localeNotifier.subscribe, localeNotifier.getSnapshot);
  const deviceLanguages = useSyncExternalStore(subscribeLanguageChange, deviceLanguagesKey);
  const mode = useSyncExternalStore(themeModeNotifier.subscribe, themeModeNotifier.getSnapshot);

  const { light, dark, textScale } = useMemo(() => {
    const schemes = Appearance.accent === DYNAMIC_ACCENT ? deviceColorSchemes() : null;
    const accent = Appearance.accentColor;
    return {
      light: buildTheme('light', schemes ? harmonizeScheme(schemes.light) : null, accent),
      dark: buildTheme('dark', schemes ? harmonizeScheme(schemes.dark) : null, accent),
      textScale: Appearance.textScale,
    };
    // Appearance is a static holder; its counter says when it changed.
  }, [revision]);

  // The locale and the device languages are read inside; they are here to say when to re-read.
  const l10n = useMemo(screenL10n, [locale, deviceLanguages]);
  const css = useMemo(() => themeStyleSheet(light, dark, mode), [light, dark, mode]);

  useEffect(() => {
    document.title = l10n.appTitle;
    document.documentElement.lang = l10n.localeName.replace('_', '-');
  }, [l10n]);

  useEffect(() => {
    // A percentage of the root font size scales on top of the device's own text size.
    document.documentElement.style.fontSize = `${textScale * 100}%`;
  }, [textScale]);

  return (
    <IonApp>
      <style data-testid="theme-style">{css}</style>
      <L10nProvider l10n={l10n}>
        <RootHome />
      </L10nProvider>
    </IonApp>
  );
}
