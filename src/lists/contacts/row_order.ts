// The contacts list's order, on its own: the stand-in drawn before the list's code has it too.

/**
 * The order of the rows: folded names by code unit; between equal names, records before
 * phone-book entries, then by id (the input order after that).
 */
export function compareRowKeys(
  a: { sortKey: string; isFiche: boolean; id: string },
  b: { sortKey: string; isFiche: boolean; id: string },
): number {
  if (a.sortKey !== b.sortKey) return a.sortKey < b.sortKey ? -1 : 1;
  if (a.isFiche !== b.isFiche) return a.isFiche ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
