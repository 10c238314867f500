// Shared helpers for database tests: real SQLCipher files in a temporary folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database, SqlExecutor } from '../../src/db/driver';
import { openNodeDatabase } from '../../src/db/node_driver';
import { SCHEMA_VERSION } from '../../src/db/schema';
import { _onCreate } from '../../src/db/schema_create';
import type { SchemaEnv } from '../../src/db/schema_helpers';
import { _onUpgrade } from '../../src/db/upgrade_steps';
import { _ensureRecentSchema } from '../../src/db/upgrades';

export const TEST_KEY = 'dGVzdGtleQ';
/** A fixed clock; shifted left by 16 it lies well above 2^53. */
export const NOW_MS = 1_766_000_000_123;

export function testEnv(overrides: Partial<SchemaEnv> = {}): SchemaEnv {
  return {
    deviceLanguageCode: 'en',
    newUuid: () => globalThis.crypto.randomUUID(),
    nowMs: () => NOW_MS,
    ...overrides,
  };
}

/** A temporary folder of encrypted database files, opened as the app opens them. */
export class TempDbs {
  private dir: string | null = null;
  private readonly open: Database[] = [];
  private count = 0;

  async openNew(): Promise<Database> {
    this.dir ??= await mkdtemp(join(tmpdir(), 'db-test-'));
    const db = await openNodeDatabase(join(this.dir, `t${++this.count}.db`), TEST_KEY);
    await db.execute('PRAGMA foreign_keys = ON');
    this.open.push(db);
    return db;
  }

  async dispose(): Promise<void> {
    for (const db of this.open.splice(0)) await db.close().catch(() => undefined);
    if (this.dir) await rm(this.dir, { recursive: true, force: true });
    this.dir = null;
  }
}

/** What the opener does on a file without schema. */
export async function createFresh(db: Database, env: SchemaEnv = testEnv()): Promise<void> {
  await db.transaction(async (tx) => {
    await _onCreate(tx, SCHEMA_VERSION, env);
    await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }, 'exclusive');
  await _ensureRecentSchema(db, env);
}

/** What the opener does on a file at an older version. */
export async function upgradeFrom(db: Database, version: number, env: SchemaEnv = testEnv()): Promise<void> {
  await db.transaction(async (tx) => {
    await _onUpgrade(tx, version, SCHEMA_VERSION, env);
    await tx.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  }, 'exclusive');
  await _ensureRecentSchema(db, env);
}

export async function userVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query('PRAGMA user_version');
  return Number(rows[0].user_version);
}

export async function tableNames(db: SqlExecutor): Promise<string[]> {
  const rows = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  return rows.map((r) => String(r.name));
}

export interface TableShape {
  columns: string[];
  indexes: string[];
  foreignKeys: string[];
}

/**
 * The schema as a comparable value, independent of column order and of the names
 * SQLite gives its automatic indexes.
 */
export async function schemaShape(db: SqlExecutor): Promise<Record<string, TableShape>> {
  const shape: Record<string, TableShape> = {};
  for (const table of await tableNames(db)) {
    const cols = await db.query(`PRAGMA table_info(${table})`);
    const idx = await db.query(`PRAGMA index_list(${table})`);
    const indexes: string[] = [];
    for (const i of idx) {
      const info = await db.query(`PRAGMA index_info("${String(i.name)}")`);
      const on = info
        .sort((a, b) => Number(a.seqno) - Number(b.seqno))
        .map((c) => String(c.name))
        .join(',');
      const name = i.origin === 'c' ? String(i.name) : `(${String(i.origin)})`;
      indexes.push(`${name} ${Number(i.unique) ? 'unique ' : ''}(${on})`);
    }
    const fks = await db.query(`PRAGMA foreign_key_list(${table})`);
    shape[table] = {
      columns: cols
        .map(
          (c) =>
            `${String(c.name)} ${String(c.type)} nn=${String(c.notnull)} df=${String(c.dflt_value)} pk=${String(c.pk)}`,
        )
        .sort(),
      indexes: indexes.sort(),
      foreignKeys: fks
        .map((f) => `${String(f.from)} -> ${String(f.table)}(${String(f.to)}) ${String(f.on_delete)}`)
        .sort(),
    };
  }
  return shape;
}

/** Column names of a table in their stored order. */
export async function columnOrder(db: SqlExecutor, table: string): Promise<string[]> {
  const rows = await db.query(`PRAGMA table_info(${table})`);
  return rows.map((r) => String(r.name));
}

/** The stored schema text, byte for byte. */
export async function rawSchema(db: SqlExecutor): Promise<string[]> {
  const rows = await db.query('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name');
  return rows.map((r) => `${String(r.type)} ${String(r.name)} ${String(r.tbl_name)}: ${String(r.sql)}`);
}
