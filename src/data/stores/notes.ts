// Notes of contacts: the reads of the loaded notes. The writes are in `note_writes`.
import type { CallNote } from '../models';
import { RepositoryBase, registerStoreInit } from '../repository_base';

/** A recorded note still waiting for an improved transcript. */
export interface AwaitingTranscript {
  audioPath: string;
  id: number;
}

/** The part after the last path separator. */
export function baseName(path: string): string {
  const at = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  return at < 0 ? path : path.slice(at + 1);
}

export function createdMs(n: CallNote): number {
  return n.createdAt ? n.createdAt.getTime() : 0;
}

registerStoreInit((r) => {
  (r as NotesStore)._pendingAudioDeletes = new Map();
});

export class NotesStore extends RepositoryBase {
  declare _pendingAudioDeletes: Map<number, ReturnType<typeof setTimeout>>;

  /** The contact's notes, pinned first, each group newest first. */
  notesFor(contactId: string): CallNote[] {
    const mine = this.notes.filter((n) => n.contactId === contactId);
    return [...mine.filter((n) => n.pinned), ...mine.filter((n) => !n.pinned)];
  }

  /** The `n` newest dated notes with some text, over all contacts. */
  recentNotes(n: number): CallNote[] {
    if (n <= 0) return [];
    const list = this.notes.filter((x) => x.createdAt && x.text.trim() !== '');
    list.sort((a, b) => createdMs(b) - createdMs(a));
    return list.slice(0, n);
  }

  async notesAwaitingEnhancedTranscript(): Promise<AwaitingTranscript[]> {
    const db = await this.deps.database();
    const rows = await db.query(
      "SELECT id, audio_path FROM notes WHERE deleted_at IS NULL AND audio_path IS NOT NULL AND audio_path != '' AND enhanced_status IS NULL",
    );
    return rows.map((r) => ({ audioPath: baseName(String(r.audio_path)), id: Number(r.id) }));
  }
}
