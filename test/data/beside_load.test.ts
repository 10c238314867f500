/*
 * Checks that reads asked for during a long load run on the load's own connection when it pauses,
 * and on their own otherwise. during() takes the connection, a callback for the page's turn, and
 * the load itself, which receives a pause function. A read asked for meanwhile waits for the next
 * pause or the end of the load.
 */
import { describe, expect, it } from 'vitest';
import { BesideLoad } from '../../src/data/beside_load';
import type { SqlExecutor } from '../../src/db/driver';

const loadDb = { name: 'load' } as unknown as SqlExecutor;
const aloneDb = { name: 'alone' } as unknown as SqlExecutor;
const nameOf = (db: SqlExecutor) => Promise.resolve((db as unknown as { name: string }).name);
const alone = <T>(read: (db: SqlExecutor) => Promise<T>) => read(aloneDb);

describe('reads beside a load', () => {
  it('runs on their own when no load is under way, and again once it ended', async () => {
    const beside = new BesideLoad();
    expect(await beside.read(nameOf, alone)).toBe('alone');
    await beside.during(
      loadDb,
      async () => undefined,
      async () => undefined,
    );
    expect(await beside.read(nameOf, alone)).toBe('alone');
  });

  it('runs in the load at its pauses, before and after the page’s turn, and at its end', async () => {
    const beside = new BesideLoad();
    const order: string[] = [];
    const got: Promise<string>[] = [];
    // The label is pushed when the read runs, not when it is asked for, so the order shows the
    // waiting.
    const ask = (label: string) => got.push(beside.read((db) => (order.push(label), nameOf(db)), alone));
    await beside.during(
      loadDb,
      async () => {
        order.push('turn');
        ask('during the turn');
      },
      async (pause) => {
        ask('first slice');
        order.push('slice 1');
        await pause();
        order.push('slice 2');
        ask('last slice');
      },
    );
    // "first slice" is asked for before "slice 1" is pushed but waits for the pause. The read
    // asked for in the turn still runs before "slice 2", and the last one runs without a further
    // pause.
    expect(order).toEqual(['slice 1', 'first slice', 'turn', 'during the turn', 'slice 2', 'last slice']);
    expect(await Promise.all(got)).toEqual(['load', 'load', 'load']);
  });

  it('passes a failed read on to its caller, and the load goes on', async () => {
    const beside = new BesideLoad();
    let failed: unknown = null;
    const result = await beside.during(
      loadDb,
      async () => undefined,
      async (pause) => {
        // The rejection goes to the read's own promise; pause() must not throw it into the load.
        void beside.read(() => Promise.reject(new Error('no such table')), alone).catch((e) => (failed = e));
        await pause();
        return 'loaded';
      },
    );
    expect(result).toBe('loaded');
    expect(String(failed)).toContain('no such table');
  });

  it('runs what a failed load left on its own', async () => {
    const beside = new BesideLoad();
    let left: Promise<string> | null = null;
    await expect(
      beside.during(
        loadDb,
        async () => undefined,
        async () => {
          // No pause follows, so the read is still waiting when the load throws. It must then go
          // to the alone path, or its caller would wait forever.
          left = beside.read(nameOf, alone);
          throw new Error('load failed');
        },
      ),
    ).rejects.toThrow('load failed');
    expect(await left!).toBe('alone');
  });
});
