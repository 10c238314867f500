// The tasks screen's rules without its view: which tasks a filter keeps, and the due value
// of the new-task dialog.
import type { Task } from '../data/models';

export interface TaskFilter {
  contactId: string | null;
  /** A local date at 00:00. */
  day: Date | null;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function filterActive(f: TaskFilter): boolean {
  return f.contactId !== null || f.day !== null;
}

export function matchesFilter(task: Task, f: TaskFilter): boolean {
  if (f.contactId !== null && task.contactId !== f.contactId) return false;
  if (f.day !== null && (!task.dueAt || !sameLocalDay(task.dueAt, f.day))) return false;
  return true;
}

/** The local date at 00:00. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The open tasks that pass, in due order, and the done ones that pass, newest first. */
export function screenLists(
  open: readonly Task[],
  all: readonly Task[],
  f: TaskFilter,
): { open: Task[]; done: Task[] } {
  return {
    open: open.filter((t) => matchesFilter(t, f)),
    done: all
      .filter((t) => t.done && matchesFilter(t, f))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime()),
  };
}

/**
 * The due value of the dialog: none without a date; a date alone at 00:00 (reminded at the
 * reminder time); with a time that minute, and midnight stored as 00:01 so it stays timed.
 */
export function dueWithTime(date: Date | null, time: { hour: number; minute: number } | null): Date | null {
  if (date === null) return null;
  if (time === null) return startOfDay(date);
  const minute = time.hour === 0 && time.minute === 0 ? 1 : time.minute;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, minute, 0, 0);
}

/** The dates the dialog's picker offers: from yesterday at this time to 1,095 days on. */
export function dueDateBounds(now: Date): { min: Date; max: Date } {
  return { min: new Date(now.getTime() - 86_400_000), max: new Date(now.getTime() + 94_608_000_000) };
}
