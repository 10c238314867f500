// Rows of a contact merged away show under the contact it went into. Another device may add
// them after the merge; reading them this way keeps every device alike even when a merge is
// later undone by a restore.
import type { SqlExecutor } from '../db/driver';
import { str } from './row_readers';

/** The contact a list row belongs to, for a row shown under the contact it was merged into. */
const movedFrom = new WeakMap<object, string>();

/** Each contact merged away, with the contact it went into. */
export async function mergeSteps(db: SqlExecutor): Promise<Map<string, string>> {
  const rows = await db.query(
    'SELECT c.id, t.id AS target FROM contacts c JOIN contacts t ON t.uuid = c.merged_into ' +
      'WHERE c.deleted_at IS NOT NULL',
  );
  return new Map(rows.map((r) => [str(r.id), str(r.target)]));
}

/**
 * Puts every row of `lists` under the contact its own went into by the merge `step`s, and back
 * under its own once that merge is gone; `moved` says whether some row was shown elsewhere
 * before. Gives whether some row is shown elsewhere now.
 */
export function followMerges(
  lists: readonly { contactId: string }[][],
  step: ReadonlyMap<string, string>,
  moved: boolean,
): boolean {
  if (step.size === 0 && !moved) return false;
  const owner = (id: string): string => {
    let at = id;
    for (let hop = 0; hop < 8 && step.has(at); hop++) at = step.get(at)!;
    return at;
  };
  let still = false;
  for (const list of lists) {
    // A new row object, never an edit in place: the indexes tell changed rows by identity.
    // A row shown under another contact keeps its own, so that a restore brings it back.
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      const own = movedFrom.get(item) ?? item.contactId;
      const at = owner(own);
      if (at !== own) still = true;
      if (at === item.contactId) continue;
      const next = { ...item, contactId: at };
      if (at !== own) movedFrom.set(next, own);
      list[i] = next;
    }
  }
  return still;
}
