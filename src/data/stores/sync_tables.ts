// Which tables sync, and how a contact's rows name it on the wire.
import { CORE_SYNC_TABLES } from '../../db/sync_schema';

export const CHANGE_PAGE_SIZE = 200;

/** The tables other devices may change. */
export const SYNCED_TABLES: readonly string[] = [
  ...CORE_SYNC_TABLES,
  'contact_people',
  'important_dates',
  'contact_emails',
  'contact_addresses',
  'contact_links',
  'contact_custom_fields',
  'blocked_numbers',
  'companies',
  'company_notes',
  'task_inbox',
];
export const SYNCED = new Set(SYNCED_TABLES);

/** Tables whose rows belong to a contact (foreign key on contacts.id). */
export const CONTACT_CHILDREN = new Set([
  'notes',
  'facts',
  'tasks',
  'contact_numbers',
  'contact_people',
  'important_dates',
  'contact_emails',
  'contact_addresses',
  'contact_links',
  'contact_custom_fields',
]);

/** Wire member of a child row naming its contact's uuid; ids of contacts may differ between devices. */
export const CONTACT_UUID = 'contact_uuid';
