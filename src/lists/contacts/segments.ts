// Saved segments of the contacts list: a named search text with a tag filter, applied and
// cleared with one tap, and the name proposed when the current filter is pinned.
import type { Tag } from '../../data/models';
import type { FicheSegment } from '../../prefs/collections';

/** The query and tag filter the list shows; `query` as typed. */
export interface SegmentFilter {
  readonly query: string;
  readonly tagFilter: string | null;
}

export function segmentActive(segment: FicheSegment, f: SegmentFilter): boolean {
  return f.query.trim() === segment.query && (f.tagFilter ?? '') === segment.tag;
}

/** A second tap on the active segment clears both; otherwise the segment's query and tag. */
export function applySegment(segment: FicheSegment, f: SegmentFilter): SegmentFilter {
  if (segmentActive(segment, f)) return { query: '', tagFilter: null };
  return { query: segment.query, tagFilter: segment.tag === '' ? null : segment.tag };
}

/** The pin chip shows for a search text or a tag filter that no saved segment matches. */
export function showsPinChip(segments: readonly FicheSegment[], f: SegmentFilter): boolean {
  if (f.query.trim() === '' && f.tagFilter === null) return false;
  return !segments.some((s) => segmentActive(s, f));
}

/** The tag's label (nothing once its definition is gone) and the search text, joined by " · ". */
export function proposedSegmentName(tagDefs: readonly Tag[], f: SegmentFilter): string {
  const tagPart =
    f.tagFilter === null
      ? ''
      : tagDefs
          .filter((t) => t.key === f.tagFilter)
          .map((t) => t.label)
          .join('');
  return [tagPart, f.query.trim()].filter((p) => p !== '').join(' · ');
}
