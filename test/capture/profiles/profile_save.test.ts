/*
 * Checks how an imported profile turns into note text, form values and a stored contact card. The
 * first two groups call pure functions with fixed inputs and compare whole results. The last group
 * writes through `saveProfile` into a repository made anew for each test, then reads contacts,
 * links, e-mails, custom fields and notes back from it. Its `save` helper overlays a few form
 * values on an empty form, so a test names just the fields it is about. Several tests save more
 * than once on the same card, because what is already stored decides what a later save may add.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_PROFILE, type LinkedInProfile } from '../../../src/capture/profiles/profile_client';
import {
  appendProfileText,
  buildProfileNote,
  EMPTY_FORM,
  mergeProfileIntoForm,
  saveProfile,
  type NoteTexts,
  type ProfileForm,
} from '../../../src/capture/profiles/profile_save';
import { profileCaptureTexts } from '../../../src/l10n/sections/profile_capture';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const tempDir = tempDirsPerTest();
const en: NoteTexts = { ...profileCaptureTexts.en, localeName: 'en' };
const fr: NoteTexts = { ...profileCaptureTexts.fr, localeName: 'fr' };
/**
 * Formations stay ticked although the sample profile has none, so the expected notes also show
 * that a ticked section without entries leaves no heading.
 */
const all = { experiences: true, formations: true, skills: true };
/**
 * Months count from 0, so 11 is December. The date is built in local time, which gives the titles
 * "December 26, 2026" and "26 décembre 2026".
 */
const today = new Date(2026, 11, 26, 12);

/**
 * The second experience has no period, so its line must end after the organisation, without empty
 * brackets.
 */
const profile: LinkedInProfile = {
  ...EMPTY_PROFILE,
  experiences: [
    { title: 'Head of sales', organisation: 'Acme', period: '2019 - 2023' },
    { title: 'Sales assistant', organisation: 'Beta', period: '' },
  ],
  skills: ['Negotiation', 'Export', 'Purchasing'],
};

describe('the profile note', () => {
  it('lists the ticked, non-empty sections under a dated title', () => {
    // The number in each heading is the count of entries: two experiences give "Experience (2)".
    // Experiences take a bullet line each, while skills share one line, separated by commas.
    expect(buildProfileNote(profile, all, en, today).split('\n')).toEqual([
      'Profile import, December 26, 2026',
      '',
      'Experience (2) :',
      '• Head of sales — Acme (2019 - 2023)',
      '• Sales assistant — Beta',
      '',
      'Skills (3) : Negotiation, Export, Purchasing',
    ]);
    // Leaving out the last section must also leave out the blank line before it, so the text ends
    // right after the last bullet.
    expect(buildProfileNote(profile, { ...all, skills: false }, fr, today)).toBe(
      'Import de profil du 26 décembre 2026\n\nExpériences (2) :\n• Head of sales — Acme (2019 - 2023)\n• Sales assistant — Beta',
    );
  });

  // Two different ways to have no section. In both the result is an empty string and not a lone
  // title, which is what lets a save go through without a note.
  it.each([
    ['nothing ticked', profile, { experiences: false, formations: false, skills: false }],
    ['an empty profile', EMPTY_PROFILE, all],
  ])('is empty with %s', (_, p, include) => {
    expect(buildProfileNote(p, include, en, today)).toBe('');
  });
});

describe('the form after an analysis', () => {
  it('takes only non-empty values and appends texts after a blank line', () => {
    // The typed name is there to be replaced and the phone to survive, since the analysis brings a
    // first name but no phone.
    const before: ProfileForm = { ...EMPTY_FORM, name: 'typed', phone: '0612' };
    const after = mergeProfileIntoForm(before, {
      ...EMPTY_PROFILE,
      firstName: 'Ann',
      headline: 'CEO',
      url: 'u',
    });
    // A first name alone becomes "Ann" with no space left over for the absent last name. The
    // headline lands in `jobTitle` and the url in `profileLink`.
    expect(after).toEqual({ ...EMPTY_FORM, name: 'Ann', jobTitle: 'CEO', phone: '0612', profileLink: 'u' });
    // The old text is trimmed first, so its own trailing newline doesn't add to the blank line put
    // between the two texts.
    expect(appendProfileText('  one \n', 'two')).toBe('one\n\ntwo');
    // Old text made of spaces counts as empty, so no blank line is put in front of the new text.
    expect(appendProfileText('  ', 'two')).toBe('two');
  });
});

describe('saving a profile', () => {
  let t: TestRepo;
  beforeEach(async () => {
    t = await makeTestRepo(tempDir());
  });
  afterEach(() => closeTestRepo(t));

  // A null `targetId` creates a card. Otherwise the contact is looked up at the moment of the
  // call, so a second save works on what the first one stored. The default empty profile yields an
  // empty note, so the tests that keep it add none.
  const save = (form: Partial<ProfileForm>, targetId: string | null, texts = en, p = EMPTY_PROFILE) =>
    saveProfile(t.repo, {
      form: { ...EMPTY_FORM, ...form },
      profile: p,
      include: all,
      target: targetId === null ? null : t.repo.contacts.find((c) => c.id === targetId)!,
      texts,
      today,
    });

  it('creates a card from a name alone, with nothing else and no note', async () => {
    const c = await save({ name: '  Ann Lee ' }, null);
    expect(c.name).toBe('Ann Lee');
    const stored = t.repo.contacts.find((x) => x.id === c.id)!;
    expect(stored).toMatchObject({
      name: 'Ann Lee',
      company: '',
      numbers: [],
      email: '',
      jobTitle: '',
      bio: '',
    });
    expect(t.repo.linksFor(c.id)).toEqual([]);
    expect(t.repo.notes.filter((n) => n.contactId === c.id)).toEqual([]);
  });

  it('creates a full card with its phone, links, location and note', async () => {
    const c = await save(
      {
        name: 'Ann Lee',
        company: 'Acme',
        phone: '+33 6 11 22 33 44',
        email: 'ann@acme.example',
        jobTitle: 'CEO',
        summary: 'Sells things',
        location: 'Lyon',
        profileLink: 'https://linkedin.com/in/ann',
        website: 'https://acme.example',
      },
      null,
      en,
      profile,
    );
    const stored = t.repo.contacts.find((x) => x.id === c.id)!;
    expect(stored).toMatchObject({
      company: 'Acme',
      email: 'ann@acme.example',
      jobTitle: 'CEO',
      bio: 'Sells things',
    });
    // A new card takes the form's phone as its one number, labelled mobile.
    expect(stored.numbers.map((n) => [n.number, n.label])).toEqual([['+33 6 11 22 33 44', 'mobile']]);
    // Sorted because the order in which the two links are stored is not part of the rule.
    expect(
      t.repo
        .linksFor(c.id)
        .map((l) => l.kind)
        .sort(),
    ).toEqual(['linkedin', 'website']);
    // The location goes into a custom field whose label comes from the texts passed in, not into
    // the card's address.
    expect(t.repo.customFieldsFor(c.id).map((f) => [f.label, f.value])).toEqual([['Location', 'Lyon']]);
    expect(t.repo.notes.find((n) => n.contactId === c.id)?.text).toMatch(
      /^Profile import, December 26, 2026\n\n/,
    );
  });

  it('completes an existing card without replacing anything', async () => {
    const id = await t.repo.addContact('Ann Lee', [], { company: 'Old Co' });
    // Bio is the one blank detail here, so it is the only one of these that a save may fill.
    await t.repo.setContactDetails(id, {
      address: 'Lyon',
      bio: '',
      birthday: '1980-02-03',
      email: 'ann@home.example',
      howWeMet: 'fair',
      jobTitle: 'CTO',
    });
    await t.repo.addLink(id, 'linkedin', 'https://linkedin.com/in/old');
    // Each value but the summary meets something already on the card. The website repeats the
    // stored LinkedIn link with a trailing space, which must not make it count as a new link.
    const form = {
      name: 'Someone Else',
      company: 'Acme',
      jobTitle: 'CEO',
      email: 'ANN@acme.example',
      phone: '0700000000',
      summary: 'Sells things',
      profileLink: 'https://linkedin.com/in/ann',
      website: 'https://linkedin.com/in/old ',
    };
    // Saved twice with the same form, so that anything added on each run would show up as a
    // duplicate below.
    await save(form, id);
    await save(form, id);
    const c = t.repo.contacts.find((x) => x.id === id)!;
    expect(c).toMatchObject({
      name: 'Ann Lee',
      company: 'Old Co',
      jobTitle: 'CTO',
      email: 'ann@home.example',
      bio: 'Sells things',
      birthday: '1980-02-03',
      address: 'Lyon',
      howWeMet: 'fair',
      numbers: [],
    });
    // The main e-mail is taken, so the different address becomes an extra one of kind "pro", with
    // its capitals kept, and the second save finds it there.
    expect(t.repo.emailsFor(id).map((e) => [e.label, e.value])).toEqual([['pro', 'ANN@acme.example']]);
    // The card has a LinkedIn link already, so the new profile link is dropped and the old one
    // stays.
    expect(t.repo.linksFor(id).map((l) => l.value)).toEqual(['https://linkedin.com/in/old']);
  });

  it('fills an empty company and main e-mail; an e-mail without "@" is never an extra one', async () => {
    const id = await t.repo.addContact('Ann Lee', []);
    // The profile link here is not a LinkedIn address, so it is expected below under the kind
    // "website".
    await save({ company: 'Acme', email: 'not-an-address', profileLink: 'https://acme.example/ann' }, id);
    const c = t.repo.contacts.find((x) => x.id === id)!;
    // An empty main column takes the text as it is, "@" or not; the check for "@" applies to extra
    // addresses.
    expect(c).toMatchObject({ company: 'Acme', email: 'not-an-address' });
    await save({ email: 'other-no-at' }, id);
    expect(t.repo.emailsFor(id)).toEqual([]);
    expect(t.repo.linksFor(id).map((l) => [l.kind, l.value])).toEqual([
      ['website', 'https://acme.example/ann'],
    ]);
  });

  it('adds the location field once per language', async () => {
    const id = await t.repo.addContact('Ann Lee', []);
    // Differs from the English label "Location" in case only, so the English save must take it for
    // the same field and leave Paris alone.
    await t.repo.addCustomField(id, 'LOCATION', 'Paris');
    await save({ location: 'Lyon' }, id);
    // The French label is "Localisation", which the card doesn't have yet, so Lyon is added. The
    // next save finds that field and must not replace Lyon with Nice.
    await save({ location: 'Lyon' }, id, fr);
    await save({ location: 'Nice' }, id, fr);
    expect(t.repo.customFieldsFor(id).map((f) => [f.label, f.value])).toEqual([
      ['LOCATION', 'Paris'],
      ['Localisation', 'Lyon'],
    ]);
  });
});
