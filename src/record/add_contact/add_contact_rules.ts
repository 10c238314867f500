// What the add-contact form decides: the warnings for a name or number already stored, the
// phone-book details shown and imported, and a save that can be run again after a failure
// without making a second contact or importing a detail twice.
import type { Contact, LinkKind, PhoneNumber, Tag } from '../../data/models';
import { contactIsNumberOnly } from '../../data/models';
import { normalizeDateField } from '../../data/date_field';
import type { Repository } from '../../data/repository';
import type { SystemContactDetails } from '../../native/native_records';
import { foldSearch } from '../../search/search_text';

/** The first stored contact whose folded name equals the typed one (3 characters or more). */
export function existingByName(contacts: readonly Contact[], typed: string): Contact | null {
  const q = foldSearch(typed.trim());
  if (q.length < 3) return null;
  for (const c of contacts) {
    const name = c.name.trim();
    if (name === '' || contactIsNumberOnly(c)) continue;
    if (foldSearch(name) === q) return c;
  }
  return null;
}

/** The owner of the first typed number of 6 characters or more that is already stored. */
export function existingDuplicate(
  numbers: readonly string[],
  contactForNumber: (n: string) => Contact | null,
): Contact | null {
  for (const raw of numbers) {
    const n = raw.trim();
    if (n.length < 6) continue;
    const owner = contactForNumber(n);
    if (owner) return owner;
  }
  return null;
}

/** Whether the attach button is offered: a company was given and the found contact's differs. */
export function offersAttach(found: Contact, initialCompany: string | null | undefined): boolean {
  const c = (initialCompany ?? '').trim();
  return c !== '' && foldSearch(found.company.trim()) !== foldSearch(c);
}

/** YYYYMMDD becomes YYYY-MM-DD; anything else is only trimmed. */
export function _isoDate(text: string): string {
  const t = text.trim();
  return /^\d{8}$/.test(t) ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}` : t;
}

export function _linkKind(url: string): LinkKind {
  const u = url.toLowerCase();
  if (u.includes('linkedin.')) return 'linkedin';
  if (u.includes('instagram.')) return 'instagram';
  if (u.includes('twitter.') || u.includes('//x.com')) return 'x';
  if (u.includes('facebook.')) return 'facebook';
  return 'website';
}

export function detailsEmpty(d: SystemContactDetails): boolean {
  return (
    d.emails.length === 0 &&
    d.addresses.length === 0 &&
    d.events.length === 0 &&
    d.websites.length === 0 &&
    [d.company, d.jobTitle, d.department, d.birthday, d.note, d.nickname].every((t) => t === '')
  );
}

/** The note as the summary shows it: its first 40 characters and "…" when longer. */
export function noteChip(note: string): string {
  return note.length > 40 ? `${note.slice(0, 40)}…` : note;
}

export interface NewContact {
  name: string;
  numbers: PhoneNumber[];
  company: string;
  tags: Tag[];
}

/** The form's values, or null when the name or every number is blank. */
export function newContactFrom(
  name: string,
  rows: readonly { number: string; label: PhoneNumber['label'] }[],
  company: string,
  selectedTags: ReadonlySet<string>,
  tagDefs: readonly Tag[],
): NewContact | null {
  const n = name.trim();
  const numbers = rows
    .map((r) => ({ number: r.number.trim(), label: r.label }))
    .filter((r) => r.number !== '')
    .map((r): PhoneNumber => ({ id: null, number: r.number, label: r.label, customLabel: null }));
  if (n === '' || numbers.length === 0) return null;
  return { name: n, numbers, company: company.trim(), tags: tagDefs.filter((t) => selectedTags.has(t.key)) };
}

type Step = (store: Repository, id: string) => Promise<void>;

/** The writes that carry the phone-book details over, one store operation each, in order. */
export function importSteps(
  d: SystemContactDetails,
  labels: { anniversary: string; imported: string },
): Step[] {
  const steps: Step[] = [
    (s, id) =>
      s.setContactDetails(id, {
        address: '',
        email: '',
        bio: d.note,
        birthday: d.birthday === '' ? null : normalizeDateField(_isoDate(d.birthday)),
        howWeMet: '',
        jobTitle: d.jobTitle,
        nickname: d.nickname === '' ? undefined : d.nickname,
        department: d.department === '' ? undefined : d.department,
      }),
  ];
  for (const e of d.emails) steps.push((s, id) => s.addEmail(id, e.label, e.value));
  for (const a of d.addresses) {
    steps.push(async (s, id) => {
      await s.addAddress(id, a.label, a.street, a.postalCode, a.city, a.country);
    });
  }
  for (const w of d.websites) steps.push((s, id) => s.addLink(id, _linkKind(w), w));
  for (const ev of d.events) {
    const date = normalizeDateField(_isoDate(ev.date));
    if (date === null || date === '') continue;
    const label =
      ev.label === 'anniversary' ? labels.anniversary : ev.label !== '' ? ev.label : labels.imported;
    steps.push((s, id) => s.addImportantDate(id, date, label));
  }
  return steps;
}

/**
 * One save of the form that can be retried. Each store operation is a transaction of its
 * own, so a failed one wrote nothing: a retry keeps the contact already created and goes on
 * from the step that failed, never making a second contact nor a second copy of a detail.
 */
export class ResumableSave {
  private _contactId: string | null = null;
  private _done = 0;

  get contactId(): string | null {
    return this._contactId;
  }

  async run(store: Repository, contact: NewContact, steps: readonly Step[]): Promise<string> {
    if (this._contactId === null) {
      this._contactId = await store.addContact(contact.name, contact.numbers, {
        company: contact.company,
        tags: contact.tags,
      });
    }
    const id = this._contactId;
    while (this._done < steps.length) {
      await steps[this._done](store, id);
      this._done++;
    }
    return id;
  }
}
