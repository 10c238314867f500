// Moments of the clocks on two devices that sync through the test sync server or the Dropbox
// stand-in: a stamp at the edge of what is taken in, a date set right while the app runs, a
// server whose clock steps back. Every device ends alike, and the edit made last wins.
import { beforeEach, describe, expect, it } from 'vitest';
import { serverAndDropbox, skewedDevices, type SkewedDevice } from '../helpers/skewed_devices';
import { engineDevicesPerTest } from '../helpers/engine_devices';
import type { ExportMap } from '../../src/data/stores/maintenance';

/**
 * Milliseconds since the epoch. Time stands still during a test except where the test adds to
 * `now`, so every distance between stamps is exact.
 */
const T = 2_000_000_000_000;
const SECOND = 1_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/** 1 January 2300, UTC. */
const YEAR_2300 = 10_413_792_000_000;

type Device = SkewedDevice;

/**
 * Both stores live for the whole file; the setup before each test has to separate one test from
 * the next.
 */
const { server, dropbox, bindThrough } = serverAndDropbox();

const THROUGH = [
  ['the server', 'server'],
  ['Dropbox', 'dropbox'],
] as const;

describe('moments of the clocks', () => {
  const { tempDir, open } = engineDevicesPerTest<Device>();
  let secret = '';
  let accounts = 0;
  /** The real time. */
  let now = T;
  /** How far the server's (and Dropbox's) clock is off the real time. */
  let serverSkew = 0;
  // Read when an engine is bound to a device, so it must be set before the test creates its first
  // device.
  let through: 'server' | 'dropbox' = 'server';

  beforeEach(() => {
    now = T;
    serverSkew = 0;
    // Both clocks are functions over `now` and `serverSkew`: a test that changes either one moves
    // them at once, without binding the engines again.
    server.clock = () => now + serverSkew;
    dropbox.clock = () => now + serverSkew;
    dropbox.files.clear();
    dropbox.modified.clear();
    dropbox.hideDate = false;
    secret = `moment-${++accounts}`;
    server.addAccount(secret);
  });

  const bindEngine = (d: Device) => bindThrough(d, through, () => secret);

  // `now` is passed as a function so that running devices follow the moves a test makes. Each
  // device reads the real time plus its own skew.
  const { device, restart } = skewedDevices<Device>({ now: () => now, tempDir, open, bindEngine });

  const names = (ds: readonly Device[]) => ds.map((d) => d.repo.contacts.map((c) => c.name));

  // A stamp holds milliseconds shifted left by 16 bits, about 1.3e17 here. That is beyond the
  // integers a JavaScript number holds exactly, so it is read as text. Ordering by uuid makes the
  // lists of two devices comparable.
  async function rows(d: Device): Promise<string[]> {
    const db = await d.appDb.database;
    const r = await db.query('SELECT uuid, name, CAST(updated_at AS TEXT) AS u FROM contacts ORDER BY uuid');
    return r.map((x) => `${String(x.uuid)} ${String(x.name)} ${String(x.u)}`);
  }

  // Equal names are not enough: the stamps must match as well, or a later edit could win on one
  // device and lose on the other.
  async function expectAlike(ds: readonly Device[], name: string): Promise<void> {
    expect(names(ds)).toEqual(ds.map(() => [name]));
    const first = await rows(ds[0]);
    for (const d of ds.slice(1)) expect(await rows(d)).toEqual(first);
  }

  describe.each(THROUGH)('through %s', (_, via) => {
    beforeEach(() => void (through = via));

    // A reads 4 minutes behind the real time and B 23 h 58 min ahead, so B's stamp lies 24 h 2 min
    // past A's own clock.
    it('a stamp taken in at the edge of the bound: a later rename on the device that took it in wins', async () => {
      // A slow device within the tolerance takes in a stamp made 23 h 58 min ahead.
      const a = await device(-4 * MINUTE);
      let b = await device(23 * HOUR + 58 * MINUTE);
      await a.engine.syncNow();
      // B's contact was made in a run that ended before any exchange: it keeps its stamp.
      const id = await b.repo.addContact('B (earlier)', []);
      b = await restart(b);
      await b.engine.syncNow();
      await a.engine.syncNow();
      expect(names([a])).toEqual([['B (earlier)']]);
      now += 10 * SECOND;
      await a.engine.syncNow();
      now += 10 * SECOND;
      // Made only 20 seconds after A took in the contact, while that contact's stamp is almost a
      // day ahead. The rename wins only if A stamps above what it took in instead of using its
      // bare clock.
      await a.repo.setContactIdentity(id, 'A (later)', '');
      for (const d of [a, b, a]) await d.engine.syncNow();
      await expectAlike([a, b], 'A (later)');
    });

    /** Two devices right, holding one contact; `skewA` is A's clock, already corrected by the server. */
    async function pair(skewA = 0) {
      // A sends the contact before B syncs, so both hold the same row, and its id can be used to
      // edit on either device.
      const a = await device(skewA);
      const b = await device();
      const id = await a.repo.addContact('Ann', []);
      await a.engine.syncNow();
      await b.engine.syncNow();
      return { a, b, id };
    }

    /** A renames right after its clock moment and syncs; a minute later B renames: B's is the later everywhere. */
    async function laterRenameWins(a: Device, b: Device, id: string): Promise<void> {
      // The caller has just disturbed A's clock. A's edit is made 10 seconds later and B's a
      // minute after that, so a stamp of A that runs more than a minute ahead would beat B's and
      // fail the check.
      now += 10 * SECOND;
      await a.repo.setContactIdentity(id, 'From A', '');
      await a.engine.syncNow();
      now += MINUTE;
      await b.repo.setContactIdentity(id, 'Later on B', '');
      for (const d of [b, a, b]) await d.engine.syncNow();
      await expectAlike([a, b], 'Later on B');
      // Nobody was dragged ahead: A's next stamp follows the real time.
      expect(Number(a.repo.hlc.now() >> 16n)).toBeLessThan(now + MINUTE);
    }

    // The jumps add to a skew of minus one hour: the first case ends at 0, the second back at
    // minus one hour, the third at minus one minute.
    it.each([
      ['set right', [HOUR]],
      ['set right, then back again within one cycle', [HOUR, -HOUR]],
      ['set right, then a minute back', [HOUR, -MINUTE]],
    ])('a date an hour behind, %s while the app runs: the later edit wins', async (_, jumps) => {
      // Dropbox's answers show no readable Date in a browser: its time comes from a file it writes.
      dropbox.hideDate = true;
      const { a, b, id } = await pair(-HOUR);
      // An edit after each jump: the app reads its clock in between.
      for (const [k, j] of jumps.entries()) {
        now += SECOND;
        // Changes the clock under the running app, with no restart. The offset learned in pair()
        // made up for the hour behind, so keeping it after the first jump would put A's stamps an
        // hour ahead.
        a.skew += j;
        await a.repo.setContactIdentity(id, `A after jump ${k}`, '');
      }
      await laterRenameWins(a, b, id);
    });

    it.each([
      ['twenty hours', 20 * HOUR],
      ['twenty-three hours', 23 * HOUR],
    ])(
      'a run that starts %s ahead and edits before its first exchange: the later edit wins',
      async (_, ahead) => {
        dropbox.hideDate = true;
        const { a: right, b, id } = await pair();
        // Both devices synced while A was right, so the offset known from that time says nothing
        // about this jump, and the rename is stamped before any exchange can reveal it.
        right.skew = ahead;
        const a = await restart(right);
        await laterRenameWins(a, b, id);
      },
    );

    it.each([
      ['an hour', HOUR],
      ['twenty hours', 20 * HOUR],
    ])(
      'a server whose clock steps back %s: its time is not used, the user is told, the later edit wins',
      async (_, back) => {
        const { a, b, id } = await pair();
        now += MINUTE;
        await b.repo.setContactIdentity(id, 'From B', '');
        // With an hour back, the server's time falls from T plus 1 minute to T minus 58 minutes by
        // the next sync, before the moment of B's edit.
        serverSkew = -back;
        now += MINUTE;
        await a.engine.syncNow();
        await a.repo.setContactIdentity(id, 'Later on A', '');
        for (const d of [a, b, a, b]) await d.engine.syncNow();
        await expectAlike([a, b], 'Later on A');
        // Had the server's time been used, the offset would be near minus 3,600,000 for the hour.
        // Zero shows that both devices kept to their own clocks, which are right.
        for (const d of [a, b])
          expect(d.engine.state.value).toMatchObject({ serverClockBehind: true, clockOffsetMs: 0 });
        // Set right again: its time is taken again, and the notice goes.
        serverSkew = 0;
        now += MINUTE;
        await a.engine.syncNow();
        expect(a.engine.state.value.serverClockBehind).toBe(false);
      },
    );

    it.each([
      ['to 2300', YEAR_2300 - T],
      ['three days ahead', 72 * HOUR],
    ])(
      'the date set %s and right again while the app is closed: an edit before the next exchange stays before a later one elsewhere',
      async (_, ahead) => {
        const { a: right, b, id } = await pair();
        // A run with the date ahead learns the offset, which the next run starts with.
        const ahead1 = await restart(right, ahead);
        await ahead1.engine.syncNow();
        // The offset is the server's time minus the device's, so a date ahead gives a negative
        // one: for three days it must lie below minus 259,140,000, which is 72 hours less a
        // minute.
        expect(ahead1.engine.state.value.clockOffsetMs).toBeLessThan(-ahead + MINUTE);
        // The clock is right now but the stored offset still subtracts the whole jump, so until
        // the next exchange this run reckons itself far in the past.
        const a = await restart(ahead1, 0);
        now += 10 * SECOND;
        await a.repo.setContactIdentity(id, 'From A', '');
        now += 10 * MINUTE;
        await b.repo.setContactIdentity(id, 'Later on B', '');
        await b.engine.syncNow();
        now += MINUTE;
        for (const d of [a, b, a]) await d.engine.syncNow();
        await expectAlike([a, b], 'Later on B');
        // The exchange has replaced the offset left by the run ahead; kept, it would go on pulling
        // A's stamps back.
        expect(a.engine.state.value.clockOffsetMs).toBe(0);
      },
    );

    it.each([
      ['ten years ahead', 10 * 365 * 24 * HOUR, false],
      ['ten years ahead (one exchange made so before the edit)', 10 * 365 * 24 * HOUR, true],
      ['to 2300', YEAR_2300 - T, false],
    ])(
      'the date set %s while the app is closed, an edit, the date set right while closed: the next start stamps it anew between its row and now, below a later edit elsewhere',
      async (_, ahead, exchangedAhead) => {
        const { a: right, b, id } = await pair();
        // The third part of the row's text is the stamp. Splitting on spaces works because the
        // name 'Ann' has none.
        const replaced = BigInt((await rows(right))[0].split(' ')[2]);
        now += MINUTE;
        const aheadRun = await restart(right, ahead);
        // With an exchange first, the run ahead has learned its offset by the time of the edit;
        // without one, it edits on its wrong date alone.
        if (exchangedAhead) await aheadRun.engine.syncNow();
        await aheadRun.repo.setContactIdentity(id, 'From A', '');
        const a = await restart(aheadRun, 0);
        now += 10 * MINUTE;
        await b.repo.setContactIdentity(id, 'Later on B', '');
        await b.engine.syncNow();
        now += MINUTE;
        await a.engine.syncNow();
        const db = await a.appDb.database;
        // The newest change that A itself logged, which is its rename; B's edit carries another
        // device id.
        const own = await db.query(
          "SELECT CAST(hlc AS TEXT) AS h FROM change_log WHERE entity = 'contacts' AND device_id = ? ORDER BY seq DESC LIMIT 1",
          [a.repo.deviceId],
        );
        const stamp = BigInt(String(own[0].h));
        // Both bounds matter: at or below the stamp of the row it replaced, the rename would be
        // lost, and above the present it could beat B's later edit.
        expect(stamp).toBeGreaterThan(replaced);
        expect(stamp >> 16n).toBeLessThanOrEqual(BigInt(now));
        for (const d of [b, a, b]) await d.engine.syncNow();
        await expectAlike([a, b], 'Later on B');
      },
    );

    it('a first run ten years ahead, the date set right while closed, an edit, a restart before the exchange: the edit still lands above its row', async () => {
      const first = await device(10 * 365 * 24 * HOUR);
      await first.engine.syncNow();
      const closed = await restart(first, 0);
      // Its clock still follows the offset of the run ahead, below the built-in tags' own stamps.
      await closed.repo.deleteTagDef('client');
      // A second restart with no exchange between: the deletion has to survive on what the device
      // stored, not on anything the earlier run held in memory.
      const a = await restart(closed);
      const b = await device();
      now += MINUTE;
      for (const d of [a, b, a, b]) await d.engine.syncNow();
      const keys = (d: Device) => d.repo.tagDefs.map((t) => t.key).sort();
      expect(keys(a)).not.toContain('client');
      // If the deletion were stamped below the tag's own row, B's copy of the tag could win and
      // bring it back; equal keys show that it reached B.
      expect(keys(b)).toEqual(keys(a));
    });

    it('a tag made two days ahead before any exchange, the date then past 2300 while closed and set right: its stamp stays between zero and now, alike on both', async () => {
      const first = await device(2 * 24 * HOUR);
      await first.repo.addTagDef(0xff00aa00, 'Golf');
      // The skew is the distance from `now` to 2300, so the device's clock reads exactly that
      // date.
      const far = await restart(first, YEAR_2300 - now);
      await far.engine.syncNow();
      const a = await restart(far, 0);
      const b = await device();
      now += MINUTE;
      for (const d of [a, b, a, b]) await d.engine.syncNow();
      // Returns every row with the label, so the length check below catches a tag that was lost as
      // well as one that was doubled.
      const golf = async (d: Device) => {
        const db = await d.appDb.database;
        const r = await db.query("SELECT CAST(updated_at AS TEXT) AS u FROM tag_defs WHERE label = 'Golf'");
        return r.map((x) => BigInt(String(x.u)));
      };
      const [onA, onB] = [await golf(a), await golf(b)];
      expect(onB).toEqual(onA);
      expect(onA).toHaveLength(1);
      // Pulling a stamp back by a very large offset must not take it to zero or below, and the
      // next check keeps it from staying in the future.
      expect(onA[0]).toBeGreaterThan(0n);
      expect(onA[0] >> 16n).toBeLessThanOrEqual(BigInt(now));
    });

    it.each([
      ['before the backup, while the app runs', 'before'],
      ['after the restore, while the app is closed', 'after'],
    ] as const)(
      'a phone ten years ahead, never synced, deletes a built-in tag and restores its own backup, the date set right %s: its stamps still follow the server, alike on both',
      async (_, when) => {
        let c = await device(10 * 365 * 24 * HOUR);
        await c.repo.deleteTagDef('client');
        const id = await c.repo.addContact('Ann', []);
        // The JSON round trip detaches the backup from the live data and leaves only what a saved
        // file could carry.
        const backup = JSON.parse(JSON.stringify(await c.repo.exportAllData())) as ExportMap;
        // The two cases differ in the clock that the restore itself sees: already right here,
        // still ten years ahead in the other, where only the restart corrects it.
        if (when === 'before') c.skew = 0;
        await c.repo.importAllData(backup);
        if (when === 'after') c = await restart(c, 0);
        // Shown at once as before the restore: nothing of its own waits for its time.
        expect(c.repo.tagDefs.map((t) => t.key)).not.toContain('client');
        expect(c.repo.contacts.map((x) => x.name)).toEqual(['Ann']);
        const a = await device();
        now += MINUTE;
        for (const d of [c, a, c, a]) await d.engine.syncNow();
        // Nothing waits as being from the future: every stamp lies at or before now.
        for (const d of [a, c]) {
          expect(await d.repo.futureChangeCount()).toBe(0);
          const db = await d.appDb.database;
          // Takes the highest stamp over both tables, so a single row left in the future, tag or
          // contact, fails the check.
          const top = await db.query(
            'SELECT CAST(MAX(updated_at) AS TEXT) AS m FROM (SELECT updated_at FROM tag_defs UNION ALL SELECT updated_at FROM contacts)',
          );
          expect(BigInt(String(top[0].m)) >> 16n).toBeLessThanOrEqual(BigInt(now));
        }
        // Compared without sorting, so the two devices must also show the tags in the same order.
        expect(a.repo.tagDefs.map((t) => t.key)).toEqual(c.repo.tagDefs.map((t) => t.key));
        expect(a.repo.tagDefs.map((t) => t.key)).not.toContain('client');
        now += MINUTE;
        // A has never been ahead, so its rename wins only if the stamps restored on c no longer
        // carry the ten years.
        await a.repo.setContactIdentity(id, 'Later on A', '');
        for (const d of [a, c, a]) await d.engine.syncNow();
        await expectAlike([a, c], 'Later on A');
      },
    );

    it('a server set right after running an hour ahead is taken again', async () => {
      serverSkew = HOUR;
      const { a, b, id } = await pair();
      // Precision minus 4 allows a difference of up to 5,000 ms. The device itself is right, but
      // it follows the server and so takes on the hour.
      expect(a.engine.state.value.clockOffsetMs).toBeCloseTo(HOUR, -4);
      serverSkew = 0;
      now += MINUTE;
      await a.engine.syncNow();
      // The server's time drops here too, from T plus an hour to T plus a minute, but it now
      // agrees with the device's own clock, so the offset returns to zero without the notice.
      expect(a.engine.state.value).toMatchObject({ serverClockBehind: false, clockOffsetMs: 0 });
      await a.repo.setContactIdentity(id, 'From A', '');
      for (const d of [a, b]) await d.engine.syncNow();
      await expectAlike([a, b], 'From A');
    });
  });

  it("a server whose answers show no readable time: the sync says this phone's clock cannot be checked, until one does", async () => {
    // Set here because this test stands outside the group that runs through each transport, and
    // the last value used there would otherwise remain.
    through = 'server';
    server.clock = null;
    const a = await device();
    await a.repo.addContact('Ann', []);
    await a.engine.syncNow();
    // An unreadable time does not fail the sync: the contact is sent and nothing is left pending,
    // only the flag is raised.
    expect(a.engine.state.value).toMatchObject({ status: 'synced', pending: 0, serverTimeUnread: true });
    server.clock = () => now;
    await a.engine.syncNow();
    expect(a.engine.state.value.serverTimeUnread).toBe(false);
  });
});
