// A contact merged away stays merged against an edit made where the merge was not seen
// yet; a restore from the trash undoes it by writing the deletion it undid
// (`undone_deleted_at`), which such an edit cannot carry.
//
// Of two states of one contact row, the later one wins as for any row (at equal stamps
// weighed without the merge marks); then the merge marks of both are combined, the same
// whatever order the two arrive in:
// - the latest merge of either (by its stamp, then the target's uuid) holds, unless a
//   restore of either undid a deletion at or after it;
// - a trashed winner without a merge stays as it is;
// - the greatest undone deletion of either is kept, so later states meet it too.
import { toBigInt, type SqlExecutor, type SqlValue } from '../../db/driver';

interface Mark {
  at: bigint;
  into: string;
}

type Values = Readonly<Record<string, SqlValue>>;

function stamp(v: SqlValue | undefined): bigint | null {
  return typeof v === 'bigint' ? v : typeof v === 'number' ? BigInt(v) : null;
}

function markOf(v: Values): Mark | null {
  const at = stamp(v.deleted_at);
  const into = v.merged_into;
  return at !== null && typeof into === 'string' && into !== '' ? { at, into } : null;
}

function later(a: Mark | null, b: Mark | null): Mark | null {
  if (a === null || b === null) return a ?? b;
  if (a.at !== b.at) return a.at > b.at ? a : b;
  return a.into >= b.into ? a : b;
}

function greater(a: bigint | null, b: bigint | null): bigint | null {
  if (a === null || b === null) return a ?? b;
  return a > b ? a : b;
}

/** Whether the row is a contact merged into another, as this device shows it. */
export function isMergedAway(v: Values): boolean {
  return markOf(v) !== null;
}

/**
 * A contact state as equal stamps weigh it: without the merge marks, which each state may
 * have taken from others in any order (a live row that took a merge reads as merged, and would
 * lose to a merged copy it beat before). A deletion to the trash stays.
 */
export function withoutMergeMarks(v: Values): Values {
  const out: Record<string, SqlValue> = { ...v };
  delete out.merged_into;
  delete out.undone_deleted_at;
  if (markOf(v) !== null) out.deleted_at = null;
  return out;
}

/**
 * The columns the winning state of a contact row takes from the losing one's merge marks,
 * or null when it keeps its own.
 */
export function mergeMarks(winner: Values, loser: Values): Record<string, SqlValue> | null {
  const own = markOf(winner);
  if (own === null && stamp(winner.deleted_at) !== null) return null;
  const mark = later(own, markOf(loser));
  const undone = greater(stamp(winner.undone_deleted_at), stamp(loser.undone_deleted_at));
  const out: Record<string, SqlValue> = {};
  if (undone !== stamp(winner.undone_deleted_at)) out.undone_deleted_at = undone;
  if (mark !== null && (undone === null || mark.at > undone)) {
    if (own === null || own.at !== mark.at || own.into !== mark.into) {
      out.deleted_at = mark.at;
      out.merged_into = mark.into;
    }
  } else if (own !== null) {
    // The winner was merged only by a mark a restore has undone: it is live again.
    out.deleted_at = null;
    out.merged_into = null;
  }
  return Object.keys(out).length === 0 ? null : out;
}

/** A merge mark as the cycle rule weighs it: the row it is on, its stamp and where it points. */
export interface MergeMark {
  uuid: string;
  at: bigint;
  into: string;
}

/**
 * Two devices may merge the same contacts in opposite directions (or round a longer loop)
 * before they hear of each other: every contact of such a cycle is then merged away and
 * nothing of theirs is shown. Of each cycle the earliest mark (by stamp, then the row's uuid)
 * gives way, so the later merges hold and one contact stays; the rows alone decide, so every
 * device breaks the cycle alike. Gives the uuids of the rows whose mark gives way.
 */
export function mergeCycleLosers(marks: readonly MergeMark[]): string[] {
  const byUuid = new Map(marks.map((m) => [m.uuid, m]));
  const seen = new Set<string>();
  const losers: string[] = [];
  for (const start of [...byUuid.keys()].sort()) {
    const path: MergeMark[] = [];
    const onPath = new Map<string, number>();
    let at = byUuid.get(start);
    while (at !== undefined && !seen.has(at.uuid) && !onPath.has(at.uuid)) {
      onPath.set(at.uuid, path.length);
      path.push(at);
      at = byUuid.get(at.into);
    }
    const from = at === undefined ? undefined : onPath.get(at.uuid);
    if (from !== undefined) {
      let loser = path[from];
      for (const m of path.slice(from + 1)) {
        if (m.at < loser.at || (m.at === loser.at && m.uuid < loser.uuid)) loser = m;
      }
      losers.push(loser.uuid);
    }
    for (const m of path) seen.add(m.uuid);
  }
  return losers;
}

/** Every merge mark in force here, with its row's id. */
export async function mergeMarksHere(db: SqlExecutor): Promise<(MergeMark & { id: string })[]> {
  const rows = await db.query(
    'SELECT id, uuid, merged_into, CAST(deleted_at AS TEXT) AS deleted_at FROM contacts ' +
      "WHERE deleted_at IS NOT NULL AND merged_into IS NOT NULL AND merged_into <> '' AND uuid IS NOT NULL",
  );
  return rows.map((r) => ({
    id: String(r.id),
    uuid: String(r.uuid),
    into: String(r.merged_into),
    at: toBigInt(r.deleted_at)!,
  }));
}
