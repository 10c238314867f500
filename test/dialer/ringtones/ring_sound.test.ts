/*
 * Checks the helpers that put call-sound settings into words: when the next morning is, how a mode
 * with its volume and end time reads, and which name a ringtone gets. The current time is passed
 * in as an argument, so no test depends on the real clock. The label test takes its end time text
 * from _formatWhen, whose short and long forms have their own test.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { _formatWhen, _nextMorning, ringSoundLabel } from '../../../src/dialer/ringtones/ring_sound';
import { ringtoneShownName } from '../../../src/dialer/ringtones/ringtone_rows';

const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Builds a local time in March, as months count from 0. Local times are needed because 08:00 is
 * meant on the user's clock.
 */
const at = (d: number, h: number, m: number, s = 0) => new Date(2026, 2, d, h, m, s);

describe('the next morning', () => {
  // Exactly 08:00 no longer counts as ahead, so it moves to the next day, while one second earlier
  // still gives the same day.
  it.each([
    ['07:59 gives today 08:00', at(10, 7, 59, 59), at(10, 8, 0)],
    ['08:00 exactly gives tomorrow', at(10, 8, 0), at(11, 8, 0)],
    ['23:30 gives tomorrow', at(10, 23, 30), at(11, 8, 0)],
    ['the last day of a month rolls over', new Date(2026, 2, 31, 12, 0), new Date(2026, 3, 1, 8, 0)],
  ])('%s', (_, now, expected) => expect(_nextMorning(now)).toBe(expected.getTime()));
});

describe('the label of a call sound', () => {
  const now = at(10, 12, 0).getTime();
  const tomorrow8 = at(11, 8, 0).getTime();
  const inThreeDays = at(13, 8, 0).getTime();
  // A volume is a fraction shown as a percentage, so 0.6 reads 60 %. It appears only for the mode
  // that always rings.
  it.each([
    ['no setting', null, 'Like the phone'],
    ['always without volume', { mode: 'always' as const }, 'Always rings'],
    ['always with volume', { mode: 'always' as const, volume: 0.6 }, 'Always rings (60 %)'],
    ['vibrate ignores a volume', { mode: 'vibrate' as const, volume: 0.6 }, 'Vibrate only'],
    ['never', { mode: 'never' as const }, 'Never rings'],
    [
      'until tomorrow shows weekday and time',
      { mode: 'always' as const, volume: 1, until: tomorrow8 },
      `Always rings (100 %) — until ${_formatWhen('en', tomorrow8, now)}`,
    ],
  ])('%s', (_, setting, text) => expect(ringSoundLabel(en, setting, now)).toBe(text));

  // From noon on the 10th, tomorrow at 08:00 is 20 hours ahead and the 13th is 68. The long form
  // starts at exactly 48 hours.
  it('shows the day and month from 48 hours ahead only', () => {
    expect(_formatWhen('en', tomorrow8, now)).not.toMatch(/Mar/);
    expect(_formatWhen('en', inThreeDays, now)).toMatch(/13/);
    expect(_formatWhen('en', inThreeDays, now)).toMatch(/Mar/);
    // 47 whole hours ahead is still the short form.
    expect(_formatWhen('en', now + 47.9 * 3_600_000, now)).not.toMatch(/Mar/);
    expect(_formatWhen('en', now + 48 * 3_600_000, now)).toMatch(/Mar/);
  });
});

describe('the name shown for a ringtone', () => {
  // A name of nothing but spaces counts as missing. The last part of the address then stands in,
  // with its query cut off and percent codes decoded, so "Bell%20one" reads "Bell one".
  it.each([
    ['no ringtone', null, null],
    ['a named one', { name: 'Chime', uri: 'content://media/7' }, 'Chime'],
    [
      'an unnamed one shows what plays',
      { name: '', uri: 'content://media/internal/audio/Bell%20one' },
      'Bell one',
    ],
    ['a blank name as well', { name: '  ', uri: 'file:///sdcard/tone.ogg?x=1' }, 'tone.ogg'],
  ])('%s', (_, r, shown) => expect(ringtoneShownName(r)).toBe(shown));
});
