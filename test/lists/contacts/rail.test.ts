/*
 * Covers the letter rail beside the list as plain functions, with no rendering. Row names give
 * letters, the letters give the rail and the row each one leads to, and a touch height gives a
 * letter and a bubble position. Dragging joins these: it updates a notifier for the bubble and
 * calls back when the letter changes.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../src/observable/notifier';
import { foldSearch } from '../../../src/search/search_text';
import {
  bubbleTop,
  railDragAt,
  railIndexAt,
  railLetter,
  railLetterOfFolded,
  railLetters,
  railSide,
  railWidth,
  visibleRail,
  type RailBubbleValue,
} from '../../../src/lists/contacts/rail';

/**
 * Names are folded beforehand because railLetterOfFolded is given folded text, whereas railLetter
 * takes raw names.
 */
const names = (n: number, make: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => foldSearch(make(i)));

describe('the letter of a row', () => {
  it.each([
    ['Émile', 'E'],
    ['  zoé', 'Z'],
    ['', '#'],
    ['42 rue', '#'],
    ['+33 6', '#'],
    ['Ωmega', '#'],
    ['ßeta', 'S'],
  ])('%j → %s', (name, letter) => expect(railLetter(name)).toBe(letter));
});

describe('when the rail shows', () => {
  // Twenty rows of each letter make exactly 40. Dropping one leaves both letters present, so the
  // 39-row case fails on the count alone.
  const mixed = names(40, (i) => (i < 20 ? `Anna ${i}` : `Bob ${i}`));
  it.each<[string, string, string, string[], boolean]>([
    ['40 rows, two letters', 'right', '', mixed, true],
    ['39 rows', 'right', '', mixed.slice(1), false],
    ['setting off', 'off', '', mixed, false],
    ['a query', 'right', 'a', mixed, false],
    ['50 rows of one letter (e, E, é)', 'left', '', names(50, (i) => ['eve', 'Emma', 'Élise'][i % 3]), false],
  ])('%s: %s', (_label, side, query, rows, shows) => {
    expect(visibleRail(side, query, rows.length, () => railLetters(rows, railLetterOfFolded)) !== null).toBe(
      shows,
    );
  });

  it('lists one entry per run; "#" first and last leads to its last run', () => {
    const rows = ['1 Alpha', '2 Beta', 'Anna', 'Bob', 'Ωmega', 'Ψ'];
    const rail = railLetters(rows, railLetter);
    expect(rail.letters).toEqual(['#', 'A', 'B', '#']);
    // "#" has two runs, starting at rows 0 and 4, and the index keeps the later one.
    expect(rail.index.get('#')).toBe(4);
    expect(rail.index.get('A')).toBe(2);
  });

  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['anything', 'right'],
    ['off', null],
  ])('side setting %s → %s', (setting, side) => expect(railSide(setting)).toBe(side));

  it.each([
    ['wide', 40],
    ['medium', 30],
    ['thin', 22],
    ['bogus', 22],
  ])('width setting %s → %i', (setting, width) => expect(railWidth(setting)).toBe(width));
});

describe('touches on the rail', () => {
  // With 300 px for 10 letters each band is 30 px high, its lower bound included: 29.9 gives 0 and
  // 30 gives 1. Touches outside are held to the first or last letter.
  it.each([
    [0, 300, 10, 0],
    [29.9, 300, 10, 0],
    [30, 300, 10, 1],
    [300, 300, 10, 9],
    [-20, 300, 10, 0],
    [999, 300, 10, 9],
  ])('y=%d on h=%d with %d letters → index %d', (y, h, n, index) => {
    expect(railIndexAt(y, h, n)).toBe(index);
  });

  // The expected tops lie 74 above the finger's value, with the finger held to the rail's height
  // and the result to at least 100: 150 gives 224, 400 counts as 300 and gives 374, 10 is raised
  // to 100.
  it.each([
    [0, 300, 100],
    [10, 300, 100],
    [26, 300, 100],
    [150, 300, 224],
    [400, 300, 374],
  ])('finger at %d on a rail %d high: bubble top %d', (y, h, top) => {
    expect(bubbleTop(y, h)).toBe(top);
  });
});

describe('dragging along the rail', () => {
  it('moves the bubble on every touch and jumps only when the letter changes', () => {
    const bubble = new ValueNotifier<RailBubbleValue | null>(null);
    const jumps: string[] = [];
    const letters = ['A', 'B', 'C'];
    // Bands are 100 px high, so 0, 10 and 99 stay on A, 100 and 150 on B, the rest on C: three
    // jumps for eight touches. The last touch, at 320, is stored as 300.
    for (const y of [0, 10, 99, 100, 150, 299, 300, 320])
      railDragAt(letters, y, 300, bubble, (l) => jumps.push(l));
    expect(jumps).toEqual(['A', 'B', 'C']);
    expect(bubble.value).toEqual({ letter: 'C', y: 300 });
    // With no letters or no height there is no band to pick, so neither call may jump.
    railDragAt([], 10, 300, bubble, (l) => jumps.push(l));
    railDragAt(letters, 10, 0, bubble, (l) => jumps.push(l));
    expect(jumps).toHaveLength(3);
  });
});
