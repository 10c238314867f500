// The colour library's side of the theme: a scheme generated from any seed, and the shift of a
// wallpaper scheme's error colours. The library is large, so only the wallpaper path (and the
// table's generator) loads this module; the palette's schemes are in accent_schemes.ts.
import { Blend, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { Brightness, ColorScheme } from './color_scheme';

/** The scheme generated from a seed colour, as Material 3 makes it (tonal spot). */
export function schemeFromSeed(seed: number, brightness: Brightness): ColorScheme {
  const s = new SchemeTonalSpot(Hct.fromInt(seed), brightness === 'dark', 0);
  return {
    brightness,
    primary: s.primary,
    onPrimary: s.onPrimary,
    primaryContainer: s.primaryContainer,
    onPrimaryContainer: s.onPrimaryContainer,
    secondary: s.secondary,
    onSecondary: s.onSecondary,
    secondaryContainer: s.secondaryContainer,
    onSecondaryContainer: s.onSecondaryContainer,
    tertiary: s.tertiary,
    onTertiary: s.onTertiary,
    tertiaryContainer: s.tertiaryContainer,
    onTertiaryContainer: s.onTertiaryContainer,
    error: s.error,
    onError: s.onError,
    errorContainer: s.errorContainer,
    onErrorContainer: s.onErrorContainer,
    surface: s.surface,
    onSurface: s.onSurface,
    onSurfaceVariant: s.onSurfaceVariant,
    surfaceContainerLowest: s.surfaceContainerLowest,
    surfaceContainerLow: s.surfaceContainerLow,
    surfaceContainer: s.surfaceContainer,
    surfaceContainerHigh: s.surfaceContainerHigh,
    surfaceContainerHighest: s.surfaceContainerHighest,
    outline: s.outline,
    outlineVariant: s.outlineVariant,
    inverseSurface: s.inverseSurface,
    onInverseSurface: s.inverseOnSurface,
    inversePrimary: s.inversePrimary,
    shadow: s.shadow,
    scrim: s.scrim,
  };
}

/** A wallpaper scheme with its error colours shifted in hue towards its primary. */
export function harmonizeScheme(scheme: ColorScheme): ColorScheme {
  const h = (c: number) => Blend.harmonize(c, scheme.primary);
  return {
    ...scheme,
    error: h(scheme.error),
    onError: h(scheme.onError),
    errorContainer: h(scheme.errorContainer),
    onErrorContainer: h(scheme.onErrorContainer),
  };
}
