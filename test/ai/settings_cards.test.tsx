// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeminiSection } from '../../src/ai/gemini_section';
import { _resetTranscriptionLang, transcriptionLang } from '../../src/prefs/transcription_lang';
import { TranscriptionSection } from '../../src/ai/transcription_section';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { instantTranscription } from '../../src/prefs/app_prefs';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { SIM_GEMINI_DEFAULT_ANSWER, simAiState } from '../../src/platform/phone_simulator/sim_ai_methods';
import { emptySimulatorState } from '../../src/platform/phone_simulator/sim_state';
import { modelPhonePerTest } from './sim_model';

// Vitest hoists this call above the imports, so the sections under test already receive the
// replaced controls. The helper is imported inside the factory because the file's own imports are
// not ready at that time. Spread second, its controls win over the real ones of the same name.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
const prefs = memoryPrefsPerTest();
const phone = modelPhonePerTest();

// The chosen language and the overlays live outside the React tree, so unmounting does not reset
// them. Without these calls a language picked in one test would be the starting value of the next.
afterEach(() => {
  cleanup();
  resetOverlaysForTesting();
  _resetTranscriptionLang();
});

/**
 * The sections take their texts from the provider, and `en` is the same object the assertions
 * read, so a changed wording does not break these tests.
 */
const show = (node: ReactElement) => render(<L10nProvider l10n={en}>{node}</L10nProvider>);

describe('TranscriptionSection', () => {
  it('explains the chosen method and switches the note at once', async () => {
    show(<TranscriptionSection />);
    expect(screen.getByText(en.transcriptionOnDeviceDesc)).toBeTruthy();
    expect(
      screen.getByText(en.transcriptionModeOnDevice).closest('button')!.getAttribute('aria-pressed'),
    ).toBe('true');
    fireEvent.click(screen.getByText(en.transcriptionModeInstant));
    expect(instantTranscription.value).toBe(true);
    expect(screen.getByText(en.transcriptionInstantDesc)).toBeTruthy();
    // The shared value changes synchronously with the click, but the preference is written
    // asynchronously and has to be polled for.
    await waitFor(async () => expect(await prefs().getBool('instant_transcription')).toBe(true));
  });

  it('stores the chosen memo language', async () => {
    show(<TranscriptionSection />);
    // ionChange is a custom event with its value in `detail`, so it is dispatched by hand. Unlike
    // fireEvent, a raw dispatch is not wrapped in act, and the state update would otherwise be
    // reported as happening outside it.
    act(() => {
      document
        .querySelector('.transcription-lang')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'de' } }));
    });
    expect(transcriptionLang.value.code).toBe('de');
    await waitFor(async () => expect(await prefs().getString('transcription_lang')).toBe('de'));
  });
});

describe('GeminiSection', () => {
  it('shows the status with its action; re-check asks again', async () => {
    phone.ai.geminiStatus = 'unsupported';
    show(<GeminiSection />);
    // Checked without waiting: the status arrives asynchronously, so the first render can only
    // show that it is being checked.
    expect(screen.getByText(en.geminiChecking)).toBeTruthy();
    await screen.findByText(en.geminiStatusUnsupportedHint);
    // The phone's state changes behind the card's back. The new hint appears only because the
    // button asks for the status again.
    phone.ai.geminiStatus = 'downloadable';
    fireEvent.click(screen.getByText(en.recheck));
    await screen.findByText(en.geminiStatusDownloadableHint);
    expect(screen.getByText(en.download)).toBeTruthy();
  });

  it('installs the model, then offers the test', async () => {
    // A status of downloading still offers the download button, so a user can start from there as
    // well.
    phone.ai.geminiStatus = 'downloading';
    phone.ai.geminiDownloadOk = true;
    show(<GeminiSection />);
    fireEvent.click(await screen.findByText(en.download));
    await screen.findByText(en.geminiStatusReady);
    expect(screen.getByText(en.geminiTest)).toBeTruthy();
  });

  it('shows no message when the card is gone before the installation ends', async () => {
    phone.ai.geminiStatus = 'downloadable';
    phone.ai.geminiDownloadOk = true;
    let finish: (ok: boolean) => void = () => undefined;
    // Replaces the simulator's own method by one that stays pending until `finish` is called.
    // `finish` does nothing until the card has invoked the method and the promise has been
    // created.
    phone.sim.registerMethod('geminiDownload', () => new Promise<boolean>((r) => (finish = r)));
    const view = show(<GeminiSection />);
    fireEvent.click(await screen.findByText(en.download));
    // Waiting for this text places the unmount in the middle of the installation, not before it.
    await screen.findByText(en.downloadingModel);
    view.unmount();
    // The installation succeeds after the card is gone; act lets the code that follows the promise
    // run before the check for a message.
    await act(async () => finish(true));
    expect(screen.queryByText(en.modelReady)).toBeNull();
  });

  // Covers the three outcomes: no answer, an answer without facts, which is shown raw, and
  // readable facts, which appear as the category's emoji, two spaces and the text.
  it.each<[string | null, string]>([
    [null, en.noResponseModelUnavailable],
    // What the simulator's ready model says when a test queues nothing.
    [SIM_GEMINI_DEFAULT_ANSWER, en.rawResponse(SIM_GEMINI_DEFAULT_ANSWER)],
    ['[]', 'Raw response:\n[]'],
    [
      '[{"category":"family","text":"Daughter Lea"}]',
      '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}  Daughter Lea',
    ],
  ])('tests the sample note: answer %j', async (answer, shown) => {
    // The per-test phone has its default answer set to null, so the simulator's own one is taken
    // from a fresh state. It is not queued, so this row also exercises the path used when the
    // queue is empty.
    if (answer === SIM_GEMINI_DEFAULT_ANSWER)
      phone.ai.geminiDefault = simAiState(emptySimulatorState(0)).geminiDefault;
    else phone.ai.geminiAnswers = [answer];
    show(<GeminiSection />);
    fireEvent.click(await screen.findByText(en.geminiTest));
    await waitFor(() => expect(document.querySelector('[role="dialog"]')).not.toBeNull());
    expect(phone.ai.prompts[0]).toContain(en.geminiSampleNote);
    // The text is compared exactly through textContent because Testing Library's text queries
    // collapse white space by default, and the line feed and double space matter here.
    expect([...document.querySelectorAll('[role="dialog"] div')].some((d) => d.textContent === shown)).toBe(
      true,
    );
  });
});
