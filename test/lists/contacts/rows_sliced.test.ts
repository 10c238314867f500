// The contacts list's candidates prepared in slices: the rows they give are those of a build
// in one go, the list never shows a book half prepared, and a rebuild for a newer phone book
// replaces one still under way.
import { describe, expect, it, vi } from 'vitest';
import type { Contact } from '../../../src/data/models';
import type { Repository } from '../../../src/data/repository';
import { groupPhoneBook } from '../../../src/lists/contacts/phone_book';
import { ContactsListState } from '../../../src/lists/contacts/list_state';
import { ContactRows, type RebuildSlices, type RowFilters } from '../../../src/lists/contacts/rows';
import { REBUILD_AT_ONCE, REBUILD_SLICE } from '../../../src/lists/contacts/rows_index';
import { plainContactRows } from '../../../src/lists/contacts/rows_plain';
import type { ContactRow } from '../../../src/lists/contacts/rows_types';
import { memoryRepo, NO_FILTERS, person, VIP } from './fixtures';

const NONE: RowFilters = { ...NO_FILTERS, showPhoneContacts: true };

/**
 * The empty first name leaves a family name alone, as in 'Zola' for c7; the trim takes off the
 * space before it.
 */
const FIRST = ['Émile', 'emile', 'Ana', 'Zoé', 'Łukasz', 'Marie', 'marc', ''];
const LAST = ['Zola', 'Roy', 'Dupont', 'Durand', 'Lee'];

/** A book of `n` records (names repeated, so ties cross slices) with extras on some. */
function book(n: number, fill: (r: Repository) => void = () => undefined): Repository {
  const contacts: Contact[] = [];
  for (let i = 0; i < n; i++) {
    // The first name changes with each record and the last name every eight, so the 40 pairs start
    // over at c40, which is 'Émile Zola' like c0.
    const name = `${FIRST[i % FIRST.length]} ${LAST[(i >> 3) % LAST.length]}`.trim();
    // The traits follow different primes, so they overlap in many ways instead of always falling
    // on the same records. The number is padded by its offset: c3 gets '06 12 0003 00'. Every
    // fifth record has none.
    contacts.push(
      person(`c${i}`, name, i % 5 === 4 ? [] : [`06 12 ${String(10_000 + i).slice(-4)} 00`], {
        company: i % 7 === 0 ? 'Gallimard' : '',
        archived: i % 11 === 0,
        favoritePosition: i % 13 === 0 ? 1 : null,
        tags: i % 3 === 0 ? [VIP] : [],
      }),
    );
  }
  return memoryRepo(contacts, (r) => {
    // The inner index counts the kept contacts, so c1 gets row 1 and c5 row 2. The shared domain
    // lets one query find all of these records by e-mail, a word their names and companies lack.
    r.emails = contacts
      .filter((_, i) => i % 4 === 1)
      .map((c, i) => ({ id: i + 1, contactId: c.id, label: 'perso', value: `${c.id}@lyon.example` }));
    fill(r);
  });
}

/** Half the entries share a record's number, the rest are the phone's own. */
function phoneBookOf(repo: Repository, n: number): Contact[] {
  const entries = [];
  for (let i = 0; i < n; i++) {
    // Wraps around when there are more entries than records.
    const owner = repo.contacts[i % repo.contacts.length];
    // An even entry whose owner has no number, such as the one at 4, cannot be covered and gets a
    // number of its own. Each entry has its own contactId, so the grouping leaves one number per
    // contact.
    const covered = i % 2 === 0 && owner.numbers.length > 0;
    entries.push({
      contactId: String(900_000 + i),
      name: `${LAST[i % LAST.length]} (tél.) ${i % 9}`,
      number: covered ? owner.numbers[0].number : `07 ${String(10_000_000 + i).slice(-8)}`,
      numberKind: 'mobile',
      numberLabel: '',
      sourceKey: 'com.google me',
    });
  }
  return groupPhoneBook(entries, new Set());
}

/**
 * One short string per row, in row order. The count of numbers shows whether covered ones were
 * dropped from an entry.
 */
const shown = (rows: readonly ContactRow[]) =>
  rows.map((r) => `${r.isFiche ? 'record' : 'entry'} ${r.contact.id} ${r.contact.numbers.length}`);

/** Slices with a turn at every pause; the turns and the rebuilds taken in, counted. */
function everyPause(): RebuildSlices & { readonly count: { turns: number; built: number } } {
  // Handed out as the same object that the callbacks change, so a test reads the current counts
  // from it at any time.
  const count = { turns: 0, built: 0 };
  return {
    count,
    pause: () => async () => {
      count.turns++;
      // Gives way for a microtask only, so a rebuild goes through its pauses without waiting on a
      // timer.
      await Promise.resolve();
    },
    built: () => void count.built++,
  };
}

const FILTERS: [string, Partial<RowFilters>][] = [
  ['everything', {}],
  ['a query', { query: 'emi' }],
  ['a number', { query: '06 12 1' }],
  ['the archived', { showArchived: true }],
  ['a tag', { tagFilter: 'vip' }],
  ['an e-mail', { query: 'lyon.example' }],
];

describe('a rebuild in slices', () => {
  // Records and entries are added up for the size: in the second case REBUILD_AT_ONCE - 40 records
  // and 41 entries make one more than is built at once, though the records alone would not reach
  // it.
  it.each([
    // Records and phone-book entries, each side of the size built at once and of a slice.
    ['just over the size built at once', REBUILD_AT_ONCE + 1, 0],
    ['records and entries over it together', REBUILD_AT_ONCE - 40, 41],
    ['many slices, ending on a slice', REBUILD_SLICE * 20, REBUILD_SLICE * 4],
    ['many slices, ending inside one', REBUILD_SLICE * 20 + 7, REBUILD_SLICE * 3 + 5],
  ])('gives the rows of a build in one go: %s', async (_, records, entries) => {
    const repo = book(records);
    const phoneContacts = phoneBookOf(repo, entries);
    const slices = everyPause();
    const sliced = new ContactRows(repo, slices);
    // With no slices given, this one prepares its rows within the call and serves as the
    // reference.
    const once = new ContactRows(repo);
    const f = { ...NONE, phoneContacts };
    // The first request starts the rebuild and returns at once with nothing, as there are no
    // earlier rows to show.
    expect(sliced.rows(f)).toEqual([]);
    expect(sliced.built).toBe(false);
    await vi.waitFor(() => expect(sliced.built).toBe(true), { timeout: 10_000 });
    expect(slices.count.turns).toBeGreaterThan(1);
    // Told once for the whole rebuild, not once per slice.
    expect(slices.count.built).toBe(1);
    // The other filters are asked once the book is whole, so they are answered straight away. The
    // plain computation is a second reference, in case both ways of building share a mistake.
    for (const [, patch] of FILTERS) {
      const g = { ...f, ...patch };
      expect(shown(sliced.rows(g))).toEqual(shown(once.rows(g)));
      expect(shown(sliced.rows(g))).toEqual(shown(plainContactRows(repo, g)));
      expect(sliced.railLetters(g)).toEqual(once.railLetters(g));
    }
  });

  it('a small book is built at once, with no turn', () => {
    const repo = book(REBUILD_AT_ONCE);
    const slices = everyPause();
    const rows = new ContactRows(repo, slices);
    expect(shown(rows.rows(NONE))).toEqual(shown(plainContactRows(repo, NONE)));
    // A book of exactly the limit is still built within the call, and the built callback stays
    // silent since the caller already has its rows.
    expect([rows.built, slices.count.turns, slices.count.built]).toEqual([true, 0, 0]);
  });

  it('shows the last whole rows at every turn of a rebuild, then the new ones', async () => {
    const repo = book(REBUILD_SLICE * 12);
    const rows = new ContactRows(repo);
    const seen: string[][] = [];
    // The pause callback needs the instance that is itself made with that callback, so it starts
    // as null and is set just below.
    let watching: ContactRows | null = null;
    const slices: RebuildSlices = {
      pause: () => async () => {
        // What the screen would draw at this turn.
        if (watching) seen.push(shown(watching.rows(NONE)));
        await Promise.resolve();
      },
      built: () => undefined,
    };
    watching = new ContactRows(repo, slices);
    expect(shown(watching.rows(NONE))).toEqual([]);
    await vi.waitFor(() => expect(watching.built).toBe(true), { timeout: 10_000 });
    const before = shown(watching.rows(NONE));
    expect(before).toEqual(shown(rows.rows(NONE)));
    expect(seen.length).toBeGreaterThan(1);
    // Before the first book is whole there is nothing older to fall back on, so each turn sees an
    // empty list.
    expect(seen.every((s) => s.length === 0)).toBe(true);

    // A change past a quarter of the book: everything is prepared again, in slices.
    seen.length = 0;
    // Every second contact gets a new object and a new name, which is half the book.
    repo.contacts = repo.contacts.map((c, i) => (i % 2 === 0 ? { ...c, name: `${c.name} Martin` } : c));
    repo.notifyListeners();
    // This request notices the change and starts the rebuild, yet still answers with the old rows.
    expect(shown(watching.rows(NONE))).toEqual(before);
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(1), { timeout: 10_000 });
    await vi.waitFor(() => expect(shown(watching.rows(NONE))).not.toEqual(before), { timeout: 10_000 });
    // Each turn saw the complete old list, never a mix of old and new names.
    expect(seen.every((s) => JSON.stringify(s) === JSON.stringify(before))).toBe(true);
    expect(shown(watching.rows(NONE))).toEqual(shown(plainContactRows(repo, NONE)));
  });

  it('a rebuild for a newer phone book replaces the one under way, whose rows never show', async () => {
    const repo = book(REBUILD_SLICE * 10);
    const older = phoneBookOf(repo, REBUILD_SLICE * 2);
    const newer = phoneBookOf(repo, REBUILD_SLICE * 3 + 1);
    // Each pause leaves its resolver here and stays blocked until the test calls it, which puts
    // the pace of both rebuilds in the test's hands.
    const gates: (() => void)[] = [];
    const slices = {
      built: 0,
      pause: () => () => new Promise<void>((resolve) => gates.push(resolve)),
    };
    const rows = new ContactRows(repo, {
      pause: slices.pause,
      built: () => void slices.built++,
    });
    // Opens the oldest waiting gate first, after waiting for one to appear, since the next slice
    // must run before its pause is reached.
    const release = async (n: number) => {
      for (let i = 0; i < n; i++) {
        await vi.waitFor(() => expect(gates.length).toBeGreaterThan(0), { timeout: 10_000 });
        gates.shift()!();
      }
    };
    expect(rows.rows({ ...NONE, phoneContacts: older })).toEqual([]);
    await release(3);
    // The newer phone book comes while the older one is prepared.
    expect(rows.rows({ ...NONE, phoneContacts: newer })).toEqual([]);
    // Both rebuilds wait at a turn; the older one, let go, stops there.
    while (!rows.built) await release(1);
    // One call for two rebuilds started: the replaced one does not report itself as built.
    expect(slices.built).toBe(1);
    const f = { ...NONE, phoneContacts: newer };
    expect(shown(rows.rows(f))).toEqual(shown(plainContactRows(repo, f)));
    // Opens whatever gates remain and lets their continuations run, so that a leftover of the
    // older rebuild would have its chance to overwrite the rows before the last checks.
    for (const g of gates.splice(0)) g();
    await Promise.resolve();
    expect(slices.built).toBe(1);
    expect(shown(rows.rows(f))).toEqual(shown(plainContactRows(repo, f)));
  });

  it('takes in what changed while it ran, a contact replaced in place too', async () => {
    const repo = book(REBUILD_SLICE * 10);
    let changed = false;
    const rows = new ContactRows(repo, {
      pause: () => async () => {
        // The change is made at the first turn alone; otherwise each pause would change the book
        // again.
        if (!changed) {
          changed = true;
          const list = repo.contacts as Contact[];
          // Written into the same array, so comparing the array with the one seen at the start
          // would not reveal it. The e-mail list is replaced as a whole instead, and c8 had no
          // address before.
          list[3] = { ...list[3], name: 'Zacharie Neuf' };
          repo.emails = [
            ...repo.emails,
            { id: 9999, contactId: 'c8', label: 'perso', value: 'neuf@example.org' },
          ];
          repo.notifyListeners();
        }
        await Promise.resolve();
      },
      built: () => undefined,
    });
    rows.rows(NONE);
    await vi.waitFor(() => expect(rows.built).toBe(true), { timeout: 10_000 });
    // The empty query checks the place of the renamed contact in the full list, the second its new
    // name, and the third the added e-mail.
    for (const query of ['', 'zacharie', 'neuf@']) {
      const f = { ...NONE, query };
      expect(shown(rows.rows(f))).toEqual(shown(plainContactRows(repo, f)));
    }
  });
});

describe('the contacts tab state', () => {
  it('prepares a large book in slices: no rows and nothing said until the whole book, then a redraw', async () => {
    const repo = book(REBUILD_SLICE * 10);
    // No slices are passed, so the state brings its own pauses and the test has to wait for them.
    const state = new ContactsListState(repo);
    const redraws = vi.fn();
    state.addListener(redraws);
    expect(state.rows()).toEqual([]);
    // Tells a list still being prepared from a book with no contacts, as both give no rows.
    expect(state.rowsBuilt).toBe(false);
    await vi.waitFor(() => expect(state.rowsBuilt).toBe(true), { timeout: 10_000 });
    expect(redraws).toHaveBeenCalled();
    expect(shown(state.rows())).toEqual(shown(plainContactRows(repo, NO_FILTERS)));
  });
});
