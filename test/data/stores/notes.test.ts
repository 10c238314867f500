// Local dates decide the retention cut-off.
process.env.TZ = 'Europe/Paris';

import { existsSync, mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import { readdir, stat, unlink } from 'node:fs/promises';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAudioFiles, type AudioFiles } from '../../../src/data/audio_paths';
import { setLogSink } from '../../../src/platform/debug_log';
import { nodePlatform } from '../../../src/platform/node_platform';
import { installPlatform } from '../../../src/platform/services';
import { _equivalentText } from '../../../src/data/stores/note_writes';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../../helpers/test_repo';
import { promiseWorkDone } from '../../helpers/wait';

/**
 * Works on real files, so the tests can check with existsSync what was removed. listFiles drops
 * directories and returns bare names, not paths. Tests that need a failing delete spread this
 * object and replace exists and delete.
 */
const nodeAudioFiles: AudioFiles = {
  exists: async (p) => existsSync(p),
  delete: (p) => unlink(p),
  modifiedMs: async (p) => (await stat(p)).mtimeMs,
  listFiles: async (d) =>
    (await readdir(d, { withFileTypes: true })).filter((e) => e.isFile()).map((e) => e.name),
};

describe('notes store', () => {
  const tempDir = tempDirsPerTest();
  let t: TestRepo;
  let docs: string;
  let root: string;

  beforeEach(() => installAudioFiles(nodeAudioFiles));
  afterEach(async () => {
    // Goes first, while clearTimeout is still the one that matches the timers; once useRealTimers
    // has run, fake timers can no longer be cleared through it. It also stops the real 15-second
    // timers left by tests that delete a recorded note without fake timers, which could otherwise
    // fire after the database is closed.
    for (const timer of t.repo._pendingAudioDeletes.values()) clearTimeout(timer);
    vi.useRealTimers();
    setLogSink(null);
    installAudioFiles(null);
    await closeTestRepo(t);
  });

  // Contacts go in by plain SQL, past the repo, so they add nothing to change_log and a test can
  // count its rows from zero. Their uuids follow the id: c1 has u-c1. The platform gets the
  // temporary root before the repo is made, and docs is the folder below it where recordings are
  // placed.
  async function setup() {
    root = tempDir();
    installPlatform(nodePlatform({ dir: root }));
    docs = path.join(root, 'documents');
    mkdirSync(docs, { recursive: true });
    t = await makeTestRepo(path.join(root, 'db'));
    const db = await t.appDb.database;
    for (const id of ['c1', 'c2']) {
      await db.execute("INSERT INTO contacts (id, name, number, uuid) VALUES (?, ?, '', ?)", [
        id,
        id,
        `u-${id}`,
      ]);
    }
    // The inserts bypassed the repo's in-memory lists, so these are loaded again from the
    // database.
    await t.repo.reload();
    return { repo: t.repo, db };
  }

  // The age is measured from t.clock.now, so the clock must be set before the call. utimesSync
  // takes seconds, hence the division by 1000. The text written only makes the file exist; its
  // name and modification time are what the tests rely on.
  function recording(name: string, ageMs = 0): string {
    const file = path.join(docs, name);
    writeFileSync(file, 'RIFF');
    const at = (t.clock.now - ageMs) / 1000;
    utimesSync(file, at, at);
    return file;
  }

  // Returns an object and not a number, so the caller sees later increments. Counting starts at
  // the call, which leaves out notifications from setup and earlier writes.
  function countNotifications() {
    const n = { count: 0 };
    t.repo.addListener(() => n.count++);
    return n;
  }

  // Leaves the clock at the given time, so a test that needs another present must set it
  // afterwards. The id can be read from notes[0] because addNote puts a new note in front even
  // when its time is older than that of the notes already listed.
  async function addAt(contactId: string, text: string, at: number, audio: string | null = null) {
    t.clock.now = at;
    await t.repo.addNote(contactId, text, audio);
    return t.repo.notes[0].id!;
  }

  describe('writing', () => {
    it('addNote keeps only the base name of the recording and puts the note first', async () => {
      const { repo, db } = await setup();
      await repo.addNote('c1', 'first');
      // Gives the second note its own creation time, so the checks below cannot pass with the time
      // of the first.
      t.clock.now += 1000;
      await repo.addNote('c1', 'memo', '/data/user/0/files/memo_1.wav', 'outgoing');
      expect(repo.notes[0]).toMatchObject({
        text: 'memo',
        audioPath: 'memo_1.wav',
        dir: 'outgoing',
        duration: '',
        whenLabel: '',
        pinned: false,
        createdAt: new Date(t.clock.now),
      });
      // Ordered by id, rows[1] is the memo added second. The table holds the creation time as
      // milliseconds, while the list gives it as a Date.
      const rows = await db.query('SELECT dir, audio_path, reminder, created_at FROM notes ORDER BY id');
      expect(rows[1]).toEqual({
        dir: 'outgoing',
        audio_path: 'memo_1.wav',
        reminder: null,
        created_at: t.clock.now,
      });
      expect(rows[0].audio_path).toBeNull();
      expect(await db.query("SELECT * FROM change_log WHERE entity = 'notes'")).toHaveLength(2);
    });

    it('updateNote changes only the text', async () => {
      const { repo, db } = await setup();
      await repo.addNote('c1', 'spoken', 'memo_1.wav');
      const id = repo.notes[0].id!;
      // The pin and the transcript are set before the edit, so that there is something a too broad
      // update would lose. The transcript has other words than 'spoken', which makes it pending
      // and not dismissed.
      await repo.setNotePinned(id, true);
      await repo.proposeEnhancedTranscript(id, 'A better transcript');
      await repo.updateNote(id, 'edited');
      expect(repo.notes[0]).toMatchObject({
        text: 'edited',
        audioPath: 'memo_1.wav',
        pinned: true,
        enhancedTranscript: 'A better transcript',
        enhancedStatus: 'pending',
      });
      expect((await db.query('SELECT text FROM notes WHERE id = ?', [id]))[0].text).toBe('edited');
    });

    it('notesFor lists pinned notes first; recentNotes the newest dated notes with text', async () => {
      const { repo } = await setup();
      const base = t.clock.now;
      const old = await addAt('c1', 'old', base);
      await addAt('c1', 'middle', base + 1);
      await addAt('c1', '   ', base + 2);
      await addAt('c2', 'other', base + 3);
      await repo.setNotePinned(old, true);
      // The pinned note leads although it is the oldest; the other two follow newest first. The
      // blank note is listed here, unlike in recentNotes.
      expect(repo.notesFor('c1').map((n) => n.text)).toEqual(['old', '   ', 'middle']);
      // Covers both contacts and ignores pins. The blank note at base + 2 must be dropped before
      // the limit is applied: cutting to two first would leave only 'other'.
      expect(repo.recentNotes(2).map((n) => n.text)).toEqual(['other', 'middle']);
      expect(repo.recentNotes(0)).toEqual([]);
    });
  });

  describe('pinning', () => {
    it('a contact has at most one pinned note', async () => {
      const { repo, db } = await setup();
      const a = await addAt('c1', 'A', t.clock.now);
      const b = await addAt('c1', 'B', t.clock.now + 1);
      const other = await addAt('c2', 'C', t.clock.now + 2);
      await repo.setNotePinned(a, true);
      await repo.setNotePinned(other, true);
      // The row count stands in for the last seq, which holds while seq runs from 1 without gaps.
      const before = (await db.query('SELECT COUNT(*) AS n FROM change_log'))[0].n as number;
      await repo.setNotePinned(b, true);
      const pinned = await db.query('SELECT id FROM notes WHERE pinned = 1 ORDER BY id');
      expect(pinned.map((r) => r.id)).toEqual([b, other]);
      // Without a comparator, sort() orders numbers as text, so the expected ids go through the
      // same sort.
      expect(
        repo.notes
          .filter((n) => n.pinned)
          .map((n) => n.id)
          .sort(),
      ).toEqual([b, other].sort());
      // Both notes must be logged, b for gaining the pin and a for losing it. Without the row for
      // a, a reader of the log would still take it as pinned. The pinned note of c2 must not show
      // up here.
      const log = await db.query('SELECT row_uuid FROM change_log WHERE seq > ? ORDER BY seq', [before]);
      const uuids = await db.query('SELECT id, uuid FROM notes WHERE id IN (?, ?)', [a, b]);
      expect(new Set(log.map((r) => r.row_uuid))).toEqual(new Set(uuids.map((r) => r.uuid)));

      // Pinning again unpins and pins in one write: two change-log rows.
      await repo.setNotePinned(b, true);
      // Adding 2 to the earlier count skips the rows for a and b from the first pinning of b, so
      // only the repeated pinning is counted.
      expect((await db.query('SELECT COUNT(*) AS n FROM change_log WHERE seq > ?', [before + 2]))[0].n).toBe(
        2,
      );
      await repo.setNotePinned(b, false);
      expect(repo.notes.some((n) => n.id === b && n.pinned)).toBe(false);
    });

    it('pinning an id that is not in the list writes nothing and tells nobody', async () => {
      const { repo, db } = await setup();
      // Registered after setup, so the reload there is not counted.
      const notified = countNotifications();
      await repo.setNotePinned(42, true);
      expect(notified.count).toBe(0);
      // The whole log can be checked without a filter, because setup leaves it empty.
      expect(await db.query('SELECT * FROM change_log')).toHaveLength(0);
    });
  });

  describe('deleting and restoring', () => {
    beforeEach(() => {
      // Only these two functions are faked. Other clocks and callbacks stay real, so database and
      // file work can finish while the 15 seconds are moved by hand. It runs before the test body,
      // so the store's timers start on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });

    it('keeps the recording when the note is restored within 15 seconds', async () => {
      const { repo, db } = await setup();
      const file = recording('memo_1.wav');
      const base = t.clock.now;
      await addAt('c1', 'newer', base + 10);
      // Added second but 10 ms older than 'newer'. Putting the restored note simply in front would
      // therefore give the wrong order at the end.
      const id = await addAt('c1', 'memo', base, 'memo_1.wav');
      await repo.deleteNote(id);
      expect(repo.notes.map((n) => n.text)).toEqual(['newer']);
      // The row stays in the table with deleted_at set, which is what lets undeleteNote bring the
      // note back.
      expect(
        (await db.query('SELECT deleted_at FROM notes WHERE id = ?', [id]))[0].deleted_at,
      ).not.toBeNull();
      await vi.advanceTimersByTimeAsync(14_000);
      await repo.undeleteNote(id);
      // Together with the 14 seconds before, this goes far past the 15-second mark, so a file that
      // still exists shows that the restore cancelled the timer.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(existsSync(file)).toBe(true);
      expect(repo._pendingAudioDeletes.size).toBe(0);
      // Back in its place by creation time, newest first.
      expect(repo.notes.map((n) => n.text)).toEqual(['newer', 'memo']);
      const ops = await db.query("SELECT op FROM change_log WHERE entity = 'notes' ORDER BY seq");
      expect(ops.map((r) => r.op)).toEqual(['upsert', 'upsert', 'delete', 'upsert']);
    });

    it('deletes the recording 15 seconds after the delete; a later restore keeps only the name', async () => {
      const { repo } = await setup();
      const file = recording('memo_2.wav');
      const id = await addAt('c1', 'memo', t.clock.now, 'memo_2.wav');
      await repo.deleteNote(id);
      // One millisecond short of the limit the file must still be there; the single millisecond
      // below then fires the timer.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(existsSync(file)).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // Advancing the clock starts the delete, but the unlink itself runs on the real disk, so the
      // result has to be polled for.
      await vi.waitFor(() => expect(existsSync(file)).toBe(false));
      await repo.undeleteNote(id);
      expect(repo.notes[0]).toMatchObject({ id, audioPath: 'memo_2.wav' });
    });

    it('a second delete of the same note restarts the 15 seconds', async () => {
      const { repo, db } = await setup();
      const file = recording('memo_3.wav');
      const id = await addAt('c1', 'memo', t.clock.now, 'memo_3.wav');
      await repo.deleteNote(id);
      await vi.advanceTimersByTimeAsync(10_000);
      // The note comes back by another road (another device), then is deleted again.
      await db.execute('UPDATE notes SET deleted_at = NULL WHERE id = ?', [id]);
      // Brings the revived note back into the in-memory list before it is deleted again.
      await repo.reload();
      await repo.deleteNote(id);
      await vi.advanceTimersByTimeAsync(10_000);
      // Twenty seconds after the first delete, ten after the second. The SQL update did not cancel
      // the first timer as undeleteNote would, so if the second delete had not replaced it, the
      // file would have gone at 15 seconds.
      expect(existsSync(file)).toBe(true);
      await vi.advanceTimersByTimeAsync(5_000);
      await vi.waitFor(() => expect(existsSync(file)).toBe(false));
    });

    it('a note without a recording starts no timer', async () => {
      const { repo } = await setup();
      const id = await addAt('c1', 'plain', t.clock.now);
      await repo.deleteNote(id);
      expect(repo._pendingAudioDeletes.size).toBe(0);
    });

    // Both rows lead to the same file, since '../outside.wav' seen from the documents folder is
    // outside.wav in the root. ABSOLUTE is only a marker: the table is built before the temporary
    // root is known, so the test swaps in the real path.
    it.each([
      ['a relative path that climbs out', '../outside.wav'],
      ['an absolute path elsewhere', 'ABSOLUTE'],
    ])('never deletes a recording outside the documents directory: %s', async (_, stored) => {
      const { repo, db } = await setup();
      const outside = path.join(root, 'outside.wav');
      writeFileSync(outside, 'RIFF');
      // Starts without a recording and gets its path by SQL below, because addNote would cut the
      // path to its base name and the folder part would never reach the delete.
      const id = await addAt('c1', 'memo', t.clock.now);
      // Names arrive through sync unchecked.
      await db.execute('UPDATE notes SET audio_path = ? WHERE id = ?', [
        stored === 'ABSOLUTE' ? outside : stored,
        id,
      ]);
      await repo.reload();
      await repo.deleteNote(id);
      await vi.advanceTimersByTimeAsync(15_000);
      // The timer has fired; the path check that refuses the file reads no disk.
      await promiseWorkDone();
      expect(existsSync(outside)).toBe(true);
    });

    it('logs a recording that cannot be deleted', async () => {
      const { repo } = await setup();
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      installAudioFiles({
        ...nodeAudioFiles,
        // No recording is written in this test, so the file is reported as present to let the
        // delete be tried and fail.
        exists: async () => true,
        delete: async () => Promise.reject(new Error('busy')),
      });
      const id = await addAt('c1', 'memo', t.clock.now, 'memo_4.wav');
      await repo.deleteNote(id);
      await vi.advanceTimersByTimeAsync(15_000);
      await vi.waitFor(() =>
        expect(lines).toContain('deleteNote: could not delete audio file memo_4.wav: busy'),
      );
    });
  });

  describe('improved transcripts', () => {
    it('lists recorded notes awaiting one, by base name', async () => {
      const { repo, db } = await setup();
      const a = await addAt('c1', 'a', t.clock.now, 'memo_a.wav');
      await addAt('c1', 'b', t.clock.now + 1);
      const c = await addAt('c1', 'c', t.clock.now + 2, 'memo_c.wav');
      // Set by SQL because addNote would have removed the folders before storing the path.
      await db.execute("UPDATE notes SET audio_path = 'old/dir/memo_a.wav' WHERE id = ?", [a]);
      await repo.dismissEnhancedTranscript(c);
      // Note b has no recording and c is already dismissed, which leaves only a.
      expect(await repo.notesAwaitingEnhancedTranscript()).toEqual([{ audioPath: 'memo_a.wav', id: a }]);
    });

    it('goes from none to pending to applied, or straight to dismissed when nothing is new', async () => {
      const { repo, db } = await setup();
      const id = await addAt('c1', 'hello, world', t.clock.now, 'memo_a.wav');
      // Reads the row afresh at each call, so the stored state is checked apart from the in-memory
      // list.
      const status = async () =>
        (
          await db.query(
            'SELECT text, enhanced_status AS s, enhanced_transcript AS e FROM notes WHERE id = ?',
            [id],
          )
        )[0];

      let notified = countNotifications();
      // Differs from 'hello, world' only in case, punctuation and spacing, so it is dismissed at
      // once. The proposed text is still stored, but listeners hear nothing because there is
      // nothing to offer.
      await repo.proposeEnhancedTranscript(id, 'Hello  World!');
      expect(await status()).toMatchObject({ s: 'dismissed', e: 'Hello  World!' });
      expect(notified.count).toBe(0);

      await repo.proposeEnhancedTranscript(id, '  Hello, wide world.  ');
      expect(await status()).toMatchObject({ s: 'pending' });
      expect(notified.count).toBe(1);
      expect(repo.notes[0].enhancedStatus).toBe('pending');

      await repo.applyEnhancedTranscript(id);
      // The outer spaces of the proposal are trimmed when it becomes the note's text.
      expect(await status()).toMatchObject({ s: 'applied', text: 'Hello, wide world.' });
      expect(repo.notes[0].text).toBe('Hello, wide world.');

      await repo.dismissEnhancedTranscript(id);
      expect((await status()).s).toBe('dismissed');
      const ops = await db.query("SELECT op FROM change_log WHERE entity = 'notes'");
      // One row for each write: the add, two proposals, the apply and the dismissal. The proposal
      // that was dismissed at once is logged too.
      expect(ops).toHaveLength(5);

      // A blank stored transcript, or a deleted note, is not applied.
      await repo.proposeEnhancedTranscript(id, '   ');
      notified = countNotifications();
      await repo.applyEnhancedTranscript(id);
      expect((await status()).text).toBe('Hello, wide world.');
      await repo.proposeEnhancedTranscript(id, 'new words');
      await repo.deleteNote(id);
      await repo.applyEnhancedTranscript(id);
      await repo.proposeEnhancedTranscript(id, 'more words');
      // After the delete neither call has an effect: the text was not replaced by 'new words', and
      // 'more words' did not replace the stored transcript.
      expect(await status()).toMatchObject({ text: 'Hello, wide world.', e: 'new words' });
    });

    // Case, punctuation and a hyphen in place of a space make no difference, but accents do: 'Ça'
    // and 'ca' count as different words, so a transcript that only corrects an accent is still
    // offered.
    it.each([
      ['Hello, World', 'hello world', true],
      ['Ça va ?', 'ca va', false],
      ['Été 2024', 'été-2024!', true],
      ['abc', 'abd', false],
    ])('%j and %j equivalent: %s', (a, b, same) => {
      expect(_equivalentText(a, b)).toBe(same);
    });
  });

  describe('audio retention', () => {
    // 31 May 2027, 10:00 in Paris; three months back is "31 February", that is 3 March.
    const MAY_31 = new Date(2027, 4, 31, 10, 0).getTime();
    const DAY = 86_400_000;

    it('strips notes created before the cut-off of their audio and deletes the files', async () => {
      const { repo, db } = await setup();
      // One minute before the cut-off, which is midnight at the start of 3 March and not 10:00,
      // the time of day of the purge. The note at exactly 00:00 is kept, so the comparison is
      // strict.
      const before = await addAt('c1', 'before', new Date(2027, 2, 2, 23, 59).getTime(), 'memo_before.wav');
      const atCut = await addAt('c1', 'at', new Date(2027, 2, 3, 0, 0).getTime(), 'memo_at.wav');
      // Old enough to expire, but deleted on its own beforehand. The purge passes it over, and its
      // row keeps the file name.
      const gone = await addAt('c1', 'deleted', new Date(2027, 0, 1).getTime(), 'memo_deleted.wav');
      await repo.deleteNote(gone);
      // Set after the notes are added, because addAt leaves the clock at the time of the last
      // note.
      t.clock.now = MAY_31;
      const fBefore = recording('memo_before.wav');
      const fAt = recording('memo_at.wav');

      expect(await repo.purgeExpiredMemoAudio(3)).toEqual(['memo_before.wav']);
      expect(existsSync(fBefore)).toBe(false);
      expect(existsSync(fAt)).toBe(true);
      const rows = await db.query('SELECT id, audio_path FROM notes ORDER BY id');
      expect(rows.map((r) => [r.id, r.audio_path])).toEqual([
        [before, null],
        [atCut, 'memo_at.wav'],
        [gone, 'memo_deleted.wav'],
      ]);
      expect(repo.notes.find((n) => n.id === before)?.audioPath).toBeNull();
      const last = await db.query(
        "SELECT row_uuid, op FROM change_log WHERE entity = 'notes' ORDER BY seq DESC LIMIT 1",
      );
      // Losing the audio is logged as a change to the note, not as its deletion.
      expect(last[0].op).toBe('upsert');
    });

    it('covers the notes of trashed contacts too, keeping their text for a restore', async () => {
      const { repo, db } = await setup();
      const old = new Date(2027, 0, 1).getTime();
      const live = await addAt('c1', 'live', old, 'memo_live.wav');
      const trashed = await addAt('c2', 'trashed words', old, 'memo_trashed.wav');
      // Deleting the contact marks its notes as deleted too, as the gone column shows below.
      // Unlike a note deleted on its own, they still lose their expired audio.
      await repo.batchDeleteContacts(['c2']);
      t.clock.now = MAY_31;
      const files = [recording('memo_live.wav'), recording('memo_trashed.wav')];

      // Sorted because the order of the returned names is not part of what is tested.
      expect((await repo.purgeExpiredMemoAudio(3)).sort()).toEqual(['memo_live.wav', 'memo_trashed.wav']);
      expect(files.map((f) => existsSync(f))).toEqual([false, false]);
      const rows = await db.query(
        'SELECT id, text, audio_path, deleted_at IS NOT NULL AS gone FROM notes ORDER BY id',
      );
      expect(rows.map((r) => [r.id, r.text, r.audio_path, r.gone])).toEqual([
        [live, 'live', null, 0],
        [trashed, 'trashed words', null, 1],
      ]);
      await repo.restoreContact('c2');
      expect(repo.notes.find((n) => n.id === trashed)).toMatchObject({
        text: 'trashed words',
        audioPath: null,
      });
    });

    it('sweeps week-old memo recordings that no note names, and nothing else', async () => {
      const { repo } = await setup();
      t.clock.now = MAY_31;
      // One day old, so a retention of one month does not reach it and only the sweep could touch
      // its file.
      const named = await addAt('c1', 'kept', MAY_31 - DAY, 'memo_named.wav');
      const tomb = await addAt('c1', 'tomb', MAY_31 - DAY, 'memo_tomb.wav');
      await repo.deleteNote(tomb);
      // addAt moved the clock back a day, and the file ages below are measured from it.
      t.clock.now = MAY_31;
      // Exactly seven days is old enough, one second less is not. The file of the deleted note
      // stays because its row still names it and the note may be restored. The last two each miss
      // one half of the pattern, the memo_ prefix or the .wav ending.
      const files = {
        orphanOld: recording('memo_orphan.wav', 7 * DAY),
        orphanNew: recording('memo_recent.wav', 7 * DAY - 1000),
        named: recording('memo_named.wav', 30 * DAY),
        tomb: recording('memo_tomb.wav', 30 * DAY),
        notWav: recording('memo_x.m4a', 30 * DAY),
        notMemo: recording('voice.wav', 30 * DAY),
      };
      // A directory whose name fits the pattern; listFiles leaves it out, so the sweep is never
      // offered it.
      mkdirSync(path.join(docs, 'memo_dir.wav'));

      // Zero months turns off the sweep as well as the expiry, so even the old orphan survives.
      expect(await repo.purgeExpiredMemoAudio(0)).toEqual([]);
      expect(existsSync(files.orphanOld)).toBe(true);

      // The orphan is deleted by this call, yet the result is empty: it lists recordings taken
      // from notes, not swept files.
      expect(await repo.purgeExpiredMemoAudio(1)).toEqual([]);
      expect(Object.fromEntries(Object.entries(files).map(([k, f]) => [k, existsSync(f)]))).toEqual({
        orphanOld: false,
        orphanNew: true,
        named: true,
        tomb: true,
        notWav: true,
        notMemo: true,
      });
      expect(repo.notes.find((n) => n.id === named)?.audioPath).toBe('memo_named.wav');
    });

    it('logs a file that cannot be deleted and still reports its name', async () => {
      const { repo } = await setup();
      const lines: string[] = [];
      setLogSink((l) => lines.push(l));
      await addAt('c1', 'old', new Date(2027, 0, 1).getTime(), 'memo_old.wav');
      t.clock.now = MAY_31;
      installAudioFiles({
        ...nodeAudioFiles,
        exists: async () => true,
        delete: () => Promise.reject(new Error('locked')),
      });
      // The result therefore names recordings whose notes expired, which does not prove that each
      // file is gone from the disk.
      expect(await repo.purgeExpiredMemoAudio(3)).toEqual(['memo_old.wav']);
      expect(lines).toContain('purgeExpiredMemoAudio: could not delete memo_old.wav: locked');
    });
  });
});
