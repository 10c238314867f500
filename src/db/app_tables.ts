// Every table that holds the user's data, with what each list of tables needs to know about
// it. The lists the stores, the sync, the export and the backups walk are derived from here,
// so that a new table fails the type check until each of them has a place for it. The
// upgrade steps keep their own frozen lists: they describe files as they once were.

export type AppTable =
  | 'contacts'
  | 'contact_numbers'
  | 'contact_people'
  | 'important_dates'
  | 'contact_emails'
  | 'contact_addresses'
  | 'contact_links'
  | 'contact_custom_fields'
  | 'notes'
  | 'calls'
  | 'facts'
  | 'tasks'
  | 'tag_defs'
  | 'blocked_numbers'
  | 'call_sims'
  | 'companies'
  | 'company_notes'
  | 'task_inbox';

/** How the sync columns of a table came: with the change-log upgrade, or with the table. */
type SyncSince = 'core' | 'own';

interface TableFacts {
  /**
   * Its place among the tables other devices may change (the order changes are read and
   * written in), and since when it carries the sync columns; null: it stays on this device.
   */
  readonly sync: { readonly at: number; readonly since: SyncSince } | null;
  /**
   * The row key and creation time the sync columns of rows from before sync are derived
   * from (tables whose sync columns came with the change-log upgrade only).
   */
  readonly backfill: { readonly at: number; readonly key: string; readonly time: string | null } | null;
  /**
   * Its member in the export file (`at`: the order of the map) and whether exports written
   * before it existed lack it; null: not exported.
   */
  readonly exported: { readonly at: number; readonly later: boolean } | null;
  /** Its place when an import writes the tables (parents first; erased in reverse). */
  readonly insertAt: number;
  /** Carried in a backup bundle (the bundle's tables follow the insert order). */
  readonly bundled: boolean;
  /** The column naming the row's contact: `id` for the contact itself. */
  readonly contactColumn: 'id' | 'contact_id' | null;
  /** Its place among the tables whose rows feed the in-memory lists; null: none. */
  readonly listedAt: number | null;
  /**
   * What happens to the rows of a contact put in the trash or merged: `moved` travel into the
   * trash and back and move to the merge's survivor; `numbers` travel with the trash and
   * are merged as numbers; `detail` are merged as details; null for the other tables.
   */
  readonly withContact: 'moved' | 'numbers' | 'detail' | null;
  /** Its place among the tables the data check counts; null: not counted. */
  readonly dataCheckAt: number | null;
}

export const APP_TABLES: { readonly [T in AppTable]: TableFacts } = {
  contacts: {
    sync: { at: 1, since: 'core' },
    backfill: { at: 1, key: 'id', time: null },
    exported: { at: 1, later: false },
    insertAt: 2,
    bundled: true,
    contactColumn: 'id',
    listedAt: 1,
    withContact: null,
    dataCheckAt: 2,
  },
  tag_defs: {
    sync: { at: 2, since: 'core' },
    backfill: { at: 2, key: 'key', time: null },
    exported: { at: 13, later: false },
    insertAt: 1,
    bundled: true,
    contactColumn: null,
    listedAt: 3,
    withContact: null,
    dataCheckAt: null,
  },
  notes: {
    sync: { at: 3, since: 'core' },
    backfill: { at: 4, key: 'id', time: 'created_at' },
    exported: { at: 9, later: false },
    insertAt: 10,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 4,
    withContact: 'moved',
    dataCheckAt: 3,
  },
  facts: {
    sync: { at: 4, since: 'core' },
    backfill: { at: 5, key: 'id', time: 'created_at' },
    exported: { at: 11, later: false },
    insertAt: 11,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 7,
    withContact: 'moved',
    dataCheckAt: 5,
  },
  tasks: {
    sync: { at: 5, since: 'core' },
    backfill: { at: 6, key: 'id', time: 'created_at' },
    exported: { at: 12, later: false },
    insertAt: 12,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 8,
    withContact: 'moved',
    dataCheckAt: 4,
  },
  calls: {
    sync: { at: 6, since: 'core' },
    backfill: { at: 7, key: 'id', time: 'created_at' },
    exported: { at: 10, later: false },
    insertAt: 13,
    bundled: true,
    contactColumn: null,
    listedAt: 5,
    withContact: null,
    dataCheckAt: 1,
  },
  contact_numbers: {
    sync: { at: 7, since: 'core' },
    backfill: { at: 3, key: 'id', time: null },
    exported: { at: 2, later: false },
    insertAt: 3,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 2,
    withContact: 'numbers',
    dataCheckAt: null,
  },
  contact_people: {
    sync: { at: 8, since: 'own' },
    backfill: null,
    exported: { at: 3, later: false },
    insertAt: 4,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 9,
    withContact: 'detail',
    dataCheckAt: null,
  },
  important_dates: {
    sync: { at: 9, since: 'own' },
    backfill: null,
    exported: { at: 4, later: false },
    insertAt: 5,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 10,
    withContact: 'detail',
    dataCheckAt: null,
  },
  contact_emails: {
    sync: { at: 10, since: 'own' },
    backfill: null,
    exported: { at: 5, later: false },
    insertAt: 6,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 11,
    withContact: 'detail',
    dataCheckAt: null,
  },
  contact_addresses: {
    sync: { at: 11, since: 'own' },
    backfill: null,
    exported: { at: 6, later: false },
    insertAt: 7,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 12,
    withContact: 'detail',
    dataCheckAt: null,
  },
  contact_links: {
    sync: { at: 12, since: 'own' },
    backfill: null,
    exported: { at: 7, later: false },
    insertAt: 8,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 13,
    withContact: 'detail',
    dataCheckAt: null,
  },
  contact_custom_fields: {
    sync: { at: 13, since: 'own' },
    backfill: null,
    exported: { at: 8, later: false },
    insertAt: 9,
    bundled: true,
    contactColumn: 'contact_id',
    listedAt: 14,
    withContact: 'detail',
    dataCheckAt: null,
  },
  blocked_numbers: {
    sync: { at: 14, since: 'own' },
    backfill: null,
    exported: { at: 14, later: false },
    insertAt: 14,
    bundled: false,
    contactColumn: null,
    listedAt: null,
    withContact: null,
    dataCheckAt: null,
  },
  call_sims: {
    sync: null,
    backfill: null,
    exported: { at: 15, later: false },
    insertAt: 15,
    bundled: false,
    contactColumn: null,
    listedAt: 6,
    withContact: null,
    dataCheckAt: null,
  },
  companies: {
    sync: { at: 15, since: 'own' },
    backfill: null,
    exported: { at: 16, later: true },
    insertAt: 16,
    bundled: false,
    contactColumn: null,
    listedAt: null,
    withContact: null,
    dataCheckAt: null,
  },
  company_notes: {
    sync: { at: 16, since: 'own' },
    backfill: null,
    exported: { at: 17, later: true },
    insertAt: 17,
    bundled: false,
    contactColumn: null,
    listedAt: null,
    withContact: null,
    dataCheckAt: null,
  },
  task_inbox: {
    sync: { at: 17, since: 'own' },
    backfill: null,
    exported: { at: 18, later: true },
    insertAt: 18,
    bundled: false,
    contactColumn: null,
    listedAt: null,
    withContact: null,
    dataCheckAt: null,
  },
};

const NAMES = Object.keys(APP_TABLES) as AppTable[];

/** The tables whose facts `place` gives a position, in that order. */
function ordered(place: (facts: TableFacts) => number | null | undefined): AppTable[] {
  return NAMES.map((t) => [t, place(APP_TABLES[t])] as const)
    .filter((e): e is readonly [AppTable, number] => e[1] != null)
    .sort((a, b) => a[1] - b[1])
    .map(([t]) => t);
}

/** The tables other devices may change, in the order changes are read and written in. */
export const SYNCED_TABLE_NAMES: readonly AppTable[] = ordered((f) => f.sync?.at);

/** The tables whose sync columns date from the change-log upgrade, in backfill order. */
export const CORE_SYNC_TABLE_NAMES: readonly AppTable[] = SYNCED_TABLE_NAMES.filter(
  (t) => APP_TABLES[t].sync!.since === 'core',
);

/** Each core table with its row key and the time its first clock value is derived from. */
export const BACKFILL_TABLE_KEYS: readonly (readonly [table: AppTable, key: string, time: string | null])[] =
  ordered((f) => f.backfill?.at).map((t) => [t, APP_TABLES[t].backfill!.key, APP_TABLES[t].backfill!.time]);

/** The members of the export file, in the order of its map. */
export const EXPORTED_TABLE_NAMES: readonly AppTable[] = ordered((f) => f.exported?.at);

/** Exported tables that older exports did not carry. */
export const LATER_EXPORTED_TABLES: ReadonlySet<AppTable> = new Set(
  EXPORTED_TABLE_NAMES.filter((t) => APP_TABLES[t].exported!.later),
);

/** The order an import writes the exported tables in, parents first. */
export const INSERT_ORDER: readonly AppTable[] = ordered((f) => (f.exported ? f.insertAt : null));

/** The tables of a backup bundle, parents first. */
export const BUNDLED_TABLE_NAMES: readonly AppTable[] = INSERT_ORDER.filter((t) => APP_TABLES[t].bundled);

/** Tables whose rows belong to a contact (foreign key on contacts.id). */
export const CONTACT_CHILD_TABLES: readonly AppTable[] = SYNCED_TABLE_NAMES.filter(
  (t) => APP_TABLES[t].contactColumn === 'contact_id',
);

/** Tables whose rows feed the in-memory lists, with the contact column of child tables. */
export const LISTED_TABLES: readonly (readonly [table: AppTable, contactColumn: string | null])[] = ordered(
  (f) => f.listedAt,
).map((t) => [t, APP_TABLES[t].contactColumn]);

/** Rows that travel with a contact into the trash and back, in this order. */
export const TRASH_CHILD_TABLES: readonly AppTable[] = INSERT_ORDER.filter((t) => {
  const w = APP_TABLES[t].withContact;
  return w === 'moved' || w === 'numbers';
});

/** Rows that move to the surviving contact of a merge besides its numbers. */
export const MERGE_MOVED_TABLES: readonly AppTable[] = INSERT_ORDER.filter(
  (t) => APP_TABLES[t].withContact === 'moved',
);

/** A contact's details, merged one by one into the survivor's. */
export const MERGE_DETAIL_TABLES: readonly AppTable[] = INSERT_ORDER.filter(
  (t) => APP_TABLES[t].withContact === 'detail',
);

/** The tables the data check counts. */
export const DATA_CHECK_TABLES: readonly AppTable[] = ordered((f) => f.dataCheckAt);
