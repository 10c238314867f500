// The phone's own speech recognizer for live dictation and voice search, served by the host
// layer: it listens in a locale, sends each partial and final result as an event, and its
// status and errors too. In the browser and in tests the phone simulator answers it.
import type { SpeechListenOptions, SpeechRecognizer } from '../platform/speech_recognizer';
import { bridgeState, ensureHandler, invoke } from './bridge_state';
import { fallback, silent } from './failure_policies';
import { anyList, expectBool } from './reply_readers';

export class NativeDictation implements SpeechRecognizer {
  async initialize(onStatus: (status: string) => void, onError: (error: string) => void): Promise<boolean> {
    ensureHandler();
    const d = bridgeState().dictation;
    d.onStatus = onStatus;
    d.onError = onError;
    return fallback(
      false,
      async () => expectBool(await invoke('dictationAvailable'), 'dictationAvailable') ?? false,
    );
  }

  async listen(onResult: (words: string, final: boolean) => void, o: SpeechListenOptions): Promise<void> {
    ensureHandler();
    bridgeState().dictation.onResult = onResult;
    await invoke('dictationListen', {
      partialResults: o.partialResults,
      pauseForMs: Math.trunc(o.pauseForMs),
      localeId: o.localeId ?? null,
    });
  }

  stop(): Promise<void> {
    return silent(() => invoke('dictationStop'));
  }

  locales(): Promise<string[]> {
    return fallback([], async () =>
      (anyList(await invoke('dictationLocales'), 'dictationLocales') ?? []).filter(
        (l): l is string => typeof l === 'string',
      ),
    );
  }
}
