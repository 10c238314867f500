/*
 * Tests how the findings of a web lookup end up in a contact, using a test repository created and
 * closed around each test, and then the plain rules beside it. applyFindings takes a result and
 * the set of picked keys, fills blank fields, adds what is new, records the picked findings in one
 * note and returns the contact. The keys come from everyFindingKey, which the tests mostly use to
 * pick everything.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  applyFindings,
  deepLookupError,
  everyFindingKey,
  lookupNoteLines,
} from '../../src/enrichment/deep_lookup_apply';
import type { CoordResult, FoundItem } from '../../src/enrichment/deep_lookup_client';
import { EnrichRejected } from '../../src/enrichment/research_post';
import { enrichmentTexts } from '../../src/l10n/sections/enrichment';
import { recordMessagingTexts } from '../../src/l10n/sections/record_messaging';
import { ServerUnreachable } from '../../src/sync/sync_config';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const tempDir = tempDirsPerTest();
const texts = enrichmentTexts.en;
const item = (value: string, label = '', source = ''): FoundItem => ({ value, label, source });
/**
 * Starts from an empty result and spreads the overrides last, so a test names only the findings it
 * is about.
 */
const result = (r: Partial<CoordResult>): CoordResult => ({
  phones: [],
  emails: [],
  profiles: [],
  address: null,
  emailPattern: null,
  sources: [],
  ...r,
});

describe('with a repository', () => {
  let t: TestRepo;
  beforeEach(async () => {
    t = await makeTestRepo(tempDir());
  });
  afterEach(() => closeTestRepo(t));

  const apply = (contactId: string | null, r: CoordResult, name = 'Ann Lee', company = 'Acme') =>
    applyFindings(t.repo, { contactId, name, company, result: r, picked: everyFindingKey(r), texts });

  it('completes a contact: numbers, e-mails, links, address and one note', async () => {
    // This number and the '06 11 22 33 44' found below are the international and national
    // spellings of one French number, so only the stored one should remain.
    const id = await t.repo.addContact('Ann Lee', [{ number: '+33 6 11 22 33 44', label: 'mobile' }]);
    // E-mail and address are blank so that they can be filled; the other fields hold values so
    // that an overwrite would show.
    await t.repo.setContactDetails(id, {
      address: '',
      bio: 'b',
      birthday: '1980-02-03',
      email: '',
      howWeMet: 'salon',
      jobTitle: 'CTO',
    });
    await t.repo.addLink(id, 'website', 'https://Acme.fr ');
    const r = result({
      phones: [item('06 11 22 33 44', 'mobile', 'https://p.example'), item('01 02 03 04 05', 'standard')],
      emails: [item('ann@acme.fr', 'pro'), item('a.lee@acme.fr')],
      profiles: [
        item('https://acme.fr'),
        item('https://www.linkedin.com/in/ann', 'LinkedIn', 'https://g.example'),
      ],
      address: item('1 rue X, Lyon'),
      emailPattern: item('prenom.nom@acme.fr'),
    });
    const c = await apply(id, r);
    expect(c.id).toBe(id);
    // The found label 'standard' is stored as 'work', though the note further down keeps the
    // original word.
    expect(c.numbers.map((n) => [n.number, n.label])).toEqual([
      ['+33 6 11 22 33 44', 'mobile'],
      ['01 02 03 04 05', 'work'],
    ]);
    expect([c.email, c.address, c.birthday, c.bio, c.howWeMet, c.jobTitle]).toEqual([
      'ann@acme.fr',
      '1 rue X, Lyon',
      '1980-02-03',
      'b',
      'salon',
      'CTO',
    ]);
    // The first e-mail went into the blank main field, so only the second is stored as an extra,
    // its blank label becoming 'pro'.
    expect(t.repo.emailsFor(id).map((e) => [e.label, e.value])).toEqual([['pro', 'a.lee@acme.fr']]);
    expect(t.repo.linksFor(id).map((l) => [l.kind, l.value])).toEqual([
      ['website', 'https://Acme.fr '],
      ['linkedin', 'https://www.linkedin.com/in/ann'],
    ]);
    // The note also lists findings the contact already had, such as the first number and the
    // website. A source follows a dash when there is one, e-mails appear without their label, and
    // the address is not listed.
    expect(t.repo.notesFor(id).map((n) => n.text)).toEqual([
      [
        'Contact details found on the web:',
        '• 06 11 22 33 44 (mobile) — https://p.example',
        '• 01 02 03 04 05 (standard)',
        '• ann@acme.fr',
        '• a.lee@acme.fr',
        '• https://acme.fr',
        '• LinkedIn : https://www.linkedin.com/in/ann — https://g.example',
        '• prenom.nom@acme.fr (inferred format)',
      ].join('\n'),
    ]);
  });

  it('keeps a main e-mail and address; an equal e-mail in other case is not added', async () => {
    const id = await t.repo.addContact('Ann', []);
    await t.repo.setContactDetails(id, {
      address: '9 rue Y',
      bio: '',
      birthday: null,
      email: 'Ann@Acme.fr',
      howWeMet: '',
      jobTitle: '',
    });
    const c = await apply(id, result({ emails: [item('ann@acme.fr')], address: item('1 rue X') }));
    // The two e-mails differ only in case, so the found one neither replaces the main one nor
    // becomes an extra. The address is kept because it was not blank.
    expect([c.email, c.address]).toEqual(['Ann@Acme.fr', '9 rue Y']);
    expect(t.repo.emailsFor(id)).toHaveLength(0);
  });

  it.each([
    ['the name', 'Ann Lee', 'Acme', 'Ann Lee'],
    ['the company when the name is blank', '  ', ' Acme ', 'Acme'],
  ])('without its contact it creates one named after %s', async (_w, name, company, expected) => {
    // Adding and then deleting gives an id that was once real but no longer has a contact.
    const gone = await t.repo.addContact('Old', []);
    await t.repo.batchDeleteContacts([gone]);
    const c = await apply(gone, result({ phones: [item('0611')] }), name, company);
    expect(c.id).not.toBe(gone);
    // In the second row the name is only spaces, so the trimmed company, 'Acme', serves as the
    // name as well. The company is stored trimmed too.
    expect([c.name, c.company, c.numbers.map((n) => n.number)]).toEqual([expected, 'Acme', ['0611']]);
  });

  it('unticked findings are not written, and nothing chosen writes no note', async () => {
    const id = await t.repo.addContact('Ann', []);
    // Called directly because the apply helper picks every key, whereas here the number is found
    // but its key is not in the set.
    await applyFindings(t.repo, {
      contactId: id,
      name: 'Ann',
      company: '',
      result: result({ phones: [item('0611')] }),
      picked: new Set(),
      texts,
    });
    expect(t.repo.contactById(id).numbers).toHaveLength(0);
    expect(t.repo.notesFor(id)).toHaveLength(0);
  });
});

describe('lookup rules', () => {
  it('findings of one kind with one value share a key', () => {
    const keys = everyFindingKey(
      result({ phones: [item('1'), item('1', 'x')], emails: [item('1')], profiles: [item('u')] }),
    );
    // A key is a prefix for the kind plus the value, without the label. The two phones '1'
    // therefore share 'tel:1' and are picked or left together, while the e-mail '1' keeps a key of
    // its own.
    expect([...keys]).toEqual(['tel:1', 'mail:1', 'lien:u']);
  });

  it('the e-mail format is listed even alone', () => {
    expect(lookupNoteLines([], [], [], item('p@a.fr'), texts)).toEqual(['• p@a.fr (inferred format)']);
  });

  // Status 503 has a text of its own; another status and a timeout share the general one.
  it.each([
    [new ServerUnreachable(), 'Server unreachable.'],
    [new EnrichRejected(503), 'The server AI is temporarily unavailable.'],
    [new EnrichRejected(500), 'The search failed. Try again in a moment.'],
    [new DOMException('timeout', 'TimeoutError'), 'The search failed. Try again in a moment.'],
  ])('a search failing with %s shows %s', (e, line) => {
    expect(deepLookupError(e, { ...enrichmentTexts.en, ...recordMessagingTexts.en })).toBe(line);
  });
});
