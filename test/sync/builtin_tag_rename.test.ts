// A built-in tag renamed on one device stands everywhere: against the seed of a device
// installed later, and against a backup whose built-in tags were seeded later, by an older
// build, at its install time; through either transport.
import { describe, expect, it, vi } from 'vitest';
import type { ExportMap } from '../../src/data/stores/maintenance';
import {
  expectEqualRows,
  twoTransportDevices,
  type Through,
  type TwoWayDevice,
} from '../helpers/two_transports';

const labels = (d: TwoWayDevice) => d.repo.tagDefs.map((t) => `${t.key}:${t.label}`);
const RENAMED = ['client:Customers', 'vip:VIP', 'family:Family', 'supplier:Supplier'];

/** A backup as an older build made it: its built-in tags seeded at the device's install time. */
function seededAt(map: ExportMap, ms: number): ExportMap {
  const copy = JSON.parse(JSON.stringify(map)) as ExportMap;
  for (const row of copy.tag_defs as Record<string, unknown>[])
    row.updated_at = (BigInt(ms) << 16n).toString();
  return copy;
}

describe.each<Through>(['server', 'dropbox'])('a built-in tag renamed, through %s', (through) => {
  const { clock, device, exchange } = twoTransportDevices();

  /** A device installed now: its database is made, and its built-in tags seeded, at the clock's time. */
  async function installed(): Promise<TwoWayDevice> {
    vi.useFakeTimers({ toFake: ['Date'], now: clock.now });
    try {
      return await device(through);
    } finally {
      vi.useRealTimers();
    }
  }

  async function rename(d: TwoWayDevice): Promise<void> {
    const client = d.repo.tagDefs.find((t) => t.key === 'client')!;
    await d.repo.updateTagDef(client.color, 'client', 'Customers');
  }

  it('A renames a built-in tag, B installs later: the rename stands on both', async () => {
    const a = await device(through);
    await rename(a);
    await exchange(a);
    clock.now += 3_600_000;
    const b = await installed();
    await exchange(b, a, b);
    expect([labels(a), labels(b)]).toEqual([RENAMED, RENAMED]);
    await expectEqualRows([a, b]);
  });

  it.each([
    { on: 'a device that never synced', synced: false },
    { on: 'the device that renamed it', synced: true },
  ])('a backup seeded after the rename, restored on $on, leaves the rename', async ({ synced }) => {
    const a = await device(through);
    await rename(a);
    await exchange(a);
    clock.now += 3_600_000;
    const b = await installed();
    const backup = seededAt(await b.repo.exportAllData(), clock.now);
    clock.now += 60_000;
    const target = synced ? a : await installed();
    await target.repo.importAllData(backup);
    await exchange(a, b, target);
    for (const d of [a, b, target]) expect(labels(d)).toEqual(RENAMED);
    await expectEqualRows([a, b, target]);
  });
});
