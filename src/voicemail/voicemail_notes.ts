// What the voicemail screen makes of a message for its caller: a note from the transcript
// or with the audio attached, and a call-back task.
import type { Contact } from '../data/models';
import type { VoicemailItem } from '../native/native_records';
import { debugPrint, errorText } from '../platform/debug_log';
import type { VoicemailDeps } from './voicemail_types';

export interface NotesHost {
  d: VoicemailDeps;
  shown: () => boolean;
  failed: (what: string, e: unknown) => void;
  displayName: (vm: VoicemailItem) => string;
}

/** The extension of a file name after its last dot, "amr" when it has none. */
export function audioExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && dot < name.length - 1 ? name.slice(dot + 1) : 'amr';
}

/** The editor with the transcript; without one, the transcript made now becomes the note. */
export async function transcriptToNote(h: NotesHost, vm: VoicemailItem, contact: Contact): Promise<void> {
  const l10n = h.d.l10n();
  if (vm.transcription !== null) {
    h.d.openNoteEditor({ contact, initialText: vm.transcription, fromPendingDraft: false });
    return;
  }
  if (h.d.isTranscribing(vm.id)) {
    h.d.message(l10n.transcriptionInProgress);
    return;
  }
  const added = l10n.voicemailNoteAddedTo(h.displayName(vm));
  h.d.message(l10n.transcriptionInProgress);
  // Runs on after the overlay closes; its outcome goes through the app-wide message host.
  void h.d.transcribe(vm.id, h.d.transcriptionCode()).then(async (text) => {
    if (text === null) {
      h.d.appMessage(l10n.transcriptionUnavailable);
      return;
    }
    try {
      await h.d.repo.addNote(contact.id, text);
      h.d.appMessage(added);
    } catch (e) {
      debugPrint(`VoicemailScreen._transcriptToNote failed: ${errorText(e)}`);
      h.d.appMessage(l10n.noteSaveFailed);
    }
  });
}

export async function audioToNote(h: NotesHost, vm: VoicemailItem, contact: Contact): Promise<void> {
  let cached: string | null;
  try {
    cached = await h.d.bridge.cacheVoicemailAudio(vm.id);
  } catch (e) {
    h.failed('_audioToNote', e);
    return;
  }
  if (!h.shown()) return;
  if (cached === null) {
    h.d.message(h.d.l10n().voicemailNoContent);
    return;
  }
  // The note must never point at the native layer's cache: without a copy it goes without audio.
  let copy: string | null = null;
  try {
    copy = await h.d.importToDocuments(cached, `vm_${vm.id}.${audioExtension(cached)}`);
  } catch (e) {
    debugPrint(`VoicemailScreen._audioToNote copy failed: ${errorText(e)}`);
  }
  if (!h.shown()) return;
  h.d.openNoteEditor({ contact, initialText: vm.transcription, audioPath: copy, fromPendingDraft: false });
}

/** One open call-back task per contact; the message shows either way. */
export async function createVmTask(h: NotesHost, contact: Contact): Promise<void> {
  const l10n = h.d.l10n();
  const name = contact.name !== '' ? contact.name : (contact.numbers[0]?.number ?? '');
  const text = l10n.vmTaskText(name);
  try {
    if (!h.d.repo.openTasksFor(contact.id).some((t) => t.text === text)) {
      const now = h.d.now();
      await h.d.repo.addTask(contact.id, new Date(now.getFullYear(), now.getMonth(), now.getDate()), text);
    }
    if (h.shown()) h.d.message(l10n.vmTaskCreated);
  } catch (e) {
    h.failed('_createVmTask', e);
  }
}
