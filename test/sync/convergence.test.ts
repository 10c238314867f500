// Several devices, each with its own database, clock and UUID source, change data with
// the real store operations and exchange their changes through a relay that reorders
// and repeats pages; in the end every device must hold the same rows.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppDatabase } from '../../src/db/database';
import type { Row, SqlValue } from '../../src/db/driver';
import { NodeDatabaseFactory } from '../../src/db/node_driver';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { Repository } from '../../src/data/repository';
import type { ExportMap } from '../../src/data/stores/maintenance';
import { ACCEPT_DRIFT_MS } from '../../src/sync/hlc';
import { RemoteChange } from '../../src/sync/remote_change';
import { DEVICE_ID_ENTRY, DeviceId } from '../../src/sync/device_id';
import { freshPhone } from '../native/sim_setup';
import { syncedRows } from '../helpers/sync_snapshot';
import { at, COMPANIES, editArbitraries, HOUR, runEdit, type EditOp } from '../helpers/sync_edits';
import { taskActionInBackground } from '../../src/data/background_writes';
import { Backups, isRestoreOp, restoreArbitraries, type RestoreOp } from '../helpers/sync_restores';
import {
  isMergeEditOp,
  mergeEditArbitraries,
  runMergeEdit,
  type MergeEditOp,
} from '../helpers/sync_merge_edits';

// A fixed seed by default, so a run is repeatable; CONVERGENCE_SEED=random explores others
// (the seed is printed so that a failing or stuck run can be replayed).
const SEED =
  process.env.CONVERGENCE_SEED === 'random'
    ? Date.now() % 2 ** 31
    : Number(process.env.CONVERGENCE_SEED ?? 877333745);

const MAX_SHRINKS = 200;
/** Rounds of the final exchange before a run that never settles fails. */
const FINAL_ROUNDS = 30;

// Later than the seeding time of the built-in tags, which follows the real clock.
const T = 2_000_000_000_000;
const DEVICES = 3;
// Further ahead than the 24 hours another device's stamps may pull a clock.
const AHEAD = 2 * 24 * HOUR;
const TEN_YEARS = 10 * 365 * 24 * HOUR;
/** 1 January 2300, UTC. */
const PAST_2300 = 10_413_792_000_000;

interface Device {
  index: number;
  appDb: AppDatabase;
  /** Where its database lives, and the store that holds its key: a second instance opens it too. */
  dir: string;
  secureStore: MemorySecureStore;
  seededTags: Row[];
  repo: Repository;
  clock: { now: number };
  /** Moves with the clock except when its date is set: a date set while the app runs shows against it. */
  mono: { now: number };
  prefs: KeyValueStore;
  /** How far its date is off, as the last clock step left it. */
  skew: number;
  /** UUIDs made so far, so that a restarted repository makes new ones. */
  uuids: number;
}

/** Pages of wire records as devices pushed them; pulls pick any of them, in any order, again and again. */
class Relay {
  pages: { from: number; records: unknown[] }[] = [];
  delivered: Set<number>[] = Array.from({ length: DEVICES }, () => new Set<number>());
  /** Devices told at their next exchange that the relay lost what they sent or read: they send every row again. */
  told = new Set<number>();

  /** The relay tells the time as a server does, from its own clock (which may be set back). */
  constructor(private readonly server: () => number) {}

  async push(d: Device): Promise<void> {
    // As a sync cycle does: another instance of the app may have written meanwhile.
    await d.repo.takeInSharedStamps();
    await d.repo.clockFromServer(this.server());
    if (this.told.delete(d.index)) await d.repo.requeueAllRows();
    for (;;) {
      const page = await d.repo.pendingChanges();
      if (page.length === 0) return;
      this.pages.push({ from: d.index, records: JSON.parse(JSON.stringify(page.map((c) => c.toJson()))) });
      await d.repo.markSynced(page[page.length - 1].seq);
    }
  }

  async deliver(d: Device, page: number): Promise<void> {
    await d.repo.clockFromServer(this.server());
    const records = this.pages[page].records.map((r) => RemoteChange.fromJson(r));
    await d.repo.applyRemoteBatch(records);
    this.delivered[d.index].add(page);
  }

  /** Delivers the pages that `picks` point at among the other devices' pages. */
  async pull(d: Device, picks: readonly number[]): Promise<void> {
    const others = this.pages.map((p, i) => ({ p, i })).filter((x) => x.p.from !== d.index);
    if (others.length === 0) return;
    for (const k of picks) await this.deliver(d, others[k % others.length].i);
  }

  /**
   * Put back from an older copy that held the first `keep` pages: a device that sent or read
   * one of the others is told, as a server tells a cursor past its feed and as a device finds
   * a Dropbox chunk it sent or read gone.
   */
  putBack(keep: number): void {
    for (const [i, p] of this.pages.entries()) if (i >= keep) this.told.add(p.from);
    for (const [d, seen] of this.delivered.entries())
      for (const i of seen) {
        if (i < keep) continue;
        this.told.add(d);
        seen.delete(i);
      }
    this.pages.length = Math.min(keep, this.pages.length);
  }

  /** Every page not yet delivered, newest first, then a repeat of the oldest. */
  async drain(d: Device): Promise<void> {
    const missing = this.pages
      .map((p, i) => ({ p, i }))
      .filter((x) => x.p.from !== d.index && !this.delivered[d.index].has(x.i))
      .reverse();
    for (const { i } of missing) await this.deliver(d, i);
    const first = this.pages.findIndex((p) => p.from !== d.index);
    if (first >= 0) await this.deliver(d, first);
  }
}

/** What an operation of the table acts on. */
interface OpContext {
  d: Device;
  devices: readonly Device[];
  relay: Relay;
}

/** An operation kept in the table: its kind, how often it is drawn, its cases, and what it does. */
interface TableOp {
  kind: string;
  weight: number;
  /** Whether a store may refuse it (nothing changes then); otherwise a failure fails the run. */
  mayRefuse: boolean;
  arbitrary: fc.Arbitrary<{ kind: string }>;
  run(op: { kind: string }, ctx: OpContext): Promise<void>;
}

function tableOp<O extends { kind: string }>(
  kind: O['kind'],
  weight: number,
  arbitrary: fc.Arbitrary<O>,
  run: (op: O, ctx: OpContext) => Promise<void>,
  mayRefuse = false,
): TableOp {
  return { kind, weight, mayRefuse, arbitrary, run: (op, ctx) => run(op as O, ctx) };
}

/**
 * Operations as a table: a new one is one more entry. The relay put back from an older copy
 * at a random moment, keeping a share of its pages (per cent); the date set far ahead, one
 * exchange made so (its offset kept), and set right again while the app was closed.
 */
const TABLE_OPS: readonly TableOp[] = [
  tableOp(
    'folderBack',
    1,
    fc.record({ kind: fc.constant('folderBack' as const), keep: fc.nat(100) }),
    async (op, { relay }) => relay.putBack(Math.floor((relay.pages.length * op.keep) / 100)),
  ),
  tableOp(
    'farDateClosed',
    1,
    fc.record({
      kind: fc.constant('farDateClosed' as const),
      d: fc.nat(DEVICES - 1),
      ms: fc.constantFrom(TEN_YEARS, PAST_2300 - T),
    }),
    async (op, { d, relay }) => {
      d.clock.now += op.ms;
      await startRepository(d);
      await relay.push(d);
      d.clock.now -= op.ms;
      await startRepository(d);
    },
  ),
  tableOp(
    'aheadBackup',
    1,
    fc.record({
      kind: fc.constant('aheadBackup' as const),
      d: fc.nat(DEVICES - 1),
      to: fc.nat(DEVICES - 1),
      ms: fc.constantFrom(HOUR, 30 * HOUR),
    }),
    // A backup made while its phone's date was ahead (its stamps that far on), restored on a
    // device that syncs with the account: within the bound it applies, beyond it waits for its
    // time. A device that never synced moves such a file back whole (a case of its own tests):
    // its built-in tags then fall below the install stamp the others keep, which no change
    // carries, so the comparison's one seed would no longer hold; that case is left out here.
    async (op, { d, devices, relay }) => {
      const to = devices[op.to];
      // A push with nothing to send makes no device one that syncs.
      await relay.push(to);
      if (!(await to.repo._alreadySyncs(await to.appDb.database))) return;
      const map = JSON.parse(JSON.stringify(await d.repo.exportAllData())) as ExportMap;
      const lead = BigInt(op.ms) << 16n;
      for (const rows of Object.values(map)) {
        if (!Array.isArray(rows)) continue;
        for (const row of rows as Record<string, unknown>[])
          for (const column of ['updated_at', 'deleted_at'])
            if (typeof row[column] === 'string') row[column] = (BigInt(row[column]) + lead).toString();
      }
      // As for any restore, a tag made at once there may be taken back with the rest.
      forgetMadeAtOnce(to);
      await to.repo.importAllData(map);
    },
  ),
];

const TABLE_KINDS = new Map(TABLE_OPS.map((o) => [o.kind, o]));

/** An operation of the table: its own fields, read by its entry. */
type TableCase = { kind: string; d?: number };

type Op = KnownOp | TableCase;

type KnownOp =
  | EditOp
  | RestoreOp
  | MergeEditOp
  | { kind: 'push'; d: number }
  | { kind: 'pull'; d: number; picks: number[] }
  | { kind: 'restart'; d: number }
  | { kind: 'back'; d: number; ms: number; restart: boolean }
  | { kind: 'setRight'; d: number; restart: boolean }
  | { kind: 'serverBack' }
  | BackgroundOp
  | DateJumpOp
  | TagsAtOnceOp;

/** The date set forward while the app runs (set right, or wrong), and maybe back again before the next exchange. */
type DateJumpOp = { kind: 'dateJump'; d: number; ms: number; back: boolean };

const dateJumpArb: fc.WeightedArbitrary<DateJumpOp> = {
  weight: 1,
  arbitrary: fc.record({
    kind: fc.constant('dateJump' as const),
    d: fc.nat(DEVICES - 1),
    ms: fc.constantFrom(HOUR, 20 * HOUR),
    back: fc.boolean(),
  }),
};

async function dateJump(d: Device, op: DateJumpOp): Promise<void> {
  d.clock.now += op.ms;
  d.skew += op.ms;
  // The app reads its clock in between, as any write or the sync engine does.
  void d.repo.clockUnsure;
  if (!op.back) return;
  d.clock.now -= op.ms;
  d.skew -= op.ms;
  void d.repo.clockUnsure;
}

/** A notice's "done" or snooze pressed while the app stays open: a second instance writes beside it. */
type BackgroundOp = { kind: 'background'; d: number; i: number; done: boolean };

const backgroundArb: fc.WeightedArbitrary<BackgroundOp> = {
  weight: 1,
  arbitrary: fc.record({
    kind: fc.constant('background' as const),
    d: fc.nat(DEVICES - 1),
    i: fc.nat(20),
    done: fc.boolean(),
  }),
};

/** The background instance: its own connection and clock, the stored clock, no lists; the main one is not told. */
async function backgroundTick(d: Device, op: BackgroundOp): Promise<void> {
  const db = await d.appDb.database;
  const live = await db.query('SELECT id FROM tasks WHERE deleted_at IS NULL ORDER BY id');
  const task = at(live, op.i);
  if (task === undefined) return;
  const fresh = new AppDatabase({
    databases: new NodeDatabaseFactory(d.dir),
    secureStore: d.secureStore,
    deviceLanguageCode: () => 'en',
  });
  // The background instance reads this device's own id from the secure store, as the app's does.
  const ids = new MemorySecureStore();
  await ids.set(DEVICE_ID_ENTRY, d.repo.deviceId);
  DeviceId.resetForTesting();
  try {
    await taskActionInBackground(
      { ...d.repo.deps, database: () => fresh.database, secureStore: () => ids },
      Number(task.id),
      op.done ? { kind: 'done' } : { kind: 'due', dueAt: new Date(d.clock.now + HOUR) },
    );
  } finally {
    DeviceId.resetForTesting();
    await (await fresh.database).close();
  }
}

/** Two devices make a tag each in one millisecond; neither write may be refused. */
type TagsAtOnceOp = { kind: 'tagsAtOnce'; d: number; other: number; name: number };

const tagsAtOnceArb: fc.WeightedArbitrary<TagsAtOnceOp> = {
  weight: 1,
  arbitrary: fc.record({
    kind: fc.constant('tagsAtOnce' as const),
    d: fc.nat(DEVICES - 1),
    other: fc.nat(DEVICES - 2),
    name: fc.nat(3),
  }),
};

/**
 * The tags made at once in this run: each keeps a row of its own (live or deleted) everywhere,
 * but for one a restore on its device took back before it was sent.
 */
const madeAtOnce: { label: string; on: number }[] = [];
let tagsMadeAtOnce = 0;

function forgetMadeAtOnce(d: Device): void {
  for (let i = madeAtOnce.length - 1; i >= 0; i--) if (madeAtOnce[i].on === d.index) madeAtOnce.splice(i, 1);
}

async function tagsAtOnce(devices: readonly Device[], op: TagsAtOnceOp): Promise<void> {
  const a = devices[op.d];
  const b = devices[(op.d + 1 + op.other) % DEVICES];
  const own = b.clock.now;
  // A clock within a second of the other's is set to its reading for the write, as a time
  // service would, and back; clocks further apart each make theirs at their own reading.
  const near = Math.abs(own - a.clock.now) <= 1_000;
  const make = async (d: Device) => {
    const label = `Tag ${op.name} of ${d.index} #${++tagsMadeAtOnce}`;
    await d.repo.addTagDef(0xff000000 + op.name, label);
    madeAtOnce.push({ label, on: d.index });
  };
  await make(a);
  if (near) b.clock.now = a.clock.now;
  try {
    await make(b);
  } finally {
    b.clock.now = own;
  }
}

const opArb: fc.Arbitrary<Op> = fc.oneof(
  ...editArbitraries(DEVICES),
  ...restoreArbitraries(DEVICES),
  ...mergeEditArbitraries(DEVICES),
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('push' as const), d: fc.nat(DEVICES - 1) }) },
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('pull' as const),
      d: fc.nat(DEVICES - 1),
      picks: fc.array(fc.nat(50), { maxLength: 4 }),
    }),
  },
  // The app stopped and started again; a date set back an hour or a day, seen while it
  // runs or across a restart; a date set right; the server's clock set back an hour.
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('restart' as const), d: fc.nat(DEVICES - 1) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('back' as const),
      d: fc.nat(DEVICES - 1),
      ms: fc.constantFrom(HOUR, 24 * HOUR),
      restart: fc.boolean(),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('setRight' as const),
      d: fc.nat(DEVICES - 1),
      restart: fc.boolean(),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'serverBack' as const }) },
  backgroundArb,
  dateJumpArb,
  tagsAtOnceArb,
  ...TABLE_OPS.map((o) => ({ weight: o.weight, arbitrary: o.arbitrary })),
);

/** A device's contact list as its user sees it: names, numbers in order, notes, by name. */
function seenContacts(d: Device) {
  return d.repo.contacts
    .map((c) => ({
      name: c.name,
      numbers: c.numbers.map((n) => n.number),
      notes: d.repo.notes
        .filter((n) => n.contactId === c.id)
        .map((n) => n.text)
        .sort(),
    }))
    .sort((a, b) => (JSON.stringify(a) < JSON.stringify(b) ? -1 : 1));
}

/** All a user sees that sync moves: contacts (by uuid) with their numbers, tags and notes, and companies. */
async function userView(d: Device) {
  const r = d.repo;
  const contacts = r.contacts
    .map((c) => ({
      uuid: c.uuid,
      id: c.id,
      name: c.name,
      company: c.company,
      numbers: c.numbers.map((n) => `${n.number}/${n.label}`),
      tags: c.tags.map((t) => t.key),
      notes: r.notes
        .filter((n) => n.contactId === c.id)
        .map((n) => n.text)
        .sort(),
    }))
    .sort((a, b) => ((a.uuid ?? '') < (b.uuid ?? '') ? -1 : 1));
  const companies: Record<string, string[] | null> = {};
  for (const name of COMPANIES) {
    const record = await r.companyRecord(name);
    companies[name] = record ? record.facts.map((f) => `${f.text}|${f.source}`) : null;
  }
  return { contacts, companies };
}

/** Every live note shows under a live contact, or waits in the trash with its own (never with one merged away). */
async function expectNotesReachable(d: Device): Promise<void> {
  const db = await d.appDb.database;
  const trashed = new Set(
    (await db.query('SELECT id FROM contacts WHERE deleted_at IS NOT NULL AND merged_into IS NULL')).map(
      (r) => String(r.id),
    ),
  );
  const live = new Set(d.repo.contacts.map((c) => c.id));
  const lost = d.repo.notes.filter((n) => !live.has(n.contactId) && !trashed.has(n.contactId));
  expect(lost).toEqual([]);
}

/** A new repository over the device's database and preferences, as after a restart of the app. */
async function startRepository(d: Device): Promise<void> {
  const clock = d.clock;
  const mono = d.mono;
  d.repo = new Repository({
    database: () => d.appDb.database,
    prefs: () => d.prefs,
    secureStore: () => new MemorySecureStore(),
    clock: () => clock.now,
    newUuid: () => `00000000-0000-4000-8${d.index}00-${(++d.uuids).toString(16).padStart(12, '0')}`,
    monotonic: { now: () => mono.now, runsInSleep: false },
  });
  d.repo._deviceId = `device-${d.index}`;
  await d.repo.init();
}

/** The relay's clock: the real time, as the first device's monotonic clock counts it, and how far it was set back. */
const relayClock = { skew: 0 };

/** The backups the devices made in this run. */
const backups = new Backups();

async function run(d: Device, any: Op, relay: Relay, devices: readonly Device[]): Promise<void> {
  const listed = TABLE_KINDS.get(any.kind);
  if (listed !== undefined) return listed.run(any, { d, devices, relay });
  const op = any as KnownOp;
  if (isRestoreOp(op)) {
    // Whether a restore keeps a tag made here depends on whether it was sent first: not checked.
    if (op.kind === 'restoreBackup') forgetMadeAtOnce(d);
    return backups.run(d, op);
  }
  if (isMergeEditOp(op)) return runMergeEdit(devices, op);
  switch (op.kind) {
    case 'push':
      return relay.push(d);
    case 'pull':
      return relay.pull(d, op.picks);
    case 'restart':
      return startRepository(d);
    case 'back':
      d.clock.now -= op.ms;
      d.skew -= op.ms;
      if (op.restart) await startRepository(d);
      return;
    case 'setRight':
      d.clock.now -= d.skew;
      d.skew = 0;
      if (op.restart) await startRepository(d);
      return;
    case 'serverBack':
      relayClock.skew = -HOUR;
      return;
    case 'background':
      return backgroundTick(d, op);
    case 'dateJump':
      return dateJump(d, op);
    case 'tagsAtOnce':
      return tagsAtOnce(devices, op);
    case 'tick':
      // Real time passes for this device; a clock set back here is a date set while it runs.
      if (op.ms >= 0) d.mono.now += op.ms;
      return runEdit(d, op);
    default:
      void devices;
      return runEdit(d, op);
  }
}

async function runAll(devices: readonly Device[], ops: readonly Op[], relay: Relay): Promise<void> {
  for (const op of ops) {
    const d = devices[('d' in op ? op.d : undefined) ?? 0];
    try {
      await run(d, op, relay, devices);
    } catch (e) {
      // A store refusing an operation changes nothing; tags made at once are never refused.
      if (
        op.kind === 'push' ||
        op.kind === 'pull' ||
        op.kind === 'tagsAtOnce' ||
        TABLE_KINDS.get(op.kind)?.mayRefuse === false
      )
        throw e;
    }
  }
}

describe('sync convergence', () => {
  let root = '';
  const devices: Device[] = [];
  const lines: string[] = [];

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'dunmerel-converge-'));
    for (let i = 0; i < DEVICES; i++) {
      const dir = path.join(root, `device${i}`);
      const secureStore = new MemorySecureStore();
      const appDb = new AppDatabase({
        databases: new NodeDatabaseFactory(dir),
        secureStore,
        deviceLanguageCode: () => 'en',
      });
      const db = await appDb.database;
      const seededTags = await db.query(
        'SELECT key, label, color, position, uuid, CAST(updated_at AS TEXT) AS updated_at FROM tag_defs',
      );
      devices.push({
        index: i,
        appDb,
        dir,
        secureStore,
        seededTags,
        repo: null as unknown as Repository,
        clock: { now: T },
        mono: { now: T },
        prefs: new KeyValueStore(new MemoryBackend()),
        skew: 0,
        uuids: 0,
      });
    }
  });

  afterAll(async () => {
    for (const d of devices) await (await d.appDb.database).close();
    rmSync(root, { recursive: true, force: true });
  });

  afterEach(() => setLogSink(null));

  /** Empties each device's database back to a fresh one and gives it a new repository. */
  async function freshDevices(clocks: readonly number[] = [T, T, T]): Promise<Device[]> {
    freshPhone();
    lines.length = 0;
    setLogSink((l) => lines.push(l));
    for (const d of devices) {
      const db = await d.appDb.database;
      await db.transaction(async (tx) => {
        const tables = (
          await tx.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence'")
        )
          .map((r) => String(r.name))
          .filter((n) => n !== 'contacts');
        for (const t of tables) await tx.execute(`DELETE FROM ${t}`);
        await tx.execute('DELETE FROM contacts');
        await tx.execute('DELETE FROM sqlite_sequence');
        // The connection's notes of replaced stamps too: uuids and stamps repeat from run to run.
        await tx.execute('DELETE FROM temp.replaced_stamps').catch(() => undefined);
        // The built-in tags are alike everywhere but for the time each database was made,
        // which no change ever carries; one seed keeps the comparison to what sync moves.
        for (const t of devices[0].seededTags) {
          await tx.execute(
            'INSERT INTO tag_defs (key, label, color, position, uuid, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
            [t.key, t.label, t.color, t.position, t.uuid, t.updated_at] as SqlValue[],
          );
        }
      });
      d.clock = { now: clocks[d.index] };
      d.mono = { now: T };
      d.skew = clocks[d.index] - T;
      d.uuids = 0;
      d.prefs = new KeyValueStore(new MemoryBackend());
      await startRepository(d);
    }
    relayClock.skew = 0;
    backups.clear();
    madeAtOnce.length = 0;
    tagsMadeAtOnce = 0;
    return devices;
  }

  const snapshot = async (d: Device) => syncedRows(await d.appDb.database);

  /**
   * Rounds of pushes and pulls until nothing waits, as a real cycle goes on: an apply may
   * leave changes of its own to send (a merge that moves numbers writes during its apply).
   */
  async function finalExchange(relay: Relay): Promise<void> {
    let pending: number[] = [];
    for (let round = 0; round < FINAL_ROUNDS; round++) {
      for (const d of devices) await relay.push(d);
      for (const d of devices) await relay.drain(d);
      pending = await Promise.all(devices.map((d) => d.repo.pendingCount()));
      if (pending.every((n) => n === 0) && relay.told.size === 0) return;
    }
    throw new Error(`changes still pending after ${FINAL_ROUNDS} rounds: ${pending.join(', ')}`);
  }

  /**
   * Every clock reaches the one furthest ahead, and two days more: the changes that waited
   * for it apply, and so do those that wait on a device whose clock is behind the others'.
   */
  async function catchUp(): Promise<void> {
    const latest = Math.max(...devices.map((d) => d.clock.now)) + 2 * ACCEPT_DRIFT_MS;
    for (const d of devices) {
      d.clock.now = latest;
      await d.repo.applyDueFuture();
    }
  }

  async function expectConverged(): Promise<Record<string, Row[]>> {
    const first = await snapshot(devices[0]);
    for (const d of devices.slice(1)) expect(await snapshot(d)).toEqual(first);
    expect(lines.filter((l) => l.includes('dropped'))).toEqual([]);
    for (const d of devices) {
      const waiting = await (
        await d.appDb.database
      )
        .query(
          "SELECT COUNT(*) AS n FROM sqlite_master m, sync_parked p WHERE m.name = 'sync_parked' AND p.wait_contact IS NOT NULL",
        )
        .catch(() => [{ n: 0 }]);
      expect(waiting).toEqual([{ n: 0 }]);
      expect(await d.repo.futureChangeCount()).toBe(0);
    }
    return first;
  }

  it('every device holds the same rows after random operations and a final exchange', async () => {
    console.log(`convergence seed ${SEED}`);
    // The devices are shared by the runs: a run still going after its time-out holds their
    // databases, so the runs after it (shrinking that case) say nothing and are skipped.
    let running = false;
    await fc.assert(
      fc.asyncProperty(
        // Each shrinking step replays a whole case: a few hundred keep a failure's report in minutes.
        fc.limitShrink(fc.array(opArb, { minLength: 30, maxLength: 80 }), MAX_SHRINKS),
        // The third device's clock: right, an hour behind, more than a day, ten years or
        // past the year 2300 ahead; it stamps by the relay's time once it heard it.
        fc.constantFrom(0, -HOUR, AHEAD, TEN_YEARS, PAST_2300 - T),
        async (ops, skew) => {
          fc.pre(!running);
          running = true;
          try {
            await freshDevices([T, T, T + skew]);
            // The relay keeps the real time, as the first device's monotonic clock counts it.
            const relay = new Relay(() => devices[0].mono.now + relayClock.skew);
            await runAll(devices, ops, relay);
            await finalExchange(relay);
            await catchUp();
            // What waited for its time and applied then (a restored row) goes out as a cycle sends it.
            await finalExchange(relay);
            await catchUp();
            const rows = await expectConverged();
            const labels = new Set(rows.tag_defs.map((t) => String(t.label)));
            expect(madeAtOnce.filter((t) => !labels.has(t.label))).toEqual([]);
            // What users see is the same everywhere too: the in-memory lists follow the database.
            const first = await userView(devices[0]);
            for (const d of devices.slice(1)) expect(await userView(d)).toEqual(first);
            for (const d of devices) await expectNotesReachable(d);
          } finally {
            running = false;
          }
        },
      ),
      // A run that never ends fails with its counterexample instead of hanging the suite.
      {
        numRuns: Number(process.env.CONVERGENCE_RUNS ?? 30),
        timeout: 30_000,
        seed: SEED,
        // CONVERGENCE_PATH replays one case of a failing run's report.
        ...(process.env.CONVERGENCE_PATH ? { path: process.env.CONVERGENCE_PATH } : {}),
      },
    );
  }, 600_000);

  describe('named cases', () => {
    it('equal stamps: two devices rename one contact in the same millisecond', async () => {
      const [a, b, c] = await freshDevices();
      const relay = new Relay(() => Math.max(T, devices[0].clock.now));
      const id = await a.repo.addContact('Ann', []);
      await relay.push(a);
      await relay.drain(b);
      await relay.drain(c);
      a.clock.now = b.clock.now = T + 500;
      await a.repo.setContactIdentity(id, 'Alpha', '');
      await b.repo.setContactIdentity(id, 'Bravo', '');
      const stamps = await Promise.all(
        [a, b].map(
          async (d) =>
            (await (await d.appDb.database).query('SELECT CAST(updated_at AS TEXT) AS u FROM contacts'))[0].u,
        ),
      );
      expect(stamps[0]).toBe(stamps[1]);
      await finalExchange(relay);
      const rows = await expectConverged();
      expect(rows.contacts.map((r) => r.name)).toEqual(['Bravo']);
    });

    it('equal stamps: an edit and a merge of one contact, the merged copy first under an older stamp: alike everywhere', async () => {
      // A case the random operations found: the edit took the merge marks from the older copy,
      // then weighed as merged against the merge itself, while the merging device kept the edit.
      const [a, b] = await freshDevices();
      const relay = new Relay(() => Math.max(T, devices[0].clock.now));
      const ann = await a.repo.addContact('Ann', []);
      const zoe = await a.repo.addContact('Zoe', []);
      await relay.push(a);
      await relay.drain(b);
      a.clock.now = b.clock.now = T + 500;
      await b.repo.setContactTags(ann, new Set(['vip']));
      await b.repo.mergeContacts(ann, zoe);
      const stampOf = async (d: Device) =>
        String(
          (
            await (
              await d.appDb.database
            ).query('SELECT CAST(updated_at AS TEXT) AS u FROM contacts WHERE id = ?', [ann])
          )[0].u,
        );
      const merged = await stampOf(b);
      // Renamed on A in the same millisecond until its stamp is the merge's.
      for (let i = 0; i < 20 && (await stampOf(a)) < merged; i++)
        await a.repo.setContactIdentity(ann, `Aaron ${i}`, '');
      expect(await stampOf(a)).toBe(merged);
      await relay.push(b);
      await relay.push(a);
      await relay.drain(a);
      await relay.drain(b);
      await finalExchange(relay);
      const rows = await expectConverged();
      const gone = rows.contacts.find((r) => r.id === ann);
      expect(gone?.merged_into).toBe(rows.contacts.find((r) => r.id === zoe)?.uuid);
    });

    it('equal stamps on a contact whose number copy changed since: its content decides, alike everywhere', async () => {
      // A case the random operations found: two devices write Ann in one millisecond, one
      // with a tag, and the copy of her first number changes under each write afterwards.
      await freshDevices();
      const relay = new Relay(() => Math.max(T, devices[0].clock.now));
      const ops: Op[] = [
        { kind: 'addContact', d: 1, name: 0, number: 1 },
        { kind: 'push', d: 1 },
        { kind: 'addContact', d: 2, name: 0, number: 3 },
        { kind: 'addNote', d: 2, i: 17, name: 2 },
        { kind: 'addTag', d: 2, name: 1 },
        { kind: 'addNote', d: 2, i: 5, name: 3 },
        { kind: 'delete', d: 2, i: 8 },
        { kind: 'pull', d: 0, picks: [6, 29, 38, 10] },
        { kind: 'addNumber', d: 0, i: 2, number: 1 },
        { kind: 'pull', d: 2, picks: [44, 22, 17, 36] },
        { kind: 'addNote', d: 0, i: 6, name: 2 },
        { kind: 'addContact', d: 0, name: 1, number: 1 },
        { kind: 'addNumber', d: 2, i: 6, number: 1 },
        { kind: 'tag', d: 0, i: 20, j: 0 },
        { kind: 'deleteNumber', d: 0, i: 19 },
      ];
      await runAll(devices, ops, relay);
      await finalExchange(relay);
      const rows = await expectConverged();
      expect(rows.contacts.filter((r) => r.name === 'Ann').map((r) => r.tags)).toContain('client');
    });

    it('a device whose clock is an hour behind: its later edit wins everywhere', async () => {
      const [a, b] = await freshDevices([T, T - HOUR, T]);
      const relay = new Relay(() => Math.max(T, devices[0].clock.now));
      const id = await a.repo.addContact('Ann', []);
      await relay.push(a);
      await relay.drain(b);
      await b.repo.setContactIdentity(id, 'Late but last', '');
      await finalExchange(relay);
      const rows = await expectConverged();
      expect(rows.contacts.map((r) => r.name)).toEqual(['Late but last']);
    });

    it('a device two days ahead stamps by the relay: the edit made last wins everywhere', async () => {
      const [a, b, c] = await freshDevices([T, T, T + AHEAD]);
      const relay = new Relay(() => Math.max(T, devices[0].clock.now));
      const id = await a.repo.addContact('Ann', []);
      await relay.push(a);
      await relay.drain(c);
      c.clock.now += 60_000;
      a.clock.now = b.clock.now += 60_000;
      await c.repo.setContactIdentity(id, 'From C', '');
      await c.repo.addNote(id, 'note from C');
      await relay.push(c);
      await relay.drain(a);
      expect([a.repo.contacts[0].name, await a.repo.futureChangeCount()]).toEqual(['From C', 0]);
      a.clock.now += 60_000;
      await a.repo.setContactIdentity(id, 'Edited', '');
      await finalExchange(relay);
      await catchUp();
      const rows = await expectConverged();
      expect(rows.contacts.map((r) => r.name)).toEqual(['Edited']);
      expect(rows.notes.map((r) => r.text)).toEqual(['note from C']);
      expect(b.repo.contacts[0].name).toBe('Edited');
    });

    it('colliding unique keys: one contact id and one tag key made on two devices at once', async () => {
      const [a, b] = await freshDevices();
      const relay = new Relay(() => Math.max(T, devices[0].clock.now));
      // Same clock reading: device digits keep the contact ids apart, and the tag keys.
      const idA = await a.repo.addContact('Ann', [{ number: '0611111111', label: 'mobile' }]);
      await a.repo.addNote(idA, 'note of A');
      await a.repo.addTagDef(1, 'Golf');
      b.clock.now = T;
      expect(b.repo._newContactId()).not.toBe(idA);
      // Ids from an older version could still meet: B makes A's id.
      b.repo._newContactId = () => idA;
      const idB = await b.repo.addContact('Bob', [{ number: '+33611111111', label: 'mobile' }]);
      await b.repo.addNote(idB, 'note of B');
      await b.repo.addTagDef(2, 'Golf too');
      expect(idB).toBe(idA);
      await finalExchange(relay);
      const rows = await expectConverged();
      // Two people stay two, each with its own number and note, on every device.
      for (const d of devices) {
        expect(seenContacts(d)).toEqual([
          { name: 'Ann', numbers: ['0611111111'], notes: ['note of A'] },
          { name: 'Bob', numbers: ['+33611111111'], notes: ['note of B'] },
        ]);
      }
      const made = rows.tag_defs.filter((t) => String(t.key).startsWith('t')).map((t) => String(t.label));
      expect(made.sort()).toEqual(['Golf', 'Golf too']);
    });

    it('a merge after the clock was lowered past a restore from the trash: merged everywhere', async () => {
      // A's date is an hour ahead: its first reading of the server's time lowers what it
      // stamped, the restore's note of the deletion it undid with the rest, so that the
      // merge made afterwards, stamped below the old deletion, still holds on B.
      const [a, b] = await freshDevices([T + HOUR, T, T]);
      const relay = new Relay(() => b.clock.now);
      const ann = await a.repo.addContact('Ann', []);
      const bob = await a.repo.addContact('Bob', []);
      await a.repo.mergeContacts(ann, bob);
      await a.repo.restoreContact(ann);
      await relay.push(a);
      expect(a.repo.contacts.map((c) => c.name).sort()).toEqual(['Ann', 'Bob']);
      await a.repo.mergeContacts(ann, bob);
      await finalExchange(relay);
      const rows = await expectConverged();
      const merged = rows.contacts.find((r) => r.id === ann);
      expect([merged?.deleted_at === null, merged?.merged_into]).toEqual([false, a.repo.contacts[0].uuid]);
      expect(b.repo.contacts.map((c) => c.name)).toEqual(['Bob']);
    });

    it('a backup restored after a date set forward keeps its stamps: the built-in tags stay alike', async () => {
      // A has never synced; its date goes forward an hour unexplained before the restore, so
      // the next reading lowers what it stamped since, but not the restored copies.
      const [a] = await freshDevices();
      const relay = new Relay(() => devices[1].clock.now);
      await backups.run(a, { kind: 'backup', d: 0 });
      await dateJump(a, { kind: 'dateJump', d: 0, ms: HOUR, back: false });
      await backups.run(a, { kind: 'restoreBackup', d: 0, k: 0 });
      await finalExchange(relay);
      await expectConverged();
    });

    it('a child before its parent: the note page arrives before the contact page', async () => {
      const [a, b, c] = await freshDevices();
      const relay = new Relay(() => Math.max(T, devices[0].clock.now));
      const id = await a.repo.addContact('Ann', []);
      await relay.push(a);
      await relay.drain(b);
      await b.repo.addNote(id, 'written on B');
      await relay.push(b);
      // C hears from B first: the note's contact is not there yet.
      await relay.deliver(c, 1);
      expect(c.repo.notes).toEqual([]);
      await relay.deliver(c, 0);
      expect(c.repo.notes.map((n) => n.text)).toEqual(['written on B']);
      await finalExchange(relay);
      await expectConverged();
    });
  });
});
