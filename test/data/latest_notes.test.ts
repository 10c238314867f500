/*
 * Compares, over random series of edits, the map `LatestNotes.of` gives with one computed by a
 * plain scan of the same notes. A single instance serves a whole series, so anything it carries
 * from one call to the next is put to the test. Adds, drops and replacements change the array in
 * place, while a reload swaps it for a copy.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LatestNotes } from '../../src/data/latest_notes';
import type { CallNote } from '../../src/data/models';

const note = (contactId: string, text: string): CallNote => ({
  contactId,
  dir: 'incoming',
  duration: '',
  whenLabel: '',
  text,
  pinned: false,
});

function fromScratch(notes: readonly CallNote[]): Map<string, CallNote> {
  const latest = new Map<string, CallNote>();
  // The first note met for a contact wins, so the list counts as newest first: contacts a, b, a
  // give notes 0 and 1.
  for (const n of notes) if (!latest.has(n.contactId)) latest.set(n.contactId, n);
  return latest;
}

describe('the latest note of each contact', () => {
  it('follows any series of edits as a computation from scratch gives it', () => {
    const id = fc.constantFrom('a', 'b', 'c', 'd');
    const edit = fc.oneof(
      fc.record({ kind: fc.constant('add' as const), at: fc.nat(), id }),
      fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
      fc.record({ kind: fc.constant('replace' as const), at: fc.nat(), id }),
      // A reload: every row a new object.
      fc.record({ kind: fc.constant('reload' as const) }),
    );
    fc.assert(
      fc.property(fc.array(id, { maxLength: 8 }), fc.array(edit, { maxLength: 20 }), (initial, edits) => {
        let notes = initial.map((i, k) => note(i, `n${k}`));
        const latest = new LatestNotes();
        expect(latest.of(notes)).toEqual(fromScratch(notes));
        edits.forEach((e, k) => {
          const at = notes.length > 0 && 'at' in e ? e.at % notes.length : 0;
          // One place more than the length, so an add can land at the end: with 3 notes, `at` 7
          // gives place 3.
          if (e.kind === 'add') notes.splice(e.at % (notes.length + 1), 0, note(e.id, `e${k}`));
          else if (e.kind === 'drop') notes.splice(at, 1);
          else if (e.kind === 'replace' && notes.length > 0) notes[at] = note(e.id, `r${k}`);
          else if (e.kind === 'reload') notes = notes.map((n) => ({ ...n }));
          expect(latest.of(notes)).toEqual(fromScratch(notes));
        });
      }),
      { numRuns: 300 },
    );
  });
});
