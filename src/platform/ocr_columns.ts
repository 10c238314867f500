// A card printed in columns, read back column by column. The OCR engine's page layout often
// joins the lines of side-by-side columns into one ("Eric Lefèvre  Tél : 05 56 12 34 56"),
// so the words' boxes decide: a line is cut where two words stand far apart for the line's
// letter size, the cuts' white corridors give the column boundaries, and every line's pieces
// are handed on column by column, then from top to bottom.
import type { RecognizedBlock } from './text_recognition';

export interface OcrBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface OcrWord {
  text: string;
  bbox: OcrBox;
}

export interface OcrLine {
  words: readonly OcrWord[];
  /** The engine's height of the line's letters, when it gives one. */
  rowHeight?: number;
}

/** A gap wider than this many letter heights separates two columns, not two words. */
export const COLUMN_GAP_LETTERS = 2;

interface Piece {
  words: OcrWord[];
  x0: number;
  y0: number;
  line: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
};

function letterSize(line: OcrLine): number {
  const heights = line.words.map((w) => w.bbox.y1 - w.bbox.y0).filter((h) => h > 0);
  const fromWords = median(heights);
  return line.rowHeight !== undefined && line.rowHeight > 0
    ? Math.min(line.rowHeight, fromWords || Infinity)
    : fromWords;
}

const wordsOf = (line: OcrLine) => line.words.filter((w) => w.text.trim() !== '');

/** The white corridors between columns: the gaps of cut lines, overlapping ones merged. */
function corridors(gaps: OcrBox[]): number[] {
  const sorted = [...gaps].sort((a, b) => a.x0 - b.x0);
  const bounds: number[] = [];
  let from = -Infinity;
  let to = Infinity;
  let open = false;
  for (const g of sorted) {
    if (open && g.x0 < to) {
      from = Math.max(from, g.x0);
      to = Math.min(to, g.x1);
      continue;
    }
    if (open) bounds.push((from + to) / 2);
    from = g.x0;
    to = g.x1;
    open = true;
  }
  if (open) bounds.push((from + to) / 2);
  return bounds;
}

/**
 * The lines of the page as blocks, one per column, or null when no line holds a gap wide
 * enough to part two columns (the engine's own blocks then stand).
 */
export function columnBlocks(lines: readonly OcrLine[]): RecognizedBlock[] | null {
  const pieces: Piece[] = [];
  const gaps: OcrBox[] = [];
  lines.forEach((line, index) => {
    const words = wordsOf(line);
    if (words.length === 0) return;
    const wide = COLUMN_GAP_LETTERS * letterSize(line);
    let current: Piece = { words: [words[0]], x0: words[0].bbox.x0, y0: words[0].bbox.y0, line: index };
    pieces.push(current);
    for (let i = 1; i < words.length; i++) {
      const left = words[i - 1].bbox;
      const right = words[i].bbox;
      if (wide > 0 && right.x0 - left.x1 > wide) {
        gaps.push({ x0: left.x1, y0: left.y0, x1: right.x0, y1: right.y1 });
        current = { words: [], x0: right.x0, y0: right.y0, line: index };
        pieces.push(current);
      }
      current.words.push(words[i]);
      current.y0 = Math.min(current.y0, right.y0);
    }
  });
  if (gaps.length === 0) return null;
  const bounds = corridors(gaps);
  const columns: Piece[][] = Array.from({ length: bounds.length + 1 }, () => []);
  for (const p of pieces) {
    const column = bounds.filter((b) => p.x0 > b).length;
    // Two pieces of one line in one column (a wide space inside a column) stay one line.
    const same = columns[column].find((q) => q.line === p.line);
    if (same) same.words.push(...p.words);
    else columns[column].push({ ...p, words: [...p.words] });
  }
  // Past the first corridor, a column whose every piece ends a line of the column before it
  // is that column's values set at a tab stop ("Tél.    05 56 …"): joined back.
  for (let k = columns.length - 1; k >= 2; k--) {
    const before = columns[k - 1];
    const heads = columns[k].map((p) => before.find((q) => q.line === p.line));
    if (columns[k].length === 0 || heads.some((h) => h === undefined)) continue;
    columns[k].forEach((p, i) => heads[i]!.words.push(...p.words));
    columns[k] = [];
  }
  return columns
    .filter((c) => c.length > 0)
    .map((c) => ({
      lines: [...c]
        .sort((a, b) => a.y0 - b.y0 || a.x0 - b.x0)
        .map((p) => p.words.map((w) => w.text.trim()).join(' ')),
    }));
}
