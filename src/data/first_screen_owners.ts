// The first screen's read of the call feed's owners: the live contacts that hold one of the
// newest calls' numbers, found through their number rows or, lacking any, their own number.
import type { Row, SqlExecutor } from '../db/driver';
import { normalizeNumber } from '../db/number_key';
import type { Contact, PhoneNumber, RecentCall } from './models';
import { ORDER } from './paged_read';
import { phoneNumberFromRow, str } from './row_readers';

/** The live contacts holding one of the calls' first `numbers` numbers, in list order, with all their numbers. */
export async function readOwnersOf(
  db: SqlExecutor,
  calls: readonly Pick<RecentCall, 'number'>[],
  numbers: number,
  contactOf: (row: Row, numbersByContact: Map<string, PhoneNumber[]>) => Contact,
): Promise<Contact[]> {
  const seen = new Set<string>();
  for (const c of calls) {
    if (seen.size >= numbers) break;
    const key = normalizeNumber(c.number);
    if (key !== '') seen.add(key);
  }
  const keys = [...seen];
  if (keys.length === 0) return [];
  const marks = keys.map(() => '?').join(', ');
  const ids = (
    await db.query(
      `SELECT DISTINCT contact_id AS id FROM contact_numbers WHERE deleted_at IS NULL AND number_normalized IN (${marks})`,
      keys,
    )
  ).map((r) => str(r.id));
  // A contact with no live number row shows its own number (one that came by sync before
  // its numbers): it owns a call through that number's key.
  for (const r of await db.query(
    `SELECT id FROM contacts c WHERE deleted_at IS NULL AND number_normalized IN (${marks}) AND NOT EXISTS ` +
      '(SELECT 1 FROM contact_numbers n WHERE n.contact_id = c.id AND n.deleted_at IS NULL)',
    keys,
  ))
    ids.push(str(r.id));
  if (ids.length === 0) return [];
  const idMarks = ids.map(() => '?').join(', ');
  const byContact = new Map<string, PhoneNumber[]>();
  for (const r of await db.query(
    `SELECT * FROM contact_numbers WHERE deleted_at IS NULL AND contact_id IN (${idMarks}) ORDER BY ${ORDER.numbers}`,
    ids,
  )) {
    const id = str(r.contact_id);
    let list = byContact.get(id);
    if (!list) byContact.set(id, (list = []));
    list.push(phoneNumberFromRow(r));
  }
  return (
    await db.query(
      `SELECT * FROM contacts WHERE deleted_at IS NULL AND id IN (${idMarks}) ORDER BY ${ORDER.contacts}`,
      ids,
    )
  ).map((r) => contactOf(r, byContact));
}
