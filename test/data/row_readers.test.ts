// Each table's reader reads only columns its table has: a column renamed or left out of the
// schema shows here, not as an empty field on a device.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppTable } from '../../src/db/app_tables';
import type { Row } from '../../src/db/driver';
import { ROW_READERS } from '../../src/data/row_readers';
import { columnOrder, createFresh, TempDbs } from '../db/helpers';

const dbs = new TempDbs();
afterAll(() => dbs.dispose());

const columns = new Map<string, string[]>();
beforeAll(async () => {
  const db = await dbs.openNew();
  await createFresh(db);
  for (const table of Object.keys(ROW_READERS)) columns.set(table, await columnOrder(db, table));
});

/** What a read joins in beside the table's own columns. */
const JOINED: Partial<Record<AppTable, readonly string[]>> = { calls: ['sim_key'] };
/** What a reader takes beside the row. */
const EXTRA: Partial<Record<AppTable, readonly unknown[]>> = {
  contacts: [new Map(), new Map()],
  companies: ['Acme'],
};

/** A row whose every column is empty, which notes the names asked for. */
function watchedRow(asked: Set<string>): Row {
  return new Proxy({} as Row, {
    get: (_t, name) => {
      if (typeof name === 'string') asked.add(name);
      return null;
    },
  });
}

const readers = Object.entries(ROW_READERS).filter(
  (e): e is [AppTable, NonNullable<(typeof ROW_READERS)[AppTable]>] => e[1] !== null,
);

describe('the reader of each table', () => {
  it.each(readers)('the reader of %s reads columns of its table only', (table, read) => {
    const asked = new Set<string>();
    (read as (row: Row, ...more: unknown[]) => unknown)(watchedRow(asked), ...(EXTRA[table] ?? []));
    const known = [...columns.get(table)!, ...(JOINED[table] ?? [])];
    expect(asked.size, table).toBeGreaterThan(0);
    expect(
      [...asked].filter((c) => !known.includes(c)),
      table,
    ).toEqual([]);
  });
});
