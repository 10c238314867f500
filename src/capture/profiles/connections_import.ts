// Bringing the connections of the export into the contacts, matched by name key only (the
// file has no numbers): a matched contact is completed where it is empty, an unknown one
// created when asked. Nothing a contact holds is replaced, its name least of all.
import type { Contact } from '../../data/models';
import type { Repository } from '../../data/repository';
import { connectionFullName, type LinkedInConnection } from './connections_reader';
import { findContactByName, nameMatchKey } from './profile_links';

export type ConnectionsStore = Pick<
  Repository,
  'contacts' | 'addContact' | 'setContactIdentity' | 'setContactDetails' | 'linksFor' | 'addLink'
>;

export interface ConnectionsChoice {
  readonly create: boolean;
  readonly update: boolean;
}

export interface ConnectionsCounts {
  created: number;
  updated: number;
  skipped: number;
}

/** How many connections have a non-empty name key that some contact's name shares. */
export function countMatchedConnections(
  contacts: readonly Contact[],
  connections: readonly LinkedInConnection[],
): number {
  return connections.filter((c) => {
    const key = nameMatchKey(connectionFullName(c));
    return key !== '' && contacts.some((x) => nameMatchKey(x.name) === key);
  }).length;
}

/** The contact's current details, as a details write that changes only some of them needs. */
export function contactDetailsOf(c: Contact) {
  return {
    address: c.address,
    bio: c.bio,
    birthday: c.birthday ?? null,
    email: c.email,
    howWeMet: c.howWeMet,
    jobTitle: c.jobTitle,
  };
}

const hasAt = (email: string) => email.includes('@');

async function createFrom(store: ConnectionsStore, c: LinkedInConnection): Promise<void> {
  const id = await store.addContact(connectionFullName(c), [], { company: c.company });
  if (c.position !== '' || hasAt(c.email)) {
    await store.setContactDetails(id, {
      address: '',
      bio: '',
      birthday: null,
      email: c.email,
      howWeMet: '',
      jobTitle: c.position,
    });
  }
  if (c.url !== '') await store.addLink(id, 'linkedin', c.url);
}

/** True when something was added to the contact. */
async function complete(store: ConnectionsStore, contact: Contact, c: LinkedInConnection): Promise<boolean> {
  const id = contact.id;
  // Every write reloads the contacts: read the contact again after each.
  const current = () => store.contacts.find((x) => x.id === id) ?? contact;
  let changed = false;
  if (current().company.trim() === '' && c.company !== '') {
    await store.setContactIdentity(id, current().name, c.company);
    changed = true;
  }
  const now = current();
  const job = now.jobTitle.trim();
  const email = now.email.trim();
  if ((job === '' && c.position !== '') || (email === '' && hasAt(c.email))) {
    await store.setContactDetails(id, {
      ...contactDetailsOf(now),
      email: email !== '' ? now.email : c.email,
      jobTitle: job !== '' ? now.jobTitle : c.position,
    });
    changed = true;
  }
  if (c.url !== '' && !store.linksFor(id).some((l) => l.kind === 'linkedin')) {
    await store.addLink(id, 'linkedin', c.url);
    changed = true;
  }
  return changed;
}

/**
 * Goes through the connections in file order, one write after the other. A failed write
 * ends the run there: it is raised, and what was written before it stays.
 */
export async function importConnections(
  store: ConnectionsStore,
  connections: readonly LinkedInConnection[],
  choice: ConnectionsChoice,
): Promise<ConnectionsCounts> {
  const counts: ConnectionsCounts = { created: 0, updated: 0, skipped: 0 };
  for (const c of connections) {
    // Contacts created earlier in this run are found too.
    const contact = findContactByName(store.contacts, connectionFullName(c));
    if (contact === null) {
      if (!choice.create) {
        counts.skipped++;
        continue;
      }
      await createFrom(store, c);
      counts.created++;
    } else if (!choice.update) {
      counts.skipped++;
    } else if (await complete(store, contact, c)) {
      counts.updated++;
    } else {
      counts.skipped++;
    }
  }
  return counts;
}
