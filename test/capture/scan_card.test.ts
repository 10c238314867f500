/*
 * Checks the path from a shared or scanned card text to a stored contact. The first group covers
 * the rules that need no storage: which text fills the form, which is a contact file, and which
 * confidence a field's dot shows. The second saves forms into a repository made anew for each test
 * and reads the contacts back. Preferences are held in memory and reset around each of those
 * tests, so none sees another's settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setLogSink } from '../../src/platform/debug_log';
import {
  dotConfidence,
  EMPTY_FORM,
  existingContactFor,
  saveScannedCard,
  isContactCardText,
  scanOfSharedText,
} from '../../src/capture/scan_card';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

describe('scan form rules', () => {
  it('a shared text fills name and company at once', () => {
    // Outer spaces and the final newline are dropped; the first line becomes the name and the
    // second the company.
    const scan = scanOfSharedText('  Jean Dupont\nACME SARL\n')!;
    expect([scan.name.value, scan.company.value]).toEqual(['Jean Dupont', 'ACME SARL']);
    expect(scanOfSharedText('   ')).toBeNull();
  });

  // A vCard 4.0 as a phone shares it, and a 2.1 file with quoted-printable fields.
  const vcard40 = [
    'BEGIN:VCARD',
    'VERSION:4.0',
    'FN:Zoé Marie Lefèvre-Dubois',
    'N:Lefèvre-Dubois;Zoé;Marie;;',
    'ORG:Atelier Lefèvre',
    'TEL;TYPE=cell:+33 6 12 34 56 78',
    'ADR;TYPE=work:;;12 rue des Lilas;Lyon;;69003;France',
    'END:VCARD',
  ].join('\r\n');
  // Differs from the 4.0 sample in the places where a detector could slip: the first line is in
  // lower case, lines end in a bare newline, and names are encoded, with =C3=BC for "ü".
  const vcard21 = [
    'begin:vcard',
    'VERSION:2.1',
    'N;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:M=C3=BCller;J=C3=BCrgen',
    'FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:J=C3=BCrgen M=C3=BCller',
    'TEL;CELL:+49 151 2345678',
    'END:VCARD',
  ].join('\n');

  // The marker must be the first real line and match as a whole. A byte-order mark and blank lines
  // before it are allowed, a name before it or extra letters after it are not.
  it.each([
    ['a vCard 4.0 is a contact file', vcard40, true],
    ['a vCard 2.1 in lower case is one', vcard21, true],
    ['a vCard after a byte-order mark and blank lines is one', `\uFEFF\n  ${vcard40}`, true],
    ['a card text with a vCard further down is none', `Jean Dupont\n${vcard40}`, false],
    ['a printed card is none', 'Jean Dupont\nACME SARL', false],
    ['a line that only starts alike is none', 'BEGIN:VCARDS of the team', false],
  ])('%s; a contact file fills nothing', (_n, text, contactFile) => {
    expect(isContactCardText(text)).toBe(contactFile);
    // A contact file yields null, so its raw property lines never end up as a name or company in
    // the form.
    if (contactFile) expect(scanOfSharedText(text)).toBeNull();
    else expect(scanOfSharedText(text)).not.toBeNull();
  });

  it('a dot follows the field: neutral when emptied or when the scan left it empty', () => {
    const scan = scanOfSharedText('Jean Dupont\nACME SARL')!;
    // 0.75 is the scan's own confidence for the name. It stays when the text is edited to "J",
    // drops to 0 when the field is emptied, and is 0 for a typed e-mail the scan never found.
    expect(dotConfidence(scan, 'name', 'Jean Dupont')).toBe(0.75);
    expect(dotConfidence(scan, 'name', '')).toBe(0);
    expect(dotConfidence(scan, 'name', 'J')).toBe(0.75);
    expect(dotConfidence(scan, 'email', 'typed@x.fr')).toBe(0);
    expect(dotConfidence(null, 'name', 'x')).toBe(0);
  });
});

describe('saving a scanned card', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  beforeEach(async () => {
    // Cleared before the new in-memory store is set, so each test starts with empty preferences.
    resetAppPrefsForTesting();
    setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
    t = await makeTestRepo(tempDir());
  });
  afterEach(async () => {
    setLogSink(null);
    resetAppPrefsForTesting();
    await closeTestRepo(t);
  });

  it('refuses a card with neither name nor company, and writes nothing', async () => {
    // A phone number alone is not enough to name a contact, so the save reports failure and leaves
    // the contact list empty.
    expect(await saveScannedCard(t.repo, { ...EMPTY_FORM, phone: '0612' }, new Set())).toEqual({ ok: false });
    expect(t.repo.contacts).toEqual([]);
  });

  it('a company alone names the contact', async () => {
    const r = await saveScannedCard(t.repo, { ...EMPTY_FORM, company: ' ACME SARL ' }, new Set());
    expect(r).toMatchObject({ ok: true, displayName: 'ACME SARL' });
    const c = t.repo.contacts[0];
    // The trimmed company is used twice, as the contact's name and in its company column.
    expect([c.name, c.company]).toEqual(['ACME SARL', 'ACME SARL']);
  });

  it('stores the numbers as mobile then work, the ticked tags and the details', async () => {
    const r = await saveScannedCard(
      t.repo,
      {
        name: 'Jean Dupont',
        company: 'ACME',
        jobTitle: 'Gérant',
        phone: '06 12 34 56 78',
        phone2: '01 23 45 67 89',
        email: 'jd@acme.fr',
        address: '12 rue de la Paix, 75002 Paris',
      },
      new Set(['vip']),
    );
    // The id exists on a successful result only; throwing here also narrows the type for the lines
    // below.
    if (!r.ok) throw new Error('not saved');
    const c = t.repo.contactById(r.id);
    // The label follows from the form field and not from the number: `phone` is stored as mobile
    // and `phone2` as work, in that order.
    expect(c.numbers.map((n) => [n.number, n.label])).toEqual([
      ['06 12 34 56 78', 'mobile'],
      ['01 23 45 67 89', 'work'],
    ]);
    expect(c.tags.map((tag) => tag.key)).toEqual(['vip']);
    expect([c.jobTitle, c.email, c.address]).toEqual([
      'Gérant',
      'jd@acme.fr',
      '12 rue de la Paix, 75002 Paris',
    ]);
  });

  it('never writes the details onto an older contact holding the number', async () => {
    // Stored in international form while the card below has the national one, so the match depends
    // on comparing numbers and not their spelling.
    const oldId = await t.repo.addContact('Ancien', [{ number: '+33 6 12 34 56 78', label: 'mobile' }]);
    await t.repo.setContactDetails(oldId, {
      address: 'Lyon',
      email: 'old@x.fr',
      jobTitle: 'Ancien poste',
      birthday: null,
      bio: 'bio',
      howWeMet: '',
    });
    expect(existingContactFor(t.repo.contacts, '06 12 34 56 78')?.id).toBe(oldId);
    // Although the number is known, the save makes a second contact. The details must go to the id
    // it returns; looking the contact up again by number could hit the older one and overwrite it.
    const r = await saveScannedCard(
      t.repo,
      { ...EMPTY_FORM, name: 'Nouveau', phone: '06 12 34 56 78', jobTitle: 'Chef', email: 'new@x.fr' },
      new Set(),
    );
    if (!r.ok) throw new Error('not saved');
    const old = t.repo.contactById(oldId);
    expect([old.jobTitle, old.email, old.address, old.bio]).toEqual([
      'Ancien poste',
      'old@x.fr',
      'Lyon',
      'bio',
    ]);
    const created = t.repo.contactById(r.id);
    // The empty address shows that nothing flows the other way either: the older contact's Lyon is
    // not copied to the new one.
    expect([created.jobTitle, created.email, created.address]).toEqual(['Chef', 'new@x.fr', '']);
  });

  it('finds no existing contact for a number without digits', () => {
    expect(existingContactFor(t.repo.contacts, 'abc')).toBeNull();
  });
});
