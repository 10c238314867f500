// Brings the repository's in-memory lists up to date for the rows a write touched, so that
// they equal what a full reload would give, at the cost of those rows only.
import {
  addressFromRow,
  customFieldFromRow,
  dateFromRow,
  emailFromRow,
  factFromRow,
  linkFromRow,
  noteFromRow,
  personFromRow,
  phoneNumberFromRow,
  tagFromRow,
  taskFromRow,
} from './row_readers';
import type { Row, SqlExecutor } from '../db/driver';
import type { CallNote, Contact, PhoneNumber, Task } from './models';
import type { RepositorySelf } from './repository_self';
import { compareText, ORDER } from './paged_read';
import { mergeInto, queryIn, type Touched } from './touched_rows';
import { mergeSteps } from './merged_rows';

/**
 * Contacts with equal names are ordered by id, so namesakes keep a fixed place from one merge to
 * the next.
 */
export function compareContacts(a: Contact, b: Contact): number {
  return compareText(a.name, b.name) || compareText(a.id, b.id);
}

/**
 * A missing date counts as older than any real one, so it sorts last in a newest-first list.
 */
const time = (d: Date | null | undefined): number => (d ? d.getTime() : -Infinity);

/**
 * Equal times fall through to the higher id first. Two missing dates do too: -Infinity minus
 * -Infinity is NaN, which `||` treats as false.
 */
function compareNewestFirst(a: CallNote | Task, b: CallNote | Task): number {
  return time(b.createdAt) - time(a.createdAt) || (b.id ?? 0) - (a.id ?? 0);
}

/** Past this share of a list touched, reading the whole list again is as quick. */
const WHOLE = 0.5;

const CHILD_LISTS = [
  ['contact_people', 'people', personFromRow],
  ['important_dates', 'dates', dateFromRow],
  ['contact_emails', 'emails', emailFromRow],
  ['contact_addresses', 'addresses', addressFromRow],
  ['contact_links', 'links', linkFromRow],
  ['contact_custom_fields', 'customFields', customFieldFromRow],
] as const;

/** Updates the lists for the touched rows; gives false when nothing of them changed. */
export async function refreshTouched(
  repo: RepositorySelf,
  db: SqlExecutor,
  touched: Touched,
): Promise<boolean> {
  // Only an empty set of touched tables gives false; any touched table leads on to the merge step
  // and true.
  if (touched.size === 0) return false;
  const contactIds = new Set<string>();
  // Tags go first: contacts hold tag objects, so those carrying a changed tag join the ids to
  // rebuild, and `repo.tagDefs` is already new by then.
  if (touched.has('tag_defs')) {
    for (const key of await refreshTags(repo, db)) {
      // The added commas make the pattern match whole keys: tags `a,bc` become `,a,bc,`, which
      // holds `,bc,` but not `,b,`. Wildcards inside a key are escaped, so `a_b` is searched as
      // `a\_b`.
      const rows = await db.query(
        "SELECT id FROM contacts WHERE deleted_at IS NULL AND ',' || tags || ',' LIKE ? ESCAPE '\\'",
        [`%,${key.replace(/[\\%_]/g, (c) => `\\${c}`)},%`],
      );
      for (const r of rows) contactIds.add(String(r.id));
    }
  }
  for (const table of ['contacts', 'contact_numbers']) {
    for (const id of touched.get(table)?.contactIds ?? []) contactIds.add(id);
  }
  if (contactIds.size > 0) await refreshContacts(repo, db, contactIds);

  const notes = touched.get('notes');
  if (notes) {
    repo.notes = await refreshById<CallNote>(
      db,
      'notes',
      ORDER.notes,
      repo.notes,
      notes.rowids,
      (r) => noteFromRow(r),
      compareNewestFirst,
    );
  }
  const tasks = touched.get('tasks');
  if (tasks) {
    repo.tasks = await refreshById<Task>(
      db,
      'tasks',
      ORDER.tasks,
      repo.tasks,
      tasks.rowids,
      (r) => taskFromRow(r),
      compareNewestFirst,
    );
  }
  // Facts carry no creation time in memory to merge by: the list is read again.
  if (touched.has('facts')) {
    repo.facts = (await db.query(`SELECT * FROM facts WHERE deleted_at IS NULL ORDER BY ${ORDER.facts}`)).map(
      (r) => factFromRow(r),
    );
  }
  for (const [table, list, read] of CHILD_LISTS) {
    if (!touched.has(table)) continue;
    const rows = await db.query(
      `SELECT * FROM ${table} WHERE deleted_at IS NULL ORDER BY contact_id, position, id`,
    );
    (repo[list] as unknown[]) = rows.map((r) => read(r));
  }
  if (touched.has('calls') || touched.has('call_sims')) await repo._reloadCallPage(db);
  // Comes after the lists above are replaced, since newly read rows have yet to be put under the
  // contact theirs was merged into.
  repo._followMerges(await mergeSteps(db));
  return true;
}

/** Tags are few: read them all again; gives the keys whose definition came, went or changed. */
async function refreshTags(repo: RepositorySelf, db: SqlExecutor): Promise<string[]> {
  // Definitions are compared as JSON text because the rows read again are new objects, which
  // identity would always call changed.
  const before = new Map(repo.tagDefs.map((t) => [t.key, JSON.stringify(t)]));
  repo.tagDefs = (
    await db.query('SELECT * FROM tag_defs WHERE deleted_at IS NULL ORDER BY position, key')
  ).map((r) => tagFromRow(r));
  const changed = new Set<string>();
  for (const t of repo.tagDefs) {
    if (before.get(t.key) !== JSON.stringify(t)) changed.add(t.key);
    before.delete(t.key);
  }
  // Keys found in the new list were deleted from `before`, so what remains are the tags that went.
  for (const key of before.keys()) changed.add(key);
  return [...changed];
}

async function refreshContacts(repo: RepositorySelf, db: SqlExecutor, ids: Set<string>): Promise<void> {
  const keys = [...ids];
  // A deleted contact gives no row here, yet its id still marks the old entry in the merge below.
  const rows = await queryIn(db, 'SELECT * FROM contacts WHERE deleted_at IS NULL AND id IN', keys);
  const numberRows = await queryIn(
    db,
    'SELECT * FROM contact_numbers WHERE deleted_at IS NULL AND contact_id IN',
    keys,
    `ORDER BY ${ORDER.numbers}`,
  );
  // Numbers are grouped in the order read, which must hold because a contact's first number is its
  // primary one.
  const byContact = new Map<string, PhoneNumber[]>();
  for (const r of numberRows) {
    const id = String(r.contact_id);
    let list = byContact.get(id);
    if (!list) byContact.set(id, (list = []));
    list.push(phoneNumberFromRow(r));
  }
  const fresh = rows.map((r) => repo._contactFromRow(r, byContact));
  repo.contacts = mergeInto(repo.contacts, (c) => ids.has(c.id), fresh, compareContacts);
}

/**
 * Reads the whole list or merges only the touched rows, so `compare` and `order` must sort alike.
 * With 10 rows in the list, 6 touched ids read everything and 5 are merged; an empty list is read
 * whole for any touched id.
 */
async function refreshById<T extends { id?: number | null }>(
  db: SqlExecutor,
  table: string,
  order: string,
  list: readonly T[],
  rowids: ReadonlySet<number>,
  read: (r: Row) => T,
  compare: (a: T, b: T) => number,
): Promise<T[]> {
  if (rowids.size > list.length * WHOLE) {
    return (await db.query(`SELECT * FROM ${table} WHERE deleted_at IS NULL ORDER BY ${order}`)).map(read);
  }
  const rows = await queryIn(db, `SELECT * FROM ${table} WHERE deleted_at IS NULL AND id IN`, [...rowids]);
  // Items without an id never count as touched, as no row id can stand for them.
  return mergeInto(
    list,
    (item) => item.id !== null && item.id !== undefined && rowids.has(item.id),
    rows.map(read),
    compare,
  );
}
