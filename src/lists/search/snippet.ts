// What a result card shows of its hits: the hits kept for a kind, the window of a long text
// around its first match, and the text split into plain and highlighted pieces. Everything
// here is plain text: the screen renders the pieces as text nodes, never as markup.
import { highlightRanges, type HitKind, type SearchHit } from '../../search/search_engine';

export const SNIPPET_MAX = 180;
const LEAD = 50;
export const HITS_SHOWN = 3;

export interface TextPiece {
  readonly text: string;
  readonly highlighted: boolean;
}

/** The hits a card lists (at most three) and how many more there are, for one kind or all. */
export function hitsToShow(
  hits: readonly SearchHit[],
  kind: HitKind | null,
): { shown: readonly SearchHit[]; more: number } {
  const kept = kind === null ? hits : hits.filter((h) => h.kind === kind);
  return { shown: kept.slice(0, HITS_SHOWN), more: Math.max(0, kept.length - HITS_SHOWN) };
}

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The window [start, end) of the collapsed text that the snippet shows. */
function windowOf(t: string, ranges: readonly (readonly [number, number])[]): { start: number; end: number } {
  if (t.length <= SNIPPET_MAX) return { start: 0, end: t.length };
  if (ranges.length === 0) return { start: 0, end: SNIPPET_MAX };
  const p = ranges[0][0];
  let start = p <= LEAD ? 0 : p - LEAD;
  if (start > 0) {
    const space = t.indexOf(' ', start);
    if (space >= 0 && space < p) start = space + 1;
  }
  return { start, end: Math.min(start + SNIPPET_MAX, t.length) };
}

/** The text of a hit, with white space collapsed, cut to a window that starts near the first match. */
export function snippetOf(text: string, terms: readonly string[]): string {
  const t = collapse(text);
  if (t.length <= SNIPPET_MAX) return t;
  const { start, end } = windowOf(t, highlightRanges(t, terms));
  return `${start > 0 ? '…' : ''}${t.slice(start, end)}${end < t.length ? '…' : ''}`;
}

/** The snippet of a hit as highlighted pieces, the text folded and matched once. */
export function snippetPieces(text: string, terms: readonly string[]): TextPiece[] {
  const t = collapse(text);
  const ranges = highlightRanges(t, terms);
  const { start, end } = windowOf(t, ranges);
  const out: TextPiece[] = [];
  if (start > 0) out.push({ text: '…', highlighted: false });
  let at = start;
  for (const [s0, e0] of ranges) {
    const s = Math.max(s0, start);
    const e = Math.min(e0, end);
    if (e <= s) continue;
    if (s > at) out.push({ text: t.slice(at, s), highlighted: false });
    out.push({ text: t.slice(s, e), highlighted: true });
    at = e;
  }
  if (at < end) out.push({ text: t.slice(at, end), highlighted: false });
  if (end < t.length) out.push({ text: '…', highlighted: false });
  return out;
}

/** The text as a run of plain and highlighted pieces, in order, covering it whole. */
export function highlightPieces(text: string, terms: readonly string[]): TextPiece[] {
  const ranges = highlightRanges(text, terms);
  if (ranges.length === 0) return text === '' ? [] : [{ text, highlighted: false }];
  const out: TextPiece[] = [];
  let at = 0;
  for (const [s, e] of ranges) {
    if (s > at) out.push({ text: text.slice(at, s), highlighted: false });
    out.push({ text: text.slice(s, e), highlighted: true });
    at = e;
  }
  if (at < text.length) out.push({ text: text.slice(at), highlighted: false });
  return out;
}
