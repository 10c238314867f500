// Who an SOS reaches when the user chose nobody: up to three likely close contacts from the
// repository's lists, and whether they get the texts as well as the calls.
import { contactNumber, type Contact } from '../data/models';
import type { Repository } from '../data/repository';

export interface SosFallback {
  readonly contacts: readonly Contact[];
  /** True: texts and calls; false: calls only. */
  readonly sms: boolean;
}

export const EMPTY_SOS_FALLBACK: SosFallback = Object.freeze({ contacts: Object.freeze([]), sms: false });

export interface SosRecipient {
  readonly name: string;
  readonly number: string;
}

const MAX = 3;

/** Only the first number counts, trimmed. */
export function _reachable(contact: Contact): boolean {
  return contact.numbers.length > 0 && contact.numbers[0].number.trim() !== '';
}

export function recipientOf(contact: Contact): SosRecipient {
  return { name: contact.name, number: contactNumber(contact) };
}

export function computeSosFallback(
  repository: Pick<Repository, 'contacts' | 'favorites' | 'frequentContacts'>,
): SosFallback {
  const counts = new Map(repository.frequentContacts({ limit: 200 }).map((e) => [e.contact.id, e.count]));
  const family = repository.contacts
    .filter((c) => c.tags.some((t) => t.key === 'family') && _reachable(c))
    .map((c, i) => ({ c, i, n: counts.get(c.id) ?? 0 }))
    // Equal counts keep the repository's order.
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((e) => e.c);
  if (family.length > 0) return { contacts: family.slice(0, MAX), sms: true };
  const favourites = repository.favorites.filter(_reachable);
  if (favourites.length > 0) return { contacts: favourites.slice(0, MAX), sms: true };
  const frequent = repository
    .frequentContacts({ limit: 12 })
    .map((e) => e.contact)
    .filter(_reachable);
  if (frequent.length > 0) return { contacts: frequent.slice(0, MAX), sms: false };
  return EMPTY_SOS_FALLBACK;
}
