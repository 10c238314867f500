/*
 * Checks which rows ContactRows gives for a small in-memory book, in what order, and with what
 * second line. Each group builds a repository, hands it to one ContactRows and asks for rows with
 * a patch spread over the neutral filters, so a case differs from the default view by the named
 * fields alone. The tables share that one instance between cases, so an answer must not depend on
 * the filters asked before it. Later groups add phone-book entries, which come in through the
 * filters and not the repository, and then change the repository to see that the prepared rows
 * keep up.
 */
import { describe, expect, it } from 'vitest';
import type { Contact } from '../../../src/data/models';
import { ContactRows, rowSubtitle, type RowFilters } from '../../../src/lists/contacts/rows';
import { groupPhoneBook } from '../../../src/lists/contacts/phone_book';
import { CLIENT, memoryRepo, NO_FILTERS, person, VIP } from './fixtures';

const NONE: RowFilters = NO_FILTERS;

const ids = (rows: readonly { contact: Contact }[]) => rows.map((r) => r.contact.id);

/**
 * One line of the phone's book holds one number. A person with several numbers is several lines
 * with the same contactId, which groupPhoneBook joins into one contact: the three lines of '2'
 * become 'sys:2'.
 */
function entry(contactId: string, name: string, number: string) {
  return { contactId, name, number, numberKind: 'mobile', numberLabel: '', sourceKey: 'com.google me' };
}

describe('matching a query', () => {
  const repo = memoryRepo(
    [
      person('emile', 'Émile Zola', ['06 12 34 56 78'], {
        nickname: 'Mimile',
        company: 'Gallimard',
        jobTitle: 'Auteur',
        department: 'Romans',
      }),
      person('intl', 'Inès Roy', ['+33 6 12 34 56 78']),
      person('mail', 'Paul Durand', [], {}),
      person('extra', 'Sam Lee', ['01 40 00 00 00']),
    ],
    (r) => {
      // Extras live in lists of their own and reach a record through contactId. Paul Durand has no
      // number and his name holds no '@', so 'pdurand@' can find him by this address alone.
      r.emails = [{ id: 1, contactId: 'mail', label: 'perso', value: 'pdurand@exemple.fr' }];
      r.addresses = [
        {
          id: 1,
          contactId: 'extra',
          label: 'domicile',
          street: '3 rue Haute',
          postalCode: '69001',
          city: 'Lyon',
          country: 'France',
        },
      ];
      r.links = [{ id: 1, contactId: 'extra', kind: 'website', value: 'https://lee.example' }];
      r.customFields = [{ id: 1, contactId: 'extra', label: 'Badge', value: 'K-77' }];
    },
  );
  const rows = new ContactRows(repo);

  // '612 34' is compared as the digits 61234, which both 0612345678 and 33612345678 contain, while
  // 3361 occurs in the international form alone. '69001 lyon' runs across two fields of one
  // address. A blank query filters nothing out.
  it.each([
    ['émi', ['emile']],
    ['EMI', ['emile']],
    ['mimile', ['emile']],
    ['gallim', ['emile']],
    ['auteur', ['emile']],
    ['romans', ['emile']],
    ['pdurand@', ['mail']],
    ['69001 lyon', ['extra']],
    ['lee.example', ['extra']],
    ['badge', ['extra']],
    ['k-77', ['extra']],
    // Digits as typed, no number-key folding.
    ['06 12', ['emile']],
    ['0612', ['emile']],
    ['612 34', ['emile', 'intl']],
    ['3361', ['intl']],
    // A query of letters only never matches by number.
    ['zzz', []],
    ['   ', ['emile', 'intl', 'mail', 'extra'].sort()],
  ])('%j finds %j', (query, expected) => {
    // Both sides are sorted because this table is about which records match, not their order.
    expect(ids(rows.rows({ ...NONE, query })).sort()).toEqual([...expected].sort());
  });
});

describe('the filters', () => {
  // Each record is there for one exclusion: Bob is archived, and 'num' has a phone number for a
  // name, which counts as unnamed. Cid's company differs from Ann's by accent, case and a trailing
  // space, yet the company filter must take them as one.
  const repo = memoryRepo([
    person('ann', 'Ann', ['0611111111'], { favoritePosition: 0, tags: [VIP], company: 'Écluse SA' }),
    person('bob', 'Bob', ['0622222222'], { archived: true, tags: [CLIENT] }),
    person('num', '06 12 34 56 78', ['06 12 34 56 78']),
    person('cid', 'Cid', ['0633333333'], { company: 'ecluse sa ' }),
  ]);
  const rows = new ContactRows(repo);

  it.each<[string, Partial<RowFilters>, string[]]>([
    ['default: live, named records', {}, ['ann', 'cid']],
    ['archived view', { showArchived: true }, ['bob']],
    ['unnamed view', { unnamedOnly: true }, ['num']],
    ['a query lists number-only records too', { query: '06 12' }, ['num']],
    ['favourites', { favoritesOnly: true }, ['ann']],
    ['tag', { tagFilter: 'vip' }, ['ann']],
    ['company, compared folded', { companyFilter: 'ÉCLUSE SA' }, ['ann', 'cid']],
  ])('%s', (_label, patch, expected) => {
    // No sorting here, so the order of the rows is checked too.
    expect(ids(rows.rows({ ...NONE, ...patch }))).toEqual(expected);
  });
});

describe('phone-book entries among the rows', () => {
  const repo = memoryRepo([person('rec', 'Marc', ['06 11 22 33 44']), person('z', 'Zoé', ['0700000000'])]);
  const rows = new ContactRows(repo);
  // '+33 6 11 22 33 44' is Marc's number in its international form. It covers the whole of 'Marc
  // B', but one of Lina's three numbers.
  const phone = groupPhoneBook(
    [
      entry('1', 'Marc B', '+33 6 11 22 33 44'),
      entry('2', 'Lina', '+33 6 11 22 33 44'),
      entry('2', 'Lina', '01 01 01 01 01'),
      entry('2', 'Lina', '02 02 02 02 02'),
      entry('3', 'Abel', '0699999999'),
      entry('4', '9 Lives', '0611000000'),
      entry('5', 'Ωmega', '0612000000'),
    ],
    new Set(),
  );
  const shown = { ...NONE, showPhoneContacts: true, phoneContacts: phone };

  it('leaves out fully covered entries, keeps the uncovered numbers, and sorts all rows together', () => {
    const list = rows.rows(shown);
    // Entries and records are mixed in one order, with Lina before the record Marc. A name
    // starting with a digit comes first and the Greek one after Zoé.
    expect(list.map((r) => [r.contact.name, r.isFiche])).toEqual([
      ['9 Lives', false],
      ['Abel', false],
      ['Lina', false],
      ['Marc', true],
      ['Zoé', true],
      ['Ωmega', false],
    ]);
    const lina = list.find((r) => r.contact.name === 'Lina')!;
    // The number that Marc's record already holds is gone from Lina's row, so the second line
    // counts two, not three.
    expect(lina.contact.numbers.map((n) => n.number)).toEqual(['01 01 01 01 01', '02 02 02 02 02']);
    expect(rowSubtitle(lina, { numbersCount: (n) => `${n} numbers` })).toBe('2 numbers');
  });

  it.each<[string, Partial<RowFilters>, boolean]>([
    ['off', { showPhoneContacts: false }, false],
    ['favourites', { favoritesOnly: true }, false],
    ['company filter', { companyFilter: 'x' }, false],
    ['tag filter', { tagFilter: 'vip' }, true],
    ['archived view', { showArchived: true }, true],
    ['unnamed view', { unnamedOnly: true }, true],
  ])('with %s, entries listed: %s', (_label, patch, listed) => {
    // One entry left is enough for true, whereas false requires that no entry remains.
    expect(rows.rows({ ...shown, ...patch }).some((r) => !r.isFiche)).toBe(listed);
  });

  it('matches entries by name and numbers only', () => {
    expect(ids(rows.rows({ ...shown, query: 'lin' }))).toEqual(['sys:2']);
    expect(ids(rows.rows({ ...shown, query: '0101' }))).toEqual(['sys:2']);
  });
});

describe('the prepared rows follow the repository', () => {
  it('a change, once notified, shows at the next rebuild exactly as a fresh computation', () => {
    const repo = memoryRepo([person('a', 'Anna', ['0611111111']), person('b', 'Bea', ['0622222222'])]);
    const rows = new ContactRows(repo);
    const before = rows.rows(NONE);
    // The very same array comes back for a new filters object with equal values, so the kept
    // result depends on what the filters say, not on which object says it.
    expect(rows.rows({ ...NONE })).toBe(before);

    // The contact is replaced by a new object and the e-mail list by a new array, then listeners
    // are told. Renaming Anna to Zelda moves 'a' behind 'b', and 'acme' now finds one by company
    // and the other by e-mail.
    repo.contacts[0] = { ...repo.contacts[0], name: 'Zelda', company: 'Acme' };
    repo.emails = [{ id: 1, contactId: 'b', label: 'perso', value: 'bea@acme.example' }];
    repo.notifyListeners();
    for (const f of [NONE, { ...NONE, query: 'acme' }]) {
      const again = rows.rows(f);
      expect(ids(again)).toEqual(ids(new ContactRows(repo).rows(f)));
    }
    expect(ids(rows.rows(NONE))).toEqual(['b', 'a']);
    expect(ids(rows.rows({ ...NONE, query: 'acme' }))).toEqual(['b', 'a']);
  });
});

describe('second line', () => {
  const t = { numbersCount: (n: number) => `${n} numbers` };
  // A record's line joins company and number, and is empty when it has neither. An entry with a
  // single number shows that number instead of a count.
  it.each<[string, Contact, boolean, string]>([
    ['company and number', person('x', 'X', ['06 1'], { company: 'Acme' }), true, 'Acme · 06 1'],
    ['company, no number', person('x', 'X', [], { company: 'Acme' }), true, 'Acme · '],
    ['neither', person('x', 'X'), true, ''],
    ['entry with one number', person('sys:1', 'X', ['06 1']), false, '06 1'],
  ])('%s', (_label, contact, isFiche, expected) => {
    expect(rowSubtitle({ contact, isFiche }, t)).toBe(expected);
  });
});
