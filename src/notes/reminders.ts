// The note editor's reminder chips: tomorrow, next Friday, in one week, or a picked date.

/** -1 none, 0 tomorrow, 1 next Friday, 2 in one week, 3 a picked date. */
export type ReminderChoice = -1 | 0 | 1 | 2 | 3;

/** Local midnight `days` calendar days after `d`'s date: a clock change makes some days 23 or 25 hours. */
function dayStart(d: Date, days = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** Calendar days to the next Friday: a Friday gives 7, a Saturday 6, a Sunday 5. */
export function daysToNextFriday(today: Date): number {
  // getDay: Sunday 0 … Saturday 6; the remainder is kept non-negative.
  const days = (((5 - today.getDay()) % 7) + 7) % 7;
  return days === 0 ? 7 : days;
}

export function nextFriday(today: Date): Date {
  return dayStart(today, daysToNextFriday(today));
}

/** The due date of a chip: local midnight of a later calendar day, which the scheduler reads as date-only. */
export function reminderDueDate(choice: ReminderChoice, picked: Date | null, now: Date): Date | null {
  switch (choice) {
    case 0:
      return dayStart(now, 1);
    case 1:
      return nextFriday(now);
    case 2:
      return dayStart(now, 7);
    case 3:
      return picked;
    default:
      return null;
  }
}

/** The task text of a reminder: "Reminder : " and the name, else the number, else "Reminder". */
export function reminderTaskText(title: string, name: string, number: string): string {
  const label = name.trim() !== '' ? name.trim() : number.trim();
  return label === '' ? title : `${title} : ${label}`;
}
