// The SOS card's list moves and default texts, and the SOS texts every language must keep.
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { smsPreview, smsToStore } from '../../src/notifications/settings_rows';
import { defaultSosSms, moved } from '../../src/sos/sos_settings_card';

/**
 * Pairs of a readable tag and the texts, so that %s in the test names shows the language. The
 * country is added where there is one, to tell apart variants of a language.
 */
const all = SUPPORTED_LOCALES.map(
  (l) =>
    [
      l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode,
      lookupAppLocalizations(l),
    ] as const,
);
const en = lookupAppLocalizations({ languageCode: 'en' });

describe('the people to alert', () => {
  // The last two rows are the ends of the list: moving the first up or the last down gives the
  // same order back and never wraps round.
  it.each<[number, -1 | 1, string[]]>([
    [1, -1, ['b', 'a', 'c']],
    [1, 1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
  ])('moving row %i by %i gives %j', (i, by, out) => {
    expect(moved(['a', 'b', 'c'], i, by)).toEqual(out);
  });
});

describe('the alert texts', () => {
  it('the default, unchanged or with spaces around, is stored empty and follows the language', () => {
    const d = defaultSosSms(en);
    // The text is trimmed before it is compared with the default. Empty then stands for "the
    // default", which the preview looks up in the current language.
    expect(smsToStore(`  ${d} `, d)).toBe('');
    expect(smsToStore('Help me', d)).toBe('Help me');
    expect(smsPreview('   ', d)).toBe(d);
    expect(smsPreview('', defaultSosSms(lookupAppLocalizations({ languageCode: 'de' })))).toContain('Hilfe');
  });

  it.each(all)('%s: the default alert keeps both tokens whatever its arguments', (_n, t) => {
    // 'x' and 'y' must not appear in place of the tokens, because the text is stored and sent with
    // the tokens still in it.
    const text = t.sosDefaultSms('x', 'y');
    expect(text).toBe(defaultSosSms(t));
    expect(text).toContain('{position}');
    expect(text).toContain('{batterie}');
  });

  it.each(all)('%s: the count of people has its zero, one and other forms', (_n, t) => {
    const forms = [0, 1, 2].map((n) => t.sosArmedContacts(n));
    // A set drops equal strings, so three entries mean that 0, 1 and 2 each have their own
    // wording.
    expect(new Set(forms).size).toBe(3);
    expect(forms[2]).toContain('2');
  });

  it('German minutes read "Min."', () => {
    expect(lookupAppLocalizations({ languageCode: 'de' }).sosIntervalMinutes(15)).toBe('15 Min.');
    expect(en.sosIntervalMinutes(15)).toBe('15 min');
  });
});
