/*
 * Checks the path of facts from a meeting summary to the records of contacts and companies,
 * against a real test repository. A meeting becomes rows, each tied to a contact where the name
 * can be resolved, and rows whose fact is already stored are marked and unticked. Writing then
 * stores the ready rows with the meeting's origin in parentheses, and one fact can be taken back.
 * That origin is part of the stored text, so facts are recognised by what comes before it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Contact } from '../../src/data/models';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import {
  buildRows,
  faitsDejaEcrits,
  initialCompany,
  markWritten,
  meetingFactOrigin,
  normaliseFait,
  prefixeFaitReunion,
  readyRows,
  resolvePerson,
  unwriteFact,
  writeFacts,
} from '../../src/meetings/facts_review';
import { readMeeting, type Meeting } from '../../src/meetings/meeting_records';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { tempDirsPerTest } from '../helpers/temp_dir';

const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest('facts-');
let opened: TestRepo[] = [];
// Every repository opened through the helper below is closed here, one after the other, even when
// the test has failed.
afterEach(async () => {
  for (const t of opened) await closeTestRepo(t);
  opened = [];
});

/**
 * People are added one at a time, and the returned contacts follow the order given, so c[0] is the
 * first person whatever order the repository keeps.
 */
async function repoWith(people: [string, string?][]): Promise<{ t: TestRepo; c: Contact[] }> {
  const t = await makeTestRepo(tempDir());
  opened.push(t);
  const ids: string[] = [];
  for (const [name, company] of people)
    ids.push(await t.repo.addContact(name, [], { company: company ?? '' }));
  return { t, c: ids.map((id) => t.repo.contacts.find((x) => x.id === id)!) };
}

/**
 * The given fields are spread last, so a test can also replace the default start date.
 */
function meeting(json: Record<string, unknown>): Meeting {
  return readMeeting({ startedAt: '2024-05-02T10:00:00Z', ...json });
}

const fact = (personne: string, fait: string) => ({ personne, fait, extrait: '' });

describe('stored form of a meeting fact', () => {
  it('normalises the text and dates the origin, titled or not', () => {
    expect(normaliseFait('  Likes\nsailing ')).toBe('Likes sailing');
    // The prefix ends with the opening parenthesis. It therefore fits "Likes sailing" with any
    // origin, but not "Likes sailing a lot (…".
    expect(prefixeFaitReunion('Likes sailing')).toBe('Likes sailing (');
    // A title made of spaces counts as no title, so only the date is given.
    expect(meetingFactOrigin(meeting({ title: '   ' }), en)).toBe('Meeting of May 2, 2024');
    expect(meetingFactOrigin(meeting({ title: ' Kick-off ' }), en)).toBe('Meeting “Kick-off”, May 2, 2024');
  });
});

describe('resolving the person of a fact', () => {
  it('goes by a linked participant first, else by one contact of that folded name', async () => {
    const { c } = await repoWith([['Ana Lopez'], ['ana lopez'], ['Bob Stone', 'Acme']]);
    const none = meeting({});
    expect(resolvePerson(none, '?', c)).toBeNull();
    expect(resolvePerson(none, '  ', c)).toBeNull();
    // Two contacts have this name once case is ignored, and the code does not pick one of them.
    expect(resolvePerson(none, 'Ana Lopez', c)).toBeNull();
    expect(resolvePerson(none, 'bob stone', c)?.id).toBe(c[2].id);
    // The participant's link settles what the name alone could not. Names are compared without
    // accents, so "Ána López" is the "Ana Lopez" of the fact.
    const linked = meeting({ participants: [{ nom: 'Ána López', contactUuid: c[1].uuid }] });
    expect(resolvePerson(linked, 'Ana Lopez', c)?.id).toBe(c[1].id);
    // The link may hold the contact's id instead of its uuid, and both must lead to the contact.
    const byId = meeting({ participants: [{ nom: 'Ana Lopez', contactUuid: c[0].id }] });
    expect(resolvePerson(byId, 'Ana Lopez', c)?.id).toBe(c[0].id);
  });

  it('proposes the first linked participant company that is not blank', async () => {
    const { c } = await repoWith([
      ['Ana', '  '],
      ['Bob', '  Acme  '],
    ]);
    // A participant without a link gives no company, and the result is an empty text, not null.
    expect(initialCompany(meeting({ participants: [{ nom: 'X' }] }), c)).toBe('');
    const m = meeting({
      participants: [
        { nom: 'Ana', contactUuid: c[0].id },
        { nom: 'Bob', contactUuid: c[1].id },
      ],
    });
    // Ana comes first, but her company is only spaces and is passed over. Bob's is returned
    // trimmed.
    expect(initialCompany(m, c)).toBe('Acme');
  });
});

describe('writing the ticked facts', () => {
  it('writes only ready rows: person facts onto contacts with category ia, company facts onto the company', async () => {
    const { t, c } = await repoWith([['Ana Lopez'], ['Bob Stone']]);
    const m = meeting({
      title: 'Kick-off',
      summary: {
        faits_societe: [fact('', 'Moves offices in June'), fact('', 'Hiring two engineers')],
        faits_personnes: [
          fact('Ana Lopez', 'Has twins'),
          fact('Bob Stone', 'Runs marathons'),
          fact('?', 'Nobody'),
        ],
      },
    });
    let rows = buildRows(m, t.repo.contacts);
    // Company rows come first and have no contact. The "?" person cannot be resolved, so that row
    // starts unticked.
    expect(rows.map((r) => [r.isCompany, r.selected, r.contact?.name ?? null])).toEqual([
      [true, true, null],
      [true, true, null],
      [false, true, 'Ana Lopez'],
      [false, true, 'Bob Stone'],
      [false, false, null],
    ]);
    // Without a company the company rows are not ready; Bob's row is unticked by the user.
    expect(readyRows(rows, '')).toHaveLength(2);
    rows = rows.map((r, i) => (i === 3 ? { ...r, selected: false } : r));
    const origin = meetingFactOrigin(m, en);
    // The three are both company facts and Ana's. Bob's row is unticked and the last one has no
    // contact, so neither is written.
    expect(await writeFacts(rows, 'Acme', origin, t.repo)).toBe(3);
    expect(t.repo.factsFor(c[0].id).map((f) => [f.category, f.text])).toEqual([
      ['ia', 'Has twins (Meeting “Kick-off”, May 2, 2024)'],
    ]);
    expect(t.repo.factsFor(c[1].id)).toEqual([]);
    expect((await t.repo.companyRecord('Acme'))?.facts.map((f) => f.text)).toEqual([
      'Moves offices in June (Meeting “Kick-off”, May 2, 2024)',
      'Hiring two engineers (Meeting “Kick-off”, May 2, 2024)',
    ]);
  });

  it('finds facts written by an earlier review, whatever their origin, and does not write them twice', async () => {
    const { t, c } = await repoWith([['Ana Lopez']]);
    await t.repo.addFact('ia', c[0].id, 'Likes sailing (Meeting of May 2, 2024)');
    // Starts like the fact under test but goes on before the parenthesis, so it must not count as
    // the same fact.
    await t.repo.addFact('ia', c[0].id, 'Likes sailing a lot (Meeting of May 2, 2024)');
    // An origin in another language must be recognised too, since only the text before it is
    // compared.
    await t.repo.addCompanyFacts('Acme', ['Hiring (Réunion du 3 mai 2024)']);
    const m = meeting({
      companyName: 'Acme',
      summary: {
        faits_societe: [fact('', 'Hiring'), fact('', 'New office')],
        faits_personnes: [fact('Ana Lopez', ' Likes\nsailing '), fact('Ana Lopez', 'Likes tea')],
      },
    });
    const found = await faitsDejaEcrits(m, t.repo);
    expect([...found.societe]).toEqual(['Hiring']);
    // The key is the fact exactly as the meeting spells it, with its spaces and line break,
    // although the comparison used the normalised text. That lets a row be matched by its own
    // wording.
    expect([...found.personnes].map(([f, who]) => [f, who.id])).toEqual([[' Likes\nsailing ', c[0].id]]);
    const rows = markWritten(buildRows(m, t.repo.contacts), found);
    expect(rows.map((r) => [r.fact.fait, r.written, r.selected])).toEqual([
      ['Hiring', true, false],
      ['New office', false, true],
      [' Likes\nsailing ', true, false],
      ['Likes tea', false, true],
    ]);
    // The rows already written are unticked, so only "New office" and "Likes tea" are stored.
    expect(await writeFacts(rows, 'Acme', 'Meeting of May 2, 2024', t.repo)).toBe(2);
    // The two facts stored at the start plus "Likes tea"; a second "Likes sailing" would make
    // four.
    expect(t.repo.factsFor(c[0].id).map((f) => f.text)).toHaveLength(3);
  });

  it('takes back only the oldest copy of a written fact', async () => {
    const { t, c } = await repoWith([['Ana Lopez']]);
    // The May copy is added before the June one, for the contact and for the company alike, so it
    // is the one that must go.
    await t.repo.addFact('ia', c[0].id, 'Has twins (Meeting of May 2, 2024)');
    await t.repo.addFact('ia', c[0].id, 'Has twins (Meeting of June 1, 2024)');
    await t.repo.addCompanyFacts('Acme', [
      'Hiring (Meeting of May 2, 2024)',
      'Hiring (Meeting of June 1, 2024)',
    ]);
    const m = meeting({
      companyName: 'Acme',
      summary: { faits_societe: [fact('', 'Hiring')], faits_personnes: [fact('Ana Lopez', 'Has twins')] },
    });
    const rows = markWritten(buildRows(m, t.repo.contacts), await faitsDejaEcrits(m, t.repo));
    // Row 0 is the company fact and row 1 is Ana's, because company rows are built first.
    expect(await unwriteFact(rows[0], 'Acme', t.repo)).toBe(true);
    expect(await unwriteFact(rows[1], 'Acme', t.repo)).toBe(true);
    expect(t.repo.factsFor(c[0].id).map((f) => f.text)).toEqual(['Has twins (Meeting of June 1, 2024)']);
    expect((await t.repo.companyRecord('Acme'))?.facts.map((f) => f.text)).toEqual([
      'Hiring (Meeting of June 1, 2024)',
    ]);
    // Without a contact it was written on, a person row has nothing to take back. The answer is
    // false even though Ana still has the June copy.
    expect(await unwriteFact({ ...rows[1], writtenOn: null }, 'Acme', t.repo)).toBe(false);
  });

  it('offers nothing to write for a meeting without summary', () => {
    // A missing summary gives an empty list, not an error, so callers need no check of their own.
    expect(buildRows(meeting({}), [])).toEqual([]);
    expect(en.meetingFactsWrite(0)).toBe('Write 0 facts');
    expect(en.meetingFactsWritten(5)).toBe('5 facts written to the records.');
  });
});
