/*
 * Compares readOrdered with what SQLite itself returns for the same contacts, read whole or in
 * slices that are merged. The seeded helper fills a fresh database with names that are hard to
 * sort, nulls, big integers and tombstones, and leaves the repo in t for afterEach to close. The
 * tests then cover sort order, the stability of ties and a table holding a blob.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../../src/db/driver';
import { READ_ORDER, readOrdered } from '../../src/data/paged_read';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

// Names that sort apart in code units and code points, ties broken by id, and a null.
const NAMES = ['Zoé', 'anna', 'Anna', 'Émile', '\u{1F600} smile', '\uFFFD odd', 'Anna', 'bruno', ''];

describe('reading a whole table page by page', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo | null = null;
  afterEach(async () => {
    if (t) await closeTestRepo(t);
    t = null;
  });

  async function seeded(count: number): Promise<Database> {
    t = await makeTestRepo(tempDir());
    const db = await t.appDb.database;
    await db.transaction(async (tx) => {
      for (let i = 0; i < count; i++) {
        const name = NAMES[i % NAMES.length];
        // The ids are a shuffled 0 to count - 1, since 7919 shares no factor with the counts used:
        // with 600 rows, i = 1 becomes c119. Insertion order therefore differs from id order. The
        // updated_at values lie past 2^53, where a JavaScript number loses digits, and one row in
        // 11, from the first on, is a tombstone.
        await tx.execute(
          'INSERT INTO contacts (id, name, number, keep_in_touch_days, uuid, updated_at, deleted_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          [
            `c${(i * 7919) % count}`,
            name,
            String(i),
            i % 5 === 0 ? null : i,
            `u${i}`,
            (1n << 60n) + BigInt(i),
            i % 11 === 0 ? 1n << 60n : null,
          ],
        );
      }
    });
    return db;
  }

  it.each([
    ['whole pages', null],
    ['slices of 97 rows merged, with a turn between them', 97],
  ])(
    'gives the live rows of several pages in the order ORDER BY gives, nulls as null: %s',
    async (_, page) => {
      const db = await seeded(2_345);
      // Of the 2,345 rows 214 are tombstones, which leaves 2,131. At 97 a slice that is 22 slices,
      // so at least 42 turns are expected.
      let turns = 0;
      const slices = page === null ? null : { page, pause: async () => void turns++ };
      const read = await readOrdered(
        db,
        'contacts',
        READ_ORDER.contacts,
        (r) => ({ id: r.id, name: r.name, days: r.keep_in_touch_days }),
        slices,
      );
      // SQLite's own ORDER BY is the reference, because a JavaScript string comparison goes by
      // UTF-16 units and would put the emoji name before the one starting with U+FFFD.
      const expected = await db.query(
        'SELECT id, name, keep_in_touch_days AS days FROM contacts WHERE deleted_at IS NULL ORDER BY name, id',
      );
      expect(read.length).toBe(expected.length);
      expect(read).toEqual(expected);
      // A page read and a merge each end with a turn.
      if (page !== null) expect(turns).toBeGreaterThanOrEqual(2 * Math.ceil(read.length / page) - 2);
    },
  );

  it.each([
    ['600 rows in slices of 50', 600, 50],
    ['2,345 rows in slices of 97, merged past a thousand at a time', 2_345, 97],
  ])(
    'keeps the rows of equal keys in the order they were read, in slices too: %s',
    async (_, count, page) => {
      const db = await seeded(count);
      // Every row ties on the order's single column: the read order (rowid) must stay.
      const order = [['archived']] as const;
      // The insert leaves archived at its default, so the sort key cannot tell two rows apart.
      const plain = await readOrdered(db, 'contacts', order, (r) => r.uuid);
      const sliced = await readOrdered(db, 'contacts', order, (r) => r.uuid, {
        page,
        pause: async () => {},
      });
      expect(sliced).toEqual(plain);
      expect(plain).toEqual(
        (await db.query('SELECT uuid FROM contacts WHERE deleted_at IS NULL ORDER BY rowid')).map(
          (r) => r.uuid,
        ),
      );
    },
  );

  it('reads a table holding a value JSON cannot carry (a blob) the plain way, whole', async () => {
    const db = await seeded(1_500);
    // The row c7 is i = 1253, since 1253 * 7919 % 1500 is 7. As 1253 % 11 is 10 it is live, and
    // the find below meets it.
    await db.execute("UPDATE contacts SET bio = x'00ff10' WHERE id = 'c7'");
    const read = await readOrdered(db, 'contacts', READ_ORDER.contacts, (r) => ({ id: r.id, bio: r.bio }));
    expect(read.length).toBe(
      Number((await db.query('SELECT COUNT(*) AS n FROM contacts WHERE deleted_at IS NULL'))[0].n),
    );
    expect(Array.from(read.find((r) => r.id === 'c7')!.bio as Uint8Array)).toEqual([0, 255, 16]);
  });
});
