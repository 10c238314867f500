// The table lists derived from the one table list keep their members and order: the export
// map, the backup bundle and the synced names are file formats and wire names, which change
// only with their format's version.
import { describe, expect, it } from 'vitest';
import {
  APP_TABLES,
  BACKFILL_TABLE_KEYS,
  BUNDLED_TABLE_NAMES,
  CONTACT_CHILD_TABLES,
  CORE_SYNC_TABLE_NAMES,
  DATA_CHECK_TABLES,
  EXPORTED_TABLE_NAMES,
  INSERT_ORDER,
  LATER_EXPORTED_TABLES,
  LISTED_TABLES,
  MERGE_DETAIL_TABLES,
  MERGE_MOVED_TABLES,
  SYNCED_TABLE_NAMES,
  TRASH_CHILD_TABLES,
} from '../../src/db/app_tables';
import { BUNDLE_SCHEMA_VERSION, BUNDLE_VERSION } from '../../src/backup/backup_service';

/**
 * These six names are spread into seven expected lists below, so their order is checked in each.
 * Swapping two here would demand the same swap in the bundle, export, sync and insert orders at
 * once.
 */
const DETAILS = [
  'contact_people',
  'important_dates',
  'contact_emails',
  'contact_addresses',
  'contact_links',
  'contact_custom_fields',
];

describe('the formats and wire names', () => {
  it('the backup bundle carries the tables of its version', () => {
    // The two version numbers sit in the same object as the table list, so a failure shows the
    // tables beside the version they belong to.
    expect({ version: BUNDLE_VERSION, schema: BUNDLE_SCHEMA_VERSION, tables: BUNDLED_TABLE_NAMES }).toEqual({
      version: 2,
      schema: 14,
      tables: ['tag_defs', 'contacts', 'contact_numbers', ...DETAILS, 'notes', 'facts', 'tasks', 'calls'],
    });
  });

  it('the export map holds its members in their order, the later ones optional', () => {
    expect(EXPORTED_TABLE_NAMES).toEqual([
      'contacts',
      'contact_numbers',
      ...DETAILS,
      'notes',
      'calls',
      'facts',
      'tasks',
      'tag_defs',
      'blocked_numbers',
      'call_sims',
      'companies',
      'company_notes',
      'task_inbox',
    ]);
    // These are the last three names of the export order above. The spread makes a plain array of
    // them, so the comparison covers members and order whatever iterable the constant is.
    expect([...LATER_EXPORTED_TABLES]).toEqual(['companies', 'company_notes', 'task_inbox']);
  });

  it('the synced tables and the core ones keep their names and order', () => {
    expect(SYNCED_TABLE_NAMES).toEqual([
      'contacts',
      'tag_defs',
      'notes',
      'facts',
      'tasks',
      'calls',
      'contact_numbers',
      ...DETAILS,
      'blocked_numbers',
      'companies',
      'company_notes',
      'task_inbox',
    ]);
    // The core names are the first seven of the synced list, in the same order.
    expect(CORE_SYNC_TABLE_NAMES).toEqual([
      'contacts',
      'tag_defs',
      'notes',
      'facts',
      'tasks',
      'calls',
      'contact_numbers',
    ]);
    // Each entry is a table, its key column and a time column or null. The tables are the seven
    // core ones in another order, and only `tag_defs` is keyed by `key` instead of `id`.
    expect(BACKFILL_TABLE_KEYS).toEqual([
      ['contacts', 'id', null],
      ['tag_defs', 'key', null],
      ['contact_numbers', 'id', null],
      ['notes', 'id', 'created_at'],
      ['facts', 'id', 'created_at'],
      ['tasks', 'id', 'created_at'],
      ['calls', 'id', 'created_at'],
    ]);
  });
});

describe('the lists the stores walk', () => {
  it('an import writes parents first, every exported table once', () => {
    expect(INSERT_ORDER).toEqual([
      'tag_defs',
      'contacts',
      'contact_numbers',
      ...DETAILS,
      'notes',
      'facts',
      'tasks',
      'calls',
      'blocked_numbers',
      'call_sims',
      'companies',
      'company_notes',
      'task_inbox',
    ]);
    // Sorting copies compares members alone and still catches a name listed twice. Without the
    // copies, `sort` would reorder the shared lists in place for later tests.
    expect([...INSERT_ORDER].sort()).toEqual([...EXPORTED_TABLE_NAMES].sort());
  });

  it("a contact's rows follow it into the trash and a merge", () => {
    expect(CONTACT_CHILD_TABLES).toEqual(['notes', 'facts', 'tasks', 'contact_numbers', ...DETAILS]);
    // The trash list has no detail tables, unlike the contact's full child list above.
    expect(TRASH_CHILD_TABLES).toEqual(['contact_numbers', 'notes', 'facts', 'tasks']);
    expect(MERGE_MOVED_TABLES).toEqual(['notes', 'facts', 'tasks']);
    // `contact_numbers` is a child of the contact but stands in neither merge list.
    expect(MERGE_DETAIL_TABLES).toEqual(DETAILS);
    expect(DATA_CHECK_TABLES).toEqual(['calls', 'contacts', 'notes', 'tasks', 'facts']);
    expect(LISTED_TABLES.map(([t]) => t)).toEqual([
      'contacts',
      'contact_numbers',
      'tag_defs',
      'notes',
      'calls',
      'call_sims',
      'facts',
      'tasks',
      ...DETAILS,
    ]);
  });

  it('gives no two tables the same place in a list, and every child its contact column', () => {
    // Each function gives a table's place in one list, or undefined when the table is not in it.
    // Null places become undefined, so one filter handles both.
    const places = {
      sync: (t: keyof typeof APP_TABLES) => APP_TABLES[t].sync?.at,
      backfill: (t: keyof typeof APP_TABLES) => APP_TABLES[t].backfill?.at,
      exported: (t: keyof typeof APP_TABLES) => APP_TABLES[t].exported?.at,
      // A table that is not exported has no place in the import order, so its `insertAt` may equal
      // another's.
      insert: (t: keyof typeof APP_TABLES) => (APP_TABLES[t].exported ? APP_TABLES[t].insertAt : undefined),
      listed: (t: keyof typeof APP_TABLES) => APP_TABLES[t].listedAt ?? undefined,
      dataCheck: (t: keyof typeof APP_TABLES) => APP_TABLES[t].dataCheckAt ?? undefined,
    };
    const names = Object.keys(APP_TABLES) as (keyof typeof APP_TABLES)[];
    for (const [list, at] of Object.entries(places)) {
      // Comparing with undefined keeps place 0, which a truthiness filter would drop. Places 0, 1,
      // 1 give a set of 2 against a length of 3 and fail, with the list's name in the message.
      const taken = names.map(at).filter((n) => n !== undefined);
      expect(new Set(taken).size, list).toBe(taken.length);
    }
    for (const t of names) {
      if (APP_TABLES[t].withContact !== null) expect(APP_TABLES[t].contactColumn, t).toBe('contact_id');
      // A backfilled table must be a core synced one. A table without `sync` yields undefined here
      // and fails too.
      if (APP_TABLES[t].backfill !== null) expect(APP_TABLES[t].sync?.since, t).toBe('core');
    }
  });
});
