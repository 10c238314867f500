/*
 * Pins both directions of a date field: typed day-first text becomes yyyy-mm-dd, or --mm-dd when
 * there is no year, and that stored form becomes French text for display. Text that cannot be read
 * passes through trimmed, and blank input gives an empty string when formatted but null when
 * normalized.
 */
import { describe, expect, it } from 'vitest';
import { formatDateField, normalizeDateField } from '../../src/data/date_field';

describe('formatDateField', () => {
  it.each([
    [null, ''],
    ['   ', ''],
    ['--05-05', '5 mai'],
    [' --08-15 ', '15 août'],
    ['1990-05-05', '5 mai 1990'],
    ['2001-02-03', '3 février 2001'],
    ['1990-12-31', '31 décembre 1990'],
    ['--13-05', '--13-05'],
    ['1990-00-05', '1990-00-05'],
    [' le jour J ', 'le jour J'],
  ])('%j → %j', (text, expected) => {
    expect(formatDateField(text)).toBe(expected);
  });
});

describe('normalizeDateField', () => {
  // 29/2 without a year is accepted as --02-29, since no year rules the day out, while 29/2/2021
  // further down names a year without that day and stays as typed.
  it.each([
    ['5/3', '--03-05'],
    ['5.3.1990', '1990-03-05'],
    ['05-03-1990', '1990-03-05'],
    [' 29/2 ', '--02-29'],
    ['29/02/2024', '2024-02-29'],
    ['1990-03-05', '1990-03-05'],
    ['--12-25', '--12-25'],
    ['5 mars', '5 mars'],
    ['5/3/1990/1', '5/3/1990/1'],
    ['a/3', 'a/3'],
    ['', null],
    ['   ', null],
  ])('%j → %j', (text, expected) => {
    expect(normalizeDateField(text)).toBe(expected);
  });

  it.each([
    ['13/45/2020', 'no 45th month'],
    ['31/4/2020', 'April has 30 days'],
    ['29/2/2021', 'not a leap year'],
    ['29/2/1900', 'a century that is not a leap year'],
    ['0/3', 'no day 0'],
    ['5/13', 'no 13th month'],
    ['2020-45-13', 'the stored form of an impossible date'],
    ['2021-02-29', 'the stored form of an impossible date'],
    ['--02-30', 'the stored form of an impossible date'],
    ['5/3/90', 'a two-digit year'],
    ['5/3/990', 'a three-digit year'],
    ['5/3/19900', 'a five-digit year'],
  ])('keeps %j as typed, since it cannot be read (%s)', (text) => {
    expect(normalizeDateField(text)).toBe(text);
    expect(normalizeDateField(`  ${text} `)).toBe(text);
  });
});
