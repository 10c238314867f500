// Tags made in one millisecond on two phones, or in the millisecond of a tag just received:
// each keeps its own key, and every device ends with all of them on the contact that carries them.
import { describe, expect, it } from 'vitest';
import {
  expectEqualRows,
  twoTransportDevices,
  type Through,
  type TwoWayDevice,
} from '../helpers/two_transports';

const userTags = (d: TwoWayDevice) =>
  d.repo.tagDefs
    .filter((t) => !['client', 'vip', 'family', 'supplier'].includes(t.key))
    .map((t) => t.label)
    .sort();
const tagsOf = (d: TwoWayDevice, name: string) =>
  d.repo.contacts
    .find((c) => c.name === name)
    ?.tags.map((t) => t.label)
    .sort();

describe.each<Through>(['server', 'dropbox'])('tags made at once, through %s', (through) => {
  const { clock, device, exchange } = twoTransportDevices();

  /** Gives the contact the user tag of that label, beside those it has. */
  async function tag(d: TwoWayDevice, name: string, label: string): Promise<void> {
    const contact = d.repo.contacts.find((c) => c.name === name)!;
    const key = d.repo.tagDefs.find((t) => t.label === label)!.key;
    await d.repo.setContactTags(contact.id, new Set([...contact.tags.map((t) => t.key), key]));
  }

  it('two tags made in the same millisecond on A and B both survive, each on its contact', async () => {
    const a = await device(through);
    const b = await device(through);
    await a.repo.addContact('Ann', [{ number: '0611111111', label: 'mobile' }]);
    await a.repo.addContact('Bob', [{ number: '0622222222', label: 'mobile' }]);
    await exchange(a, b);
    const at = clock.now;
    await a.repo.addTagDef(1, 'Golf');
    clock.now = at;
    await b.repo.addTagDef(2, 'Tennis');
    await tag(a, 'Ann', 'Golf');
    await tag(b, 'Bob', 'Tennis');
    await exchange(a, b);
    for (const d of [a, b]) {
      expect(userTags(d)).toEqual(['Golf', 'Tennis']);
      expect([tagsOf(d, 'Ann'), tagsOf(d, 'Bob')]).toEqual([['Golf'], ['Tennis']]);
    }
    await expectEqualRows([a, b]);
  });

  it('a tag made in the millisecond of a tag just received is made, and reaches all three devices', async () => {
    const a = await device(through);
    const b = await device(through);
    const c = await device(through);
    const at = clock.now;
    await a.repo.addTagDef(1, 'Golf');
    await exchange(a, b);
    expect(userTags(b)).toEqual(['Golf']);
    clock.now = at;
    await b.repo.addTagDef(2, 'Tennis');
    await exchange(b, a, c);
    for (const d of [a, b, c]) expect(userTags(d)).toEqual(['Golf', 'Tennis']);
    await expectEqualRows([a, b, c]);
  });
});
