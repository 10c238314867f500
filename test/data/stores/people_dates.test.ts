// Celebrations count local calendar days; Paris has a daylight-saving change on 28 March 2027.
process.env.TZ = 'Europe/Paris';

import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../src/db/driver';
import type { Contact } from '../../../src/data/models';
import { _daysUntil } from '../../../src/data/stores/people_dates';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

/**
 * Leaving uuid out and giving null differ: left out, it becomes u- plus the id; null is stored as
 * it is and makes a contact without a uuid.
 */
interface Row {
  id: string;
  name: string;
  birthday?: string | null;
  archived?: number;
  uuid?: string | null;
}

describe('people and dates store', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  let db: Database;
  afterEach(async () => {
    await closeTestRepo(t);
  });

  // Writes the contacts by plain SQL, so no change-log rows come from them, then reloads the repo
  // to bring them into its lists. The uuid is compared with undefined because ?? would also
  // replace a null given on purpose.
  async function setup(rows: Row[]) {
    t = await makeTestRepo(tempDir());
    db = await t.appDb.database;
    for (const r of rows) {
      await db.execute(
        "INSERT INTO contacts (id, name, number, birthday, archived, uuid) VALUES (?, ?, '', ?, ?, ?)",
        [r.id, r.name, r.birthday ?? null, r.archived ?? 0, r.uuid === undefined ? `u-${r.id}` : r.uuid],
      );
    }
    await t.repo.reload();
    return t.repo;
  }

  // Searches the list as it is at the moment of the call, so it can only be used after setup. An
  // unknown id gives undefined in spite of the type.
  const byId = (id: string): Contact => t.repo.contacts.find((c) => c.id === id)!;

  describe('related people', () => {
    it('add, update, link and delete keep the row, the list and the change log in step', async () => {
      const repo = await setup([{ id: 'a', name: 'Ann' }]);
      // Mind the argument order: addPerson takes the name before the relation, while updatePerson
      // takes the relation first. Both are strings, so the compiler does not notice a swap.
      await repo.addPerson('a', 'Bob', 'Frère', '--05-04', 'u-x', 'met at school');
      const p = repo.people[0];
      expect(p).toMatchObject({
        contactId: 'a',
        name: 'Bob',
        relation: 'Frère',
        birthday: '--05-04',
        linkedContactUuid: 'u-x',
      });

      // Leaving the link out keeps it; a given null unlinks.
      await repo.updatePerson(p.id, 'Cousin', 'Bobby', null, '');
      expect(repo.people[0]).toMatchObject({
        relation: 'Cousin',
        name: 'Bobby',
        birthday: null,
        linkedContactUuid: 'u-x',
      });
      expect((await db.query('SELECT linked_contact_uuid AS l FROM contact_people'))[0].l).toBe('u-x');
      await repo.updatePerson(p.id, 'Cousin', 'Bobby', null, '', null);
      expect(repo.people[0].linkedContactUuid).toBeNull();
      expect((await db.query('SELECT linked_contact_uuid AS l FROM contact_people'))[0].l).toBeNull();

      // Changes the link alone; the name set by the earlier update must still be there.
      await repo.setPersonLink(p.id, 'u-y');
      expect(repo.people[0]).toMatchObject({ name: 'Bobby', linkedContactUuid: 'u-y' });
      await repo.deletePerson(p.id);
      expect(repo.peopleFor('a')).toEqual([]);
      const ops = await db.query("SELECT op FROM change_log WHERE entity = 'contact_people' ORDER BY seq");
      // The four upserts are the add, the two updates and the new link.
      expect(ops.map((r) => r.op)).toEqual(['upsert', 'upsert', 'upsert', 'upsert', 'delete']);
    });

    it('finds the linked contact, archived ones included', async () => {
      const repo = await setup([
        { id: 'a', name: 'Ann' },
        { id: 'b', name: 'Bob', archived: 1 },
      ]);
      await repo.addPerson('a', 'Bob', 'Frère', null, 'u-b');
      await repo.addPerson('a', 'Carl', 'Ami', null, '');
      expect(repo.linkedContactFor(repo.people[0])?.id).toBe('b');
      // Carl was added without a linked contact, so the answer is null, even though a name is
      // known.
      expect(repo.linkedContactFor(repo.people[1])).toBeNull();
    });

    // Names are compared without outer spaces, case or accents, and a match counts only when it is
    // the sole one. The excluded contact is removed before counting: 'Lea' fits l1 and l2 and
    // gives null, while 'Léa' without l1 leaves l2 alone. The id x belongs to no contact, so it
    // excludes nobody.
    it.each([
      ['  JOSÉ martin ', 'x', 'j'],
      ['Lea', 'x', null], // two contacts fold to "lea"
      ['Léa', 'l1', 'l2'], // one of the two is left out
      ['06 12 34', 'x', null], // a number used as a name never matches
      ['Old Friend', 'x', null], // archived
      ['   ', 'x', null],
    ])('ficheMatchingPersonName(%j) leaving out %j gives %j', async (name, exclude, expected) => {
      const repo = await setup([
        { id: 'j', name: 'José Martin' },
        { id: 'l1', name: 'Léa' },
        { id: 'l2', name: 'LEA' },
        { id: 'n', name: '06 12 34' },
        { id: 'o', name: 'Old friend', archived: 1 },
      ]);
      expect(repo.ficheMatchingPersonName(name, exclude)?.id ?? null).toBe(expected);
    });

    it('lists mentions by link, sorted by owner name, and unlinked mentions by name', async () => {
      const repo = await setup([
        { id: 'z', name: 'Zoé' },
        { id: 'e', name: 'Émile' },
        { id: 'p', name: 'Paul Durand' },
        { id: 'n', name: '0612345678' },
      ]);
      await repo.addPerson('z', 'Paul', 'Ami', null, 'u-p');
      await repo.addPerson('e', 'Paul', 'Ami', null, 'u-p');
      await repo.addPerson('p', 'Me', 'Moi', null, 'u-p');
      await repo.addPerson('z', 'paul durand ', 'Collègue');
      await repo.addPerson('e', 'Paul Durand', 'Collègue', null, 'u-other');
      await repo.addPerson('p', 'Paul Durand', 'Homonyme');
      await repo.addPerson('z', '0612345678', 'Numéro');

      // Sorted as Émile, Paul Durand, Zoé. A plain comparison of character codes would put É after
      // Z. The contact's own entry that links to itself is listed too.
      expect(repo.personsLinkedTo(byId('p')).map((m) => m.owner.id)).toEqual(['e', 'p', 'z']);
      const unlinked = repo.unlinkedMentionsOf(byId('p'));
      // Only Zoé's entry remains. Émile's has the right name but is linked to someone else, and
      // the entry owned by Paul Durand himself is left out.
      expect(unlinked.map((m) => [m.owner.id, m.person.name])).toEqual([['z', 'paul durand ']]);
      // Zoé does have an entry with this name, but a number used as a name is not matched here
      // either.
      expect(repo.unlinkedMentionsOf(byId('n'))).toEqual([]);
    });

    // Links are stored as uuids, so no entry can point to a contact that has none.
    it('returns nothing for a contact without uuid', async () => {
      const repo = await setup([{ id: 'a', name: 'Ann', uuid: null }]);
      expect(repo.personsLinkedTo(byId('a'))).toEqual([]);
      expect(repo.inferredSiblingsOf(byId('a'))).toEqual([]);
    });
  });

  describe('sibling inference', () => {
    const family: Row[] = [
      { id: 'a', name: 'Alice' },
      { id: 'b', name: 'Béatrice' },
      { id: 'd', name: 'Daphné' },
      { id: 'e', name: 'Étienne' },
      { id: 'f', name: 'Fred', archived: 1 },
      { id: 'g', name: 'Gaston' },
    ];

    // Alice names Béatrice as her mother, so Béatrice's children are candidates. Daphné comes from
    // Béatrice's own list, while Alice herself and the archived Fred are dropped. Étienne is found
    // the other way round, through his entry for Béatrice, and gets 'm' from Gaston's entry that
    // calls him Son. The labels may be in different languages.
    it('finds the children of a parent recorded on the contact itself', async () => {
      const repo = await setup(family);
      await repo.addPerson('a', 'Béatrice', 'Mère', null, 'u-b');
      await repo.addPerson('b', 'Daphné', 'Fille', null, 'u-d');
      await repo.addPerson('b', 'Alice', 'Fille', null, 'u-a');
      await repo.addPerson('b', 'Fred', 'Fils', null, 'u-f');
      // A child who names the parent counts too, and takes the gender recorded elsewhere.
      await repo.addPerson('e', 'Béatrice', 'Mother', null, 'u-b');
      await repo.addPerson('g', 'Étienne', 'Son', null, 'u-e');
      const siblings = repo.inferredSiblingsOf(byId('a'));
      expect(siblings.map((s) => [s.sibling.id, s.gender, s.via.id])).toEqual([
        ['d', 'f', 'b'],
        ['e', 'm', 'b'],
      ]);
    });

    // Seen from Daphné, Alice is a child of Béatrice but is already linked as Sœur, so she is not
    // suggested again. Étienne remains: 'Enfant' says nothing about gender, and Fils in one entry
    // against Fille in another cancel out to null.
    it('leaves out siblings already linked on the contact; a link named son and daughter has no gender', async () => {
      const repo = await setup(family);
      await repo.addPerson('d', 'Béatrice', 'Mutter', null, 'u-b');
      await repo.addPerson('b', 'Alice', 'Daughter', null, 'u-a');
      await repo.addPerson('b', 'Étienne', 'Enfant', null, 'u-e');
      await repo.addPerson('g', 'Étienne', 'Fils', null, 'u-e');
      await repo.addPerson('a', 'Étienne', 'Fille', null, 'u-e');
      await repo.addPerson('d', 'Alice', 'Sœur', null, 'u-a');
      expect(repo.inferredSiblingsOf(byId('d')).map((s) => [s.sibling.id, s.gender])).toEqual([['e', null]]);
    });

    // The same links as for Alice and Daphné above would give a sibling if the labels were
    // capitalised, so labels are matched exactly, unlike people's names.
    it('ignores relations that differ only by letter case', async () => {
      const repo = await setup(family);
      await repo.addPerson('a', 'Béatrice', 'mère', null, 'u-b');
      await repo.addPerson('b', 'Daphné', 'fille', null, 'u-d');
      expect(repo.inferredSiblingsOf(byId('a'))).toEqual([]);
    });
  });

  describe('important dates', () => {
    it('add, update and delete', async () => {
      const repo = await setup([{ id: 'a', name: 'Ann' }]);
      await repo.addImportantDate('a', '2020-06-01', 'Wedding');
      const d = repo.dates[0];
      // Left out of the call, recurring defaults to true and the note to an empty text.
      expect(d).toMatchObject({ label: 'Wedding', date: '2020-06-01', recurring: true, note: '' });
      await repo.updateImportantDate(d.id, '--06-02', 'Wedding day', 'church', false);
      // Spreading d first also checks that the id and the contact are unchanged by the update.
      expect(repo.datesFor('a')).toEqual([
        { ...d, date: '--06-02', label: 'Wedding day', note: 'church', recurring: false },
      ]);
      expect((await db.query('SELECT recurring FROM important_dates'))[0].recurring).toBe(0);
      await repo.deleteImportantDate(d.id);
      expect(repo.dates).toEqual([]);
      const ops = await db.query("SELECT op FROM change_log WHERE entity = 'important_dates' ORDER BY seq");
      expect(ops.map((r) => r.op)).toEqual(['upsert', 'upsert', 'delete']);
    });
  });

  describe('celebrations', () => {
    // Takes months from 1 to 12, where Date counts from 0. Noon is the default hour, away from the
    // edges of the day.
    const local = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

    // Years in the text are ignored. In a common year 29 February falls on 1 March: from 1 January
    // 2027 that is 31 + 28 = 59 days. From 27 to 30 March only 71 hours pass between the
    // midnights, so rounding down whole 24-hour days would give 2 and not 3.
    it.each([
      // today, date text, days
      [local(2027, 1, 1), '--02-29', 59],
      [local(2027, 2, 28), '--02-29', 1],
      [local(2028, 2, 28), '1990-02-29', 1],
      [local(2028, 2, 29), '--02-29', 0],
      [local(2027, 3, 27), '--03-30', 3], // across the change to summer time
      [local(2027, 10, 30, 23), '--10-31', 1], // and back
      [local(2026, 6, 15), '--06-14', 364],
      [local(2027, 6, 15), '--06-14', 365], // 29 February 2028 lies between
      [local(2027, 6, 15, 0), '1980-06-15', 0],
    ])('from %s, %j is %i days away', (now, text, days) => {
      const d = new Date(now);
      // The current time is cut to local midnight before the call, so the hour of the day cannot
      // change the count.
      expect(_daysUntil(text, new Date(d.getFullYear(), d.getMonth(), d.getDate()))).toBe(days);
    });

    // The answer must be null and not 0, because 0 means today. Months outside 1 to 12 and days 0
    // and 32 are refused, not rolled over into the next month as 29 February is.
    it.each([null, '', '6-15', '--13-01', '--00-10', '--06-32', '--06-00', '--ab-10'])(
      '%j gives no day count',
      (text) => {
        expect(_daysUntil(text, new Date(2027, 0, 1))).toBeNull();
      },
    );

    it('collects birthdays, people and recurring dates within the window, soonest first', async () => {
      const repo = await setup([
        { id: 'a', name: 'Ann', birthday: '1990-06-20' },
        { id: 'b', name: 'Bob', birthday: '--06-15', archived: 1 },
        { id: 'c', name: 'Cid' },
        { id: 'l', name: 'Linked', birthday: '--06-16' },
        { id: 'm', name: 'Linked without birthday' },
      ]);
      t.clock.now = local(2027, 6, 15, 9);
      await repo.addPerson('c', 'Kid', 'Fils', '--06-17');
      // Falls on today, but a person with a blank name is left out.
      await repo.addPerson('c', '   ', 'Fils', '--06-15');
      // Linked to a contact who has a birthday, so that contact's own date is used and this one is
      // not shown a second time. Friend below is linked to a contact without a birthday and
      // therefore keeps the date given here.
      await repo.addPerson('c', 'Partner', 'Époux', '--06-18', 'u-l');
      await repo.addPerson('c', 'Friend', 'Ami', '--06-19', 'u-m');
      await repo.addPerson('c', 'Other friend', 'Ami', null, 'u-m');
      await repo.addImportantDate('c', '2001-06-15', 'Shop opening');
      // Falls inside the five-day window, but only recurring dates are collected.
      await repo.addImportantDate('c', '2027-06-16', 'One-off', '', false);

      // Puts kind, owner, detail and days into one string. The detail is empty for a contact's own
      // birthday, and otherwise the person's name or the date's label.
      const seen = (within?: number) =>
        repo.celebrations(within).map((x) => `${x.kind}:${x.contact.id}:${x.detail}:${x.inDays}`);
      // Without an argument only today counts. Bob is listed although he is archived, and the year
      // 2001 of the opening does not matter.
      expect(seen()).toEqual(['self:b::0', 'date:c:Shop opening:0']);
      expect(seen(-1)).toEqual([]);
      // Today's list reads month and day only: on 1 March of a common year 29 February counts.
      t.clock.now = local(2027, 3, 1, 9);
      await repo.addPerson('c', 'Leap', 'Fille', '2008-02-29');
      await repo.addPerson('c', 'Eve', 'Fille', '2008-02-28');
      expect(seen()).toEqual(['person:c:Leap:0']);
      t.clock.now = local(2027, 6, 15, 9);
      // The window includes its last day: Ann's birthday on 20 June is exactly five days away. For
      // the two entries of today, the contact's own birthday comes before the important date.
      expect(seen(5)).toEqual([
        'self:b::0',
        'date:c:Shop opening:0',
        'self:l::1',
        'person:c:Kid:2',
        'person:c:Friend:4',
        'self:a::5',
      ]);
    });
  });
});
