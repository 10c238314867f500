// The note editor's services in the running app.
import { extractFactSuggestions } from '../ai/fact_extractor';
import { cleanTranscriptAi, extractFactsAi, extractTasksAi } from '../ai/facts';
import { localTasks } from '../ai/local_tasks';
import { transcriptionLang } from '../prefs/transcription_lang';
import { WhisperTranscriber } from '../ai/whisper_transcriber';
import { audioPathInDocuments, documentsDir, importAudioToDocuments } from '../data/audio_paths';
import { resolveDueDate } from '../data/date_resolver';
import { repo } from '../data/repository';
import { currentL10n } from '../l10n/app_locale';
import { GeminiBridge } from '../native/gemini_bridge';
import { appFiles } from '../platform/app_files';
import { newAudioRecorder } from '../platform/audio_recorder';
import { speechRecognizer } from '../platform/speech_recognizer';
import { instantTranscription } from '../prefs/app_prefs';
import {
  addPostCallNoteMutedNumber,
  postCallNoteMutedNumbers,
  removePostCallNoteMutedNumber,
} from '../prefs/collections';
import type { NoteEditorDeps } from './note_editor_types';

/**
 * Gathers the repository, recorder, speech recognizer, files, preferences and extraction functions
 * into the one object the note editor works through. The caller supplies the two actions tied to
 * its page, showing a message and closing. A new recorder is requested at every call.
 */
export function appNoteEditorDeps(ui: {
  message: (text: string) => void;
  close: () => void;
}): NoteEditorDeps {
  return {
    repo,
    l10n: currentL10n,
    recorder: newAudioRecorder(),
    speech: speechRecognizer(),
    // A function rather than a value, so a preference changed while the editor is open is seen at
    // the next read. The transcription code and the muted numbers follow the same rule.
    instantMode: () => instantTranscription.value,
    transcriptionCode: () => transcriptionLang.value.code,
    // Called on the instance so that the method keeps its receiver, which a bare method reference
    // would lose.
    transcribeWav: (path, code) => WhisperTranscriber.instance.transcribeWav(path, code),
    cleanTranscript: cleanTranscriptAi,
    // Any status other than 'available' counts as no.
    geminiAvailable: async () => (await GeminiBridge.status()) === 'available',
    documentsDir,
    inDocuments: audioPathInDocuments,
    importToDocuments: importAudioToDocuments,
    deleteFile: (path) => appFiles().delete(path),
    mutedNumbers: () => postCallNoteMutedNumbers.value,
    addMutedNumber: addPostCallNoteMutedNumber,
    removeMutedNumber: removePostCallNoteMutedNumber,
    extractFactsAi,
    extractTasksAi,
    ruleFacts: extractFactSuggestions,
    ruleTasks: localTasks,
    resolveDue: resolveDueDate,
    message: ui.message,
    close: ui.close,
    now: () => new Date(),
  };
}
