// The one way to open a contact's record full screen (the wide home keeps its own detail
// pane). Given an id, the record waits for the whole lists, then opens only when the screen
// that asked is still shown and the id is a contact the app holds.
import type { Contact } from '../data/models';
import { repo, type Repository } from '../data/repository';
import { navigatorKey, type AppNavigator } from './messenger';
import { recordArgs } from './record_args';
import { ROUTES } from './route_paths';

export interface OpenRecordOptions {
  /** Whether the asking screen is still shown once an id's lists are whole. */
  stillShown?: () => boolean;
  /** The navigator and the repository, the app's unless a caller holds its own. */
  navigator?: AppNavigator | null;
  repository?: Pick<Repository, 'contacts' | 'whenListsReady'>;
}

export async function openRecord(target: Contact | string, opts: OpenRecordOptions = {}): Promise<void> {
  const navigator = () => (opts.navigator === undefined ? navigatorKey.current : opts.navigator);
  let contact: Contact | undefined;
  if (typeof target === 'string') {
    const repository = opts.repository ?? repo;
    await repository.whenListsReady();
    if (opts.stillShown && !opts.stillShown()) return;
    contact = repository.contacts.find((c) => c.id === target);
    if (!contact) return;
  } else {
    contact = target;
  }
  void navigator()?.push(ROUTES.contactDetail, { args: { ...recordArgs(contact), embedded: false } });
}
