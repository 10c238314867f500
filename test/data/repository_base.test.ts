/*
 * Exercises the base of the repository on a real temporary database: stamped writes with their
 * change log, reloading, refreshing one contact and starting twice. Rows are often put in with
 * plain SQL, behind the repository's back, so a test must call reload, _refreshContact or init
 * before it looks at the lists in memory. The row readers are checked both through a reload and by
 * direct calls with partial rows. Each test opens its own repo into t, which afterEach closes and
 * clears.
 */
import { dateFromRow, linkFromRow, personFromRow } from '../../src/data/row_readers';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/platform/debug_log';
import { toBigInt } from '../../src/db/driver';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

describe('repository core', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo | null = null;
  afterEach(async () => {
    // The sink is shared by the whole module, so it is reset even for tests that did not set one.
    setLogSink(null);
    if (t) await closeTestRepo(t);
    t = null;
  });

  // Needs t to be set, so call it after makeTestRepo.
  async function db() {
    return t!.appDb.database;
  }

  it('a named write stamps its rows and change-log row with one exact clock value and the device id', async () => {
    t = await makeTestRepo(tempDir());
    const { repo } = t;
    const uuid = repo.newUuid();
    // Captured from inside the body, to compare the stored values with the clock value the body
    // was given.
    let stamped = 0n;
    await repo._mutate('addThing', async (tx, hlc) => {
      stamped = hlc;
      await tx.execute(
        "INSERT INTO contacts (id, name, number, uuid, updated_at) VALUES ('c1', 'A', '', ?, ?)",
        [uuid, hlc],
      );
      // Passing tx puts the log row in the same transaction as the contact, so the two stand or
      // fall together.
      await repo._log(tx, 'contacts', uuid, 'upsert', hlc);
    });
    // Past 2^53 a JavaScript number can no longer hold each integer exactly, which is why the
    // queries below read the clock columns as text.
    expect(stamped > 1n << 53n).toBe(true);
    const rows = await (
      await db()
    ).query(
      'SELECT entity, row_uuid, op, CAST(hlc AS TEXT) AS hlc, device_id, payload, synced FROM change_log',
    );
    expect(rows).toEqual([
      {
        entity: 'contacts',
        row_uuid: uuid,
        op: 'upsert',
        hlc: stamped.toString(),
        device_id: repo.deviceId,
        payload: null,
        synced: 0,
      },
    ]);
    const c = await (await db()).query('SELECT CAST(updated_at AS TEXT) AS u FROM contacts');
    expect(toBigInt(c[0].u)).toBe(stamped);
  });

  it('a failing body leaves no row and no change-log row, and logs "Repository.<name> failed: "', async () => {
    t = await makeTestRepo(tempDir());
    const { repo } = t;
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const err = new Error('disk on fire');
    // The check with toBe asks for the same error object, not a wrapped one.
    await expect(
      repo._mutate('addTask', async (tx, hlc) => {
        await tx.execute("INSERT INTO contacts (id, name, number) VALUES ('c1', 'A', '')");
        await repo._log(tx, 'contacts', 'u1', 'upsert', hlc);
        throw err;
      }),
    ).rejects.toBe(err);
    // Both inserts had run before the throw, so the zero counts show a rollback.
    expect((await (await db()).query('SELECT count(*) AS n FROM contacts'))[0].n).toBe(0);
    expect((await (await db()).query('SELECT count(*) AS n FROM change_log'))[0].n).toBe(0);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('Repository.addTask failed: disk on fire\n')).toBe(true);
    // The stack follows the message, and it has to lead back to the body that threw.
    expect(lines[0]).toContain('repository_base.test.ts');
  });

  it('_nextPosition counts tombstoned rows; _uuidById finds tombstones and answers null for a missing id', async () => {
    t = await makeTestRepo(tempDir());
    const { repo } = t;
    const h = await db();
    await h.execute("INSERT INTO contacts (id, name, number) VALUES ('c1', 'A', '')");
    let positions: number[] = [];
    await repo._mutate('probe', async (tx) => {
      positions.push(await repo._nextPosition(tx, 'contact_emails', 'c1'));
      await tx.execute(
        "INSERT INTO contact_emails (contact_id, value, position, uuid) VALUES ('c1', 'a@x', 0, 'e0')",
      );
      await tx.execute(
        "INSERT INTO contact_emails (contact_id, value, position, uuid, deleted_at) VALUES ('c1', 'b@x', 3, 'e3', 1)",
      );
      // The highest position is 3, on the tombstone, so the next is 4. Counting live rows alone
      // would give 1.
      positions.push(await repo._nextPosition(tx, 'contact_emails', 'c1'));
      // The second insert into the empty table has id 2.
      expect(await repo._uuidById(tx, 'contact_emails', 2)).toBe('e3');
      expect(await repo._uuidById(tx, 'contact_emails', 99)).toBeNull();
      // The last argument names the column to search, for a table looked up by something other
      // than id.
      expect(await repo._uuidById(tx, 'tag_defs', 'vip', 'key')).toMatch(/^[0-9a-f-]{36}$/);
    });
    expect(positions).toEqual([0, 4]);
    positions = [];
  });

  it('reload keeps the call pages already loaded', async () => {
    t = await makeTestRepo(tempDir());
    const { repo } = t;
    const h = await db();
    await h.transaction(async (tx) => {
      for (let i = 0; i < 250; i++) {
        await tx.execute(
          "INSERT INTO calls (number, dir, answered, created_at, uuid) VALUES ('0612345678', 'incoming', 1, ?, ?)",
          [1000 + i, `u${i}`],
        );
      }
    });
    // The calls are stamped 1000 to 1249. A first load takes one page of 100, newest first, so
    // 1249 leads and 150 rows remain.
    await repo.reload();
    expect(repo.recentCalls).toHaveLength(100);
    expect(repo.hasMoreCalls).toBe(true);
    expect(repo.recentCalls[0].createdAt.getTime()).toBe(1249);
    // As if two more pages had been loaded.
    repo.recentCalls = [...repo.recentCalls, ...repo.recentCalls, ...repo.recentCalls];
    // Reload goes by how many calls are in memory: room for 300 takes in the 250 that exist, and
    // nothing is left to load. The repeated entries are replaced by the rows read.
    await repo.reload();
    expect(repo.recentCalls).toHaveLength(250);
    expect(repo.hasMoreCalls).toBe(false);
  });

  it('reads rows by the reader rules', async () => {
    t = await makeTestRepo(tempDir());
    const { repo } = t;
    const h = await db();
    // The tag list holds an empty entry and an unknown key, which are both dropped. The
    // out-of-range notes 7 and -1 go separate ways, to off and to follow.
    await h.execute(
      "INSERT INTO contacts (id, name, number, tags, post_call_note) VALUES ('c1', 'Tagged', '0612', 'vip,,nope,client', 7), ('c2', 'Bare', '', '', -1)",
    );
    await h.execute("INSERT INTO tasks (contact_id, text, done, created_at) VALUES ('c1', 't', 2, 5)");
    await h.execute(
      "INSERT INTO notes (contact_id, dir, when_label, text, created_at, pinned) VALUES ('c1', 'sideways', '', 'n', 5, 2)",
    );
    await h.execute("INSERT INTO contact_links (contact_id, kind, value) VALUES ('c1', 'myspace', 'x')");
    await repo.reload();
    // Contacts come sorted by name, so Bare is first although it was inserted second.
    const [bare, tagged] = repo.contacts;
    expect(tagged.tags.map((x) => x.key)).toEqual(['vip', 'client']);
    expect(tagged.numbers).toEqual([{ number: '0612', label: 'mobile' }]);
    expect(tagged.postCallNote).toBe('off');
    expect(bare.numbers).toEqual([]);
    expect(bare.postCallNote).toBe('follow');
    // A stored 2 counts as not done for a task, yet as pinned for a note. The two flags are read
    // by different rules.
    expect(repo.tasks[0].done).toBe(false);
    expect(repo.notes[0].pinned).toBe(true);
    expect(repo.notes[0].dir).toBe('incoming');
    expect(repo.links[0].kind).toBe('other');
    // A null kind becomes website, whereas the unknown kind above became other.
    expect(linkFromRow({ id: 1, contact_id: 'c1', kind: null, value: null })).toMatchObject({
      kind: 'website',
      value: '',
    });
    // Columns absent from the row are undefined rather than null, and get defaults too.
    expect(personFromRow({ id: 1, contact_id: 'c1' })).toMatchObject({
      relation: 'Autre',
      name: '',
      note: '',
    });
    expect(dateFromRow({ id: 1, contact_id: 'c1', recurring: null }).recurring).toBe(true);
  });

  it('_refreshContact keeps a renamed contact in place, inserts by name, drops a tombstoned one', async () => {
    t = await makeTestRepo(tempDir());
    const { repo } = t;
    const h = await db();
    await h.execute(
      "INSERT INTO contacts (id, name, number) VALUES ('a', 'Anna', ''), ('c', 'Carl', ''), ('z', 'Zoe', '')",
    );
    await repo.reload();
    const seen: string[] = [];
    repo.addListener(() => seen.push('first'));
    repo.addListener(() => seen.push('second'));
    await h.execute("UPDATE contacts SET name = 'Aaron' WHERE id = 'z'");
    await repo._refreshContact('z');
    // Sorting again would put Aaron first; a contact already in the list keeps its place until the
    // next full load.
    expect(repo.contacts.map((c) => c.name)).toEqual(['Anna', 'Carl', 'Aaron']);
    await h.execute("INSERT INTO contacts (id, name, number) VALUES ('b', 'Bruno', '')");
    await repo._refreshContact('b');
    // Bruno goes before Carl, the first name that sorts after it. The misplaced Aaron at the end
    // does not disturb this.
    expect(repo.contacts.map((c) => c.name)).toEqual(['Anna', 'Bruno', 'Carl', 'Aaron']);
    await h.execute("UPDATE contacts SET deleted_at = 1 WHERE id = 'a'");
    await repo._refreshContact('a');
    expect(repo.contacts.map((c) => c.id)).toEqual(['b', 'c', 'z']);
    // Three refreshes, each telling both listeners in the order they were added.
    expect(seen).toEqual(['first', 'second', 'first', 'second', 'first', 'second']);
  });

  it('a second init keeps the device id and the clock and reloads', async () => {
    t = await makeTestRepo(tempDir());
    const { repo } = t;
    const id = repo.deviceId;
    const clock = repo.hlc;
    // Written straight to the table, so the contact can reach the list only if init reads the
    // database again.
    await (await db()).execute("INSERT INTO contacts (id, name, number) VALUES ('c1', 'Later', '')");
    await repo.init();
    expect(repo.deviceId).toBe(id);
    expect(repo.hlc).toBe(clock);
    expect(repo.contacts.map((c) => c.name)).toEqual(['Later']);
    expect(t.secureStore.map.get('dunmerel_device_id')).toBe(id);
  });
});
