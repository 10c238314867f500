import { describe, expect, it } from 'vitest';
import { daysToNextFriday, reminderDueDate, reminderTaskText } from '../../src/notes/reminders';

describe('next Friday', () => {
  // 2030-01-14 is a Monday.
  it.each([
    ['Monday', 14, 4],
    ['Thursday', 17, 1],
    ['Friday', 18, 7],
    ['Saturday', 19, 6],
    ['Sunday', 20, 5],
  ])('from a %s', (_day, date, days) => {
    expect(daysToNextFriday(new Date(2030, 0, date, 23, 30))).toBe(days);
  });
});

describe('reminder due dates', () => {
  const now = new Date(2030, 0, 19, 16, 45); // a Saturday afternoon
  it.each([
    [0, new Date(2030, 0, 20)],
    [1, new Date(2030, 0, 25)],
    [2, new Date(2030, 0, 26)],
    [-1, null],
  ] as const)('chip %s', (choice, due) => {
    expect(reminderDueDate(choice, null, now)).toEqual(due);
  });

  it('a picked date is taken as it is', () => {
    const picked = new Date(2031, 5, 2);
    expect(reminderDueDate(3, picked, now)).toBe(picked);
  });
});

describe('reminder text', () => {
  it.each([
    ['Alice', '0611', 'Reminder : Alice'],
    ['  ', ' 0611 ', 'Reminder : 0611'],
    ['', '', 'Reminder'],
  ])('name %j, number %j', (name, number, text) => {
    expect(reminderTaskText('Reminder', name, number)).toBe(text);
  });
});
