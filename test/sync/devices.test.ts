// Several devices, each a repository on its own SQLCipher file, exchanging their changes
// as the app does (pendingChanges -> wire -> applyRemoteBatch -> markSynced): what each
// user sees must agree, and no outside value may break the clock or the feed.
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/platform/debug_log';
import type { Repository } from '../../src/data/repository';
import { ACCEPT_DRIFT_MS } from '../../src/sync/hlc';
import { RemoteChange } from '../../src/sync/remote_change';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

// Later than the seeding time of the built-in tags, which follows the real clock.
const T = 2_000_000_000_000;
const DAY = 86_400_000;
/**
 * Builds a clock stamp from milliseconds: the time sits above the low 16 bits, which are left
 * zero. H(5) is 5 * 65,536 = 327,680, and shifting right by 16 gives 5 back.
 */
const H = (ms: number) => BigInt(ms) << 16n;
/**
 * 9223372036854775807, the largest integer an SQLite column can hold; one more no longer fits.
 */
const INT64_MAX = (1n << 63n) - 1n;

/** Sends every pending change of `from` to `to` through the wire form. */
async function send(from: Repository, to: Repository): Promise<void> {
  // Goes on until nothing is pending. Marking comes after applying, so a batch that throws stays
  // pending, and without the marking the same page would come back forever.
  for (;;) {
    const page = await from.pendingChanges();
    if (page.length === 0) return;
    // The trip through JSON text drops everything the wire cannot carry. JSON.stringify throws on
    // a bigint, so toJson has to have turned the stamps into text by now.
    const wire = JSON.parse(JSON.stringify(page.map((c) => c.toJson()))) as unknown[];
    await to.applyRemoteBatch(wire.map((w) => RemoteChange.fromJson(w)));
    // The last seq of the page settles everything up to it, including rows that pendingChanges
    // skipped.
    await from.markSynced(page[page.length - 1].seq);
  }
}

/**
 * The third pass carries whatever a logged while taking in b's changes; with nothing pending it
 * ends at once.
 */
async function sync(a: TestRepo, b: TestRepo): Promise<void> {
  await send(a.repo, b.repo);
  await send(b.repo, a.repo);
  await send(a.repo, b.repo);
}

/** A contact as its user sees it. */
function seen(t: TestRepo, id: string) {
  const c = t.repo.contacts.find((x) => x.id === id);
  if (!c) return null;
  // Numbers keep their order because the tests compare it between devices. Notes are sorted, so
  // their order plays no part in a comparison.
  return {
    name: c.name,
    numbers: c.numbers.map((n) => n.number),
    notes: t.repo
      .notesFor(id)
      .map((n) => n.text)
      .sort(),
  };
}

describe('several devices', () => {
  const tempDir = tempDirsPerTest();
  const open: TestRepo[] = [];
  const lines: string[] = [];
  // The sink closes over the constant `lines`, so the array is emptied in place rather than
  // replaced. splice(0) empties `open` while handing over its devices, so none is closed twice.
  afterEach(async () => {
    setLogSink(null);
    lines.length = 0;
    for (const t of open.splice(0)) await closeTestRepo(t);
  });

  async function device(): Promise<TestRepo> {
    const t = await makeTestRepo(tempDir());
    // The clock stands still at T until a test moves it, so writes on different devices fall in
    // the same millisecond unless a test says otherwise.
    t.clock.now = T;
    open.push(t);
    setLogSink((l) => lines.push(l));
    return t;
  }

  // Reads the tables directly, which lets a test compare what is stored with what the repository
  // reports.
  async function query(t: TestRepo, sql: string, params: (string | number)[] = []) {
    return (await t.appDb.database).query(sql, params);
  }

  /** Every stored clock value of the device is an exact integer. */
  async function expectIntegerClocks(t: TestRepo): Promise<void> {
    // UNION merges equal rows, so integers everywhere give the single row 'integer', while one
    // overflowed value kept as a float adds a 'real' row and fails the check. Contacts without a
    // stamp are left out, as their type would be 'null'.
    const kinds = await query(
      t,
      'SELECT typeof(hlc) AS k FROM change_log UNION SELECT typeof(updated_at) FROM contacts WHERE updated_at IS NOT NULL',
    );
    expect(kinds.map((r) => r.k)).toEqual(['integer']);
  }

  describe('clock values from outside', () => {
    const contactChange = (uuid: string, hlc: bigint, id = 'c1') =>
      new RemoteChange('contacts', uuid, 'upsert', hlc, { id, name: 'Far', number: '', uuid });

    // The last column is how many milliseconds past T the device's clock may stand afterwards. A
    // stamp 1,000 days ahead must leave it at T; one exactly at the drift bound is accepted and
    // takes the clock along.
    it.each([
      [
        'an ignored entity',
        () => new RemoteChange('signal_tiles', 'u-1', 'upsert', H(T + 1000 * DAY), {}),
        0,
      ],
      [
        'an unknown op without data',
        () => new RemoteChange('contacts', 'u-2', 'upsert', H(T + 1000 * DAY), null),
        0,
      ],
      ['a change that waits for its time', () => contactChange('u-3', H(T + 1000 * DAY)), 0],
      [
        'an accepted change, just inside the drift bound,',
        () => contactChange('u-4', H(T + ACCEPT_DRIFT_MS)),
        ACCEPT_DRIFT_MS,
      ],
    ])('%s stamped ahead moves the clock at most the drift bound', async (_, change, ahead) => {
      const a = await device();
      await a.repo.applyRemoteBatch([change()]);
      expect(Number(a.repo.hlc.wallMs)).toBeLessThanOrEqual(T + ahead);
      // A local write after the batch shows which time the clock really hands out, beyond what its
      // field says.
      const id = await a.repo.addContact('Later', []);
      // Read as text because a stamp near T is about 1.3e17, above 2^53 (about 9e15), where a
      // JavaScript number loses the low digits.
      const stamp = (
        await query(a, 'SELECT CAST(updated_at AS TEXT) AS u FROM contacts WHERE id = ?', [id])
      )[0].u;
      // The shift removes the low 16 bits and leaves milliseconds. In the accepted case the
      // device's wall clock still reads T, yet the new stamp carries T + ACCEPT_DRIFT_MS, so local
      // writes do not fall behind a change already taken in.
      expect(BigInt(String(stamp)) >> 16n).toBe(BigInt(T + ahead));
    });

    it('a stamp at the top of the 64-bit range leaves every later write exact and the feed running', async () => {
      const a = await device();
      const b = await device();
      // The time part of this stamp is 2^47 - 1 ms, about 1.4e14 against 2e12 for T. If the clock
      // followed it, the next stamp would leave the 64-bit range and be stored as a float.
      await a.repo.applyRemoteBatch([contactChange('u-top', INT64_MAX, 'c9')]);
      const id = await a.repo.addContact('After', [{ number: '0611111111', label: 'mobile' }]);
      await a.repo.setContactIdentity(id, 'After all', '');
      await expectIntegerClocks(a);
      await send(a.repo, b.repo);
      // The far-off contact is absent here too: a does not pass on a change that it has not
      // accepted.
      expect(b.repo.contacts.map((c) => c.name)).toEqual(['After all']);
      expect(await a.repo.pendingCount()).toBe(0);
    });

    // The first two values lie exactly one past either end of the range. The last is a whole
    // number that would fit, refused because a stamp has to arrive as text.
    it.each([
      ['past the 64-bit range', { hlc: '9223372036854775808' }],
      ['below the 64-bit range', { hlc: '-9223372036854775809' }],
      ['a fraction', { hlc: '1.5' }],
      ['a number', { hlc: 12 }],
    ])('the wire reader refuses a stamp %s', (_, member) => {
      const record = { entity: 'contacts', rowUuid: 'u', op: 'upsert', ...member };
      expect(() => RemoteChange.fromJson(record)).toThrow();
    });

    // 1e30 passes Number.isInteger, so a test for whole numbers alone would let it through; the
    // range has to be checked as well.
    it.each([
      ['a fraction', 1.5],
      ['a float past 2^53', 1e30],
      ['text past the 64-bit range', '99999999999999999999'],
      ['a word', 'yesterday'],
    ])('a row whose deleted_at is %s is dropped and moves nothing', async (_, bad) => {
      const a = await device();
      // The change's own stamp is a mere 5 ms ahead and would be accepted, so deleted_at is the
      // one reason to drop it. It also lies past the device's clock, which makes a wrongly moved
      // clock visible below.
      const change = new RemoteChange('contacts', 'u-bad', 'upsert', H(T + 5), {
        id: 'c5',
        name: 'Bad',
        number: '',
        deleted_at: bad,
      });
      expect(await a.repo.applyRemoteBatch([change])).toBe(0);
      expect(await query(a, 'SELECT id FROM contacts')).toEqual([]);
      expect(lines.some((l) => l.includes('dropped malformed change contacts/u-bad'))).toBe(true);
      // A refused change does not move the clock either.
      expect(a.repo.hlc.wallMs < BigInt(T + 5)).toBe(true);
    });

    it('one unreadable row is logged and skipped; the changes after it still go out', async () => {
      const a = await device();
      await a.repo.addContact('Ann', []);
      const db = await a.appDb.database;
      // A stamp stored as a float, as an earlier overflow left it.
      await db.execute(
        "INSERT INTO change_log (entity, row_uuid, op, hlc, device_id, payload, synced) VALUES ('contacts', 'x', 'upsert', 1.5e19, 'd', NULL, 0)",
      );
      await a.repo.addContact('Bob', []);
      const page = await a.repo.pendingChanges();
      // The bad row sits between the two contacts in the log: Ann's change is 1, the float stamp 2
      // and Bob's 3. Both neighbours must come out in one page.
      expect(page.map((c) => c.data?.name)).toEqual(['Ann', 'Bob']);
      expect(lines.some((l) => l.startsWith('Repository.pendingChanges: skipped change 2 contacts/x'))).toBe(
        true,
      );
      // Marking up to Bob's seq covers the skipped row as well. Otherwise it would count as
      // pending for good.
      await a.repo.markSynced(page[page.length - 1].seq);
      expect(await a.repo.pendingCount()).toBe(0);
    });
  });

  it('a number deleted on one device stays deleted when another renames the contact later', async () => {
    const a = await device();
    const b = await device();
    const id = await a.repo.addContact('X', [{ number: '0611111111', label: 'mobile' }]);
    await sync(a, b);
    const numberId = a.repo.contactById(id).numbers[0].id!;
    await a.repo.deleteContactNumber(id, numberId);
    // The rename gets a later stamp than the deletion, and b still has the number when it writes.
    // The newer contact row must not bring the number back.
    b.clock.now = T + 10;
    await b.repo.setContactIdentity(id, 'X renamed', '');
    // Here b sends first, so a meets the newer rename when its own deletion has not gone out yet.
    await send(b.repo, a.repo);
    await send(a.repo, b.repo);
    for (const t of [a, b]) {
      expect(seen(t, id)).toEqual({ name: 'X renamed', numbers: [], notes: [] });
      expect(t.repo.contactForNumber('0611111111')).toBeNull();
      // The contacts row holds its own copy of a number, apart from the list of numbers; both
      // copied columns have to be emptied on each device.
      expect(await query(t, 'SELECT number, number_normalized FROM contacts')).toEqual([
        { number: '', number_normalized: '' },
      ]);
    }
  });

  it('numbers added on two devices at once come in one order everywhere, the first one copied', async () => {
    const a = await device();
    const b = await device();
    const id = await a.repo.addContact('X', []);
    await sync(a, b);
    // Both additions happen at time T, so the time alone cannot decide which number comes first.
    await a.repo.addNumberToContact(id, '0611111111');
    await b.repo.addNumberToContact(id, '0622222222');
    await sync(a, b);
    const order = seen(a, id)!.numbers;
    // sort() reorders `order` in place. That array belongs to this one seen() result, so the next
    // line still compares the order the devices really show.
    expect(order.sort()).toEqual(['0611111111', '0622222222']);
    expect(seen(b, id)!.numbers).toEqual(seen(a, id)!.numbers);
    for (const t of [a, b]) {
      // The number column of the contacts row must hold the first number of the agreed list, on
      // both devices alike.
      const copy = (await query(t, 'SELECT number FROM contacts'))[0].number;
      expect(copy).toBe(seen(t, id)!.numbers[0]);
    }
  });

  it("a company made on two devices keeps both devices' facts, and a removal afterwards sticks", async () => {
    const a = await device();
    const b = await device();
    await a.repo.addCompanyFacts('Acme', ['from A']);
    b.clock.now = T + 10;
    // Spaces around the name and its case do not count: ' acme ' here and 'ACME' below mean the
    // same company as 'Acme'.
    await b.repo.addCompanyFacts(' acme ', ['from B']);
    await sync(a, b);
    for (const t of [a, b]) {
      // The fact written at T + 10 stands before the one written at T.
      expect((await t.repo.companyRecord('ACME'))?.facts.map((f) => f.text)).toEqual(['from B', 'from A']);
    }
    a.clock.now = T + 20;
    // The index follows the order shown above, so 0 removes 'from B', a fact that came from the
    // other device.
    await a.repo.removeCompanyFact('Acme', 0);
    await sync(a, b);
    for (const t of [a, b]) {
      expect((await t.repo.companyRecord('Acme'))?.facts.map((f) => f.text)).toEqual(['from A']);
      // Each device made its own company record; after syncing a single live row may remain, or
      // the removed fact could survive in the other one.
      expect(await query(t, 'SELECT COUNT(*) AS n FROM companies WHERE deleted_at IS NULL')).toEqual([
        { n: 1 },
      ]);
    }
  });

  it('a note added to a contact that another device merged away shows under the contact it went into', async () => {
    const a = await device();
    const b = await device();
    const p = await a.repo.addContact('P', []);
    a.clock.now = T + 1;
    const q = await a.repo.addContact('Q', []);
    await sync(a, b);
    a.clock.now = T + 10;
    // The first contact goes into the second: p disappears and q stays.
    await a.repo.mergeContacts(p, q);
    b.clock.now = T + 20;
    // At this point b has not heard of the merge, so it writes to p in good faith, with a stamp
    // later than the merge.
    await b.repo.addNote(p, 'written on B');
    await sync(a, b);
    for (const t of [a, b]) {
      expect(t.repo.contacts.map((c) => c.id)).toEqual([q]);
      expect(seen(t, q)).toEqual({ name: 'Q', numbers: [], notes: ['written on B'] });
    }
  });

  it('editing a number onto one the contact had deleted revives that row', async () => {
    const a = await device();
    const b = await device();
    const id = await a.repo.addContact('Ann', [
      { number: '0611111111', label: 'mobile' },
      { number: '0622222222', label: 'mobile' },
    ]);
    const [first, second] = a.repo.contactById(id).numbers;
    await a.repo.deleteContactNumber(id, second.id!);
    // Without the spaces this is the deleted second number. The edit therefore ends in the second
    // row, with its old id but the new spelling and label, and the first row is gone from the
    // list.
    await a.repo.updateContactNumber(id, first.id!, 'work', '06 22 22 22 22');
    expect(a.repo.contactById(id).numbers).toEqual([
      { id: second.id, number: '06 22 22 22 22', label: 'work' },
    ]);
    await sync(a, b);
    expect(seen(b, id)).toEqual(seen(a, id));
    // The lookup finds the contact by the number without spaces, although the stored spelling has
    // them.
    expect(b.repo.contactForNumber('0622222222')?.id).toBe(id);
  });

  it('two phones creating a contact in the same millisecond keep two contacts', async () => {
    const a = await device();
    const b = await device();
    // Both clocks read T, so an id built from the milliseconds alone would be the same on both
    // phones, and syncing would turn two people into one.
    const ann = await a.repo.addContact('Ann', [{ number: '0611111111', label: 'mobile' }]);
    const bob = await b.repo.addContact('Bob', [{ number: '0622222222', label: 'mobile' }]);
    expect(ann).not.toBe(bob);
    await sync(a, b);
    // A local creation never meets the remote contact's id either.
    const carl = await b.repo.addContact('Carl', []);
    await sync(a, b);
    for (const t of [a, b]) {
      expect([ann, bob, carl].map((id) => seen(t, id)?.name)).toEqual(['Ann', 'Bob', 'Carl']);
      expect(seen(t, bob)?.numbers).toEqual(['0622222222']);
    }
  });

  describe('import', () => {
    // The round trip through JSON gives plain data as a backup file would hold it, detached from
    // the repository, so a test can alter it freely.
    const exported = async (t: TestRepo) => {
      const map = await t.repo.exportAllData();
      return JSON.parse(JSON.stringify(map)) as Record<string, Record<string, unknown>[]>;
    };

    // (1n << 63n) is 9223372036854775808, one above the largest value allowed. Bad values come
    // both as text and as numbers, since JSON can hold either.
    it.each([
      ['updated_at', '99999999999999999999'],
      ['updated_at', (1n << 63n).toString()],
      ['updated_at', 1e30],
      ['deleted_at', 'yesterday'],
      ['updated_at', 1.5],
      ['deleted_at', 'gone'],
    ])('refuses the whole import when a %s holds %s', async (column, bad) => {
      const a = await device();
      await a.repo.addContact('Kept', []);
      const map = await exported(a);
      // One bad cell in one row is enough to reject everything.
      map.contacts[0][column] = bad;
      await expect(a.repo.importAllData(map)).rejects.toThrow(`contacts.${column} holds no clock value`);
      // The refusal must come before existing data is touched: the contact is still listed, and
      // the trash is empty.
      expect(a.repo.contacts.map((c) => c.name)).toEqual(['Kept']);
      await expect(a.repo.trashedContacts()).resolves.toEqual([]);
    });

    it('an edit made after importing stamps from a clock ahead wins on the other devices', async () => {
      const phone = await device();
      // Six hours ahead of T, while a and b stay at T.
      phone.clock.now = T + 6 * 3_600_000;
      const id = await phone.repo.addContact('From backup', []);
      const map = await exported(phone);
      const a = await device();
      const b = await device();
      await a.repo.importAllData(map);
      await b.repo.importAllData(map);
      // The wall clock of a reads T, six hours behind the imported stamp. Stamped by that alone,
      // the edit would look older than the backup row and lose on b, so importing has to carry the
      // device's clock forward.
      await a.repo.setContactIdentity(id, 'Edited after import', '');
      await sync(a, b);
      expect(seen(b, id)?.name).toBe('Edited after import');
    });
  });
});
