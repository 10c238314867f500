// Pins how times, ages and durations are shown: a 24-hour clock time, an age that goes from
// minutes to hours to days and becomes a date after a week, and a duration in minutes and seconds.
// relativeTime is given no current time, so its tests freeze the system clock at NOW. Paris is the
// time zone because one clock case falls in its spring change.
process.env.TZ = 'Europe/Paris';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDuration, formatTime, relativeTime } from '../../src/data/format';
import { lookupAppLocalizations, type LocaleLike } from '../../src/l10n/app_localizations';

const en = lookupAppLocalizations({ languageCode: 'en' });

describe('formatTime', () => {
  it.each([
    [new Date(2025, 2, 12, 9, 5), '09:05'],
    [new Date(2025, 2, 12, 0, 0), '00:00'],
    [new Date(2025, 2, 12, 23, 59, 59), '23:59'],
    // 02:30 does not exist on that night in Paris; the clock reads 03:30.
    [new Date(2025, 2, 30, 2, 30).getTime(), '03:30'],
  ])('%s → %s', (time, expected) => {
    expect(formatTime(time)).toBe(expected);
  });
});

describe('relativeTime', () => {
  const NOW = new Date(2025, 2, 12, 10, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A negative argument gives a time in the future, which still reads 'Just now'.
  const ago = (ms: number) => new Date(NOW.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Ages are rounded down: one second short of an hour is 59 min, and an hour short of seven days
  // is 6 d. At exactly seven days the date takes over, 12 March less 7 days being 3/5.
  it.each([
    ['59 s', ago(59_000), 'Just now'],
    ['in the future', ago(-5 * MIN), 'Just now'],
    ['1 min', ago(MIN), '1 min ago'],
    ['59 min 59 s', ago(HOUR - 1000), '59 min ago'],
    ['1 h', ago(HOUR), '1 h ago'],
    ['23 h 59 min', ago(DAY - MIN), '23 h ago'],
    ['1 d', ago(DAY), '1 d ago'],
    ['6 d 23 h', ago(7 * DAY - HOUR), '6 d ago'],
    ['7 d', ago(7 * DAY), '3/5'],
  ])('%s ago → %s', (_, time, expected) => {
    expect(relativeTime(time, en)).toBe(expected);
  });

  it.each([
    [{ languageCode: 'fr' }, '05/03'],
    [{ languageCode: 'de' }, '5.3.'],
    [{ languageCode: 'es' }, '5/3'],
    [{ languageCode: 'pt', countryCode: 'BR' }, '05/03'],
  ])('gives an older date as month and day in the texts’ locale (%o)', (locale: LocaleLike, expected) => {
    expect(relativeTime(ago(7 * DAY), lookupAppLocalizations(locale))).toBe(expected);
  });

  it('uses the localised wording', () => {
    const fr = lookupAppLocalizations({ languageCode: 'fr' });
    expect(relativeTime(ago(5 * MIN), fr)).toBe(fr.relativeMinutes(5));
    expect(relativeTime(ago(0), fr)).toBe('À l’instant');
  });
});

describe('formatDuration', () => {
  // Below one whole second the text is empty. Minutes are not split into hours, so 3725 is 62 × 60
  // + 5, and seconds that follow minutes take two digits.
  it.each([
    [0, ''],
    [0.5, ''],
    [-3, ''],
    [1, '1 s'],
    [59, '59 s'],
    [60, '1 min 00 s'],
    [61, '1 min 01 s'],
    [3725, '62 min 05 s'],
  ])('%s s → %j', (seconds, expected) => {
    expect(formatDuration(seconds, en)).toBe(expected);
  });
});
