// Small contacts for the list's tests, on an in-memory repository (no database).
import { contactSingle, type Contact, type Tag } from '../../../src/data/models';
import { Repository } from '../../../src/data/repository';
import type { RowFilters } from '../../../src/lists/contacts/rows_types';

export function person(
  id: string,
  name: string,
  numbers: string[] = [],
  extra: Partial<Contact> = {},
): Contact {
  const c = contactSingle(id, name, numbers[0] ?? '', 0);
  c.numbers = numbers.map((number) => ({ number, label: 'mobile' }));
  return { ...c, ...extra };
}

export const VIP: Tag = { key: 'vip', label: 'VIP', color: 0xfff5c451 };
export const CLIENT: Tag = { key: 'client', label: 'Client', color: 0xff34d399 };

/** A repository holding these contacts in name order, as a reload leaves them. */
export function memoryRepo(contacts: Contact[], fill: (r: Repository) => void = () => undefined): Repository {
  const repo = new Repository();
  repo.tagDefs = [CLIENT, VIP];
  repo.contacts = [...contacts].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  fill(repo);
  repo.notifyListeners();
  return repo;
}

/** The list's filters with nothing chosen: every record, no phone-book entry. */
export const NO_FILTERS: RowFilters = {
  query: '',
  favoritesOnly: false,
  showArchived: false,
  unnamedOnly: false,
  tagFilter: null,
  companyFilter: null,
  showPhoneContacts: false,
  phoneContacts: [],
};
