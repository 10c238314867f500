// Calendar arithmetic and locale tags, apart from the due-phrase rules so that what needs
// only these does not load the rules of every language.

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
