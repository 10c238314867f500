// The editing rules of the weekly opening windows, apart from their sheet. The editor
// works on its own copy, so the caller's week never changes.
import type { BookingWeek } from './booking_records';

export type EditableWeek = Map<string, [string, string][]>;

export const WEEK_DAY_KEYS = ['1', '2', '3', '4', '5', '6', '7'] as const;
export const NEW_WINDOW: readonly [string, string] = ['09:00', '12:00'];

/** The same days in the same order, with new lists and new pairs. */
export function copyWeek(week: BookingWeek): EditableWeek {
  const copy: EditableWeek = new Map();
  for (const [day, windows] of week)
    copy.set(
      day,
      windows.map(([s, e]) => [s, e]),
    );
  return copy;
}

/** Appends 09:00 to 12:00; a day without a list gets one at the end of the map. */
export function addWindow(week: EditableWeek, day: string): void {
  const windows = week.get(day);
  if (windows) windows.push([NEW_WINDOW[0], NEW_WINDOW[1]]);
  else week.set(day, [[NEW_WINDOW[0], NEW_WINDOW[1]]]);
}

/** Removes one window; a day left without any is removed too. */
export function removeWindow(week: EditableWeek, day: string, index: number): void {
  const windows = week.get(day);
  if (!windows || index < 0 || index >= windows.length) return;
  windows.splice(index, 1);
  if (windows.length === 0) week.delete(day);
}

/** Where the time picker opens: the hour before the first ":", the minute after the last. */
export function startOfWindow(start: string): { hour: number; minute: number } {
  const first = start.indexOf(':');
  const last = start.lastIndexOf(':');
  const wholeOr = (text: string, fallback: number) => (/^\d+$/.test(text) ? Number(text) : fallback);
  return {
    hour: first < 0 ? 9 : wholeOr(start.slice(0, first), 9),
    minute: last < 0 ? 0 : wholeOr(start.slice(last + 1), 0),
  };
}

export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

export function setWindowStart(
  week: EditableWeek,
  day: string,
  index: number,
  hour: number,
  minute: number,
): void {
  const w = week.get(day)?.[index];
  if (w) w[0] = timeText(hour, minute);
}

/** False as soon as a window's start is not before its end, comparing the texts. */
export function weekIsValid(week: BookingWeek): boolean {
  for (const windows of week.values()) {
    for (const [start, end] of windows) if (!(start < end)) return false;
  }
  return true;
}

/** The short weekday names, Monday first, from the week of 5 to 11 January 2026. */
export function shortWeekdays(tag: string): string[] {
  const f = new Intl.DateTimeFormat(tag.replace('_', '-'), { weekday: 'short' });
  return WEEK_DAY_KEYS.map((_, i) => f.format(new Date(2026, 0, 5 + i, 12)));
}
