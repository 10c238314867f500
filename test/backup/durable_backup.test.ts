/*
 * Drives the durable backup end to end: repository data is sealed into an envelope, written to a
 * picked folder and, when one is configured, deposited with an escrow. In the main group each test
 * gets a simulated device, a real directory behind the simulated native folder calls and a fresh
 * DurableBackup singleton. Setup order matters, because the singleton is reset after the first
 * contact is added and therefore starts with nothing pending. Tests then call backupNow directly
 * or raise a change, and judge the outcome by the state, the files and the pushed envelopes. A
 * last group holds three folder implementations to one contract.
 */
import * as path from 'node:path';
import { readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../src/platform/debug_log';
import {
  AppFilesDurableFolder,
  MemoryDurableFolder,
  type DurableFolder,
} from '../../src/platform/durable_folder';
import { NodeAppFiles } from '../../src/platform/node_files';
import { registerDurableFolderSim } from '../../src/platform/durable_folder_sim';
import { NodeDurableFolder } from '../../src/platform/node_durable_folder';
import {
  dailyName,
  DurableBackup,
  DurableBackupStatus,
  DurableStore,
  LAST_OK_KEY,
  LATEST_NAME,
} from '../../src/backup/durable_backup';
import { BackupService } from '../../src/backup/backup_service';
import { Envelope, KeyManager } from '../../src/backup/keyring';
import { tempDirsPerTest } from '../helpers/temp_dir';
import {
  addContact as addDeviceContact,
  closeBackupDevice,
  handDurableBackup,
  makeBackupDevice,
  type BackupDevice,
} from './backup_device';

/** Fails every call from the n-th one on (counting from 1), as a folder that goes away would. */
class FailingFolder implements DurableFolder {
  /**
   * Counts the calls that can fail; uri and pick pass through uncounted, so the folder still looks
   * picked after it starts failing.
   */
  calls = 0;
  failFrom = Infinity;
  constructor(readonly inner: DurableFolder) {}
  private step() {
    // Counting comes before the throw, so a failed call is included, and the inner folder is left
    // untouched by it. With failFrom 3, calls 1 and 2 go through and 3, 4 and later throw.
    if (++this.calls >= this.failFrom) throw new Error('folder gone');
  }
  async uri() {
    return this.inner.uri();
  }
  async pick() {
    return this.inner.pick();
  }
  async list() {
    this.step();
    return this.inner.list();
  }
  async read(n: string) {
    this.step();
    return this.inner.read(n);
  }
  async write(n: string, c: string) {
    this.step();
    return this.inner.write(n, c);
  }
  async delete(n: string) {
    this.step();
    return this.inner.delete(n);
  }
}

describe('durable backup', () => {
  const tempDir = tempDirsPerTest();
  let d: BackupDevice | null = null;
  let folder: NodeDurableFolder;
  let backup: DurableBackup;
  let day = new Date(2026, 5, 1, 10, 0, 0);

  beforeEach(async () => {
    d = await makeBackupDevice(tempDir());
    folder = new NodeDurableFolder(path.join(d.dir, 'durable'));
    await folder.pick();
    registerDurableFolderSim(d.sim, folder);
    // Data to back up: an installation with none writes nothing.
    await addDeviceContact(d, 'Zed');
    DurableBackup.resetForTesting();
    backup = DurableBackup.instance;
    day = new Date(2026, 5, 1, 10, 0, 0);
    // The closure reads day at the time of the call, so a test can move the date by assigning to
    // it.
    handDurableBackup({ now: () => day });
  });
  afterEach(async () => {
    // Undone here rather than in the tests, so a failed assertion cannot leave faked timers or a
    // log sink to the next test. Real timers return before the asynchronous teardown, which might
    // otherwise wait on a clock nobody advances.
    vi.useRealTimers();
    setLogSink(null);
    DurableBackup.resetForTesting();
    await closeBackupDevice(d);
    d = null;
  });

  const addContact = (name: string) => addDeviceContact(d!, name);

  it('with neither folder nor escrow reports noFolder and writes nothing', async () => {
    folder.picked = false;
    await backup.backupNow({ force: true });
    expect(backup.state.value.status).toBe(DurableBackupStatus.noFolder);
    expect(readdirSync(folder.dir)).toEqual([]);
  });

  it('with no data writes nothing and deposits nothing: the backup the folder holds stays', async () => {
    await (await d!.appDb.database).execute('DELETE FROM contacts');
    await d!.repo.reload();
    const theirs = '{"enc":true,"scheme":"envelope-v1","wraps":{},"payload":{}}';
    await folder.write(LATEST_NAME, theirs);
    const before = readdirSync(folder.dir).sort();
    const pushed: string[] = [];
    handDurableBackup({
      now: () => day,
      escrow: { configured: () => true, push: async (s) => void pushed.push(s) },
    });
    // Marks a change, so the unforced run below has a reason to go ahead and both kinds of run
    // meet the check for empty data.
    backup._onChange();
    await backup.backupNow({ force: true });
    await backup.backupNow();
    expect(readdirSync(folder.dir).sort()).toEqual(before);
    expect(await folder.read(LATEST_NAME)).toBe(theirs);
    expect(pushed).toEqual([]);
    expect(backup.state.value.status).toBe(DurableBackupStatus.idle);
    // Its first data is backed up.
    await addContact('Ada');
    await backup.backupNow();
    expect(backup.state.value.status).toBe(DurableBackupStatus.ok);
    expect(await folder.read(LATEST_NAME)).not.toBe(theirs);
    expect(pushed).toHaveLength(1);
  });

  it('with escrow only deposits the sealed bundle, reports ok and writes no file', async () => {
    folder.picked = false;
    const pushed: string[] = [];
    handDurableBackup({ escrow: { configured: () => true, push: async (s) => void pushed.push(s) } });
    await backup.backupNow({ force: true });
    expect(backup.state.value.status).toBe(DurableBackupStatus.ok);
    expect(pushed).toHaveLength(1);
    expect(Envelope.isEnvelope(pushed[0])).toBe(true);
    expect(readdirSync(folder.dir)).toEqual([]);
  });

  describe('with the escrow fetched by the first run, as the app hands it', () => {
    afterEach(() => void vi.doUnmock('../../src/backup/escrow'));

    it('a run deposits nowhere while no escrow is configured, and writes the folder', async () => {
      await addContact('Ada');
      await backup.backupNow({ force: true });
      expect(backup.state.value.status).toBe(DurableBackupStatus.ok);
      expect(readdirSync(folder.dir)).toContain(LATEST_NAME);
    });

    it('a run whose escrow code cannot be fetched ends in the error state and its log line', async () => {
      const log: string[] = [];
      setLogSink((l) => log.push(l));
      // doMock is not hoisted: it affects imports that run after it, which suits a module loaded
      // on demand. The throwing factory makes that import reject, as a lost chunk would.
      vi.doMock('../../src/backup/escrow', () => {
        throw new Error('chunk gone');
      });
      await backup.backupNow({ force: true });
      expect(backup.state.value.status).toBe(DurableBackupStatus.error);
      expect(log.filter((l) => l.startsWith('DurableBackup.backupNow failed: '))).toHaveLength(1);
      // The empty folder shows that the escrow code is fetched before the first write.
      expect(readdirSync(folder.dir)).toEqual([]);
    });
  });

  it('writes the latest file with photos and one daily per day, and stores the time', async () => {
    // Three forced runs on one date share one daily name, so two files remain rather than four.
    for (let i = 0; i < 3; i++) await backup.backupNow({ force: true });
    expect(readdirSync(folder.dir).sort()).toEqual(['dunmerel.2026-06-01.dunmerel', LATEST_NAME]);
    const latest = (await folder.read(LATEST_NAME))!;
    const opened = JSON.parse(await Envelope.openWithDek(latest, await KeyManager.dek()));
    expect('photos' in opened).toBe(true);
    const daily = JSON.parse(
      await Envelope.openWithDek((await folder.read(dailyName(day)))!, await KeyManager.dek()),
    );
    expect('photos' in daily).toBe(false);
    expect(backup.state.value.status).toBe(DurableBackupStatus.ok);
    // Waited for, since the time may reach the preferences after backupNow has resolved. Integers
    // come back as BigInt.
    await vi.waitFor(async () => expect(await d!.prefs.getInt(LAST_OK_KEY)).toBe(BigInt(day.getTime())));

    // A new instance bound to the same repo plays a restart: the stored time is loaded in the
    // background, while the status is idle because this instance has not run.
    DurableBackup.resetForTesting();
    DurableBackup.instance.bind(d!.repo);
    await vi.waitFor(() => expect(DurableBackup.instance.state.value.at?.getTime()).toBe(day.getTime()));
    expect(DurableBackup.instance.state.value.status).toBe(DurableBackupStatus.idle);
  });

  it('keeps the 14 newest dailies and leaves other names alone', async () => {
    // Twenty May files plus the one written for 1 June make 21. Keeping 14 leaves 1 June and 13
    // from May, the 8th to the 20th, so seven are deleted.
    for (let i = 1; i <= 20; i++)
      await folder.write(`dunmerel.2026-05-${String(i).padStart(2, '0')}.dunmerel`, '{}');
    await folder.write('notes.txt', 'x');
    await folder.write('dunmerel.txt', 'x');
    await backup.backupNow({ force: true });
    const names = readdirSync(folder.dir).sort();
    const dailies = names.filter((n) => /^dunmerel\.\d{4}-\d\d-\d\d\.dunmerel$/.test(n));
    expect(dailies).toHaveLength(14);
    expect(dailies[0]).toBe('dunmerel.2026-05-08.dunmerel');
    expect(dailies[13]).toBe('dunmerel.2026-06-01.dunmerel');
    expect(names).toEqual(expect.arrayContaining([LATEST_NAME, 'notes.txt', 'dunmerel.txt']));
  });

  it('finds the newest daily envelope when the latest file is damaged', async () => {
    await backup.backupNow({ force: true });
    const good = (await folder.read(dailyName(day)))!;
    await folder.write(LATEST_NAME, 'garbage');
    // Newer than the good daily, so the search has to test the content and go on to 1 June instead
    // of relying on the newest name.
    await folder.write('dunmerel.2026-06-02.dunmerel', 'not an envelope');
    expect(await backup.latestBackupContent()).toBe(good);
    await folder.delete(dailyName(day));
    expect(await backup.latestBackupContent()).toBeNull();
  });

  it('runs once, 20 s after the last of a burst of changes', async () => {
    // Fake timers go in before bind and the first change, so the delay is scheduled on the clock
    // the test advances.
    vi.useFakeTimers();
    const run = vi.spyOn(backup, 'backupNow').mockResolvedValue();
    backup.bind(d!.repo);
    for (let i = 0; i < 10; i++) {
      d!.repo.notifyListeners();
      await vi.advanceTimersByTimeAsync(1_000);
    }
    expect(run).not.toHaveBeenCalled();
    // The loop ended one second after the last change. Adding 18,999 ms makes 19,999 ms of quiet,
    // and the next single millisecond completes the 20 s. A timer started by the first change and
    // never restarted would have fired by now, 28,999 ms after it.
    await vi.advanceTimersByTimeAsync(18_999);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenCalledWith();
  });

  it('an unforced run does nothing while nothing changed', async () => {
    await backup.backupNow();
    expect(backup.state.value.status).toBe(DurableBackupStatus.idle);
    backup._onChange();
    await backup.backupNow();
    expect(backup.state.value.status).toBe(DurableBackupStatus.ok);
    expect(backup.dirty).toBe(false);
  });

  it('stops at every step of a write without ever leaving a broken latest envelope', async () => {
    setLogSink(() => undefined);
    await addContact('Old');
    await backup.backupNow({ force: true });
    const dek = await KeyManager.dek();
    const oldLatest = (await folder.read(LATEST_NAME))!;
    await addContact('New');
    let n = 1;
    // Each pass lets one more folder call succeed than the last. A run that makes five calls is
    // broken at n = 1 to 5 and finishes at n = 6, which ends the loop.
    for (; ; n++) {
      const failing = new FailingFolder(new MemoryDurableFolder(true));
      const mem = failing.inner as MemoryDurableFolder;
      // A copy per pass: folder keeps the old backup, so each interruption starts from the same
      // files.
      for (const name of await folder.list()) mem.files.set(name, (await folder.read(name))!);
      registerDurableFolderSim(d!.sim, failing);
      failing.failFrom = n;
      await backup.backupNow({ force: true });
      const latest = mem.files.get(LATEST_NAME)!;
      const names = JSON.parse(await Envelope.openWithDek(latest, dek)).tables.contacts.map(
        (c: { name: string }) => c.name,
      );
      expect([
        ['Old', 'Zed'],
        ['New', 'Old', 'Zed'],
      ]).toContainEqual(names.sort());
      expect(mem.files.has(dailyName(day))).toBe(true);
      if (failing.calls < n) {
        expect(backup.state.value.status).toBe(DurableBackupStatus.ok);
        break;
      }
      // A changed latest file means the new backup got in, so a failure in a later step must still
      // be reported as ok.
      expect(latest === oldLatest || backup.state.value.status === DurableBackupStatus.ok).toBe(true);
    }
    // list, read-back, write and delete steps were each interrupted once
    expect(n).toBeGreaterThan(5);
  });

  it('the folder calls give neutral results when the native side fails', async () => {
    // Calls into the native side now have no handler to answer them; DurableStore turns that into
    // false or an empty list instead of throwing.
    d!.sim.unregisterMethod('durableFolderUri');
    d!.sim.unregisterMethod('listDurableFiles');
    d!.sim.unregisterMethod('writeDurableFile');
    expect(await DurableStore.hasFolder()).toBe(false);
    expect(await DurableStore.list()).toEqual([]);
    expect(await DurableStore.write('a.dunmerel', 'x')).toBe(false);
    expect(await DurableStore.write('../x', 'x')).toBe(false);
  });

  it('a sealed backup from the folder restores the data on a new device', async () => {
    await addContact('Ann');
    await backup.backupNow({ force: true });
    // Code and content are taken before the device closes, since the new one has a secure store of
    // its own.
    const code = d!.secureStore.map.get('dunmerel_recovery_code')!;
    const content = (await backup.latestBackupContent())!;
    await closeBackupDevice(d);
    d = await makeBackupDevice(tempDir());
    await BackupService.restoreSealed(content, { code, passphrase: code, kit: code });
    expect(d.repo.contacts.map((c) => c.name)).toEqual(['Ann', 'Zed']);
  });
});

describe('durable folder stand-ins', () => {
  const tempDir = tempDirsPerTest();

  // Factories rather than instances, because the table is built while tests are collected, before
  // per-test setup has run.
  it.each([
    ['memory', () => new MemoryDurableFolder()],
    ['a directory', () => new NodeDurableFolder(path.join(tempDir(), 'f'), false)],
    [
      'the app files',
      () => {
        const dir = tempDir();
        return new AppFilesDurableFolder(new NodeAppFiles([dir]), path.join(dir, 'durable'));
      },
    ],
  ])('over %s: nothing before the pick, then plain names only', async (_, make) => {
    const folder = make();
    expect(await folder.uri()).toBe('');
    expect(await folder.write('a.dunmerel', 'x')).toBe(false);
    await folder.pick();
    expect(await folder.uri()).not.toBe('');
    expect(await folder.write('a.dunmerel', 'x')).toBe(true);
    expect(await folder.write('../b.dunmerel', 'x')).toBe(false);
    expect(await folder.list()).toEqual(['a.dunmerel']);
    expect(await folder.read('a.dunmerel')).toBe('x');
    expect(await folder.delete('a.dunmerel')).toBe(true);
    expect(await folder.read('a.dunmerel')).toBeNull();
  });
});
