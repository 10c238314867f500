// Which tables sync, and how a contact's rows name it on the wire.
import { CONTACT_CHILD_TABLES, SYNCED_TABLE_NAMES } from '../../db/app_tables';

export const CHANGE_PAGE_SIZE = 200;

/** The tables other devices may change. */
export const SYNCED_TABLES: readonly string[] = SYNCED_TABLE_NAMES;
export const SYNCED = new Set(SYNCED_TABLES);

/** Tables whose rows belong to a contact (foreign key on contacts.id). */
export const CONTACT_CHILDREN: ReadonlySet<string> = new Set(CONTACT_CHILD_TABLES);

/** Wire member of a child row naming its contact's uuid; ids of contacts may differ between devices. */
export const CONTACT_UUID = 'contact_uuid';
