/*
 * Exercises the rules behind adding a contact, from the warnings shown while typing to the save
 * itself. The pure rules are fed small literals. The saving tests build a contact with
 * newContactFrom, turn phone-book details into steps with importSteps, and hand both to a
 * ResumableSave that writes into a repository opened for that test. The results are read back from
 * that repository.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { contactSingle } from '../../../src/data/models';
import type { SystemContactDetails } from '../../../src/native/native_records';
import {
  ResumableSave,
  _isoDate,
  _linkKind,
  existingByName,
  existingDuplicate,
  importSteps,
  newContactFrom,
  noteChip,
  offersAttach,
} from '../../../src/record/add_contact/add_contact_rules';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';
import { tempDirsPerTest } from '../../helpers/temp_dir';

/**
 * The first entry carries an accent and a company, and the second has a phone number as its name.
 * The warnings below depend on both traits.
 */
const contacts = [
  { ...contactSingle('c1', 'Élise Martin', '0611111111', 0), company: 'Acme' },
  contactSingle('c2', '+33 6 22 22 22 22', '0622222222', 0),
  contactSingle('c3', 'Bob', '0633333333', 0),
];

describe('warnings', () => {
  it.each([
    ['el', null],
    ['Bo', null],
    ['bob', 'c3'],
    [' elise MARTIN ', 'c1'],
    ['+33 6 22 22 22 22', null],
  ])('the name %j matches %j', (typed, id) => {
    // The whole name has to match, ignoring case, accents and outer spaces: "el" and "Bo" are mere
    // beginnings and find nothing. A typed phone number finds nothing either, although c2 bears
    // exactly that name.
    expect(existingByName(contacts, typed)?.id ?? null).toBe(id);
  });

  it('looks numbers up from 6 characters and names the first row that matches', () => {
    // The five-character number has an owner on purpose, so a null result for it can only come
    // from the length limit and not from a failed lookup.
    const owners: Record<string, string> = { '12345': 'c1', '123456': 'c2', '654321': 'c3' };
    const find = (n: string) => contacts.find((c) => c.id === owners[n]) ?? null;
    expect(existingDuplicate([' 12345 '], find)).toBeNull();
    expect(existingDuplicate(['123456'], find)?.id).toBe('c2');
    // The empty row is passed over and 654321 comes before 123456, so c3 is named although both
    // numbers have an owner.
    expect(existingDuplicate(['', '654321', '123456'], find)?.id).toBe('c3');
  });

  it.each([
    ['Globex', true],
    [' acme ', false],
    ['ACME', false],
    ['', false],
    [null, false],
  ])('attach for company %j: %s', (company, offered) => {
    // The first contact works at "Acme". Attaching is offered for a different company, compared
    // without case or outer spaces; an empty or null company offers nothing.
    expect(offersAttach(contacts[0], company)).toBe(offered);
  });
});

describe('phone-book details', () => {
  it.each([
    ['19800512', '1980-05-12'],
    [' --05-12 ', '--05-12'],
    ['1980-05-12', '1980-05-12'],
  ])('date %j reads as %j', (raw, iso) => {
    // Compact digits gain dashes, and a date without a year keeps its leading "--" once trimmed.
    expect(_isoDate(raw)).toBe(iso);
  });

  it.each([
    ['https://www.linkedin.com/in/x', 'linkedin'],
    ['https://instagram.com/x', 'instagram'],
    ['https://twitter.com/x', 'x'],
    ['https://x.com/x', 'x'],
    ['https://api.x.com/x', 'website'],
    ['https://facebook.com/x', 'facebook'],
    ['https://example.org', 'website'],
  ])('%s is a %s link', (url, kind) => {
    // Host names are compared, not searched for a fragment: api.x.com is a plain website although
    // it ends in x.com.
    expect(_linkKind(url)).toBe(kind);
  });

  it('shows 40 characters of a longer note', () => {
    // The limit counts the note's own characters, so 41 become 40 plus the ellipsis, while exactly
    // 40 stay untouched.
    expect(noteChip('a'.repeat(41))).toBe(`${'a'.repeat(40)}…`);
    expect(noteChip('a'.repeat(40))).toBe('a'.repeat(40));
  });

  it.each([
    ['Ann', [{ number: '  ', label: 'mobile' as const }]],
    ['  ', [{ number: '06', label: 'mobile' as const }]],
  ])('needs a name and a number (%j)', (name, rows) => {
    expect(newContactFrom(name, rows, '', new Set(), [])).toBeNull();
  });

  it('drops blank rows, trims and keeps the tag order of the definitions', () => {
    const defs = [
      { key: 'client', label: 'Client', color: 0, position: 0, noteRule: null, noteRuleRank: null },
      { key: 'vip', label: 'VIP', color: 0, position: 1, noteRule: null, noteRuleRank: null },
    ];
    const c = newContactFrom(
      ' Ann ',
      [
        { number: ' 06 ', label: 'work' },
        { number: '', label: 'mobile' },
        { number: '07', label: 'home' },
      ],
      ' Acme ',
      new Set(['vip', 'client']),
      defs as never,
    );
    expect(c?.name).toBe('Ann');
    expect(c?.company).toBe('Acme');
    expect(c?.numbers.map((n) => [n.number, n.label])).toEqual([
      ['06', 'work'],
      ['07', 'home'],
    ]);
    expect(c?.tags.map((t) => t.key)).toEqual(['client', 'vip']);
  });
});

describe('saving', () => {
  const dir = tempDirsPerTest();
  let t: TestRepo;
  beforeEach(async () => {
    t = await makeTestRepo(dir());
  });
  afterEach(() => closeTestRepo(t));

  // The events cover three cases: a label that gets translated, an empty date that is dropped, and
  // an empty label that falls back to the "imported" text.
  const details: SystemContactDetails = {
    emails: [{ label: 'autre', value: 'ann@x.io' }],
    addresses: [],
    events: [
      { date: '20100612', label: 'anniversary' },
      { date: '', label: 'skip' },
      { date: '--03-04', label: '' },
    ],
    websites: ['https://linkedin.com/in/ann'],
    company: '',
    jobTitle: 'CTO',
    department: '',
    birthday: '19800512',
    note: 'met at the fair',
    nickname: '',
  };

  it('imports the details after the contact', async () => {
    const contact = newContactFrom('Ann', [{ number: '0611223344', label: 'mobile' }], '', new Set(), [])!;
    const id = await new ResumableSave().run(
      t.repo,
      contact,
      importSteps(details, { anniversary: 'Anniversary', imported: 'Important date' }),
    );
    const stored = t.repo.contacts.find((c) => c.id === id)!;
    expect(stored.birthday).toBe('1980-05-12');
    expect(stored.jobTitle).toBe('CTO');
    expect(t.repo.emailsFor(id).map((e) => e.value)).toEqual(['ann@x.io']);
    expect(t.repo.linksFor(id).map((l) => l.kind)).toEqual(['linkedin']);
    expect(t.repo.datesFor(id).map((d) => [d.date, d.label])).toEqual([
      ['2010-06-12', 'Anniversary'],
      ['--03-04', 'Important date'],
    ]);
  });

  it('a failure in the middle leaves one contact, and saving again finishes it without a duplicate', async () => {
    const contact = newContactFrom('Ann', [{ number: '0611223344', label: 'mobile' }], '', new Set(), [])!;
    const steps = importSteps(details, { anniversary: 'A', imported: 'I' });
    let fail = true;
    const flaky = [...steps];
    // Wraps the third step so that it throws until the flag is cleared; the steps before it have
    // already run by then.
    flaky[2] = async (s, id) => {
      if (fail) throw new Error('disk full');
      await steps[2](s, id);
    };
    const save = new ResumableSave();
    await expect(save.run(t.repo, contact, flaky)).rejects.toThrow('disk full');
    fail = false;
    // The same ResumableSave has to be used again, because it is what remembers the progress of
    // the first run. The counts of one below show that neither the contact nor its email was added
    // twice.
    const id = await save.run(t.repo, contact, flaky);
    expect(t.repo.contacts.filter((c) => c.name === 'Ann')).toHaveLength(1);
    expect(t.repo.emailsFor(id)).toHaveLength(1);
    expect(t.repo.linksFor(id)).toHaveLength(1);
  });
});
