// The arithmetic of the alphabet rail: each row's letter, the letters the rail lists, when
// it shows, its side and width, which letter a touch lands on and where the bubble stands.
import type { ValueNotifier } from '../../observable/notifier';
import { foldSearch } from '../../search/search_text';

/** Rows below this count show no rail. */
export const RAIL_MIN_ROWS = 40;
/** The rail leaves this much of the list area free above and below it. */
export const RAIL_INSET = 100;
export const BUBBLE_SIZE = 52;
/** Between the rail and the bubble. */
export const BUBBLE_GAP = 12;

/** "A" to "Z" from the first folded character of the trimmed name; "#" for anything else. */
export function railLetter(name: string): string {
  return railLetterOfFolded(foldSearch(name));
}

/** The same from the name already folded (folding keeps white space as it is). */
export function railLetterOfFolded(folded: string): string {
  // The first character past the white space, read in place: this runs for every row.
  let i = 0;
  while (i < folded.length && WHITE_SPACE.test(folded[i])) i++;
  if (i === folded.length) return '#';
  const c = folded.charCodeAt(i);
  return c >= 0x61 && c <= 0x7a ? LETTERS[c - 0x61] : '#';
}

// What `trim` removes.
const WHITE_SPACE = /\s/;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

export interface RailLetters {
  /** One entry per run of rows with one letter, in row order. */
  readonly letters: readonly string[];
  /** Letter to the index of the first row of its last run. */
  readonly index: ReadonlyMap<string, number>;
}

/** From the rows, given each row's letter. */
export function railLetters<T>(rows: readonly T[], letterOf: (row: T) => string): RailLetters {
  const letters: string[] = [];
  const index = new Map<string, number>();
  let last: string | null = null;
  for (let i = 0; i < rows.length; i++) {
    const letter = letterOf(rows[i]);
    if (letter === last) continue;
    letters.push(letter);
    index.set(letter, i);
    last = letter;
  }
  return { letters, index };
}

export type RailSide = 'left' | 'right';

/** "off" hides the rail; "left" puts it on the left; anything else on the right. */
export function railSide(setting: string): RailSide | null {
  if (setting === 'off') return null;
  return setting === 'left' ? 'left' : 'right';
}

export function railWidth(setting: string): number {
  return setting === 'wide' ? 40 : setting === 'medium' ? 30 : 22;
}

/**
 * The rail's letters when it shows: not while searching, not under 40 rows, not for a
 * single letter. `letters` gives those of the rows, asked for only when it may show.
 */
export function visibleRail(
  sideSetting: string,
  query: string,
  rowCount: number,
  letters: () => RailLetters,
): RailLetters | null {
  if (railSide(sideSetting) === null || query.trim() !== '' || rowCount < RAIL_MIN_ROWS) return null;
  const rail = letters();
  return rail.letters.length < 2 ? null : rail;
}

/** The letter index under a touch at height y of a rail h high with n letters. */
export function railIndexAt(y: number, h: number, n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor((y / h) * n)));
}

/** The bubble's top in the list area: centred on the finger, never above the rail's top. */
export function bubbleTop(y: number, h: number): number {
  const clamped = Math.min(h, Math.max(0, y));
  return Math.max(RAIL_INSET, RAIL_INSET + clamped - BUBBLE_SIZE / 2);
}

export interface RailBubbleValue {
  readonly letter: string;
  /** The finger's height on the rail. */
  readonly y: number;
}

/**
 * Sets the bubble on every touch, and calls `onLetter` only when the letter under the
 * finger changes.
 */
export function railDragAt(
  letters: readonly string[],
  y: number,
  h: number,
  bubble: ValueNotifier<RailBubbleValue | null>,
  onLetter: (letter: string) => void,
): void {
  if (letters.length === 0 || h <= 0) return;
  const letter = letters[railIndexAt(y, h, letters.length)];
  const before = bubble.value?.letter ?? null;
  bubble.value = { letter, y: Math.min(h, Math.max(0, y)) };
  if (letter !== before) {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(5);
    } catch {
      // no haptics here
    }
    onLetter(letter);
  }
}
