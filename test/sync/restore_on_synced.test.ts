// A backup restored on a device that already syncs: each row keeps the later of its backup
// copy and its current copy, and what the backup brought travels to the other devices.
import { describe, expect, it } from 'vitest';
import type { ExportMap } from '../../src/data/stores/maintenance';
import {
  expectEqualRows,
  twoTransportDevices,
  type Through,
  type TwoWayDevice,
} from '../helpers/two_transports';

const MINUTE = 60_000;

describe.each<Through>(['server', 'dropbox'])('a backup restored, through %s', (through) => {
  const { clock, device, exchange } = twoTransportDevices();

  // Sorted, so the comparisons don't depend on the order in which a device lists its contacts.
  const names = (d: TwoWayDevice) => d.repo.contacts.map((c) => c.name).sort();
  /** The backup as a file carries it. */
  const backupOf = async (d: TwoWayDevice) =>
    JSON.parse(JSON.stringify(await d.repo.exportAllData())) as ExportMap;

  it('on a device that syncs: newer edits from elsewhere stay, and edits after it reach everyone', async () => {
    const a = await device(through);
    const b = await device(through);
    const x = await a.repo.addContact('x0', []);
    const y = await a.repo.addContact('y0', []);
    await exchange(a, b);
    // Taken while both contacts still have their first names. The copy of x in it is therefore a
    // minute older than the edit B makes next, and the restore has to lose against that edit.
    const backup = await backupOf(a);
    clock.now += MINUTE;
    await b.repo.setContactIdentity(x, 'x by B before restore', '');
    await exchange(b, a);
    clock.now += MINUTE;
    // A already holds B's new name for x here, so the restore meets a newer current row: x must
    // keep B's name rather than fall back to x0. The edit of y comes a minute after the restore
    // and must win over the restored y0 on both devices.
    await a.repo.importAllData(backup);
    clock.now += MINUTE;
    await b.repo.setContactIdentity(y, 'y by B after restore', '');
    await exchange(a, b, a);
    for (const d of [a, b]) expect(names(d)).toEqual(['x by B before restore', 'y by B after restore']);
    await expectEqualRows([a, b]);
  });

  it('on a device that syncs: rows only in the backup are added and reach the others, rows only here stay', async () => {
    const a = await device(through);
    const b = await device(through);
    const lone = await device(through);
    await a.repo.addContact('Ann', []);
    await exchange(a, b);
    // A backup from a device that never synced holds rows no device here has.
    await lone.repo.addContact('Only in the backup', []);
    const backup = await backupOf(lone);
    clock.now += MINUTE;
    await a.repo.importAllData(backup);
    // Ann is not in the backup, yet she stays: on a device that syncs, a restore merges row by row
    // instead of replacing what is there.
    expect(names(a)).toEqual(['Ann', 'Only in the backup']);
    await exchange(a, b);
    for (const d of [a, b]) expect(names(d)).toEqual(['Ann', 'Only in the backup']);
    await expectEqualRows([a, b]);
  });

  it('on a device that syncs: a change waiting for its contact still waits, and applies when it comes', async () => {
    const a = await device(through);
    const b = await device(through);
    await a.repo.addContact('Ann', []);
    await exchange(a, b);
    const backup = await backupOf(a);
    const bob = await b.repo.addContact('Bob', []);
    await b.repo.addNote(bob, 'note of Bob');
    // B's changes are taken by hand instead of through an exchange, so that the test can deliver
    // the note before the contact it belongs to.
    const sent = await b.repo.pendingChanges();
    await a.repo.applyRemoteBatch(sent.filter((c) => c.entity === 'notes'));
    // The restore runs between the two halves. If it dropped the note that is waiting for Bob, the
    // contact arriving on the next line would find nothing to release.
    await a.repo.importAllData(backup);
    await a.repo.applyRemoteBatch(sent.filter((c) => c.entity !== 'notes'));
    expect(a.repo.notes.map((n) => n.text)).toEqual(['note of Bob']);
  });

  it('on a device that never synced: it stays as restored, and its rows leave once sync is set up', async () => {
    const a = await device(through);
    const b = await device(through);
    await a.repo.addContact('Ann', []);
    await exchange(a, b);
    const source = await device(through);
    await source.repo.addContact('From the backup', []);
    const backup = await backupOf(source);
    const fresh = await device(through);
    await fresh.repo.addContact('Replaced by the restore', []);
    await fresh.repo.importAllData(backup);
    // Without any sync so far, the restore replaces: the contact added just before it is gone,
    // where a syncing device would have kept it.
    expect(names(fresh)).toEqual(['From the backup']);
    clock.now += MINUTE;
    await exchange(fresh, a, b);
    for (const d of [fresh, a, b]) expect(names(d)).toEqual(['Ann', 'From the backup']);
    await expectEqualRows([fresh, a, b]);
    // Queued once: the next cycles send nothing more.
    expect(await fresh.repo.pendingCount()).toBe(0);
  });

  it.each([
    ['never synced', false],
    ['syncs', true],
  ])(
    'on a device that %s: a note deleted, then moved by a merge, keeps its deletion stamp everywhere',
    async (_, syncs) => {
      const a = await device(through);
      const b = await device(through);
      await a.repo.addContact('Ann', []);
      await exchange(a, b);
      const source = await device(through);
      const ann = await source.repo.addContact('Ann of the backup', []);
      const bob = await source.repo.addContact('Bob of the backup', []);
      await source.repo.addNote(bob, 'deleted, then moved');
      await source.repo.deleteNote(source.repo.notes[0].id!);
      // Puts a minute between the deletion and the merge. A device that stamped the deleted note
      // with the time of the merge, or of the restore, would then differ from the others in the
      // row comparison at the end.
      clock.now += MINUTE;
      await source.repo.mergeContacts(bob, ann);
      const backup = await backupOf(source);
      // Device a has exchanged with b and takes the merging path; a new device takes the replacing
      // one. Both must end with equal rows.
      const to = syncs ? a : await device(through);
      await to.repo.importAllData(backup);
      clock.now += MINUTE;
      await exchange(to, a, b);
      await expectEqualRows([to, a, b]);
    },
  );
});
