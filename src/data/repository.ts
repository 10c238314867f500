// The one data-layer object. Each store lives in its own part file as a class over
// the shared base; their operations are copied onto `Repository`, so every store can
// call every other through `this` and callers see one flat object.
import { RepositoryBase, storeInits, type RepositoryDeps } from './repository_base';
import { ContactNumbersStore } from './stores/contact_numbers';
import { ContactsStore } from './stores/contacts';
import { ContactsTrashMergeStore } from './stores/contacts_trash_merge';
import { ContactLookupStore } from './stores/contacts_lookup';
import { NotesStore } from './stores/notes';
import { CallsStore } from './stores/calls';
import { CallStatsStore } from './stores/call_stats';
import { FactsStore } from './stores/facts';
import { TasksStore } from './stores/tasks';
import { PeopleDatesStore } from './stores/people_dates';
import { ContactExtrasStore } from './stores/contact_extras';
import { TagsStore } from './stores/tags';
import { MaintenanceStore } from './stores/maintenance';
import { BlockedStore } from './stores/blocked';
import { CompanyStore } from './stores/company';
import { CompanyNotesStore } from './stores/company_notes';
import { TaskInboxStore } from './stores/task_inbox';
import { SyncStore } from './stores/sync';
import { SyncFeedStore } from './stores/sync_feed';
import { SyncRowsStore } from './stores/sync_rows';
import { SyncContactsStore } from './stores/sync_contacts';

const STORES = [
  ContactNumbersStore,
  ContactsStore,
  ContactsTrashMergeStore,
  ContactLookupStore,
  NotesStore,
  CallsStore,
  CallStatsStore,
  FactsStore,
  TasksStore,
  PeopleDatesStore,
  ContactExtrasStore,
  TagsStore,
  MaintenanceStore,
  BlockedStore,
  CompanyStore,
  CompanyNotesStore,
  TaskInboxStore,
  SyncStore,
  SyncFeedStore,
  SyncRowsStore,
  SyncContactsStore,
] as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Repository
  extends
    ContactNumbersStore,
    ContactsStore,
    ContactsTrashMergeStore,
    ContactLookupStore,
    NotesStore,
    CallsStore,
    CallStatsStore,
    FactsStore,
    TasksStore,
    PeopleDatesStore,
    ContactExtrasStore,
    TagsStore,
    MaintenanceStore,
    BlockedStore,
    CompanyStore,
    CompanyNotesStore,
    TaskInboxStore,
    SyncStore,
    SyncFeedStore,
    SyncRowsStore,
    SyncContactsStore {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Repository extends RepositoryBase {
  constructor(deps?: RepositoryDeps) {
    super(deps);
    for (const init of storeInits) init(this);
  }
}

for (const store of STORES) {
  for (const name of Object.getOwnPropertyNames(store.prototype)) {
    if (name === 'constructor') continue;
    if (Object.prototype.hasOwnProperty.call(Repository.prototype, name)) {
      throw new Error(`Two stores define ${name}`);
    }
    Object.defineProperty(
      Repository.prototype,
      name,
      Object.getOwnPropertyDescriptor(store.prototype, name)!,
    );
  }
}

/** The app's single repository. */
export const repo: Repository = new Repository();

/** Shortcut to the live contacts list. */
export function contacts() {
  return repo.contacts;
}

/** A contact's notes, on the one global repository. */
export function notesFor(contactId: string) {
  return repo.notesFor(contactId);
}

export { pendingReplyKey } from './stores/contacts_lookup';
