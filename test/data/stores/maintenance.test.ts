/*
 * Tests the operations that replace or remove the whole database: the check for user data, export,
 * import and erase. Each test opens a repository with a fixed clock, fills tables with plain SQL,
 * runs the operation and then compares exports, raw rows, indexes, the change log or the files on
 * disk. Imports are checked both for a faithful copy and for a full rollback when the data is bad.
 * The erase tests work on real files in a temp folder to see which recordings go and which stay.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { installAudioFiles } from '../../../src/data/audio_paths';
import type { SqlValue } from '../../../src/db/driver';
import { installAppFiles } from '../../../src/platform/app_files';
import { setLogSink } from '../../../src/platform/debug_log';
import { NodeAppFiles } from '../../../src/platform/node_files';
import { nodePlatform } from '../../../src/platform/node_platform';
import { installPlatform } from '../../../src/platform/services';
import { EXPORTED_TABLES, localIsoTime } from '../../../src/data/stores/maintenance';
import { SYNCED_TABLES } from '../../../src/data/stores/sync_tables';
import { RemoteChange } from '../../../src/sync/remote_change';
import { freshPhone, lastArgs } from '../../native/sim_setup';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

/**
 * The fixed clock in milliseconds. Shifted left by 16 bits it gives about 1.3e17, beyond what a
 * JavaScript number holds exactly, so stamps made from it reveal a lossy conversion.
 */
const T = 2_000_000_000_000;

describe('maintenance store', () => {
  const tempDir = tempDirsPerTest();
  // Null until repo() has run, so afterEach can tell whether there is anything to close.
  let t: TestRepo | null = null;
  afterEach(async () => {
    // These hooks are module-wide, so a sink or a file layer left in place would leak into the
    // next test.
    setLogSink(null);
    installAppFiles(null);
    installAudioFiles(null);
    if (t) await closeTestRepo(t);
    t = null;
  });

  async function repo(): Promise<TestRepo> {
    t = await makeTestRepo(tempDir());
    t.clock.now = T;
    // Points the repository's deletion hook at this test's own database, which eraseAllData needs
    // in order to remove the file.
    t.repo._deleteDatabaseFile = () => t!.appDb.deleteDatabaseFile();
    freshPhone();
    return t;
  }

  // Needs repo() to have run. The database is asked for on each call instead of being kept, so
  // these helpers still work after an erase has replaced it.
  async function exec(sql: string, params: SqlValue[] = []) {
    return (await t!.appDb.database).execute(sql, params);
  }
  async function rows(sql: string, params: SqlValue[] = []) {
    return (await t!.appDb.database).query(sql, params);
  }

  /** One row in each exported table, a tombstone and a clock value above 2^53 among them. */
  async function fill() {
    // The low bits matter: the value is 131072000000000005, and numbers of that size are 16 apart
    // as doubles, so a detour through one would turn the 5 into 0. It is kept as text for the same
    // reason.
    const big = ((BigInt(T) << 16n) | 5n).toString();
    await exec(
      "INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES ('c1', 'Ann', '0612', 'uc1', ?), ('c2', 'Gone', '', 'uc2', ?)",
      [big, big],
    );
    await exec('UPDATE contacts SET deleted_at = ? WHERE id = ?', [big, 'c2']);
    await exec(
      "INSERT INTO contact_numbers (contact_id, number, number_normalized, uuid) VALUES ('c1', '0612', '612', 'un')",
    );
    await exec("INSERT INTO contact_people (contact_id, name, uuid) VALUES ('c1', 'Kid', 'up')");
    await exec(
      "INSERT INTO important_dates (contact_id, label, date, uuid) VALUES ('c1', 'Day', '--03-14', 'ud')",
    );
    await exec("INSERT INTO contact_emails (contact_id, value, uuid) VALUES ('c1', 'a@x', 'ue')");
    await exec("INSERT INTO contact_addresses (contact_id, city, uuid) VALUES ('c1', 'Lyon', 'ua')");
    await exec("INSERT INTO contact_links (contact_id, value, uuid) VALUES ('c1', 'x.org', 'ul')");
    await exec("INSERT INTO contact_custom_fields (contact_id, label, uuid) VALUES ('c1', 'Shoe', 'uf')");
    await exec(
      "INSERT INTO notes (contact_id, dir, when_label, text, audio_path, created_at, uuid) VALUES ('c1', 'incoming', '', 'n', 'memo_9.m4a', 1, 'unt')",
    );
    await exec(
      "INSERT INTO calls (number, dir, answered, created_at, uuid) VALUES ('0612', 'incoming', 1, 2, 'ucl')",
    );
    await exec("INSERT INTO facts (contact_id, text, created_at, uuid) VALUES ('c1', 'f', 3, 'ufa')");
    await exec("INSERT INTO tasks (contact_id, text, created_at, uuid) VALUES ('c1', 't', 4, 'uta')");
    await exec("INSERT INTO blocked_numbers (number, number_normalized, uuid) VALUES ('0699', '699', 'ub')");
    // Tied to the call above through its uuid and not through its row id.
    await exec("INSERT INTO call_sims (call_uuid, sim_key) VALUES ('ucl', 'sim1')");
    await exec("INSERT INTO companies (name_key, name, uuid) VALUES ('acme', 'ACME', 'uco')");
    await exec("INSERT INTO company_notes (name_key, text, uuid) VALUES ('acme', 'met', 'ucn')");
    await exec("INSERT INTO task_inbox (provider, title, uuid) VALUES ('ms', 'todo', 'uti')");
    // The one change-log row. The SQL inserts above add none, and the rollback test relies on
    // finding exactly this one afterwards.
    await exec(
      "INSERT INTO change_log (entity, row_uuid, op, hlc, device_id) VALUES ('contacts', 'uc1', 'upsert', 1, 'd')",
    );
    return big;
  }

  describe('hasAnyUserData', () => {
    // A tombstoned contact counts as user data, since its row is still there, while a blocked
    // number alone does not. Null stands for inserting nothing.
    it.each([
      ['an empty database', null, false],
      [
        'only a tombstoned contact',
        "INSERT INTO contacts (id, name, number, deleted_at) VALUES ('c', 'x', '', 1)",
        true,
      ],
      [
        'one call',
        "INSERT INTO calls (number, dir, answered, created_at) VALUES ('1', 'incoming', 1, 1)",
        true,
      ],
      ['only tags and blocks', "INSERT INTO blocked_numbers (number) VALUES ('1')", false],
    ])('with %s is %s', async (_, sql, expected) => {
      await repo();
      if (sql) await exec(sql);
      expect(await t!.repo.hasAnyUserData()).toBe(expected);
    });
  });

  describe('export and import', () => {
    it('exports every user table, companies and the task inbox included, rows exactly as stored', async () => {
      await repo();
      const big = await fill();
      const map = await t!.repo.exportAllData();
      expect(Object.keys(map)).toEqual(['app', 'exported_at', ...EXPORTED_TABLES]);
      expect(map.app).toBe('Dunmerel');
      expect(map.exported_at).toBe(localIsoTime(new Date(T)));
      // An empty table would pass a comparison without proving anything, so a table added to
      // EXPORTED_TABLES also needs a row in fill().
      for (const table of EXPORTED_TABLES) expect((map[table] as unknown[]).length).toBeGreaterThan(0);
      const contacts = map.contacts as Record<string, unknown>[];
      // Stamps leave as decimal text with all their digits, and the tombstoned contact is exported
      // along with the live one.
      expect(contacts.map((c) => [c.id, c.updated_at, c.deleted_at])).toEqual([
        ['c1', big, null],
        ['c2', big, big],
      ]);
      // The columns come from the schema, so a column added to notes later must appear in the
      // export, in the same order.
      const columns = (await rows('PRAGMA table_info(notes)')).map((r) => r.name);
      expect(Object.keys((map.notes as object[])[0])).toEqual(columns);
      // It survives JSON as it is, which is how backups carry it.
      expect(JSON.parse(JSON.stringify(map))).toEqual(map);
    });

    it('importing the export on a device that never synced gives the same rows, each queued once, and tells the native side', async () => {
      await repo();
      await fill();
      const map = JSON.parse(JSON.stringify(await t!.repo.exportAllData()));
      // The database is changed after the export: the extra contact must disappear and the company
      // must get its old name back, which shows that an import replaces rows and does not add to
      // them.
      await exec("INSERT INTO contacts (id, name, number) VALUES ('c3', 'Extra', '')");
      await exec("UPDATE companies SET name = 'Changed'");
      // A new simulated phone after the setup, so the call checked at the end can only come from
      // the import.
      const sim = freshPhone();
      let told = 0;
      t!.repo.addListener(() => told++);
      await t!.repo.importAllData(map);
      const again = await t!.repo.exportAllData();
      for (const table of EXPORTED_TABLES) expect(again[table]).toEqual(map[table]);
      // The restored rows wait to go out once sync is set up, and nothing else does (a row
      // without a stamp cannot travel).
      const restored = SYNCED_TABLES.flatMap((table) =>
        ((map[table] ?? []) as { uuid?: string; updated_at?: unknown }[])
          .filter((r) => r.updated_at !== null && r.updated_at !== undefined)
          .map((r) => `${table}/${r.uuid}`),
      ).sort();
      const queued = (await rows('SELECT entity, row_uuid FROM change_log WHERE synced = 0'))
        .map((r) => `${String(r.entity)}/${String(r.row_uuid)}`)
        .sort();
      // Both lists are sorted but keep duplicates, so a row queued twice would fail. That includes
      // contacts/uc1, which was already in the log before the import.
      expect(queued).toEqual(restored);
      // The tombstoned contact is back in its table but does not appear in the loaded list.
      expect(t!.repo.contacts.map((c) => c.name)).toEqual(['Ann']);
      expect(told).toBe(1);
      // The native side gets the normalized form, 699, not the 0699 that was typed.
      expect(lastArgs(sim, 'syncBlockedNumbers')).toEqual({ numbers: ['699'] });
    });

    it('a large export comes back row for row, in its order, rows of other columns among them', async () => {
      await repo();
      const stamp = ((BigInt(T) << 16n) | 7n).toString();
      const contacts = Array.from({ length: 4_500 }, (_, i) => ({
        id: `c${100_000 + i}`,
        name: `N${i}`,
        number: '',
        uuid: `u${i}`,
        updated_at: stamp,
        // Some rows of an older export lack a column the others carry.
        ...(i % 1000 === 999 ? {} : { company: `Co ${i % 7}` }),
      }));
      const calls = Array.from({ length: 5_000 }, (_, i) => ({
        id: i + 1,
        number: `06${String(i).padStart(8, '0')}`,
        number_normalized: `6${String(i).padStart(8, '0')}`,
        name: '',
        dir: 'incoming',
        answered: 1,
        duration: i % 60,
        created_at: T - i * 1000,
        uuid: `k${i}`,
        updated_at: stamp,
      }));
      await t!.repo.importAllData({ contacts, calls });
      // Sorting by rowid shows the order of insertion, which has to match the export even where
      // rows with other columns lie in between.
      const stored = await rows('SELECT id, company FROM contacts ORDER BY rowid');
      expect(stored.map((r) => r.id)).toEqual(contacts.map((c) => c.id));
      expect(stored.filter((r) => r.company === '')).toHaveLength(4);
      // Read as text because the stamp is above 2^53 and its low bits would be lost as a number.
      const storedCalls = await rows('SELECT id, uuid, CAST(updated_at AS TEXT) AS u FROM calls ORDER BY id');
      expect(storedCalls.map((r) => [r.id, r.uuid, r.u])).toEqual(calls.map((c) => [c.id, c.uuid, stamp]));
      expect(t!.repo.contacts).toHaveLength(4_500);
    });

    it("makes each table's indexes after its rows: the same indexes, each one's pages in its order", async () => {
      await repo();
      // Reads the definitions as well as the names, so an index recreated with different SQL is
      // noticed.
      const indexes = () => rows("SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name");
      const before = await indexes();
      const stamp = ((BigInt(T) << 16n) | 7n).toString();
      // Numbers in no order, as a call log has them: kept up row by row, the number index splits all over.
      const calls = Array.from({ length: 6_000 }, (_, i) => ({
        id: i + 1,
        number: `06${String((i * 7919) % 100_000).padStart(8, '0')}`,
        number_normalized: `6${String((i * 7919) % 100_000).padStart(8, '0')}`,
        name: '',
        dir: 'incoming',
        answered: 1,
        duration: 0,
        created_at: T - i * 1000,
        uuid: `k${i}`,
        updated_at: stamp,
      }));
      await t!.repo.importAllData({ calls });
      expect(await indexes()).toEqual(before);
      for (const index of ['idx_calls_norm_live', 'idx_calls_uuid']) {
        // Ordered by path, the leaf pages follow the order of the index keys. An index built in
        // one go gets rising page numbers, while one grown by scattered inserts has later pages
        // split in between.
        const leaves = (
          await rows(`SELECT pageno FROM dbstat WHERE name = ? AND pagetype = 'leaf' ORDER BY path`, [index])
        ).map((r) => Number(r.pageno));
        // With just a page or two the order would be right by chance, so the index must be large
        // enough for the check to mean something.
        expect(leaves.length, index).toBeGreaterThan(5);
        expect(leaves, index).toEqual([...leaves].sort((a, b) => a - b));
      }
      expect((await t!.repo.callStatsByKey(0)).size).toBe(6_000);
    });

    it.each([
      ['an import', (r: TestRepo['repo'], map: Record<string, unknown>) => r.importAllData(map)],
      ['an erase', (r: TestRepo['repo']) => r.eraseAllData()],
    ])("%s forgets the other devices' changes still waiting for their contact", async (_, replace) => {
      await repo();
      installPlatform(nodePlatform({ dir: tempDir() }));
      const map = await t!.repo.exportAllData();
      // The task names contact c9, which does not exist yet, so the change is set aside in
      // sync_parked instead of being applied.
      const waiting = new RemoteChange('tasks', 't1', 'upsert', BigInt(T) << 16n, {
        contact_id: 'c9',
        text: 'x',
      });
      await t!.repo.applyRemoteBatch([waiting]);
      expect(await rows('SELECT COUNT(*) AS n FROM sync_parked')).toEqual([{ n: 1 }]);
      await replace(t!.repo, map);
      // The contact coming later brings no stale task with it.
      await t!.repo.applyRemoteBatch([
        new RemoteChange('contacts', 'u9', 'upsert', (BigInt(T) << 16n) + 1n, {
          id: 'c9',
          name: 'Late',
          number: '',
        }),
      ]);
      expect(t!.repo.tasks).toEqual([]);
    });

    it('a table missing from the map is emptied; one that older exports lacked keeps its rows', async () => {
      await repo();
      await fill();
      const map = await t!.repo.exportAllData();
      // Three cases: call_sims is missing and gets emptied, companies is missing but keeps its
      // rows, and task_inbox is present as an empty list, which empties it.
      delete map.call_sims;
      delete map.companies;
      map.task_inbox = [];
      await t!.repo.importAllData(map);
      expect(await rows('SELECT COUNT(*) AS n FROM call_sims')).toEqual([{ n: 0 }]);
      expect(await rows('SELECT name FROM companies')).toEqual([{ name: 'ACME' }]);
      expect(await rows('SELECT COUNT(*) AS n FROM task_inbox')).toEqual([{ n: 0 }]);
    });

    // Each entry damages a valid export in one place and names the message expected for it. The
    // last one repeats the first contact, so two rows carry the same id.
    it.each([
      [
        'a column the table lacks',
        (m: Record<string, any>) => (m.notes[0].mood = 'happy'),
        /"notes" has no column "mood"/,
      ],
      [
        'a column name made to end the statement',
        (m: Record<string, any>) => (m.contacts[0]['name") VALUES (1); DROP TABLE notes; --'] = 'x'),
        /"contacts" has no column/,
      ],
      [
        'a member that is not a list',
        (m: Record<string, any>) => (m.facts = { a: 1 }),
        /"facts" is not a list/,
      ],
      [
        'a row that is not a map',
        (m: Record<string, any>) => m.tasks.push('row'),
        /a row of "tasks" is not a map/,
      ],
      ['a value that is not plain', (m: Record<string, any>) => (m.calls[0].name = ['x']), /calls\.name/],
      [
        'a constraint violation',
        (m: Record<string, any>) => m.contacts.push({ ...m.contacts[0] }),
        /two rows of "contacts" share/,
      ],
    ])('%s rolls the whole import back and raises a clear error', async (_, spoil, message) => {
      await repo();
      await fill();
      const before = await t!.repo.exportAllData();
      // The failure comes while the table's indexes are dropped: they come back with the rest.
      const indexes = () => rows("SELECT name, sql FROM sqlite_master WHERE type = 'index' ORDER BY name");
      const indexesBefore = await indexes();
      // A deep copy, so that damaging the map leaves "before" intact for the comparison.
      const map = JSON.parse(JSON.stringify(before));
      spoil(map);
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      await expect(t!.repo.importAllData(map)).rejects.toThrow(message);
      expect(lines[0]).toMatch(/^Repository\.importAllData failed: /);
      const after = await t!.repo.exportAllData();
      for (const table of EXPORTED_TABLES) expect(after[table]).toEqual(before[table]);
      // Still the single row from fill(), so the import's own queue entries were rolled back with
      // the data.
      expect(await rows('SELECT COUNT(*) AS n FROM change_log')).toEqual([{ n: 1 }]);
      expect(await rows("SELECT name FROM sqlite_master WHERE name = 'notes'")).toHaveLength(1);
      expect(await indexes()).toEqual(indexesBefore);
    });
  });

  describe('eraseAllData', () => {
    // Makes a real documents folder below root and installs it as the app's file folder. Returns
    // its path so the test can place files there.
    function docsSetup(root: string): string {
      installPlatform(nodePlatform({ dir: root }));
      const docs = path.join(root, 'documents');
      mkdirSync(docs, { recursive: true });
      installAppFiles(new NodeAppFiles([docs]));
      return docs;
    }

    it("deletes the database, the notes' recordings once each and the unsaved memos, and nothing else", async () => {
      const root = tempDir();
      await repo();
      const docs = docsSetup(root);
      const outside = path.join(root, 'outside.m4a');
      // The last three belong to no note. Of these only memo_1712.wav counts as an unsaved memo,
      // which takes both the memo_ prefix and the .wav ending; the other two must survive.
      for (const f of ['shared.m4a', 'full.m4a', 'memo_1712.wav', 'note_1712.wav', 'memo_1712.m4a']) {
        writeFileSync(path.join(docs, f), 'x');
      }
      writeFileSync(outside, 'x');
      await exec("INSERT INTO contacts (id, name, number) VALUES ('c1', 'Ann', '')");
      // Older imports keep full paths: one inside the documents folder is erased, one outside is not.
      const stored = [
        'shared.m4a',
        'shared.m4a',
        'missing.m4a',
        '../outside.m4a',
        path.join(docs, 'full.m4a'),
        outside,
        '',
      ];
      for (const [i, audio] of stored.entries()) {
        await exec(
          "INSERT INTO notes (contact_id, dir, when_label, text, audio_path, created_at) VALUES ('c1', 'incoming', '', 'n', ?, ?)",
          [audio, i],
        );
      }
      await t!.repo.reload();
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      await t!.repo.eraseAllData();
      expect(existsSync(path.join(docs, 'shared.m4a'))).toBe(false);
      expect(existsSync(path.join(docs, 'full.m4a'))).toBe(false);
      expect(existsSync(path.join(docs, 'memo_1712.wav'))).toBe(false);
      expect(existsSync(path.join(docs, 'note_1712.wav'))).toBe(true);
      expect(existsSync(path.join(docs, 'memo_1712.m4a'))).toBe(true);
      expect(existsSync(outside)).toBe(true);
      // Two lines, one for each path that leads outside the folder. The repeated name, the missing
      // file and the empty path are passed over without a message.
      expect(lines).toHaveLength(2);
      // The order in which the two failures are logged is left open.
      expect(lines).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^eraseAllData: could not delete \.\.\/outside\.m4a: /),
          expect.stringContaining(`eraseAllData: could not delete ${outside}: `),
        ]),
      );
      expect(t!.repo.contacts).toEqual([]);
      expect(t!.repo.notes).toEqual([]);
      // The tag definitions are back to the four defaults, not empty.
      expect(t!.repo.tagDefs.map((x) => x.key)).toEqual(['client', 'vip', 'family', 'supplier']);
      expect(await rows('SELECT COUNT(*) AS n FROM contacts')).toEqual([{ n: 0 }]);
    });

    it('still empties the database when the documents folder cannot be listed', async () => {
      await repo();
      installPlatform(nodePlatform({ dir: tempDir() }));
      installAudioFiles({
        exists: async () => false,
        delete: async () => undefined,
        modifiedMs: async () => 0,
        // Finding unsaved memos depends on this listing. Its failure must not stop the erase,
        // because the contacts would then remain.
        listFiles: async () => {
          throw new Error('no folder');
        },
      });
      await exec("INSERT INTO contacts (id, name, number) VALUES ('c1', 'Ann', '')");
      await t!.repo.reload();
      await t!.repo.eraseAllData();
      expect(t!.repo.contacts).toEqual([]);
    });
  });
});
