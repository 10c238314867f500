// Calendar days, locale tags, and the label and grade of a due date against today: apart
// from the due-phrase rules, so that what shows a due date does not load the rules of every
// language.
import type { DueUrgency } from './models';

/** Calendar days from `from`'s date to `to`'s date, whatever the hours and the time-zone offsets. */
export function calendarDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** A locale name of the texts ("pt_BR") as a language tag ("pt-BR"). */
export function localeTag(localeName: string): string {
  return localeName.replace(/_/g, '-');
}

/** The texts a due label is made of, in the locale named by `localeName` ("pt_BR" and the like). */
export interface DueTexts {
  readonly localeName: string;
  readonly dueToday: string;
  readonly dueTomorrow: string;
  readonly dueYesterday: string;
  dueOverdue(text: string): string;
}

/** "today", "tomorrow", "yesterday", or the abbreviated weekday, month and day, marked overdue when past. */
export function formatDue(due: Date, now: Date, texts: DueTexts): string {
  const d = calendarDays(now, due);
  if (d === 0) return texts.dueToday;
  if (d === 1) return texts.dueTomorrow;
  if (d === -1) return texts.dueYesterday;
  const text = new Intl.DateTimeFormat(localeTag(texts.localeName), {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  }).format(due);
  return d < 0 ? texts.dueOverdue(text) : text;
}

export function dueUrgency(due: Date, now: Date): DueUrgency {
  const d = calendarDays(now, due);
  if (d < 0) return 'overdue';
  if (d === 0) return 'today';
  if (d <= 2) return 'soon';
  return 'later';
}
