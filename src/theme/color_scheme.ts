// The Material 3 colour roles of a theme, apart from how they are made.

export type Brightness = 'light' | 'dark';

/** The Material 3 colour roles the app uses, ARGB. */
export interface ColorScheme {
  /**
   * The one field that is not a colour, which is why `ColorRole` leaves it out.
   */
  readonly brightness: Brightness;
  readonly primary: number;
  readonly onPrimary: number;
  readonly primaryContainer: number;
  readonly onPrimaryContainer: number;
  readonly secondary: number;
  readonly onSecondary: number;
  readonly secondaryContainer: number;
  readonly onSecondaryContainer: number;
  readonly tertiary: number;
  readonly onTertiary: number;
  readonly tertiaryContainer: number;
  readonly onTertiaryContainer: number;
  readonly error: number;
  readonly onError: number;
  readonly errorContainer: number;
  readonly onErrorContainer: number;
  readonly surface: number;
  readonly onSurface: number;
  readonly onSurfaceVariant: number;
  readonly surfaceContainerLowest: number;
  readonly surfaceContainerLow: number;
  readonly surfaceContainer: number;
  readonly surfaceContainerHigh: number;
  readonly surfaceContainerHighest: number;
  readonly outline: number;
  readonly outlineVariant: number;
  readonly inverseSurface: number;
  /**
   * The colour library calls this role `inverseOnSurface`; `schemeFromSeed` maps one name to the
   * other.
   */
  readonly onInverseSurface: number;
  readonly inversePrimary: number;
  readonly shadow: number;
  readonly scrim: number;
}

/**
 * Derived from the interface, so a new role joins this type by itself. `COLOR_ROLES` must still be
 * extended by hand, as its array type does not check that it is complete. Its order matters too:
 * `accentScheme` in theme.ts cuts six hex digits per role by position, 31 roles making 186 digits,
 * so moving a name without remaking the table would give roles each other's colours.
 */
export type ColorRole = Exclude<keyof ColorScheme, 'brightness'>;

/** Every role, in the order of the interface. */
export const COLOR_ROLES: readonly ColorRole[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'shadow',
  'scrim',
];
