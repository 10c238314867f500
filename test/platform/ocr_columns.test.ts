/*
 * Feeds columnBlocks hand-placed word boxes and checks which lines of text it builds for each
 * column. Widths follow from the letter count, so the gaps between words can be worked out from
 * the left edges given.
 */
import { describe, expect, it } from 'vitest';
import { columnBlocks, type OcrLine } from '../../src/platform/ocr_columns';

// A line of words 20 pixels high at `y`, each word given as its text and left edge; a
// word is 15 pixels a letter wide.
const line = (y: number, ...words: [string, number][]): OcrLine => ({
  rowHeight: 20,
  words: words.map(([text, x0]) => ({ text, bbox: { x0, y0: y, x1: x0 + 15 * text.length, y1: y + 20 } })),
});

describe('columns parted by the words’ boxes', () => {
  // Jean covers 0 to 60 and Dupont starts at 70, so the gap is 10 pixels, half the row height.
  it('gives nothing when every gap is a word space, so the engine’s blocks stand', () => {
    expect(
      columnBlocks([line(0, ['Jean', 0], ['Dupont', 70]), line(40, ['Tél.', 0], ['0612', 70])]),
    ).toBeNull();
    expect(columnBlocks([])).toBeNull();
  });

  it('cuts joined rows and hands on the left column, then the right, each from the top', () => {
    const blocks = columnBlocks([
      line(0, ['Eric', 0], ['Lefèvre', 70], ['Tél', 500], [':', 555], ['0556', 580]),
      line(40, ['Gérant', 0], ['eric@x.fr', 500]),
      line(80, ['SARL', 0], ['Lefèvre', 70]),
      line(120, ['33000', 520], ['Bordeaux', 610]),
    ]);
    expect(blocks).toEqual([
      { lines: ['Eric Lefèvre', 'Gérant', 'SARL Lefèvre'] },
      { lines: ['Tél : 0556', 'eric@x.fr', '33000 Bordeaux'] },
    ]);
  });

  it('one corridor for a right column set flush right, three columns for two corridors', () => {
    // Twelve letters from 620 and six from 710 both end at 800: the right edges agree although the
    // left ones differ by 90.
    const right = columnBlocks([
      line(0, ['Anne', 0], ['+33612345678', 620]),
      line(40, ['Roy', 0], ['a@b.fr', 710]),
    ]);
    expect(right).toEqual([{ lines: ['Anne', 'Roy'] }, { lines: ['+33612345678', 'a@b.fr'] }]);
    const three = columnBlocks([
      line(0, ['A1', 0], ['B1', 300], ['C1', 600]),
      line(40, ['A2', 0], ['C2', 600]),
    ]);
    expect(three).toEqual([{ lines: ['A1', 'A2'] }, { lines: ['B1'] }, { lines: ['C1', 'C2'] }]);
  });

  it('a wide space inside the right column keeps its line whole; blank words are dropped', () => {
    // Tél ends at 445 and 0612 starts at 520, a gap of 75, but 0699 covers 460 to 520 in the row
    // below, so no wide corridor runs through both rows.
    const blocks = columnBlocks([
      line(0, ['Anne', 0], ['Tél', 400], ['0612', 520]),
      line(40, ['Roy', 0], [' ', 100], ['Mob', 400], ['0699', 460]),
    ]);
    expect(blocks).toEqual([{ lines: ['Anne', 'Roy'] }, { lines: ['Tél 0612', 'Mob 0699'] }]);
  });
});
