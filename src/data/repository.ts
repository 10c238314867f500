// The one data-layer object. Each store lives in its own part file as a class over
// the shared base; their operations are copied onto `Repository`, so every store can
// call every other through `this` and callers see one flat object. What the start and the
// first screens need comes with the app; the later stores' code comes at its first call.
import { installLazyMethods } from './lazy_methods';
import { fetchCode } from '../platform/code_fetch';
import { LATER_METHODS, type LaterStores } from './later_names';
import { RepositoryBase, storeInits, type RepositoryDeps } from './repository_base';
import type { RepositorySelf } from './repository_self';
import { ContactLookupStore } from './stores/contacts_lookup';
import { NotesStore } from './stores/notes';
import { CallsStore } from './stores/calls';
import { FactsStore } from './stores/facts';
import { TasksStore } from './stores/tasks';
import { PeopleDatesStore } from './stores/people_dates';
import { ContactExtrasStore } from './stores/contact_extras';
import { TagsStore } from './stores/tags';
import { BlockedStore } from './stores/blocked';
import { SyncPendingStore } from './stores/sync_pending';

const STORES = [
  ContactLookupStore,
  NotesStore,
  CallsStore,
  FactsStore,
  TasksStore,
  PeopleDatesStore,
  ContactExtrasStore,
  TagsStore,
  BlockedStore,
  SyncPendingStore,
] as const;

declare module './repository_self' {
  interface RepositorySelf
    extends
      ContactLookupStore,
      NotesStore,
      CallsStore,
      FactsStore,
      TasksStore,
      PeopleDatesStore,
      ContactExtrasStore,
      TagsStore,
      BlockedStore,
      SyncPendingStore,
      LaterStores {}
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Repository extends RepositorySelf {}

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

/** Fetches the later stores' code ahead of their first call; a failed fetch is tried again at the next. */
export const preloadLaterStores: () => Promise<void> = installLazyMethods(
  Repository.prototype,
  LATER_METHODS,
  async () => {
    const inits = storeInits.length;
    const { LATER_STORES } = await fetchCode(() => import('./later_stores'));
    // Fields registered only now would be missing on every repository made before.
    if (storeInits.length !== inits) throw new Error('A later store registers its fields late');
    return LATER_STORES;
  },
  (self, name, load) => (self as RepositoryBase)._guarded(name, load),
);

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
