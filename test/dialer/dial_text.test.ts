/*
 * Checks what the typed text becomes on its way out of the keypad: the grouped form shown, whether
 * it counts as a number at all, and the number handed to the new-contact form.
 */
import { describe, expect, it } from 'vitest';
import { _formatDialed, _longPressFor, _typedIsNumber, newContactNumber } from '../../src/dialer/dial_text';

describe('the typed number', () => {
  it.each([
    ['0612345678', '06 12 34 56 78'],
    ['  0612345678  ', '06 12 34 56 78'],
    ['06123', '06 12 3'],
    ['01.23-45', '01 23 45'],
    ['+33612345678', '+33 61 23 45 67 8'],
    ['+3', '+3'],
    ['+33', '+33'],
    ['+', '+'],
    ['*#06#', '*#06#'],
    ['12*3', '12*3'],
    ['(0) 6', '06'],
  ])('%j is shown as %j', (text, shown) => {
    // Digits are paired from the left and an odd last one stands alone. After "+" the first two
    // digits form their own group, and a text with * or # stays as typed.
    expect(_formatDialed(text)).toBe(shown);
  });

  it.each([
    ['0612345678', true],
    [' 06 12-34 ', true],
    ['+33 6', true],
    ['*#06#', true],
    ['#31#0612', true],
    ['6+3', false],
    ['Jean', false],
    ['appelle Jean', false],
    ['', false],
    ['   ', false],
  ])('%j is number-like: %s', (text, expected) => {
    expect(_typedIsNumber(text)).toBe(expected);
  });

  it.each([
    ['06 12-34', '06 12-34'],
    [' +33 6 ', '+33 6'],
    ['*#06#', null],
    ['12#', null],
    ['Jean', null],
    ['', null],
  ])('the new-contact form gets %j as %j', (text, number) => {
    // Stricter than the number test above: "*#06#" is number-like, yet gives no contact number.
    // Inner separators stay, outer spaces go.
    expect(newContactNumber(text)).toBe(number);
  });

  it('long-presses 1 for the voicemail box and 0 for "+"', () => {
    expect(['1', '0', '5', '*'].map(_longPressFor)).toEqual(['voicemail', 'plus', null, null]);
  });
});
