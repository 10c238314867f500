// The light and dark themes from one accent colour (a Material 3 scheme generated from it
// as seed), laid onto Ionic's CSS variables; the theme mode (in boot) picks one.
import { ACCENT_SCHEME_ROWS } from './accent_schemes';
import { COLOR_ROLES, type Brightness, type ColorScheme } from './color_scheme';
import type { ThemeMode } from './theme_mode';

export type { Brightness, ColorScheme } from './color_scheme';

/**
 * The scheme generated from a palette accent, from the table made ahead by the colour library
 * (the library itself is too large to load before the first screen); null for another colour.
 */
export function accentScheme(accent: number, brightness: Brightness): ColorScheme | null {
  // A row holds the seed, the light digits and the dark digits. The seed is compared as a whole
  // ARGB number, so the same red, green and blue with another alpha finds no row.
  const row = ACCENT_SCHEME_ROWS.find(([seed]) => seed === accent);
  if (!row) return null;
  const digits = brightness === 'dark' ? row[2] : row[1];
  // Filled role by role from the packed digits: `primaryContainer` has index 2 and so reads digits
  // 12 to 17. The table stores no alpha, hence the `0xff000000`. The bitwise OR yields a signed
  // number, and `>>> 0` makes it unsigned again: for the digits 0b0d12 it turns -16052974 into
  // 0xff0b0d12, which equals the literal form used elsewhere.
  const scheme: Record<string, unknown> = { brightness };
  COLOR_ROLES.forEach(
    (role, i) => (scheme[role] = (0xff000000 | parseInt(digits.slice(i * 6, i * 6 + 6), 16)) >>> 0),
  );
  // The cast skips the compiler's check, so the result is a full scheme only if `COLOR_ROLES`
  // names every colour of the interface.
  return scheme as unknown as ColorScheme;
}

// The app's own surfaces, darker and cooler than the generated ones.
const DARK_SURFACES: Partial<ColorScheme> = {
  surface: 0xff0b0d12,
  surfaceContainerLowest: 0xff0b0d12,
  surfaceContainerLow: 0xff121622,
  surfaceContainer: 0xff161922,
  surfaceContainerHigh: 0xff1d212d,
  surfaceContainerHighest: 0xff242938,
  outlineVariant: 0xff272c3a,
};
/**
 * Unlike the dark set, this one leaves out `surface` and `surfaceContainerHighest`, so a light
 * theme keeps the generated colours for those two.
 */
const LIGHT_SURFACES: Partial<ColorScheme> = {
  surfaceContainerLowest: 0xffffffff,
  surfaceContainerLow: 0xfffafbfe,
  surfaceContainer: 0xfff4f5fa,
  surfaceContainerHigh: 0xffeeeff6,
  outlineVariant: 0xffe3e5ee,
};

/**
 * The spread order matters: the app's surfaces come last and replace the generated ones, while the
 * roles they do not name, such as `primary`, stay as generated.
 */
function withAppSurfaces(accent: number, brightness: Brightness): ColorScheme {
  const generated = accentScheme(accent, brightness);
  // An accent outside the table cannot be generated here, so it fails loudly instead of giving a
  // theme with missing colours. A caller with such a colour has to pass `buildTheme` a ready
  // scheme.
  if (!generated) throw new RangeError(`no scheme for the accent ${argbToHex(accent)}`);
  return { ...generated, ...(brightness === 'dark' ? DARK_SURFACES : LIGHT_SURFACES) };
}

// ---- theme ----

export interface AppTheme {
  readonly brightness: Brightness;
  /**
   * The colours after the app's surfaces have been laid on, so code that reads `scheme.surface`,
   * like the remembered start background, gets the colour that the style sheet paints.
   */
  readonly scheme: ColorScheme;
  /** Ionic's CSS variables for this theme. */
  readonly variables: Readonly<Record<string, string>>;
}

/** A given scheme is used as it is; otherwise the accent's (a palette colour) with the app's surfaces. */
export function buildTheme(brightness: Brightness, scheme: ColorScheme | null, accent: number): AppTheme {
  // With a scheme given, `accent` is not looked at, so it need not be a palette colour then. With
  // null, an accent outside the table throws.
  const colors = scheme ?? withAppSurfaces(accent, brightness);
  return { brightness, scheme: colors, variables: ionicVariables(colors) };
}

/**
 * Drops the alpha and pads to six digits. Without the padding 0xff0b0d12 would come out as
 * '#b0d12', which is not a valid CSS colour; with it the result is '#0b0d12'.
 */
export function argbToHex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/**
 * The bare channel list, without `rgb()`, lets a style add its own opacity, as in
 * `rgba(var(--ion-background-color-rgb), 0.5)`. 0xff161922 gives '22, 25, 34'.
 */
function rgbOf(argb: number): string {
  return `${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}`;
}

/**
 * Moves each channel the same share of the way from `from` to `to`: amount 0 gives the first
 * colour, 1 the second. 0xff0b0d12 mixed with white at 0.1 gives 35, 37 and 42, that is #23252a.
 * The input alphas are ignored and the result is opaque.
 */
function mix(from: number, to: number, amount: number): number {
  const ch = (shift: number) => {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    return Math.round(a + (b - a) * amount);
  };
  // `0xff << 24` is negative in JavaScript's 32-bit arithmetic; `>>> 0` brings the colour back to
  // the unsigned form that the rest of the code uses.
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

/**
 * Writes into `out` the set of variables that Ionic expects for one named colour. The contrast is
 * the colour of text and icons drawn on top, so callers pass the matching `on` role.
 */
function namedColor(out: Record<string, string>, name: string, color: number, contrast: number): void {
  out[`--ion-color-${name}`] = argbToHex(color);
  out[`--ion-color-${name}-rgb`] = rgbOf(color);
  out[`--ion-color-${name}-contrast`] = argbToHex(contrast);
  out[`--ion-color-${name}-contrast-rgb`] = rgbOf(contrast);
  // Ionic's own convention: the shade is 12 % darker, the tint 10 % lighter.
  out[`--ion-color-${name}-shade`] = argbToHex(mix(color, 0xff000000, 0.12));
  out[`--ion-color-${name}-tint`] = argbToHex(mix(color, 0xffffffff, 0.1));
}

function ionicVariables(c: ColorScheme): Record<string, string> {
  const v: Record<string, string> = {};
  namedColor(v, 'primary', c.primary, c.onPrimary);
  namedColor(v, 'secondary', c.secondary, c.onSecondary);
  namedColor(v, 'tertiary', c.tertiary, c.onTertiary);
  // Ionic has no colour called error; its name for that purpose is `danger`.
  namedColor(v, 'danger', c.error, c.onError);
  v['--ion-background-color'] = argbToHex(c.surface);
  v['--ion-background-color-rgb'] = rgbOf(c.surface);
  v['--ion-text-color'] = argbToHex(c.onSurface);
  v['--ion-text-color-rgb'] = rgbOf(c.onSurface);
  // Ionic's stepped colours run from 50 to 950, and dividing by 1000 makes step 50 a 5 % mix.
  // Background steps go from the surface towards the text, and text steps go the other way, so a
  // low step stays close to its own base colour in both. The first two names carry the same value.
  for (let step = 50; step <= 950; step += 50) {
    const toText = argbToHex(mix(c.surface, c.onSurface, step / 1000));
    v[`--ion-color-step-${step}`] = toText;
    v[`--ion-background-color-step-${step}`] = toText;
    v[`--ion-text-color-step-${step}`] = argbToHex(mix(c.onSurface, c.surface, step / 1000));
  }
  // Transparent toolbars and items let the page or card behind them show through, so they need no
  // colour of their own for each surface they lie on.
  v['--ion-toolbar-background'] = 'transparent';
  v['--ion-toolbar-color'] = argbToHex(c.onSurface);
  v['--ion-tab-bar-background'] = argbToHex(c.surfaceContainer);
  v['--ion-tab-bar-color'] = argbToHex(c.onSurfaceVariant);
  v['--ion-tab-bar-color-selected'] = argbToHex(c.onSurface);
  v['--ion-item-background'] = 'transparent';
  v['--ion-card-background'] = argbToHex(c.surfaceContainer);
  v['--ion-border-color'] = argbToHex(c.outlineVariant);
  v['--ion-placeholder-color'] = argbToHex(c.onSurfaceVariant);
  // The app's own variables, read by `COMPONENT_RULES` and by inline styles such as the drop-down
  // of the appearance section. Renaming one here means renaming it there too, since a misspelt CSS
  // variable raises no error.
  v['--dm-surface-container'] = argbToHex(c.surfaceContainer);
  v['--dm-surface-container-high'] = argbToHex(c.surfaceContainerHigh);
  v['--dm-surface-container-highest'] = argbToHex(c.surfaceContainerHighest);
  v['--dm-outline'] = argbToHex(c.outline);
  v['--dm-secondary-container'] = argbToHex(c.secondaryContainer);
  // Screens fill selected and failed items with these; unset, they fell back to light tones in dark mode.
  v['--dm-primary-container'] = argbToHex(c.primaryContainer);
  v['--dm-on-primary-container'] = argbToHex(c.onPrimaryContainer);
  v['--dm-error-container'] = argbToHex(c.errorContainer);
  v['--dm-on-error-container'] = argbToHex(c.onErrorContainer);
  v['--dm-on-surface'] = argbToHex(c.onSurface);
  v['--dm-on-surface-variant'] = argbToHex(c.onSurfaceVariant);
  v['--dm-outline-variant'] = argbToHex(c.outlineVariant);
  // The opacity is built into the value, which takes the decimal channels of `rgbOf` and not the
  // hex form.
  v['--dm-primary-16'] = `rgba(${rgbOf(c.primary)}, 0.16)`;
  return v;
}

// The component decisions, in terms of the variables above.
const COMPONENT_RULES = `
body { transition: background-color 200ms ease, color 200ms ease; }
ion-content { --background: transparent; }
ion-header, ion-header.header-md { box-shadow: none; }
ion-header ion-toolbar { --background: transparent; --border-width: 0; }
ion-toolbar ion-title { text-align: start; color: var(--dm-on-surface); font-size: 24px; font-weight: 700; letter-spacing: -0.3px; }
ion-tab-bar { height: 66px; --background: var(--dm-surface-container); }
ion-tab-button ion-label { font-size: 11px; font-weight: 600; }
ion-tab-button.tab-selected ion-icon { background: var(--dm-secondary-container); border-radius: 16px; padding: 4px 20px; }
ion-card { --background: var(--dm-surface-container); box-shadow: none; border-radius: 20px; }
ion-item { --border-radius: 14px; }
ion-chip { --background: transparent; --color: var(--dm-on-surface-variant); border: 1px solid var(--dm-outline-variant); border-radius: 8px; min-height: 32px; font-size: 14px; font-weight: 500; overflow: visible; }
ion-chip.dm-chip-selected { --background: var(--dm-secondary-container); --color: var(--dm-on-surface); border-color: transparent; }
/* Chips are 32 px tall; the tap target reaches 48 px. */
ion-chip::after { content: ''; position: absolute; left: 0; right: 0; top: -8px; bottom: -8px; }
.dm-filter-chip { flex: none; white-space: nowrap; }
.dm-filter-chip ion-icon { font-size: 18px; }
ion-input, ion-textarea, ion-select { --background: var(--dm-surface-container-high); --border-radius: 16px; --border-width: 0; --highlight-height: 1.5px; --highlight-color-focused: var(--ion-color-primary); }
ion-button { --border-radius: 9999px; }
/* A text button whose whole 48 px tap target is its own. */
ion-button.dm-tap-48 { height: 48px; margin-top: 0; margin-bottom: 0; }
/* Material 3 switch: a 52 x 32 track, a small handle that grows when on. */
ion-toggle.md { --track-background: var(--dm-surface-container-highest); --track-background-checked: var(--ion-color-primary); --handle-background: var(--dm-outline); --handle-background-checked: var(--ion-color-primary-contrast); --handle-box-shadow: none; --border-radius: 16px; --handle-border-radius: 50%; --handle-width: 16px; --handle-height: 16px; --handle-max-height: 24px; --handle-spacing: 6px; }
ion-toggle.md.toggle-checked { --handle-width: 24px; --handle-height: 24px; --handle-spacing: 2px; }
ion-toggle.md::part(track) { width: 52px; height: 32px; box-sizing: border-box; border: 2px solid var(--dm-outline); overflow: hidden; }
ion-toggle.md.toggle-checked::part(track) { border-color: var(--ion-color-primary); }
hr, .dm-divider { border: 0; border-top: 1px solid var(--ion-border-color); margin: 0; height: 0; }
/* Labels in sentence case, as written: the toolkit's md mode would upper-case them. */
ion-button, ion-back-button, ion-segment-button, ion-tab-button { text-transform: none; letter-spacing: normal; }
ion-alert .alert-button.sc-ion-alert-md, ion-action-sheet .action-sheet-button.sc-ion-action-sheet-md { text-transform: none; }
ion-toast::part(button) { text-transform: none; }
/* Long labels wrap instead of being cut. */
ion-toggle::part(label), ion-checkbox::part(label) { white-space: normal; }
ion-segment-button { min-width: 0; flex: 1 1 0; }
ion-segment-button ion-label { white-space: normal; overflow-wrap: anywhere; }
/* Colour swatches: one row of 48 px targets, two even rows on a narrow phone. */
.dm-swatches { display: grid; grid-template-columns: repeat(8, 48px); justify-content: start; }
@media (max-width: 480px) { .dm-swatches { grid-template-columns: repeat(4, 48px); column-gap: 16px; } }
/* A short dialog in a modal: centred, as tall as its content, never the full screen. */
ion-modal.dm-dialog { --width: min(400px, calc(100vw - 48px)); --height: auto; --max-height: calc(100vh - 48px); --border-radius: 28px; --background: var(--dm-surface-container-high); --box-shadow: 0 8px 24px rgba(0, 0, 0, 0.2); }
ion-modal.dm-dialog .ion-page { position: relative; display: block; contain: content; }
ion-modal.dm-dialog ion-toolbar { --background: transparent; }
ion-modal.dm-dialog ion-footer { box-shadow: none; }
ion-modal.dm-dialog ion-footer::before { display: none; }
ion-modal.dm-dialog .dm-dialog-body { max-height: calc(100vh - 220px); overflow-y: auto; padding: 0 24px 8px; }
/* The toolkit's own dialogs and sheets, as Material 3 draws them. */
ion-alert.md { --background: var(--dm-surface-container-high); }
ion-alert.md .alert-wrapper.sc-ion-alert-md { border-radius: 28px; box-shadow: 0 8px 24px rgba(0, 0, 0, 0.2); }
ion-alert.md .alert-title.sc-ion-alert-md { font-size: 24px; font-weight: 400; }
ion-action-sheet.md { --background: var(--dm-surface-container); }
ion-action-sheet.md .action-sheet-group.sc-ion-action-sheet-md:first-child { border-radius: 28px 28px 0 0; }
/* A readable measure on wide screens. */
.dm-readable { width: 100%; max-width: 720px; margin-inline: auto; box-sizing: border-box; }
`;

/**
 * One rule with all the theme's variables. `color-scheme` goes with them so that what the browser
 * draws itself, such as scroll bars and native selects, turns light or dark together with the app.
 */
function block(selector: string, theme: AppTheme): string {
  const vars = Object.entries(theme.variables)
    .map(([k, val]) => `  ${k}: ${val};`)
    .join('\n');
  return `${selector} {\n  color-scheme: ${theme.brightness};\n${vars}\n}`;
}

/** The style sheet for a theme mode: one theme, or both with the device deciding. */
export function themeStyleSheet(light: AppTheme, dark: AppTheme, mode: ThemeMode): string {
  // A fixed mode writes a single block without a media query, so the device's own preference has
  // no say.
  if (mode === 'light') return block(':root', light) + COMPONENT_RULES;
  if (mode === 'dark') return block(':root', dark) + COMPONENT_RULES;
  // The order decides here: both blocks use `:root`, and a media query adds no specificity, so the
  // later one wins when the device is dark. With the light block last, dark would never show. The
  // component rules are needed once, as they take their colours through `var()` from whichever
  // block applies.
  return (
    block(':root', light) +
    '\n@media (prefers-color-scheme: dark) {\n' +
    block(':root', dark) +
    '\n}' +
    COMPONENT_RULES
  );
}
