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

function wholeOrNull(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The hour before the first ":" and the minute after the last, each null when not a whole number. */
function timeParts(text: string): { hour: number | null; minute: number | null } {
  const first = text.indexOf(':');
  const last = text.lastIndexOf(':');
  return {
    hour: first < 0 ? null : wholeOrNull(text.slice(0, first)),
    minute: last < 0 ? null : wholeOrNull(text.slice(last + 1)),
  };
}

/** Where the time picker opens: the window's start, 9 for an hour and 0 for a minute it lacks. */
export function startOfWindow(start: string): { hour: number; minute: number } {
  const { hour, minute } = timeParts(start);
  return { hour: hour ?? 9, minute: minute ?? 0 };
}

/** Minutes after midnight, or null for a text that is not a time ("7:30" and "07:30" are the same). */
export function windowMinutes(text: string): number | null {
  const { hour, minute } = timeParts(text.trim());
  if (hour === null || minute === null || hour > 24 || minute > 59) return null;
  const total = hour * 60 + minute;
  return total > 24 * 60 ? null : total;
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

/** False as soon as a window's side is not a time or its start is not before its end, as times. */
export function weekIsValid(week: BookingWeek): boolean {
  for (const windows of week.values()) {
    for (const [start, end] of windows) {
      const s = windowMinutes(start);
      const e = windowMinutes(end);
      if (s === null || e === null || !(s < e)) return false;
    }
  }
  return true;
}

/** The short weekday names, Monday first, from the week of 5 to 11 January 2026. */
export function shortWeekdays(tag: string): string[] {
  const f = new Intl.DateTimeFormat(tag.replace('_', '-'), { weekday: 'short' });
  return WEEK_DAY_KEYS.map((_, i) => f.format(new Date(2026, 0, 5 + i, 12)));
}
