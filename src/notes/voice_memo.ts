// The note editor's voice memo: recorded to a WAV in the documents folder, transcribed on
// the device and appended to the note; audio handed over at open is the app's own copy.
import { MEMO_RECORD_SETTINGS } from '../platform/audio_recorder';
import { debugPrint, errorText } from '../platform/debug_log';
import type { NoteEditorDeps, NoteEditorView } from './note_editor_types';

export interface MemoHost {
  d: NoteEditorDeps;
  view: () => NoteEditorView;
  set: (patch: Partial<NoteEditorView>) => void;
  shown: () => boolean;
  setText: (text: string) => void;
}

function baseName(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** Starts a memo, or stops the running one and transcribes it. */
export async function memoStep(h: MemoHost): Promise<void> {
  const r = h.d.recorder;
  if (h.view().recording) {
    const path = await r.stop();
    h.set({ recording: false, audioPath: path });
    if (path !== null) await transcribeMemo(h, path);
    return;
  }
  if (!(await r.hasPermission())) {
    if (h.shown()) h.d.message(h.d.l10n().micNotAllowed);
    return;
  }
  const path = `${await h.d.documentsDir()}/memo_${h.d.now().getTime()}.wav`;
  await r.start(path, MEMO_RECORD_SETTINGS);
  // Recording is offered only while no audio is attached.
  h.set({ recording: true, audioPath: null });
}

export async function transcribeMemo(h: MemoHost, path: string): Promise<void> {
  h.set({ transcribing: true });
  try {
    const code = h.d.transcriptionCode();
    const text = await h.d.transcribeWav(path, code);
    if (text !== '') {
      const addition = (await h.d.cleanTranscript(text, code)) ?? text;
      const current = h.view().text.trim();
      if (h.shown()) h.setText(current === '' ? addition : `${current} ${addition}`);
    }
  } catch (e) {
    debugPrint(`Whisper transcription error: ${errorText(e)}`);
    if (h.shown()) h.d.message(h.d.l10n().transcriptionUnavailable);
  } finally {
    h.set({ transcribing: false });
  }
}

/** Only a file inside the documents folder is deleted, never one of the native layer. */
export async function deleteAttachedAudio(h: MemoHost): Promise<void> {
  const path = h.view().audioPath;
  h.set({ audioPath: null });
  if (path === null) return;
  try {
    const inside = await h.d.inDocuments(path);
    if (inside !== null) await h.d.deleteFile(inside);
  } catch {
    // A file that cannot be deleted stays; the note no longer points at it.
  }
}

/**
 * Audio handed over at open must be the app's own copy: a path outside the documents
 * folder (a native cache file) is copied in, and dropped when the copy fails.
 */
export async function adoptAudio(h: MemoHost, path: string | null): Promise<void> {
  if (path === null || path === '') return;
  try {
    const inside = await h.d.inDocuments(path);
    h.set({ audioPath: inside ?? (await h.d.importToDocuments(path, baseName(path))) });
  } catch (e) {
    debugPrint(`NoteEditor: audio not attached: ${errorText(e)}`);
  }
}
