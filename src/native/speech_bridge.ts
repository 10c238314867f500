// On the phone, whisper.cpp and the audio conversion run in the native layer, reached
// through three channel methods; the model file is the one the app downloaded.
import {
  ModelLoadError,
  type AudioConverter,
  type RecognitionParams,
  type SpeechRecognizer,
} from '../platform/speech_ports';
import { NativeChannel, NativeError } from './native_channel';
import type { ChannelArgs } from './native_transport';
import { expectText } from './reply_readers';

/**
 * Sends transcription and audio conversion requests to the native channel and turns the replies
 * into what the speech ports expect. The channel instance is looked up at each call, not held from
 * load time. Failures travel to the caller, and one native error code gets its own error type on
 * the way.
 */
const invoke = (method: string, args?: ChannelArgs) => NativeChannel.instance.invokeMethod(method, args);

export class NativeSpeechRecognizer implements SpeechRecognizer {
  /**
   * Resolves with the text, or null when the native side replies with none; a reply of another
   * type throws ReplyTypeError.
   */
  async transcribe(modelPath: string, wavPath: string, p: RecognitionParams): Promise<string | null> {
    try {
      return expectText(
        await invoke('speechTranscribe', {
          model: modelPath,
          path: wavPath,
          language: p.language,
          threads: p.threads,
          processors: p.processors,
          translate: p.translate,
          timestamps: p.timestamps,
          printSpecial: p.printSpecial,
          splitOnWord: p.splitOnWord,
          temperatureFallback: p.temperatureFallback,
          previousTextContext: p.previousTextContext,
          speakerTurns: p.speakerTurns,
          speedUp: p.speedUp,
          suppressNonSpeech: p.suppressNonSpeech,
        }),
        'speechTranscribe',
      );
    } catch (e) {
      // Only this code becomes ModelLoadError, so callers can tell a model that would not load
      // from a failed transcription; other errors pass unchanged.
      if (e instanceof NativeError && e.code === 'model_load_failed') throw new ModelLoadError(e.message);
      throw e;
    }
  }
}

export class NativeAudioConverter implements AudioConverter {
  /**
   * The reply is ignored: completion without an error is the only sign of success.
   */
  async toWav16k(input: string, output: string): Promise<void> {
    await invoke('speechConvertToWav16k', { src: input, dst: output });
  }

  async remove(path: string): Promise<void> {
    await invoke('speechDeleteConverted', { path });
  }
}
