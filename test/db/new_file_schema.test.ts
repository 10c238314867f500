// A new file takes its schema whole from src/db/new_file_schema.ts, which this test makes
// from the creation steps. After a change to the schema, make it again with
// `npx vitest run test/db/new_file_schema.test.ts -u` and read the difference.
import { afterAll, describe, expect, it } from 'vitest';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import type { Database, SqlExecutor } from '../../src/db/driver';
import { _createSchemaByTheSteps, _onCreate } from '../../src/db/schema_create';
import { SCHEMA_VERSION } from '../../src/db/schema';
import { _ensureRecentSchema } from '../../src/db/upgrades';
import { rawSchema, TempDbs, tableNames, testEnv } from './helpers';

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * tests are started in.
 */
const SCHEMA_FILE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../src/db/new_file_schema.ts',
);

const dbs = new TempDbs();
afterAll(() => dbs.dispose());

/**
 * Each call builds in a new database of its own and inside one exclusive transaction, so two
 * builds can be compared without sharing state. The database is returned open.
 */
async function made(build: (db: SqlExecutor) => Promise<void>): Promise<Database> {
  const db = await dbs.openNew();
  await db.transaction(build, 'exclusive');
  return db;
}

/** Each table, index and trigger as SQLite keeps it, in the order it was made. */
async function statements(db: SqlExecutor): Promise<string[]> {
  // Indexes that SQLite makes for PRIMARY KEY and UNIQUE have a NULL sql, and sqlite_sequence is
  // created by SQLite itself and cannot be created by hand; both are left out. The rowid order
  // keeps a table ahead of its indexes.
  const rows = await db.query(
    "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name <> 'sqlite_sequence' ORDER BY rowid",
  );
  return rows.map((r) => String(r.sql));
}

function literal(sql: string): string {
  // Backslashes and backticks must be escaped first. In the other order, the backslash put before
  // `${` would itself be doubled and the placeholder would become live again.
  return '`' + sql.replace(/[\\`]/g, (c) => '\\' + c).replace(/\$\{/g, '\\${') + '`';
}

async function moduleText(list: string[]): Promise<string> {
  const text = [
    '// Made by test/db/new_file_schema.test.ts from the creation steps, not by hand: after a',
    '// schema change, run `npx vitest run test/db/new_file_schema.test.ts -u`. Each table,',
    '// index and trigger of a new file, as SQLite keeps it, in the order the steps made them.',
    'export const NEW_FILE_SCHEMA: readonly string[] = [',
    ...list.map((sql) => `${literal(sql)},`),
    '];',
    '',
  ].join('\n');
  // The text goes through the project's own formatting options, so formatting the generated file
  // later does not make it differ from the snapshot.
  const options = await prettier.resolveConfig(SCHEMA_FILE);
  return prettier.format(text, { ...options, filepath: SCHEMA_FILE });
}

async function rows(db: SqlExecutor): Promise<Record<string, unknown[]>> {
  const all: Record<string, unknown[]> = {};
  for (const table of await tableNames(db)) {
    all[table] = await db.query(`SELECT * FROM ${table} ORDER BY rowid`);
  }
  return all;
}

describe('a new file', () => {
  it('takes the schema the creation steps make', async () => {
    const steps = await made((tx) => _createSchemaByTheSteps(tx, testEnv()));
    // Compares with the module on disk; with `-u` it writes that module instead.
    await expect(await moduleText(await statements(steps))).toMatchFileSnapshot(
      SCHEMA_FILE,
      'the schema changed: run `npx vitest run test/db/new_file_schema.test.ts -u`',
    );
  });

  it('holds what the steps make, rows included, and the repair pass adds nothing', async () => {
    // A constant uuid keeps randomly drawn ids from making the two builds differ.
    const env = testEnv({ deviceLanguageCode: 'de', newUuid: () => 'same' });
    const steps = await made((tx) => _createSchemaByTheSteps(tx, env));
    const created = await made((tx) => _onCreate(tx, SCHEMA_VERSION, env));
    expect(await rawSchema(created)).toEqual(await rawSchema(steps));
    expect(await rows(created)).toEqual(await rows(steps));
    const before = await rawSchema(created);
    await created.transaction((tx) => _ensureRecentSchema(tx, env));
    expect(await rawSchema(created)).toEqual(before);
  });
});
