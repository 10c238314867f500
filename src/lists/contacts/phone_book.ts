// The phone's own address book as transient contacts for the list: one per phone-book
// contact (or, without a contact id, per number key), never stored.
import {
  contactSingle,
  normalizeNumber,
  phoneLabelFromName,
  type Contact,
  type PhoneNumber,
} from '../../data/models';
import type { PhoneBookNumber } from '../../native/native_records';

const SYS = 'sys:';
const SYS_BY_NUMBER = 'sys:n:';

/** A stable, non-negative hash of a text. */
function textHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

function transientContact(key: string, name: string, numbers: PhoneNumber[]): Contact {
  const shown = name.trim() !== '' ? name : numbers[0].number;
  return { ...contactSingle(SYS + key, shown, numbers[0].number, textHash(key) % 4), numbers };
}

/**
 * Groups the phone book's numbers by contact id (by number key when there is none), in the
 * order first met, leaving out empty numbers, disabled accounts and a number written twice
 * in one group (the first form stays).
 */
export function groupPhoneBook(
  entries: readonly PhoneBookNumber[],
  disabled: ReadonlySet<string>,
): Contact[] {
  const groups = new Map<string, { name: string; numbers: PhoneNumber[]; seen: Set<string> }>();
  for (const e of entries) {
    if (e.number === '') continue;
    if (disabled.has(e.sourceKey)) continue;
    const numberKey = normalizeNumber(e.number);
    const key = e.contactId !== '' ? e.contactId : `n:${numberKey}`;
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { name: e.name, numbers: [], seen: new Set() }));
    if (g.seen.has(numberKey)) continue;
    g.seen.add(numberKey);
    g.numbers.push({
      number: e.number,
      label: phoneLabelFromName(e.numberKind),
      customLabel: e.numberLabel === '' ? null : e.numberLabel,
    });
  }
  const out: Contact[] = [];
  for (const [key, g] of groups) if (g.numbers.length > 0) out.push(transientContact(key, g.name, g.numbers));
  return out;
}

/** The phone book's contact id of an entry; none for one grouped by number. */
export function phoneBookIdOf(contact: Pick<Contact, 'id'>): string | null {
  if (!contact.id.startsWith(SYS) || contact.id.startsWith(SYS_BY_NUMBER)) return null;
  return contact.id.slice(SYS.length);
}
