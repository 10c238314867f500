// The server's folder, or the Dropbox folder, put back from an older copy: what was deleted
// after the copy stays deleted on the device that deleted it, on a device offline the whole
// time, and on one that joins afterwards, through either transport.
import { describe, expect, it } from 'vitest';
import {
  expectEqualRows,
  twoTransportDevices,
  type Through,
  type TwoWayDevice,
} from '../helpers/two_transports';

const { server, dropbox, device, exchange, secret } = twoTransportDevices();

/** A copy of the folder as it stands, and how to put it back. */
async function takeCopy(through: Through): Promise<() => Promise<void>> {
  if (through === 'server') {
    const keep = (await server.feed(secret())).at(-1)?.seq ?? 0;
    return () => server.putFeedBack(keep, secret());
  }
  const files = new Map(dropbox.files);
  const modified = new Map(dropbox.modified);
  return async () => {
    dropbox.files.clear();
    dropbox.modified.clear();
    for (const [k, v] of files) dropbox.files.set(k, v);
    for (const [k, v] of modified) dropbox.modified.set(k, v);
  };
}

const names = (d: TwoWayDevice) => d.repo.contacts.map((c) => c.name).sort();
const numbersOf = (d: TwoWayDevice, name: string) =>
  (d.repo.contacts.find((c) => c.name === name)?.numbers ?? []).map((n) => n.number).sort();

describe.each(['server', 'dropbox'] as const)(
  'a folder put back from an older copy, through %s',
  (through) => {
    it('keeps what was deleted since: on the device that deleted it, one offline all along, and one joining after', async () => {
      const a = await device(through);
      const b = await device(through);
      const ann = await a.repo.addContact('Ann', []);
      const bob = await a.repo.addContact('Bob', [{ number: '+33611111111', label: 'mobile' }]);
      await a.repo.addNote(bob, 'to delete');
      await exchange(a, b);
      const putBack = await takeCopy(through);

      // B is offline from here on. A deletes Ann, Bob's note and his number, and gives him
      // another: after the copy, deletions only.
      await a.repo.batchDeleteContacts([ann]);
      await a.repo.deleteNote(a.repo.notes.find((n) => n.text === 'to delete')!.id!);
      await a.repo.deleteContactNumber(bob, a.repo.contacts.find((c) => c.id === bob)!.numbers[0].id!);
      await a.repo.addNumberToContact(bob, '0622222222');
      await exchange(a);

      await putBack();
      await exchange(a, b);
      const c = await device(through);
      await exchange(a, b, c);
      expect([a, b, c].map((d) => [names(d), numbersOf(d, 'Bob'), d.repo.notes.length])).toEqual(
        [a, b, c].map(() => [['Bob'], ['0622222222'], 0]),
      );
      await expectEqualRows([a, b, c]);
    });

    it('keeps the deletion stamp of a note deleted, then moved by a merge: alike on every device', async () => {
      const a = await device(through);
      const b = await device(through);
      const ann = await a.repo.addContact('Ann', []);
      const bob = await a.repo.addContact('Bob', []);
      await a.repo.addNote(bob, 'deleted, then moved');
      await exchange(a, b);
      const putBack = await takeCopy(through);

      // The merge carries the deleted note over to Ann under a later stamp; it keeps its deletion's.
      await a.repo.deleteNote(a.repo.notes[0].id!);
      await a.repo.mergeContacts(bob, ann);
      await exchange(a);

      await putBack();
      await exchange(a, b);
      const c = await device(through);
      await exchange(a, b, c);
      expect([a, b, c].map((d) => [names(d), d.repo.notes.length])).toEqual(
        [a, b, c].map(() => [['Ann'], 0]),
      );
      await expectEqualRows([a, b, c]);
    });
  },
);
