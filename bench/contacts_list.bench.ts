// The contacts tab as it is typed in: each keystroke filters every record and phone-book
// entry of a realistic phone book and builds the alphabet rail, with as many phone-book
// entries as records (half of them covered by a record). Beside it, the floor: one
// `includes` pass over the same texts, folded beforehand. Then the first rebuild after each
// of a series of changes (a contact renamed or added, an e-mail, a note), checked against
// the rows computed from scratch. At 1,000, 10,000 and 50,000 contacts, so that the cost per
// contact shows whether it grows faster than the book.
import type { Contact } from '../src/data/models';
import type { Repository } from '../src/data/repository';
import type { PhoneBookNumber } from '../src/native/native_records';
import { groupPhoneBook } from '../src/lists/contacts/phone_book';
import { visibleRail } from '../src/lists/contacts/rail';
import { ContactRows, type RowFilters } from '../src/lists/contacts/rows';
import type { ContactRow } from '../src/lists/contacts/rows_types';
import { plainContactRows } from '../src/lists/contacts/rows_plain';
import { foldSearch } from '../src/search/search_text';
import { datasetCopy } from './dataset';
import { median, quantile, report, type Figure } from './report';

const SIZES = [1_000, 10_000, 50_000];
const CHANGES = 20;
const TYPED = ['Marie Dupont', 'josé', 'müller', '06 12', 'conceição', 'giulia rossi', 'lisboa', 'zz'];
/** Rounds of typing: more for the small book, whose keystrokes take a fraction of a millisecond. */
const roundsFor = (contacts: number): number => Math.max(3, Math.round(30_000 / contacts));

/** As many entries as records: every other one shares a record's number, the rest are new. */
function phoneBookFor(contacts: readonly Contact[]): PhoneBookNumber[] {
  return contacts.map((c, i) => ({
    contactId: String(900_000 + i),
    name: `${c.name.split(' ').reverse().join(' ')} (tél.)`,
    number:
      i % 2 === 0 && c.numbers.length > 0 ? c.numbers[0].number : `07 ${String(10_000_000 + i).slice(-8)}`,
    numberKind: 'mobile',
    numberLabel: '',
    sourceKey: i % 3 === 0 ? 'com.whatsapp WhatsApp' : 'com.google moi@example.org',
  }));
}

function keystroke(rows: ContactRows, filters: RowFilters, query: string): readonly ContactRow[] {
  const f = { ...filters, query };
  const list = rows.rows(f);
  const rail = visibleRail('right', query, list.length, () => rows.railLetters(f));
  if (rail && rail.letters.length < 0) throw new Error('unreachable');
  return list;
}

/** One change of the data, as the user or a sync makes it. */
async function change(repo: Repository, i: number): Promise<void> {
  const c = repo.contacts[(i * 331) % repo.contacts.length];
  switch (i % 4) {
    case 0:
      await repo.setContactIdentity(c.id, `${c.name} Martin`, c.company);
      break;
    case 1:
      await repo.addContact(`Marie Nouvelle ${i}`, [{ number: `06 98 00 ${10 + i} 00`, label: 'mobile' }]);
      break;
    case 2:
      await repo.addEmail(c.id, 'travail', `nouvelle.${i}@exemple.fr`);
      break;
    default:
      await repo.addNote(c.id, `Rappeler pour le devis ${i}`);
  }
}

const sameRows = (a: readonly ContactRow[], b: readonly ContactRow[]) =>
  a.length === b.length &&
  a.every(
    (r, i) =>
      r.isFiche === b[i].isFiche &&
      r.contact.id === b[i].contact.id &&
      r.contact.numbers.map((n) => n.number).join() === b[i].contact.numbers.map((n) => n.number).join(),
  );

/** Each text typed letter by letter, then cleared (the rail is built in full on the cleared field). */
function typingTimes(repo: Repository, filters: RowFilters, rounds: number): number[] {
  const rows = new ContactRows(repo);
  keystroke(rows, filters, '');
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const text of TYPED) {
      for (let n = 1; n <= text.length + 1; n++) {
        const query = n <= text.length ? text.slice(0, n) : '';
        const t0 = performance.now();
        keystroke(rows, filters, query);
        times.push(performance.now() - t0);
      }
    }
  }
  return times;
}

/** The floor: one `includes` pass over the same folded texts, records and entries, prepared beforehand. */
function floorTimes(repo: Repository, phoneContacts: readonly Contact[], rounds: number): number[] {
  const extras = new Map<string, string[]>();
  const add = (id: string, text: string) => {
    const list = extras.get(id) ?? [];
    list.push(foldSearch(text));
    extras.set(id, list);
  };
  for (const e of repo.emails) add(e.contactId, e.value);
  for (const a of repo.addresses) add(a.contactId, `${a.street} ${a.postalCode} ${a.city} ${a.country}`);
  for (const l of repo.links) add(l.contactId, l.value);
  for (const f of repo.customFields) add(f.contactId, `${f.label} ${f.value}`);
  const texts = [
    ...repo.contacts.map((c) =>
      [c.name, c.nickname, c.company, c.jobTitle, c.department, ...(extras.get(c.id) ?? [])]
        .map(foldSearch)
        .join('\u0001'),
    ),
    ...phoneContacts.map((c) => foldSearch(c.name)),
  ];
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const text of TYPED) {
      for (let n = 1; n <= text.length; n++) {
        const q = foldSearch(text.slice(0, n));
        const t0 = performance.now();
        let hits = 0;
        for (const t of texts) if (t.includes(q)) hits++;
        if (hits < 0) throw new Error('unreachable');
        times.push(performance.now() - t0);
      }
    }
  }
  return times;
}

export default async function run(): Promise<Figure[]> {
  const perContact: number[] = [];
  const overFloor: number[] = [];
  const rebuildPerContact: number[] = [];
  const figures: Figure[] = [];
  for (const n of SIZES) {
    const d = await datasetCopy(n);
    const repo = d.repository();
    await repo.init();
    const phoneContacts = groupPhoneBook(phoneBookFor(repo.contacts), new Set());
    const filters: RowFilters = {
      query: '',
      favoritesOnly: false,
      showArchived: false,
      unnamedOnly: false,
      tagFilter: null,
      companyFilter: null,
      showPhoneContacts: true,
      phoneContacts,
    };
    const times = typingTimes(repo, filters, roundsFor(n));
    const keystrokeMedian = median(times);
    const floor = median(floorTimes(repo, phoneContacts, roundsFor(n)));
    perContact.push((keystrokeMedian * 1000) / n);
    overFloor.push(keystrokeMedian / floor);

    // The first rebuild after each change: what the change touched is prepared again.
    const rows = new ContactRows(repo);
    keystroke(rows, filters, '');
    const afterChange: number[] = [];
    for (let i = 0; i < CHANGES; i++) {
      await change(repo, i);
      const text = TYPED[i % TYPED.length];
      const query = i % 3 === 0 ? '' : text.slice(0, 1 + (i % text.length));
      const t0 = performance.now();
      const got = keystroke(rows, filters, query);
      afterChange.push(performance.now() - t0);
      if (!sameRows(got, plainContactRows(repo, { ...filters, query }))) {
        throw new Error(`the kept rows differ from the plain ones after change ${i} ("${query}")`);
      }
    }
    rows.dispose();
    const rebuild = quantile(afterChange, 0.95);
    rebuildPerContact.push((rebuild * 1000) / n);

    console.log(
      `  ${String(n).padStart(6)} contacts + ${phoneContacts.length} phone-book entries: keystroke median ` +
        `${keystrokeMedian.toFixed(2)} ms, worst ${Math.max(...times).toFixed(1)} ms, floor ${floor.toFixed(2)} ms; ` +
        `first rebuild after a change p95 ${rebuild.toFixed(1)} ms, worst ${Math.max(...afterChange).toFixed(1)} ms`,
    );
    if (n === 10_000) {
      figures.push(
        report({
          name: 'contacts list keystroke median, 10,000 + 10,000',
          value: keystrokeMedian,
          unit: 'ms',
          max: 8,
          detail: `${times.length} keystrokes`,
        }),
        report({
          name: 'contacts list first rebuild after a change, 10,000 + 10,000',
          value: rebuild,
          unit: 'ms',
          max: 16,
          detail: `p95 of ${CHANGES} changes, median ${median(afterChange).toFixed(1)} ms`,
        }),
      );
    }
    if (n === 50_000) {
      figures.push(
        report({
          name: 'contacts list worst keystroke, 50,000 + 50,000',
          value: Math.max(...times),
          unit: 'ms',
          max: 16,
          detail: `of ${times.length} keystrokes`,
        }),
      );
    }
    await d.dispose();
  }
  // Linear growth keeps the cost per contact flat; a quadratic step would multiply it by 50.
  figures.push(
    report({
      name: 'contacts list keystroke per contact, 50,000 against 1,000',
      value: perContact[2] / perContact[0],
      unit: 'x',
      max: 1.5,
      detail:
        `${perContact.map((p) => p.toFixed(3)).join(' / ')} µs per contact; ` +
        `${overFloor.map((r) => r.toFixed(2)).join(' / ')} times the floor`,
    }),
    report({
      name: 'contacts list rebuild after a change per contact, 50,000 against 1,000',
      value: rebuildPerContact[2] / rebuildPerContact[0],
      unit: 'x',
      max: 1.5,
      detail: `${rebuildPerContact.map((p) => p.toFixed(3)).join(' / ')} µs per contact`,
    }),
  );
  return figures;
}
