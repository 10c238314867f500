/*
 * Checks a store that keeps one photo file per contact and a small record about each, which is
 * also saved as JSON in the preferences. In a record, v is the version, sv the version last synced
 * and del marks a removal; an entry is pending while v and sv differ in these tests. Local saves
 * and removals move v, while syncStore moves sv or takes over a remote record. The store's state
 * is static and shared, so each test resets it and injects its own files, preferences and clock.
 */
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CONTACT_PHOTO_META_KEY,
  ContactPhotos,
  contactPhotoFileName,
  type _Meta,
} from '../../src/data/contact_photos';
import type { AppFiles } from '../../src/platform/app_files';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { NodeAppFiles } from '../../src/platform/node_files';
import { tempDirsPerTest } from '../helpers/temp_dir';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

describe('ContactPhotos', () => {
  const tempDir = tempDirsPerTest();
  let base = '';
  let docs = '';
  let prefs: KeyValueStore;
  let now = 1_700_000_000_000;
  let files: AppFiles;

  beforeEach(() => {
    base = tempDir();
    docs = path.join(base, 'documents');
    prefs = new KeyValueStore(new MemoryBackend());
    files = new NodeAppFiles([docs]);
    // The reset comes first so that no records or revision count carry over. The dependencies are
    // functions over the variables above, so a test can replace files, prefs or now midway and the
    // store sees the new value on its next use.
    ContactPhotos.resetForTesting();
    ContactPhotos.setDependencies({
      files: () => files,
      prefs: () => prefs,
      documentsDir: async () => docs,
      clock: () => now,
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    ContactPhotos.resetForTesting();
  });

  // Looks the record up afresh on each call, since init and the tests can replace the whole map.
  const meta = (id: string): _Meta | undefined => ContactPhotos._meta.get(id);
  // Reads the saved JSON straight from the preferences, bypassing the records in memory. An absent
  // preference gives null.
  const stored = async () => JSON.parse((await prefs.getString(CONTACT_PHOTO_META_KEY)) ?? 'null');

  // Each character other than an unaccented letter, digit, "_" or "-" becomes one underscore.
  // "../../etc/x" turns into "______etc_x", which has no separators left, so an id can't lead the
  // file out of its folder.
  it.each([
    ['c1700000000000000', 'contact_photo_c1700000000000000.jpg'],
    ['rc:+33 6 12', 'contact_photo_rc__33_6_12.jpg'],
    ['../../etc/x', 'contact_photo_______etc_x.jpg'],
    ['Zé_-9', 'contact_photo_Z__-9.jpg'],
  ])('names the photo of %j %s', (id, name) => {
    expect(contactPhotoFileName(id)).toBe(name);
  });

  // listed() returns a lookup function built from one folder listing. The ids cover a saved photo,
  // one whose name is rewritten, a removed one, one never saved and the empty id.
  it('lists the folder once for many contacts, answering as pathIfExists does at that moment', async () => {
    await ContactPhotos.save('c1', JPEG);
    await ContactPhotos.save('../x', JPEG);
    await ContactPhotos.save('c2', JPEG);
    await ContactPhotos.remove('c2');
    const listed = await ContactPhotos.listed();
    for (const id of ['c1', '../x', 'c2', 'c3', ''])
      expect(listed(id), id).toBe(await ContactPhotos.pathIfExists(id));
    expect(listed('c1')).toBe(path.join(docs, 'contact_photo_c1.jpg'));
    // A folder that cannot be listed holds no photo.
    vi.spyOn(files, 'listFiles').mockRejectedValue(new Error('EACCES'));
    expect((await ContactPhotos.listed())('c1')).toBeNull();
  });

  it('saves a photo in the documents directory, records its version and persists the records', async () => {
    await ContactPhotos.save('../x', JPEG);
    const file = path.join(docs, 'contact_photo____x.jpg');
    expect(new Uint8Array(readFileSync(file))).toEqual(JPEG);
    expect(await ContactPhotos.has('../x')).toBe(true);
    expect(await ContactPhotos.pathIfExists('../x')).toBe(file);
    expect(await ContactPhotos.load('../x')).toEqual(JPEG);
    // The version is the clock's time, and sv stays 0 because nothing has been uploaded yet.
    expect(meta('../x')).toEqual({ v: now, del: false, sv: 0 });
    expect(ContactPhotos.revision.value).toBe(1);
    expect(await stored()).toEqual({ '../x': { v: now, del: false, sv: 0 } });
  });

  // With an empty id or no bytes there must be no record and no revision change, otherwise
  // listeners and the sync would react to nothing.
  it.each([
    ['an empty id', '', JPEG],
    ['empty bytes', 'c1', new Uint8Array()],
  ])('does nothing for %s', async (_, id, bytes) => {
    await ContactPhotos.save(id, bytes);
    await ContactPhotos.remove('');
    expect(ContactPhotos._meta.size).toBe(0);
    expect(ContactPhotos.revision.value).toBe(0);
    expect(await ContactPhotos.has('')).toBe(false);
    expect(await ContactPhotos.load('')).toBeNull();
  });

  it('gives nothing for a contact without a photo', async () => {
    expect(await ContactPhotos.has('c9')).toBe(false);
    expect(await ContactPhotos.pathIfExists('c9')).toBeNull();
    expect(await ContactPhotos.load('c9')).toBeNull();
  });

  // With now at 1,700,000,000,000 the upload sets sv to the same value as v, so nothing is
  // pending. The removal a second later sets v to 1,700,000,001,000 and leaves sv behind, which is
  // how the sync learns that the deletion has to be sent.
  it('a removal after an upload leaves a tombstone that is pending, with sv unchanged', async () => {
    const sync = ContactPhotos.syncStore;
    await ContactPhotos.save('c1', JPEG);
    await sync.markUploaded('c1', now);
    expect(sync.pendingUploads()).toEqual([]);
    now += 1000;
    await ContactPhotos.remove('c1');
    expect(await ContactPhotos.has('c1')).toBe(false);
    expect(meta('c1')).toEqual({ v: now, del: true, sv: now - 1000 });
    expect(sync.pendingUploads()).toEqual(['c1']);
    expect(await sync.read('c1')).toEqual({ b64: null, deleted: true, v: now });
    // The save and the removal each count once; markUploaded changes no photo and leaves the
    // revision alone.
    expect(ContactPhotos.revision.value).toBe(2);
  });

  // A remote record sets both v and sv to 42, so it isn't sent back. The later save moves v to the
  // clock's time and keeps sv at 42, and the difference makes it pending.
  it('a remote photo is written and not pending; a later local save makes it pending again', async () => {
    const sync = ContactPhotos.syncStore;
    await sync.applyRemote('c2', { b64: JPEG, deleted: false, v: 42 });
    expect(await ContactPhotos.load('c2')).toEqual(JPEG);
    expect(meta('c2')).toEqual({ v: 42, del: false, sv: 42 });
    expect(await sync.read('c2')).toEqual({ b64: JPEG, deleted: false, v: 42 });
    expect(sync.pendingUploads()).toEqual([]);
    await ContactPhotos.save('c2', new Uint8Array([9]));
    expect(sync.pendingUploads()).toEqual(['c2']);
    expect(meta('c2')!.sv).toBe(42);
    expect(ContactPhotos.revision.value).toBe(2);
  });

  // The deleted flag wins even when bytes come with it. Without bytes the file goes too, but del
  // stays false. In both cases version 50 replaces the much higher local one: applyRemote doesn't
  // compare versions.
  it.each([
    ['a tombstone', { b64: JPEG, deleted: true, v: 50 }, true],
    ['a record without bytes', { b64: null, deleted: false, v: 50 }, false],
  ])('a remote %s removes the local file', async (_, record, del) => {
    await ContactPhotos.save('c3', JPEG);
    await ContactPhotos.syncStore.applyRemote('c3', record);
    expect(await ContactPhotos.has('c3')).toBe(false);
    expect(meta('c3')).toEqual({ v: 50, del, sv: 50 });
  });

  // The sync goes by records, not by files. markUploaded on an id without a record must not create
  // one.
  it('read of an id without a record is null even when a photo file exists', async () => {
    // Needed because the setup doesn't create the documents folder and writeFileSync doesn't
    // create parents.
    mkdirSync(docs, { recursive: true });
    writeFileSync(path.join(docs, contactPhotoFileName('c4')), JPEG);
    expect(await ContactPhotos.has('c4')).toBe(true);
    expect(await ContactPhotos.syncStore.read('c4')).toBeNull();
    await ContactPhotos.syncStore.markUploaded('c4', 7);
    expect(ContactPhotos._meta.has('c4')).toBe(false);
  });

  it('read is null when the recorded photo file cannot be read', async () => {
    await ContactPhotos.save('c5', JPEG);
    await files.delete(path.join(docs, contactPhotoFileName('c5')));
    // The record still says there is a photo, so null keeps the sync from taking an unreadable
    // file for a deletion.
    expect(await ContactPhotos.syncStore.read('c5')).toBeNull();
  });

  // The order is the one in which the records were first added, not alphabetical: "b" comes before
  // "c" because it was saved first.
  it('lists pending uploads in record order', async () => {
    for (const id of ['b', 'a', 'c']) await ContactPhotos.save(id, JPEG);
    await ContactPhotos.syncStore.markUploaded('a', now);
    expect(ContactPhotos.syncStore.pendingUploads()).toEqual(['b', 'c']);
  });

  describe('init', () => {
    // In c1, 3.9 is cut to 3 and the text "yes" doesn't count as true. The missing v of c2 and the
    // null sv of c3 both become 0.
    it('reads the records: numbers truncated, missing as 0, del true only for true', async () => {
      await prefs.setString(
        CONTACT_PHOTO_META_KEY,
        '{"c1":{"v":5.0,"del":"yes","sv":3.9},"c2":{"del":true},"c3":{"v":7,"sv":null}}',
      );
      await ContactPhotos.init();
      expect([...ContactPhotos._meta]).toEqual([
        ['c1', { v: 5, del: false, sv: 3 }],
        ['c2', { v: 0, del: true, sv: 0 }],
        ['c3', { v: 7, del: false, sv: 0 }],
      ]);
    });

    it('reads back what it persisted', async () => {
      await ContactPhotos.save('c1', JPEG);
      await ContactPhotos.remove('c0');
      const before = [...ContactPhotos._meta];
      // Empties memory as a restart would, so what init finds can come from the preferences alone.
      ContactPhotos._meta = new Map();
      await ContactPhotos.init();
      expect([...ContactPhotos._meta]).toEqual(before);
    });

    // An absent preference differs from a damaged one: here the records in memory stay, while the
    // cases below clear them.
    it('leaves the records as they are when the preference is absent', async () => {
      await ContactPhotos.save('c1', JPEG);
      await prefs.remove(CONTACT_PHOTO_META_KEY);
      await ContactPhotos.init();
      expect(ContactPhotos._meta.has('c1')).toBe(true);
    });

    // One bad entry discards the whole set, including the valid c1 beside it. A version given as
    // the text "5" isn't converted, and a preference of another type is treated like damaged JSON.
    it.each([
      ['text that is not JSON', async () => prefs.setString(CONTACT_PHOTO_META_KEY, '{oops')],
      ['a list', async () => prefs.setString(CONTACT_PHOTO_META_KEY, '[1]')],
      [
        'an entry that is not an object',
        async () => prefs.setString(CONTACT_PHOTO_META_KEY, '{"c1":{"v":1},"c2":3}'),
      ],
      ['a version that is text', async () => prefs.setString(CONTACT_PHOTO_META_KEY, '{"c1":{"v":"5"}}')],
      [
        'a preference of another type',
        async () => prefs.write(CONTACT_PHOTO_META_KEY, { kind: 'int', value: 5n }),
      ],
    ])('leaves no records for %s', async (_, store) => {
      // Puts a record in memory first, so an empty map afterwards shows that init cleared it and
      // not that it was empty from the start.
      await ContactPhotos.save('c9', JPEG);
      await store();
      await ContactPhotos.init();
      expect(ContactPhotos._meta.size).toBe(0);
    });
  });

  describe('failures', () => {
    /** The disk file system with some operations failing. */
    function failing(ops: (keyof AppFiles)[]): AppFiles {
      const real = new NodeAppFiles([docs]);
      // The listed operations reject with their own name in the message, which lets a test tell
      // which one failed. The others are bound to the real object, so that inside them "this" is
      // that object and not the proxy.
      return new Proxy(real, {
        get(target, prop: keyof AppFiles) {
          if (ops.includes(prop)) return async () => Promise.reject(new Error(`${prop} failed`));
          return target[prop].bind(target);
        },
      });
    }

    // The file has to be written before the record and the revision change. Otherwise a failed
    // save would leave a version that the file on disk doesn't have.
    it('a failing write reaches the caller and leaves the record and revision as they were', async () => {
      await ContactPhotos.save('c1', JPEG);
      files = failing(['write']);
      await expect(ContactPhotos.save('c1', new Uint8Array([1]))).rejects.toThrow('write failed');
      await expect(
        ContactPhotos.syncStore.applyRemote('c1', { b64: JPEG, deleted: false, v: 9 }),
      ).rejects.toThrow();
      expect(meta('c1')).toEqual({ v: now, del: false, sv: 0 });
      expect(ContactPhotos.revision.value).toBe(1);
    });

    // Read errors look like a missing photo to the caller. The removal is recorded although the
    // file stays on disk, so it can still be synced.
    it('reading fails quietly, removing still records the tombstone', async () => {
      await ContactPhotos.save('c1', JPEG);
      files = failing(['exists', 'read', 'delete']);
      expect(await ContactPhotos.has('c1')).toBe(false);
      expect(await ContactPhotos.pathIfExists('c1')).toBeNull();
      expect(await ContactPhotos.load('c1')).toBeNull();
      await ContactPhotos.remove('c1');
      expect(meta('c1')!.del).toBe(true);
      expect(existsSync(path.join(docs, contactPhotoFileName('c1')))).toBe(true);
    });

    it('a failing preferences write is ignored; memory stays the truth', async () => {
      const backend = new MemoryBackend();
      backend.set = async () => Promise.reject(new Error('disk full'));
      // Replacing the variable is enough, since the store asks for its preferences through the
      // injected function.
      prefs = new KeyValueStore(backend);
      await ContactPhotos.save('c1', JPEG);
      expect(meta('c1')).toEqual({ v: now, del: false, sv: 0 });
      expect(ContactPhotos.revision.value).toBe(1);
    });
  });
});
