/*
 * Checks how flat phone-book entries, one per number, are turned into contacts with a list of
 * numbers. Entries pass through the filter on disabled accounts, are gathered by contact id or,
 * lacking one, by number, and come out with a prefixed id. phoneBookIdOf goes the other way and
 * recovers the phone's own id where there is one.
 */
import { describe, expect, it } from 'vitest';
import { groupPhoneBook, phoneBookIdOf } from '../../../src/lists/contacts/phone_book';

type Entry = Parameters<typeof groupPhoneBook>[0][number];
const e = (contactId: string, name: string, number: string, more: Partial<Entry> = {}): Entry => ({
  contactId,
  name,
  number,
  numberKind: 'mobile',
  numberLabel: '',
  sourceKey: 'com.google me@example.org',
  ...more,
});

describe('grouping the phone book', () => {
  it('groups by contact id in first-seen order, one number per key in the first form met', () => {
    const got = groupPhoneBook(
      [
        e('7', 'Claire', '06 12 34 56 78', { numberKind: 'work', numberLabel: 'Standard' }),
        e('8', 'Hugo', '0698765432'),
        e('7', 'Claire', '+33 6 12 34 56 78'),
        e('7', 'Claire', '01 42 00 11 22', { numberKind: 'fax' }),
      ],
      new Set(),
    );
    // The third entry is the first number in international form, so it adds nothing and the spaced
    // form stays. A fax kind comes out as "mobile", and an empty label as null.
    expect(got.map((c) => [c.id, c.name, c.numbers])).toEqual([
      [
        'sys:7',
        'Claire',
        [
          { number: '06 12 34 56 78', label: 'work', customLabel: 'Standard' },
          { number: '01 42 00 11 22', label: 'mobile', customLabel: null },
        ],
      ],
      ['sys:8', 'Hugo', [{ number: '0698765432', label: 'mobile', customLabel: null }]],
    ]);
  });

  it('groups entries without an id by their last nine digits, under the first one name', () => {
    const got = groupPhoneBook(
      [e('', 'Plombier', '+33 6 11 22 33 44'), e('', 'Other', '06 11 22 33 44')],
      new Set(),
    );
    expect(got).toHaveLength(1);
    // Both numbers end in 611223344, whether they begin with +33 or 0, so they share one key.
    expect(got[0].id).toBe('sys:n:611223344');
    expect(got[0].name).toBe('Plombier');
    // An id built from a number has no counterpart in the phone, hence null, as for an id without
    // the "sys:" prefix.
    expect(phoneBookIdOf(got[0])).toBeNull();
    expect(phoneBookIdOf({ id: 'sys:42' })).toBe('42');
    expect(phoneBookIdOf({ id: 'c123' })).toBeNull();
  });

  it('skips empty numbers and disabled accounts; a blank name takes the first number', () => {
    const got = groupPhoneBook(
      [
        e('1', 'Empty', ''),
        e('2', 'Hidden', '0600000001', { sourceKey: 'com.whatsapp WhatsApp' }),
        e('3', '  ', '0600000002'),
      ],
      new Set(['com.whatsapp WhatsApp']),
    );
    // One entry of three is left: the first has no number and the second belongs to a disabled
    // account.
    expect(got.map((c) => [c.id, c.name])).toEqual([['sys:3', '0600000002']]);
    expect(got[0].avatarColor).toBeGreaterThanOrEqual(0);
    expect(got[0].avatarColor).toBeLessThan(4);
    expect(got[0].postCallNote).toBe('follow');
  });
});
