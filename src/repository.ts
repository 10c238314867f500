// The one data-layer object. Each store lives in its own part file as a class over
// the shared base; their operations are copied onto `Repository`, so every store can
// call every other through `this` and callers see one flat object.
import { RepositoryBase, storeInits, type RepositoryDeps } from './repository_base';
import { ContactNumbersStore } from './repository_contact_numbers';
import { ContactsStore } from './repository_contacts';
import { NotesStore } from './repository_notes';
import { CallsStore } from './repository_calls';
import { FactsStore } from './repository_facts';
import { TasksStore } from './repository_tasks';
import { PeopleDatesStore } from './repository_people_dates';
import { ContactExtrasStore } from './repository_contact_extras';
import { TagsStore } from './repository_tags';
import { MaintenanceStore } from './repository_maintenance';
import { BlockedStore } from './repository_blocked';
import { CompanyStore } from './repository_company';
import { SyncStore } from './repository_sync';

const STORES = [
  ContactNumbersStore,
  ContactsStore,
  NotesStore,
  CallsStore,
  FactsStore,
  TasksStore,
  PeopleDatesStore,
  ContactExtrasStore,
  TagsStore,
  MaintenanceStore,
  BlockedStore,
  CompanyStore,
  SyncStore,
] as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface Repository
  extends
    ContactNumbersStore,
    ContactsStore,
    NotesStore,
    CallsStore,
    FactsStore,
    TasksStore,
    PeopleDatesStore,
    ContactExtrasStore,
    TagsStore,
    MaintenanceStore,
    BlockedStore,
    CompanyStore,
    SyncStore {}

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

export { pendingReplyKey } from './repository_contacts';
