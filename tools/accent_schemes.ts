// Writes src/theme/accent_schemes.ts: the light and dark scheme of every accent of the palette,
// as the colour library generates them, so that the app themes itself without loading the
// library. Run after a change of the palette: `node --import tsx tools/accent_schemes.ts`.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { ACCENT_PALETTE } from '../src/theme/appearance';
import { COLOR_ROLES } from '../src/theme/color_scheme';
import { schemeFromSeed } from '../src/theme/seed_scheme';

/** Six hex digits per colour: every colour of a scheme is opaque. */
function rgbDigits(argb: number): string {
  if (argb >>> 24 !== 0xff) throw new Error(`not opaque: ${argb.toString(16)}`);
  return (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** The module's text, one row of colours (in the order of the roles) per accent and brightness. */
export function accentSchemesModule(): string {
  const rows = ACCENT_PALETTE.map(({ key, color }) => {
    const row = (brightness: 'light' | 'dark') => {
      const scheme = schemeFromSeed(color, brightness);
      return `'${COLOR_ROLES.map((role) => rgbDigits(scheme[role])).join('')}'`;
    };
    return `  // ${key}\n  [0x${color.toString(16)}, ${row('light')}, ${row('dark')}],\n`;
  });
  return `// Made by tools/accent_schemes.ts from the colour library; do not edit.
// The Material 3 scheme (tonal spot) of each accent of the palette: seed, light row, dark row,
// each row six hex digits (RGB, opaque) per colour in the order of COLOR_ROLES.
export const ACCENT_SCHEME_ROWS: readonly (readonly [number, string, string])[] = [
${rows.join('')}];
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = fileURLToPath(new URL('../src/theme/accent_schemes.ts', import.meta.url));
  const options = await resolveConfig(file);
  writeFileSync(file, await format(accentSchemesModule(), { ...options, filepath: file }));
}
