// A contact merged away on one device stays merged when another device, which had not seen
// the merge yet, edits it; only a restore from the trash brings it back.
import { describe, expect, it } from 'vitest';
import { RemoteChange } from '../../src/sync/remote_change';
import {
  expectEqualRows,
  twoTransportDevices,
  type Through,
  type TwoWayDevice,
} from '../helpers/two_transports';

const MINUTE = 60_000;

describe.each<Through>(['server', 'dropbox'])('a merged-away contact, through %s', (through) => {
  const { clock, device, exchange } = twoTransportDevices();

  const names = (d: TwoWayDevice) => d.repo.contacts.map((c) => c.name).sort();
  // Gives undefined when no contact has that name, so a comparison with a list fails on a missing
  // contact instead of passing as one without numbers.
  const numbersOf = (d: TwoWayDevice, name: string) =>
    d.repo.contacts
      .find((c) => c.name === name)
      ?.numbers.map((n) => n.number)
      .sort();

  /** A and B (and C when asked) hold "Gone" and "Keep", each with a number. */
  async function setUp(count: 2 | 3) {
    const devices: TwoWayDevice[] = [];
    for (let i = 0; i < count; i++) devices.push(await device(through));
    const [a] = devices;
    const gone = await a.repo.addContact('Gone', [{ number: '0611111111', label: 'mobile' }]);
    const keep = await a.repo.addContact('Keep', [{ number: '0622222222', label: 'mobile' }]);
    // Everyone must hold both contacts before a test begins, because the tests depend on which
    // device has seen which later change.
    await exchange(...devices);
    return { devices, gone, keep };
  }

  it.each([
    ['adds a number', (d: TwoWayDevice, id: string) => d.repo.addNumberToContact(id, '0633333333')],
    ['renames it', (d: TwoWayDevice, id: string) => d.repo.setContactIdentity(id, 'Gone renamed', '')],
  ])('an edit made where the merge was not seen yet %s: it stays merged everywhere', async (_, edit) => {
    const {
      devices: [a, b, c],
      gone,
      keep,
    } = await setUp(3);
    await a.repo.mergeContacts(gone, keep);
    // The edit is made a minute after the merge, so a rule that lets the latest write win would
    // bring "Gone" back. What counts is that B had not seen the merge.
    clock.now += MINUTE;
    await edit(b, gone);
    // C hears the edit before the merge; A the other way round.
    await b.engine.syncNow();
    await c.engine.syncNow();
    await a.engine.syncNow();
    // B and C synced before A sent its merge, so this round is what brings it to them.
    await exchange(b, a, c);
    for (const d of [a, b, c]) {
      expect(names(d)).toEqual(['Keep']);
      expect(await d.repo.trashedContacts()).toHaveLength(1);
    }
    // What the edit added lands on the kept contact.
    const expected =
      _ === 'adds a number' ? ['0611111111', '0622222222', '0633333333'] : ['0611111111', '0622222222'];
    // The merge moved 0611111111 to "Keep". A number that B added to "Gone" without knowing of the
    // merge has to follow it there, or it would be lost in the trash.
    for (const d of [a, b, c]) expect(numbersOf(d, 'Keep')).toEqual(expected);
    await expectEqualRows([a, b, c]);
  });

  it.each([
    ['A syncs first, B merges a minute later', 'ab', MINUTE],
    ['B syncs first, B merges a minute later', 'ba', MINUTE],
    ['A syncs first, both in one millisecond', 'ab', 0],
    ['B syncs first, both in one millisecond', 'ba', 0],
  ] as const)('merged into each other offline (%s): one stays, holding both', async (_, order, gap) => {
    const {
      devices: [a, b],
      gone,
      keep,
    } = await setUp(2);
    await a.repo.addNote(gone, 'note on Gone');
    await b.repo.addNote(keep, 'note on Keep');
    await exchange(a, b);
    // A trashes "Gone" and, below, B trashes "Keep", neither knowing of the other. Applied as two
    // plain deletions, they would leave no contact at all.
    await a.repo.mergeContacts(gone, keep);
    clock.now += gap;
    await b.repo.mergeContacts(keep, gone);
    await exchange(...(order === 'ab' ? [a, b] : [b, a]));
    // With both merges in one millisecond the test does not fix which contact wins. It takes the
    // one A kept and requires the same on B.
    const kept = a.repo.contacts.map((c) => c.name);
    expect(kept).toHaveLength(1);
    // The later merge holds: B's, when it came a minute after A's.
    if (gap > 0) expect(kept).toEqual(['Gone']);
    for (const d of [a, b]) {
      expect(names(d)).toEqual(kept);
      const [{ id }] = d.repo.contacts;
      // Pairs each note with whether it belongs to the surviving contact, so a note left on the
      // merged-away one shows up as false.
      expect(d.repo.notes.map((n) => [n.text, n.contactId === id]).sort()).toEqual([
        ['note on Gone', true],
        ['note on Keep', true],
      ]);
      expect(numbersOf(d, kept[0])).toEqual(['0611111111', '0622222222']);
      expect(await d.repo.trashedContacts()).toHaveLength(1);
    }
    await expectEqualRows([a, b]);
  });

  it('a loop of three merges on three devices, and a device that joins after: one stays everywhere', async () => {
    const devices = [await device(through), await device(through), await device(through)];
    const [a, b, c] = devices;
    const [x, y, z] = [
      await a.repo.addContact('X', [{ number: '0611111111', label: 'mobile' }]),
      await a.repo.addContact('Y', [{ number: '0622222222', label: 'mobile' }]),
      await a.repo.addContact('Z', [{ number: '0633333333', label: 'mobile' }]),
    ];
    for (const [id, text] of [
      [x, 'on X'],
      [y, 'on Y'],
      [z, 'on Z'],
    ])
      await a.repo.addNote(id, text);
    // All three devices need X, Y and Z before they merge offline, since each merge names two of
    // them.
    await exchange(a, b, c);
    // X into Y first: that merge gives way, the later two hold and end in X.
    await a.repo.mergeContacts(x, y);
    clock.now += MINUTE;
    await b.repo.mergeContacts(y, z);
    clock.now += MINUTE;
    await c.repo.mergeContacts(z, x);
    // One sync each, in order: A sends before it can hear of the other merges, while C syncs after
    // both others have sent.
    for (const d of devices) await d.engine.syncNow();
    // This device made no merge and starts empty, so it has to reach the same result from the
    // synced data alone.
    const late = await device(through);
    await late.engine.syncNow();
    await exchange(a, b, c, late);
    for (const d of [...devices, late]) {
      expect(names(d)).toEqual(['X']);
      const [{ id }] = d.repo.contacts;
      // Y went into Z and Z into X, so the notes of Y have to travel two merges to reach X.
      expect(
        d.repo.notes
          .filter((n) => n.contactId === id)
          .map((n) => n.text)
          .sort(),
      ).toEqual(['on X', 'on Y', 'on Z']);
      expect(numbersOf(d, 'X')).toEqual(['0611111111', '0622222222', '0633333333']);
    }
    await expectEqualRows([...devices, late]);
  });

  it('a restore from the trash brings it back everywhere, and edits made after it keep it', async () => {
    const {
      devices: [a, b],
      gone,
      keep,
    } = await setUp(2);
    await a.repo.mergeContacts(gone, keep);
    await exchange(a, b);
    expect(names(b)).toEqual(['Keep']);
    clock.now += MINUTE;
    // B restores after it received the merge, which sets this apart from an edit made unaware of
    // it.
    await b.repo.restoreContact(gone);
    await exchange(b, a);
    expect(names(a)).toEqual(['Gone', 'Keep']);
    clock.now += MINUTE;
    // A has seen the restore, so this rename applies to a live contact and must not fall back
    // under the earlier merge.
    await a.repo.setContactIdentity(gone, 'Back again', '');
    await exchange(a, b);
    for (const d of [a, b]) expect(names(d)).toEqual(['Back again', 'Keep']);
    await expectEqualRows([a, b]);
  });

  it('merged again after a restore, an edit made where only the restore was seen leaves it merged', async () => {
    const {
      devices: [a, b],
      gone,
      keep,
    } = await setUp(2);
    await a.repo.mergeContacts(gone, keep);
    await exchange(a, b);
    clock.now += MINUTE;
    await a.repo.restoreContact(gone);
    await exchange(a, b);
    clock.now += MINUTE;
    await a.repo.mergeContacts(gone, keep);
    clock.now += MINUTE;
    // B knows the first merge and its restore, but not the second merge. Its edit is the latest
    // change of all, yet the restore it builds on undid only the first merge, so the second still
    // holds.
    await b.repo.setContactIdentity(gone, 'Seen only the restore', '');
    await exchange(b, a);
    for (const d of [a, b]) expect(names(d)).toEqual(['Keep']);
    await expectEqualRows([a, b]);
  });

  it("an older build's restore, which carries no mark, counts as an edit that had not seen the merge", async () => {
    const {
      devices: [a, b],
      gone,
      keep,
    } = await setUp(2);
    await a.repo.mergeContacts(gone, keep);
    clock.now += MINUTE;
    // The row as an older build writes it back live: without the column a restore now writes.
    await b.repo.setContactIdentity(gone, 'Restored by an older build', '');
    // Nothing was exchanged since the merge, so B still holds "Gone" live and has this edit
    // pending. Other entities are left out because only the contact's row is under test.
    const sent = (await b.repo.pendingChanges()).filter((c) => c.entity === 'contacts');
    const old = sent.map((c) => {
      // Works on a copy, so that dropping the column does not alter the change B handed out.
      // Stamp, row id and operation stay as they were.
      const data = { ...c.data };
      delete data.undone_deleted_at;
      return new RemoteChange(c.entity, c.rowUuid, c.op, c.hlc, data);
    });
    expect(old).toHaveLength(1);
    // Handed straight to A without the sync engine, which would send B's row with the column still
    // in it.
    await a.repo.applyRemoteBatch(old);
    expect(names(a)).toEqual(['Keep']);
  });
});
