/*
 * Runs the sections' save, delete and undo functions against a real test repository in a temporary
 * directory and reads the result back from it. A table describes each kind of list item by how it
 * is listed, saved and removed, and one shared test takes each kind through the same sequence. The
 * later blocks cover what that sequence can't: the primary number, the undo of a copied address
 * and the profile. The repository is shared by the tests, so each one works on a contact of its
 * own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Contact } from '../../../src/data/models';
import * as w from '../../../src/record/sections/section_writes';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

let dir: string;
let t: TestRepo;
memoryPrefsPerTest();

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-sections-'));
  t = await makeTestRepo(dir);
});
// The repository was opened on this directory, so it is closed before the directory is deleted.
afterAll(async () => {
  await closeTestRepo(t);
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Counts up across the file to give each contact its own name and number, the first being 06 00 00
 * 01 11. Without it the contacts in the shared repository would have the same number.
 */
let serial = 0;
async function newContact(extra: { company?: string } = {}): Promise<Contact> {
  serial++;
  const id = await t.repo.addContact(
    `Person ${serial}`,
    [{ number: `06 00 00 ${String(serial).padStart(2, '0')} 11`, label: 'mobile' }],
    extra,
  );
  return live(id);
}
/**
 * Looks the contact up again by id, because a contact object fetched before a write need not show
 * that write.
 */
const live = (id: string) => t.repo.contacts.find((c) => c.id === id)!;

/** One section: what it lists (as texts), how its dialog's raw input is saved, how an item is deleted. */
interface Kind {
  name: string;
  list(c: Contact): string[];
  /**
   * A null index adds an item; a number edits the one at that place in `list`. `raw` is the text
   * as typed, blanks included, and each kind feeds it to the field its item can't do without.
   */
  save(c: Contact, index: number | null, raw: string): Promise<unknown>;
  remove(c: Contact, index: number): Promise<w.Undo | null>;
  /** Where the undone item comes back: in its place, or last. */
  undoPlace: 'former' | 'last';
  /** Two values as typed, blanks around them. */
  samples?: [string, string];
}

/**
 * A function rather than a constant, because the table below is built while the file loads, before
 * beforeAll has assigned the repository.
 */
const r = () => t.repo;

const KINDS: Kind[] = [
  {
    name: 'numbers',
    // Skips the number the contact was created with, so the list starts empty as for the other
    // kinds. Index i here is therefore i + 1 in the contact's numbers, which is why save and
    // remove add one.
    list: (c) =>
      live(c.id)
        .numbers.slice(1)
        .map((n) => `${n.label}:${n.number}`),
    save: (c, i, raw) =>
      w.saveNumber(r(), c.id, i === null ? null : live(c.id).numbers[i + 1], w.numberResult('work', raw)),
    remove: (c, i) => w.deleteNumber(r(), c.id, live(c.id).numbers[i + 1]),
    undoPlace: 'former',
    samples: ['  01 11 11 11 11  ', ' 02  22 22 22 22 '],
  },
  {
    name: 'links',
    list: (c) =>
      r()
        .linksFor(c.id)
        .map((l) => `${l.kind}:${l.value}`),
    save: (c, i, raw) =>
      w.saveLink(r(), c.id, i === null ? null : r().linksFor(c.id)[i], w.linkResult('linkedin', raw)),
    remove: (c, i) => w.deleteLink(r(), r().linksFor(c.id)[i]),
    undoPlace: 'last',
  },
  {
    name: 'e-mails',
    list: (c) =>
      r()
        .emailsFor(c.id)
        .map((e) => `${e.label}:${e.value}`),
    save: (c, i, raw) =>
      w.saveEmail(r(), c.id, i === null ? null : r().emailsFor(c.id)[i], w.emailResult('pro', raw)),
    remove: (c, i) => w.deleteEmail(r(), r().emailsFor(c.id)[i]),
    undoPlace: 'last',
  },
  {
    name: 'addresses',
    list: (c) =>
      r()
        .addressesFor(c.id)
        .map((a) => `${a.label}:${a.street}|${a.postalCode}|${a.city}|${a.country}`),
    // A blank `raw` also blanks the postal code and the city, so the whole address is empty and
    // not just its street. Otherwise the padded postal code and city check the trimming of the
    // other parts.
    save: (c, i, raw) =>
      w.saveAddress(
        r(),
        c.id,
        i === null ? null : r().addressesFor(c.id)[i],
        w.addressResult('bureau', {
          street: raw,
          postalCode: raw === '' || raw.trim() === '' ? ' ' : ' 75001 ',
          city: raw.trim() === '' ? '' : 'Paris ',
          country: '',
        }),
      ),
    remove: (c, i) => w.deleteAddress(r(), r().addressesFor(c.id)[i]),
    undoPlace: 'last',
  },
  {
    name: 'close ones',
    list: (c) =>
      r()
        .peopleFor(c.id)
        .map((p) => `${p.relation}:${p.name}|${p.birthday ?? ''}|${p.note}`),
    // Only the name varies; the padded birthday and note are the same on each save.
    save: (c, i, raw) =>
      w.savePerson(
        r(),
        c.id,
        i === null ? null : r().peopleFor(c.id)[i],
        w.personResult({
          name: raw,
          relation: 'Son',
          birthday: ' 23/05/1990 ',
          note: ' calm ',
          linkedUuid: null,
        }),
      ),
    remove: (c, i) => w.deletePerson(r(), r().peopleFor(c.id)[i]),
    undoPlace: 'last',
  },
  {
    name: 'important dates',
    list: (c) =>
      r()
        .datesFor(c.id)
        .map((d) => `${d.label}|${d.date ?? ''}|${d.recurring}|${d.note}`),
    save: (c, i, raw) =>
      w.saveDate(r(), c.id, i === null ? null : r().datesFor(c.id)[i], w.dateResult(raw, '14/07', true)),
    remove: (c, i) => w.deleteDate(r(), r().datesFor(c.id)[i]),
    undoPlace: 'last',
  },
  {
    name: 'custom fields',
    list: (c) =>
      r()
        .customFieldsFor(c.id)
        .map((f) => `${f.label}|${f.value}`),
    // The text serves as both label and value, so a blank one leaves the field without either.
    save: (c, i, raw) =>
      w.saveField(r(), c.id, i === null ? null : r().customFieldsFor(c.id)[i], w.fieldResult(raw, raw)),
    remove: (c, i) => w.deleteField(r(), r().customFieldsFor(c.id)[i]),
    undoPlace: 'last',
  },
  {
    name: 'facts',
    list: (c) =>
      r()
        .factsFor(c.id)
        .map((f) => `${f.category}:${f.text}|${f.source}`),
    // Adding goes straight to the repository, since a new fact does not come from a dialog; the
    // trim and the blank check are done here. Editing goes through the dialog result like the
    // other kinds.
    save: async (c, i, raw) => {
      if (i === null) {
        const text = raw.trim();
        if (text !== '') await r().addFact('work', c.id, text, 'https://news.example/a');
        return;
      }
      return w.saveFact(r(), r().factsFor(c.id)[i], w.factResult('work', raw));
    },
    remove: (c, i) => w.deleteFact(r(), r().factsFor(c.id)[i]),
    undoPlace: 'last',
  },
];

describe.each(KINDS)('$name', (kind) => {
  it('stores a dialog result trimmed, ignores one with an empty key, and undoes a delete', async () => {
    const c = await newContact();
    const [first, second] = kind.samples ?? ['  First item  ', ' Second  item '];
    await kind.save(c, null, first);
    // The blank save sits between two real ones, so the length of two below shows that it added
    // nothing.
    await kind.save(c, null, '   ');
    await kind.save(c, null, second);
    const two = kind.list(c);
    expect(two).toHaveLength(2);
    expect(two[0]).toContain(first.trim());
    // The untrimmed text must be absent: the check above would also pass if the outer blanks had
    // been stored.
    expect(two[0]).not.toContain(first);
    // Only the outer blanks go.
    expect(two[1]).toContain(second.trim());
    // Checks the sample itself. Without a double blank inside it, the line above could not tell an
    // outer trim from one that also collapses inner blanks.
    expect(second.trim()).toMatch(/ {2}/);

    // Blanking an item in its dialog leaves it as it was.
    await kind.save(c, 0, '  ');
    expect(kind.list(c)).toEqual(two);

    const undo = await kind.remove(c, 0);
    expect(kind.list(c)).toEqual([two[1]]);
    // `remove` may return null, when there is nothing to undo; the assertion makes that fail here.
    await undo!();
    // A number returns to its old place, giving the original list. The other kinds come back at
    // the end, so the two items swap.
    expect(kind.list(c)).toEqual(kind.undoPlace === 'former' ? two : [two[1], two[0]]);
  });
});

describe('numbers', () => {
  // The first number in the list is the primary one. Deleting it moves the home number up, so the
  // undo must put the old one back in front and not merely add it again.
  it('deleting the primary number and undoing makes it primary again', async () => {
    const c = await newContact();
    await t.repo.addNumberToContact(c.id, '07 11 22 33 44', { label: 'home' });
    const primary = live(c.id).numbers[0];
    const undo = await w.deleteNumber(t.repo, c.id, primary);
    expect(live(c.id).numbers[0].number).toBe('07 11 22 33 44');
    await undo!();
    expect(live(c.id).numbers.map((n) => n.number)).toEqual([primary.number, '07 11 22 33 44']);
  });

  // Editing needs a stored id to address. With a null id there is no row to change, so the save
  // adds the number although an existing one was passed.
  it('a number the dialog gives back without a stored id is added', async () => {
    const c = await newContact();
    await w.saveNumber(
      t.repo,
      c.id,
      { id: null, number: 'x', label: 'mobile' },
      w.numberResult('other', ' 01 23 45 67 89 '),
    );
    expect(live(c.id).numbers.map((n) => n.number)).toContain('01 23 45 67 89');
  });
});

describe('work address from a colleague', () => {
  it('the undo removes exactly the row it added, not a later one with the same street', async () => {
    const c = await newContact({ company: 'Acme' });
    // A row as it would come from a colleague: its id and contactId are not this contact's, so the
    // copy must get an id of its own.
    const picked = {
      id: 0,
      contactId: 'x',
      street: '1 rue Haute',
      postalCode: '75001',
      city: 'Paris',
      country: 'France',
      label: 'bureau',
    };
    const undo = await w.takeCompanyAddress(t.repo, c.id, picked);
    const added = t.repo.addressesFor(c.id)[0];
    // The same street again, later: the undo must leave this one.
    const laterId = await t.repo.addAddress(c.id, 'bureau', '1 rue Haute', '75001', 'Paris', 'France');
    // Both rows now hold the same text, so only the id can tell them apart. An undo that searched
    // by street could remove the later one.
    await undo();
    expect(t.repo.addressesFor(c.id).map((a) => a.id)).toEqual([laterId]);
    expect(added.id).not.toBe(laterId);
    // Undoing twice does nothing more.
    await undo();
    expect(t.repo.addressesFor(c.id).map((a) => a.id)).toEqual([laterId]);
  });
});

describe('profile', () => {
  it('writes the typed fields trimmed and the e-mail and address as stored at save time', async () => {
    const c = await newContact();
    // Taken before the details change below, just as an open dialog holds older values.
    const draft = w.profileDraft(live(c.id));
    // A sync changes the contact's own e-mail while the dialog is open.
    await t.repo.setContactDetails(c.id, {
      ...w.profileDetails(live(c.id), draft),
      email: 'new@example.com',
      address: '2 rue Basse',
    });
    // `c` is the contact as it was before the change, yet the new e-mail and address must survive.
    // The save therefore has to read those two from the repository and not from its argument or
    // the draft.
    await w.saveProfile(t.repo, c, {
      ...draft,
      nickname: '  Nana ',
      job: '   ',
      birthday: '23.05.1990',
      langChoice: 'de',
    });
    const after = live(c.id);
    expect(after).toMatchObject({
      email: 'new@example.com',
      address: '2 rue Basse',
      nickname: 'Nana',
      jobTitle: '',
      birthday: '1990-05-23',
      language: 'de',
    });
    // An emptied birthday clears the stored one. The check accepts null or undefined as cleared.
    await w.saveProfile(t.repo, after, { ...w.profileDraft(after), birthday: '' });
    expect(live(c.id).birthday ?? null).toBeNull();
  });
});
