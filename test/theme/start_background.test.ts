/*
 * Checks that index.html paints the right background before the app loads. The real page is read
 * from disk: its CSS rules are compared with the built themes, and its inline script is run
 * against fake browser objects. startBackgroundValue writes the remembered value and the script
 * reads it, so the two must agree on key and format.
 */
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRAND_COLOR } from '../../src/theme/appearance';
import { argbToHex, buildTheme } from '../../src/theme/theme';
import { START_BACKGROUND_KEY, startBackgroundValue } from '../../src/theme/start_background';
import type { ThemeMode } from '../../src/theme/theme_mode';

const html = readFileSync(path.join(__dirname, '../../index.html'), 'utf8');
const light = buildTheme('light', null, BRAND_COLOR);
const dark = buildTheme('dark', null, BRAND_COLOR);

/** Runs index.html's inline script against a stored value and a system preference. */
function paintedBy(stored: string | null, systemDark: boolean): string {
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1];
  const style: Record<string, string> = {};
  // The parameter names hide the browser globals of the same name, so the script meets only these
  // fakes. The storage answers for START_BACKGROUND_KEY alone, and any other key reads as null.
  const run = new Function('localStorage', 'matchMedia', 'document', script) as (...a: unknown[]) => void;
  run(
    { getItem: (k: string) => (k === START_BACKGROUND_KEY ? stored : null) },
    (q: string) => ({ matches: q === '(prefers-color-scheme: dark)' && systemDark }),
    { documentElement: { style } },
  );
  // When the script sets no background, the style sheet's colour stays in force, reported here as
  // '(default)'.
  return style.background ?? '(default)';
}

describe('the page background before the app runs', () => {
  it("paints the default theme's surfaces, light and dark", () => {
    const [lightRule, darkRule] = [...html.matchAll(/html \{\s*background: (#[0-9a-f]{6});/g)].map(
      (m) => m[1],
    );
    expect(lightRule).toBe(argbToHex(light.scheme.surface));
    expect(darkRule).toBe(argbToHex(dark.scheme.surface));
    expect(html).toMatch(/@media \(prefers-color-scheme: dark\) \{\s*html \{\s*background: #/);
  });

  // A dark theme with another accent, so a remembered colour can be told from the page's built-in
  // dark one.
  const other = buildTheme('dark', null, 0xff10b981);
  it.each<[ThemeMode, boolean, string]>([
    ['light', true, argbToHex(light.scheme.surface)],
    ['dark', false, argbToHex(other.scheme.surface)],
    ['system', true, argbToHex(other.scheme.surface)],
    ['system', false, argbToHex(light.scheme.surface)],
  ])('paints what the last run remembered (mode %s, system dark %s)', (mode, systemDark, expected) => {
    expect(paintedBy(startBackgroundValue(light, other, mode), systemDark)).toBe(expected);
  });

  it('keeps the defaults without a remembered value or with a malformed one', () => {
    expect(paintedBy(null, false)).toBe('(default)');
    expect(paintedBy('dark', true)).toBe('(default)');
  });
});
