// The note editor's reminder chips: tomorrow, next Friday, in one week, or a picked date.

/** -1 none, 0 tomorrow, 1 next Friday, 2 in one week, 3 a picked date. */
export type ReminderChoice = -1 | 0 | 1 | 2 | 3;

const DAY_MS = 86_400_000;

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Calendar days to the next Friday: a Friday gives 7, a Saturday 6, a Sunday 5. */
export function daysToNextFriday(today: Date): number {
  // getDay: Sunday 0 … Saturday 6; the remainder is kept non-negative.
  const days = (((5 - today.getDay()) % 7) + 7) % 7;
  return days === 0 ? 7 : days;
}

export function nextFriday(today: Date): Date {
  return new Date(startOfDay(today).getTime() + daysToNextFriday(today) * DAY_MS);
}

/** The due time of a chip, from today's local midnight; the spans are fixed seconds. */
export function reminderDueDate(choice: ReminderChoice, picked: Date | null, now: Date): Date | null {
  const today = startOfDay(now);
  switch (choice) {
    case 0:
      return new Date(today.getTime() + DAY_MS);
    case 1:
      return nextFriday(today);
    case 2:
      return new Date(today.getTime() + 7 * DAY_MS);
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
