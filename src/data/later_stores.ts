// The later stores' code, fetched at the first call of one of their methods.
import { WriteCaptureStore } from './stores/write_capture';
import { CallWritesStore } from './stores/call_writes';
import { CallStatsStore } from './stores/call_stats';
import { ContactsStore } from './stores/contacts';
import { ContactNumbersStore } from './stores/contact_numbers';
import { ContactExtraWritesStore } from './stores/contact_extra_writes';
import { ContactsTrashMergeStore } from './stores/contacts_trash_merge';
import { NoteWritesStore } from './stores/note_writes';
import { FactWritesStore } from './stores/fact_writes';
import { TaskWritesStore } from './stores/task_writes';
import { TagWritesStore } from './stores/tag_writes';
import { PeopleDateWritesStore } from './stores/people_date_writes';
import { BlockWritesStore } from './stores/block_writes';
import { CompanyStore } from './stores/company';
import { CompanyNotesStore } from './stores/company_notes';
import { TaskInboxStore } from './stores/task_inbox';
import { MaintenanceStore } from './stores/maintenance';
import { PhotoAbsencesStore } from './stores/photo_absences';
import { SyncStore } from './stores/sync';
import { SyncFeedStore } from './stores/sync_feed';
import { SyncRowsStore } from './stores/sync_rows';
import { SyncContactsStore } from './stores/sync_contacts';
import { SyncClockStore } from './stores/sync_clock';
import { RestoreMergeStore } from './stores/restore_merge';

/**
 * The const assertion keeps this a tuple of the exact classes, from which LaterStores draws its
 * members; a plain array type would lose nothing at run time but could be changed by its users. A
 * store added here also needs its asynchronous methods named in LATER_METHODS and its starting
 * fields set in the registerStoreInit callback. The compiler rejects a listed name that no store
 * has, but does not report a method left off that list. Importing this module as a value loads
 * every store, so code that needs only the types should use import type.
 */
export const LATER_STORES = [
  WriteCaptureStore,
  CallWritesStore,
  CallStatsStore,
  ContactsStore,
  ContactNumbersStore,
  ContactExtraWritesStore,
  ContactsTrashMergeStore,
  NoteWritesStore,
  FactWritesStore,
  TaskWritesStore,
  TagWritesStore,
  PeopleDateWritesStore,
  BlockWritesStore,
  CompanyStore,
  CompanyNotesStore,
  TaskInboxStore,
  MaintenanceStore,
  PhotoAbsencesStore,
  SyncStore,
  SyncFeedStore,
  SyncRowsStore,
  SyncContactsStore,
  SyncClockStore,
  RestoreMergeStore,
] as const;
