// Two devices put the same number on one contact under two row uuids: one row holds the
// contact's number key, the other waits behind it and comes back when the key frees.
import { afterEach, describe, expect, it } from 'vitest';
import type { Row } from '../../src/db/driver';
import { RemoteChange } from '../../src/sync/remote_change';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import { tempDirsPerTest } from '../helpers/temp_dir';

const T = 2_000_000_000_000;

/** Every page each device pushed, delivered to the others newest first and then all again. */
class Relay {
  pages: { from: number; records: unknown[] }[] = [];

  async push(devices: readonly TestRepo[], from: number): Promise<void> {
    const repo = devices[from].repo;
    for (;;) {
      const page = await repo.pendingChanges();
      if (page.length === 0) return;
      this.pages.push({ from, records: JSON.parse(JSON.stringify(page.map((c) => c.toJson()))) });
      await repo.markSynced(page[page.length - 1].seq);
    }
  }

  async pull(devices: readonly TestRepo[], to: number, order: 'newest' | 'oldest' = 'oldest'): Promise<void> {
    const pages = this.pages.filter((p) => p.from !== to);
    if (order === 'newest') pages.reverse();
    for (const p of pages)
      await devices[to].repo.applyRemoteBatch(p.records.map((r) => RemoteChange.fromJson(r)));
  }

  async exchange(devices: readonly TestRepo[]): Promise<void> {
    for (let i = 0; i < devices.length; i++) await this.push(devices, i);
    for (let i = 0; i < devices.length; i++) await this.pull(devices, i, 'newest');
    for (let i = 0; i < devices.length; i++) await this.pull(devices, i, 'oldest');
  }
}

async function numberRows(d: TestRepo): Promise<Row[]> {
  const db = await d.appDb.database;
  return db.query(
    'SELECT uuid, number, number_normalized, CAST(updated_at AS TEXT) AS updated_at, ' +
      'CAST(deleted_at AS TEXT) AS deleted_at FROM contact_numbers ORDER BY uuid',
  );
}

function annNumbers(d: TestRepo): string[] {
  return (d.repo.contacts.find((c) => c.name === 'Ann')?.numbers ?? []).map((n) => n.number).sort();
}

async function expectSame(devices: readonly TestRepo[], numbers: string[]): Promise<void> {
  const first = await numberRows(devices[0]);
  for (const d of devices.slice(1)) expect(await numberRows(d)).toEqual(first);
  for (const d of devices) expect(annNumbers(d)).toEqual(numbers);
}

describe('contact numbers meeting on one number key', () => {
  const tempDir = tempDirsPerTest('number-key-');
  let devices: TestRepo[] = [];

  afterEach(async () => {
    for (const d of devices) await closeTestRepo(d);
    devices = [];
  });

  /**
   * Ann on device 1, pulled by 0 and 2; 0 edits her number to 0622222222 while 2 adds
   * 0622222222. With `addedFirst`, 2's later number reaches 0 before 0 sends its edit.
   */
  async function collide(addedFirst = false): Promise<{ relay: Relay; id: string }> {
    const dir = tempDir();
    for (let i = 0; i < 3; i++) {
      const d = await makeTestRepo(`${dir}/device${i}`);
      d.clock.now = T;
      d.repo._deviceId = `device-${i}`;
      devices.push(d);
    }
    const relay = new Relay();
    const id = await devices[1].repo.addContact('Ann', [{ number: '+33611111111', label: 'mobile' }]);
    await relay.push(devices, 1);
    await relay.pull(devices, 0);
    await relay.pull(devices, 2);
    const first = devices[0].repo.contacts.find((c) => c.id === id)!.numbers[0];
    await devices[0].repo.updateContactNumber(id, first.id!, 'mobile', '0622222222');
    if (addedFirst) devices[2].clock.now = T + 500;
    await devices[2].repo.addNumberToContact(id, '0622222222');
    if (addedFirst) {
      await relay.push(devices, 2);
      await relay.pull(devices, 0);
    }
    await relay.exchange(devices);
    return { relay, id };
  }

  it('ends with one row on the key everywhere, and an older copy delivered again changes nothing', async () => {
    const { relay } = await collide();
    await expectSame(devices, ['0622222222']);
    expect((await numberRows(devices[0])).map((r) => r.number)).toEqual(['0622222222']);
    // Every page once more, in both orders.
    await relay.exchange(devices);
    await expectSame(devices, ['0622222222']);
  });

  it('an edit that lost its key before it was sent still reaches the other devices', async () => {
    const { relay, id } = await collide(true);
    await expectSame(devices, ['0622222222']);
    // The added number leaves: the edited one, as it was edited, takes the key everywhere.
    const added = (await numberRows(devices[2])).find((r) => r.deleted_at === null)!;
    const shown = devices[2].repo.contacts.find((c) => c.id === id)!.numbers[0];
    for (const d of devices) d.clock.now = T + 1000;
    await devices[2].repo.deleteContactNumber(id, shown.id!);
    await relay.exchange(devices);
    await expectSame(devices, ['0622222222']);
    const live = (await numberRows(devices[1])).filter((r) => r.deleted_at === null);
    expect(live.map((r) => r.uuid)).not.toContain(added.uuid);
  });

  it.each([
    { leave: 'edit', after: ['0622222222', '3631'] },
    { leave: 'delete', after: ['0622222222'] },
  ] as const)(
    'the waiting row comes back when the holder leaves the key ($leave)',
    async ({ leave, after }) => {
      const { relay, id } = await collide();
      const holder = (await numberRows(devices[1])).find((r) => r.deleted_at === null)!;
      for (const d of devices) d.clock.now = T + 1000;
      // Device 1 changes the row that holds the key; the other row takes the key back everywhere.
      const shown = devices[1].repo.contacts.find((c) => c.id === id)!.numbers[0];
      if (leave === 'edit') await devices[1].repo.updateContactNumber(id, shown.id!, 'mobile', '3631');
      else await devices[1].repo.deleteContactNumber(id, shown.id!);
      await relay.exchange(devices);
      await expectSame(devices, [...after]);
      const rows = await numberRows(devices[0]);
      const back = rows.find((r) => r.number === '0622222222' && r.deleted_at === null)!;
      expect(back.uuid).not.toBe(holder.uuid);
      // Deleting the row that came back leaves no number on that key.
      const again = devices[2].repo.contacts
        .find((c) => c.id === id)!
        .numbers.find((n) => n.number === '0622222222')!;
      await devices[2].repo.deleteContactNumber(id, again.id!);
      await relay.exchange(devices);
      await expectSame(
        devices,
        after.filter((n) => n !== '0622222222'),
      );
    },
  );
});
