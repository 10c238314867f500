// Plain in-memory phone books for the search tests.
import {
  contactSingle,
  type CallNote,
  type Contact,
  type ContactAddress,
  type ContactEmail,
  type ContactLink,
  type CustomField,
  type Fact,
  type ImportantDate,
  type PhoneNumber,
  type RelatedPerson,
  type Tag,
  type Task,
} from '../../src/data/models';
import { ChangeNotifier } from '../../src/observable/notifier';
import type { SqlExecutor } from '../../src/db/driver';
import type { SearchRepository } from '../../src/search/repo_search_data';

/**
 * Each builder method appends one row to the matching public array and returns that same object,
 * so a test can pass it on or change what is stored. Rows refer to their contact only through
 * contactId, and nothing checks that the contact belongs to this book.
 */
export class PlainBook extends ChangeNotifier implements SearchRepository {
  contacts: Contact[] = [];
  notes: CallNote[] = [];
  facts: Fact[] = [];
  tasks: Task[] = [];
  people: RelatedPerson[] = [];
  dates: ImportantDate[] = [];
  emails: ContactEmail[] = [];
  addresses: ContactAddress[] = [];
  links: ContactLink[] = [];
  customFields: CustomField[] = [];
  tagDefs: Tag[] = [];
  /**
   * Stays undefined unless a test assigns it, which the tests on stored calls do in order to
   * supply a real database.
   */
  deps?: { database: () => Promise<SqlExecutor> };

  /**
   * One counter serves contacts and rows alike, so ids never repeat by themselves within a book: a
   * first contact becomes 'c1' and a note added next gets 2.
   */
  private _nextId = 1;

  contact(name: string, fields: Partial<Omit<Contact, 'numbers'>> & { numbers?: string[] } = {}): Contact {
    const { numbers, ...rest } = fields;
    // The numbers are split off from rest because rest is spread last and would otherwise replace
    // the PhoneNumber list with bare strings. Being last, it also lets a given field override any
    // default, the generated id included.
    const c: Contact = {
      ...contactSingle(`c${this._nextId++}`, name, '', 0),
      numbers: (numbers ?? []).map((number): PhoneNumber => ({ number, label: 'mobile' })),
      ...rest,
    };
    this.contacts.push(c);
    return c;
  }

  /**
   * createdAt is in epoch milliseconds. Null must be kept apart, since new Date(null) would
   * silently give 1 January 1970.
   */
  note(c: Contact, text: string, createdAt: number | null = null, whenLabel = ''): CallNote {
    const n: CallNote = {
      id: this._nextId++,
      contactId: c.id,
      dir: 'incoming',
      duration: '',
      whenLabel,
      text,
      createdAt: createdAt === null ? null : new Date(createdAt),
      pinned: false,
    };
    this.notes.push(n);
    return n;
  }

  fact(c: Contact, text: string): Fact {
    const f: Fact = { id: this._nextId++, contactId: c.id, category: '', text, source: '' };
    this.facts.push(f);
    return f;
  }

  person(c: Contact, name: string, relation: string, note = ''): RelatedPerson {
    const p: RelatedPerson = { id: this._nextId++, contactId: c.id, relation, name, note };
    this.people.push(p);
    return p;
  }

  date(c: Contact, label: string, date = '--05-01'): ImportantDate {
    const d: ImportantDate = { id: this._nextId++, contactId: c.id, label, date, recurring: true, note: '' };
    this.dates.push(d);
    return d;
  }

  email(c: Contact, value: string): ContactEmail {
    const e: ContactEmail = { id: this._nextId++, contactId: c.id, value, label: 'perso' };
    this.emails.push(e);
    return e;
  }

  address(c: Contact, parts: Partial<Pick<ContactAddress, 'street' | 'postalCode' | 'city' | 'country'>>) {
    // The given parts come after the blanks, so unnamed parts stay empty strings rather than
    // undefined.
    const a: ContactAddress = {
      id: this._nextId++,
      contactId: c.id,
      street: '',
      postalCode: '',
      city: '',
      country: '',
      label: 'domicile',
      ...parts,
    };
    this.addresses.push(a);
    return a;
  }

  link(c: Contact, value: string): ContactLink {
    const l: ContactLink = { id: this._nextId++, contactId: c.id, kind: 'website', value };
    this.links.push(l);
    return l;
  }

  field(c: Contact, label: string, value: string): CustomField {
    const f: CustomField = { id: this._nextId++, contactId: c.id, label, value };
    this.customFields.push(f);
    return f;
  }
}

export const tag = (key: string, label: string): Tag => ({ key, label, color: 0xff000000 });
