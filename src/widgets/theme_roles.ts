// The theme's colour roles and text sizes as CSS, and the hooks that follow the theme.
import { useMemo, useSyncExternalStore } from 'react';
import { Appearance } from '../theme/appearance';
import {
  blend,
  readableTextColor,
  shownSchemes,
  textSurfaces,
  type ReadableOptions,
} from '../theme/readable_color';
import { argbToHex, buildTheme, type ColorScheme } from '../theme/theme';
import { themeModeNotifier } from '../theme/theme_mode';

/** The theme's colour roles as CSS, each with its usual fallback when the scheme lacks it. */
export const roles = {
  primary: 'var(--ion-color-primary, #7c5cff)',
  tertiary: 'var(--ion-color-tertiary, var(--ion-color-secondary, #7d5260))',
  surface: 'var(--ion-background-color, #ffffff)',
  onSurface: 'var(--dm-on-surface, var(--ion-text-color, #1b1b1f))',
  surfaceContainer: 'var(--dm-surface-container, var(--ion-background-color, #ffffff))',
  outlineVariant: 'var(--dm-outline-variant, var(--ion-text-color, #1b1b1f))',
  onSurfaceVariant: 'var(--dm-on-surface-variant, var(--dm-on-surface, var(--ion-text-color, #1b1b1f)))',
  secondaryContainer: 'var(--dm-secondary-container, #e8def8)',
  onSecondaryContainer:
    'var(--dm-on-secondary-container, var(--dm-on-surface, var(--ion-text-color, #1b1b1f)))',
} as const;

/** A CSS colour at an opacity (0 to 1). */
export function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Number((opacity * 100).toFixed(2))}%, transparent)`;
}

/** An ARGB colour as CSS, its own alpha multiplied by the opacity. */
export function argbColor(argb: number, opacity = 1): string {
  const a = (((argb >>> 24) & 0xff) / 255) * opacity;
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

/** A text size given in logical points, in rem so that it follows the app's text scale. */
export function textSize(points: number): string {
  return `${points / 16}rem`;
}

function subscribeDarkQuery(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const query = window.matchMedia('(prefers-color-scheme: dark)');
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function deviceIsDark(): boolean {
  return (
    typeof window !== 'undefined' &&
    !!window.matchMedia &&
    window.matchMedia('(prefers-color-scheme: dark)').matches
  );
}

/** True while the dark theme is shown: chosen, or the device's when the mode follows it. */
export function useIsDark(): boolean {
  const mode = useSyncExternalStore(themeModeNotifier.subscribe, themeModeNotifier.getSnapshot);
  const device = useSyncExternalStore(subscribeDarkQuery, deviceIsDark, () => false);
  return mode === 'dark' || (mode === 'system' && device);
}

export function useAppearanceRevision(): number {
  return useSyncExternalStore(Appearance.revision.subscribe, Appearance.revision.getSnapshot);
}

function hexArgb(color: string): number | null {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  return m ? (0xff000000 | parseInt(m[1], 16)) >>> 0 : null;
}

/**
 * CSS for text in a colour of fixed meaning (CSS `#rrggbb` or ARGB) on the scheme's surfaces,
 * toned until it reads (see `readableTextColor`); any other CSS, a theme role, stays as it is.
 */
export function readableTextCss(
  color: string | number,
  scheme: ColorScheme,
  options?: ReadableOptions,
  backdrops: readonly number[] = [],
): string {
  const argb = typeof color === 'number' ? color : hexArgb(color);
  if (argb === null) return color as string;
  const alpha = (argb >>> 24) / 255;
  const base = alpha < 1 ? ((argb & 0xffffff) | 0xff000000) >>> 0 : argb;
  return argbToHex(readableTextColor(base, [...textSurfaces(scheme), ...backdrops], options));
}

/** The opacities of the background's layers, by style and brightness; null for a plain fill. */
export function backgroundLayers(
  style: string,
  dark: boolean,
): { wash: number; glow: number; glow2: number } | null {
  if (style === 'plain') return null;
  const f = style === 'subtle' ? 0.5 : 1;
  return {
    wash: (dark ? 0.16 : 0.12) * f,
    glow: (dark ? 0.24 : 0.16) * f,
    glow2: (dark ? 0.22 : 0.14) * f,
  };
}

/** The strongest tint the background picture lays under text at the top of a screen. */
function pictureTint(scheme: ColorScheme, dark: boolean): number | null {
  const layers = backgroundLayers(Appearance.background, dark);
  if (layers === null) return null;
  return blend(scheme.primary, Math.min(1, layers.wash + layers.glow), scheme.surface);
}

/**
 * `readableTextCss` on the theme shown now. `overPicture`: the text lies on the background
 * picture (an app bar), so it must read on the picture's tint of the primary colour too.
 */
export function useReadableText(
  color: string | number,
  options?: ReadableOptions & { readonly overPicture?: boolean },
): string {
  const dark = useIsDark();
  const schemes = useSyncExternalStore(shownSchemes.subscribe, shownSchemes.getSnapshot);
  const revision = useAppearanceRevision();
  const brightness = dark ? 'dark' : 'light';
  const scheme = useMemo(
    () => schemes?.[brightness] ?? buildTheme(brightness, null, Appearance.accentColor).scheme,
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Appearance is a static holder; its counter says when it changed.
    [schemes, brightness, revision],
  );
  const { tint, minRatio, overPicture = false } = options ?? {};
  return useMemo(() => {
    const picture = overPicture ? pictureTint(scheme, dark) : null;
    return readableTextCss(color, scheme, { tint, minRatio }, picture === null ? [] : [picture]);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the picture's style changes with the revision.
  }, [color, scheme, tint, minRatio, overPicture, dark, revision]);
}
