// On-device speech recognition: the model downloaded once and shared by concurrent callers,
// each audio file converted to the recognizer's WAV input, recognized, and the converted
// copy removed.
import { buildSettings } from '../config/build_settings';
import { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { downloadModel, isPinnedModel, type ModelSource } from './model_download';
import { whisperInstalls, whisperServices, type WhisperServices } from './whisper_services';
import {
  ModelLoadError,
  SMALL_MODEL_SHA1,
  SMALL_MODEL_SIZE,
  type RecognitionParams,
} from '../platform/speech_ports';

export function defaultModelSource(): ModelSource {
  return { url: buildSettings.whisperModelUrl, size: SMALL_MODEL_SIZE, sha1: SMALL_MODEL_SHA1 };
}

export function recognitionParams(language: string): RecognitionParams {
  return {
    language,
    threads: 6,
    processors: 1,
    translate: false,
    timestamps: false,
    printSpecial: false,
    splitOnWord: false,
    temperatureFallback: true,
    previousTextContext: true,
    speakerTurns: false,
    speedUp: false,
    suppressNonSpeech: false,
  };
}

let single: { transcriber: WhisperTranscriber; installs: number } | null = null;

export class WhisperTranscriber {
  /** null: no download; -1: starting, size unknown; 0 to 1: fraction received. */
  readonly downloadProgress = new ValueNotifier<number | null>(null);
  private _preparation: Promise<string> | null = null;
  private readonly _source: ModelSource;

  constructor(private readonly _services: WhisperServices) {
    this._source = _services.source ?? defaultModelSource();
  }

  static get instance(): WhisperTranscriber {
    const services = whisperServices();
    if (!services) throw new Error('whisper: no recognizer installed');
    if (single?.installs !== whisperInstalls())
      single = { transcriber: new WhisperTranscriber(services), installs: whisperInstalls() };
    return single.transcriber;
  }

  async modelPath(): Promise<string> {
    return `${await this._services.files.supportDir()}/ggml-small.bin`;
  }

  /** The model's path once it is in place; concurrent callers share one preparation. */
  ensureModel(): Promise<string> {
    if (this._preparation) return this._preparation;
    const p = this._prepare();
    this._preparation = p;
    p.catch(() => {
      if (this._preparation === p) this._preparation = null;
    });
    return p;
  }

  private async _prepare(): Promise<string> {
    const { files } = this._services;
    const path = await this.modelPath();
    if (await isPinnedModel(files, path, this._source)) return path;
    // A short, damaged or foreign file is never handed to the recognizer.
    await files.remove(path);
    this.downloadProgress.value = -1;
    try {
      await downloadModel(
        {
          files,
          source: this._source,
          retryDelayMs: this._services.retryDelayMs ?? 3_000,
          onProgress: (f) => {
            this.downloadProgress.value = f;
          },
        },
        path,
      );
    } finally {
      this.downloadProgress.value = null;
    }
    if (await isPinnedModel(files, path, this._source)) return path;
    throw new Error('whisper-model-missing');
  }

  /**
   * The recognized text, trimmed; "" when the recognizer heard nothing. Model and recognizer
   * failures reach the caller.
   */
  async transcribeWav(audioPath: string, languageCode: string): Promise<string> {
    const model = await this.ensureModel();
    const { converter, recognizer } = this._services;
    const converted = `${audioPath}.wav`;
    let input = audioPath;
    try {
      await converter.toWav16k(audioPath, converted);
      input = converted;
    } catch (e) {
      debugPrint(`whisper: conversion failed, using the file as it is: ${errorText(e)}`);
    }
    try {
      const text = await recognizer.transcribe(model, input, recognitionParams(languageCode));
      return (text ?? '').trim();
    } catch (e) {
      debugPrint(`whisper: recognition failed: ${errorText(e)}`);
      if (e instanceof ModelLoadError) {
        // A model that no longer loads is fetched again at the next call.
        this._preparation = null;
        await this._services.files.remove(model);
      }
      throw e;
    } finally {
      // Only the converted copy goes; the caller's audio stays.
      await converter.remove(converted).catch(() => undefined);
    }
  }
}
