// Checks the calculations behind the activity statistics by calling them with literal values,
// without a database or a rendered page. Talk time, the busiest two hours, bar sizes, weekday
// names and pipeline figures each have their own group. The pipeline cases pass in the current
// moment, because won and lost contacts are counted for its month.
process.env.TZ = 'Europe/Paris';

import { describe, expect, it } from 'vitest';
import type { Contact } from '../../src/data/models';
import {
  barGeometry,
  durationText,
  peakText,
  pipelineSummary,
  weekdayInitials,
  weekdayNames,
} from '../../src/reports/activity_rules';

/**
 * Spreads a sparse map over 24 slots; hours not named count zero.
 */
const hours = (counts: Record<number, number>) => Array.from({ length: 24 }, (_, h) => counts[h] ?? 0);

describe('talk time text', () => {
  it.each([
    [0, '0 min'],
    [30, '0 min'],
    [125, '2 min'],
    [3599, '59 min'],
    [3600, '1 h 00'],
    [3720, '1 h 02'],
    [7265, '2 h 01'],
  ])('%s s reads %s', (s, text) => {
    // Seconds are cut off, not rounded: 3599 stays 59 min. From one hour on, minutes take two
    // digits, so 7265 = 2 × 3600 + 65 reads 2 h 01.
    expect(durationText(s)).toBe(text);
  });
});

describe('the two-hour peak', () => {
  it.each([
    [{}, '9 h – 11 h'],
    [{ 14: 2, 15: 2 }, '14 h – 16 h'],
    [{ 14: 1 }, '13 h – 15 h'],
    [{ 9: 1, 10: 1, 15: 1, 16: 1 }, '9 h – 11 h'],
    [{ 23: 4 }, '22 h – 24 h'],
    [{ 0: 1 }, '0 h – 2 h'],
  ])('%j gives %s', (counts, text) => {
    // The earliest window wins a tie: a single call at 14 fits both 13 to 15 and 14 to 16, and the
    // first is given. The last window starts at 22, so it does not run past midnight. Without
    // calls the answer is 9 to 11.
    expect(peakText(hours(counts), '–')).toBe(text);
    expect(peakText(hours(counts), '-')).toBe(text.replace('–', '-'));
  });
});

describe('bars', () => {
  it('draws nothing without values and 2-high empty bars for zeros', () => {
    expect(barGeometry([], 240, 56)).toEqual([]);
    const bars = barGeometry(new Array(24).fill(0), 240, 56);
    expect(bars).toHaveLength(24);
    expect(bars.every((b) => b.height === 2 && b.empty && b.y === 54)).toBe(true);
  });

  it('scales to the largest value, 0.62 of a slot wide and centred', () => {
    const [a, b] = barGeometry([4, 2], 100, 52);
    // Two bars share 100, so a slot is 50, a bar 0.62 × 50 = 31 wide, and (50 - 31) / 2 = 9.5 is
    // left on either side.
    expect(a).toEqual({ x: 9.5, y: 0, width: 31, height: 52, empty: false });
    // The base height of 2 is kept for every value and the rest is scaled: 2 + 2/4 × 50 = 27, not
    // half of 52.
    expect(b.height).toBe(27);
    expect(b.x).toBeCloseTo(59.5);
  });
});

describe('weekdays', () => {
  it.each([
    ['en', 'MTWTFSS', 'Monday'],
    ['fr', 'LMMJVSD', 'lundi'],
    ['de', 'MDMDFSS', 'Montag'],
    ['pt_BR', 'STQQSSD', 'segunda-feira'],
  ])('%s initials %s, Monday first', (tag, initials, monday) => {
    expect(weekdayInitials(tag).join('')).toBe(initials);
    expect(weekdayNames(tag, 'long')[0]).toBe(monday);
  });
});

describe('pipeline summary', () => {
  const now = new Date(2026, 11, 20, 12);
  const c = (over: Partial<Contact>): Contact =>
    ({ archived: false, pipeline: null, pipelineSince: null, dealValue: null, ...over }) as Contact;

  it('counts by stage, sums deals, and gives the month and the conversion', () => {
    const s = pipelineSummary(
      [
        c({ pipeline: 'prospect', dealValue: 1000 }),
        c({ pipeline: 'prospect' }),
        c({ pipeline: 'client', pipelineSince: new Date(2026, 11, 1).getTime() }),
        ...[1, 2, 3].map(() => c({ pipeline: 'lost', pipelineSince: new Date(2025, 5, 1).getTime() })),
        c({ pipeline: 'client', archived: true }),
        c({}),
      ],
      now,
    );
    // Archived contacts and those without a stage are left out. Conversion is clients over clients
    // plus lost, 1 of 4, so the prospects do not lower it. A missing deal value adds nothing to
    // the sum.
    expect(s).toEqual({
      rows: [
        { stage: 'prospect', count: 2, dealSum: 1000 },
        { stage: 'client', count: 1, dealSum: 0 },
        { stage: 'lost', count: 3, dealSum: 0 },
      ],
      wonThisMonth: 1,
      lostThisMonth: 0,
      conversion: 25,
    });
  });

  it.each([
    [[c({ pipeline: 'client' }), ...Array.from({ length: 7 }, () => c({ pipeline: 'lost' }))], 13],
    [[c({ pipeline: 'prospect' }), c({ pipeline: 'talk' })], null],
  ])('conversion of case %# is %s', (list, conversion) => {
    // One client against seven lost is 12.5 percent, rounded up to 13. With neither clients nor
    // lost there is nothing to divide by, hence null.
    expect(pipelineSummary(list, now)?.conversion).toBe(conversion);
  });

  it('is absent when no live contact has a stage', () => {
    expect(pipelineSummary([c({}), c({ pipeline: 'talk', archived: true })], now)).toBeNull();
  });
});
