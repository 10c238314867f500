// The kept candidates of the contacts list against the rows computed from scratch, over
// random books, random edits (as the repository makes them: rows replaced, never edited in
// place), random filters and queries typed letter by letter, then erased; the rail's
// letters too.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type {
  Contact,
  ContactAddress,
  ContactEmail,
  ContactLink,
  CustomField,
} from '../../../src/data/models';
import { Repository } from '../../../src/data/repository';
import { ContactRows, type RowFilters } from '../../../src/lists/contacts/rows';
import type { ContactRow } from '../../../src/lists/contacts/rows_types';
import { plainContactRows, plainRailLetters } from '../../../src/lists/contacts/rows_plain';
import { CLIENT, person, VIP } from './fixtures';

/**
 * The first two names differ by case and accent alone, which makes near ties for the sort. The
 * empty name and the one made of digits feed the unnamed view, and 'Ł' is a letter that Unicode
 * decomposition does not split into a base and an accent.
 */
const NAMES = [
  'Émile Zola',
  'emile zola',
  'Ana',
  'Zoé Roy',
  '06 12 34',
  '',
  'Łukasz',
  'Marie Dupont',
  'marc',
];
/**
 * The first two are one number in two forms, so a phone-book entry can be covered by a record that
 * writes it differently. 'n/a' has no digits at all.
 */
const NUMBERS = ['06 12 34 56 78', '+33 6 12 34 56 78', '01 40 00 00 00', '0612', '07 11 22 33 44', 'n/a'];
const WORDS = ['Gallimard', 'vip', ''];
// Only in extras, so a query finds them there or nowhere.
const EXTRA_WORDS = ['lyon', 'K-77', 'dupont@exemple.fr'];
/**
 * '3361' can match the international form alone, and 'k-7' needs an extra row holding 'K-77'.
 */
const QUERIES = [
  '',
  ' ',
  'e',
  'émi',
  'zo',
  '06',
  '0612',
  '12 34',
  'lyon',
  'k-7',
  'gall',
  'x',
  '3361',
  'dupont@',
];
// Typed one letter at a time: each query holds the one before, which the kept rows may use;
// 'e1' brings digits to a query that had none.
const TYPED = ['émi', 'e1', '06 12', 'lyon', 'k-77', 'zo 06', 'gall 3'];

// Mostly the default view, so that the query decides most rows.
const often = <T>(usual: T, ...others: T[]) =>
  fc.oneof(
    { arbitrary: fc.constant(usual), weight: 3 },
    { arbitrary: fc.constantFrom(...others), weight: 1 },
  );

/**
 * The id comes from the caller, so a later draw for the same id stands for an edit of that record.
 * Favourites share position 1, and a record may have no number.
 */
const contactArb = (id: string) =>
  fc
    .record({
      name: fc.constantFrom(...NAMES),
      numbers: fc.subarray(NUMBERS, { maxLength: 3 }),
      company: fc.constantFrom(...WORDS),
      nickname: fc.constantFrom(...WORDS),
      archived: often(false, true),
      favorite: fc.boolean(),
      tags: fc.subarray([CLIENT, VIP]),
    })
    .map((r) =>
      person(id, r.name, r.numbers, {
        company: r.company,
        nickname: r.nickname,
        archived: r.archived,
        favoritePosition: r.favorite ? 1 : null,
        tags: r.tags,
      }),
    );

type Extra = 'emails' | 'addresses' | 'links' | 'customFields';

/**
 * Ids 0 to 7 are those a record can have. An extra may also go to 8, which no record ever takes,
 * so it stays without an owner for the whole run. A 'put' carries a seed, from which the contact
 * is drawn when the step is played.
 */
const edit = fc.oneof(
  fc.record({ kind: fc.constant('put' as const), id: fc.integer({ min: 0, max: 7 }), seed: fc.nat() }),
  fc.record({ kind: fc.constant('drop' as const), id: fc.integer({ min: 0, max: 7 }) }),
  fc.record({
    kind: fc.constant('extra' as const),
    list: fc.constantFrom<Extra>('emails', 'addresses', 'links', 'customFields'),
    id: fc.integer({ min: 0, max: 8 }),
    text: fc.constantFrom(...EXTRA_WORDS),
  }),
  fc.record({
    kind: fc.constant('unextra' as const),
    list: fc.constantFrom<Extra>('emails', 'links'),
    at: fc.nat(),
  }),
  fc.record({
    kind: fc.constant('phoneBook' as const),
    numbers: fc.array(fc.subarray(NUMBERS, { minLength: 1, maxLength: 3 }), { maxLength: 4 }),
  }),
);

/**
 * The phone book is left out because it changes during a run; the check adds the current one.
 * 'Lyon' is no record's company, while 'gallimard ' differs from the stored word by case and a
 * trailing space.
 */
const filtersArb = fc.record({
  query: fc.constantFrom(...QUERIES),
  favoritesOnly: often(false, true),
  showArchived: often(false, true),
  unnamedOnly: often(false, true),
  tagFilter: often<string | null>(null, 'vip', 'client'),
  companyFilter: often<string | null>(null, 'gallimard ', 'Lyon', ''),
  showPhoneContacts: fc.boolean(),
});

/**
 * Rows are compared by the content of the contact and its kind, so the two computations may hand
 * out different objects.
 */
const shown = (rows: readonly ContactRow[]) => rows.map((r) => ({ ...r.contact, isFiche: r.isFiche }));

/**
 * Grows across runs and is shared by the four lists, so no two extra rows have the same id.
 */
let nextRowId = 1;

/**
 * Puts the text where the given list can be searched. An address gets it twice, as street and as
 * city, and a custom field gets it as label and, with a '!' added, as value.
 */
function extraRow(
  list: Extra,
  contactId: string,
  text: string,
): ContactEmail | ContactAddress | ContactLink | CustomField {
  const id = nextRowId++;
  switch (list) {
    case 'emails':
      return { id, contactId, label: 'perso', value: text };
    case 'addresses':
      return { id, contactId, label: 'domicile', street: text, postalCode: '69001', city: text, country: '' };
    case 'links':
      return { id, contactId, kind: 'website', value: text };
    case 'customFields':
      return { id, contactId, label: text, value: `${text}!` };
  }
}

describe('the contacts list rows', () => {
  it('are those of the computation from scratch after every edit, under any filters', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 7 }), { maxLength: 6 }),
        fc.array(
          fc.tuple(
            edit,
            fc.boolean(),
            fc.array(filtersArb, { minLength: 1, maxLength: 3 }),
            fc.option(fc.constantFrom(...TYPED)),
          ),
          { maxLength: 20 },
        ),
        fc.nat(),
        (initial, steps, seed) => {
          // One repository and one ContactRows live through all the steps of a run, so whatever
          // the rows keep from one step is put to the test by the next.
          const repo = new Repository();
          repo.tagDefs = [CLIENT, VIP];
          // Drawing with a fixed seed gives the same contact again for the same arguments, so a
          // failing run can be replayed and shrunk.
          const sample = (id: number, s: number) =>
            fc.sample(contactArb(`c${id}`), { seed: s, numRuns: 1 })[0];
          // The drawn ids may repeat, and the Set keeps one record for each. They stand in the
          // order drawn, not by name, until a 'put' sorts them.
          repo.contacts = [...new Set(initial)].map((id) => sample(id, seed + id));
          let phoneContacts: Contact[] = [];
          const rows = new ContactRows(repo);
          // Reads phoneContacts when called, so it compares with the newest phone book. Both the
          // rows and the rail letters must equal those of the plain computation.
          const check = (f: Omit<RowFilters, 'phoneContacts'>) => {
            const filters = { ...f, phoneContacts };
            const plain = plainContactRows(repo, filters);
            expect(shown(rows.rows(filters))).toEqual(shown(plain));
            expect(rows.railLetters(filters)).toEqual(plainRailLetters(plain));
          };
          // Asked before the first edit, so that there are prepared rows for the edits to bring up
          // to date.
          check({ ...fc.sample(filtersArb, { seed, numRuns: 1 })[0] });
          for (const [e, notify, filters, typed] of steps) {
            const list = repo.contacts.slice();
            switch (e.kind) {
              case 'put': {
                const at = list.findIndex((c) => c.id === `c${e.id}`);
                const next = sample(e.id, e.seed);
                if (at >= 0) list[at] = next;
                else list.push(next);
                // The copy is sorted by plain code units, which puts 'Zoé Roy' before 'emile
                // zola'. The list's own order must not lean on this one.
                repo.contacts = list.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
                break;
              }
              case 'drop':
                repo.contacts = list.filter((c) => c.id !== `c${e.id}`);
                break;
              case 'extra':
                // Rows for an id no record has are kept too, as a half-synced file may hold them.
                (repo[e.list] as unknown[]).push(extraRow(e.list, `c${e.id}`, e.text));
                break;
              case 'unextra': {
                const rowsOf = repo[e.list] as unknown[];
                // Any natural number is brought into range by the remainder: 7 with three rows
                // removes the one at index 1. The array shrinks in place, so its identity does not
                // tell of the change.
                if (rowsOf.length > 0) rowsOf.splice(e.at % rowsOf.length, 1);
                break;
              }
              case 'phoneBook':
                // The ids start again at 'sys:0' for each phone book, so the same id may come back
                // with other numbers.
                phoneContacts = e.numbers.map((n, i) => person(`sys:${i}`, NAMES[i % NAMES.length], n));
                break;
            }
            // Listeners are told in some steps and not in others, and the checks below expect the
            // right rows either way.
            if (notify) repo.notifyListeners();
            for (const f of filters) check(f);
            if (typed !== null) {
              const f = filters[filters.length - 1];
              // For 'lyon' this asks 'l', 'ly', 'lyo' and 'lyon', each narrowing the last.
              for (let n = 1; n <= typed.length; n++) check({ ...f, query: typed.slice(0, n) });
              // Then 'lyo', 'ly', 'l' and the empty query. Each is wider than the one before, so
              // rows kept for the longer query are not enough to answer it.
              for (let n = typed.length - 1; n >= 0; n--) check({ ...f, query: typed.slice(0, n) });
            }
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});
