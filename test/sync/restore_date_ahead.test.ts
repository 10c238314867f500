// A backup made while its phone's date was ahead, restored: on a device that never synced it
// shows whole at once and reaches the devices that join later; on a device that syncs, a
// row beyond the drift bound waits for its time, gives way to any change of its row made
// meanwhile, and once due reaches the other devices, with or without a sync cycle.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ExportMap } from '../../src/data/stores/maintenance';
import { restoredRowsWaiting } from '../../src/data/stores/restore_future';
import {
  expectEqualRows,
  twoTransportDevices,
  type Through,
  type TwoWayDevice,
} from '../helpers/two_transports';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;
/** 1 January 2300, UTC. */
const YEAR_2300 = 10_413_792_000_000;
const STAMPS = ['updated_at', 'deleted_at', 'undone_deleted_at'];

type Rows = Record<string, unknown>[];

const names = (d: TwoWayDevice) => d.repo.contacts.map((c) => c.name).sort();

/** The backup as a file carries it, every stamp moved `ms` later: made with the date that far ahead. */
async function backupAhead(d: TwoWayDevice, ms: number): Promise<ExportMap> {
  const map = JSON.parse(JSON.stringify(await d.repo.exportAllData())) as ExportMap;
  for (const rows of Object.values(map)) {
    if (!Array.isArray(rows)) continue;
    for (const r of rows as Rows) {
      for (const c of STAMPS) {
        if (typeof r[c] === 'string') r[c] = (BigInt(r[c]) + (BigInt(ms) << 16n)).toString();
      }
    }
  }
  return map;
}

const contactStamps = (map: ExportMap) =>
  new Map((map.contacts as Rows).map((r) => [String(r.name), BigInt(String(r.updated_at))]));

/** Polls until `ok` holds, for up to 20 s; says what it saw last otherwise. */
async function until(what: string, ok: () => boolean, seen: () => unknown): Promise<void> {
  const end = Date.now() + 20_000;
  while (!ok() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
  if (!ok()) throw new Error(`${what}: last seen ${JSON.stringify(seen())}`);
}

describe.each<Through>(['server', 'dropbox'])('a backup made with the date ahead, through %s', (through) => {
  const { clock, device, exchange } = twoTransportDevices();
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['2 days', 2 * DAY],
    ['10 years', 10 * YEAR],
    ['made in 2300', YEAR_2300 - 2_000_000_000_000],
  ])(
    'ahead by %s, on a phone that never synced: shown whole at once, its spacing kept, and a device joining later gets it',
    async (_, ms) => {
      const source = await device(through);
      await source.repo.addContact('Ann', []);
      clock.now += MINUTE;
      const zoe = await source.repo.addContact('Zoe', []);
      await source.repo.addNote(zoe, 'note of Zoe');
      await source.repo.batchDeleteContacts([await source.repo.addContact('Gone', [])]);
      const backup = await backupAhead(source, ms);

      const a = await device(through);
      const result = await a.repo.importAllData(backup);
      expect(names(a)).toEqual(['Ann', 'Zoe']);
      expect(a.repo.notes.map((n) => n.text)).toEqual(['note of Zoe']);
      expect(result).toEqual({ restored: expect.any(Number), held: 0, refused: [] });
      expect(result.restored).toBeGreaterThanOrEqual(5);
      // One amount for every stamp: the order and the spacing stay, the latest is now.
      const before = contactStamps(backup);
      const after = contactStamps(await a.repo.exportAllData());
      expect(after.get('Zoe')! - after.get('Ann')!).toBe(before.get('Zoe')! - before.get('Ann')!);
      expect(Number(after.get('Gone')! >> 16n)).toBe(clock.now);

      // A device that joins later gets the rows, and an edit made after the restore wins.
      const b = await device(through);
      await exchange(a, b);
      expect(names(b)).toEqual(['Ann', 'Zoe']);
      clock.now += MINUTE;
      await b.repo.setContactIdentity(zoe, 'Zoe by B', '');
      await exchange(b, a);
      for (const d of [a, b]) expect(names(d)).toEqual(['Ann', 'Zoe by B']);
      await expectEqualRows([a, b]);
    },
  );

  /** A and B in sync on Ann; a backup of A's with Zoe added, made `ms` ahead. */
  async function syncedPair(ms: number) {
    const a = await device(through);
    const b = await device(through);
    const ann = await a.repo.addContact('Ann', []);
    await exchange(a, b);
    const source = await device(through);
    await source.repo.importAllData(JSON.parse(JSON.stringify(await a.repo.exportAllData())) as ExportMap);
    const zoe = await source.repo.addContact('Zoe', []);
    await source.repo.setContactIdentity(ann, 'Ann in the backup', '');
    const backup = await backupAhead(source, ms);
    clock.now += MINUTE;
    return { a, b, ann, zoe, backup };
  }

  it('20 hours ahead, on a phone that syncs: taken at once, reaches the others, and later edits land above it', async () => {
    const { a, b, backup } = await syncedPair(20 * HOUR);
    expect(await a.repo.importAllData(backup)).toMatchObject({ held: 0, refused: [] });
    expect(names(a)).toEqual(['Ann in the backup', 'Zoe']);
    await exchange(a, b);
    expect(names(b)).toEqual(['Ann in the backup', 'Zoe']);
    const ann = a.repo.contacts.find((c) => c.name === 'Ann in the backup')!;
    await a.repo.setContactIdentity(ann.id, 'Ann edited after', '');
    await exchange(a, b);
    for (const d of [a, b]) expect(names(d)).toEqual(['Ann edited after', 'Zoe']);
    await expectEqualRows([a, b]);
  });

  it('2 days ahead, on a phone that syncs: waits, is counted for the sync section, and once due reaches the others', async () => {
    const { a, b, backup } = await syncedPair(2 * DAY);
    const c = await device(through);
    await exchange(a, b, c);
    const result = await a.repo.importAllData(backup);
    expect(result.held).toBe(2);
    expect(names(a)).toEqual(['Ann']);
    expect(restoredRowsWaiting.value).toBe(2);
    clock.now += 12 * HOUR;
    await exchange(a, b, c);
    for (const d of [a, b, c]) expect(names(d)).toEqual(['Ann']);
    // Due once within the drift bound of now: a day later, on every device.
    clock.now += 12 * HOUR + MINUTE;
    await exchange(a, b, c);
    for (const d of [a, b, c]) expect(names(d)).toEqual(['Ann in the backup', 'Zoe']);
    expect(restoredRowsWaiting.value).toBe(0);
    await expectEqualRows([a, b, c]);
  });

  it.each([
    ['here', 'a'],
    ['on another device', 'b'],
  ] as const)(
    '2 days ahead, on a phone that syncs: a change of its row made %s while it waits wins',
    async (_, where) => {
      const { a, b, ann, backup } = await syncedPair(2 * DAY);
      await a.repo.importAllData(backup);
      clock.now += HOUR;
      await (where === 'a' ? a : b).repo.setContactIdentity(ann, 'Ann edited meanwhile', '');
      await exchange(a, b);
      clock.now += 3 * DAY;
      await exchange(a, b);
      for (const d of [a, b]) expect(names(d)).toEqual(['Ann edited meanwhile', 'Zoe']);
      await expectEqualRows([a, b]);
    },
  );

  it('2 days ahead, on a phone that syncs: applied when due without a sync cycle, then sent by the next', async () => {
    const { a, b, backup } = await syncedPair(2 * DAY);
    // Only the timer the restore sets is faked: the transports keep theirs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await a.repo.importAllData(backup);
    clock.now += 2 * DAY + HOUR;
    vi.advanceTimersByTime(2 * DAY + HOUR);
    vi.useRealTimers();
    await until(
      'the restored rows shown when due',
      () => names(a).includes('Zoe'),
      () => names(a),
    );
    expect(names(a)).toEqual(['Ann in the backup', 'Zoe']);
    expect(await a.repo.pendingCount()).toBeGreaterThan(0);
    await exchange(a, b);
    expect(names(b)).toEqual(['Ann in the backup', 'Zoe']);
    await expectEqualRows([a, b]);
  });

  it('made in 2300, on a phone that syncs: the rows no device takes are named, the rest stays', async () => {
    const { a, backup } = await syncedPair(YEAR_2300 - 2_000_000_000_000);
    const result = await a.repo.importAllData(backup);
    expect(result.held).toBe(0);
    const contacts = result.refused.filter((r) => r.table === 'contacts');
    expect(contacts.map((r) => [r.table, r.why, r.label]).sort()).toEqual([
      ['contacts', 'year', 'Ann in the backup'],
      ['contacts', 'year', 'Zoe'],
    ]);
    expect(names(a)).toEqual(['Ann']);
  });
});
