// The user's appearance choices: accent colour, background, text size, start tab, avatar
// style and the contacts list's alphabet rail. Readers watch `Appearance.revision`.
import { prefsStore, readDouble, readText } from '../prefs/store';
import { ValueNotifier } from '../observable/notifier';

/** The brand colour, ARGB. */
export const BRAND_COLOR = 0xff7c5cff;

/** The accent palette, in the order of the swatches. */
export const ACCENT_PALETTE: readonly { readonly key: string; readonly color: number }[] = Object.freeze([
  { key: 'corvelo', color: BRAND_COLOR },
  { key: 'indigo', color: 0xff5e6bf2 },
  { key: 'blue', color: 0xff5b8cff },
  { key: 'emerald', color: 0xff10b981 },
  { key: 'amber', color: 0xfff5a623 },
  { key: 'terracotta', color: 0xffe0633f },
  { key: 'rose', color: 0xffec4899 },
  { key: 'cyan', color: 0xff06b6d4 },
]);

/** The accent that asks for the wallpaper colours. */
export const DYNAMIC_ACCENT = 'dynamic';

export const TEXT_SCALES: readonly number[] = [0.9, 1.0, 1.1, 1.25];

const DEFAULTS = {
  accent: 'corvelo',
  background: 'normal',
  textScale: 1.0,
  startTab: 'home',
  avatarStyle: 'gradient',
  alphaRail: 'right',
  alphaRailWidth: 'thin',
} as const;

type TextField = 'accent' | 'background' | 'startTab' | 'avatarStyle' | 'alphaRail' | 'alphaRailWidth';

const KEYS = {
  accent: 'appearance_accent',
  background: 'appearance_background',
  textScale: 'appearance_text_scale',
  startTab: 'appearance_start_tab',
  avatarStyle: 'appearance_avatar_style',
  alphaRail: 'appearance_alpha_rail',
  alphaRailWidth: 'appearance_alpha_rail_width',
} as const;

export class Appearance {
  /** The store keys, for what reads a setting before they load (the first screen's code). */
  static readonly storeKeys = KEYS;
  /** A palette key, or "dynamic" for the wallpaper colours. */
  static accent: string = DEFAULTS.accent;
  /** "normal", "subtle" or "plain". */
  static background: string = DEFAULTS.background;
  static textScale: number = DEFAULTS.textScale;
  /** "home", "favorites", "search", "contacts" or "dialpad". */
  static startTab: string = DEFAULTS.startTab;
  /** "gradient", "neutral" or "tag". */
  static avatarStyle: string = DEFAULTS.avatarStyle;
  /** "right", "left" or "off". */
  static alphaRail: string = DEFAULTS.alphaRail;
  /** "thin", "medium" or "wide". */
  static alphaRailWidth: string = DEFAULTS.alphaRailWidth;
  /** Grows by 1 on each load and each change. */
  static readonly revision = new ValueNotifier(0);

  /** The palette colour of the accent; any other key, "dynamic" included, gives the brand colour. */
  static get accentColor(): number {
    return ACCENT_PALETTE.find((p) => p.key === Appearance.accent)?.color ?? BRAND_COLOR;
  }

  /**
   * Reads the seven keys in order. A key holding another type keeps its default (logged once),
   * the others still load. Any other error ends the load silently: the fields read so far keep
   * their new values and the counter is not raised.
   */
  static async load(): Promise<void> {
    try {
      const store = await prefsStore();
      Appearance.accent = (await readText(store, KEYS.accent)) ?? DEFAULTS.accent;
      Appearance.background = (await readText(store, KEYS.background)) ?? DEFAULTS.background;
      Appearance.textScale = (await readDouble(store, KEYS.textScale)) ?? DEFAULTS.textScale;
      Appearance.startTab = (await readText(store, KEYS.startTab)) ?? DEFAULTS.startTab;
      Appearance.avatarStyle = (await readText(store, KEYS.avatarStyle)) ?? DEFAULTS.avatarStyle;
      Appearance.alphaRail = (await readText(store, KEYS.alphaRail)) ?? DEFAULTS.alphaRail;
      Appearance.alphaRailWidth = (await readText(store, KEYS.alphaRailWidth)) ?? DEFAULTS.alphaRailWidth;
      Appearance._bump();
    } catch {
      // the defaults (or what was read) stay
    }
  }

  static async setAccent(key: string): Promise<void> {
    await Appearance._setText('accent', key);
    try {
      // The native layer reads the accent as one ARGB number.
      await (await prefsStore()).setInt('accent_argb', Appearance.accentColor);
    } catch {
      // the in-memory value stays
    }
  }
  static setBackground(value: string): Promise<void> {
    return Appearance._setText('background', value);
  }
  static async setTextScale(factor: number): Promise<void> {
    Appearance.textScale = factor;
    Appearance._bump();
    try {
      await (await prefsStore()).setDouble(KEYS.textScale, factor);
    } catch {
      // the in-memory value stays
    }
  }
  static setStartTab(value: string): Promise<void> {
    return Appearance._setText('startTab', value);
  }
  static setAvatarStyle(value: string): Promise<void> {
    return Appearance._setText('avatarStyle', value);
  }
  static setAlphaRail(value: string): Promise<void> {
    return Appearance._setText('alphaRail', value);
  }
  static setAlphaRailWidth(value: string): Promise<void> {
    return Appearance._setText('alphaRailWidth', value);
  }

  private static async _setText(field: TextField, value: string): Promise<void> {
    Appearance[field] = value;
    Appearance._bump();
    try {
      await (await prefsStore()).setString(KEYS[field], value);
    } catch {
      // the in-memory value stays
    }
  }

  private static _bump(): void {
    Appearance.revision.value = Appearance.revision.value + 1;
  }

  /** Tests: the defaults and a zero counter. */
  static resetForTesting(): void {
    Object.assign(Appearance, DEFAULTS);
    Appearance.revision.value = 0;
  }
}

/** The text scale applied to the app: the device's factor (none = 1) times the user's, as one factor. */
export function effectiveTextScale(deviceFactor: number | null, appScale: number): number {
  return (deviceFactor ?? 1) * appScale;
}
