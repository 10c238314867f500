// Notes' writes: add, edit, delete with a grace period for the recording, one pinned note
// per contact, improved transcripts from other devices, and audio retention.
import { noteFromRow } from '../row_readers';
import { audioFiles, audioPathInDocuments, documentsDir } from '../audio_paths';
import type { CallDir } from '../models';
import { debugPrint, errorText } from '../../platform/debug_log';
import { baseName, createdMs, NotesStore } from './notes';

/** A deleted note's recording is kept this long, so an undo gets it back. */
const AUDIO_DELETE_DELAY_MS = 15_000;
/** Recordings that no note names are swept once they are this old. */
const ORPHAN_MEMO_AGE_MS = 604_800_000;

/** Equal once lower-cased and stripped of everything but letters and digits. */
export function _equivalentText(a: string, b: string): boolean {
  const squash = (s: string) => s.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '');
  return squash(a) === squash(b);
}

/** Deletes a recording by its stored name, only inside the documents directory. */
async function deleteRecording(name: string): Promise<void> {
  const path = await audioPathInDocuments(name);
  if (path === null) return;
  const files = audioFiles();
  if (await files.exists(path)) await files.delete(path);
}

export class NoteWritesStore extends NotesStore {
  async addNote(
    contactId: string,
    text: string,
    audioPath: string | null = null,
    dir: CallDir = 'incoming',
  ): Promise<void> {
    const createdAt = new Date(this.deps.clock());
    const audio = audioPath === null ? null : baseName(audioPath);
    const uuid = this.newUuid();
    let id = 0;
    await this._mutate('addNote', async (tx, hlc) => {
      const r = await tx.execute(
        'INSERT INTO notes (contact_id, dir, duration, when_label, text, reminder, audio_path, created_at, uuid, updated_at) ' +
          "VALUES (?, ?, '', '', ?, NULL, ?, ?, ?, ?)",
        [contactId, dir, text, audio, createdAt.getTime(), uuid, hlc],
      );
      id = r.lastInsertRowId;
      await this._log(tx, 'notes', uuid, 'upsert', hlc);
    });
    this.notes.unshift({
      id,
      contactId,
      dir,
      duration: '',
      whenLabel: '',
      text,
      reminder: null,
      audioPath: audio,
      createdAt,
      pinned: false,
      enhancedTranscript: null,
      enhancedStatus: null,
    });
    this.notifyListeners();
  }

  async updateNote(id: number, text: string): Promise<void> {
    await this._mutate('updateNote', async (tx, hlc) => {
      await tx.execute('UPDATE notes SET text = ?, updated_at = ? WHERE id = ?', [text, hlc, id]);
      const uuid = await this._uuidById(tx, 'notes', id);
      if (uuid !== null) await this._log(tx, 'notes', uuid, 'upsert', hlc);
    });
    const at = this.notes.findIndex((n) => n.id === id);
    if (at >= 0) this.notes[at] = { ...this.notes[at], text };
    this.notifyListeners();
  }

  async deleteNote(id: number): Promise<void> {
    const audio = this.notes.find((n) => n.id === id)?.audioPath ?? '';
    await this._mutate('deleteNote', async (tx, hlc) => {
      await this._tombstone(tx, 'notes', id, hlc);
    });
    this.notes = this.notes.filter((n) => n.id !== id);
    this.notifyListeners();
    if (audio === '') return;
    const pending = this._pendingAudioDeletes.get(id);
    if (pending !== undefined) clearTimeout(pending);
    const timer = setTimeout(() => {
      this._pendingAudioDeletes.delete(id);
      deleteRecording(audio).catch((e) => {
        debugPrint(`deleteNote: could not delete audio file ${audio}: ${errorText(e)}`);
      });
    }, AUDIO_DELETE_DELAY_MS);
    this._pendingAudioDeletes.set(id, timer);
  }

  async undeleteNote(id: number): Promise<void> {
    // First of all, so the pending deletion can no longer take the recording.
    const pending = this._pendingAudioDeletes.get(id);
    if (pending !== undefined) clearTimeout(pending);
    this._pendingAudioDeletes.delete(id);
    await this._mutate('undeleteNote', async (tx, hlc) => {
      const uuid = await this._uuidById(tx, 'notes', id);
      await tx.execute('UPDATE notes SET deleted_at = NULL, updated_at = ? WHERE id = ?', [hlc, id]);
      if (uuid !== null) await this._log(tx, 'notes', uuid, 'upsert', hlc);
    });
    const db = await this.deps.database();
    const rows = await this._guarded('undeleteNote', () =>
      db.query('SELECT * FROM notes WHERE id = ? LIMIT 1', [id]),
    );
    if (rows.length > 0) {
      // A restore of a note that is already live must not list it twice.
      this.notes = this.notes.filter((n) => n.id !== id);
      this.notes.push(noteFromRow(rows[0]));
      this.notes.sort((a, b) => createdMs(b) - createdMs(a));
    }
    this.notifyListeners();
  }

  /** Pinning a note unpins the contact's other pinned notes. */
  async setNotePinned(id: number, pinned: boolean): Promise<void> {
    const note = this.notes.find((n) => n.id === id);
    if (!note) return;
    await this._mutate('setNotePinned', async (tx, hlc) => {
      if (pinned) {
        const rows = await tx.query(
          'SELECT id, uuid FROM notes WHERE contact_id = ? AND pinned = 1 AND deleted_at IS NULL',
          [note.contactId],
        );
        for (const r of rows) {
          await tx.execute('UPDATE notes SET pinned = 0, updated_at = ? WHERE id = ?', [hlc, Number(r.id)]);
          if (r.uuid !== null && r.uuid !== undefined) {
            await this._log(tx, 'notes', String(r.uuid), 'upsert', hlc);
          }
        }
      }
      await tx.execute('UPDATE notes SET pinned = ?, updated_at = ? WHERE id = ?', [pinned ? 1 : 0, hlc, id]);
      const uuid = await this._uuidById(tx, 'notes', id);
      if (uuid !== null) await this._log(tx, 'notes', uuid, 'upsert', hlc);
    });
    await this.reload();
  }

  /** Stores a transcript; one that says nothing new is dismissed at once. */
  async proposeEnhancedTranscript(id: number, transcript: string): Promise<void> {
    const db = await this.deps.database();
    const rows = await this._guarded('proposeEnhancedTranscript', () =>
      db.query('SELECT text FROM notes WHERE id = ? AND deleted_at IS NULL LIMIT 1', [id]),
    );
    if (rows.length === 0) return;
    const text = rows[0].text === null || rows[0].text === undefined ? '' : String(rows[0].text);
    const status = _equivalentText(text, transcript) ? 'dismissed' : 'pending';
    await this._mutate('proposeEnhancedTranscript', async (tx, hlc) => {
      await tx.execute(
        'UPDATE notes SET enhanced_transcript = ?, enhanced_status = ?, updated_at = ? WHERE id = ?',
        [transcript, status, hlc, id],
      );
      const uuid = await this._uuidById(tx, 'notes', id);
      if (uuid !== null) await this._log(tx, 'notes', uuid, 'upsert', hlc);
    });
    if (status === 'pending') await this.reload();
  }

  async applyEnhancedTranscript(id: number): Promise<void> {
    const db = await this.deps.database();
    const rows = await this._guarded('applyEnhancedTranscript', () =>
      db.query('SELECT enhanced_transcript FROM notes WHERE id = ? AND deleted_at IS NULL LIMIT 1', [id]),
    );
    if (rows.length === 0) return;
    const raw = rows[0].enhanced_transcript;
    const transcript = (raw === null || raw === undefined ? '' : String(raw)).trim();
    if (transcript === '') return;
    await this._mutate('applyEnhancedTranscript', async (tx, hlc) => {
      await tx.execute(
        "UPDATE notes SET text = ?, enhanced_status = 'applied', updated_at = ? WHERE id = ?",
        [transcript, hlc, id],
      );
      const uuid = await this._uuidById(tx, 'notes', id);
      if (uuid !== null) await this._log(tx, 'notes', uuid, 'upsert', hlc);
    });
    await this.reload();
  }

  async dismissEnhancedTranscript(id: number): Promise<void> {
    await this._mutate('dismissEnhancedTranscript', async (tx, hlc) => {
      await tx.execute("UPDATE notes SET enhanced_status = 'dismissed', updated_at = ? WHERE id = ?", [
        hlc,
        id,
      ]);
      const uuid = await this._uuidById(tx, 'notes', id);
      if (uuid !== null) await this._log(tx, 'notes', uuid, 'upsert', hlc);
    });
    await this.reload();
  }

  /**
   * Strips notes older than `months` (live ones and those of trashed contacts) of their
   * recordings and deletes the files, keeping the text; then sweeps week-old voice memos
   * that no note names. Gives the names taken from notes.
   */
  async purgeExpiredMemoAudio(months: number): Promise<string[]> {
    if (months < 1) return [];
    const startedAt = this.deps.clock();
    const today = new Date(startedAt);
    // Date rolls a month below January into the year before, and a day past the end of
    // the month into the next one.
    const cutoff = new Date(today.getFullYear(), today.getMonth() - months, today.getDate()).getTime();
    const db = await this.deps.database();
    // Notes of trashed contacts keep their recordings for a restore, so the rule covers them too.
    const rows = await db.query(
      "SELECT id, audio_path FROM notes WHERE audio_path IS NOT NULL AND audio_path != '' " +
        'AND created_at IS NOT NULL AND created_at < ? AND (deleted_at IS NULL ' +
        'OR contact_id IN (SELECT id FROM contacts WHERE deleted_at IS NOT NULL))',
      [cutoff],
    );
    const names: string[] = [];
    if (rows.length > 0) {
      await this._mutate('purgeExpiredMemoAudio', async (tx, hlc) => {
        for (const r of rows) {
          const id = Number(r.id);
          await tx.execute('UPDATE notes SET audio_path = NULL, updated_at = ? WHERE id = ?', [hlc, id]);
          const uuid = await this._uuidById(tx, 'notes', id);
          if (uuid !== null) await this._log(tx, 'notes', uuid, 'upsert', hlc);
        }
      });
      for (const r of rows) {
        const name = baseName(String(r.audio_path));
        names.push(name);
        try {
          await deleteRecording(name);
        } catch (e) {
          debugPrint(`purgeExpiredMemoAudio: could not delete ${name}: ${errorText(e)}`);
        }
      }
      await this.reload();
    }
    try {
      await this._sweepOrphanMemos(startedAt);
    } catch {
      // The sweep is best effort; the next run tries again.
    }
    return names;
  }

  async _sweepOrphanMemos(startedAt: number): Promise<void> {
    const db = await this.deps.database();
    const used = new Set(
      (await db.query("SELECT audio_path FROM notes WHERE audio_path IS NOT NULL AND audio_path != ''")).map(
        (r) => baseName(String(r.audio_path)),
      ),
    );
    const files = audioFiles();
    const dir = await documentsDir();
    const oldest = startedAt - ORPHAN_MEMO_AGE_MS;
    for (const name of await files.listFiles(dir)) {
      if (!name.startsWith('memo_') || !name.endsWith('.wav') || used.has(name)) continue;
      try {
        const path = await audioPathInDocuments(name);
        if (path === null) continue;
        if ((await files.modifiedMs(path)) <= oldest) await files.delete(path);
      } catch {
        // One file that cannot be read or deleted does not stop the sweep.
      }
    }
  }
}
