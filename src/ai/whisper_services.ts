// What on-device speech recognition runs on: the platform's recognizer, converter and model
// files, installed at start. Kept apart from the transcriber so that installing them loads
// none of its code.
import type { AudioConverter, ModelFileStore, SpeechRecognizer } from '../platform/speech_ports';
import type { ModelSource } from './model_download';

export interface WhisperServices {
  readonly recognizer: SpeechRecognizer;
  readonly converter: AudioConverter;
  readonly files: ModelFileStore;
  readonly source?: ModelSource;
  readonly retryDelayMs?: number;
}

let installed: WhisperServices | null = null;
let installs = 0;

/** The platform's recognizer, converter and files; installed at start (tests install their own). */
export function installWhisperServices(services: WhisperServices | null): void {
  installed = services;
  installs += 1;
}

export function whisperServices(): WhisperServices | null {
  return installed;
}

/** Counts the installations, so a transcriber made for earlier services is made afresh. */
export function whisperInstalls(): number {
  return installs;
}
