/*
 * Checks the vCard text made by two writers, one fed a stored contact plus lookups for its
 * details, the other a flat record of the user's own fields. Cards are compared whole, or split at
 * line feeds so that the order and number of lines count too. Values holding line breaks go
 * through both writers, and each must stay within its own line. Links follow a different rule from
 * other text, so they get their own group, which also reads some cards back through a parser.
 */
import { describe, expect, it } from 'vitest';
import {
  contactSingle,
  type Contact,
  type ContactAddress,
  type ContactEmail,
  type ContactLink,
} from '../../src/data/models';
import { _esc, vCardForContact, vCardForMe } from '../../src/record/vcard';
import { parse as parseVCard } from 'vcard-parser';

const none = { emailsFor: () => [], addressesFor: () => [], linksFor: () => [] };
/**
 * Each card ends with a line feed, so the split leaves a last empty string; that is why the
 * expected lists close with ''.
 */
const lines = (text: string) => text.split('\n');

describe('vCard of a contact', () => {
  it('a bare contact gives exactly five lines, each ended by a line feed', () => {
    // The numbers are replaced after the spread, so no TEL line can come from whatever the factory
    // filled in.
    const c: Contact = { ...contactSingle('c1', '', '', 0), numbers: [] };
    // FN and N are written even for an empty name. The four semicolons part the five components of
    // N; the whole name goes into the first.
    expect(vCardForContact(c, none)).toBe('BEGIN:VCARD\nVERSION:3.0\nFN:\nN:;;;;\nEND:VCARD\n');
  });

  it('writes name, company, title, numbers, e-mails, addresses and links in that order', () => {
    const c: Contact = {
      ...contactSingle('c1', 'Dupont, Jean; Sr', '06 12', 0),
      company: 'ACME',
      jobTitle: 'CEO',
      numbers: [
        { number: '06 12', label: 'mobile' },
        { number: '01 02', label: 'work' },
        { number: '03', label: 'home' },
        { number: '04', label: 'other' },
      ],
    };
    const details = {
      emailsFor: () =>
        [
          { value: 'a@b.fr', label: 'pro' },
          { value: 'c@d.fr', label: 'perso' },
          { value: '', label: 'autre' },
        ] as ContactEmail[],
      addressesFor: () =>
        [
          { street: '1 rue, A', city: 'Paris', postalCode: '75001', country: 'France', label: 'bureau' },
          { street: '', city: 'Lyon', postalCode: '', country: '', label: 'domicile' },
        ] as ContactAddress[],
      linksFor: () => [{ kind: 'linkedin', value: 'https://x.example/in/j' }] as ContactLink[],
    };
    // Labels pick the TYPE: a number that is neither mobile, work nor home becomes VOICE, while
    // the e-mail label "autre" falls to HOME like "perso". An empty e-mail still gets its line.
    // ADR starts with two empty components and leaves the one between city and postal code empty;
    // only commas inside a value are escaped, not the separators.
    expect(lines(vCardForContact(c, details))).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Dupont\\, Jean\\; Sr',
      'N:Dupont\\, Jean\\; Sr;;;;',
      'ORG:ACME',
      'TITLE:CEO',
      'TEL;TYPE=CELL:06 12',
      'TEL;TYPE=WORK:01 02',
      'TEL;TYPE=HOME:03',
      'TEL;TYPE=VOICE:04',
      'EMAIL;TYPE=WORK:a@b.fr',
      'EMAIL;TYPE=HOME:c@d.fr',
      'EMAIL;TYPE=HOME:',
      'ADR;TYPE=WORK:;;1 rue\\, A;Paris;;75001;France',
      'ADR;TYPE=HOME:;;;Lyon;;;',
      'URL:https://x.example/in/j',
      'END:VCARD',
      '',
    ]);
  });

  it.each([
    ['a\\,b', 'a\\\\\\,b'],
    ['two\nlines', 'two\\nlines'],
    // A carriage return alone or before a line feed is a line break too; colons stay.
    ['x:y\r', 'x:y\\n'],
    ['a\r\nb', 'a\\nb'],
  ])('escapes %j', (value, escaped) => {
    // In the first row the value is a, backslash, comma, b. The backslash is doubled and the comma
    // gets one of its own, three in a row; escaping the comma first and backslashes afterwards
    // would double the added one as well. CR LF counts as one break, so it gives one escaped n.
    expect(_esc(value)).toBe(escaped);
  });
});

it('the own card with a name and a phone is six lines', () => {
  // Empty fields leave out their lines altogether, so ORG, TITLE, EMAIL and URL are missing here,
  // unlike FN and N.
  expect(
    vCardForMe({
      company: '',
      email: '',
      name: 'Jean Dupont',
      phone: '+33 6 12 34 56 78',
      role: '',
      website: '',
    }),
  ).toBe(
    'BEGIN:VCARD\nVERSION:3.0\nFN:Jean Dupont\nN:Jean Dupont;;;;\nTEL;TYPE=CELL:+33 6 12 34 56 78\nEND:VCARD\n',
  );
});

it('a stored name holding CR LF and END:VCARD cannot add lines to the own card', () => {
  const text = vCardForMe({
    company: 'Acme;\rTEL:0000',
    email: '',
    name: 'Eve\r\nEND:VCARD\r\nBEGIN:VCARD',
    phone: '06',
    role: '',
    website: '',
  });
  const lines = text.split('\n');
  expect(lines.filter((l) => l === 'END:VCARD')).toHaveLength(1);
  expect(lines.filter((l) => l.startsWith('BEGIN:VCARD'))).toHaveLength(1);
  expect(text).not.toContain('\r');
  // The expected text holds a backslash and the letter n, not a line feed, so the split leaves the
  // name in one piece at index 2.
  expect(lines[2]).toBe('FN:Eve\\nEND:VCARD\\nBEGIN:VCARD');
  expect(lines[4]).toBe('ORG:Acme\\;\\nTEL:0000');
});

it('a contact whose stored texts hold CR, LF and END:VCARD still gives one card', () => {
  const c: Contact = {
    ...contactSingle('c1', 'Eve\rEND:VCARD\nBEGIN:VCARD', '', 0),
    company: 'Acme\r\nTEL:0000',
    numbers: [{ number: '06\r\nEMAIL:x@y', label: 'mobile' }],
  };
  const details = {
    emailsFor: () => [{ value: 'a@b.fr\rURL:evil', label: 'pro' }] as ContactEmail[],
    addressesFor: () => [] as ContactAddress[],
    linksFor: () => [{ kind: 'website', value: 'https://x.test\n' }] as ContactLink[],
  };
  const text = vCardForContact(c, details);
  expect(text).not.toContain('\r');
  expect(lines(text)).toEqual([
    'BEGIN:VCARD',
    'VERSION:3.0',
    'FN:Eve\\nEND:VCARD\\nBEGIN:VCARD',
    'N:Eve\\nEND:VCARD\\nBEGIN:VCARD;;;;',
    'ORG:Acme\\nTEL:0000',
    'TEL;TYPE=CELL:06\\nEMAIL:x@y',
    'EMAIL;TYPE=WORK:a@b.fr\\nURL:evil',
    'URL:https://x.test',
    'END:VCARD',
    '',
  ]);
});

describe('links are written as they stand, line breaks dropped', () => {
  const links = [
    'https://café-noël.fr/a,b;c?x=1&y=2',
    'https://café-noël.fr/a,b?x=1,2&y=\\3',
    'https://maps.example/place/@48.85,2.35,17z;a=b',
    'https://x.test/plain',
  ];
  const c: Contact = { ...contactSingle('c1', 'A', '', 0), numbers: [] };
  // Sends one link through both writers, so that a rule kept by only one of them fails the test.
  const cardOf = (value: string) => ({
    contact: vCardForContact(c, { ...none, linksFor: () => [{ kind: 'website', value }] as ContactLink[] }),
    me: vCardForMe({ company: '', email: '', name: 'A', phone: '06', role: '', website: value }),
  });

  it.each(links)('%s: both writers write URL: and the link without backslashes', (value) => {
    for (const text of Object.values(cardOf(value))) expect(lines(text)).toContain(`URL:${value}`);
  });

  // This reader splits any value at a bare ";" and reads backslashes, as a URI-aware one does not.
  it.each(links.filter((l) => !/[;\\]/.test(l)))('%s: a reader gets the stored link back', (value) => {
    for (const text of Object.values(cardOf(value))) {
      // The filter leaves just the last link, the one with neither semicolon nor backslash. A card
      // without a URL gives undefined here and fails as well.
      expect(parseVCard(text).url?.map((u) => u.value)).toEqual([value]);
    }
  });

  it('a line break in a link cannot start a line of its own', () => {
    const { contact, me } = cardOf('https://x.test/a\r\nEND:VCARD\rb\nc');
    for (const text of [contact, me]) {
      // Breaks in a link are removed, not escaped: the pieces a, END:VCARD, b and c close up into
      // one line.
      expect(lines(text)).toContain('URL:https://x.test/aEND:VCARDbc');
      expect(lines(text).filter((l) => l === 'END:VCARD')).toHaveLength(1);
    }
  });
});
