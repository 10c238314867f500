// What changed between two versions of an in-memory list. The repository never edits a row
// object in place (a changed row is a new object), so identity tells the rows apart: the
// indexes built on the lists update only the rows that came or went.

export interface ListDiff<T> {
  /** Rows of the old version missing from the new one. */
  readonly removed: readonly T[];
  /** Rows of the new version missing from the old one, in list order. */
  readonly added: readonly T[];
}

const NO_CHANGE: ListDiff<never> = Object.freeze({ removed: [], added: [] });

// Up to this many rows left after trimming the common ends are told apart pairwise.
const SMALL = 8;

/** Where two versions differ: the rows before `head` and from the two ends on are the same. */
export interface ChangedSpan {
  readonly head: number;
  readonly beforeEnd: number;
  readonly afterEnd: number;
}

export function changedSpan<T>(before: readonly T[], after: readonly T[]): ChangedSpan {
  let head = 0;
  const shorter = Math.min(before.length, after.length);
  while (head < shorter && before[head] === after[head]) head++;
  let beforeEnd = before.length;
  let afterEnd = after.length;
  while (beforeEnd > head && afterEnd > head && before[beforeEnd - 1] === after[afterEnd - 1]) {
    beforeEnd--;
    afterEnd--;
  }
  return { head, beforeEnd, afterEnd };
}

export function diffLists<T>(before: readonly T[], after: readonly T[]): ListDiff<T> {
  const { head, beforeEnd, afterEnd } = changedSpan(before, after);
  if (beforeEnd === head && afterEnd === head) return NO_CHANGE;
  const old = before.slice(head, beforeEnd);
  const now = after.slice(head, afterEnd);
  // A row that only moved (a renamed contact elsewhere in the list) is in both middles.
  if (old.length <= SMALL && now.length <= SMALL) {
    return {
      removed: old.filter((r) => !now.includes(r)),
      added: now.filter((r) => !old.includes(r)),
    };
  }
  const oldSet = new Set(old);
  const nowSet = new Set(now);
  return { removed: old.filter((r) => !nowSet.has(r)), added: now.filter((r) => !oldSet.has(r)) };
}
