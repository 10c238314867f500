/*
 * Tests how the keypad finds and ranks contacts, in two layers. The plain functions are checked
 * first with worked cases: matching one contact against a text, joining saved contacts with the
 * phone's address book, and ranking by recent calls. DialpadMatcher, which keeps work between
 * calls, is then held against those functions: random lists, calls and edits are fed to both, and
 * the results have to agree in content and order. A new matching or ranking rule therefore needs a
 * worked case above, since the random tests prove agreement and not correctness.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { contactSingle, type Contact, type RecentCall } from '../../src/data/models';
import {
  _combined,
  _matchContact,
  _normKey,
  _t9Digits,
  isPhoneBookEntry,
  phoneBookEntries,
  plainMatches,
  rankByCallFrequency,
} from '../../src/dialer/dialpad_matching';
import { DialpadMatcher } from '../../src/dialer/dialpad_memo';
import type { PhoneBookNumber } from '../../src/native/native_records';

/**
 * A fixed moment, passed to each ranking, so that an age in days stays the same whenever the tests
 * run.
 */
const NOW = Date.UTC(2026, 5, 15, 12);
const DAY = 86_400_000;

/**
 * contactSingle gives a contact one number. The list is replaced here so that a contact can also
 * have none or several, which the ranking and the joining treat differently.
 */
function contact(id: string, name: string, ...numbers: string[]): Contact {
  const c = contactSingle(id, name, numbers[0] ?? '', 0);
  c.numbers = numbers.map((number) => ({ id: null, number, label: 'mobile', customLabel: null }));
  return c;
}

function call(number: string, daysAgo: number): RecentCall {
  return {
    id: 0,
    number,
    name: '',
    incoming: false,
    answered: true,
    duration: 10,
    createdAt: new Date(NOW - daysAgo * DAY),
    simKey: '',
  };
}

/**
 * The contactId is the same for all records, so nothing can tell them apart but name and number.
 */
function book(name: string, number: string): PhoneBookNumber {
  return { contactId: '1', name, number, numberKind: 'mobile', numberLabel: '', sourceKey: '' };
}

const jean = contact('c1', 'Jean Dupont', '06 12 34 56 78');
const eloise = contact('c2', 'Éloïse Brun', '+33 7 00 00 00 01');
/**
 * Ends in the same nine digits as Jean's number but is written with its country code, which is
 * what the last two cases below depend on.
 */
const intl = contact('c3', 'Zed', '+33 6 12 34 56 78');

describe('one candidate against the text', () => {
  it.each([
    ['2638', jean, true, 'whole-name keypad digits across the two words'],
    ['387', jean, true, 'keypad digits of the word Dupont'],
    ['5326', jean, true, 'keypad digits of the word Jean'],
    ['dupont', jean, true, 'name'],
    ['  Jean ', jean, true, 'trimmed and folded name'],
    ['3456', jean, true, 'digits inside the number'],
    ['999', jean, false, 'digits found nowhere'],
    ['', jean, false, 'empty text'],
    ['   ', jean, false, 'blank text'],
    ['xyz', jean, false, 'letters found nowhere'],
    ['eloise', eloise, true, 'accents folded'],
    ['3', eloise, true, 'é keys as e'],
    ['0612345678', intl, false, 'national form not inside the international digits'],
    ['612345678', intl, true, 'last digits inside the international digits'],
  ])('%j on %s', (text, c, expected) => {
    // "Jean Dupont" keys as 5326387668, and 2638 lies across the end of the first word and the
    // start of the second. A typed number must appear as it stands among the digits: 0612345678 is
    // not inside 33612345678, whereas 612345678 is.
    expect(_matchContact(c, text)).toBe(expected);
  });

  it('gives keypad digits without separators, and the number key its last 9 digits', () => {
    expect(_t9Digits('Jean Dupont')).toBe('5326387668');
    // The É gives 3 and the l gives 5; the punctuation, the space and the digit 5 give nothing. A
    // digit in a name is therefore found through the name's text and not through its keypad
    // digits.
    expect(_t9Digits('É-l 5!')).toBe('35');
    // Of the eleven digits 33612345678 the last nine are kept, so the national and the
    // international form share one key. A shorter number keeps all its digits, and a text without
    // digits has an empty key.
    expect(_normKey('+33 6 12 34 56 78')).toBe('612345678');
    expect(_normKey('12 34')).toBe('1234');
    expect(_normKey('abc')).toBe('');
  });

  it('matches on 5 every name with j, k or l, every name with a 5 and every number with a 5', () => {
    const list = [
      contact('a', 'Kim', '111'),
      contact('b', 'Agent 5', '111'),
      contact('c', 'Bob', '151'),
      contact('d', 'Bob', '111'),
    ];
    // Kim is found by its K, which is on key 5, Agent 5 by the digit in the name, and the first
    // Bob by the number 151. The second Bob keys as 262 and has no 5 in name or number.
    expect(list.filter((c) => _matchContact(c, '5')).map((c) => c.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('candidates', () => {
  it('keeps saved contacts first and offers a phone-book number once', () => {
    const saved = [jean, contact('c9', 'No Number')];
    const entries = phoneBookEntries([
      book('Jean D', '+33612345678'), // same last 9 digits as Jean's number
      book('Paul', '01 02 03 04 05'),
      book('Paul again', '0102030405'),
      book('Empty', ''),
      book('Code', '*#'),
    ]);
    const all = _combined(saved, entries);
    // Of five records only Paul stays. Jean D has the key of a saved number, Paul again has Paul's
    // key, and the last two have no digits and so no key. A saved contact without a number is
    // kept.
    expect(all.map((c) => c.name)).toEqual(['Jean Dupont', 'No Number', 'Paul']);
    // The id is built from the number as the phone wrote it, spaces included, and not from the
    // nine-digit key.
    expect(all[2].id).toBe('sys:01 02 03 04 05');
    expect(all[2].avatarColor).toBeGreaterThanOrEqual(0);
    expect(all[2].avatarColor).toBeLessThan(4);
  });
});

describe('ranking by calls of the last 90 days', () => {
  const a = contact('a', 'A', '0600000001');
  const b = contact('b', 'B', '0600000002');
  const c = contact('c', 'C', '0600000003', '0600000004');

  it.each([
    ['no calls keep the input order', [], ['a', 'b', 'c']],
    [
      'more calls first',
      [call('0600000002', 1), call('0600000002', 2), call('0600000001', 1)],
      ['b', 'a', 'c'],
    ],
    ['equal counts: the more recent first', [call('0600000001', 5), call('0600000002', 1)], ['b', 'a', 'c']],
    [
      'calls of every number count',
      [call('0600000003', 1), call('0600000004', 2), call('0600000001', 0)],
      ['c', 'a', 'b'],
    ],
    [
      'calls older than 90 days do not count',
      [call('0600000003', 91), call('0600000003', 95), call('0600000002', 89)],
      ['b', 'a', 'c'],
    ],
    ['withheld calls do not count', [call('', 1), call('0600000003', 2)], ['c', 'a', 'b']],
  ])('%s', (_label, calls, order) => {
    // The count decides first, then the latest call, then the order of the input. In the case with
    // two numbers, C has one call on each and so 2 in all, which beats A's single call although
    // that one is more recent.
    expect(rankByCallFrequency([a, b, c], calls, NOW).map((x) => x.id)).toEqual(order);
  });

  it('counts a shared number for both contacts, and a key held twice twice', () => {
    const twice = contact('t', 'T', '0600000009', '+33600000009');
    const other = contact('o', 'O', '0600000009');
    const single = contact('s', 'S', '0600000008');
    const calls = [call('0600000009', 1), call('0600000008', 0), call('0600000008', 0)];
    // T holds the key 600000009 under two spellings, so the one call counts 2 for T and 1 for O. S
    // also has 2, and its calls are from today, so it comes before T.
    expect(rankByCallFrequency([single, other, twice], calls, NOW).map((x) => x.id)).toEqual(['s', 't', 'o']);
  });
});

describe('the keypad memo', () => {
  function source(list: Contact[]) {
    let revision = 0;
    return {
      list,
      contacts: () => list,
      revision: () => revision,
      bump: () => {
        revision += 1;
      },
    };
  }

  it('gives what the plain recomputation gives, for any list, calls and text', () => {
    const name = fc.constantFrom('Jean Dupont', 'Éloïse', 'Kim Lee', 'Agent 5', 'Zoë', '', 'Ana  Bel');
    // Mostly from a small pool, so that calls land on the candidates' numbers.
    const number = fc.oneof(
      fc.constantFrom('0611111111', '+33 6 11 11 11 11', '0622222222', '06 33', '', '55'),
      fc.stringMatching(/^\+?[0-9 ]{0,11}$/),
    );
    // Ages run from 0 to 120 days, so calls fall on both sides of the 90-day limit, and the text
    // may be empty. The small pools make shared keys and equal names common.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(name, fc.array(number, { maxLength: 2 })), { maxLength: 30 }),
        fc.array(fc.tuple(name, number), { maxLength: 10 }),
        fc.array(fc.tuple(number, fc.integer({ min: 0, max: 120 })), { maxLength: 40 }),
        fc.stringMatching(/^[0-9a-zé ]{0,4}$/),
        (saved, phone, calls, text) => {
          const contacts = saved.map(([n, nums], i) => contact(`c${i}`, n, ...nums));
          const entries = phoneBookEntries(phone.map(([n, num]) => book(n, num)));
          const recent = calls.map(([num, days]) => call(num, days));
          const m = new DialpadMatcher(source(contacts));
          m.setPhoneBook(entries);
          // The reference works everything out anew from the two lists. The comparison covers the
          // order as well, so a right set in the wrong order fails.
          const expected = plainMatches(_combined(contacts, entries), text, recent, NOW);
          expect(m.matches(text, recent, NOW)).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('gives what the plain recomputation gives after any series of changes', () => {
    const name = fc.constantFrom('Jean Dupont', 'Éloïse', 'Kim Lee', 'Agent 5', 'Zoë', '');
    const number = fc.constantFrom('0611111111', '+33 6 11 11 11 11', '0622222222', '06 33', '', '55');
    const numbers = fc.array(number, { maxLength: 2 });
    // Any natural number; it is reduced to a valid index when used, because the length of the list
    // at that step is not known while the edits are generated.
    const at = fc.nat();
    const edit = fc.oneof(
      fc.record({ kind: fc.constant('put' as const), at, name, numbers }),
      fc.record({ kind: fc.constant('drop' as const), at }),
      fc.record({ kind: fc.constant('swap' as const), at }),
      // A new object for the same contact, as the repository makes; it may move.
      fc.record({ kind: fc.constant('rename' as const), at, to: at, name }),
      fc.record({ kind: fc.constant('renumber' as const), at, numbers }),
      fc.record({ kind: fc.constant('touch' as const), at }),
      fc.record({ kind: fc.constant('many' as const), at, name, numbers }),
      fc.record({ kind: fc.constant('sort' as const) }),
      // The list read again: every contact a new object, one of them maybe renamed.
      fc.record({ kind: fc.constant('reload' as const), at, name, rename: fc.boolean() }),
      // A new address book, given as entries or as the phone's records, or the one before
      // with a record more, less or renamed.
      fc.record({
        kind: fc.constant('book' as const),
        entries: fc.array(fc.tuple(name, number), { maxLength: 6 }),
        asRecords: fc.boolean(),
      }),
      fc.record({ kind: fc.constant('bookEdit' as const), at, name, number, drop: fc.boolean() }),
      // A slice of the preparing done ahead, between changes.
      fc.record({ kind: fc.constant('slice' as const) }),
    );
    fc.assert(
      fc.property(
        fc.array(fc.tuple(name, numbers), { maxLength: 12 }),
        fc.array(fc.tuple(edit, fc.boolean(), fc.stringMatching(/^[0-9a-zé ]{1,3}$/)), { maxLength: 15 }),
        fc.array(fc.tuple(number, fc.integer({ min: 0, max: 120 })), { maxLength: 10 }),
        (initial, edits, calls) => {
          // Runs on over the whole series, so a contact added later never gets the id of one that
          // was dropped.
          let ids = 0;
          const s = source(initial.map(([n, nums]) => contact(`c${ids++}`, n, ...nums)));
          let entries: Contact[] = [];
          let records: PhoneBookNumber[] = [];
          const recent = calls.map(([num, days]) => call(num, days));
          // Small chunks, so that changes split some, empty others and leave the rest.
          const m = new DialpadMatcher(s, { size: 2, max: 3 });
          for (const [e, look, text] of edits) {
            // Edited in place, as the repository edits its list.
            const list = s.list;
            // Is -1 for an edit without a position and for an empty list. The cases that replace
            // or remove a contact test for it first.
            const i = 'at' in e && list.length > 0 ? e.at % list.length : -1;
            // Taken modulo the length plus one, so the end is a possible place too: with 3
            // contacts, 7 gives 3, which appends.
            const put = (c: Contact, where: number) => list.splice(where % (list.length + 1), 0, c);
            switch (e.kind) {
              case 'put':
                put(contact(`c${ids++}`, e.name, ...e.numbers), e.at);
                break;
              case 'drop':
                if (i >= 0) list.splice(i, 1);
                break;
              case 'swap':
                // Needs a neighbour before it, so position 0 is left out as well as -1.
                if (i > 0) [list[i - 1], list[i]] = [list[i], list[i - 1]];
                break;
              case 'rename':
                // The contact is taken out while the arguments are evaluated, so the new place is
                // worked out on the shortened list and may be the old one again.
                if (i >= 0) put({ ...list.splice(i, 1)[0], name: e.name }, e.to);
                break;
              case 'renumber':
                // Keeps the id and the name but makes a new object, so the change of numbers can
                // be told by identity.
                if (i >= 0) list[i] = { ...contact(list[i].id, list[i].name, ...e.numbers) };
                break;
              case 'touch':
                // Another field changed: the keypad still offers the contact as it is now.
                if (i >= 0) list[i] = { ...list[i], company: `Co ${ids++}` };
                break;
              case 'many':
                // Seventy contacts in one change, far more than the chunk limit of 3 set above, so
                // the matcher has to split its chunks many times before the next look.
                for (let k = 0; k < 70; k++) put(contact(`c${ids++}`, e.name, ...e.numbers), e.at + k);
                break;
              case 'reload':
                // The copies are made before splice empties the list, and the array itself stays,
                // because the source goes on handing out that same one.
                list.splice(0, list.length, ...list.map((c) => ({ ...c })));
                if (e.rename && i >= 0) list[i] = { ...list[i], name: e.name };
                break;
              case 'sort':
                list.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
                break;
              case 'book':
                records = e.entries.map(([n, num]) => book(n, num));
                entries = phoneBookEntries(records);
                // Both ways in must give the same candidates, so the reference uses the entries
                // built above whichever way was taken.
                if (e.asRecords) m.setPhoneBookRecords(records);
                else m.setPhoneBook(entries);
                break;
              case 'bookEdit': {
                // May point one past the last record. There a drop removes nothing, and the other
                // edits insert at the end.
                const where = e.at % (records.length + 1);
                // The matcher was given the earlier array, so the edit goes to a copy and leaves
                // that one as it was.
                records = records.slice();
                if (e.drop) records.splice(where, 1);
                else if (where < records.length && e.name !== records[where].name)
                  records[where] = { ...records[where], name: e.name };
                else records.splice(where, 0, book(e.name, e.number));
                entries = phoneBookEntries(records);
                m.setPhoneBookRecords(records);
                break;
              }
              case 'slice':
                // Changes nothing in the lists, so the reference stays the same and only the
                // progress of the matcher differs. Stopping at any point must not alter a result.
                m.warmFor(0);
                break;
            }
            s.bump();
            // Without a look the changes pile up, and the matcher has to take in several of them
            // at its next call instead of one at a time.
            if (!look) continue;
            const expected = plainMatches(_combined(list, entries), text, recent, NOW);
            const got = m.matches(text, recent, NOW);
            expect(got).toEqual(expected);
            // Saved contacts are the list's own objects, never a copy kept from before.
            got.forEach((c, k) => isPhoneBookEntry(c) || expect(c).toBe(expected[k]));
            // Compares the whole joined list too, since a text may match few contacts and so hide
            // a misplaced one.
            expect(m.candidates()).toEqual(_combined(list, entries));
          }
          // Covers a series whose last edits were made without a look.
          expect(m.candidates()).toEqual(_combined(s.list, entries));
        },
      ),
      { numRuns: 300 },
    );
  });

  it('follows repository changes and phone-book reloads', () => {
    const s = source([contact('a', 'Alice', '0611111111')]);
    const m = new DialpadMatcher(s);
    // Asked before Bob exists, so an empty result held past the next change would show up in the
    // following check.
    expect(m.matches('bob', [], NOW)).toEqual([]);
    s.list.push(contact('b', 'Bob', '0622222222'));
    s.bump();
    expect(m.matches('bob', [], NOW).map((c) => c.id)).toEqual(['b']);
    // A renamed contact is a new object.
    s.list[0] = { ...s.list[0], name: 'Bobby' };
    s.bump();
    expect(m.matches('bob', [], NOW).map((c) => c.id)).toEqual(['a', 'b']);
    m.setPhoneBook(phoneBookEntries([book('Bobette', '0633333333')]));
    expect(m.matches('bob', [], NOW).map((c) => c.name)).toEqual(['Bobby', 'Bob', 'Bobette']);
  });

  it('keeps the entries of an address book loaded again, and finds what came into it', () => {
    const m = new DialpadMatcher(source([]));
    const first = [book('Ana', '0611111111'), book('Bea', '0622222222'), book('Cleo', '0633333333')];
    m.setPhoneBookRecords(first);
    expect(m.matches('a', [], NOW).map((c) => c.name)).toEqual(['Ana', 'Bea']);
    // Held to compare by identity further down: an entry that did not change has to stay the same
    // object, not an equal copy.
    const kept = m.phoneBook;
    // The same numbers again, as new records: nothing changes.
    m.setPhoneBookRecords(first.map((r) => ({ ...r })));
    expect(m.phoneBook).toBe(kept);
    // One more between two others, one renamed: the others stay the same entries.
    m.setPhoneBookRecords([first[0], book('Axel', '0644444444'), { ...first[1], name: 'Bo' }, first[2]]);
    expect(m.phoneBook[0]).toBe(kept[0]);
    // Cleo moved from place 2 to 3 because of the record put in before her, so entries are found
    // again by what they hold and not by their position.
    expect(m.phoneBook[3]).toBe(kept[2]);
    // Bea, now called Bo, no longer has an "a", so the old name must not be matched any more
    // although her number is the same.
    expect(m.matches('a', [], NOW).map((c) => c.name)).toEqual(['Ana', 'Axel']);
    expect(m.matches('o', [], NOW).map((c) => c.name)).toEqual(['Bo', 'Cleo']);
  });

  it('shows at most 20 matches', () => {
    // The J of "Jo" is on key 5, so all fifty contacts match the text "5" and the limit is what
    // cuts the list.
    const list = Array.from({ length: 50 }, (_, i) =>
      contact(`c${i}`, `Jo ${i}`, `06000000${String(i).padStart(2, '0')}`),
    );
    const m = new DialpadMatcher(source(list));
    const calls = [call('0600000042', 1), call('0600000042', 2), call('0600000007', 3)];
    const got = m.matches('5', calls, NOW);
    expect(got).toHaveLength(20);
    // c42 has two calls, c7 has one, and the rest follow in list order from c0. As c42 lies beyond
    // the first twenty of the list, the cut has to come after the ranking.
    expect(got.slice(0, 3).map((c) => c.id)).toEqual(['c42', 'c7', 'c0']);
  });
});
