// Clock time, relative age and call duration texts.
import { localeTag } from './calendar';

export interface RelativeTimeTexts {
  readonly localeName: string;
  readonly justNow: string;
  relativeMinutes(n: number): string;
  relativeHours(n: number): string;
  relativeDays(n: number): string;
}

export interface DurationTexts {
  durationSeconds(n: number): string;
  durationMinutes(minutes: number, seconds: string): string;
}

const two = (n: number) => String(n).padStart(2, '0');

const asDate = (t: Date | number) => (typeof t === 'number' ? new Date(t) : t);

/** Local hours and minutes, "HH:mm". */
export function formatTime(time: Date | number): string {
  const d = asDate(time);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Hours and minutes in the app's language, on the device's 12- or 24-hour clock when the
 * platform tells it, else on the language's own (the device's language plays no part).
 */
export function formatClock(
  time: Date | number,
  localeName: string,
  deviceClock: 12 | 24 | null = null,
): string {
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  if (deviceClock !== null) options.hour12 = deviceClock === 12;
  return new Intl.DateTimeFormat(localeTag(localeName), options).format(asDate(time));
}

/** Day and month in two digits each as the language writes them ("28.12.", "28/12"), then "HH:mm". */
export function formatDayMonthTime(time: Date | number, localeName: string): string {
  const d = asDate(time);
  const day = new Intl.DateTimeFormat(localeTag(localeName), { day: '2-digit', month: '2-digit' }).format(d);
  return `${day} ${formatTime(d)}`;
}

/** "Just now", "5 min ago", "3 h ago", "2 d ago", then the numeric month and day; a future time is "just now". */
export function relativeTime(time: Date | number, texts: RelativeTimeTexts): string {
  const d = asDate(time);
  const elapsed = Date.now() - d.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 1) return texts.justNow;
  if (minutes < 60) return texts.relativeMinutes(minutes);
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours < 24) return texts.relativeHours(hours);
  const days = Math.trunc(elapsed / 86_400_000);
  if (days < 7) return texts.relativeDays(days);
  return dayMonthFormat(localeTag(texts.localeName)).format(d);
}

// Making a formatter costs far more than using one, and every row of a long list asks.
const dayMonthFormats = new Map<string, Intl.DateTimeFormat>();

function dayMonthFormat(tag: string): Intl.DateTimeFormat {
  let f = dayMonthFormats.get(tag);
  if (!f) {
    f = new Intl.DateTimeFormat(tag, { month: 'numeric', day: 'numeric' });
    dayMonthFormats.set(tag, f);
  }
  return f;
}

/** A call's talk time: empty below one second, "42 s", "1 min 05 s". */
export function formatDuration(seconds: number, texts: DurationTexts): string {
  if (!(seconds >= 1)) return '';
  const whole = Math.trunc(seconds);
  const m = Math.trunc(whole / 60);
  const s = whole % 60;
  return m === 0 ? texts.durationSeconds(s) : texts.durationMinutes(m, two(s));
}
