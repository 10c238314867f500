// The ranges of notification ids, kept apart so no notice ever replaces another kind's.

/** Push, booking and news notices: the caller's id, seconds modulo 100000. */
export const CALLER_ID_LIMIT = 100_000;

/**
 * The caller's id, or the next one up (within the callers' range) while a shown notice holds
 * it, so two notices of the same second never replace each other.
 */
export function freeCallerId(id: number, shown: Iterable<number>): number {
  const taken = new Set(shown);
  let next = ((id % CALLER_ID_LIMIT) + CALLER_ID_LIMIT) % CALLER_ID_LIMIT;
  for (let i = 0; i < CALLER_ID_LIMIT && taken.has(next); i++) next = (next + 1) % CALLER_ID_LIMIT;
  return next;
}

/**
 * Task reminders sit above the callers' range: row id plus this offset. Row ids up to
 * 899,899,999 stay below the digest's id.
 */
export const TASK_REMINDER_ID_OFFSET = 100_000;
export const DIGEST_ID = 900_000_001;
export const MORNING_BRIEF_ID = 900_000_002;
export const BIRTHDAY_ID_BASE = 900_000_010;
/** Notices per day of the birthday week. */
export const BIRTHDAYS_PER_DAY = 31;

export function taskReminderId(taskId: number): number | null {
  const id = taskId + TASK_REMINDER_ID_OFFSET;
  return Number.isSafeInteger(taskId) && taskId > 0 && id < DIGEST_ID ? id : null;
}

/** The task of a reminder id; null for an id of another range. */
export function taskIdOfReminder(id: number): number | null {
  return id > TASK_REMINDER_ID_OFFSET && id < DIGEST_ID ? id - TASK_REMINDER_ID_OFFSET : null;
}

export function birthdayNoticeId(dayOffset: number, index: number): number {
  return BIRTHDAY_ID_BASE + dayOffset * 32 + index;
}

/** The same 32-bit string hash in every process and run; ids in the 0101 top-bit range. */
export function guardianNotifId(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return ((h & 0x0fffffff) | 0x50000000) >>> 0;
}
