/*
 * Imports lists of connections into a repository made anew for each test, then checks the returned
 * counts and the contacts and links left behind. A row is matched to a contact by its name key.
 * The create choice decides whether an unmatched row becomes a card, the update choice whether a
 * matched one fills the card's empty fields, and a row that changes nothing counts as skipped.
 * Runs are awaited one after the other, since a later run must see what an earlier one wrote.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countMatchedConnections,
  importConnections,
  type ConnectionsStore,
} from '../../../src/capture/profiles/connections_import';
import type { LinkedInConnection } from '../../../src/capture/profiles/connections_reader';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

const tempDir = tempDirsPerTest();

/**
 * Fields that a row lacks are empty strings, not undefined, so a test names only the fields it
 * depends on.
 */
const conn = (c: Partial<LinkedInConnection>): LinkedInConnection => ({
  firstName: '',
  lastName: '',
  url: '',
  email: '',
  company: '',
  position: '',
  ...c,
});

const ann = conn({
  firstName: 'Ann',
  lastName: 'Lee',
  url: 'https://linkedin.com/in/ann-lee',
  email: 'ann@acme.example',
  company: 'Acme',
  position: 'Head of sales',
});

describe('importing connections', () => {
  let t: TestRepo;
  beforeEach(async () => {
    t = await makeTestRepo(tempDir());
  });
  afterEach(() => closeTestRepo(t));

  // Reads t when called, so it looks in the repository of the running test.
  const byName = (name: string) => t.repo.contacts.find((c) => c.name === name)!;

  it('counts matches by name key only', async () => {
    await t.repo.addContact('LEE, ann', []);
    await t.repo.addContact('Петров Иван', []);
    const list = [ann, conn({ firstName: 'Bob' }), conn({ firstName: 'Иван', lastName: 'Петров' }), conn({})];
    // Ann matches "LEE, ann" and Иван matches "Петров Иван", because order, case and comma do not
    // count. Bob has no card, and the row without a name has an empty key, which matches nothing.
    expect(countMatchedConnections(t.repo.contacts, list)).toBe(2);
  });

  it('finds again, on a second import, the people whose names are in another script', async () => {
    const list = [
      conn({ firstName: 'Иван', lastName: 'Петров', company: 'Волга' }),
      conn({ firstName: '小明', lastName: '王', email: 'wang@example.cn' }),
    ];
    const choice = { create: true, update: true };
    expect(await importConnections(t.repo, list, choice)).toEqual({ created: 2, updated: 0, skipped: 0 });
    expect(countMatchedConnections(t.repo.contacts, list)).toBe(2);
    // Update is on, yet both rows are skipped because their cards already hold all that the rows
    // bring. A key that lost non-Latin letters would fail to find the cards again.
    expect(await importConnections(t.repo, list, choice)).toEqual({ created: 0, updated: 0, skipped: 2 });
    expect(t.repo.contacts.length).toBe(2);
  });

  it('completes only what is empty and never renames', async () => {
    // The name is stored in lower case and reversed order, so that a rename to "Ann Lee" would
    // show.
    const id = await t.repo.addContact('lee ann', []);
    await t.repo.setContactDetails(id, {
      address: 'Lyon',
      bio: '',
      birthday: '1980-02-03',
      email: '',
      howWeMet: 'fair',
      jobTitle: 'CTO',
    });
    const counts = await importConnections(t.repo, [ann], { create: false, update: true });
    expect(counts).toEqual({ created: 0, updated: 1, skipped: 0 });
    const c = t.repo.contacts.find((x) => x.id === id)!;
    // Company and e-mail were empty and are filled in. The job title stays "CTO" although the row
    // says "Head of sales".
    expect(c).toMatchObject({
      name: 'lee ann',
      company: 'Acme',
      jobTitle: 'CTO',
      email: 'ann@acme.example',
      birthday: '1980-02-03',
      address: 'Lyon',
      howWeMet: 'fair',
    });
    expect(t.repo.linksFor(id).map((l) => [l.kind, l.value])).toEqual([
      ['linkedin', 'https://linkedin.com/in/ann-lee'],
    ]);
    // A second run finds everything set: skipped, and no second link.
    expect(
      await importConnections(t.repo, [{ ...ann, url: 'https://linkedin.com/in/other' }], {
        create: false,
        update: true,
      }),
    ).toEqual({
      created: 0,
      updated: 0,
      skipped: 1,
    });
    // The second run brought a different address, so it is the LinkedIn link already on the card,
    // not an equal URL, that prevents a second one.
    expect(t.repo.linksFor(id)).toHaveLength(1);
  });

  it.each<
    [string, { create: boolean; update: boolean }, { created: number; updated: number; skipped: number }]
  >([
    ['create only', { create: true, update: false }, { created: 2, updated: 0, skipped: 2 }],
    ['both', { create: true, update: true }, { created: 2, updated: 2, skipped: 0 }],
    ['complete only', { create: false, update: true }, { created: 0, updated: 1, skipped: 3 }],
  ])('counts with %s', async (_, choice, expected) => {
    // Only Ann has a card at the start. With create alone, Bob and Иван are created while Ann and
    // the second Bob are skipped; with both choices those two are updated instead. With update
    // alone only Ann changes, and the other three rows find no card. The three counts add up to
    // the four rows each time.
    await t.repo.addContact('Ann Lee', []);
    const list = [
      ann,
      conn({ firstName: 'Bob', lastName: 'Roy', company: 'Beta', email: 'no-at' }),
      // The same person twice: the second row finds the card the first one created.
      conn({ firstName: 'Bob', lastName: 'Roy', position: 'Buyer' }),
      conn({ firstName: 'Иван' }),
    ];
    expect(await importConnections(t.repo, list, choice)).toEqual(expected);
    if (choice.create) {
      // "no-at" has no @ and is not stored as an e-mail. "Buyer" stands only in the second Bob
      // row, so it reaches the card only when updating is allowed.
      expect(byName('Bob Roy')).toMatchObject({
        company: 'Beta',
        email: '',
        jobTitle: choice.update ? 'Buyer' : '',
      });
      expect(t.repo.contacts.filter((c) => c.name === 'Иван')).toHaveLength(1);
    }
  });

  it('creates a card with its job, e-mail and link', async () => {
    // A new card gets all its fields and its link with update off: that choice concerns only cards
    // that were there before the row.
    await importConnections(t.repo, [ann], { create: true, update: false });
    const c = byName('Ann Lee');
    expect(c).toMatchObject({
      company: 'Acme',
      jobTitle: 'Head of sales',
      email: 'ann@acme.example',
      numbers: [],
    });
    expect(t.repo.linksFor(c.id).map((l) => l.kind)).toEqual(['linkedin']);
  });

  it('ends the run at a failed write, keeping what was written', async () => {
    let writes = 0;
    // Passes everything on to the real repository except for one failing write. The contacts are a
    // getter so that each read gives the current list, including cards added during the run.
    const failing: ConnectionsStore = {
      get contacts() {
        return t.repo.contacts;
      },
      addContact: async (...a) => {
        // Counts before comparing, so the first card is written and the second call throws without
        // reaching the repository.
        if (++writes === 2) throw new Error('disk full');
        return t.repo.addContact(...a);
      },
      setContactIdentity: (...a) => t.repo.setContactIdentity(...a),
      setContactDetails: (...a) => t.repo.setContactDetails(...a),
      linksFor: (id) => t.repo.linksFor(id),
      addLink: (...a) => t.repo.addLink(...a),
    };
    const list = [conn({ firstName: 'A' }), conn({ firstName: 'B' }), conn({ firstName: 'C' })];
    await expect(importConnections(failing, list, { create: true, update: true })).rejects.toThrow(
      'disk full',
    );
    // A stays, B failed and C was not tried: the run neither undoes earlier writes nor carries on
    // after an error.
    expect(t.repo.contacts.map((c) => c.name)).toEqual(['A']);
  });
});
