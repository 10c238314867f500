/*
 * Tests how a contact's main e-mail or address is shown within the list of its further ones. An
 * equal entry is marked as the main one in its place; without one, a row with the id
 * `MAIN_ONLY_ID` is put first, and a blank main value adds nothing. E-mails are compared without
 * regard to letter case and outer blanks, addresses by their one-line form with case kept.
 * `firstEmail` picks the address for an invitation from the same data.
 */
import { describe, expect, it } from 'vitest';
import {
  addressesWithMain,
  emailsWithMain,
  firstEmail,
  isMainOnly,
  MAIN_ONLY_ID,
} from '../../src/data/main_details';
import type { ContactAddress, ContactEmail } from '../../src/data/models';

const email = (id: number, value: string, label = 'pro'): ContactEmail => ({
  id,
  contactId: 'c1',
  value,
  label,
});
const address = (id: number, street: string, postalCode = '', city = '', country = ''): ContactAddress => ({
  id,
  contactId: 'c1',
  street,
  postalCode,
  city,
  country,
  label: 'bureau',
});
const emailRows = (main: string, listed: ContactEmail[]) =>
  emailsWithMain({ id: 'c1', email: main }, listed).map((e) => `${e.id}:${e.value}${e.main ? '*' : ''}`);
/**
 * Shows just the street of a row: a marked entry reads `12 rue X`, while a main-only row has the
 * whole line as its street.
 */
const addressRows = (main: string, listed: ContactAddress[]) =>
  addressesWithMain({ id: 'c1', address: main }, listed).map(
    (a) => `${a.id}:${a.street}${a.main ? '*' : ''}`,
  );

describe('e-mails with the main one', () => {
  it.each([
    [
      'no main e-mail: the list as it is',
      '  ',
      [email(1, 'a@x.fr'), email(2, 'b@x.fr')],
      ['1:a@x.fr', '2:b@x.fr'],
    ],
    [
      'an equal entry carries it, in its place',
      'b@x.fr',
      [email(1, 'a@x.fr'), email(2, 'b@x.fr')],
      ['1:a@x.fr', '2:b@x.fr*'],
    ],
    [
      'letter case and blanks do not count',
      ' B@X.fr ',
      [email(1, 'a@x.fr'), email(2, ' b@x.FR')],
      ['1:a@x.fr', '2: b@x.FR*'],
    ],
    [
      'only the first equal entry carries it',
      'b@x.fr',
      [email(1, 'b@x.fr'), email(2, 'B@x.fr')],
      ['1:b@x.fr*', '2:B@x.fr'],
    ],
    [
      'without an equal entry it comes first, trimmed',
      ' m@x.fr ',
      [email(1, 'a@x.fr')],
      ['0:m@x.fr*', '1:a@x.fr'],
    ],
    ['alone', 'm@x.fr', [], ['0:m@x.fr*']],
  ])('%s', (_label, main, listed, expected) => {
    expect(emailRows(main, listed)).toEqual(expected);
  });

  it('a main-only row is told apart from a listed one', () => {
    const [own, listed] = emailsWithMain({ id: 'c1', email: 'm@x.fr' }, [email(4, 'a@x.fr')]);
    // The label `perso` must come from the function itself, as the listed entry has the helper's
    // default `pro`.
    expect([own.id, own.label, isMainOnly(own), isMainOnly(listed)]).toEqual([
      MAIN_ONLY_ID,
      'perso',
      true,
      false,
    ]);
  });
});

describe('addresses with the main one', () => {
  it.each([
    [
      'equal to the one-line form of an entry',
      '12 rue X · 75002 Paris',
      [address(3, '12 rue X', '75002', 'Paris')],
      ['3:12 rue X*'],
    ],
    [
      'blanks around it do not count',
      ' 12 rue X · Lyon ',
      [address(3, '12 rue X', '', 'Lyon')],
      ['3:12 rue X*'],
    ],
    // Addresses keep their letter case: another case is another text.
    [
      'letter case counts',
      '12 RUE X · Lyon',
      [address(3, '12 rue X', '', 'Lyon')],
      ['0:12 RUE X · Lyon*', '3:12 rue X'],
    ],
    [
      'a card line is its own row, first',
      '12 rue X, 75002 Paris',
      [address(3, '1 av. Y')],
      ['0:12 rue X, 75002 Paris*', '3:1 av. Y'],
    ],
    ['no main address', '', [address(3, '1 av. Y')], ['3:1 av. Y']],
  ])('%s', (_label, main, listed, expected) => {
    expect(addressRows(main, listed)).toEqual(expected);
  });
});

describe('the e-mail an invitation goes to', () => {
  it.each([
    ['the main one, trimmed', ' m@x.fr ', [email(1, 'a@x.fr')], 'm@x.fr'],
    [
      'else the first listed one that is not blank',
      ' ',
      [email(1, ' '), email(2, ' a@x.fr'), email(3, 'b@x.fr')],
      'a@x.fr',
    ],
    ['none', '', [], ''],
  ])('%s', (_label, main, listed, expected) => {
    expect(firstEmail({ id: 'c1', email: main }, listed)).toBe(expected);
  });
});
