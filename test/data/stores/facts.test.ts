/*
 * Checks how facts about a contact are added, merged with duplicates, edited, deleted and counted,
 * and how category keys map to symbols and names. The store tests call setup() first, which opens
 * a repository with two contacts, and then compare the loaded facts with the stored rows and the
 * change log. The category tests need no database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FACT_CATEGORIES, factCategory, factCategoryLabel } from '../../../src/data/stores/facts';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

describe('facts store', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  afterEach(async () => {
    // Expects that the test has called setup(), which is what assigns t.
    await closeTestRepo(t);
  });

  // The contacts are inserted with SQL to give them the fixed ids c1 and c2, and the reload makes
  // the repository aware of them.
  async function setup() {
    t = await makeTestRepo(tempDir());
    const db = await t.appDb.database;
    for (const id of ['c1', 'c2']) {
      await db.execute("INSERT INTO contacts (id, name, number, uuid) VALUES (?, ?, '', ?)", [
        id,
        id,
        `u-${id}`,
      ]);
    }
    await t.repo.reload();
    return { repo: t.repo, db };
  }

  // Returns an object so that the caller sees later increments; a plain number would stay at 0.
  // Call it after the preparing writes, or their notifications are counted too.
  function countNotifications() {
    const n = { count: 0 };
    t.repo.addListener(() => n.count++);
    return n;
  }

  it('addFact stores and appends the fact with a cleaned source', async () => {
    const { repo, db } = await setup();
    // The arguments are category, contact, text and source. A source is kept if it begins with a
    // web scheme in any letter case, and blanks at its end are cut. A leading blank or a missing
    // scheme turns it into an empty string.
    await repo.addFact('family', 'c1', 'Two children', ' https://a.example');
    await repo.addFact('work', 'c1', 'Works nights', 'HTTPS://B.EXAMPLE/X  ');
    await repo.addFact('', 'c1', 'Likes tea', 'b.example');
    expect(repo.factsFor('c1').map((f) => [f.category, f.text, f.source])).toEqual([
      ['family', 'Two children', ''],
      ['work', 'Works nights', 'HTTPS://B.EXAMPLE/X'],
      ['', 'Likes tea', ''],
    ]);
    const rows = await db.query('SELECT text, source, created_at FROM facts ORDER BY id');
    expect(rows.map((r) => r.source)).toEqual(['', 'HTTPS://B.EXAMPLE/X', '']);
    expect(rows[0].created_at).toBe(t.clock.now);
    expect(await db.query("SELECT * FROM change_log WHERE entity = 'facts'")).toHaveLength(3);
  });

  // Adding a text that the contact already has.
  it.each([
    { had: '', adds: 'https://new.example', source: 'https://new.example', writes: 1 },
    { had: 'https://old.example', adds: 'https://new.example', source: 'https://old.example', writes: 0 },
    { had: '', adds: '', source: '', writes: 0 },
    { had: '', adds: 'not a web address', source: '', writes: 0 },
  ])(
    'a duplicate text with source "$adds" over "$had" keeps "$source"',
    async ({ had, adds, source, writes }) => {
      const { repo, db } = await setup();
      await repo.addFact('family', 'c1', 'Two children', had);
      const notified = countNotifications();
      await repo.addFact('work', 'c1', 'Two children', adds);
      expect(repo.facts).toHaveLength(1);
      // The category of the first add stays, although the second one passed 'work'.
      expect(repo.facts[0]).toMatchObject({ category: 'family', source });
      expect(notified.count).toBe(writes);
      const rows = await db.query('SELECT category, source FROM facts');
      expect(rows).toEqual([{ category: 'family', source }]);
      expect(await db.query("SELECT op FROM change_log WHERE entity = 'facts'")).toHaveLength(1 + writes);
    },
  );

  // Duplicates are found by exact text within one contact.
  it('the same text in another letter case, or on another contact, is another fact', async () => {
    const { repo } = await setup();
    await repo.addFact('', 'c1', 'Likes tea');
    await repo.addFact('', 'c1', 'likes tea');
    await repo.addFact('', 'c2', 'Likes tea');
    expect(repo.facts.map((f) => `${f.contactId}:${f.text}`)).toEqual([
      'c1:Likes tea',
      'c1:likes tea',
      'c2:Likes tea',
    ]);
  });

  it('two overlapping adds of one fact store it once', async () => {
    const { repo, db } = await setup();
    // The second add starts before the first has finished, so a check made against the loaded list
    // alone could miss the first fact and store it twice. The second call still supplies its
    // source.
    await Promise.all([
      repo.addFact('', 'c1', 'Plays chess'),
      repo.addFact('', 'c1', 'Plays chess', 'https://chess.example'),
    ]);
    expect(await db.query('SELECT text, source FROM facts')).toEqual([
      { text: 'Plays chess', source: 'https://chess.example' },
    ]);
    expect(repo.facts).toHaveLength(1);
    expect(repo.facts[0].source).toBe('https://chess.example');
  });

  it('updateFact changes category and text and keeps the source; deleteFact tombstones', async () => {
    const { repo, db } = await setup();
    await repo.addFact('', 'c1', 'Old', 'https://s.example');
    const id = repo.facts[0].id;
    await repo.updateFact('topic', id, 'New');
    expect(repo.facts[0]).toMatchObject({ id, category: 'topic', text: 'New', source: 'https://s.example' });
    expect((await db.query('SELECT category, text, source FROM facts'))[0]).toEqual({
      category: 'topic',
      text: 'New',
      source: 'https://s.example',
    });
    await repo.deleteFact(id);
    expect(repo.facts).toHaveLength(0);
    // The row stays in the table with deleted_at set, so the deletion can be logged and passed on
    // like other changes.
    expect((await db.query('SELECT deleted_at FROM facts'))[0].deleted_at).not.toBeNull();
    const ops = await db.query("SELECT op FROM change_log WHERE entity = 'facts' ORDER BY seq");
    // The add and the edit are both logged as 'upsert'.
    expect(ops.map((r) => r.op)).toEqual(['upsert', 'upsert', 'delete']);
    // A deleted fact's text may be added again.
    await repo.addFact('', 'c1', 'New');
    expect(repo.facts).toHaveLength(1);
  });

  it('infoCountsFor counts the facts and notes of the contact', async () => {
    const { repo, db } = await setup();
    // The pair is facts first, then notes.
    expect(repo.infoCountsFor('c1')).toEqual([0, 0]);
    await repo.addFact('', 'c1', 'a');
    await repo.addFact('', 'c1', 'b');
    await repo.addFact('', 'c2', 'c');
    // Counts read before a change follow it.
    expect(repo.infoCountsFor('c1')).toEqual([2, 0]);
    expect(repo.infoCountsFor('c2')).toEqual([1, 0]);
    await db.execute(
      "INSERT INTO notes (contact_id, dir, when_label, text, created_at) VALUES ('c1', 'incoming', '', 'n', 0)",
    );
    // The note was inserted with SQL, so the count cannot include it before the lists are loaded
    // again.
    await repo.reload();
    expect(repo.infoCountsFor('c1')).toEqual([2, 1]);
  });
});

describe('fact categories', () => {
  it('gives each key its symbol and unknown keys the bullet', () => {
    expect(FACT_CATEGORIES.map((c) => c.key)).toEqual(['', 'family', 'work', 'perso', 'topic']);
    expect(factCategory('work').symbol).toBe('💼');
    // Man, woman and girl joined by zero-width joiners, which display as a single family symbol.
    // Written as escapes because the joiners are invisible in an editor.
    expect(factCategory('family').symbol).toBe('\u{1F468}\u200D\u{1F469}\u200D\u{1F467}');
    // Keys are matched with their letter case, so 'WORK' is unknown and gets the entry with the
    // empty key.
    expect(factCategory('WORK')).toEqual({ key: '', symbol: '•' });
  });

  // An unknown key shares the name of the empty one, so a category this version does not know
  // still has a label.
  it.each([
    ['family', 'Family'],
    ['topic', 'To raise'],
    ['', 'Info'],
    ['other', 'Info'],
  ])('names %j as %j in English', (key, name) => {
    expect(factCategoryLabel(key, lookupAppLocalizations({ languageCode: 'en' }))).toBe(name);
  });
});
