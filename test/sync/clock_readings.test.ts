// A device's readings of the server's time, on its own repository: which changes are stamped
// anew and how, what becomes of the change-log rows they replace, and when the clock goes down.
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteChange } from '../../src/sync/remote_change';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

/**
 * Device and server times are both built from this fixed number of milliseconds, so the expected
 * stamps can be worked out exactly and do not depend on the machine's date.
 */
const T = 2_000_000_000_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;
/**
 * A stamp holds its milliseconds above the low 16 bits. The shift is done on the bigint because T
 * << 16n is far past 2^53, where a Number would lose the low bits; the milliseconds alone fit.
 */
const wallOf = (v: bigint) => Number(v >> 16n);

// Server times are handed straight to clockFromServer as numbers, so no transport takes part: a
// test moves t.clock.now for the device and passes what the server would say.
describe("readings of the server's time", () => {
  const tempDir = tempDirsPerTest();
  const open: TestRepo[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing out its entries, so the next test does not close
    // these repositories a second time.
    for (const t of open.splice(0)) await closeTestRepo(t);
  });

  async function device(at: number): Promise<TestRepo> {
    const t = await makeTestRepo(tempDir());
    t.clock.now = at;
    open.push(t);
    return t;
  }

  async function log(t: TestRepo) {
    const db = await t.appDb.database;
    // The stamps are read as text and rebuilt as bigint, since a 64-bit value may not survive as a
    // Number. The order by seq lets the tests take rows by position.
    const rows = await db.query(
      'SELECT seq, op, synced, clock_mark, CAST(hlc AS TEXT) AS hlc, CAST(replaced_hlc AS TEXT) AS replaced FROM change_log ' +
        "WHERE entity = 'contacts' ORDER BY seq",
    );
    return rows.map((r) => ({
      seq: Number(r.seq),
      synced: Number(r.synced),
      mark: r.clock_mark === null ? null : Number(r.clock_mark),
      hlc: BigInt(String(r.hlc)),
      replaced: r.replaced === null ? null : BigInt(String(r.replaced)),
    }));
  }

  async function rowStamp(t: TestRepo): Promise<bigint> {
    const db = await t.appDb.database;
    // Takes the first row without a filter, so it suits tests that hold a single contact.
    return BigInt(String((await db.query('SELECT CAST(updated_at AS TEXT) AS u FROM contacts'))[0].u));
  }

  it('each change keeps the stamp of the row state it replaced', async () => {
    const t = await device(T);
    const id = await t.repo.addContact('Ann', []);
    t.clock.now += 10;
    await t.repo.setContactIdentity(id, 'Anna', '');
    const [added, renamed] = await log(t);
    // Adding a contact replaces no earlier state, hence null; the rename points at the stamp the
    // add gave the row.
    expect([added.replaced, renamed.replaced]).toEqual([null, added.hlc]);
    // Until the server's time is read, both are marked as stamped without it.
    expect([added.mark, renamed.mark]).toEqual([1, 1]);
  });

  it('ten years ahead: two edits of one row are stamped anew in new rows, in their order, and the clock comes back', async () => {
    const t = await device(T + 10 * YEAR);
    const id = await t.repo.addContact('Ann', []);
    t.clock.now += MINUTE;
    await t.repo.setContactIdentity(id, 'Anna', '');
    // The device shows T + 10 years + a minute while the server says T + a minute, so the offset
    // is minus ten years, and moving both stamps by it gives T and T + a minute.
    const reading = await t.repo.clockFromServer(T + MINUTE);
    expect(reading).toMatchObject({ restamped: 2, serverBehind: false });
    const rows = await log(t);
    // The old rows stay as they were, out of the feed; the new ones go out.
    expect(rows.map((r) => [r.synced, r.mark])).toEqual([
      [1, 2],
      [1, 2],
      [0, 0],
      [0, 0],
    ]);
    const [, , first, second] = rows;
    expect(wallOf(first.hlc)).toBe(T);
    expect(wallOf(second.hlc)).toBe(T + MINUTE);
    // The link must name the new stamp of the first edit. The old one, ten years ahead, would make
    // the second edit seem to replace a later state.
    expect(second.replaced).toBe(first.hlc);
    expect(await rowStamp(t)).toBe(second.hlc);
    expect((await t.repo.pendingChanges()).map((c) => c.seq)).toEqual([first.seq, second.seq]);
    // The last stamp given was ten years ahead. If it stayed the floor for new stamps, later edits
    // would go on being stamped in the future.
    expect(wallOf(t.repo.hlc.last())).toBeLessThanOrEqual(T + MINUTE + 1_000);
    // The corrected time is still T + MINUTE, the same millisecond the second stamp has, so wall
    // time alone cannot put the next stamp above it.
    expect(t.repo.hlc.now()).toBeGreaterThan(second.hlc);
  });

  it('a change stamped anew downward still lands above the state it replaced', async () => {
    const t = await device(T);
    const id = await t.repo.addContact('Ann', []);
    await t.repo.clockFromServer(T);
    // Another device renamed it four minutes ahead of the real time, inside the tolerance.
    const remote = (BigInt(T + 4 * MINUTE) << 16n) | 3n;
    // The pending add supplies the row's uuid and data, so the remote change hits the same row and
    // differs in its name.
    const [mine] = await t.repo.pendingChanges();
    await t.repo.applyRemoteBatch([
      new RemoteChange('contacts', mine.rowUuid, 'upsert', remote, { ...mine.data, name: 'Remote' }),
    ]);
    expect(t.repo.contacts[0].name).toBe('Remote');
    // This device's date jumps two days ahead while it runs; it renames a minute later.
    t.clock.now = T + 2 * DAY + MINUTE;
    // Stamped at about T + two days + a minute, well above the remote rename it replaces.
    await t.repo.setContactIdentity(id, 'Mine', '');
    await t.repo.clockFromServer(T + MINUTE);
    // Taking two days off gives T + 1 minute, which is below the remote stamp at T + 4 minutes and
    // would lose to it. The new stamp is therefore the smallest one above the replaced state.
    expect(await rowStamp(t)).toBe(remote + 1n);
    expect(t.repo.contacts[0].name).toBe('Mine');
  });

  it('three days behind: an edit made before the first reading is stamped anew upward, never above the time now', async () => {
    const t = await device(T - 3 * DAY);
    const id = await t.repo.addContact('Ann', []);
    await t.repo.setContactIdentity(id, 'Anna', '');
    // The server is ahead this time, so the offset is positive: T - (T - 3 days).
    expect(await t.repo.clockFromServer(T)).toMatchObject({ restamped: 2, offsetMs: 3 * DAY });
    const stamp = await rowStamp(t);
    // Both edits were made at one clock reading and must keep their order without the later one
    // passing T; the check below leaves them a second of room under it.
    expect(wallOf(stamp)).toBeLessThanOrEqual(T);
    expect(wallOf(stamp)).toBeGreaterThan(T - 1_000);
  });

  // In the second case (20 * DAY) / 24 is twenty hours, 72,000,000 ms. There the change has been
  // offered first, and that is what keeps its stamp in place.
  it.each([
    ['agrees', T + 2_000, false],
    [
      'is twenty hours behind, within the drift bound, after the change was offered',
      T - (20 * DAY) / 24,
      true,
    ],
  ])(
    'a reading that %s stamps nothing anew, confirms the changes and lowers nothing',
    async (_, server, offered) => {
      const t = await device(T);
      await t.repo.addContact('Ann', []);
      // Offered to a transport, it may be stored on the other side already.
      if (offered) await t.repo.pendingChanges();
      const before = await rowStamp(t);
      expect((await t.repo.clockFromServer(server)).restamped).toBe(0);
      // The mark goes from 1, stamped without the server's time, to 0, and there is still one row:
      // a confirmed change needs no replacement.
      expect((await log(t)).map((r) => r.mark)).toEqual([0]);
      expect(await rowStamp(t)).toBe(before);
      // In the second case the server's time is twenty hours below this stamp, yet a following
      // edit must still sort after it.
      expect(t.repo.hlc.now()).toBeGreaterThan(before);
    },
  );

  it('a first reading twenty hours behind lowers the changes of this run not yet offered, and the clock with them', async () => {
    const t = await device(T);
    // The device clock does not move between the two edits, so their order rests on the low bits;
    // the comparison further down uses whole stamps for that reason.
    const id = await t.repo.addContact('Ann', []);
    await t.repo.setContactIdentity(id, 'Anna', '');
    const reading = await t.repo.clockFromServer(T - (20 * DAY) / 24);
    expect(reading).toMatchObject({ restamped: 2, offsetMs: (-20 * DAY) / 24 });
    const [, , first, second] = await log(t);
    expect(wallOf(first.hlc)).toBe(T - (20 * DAY) / 24);
    expect(second.hlc).toBeGreaterThan(first.hlc);
    expect(second.replaced).toBe(first.hlc);
    expect(await rowStamp(t)).toBe(second.hlc);
    // With the rows lowered the clock must follow, or the next edit would still be stamped twenty
    // hours ahead.
    expect(wallOf(t.repo.hlc.now())).toBeLessThan(T - (20 * DAY) / 24 + 1_000);
  });

  it.each([
    ['runs in sleep', true],
    ['stops in sleep', false],
  ])(
    "with a monotonic clock that %s, the server's last time carried forward never runs ahead of the true time",
    async (_, runsInSleep) => {
      const mono = { now: T };
      const t = await makeTestRepo(tempDir(), { monotonic: { now: () => mono.now, runsInSleep } });
      open.push(t);
      t.clock.now = T;
      await t.repo.clockFromServer(T);
      // Two hours of sleep: the wall clock runs on, the monotonic one may not.
      t.clock.now += 2 * HOUR;
      if (runsInSleep) mono.now += 2 * HOUR;
      // A monotonic clock that stopped carries the server's time to T, one that ran carries it to
      // T + 2 hours. An answer of T + 2 hours is behind neither.
      expect((await t.repo.clockFromServer(T + 2 * HOUR)).serverBehind).toBe(false);
      // A server an hour behind both its carried time and this device's clock is set back.
      mono.now += MINUTE;
      t.clock.now += MINUTE;
      // The device clock is at T + 2 hours + 1 minute and the server answers one hour less. With
      // the stopped clock the carried time is just T + 1 minute, so the device's own clock has to
      // show the setback.
      expect((await t.repo.clockFromServer(T + HOUR + MINUTE)).serverBehind).toBe(true);
      expect(t.repo.hlc.offsetMs).toBe(0);
    },
  );

  it('a server time more than a day behind the stamps held here is not taken in', async () => {
    const t = await device(T);
    const id = await t.repo.addContact('Ann', []);
    await t.repo.clockFromServer(T);
    const before = await rowStamp(t);
    // The offset stays at 0 from the first reading instead of becoming minus two days, and the
    // stamp already given is left alone.
    expect(await t.repo.clockFromServer(T - 2 * DAY)).toEqual({
      offsetMs: 0,
      restamped: 0,
      serverBehind: true,
    });
    await t.repo.setContactIdentity(id, 'Anna', '');
    expect(await rowStamp(t)).toBeGreaterThan(before);
    expect(t.repo.hlc.offsetMs).toBe(0);
  });
});
