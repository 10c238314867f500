// People around a contact and a contact's important dates: the readers, which contact a
// person is, who mentions a contact, siblings through shared parents, and the upcoming
// celebrations. The writes are in `people_date_writes`.
import { contactIsNumberOnly, type Contact, type ImportantDate, type RelatedPerson } from '../models';
import { RepositoryBase } from '../repository_base';
import { foldSearch } from '../../search/search_text';

export const _parentRelationLabels: ReadonlySet<string> = new Set([
  'Père',
  'Father',
  'Vater',
  'Padre',
  'Pai',
  'Mère',
  'Mother',
  'Mutter',
  'Madre',
  'Mãe',
  'Parent',
  'Elternteil',
  'Genitore',
  'Padre/Madre',
  'Pai/Mãe',
]);

export const _childRelationLabels: ReadonlySet<string> = new Set([
  'Fils',
  'Son',
  'Sohn',
  'Figlio',
  'Hijo',
  'Filho',
  'Fille',
  'Daughter',
  'Tochter',
  'Figlia',
  'Hija',
  'Filha',
  'Enfant',
  'Child',
  'Kind',
  'Figlio/a',
  'Hijo/a',
  'Filho/a',
]);

const SON_LABELS: ReadonlySet<string> = new Set(['Fils', 'Son', 'Sohn', 'Figlio', 'Hijo', 'Filho']);
const DAUGHTER_LABELS: ReadonlySet<string> = new Set([
  'Fille',
  'Daughter',
  'Tochter',
  'Figlia',
  'Hija',
  'Filha',
]);

export interface PersonMention {
  owner: Contact;
  person: RelatedPerson;
}

export interface InferredSibling {
  gender: 'm' | 'f' | null;
  sibling: Contact;
  via: Contact;
}

export interface Celebration {
  contact: Contact;
  detail: string;
  inDays: number;
  kind: 'self' | 'person' | 'date';
}

const DAY_MS = 86_400_000;

/** Calendar days from `today` (a local midnight) to the next occurrence of the date's month and day. */
export function _daysUntil(dateText: string | null | undefined, today: Date): number | null {
  if (dateText === null || dateText === undefined || dateText.length < 5) return null;
  const tail = dateText.slice(-5);
  const mm = tail.slice(0, 2);
  const dd = tail.slice(3, 5);
  if (!/^\d\d$/.test(mm) || !/^\d\d$/.test(dd)) return null;
  const month = Number(mm);
  const day = Number(dd);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const y = today.getFullYear();
  // Date rolls a day past the end of its month into the next month (29 February to 1 March).
  let next = new Date(y, month - 1, day);
  if (next < today) next = new Date(y + 1, month - 1, day);
  // Counted on the calendar, so daylight-saving changes cannot shift the count.
  const from = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate());
  const to = Date.UTC(next.getFullYear(), next.getMonth(), next.getDate());
  return Math.round((to - from) / DAY_MS);
}

function foldedName(s: string): string {
  return foldSearch(s.trim());
}

function hasLink(link: string | null | undefined): link is string {
  return link !== null && link !== undefined && link !== '';
}

export class PeopleDatesStore extends RepositoryBase {
  // ---- related people ----------------------------------------------------

  peopleFor(contactId: string): RelatedPerson[] {
    return this.people.filter((p) => p.contactId === contactId);
  }

  /** The contact record that this person is, archived ones included. */
  linkedContactFor(person: RelatedPerson): Contact | null {
    const link = person.linkedContactUuid;
    if (!hasLink(link)) return null;
    return this.contacts.find((c) => c.uuid === link) ?? null;
  }

  /** The one live, non-archived contact named like the person; none when ambiguous. */
  ficheMatchingPersonName(name: string, excludeContactId: string): Contact | null {
    const key = foldedName(name);
    if (key === '') return null;
    let match: Contact | null = null;
    for (const c of this.contacts) {
      if (c.archived || c.id === excludeContactId) continue;
      if (c.name.trim() === '' || contactIsNumberOnly(c)) continue;
      if (foldedName(c.name) !== key) continue;
      if (match !== null) return null;
      match = c;
    }
    return match;
  }

  /** People entries linked to this contact, with the records they stand on, by owner name. */
  personsLinkedTo(contact: Contact): PersonMention[] {
    const uuid = contact.uuid;
    if (!hasLink(uuid)) return [];
    const byId = new Map(this.contacts.map((c) => [c.id, c]));
    const out: PersonMention[] = [];
    for (const p of this.people) {
      if (p.linkedContactUuid !== uuid) continue;
      const owner = byId.get(p.contactId);
      if (owner) out.push({ owner, person: p });
    }
    return sortByFolded(out, (m) => m.owner.name);
  }

  /** Unlinked people entries on other records that carry this contact's name. */
  unlinkedMentionsOf(contact: Contact): PersonMention[] {
    const key = foldedName(contact.name);
    if (key === '' || contactIsNumberOnly(contact)) return [];
    const byId = new Map(this.contacts.map((c) => [c.id, c]));
    const out: PersonMention[] = [];
    for (const p of this.people) {
      if (hasLink(p.linkedContactUuid) || p.contactId === contact.id) continue;
      if (foldedName(p.name) !== key) continue;
      const owner = byId.get(p.contactId);
      if (owner) out.push({ owner, person: p });
    }
    return out;
  }

  /** Contacts that share a parent with this one, as the people entries tell it. */
  inferredSiblingsOf(contact: Contact): InferredSibling[] {
    const self = contact.uuid;
    if (!hasLink(self)) return [];
    const byId = new Map(this.contacts.map((c) => [c.id, c]));
    const byUuid = new Map<string, Contact>();
    for (const c of this.contacts) if (hasLink(c.uuid)) byUuid.set(c.uuid, c);

    // A link named both son and daughter keeps no gender.
    const genders = new Map<string, 'm' | 'f' | null>();
    for (const p of this.people) {
      const link = p.linkedContactUuid;
      if (!hasLink(link)) continue;
      const g = SON_LABELS.has(p.relation) ? 'm' : DAUGHTER_LABELS.has(p.relation) ? 'f' : null;
      if (g === null) continue;
      const known = genders.get(link);
      genders.set(link, known === undefined || known === g ? g : null);
    }

    const parents: Contact[] = [];
    const addParent = (c: Contact | undefined) => {
      if (c && !parents.some((x) => x.id === c.id)) parents.push(c);
    };
    for (const p of this.people) {
      if (_childRelationLabels.has(p.relation) && p.linkedContactUuid === self) {
        addParent(byId.get(p.contactId));
      } else if (
        _parentRelationLabels.has(p.relation) &&
        p.contactId === contact.id &&
        hasLink(p.linkedContactUuid)
      ) {
        addParent(byUuid.get(p.linkedContactUuid));
      }
    }
    if (parents.length === 0) return [];

    const alreadyLinked = new Set<string>();
    for (const p of this.people) {
      if (p.contactId === contact.id && hasLink(p.linkedContactUuid)) alreadyLinked.add(p.linkedContactUuid);
    }

    const found = new Map<string, InferredSibling>();
    for (const parent of parents) {
      for (const p of this.people) {
        let candidate: Contact | undefined;
        if (p.contactId === parent.id && _childRelationLabels.has(p.relation)) {
          candidate = hasLink(p.linkedContactUuid) ? byUuid.get(p.linkedContactUuid) : undefined;
        } else if (
          hasLink(parent.uuid) &&
          _parentRelationLabels.has(p.relation) &&
          p.linkedContactUuid === parent.uuid
        ) {
          candidate = byId.get(p.contactId);
        }
        if (!candidate || candidate.id === contact.id || candidate.archived) continue;
        if (hasLink(candidate.uuid) && alreadyLinked.has(candidate.uuid)) continue;
        const gender = hasLink(candidate.uuid) ? (genders.get(candidate.uuid) ?? null) : null;
        // A Map keeps the first insertion's place when a value is replaced.
        found.set(candidate.id, { gender, sibling: candidate, via: parent });
      }
    }
    return sortByFolded([...found.values()], (s) => s.sibling.name);
  }

  // ---- important dates ---------------------------------------------------

  datesFor(contactId: string): ImportantDate[] {
    return this.dates.filter((d) => d.contactId === contactId);
  }

  // ---- celebrations ------------------------------------------------------

  /** Birthdays and recurring dates falling within `withinDays` days from today, soonest first. */
  celebrations(withinDays = 0): Celebration[] {
    const now = new Date(this.deps.clock());
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // For today alone a date can only match on its month and day (29 February also on
    // 1 March of a common year), which skips parsing the other records.
    const todayTails = withinDays === 0 ? todayDateTails(today) : null;
    // The count hangs on the month and day alone: worked out once per ending, not per record.
    const byTail = new Map<string, number | null>();
    const within = (text: string | null | undefined): number | null => {
      if (text === null || text === undefined) return null;
      if (todayTails !== null && !todayTails.some((t) => text.endsWith(t))) return null;
      const tail = text.slice(-5);
      let days = byTail.get(tail);
      if (days === undefined) byTail.set(tail, (days = _daysUntil(text, today)));
      return days !== null && days <= withinDays ? days : null;
    };
    // Owners are looked up only for the few records that fall in the window.
    const ownerOf = (id: string) => this.contacts.find((c) => c.id === id);
    const out: Celebration[] = [];
    for (const c of this.contacts) {
      const days = within(c.birthday);
      if (days !== null) out.push({ contact: c, detail: '', inDays: days, kind: 'self' });
    }
    for (const p of this.people) {
      // Without a birthday of its own a person never shows: a linked contact with one
      // celebrates under its own record, and one without has no date.
      const days = within(p.birthday);
      if (days === null || p.name.trim() === '') continue;
      const linked = this.linkedContactFor(p);
      if (linked && (linked.birthday ?? '') !== '') continue;
      const owner = ownerOf(p.contactId);
      if (owner) out.push({ contact: owner, detail: p.name, inDays: days, kind: 'person' });
    }
    for (const d of this.dates) {
      if (!d.recurring) continue;
      const days = within(d.date);
      if (days === null) continue;
      const owner = ownerOf(d.contactId);
      if (owner) out.push({ contact: owner, detail: d.label, inDays: days, kind: 'date' });
    }
    return out.sort((a, b) => a.inDays - b.inDays);
  }
}

/** The "MM-DD" endings a date of today can have. */
function todayDateTails(today: Date): string[] {
  const two = (n: number) => String(n).padStart(2, '0');
  const tails = [`${two(today.getMonth() + 1)}-${two(today.getDate())}`];
  const y = today.getFullYear();
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  if (!leap && today.getMonth() === 2 && today.getDate() === 1) tails.push('02-29');
  return tails;
}

function sortByFolded<T>(list: T[], name: (item: T) => string): T[] {
  const keyed = list.map((item) => ({ item, key: foldSearch(name(item)) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map((k) => k.item);
}
