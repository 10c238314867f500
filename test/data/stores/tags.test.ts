/*
 * Exercises the tag side of the repository against a real database in a temporary directory:
 * making, relabelling and deleting tags, and the note rules that tags carry. A test calls setup to
 * open the repository and seed contacts, acts through the repository, then compares its in-memory
 * lists with the stored rows and the change log. The variables t and db are filled by setup, so
 * byId, keys and keyAt work only after it. The tests of tagKeyDevicePart need no repository.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../src/db/driver';
import type { Contact } from '../../../src/data/models';
import { tagKeyDevicePart } from '../../../src/data/stores/tag_writes';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

describe('tags store', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  let db: Database;
  afterEach(async () => {
    await closeTestRepo(t);
  });

  // Contacts go in by plain SQL, which leaves no change_log rows, so the log later holds only what
  // the test itself did. The repository sees them only after the reload.
  async function setup(contacts: [id: string, tags: string, deleted?: boolean, archived?: boolean][] = []) {
    t = await makeTestRepo(tempDir());
    db = await t.appDb.database;
    for (const [id, tags, deleted, archived] of contacts) {
      await db.execute(
        "INSERT INTO contacts (id, name, number, tags, archived, uuid, deleted_at) VALUES (?, ?, '', ?, ?, ?, ?)",
        [id, id, tags, archived ? 1 : 0, `u-${id}`, deleted ? 1 : null],
      );
    }
    await t.repo.reload();
    return t.repo;
  }

  const byId = (id: string): Contact => t.repo.contacts.find((c) => c.id === id)!;
  const keys = () => t.repo.tagDefs.map((d) => d.key);
  /** The key a tag made here at `micros` takes. */
  const keyAt = (micros: number) => `t${micros}${tagKeyDevicePart(t.repo.deviceId)}`;

  it('adds user tags after the highest position, also after a deletion', async () => {
    const repo = await setup();
    // A new repository already has four tags at positions 0 to 3, which is why the first tag a
    // test adds is tagDefs[4].
    expect(keys()).toEqual(['client', 'vip', 'family', 'supplier']);
    await repo.addTagDef(0xff112233, ' Golf ');
    const golf = repo.tagDefs[4];
    // The label is kept as given, spaces included. The key counts microseconds, hence the clock's
    // milliseconds times 1000.
    expect(golf).toMatchObject({ key: keyAt(t.clock.now * 1000), label: ' Golf ', color: 0xff112233 });
    await repo.deleteTagDef('vip');
    t.clock.now += 1;
    await repo.addTagDef(0xff445566, 'Chess');
    const rows = await db.query(
      'SELECT key, position FROM tag_defs WHERE deleted_at IS NULL ORDER BY position',
    );
    // Deleting vip leaves a gap at 1. Golf holds 4, so Chess gets 5; counting the four live tags
    // instead would give 4 again and collide with Golf.
    expect(rows.map((r) => r.position)).toEqual([0, 2, 3, 4, 5]);
    expect(keys().slice(-2)).toEqual([golf.key, keyAt(t.clock.now * 1000)]);
    const log = await db.query("SELECT op FROM change_log WHERE entity = 'tag_defs' ORDER BY seq");
    expect(log.map((r) => r.op)).toEqual(['upsert', 'delete', 'upsert']);
  });

  it('two tags made within one millisecond get distinct keys', async () => {
    const repo = await setup();
    // Both calls start before either has finished, so the choice of a key must hold up under
    // overlapping writes as well as sequential ones.
    await Promise.all([repo.addTagDef(1, 'One'), repo.addTagDef(2, 'Two')]);
    await repo.addTagDef(3, 'Three');
    const made = repo.tagDefs.slice(4);
    expect(made.map((d) => d.label)).toEqual(['One', 'Two', 'Three']);
    const micros = t.clock.now * 1000;
    // The test clock stands still, so the second and third keys come from stepping one microsecond
    // past the key before.
    expect(made.map((d) => d.key)).toEqual([keyAt(micros), keyAt(micros + 1), keyAt(micros + 2)]);
  });

  it('tags made in one millisecond past the year 2255 get distinct keys, counted exactly', async () => {
    const repo = await setup();
    // 1 January 2300: its microseconds are past a double's whole numbers.
    t.clock.now = 10_413_792_000_000;
    await repo.addTagDef(1, 'One');
    await repo.addTagDef(2, 'Two');
    const part = tagKeyDevicePart(repo.deviceId);
    // The expected keys are written out because keyAt does its sums in doubles. Above 2^53 these
    // hold only even whole numbers, so the one ending in 1 could not be formed that way.
    expect(repo.tagDefs.slice(4).map((d) => d.key)).toEqual([
      `t10413792000000000${part}`,
      `t10413792000000001${part}`,
    ]);
  });

  it('a new key is letters and digits only and skips every key in the file, tombstones included', async () => {
    const repo = await setup();
    const micros = t.clock.now * 1000;
    // As after a restart: a deleted tag and one received from elsewhere hold the next two keys.
    await db.execute(
      "INSERT INTO tag_defs (key, label, color, position, uuid, updated_at, deleted_at) VALUES (?, 'Old', 1, 9, 'u-old', 1, 1)",
      [keyAt(micros)],
    );
    await db.execute(
      "INSERT INTO tag_defs (key, label, color, position, uuid, updated_at) VALUES (?, 'Got', 1, 10, 'u-got', 1)",
      [keyAt(micros + 1)],
    );
    await repo.reload();
    await repo.addTagDef(5, 'New');
    const made = repo.tagDefs.find((d) => d.label === 'New')!;
    // The first two candidates, micros and micros + 1, are held by the rows above, so the new tag
    // lands on micros + 2.
    expect(made.key).toBe(keyAt(micros + 2));
    expect(made.key).toMatch(/^[A-Za-z0-9]+$/);
  });

  it.each([
    ['a UUID', '0f8fad5b-d9cb-469f-a165-70867728950e'],
    ['an empty id', ''],
    ['text of any kind', 'é,ü\u0000 x'],
  ])('the device part of %s is seven letters or digits', (_, id) => {
    // The length and alphabet are fixed whatever the id holds, even when it is empty, so the part
    // can be appended to a key without breaking its letters-and-digits form.
    expect(tagKeyDevicePart(id)).toMatch(/^[0-9a-z]{7}$/);
  });

  it('two devices get different parts', () => {
    expect(tagKeyDevicePart('device-a')).not.toBe(tagKeyDevicePart('device-b'));
  });

  it('updateTagDef relabels and recolours; an unknown key writes nothing and still reloads', async () => {
    const repo = await setup([['a', 'vip']]);
    await repo.updateTagDef(0xff000000, 'vip', 'Very important');
    expect(repo.tagDefs[1]).toMatchObject({ key: 'vip', label: 'Very important', color: 0xff000000 });
    // The contact's own tag shows the new label too, without an explicit reload by the test.
    expect(byId('a').tags[0].label).toBe('Very important');
    let notified = 0;
    repo.addListener(() => notified++);
    await repo.updateTagDef(0, 'nope', 'x');
    expect(notified).toBe(1);
    // The single row comes from the vip update; the unknown key added none.
    expect(await db.query("SELECT * FROM change_log WHERE entity = 'tag_defs'")).toHaveLength(1);
  });

  it('deleting a tag strips its key from live contacts, one change-log row each, all with one clock value', async () => {
    const repo = await setup([
      ['a', 'client,vip,family'],
      ['b', 'vip'],
      ['c', 'client,,family'],
      ['d', ''],
      ['e', 'vip,client', false, true],
      ['trashed', 'vip', true],
      ['f', 'vip,,client'],
    ]);
    // Counts a, b, e and f. The archived contact e is included, the deleted one is not.
    expect(repo.tagUsageCount('vip')).toBe(4);
    await repo.deleteTagDef('vip');
    const rows = await db.query('SELECT id, tags FROM contacts ORDER BY id');
    // A contact without vip is left exactly as stored, so c keeps its empty entry. One that is
    // rewritten loses empty entries as well: f goes from 'vip,,client' to 'client'. The deleted
    // contact keeps vip.
    expect(Object.fromEntries(rows.map((r) => [r.id, r.tags]))).toEqual({
      a: 'client,family',
      b: '',
      c: 'client,,family',
      d: '',
      e: 'client',
      f: 'client',
      trashed: 'vip',
    });
    const log = await db.query(
      'SELECT entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc FROM change_log ORDER BY seq',
    );
    // Contacts are logged before the tag itself. The tag's uuid can still be looked up afterwards
    // because deletion keeps the row.
    expect(log.map((r) => `${r.entity}:${r.row_uuid}:${r.op}`)).toEqual([
      'contacts:u-a:upsert',
      'contacts:u-b:upsert',
      'contacts:u-e:upsert',
      'contacts:u-f:upsert',
      `tag_defs:${(await db.query("SELECT uuid FROM tag_defs WHERE key = 'vip'"))[0].uuid}:delete`,
    ]);
    expect(new Set(log.map((r) => r.hlc)).size).toBe(1);
    expect(keys()).toEqual(['client', 'family', 'supplier']);
    expect(byId('a').tags.map((x) => x.key)).toEqual(['client', 'family']);
    expect(repo.tagUsageCount('vip')).toBe(0);
  });

  describe('note rules', () => {
    it('ranks a new rule after the highest rank, keeps it when switched, drops both when cleared', async () => {
      const repo = await setup();
      await repo.setTagNoteRule('client', true);
      await repo.setTagNoteRule('vip', false);
      // The rank is the index in the given list: client 0, vip 2. Family has no rule and gets no
      // rank, but its index 1 is spent.
      await repo.reorderTagNoteRules(['client', 'family', 'vip']);
      expect(repo.tagDefs.map((d) => [d.key, d.noteRule, d.noteRuleRank])).toEqual([
        ['client', true, 0],
        ['vip', false, 2],
        ['family', null, null],
        ['supplier', null, null],
      ]);
      await repo.setTagNoteRule('supplier', true);
      // One above the highest rank, 2, gives 3. Counting the two existing rules would give 2,
      // which vip already has.
      expect(repo.tagDefs[3]).toMatchObject({ noteRule: true, noteRuleRank: 3 });
      await repo.setTagNoteRule('supplier', false);
      expect(repo.tagDefs[3]).toMatchObject({ noteRule: false, noteRuleRank: 3 });
      await repo.setTagNoteRule('supplier', null);
      expect(repo.tagDefs[3]).toMatchObject({ noteRule: null, noteRuleRank: null });

      const before = (await db.query('SELECT COUNT(*) AS n FROM change_log'))[0].n;
      await repo.setTagNoteRule('unknown', true);
      expect((await db.query('SELECT COUNT(*) AS n FROM change_log'))[0].n).toBe(before);
    });

    it('reordering skips keys without a rule but uses up their index', async () => {
      const repo = await setup();
      await repo.setTagNoteRule('client', true);
      await repo.setTagNoteRule('supplier', false);
      // Empties the log so that the count below covers the reordering alone.
      await db.execute('DELETE FROM change_log');
      await repo.reorderTagNoteRules(['supplier', 'vip', 'client', 'nope']);
      expect(repo.tagNoteRules.map((d) => [d.key, d.noteRuleRank])).toEqual([
        ['supplier', 0],
        ['client', 2],
      ]);
      // One row for each tag that was given a rank; vip without a rule and the unknown key leave
      // no trace.
      expect(await db.query('SELECT * FROM change_log')).toHaveLength(2);
    });

    it('orders rules by rank, unranked last, equal ranks by key; the first carried one decides', async () => {
      const repo = await setup([
        ['a', 'family,vip,client'],
        ['b', 'supplier'],
        ['c', ''],
      ]);
      // Sets a state by hand: vip and family share rank 5 with the rule off, client has the rule
      // on but no rank.
      await db.execute(
        "UPDATE tag_defs SET note_rule = CASE key WHEN 'client' THEN 1 ELSE 0 END, " +
          "note_rule_rank = CASE key WHEN 'vip' THEN 5 WHEN 'family' THEN 5 WHEN 'client' THEN NULL ELSE NULL END " +
          "WHERE key IN ('vip', 'family', 'client')",
      );
      await repo.reload();
      expect(repo.tagNoteRules.map((d) => d.key)).toEqual(['family', 'vip', 'client']);
      // Contact a carries all three tags, and family comes first in rule order. Its rule is off,
      // yet it still decides; client's rule being on does not override it.
      expect(repo.noteRuleTagFor(byId('a'))?.key).toBe('family');
      // Supplier has no rule, so carrying it gives null, the same as carrying no tag.
      expect(repo.noteRuleTagFor(byId('b'))).toBeNull();
      expect(repo.noteRuleTagFor(byId('c'))).toBeNull();
    });
  });
});
