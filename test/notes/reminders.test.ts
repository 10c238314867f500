/*
 * Checks the date arithmetic behind the reminder chips and the text given to a reminder's task.
 * The time zone helper is imported for its effect, ahead of the module under test, because the
 * dates are built from local parts and the clock-change cases hold in Paris time. The current
 * moment is passed in as an argument, so no clock is faked.
 */
import '../helpers/paris_tz';
import { describe, expect, it } from 'vitest';
import { daysToNextFriday, reminderDueDate, reminderTaskText } from '../../src/notes/reminders';

// A Friday gives 7 and not 0: the result is strictly in the future, between 1 and 7.
describe('next Friday', () => {
  // 2030-01-14 is a Monday.
  it.each([
    ['Monday', 14, 4],
    ['Thursday', 17, 1],
    ['Friday', 18, 7],
    ['Saturday', 19, 6],
    ['Sunday', 20, 5],
  ])('from a %s', (_day, date, days) => {
    // The late hour shows that only the calendar day counts.
    expect(daysToNextFriday(new Date(2030, 0, date, 23, 30))).toBe(days);
  });
});

describe('reminder due dates', () => {
  const now = new Date(2030, 0, 19, 16, 45); // a Saturday afternoon
  // From Saturday 19, choice 0 is the next day, 1 the next Friday (19 + 6 = 25), 2 a week later
  // (19 + 7 = 26), and -1 no date.
  it.each([
    [0, new Date(2030, 0, 20)],
    [1, new Date(2030, 0, 25)],
    [2, new Date(2030, 0, 26)],
    [-1, null],
  ] as const)('chip %s', (choice, due) => {
    expect(reminderDueDate(choice, null, now)).toEqual(due);
  });

  // Paris: the clocks go forward on Sunday 29 March 2026 and back on Sunday 25 October 2026.
  it.each([
    ['the day the clocks go forward', new Date(2026, 2, 29, 0, 30), 0, new Date(2026, 2, 30)],
    ['the day the clocks go back', new Date(2026, 9, 25, 10, 0), 0, new Date(2026, 9, 26)],
    ['the evening before they go back', new Date(2026, 9, 24, 23, 0), 0, new Date(2026, 9, 25)],
    ['the Saturday before they go back', new Date(2026, 9, 24, 9, 0), 1, new Date(2026, 9, 30)],
    ['a Friday before they go forward', new Date(2026, 2, 27, 9, 0), 1, new Date(2026, 3, 3)],
    ['the week over the change forward', new Date(2026, 2, 25, 18, 0), 2, new Date(2026, 3, 1)],
    ['the week over the change back', new Date(2026, 9, 21, 18, 0), 2, new Date(2026, 9, 28)],
  ] as const)('on %s, the chip is local midnight of the right day', (_when, now, choice, due) => {
    // Adding 24 hours would fail here: 25 October lasts 25 hours, so midnight plus 24 hours is
    // still 23:00 that day.
    const got = reminderDueDate(choice, null, now);
    expect(got).toEqual(due);
    expect([got?.getHours(), got?.getMinutes()]).toEqual([0, 0]);
  });

  it('a picked date is taken as it is', () => {
    const picked = new Date(2031, 5, 2);
    // toBe compares identity: the very same Date object comes back.
    expect(reminderDueDate(3, picked, now)).toBe(picked);
  });
});

describe('reminder text', () => {
  // A blank name falls back to the trimmed number; with neither, the separator goes too.
  it.each([
    ['Alice', '0611', 'Reminder : Alice'],
    ['  ', ' 0611 ', 'Reminder : 0611'],
    ['', '', 'Reminder'],
  ])('name %j, number %j', (name, number, text) => {
    expect(reminderTaskText('Reminder', name, number)).toBe(text);
  });
});
