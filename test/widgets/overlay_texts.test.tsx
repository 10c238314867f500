// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The same path serves the mock in the second test and the unmock in the cleanup; both have to
 * name one module, or the failing text file would leak into later tests.
 */
const LATER = '../../src/l10n/languages/later/it';

/** A registry of its own with only the first screens' Italian texts loaded (the shared one has them all). */
async function withFirstTextsOnly() {
  // Clearing the module cache makes the imports below evaluate new copies. They come after it so
  // that overlays and messenger share the same fresh text registry as c.
  vi.resetModules();
  const c = await import('../../src/l10n/app_localizations');
  const overlays = await import('../../src/widgets/overlays');
  const messenger = await import('../../src/navigation/messenger');
  await c.loadStartTexts([{ languageCode: 'it' }]);
  return { c, overlays, messenger, early: c.lookupAppLocalizations({ languageCode: 'it' }) };
}

let reset: (() => void) | null = null;
// Each test hands over the reset function of its own module copy, since overlay state lives per
// copy.
afterEach(() => {
  if (reset) act(reset);
  reset = null;
  vi.doUnmock(LATER);
});

describe('an overlay opened before the rest of the texts arrived', () => {
  it('shows once they are here, with the texts of the rest', async () => {
    const { c, overlays, early } = await withFirstTextsOnly();
    reset = overlays.resetOverlaysForTesting;
    let opened: Promise<string> = Promise.resolve('');
    act(() => {
      opened = overlays.presentOverlay(early, 'gone', (answer) => (
        <button data-testid="later-sheet" onClick={() => answer('tapped')}>
          {early.aboutTitle}
        </button>
      ));
    });
    const sheet = await screen.findByTestId('later-sheet');
    // The builder reads early.aboutTitle when it renders, so an object looked up before the load
    // must give the text a fresh lookup gives now.
    expect(sheet.textContent).toBe(c.lookupAppLocalizations({ languageCode: 'it' }).aboutTitle);
    act(() => sheet.click());
    await expect(opened).resolves.toBe('tapped');
  });

  it('goes, answering as dismissed, and says why when the rest cannot be loaded', async () => {
    vi.resetModules();
    // doMock is not hoisted, so it has to run before the imports in the helper; the throwing
    // factory makes loading this module fail.
    vi.doMock(LATER, () => {
      throw new Error('offline');
    });
    const { overlays, messenger, early } = await withFirstTextsOnly();
    reset = overlays.resetOverlaysForTesting;
    const appMessenger = new messenger.AppMessenger();
    messenger.scaffoldMessengerKey.current = appMessenger;
    let opened: Promise<string> = Promise.resolve('');
    act(() => {
      opened = overlays.presentOverlay(early, 'gone', () => (
        <div data-testid="later-sheet">{early.aboutTitle}</div>
      ));
    });
    // The answer is the dismissal value passed as second argument, so the caller's promise settles
    // even though no sheet could be shown.
    await expect(opened).resolves.toBe('gone');
    await waitFor(() => expect(appMessenger.snackBar.value?.spec.message).toBeTruthy());
    expect(screen.queryByTestId('later-sheet')).toBeNull();
  });
});
