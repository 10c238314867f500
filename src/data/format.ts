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
