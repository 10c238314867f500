/*
 * Compares every language's catalogue with the English one, then checks the sections the
 * catalogues are made of. Texts are rendered with recognisable numbers, so a translation that
 * loses an argument or a literal token shows up without knowing the language. The section checks
 * look at the raw tables, where duplicate keys and needless Brazilian overrides are still visible.
 */
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { LANGUAGES } from '../../src/l10n/catalogue';
import { CATALOGUE_SECTIONS } from '../../src/l10n/catalogue_sections';

type Entry = string | ((...args: unknown[]) => string);

// Distinct sample arguments: each one's digits show where it landed in the text. As counts
// they all take the other form, which shows every argument the key has.
const ARGS = [70001, 70002, 70003];

/**
 * All three samples are passed whatever the function takes, as JavaScript ignores surplus
 * arguments.
 */
function render(value: Entry): string {
  return typeof value === 'string' ? value : value(...ARGS);
}
const renderZero = (value: Entry): string => (typeof value === 'string' ? value : value(0, 0, 0));
/**
 * The result follows the order of ARGS, not of the text, so a translation may reorder its
 * arguments. Digits must appear ungrouped: '70,001' would not be found.
 */
const argsIn = (text: string) => ARGS.filter((a) => text.includes(String(a)));
// Literal tokens that calling code replaces, such as [prenom] or {position}.
const tokensIn = (text: string) => (text.match(/\[[a-z_]+\]|\{[a-z_]+\}/g) ?? []).sort();

const catalogues = SUPPORTED_LOCALES.map((l) => {
  const l10n = lookupAppLocalizations(l);
  return [l10n.localeName, l10n as unknown as Record<string, Entry>] as const;
});
const en = catalogues.find(([name]) => name === 'en')![1];
const textKeys = Object.keys(en)
  .filter((k) => k !== 'localeName')
  .sort();

describe.each(catalogues)('%s catalogue', (_name, texts) => {
  it('has exactly the keys of the English one', () => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(textKeys)('%s is non-empty and keeps the arguments and tokens of English', (key) => {
    const value = texts[key];
    expect(typeof value).toBe(typeof en[key]);
    const text = render(value);
    const reference = render(en[key]);
    expect(text.trim()).not.toBe('');
    // Catches leftover numbered placeholders such as {1}, and values that were missing or turned
    // badly into text.
    expect(text).not.toMatch(/\{[123]\}|undefined|NaN|\[object /);
    expect(argsIn(text)).toEqual(argsIn(reference));
    expect(tokensIn(text)).toEqual(tokensIn(reference));
  });
});

describe('sections', () => {
  it('define each key once', () => {
    const owner = new Map<string, number>();
    const twice: string[] = [];
    CATALOGUE_SECTIONS.forEach((section, i) => {
      for (const key of Object.keys(section.en)) {
        if (owner.has(key)) twice.push(`${key} (sections ${owner.get(key)} and ${i})`);
        // The latest section becomes the owner, so a key defined three times is reported against
        // its nearest earlier section.
        owner.set(key, i);
      }
    });
    expect(twice).toEqual([]);
  });

  it.each(CATALOGUE_SECTIONS.map((s, i) => [i, s] as const))(
    'section %i implements its keys in every language and overrides only differing Portuguese texts',
    (_i, section) => {
      const keys = Object.keys(section.en).sort();
      for (const lang of LANGUAGES) expect(Object.keys(section[lang]).sort(), lang).toEqual(keys);
      const pt = section.pt as unknown as Record<string, Entry>;
      for (const [key, value] of Object.entries(section.pt_BR as unknown as Record<string, Entry>)) {
        // Brazilian tables may be partial, but they may not introduce a key that the section does
        // not have.
        expect(keys, key).toContain(key);
        expect(typeof value, key).toBe(typeof pt[key]);
        // A plural may differ in its zero form alone.
        const differs = render(value) !== render(pt[key]) || renderZero(value) !== renderZero(pt[key]);
        expect(differs, `${key}: the same as Portuguese`).toBe(true);
      }
    },
  );
});
