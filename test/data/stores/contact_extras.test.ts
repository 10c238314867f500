/*
 * Exercises the emails, addresses, links and custom fields attached to contacts, comparing the
 * repository's lists with the table rows and change_log. Nothing is prepared in a hook: a test
 * first calls setup, which assigns the shared t and db, and the closing hook relies on that. The
 * behaviour common to the four kinds is tested once through a table of small adapters. The later
 * sections cover what only addresses have: a comparison key, and the grouping and copying of work
 * addresses among colleagues, which both rest on that key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../src/db/driver';
import type { Contact, ContactAddress } from '../../../src/data/models';
import type { Repository } from '../../../src/data/repository';
import { setLogSink } from '../../../src/platform/debug_log';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';

interface Row {
  id: string;
  name: string;
  company?: string;
  archived?: number;
}

describe('contact details store', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  let db: Database;
  afterEach(async () => {
    // The sink is set for the whole module, so it is cleared here, where it also happens after a
    // failed test; otherwise later failures would still be collected by the old test's array.
    setLogSink(null);
    await closeTestRepo(t);
  });

  // Contacts go in by SQL, so the repository learns of them only through reload. This also leaves
  // change_log empty, which lets a test compare the full log with just the writes it made.
  async function setup(rows: Row[] = [{ id: 'c1', name: 'Ann' }]) {
    t = await makeTestRepo(tempDir());
    db = await t.appDb.database;
    for (const r of rows) {
      await db.execute(
        "INSERT INTO contacts (id, name, number, company, archived, uuid) VALUES (?, ?, '', ?, ?, ?)",
        [r.id, r.name, r.company ?? '', r.archived ?? 0, `u-${r.id}`],
      );
    }
    await t.repo.reload();
    return t.repo;
  }

  // Looks the contact up at call time, so call it after setup. The assertion only quiets the type
  // checker: an unknown id still yields undefined.
  const byId = (id: string): Contact => t.repo.contacts.find((c) => c.id === id)!;

  function countNotifications() {
    const n = { count: 0 };
    t.repo.addListener(() => n.count++);
    return n;
  }

  // The four kinds share one family of writers and readers.
  const kinds = [
    {
      table: 'contact_emails',
      // Each adapter reduces its kind's own signature to a repository, an id and one text, with
      // labels fixed. The value entry names both the table column and the property of the listed
      // item, so it has to fit the two.
      add: (r: Repository, v: string) => r.addEmail('c1', 'pro', v),
      update: (r: Repository, id: number, v: string) => r.updateEmail(id, 'autre', v),
      remove: (r: Repository, id: number) => r.deleteEmail(id),
      list: (r: Repository) => r.emailsFor('c1'),
      value: 'value',
    },
    {
      table: 'contact_addresses',
      add: (r: Repository, v: string) => r.addAddress('c1', 'bureau', v),
      // The text comes right after the id and the label last, whereas the other kinds take the
      // label or field name before the text.
      update: (r: Repository, id: number, v: string) =>
        r.updateAddress(id, v, '69001', 'Lyon', 'France', 'autre'),
      remove: (r: Repository, id: number) => r.deleteAddress(id),
      list: (r: Repository) => r.addressesFor('c1'),
      value: 'street',
    },
    {
      table: 'contact_links',
      add: (r: Repository, v: string) => r.addLink('c1', 'linkedin', v),
      update: (r: Repository, id: number, v: string) => r.updateLink(id, 'x', v),
      remove: (r: Repository, id: number) => r.deleteLink(id),
      list: (r: Repository) => r.linksFor('c1'),
      value: 'value',
    },
    {
      table: 'contact_custom_fields',
      add: (r: Repository, v: string) => r.addCustomField('c1', 'Shoe size', v),
      update: (r: Repository, id: number, v: string) => r.updateCustomField(id, 'Size', v),
      remove: (r: Repository, id: number) => r.deleteCustomField(id),
      list: (r: Repository) => r.customFieldsFor('c1'),
      value: 'value',
    },
  ];

  it.each(kinds)(
    '$table: positions continue after a tombstone; update and delete log their row',
    async (k) => {
      const repo = await setup();
      await k.add(repo, 'one');
      const first = k.list(repo)[0].id;
      await k.remove(repo, first);
      // 'one' is deleted but its row remains with position 0, so 'two' gets 1. Numbering by the
      // count of live rows would hand out 0 again.
      await k.add(repo, 'two');
      await k.add(repo, 'three');
      const rows = await db.query(`SELECT position, ${k.value} AS v, deleted_at FROM ${k.table} ORDER BY id`);
      expect(rows.map((r) => [r.position, r.v, r.deleted_at === null])).toEqual([
        [0, 'one', false],
        [1, 'two', true],
        [2, 'three', true],
      ]);
      const [two] = k.list(repo);
      await k.update(repo, two.id, 'deux');
      expect(k.list(repo).map((x) => (x as unknown as Record<string, unknown>)[k.value])).toEqual([
        'deux',
        'three',
      ]);
      const ops = await db.query('SELECT entity, op FROM change_log ORDER BY seq');
      expect(ops).toEqual(
        ['upsert', 'delete', 'upsert', 'upsert', 'upsert'].map((op) => ({ entity: k.table, op })),
      );
    },
  );

  it.each(kinds)(
    '$table: an unknown id, or a row without uuid, writes no change-log row and still notifies',
    async (k) => {
      const repo = await setup();
      await k.add(repo, 'one');
      const [row] = k.list(repo);
      // Without a uuid the row can still be changed but has nothing to be logged under. Clearing
      // change_log next removes the entry left by the add, so that an empty log means these four
      // calls wrote none.
      await db.execute(`UPDATE ${k.table} SET uuid = NULL`);
      await db.execute('DELETE FROM change_log');
      const notified = countNotifications();
      await k.update(repo, 999, 'x');
      await k.remove(repo, 999);
      await k.update(repo, row.id, 'changed');
      await k.remove(repo, row.id);
      // Four calls give four notifications, including the two for id 999 that match no row.
      expect(notified.count).toBe(4);
      expect(await db.query('SELECT * FROM change_log')).toEqual([]);
      expect(k.list(repo)).toEqual([]);
      // Deleting keeps the row and its text, so 'changed' proves that the unlogged update did
      // reach the table.
      expect((await db.query(`SELECT ${k.value} AS v, deleted_at FROM ${k.table}`))[0].v).toBe('changed');
    },
  );

  it('addAddress fills the optional parts with empty texts and stores every column', async () => {
    const repo = await setup();
    await repo.addAddress('c1', 'domicile', '1 rue X');
    await repo.addAddress('c1', 'bureau', '2 av Y', '75002', 'Paris', 'France');
    expect(
      await db.query('SELECT street, postal_code, city, country, label FROM contact_addresses ORDER BY id'),
    ).toEqual([
      { street: '1 rue X', postal_code: '', city: '', country: '', label: 'domicile' },
      { street: '2 av Y', postal_code: '75002', city: 'Paris', country: 'France', label: 'bureau' },
    ]);
    expect(repo.addresses.map((a) => a.label)).toEqual(['domicile', 'bureau']);
  });

  it('a failing add is logged, passed on, and leaves the list alone', async () => {
    const repo = await setup();
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // No contact has the id 'missing', so the write fails. The caller must see the rejection even
    // though it is also logged, and the list in memory must not show an email that was not stored.
    await expect(repo.addEmail('missing', 'perso', 'a@b.c')).rejects.toThrow();
    expect(lines[0]).toMatch(/^Repository\.addEmail failed: /);
    expect(repo.emails).toEqual([]);
  });

  describe('address keys', () => {
    const addr = (street: string, postalCode: string, city: string, country = ''): ContactAddress => ({
      id: 0,
      contactId: 'c1',
      street,
      postalCode,
      city,
      country,
      label: 'bureau',
    });

    // The key joins street, postal code and city with blanks after trimming and folding case and
    // accents; the country takes no part. An empty postal code leaves its place, hence the two
    // blanks in 'strasse 1  koln'. With all three parts empty the key is the empty text, even when
    // a country is given.
    it.each([
      [addr('12 Rue de l’Église', '69001', 'Lyon'), '12 rue de l’eglise 69001 lyon'],
      [addr(' 12 rue de l’eglise', '69001', 'LYON ', 'France'), '12 rue de l’eglise 69001 lyon'],
      [addr('Straße 1', '', 'Köln'), 'strasse 1  koln'],
      [addr('', '', '', 'France'), ''],
    ])('%j keys as %j', async (a, key) => {
      const repo = await setup();
      expect(repo._addressKey(a)).toBe(key);
    });
  });

  describe('company work addresses', () => {
    const staff: Row[] = [
      { id: 'a', name: 'Ann', company: 'Acmé ' },
      { id: 'b', name: 'Bob', company: 'acme' },
      { id: 'c', name: 'Cid', company: 'ACME' },
      { id: 'd', name: 'Dan', company: 'Acme' },
      { id: 'e', name: 'Eve', company: 'Acme', archived: 1 },
      { id: 'o', name: 'Oscar', company: 'Other' },
    ];

    // Ann and Bob carry one address in different spellings, and Bob has it twice. Cid has another
    // plus an empty one, Dan has the first only as a home address, and Eve is archived.
    async function staffed() {
      const repo = await setup(staff);
      await repo.addAddress('a', 'bureau', '1 Rue Été', '75001', 'Paris');
      await repo.addAddress('b', 'bureau', '1 rue ete', '75001', 'paris ', 'France');
      await repo.addAddress('b', 'bureau', '1 RUE ETE', '75001', 'PARIS');
      await repo.addAddress('c', 'bureau', '9 quai Z', '', 'Lyon');
      await repo.addAddress('c', 'bureau', '', '', '');
      await repo.addAddress('d', 'domicile', '1 rue ete', '75001', 'Paris');
      await repo.addAddress('e', 'bureau', '9 quai Z', '', 'Lyon');
      return repo;
    }

    it('groups the distinct work addresses, most carried first, one carrier per contact', async () => {
      const repo = await staffed();
      const entries = repo.companyProAddressesOf(' ACME');
      // Bob's duplicate counts once, so the first address has two carriers and leads. It is shown
      // as Ann wrote it. Archived Eve does not count as a carrier of '9 quai Z', and Cid's empty
      // address forms no group.
      expect(entries.map((e) => [e.address.street, e.carriers.map((c) => c.id)])).toEqual([
        ['1 Rue Été', ['a', 'b']],
        ['9 quai Z', ['c']],
      ]);
      expect(repo.companyFichesWithoutProAddress('acme').map((c) => c.id)).toEqual(['d']);
      expect(repo.companyProAddressesOf('  ')).toEqual([]);
      expect(repo.companyFichesWithoutProAddress('')).toEqual([]);
    });

    it('offers and copies a work address to colleagues that have none with its key, of any label', async () => {
      const repo = await staffed();
      const [paris] = repo.companyProAddressesOf('Acme');
      const missing = repo.colleaguesMissingAddress(byId('a'), paris.address);
      // Bob already has the address, and so does Dan under 'domicile', since the label is ignored
      // in this check. Eve is archived and Oscar works elsewhere, which leaves Cid.
      expect(missing.map((c) => c.id).sort()).toEqual(['c']);
      expect(
        repo.colleaguesMissingAddress(byId('a'), { ...paris.address, street: '', postalCode: '', city: '' }),
      ).toEqual([]);

      const notified = countNotifications();
      const copied = await repo.propagateAddress({ ...paris.address, label: 'autre' }, [
        byId('b'),
        byId('c'),
        byId('d'),
        byId('o'),
      ]);
      // Bob and Dan are passed over because they hold the key; Cid and Oscar each get a copy, with
      // one notification apiece. The targets are taken as given, so Oscar receives it although his
      // company differs. The copy is labelled 'bureau' whatever label came in.
      expect(copied).toBe(2);
      expect(notified.count).toBe(2);
      expect(repo.addressesFor('o')).toMatchObject([
        { street: '1 Rue Été', postalCode: '75001', city: 'Paris', country: '', label: 'bureau' },
      ]);
      expect(repo.addressesFor('c').map((a) => a.label)).toEqual(['bureau', 'bureau', 'bureau']);
      // Repeating the copy adds nothing, because both contacts now hold the key.
      expect(await repo.propagateAddress(paris.address, [byId('c'), byId('o')])).toBe(0);
    });
  });
});
