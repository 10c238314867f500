// vCard 3.0 texts of a contact and of the user's own card: one property a line, each ended
// by a line feed, no folding; the whole name goes into FN and the family part of N.
import { addressesWithMain, emailsWithMain, isMainOnly } from '../data/main_details';
import type { Contact, ContactAddress, ContactEmail, ContactLink, PhoneLabel } from '../data/models';

/** The contact's details the card lists, in their stored order. */
export interface VCardDetails {
  emailsFor(contactId: string): readonly ContactEmail[];
  addressesFor(contactId: string): readonly ContactAddress[];
  linksFor(contactId: string): readonly ContactLink[];
}

/** A line break of any kind (CR LF, CR, LF) becomes backslash-n, so no stored text can start a line of its own. */
export function _esc(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/,/g, '\\,')
    .replace(/;/g, '\\;');
}

/**
 * A URL value as it stands: readers keep the backslashes of text escaping in a link, which
 * would break its commas and semicolons. A line break is dropped, so it cannot start a line.
 */
export function _uri(value: string): string {
  return value.replace(/[\r\n]+/g, '');
}

const TEL_TYPES: Readonly<Record<PhoneLabel, string>> = {
  mobile: 'CELL',
  work: 'WORK',
  home: 'HOME',
  other: 'VOICE',
};

function nameLines(name: string): string[] {
  return ['BEGIN:VCARD', 'VERSION:3.0', `FN:${_esc(name)}`, `N:${_esc(name)};;;;`];
}

const joinLines = (lines: string[]) => lines.map((l) => `${l}\n`).join('');

export function vCardForContact(contact: Contact, details: VCardDetails): string {
  const lines = nameLines(contact.name);
  if (contact.company !== '') lines.push(`ORG:${_esc(contact.company)}`);
  if (contact.jobTitle !== '') lines.push(`TITLE:${_esc(contact.jobTitle)}`);
  for (const n of contact.numbers) lines.push(`TEL;TYPE=${TEL_TYPES[n.label]}:${_esc(n.number)}`);
  // A main value no entry stands for has no kind: it goes without TYPE.
  for (const e of emailsWithMain(contact, details.emailsFor(contact.id))) {
    const type = isMainOnly(e) ? '' : `;TYPE=${e.label === 'pro' ? 'WORK' : 'HOME'}`;
    lines.push(`EMAIL${type}:${_esc(e.value)}`);
  }
  for (const a of addressesWithMain(contact, details.addressesFor(contact.id))) {
    const type = isMainOnly(a) ? '' : `;TYPE=${a.label === 'bureau' ? 'WORK' : 'HOME'}`;
    lines.push(`ADR${type}:;;${_esc(a.street)};${_esc(a.city)};;${_esc(a.postalCode)};${_esc(a.country)}`);
  }
  for (const l of details.linksFor(contact.id)) lines.push(`URL:${_uri(l.value)}`);
  lines.push('END:VCARD');
  return joinLines(lines);
}

export interface MyCardFields {
  company: string;
  email: string;
  name: string;
  phone: string;
  role: string;
  website: string;
}

export function vCardForMe(card: MyCardFields): string {
  const lines = nameLines(card.name);
  if (card.company !== '') lines.push(`ORG:${_esc(card.company)}`);
  if (card.role !== '') lines.push(`TITLE:${_esc(card.role)}`);
  if (card.phone !== '') lines.push(`TEL;TYPE=CELL:${_esc(card.phone)}`);
  if (card.email !== '') lines.push(`EMAIL:${_esc(card.email)}`);
  if (card.website !== '') lines.push(`URL:${_uri(card.website)}`);
  lines.push('END:VCARD');
  return joinLines(lines);
}
