// The root app: turns the appearance settings, the app language and the theme mode into
// the themed, translated and scaled app, and shows onboarding or the shell as home. Pushed
// screens are laid over the home, which stays alive below them.
import { ScreenLoading, ViewFailureBoundary } from '../widgets/view_failure';
import { Suspense, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { MemoryRouter, useLocation } from 'react-router-dom';
import { IonApp } from '@ionic/react';
import { Capacitor } from '@capacitor/core';
import { watchCapacitorAppState, watchPageVisibility } from '../platform/lifecycle';
import { APP_ROUTES } from '../navigation/routes';
import { onboardingView } from './route_table';
import { routeView } from './route_screens';
import { MessengerHost, NavigatorBridge, NavShell } from './nav_shell';
import { AppBackground } from '../widgets/view_elements';
import { activeLocales, devicePreferredLocales, localeNotifier, screenLocale } from '../l10n/app_locale';
import { onboardingComplete } from '../prefs/app_prefs';
import { Appearance, DYNAMIC_ACCENT } from '../theme/appearance';
import {
  loadedTextTables,
  loadTexts,
  lookupAppLocalizations,
  textsLoaded,
  type AppLocalizations,
} from '../l10n/app_localizations';
import { debugPrint, errorText } from '../platform/debug_log';
import { L10nProvider } from '../l10n/l10n_provider';
import { themeModeNotifier } from '../theme/theme_mode';
import { rememberStartBackground } from '../theme/start_background';
import { buildTheme, themeStyleSheet } from '../theme/theme';
import { shownSchemes } from '../theme/readable_color';
import { harmonizedSchemes, type SchemePair } from '../theme/wallpaper_schemes';

/** Colour schemes from the wallpaper; the WebView and the plugins in use offer none. */
export function deviceColorSchemes(): SchemePair | null {
  return null;
}

/**
 * With the accent "dynamic", the wallpaper's schemes once harmonised (the brand colour's themes
 * show meanwhile); null without any. A failed load of the colour library is a render error.
 */
function useWallpaperSchemes(revision: number): SchemePair | null {
  const device = useMemo(
    () => (Appearance.accent === DYNAMIC_ACCENT ? deviceColorSchemes() : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Appearance is a static holder; its counter says when it changed.
    [revision],
  );
  const [done, setDone] = useState<{ device: SchemePair; schemes: SchemePair } | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (!device) return;
    let live = true;
    harmonizedSchemes(device).then(
      (schemes) => live && setDone({ device, schemes }),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [device]);
  if (failure) throw failure.error;
  return device && done?.device === device ? done.schemes : null;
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
  return lookupAppLocalizations(screenLocale());
}

/**
 * The screens' texts, once loaded. The start-up and a language picked in the app load them
 * first; a device language changed meanwhile keeps the texts shown until its own arrive.
 */
function useScreenL10n(): AppLocalizations | null {
  const locale = useSyncExternalStore(localeNotifier.subscribe, localeNotifier.getSnapshot);
  const deviceLanguages = useSyncExternalStore(subscribeLanguageChange, deviceLanguagesKey);
  // Each arrival re-reads whether the screens' texts are here.
  useSyncExternalStore(loadedTextTables.subscribe, loadedTextTables.getSnapshot);
  const ready = textsLoaded(screenLocale());
  // The rest of the texts arriving after the first frame changes nothing: the texts made before
  // read it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the locale and device languages are read inside; they say when to re-read.
  const wanted = useMemo(() => (ready ? screenL10n() : null), [ready, locale, deviceLanguages]);
  const [last, setLast] = useState<AppLocalizations | null>(null);
  if (wanted !== null && wanted !== last) setLast(wanted);
  useEffect(() => {
    if (ready) return;
    loadTexts(activeLocales()).catch((e: unknown) => debugPrint(`texts: ${errorText(e)}`));
  }, [ready, locale, deviceLanguages]);
  return wanted ?? last;
}

function RootHome() {
  const done = useSyncExternalStore(onboardingComplete.subscribe, onboardingComplete.getSnapshot);
  // Under a pushed screen the home leaves the accessibility tree and the focus order, so that
  // a screen reader meets one screen with one banner and one main region.
  const covered = pushedRoute(useLocation().pathname) !== undefined;
  return (
    <div
      data-testid="home"
      data-home={done ? 'shell' : 'onboarding'}
      inert={covered}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBackground>
        {done ? (
          <NavShell />
        ) : (
          <ViewFailureBoundary onRetry={onboardingView.retry}>
            <Suspense fallback={null}>
              <onboardingView.View key="first-run" review={false} />
            </Suspense>
          </ViewFailureBoundary>
        )}
      </AppBackground>
    </div>
  );
}

// The router's coming defaults, taken now (the console stays quiet about them).
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

function pushedRoute(pathname: string): (typeof APP_ROUTES)[number] | undefined {
  const path = pathname.replace(/(.)\/+$/, '$1').toLowerCase();
  return APP_ROUTES.find((r) => r.path.toLowerCase() === path);
}

/**
 * The pushed screen of the current location, over the home. Every path is a plain name, so
 * it is looked up: the router's own matching ranks and compiles all the routes at each render.
 */
function PushedScreens() {
  const route = pushedRoute(useLocation().pathname);
  if (route === undefined) return null;
  const view = routeView(route);
  const Screen = view.View;
  return (
    <div
      key={route.path}
      data-testid="pushed-screen"
      data-path={route.path}
      style={{ position: 'absolute', inset: 0, zIndex: 10 }}
    >
      <AppBackground>
        <ViewFailureBoundary withAppBar onRetry={view.retry}>
          <Suspense fallback={<ScreenLoading />}>
            <Screen />
          </Suspense>
        </ViewFailureBoundary>
      </AppBackground>
    </div>
  );
}

/** Foreground and background of the app: the app plugin on the phone, page visibility in the browser. */
function useLifecycleSource(): void {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return watchPageVisibility();
    let stop: (() => void) | null = null;
    let ended = false;
    void watchCapacitorAppState().then((s) => {
      if (ended) s();
      else stop = s;
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, []);
}

export function DunmerelApp() {
  const revision = useSyncExternalStore(Appearance.revision.subscribe, Appearance.revision.getSnapshot);
  const mode = useSyncExternalStore(themeModeNotifier.subscribe, themeModeNotifier.getSnapshot);

  const schemes = useWallpaperSchemes(revision);

  const { light, dark, textScale } = useMemo(() => {
    const accent = Appearance.accentColor;
    return {
      light: buildTheme('light', schemes?.light ?? null, accent),
      dark: buildTheme('dark', schemes?.dark ?? null, accent),
      textScale: Appearance.textScale,
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Appearance is a static holder; its counter says when it changed.
  }, [revision, schemes]);

  const l10n = useScreenL10n();
  const css = useMemo(() => themeStyleSheet(light, dark, mode), [light, dark, mode]);

  useEffect(() => rememberStartBackground(light, dark, mode), [light, dark, mode]);
  // Texts in colours of fixed meaning are toned against the surfaces shown.
  useLayoutEffect(() => {
    shownSchemes.value = { light: light.scheme, dark: dark.scheme };
  }, [light, dark]);

  useEffect(() => {
    if (!l10n) return;
    document.title = l10n.appTitle;
    document.documentElement.lang = l10n.localeName.replace('_', '-');
  }, [l10n]);

  useEffect(() => {
    // A percentage of the root font size scales on top of the device's own text size.
    document.documentElement.style.fontSize = `${textScale * 100}%`;
  }, [textScale]);

  useLifecycleSource();

  return (
    <IonApp>
      <style data-testid="theme-style">{css}</style>
      {/* Without any texts yet (none loaded before this render) only the background shows. */}
      {l10n ? (
        <L10nProvider l10n={l10n}>
          <MemoryRouter future={ROUTER_FUTURE}>
            <NavigatorBridge />
            <RootHome />
            <PushedScreens />
          </MemoryRouter>
          <MessengerHost />
        </L10nProvider>
      ) : null}
    </IonApp>
  );
}
