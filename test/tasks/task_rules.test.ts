/*
 * Checks the task rules as plain functions: which tasks pass a filter, how the open and done lists
 * are built, and how a picked date and time become a due value. There is no screen or store; each
 * case builds its tasks and dates directly. The helper import stays first because it is loaded for
 * its side effect, which has to happen before the other modules are evaluated.
 */
import '../helpers/paris_tz';
import { describe, expect, it } from 'vitest';
import type { Task } from '../../src/data/models';
import { dueDateBounds, dueWithTime, matchesFilter, screenLists } from '../../src/tasks/task_rules';

/**
 * The creation time defaults to the id in milliseconds, so a higher id is newer unless a test says
 * otherwise.
 */
const task = (id: number, contactId: string, dueAt: Date | null, done = false, created = id): Task => ({
  id,
  contactId,
  text: `t${id}`,
  dueAt,
  done,
  createdAt: new Date(created),
});

describe('filters', () => {
  const day = new Date(2026, 5, 10);
  it.each([
    ['no filter', task(1, 'a', null), { contactId: null, day: null }, true],
    ['the contact', task(1, 'a', null), { contactId: 'a', day: null }, true],
    ['another contact', task(1, 'b', null), { contactId: 'a', day: null }, false],
    ['the day at 15:00', task(1, 'a', new Date(2026, 5, 10, 15)), { contactId: null, day }, true],
    ['the next day', task(1, 'a', new Date(2026, 5, 11, 0, 1)), { contactId: null, day }, false],
    ['no due time under a day filter', task(1, 'a', null), { contactId: null, day }, false],
    ['both, one failing', task(1, 'b', new Date(2026, 5, 10, 9)), { contactId: 'a', day }, false],
  ])('%s', (_c, t, f, expected) => expect(matchesFilter(t, f)).toBe(expected));

  it('lists the done tasks that pass, newest first', () => {
    const all = [
      task(1, 'a', null, true, 10),
      task(2, 'a', null, true, 30),
      task(3, 'b', null, true, 20),
      task(4, 'a', null),
    ];
    // Task 3 belongs to another contact and task 4 is not done, so neither reaches the done list.
    // The other two are ordered by creation time, 30 before 10, which puts 2 ahead of 1.
    const lists = screenLists([all[3]], all, { contactId: 'a', day: null });
    expect([lists.open.map((t) => t.id), lists.done.map((t) => t.id)]).toEqual([[4], [2, 1]]);
  });
});

describe('the due value of the new-task dialog', () => {
  // On 29 March 2026 clocks in most of Europe jump from 02:00 to 03:00. Adding 10.5 hours to
  // midnight would then give 11:30, so the time has to be set as calendar fields.
  const date = new Date(2026, 2, 29);
  // A date alone is stored as 00:00. A chosen midnight therefore moves to 00:01, which keeps the
  // two cases apart.
  it.each([
    ['no date', null, null, null],
    ['a date alone', date, null, new Date(2026, 2, 29, 0, 0)],
    ['a time', date, { hour: 10, minute: 30 }, new Date(2026, 2, 29, 10, 30)],
    ['midnight', date, { hour: 0, minute: 0 }, new Date(2026, 2, 29, 0, 1)],
  ])('%s', (_c, d, time, expected) => {
    expect(dueWithTime(d, time)?.getTime() ?? null).toBe(expected?.getTime() ?? null);
  });

  it('offers dates from yesterday to 1,095 days on', () => {
    const now = new Date(2026, 5, 10, 12);
    const { min, max } = dueDateBounds(now);
    // Both bounds keep the time of day of now: exactly 24 hours back, and 1095 times 24 hours
    // ahead.
    expect([now.getTime() - min.getTime(), max.getTime() - now.getTime()]).toEqual([
      86_400_000,
      1095 * 86_400_000,
    ]);
  });
});
