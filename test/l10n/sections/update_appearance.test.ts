/*
 * Pins the automatic theme's name and the heading of a change entry, read directly from the
 * section table.
 */
import { expect, it } from 'vitest';
import { LANGUAGES } from '../../../src/l10n/catalogue';
import { updateAppearanceTexts } from '../../../src/l10n/sections/update_appearance';

it.each(LANGUAGES)('%s: the automatic theme is "Auto"', (lang) => {
  expect(updateAppearanceTexts[lang].themeAuto).toBe('Auto');
  // The Brazilian table has no entry of its own for this key.
  expect(updateAppearanceTexts.pt_BR.themeAuto).toBeUndefined();
});

it.each([
  ['en', 'Version 2.4 (45)'],
  ['it', 'Versione 2.4 (45)'],
  ['pt', 'Versão 2.4 (45)'],
] as const)('%s: change-entry heading', (lang, text) => {
  expect(updateAppearanceTexts[lang].updateVersionHeading('2.4 (45)')).toBe(text);
});
