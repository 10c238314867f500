/*
 * Checks that text colours reach the wanted contrast on the surfaces of the light and dark themes.
 * The expectations rest on contrastRatio, itself tested first against known ratios, and on a
 * separate hue calculation. readableTextColor is tried with plain and tinted backgrounds, then
 * readableTextCss, which takes CSS or ARGB colours and returns CSS.
 */
import { describe, expect, it } from 'vitest';
import {
  AA_LARGE_TEXT,
  AA_TEXT,
  blend,
  contrastRatio,
  readableTextColor,
  textSurfaces,
} from '../../src/theme/readable_color';
import { buildTheme } from '../../src/theme/theme';
import { readableTextCss } from '../../src/widgets/theme_roles';

const LIGHT = textSurfaces(buildTheme('light', null, 0xff5b8cff).scheme);
const DARK = textSurfaces(buildTheme('dark', null, 0xff5b8cff).scheme);

/**
 * Gives the hue in degrees from the strongest channel. For 0xff34d399 green leads, so (153 - 52) /
 * 159 + 2 is about 2.64, or 158 degrees. A grey has no spread between its channels and yields NaN,
 * so callers must leave greys out.
 */
function hue(argb: number): number {
  const [r, g, b] = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].map((c) => c / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

/**
 * The lowest contrast over all surfaces, since text must read on every one of them.
 */
const worst = (fg: number, surfaces: number[], tint = 0) =>
  Math.min(...surfaces.map((s) => contrastRatio(fg, tint ? blend(fg, tint, s) : s)));

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xffffffff, 1],
    [0xff767676, 0xffffffff, 4.54],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });
});

describe('readableTextColor', () => {
  // The colours of fixed meaning, a chosen tag colour, and a grey without hue.
  const colours = [0xfff87171, 0xfff5c451, 0xff34d399, 0xff5b8cff, 0xffdb2777, 0xff9e9e9e];
  const cases = colours.flatMap((c) =>
    (
      [
        ['light', LIGHT, 0],
        ['dark', DARK, 0],
        ['light pill', LIGHT, 0.16],
        ['dark pill', DARK, 0.16],
      ] as const
    ).map(([name, surfaces, tint]) => [c.toString(16), name, c, surfaces, tint] as const),
  );

  it.each(cases)(
    '#%s on the %s surfaces reads at AA, in its own hue',
    (_hex, name, colour, surfaces, tint) => {
      const text = readableTextColor(colour, surfaces, { tint });
      // The tint stays the colour's own; the text is measured against it.
      const backs = surfaces.map((s) => (tint ? blend(colour, tint, s) : s));
      expect(Math.min(...backs.map((b) => contrastRatio(text, b)))).toBeGreaterThanOrEqual(AA_TEXT);
      // Grey, black and white have no hue to compare, so the check applies only when neither the
      // input nor the result is one of them.
      if (colour !== 0xff9e9e9e && text !== 0xff000000 && text !== 0xffffffff)
        expect(Math.abs(hue(text) - hue(colour))).toBeLessThan(6);
      // Contrast against black grows with luminance, so it serves as a measure of lightness. A
      // changed colour must get lighter on dark surfaces and darker on light ones.
      const lighter = contrastRatio(text, 0xff000000) > contrastRatio(colour, 0xff000000);
      if (text !== colour) expect(lighter, name).toBe(name.startsWith('dark'));
    },
  );

  it('keeps a colour that already reads, and moves no further than needed', () => {
    expect(readableTextColor(0xff1b5e20, LIGHT)).toBe(0xff1b5e20);
    expect(readableTextColor(0xfff5c451, DARK)).toBe(0xfff5c451);
    const amber = readableTextColor(0xfff5c451, LIGHT);
    // The upper bound catches overshoot: plain black would read as well but would lose the colour.
    expect(worst(amber, LIGHT)).toBeLessThan(AA_TEXT + 0.2);
  });

  it('asks less of large text', () => {
    const large = readableTextColor(0xfff87171, LIGHT, { minRatio: AA_LARGE_TEXT });
    const normal = readableTextColor(0xfff87171, LIGHT);
    expect(worst(large, LIGHT)).toBeGreaterThanOrEqual(AA_LARGE_TEXT);
    // More contrast with white means a darker colour, so the large-text result must stay lighter
    // than the normal one.
    expect(contrastRatio(large, 0xffffffff)).toBeLessThan(contrastRatio(normal, 0xffffffff));
  });
});

describe('readableTextCss', () => {
  const scheme = buildTheme('light', null, 0xff5b8cff).scheme;
  it.each([
    ['a theme role stays as it is', 'var(--dm-on-surface)', 'var(--dm-on-surface)'],
    ['a colour that reads stays', '#1b1b1f', '#1b1b1f'],
  ])('%s', (_name, css, expected) => {
    expect(readableTextCss(css, scheme)).toBe(expected);
  });

  it('reads on a backdrop beside the surfaces too: the primary-tinted top of the background picture', () => {
    const picture = blend(scheme.primary, 0.28, scheme.surface);
    // The bitwise OR restores the alpha byte but gives a negative signed number, so the
    // comparisons below use >>> 0 to make it unsigned again.
    const onSurfaces = parseInt(readableTextCss(0xffdb8b1d, scheme).slice(1), 16) | 0xff000000;
    const onPicture = parseInt(readableTextCss(0xffdb8b1d, scheme, {}, [picture]).slice(1), 16) | 0xff000000;
    expect(contrastRatio(onSurfaces >>> 0, picture)).toBeLessThan(AA_TEXT);
    expect(contrastRatio(onPicture >>> 0, picture)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('tones CSS and ARGB colours alike', () => {
    expect(readableTextCss('#f87171', scheme)).toBe(readableTextCss(0xfff87171, scheme));
    // Rules out the case where both forms agree only because neither was changed.
    expect(readableTextCss('#f87171', scheme)).not.toBe('#f87171');
  });
});
