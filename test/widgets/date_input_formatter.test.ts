/*
 * Checks how an edit of a date text becomes grouped digits with a separator, and where the caret
 * lands. formatEditUpdate takes the value before and after the edit, and the tests write both as
 * strings with "|" for the caret. A second group checks how the separator is picked from a
 * localized hint.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { DateInputFormatter, collapsed, type TextEditValue } from '../../src/widgets/date_input_formatter';

/**
 * Day, month and year take 2, 2 and 4 digits, so eight digits fill the field and a ninth is
 * dropped.
 */
const slash = new DateInputFormatter('/', [2, 2, 4]);
/** "|" marks the caret. */
const at = (marked: string): TextEditValue => collapsed(marked.replace('|', ''), marked.indexOf('|'));
const show = (v: TextEditValue) => v.text.slice(0, v.selectionEnd) + '|' + v.text.slice(v.selectionEnd);

describe('DateInputFormatter edits', () => {
  it('lays out typed digits one by one, and a ninth changes nothing', () => {
    let value = collapsed('');
    const seen: string[] = [];
    for (const d of '123456789') {
      // Feeds each result back in as the old value, as a live field does; the separators already
      // laid out must survive the next digit.
      value = slash.formatEditUpdate(value, collapsed(value.text + d));
      seen.push(show(value));
    }
    expect(seen).toEqual([
      '1|',
      '12|',
      '12/3|',
      '12/34|',
      '12/34/5|',
      '12/34/56|',
      '12/34/567|',
      '12/34/5678|',
      '12/34/5678|',
    ]);
  });

  // Padding depends on the kind of edit. Taking the last 4 from '12/34/5678' is a plain deletion,
  // so the digits 1235678 are regrouped as '12/35/678'. When '34' becomes '4' with the caret
  // behind the 4, the character before the old caret is not the one that went, so the run counts
  // as complete and becomes '04'.
  it.each([
    ['a separator typed after one digit disappears', '1|', '1/|', '1|'],
    ['deleting the separator takes the digit before it', '12/|34', '12|34', '1|3/4'],
    ['deleting a separator before the first digit keeps the digits', '|12/34', '|1234', '|12/34'],
    ['a plain deletion adds no leading zero', '12/34/|5678', '12/3|/5678', '12/3|5/678'],
    ['deleting the 3 shifts the rest left, caret after 12', '12/3|4/5678', '12/|4/5678', '12|/45/678'],
    ['a shortened run that is not a plain deletion is padded', '12/34|/5678', '12/4|/5678', '12/04|/5678'],
    ['a pasted date with its own separators is padded', '|', '1/5/1990|', '01/05/1990|'],
    ['a pasted date with dots is padded too', '|', '1.5.1990|', '01/05/1990|'],
    ['the caret stays inside a padded run', '|', '1|/5/1990', '01|/05/1990'],
    ['letters are dropped', '12|', '12a|', '12|'],
    ['typing in the middle keeps the caret after the new digit', '12/|34', '12/9|34', '12/9|3/4'],
    ['a caret past the end goes to the end', '1|', '12', '12|'],
    ['clearing everything gives the empty text', '12/3|', '|', '|'],
  ])('%s', (_case, before, after, expected) => {
    const next = at(after);
    // A row without "|" gets caret 99, far beyond its two characters, to show that the caret is
    // clamped to the text length.
    const input = after.includes('|') ? next : { ...next, selectionStart: 99, selectionEnd: 99 };
    expect(show(slash.formatEditUpdate(at(before), input))).toBe(expected);
  });
});

describe('separator from a hint', () => {
  it.each([
    ['14.07.2008 oder 14.07.', '.'],
    ['14/07/2008 or 14/07', '/'],
    ['2008-07-14', '-'],
    ['day / month', '/'],
    ['', '/'],
  ])('%j gives %j', (hint, separator) => {
    expect(DateInputFormatter.separatorOf(hint)).toBe(separator);
    // The hint decides the separator only; the group sizes stay the same for each of these hints.
    expect(DateInputFormatter.fromHint(hint).groups).toEqual([2, 2, 4]);
  });

  it('uses the German dots for a full date', () => {
    const de = DateInputFormatter.fromHint('14.07.2008 oder 14.07.');
    expect(de.formatEditUpdate(collapsed(''), collapsed('12345678')).text).toBe('12.34.5678');
  });

  // Uses the app's real German search text, so rewording that text can change the outcome here.
  it('takes the search hint of no language for a separator it does not hold', () => {
    // A hint without a date between digits falls back to "/".
    const hint = lookupAppLocalizations({ languageCode: 'de' }).searchHint;
    expect(DateInputFormatter.separatorOf(hint)).toBe('/');
  });
});
