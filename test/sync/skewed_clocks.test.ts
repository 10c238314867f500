// Devices whose date is wrong, syncing through the test sync server (or a Dropbox folder
// whose answers show no readable Date): their stamps follow the server's time, what they
// stamped while wrong is stamped anew before it leaves, and the edit made last in real time
// wins on every device.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { editArbitraries, runEdit, type EditOp } from '../helpers/sync_edits';
import { serverAndDropbox, skewedDevices, type SkewedDevice } from '../helpers/skewed_devices';
import { syncedRows } from '../helpers/sync_snapshot';
import { engineDevicesPerTest } from '../helpers/engine_devices';
import { closeTestRepo } from '../helpers/test_repo';

const T = 2_000_000_000_000;
const MINUTE = 60_000;
const SECOND = 1_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;
/** 1 January 2300, UTC. */
const YEAR_2300 = 10_413_792_000_000;

type Device = SkewedDevice;

const { server, dropbox, bindThrough } = serverAndDropbox();

describe('devices whose date is wrong', () => {
  const { tempDir, open } = engineDevicesPerTest<Device>();
  let secret = '';
  let accounts = 0;
  /** The real time, which the server tells. */
  let now = T;

  beforeEach(() => {
    now = T;
    server.clock = () => now;
    secret = `skew-${++accounts}`;
    server.addAccount(secret);
  });

  /** Where the devices sync: the test sync server, or Dropbox. */
  let through: 'server' | 'dropbox' = 'server';
  afterEach(() => void (through = 'server'));
  const bindEngine = (d: Device) => bindThrough(d, through, () => secret);

  const { device, restart } = skewedDevices<Device>({ now: () => now, tempDir, open, bindEngine });

  const name = (d: Device) => d.repo.contacts.map((c) => c.name);

  async function stampOf(d: Device): Promise<bigint> {
    const rows = await (await d.appDb.database).query('SELECT CAST(updated_at AS TEXT) AS u FROM contacts');
    return BigInt(String(rows[0].u));
  }

  describe.each([
    ['two days', 2 * DAY],
    ['ten years', 10 * YEAR],
    ['past the year 2300', YEAR_2300 - T],
  ])('a device %s ahead', (_, skew) => {
    it('stamps by the server: the later edit made on the right clock wins everywhere', async () => {
      const a = await device();
      const c = await device(skew);
      const id = await a.repo.addContact('Ann', []);
      await a.engine.syncNow();
      await c.engine.syncNow();
      now += MINUTE;
      await c.repo.setContactIdentity(id, 'Renamed on C', '');
      await c.engine.syncNow();
      // The server's time is carried on by the real time its answer took: a busy machine adds a little.
      expect(await stampOf(c)).toBeLessThanOrEqual(BigInt(now + SECOND) << 16n);
      now += HOUR;
      await a.engine.syncNow();
      expect(name(a)).toEqual(['Renamed on C']);
      await a.repo.setContactIdentity(id, 'Renamed on A', '');
      await a.engine.syncNow();
      await c.engine.syncNow();
      expect([name(a), name(c)]).toEqual([['Renamed on A'], ['Renamed on A']]);
      // Nothing waits, and a day later nothing falls due.
      now += 2 * DAY;
      await a.engine.syncNow();
      await c.engine.syncNow();
      expect([name(a), name(c)]).toEqual([['Renamed on A'], ['Renamed on A']]);
      expect([await a.repo.futureChangeCount(), await c.repo.futureChangeCount()]).toEqual([0, 0]);
      // The wrong clock is told where the user looks; the right one is not.
      expect(c.engine.state.value).toMatchObject({ status: 'synced', pending: 0, future: 0 });
      expect(c.engine.state.value.clockOffsetMs).toBeCloseTo(-skew, -4);
      expect(a.engine.state.value).toMatchObject({ status: 'synced', clockOffsetMs: 0 });
    });

    it('edits made offline while wrong are stamped anew at their real time before they leave', async () => {
      const a = await device();
      const c = await device(skew);
      const id = await a.repo.addContact('Ann', []);
      await a.engine.syncNow();
      await c.engine.syncNow();
      // C is set apart from the server from here: its first cycle in a new run comes later.
      c.engine.dispose();
      c.cursor = 0;
      const offline = await restart(c, skew);
      now += MINUTE;
      await offline.repo.setContactIdentity(id, 'Offline on C', '');
      await offline.repo.addNote(id, 'note from C');
      now += HOUR;
      await a.repo.setContactIdentity(id, 'Later on A', '');
      await a.engine.syncNow();
      now += MINUTE;
      await offline.engine.syncNow();
      await a.engine.syncNow();
      for (const d of [a, offline]) {
        expect(name(d)).toEqual(['Later on A']);
        expect(d.repo.notes.map((n) => n.text)).toEqual(['note from C']);
      }
      // The rename kept its place in time: an hour before A's, not after.
      const db = await offline.appDb.database;
      const log = await db.query(
        "SELECT CAST(hlc AS TEXT) AS h FROM change_log WHERE entity = 'notes' AND device_id = ?",
        [offline.repo.deviceId],
      );
      const wall = Number(BigInt(String(log[0].h)) >> 16n);
      expect(Math.abs(wall - (T + MINUTE))).toBeLessThan(2_000);
    });

    it('restarted while wrong, its first edits follow the last offset; set right while closed, they follow the server', async () => {
      const a = await device();
      const c = await device(skew);
      const id = await a.repo.addContact('Ann', []);
      await a.engine.syncNow();
      await c.engine.syncNow();
      // Restarted with the same wrong date: edits made before its first exchange take the offset it last used.
      const again = await restart(c, skew);
      now += MINUTE;
      await again.repo.setContactIdentity(id, 'Written after a restart', '');
      expect(Math.abs(Number((await stampOf(again)) >> 16n) - now)).toBeLessThan(2_000);
      await again.engine.syncNow();
      await a.engine.syncNow();
      expect(name(a)).toEqual(['Written after a restart']);
      // Its date set right while the app was closed: the last offset is wrong now, and the
      // stamps stay above the last one given out until the server's time is read again.
      const fixed = await restart(again, 0);
      const before = await stampOf(fixed);
      now += MINUTE;
      await fixed.repo.setContactIdentity(id, 'Written once set right', '');
      expect(await stampOf(fixed)).toBeGreaterThan(before);
      await fixed.engine.syncNow();
      await a.engine.syncNow();
      expect([name(a), name(fixed)]).toEqual([['Written once set right'], ['Written once set right']]);
      expect(Math.abs(Number((await stampOf(fixed)) >> 16n) - now)).toBeLessThan(2_000);
      now += MINUTE;
      await a.repo.setContactIdentity(id, 'Edited on A after', '');
      await a.engine.syncNow();
      await fixed.engine.syncNow();
      expect([name(a), name(fixed)]).toEqual([['Edited on A after'], ['Edited on A after']]);
      expect(fixed.engine.state.value).toMatchObject({ status: 'synced', clockOffsetMs: 0 });
    });
  });

  it('a device a few minutes off keeps its own time', async () => {
    const a = await device(4 * MINUTE);
    await a.repo.addContact('Ann', []);
    await a.engine.syncNow();
    expect(a.engine.state.value.clockOffsetMs).toBe(0);
    expect(Number((await stampOf(a)) >> 16n)).toBeGreaterThanOrEqual(now + 4 * MINUTE);
  });

  it('a device behind stamps by the server too, and the changes of the others do not wait there', async () => {
    const a = await device();
    const b = await device(-3 * DAY);
    const id = await a.repo.addContact('Ann', []);
    await a.engine.syncNow();
    await b.engine.syncNow();
    expect(name(b)).toEqual(['Ann']);
    now += MINUTE;
    await b.repo.setContactIdentity(id, 'From B', '');
    await b.engine.syncNow();
    await a.engine.syncNow();
    expect(name(a)).toEqual(['From B']);
    expect(b.engine.state.value.clockOffsetMs).toBeCloseTo(3 * DAY, -4);
  });

  /** Every contact row as the user and the other devices see it: name and stamp. */
  async function rows(d: Device): Promise<string[]> {
    const db = await d.appDb.database;
    const r = await db.query('SELECT uuid, name, CAST(updated_at AS TEXT) AS u FROM contacts ORDER BY uuid');
    return r.map((x) => `${String(x.uuid)} ${String(x.name)} ${String(x.u)}`);
  }

  async function numbersOf(d: Device): Promise<string[]> {
    const db = await d.appDb.database;
    const r = await db.query(
      'SELECT number, CAST(updated_at AS TEXT) AS u FROM contact_numbers WHERE deleted_at IS NULL ORDER BY number',
    );
    return r.map((x) => `${String(x.number)} ${String(x.u)}`);
  }

  /** Two devices holding one contact, made on the first, both synced. */
  async function pair(skewA = 0, skewB = 0) {
    const a = await device(skewA);
    const b = await device(skewB);
    const id = await a.repo.addContact('Ann', []);
    await a.engine.syncNow();
    await b.engine.syncNow();
    return { a, b, id };
  }

  describe('clocks set while devices sync', () => {
    it('set back an hour and restarted: an edit of a row stamps above its stamp, and every device keeps one stamp', async () => {
      const { a, b, id } = await pair();
      const first = await stampOf(a);
      // A daylight-saving slip or a network time correction, then a restart.
      const back = await restart(a, -HOUR);
      now += MINUTE;
      await back.repo.addNumberToContact(id, '0611111111');
      expect(await stampOf(back)).toBeGreaterThan(first);
      await back.engine.syncNow();
      await b.engine.syncNow();
      expect(await rows(b)).toEqual(await rows(back));
      expect(await numbersOf(b)).toEqual(await numbersOf(back));
      // The next edit whose stamp falls between the two is the later one everywhere.
      now += MINUTE;
      await b.repo.setContactIdentity(id, 'Renamed on B', '');
      await b.engine.syncNow();
      await back.engine.syncNow();
      expect([name(back), name(b)]).toEqual([['Renamed on B'], ['Renamed on B']]);
      expect(await rows(b)).toEqual(await rows(back));
    });

    it('a rename inside the tolerance, then one made later on a device restarted two days ahead: the later wins everywhere', async () => {
      const { a, b, id } = await pair(4 * MINUTE, 0);
      now += MINUTE;
      await a.repo.setContactIdentity(id, 'From A', '');
      await a.engine.syncNow();
      await b.engine.syncNow();
      expect(name(b)).toEqual(['From A']);
      // B's date goes two days ahead while it is closed; its user renames right after the start.
      const ahead = await restart(b, 2 * DAY);
      now += MINUTE;
      await ahead.repo.setContactIdentity(id, 'From B', '');
      await ahead.engine.syncNow();
      await a.engine.syncNow();
      expect([name(a), name(ahead)]).toEqual([['From B'], ['From B']]);
      expect(await rows(a)).toEqual(await rows(ahead));
      expect([await a.repo.futureChangeCount(), await ahead.repo.futureChangeCount()]).toEqual([0, 0]);
    });

    it('three days behind and set right while running: the change stamped anew reaches the server and the peer', async () => {
      const { a, b, id } = await pair(0, -3 * DAY);
      // Set right while the app runs: a forward jump that only the next exchange tells.
      b.skew = 0;
      now += MINUTE;
      await b.repo.setContactIdentity(id, 'From B', '');
      expect(Number((await stampOf(b)) >> 16n)).toBeGreaterThan(now + 2 * DAY);
      await b.engine.syncNow();
      expect(b.engine.state.value).toMatchObject({ status: 'synced', pending: 0, clockOffsetMs: 0 });
      const restamped = await stampOf(b);
      expect(Math.abs(Number(restamped >> 16n) - now)).toBeLessThan(2_000);
      await a.engine.syncNow();
      expect(name(a)).toEqual(['From B']);
      expect(await stampOf(a)).toBe(restamped);
      expect(await a.repo.futureChangeCount()).toBe(0);
      // A device that joins later gets it from the server with its new stamp, and nothing from the future.
      const c = await device();
      await c.engine.syncNow();
      expect(await rows(c)).toEqual(await rows(b));
      now += 4 * DAY;
      for (const d of [a, b, c]) await d.engine.syncNow();
      expect([name(a), name(c)]).toEqual([['From B'], ['From B']]);
      expect([await a.repo.futureChangeCount(), await c.repo.futureChangeCount()]).toEqual([0, 0]);
    });

    it.each([
      ['an hour', HOUR],
      ['a day', DAY],
    ])('set back %s while running: the next edits go on from the corrected time', async (_, back) => {
      const { a, b, id } = await pair();
      a.skew -= back;
      now += MINUTE;
      await a.repo.setContactIdentity(id, 'From A', '');
      expect(Math.abs(Number((await stampOf(a)) >> 16n) - now)).toBeLessThan(2_000);
      now += MINUTE;
      await b.repo.setContactIdentity(id, 'Later on B', '');
      await a.engine.syncNow();
      await b.engine.syncNow();
      await a.engine.syncNow();
      expect([name(a), name(b)]).toEqual([['Later on B'], ['Later on B']]);
      expect(a.engine.state.value.clockOffsetMs).toBeCloseTo(back, -4);
    });

    it('a server whose clock steps back an hour: each device goes on above its own stamps', async () => {
      let serverSkew = HOUR;
      server.clock = () => now + serverSkew;
      const { a, b, id } = await pair();
      now += MINUTE;
      await b.repo.setContactIdentity(id, 'From B', '');
      await b.engine.syncNow();
      await a.engine.syncNow();
      const seen = await stampOf(a);
      serverSkew = 0;
      // More than one exchange with the server set right: none may undo what the first kept.
      await a.engine.syncNow();
      now += MINUTE;
      await a.engine.syncNow();
      await a.repo.setContactIdentity(id, 'From A', '');
      expect(await stampOf(a)).toBeGreaterThan(seen);
      await a.engine.syncNow();
      await b.engine.syncNow();
      expect([name(a), name(b)]).toEqual([['From A'], ['From A']]);
      expect(await rows(a)).toEqual(await rows(b));
    });

    it('a server whose clock steps back two days: its time is not used, and the user is told', async () => {
      const { a, b, id } = await pair();
      const kept = await stampOf(a);
      server.clock = () => now - 2 * DAY;
      await a.engine.syncNow();
      expect(a.engine.state.value).toMatchObject({
        status: 'synced',
        serverClockBehind: true,
        clockOffsetMs: 0,
      });
      now += MINUTE;
      await a.repo.setContactIdentity(id, 'From A', '');
      expect(await stampOf(a)).toBeGreaterThan(kept);
      expect(Math.abs(Number((await stampOf(a)) >> 16n) - now)).toBeLessThan(2_000);
      await a.engine.syncNow();
      await b.engine.syncNow();
      expect(name(b)).toEqual(['From A']);
      // Set right again: the notice goes.
      server.clock = () => now;
      await a.engine.syncNow();
      expect(a.engine.state.value.serverClockBehind).toBe(false);
    });
  });

  const snapshot = async (d: Device) => syncedRows(await d.appDb.database, T);

  type Clock = 'backHour' | 'backDay' | 'backHourRestart' | 'setRight' | 'setRightClosed' | 'forwardBack';
  type Step =
    | { kind: 'rename'; d: number; k: number; minutes: number }
    | { kind: 'edit'; d: number; op: EditOp }
    | { kind: 'sync'; d: number }
    | { kind: 'restart'; d: number }
    | { kind: 'clock'; d: number; change: Clock }
    | { kind: 'serverBack' };

  /** A rename as it happened: its device, its real time, how far its stamp may lie ahead, what its device knew. */
  interface Rename {
    id: number;
    d: number;
    k: number;
    name: string;
    at: number;
    lead: number;
    knew: Set<number>;
  }

  // Edits that leave the two renamed contacts' rows alone, so that their names are the renames'.
  const otherEdits = editArbitraries(3).filter((w) =>
    fc
      .sample(w.arbitrary, 20)
      .every((op) => ['addContact', 'addTag', 'deleteTag', 'companyFacts'].includes(op.kind)),
  );

  it.each([
    ['the server', 'server' as const, 10],
    ['Dropbox, whose answers show no readable Date', 'dropbox' as const, 2],
  ])(
    'through %s: whatever the clocks do and the order of syncs, every device ends alike and the rename made last in real time wins',
    async (_, via, runs) => {
      through = via;
      const stepArb: fc.Arbitrary<Step> = fc.oneof(
        {
          weight: 4,
          arbitrary: fc.record({
            kind: fc.constant('rename' as const),
            d: fc.nat(2),
            k: fc.nat(1),
            minutes: fc.constantFrom(1, 2, 5, 20),
          }),
        },
        {
          weight: 2,
          arbitrary: fc.record({
            kind: fc.constant('edit' as const),
            d: fc.nat(2),
            op: fc.oneof(...otherEdits),
          }),
        },
        { weight: 4, arbitrary: fc.record({ kind: fc.constant('sync' as const), d: fc.nat(2) }) },
        { weight: 1, arbitrary: fc.record({ kind: fc.constant('restart' as const), d: fc.nat(2) }) },
        {
          weight: 2,
          arbitrary: fc.record({
            kind: fc.constant('clock' as const),
            d: fc.nat(2),
            change: fc.constantFrom<Clock>(
              'backHour',
              'backDay',
              'backHourRestart',
              'setRight',
              'setRightClosed',
              'forwardBack',
            ),
          }),
        },
        { weight: 1, arbitrary: fc.constant({ kind: 'serverBack' as const }) },
      );
      // Right, a few minutes ahead inside the tolerance, two days ahead, three days behind, ten years ahead.
      const skewArb = fc.constantFrom(0, 4 * MINUTE, 2 * DAY, -3 * DAY, 10 * YEAR);
      await fc.assert(
        fc.asyncProperty(
          fc.array(stepArb, { minLength: 8, maxLength: 30 }),
          fc.tuple(skewArb, skewArb),
          async (steps, [s1, s2]) => {
            for (const d of open.splice(0)) {
              d.engine.dispose();
              await closeTestRepo(d);
            }
            now = T;
            let serverSkew = 0;
            server.clock = () => now + serverSkew;
            secret = `skew-${++accounts}`;
            server.addAccount(secret);
            dropbox.files.clear();
            dropbox.modified.clear();
            dropbox.clock = () => now + serverSkew;
            dropbox.hideDate = true;
            const devices = [await device(), await device(s1), await device(s2)];
            const ids = [
              await devices[0].repo.addContact('c0', []),
              await devices[0].repo.addContact('c1', []),
            ];
            for (const d of devices) await d.engine.syncNow();
            const renames: Rename[] = [];
            const mine: Set<number>[] = devices.map(() => new Set());
            const knows: Set<number>[] = devices.map(() => new Set());
            const onServer = new Set<number>();
            // A device whose date went forward since it last read the server's time: its stamps are set right at the next.
            const jumped = devices.map(() => false);
            const sync = async (i: number) => {
              await devices[i].engine.syncNow();
              for (const r of mine[i]) onServer.add(r);
              for (const r of onServer) knows[i].add(r);
              jumped[i] = false;
            };
            const restartNow = async (i: number) => {
              devices[i] = await restart(devices[i], devices[i].skew);
              // The app syncs as it starts.
              await sync(i);
            };
            for (const step of steps) {
              if (step.kind === 'serverBack') {
                // Dropbox's time is read once a run and after this device's clock went forward: a
                // Dropbox clock set back is not met (the own server's time is read at every exchange).
                if (serverSkew !== 0 || via === 'dropbox') continue;
                // Every device reads the new time, and the hour its stamps wait passes.
                serverSkew = -HOUR;
                for (let i = 0; i < devices.length; i++) await sync(i);
                now += HOUR + 5 * MINUTE;
                continue;
              }
              const i = step.d;
              const d = devices[i];
              if (step.kind === 'rename') {
                now += step.minutes * MINUTE;
                const name = `r${renames.length}`;
                await d.repo.setContactIdentity(ids[step.k], name, '');
                const db = await d.appDb.database;
                const row = await db.query(
                  'SELECT CAST(updated_at AS TEXT) AS u FROM contacts WHERE id = ?',
                  [ids[step.k]],
                );
                const wall = Number(BigInt(String(row[0].u)) >> 16n);
                const lead = (jumped[i] ? 0 : Math.max(0, wall - (now + serverSkew))) + 2_000;
                const knew = new Set([...knows[i], ...mine[i]]);
                renames.push({ id: renames.length, d: i, k: step.k, name, at: now + serverSkew, lead, knew });
                mine[i].add(renames.length - 1);
              } else if (step.kind === 'edit') {
                await runEdit({ index: i, ...d }, step.op).catch(() => undefined);
              } else if (step.kind === 'sync') await sync(i);
              else if (step.kind === 'restart') await restartNow(i);
              else if (step.change === 'backHour' || step.change === 'backDay') {
                d.skew -= step.change === 'backHour' ? HOUR : DAY;
              } else if (step.change === 'backHourRestart') {
                d.skew -= HOUR;
                await restartNow(i);
              } else if (step.change === 'forwardBack') {
                // Forward an hour and back while the app runs, its clock read at each: the offset stays.
                d.skew += HOUR;
                void d.repo.clockUnsure;
                d.skew -= HOUR;
                void d.repo.clockUnsure;
              } else if (step.change === 'setRight') {
                if (d.skew < 0) jumped[i] = true;
                d.skew = 0;
              } else {
                d.skew = 0;
                await restartNow(i);
              }
            }
            now += MINUTE;
            for (let round = 0; round < 2; round++) for (let i = 0; i < devices.length; i++) await sync(i);
            const first = await snapshot(devices[0]);
            for (const d of devices) {
              expect(await snapshot(d)).toEqual(first);
              expect(await d.repo.futureChangeCount()).toBe(0);
              expect(d.engine.state.value).toMatchObject({ status: 'synced', pending: 0 });
            }
            // The last rename of a contact wins wherever it came after every other one: known to
            // its device, or later in real time than the other's stamp could lie ahead.
            for (const k of [0, 1]) {
              const of = renames.filter((r) => r.k === k);
              const last = of.at(-1);
              if (last === undefined) continue;
              const after = of.slice(0, -1).every((x) => last.knew.has(x.id) || last.at > x.at + x.lead);
              if (!after) continue;
              for (const d of devices) expect(d.repo.contactById(ids[k])?.name).toBe(last.name);
            }
          },
        ),
        {
          numRuns: Number(process.env.CONVERGENCE_RUNS ?? runs),
          seed: Number(process.env.CONVERGENCE_SEED ?? 61_058),
        },
      );
    },
    300_000,
  );
});
