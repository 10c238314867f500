// Two rows of one contact on one number key: the row waiting behind the holder takes the key
// when the holder is deleted or edited off it, on the device that did it as on those that
// receive it, through either transport, and every device ends equal.
import { describe, expect, it } from 'vitest';
import {
  expectEqualRows,
  twoTransportDevices,
  type Through,
  type TwoWayDevice,
} from '../helpers/two_transports';

const annNumbers = (d: TwoWayDevice) =>
  (d.repo.contacts.find((c) => c.name === 'Ann')?.numbers ?? []).map((n) => n.number).sort();

describe.each<Through>(['server', 'dropbox'])('a number key freed, through %s', (through) => {
  const { clock, device, exchange } = twoTransportDevices();

  /** A edits Ann's number onto 0622222222 while B adds it a moment later: B's row holds the key, A's waits. */
  async function collide(): Promise<{ devices: TwoWayDevice[]; id: string }> {
    const devices = [await device(through), await device(through), await device(through)];
    const [a, b] = devices;
    const id = await a.repo.addContact('Ann', [{ number: '+33611111111', label: 'mobile' }]);
    await exchange(...devices);
    const first = a.repo.contacts.find((c) => c.id === id)!.numbers[0];
    await a.repo.updateContactNumber(id, first.id!, 'mobile', '0622222222');
    clock.now += 10;
    await b.repo.addNumberToContact(id, '0622222222');
    await exchange(...devices);
    for (const d of devices) expect(annNumbers(d)).toEqual(['0622222222']);
    await expectEqualRows(devices);
    return { devices, id };
  }

  it.each([
    { who: 'A, whose row waits,', by: 0, leave: 'delete', after: ['0622222222'] },
    { who: 'B, whose row holds the key,', by: 1, leave: 'delete', after: ['0622222222'] },
    { who: 'C', by: 2, leave: 'delete', after: ['0622222222'] },
    { who: 'B', by: 1, leave: 'edit', after: ['0622222222', '3631'] },
  ] as const)(
    '$who changes the holder ($leave): the waiting row takes the key on every device',
    async ({ by, leave, after }) => {
      const { devices, id } = await collide();
      const d = devices[by];
      const holder = d.repo.contacts.find((c) => c.id === id)!.numbers[0];
      clock.now += 1_000;
      if (leave === 'delete') await d.repo.deleteContactNumber(id, holder.id!);
      else await d.repo.updateContactNumber(id, holder.id!, 'mobile', '3631');
      // The one that changed it sees the waiting row at once.
      expect(annNumbers(d)).toEqual(after);
      // It syncs last, so nothing sent by the others reaches it after its own change.
      await exchange(...devices.filter((o) => o !== d), d);
      expect(devices.map(annNumbers)).toEqual(devices.map(() => after));
      await expectEqualRows(devices);
      // The promoted row is a row like any: deleting it leaves the key empty everywhere.
      const back = devices[2].repo.contacts
        .find((c) => c.id === id)!
        .numbers.find((n) => n.number === '0622222222')!;
      clock.now += 1_000;
      await devices[2].repo.deleteContactNumber(id, back.id!);
      await exchange(...devices);
      expect(devices.map(annNumbers)).toEqual(devices.map(() => after.filter((n) => n !== '0622222222')));
      await expectEqualRows(devices);
    },
  );
});
