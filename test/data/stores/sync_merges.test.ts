/*
 * Runs mergeCycleLosers on small sets of merge marks written as short text and compares the uuids
 * it picks. Each table row goes through marks, which turns the text into mark objects, and the
 * result is compared as a set.
 */
import { describe, expect, it } from 'vitest';
import { mergeCycleLosers, type MergeMark } from '../../../src/data/stores/sync_merges';

/** `"x>y@5"`: row x merged into y at stamp 5. */
function marks(...specs: string[]): MergeMark[] {
  return specs.map((s) => {
    // The stamp goes from text straight to BigInt, so 9007199254740993 keeps its last digit.
    const [, uuid, into, at] = /^(\w+)>(\w+)@(\d+)$/.exec(s)!;
    return { uuid, into, at: BigInt(at) };
  });
}

describe('mergeCycleLosers', () => {
  it.each([
    ['no marks', [], []],
    ['a chain ends in a live contact', ['x>y@1', 'y>z@2'], []],
    ['two merged into each other: the earlier gives way', ['x>y@1', 'y>x@2'], ['x']],
    ['the same, listed the other way', ['y>x@2', 'x>y@1'], ['x']],
    ['equal stamps: the smaller uuid gives way', ['y>x@7', 'x>y@7'], ['x']],
    ['a loop of three: only its earliest gives way', ['x>y@3', 'y>z@1', 'z>x@2'], ['y']],
    ['a chain leading into a loop: only the loop breaks', ['a>x@0', 'x>y@5', 'y>x@4'], ['y']],
    ['two loops, one each', ['x>y@1', 'y>x@2', 'p>q@4', 'q>p@3'], ['x', 'q']],
    ['a row merged into itself', ['x>x@9'], ['x']],
    ['stamps past 2^53 compare exactly', ['x>y@9007199254740993', 'y>x@9007199254740992'], ['y']],
  ])('%s', (_, specs, losers) => {
    // Both sides are sorted because the order of losers is not part of the contract.
    expect(mergeCycleLosers(marks(...specs)).sort()).toEqual([...losers].sort());
  });
});
