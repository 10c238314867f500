/*
 * Tests the saved segments of the contacts list, each a name with a query and a tag, against the
 * current search field and tag filter. The functions take that state as arguments and return a
 * value, so the cases need no set-up. The same rule runs through them: a segment matches when both
 * its query, compared without outer spaces, and its tag agree with the state.
 */
import { describe, expect, it } from 'vitest';
import {
  applySegment,
  proposedSegmentName,
  segmentActive,
  showsPinChip,
} from '../../../src/lists/contacts/segments';
import { VIP } from './fixtures';

/**
 * A segment without a tag holds '', while the filter says null for the same thing, so the two have
 * to be matched up.
 */
const tagOnly = { name: 'VIP', query: '', tag: 'vip' };
const both = { name: 'VIP · lyon', query: 'lyon', tag: 'vip' };
const queryOnly = { name: 'lyon', query: 'lyon', tag: '' };

describe('saved segments', () => {
  it.each<[string, typeof tagOnly, string, string | null, boolean]>([
    ['tag segment, empty field', tagOnly, '', 'vip', true],
    ['tag segment, spaces in the field', tagOnly, '   ', 'vip', true],
    ['tag segment, text typed', tagOnly, 'a', 'vip', false],
    ['tag segment, no tag', tagOnly, '', null, false],
    ['both, trimmed query', both, ' lyon ', 'vip', true],
    ['query segment with a tag on', queryOnly, 'lyon', 'vip', false],
  ])('%s: active %s', (_label, seg, query, tagFilter, active) => {
    expect(segmentActive(seg, { query, tagFilter })).toBe(active);
  });

  it('applies a segment, clears it on a second tap, and an empty tag removes the tag filter', () => {
    expect(applySegment(both, { query: '', tagFilter: null })).toEqual({ query: 'lyon', tagFilter: 'vip' });
    // The state already equals the segment, so the tap empties both the field and the tag.
    expect(applySegment(both, { query: 'lyon', tagFilter: 'vip' })).toEqual({ query: '', tagFilter: null });
    expect(applySegment(queryOnly, { query: 'x', tagFilter: 'vip' })).toEqual({
      query: 'lyon',
      tagFilter: null,
    });
  });

  // The chip needs something to pin that no segment holds yet: 'lyon' is already saved, 'paris' is
  // not.
  it.each<[string, string, string | null, boolean]>([
    ['nothing typed, no tag', '', null, false],
    ['spaces only', '   ', null, false],
    ['a query that no segment holds', 'paris', null, true],
    ['the query of a saved segment', 'lyon', null, false],
    ['a tag filter', '', 'client', true],
  ])('pin chip with %s: %s', (_label, query, tagFilter, shown) => {
    expect(showsPinChip([queryOnly], { query, tagFilter })).toBe(shown);
  });

  // The tag gives its display name, not its id. With no definition for 'gone', the query alone
  // makes the name.
  it.each<[string, string, string | null, string]>([
    ['tag and query', ' lyon ', 'vip', 'VIP · lyon'],
    ['tag alone', '', 'vip', 'VIP'],
    ['query alone', 'lyon', null, 'lyon'],
    ['a tag whose definition is gone', 'lyon', 'gone', 'lyon'],
  ])('proposed name with %s', (_label, query, tagFilter, name) => {
    expect(proposedSegmentName([VIP], { query, tagFilter })).toBe(name);
  });
});
