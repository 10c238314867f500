// What a backup must be before a restore takes any of it. Replacing the data and merging it
// into a device that syncs refuse the same files: what the database itself would refuse on
// a plain insert (a key twice, a null where none may be, a child without its parent), a value
// that is no plain value, and a value no screen can show (a call's direction). Remote apply
// does not come here: older builds send what they send, and each change stands alone.
import type { SqlExecutor, SqlValue } from '../../db/driver';
import { errorText } from '../../platform/debug_log';
import { readClockValue } from '../../sync/remote_change';
import { CALL_DIRS } from '../models';
import { plainSqlValue, quoteIdent } from './sync_rows';

/** The file holds rows no database takes; nothing of it was restored. */
export class DamagedBackupError extends Error {
  constructor(message: string) {
    super(`importAllData: ${message}`);
    this.name = 'DamagedBackupError';
  }
}

/** Clock columns hold exact 64-bit integers, read as the sync side reads them. */
export const CLOCK_COLUMNS: ReadonlySet<string> = new Set(['updated_at', 'deleted_at', 'undone_deleted_at']);

/** Columns whose values the app reads as one of a few names. */
const ENUMERATED: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  calls: { dir: CALL_DIRS },
};

interface Shape {
  notNull: ReadonlySet<string>;
  /** NOT NULL without a default: a row must carry it. */
  required: ReadonlySet<string>;
  /** Column lists whose values no two rows share. */
  unique: readonly (readonly string[])[];
  /** Child column → parent table and column. */
  parents: readonly { column: string; table: string; to: string }[];
}

async function shapeOf(db: SqlExecutor, table: string): Promise<Shape> {
  const t = quoteIdent(table);
  const info = await db.query(`PRAGMA table_info(${t})`);
  const notNull = new Set<string>();
  const required = new Set<string>();
  const unique: string[][] = [];
  for (const c of info) {
    const name = String(c.name);
    if (Number(c.pk) > 0 && String(c.type).toUpperCase() === 'INTEGER') {
      unique.push([name]); // the rowid: null takes a new one
      continue;
    }
    if (Number(c.notnull) === 1) {
      notNull.add(name);
      if (c.dflt_value === null) required.add(name);
    }
    if (Number(c.pk) > 0) unique.push([name]);
  }
  for (const i of await db.query(`PRAGMA index_list(${t})`)) {
    if (Number(i.unique) !== 1 || Number(i.partial) === 1) continue;
    const cols = await db.query(`PRAGMA index_info(${quoteIdent(String(i.name))})`);
    const names = cols.map((c) => String(c.name));
    if (!unique.some((u) => u.join('\0') === names.join('\0'))) unique.push(names);
  }
  const parents = (await db.query(`PRAGMA foreign_key_list(${t})`)).map((f) => ({
    column: String(f.from),
    table: String(f.table),
    to: f.to === null ? 'rowid' : String(f.to),
  }));
  return { notNull, required, unique, parents };
}

/** A backup's value as the database takes it; a damaged file otherwise. */
export function backupValue(table: string, column: string, v: unknown): SqlValue {
  if (CLOCK_COLUMNS.has(column)) {
    try {
      return readClockValue(v);
    } catch (e) {
      throw new DamagedBackupError(`${table}.${column} holds no clock value (${errorText(e)})`);
    }
  }
  const plain = plainSqlValue(v);
  if (plain === undefined)
    throw new DamagedBackupError(`${table}.${column} holds a value that is not a plain value`);
  return plain;
}

/** A value as the database compares it in a key: numbers and their text alike. */
const keyPart = (v: unknown) => (typeof v === 'string' ? `s${v}` : `n${String(v)}`);

/**
 * Refuses the whole file when any row of `order`'s tables would be refused. `kept`: the
 * tables whose rows stay in the database through the restore (their rows count as parents).
 */
export async function checkBackupTables(
  db: SqlExecutor,
  tables: Readonly<Record<string, unknown>>,
  order: readonly string[],
  kept: (table: string) => boolean,
  columnsOf: (table: string) => Promise<{ set: ReadonlySet<string> }>,
): Promise<void> {
  const shapes = new Map<string, Shape>();
  for (const table of order) shapes.set(table, await shapeOf(db, table));
  // The file's values of each column a child names its parent by (parents come first).
  const parentColumns = new Set(
    [...shapes.values()].flatMap((sh) => sh.parents.map((p) => `${p.table}\0${p.to}`)),
  );
  const fileKeys = new Map<string, Set<string>>();
  const present = (table: string, column: string) => fileKeys.get(`${table}\0${column}`);
  for (const table of order) {
    const member = tables[table];
    if (member === undefined || member === null) continue;
    if (!Array.isArray(member)) throw new DamagedBackupError(`"${table}" is not a list`);
    const cols = await columnsOf(table);
    const shape = shapes.get(table)!;
    const enums = ENUMERATED[table] ?? {};
    const seen = shape.unique.map(() => new Set<string>());
    const asParent = new Map<string, Set<string>>();
    const missingParents = new Map<string, Set<SqlValue>>();
    // Read once per table, not per row: a busy book holds 100,000 calls.
    const asParentHere = [...cols.set].filter((c) => parentColumns.has(`${table}\0${c}`));
    for (const c of asParentHere) asParent.set(c, new Set());
    const parentSets = shape.parents.map((p) => ({
      p,
      known: present(p.table, p.to),
      key: `${p.table}\0${p.to}`,
    }));
    const enumEntries = Object.entries(enums);
    for (const row of member as unknown[]) {
      if (row === null || typeof row !== 'object' || Array.isArray(row))
        throw new DamagedBackupError(`a row of "${table}" is not a map`);
      const r = row as Record<string, unknown>;
      const values: Record<string, SqlValue> = {};
      for (const name in r) {
        if (!cols.set.has(name)) throw new DamagedBackupError(`table "${table}" has no column "${name}"`);
        values[name] = backupValue(table, name, r[name]);
      }
      for (const name of shape.required)
        if (!(name in values)) throw new DamagedBackupError(`a row of "${table}" lacks "${name}"`);
      for (const name of shape.notNull)
        if (values[name] === null) throw new DamagedBackupError(`${table}.${name} is null`);
      for (const [name, allowed] of enumEntries) {
        const v = values[name];
        if (v !== undefined && v !== null && !allowed.includes(String(v)))
          throw new DamagedBackupError(`${table}.${name} holds the unknown value "${String(v)}"`);
      }
      for (let i = 0; i < shape.unique.length; i++) {
        const ucols = shape.unique[i];
        const parts = ucols.map((c) => values[c]);
        if (parts.some((v) => v === undefined || v === null)) continue;
        const key = parts.map(keyPart).join('\0');
        if (seen[i].has(key))
          throw new DamagedBackupError(`two rows of "${table}" share ${ucols.join(', ')} (${String(parts)})`);
        seen[i].add(key);
      }
      for (const c of asParentHere) {
        const v = values[c];
        if (v !== undefined && v !== null) asParent.get(c)!.add(keyPart(v));
      }
      for (const { p, known, key } of parentSets) {
        const v = values[p.column];
        if (v === undefined || v === null || known?.has(keyPart(v))) continue;
        let set = missingParents.get(key);
        if (set === undefined) missingParents.set(key, (set = new Set()));
        set.add(v);
      }
    }
    for (const [key, vs] of missingParents) {
      const [parent, to] = key.split('\0');
      for (const v of vs) {
        const found =
          kept(parent) &&
          (await db.query(`SELECT 1 AS one FROM ${quoteIdent(parent)} WHERE ${quoteIdent(to)} = ? LIMIT 1`, [
            v,
          ]));
        if (found === false || found.length === 0)
          throw new DamagedBackupError(
            `a row of "${table}" names ${parent}.${to} ${String(v)}, in neither the file nor the database`,
          );
      }
    }
    for (const [name, set] of asParent) fileKeys.set(`${table}\0${name}`, set);
  }
}

/** A failure the database gave for the file's rows, as a damaged file. */
export function asDamaged(e: unknown): unknown {
  if (e instanceof DamagedBackupError) return e;
  const text = errorText(e);
  return /SQLITE_CONSTRAINT|constraint failed|SQLITE_MISMATCH|datatype mismatch/i.test(text)
    ? new DamagedBackupError(text)
    : e;
}
