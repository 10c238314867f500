/*
 * Runs trashing, restoring, batch updates and merging of contacts against a test repository opened
 * in a new temp folder before each test and closed after it. Contacts are added through the
 * repository, while notes, facts, tasks and back-dated tombstones are written with plain SQL.
 * After an operation the tests compare two views of the result: the repository's in-memory lists,
 * and the stored rows with their change-log entries. To see what one operation logged, a test
 * takes the highest sequence number first and reads the rows above it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../../src/platform/key_value_store';
import { setLogSink } from '../../../src/platform/debug_log';
import { installAudioFiles } from '../../../src/data/audio_paths';
import type { SqlValue } from '../../../src/db/driver';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const DAY = 86_400_000;
/**
 * Puts a time in milliseconds into the stored form of deleted_at: the milliseconds sit above 16
 * low bits, which are zero here. It has to be a BigInt, since a present-day time times 65,536 is
 * about 1.1e17, far above 2^53.
 */
const clockOf = (ms: number) => BigInt(ms) << 16n;
/**
 * One contact made with a single number and then passed to children() has exactly one live row in
 * each of these tables, which is what the restore test counts.
 */
const CHILD_TABLES = ['contact_numbers', 'notes', 'facts', 'tasks'] as const;
/**
 * The merge test inserts into these tables with just contact_id, position and uuid, so a table
 * added here needs those three columns and defaults for the rest.
 */
const DETAIL_TABLES = [
  'contact_people',
  'important_dates',
  'contact_emails',
  'contact_addresses',
  'contact_links',
  'contact_custom_fields',
] as const;

describe('trash, batch changes and merging', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  // Stays false until makeTestRepo has resolved, so a failed setup does not make afterEach close
  // an undefined repository or the previous test's one a second time.
  let open = false;
  beforeEach(async () => {
    // Preferences are module-wide, so each test resets them and gets a store of its own that lives
    // in memory.
    resetAppPrefsForTesting();
    setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
    t = await makeTestRepo(tempDir());
    open = true;
  });
  afterEach(async () => {
    // The log sink and the audio files are module-wide too, and the tests that install them rely
    // on this to take them out again.
    setLogSink(null);
    installAudioFiles(null);
    resetAppPrefsForTesting();
    if (open) await closeTestRepo(t);
    open = false;
  });

  const db = () => t.appDb.database;
  // Resolves to the new contact's id. "as const" keeps the label a literal type instead of
  // widening it to string.
  const add = (name: string, numbers: string[] = [], company = '') =>
    t.repo.addContact(
      name,
      numbers.map((number) => ({ number, label: 'mobile' as const })),
      { company },
    );
  // Looks in the loaded list, not in the table, so a trashed contact is undefined here although
  // its row still exists.
  const byId = (id: string) => t.repo.contacts.find((c) => c.id === id);

  /** One note (with a recording), fact and task for the contact, written as their stores write them. */
  async function children(contactId: string, tag = 'x') {
    // These inserts bypass the repository, so its lists do not show the rows until reload() is
    // called. The tag ends up in the texts and the file name: 'a' gives "note a" and "memo_a.wav".
    const h = await db();
    await h.execute(
      "INSERT INTO notes (contact_id, dir, when_label, text, audio_path, created_at, uuid, updated_at) VALUES (?, 'incoming', '', ?, ?, 1, ?, 1)",
      [contactId, `note ${tag}`, `memo_${tag}.wav`, crypto.randomUUID()],
    );
    await h.execute(
      "INSERT INTO facts (contact_id, category, text, created_at, uuid, updated_at) VALUES (?, '', ?, 1, ?, 1)",
      [contactId, `fact ${tag}`, crypto.randomUUID()],
    );
    await h.execute(
      'INSERT INTO tasks (contact_id, text, done, created_at, uuid, updated_at) VALUES (?, ?, 0, 1, ?, 1)',
      [contactId, `task ${tag}`, crypto.randomUUID()],
    );
  }

  // The table name is put into the SQL text because a name cannot be a bound parameter; callers
  // pass fixed names from this file. Rows with a tombstone are left out of the count.
  async function liveCount(table: string, contactId: string) {
    const rows = await (
      await db()
    ).query(`SELECT count(*) AS n FROM ${table} WHERE contact_id = ? AND deleted_at IS NULL`, [contactId]);
    return Number(rows[0].n);
  }

  // Rows come back oldest first and exclude seq itself, so the tests can check the order of the
  // writes as well as their number.
  async function logSince(seq: number) {
    return (await db()).query('SELECT entity, row_uuid, op FROM change_log WHERE seq > ? ORDER BY seq', [
      seq,
    ]);
  }

  // An empty log gives 0 rather than null, and logSince(0) then returns the whole log.
  async function lastSeq() {
    return Number((await (await db()).query('SELECT COALESCE(MAX(seq), 0) AS s FROM change_log'))[0].s);
  }

  describe('trash', () => {
    it('takes the contact with its live rows and brings them back with "upsert" rows', async () => {
      const id = await add('Ana', ['0611111111']);
      await children(id);
      await t.repo.reload();
      const seq = await lastSeq();
      await t.repo.batchDeleteContacts([id]);
      expect(byId(id)).toBeUndefined();
      expect(t.repo.notes).toEqual([]);
      const deletes = await logSince(seq);
      // The children are logged before their contact. The restore below runs the other way round,
      // with the contact's row first.
      expect(deletes.map((r) => [r.entity, r.op])).toEqual([
        ['contact_numbers', 'delete'],
        ['notes', 'delete'],
        ['facts', 'delete'],
        ['tasks', 'delete'],
        ['contacts', 'delete'],
      ]);
      const seq2 = await lastSeq();
      await t.repo.restoreContact(id);
      expect(byId(id)?.numbers.map((n) => n.number)).toEqual(['0611111111']);
      expect(t.repo.notes.map((n) => n.audioPath)).toEqual(['memo_x.wav']);
      for (const table of CHILD_TABLES) expect(await liveCount(table, id)).toBe(1);
      const upserts = await logSince(seq2);
      expect(upserts.map((r) => r.op)).toEqual(['upsert', 'upsert', 'upsert', 'upsert', 'upsert']);
      expect(upserts[0].entity).toBe('contacts');
    });

    // A restore brings back children deleted at most 60 seconds before the contact, the limit
    // included: a gap of 60,000 ms returns the task, 61,000 ms does not. An earlier deletion
    // counts as the user's own and stays.
    it.each([
      ['30 s', true, 30_000],
      ['60 s', true, 60_000],
      ['61 s', false, 61_000],
      ['3 days', false, 3 * DAY],
    ])(
      'a task deleted on its own %s before the contact comes back with it: %s',
      async (_label, back, beforeMs) => {
        const id = await add('Ana');
        await children(id);
        await t.repo.reload();
        // The task is stamped with the current clock, and the clock moves on before the contact is
        // trashed, so the two tombstones lie exactly beforeMs apart.
        await (
          await db()
        ).execute('UPDATE tasks SET deleted_at = ? WHERE contact_id = ?', [clockOf(t.clock.now), id]);
        t.clock.now += beforeMs;
        await t.repo.batchDeleteContacts([id]);
        await t.repo.restoreContact(id);
        expect(await liveCount('tasks', id)).toBe(back ? 1 : 0);
        // The note was live until the contact went, so it returns whatever happened to the task.
        expect(await liveCount('notes', id)).toBe(1);
      },
    );

    it('no recording is deleted by trashing, restoring or merging', async () => {
      const deleted: string[] = [];
      // Records each path it is asked to delete. It reports every file as existing, so a check for
      // the file beforehand would not hide an attempted deletion.
      installAudioFiles({
        exists: () => Promise.resolve(true),
        delete: (path) => {
          deleted.push(path);
          return Promise.resolve();
        },
        modifiedMs: () => Promise.resolve(0),
        listFiles: () => Promise.resolve([]),
      });
      const a = await add('Ana');
      const b = await add('Bob');
      await children(a, 'a');
      await children(b, 'b');
      await t.repo.reload();
      await t.repo.batchDeleteContacts([a]);
      await t.repo.restoreContact(a);
      // The first id is absorbed into the second: Bob goes to the trash and his note joins Ana's,
      // leaving both recordings in use.
      await t.repo.mergeContacts(b, a);
      expect(deleted).toEqual([]);
      expect(t.repo.notes.map((n) => n.audioPath).sort()).toEqual(['memo_a.wav', 'memo_b.wav']);
    });

    it('lists the last 30 days newest first, and restores older tombstones all the same', async () => {
      const old = await add('Old');
      const recent = await add('Recent');
      const newest = await add('');
      const now = t.clock.now;
      await t.repo.batchDeleteContacts([old, recent, newest]);
      const h = await db();
      // All three were trashed together, so two tombstones are moved back to lie on either side of
      // the 30-day limit: 31 days drops out of the list and 29 days stays. The third keeps its
      // time and comes first.
      await h.execute('UPDATE contacts SET deleted_at = ? WHERE id = ?', [clockOf(now - 31 * DAY), old]);
      await h.execute('UPDATE contacts SET deleted_at = ? WHERE id = ?', [clockOf(now - 29 * DAY), recent]);
      const trash = await t.repo.trashedContacts();
      expect(trash.map((e) => [e.id, e.name])).toEqual([
        [newest, ''],
        [recent, 'Recent'],
      ]);
      // The date is the stored clock without its 16 low bits, so the milliseconds come back
      // exactly.
      expect(trash[1].deletedAt.getTime()).toBe(now - 29 * DAY);
      // The 30-day limit governs the listing alone; a restore by id still finds the 31-day-old
      // tombstone.
      await t.repo.restoreContact(old);
      expect(byId(old)?.name).toBe('Old');
    });

    it('restoring a live or unknown contact writes nothing and still reloads', async () => {
      const id = await add('Ana');
      let notified = 0;
      t.repo.addListener(() => notified++);
      const seq = await lastSeq();
      await t.repo.restoreContact(id);
      await t.repo.restoreContact('c404');
      expect(await logSince(seq)).toEqual([]);
      // One notification per call, even though neither call had anything to write.
      expect(notified).toBe(2);
    });

    // Unlike a restore with nothing to do, an empty batch returns without even notifying the
    // listeners.
    it('an empty list does nothing', async () => {
      let notified = 0;
      t.repo.addListener(() => notified++);
      await t.repo.batchDeleteContacts([]);
      await t.repo.batchUpdateContacts(new Map());
      expect(notified).toBe(0);
    });
  });

  describe('batchUpdateContacts', () => {
    it('writes every contact of the batch with one change-log row each', async () => {
      const a = await add('A');
      const b = await add('B');
      const seq = await lastSeq();
      // The inner keys are column names, not the field names of a loaded contact: pipeline_since
      // is read back as pipelineSince, archived 1 as true, and the tags text as a list of keys.
      await t.repo.batchUpdateContacts(
        new Map<string, Record<string, SqlValue>>([
          [a, { archived: 1, pipeline: 'client', pipeline_since: 5 }],
          [b, { address_form: 'tu', language: 'it', tags: 'vip' }],
        ]),
      );
      expect(byId(a)).toMatchObject({ archived: true, pipeline: 'client', pipelineSince: 5 });
      expect(byId(b)).toMatchObject({ addressForm: 'tu', language: 'it', tags: [{ key: 'vip' }] });
      // One log row per contact however many columns changed, in the order of the map: the first
      // contact has three changes and still a single row.
      expect((await logSince(seq)).map((r) => r.row_uuid)).toEqual([byId(a)!.uuid, byId(b)!.uuid]);
    });

    // Column names become part of the statement's text, so they are checked against the known
    // ones. Placed before "= ?", the second example would read "name = name, deleted_at = ?",
    // which is valid SQL that sets the tombstone.
    it.each([
      ['a column the table lacks', 'colour'],
      ['an expression smuggled into a name', 'name = name, deleted_at'],
      ['the identity column', 'id'],
      ['a sync column', 'deleted_at'],
    ])('rejects %s and leaves the whole batch unwritten', async (_label, column) => {
      const a = await add('A');
      const b = await add('B');
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      const seq = await lastSeq();
      await expect(
        t.repo.batchUpdateContacts(
          new Map([
            [a, { archived: 1 }],
            [b, { [column]: 'x' }],
          ]),
        ),
      ).rejects.toThrow(/unknown contact column/);
      expect(await logSince(seq)).toEqual([]);
      const rows = await (
        await db()
      ).query('SELECT id, name, archived, deleted_at FROM contacts ORDER BY name');
      expect(rows).toEqual([
        { id: a, name: 'A', archived: 0, deleted_at: null },
        { id: b, name: 'B', archived: 0, deleted_at: null },
      ]);
      expect(lines[0]).toMatch(/^Repository\.batchUpdateContacts failed: /);
    });
  });

  describe('mergeContacts', () => {
    it('unites tags and numbers, fills an empty company and keeps the target’s own fields', async () => {
      const target = await add('Target', ['0611111111']);
      // The first number is the target's own in international form, so the two match only when
      // compared in normalized form. The absorbed contact's copy takes position 1 without being
      // stored, which leaves position 2 for 0622222222.
      const absorbed = await add('Absorbed', ['+33 6 11 11 11 11', '0622222222'], 'Acme');
      await t.repo.batchUpdateContacts(
        new Map([
          [target, { tags: 'client,vip', keep_in_touch_days: null, job_title: 'CEO' }],
          [absorbed, { tags: 'vip,family', keep_in_touch_days: 30, job_title: 'CTO' }],
        ]),
      );
      await t.repo.mergeContacts(absorbed, target);
      const c = byId(target)!;
      // The target's tags keep their order and the new ones follow: client,vip joined with
      // vip,family gives client, vip, family.
      expect(c.tags.map((x) => x.key)).toEqual(['client', 'vip', 'family']);
      // A value is taken over just where the target has none: the empty company and the null
      // interval are filled, while the job title stays CEO.
      expect(c).toMatchObject({ company: 'Acme', keepInTouchDays: 30, jobTitle: 'CEO' });
      expect(byId(absorbed)).toBeUndefined();
      const rows = await (
        await db()
      ).query(
        'SELECT number, position FROM contact_numbers WHERE contact_id = ? AND deleted_at IS NULL ORDER BY position',
        [target],
      );
      // the shared number keeps the target's row and still takes a position
      expect(rows).toEqual([
        { number: '0611111111', position: 0 },
        { number: '0622222222', position: 2 },
      ]);
      expect(await liveCount('contact_numbers', absorbed)).toBe(0);
    });

    it('a target with a company keeps it', async () => {
      const target = await add('Target', [], 'Beta');
      const absorbed = await add('Absorbed', [], 'Acme');
      await t.repo.mergeContacts(absorbed, target);
      expect(byId(target)?.company).toBe('Beta');
    });

    it('moves notes, facts, tasks and every detail, live or deleted, with a change-log row for each', async () => {
      const target = await add('Target');
      const absorbed = await add('Absorbed');
      await children(absorbed, 'a');
      const h = await db();
      // This task was already deleted before the merge. It must move as well, or it would go on
      // pointing at the absorbed contact.
      await h.execute(
        "INSERT INTO tasks (contact_id, text, done, created_at, uuid, updated_at, deleted_at) VALUES (?, 'gone', 0, 1, 'u-gone', 1, 1)",
        [absorbed],
      );
      // The target already holds position 0, so the absorbed email, also stored at 0, has to be
      // renumbered to 1.
      await h.execute(
        "INSERT INTO contact_emails (contact_id, value, position, uuid) VALUES (?, 't@x.fr', 0, 'u-te')",
        [target],
      );
      for (const table of DETAIL_TABLES) {
        await h.execute(`INSERT INTO ${table} (contact_id, position, uuid) VALUES (?, 0, ?)`, [
          absorbed,
          `u-${table}`,
        ]);
      }
      await t.repo.reload();
      const seq = await lastSeq();
      await t.repo.mergeContacts(absorbed, target);
      for (const table of ['notes', 'facts', 'tasks', ...DETAIL_TABLES]) {
        expect(await liveCount(table, absorbed), table).toBe(0);
      }
      expect(await liveCount('notes', target)).toBe(1);
      expect((await h.query("SELECT contact_id FROM tasks WHERE uuid = 'u-gone'"))[0].contact_id).toBe(
        target,
      );
      // The moved email was inserted without a value and reads as an empty string, after the
      // target's own.
      expect(t.repo.emails.filter((e) => e.contactId === target).map((e) => e.value)).toEqual(['t@x.fr', '']);
      expect(
        (await h.query("SELECT position FROM contact_emails WHERE uuid = 'u-contact_emails'"))[0].position,
      ).toBe(1);
      const logged = new Set((await logSince(seq)).map((r) => `${r.entity}/${r.row_uuid}`));
      for (const table of DETAIL_TABLES) expect(logged.has(`${table}/u-${table}`), table).toBe(true);
      expect(logged.has('tasks/u-gone')).toBe(true);
      // The union drops the table each uuid came from, so a match under either name is accepted.
      const moved = await h.query('SELECT uuid FROM notes UNION ALL SELECT uuid FROM facts');
      for (const r of moved)
        expect(logged.has(`notes/${r.uuid}`) || logged.has(`facts/${r.uuid}`)).toBe(true);
    });

    it('a merged-away contact is in the trash; restoring it brings back its numbers only', async () => {
      const target = await add('Target', ['0611111111']);
      const absorbed = await add('Absorbed', ['0622222222']);
      // There is no reload after this, so the merge has to find the children in the tables and not
      // in the loaded lists.
      await children(absorbed);
      await t.repo.mergeContacts(absorbed, target);
      expect((await t.repo.trashedContacts()).map((e) => e.id)).toEqual([absorbed]);
      await t.repo.restoreContact(absorbed);
      expect(byId(absorbed)?.numbers.map((n) => n.number)).toEqual(['0622222222']);
      // Numbers are copied, not moved: the absorbed contact keeps its own as tombstones that a
      // restore revives, and the target keeps its copy. Notes are moved, so they stay with the
      // target.
      expect(byId(target)?.numbers.map((n) => n.number)).toEqual(['0611111111', '0622222222']);
      expect(await liveCount('notes', absorbed)).toBe(0);
      expect(await liveCount('notes', target)).toBe(1);
    });

    it('equal or unknown ids do nothing', async () => {
      const a = await add('A');
      const seq = await lastSeq();
      // Without a check for equal ids, the contact would be absorbed into itself and end up in the
      // trash.
      await t.repo.mergeContacts(a, a);
      await t.repo.mergeContacts('c404', a);
      expect(await logSince(seq)).toEqual([]);
      expect(byId(a)).toBeDefined();
    });
  });
});
