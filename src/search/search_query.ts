// The parsed form of a search text, the highlight ranges painted over a matched text, and
// the digits form of a term that looks like a phone number. All pure.
import { foldCodePoint, foldSearch } from './search_text';

/** One token of a search text; `text` is raw (not folded). */
export interface SearchToken {
  readonly excluded: boolean;
  readonly quoted: boolean;
  readonly text: string;
}

/** [start, end) in UTF-16 code units of the unfolded text. */
export type HighlightRange = readonly [start: number, end: number];

// Unicode White_Space plus U+FEFF. JavaScript's \s lacks U+0085 (NEL), which is White_Space.
const WHITE = /[\s\u0085]/;
const EDGE_WHITE = /^[\s\u0085]+|[\s\u0085]+$/g;

function isWhite(ch: string): boolean {
  return WHITE.test(ch);
}

function trimWhite(s: string): string {
  return s.replace(EDGE_WHITE, '');
}

const QUOTE = '"';

export class SearchQuery {
  /** AND of groups; a group matches when any of its folded terms matches. */
  readonly groups: readonly (readonly string[])[];
  /** Folded terms that must match nothing. */
  readonly excluded: readonly string[];

  constructor(groups: readonly (readonly string[])[], excluded: readonly string[]) {
    this.groups = Object.freeze(groups.map((g) => Object.freeze([...g])));
    this.excluded = Object.freeze([...excluded]);
    Object.freeze(this);
  }

  static readonly empty = new SearchQuery([], []);

  /** Never fails; a blank text gives the empty query. */
  static parse(text: string): SearchQuery {
    const groups: string[][] = [];
    const excluded: string[] = [];
    let joinNext = false;
    for (const token of SearchQuery._tokenize(text)) {
      const folded = trimWhite(foldSearch(token.text));
      if (folded === '') continue;
      if (token.excluded) {
        excluded.push(folded);
        continue;
      }
      if (!token.quoted && (folded === 'ou' || folded === 'or')) {
        if (groups.length > 0) joinNext = true;
        continue;
      }
      if (joinNext && groups.length > 0) groups[groups.length - 1].push(folded);
      else groups.push([folded]);
      joinNext = false;
    }
    if (groups.length === 0 && excluded.length === 0) return SearchQuery.empty;
    return new SearchQuery(groups, excluded);
  }

  static _tokenize(text: string): SearchToken[] {
    const tokens: SearchToken[] = [];
    const n = text.length;
    let i = 0;
    while (i < n) {
      if (isWhite(text[i])) {
        i++;
        continue;
      }
      let excluded = false;
      if (text[i] === '-') {
        excluded = true;
        i++;
      }
      if (i < n && text[i] === QUOTE) {
        const close = text.indexOf(QUOTE, i + 1);
        const end = close < 0 ? n : close;
        tokens.push({ excluded, quoted: true, text: text.slice(i + 1, end) });
        i = close < 0 ? n : close + 1;
        continue;
      }
      const start = i;
      while (i < n && !isWhite(text[i])) i++;
      if (i > start) tokens.push({ excluded, quoted: false, text: text.slice(start, i) });
    }
    return tokens;
  }

  /** Every term of every group, group by group; excluded terms are not in it. */
  get positiveTerms(): string[] {
    return this.groups.flat();
  }

  get isEmpty(): boolean {
    return this.groups.length === 0 && this.excluded.length === 0;
  }
}

/**
 * Ranges of `text` covered by occurrences of the already folded `terms`, sorted by start,
 * merged where they overlap or touch. The text is folded code point by code point, exactly
 * as `foldSearch` folds it, so every match found on the folded text has its range here.
 */
export function highlightRanges(text: string, terms: readonly string[]): HighlightRange[] {
  if (text === '' || terms.length === 0) return [];
  // Most texts fold unit for unit, and their positions need no tracing.
  if (!FOLDS_UNEVENLY.test(text))
    return mergedRanges(
      foldSearch(text),
      terms,
      (j) => j,
      (j) => j + 1,
    );
  return _highlightRangesTraced(text, terms);
}

// Past Latin-1, or the letters of it that fold to two (Æ, ß, æ); every other unit folds to one.
const FOLDS_UNEVENLY = /[\u0100-\uffff\u00c6\u00df\u00e6]/;

/** `highlightRanges` for any text: each unit of the folded text traced to the code point it came from. */
export function _highlightRangesTraced(text: string, terms: readonly string[]): HighlightRange[] {
  let folded = '';
  // For each unit of the folded text, the code point of the input it came from.
  const from: number[] = [];
  const to: number[] = [];
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i)!;
    const width = cp > 0xffff ? 2 : 1;
    const f = foldCodePoint(cp);
    folded += f;
    for (let k = 0; k < f.length; k++) {
      from.push(i);
      to.push(i + width);
    }
    i += width;
  }
  return mergedRanges(
    folded,
    terms,
    (j) => from[j],
    (j) => to[j],
  );
}

/** The ranges of the terms' occurrences in `folded`, mapped back by `from` and `to`, sorted and merged. */
function mergedRanges(
  folded: string,
  terms: readonly string[],
  from: (j: number) => number,
  to: (j: number) => number,
): HighlightRange[] {
  const ranges: [number, number][] = [];
  for (const term of terms) {
    if (term === '') continue;
    for (let j = folded.indexOf(term); j >= 0; j = folded.indexOf(term, j + 1)) {
      ranges.push([from(j), to(j + term.length - 1)]);
    }
  }
  if (ranges.length === 0) return [];
  ranges.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [ranges[0]];
  for (let k = 1; k < ranges.length; k++) {
    const last = merged[merged.length - 1];
    const r = ranges[k];
    if (r[0] <= last[1]) last[1] = Math.max(last[1], r[1]);
    else merged.push(r);
  }
  return merged;
}

const DIGIT_NOISE = /[\s().+\-/.]/g;
const ALL_DIGITS = /^\d+$/;

/** The digits of a term that looks like a phone number ("+33 6 12" gives "33612"), else null. */
export function _termDigits(term: string): string | null {
  const rest = term.replace(DIGIT_NOISE, '');
  return rest !== '' && ALL_DIGITS.test(rest) ? rest : null;
}
