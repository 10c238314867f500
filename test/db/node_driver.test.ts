/*
 * Runs the Node driver against real encrypted files, one per test that needs a database, each in a
 * temporary directory. It checks that 64-bit integers pass through bound parameters and back
 * without rounding, that a file opens only with the key it was made with, and that work queued on
 * one connection runs in turn even when transaction bodies await. The refusal of unsafe numbers is
 * checked on toBigInt alone.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as path from 'node:path';
import { openNodeDatabase } from '../../src/db/node_driver';
import { toBigInt } from '../../src/db/driver';
import { tempDirsPerTest } from '../helpers/temp_dir';

const KEY = 'dGVzdC1rZXktZm9yLXRoZS1kcml2ZXI';

describe('node SQLCipher driver', () => {
  const tempDir = tempDirsPerTest();

  it('round-trips 64-bit clock values exactly, beyond 2^53', async () => {
    const db = await openNodeDatabase(path.join(tempDir(), 'a.db'), KEY);
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v INTEGER)');
    // The range is the whole signed 64-bit range of an SQLite INTEGER. All runs insert into the
    // same table, so each one finds its row by the returned id.
    await fc.assert(
      fc.asyncProperty(fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }), async (v) => {
        const { lastInsertRowId } = await db.execute('INSERT INTO t (v) VALUES (?)', [v]);
        // Cast to text so that the value leaves SQLite as decimal digits and never passes through
        // a double.
        const rows = await db.query('SELECT CAST(v AS TEXT) AS v FROM t WHERE id = ?', [lastInsertRowId]);
        expect(toBigInt(rows[0].v)).toBe(v);
        // A bound text compares numerically against the INTEGER column.
        const hit = await db.query('SELECT count(*) AS n FROM t WHERE id = ? AND v = ?', [
          lastInsertRowId,
          v,
        ]);
        expect(hit[0].n).toBe(1);
      }),
      { numRuns: 200 },
    );
    // 9007199254740993 is the first positive integer a double cannot hold; it would turn into
    // 9007199254740992.
    const big = (1n << 53n) + 1n;
    await db.execute('INSERT INTO t (v) VALUES (?)', [big]);
    const typed = await db.query('SELECT typeof(v) AS ty FROM t WHERE v = ?', [big]);
    expect(typed[0].ty).toBe('integer');
    await db.close();
  });

  it('refuses to read a clock value that came back as an unsafe number', () => {
    // 2^60 is exact as a double, yet it is refused: above the safe range a number no longer shows
    // whether it was rounded on the way.
    expect(() => toBigInt(2 ** 60)).toThrow(RangeError);
    expect(toBigInt('123')).toBe(123n);
    expect(toBigInt(null)).toBeNull();
  });

  it('fails to open with a wrong key', async () => {
    const file = path.join(tempDir(), 'b.db');
    const db = await openNodeDatabase(file, KEY);
    // Gives the file an encrypted page for the wrong key to fail on.
    await db.execute('CREATE TABLE t (x)');
    await db.close();
    await expect(openNodeDatabase(file, 'd3Jvbmcta2V5')).rejects.toThrow(/not a database/);
  });

  it('never interleaves transactions whose bodies await, and rolls back a failing one', async () => {
    const db = await openNodeDatabase(path.join(tempDir(), 'c.db'), KEY);
    await db.execute('CREATE TABLE log (who TEXT, step INTEGER)');
    const order: string[] = [];
    const body = (who: string) => async (tx: { execute: (s: string, p: unknown[]) => Promise<unknown> }) => {
      for (let step = 0; step < 3; step++) {
        order.push(who);
        await tx.execute('INSERT INTO log VALUES (?, ?)', [who, step]);
        // A body that awaits something else: the other transactions must still wait for it.
        await new Promise((r) => setTimeout(r, 2));
      }
    };
    // None of the four calls is awaited here, so they queue up together: a, the failing one, the
    // read, then b. The read should count only the three rows of a.
    const ta = db.transaction(body('a') as never);
    const failing = db.transaction(async (tx) => {
      await tx.execute("INSERT INTO log VALUES ('x', 0)");
      throw new Error('boom');
    });
    const plainRead = db.query('SELECT count(*) AS n FROM log');
    const tb = db.transaction(body('b') as never);
    // The rejection is swallowed here only so that Promise.all waits for b as well; the error
    // itself is checked below.
    await Promise.all([ta, failing.catch(() => undefined), tb]);
    expect(order).toEqual(['a', 'a', 'a', 'b', 'b', 'b']);
    await expect(failing).rejects.toThrow('boom');
    // The plain read waited for the transactions queued before it, and saw no rolled-back row.
    expect((await plainRead)[0].n).toBe(3);
    const rows = await db.query("SELECT count(*) AS n FROM log WHERE who = 'x'");
    expect(rows[0].n).toBe(0);
    await db.close();
  });
});
