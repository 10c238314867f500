// The voicemail screen's services in the running app.
import { transcriptionLang } from '../prefs/transcription_lang';
import { scaffoldMessengerKey } from '../navigation/messenger';
import { importAudioToDocuments } from '../data/audio_paths';
import { repo } from '../data/repository';
import { currentL10n } from '../l10n/app_locale';
import { setAudioRoute } from '../native/audio_methods';
import { CallBridge } from '../native/call_bridge';
import { appFiles } from '../platform/app_files';
import { newAudioPlayer } from '../platform/audio_player';
import { shareSheet } from '../platform/share_sheet';
import { vmConfirmDelete } from '../prefs/app_prefs';
import { prefsStore, readBool } from '../prefs/store';
import { openNoteEditor } from '../notes/open_note_editor';
import { noteCarrierTranscripts } from './transcript_provenance';
import { VoicemailTranscriber } from './voicemail_transcriber';
import type { VoicemailDeps } from './voicemail_types';

/**
 * readEarpiece and writeEarpiece share this key, so a changed value would make the stored choice
 * read as unset.
 */
const EARPIECE_KEY = 'vm_earpiece';

/**
 * The text after the last dot decides, in lower case: /c/vm_7.AMR gives amr and so audio/amr.
 * Without a dot the whole path is compared, and an unknown ending falls back to the audio
 * wildcard.
 */
function mimeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return ext === 'wav' ? 'audio/wav' : ext === 'amr' ? 'audio/amr' : ext === 'mp3' ? 'audio/mpeg' : 'audio/*';
}

/**
 * Each call creates a new audio player, so call it once per controller and let that owner dispose
 * of the player.
 */
export function appVoicemailDeps(ui: {
  confirmDelete: VoicemailDeps['confirmDelete'];
  message: VoicemailDeps['message'];
}): VoicemailDeps {
  return {
    bridge: {
      getVoicemails: () => CallBridge.getVoicemails(),
      getSimLines: () => CallBridge.getSimLines(),
      markVoicemailRead: (id) => CallBridge.markVoicemailRead(id),
      markAllVoicemailsRead: () => CallBridge.markAllVoicemailsRead(),
      deleteVoicemail: (id) => CallBridge.deleteVoicemail(id),
      cacheVoicemailAudio: (id) => CallBridge.cacheVoicemailAudio(id),
      cacheVoicemailAudioAs: (id, title, date) => CallBridge.cacheVoicemailAudioAs(id, title, date),
      placeCall: (number, simKey) => CallBridge.placeCall(number, { simKey }),
      setAudioRoute,
    },
    player: newAudioPlayer(),
    repo,
    l10n: currentL10n,
    // With nothing stored the earpiece counts as off.
    readEarpiece: async () => (await readBool(await prefsStore(), EARPIECE_KEY)) ?? false,
    writeEarpiece: async (on) => (await prefsStore()).setBool(EARPIECE_KEY, on),
    // Read at the moment of a delete, so a changed setting applies to a screen that is already
    // open.
    confirmDeleteOn: () => vmConfirmDelete.value,
    confirmDelete: ui.confirmDelete,
    message: ui.message,
    // Goes through the app-wide messenger because a transcription can outlast the screen. With no
    // messenger mounted the text is dropped.
    appMessage: (text) => {
      scaffoldMessengerKey.current?.showSnackBar({ message: text });
    },
    share: (path, subject, text) => shareAudio(path, subject, text),
    // The shared transcriber keeps a run going after the screen closes, and isTranscribing asks
    // the same instance.
    transcribe: (id, code) => VoicemailTranscriber.instance.transcribe(id, code),
    isTranscribing: (id) => VoicemailTranscriber.instance.isRunning(id),
    transcriptionCode: () => transcriptionLang.value.code,
    markCarrierSeen: noteCarrierTranscripts,
    importToDocuments: importAudioToDocuments,
    openNoteEditor: (args) => void openNoteEditor(args),
    now: () => new Date(),
  };
}

/** Hands the audio file to the share sheet with the transcript as its text. */
export async function shareAudio(path: string, subject: string, text: string | null): Promise<void> {
  // The whole file is read into memory before the sheet opens; a failed read rejects to the
  // caller.
  const bytes = await appFiles().read(path);
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  await shareSheet().shareFile({ fileName, mimeType: mimeOf(path), bytes }, subject, text);
}
