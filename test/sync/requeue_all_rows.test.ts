// Every row queued again for a server or folder that lost what it had acknowledged: each
// once, parents first, tombstones as deletes, under the stamp the row holds, and none
// stamped anew by a later reading of the server's time.
import { afterEach, describe, expect, it } from 'vitest';
import { RemoteChange } from '../../src/sync/remote_change';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';

const T = 2_000_000_000_000;
const tempDir = tempDirsPerTest();
const open: TestRepo[] = [];
afterEach(async () => {
  for (const t of open.splice(0)) await closeTestRepo(t);
});

/** A device with two contacts and a note kept, a note deleted, everything sent and read against the server's time. */
async function device(): Promise<TestRepo> {
  const t = await makeTestRepo(tempDir());
  open.push(t);
  t.clock.now = T;
  const ann = await t.repo.addContact('Ann', []);
  t.clock.now += 1000;
  await t.repo.addContact('Bob', []);
  t.clock.now += 1000;
  await t.repo.addNote(ann, 'kept');
  await t.repo.addNote(ann, 'deleted');
  await t.repo.deleteNote(t.repo.notes.find((n) => n.text === 'deleted')!.id!);
  await t.repo.clockFromServer(t.clock.now);
  for (let page = await t.repo.pendingChanges(); page.length > 0; page = await t.repo.pendingChanges())
    await t.repo.markSynced(page.at(-1)!.seq);
  return t;
}

describe('queuing every row again', () => {
  it('queues each row once, parents first, under the stamp it holds; a deleted row as a delete', async () => {
    const t = await device();
    const queued = await t.repo.requeueAllRows();
    const page = await t.repo.pendingChanges();
    expect(page).toHaveLength(queued);
    const mine = page.filter((c) => c.entity === 'contacts' || c.entity === 'notes');
    expect(mine.map((c) => [c.entity, c.op, c.data?.name ?? c.data?.text])).toEqual([
      ['contacts', 'upsert', 'Ann'],
      ['contacts', 'upsert', 'Bob'],
      ['notes', 'upsert', 'kept'],
      ['notes', 'delete', 'deleted'],
    ]);
    // The stamp sent is the one the row holds.
    expect(page.filter((c) => String(c.hlc) !== String(c.data?.updated_at))).toEqual([]);
    expect(new Set(page.map((c) => `${c.entity}/${c.rowUuid}`)).size).toBe(page.length);
  });

  it('queues a tombstone and a live row on one key, each as it stands: the holder, then the row waiting behind it', async () => {
    const t = await device();
    const ann = t.repo.contacts.find((c) => c.name === 'Ann')!;
    await t.repo.addNumberToContact(ann.id, '0611111111');
    const held = (await t.repo.pendingChanges()).find((c) => c.entity === 'contact_numbers')!;
    // Another device's copy of the number, deleted there: the live row here keeps the key.
    const stamp = (held.hlc >> 16n) - 5000n;
    const tomb = {
      ...held.data,
      uuid: 'other-number',
      updated_at: String(stamp << 16n),
      deleted_at: String(stamp << 16n),
    };
    await t.repo.applyRemoteBatch([
      new RemoteChange('contact_numbers', 'other-number', 'delete', stamp << 16n, tomb),
    ]);
    await t.repo.markSynced(Number.MAX_SAFE_INTEGER);
    await t.repo.requeueAllRows();
    const numbers = (await t.repo.pendingChanges()).filter((c) => c.entity === 'contact_numbers');
    expect(
      numbers.map((c) => [
        c.rowUuid === held.rowUuid ? 'held' : c.rowUuid,
        c.op,
        c.data?.number,
        String(c.hlc),
      ]),
    ).toEqual([
      ['held', 'upsert', '0611111111', String(held.hlc)],
      ['other-number', 'delete', '0611111111', String(stamp << 16n)],
    ]);
  });

  it("keeps the stamps when the server's time is read again, even far from the device's", async () => {
    const t = await device();
    await t.repo.requeueAllRows();
    const before = (await t.repo.pendingChanges()).map((c) => String(c.hlc));
    const reading = await t.repo.clockFromServer(t.clock.now + 3_600_000);
    expect(reading.restamped).toBe(0);
    expect((await t.repo.pendingChanges()).map((c) => String(c.hlc))).toEqual(before);
  });
});
