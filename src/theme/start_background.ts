// The page's background before the app's code runs: index.html paints it from what the last
// run remembered here (or the default theme's surfaces), so a start never shows a white page.
import type { AppTheme } from './theme';
import { argbToHex } from './theme';
import type { ThemeMode } from './theme_mode';

/** The localStorage key that index.html's inline script reads; kept outside the preferences. */
export const START_BACKGROUND_KEY = 'dunmerel.startBackground';

/** "mode light-hex dark-hex", as the inline script splits it. */
export function startBackgroundValue(light: AppTheme, dark: AppTheme, mode: ThemeMode): string {
  return `${mode} ${argbToHex(light.scheme.surface)} ${argbToHex(dark.scheme.surface)}`;
}

/** Remembers the surfaces for the next start; a storage that refuses is no reason to fail. */
export function rememberStartBackground(light: AppTheme, dark: AppTheme, mode: ThemeMode): void {
  try {
    globalThis.localStorage?.setItem(START_BACKGROUND_KEY, startBackgroundValue(light, dark, mode));
  } catch {
    // private mode or a full storage: the defaults of index.html stay
  }
}
