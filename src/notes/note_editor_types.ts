// What the note editor's state shows and what it is given, shared by its state and its
// voice memo steps.
import type { FactSuggestion, TaskSuggestion } from '../ai/suggestions';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { AudioRecorder } from '../platform/audio_recorder';
import type { SpeechRecognizer } from '../platform/speech_recognizer';
import type { ReminderChoice } from './reminders';
import type { ExtractionDeps } from './note_suggestions';

export interface NoteEditorView {
  text: string;
  selectedTags: ReadonlySet<string>;
  reminderChoice: ReminderChoice;
  reminderDate: Date | null;
  recording: boolean;
  transcribing: boolean;
  listening: boolean;
  audioPath: string | null;
  factSuggestions: readonly FactSuggestion[];
  taskSuggestions: readonly TaskSuggestion[];
  analysing: boolean;
  nanoAvailable: boolean;
  promptMuted: boolean;
  saving: boolean;
}

export interface NoteEditorDeps extends ExtractionDeps {
  repo: Repository;
  l10n: () => AppLocalizations;
  recorder: AudioRecorder;
  speech: SpeechRecognizer;
  instantMode: () => boolean;
  transcriptionCode: () => string;
  transcribeWav: (path: string, code: string) => Promise<string>;
  cleanTranscript: (text: string, code: string) => Promise<string | null>;
  geminiAvailable: () => Promise<boolean>;
  documentsDir: () => Promise<string>;
  /** The path when it lies inside the documents folder, else null. */
  inDocuments: (path: string) => Promise<string | null>;
  importToDocuments: (path: string, fileName: string) => Promise<string>;
  deleteFile: (path: string) => Promise<void>;
  mutedNumbers: () => ReadonlyMap<string, string>;
  addMutedNumber: (key: string, shown: string) => Promise<void>;
  removeMutedNumber: (key: string) => Promise<void>;
  message: (text: string) => void;
  close: () => void;
  now: () => Date;
  /** Milliseconds of the suggestion debounce and of the dictation restart. */
  delays?: { debounceMs: number; restartMs: number };
}
