// Text drawn in a colour that carries a meaning (a tag's, a due date's urgency) keeps that
// colour when it reads well enough on the theme's surfaces; otherwise it takes a darker tone
// of the same hue on a light surface, a lighter one on a dark surface, just enough to meet
// WCAG AA. The colour itself never changes where it is stored or where it marks a dot, a bar
// or a tint.
import { ValueNotifier } from '../observable/notifier';
import type { Brightness, ColorScheme } from './color_scheme';

/** WCAG AA: normal text, and large text (24 px, or 18.66 px bold). */
export const AA_TEXT = 4.5;
export const AA_LARGE_TEXT = 3;

function linear(channel: number): number {
  const s = channel / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an ARGB colour (its alpha ignored). */
export function luminance(argb: number): number {
  return (
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff)
  );
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `fg` laid at `alpha` (0 to 1) over the opaque `bg`. */
export function blend(fg: number, alpha: number, bg: number): number {
  const ch = (shift: number) =>
    Math.round(((fg >>> shift) & 0xff) * alpha + ((bg >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (ch(16) << 16) | (ch(8) << 8) | ch(0)) >>> 0;
}

function toHsl(argb: number): [number, number, number] {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): number {
  const hue = (p: number, q: number, t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number) => Math.round((s === 0 ? l : hue(p, q, t)) * 255);
  return ((0xff << 24) | (ch(h + 1 / 3) << 16) | (ch(h) << 8) | ch(h - 1 / 3)) >>> 0;
}

export interface ReadableOptions {
  /** The text lies on a tint of its own colour at this opacity over the surfaces (a pill). */
  readonly tint?: number;
  /** The ratio to meet: `AA_TEXT` unless the text is large. */
  readonly minRatio?: number;
}

/**
 * The colour in which to draw text of colour `fg` so that it reads on each of `surfaces`:
 * `fg` itself when it already does, else the nearest tone of its hue, darker when the
 * surfaces are light, lighter when they are dark.
 */
export function readableTextColor(
  fg: number,
  surfaces: readonly number[],
  { tint = 0, minRatio = AA_TEXT }: ReadableOptions = {},
): number {
  const opaque = (fg | 0xff000000) >>> 0;
  const backs = surfaces.map((s) => (tint > 0 ? blend(opaque, tint, s) : s));
  const worst = (c: number) => Math.min(...backs.map((b) => contrastRatio(c, b)));
  if (worst(opaque) >= minRatio) return opaque;
  const dark = backs.reduce((sum, b) => sum + luminance(b), 0) / backs.length < 0.18;
  const [h, s, l] = toHsl(opaque);
  const end = dark ? 1 : 0;
  // The lightness moves from the colour's own towards white or black; the least move that
  // reads wins.
  let near = 0;
  let far = 1;
  if (worst(fromHsl(h, s, end)) < minRatio) return fromHsl(h, s, end);
  for (let i = 0; i < 24; i++) {
    const mid = (near + far) / 2;
    if (worst(fromHsl(h, s, l + (end - l) * mid)) >= minRatio) far = mid;
    else near = mid;
  }
  return fromHsl(h, s, l + (end - l) * far);
}

/** The surfaces text is drawn on in a scheme: the page and its cards. */
export function textSurfaces(scheme: ColorScheme): number[] {
  return [scheme.surface, scheme.surfaceContainerLow, scheme.surfaceContainer, scheme.surfaceContainerHigh];
}

/** The schemes the app shows, light and dark, once the app has built them. */
export const shownSchemes = new ValueNotifier<Readonly<Record<Brightness, ColorScheme>> | null>(null);
