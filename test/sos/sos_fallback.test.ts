// Who an SOS reaches when nobody was chosen: family by calls, then favourites, then the most
// called, at most three, only with a usable first number.
import { describe, expect, it } from 'vitest';
import type { Contact, Tag } from '../../src/data/models';
import { computeSosFallback, EMPTY_SOS_FALLBACK } from '../../src/sos/sos_fallback';

const family = { key: 'family', label: 'Family' } as Tag;

/**
 * An id gives its own default number by padding to four characters, so 'a' ends in 000a and 'p12'
 * in 0p12. An explicit empty `numbers` list stays empty, because only an absent one gets the
 * default. A null favoritePosition means "not a favourite".
 */
function person(id: string, opts: { family?: boolean; fav?: number; numbers?: string[] } = {}): Contact {
  return {
    id,
    name: id.toUpperCase(),
    numbers: (opts.numbers ?? [`+3361100${id.padStart(4, '0').slice(-4)}`]).map((number) => ({ number })),
    tags: opts.family ? [family] : [],
    favoritePosition: opts.fav ?? null,
  } as unknown as Contact;
}

/** `calls` per contact id, in the order the frequent list gives them. */
function repoOf(contacts: Contact[], calls: [string, number][] = []) {
  // Favourites are dropped here, so calls listed for one never reach the code under test. Every id
  // in `calls` must exist in `contacts`, or the filter throws on an undefined contact. The sort is
  // stable: equal counts keep the order of `calls`.
  const frequent = calls
    .map(([id, count]) => ({ contact: contacts.find((c) => c.id === id)!, count }))
    .filter((e) => e.contact.favoritePosition === null)
    .sort((a, b) => b.count - a.count);
  return {
    contacts,
    // The filter makes a new array, so sorting it leaves the order of `contacts` untouched.
    get favorites() {
      return contacts
        .filter((c) => c.favoritePosition !== null)
        .sort((a, b) => a.favoritePosition! - b.favoritePosition!);
    },
    frequentContacts: ({ limit = 8 }: { limit?: number } = {}) => frequent.slice(0, limit),
  };
}

const ids = (p: ReturnType<typeof computeSosFallback>) => [p.contacts.map((c) => c.id), p.sms];

describe('computeSosFallback', () => {
  it('family by call count, ties in the repository order, texts and calls', () => {
    const cs = ['a', 'b', 'c', 'd', 'e'].map((id) => person(id, { family: true }));
    // c leads with 9, b and d tie at 4 and keep their order, and the limit of three cuts e with 1
    // call and a, which has no entry.
    const r = repoOf(cs, [
      ['b', 4],
      ['c', 9],
      ['d', 4],
      ['e', 1],
    ]);
    expect(ids(computeSosFallback(r))).toEqual([['c', 'b', 'd'], true]);
  });

  it('a family favourite counts no calls and comes after the family members with calls', () => {
    const cs = [
      person('a', { family: true, fav: 1 }),
      person('b', { family: true }),
      person('c', { family: true }),
    ];
    // a stands first in `contacts` and is a favourite, yet it has no call count to rank by, so b
    // with 2 and c with 1 go before it.
    const r = repoOf(cs, [
      ['b', 2],
      ['c', 1],
    ]);
    expect(ids(computeSosFallback(r))).toEqual([['b', 'c', 'a'], true]);
  });

  it('only the first number counts: a blank one leaves the contact out', () => {
    const cs = [
      person('a', { family: true, numbers: ['  ', '+33611000001'] }),
      person('b', { family: true }),
    ];
    expect(ids(computeSosFallback(repoOf(cs)))).toEqual([['b'], true]);
  });

  it('no family: the favourites in their order, texts and calls', () => {
    const cs = [person('a', { fav: 2 }), person('b', { fav: 1 }), person('c')];
    // c has 5 calls but is not used to fill the third place: two favourites are a complete answer.
    expect(ids(computeSosFallback(repoOf(cs, [['c', 5]])))).toEqual([['b', 'a'], true]);
  });

  it('neither family nor favourites: the three most called of the twelve, calls only', () => {
    const cs = Array.from({ length: 15 }, (_, i) => person(`p${i}`));
    // Counts run from 20 for p0 down to 6 for p14, so the expected three have 20, 19 and 18.
    const r = repoOf(
      cs,
      cs.map((c, i) => [c.id, 20 - i] as [string, number]),
    );
    expect(ids(computeSosFallback(r))).toEqual([['p0', 'p1', 'p2'], false]);
  });

  it('a frequent contact without a number is skipped', () => {
    const cs = [person('a', { numbers: [] }), person('b')];
    expect(
      ids(
        computeSosFallback(
          repoOf(cs, [
            ['a', 9],
            ['b', 1],
          ]),
        ),
      ),
    ).toEqual([['b'], false]);
  });

  it('nobody at all: the empty plan', () => {
    // toBe compares identity: the shared constant itself must come back, not an equal copy. The
    // contact has a number but is neither family, favourite nor called.
    expect(computeSosFallback(repoOf([person('a')]))).toBe(EMPTY_SOS_FALLBACK);
  });
});
