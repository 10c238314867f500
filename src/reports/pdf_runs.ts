// A line of a document cut into the runs it is drawn in: each run of one direction, and of
// characters the embedded font has or lacks, in the order they stand on the line from left
// to right (the Unicode bidirectional algorithm, the line read left to right as the app's
// screens read it).
import bidiFactory from 'bidi-js';

export interface TextRun {
  /** The run's characters in reading order. */
  readonly text: string;
  /** Where the run's characters begin in the line (UTF-16 units). */
  readonly start: number;
  /** The run stands in a stretch that reads right to left (its level is above the line's). */
  readonly inRtl: boolean;
  readonly rtl: boolean;
  /** The embedded font has every character of the run. */
  readonly inFont: boolean;
}

/** A cache: the bidirectional-text tables, built at the first report. */
let bidi: ReturnType<typeof bidiFactory> | null = null;
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

function graphemes(text: string): { index: number; segment: string }[] {
  if (segmenter) return [...segmenter.segment(text)].map(({ index, segment }) => ({ index, segment }));
  const out: { index: number; segment: string }[] = [];
  let index = 0;
  for (const segment of text) {
    out.push({ index, segment });
    index += segment.length;
  }
  return out;
}

// Letters of the scripts written right to left (Hebrew to N'Ko, their presentation forms, and
// the later ones of the supplementary planes).
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC]|[\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

const FORMAT_ONLY = /^\p{Cf}+$/u;
// U+FE0F asks for a character's emoji form, which the embedded text fonts do not draw: such a
// character is drawn by the platform, as the phone shows it.
const EMOJI_FORM = 0xfe0f;

/** The font draws the character as asked for. */
const drawnByFont = (inFont: (codePoint: number) => boolean, codePoint: number) =>
  codePoint !== EMOJI_FORM && inFont(codePoint);

/** True when a line needs more than one plain left-to-right run of the font. */
export function needsRuns(text: string, inFont: (codePoint: number) => boolean): boolean {
  if (RTL_LETTER.test(text)) return true;
  for (const ch of text) if (!drawnByFont(inFont, ch.codePointAt(0)!)) return true;
  return false;
}

/** The line's runs from left to right. */
export function textRuns(text: string, inFont: (codePoint: number) => boolean): TextRun[] {
  if (text === '') return [];
  bidi ??= bidiFactory();
  const { levels } = bidi.getEmbeddingLevels(text, 'ltr');
  // Runs of one level and one coverage, in reading order.
  const pieces: { text: string; start: number; level: number; inFont: boolean }[] = [];
  for (const { index, segment } of graphemes(text)) {
    // Direction marks and joiners standing alone draw nothing.
    if (FORMAT_ONLY.test(segment)) continue;
    const level = levels[index];
    const has = [...segment].every((ch) => drawnByFont(inFont, ch.codePointAt(0)!));
    const last = pieces[pieces.length - 1];
    if (last && last.level === level && last.inFont === has) last.text += segment;
    else pieces.push({ text: segment, start: index, level, inFont: has });
  }
  // From the highest level down to the lowest odd one, every stretch at that level or above
  // turns round.
  if (pieces.length === 0) return [];
  const max = Math.max(...pieces.map((p) => p.level));
  const minOdd = Math.min(...pieces.map((p) => (p.level % 2 === 1 ? p.level : Infinity)));
  for (let level = max; level >= minOdd; level--) {
    for (let i = 0; i < pieces.length; i++) {
      if (pieces[i].level < level) continue;
      let j = i;
      while (j + 1 < pieces.length && pieces[j + 1].level >= level) j++;
      pieces.splice(i, j - i + 1, ...pieces.slice(i, j + 1).reverse());
      i = j;
    }
  }
  return pieces.map((p) => ({
    text: p.text,
    start: p.start,
    rtl: p.level % 2 === 1,
    inRtl: p.level > 0,
    inFont: p.inFont,
  }));
}

/**
 * The characters of a right-to-left run as the font draws them from left to right. The font's
 * own layout turns round a run that holds letters of a right-to-left script (and joins
 * them); a run of other characters only (marks, spaces between such words) is turned here,
 * its brackets mirrored.
 */
export function drawnOrder(run: TextRun): string {
  if (!run.rtl || RTL_LETTER.test(run.text)) return run.text;
  bidi ??= bidiFactory();
  return graphemes(run.text)
    .map(({ segment }) => bidi!.getMirroredCharacter(segment) ?? segment)
    .reverse()
    .join('');
}
