// A damaged backup is refused whole, on a device that never synced (the data replaced) and on
// one that syncs (the rows merged), before any row of it is applied.
import { describe, expect, it } from 'vitest';
import type { SqlExecutor } from '../../../src/db/driver';
import type { ExportMap } from '../../../src/data/stores/maintenance';
import { DamagedBackupError } from '../../../src/data/stores/restore_checks';
import { twoTransportDevices, type TwoWayDevice } from '../../helpers/two_transports';

/**
 * A Spoil changes the parsed backup in place, so a test builds a backup of its own before handing
 * it to one.
 */
type Spoil = (m: Record<string, any[]>) => void;

/**
 * An entry puts its defect into an otherwise sound backup, and its label becomes the test title.
 * The edits reach for index 0, so backup() must yield at least one contact, number, note and call.
 * The repeated contact gets another uuid so that the clash is on its id alone.
 */
const DAMAGED: readonly [string, Spoil][] = [
  ['a contact id twice', (m) => m.contacts.push({ ...m.contacts[0], uuid: 'another-uuid' })],
  ['a number row twice', (m) => m.contact_numbers.push({ ...m.contact_numbers[0] })],
  ['a uuid twice under two ids', (m) => m.notes.push({ ...m.notes[0], id: 9_999 })],
  ['a NOT NULL column set to null', (m) => (m.contacts[0].name = null)],
  ['a required column left out', (m) => delete m.calls[0].created_at],
  ['a value that is an object', (m) => (m.notes[0].text = { html: '<b>x</b>' })],
  ['a value that is a list', (m) => (m.contacts[0].company = ['Acme'])],
  ['a clock value that is none', (m) => (m.contacts[0].updated_at = 'soon')],
  ['a clock value past 64 bits', (m) => (m.notes[0].updated_at = '99999999999999999999')],
  [
    'a note whose contact is in neither the file nor the database',
    (m) => m.notes.push({ ...m.notes[0], id: 9_998, uuid: 'lost-note', contact_id: 'nobody' }),
  ],
  ['a call direction "in"', (m) => (m.calls[0].dir = 'in')],
  ['a call direction "out"', (m) => (m.calls[0].dir = 'out')],
  ['a table that is not a list', (m) => ((m as Record<string, unknown>).facts = { a: 1 })],
];

/** Every table of the file, as stored: what a refused restore must leave exactly as it was. */
async function dump(db: SqlExecutor): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  const tables = await db.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  for (const t of tables) {
    const name = String(t.name);
    // quote() turns a value into an SQL literal: NULL, '' and the text '1' stay apart from the
    // number 1, and a 64-bit clock value is compared without passing through a JavaScript number.
    // Joining bare values with || would make the whole row NULL as soon as one column is.
    const cols = (await db.query(`PRAGMA table_info("${name}")`)).map((c) => `quote("${String(c.name)}")`);
    const rows = await db.query(`SELECT ${cols.join(" || ',' || ")} AS r FROM "${name}"`);
    // The query sets no order, so the rows are sorted here; otherwise two dumps of the same data
    // could differ.
    out[name] = rows.map((r) => String(r.r)).sort();
  }
  return out;
}

describe('a damaged backup', () => {
  const { device, exchange } = twoTransportDevices();

  async function backup(): Promise<Record<string, any[]>> {
    const source = await device('server');
    const id = await source.repo.addContact('From the backup', [{ number: '0611223344', label: 'mobile' }]);
    await source.repo.addNote(id, 'a note of the backup');
    // The entries that spoil m.calls[0] need this row to exist.
    await (
      await source.appDb.database
    ).execute(
      "INSERT INTO calls (number, dir, answered, created_at) VALUES ('0611223344', 'incoming', 1, 5)",
    );
    // The JSON round trip gives the plain data a file would hold, detached from the repository, so
    // spoiling it cannot touch the source device.
    return JSON.parse(JSON.stringify(await source.repo.exportAllData())) as Record<string, any[]>;
  }

  async function neverSynced(): Promise<TwoWayDevice> {
    const d = await device('server');
    const ann = await d.repo.addContact('Ann', [{ number: '0600000001', label: 'mobile' }]);
    await d.repo.addNote(ann, 'a note of Ann');
    return d;
  }

  async function synced(): Promise<TwoWayDevice> {
    const a = await neverSynced();
    const b = await device('server');
    await exchange(a, b);
    return a;
  }

  // The control for the refusals below: if the unspoiled backup were refused too, they would prove
  // nothing about the damage.
  it('a sound copy of the fixture restores on both kinds of device', async () => {
    const file = await backup();
    for (const d of [await neverSynced(), await synced()]) {
      await d.repo.importAllData(JSON.parse(JSON.stringify(file)) as ExportMap);
      expect(d.repo.contacts.map((c) => c.name)).toContain('From the backup');
    }
  });

  describe.each([
    ['never synced', neverSynced],
    ['syncs', synced],
  ] as const)('on a device that %s', (_, make) => {
    it.each(DAMAGED)('%s: refused as damaged, the database exactly as before', async (_, spoil) => {
      const file = await backup();
      spoil(file);
      const d = await make();
      const db = await d.appDb.database;
      // Taken after make(), so the device's own rows and its sync traces belong to the state that
      // must survive.
      const before = await dump(db);
      const names = d.repo.contacts.map((c) => c.name);
      await expect(d.repo.importAllData(file as ExportMap)).rejects.toBeInstanceOf(DamagedBackupError);
      expect(await dump(db)).toEqual(before);
      // The lists in memory are checked as well as the tables: a refused restore must not leave
      // the screen's data changed.
      expect(d.repo.contacts.map((c) => c.name)).toEqual(names);
    });
  });

  it.each(['never synced', 'syncs'] as const)(
    'rows without uuid or stamp, as older files have them, are no damage (a device that %s)',
    async (kind) => {
      const file = await backup();
      for (const table of ['contacts', 'contact_numbers', 'notes']) {
        for (const r of file[table]) {
          r.uuid = null;
          r.updated_at = null;
        }
      }
      const d = kind === 'syncs' ? await synced() : await neverSynced();
      await d.repo.importAllData(file as ExportMap);
      // Ann is gone here because the backup replaces the data. On the syncing device the rows are
      // merged, so there the test asks just that the import does not reject.
      if (kind === 'never synced') expect(d.repo.contacts.map((c) => c.name)).toEqual(['From the backup']);
    },
  );
});
