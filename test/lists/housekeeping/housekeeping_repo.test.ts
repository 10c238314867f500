// The screens' rules against a real encrypted database.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../../src/platform/key_value_store';
import { setLogSink } from '../../../src/platform/debug_log';
import { keepOrder, pairKey } from '../../../src/lists/housekeeping/housekeeping_rules';
import {
  companyMembers,
  unifyCompanyName,
  visibleCompanyRows,
} from '../../../src/lists/companies/company_rules';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const DAY = 86_400_000;
const MIN = 60_000;

describe('housekeeping against the repository', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  // The preferences get an empty in-memory store before the repository is made, so nothing an
  // earlier test stored there can reach this one.
  beforeEach(async () => {
    resetAppPrefsForTesting();
    setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
    t = await makeTestRepo(tempDir());
  });
  afterEach(async () => {
    setLogSink(null);
    resetAppPrefsForTesting();
    await closeTestRepo(t);
  });

  const mobile = (number: string) => ({ number, label: 'mobile' as const });
  const byId = (id: string) => t.repo.contacts.find((c) => c.id === id)!;
  // Passed to keepOrder as its note counter, so the weights come from the notes the repository
  // really holds.
  const notes = (id: string) => t.repo.notesFor(id).length;

  // The two numbers are one number in national and international spelling, so the match must come
  // from normalising them. By weight the first contact has 1 (one number) and the second 2 x 1 + 1
  // + 1 = 4 (a note, a number, a company), so the second is kept although it was added later.
  it('merges the lighter contact into the one with more content, and the pair goes', async () => {
    const light = await t.repo.addContact('Jean Dupont', [mobile('06 11 22 33 44')], {
      tags: [t.repo.tagDefs[0]],
    });
    // Moves the test clock by a millisecond so the two contacts are not added at the same instant.
    t.clock.now += 1;
    const heavy = await t.repo.addContact('Jean Dupond', [mobile('+33 6 11 22 33 44')], { company: 'Acme' });
    await t.repo.addNote(heavy, 'met at the fair');
    const [pair] = t.repo.duplicateCandidates(new Set());
    expect(pair.reason).toBe('number');
    const [keep, other] = keepOrder(pair.a, pair.b, notes);
    expect([keep.id, other.id]).toEqual([heavy, light]);
    // The first argument is the contact that goes, the second the one that stays. Swapped, the
    // richer contact would end up in the trash.
    await t.repo.mergeContacts(other.id, keep.id);
    expect(t.repo.contacts.map((c) => c.id)).toEqual([heavy]);
    // The tag sat on the lighter contact alone, so finding it here shows that the merge carries
    // tags over.
    expect(byId(heavy).tags.map((x) => x.key)).toEqual([t.repo.tagDefs[0].key]);
    expect(t.repo.duplicateCandidates(new Set())).toEqual([]);
    expect((await t.repo.trashedContacts()).map((e) => e.id)).toEqual([light]);
  });

  // Marie Curie and Marie Curry share a number, while the third contact has another number and can
  // be paired through its name alone. Ignoring the first pair must therefore leave one that
  // includes c.
  it('an ignored pair stays hidden whichever contact comes first; other pairs stay', async () => {
    const a = await t.repo.addContact('Marie Curie', [mobile('0611111111')]);
    t.clock.now += 1;
    const b = await t.repo.addContact('Marie Curry', [mobile('0611111111')]);
    t.clock.now += 1;
    const c = await t.repo.addContact('Marie Curie', [mobile('0622222222')]);
    const all = t.repo.duplicateCandidates(new Set());
    expect(all.length).toBeGreaterThanOrEqual(2);
    // The key is built with b first on purpose, the reverse of the comparison below, so the test
    // fails if pairKey depends on the order of its arguments.
    const ignored = new Set([pairKey(byId(b), byId(a))]);
    const left = t.repo.duplicateCandidates(ignored);
    expect(left.some((p) => pairKey(p.a, p.b) === pairKey(byId(a), byId(b)))).toBe(false);
    expect(left.some((p) => [p.a.id, p.b.id].includes(c))).toBe(true);
  });

  // The two ages stand a minute either side of the 30-day limit: 2,592,000,000 ms less 60,000 is
  // still listed, and the same amount over is not. The limit itself is not tested.
  it.each([
    ['30 days less a minute ago is listed', 30 * DAY - MIN, true],
    ['30 days and a minute ago is gone', 30 * DAY + MIN, false],
  ])('trash: %s', async (_, age, listed) => {
    const id = await t.repo.addContact('Old', [mobile('0633333333')]);
    await t.repo.batchDeleteContacts([id]);
    // The clock moves after the deletion, so the age counts from the moment the contact went into
    // the trash.
    t.clock.now += age;
    expect((await t.repo.trashedContacts()).map((e) => e.id)).toEqual(listed ? [id] : []);
  });

  it('restores a contact, which can then be opened from the live list', async () => {
    const id = await t.repo.addContact('Back', [mobile('0644444444')]);
    await t.repo.batchDeleteContacts([id]);
    expect(t.repo.contacts.find((c) => c.id === id)).toBeUndefined();
    await t.repo.restoreContact(id);
    expect(byId(id).name).toBe('Back');
    expect(await t.repo.trashedContacts()).toEqual([]);
  });

  it('company rows: forecast of open stages, sorted by members then name', async () => {
    // Adds a contact without numbers, then sets its stage and deal if given. The deal is compared
    // with undefined, so an amount of 0 would still be written.
    const add = async (name: string, company: string, stage?: string, deal?: number) => {
      const id = await t.repo.addContact(name, [], { company });
      if (stage) await t.repo.setContactPipeline(id, stage);
      if (deal !== undefined) await t.repo.setContactDealValue(id, deal);
    };
    await add('A', 'Zeta', 'prospect', 1_000_000);
    await add('B', 'Zeta', 'talk', 234_567);
    await add('C', 'Zeta', 'client', 9_999);
    await add('D', 'beta');
    await add('E', 'beta');
    await add('F', 'beta');
    await t.repo.setCompanyDeal('Solo', 'prospect', 5000);
    // Zeta's forecast is 1,000,000 + 234,567 = 1,234,567; the 9,999 is left out because the client
    // stage is not an open one. Zeta and beta tie at three members, and beta comes first, which a
    // plain comparison by character code would reverse. Solo has no members and is listed through
    // its own company deal.
    const rows = visibleCompanyRows(await t.repo.companyOverview(), '', 'members');
    expect(rows.map((r) => [r.name, r.memberCount, r.forecast])).toEqual([
      ['beta', 3, 0],
      ['Zeta', 3, 1_234_567],
      ['Solo', 0, 5000],
    ]);
  });

  it('unifying to a name of another key moves the members, the company row and its notes', async () => {
    await t.repo.addContact('Ann', [], { company: 'ACME' });
    await t.repo.addContact('Bob', [], { company: 'Acme' });
    await t.repo.addCompanyNote('Acme', 'Big account');
    await t.repo.setCompanyDeal('Acme', 'talk', 700);
    // ACME and Acme share a key, so both contacts are found, and both count as renamed below. The
    // list is taken before the rename, since afterwards the old name finds nobody.
    const members = companyMembers(t.repo.contacts, 'Acme');
    expect(await unifyCompanyName(t.repo, members, 'Acme', 'Acme Group')).toEqual({ ok: true, renamed: 2 });
    expect(companyMembers(t.repo.contacts, 'Acme')).toEqual([]);
    expect(t.repo.contacts.map((c) => c.company)).toEqual(['Acme Group', 'Acme Group']);
    expect(await t.repo.companyRecord('Acme')).toBeNull();
    expect((await t.repo.companyNotes('Acme Group')).map((n) => n.text)).toEqual(['Big account']);
    // Looked up in lower case, yet the record comes back with the spelling it was given.
    const moved = await t.repo.companyRecord('acme group');
    expect([moved?.name, moved?.pipeline, moved?.dealValue]).toEqual(['Acme Group', 'talk', 700]);
  });

  it('unifying to the same key renames the spellings only', async () => {
    await t.repo.addContact('Ann', [], { company: 'ACME' });
    await t.repo.addContact('Bob', [], { company: 'ACME' });
    await t.repo.addContact('Cid', [], { company: 'Acme' });
    await t.repo.addCompanyNote('Acme', 'Note');
    const members = companyMembers(t.repo.contacts, 'acme');
    // Two of the three contacts already read ACME, so Cid's is the one that changes. The key stays
    // the same, and the note is still found under the new spelling.
    expect(await unifyCompanyName(t.repo, members, 'acme', 'ACME')).toEqual({ ok: true, renamed: 1 });
    expect((await t.repo.companyNotes('ACME')).map((n) => n.text)).toEqual(['Note']);
  });
});
