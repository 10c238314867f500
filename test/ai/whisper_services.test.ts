// The shared transcriber follows the installed services: one per installation.
import { afterEach, describe, expect, it } from 'vitest';
import { installWhisperServices, type WhisperServices } from '../../src/ai/whisper_services';
import { WhisperTranscriber } from '../../src/ai/whisper_transcriber';

/**
 * Empty objects are enough because these tests only create the transcriber and never transcribe.
 * Each call gives a new object, which the last test relies on.
 */
const services = (): WhisperServices =>
  ({ recognizer: {}, converter: {}, files: {} }) as unknown as WhisperServices;

// The installation is shared by the whole module, so it is taken back after each test.
afterEach(() => installWhisperServices(null));

describe('the shared transcriber', () => {
  it('is refused before any installation and after one is taken back', () => {
    installWhisperServices(null);
    expect(() => WhisperTranscriber.instance).toThrow('no recognizer installed');
    installWhisperServices(services());
    expect(WhisperTranscriber.instance).toBeInstanceOf(WhisperTranscriber);
    installWhisperServices(null);
    expect(() => WhisperTranscriber.instance).toThrow('no recognizer installed');
  });

  it('stays one while the services stay, and is made afresh by each installation', () => {
    const s = services();
    installWhisperServices(s);
    const first = WhisperTranscriber.instance;
    expect(WhisperTranscriber.instance).toBe(first);
    // The very same object is installed again, yet a new transcriber results: what counts is the
    // act of installing, not whether the services differ.
    installWhisperServices(s);
    const second = WhisperTranscriber.instance;
    expect(second).not.toBe(first);
    installWhisperServices(services());
    expect(WhisperTranscriber.instance).not.toBe(second);
  });
});
