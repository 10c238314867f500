// Small pure helpers of the search tab: hit counts by kind, and which stored searches and
// notes the idle content lists.
import { TextSearchResults, type HitKind, type ResultList } from '../../search/search_engine';

export type KindCounts = Readonly<Record<HitKind, number>>;

/**
 * Adds the hits of results [from, to) to `counts`; the number added is `total`. Text-search
 * results are counted without being made, in an order of their own: runs that cover the
 * whole list count each hit once.
 */
export function countHits(
  results: ResultList,
  from: number,
  to: number,
  counts: Record<HitKind, number>,
): { counts: Record<HitKind, number>; total: number } {
  if (results instanceof TextSearchResults) return { counts, total: results.countHits(from, to, counts) };
  let total = 0;
  for (let i = from; i < to; i++) {
    const hits = results.at(i)!.hits;
    for (const h of hits) counts[h.kind]++;
    total += hits.length;
  }
  return { counts, total };
}

export const zeroCounts = (): Record<HitKind, number> => ({
  note: 0,
  fact: 0,
  person: 0,
  date: 0,
  identity: 0,
  coord: 0,
});

/** The recent searches to list: those not pinned, compared without regard to case. */
export function recentToShow(pinned: readonly string[], recent: readonly string[]): string[] {
  const lower = new Set(pinned.map((p) => p.toLowerCase()));
  return recent.filter((r) => !lower.has(r.toLowerCase()));
}

/** A note's text is long enough for the expand toggle (UTF-16 units of the trimmed text). */
export const NOTE_TOGGLE_MIN = 91;
