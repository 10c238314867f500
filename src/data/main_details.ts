// A contact's e-mails and addresses as every reader shows them: the list entries, with the
// contact's own single e-mail and address columns folded in. Those columns are still written
// (card scan, lookups, imports), so a value there must never be invisible: it is one row with
// the list entry equal to it, or a row of its own, first.
import { contactAddressOneLine, type Contact, type ContactAddress, type ContactEmail } from './models';

/** Row id of a main value that no list entry stands for. */
export const MAIN_ONLY_ID = 0;

export interface ShownEmail extends ContactEmail {
  /** The row carries the contact's main e-mail. */
  main: boolean;
}

export interface ShownAddress extends ContactAddress {
  /** The row carries the contact's main address. */
  main: boolean;
}

export function carriesMain<T extends object>(row: T): row is T & { main: true } {
  return 'main' in row && row.main === true;
}

export function isMainOnly(row: { id: number; main: boolean }): boolean {
  return row.main && row.id === MAIN_ONLY_ID;
}

export function sameEmail(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function sameAddress(line: string, a: ContactAddress): boolean {
  return line.trim() === contactAddressOneLine(a).trim();
}

function withMain<T extends { id: number }>(
  main: string,
  listed: readonly T[],
  equal: (main: string, entry: T) => boolean,
  own: () => T,
): (T & { main: boolean })[] {
  const rows = listed.map((e) => ({ ...e, main: false }));
  if (main.trim() === '') return rows;
  const at = rows.findIndex((e) => equal(main, e));
  if (at >= 0) {
    rows[at].main = true;
    return rows;
  }
  return [{ ...own(), main: true }, ...rows];
}

export function emailsWithMain(
  contact: Pick<Contact, 'id' | 'email'>,
  listed: readonly ContactEmail[],
): ShownEmail[] {
  return withMain(
    contact.email,
    listed,
    (main, e) => sameEmail(main, e.value),
    () => ({ id: MAIN_ONLY_ID, contactId: contact.id, value: contact.email.trim(), label: 'perso' }),
  );
}

export function addressesWithMain(
  contact: Pick<Contact, 'id' | 'address'>,
  listed: readonly ContactAddress[],
): ShownAddress[] {
  return withMain(
    contact.address,
    listed,
    (main, a) => sameAddress(main, a),
    () => ({
      id: MAIN_ONLY_ID,
      contactId: contact.id,
      street: contact.address.trim(),
      postalCode: '',
      city: '',
      country: '',
      label: 'domicile',
    }),
  );
}

/** The main e-mail, else the first listed one; empty when the contact has none. */
export function firstEmail(contact: Pick<Contact, 'id' | 'email'>, listed: readonly ContactEmail[]): string {
  if (contact.email.trim() !== '') return contact.email.trim();
  const first = listed.find((e) => e.value.trim() !== '');
  return first ? first.value.trim() : '';
}
