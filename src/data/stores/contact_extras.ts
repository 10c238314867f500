// A contact's e-mails, postal addresses, links and custom fields, and the company
// work-address views built on the addresses: the reads. The writes are in `contact_extra_writes`.
import type { Contact, ContactAddress, ContactEmail, ContactLink, CustomField } from '../models';
import { RepositoryBase } from '../repository_base';
import { foldSearch } from '../../search/search_text';

/** One distinct work address of a company and the contacts that carry it. */
export interface CompanyProAddress {
  address: ContactAddress;
  carriers: Contact[];
}

/** The work-address label; only the company operations give it a meaning. */
export const WORK_LABEL = 'bureau';

function companyKey(company: string): string {
  return foldSearch(company.trim());
}

export class ContactExtrasStore extends RepositoryBase {
  emailsFor(contactId: string): ContactEmail[] {
    return this.emails.filter((e) => e.contactId === contactId);
  }

  addressesFor(contactId: string): ContactAddress[] {
    return this.addresses.filter((a) => a.contactId === contactId);
  }

  linksFor(contactId: string): ContactLink[] {
    return this.links.filter((l) => l.contactId === contactId);
  }

  customFieldsFor(contactId: string): CustomField[] {
    return this.customFields.filter((f) => f.contactId === contactId);
  }

  // ---- company work addresses --------------------------------------------

  /** Street, postal code and city, folded; the country does not count. */
  _addressKey(a: Pick<ContactAddress, 'street' | 'postalCode' | 'city'>): string {
    return foldSearch(`${a.street} ${a.postalCode} ${a.city}`.trim());
  }

  _companyContacts(company: string): Contact[] {
    const key = companyKey(company);
    if (key === '') return [];
    return this.contacts.filter((c) => !c.archived && companyKey(c.company) === key);
  }

  /** The company's distinct work addresses, the most carried first. */
  companyProAddressesOf(company: string): CompanyProAddress[] {
    const entries = new Map<string, CompanyProAddress>();
    for (const c of this._companyContacts(company)) {
      for (const a of this.addressesFor(c.id)) {
        if (a.label !== WORK_LABEL) continue;
        const key = this._addressKey(a);
        if (key === '') continue;
        const entry = entries.get(key);
        if (!entry) entries.set(key, { address: a, carriers: [c] });
        else if (!entry.carriers.some((x) => x.id === c.id)) entry.carriers.push(c);
      }
    }
    // Stable: equal counts keep the order in which their keys were met.
    return [...entries.values()].sort((a, b) => b.carriers.length - a.carriers.length);
  }

  companyFichesWithoutProAddress(company: string): Contact[] {
    return this._companyContacts(company).filter(
      (c) => !this.addressesFor(c.id).some((a) => a.label === WORK_LABEL),
    );
  }

  /** Colleagues of the contact that have no address, of any label, with this address's key. */
  colleaguesMissingAddress(contact: Contact, address: ContactAddress): Contact[] {
    const key = this._addressKey(address);
    if (key === '') return [];
    return this._self.companyColleagues(contact).filter((c) => !this._hasAddressKey(c.id, key));
  }

  _hasAddressKey(contactId: string, key: string): boolean {
    return this.addressesFor(contactId).some((a) => this._addressKey(a) === key);
  }
}
