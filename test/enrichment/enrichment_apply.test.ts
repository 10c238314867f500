/*
 * Checks how suggestions end up in storage, for a contact and for a company, and the small mapping
 * rules behind that. The two apply groups run against a real test repo that is opened before and
 * closed after each test: they write suggestions through the apply functions and read the result
 * back from the repo. The rules group calls the mapping functions directly and needs no repo.
 * Suggestions are built by one helper with neutral defaults, so a test names just the fields that
 * matter to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  _companyColumnFor,
  _friendlyError,
  _linkKindFor,
  applyToCompany,
  applyToContact,
} from '../../src/enrichment/enrichment_apply';
import {
  EnrichRejected,
  EnrichSuggestion,
  type EnrichSuggestionFields,
} from '../../src/enrichment/enrichment_client';
import { enrichmentTexts } from '../../src/l10n/sections/enrichment';
import { ServerUnreachable } from '../../src/sync/sync_config';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const tempDir = tempDirsPerTest();
let t: TestRepo;
/**
 * Registers its hooks in the describe block that calls it, so it must run in the body of that
 * block and not inside a test. The shared t is replaced before each test, which keeps rows from
 * one test out of the next.
 */
function withRepo() {
  beforeEach(async () => {
    t = await makeTestRepo(tempDir());
  });
  afterEach(() => closeTestRepo(t));
}

/**
 * The overrides are spread last so they beat the defaults. Without a target a suggestion is a fact
 * labelled 'Secteur', which is why sug({ value: 'Logiciel' }) later matches the stored text
 * 'Secteur : Logiciel'.
 */
const sug = (f: Partial<EnrichSuggestionFields>) =>
  new EnrichSuggestion({
    label: 'Secteur',
    value: 'v',
    source: '',
    target: 'fact',
    section: 'pro',
    confidence: 0,
    ...f,
  });

async function contact(extra: { jobTitle?: string; address?: string } = {}) {
  const id = await t.repo.addContact('Ann Lee', [{ number: '0611223344', label: 'mobile' }], {
    company: 'Acme',
  });
  // Details are written when a job title or an address is asked for; a plain contact() skips this
  // step and has just a name, a number and a company. The contact is read by id after the write,
  // so the caller gets it with these details.
  if (extra.jobTitle || extra.address) {
    await t.repo.setContactDetails(id, {
      address: extra.address ?? '',
      bio: '',
      birthday: '1980-02-03',
      email: 'ann@acme.fr',
      howWeMet: 'salon',
      jobTitle: extra.jobTitle ?? '',
    });
  }
  return t.repo.contactById(id);
}

describe('applying to a contact', () => {
  withRepo();
  it('writes each target where it belongs', async () => {
    const c = await contact();
    await applyToContact(t.repo, c, [
      sug({ label: 'Siège', value: '1 rue de Paris, 75001 Paris', target: 'address' }),
      sug({ label: 'Profil LinkedIn', value: 'https://linkedin.com/in/ann', target: 'link' }),
      sug({
        label: 'Proche',
        value: 'Marie — épouse',
        target: 'person',
        personName: 'Marie',
        relation: 'épouse',
      }),
      sug({ label: 'Date importante', value: 'Fête', target: 'date', dateLabel: 'Fête' }),
      sug({ label: 'Secteur', value: 'Logiciel', source: 'https://s.example' }),
    ]);
    // The whole address line goes into the street, without splitting out '75001' or 'Paris', and
    // the stored label is 'bureau' whatever the suggestion was called.
    expect(t.repo.addressesFor(c.id).map((a) => [a.label, a.street, a.city, a.postalCode])).toEqual([
      ['bureau', '1 rue de Paris, 75001 Paris', '', ''],
    ]);
    // The kind is worked out from the suggestion's label and value, since a link suggestion has no
    // kind field of its own.
    expect(t.repo.linksFor(c.id).map((l) => [l.kind, l.value])).toEqual([
      ['linkedin', 'https://linkedin.com/in/ann'],
    ]);
    expect(t.repo.peopleFor(c.id).map((p) => [p.name, p.relation])).toEqual([['Marie', 'épouse']]);
    // The suggestion has a date label but no date text, so the date is kept with a null day and
    // does not recur.
    expect(t.repo.datesFor(c.id).map((d) => [d.label, d.date ?? null, d.recurring])).toEqual([
      ['Fête', null, false],
    ]);
    // A fact has no separate label: label and value are joined as 'Secteur : Logiciel' under the
    // category 'ia', and the source is kept beside them.
    expect(t.repo.factsFor(c.id).map((f) => [f.category, f.text, f.source])).toEqual([
      ['ia', 'Secteur : Logiciel', 'https://s.example'],
    ]);
  });

  it('fills an empty job title with the first one, and keeps the other profile fields', async () => {
    const c = await contact({ address: '2 av. X' });
    // The helper stores an empty bio, so this second write gives it the value 'b'. With every
    // other profile field filled, a job title update that blanks one of them makes the comparison
    // below fail.
    await t.repo.setContactDetails(c.id, {
      address: '2 av. X',
      bio: 'b',
      birthday: '1980-02-03',
      email: 'ann@acme.fr',
      howWeMet: 'salon',
      jobTitle: '',
    });
    // Order decides here: 'CTO' finds the title empty and fills it, then 'CEO' finds it taken and
    // falls back to a fact. The check for an empty title therefore has to take account of what the
    // same call has just written.
    await applyToContact(t.repo, c, [
      sug({ label: 'Rôle du contact', value: 'CTO', target: 'job_title' }),
      sug({ label: 'Rôle du contact', value: 'CEO', target: 'job_title' }),
    ]);
    const after = t.repo.contactById(c.id);
    expect([
      after.jobTitle,
      after.birthday,
      after.email,
      after.howWeMet,
      after.address,
      after.bio,
      after.name,
    ]).toEqual(['CTO', '1980-02-03', 'ann@acme.fr', 'salon', '2 av. X', 'b', 'Ann Lee']);
    expect(t.repo.factsFor(c.id).map((f) => f.text)).toEqual(['Rôle du contact : CEO']);
  });

  it('never replaces a job title: both become facts', async () => {
    const c = await contact({ jobTitle: 'Founder' });
    await applyToContact(t.repo, c, [
      sug({ label: 'Rôle du contact', value: 'CTO', target: 'job_title' }),
      sug({ label: 'Rôle du contact', value: 'CEO', target: 'job_title' }),
    ]);
    expect(t.repo.contactById(c.id).jobTitle).toBe('Founder');
    // Neither suggestion may be lost: with 'Founder' in place both take the fallback, giving two
    // facts.
    expect(t.repo.factsFor(c.id)).toHaveLength(2);
  });

  it('adds nothing the contact already holds', async () => {
    const c = await contact();
    await t.repo.addLink(c.id, 'website', 'https://acme.fr');
    await t.repo.addPerson(c.id, 'Marie', 'épouse');
    await t.repo.addAddress(c.id, 'bureau', '1 rue X');
    await t.repo.addFact('ia', c.id, 'Secteur : Logiciel');
    // Each suggestion repeats a stored row under a looser comparison. The link matches after
    // trimming and ignoring case, the address ignoring case, and the person by name ignoring case,
    // so 'marie' as 'soeur' does not add a second Marie. The fact matches on its joined text,
    // 'Secteur : Logiciel'.
    await applyToContact(t.repo, c, [
      sug({ value: ' HTTPS://ACME.FR ', target: 'link' }),
      sug({ value: 'x', target: 'person', personName: 'marie', relation: 'soeur' }),
      sug({ value: '1 RUE X', target: 'address' }),
      sug({ value: 'Logiciel' }),
    ]);
    expect(t.repo.linksFor(c.id)).toHaveLength(1);
    expect(t.repo.peopleFor(c.id)).toHaveLength(1);
    expect(t.repo.addressesFor(c.id)).toHaveLength(1);
    expect(t.repo.factsFor(c.id)).toHaveLength(1);
  });

  it('a person without a name or a date without a label is kept as a fact', async () => {
    const c = await contact();
    // A person row needs a name and a date row needs a label. Without them the suggestion is
    // stored as label and value, so the information is still kept.
    await applyToContact(t.repo, c, [
      sug({ label: 'Proche', value: 'quelqu’un', target: 'person' }),
      sug({ label: 'Date importante', value: '12/03', target: 'date' }),
    ]);
    expect(t.repo.factsFor(c.id).map((f) => f.text)).toEqual([
      'Proche : quelqu’un',
      'Date importante : 12/03',
    ]);
  });
});

describe('applying to a company', () => {
  withRepo();
  it('sets the first value per column and keeps the rest as fact lines', async () => {
    // The first 'Secteur' fills the sector, trimmed to 'Logiciel'. The second finds that column
    // taken, and 'Conseil' shows up neither there nor among the facts below. The link and the
    // address fill website and hq. 'Dirigeant' has no column and becomes a fact line, as does the
    // person, while the blank 'Vide' leaves nothing behind.
    await applyToCompany(t.repo, 'Acme', [
      sug({ label: 'Secteur', value: ' Logiciel ', source: 'https://s.example' }),
      sug({ label: 'Secteur', value: 'Conseil' }),
      sug({ label: 'Profil public', value: 'https://acme.fr', target: 'link', source: 'https://acme.fr' }),
      sug({ label: 'Siège', value: 'Lyon', target: 'address' }),
      sug({ label: 'Dirigeant', value: 'Paul — PDG', source: 'ftp://x' }),
      sug({ label: 'Proche', value: '', target: 'person', personName: 'Marie', relation: 'épouse' }),
      sug({ label: 'Vide', value: '  ' }),
    ]);
    const r = (await t.repo.companyRecord('Acme'))!;
    expect([r.sector, r.website, r.hq, r.bio]).toEqual(['Logiciel', 'https://acme.fr', 'Lyon', '']);
    // The source of a column value is stored under the column's name, apart from the value itself.
    expect(r.fieldSources.sector).toBe('https://s.example');
    expect(r.facts.map((f) => [f.text, f.source])).toEqual([
      ['Dirigeant : Paul — PDG', ''],
      ['épouse : Marie', ''],
    ]);
  });
});

describe('rules', () => {
  // Either the label or the address can settle the kind: 'Profil Twitter' gives x although t.co is
  // not x.com, and 'Profil Signal' gives signal for an address that is not a web one. When no
  // network is recognised, an http(s) address is a website and a bare 'acme.fr' is other.
  it.each([
    ['Profil LinkedIn', 'https://linkedin.com/in/a', 'linkedin'],
    ['Profil public', 'https://fb.com/a', 'facebook'],
    ['Profil public', 'https://x.com/a', 'x'],
    ['Profil Twitter', 'https://t.co/a', 'x'],
    ['Profil public', 'https://wa.me/336', 'whatsapp'],
    ['Profil public', 'https://t.me/a', 'telegram'],
    ['Profil Signal', 'sgnl://a', 'signal'],
    ['Profil public', 'https://acme.fr', 'website'],
    ['Profil public', 'acme.fr', 'other'],
  ])('%s %s is a %s link', (label, value, kind) => expect(_linkKindFor({ label, value })).toBe(kind));

  // Null means the company record has no column for the suggestion. 'Site web' needs a real web
  // address, so 'a.fr' gets null. A public profile with a plain address counts as the website, but
  // a LinkedIn profile does not, or a social page could take the website's place.
  it.each([
    ['Résumé entreprise', 'x', 'fact', 'bio'],
    ['Présentation', 'x', 'fact', 'bio'],
    ['Secteur', 'x', 'fact', 'sector'],
    ['Effectif', 'x', 'fact', 'size_label'],
    ['Taille', 'x', 'fact', 'size_label'],
    ['Siège', 'x', 'fact', 'hq'],
    ['Adresse', 'x', 'address', 'hq'],
    ['Site web', 'https://a', 'fact', 'website'],
    ['Site web', 'a.fr', 'fact', null],
    ['Profil public', 'https://a', 'link', 'website'],
    ['Profil LinkedIn', 'https://linkedin.com/a', 'link', null],
    ['Dirigeant', 'x', 'fact', null],
  ] as const)('%s (%s, %s) goes to %s', (label, value, target, column) =>
    expect(_companyColumnFor({ label, value, target })).toBe(column),
  );

  // fetch reports a network failure as a TypeError, so that type reads like ServerUnreachable. A
  // time-out arrives as a DOMException instead and gets the general line, which includes the
  // error's name and message.
  it.each([
    [
      new EnrichRejected(401),
      'The server rejected the request (HTTP 401). Check the sync secret in Settings.',
    ],
    [
      new ServerUnreachable(),
      'Server unreachable. Check the connection (Wi-Fi / VPN) and the server address in Settings.',
    ],
    [
      new TypeError('fetch failed'),
      'Server unreachable. Check the connection (Wi-Fi / VPN) and the server address in Settings.',
    ],
    [
      new DOMException('The operation was aborted due to timeout', 'TimeoutError'),
      'Enrichment failed: TimeoutError: The operation was aborted due to timeout',
    ],
  ])('error %s reads as its line', (e, line) => expect(_friendlyError(e, enrichmentTexts.en)).toBe(line));
});
