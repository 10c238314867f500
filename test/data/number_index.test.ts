/*
 * Checks NumberIndex against a plain scan of the same contact list, over random lists. The first
 * suite edits one list step by step and asks after each edit; the second builds the index in
 * slices, then queries it with a longer list. Both take firstOwner as the reference and compare
 * with toBe, so the index has to hand back the very contact object in the list, not an equal copy.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contactSingle, normalizeNumber, type Contact } from '../../src/data/models';
import { NumberIndex } from '../../src/data/number_index';

/**
 * A small pool makes contacts share numbers often, and the first two entries are one number in two
 * spellings.
 */
const NUMBERS = ['06 12 34 56 78', '+33 6 12 34 56 78', '01 45 00 00 00', '0145', 'n/a', ''];

function firstOwner(contacts: readonly Contact[], key: string): Contact | null {
  for (const c of contacts) for (const n of c.numbers) if (normalizeNumber(n.number) === key) return c;
  return null;
}

const contactArb = fc.array(fc.constantFrom(...NUMBERS), { maxLength: 2 }).map((numbers) => ({
  ...contactSingle('x', 'X', '', 0),
  numbers: numbers.map((number) => ({ number, label: 'mobile' as const })),
}));

describe('NumberIndex', () => {
  it('answers as a scan of the list in order, after contacts come, go, change or move', () => {
    const op = fc.record({
      kind: fc.constantFrom('add', 'remove', 'replace', 'reload'),
      at: fc.nat(),
      c: contactArb,
    });
    fc.assert(
      fc.property(fc.array(contactArb, { maxLength: 8 }), fc.array(op, { maxLength: 12 }), (start, ops) => {
        let list: Contact[] = start.map((c, i) => ({ ...c, id: `s${i}` }));
        const index = new NumberIndex();
        index.follow(list);
        ops.forEach(({ kind, at, c }, i) => {
          const n = list.length;
          const fresh = { ...c, id: `n${i}` };
          // With n = 3 and at = 7, an add goes in at 7 % 4 = 3, the end, and a removal takes 7 % 3
          // = 1. An empty list turns the step into an add, since % 0 gives NaN.
          if (kind === 'add' || n === 0) list.splice(at % (n + 1), 0, fresh);
          else if (kind === 'remove') list.splice(at % n, 1);
          else if (kind === 'replace') list[at % n] = { ...c, id: list[at % n].id };
          else list = list.map((x) => ({ ...x }));
          // A replacement in place is seen at the notification; growth and new lists at once.
          if (kind === 'replace') index.follow(list);
          for (const number of NUMBERS) {
            const key = normalizeNumber(number);
            if (key !== '') expect(index.get(list, key)).toBe(firstOwner(list, key));
          }
        });
      }),
      { numRuns: 400 },
    );
  });
});

describe('NumberIndex built in slices', () => {
  it('answers as a scan of the list in order, whatever the slice, and follows the list from then on', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(contactArb, { maxLength: 12 }),
        fc.integer({ min: 1, max: 5 }),
        contactArb,
        async (start, slice, extra) => {
          const list: Contact[] = start.map((c, i) => ({ ...c, id: `s${i}` }));
          const index = new NumberIndex();
          let pauses = 0;
          await index.build(list, async () => void pauses++, slice);
          // Pauses fall between slices, not after the last: 12 contacts by 5 make 3 slices and 2
          // pauses. An empty list would give -1, hence the floor of 0.
          expect(pauses).toBe(Math.max(0, Math.ceil(list.length / slice) - 1));
          // The extra contact goes in front, so a number it shares with an older contact must
          // change owner.
          const grown = [{ ...extra, id: 'first' }, ...list];
          for (const now of [list, grown]) {
            for (const number of NUMBERS) {
              const key = normalizeNumber(number);
              if (key !== '') expect(index.get(now, key)).toBe(firstOwner(now, key));
            }
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
