// What the voicemail screen's state is given, shared by its state and its notes and tasks.
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SimLine, VoicemailItem } from '../native/native_records';
import type { AudioPlayer, AudioRoute } from '../platform/audio_player';
import type { NoteEditorArgs } from '../notes/note_editor_state';

/**
 * The native calls the controller depends on. Failures arrive as rejections, while null or false
 * are ordinary results that callers must handle.
 */
export interface VoicemailBridge {
  getVoicemails(): Promise<VoicemailItem[]>;
  getSimLines(): Promise<SimLine[]>;
  markVoicemailRead(id: number): Promise<void>;
  markAllVoicemailsRead(): Promise<number>;
  /**
   * The controller removes a message from its list only when this resolves to true.
   */
  deleteVoicemail(id: number): Promise<boolean>;
  /**
   * Null leads to the "no content" message instead of playback.
   */
  cacheVoicemailAudio(id: number): Promise<string | null>;
  cacheVoicemailAudioAs(id: number, title: string, date: Date): Promise<string | null>;
  /**
   * `simKey` is null when neither the contact nor the receiving line supplies one.
   */
  placeCall(number: string, simKey: string | null): Promise<void>;
  setAudioRoute(route: AudioRoute): Promise<void>;
}

export interface VoicemailDeps {
  bridge: VoicemailBridge;
  player: AudioPlayer;
  repo: Repository;
  /**
   * A function, so the texts are looked up when needed rather than held from construction.
   */
  l10n: () => AppLocalizations;
  readEarpiece: () => Promise<boolean>;
  writeEarpiece: (on: boolean) => Promise<void>;
  confirmDeleteOn: () => boolean;
  /** The shared delete dialog; true only when the user confirmed. */
  confirmDelete: (title: string, body: string) => Promise<boolean>;
  message: (text: string, action?: { label: string; run: () => void }) => void;
  /** Outlives the screen: the app-wide message host. */
  appMessage: (text: string) => void;
  share: (path: string, subject: string, text: string | null) => Promise<void>;
  /**
   * Null means no transcript; the controller then offers a retry.
   */
  transcribe: (id: number, code: string) => Promise<string | null>;
  isTranscribing: (id: number) => boolean;
  transcriptionCode: () => string;
  /**
   * Called after each successful load, and its rejection is ignored there.
   */
  markCarrierSeen: (items: readonly VoicemailItem[]) => Promise<void>;
  importToDocuments: (path: string, fileName: string) => Promise<string>;
  openNoteEditor: (args: NoteEditorArgs) => void;
  now: () => Date;
}
