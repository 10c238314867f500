/*
 * Checks how local edits are queued for other devices and how incoming changes are merged into a
 * device's own rows. A local write runs inside `_mutate`, which supplies a transaction and a clock
 * value, and `_log` queues the change under that same value. `pendingChanges` then hands out the
 * queue in pages, `applyRemoteBatch` merges them on the receiving side, and `markSynced` takes
 * them off the queue. The tests drive the receiver either with changes built by hand or with a
 * second repository through `exchange`. The devices' clocks are set by hand, so stamps can be
 * predicted and ties or clock skew produced at will.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toBigInt, type SqlValue } from '../../../src/db/driver';
import { setLogSink } from '../../../src/platform/debug_log';
import type { Repository } from '../../../src/data/repository';
import { HLC_LAST_KEY } from '../../../src/sync/hlc';
import { RemoteChange } from '../../../src/sync/remote_change';
import { inPageDatabase } from '../../helpers/in_page_database';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

// Later than the seeding time of the built-in tags, which follows the real clock.
const T = 2_000_000_000_000;
/** A clock value of wall time `ms` and counter `c`. */
const H = (ms: number, c = 0) => (BigInt(ms) << 16n) | BigInt(c);
const DAY = 86_400_000;

/**
 * The uuid can be chosen by the caller because some rules are settled by comparing uuids; the
 * local id is given separately, so two devices can use the same id for different contacts.
 */
async function addContactRow(
  repo: Repository,
  id: string,
  name: string,
  uuid = repo.newUuid(),
): Promise<string> {
  await repo._mutate('addContact', async (tx, hlc) => {
    await tx.execute('INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES (?, ?, ?, ?, ?)', [
      id,
      name,
      '',
      uuid,
      hlc,
    ]);
    // The log entry is written in the same transaction and with the same clock value as the row,
    // so the queue and the row's updated_at agree from the start.
    await repo._log(tx, 'contacts', uuid, 'upsert', hlc);
  });
  // Written behind the stores' back: the lists are read again, as a store would bring them up to date.
  await repo.reload();
  return uuid;
}

/**
 * The local id is left to the database, so the first note of a new device gets id 1. Tests that
 * bring a remote note with the same id rely on this.
 */
async function addNoteRow(repo: Repository, contactId: string, text: string, audio: string | null = null) {
  const uuid = repo.newUuid();
  await repo._mutate('addNote', async (tx, hlc) => {
    await tx.execute(
      "INSERT INTO notes (contact_id, dir, when_label, text, audio_path, created_at, uuid, updated_at) VALUES (?, 'incoming', '', ?, ?, 5, ?, ?)",
      [contactId, text, audio, uuid, hlc],
    );
    await repo._log(tx, 'notes', uuid, 'upsert', hlc);
  });
  await repo.reload();
  return uuid;
}

/**
 * Table and column names go straight into the SQL text, so pass literals. There is no reload here:
 * the repository's lists keep the old value until something else reads them again, which is why
 * the tests look at the tables or the queue after calling this.
 */
async function setColumn(repo: Repository, table: string, uuid: string, column: string, value: SqlValue) {
  await repo._mutate('edit', async (tx, hlc) => {
    await tx.execute(`UPDATE ${table} SET ${column} = ?, updated_at = ? WHERE uuid = ?`, [value, hlc, uuid]);
    await repo._log(tx, table, uuid, 'upsert', hlc);
  });
}

/**
 * The row stays in its table and is merely marked, with deleted_at and updated_at set to the same
 * stamp. That lets the queued delete still carry the row's content.
 */
async function tombstone(repo: Repository, table: string, uuid: string) {
  await repo._mutate('delete', async (tx, hlc) => {
    await tx.execute(`UPDATE ${table} SET deleted_at = ?, updated_at = ? WHERE uuid = ?`, [hlc, hlc, uuid]);
    await repo._log(tx, table, uuid, 'delete', hlc);
  });
}

/** Sends every pending change of `from` to `to` through the wire form. */
async function exchange(from: Repository, to: Repository): Promise<number> {
  let applied = 0;
  // The loop ends on an empty page. Applying a remote change queues nothing on the receiver, so
  // sending back in the other direction carries just that device's own edits.
  for (;;) {
    const page = await from.pendingChanges();
    if (page.length === 0) return applied;
    // Clock values are bigint, which JSON.stringify refuses; toJson must therefore have turned
    // them into text. Going through real JSON also drops undefined members, as on the wire.
    const wire = JSON.parse(JSON.stringify(page.map((c) => c.toJson())));
    applied += await to.applyRemoteBatch(wire.map((w: unknown) => RemoteChange.fromJson(w)));
    // A page is ordered by seq, so its last entry covers the whole page. It is marked after the
    // receiver has applied it; marking first would lose the page if applying threw.
    await from.markSynced(page[page.length - 1].seq);
  }
}

/**
 * Builds a change by hand, with no device behind it. Leaving out `data` gives null, which stands
 * for a change whose row did not travel along.
 */
const rc = (
  entity: string,
  rowUuid: string,
  op: string,
  hlc: bigint,
  data: Record<string, unknown> | null = null,
) => new RemoteChange(entity, rowUuid, op, hlc, data);

describe('sync store', () => {
  const tempDir = tempDirsPerTest();
  const open: TestRepo[] = [];
  afterEach(async () => {
    setLogSink(null);
    // splice(0) empties the list while handing over its content, so a repository is closed once
    // and the next test starts with none. The log sink above is shared by the whole module and has
    // to be taken back as well.
    for (const t of open.splice(0)) await closeTestRepo(t);
  });

  async function device(): Promise<TestRepo> {
    const t = await makeTestRepo(tempDir());
    // The clock stands still at T until a test moves it. The first edit of a new device is
    // therefore stamped H(T), and two devices set to the same time can produce equal stamps.
    t.clock.now = T;
    open.push(t);
    return t;
  }

  async function rows(t: TestRepo, sql: string, params: SqlValue[] = []) {
    return (await t.appDb.database).query(sql, params);
  }

  // number_normalized is the same for whatever spelling is passed in. Two calls on two devices
  // thus yield two uuids that compete for one key of contact c1, which the caller must have added
  // beforehand.
  async function addNumber(t: TestRepo, number: string): Promise<string> {
    const uuid = t.repo.newUuid();
    await t.repo._mutate('addNumber', async (tx, hlc) => {
      await tx.execute(
        'INSERT INTO contact_numbers (contact_id, number, number_normalized, label, position, uuid, updated_at) VALUES (?, ?, ?, ?, 0, ?, ?)',
        ['c1', number, '612345678', 'mobile', uuid, hlc],
      );
      await t.repo._log(tx, 'contact_numbers', uuid, 'upsert', hlc);
    });
    return uuid;
  }

  // Returns the live array: lines logged after this call keep arriving in it, so call it before
  // the action under test.
  function logLines(): string[] {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    return lines;
  }

  describe('change feed', () => {
    it('hands out pages of 200 oldest first, marks them synced and counts what is left', async () => {
      const t = await device();
      // The 250 rows share one clock value because they are written in one `_mutate`. Their order
      // in the queue can therefore come from seq alone, not from the stamps.
      await t.repo._mutate('bulk', async (tx, hlc) => {
        for (let i = 0; i < 250; i++) {
          const uuid = `u${i}`;
          await tx.execute(
            "INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES (?, ?, '', ?, ?)",
            [`c${i}`, `N${i}`, uuid, hlc],
          );
          await t.repo._log(tx, 'contacts', uuid, 'upsert', hlc);
        }
      });
      expect(await t.repo.pendingCount()).toBe(250);
      const first = await t.repo.pendingChanges();
      expect(first.map((c) => c.seq)).toEqual(Array.from({ length: 200 }, (_, i) => i + 1));
      // The bound is inclusive: seq 1 to 200 are done and the next page starts at 201. Since seq
      // counts from 1 and i from 0, seq 201 is the row N200 checked below.
      await t.repo.markSynced(200);
      const rest = await t.repo.pendingChanges();
      expect(rest.map((c) => c.seq)).toEqual(Array.from({ length: 50 }, (_, i) => i + 201));
      expect(rest[0].data?.name).toBe('N200');
      expect(await t.repo.pendingCount()).toBe(50);
      await t.repo.markSynced(250);
      expect(await t.repo.pendingChanges()).toEqual([]);
      expect(await t.repo.pendingCount()).toBe(0);
    });

    it('counts in runs where the database works in the page thread, as one count does', async () => {
      const t = await device();
      await t.repo._mutate('bulk', async (tx, hlc) => {
        for (let i = 0; i < 25; i++) {
          await tx.execute(
            "INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES (?, ?, '', ?, ?)",
            [`c${i}`, `N${i}`, `u${i}`, hlc],
          );
          await t.repo._log(tx, 'contacts', `u${i}`, 'upsert', hlc);
        }
      });
      // Some already sent, so the runs start past a gap in the unsent numbers.
      await t.repo.markSynced(7);
      // The real database is fetched before the spy takes over `database`, so the counting wrapper
      // has the real one beneath it.
      const own = await t.repo.deps.database();
      let statements = 0;
      const inPage = inPageDatabase(own, () => statements++);
      vi.spyOn(t.repo.deps, 'database').mockResolvedValue(inPage);
      // Runs that end on the last change (one more statement finds nothing), that leave some over, and one for all.
      for (const [size, runs] of [
        [1, 19],
        [6, 4],
        [7, 3],
        [9, 3],
        [18, 2],
        [100, 1],
      ] as const) {
        statements = 0;
        // Changes 8 to 25 are unsent, 18 in number. A run that comes back full calls for another
        // one, a short run ends the count. Size 7 reads 7, 7 and 4, so 3 statements; size 6 reads
        // 6, 6, 6 and then 0, so 4. The size is part of both compared objects so that a failure
        // shows which case it was.
        expect({ size, count: await t.repo.pendingCount(size) }).toEqual({ size, count: 18 });
        expect({ size, statements }).toEqual({ size, statements: runs });
      }
      await t.repo.markSynced(25);
      expect(await t.repo.pendingCount(4)).toBe(0);
    });

    it('sends each change with its row as it is now, every column, clock values exact', async () => {
      const t = await device();
      const uuid = await addContactRow(t.repo, 'c1', 'Ann');
      t.clock.now = T + 1;
      await setColumn(t.repo, 'contacts', uuid, 'name', 'Anna');
      // Two log entries exist for the one row. Their own hlc differ, H(T) for the insert and H(T +
      // 1) for the rename, while the row content is read when the page is built and so is the same
      // in both.
      const [created, renamed] = await t.repo.pendingChanges();
      const columns = (await rows(t, 'PRAGMA table_info(contacts)')).map((r) => String(r.name));
      // The keys are compared in order with the table's real columns, so a column added to the
      // schema later is expected in the change without editing this test.
      expect(Object.keys(created.data!)).toEqual(columns);
      // Both carry the current content; the stamp of the row rides along exactly.
      expect(created.data).toMatchObject({ id: 'c1', name: 'Anna', uuid, updated_at: H(T + 1).toString() });
      expect(renamed.data).toEqual(created.data);
      expect(created.toJson()).toEqual({
        entity: 'contacts',
        rowUuid: uuid,
        op: 'upsert',
        hlc: H(T).toString(),
        data: created.data,
      });
      expect(Object.keys(renamed.toJson())).toEqual(['entity', 'rowUuid', 'op', 'hlc', 'data']);
    });

    it('a delete carries its tombstone; a row gone from its table travels without "data"', async () => {
      const t = await device();
      const uuid = await addContactRow(t.repo, 'c1', 'Ann');
      await tombstone(t.repo, 'contacts', uuid);
      const [, deleted] = await t.repo.pendingChanges();
      expect(deleted.op).toBe('delete');
      expect(deleted.data).toMatchObject({ id: 'c1', deleted_at: deleted.hlc.toString() });
      // The row is removed behind the queue's back, so both log entries remain but find no row.
      // They must still be handed out, with null data, and the wire form leaves the member out
      // instead of sending null.
      await (await t.appDb.database).execute('DELETE FROM contacts');
      const page = await t.repo.pendingChanges();
      expect(page.map((c) => c.data)).toEqual([null, null]);
      expect('data' in page[0].toJson()).toBe(false);
    });

    it('answers contact ids and uuids (trashed included, as plain functions) and the live audio names', async () => {
      const t = await device();
      const uuid = await addContactRow(t.repo, 'c1', 'Ann');
      await tombstone(t.repo, 'contacts', uuid);
      // Taken off the repository on purpose: called this way they have no `this`, so they must not
      // depend on one.
      const { contactIdForUuid, contactUuid } = t.repo;
      expect(await contactIdForUuid(uuid)).toBe('c1');
      expect(await contactUuid('c1')).toBe(uuid);
      expect(await contactIdForUuid('nope')).toBeNull();
      expect(await contactUuid('nope')).toBeNull();
      await addContactRow(t.repo, 'c2', 'Bob');
      // Five notes cover the cases: a name used twice is listed once, the empty and the null path
      // are left out, and memo_2.m4a is left out because its note is tombstoned.
      await addNoteRow(t.repo, 'c2', 'a', 'memo_1.m4a');
      await addNoteRow(t.repo, 'c2', 'b', 'memo_1.m4a');
      await addNoteRow(t.repo, 'c2', 'c', '');
      await addNoteRow(t.repo, 'c2', 'd', null);
      const gone = await addNoteRow(t.repo, 'c2', 'e', 'memo_2.m4a');
      await tombstone(t.repo, 'notes', gone);
      expect(await t.repo.syncedAudioNames()).toEqual(['memo_1.m4a']);
    });
  });

  describe('RemoteChange.fromJson', () => {
    const base = { entity: 'notes', rowUuid: 'u1', op: 'upsert', hlc: '123' };
    it.each([
      ['no data member', base, null],
      ['null data', { ...base, data: null }, null],
      ['object data', { ...base, data: { text: 'x' } }, { text: 'x' }],
    ])('reads a record with %s', (_, json, data) => {
      const c = RemoteChange.fromJson(json);
      expect(c).toMatchObject({ entity: 'notes', rowUuid: 'u1', op: 'upsert', hlc: 123n, data });
    });

    it('reads clock values above 2^53 exactly', () => {
      // H(T, 7) is about 1.3 × 10^17, well above 2^53 (about 9 × 10^15). A parser that went
      // through a JavaScript number would round it and lose the counter in the low bits.
      expect(RemoteChange.fromJson({ ...base, hlc: H(T, 7).toString() }).hlc).toBe(H(T, 7));
    });

    // A malformed record has to throw here instead of being repaired. The value
    // 9223372036854775808 is 2^63, one more than a signed 64-bit column can hold, while a numeric
    // hlc is refused because it may already have been rounded.
    it.each([
      ['a missing member', { entity: 'notes', rowUuid: 'u1', op: 'upsert' }],
      ['a numeric hlc', { ...base, hlc: 123 }],
      ['hlc digits that do not parse', { ...base, hlc: '12a' }],
      ['an hlc beyond 64 bits', { ...base, hlc: '9223372036854775808' }],
      ['a numeric rowUuid', { ...base, rowUuid: 7 }],
      ['array data', { ...base, data: [1] }],
      ['text data', { ...base, data: 'x' }],
      ['a record that is no object', 'x'],
    ])('fails on %s', (_, json) => {
      expect(() => RemoteChange.fromJson(json)).toThrow();
    });
  });

  describe('applyRemoteBatch', () => {
    it('an empty batch does nothing and tells nobody', async () => {
      const t = await device();
      let told = 0;
      t.repo.addListener(() => told++);
      // Listeners stay silent as well as the count being 0: with nothing applied there is nothing
      // to redraw.
      expect(await t.repo.applyRemoteBatch([])).toBe(0);
      expect(told).toBe(0);
    });

    it('inserts an unknown row with a fresh local id, drops unknown columns, keeps the stamp, reloads once', async () => {
      const t = await device();
      await addContactRow(t.repo, 'c1', 'Ann');
      await addNoteRow(t.repo, 'c1', 'local');
      let told = 0;
      t.repo.addListener(() => told++);
      // The incoming row claims id 1, which the local note already has. Local ids of notes mean
      // nothing on another device, so the row is matched by uuid and stored under the next free
      // id, 2.
      const n = await t.repo.applyRemoteBatch([
        rc('notes', 'n-remote', 'upsert', H(T + 5), {
          id: 1,
          contact_id: 'c1',
          dir: 'outgoing',
          when_label: '',
          text: 'from afar',
          created_at: 9,
          uuid: 'n-remote',
          updated_at: H(T + 5).toString(),
          deleted_at: null,
          column_from_the_future: 'x',
        }),
      ]);
      expect(n).toBe(1);
      expect(told).toBe(1);
      // Stamps are cast to text in SQL so that they are compared digit for digit; read as plain
      // numbers they could be rounded. The other queries on clock columns do the same.
      const got = await rows(
        t,
        "SELECT id, text, CAST(updated_at AS TEXT) AS u FROM notes WHERE uuid = 'n-remote'",
      );
      expect(got).toEqual([{ id: 2, text: 'from afar', u: H(T + 5).toString() }]);
      expect(t.repo.notes.map((x) => x.text).sort()).toEqual(['from afar', 'local']);
      // Remote apply writes no change-log rows of its own.
      expect(await t.repo.pendingCount()).toBe(2);
    });

    it('passes over a change of a table this build does not know, and applies the rest of its batch', async () => {
      const t = await device();
      await addContactRow(t.repo, 'c1', 'Ann');
      const lines = logLines();
      const n = await t.repo.applyRemoteBatch([
        rc('table_of_a_later_build', 'x1', 'upsert', H(T + 5), { id: 1, uuid: 'x1', title: 'later' }),
        rc('table_of_a_later_build', 'x2', 'delete', H(T + 6)),
        rc('notes', 'n1', 'upsert', H(T + 7), {
          contact_id: 'c1',
          dir: 'incoming',
          when_label: '',
          text: 'kept',
          created_at: 1,
        }),
      ]);
      // Of three changes just the note counts. The two for the unknown table are neither applied
      // nor treated as malformed, so no line about dropped changes may appear.
      expect(n).toBe(1);
      expect(t.repo.notes.map((x) => x.text)).toEqual(['kept']);
      expect(lines.filter((l) => l.includes('dropped'))).toEqual([]);
      // Nothing of it is kept here: the table is not made, and no change of it waits.
      expect(await rows(t, "SELECT name FROM sqlite_master WHERE name = 'table_of_a_later_build'")).toEqual(
        [],
      );
      expect(await rows(t, "SELECT * FROM sync_parked WHERE entity = 'table_of_a_later_build'")).toEqual([]);
    });

    it('keeps the newer side: an older change is skipped, a newer one updates the columns it brings', async () => {
      const t = await device();
      const uuid = await addContactRow(t.repo, 'c1', 'Ann');
      const stamp = H(T);
      expect(
        await t.repo.applyRemoteBatch([rc('contacts', uuid, 'upsert', stamp - 1n, { name: 'Old' })]),
      ).toBe(0);
      // The change brings just `company`, so the name must stay Ann. The id it carries is not
      // taken over: the row is already known by its uuid and keeps its local id c1.
      expect(
        await t.repo.applyRemoteBatch([
          rc('contacts', uuid, 'upsert', stamp + 1n, { id: 'ignored', company: 'ACME' }),
        ]),
      ).toBe(1);
      expect(await rows(t, 'SELECT id, name, company, CAST(updated_at AS TEXT) AS u FROM contacts')).toEqual([
        { id: 'c1', name: 'Ann', company: 'ACME', u: (stamp + 1n).toString() },
      ]);
      // An upsert can tombstone and revive a row through its deleted_at.
      await t.repo.applyRemoteBatch([
        rc('contacts', uuid, 'upsert', stamp + 2n, { deleted_at: (stamp + 2n).toString() }),
      ]);
      // The list shows live contacts, so it empties although the row is still in the table;
      // setting deleted_at back to null with a newer stamp brings the same row back.
      expect(t.repo.contacts).toEqual([]);
      await t.repo.applyRemoteBatch([rc('contacts', uuid, 'upsert', stamp + 3n, { deleted_at: null })]);
      expect(t.repo.contacts.map((c) => c.name)).toEqual(['Ann']);
    });

    it('a delete tombstones an older row with its stamp; one for an unknown row waits for the row', async () => {
      const t = await device();
      const uuid = await addContactRow(t.repo, 'c1', 'Ann');
      const later = H(T + 10);
      expect(await t.repo.applyRemoteBatch([rc('contacts', uuid, 'delete', later)])).toBe(1);
      expect(
        await rows(t, 'SELECT CAST(deleted_at AS TEXT) AS d, CAST(updated_at AS TEXT) AS u FROM contacts'),
      ).toEqual([{ d: later.toString(), u: later.toString() }]);

      // Nothing is applied yet, so the count is 0, but the delete must not be forgotten: otherwise
      // the older upsert that arrives next would bring a deleted contact to life.
      expect(await t.repo.applyRemoteBatch([rc('contacts', 'u2', 'delete', later)])).toBe(0);
      const row = { id: 'c2', name: 'Bob', number: '', uuid: 'u2', updated_at: H(T + 5).toString() };
      // Counts 2: the contact itself and the waiting delete. The delete is stamped T + 10, after
      // the row's T + 5, so the contact ends up tombstoned.
      expect(await t.repo.applyRemoteBatch([rc('contacts', 'u2', 'upsert', H(T + 5), row)])).toBe(2);
      expect(await rows(t, "SELECT CAST(deleted_at AS TEXT) AS d FROM contacts WHERE uuid = 'u2'")).toEqual([
        { d: later.toString() },
      ]);
    });

    it("stamps a row with the change's own clock value; the same page again changes nothing", async () => {
      const t = await device();
      await addContactRow(t.repo, 'c1', 'Ann');
      // Several log rows of one row all carry its current content, stamped later than the first.
      const data = { contact_id: 'c1', dir: 'incoming', when_label: '', text: 'x', created_at: 1 };
      // The note's change is stamped T + 1 but its row content already says T + 3. The stored
      // stamp must be T + 1, the value of the change applied; taking T + 3 would make the row look
      // newer than changes that have yet to arrive.
      const page = [
        rc('notes', 'n1', 'upsert', H(T + 1), { ...data, updated_at: H(T + 3).toString() }),
        rc('tasks', 't1', 'delete', H(T + 2), {
          contact_id: 'c1',
          text: 'y',
          created_at: 1,
          deleted_at: null,
        }),
      ];
      expect(await t.repo.applyRemoteBatch(page)).toBe(2);
      const stamps = async () =>
        rows(
          t,
          "SELECT CAST(updated_at AS TEXT) AS u, CAST(deleted_at AS TEXT) AS d FROM notes WHERE uuid = 'n1' " +
            "UNION ALL SELECT CAST(updated_at AS TEXT), CAST(deleted_at AS TEXT) FROM tasks WHERE uuid = 't1'",
        );
      // A delete that brings its row is kept as a tombstone of its own stamp.
      expect(await stamps()).toEqual([
        { u: H(T + 1).toString(), d: null },
        { u: H(T + 2).toString(), d: H(T + 2).toString() },
      ]);
      // A page may be sent twice, for example when it was applied but not marked. With stamps and
      // content equal to what is stored, the second pass counts 0.
      expect(await t.repo.applyRemoteBatch(page)).toBe(0);
      expect(await stamps()).toHaveLength(2);
    });

    // A name that the database itself knows, such as sqlite_master, must not be enough for a
    // remote change to be written there.
    it.each(['signal_tiles', 'call_sims', 'change_log', 'sqlite_master'])(
      'ignores changes for %s',
      async (entity) => {
        const t = await device();
        expect(await t.repo.applyRemoteBatch([rc(entity, 'u', 'upsert', H(T + 1), { sim_key: 'x' })])).toBe(
          0,
        );
      },
    );

    it('drops the one bad change of a batch after the batch failed, applies the others, reloads once', async () => {
      const t = await device();
      const lines = logLines();
      let told = 0;
      t.repo.addListener(() => told++);
      // A null name breaks the NOT NULL rule in the database, so the failure comes up while the
      // batch is being written, not while the change is being parsed.
      const contact = (uuid: string, id: string, name: string | null) =>
        rc('contacts', uuid, 'upsert', H(T + 1), { id, name, number: '' });
      const n = await t.repo.applyRemoteBatch([
        contact('a', 'c1', 'One'),
        contact('b', 'c2', null),
        contact('c', 'c3', 'Three'),
      ]);
      // The first attempt is undone as a whole and the changes are then tried one by one, so One
      // and Three are still applied. Listeners hear of it once, not once per attempt or per
      // change.
      expect(n).toBe(2);
      expect(told).toBe(1);
      expect(t.repo.contacts.map((c) => c.name)).toEqual(['One', 'Three']);
      expect(lines[0]).toMatch(/^Repository\.applyRemoteBatch failed, isolating rows: .*NOT NULL/);
      expect(lines[1]).toMatch(
        /^Repository\.applyRemoteBatch: dropped malformed change contacts\/b \(upsert\): /,
      );
      expect(lines[2]).toBe('Repository.applyRemoteBatch: dropped 1 change(s)');
    });

    it('moves the clock past what it received, so the next local edit is stamped above it', async () => {
      const t = await device();
      const uuid = await addContactRow(t.repo, 'c1', 'Ann');
      // One hour and four counts ahead of this device, whose own clock stays at T for the whole
      // test.
      const ahead = H(T + 3_600_000, 4);
      await t.repo.applyRemoteBatch([rc('contacts', uuid, 'upsert', ahead, { name: 'From the future' })]);
      // The saved clock value may reach the preferences after applyRemoteBatch has resolved, so
      // the test polls for it. While nothing is saved, the comparison with null is false and the
      // wait goes on.
      await vi.waitFor(async () => expect((await t.prefs.getInt(HLC_LAST_KEY))! >= ahead).toBe(true));
      await setColumn(t.repo, 'contacts', uuid, 'name', 'Mine');
      const got = await rows(t, 'SELECT name, CAST(updated_at AS TEXT) AS u FROM contacts');
      expect(got[0].name).toBe('Mine');
      // Stamped from the wall clock alone, the edit would get a value near H(T), below `ahead`,
      // and the user's newest text would lose to the older remote one.
      expect(toBigInt(got[0].u)! > ahead).toBe(true);
    });
  });

  describe('convergence rules', () => {
    it('equal stamps: both devices keep the same row, whichever order', async () => {
      const a = await device();
      const b = await device();
      const uuid = await addContactRow(a.repo, 'c1', 'Ann');
      await exchange(a.repo, b.repo);
      // Both edit within the same millisecond with the same counter.
      a.clock.now = b.clock.now = T + 100;
      await setColumn(a.repo, 'contacts', uuid, 'name', 'Alpha');
      await setColumn(b.repo, 'contacts', uuid, 'name', 'Bravo');
      const sql = 'SELECT name, CAST(updated_at AS TEXT) AS u FROM contacts';
      // Makes sure of the premise: without truly equal stamps the test would pass by the ordinary
      // newer-wins rule and say nothing about ties.
      expect((await rows(a, sql))[0].u).toBe((await rows(b, sql))[0].u);
      await exchange(a.repo, b.repo);
      await exchange(b.repo, a.repo);
      expect(await rows(a, sql)).toEqual(await rows(b, sql));
      // The tie is settled by something both devices see alike. If each simply kept its own row on
      // a tie, A would stay at Alpha and B at Bravo for good.
      expect((await rows(a, sql))[0].name).toBe('Bravo');
    });

    it('equal stamps of an edit and a deletion: the live row wins on both devices', async () => {
      const a = await device();
      const b = await device();
      const uuid = await addContactRow(a.repo, 'c1', 'Ann');
      await exchange(a.repo, b.repo);
      a.clock.now = b.clock.now = T + 100;
      await setColumn(a.repo, 'contacts', uuid, 'name', 'Alpha');
      await tombstone(b.repo, 'contacts', uuid);
      // A meets the deletion while its own row is live and must keep it; B then meets the live row
      // while its own is tombstoned and must revive it. Both directions of the tie are covered.
      await exchange(b.repo, a.repo);
      await exchange(a.repo, b.repo);
      const sql = 'SELECT name, deleted_at FROM contacts';
      expect(await rows(a, sql)).toEqual([{ name: 'Alpha', deleted_at: null }]);
      expect(await rows(b, sql)).toEqual([{ name: 'Alpha', deleted_at: null }]);
    });

    it('a device whose clock is an hour behind still wins with its later edit', async () => {
      const a = await device();
      const b = await device();
      // Set before B receives anything. Receiving A's row, stamped H(T), lifts B's clock above
      // that value, so B's edit is stamped later although its wall time is an hour earlier.
      // Without that lift the edit would lose on both devices.
      b.clock.now = T - 3_600_000;
      const uuid = await addContactRow(a.repo, 'c1', 'Ann');
      await exchange(a.repo, b.repo);
      await setColumn(b.repo, 'contacts', uuid, 'name', 'Edited behind');
      await exchange(b.repo, a.repo);
      const sql = 'SELECT name, CAST(updated_at AS TEXT) AS u FROM contacts';
      expect(await rows(a, sql)).toEqual(await rows(b, sql));
      expect((await rows(a, sql))[0].name).toBe('Edited behind');
    });

    it('a tag key made on two devices under two uuids ends as one row, the newer one', async () => {
      const a = await device();
      const b = await device();
      // The key is fixed while the uuid is new on each call, so the two devices create different
      // rows for what the user sees as one tag.
      const addTag = async (t: TestRepo, label: string) => {
        const uuid = t.repo.newUuid();
        await t.repo._mutate('addTag', async (tx, hlc) => {
          await tx.execute(
            "INSERT INTO tag_defs (key, label, color, position, uuid, updated_at) VALUES ('golf', ?, 1, 4, ?, ?)",
            [label, uuid, hlc],
          );
          await t.repo._log(tx, 'tag_defs', uuid, 'upsert', hlc);
        });
        return uuid;
      };
      await addTag(a, 'Golf A');
      b.clock.now = T + 10;
      const bUuid = await addTag(b, 'Golf B');
      // B's tag is ten milliseconds newer. B therefore keeps its own when A's arrives, and A
      // replaces its row when B's arrives; both finish with B's uuid, not just B's label.
      await exchange(a.repo, b.repo);
      await exchange(b.repo, a.repo);
      const sql = "SELECT key, label, uuid FROM tag_defs WHERE key = 'golf'";
      expect(await rows(a, sql)).toEqual([{ key: 'golf', label: 'Golf B', uuid: bUuid }]);
      expect(await rows(b, sql)).toEqual(await rows(a, sql));
      // An older change under the absorbed uuid changes nothing.
      const stale = rc('tag_defs', 'old-uuid', 'upsert', H(T - 5), { key: 'golf', label: 'Stale', color: 1 });
      expect(await b.repo.applyRemoteBatch([stale])).toBe(0);
      expect(await rows(b, sql)).toEqual([{ key: 'golf', label: 'Golf B', uuid: bUuid }]);
    });

    it('a number deleted on one device after the other added it under another uuid leaves the other one on both', async () => {
      const a = await device();
      const b = await device();
      await addContactRow(a.repo, 'c1', 'Ann');
      await exchange(a.repo, b.repo);
      const aUuid = await addNumber(a, '0612345678');
      b.clock.now = T + 10;
      // Another spelling, yet addNumber stores the same normalized key for it, so this row and A's
      // compete for one place on the contact.
      const bUuid = await addNumber(b, '+33612345678');
      // B keeps its newer number; A's older one, already sent, waits behind it.
      await exchange(a.repo, b.repo);
      a.clock.now = T + 20;
      // This deletion, at T + 20, is newer than B's number, at T + 10. Judged by key and stamp
      // alone it would remove B's row; it must be matched by uuid, which names A's number.
      await tombstone(a.repo, 'contact_numbers', aUuid);
      await exchange(a.repo, b.repo);
      await exchange(b.repo, a.repo);
      // A's deletion is of A's number only: B's number stays on the key everywhere.
      const sql = 'SELECT number, uuid, deleted_at IS NOT NULL AS gone FROM contact_numbers';
      expect(await rows(a, sql)).toEqual([{ number: '+33612345678', uuid: bUuid, gone: 0 }]);
      expect(await rows(b, sql)).toEqual(await rows(a, sql));
    });

    it.each([
      ['the local one', 'u-2', 'u-1'],
      ['the remote one', 'u-1', 'u-2'],
    ])(
      'a contact id held under another uuid is never folded: %s moves to a derived id with its notes',
      async (_, uuidA, uuidB) => {
        const a = await device();
        const b = await device();
        await addContactRow(a.repo, 'c1', 'Ann', uuidA);
        await addNoteRow(a.repo, 'c1', 'note of A');
        // Bob is newer by 50 ms. For tags and numbers that would let him replace Ann, but two
        // contacts with one id are different people, so both have to survive with their own notes.
        b.clock.now = T + 50;
        await addContactRow(b.repo, 'c1', 'Bob', uuidB);
        await addNoteRow(b.repo, 'c1', 'note of B');
        await exchange(b.repo, a.repo);
        await exchange(a.repo, b.repo);
        const ids: string[][] = [];
        for (const t of [a, b]) {
          // Notes are gathered through the contact's id, so a note left behind on the old id would
          // show up under the wrong person.
          const seen = t.repo.contacts.map((c) => ({
            name: c.name,
            notes: t.repo.notes.filter((n) => n.contactId === c.id).map((n) => n.text),
          }));
          expect(seen).toEqual([
            { name: 'Ann', notes: ['note of A'] },
            { name: 'Bob', notes: ['note of B'] },
          ]);
          ids.push(t.repo.contacts.map((c) => c.id));
        }
        // The smaller uuid keeps the id, on both devices alike.
        expect(ids[1]).toEqual(ids[0]);
        // The check above fixed the order as Ann, Bob, so index 0 is A's contact and index 1 is
        // B's. With u-2 for A and u-1 for B, `kept` is 1: Bob stays on c1 and Ann gets the derived
        // id.
        const kept = uuidA < uuidB ? 0 : 1;
        expect(ids[0][kept]).toBe('c1');
        expect(ids[0][1 - kept]).toMatch(/^c\d+$/);
      },
    );

    it('one batch meeting its own rows again: two contacts on one id, their notes, a note changed twice', async () => {
      const t = await device();
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      const contact = (uuid: string, name: string, hlc: bigint) =>
        rc('contacts', uuid, 'upsert', hlc, { id: 'c9', name, number: '', updated_at: hlc.toString() });
      // Both contacts use the id c9, so contact_id cannot tell whose note this is; contact_uuid
      // names the owner.
      const note = (uuid: string, owner: string, text: string, hlc: bigint) =>
        rc('notes', uuid, 'upsert', hlc, {
          contact_id: 'c9',
          contact_uuid: owner,
          dir: 'incoming',
          when_label: '',
          text,
          created_at: 5,
          updated_at: hlc.toString(),
        });
      // The notes come before their contacts, and the two contacts claim the same id. Of the seven
      // changes, six count: the one marked 'stale' is stamped T + 2, below the T + 5 already
      // reached by that note.
      const n = await t.repo.applyRemoteBatch([
        note('n-b', 'u-b', 'of Bob', H(T + 3)),
        note('n-a', 'u-a', 'first', H(T + 4)),
        note('n-a', 'u-a', 'second', H(T + 5)),
        note('n-a', 'u-a', 'stale', H(T + 2)),
        contact('u-a', 'Ann', H(T + 2)),
        contact('u-b', 'Bob', H(T + 1)),
        rc('notes', 'n-b', 'delete', H(T + 6)),
      ]);
      expect(n).toBe(6);
      // No such line means the batch went through in one pass. Without this check, the row-by-row
      // fallback could hide a clash inside the batch and still give the right result.
      expect(lines.filter((l) => l.includes('isolating'))).toEqual([]);
      const got = await rows(
        t,
        'SELECT c.id, c.name, n.text, n.deleted_at IS NOT NULL AS gone FROM notes n JOIN contacts c ON c.id = n.contact_id ORDER BY c.name',
      );
      // The smaller uuid keeps the id; the other contact takes a derived one, and its note follows it.
      expect(got).toEqual([
        { id: 'c9', name: 'Ann', text: 'second', gone: 0 },
        { id: expect.stringMatching(/^c\d+$/), name: 'Bob', text: 'of Bob', gone: 1 },
      ]);
      expect(got[1].id).not.toBe('c9');
      expect(t.repo.notes.map((x) => x.text)).toEqual(['second']);
    });

    it("a contact's number added on two devices ends as one row, the newer one", async () => {
      const a = await device();
      const b = await device();
      await addContactRow(a.repo, 'c1', 'Ann');
      await exchange(a.repo, b.repo);
      await addNumber(a, '06 12 34 56 78');
      b.clock.now = T + 10;
      // Written ten milliseconds after A's number and in another spelling, but under the same
      // normalized key. B keeps its row when A's arrives, and A gives its row up for B's.
      const bUuid = await addNumber(b, '+33612345678');
      await exchange(a.repo, b.repo);
      await exchange(b.repo, a.repo);
      const sql = 'SELECT number, uuid FROM contact_numbers';
      expect(await rows(a, sql)).toEqual([{ number: '+33612345678', uuid: bUuid }]);
      expect(await rows(b, sql)).toEqual(await rows(a, sql));
    });

    it('a number moved onto a key held by a newer row is absorbed there', async () => {
      const t = await device();
      await addContactRow(t.repo, 'c1', 'Ann');
      const insert = (uuid: string, key: string, hlc: bigint) =>
        rc('contact_numbers', uuid, 'upsert', hlc, {
          contact_id: 'c1',
          number: key,
          number_normalized: key,
          updated_at: hlc.toString(),
        });
      await t.repo.applyRemoteBatch([insert('n1', '111', H(T + 1)), insert('n2', '222', H(T + 9))]);
      // n1 moves onto 222 with an older stamp than n2's: n2 stays, n1 is gone.
      expect(await t.repo.applyRemoteBatch([insert('n1', '222', H(T + 5))])).toBe(1);
      expect(await rows(t, 'SELECT uuid, number_normalized FROM contact_numbers')).toEqual([
        { uuid: 'n2', number_normalized: '222' },
      ]);
      // A newer move wins the key.
      expect(await t.repo.applyRemoteBatch([insert('n3', '222', H(T + 20))])).toBe(1);
      expect(await rows(t, 'SELECT uuid FROM contact_numbers')).toEqual([{ uuid: 'n3' }]);
    });

    it('a child that arrives before its contact is kept and applied when the contact comes', async () => {
      const t = await device();
      const note = rc('notes', 'n1', 'upsert', H(T + 2), {
        contact_id: 'c9',
        dir: 'incoming',
        when_label: '',
        text: 'early',
        created_at: 1,
      });
      expect(await t.repo.applyRemoteBatch([note])).toBe(0);
      // Sending the same note again must not park it twice. The contact's batch below therefore
      // counts 2, the contact and one note, and leaves the parking table empty.
      expect(await t.repo.applyRemoteBatch([note])).toBe(0);
      const contact = rc('contacts', 'u9', 'upsert', H(T + 1), { id: 'c9', name: 'Late', number: '' });
      expect(await t.repo.applyRemoteBatch([contact])).toBe(2);
      expect(t.repo.notes.map((n) => [n.contactId, n.text])).toEqual([['c9', 'early']]);
      expect(await rows(t, 'SELECT COUNT(*) AS n FROM sync_parked')).toEqual([{ n: 0 }]);
    });

    it('a change parked for more than 30 days is dropped with a log line; a younger one waits on', async () => {
      const t = await device();
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      const early = (uuid: string, contact: string) =>
        rc('tasks', uuid, 'upsert', H(T + 2), { contact_id: contact, text: uuid, created_at: 1 });
      await t.repo.applyRemoteBatch([early('t-old', 'c8')]);
      t.clock.now = T + 20 * DAY;
      await t.repo.applyRemoteBatch([early('t-young', 'c9')]);
      // One millisecond over the limit for t-old, parked at T. The other task was parked at day 20
      // and has waited for just over ten days.
      t.clock.now = T + 30 * DAY + 1;
      // The contact that t-old was waiting for arrives in this very batch, and the task is dropped
      // all the same: the age limit is applied before waiting changes get another try.
      await t.repo.applyRemoteBatch([
        rc('contacts', 'u8', 'upsert', H(T + 1), { id: 'c8', name: 'Late', number: '' }),
      ]);
      expect(lines.filter((l) => l.includes('parked'))).toEqual([
        'Repository.applyRemoteBatch: dropped parked change tasks/t-old (upsert), waiting for more than 30 days',
      ]);
      expect(t.repo.tasks).toEqual([]);
      expect(await rows(t, 'SELECT row_uuid FROM sync_parked')).toEqual([{ row_uuid: 't-young' }]);
      // With the clock unchanged, t-young is still within its time and is applied as soon as its
      // contact c9 arrives.
      await t.repo.applyRemoteBatch([
        rc('contacts', 'u9', 'upsert', H(T + 1), { id: 'c9', name: 'Later', number: '' }),
      ]);
      expect(t.repo.tasks.map((x) => x.text)).toEqual(['t-young']);
    });

    it('a batch with the child before its contact applies both', async () => {
      const t = await device();
      // The task stands first and even has the later stamp, so neither position nor time puts the
      // contact ahead. The batch must get both in without a second delivery.
      const n = await t.repo.applyRemoteBatch([
        rc('tasks', 't1', 'upsert', H(T + 2), { contact_id: 'c9', text: 'call back', created_at: 1 }),
        rc('contacts', 'u9', 'upsert', H(T + 1), { id: 'c9', name: 'Late', number: '' }),
      ]);
      expect(n).toBe(2);
      expect(t.repo.tasks.map((x) => x.contactId)).toEqual(['c9']);
    });
  });

  describe('remote rows are outside input', () => {
    it('writes only known columns, quoted, whatever the names', async () => {
      const t = await device();
      // Two of the member names would end the quoted identifier or the column list if they were
      // put into the SQL text. They match no column of the table, so they are left out, and the
      // rest of the row is applied.
      const n = await t.repo.applyRemoteBatch([
        rc('contacts', 'u1', 'upsert', H(T + 1), {
          id: 'c1',
          name: 'Ann',
          number: '',
          'name" = 1; DROP TABLE notes; --': 'x',
          'tags) VALUES (1); --': 'x',
        }),
      ]);
      expect(n).toBe(1);
      // Shows that the notes table still exists: had it been dropped, this query would throw
      // instead of counting 0.
      expect(await rows(t, 'SELECT COUNT(*) AS n FROM notes')).toEqual([{ n: 0 }]);
      expect(t.repo.contacts.map((c) => c.name)).toEqual(['Ann']);
    });

    it.each([
      ['an object value', { id: 'c1', name: { evil: true }, number: '' }],
      ['a contact without its id', { name: 'Ann', number: '' }],
      ['a clock column that is no number', { id: 'c1', name: 'Ann', number: '', deleted_at: 'soon' }],
    ])('drops a change with %s', async (_, data) => {
      const t = await device();
      const lines = logLines();
      expect(await t.repo.applyRemoteBatch([rc('contacts', 'u1', 'upsert', H(T + 1), data)])).toBe(0);
      expect(await rows(t, 'SELECT COUNT(*) AS n FROM contacts')).toEqual([{ n: 0 }]);
      // What is logged before this depends on where the change fails, so the test looks at just
      // the closing summary line.
      expect(lines.at(-1)).toBe('Repository.applyRemoteBatch: dropped 1 change(s)');
    });

    // A path from another device means nothing here, so what is kept is the last part, whether
    // split by / or by a backslash. For 'a/..' that part is '..', which is no file name, so null
    // is stored; the note itself is still written.
    it.each([
      ['memo_1.m4a', 'memo_1.m4a'],
      ['/data/user/0/app/files/memo_2.m4a', 'memo_2.m4a'],
      ['../../../etc/passwd', 'passwd'],
      ['C:\\Users\\x\\memo_3.m4a', 'memo_3.m4a'],
      ['..', null],
      ['a/..', null],
    ])('stores the audio path %s as %s', async (given, stored) => {
      const t = await device();
      await addContactRow(t.repo, 'c1', 'Ann');
      await t.repo.applyRemoteBatch([
        rc('notes', 'n1', 'upsert', H(T + 1), {
          contact_id: 'c1',
          dir: 'incoming',
          when_label: '',
          text: 'x',
          created_at: 1,
          audio_path: given,
        }),
      ]);
      expect(await rows(t, 'SELECT audio_path FROM notes')).toEqual([{ audio_path: stored }]);
    });
  });
});
