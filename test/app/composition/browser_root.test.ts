// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_ABSENT_SERVICES, composeBrowser } from '../../../src/app/composition/browser_root';
import { resetShellServicesForTesting } from '../../../src/app/shell_services';
import { speechRecognizer } from '../../../src/platform/speech_recognizer';
import { standInsLeft } from './check';

afterEach(() => resetShellServicesForTesting());

describe('the browser root, built as main.tsx builds it', () => {
  it('leaves no stand-in in place', async () => {
    await composeBrowser();
    expect(await standInsLeft(BROWSER_ABSENT_SERVICES)).toEqual([]);
  });

  it("voice search and dictation reach the simulator's recognizer", async () => {
    await composeBrowser();
    const heard: string[] = [];
    const r = speechRecognizer();
    expect(
      await r.initialize(
        () => undefined,
        () => undefined,
      ),
    ).toBe(true);
    await r.listen((w) => heard.push(w), { partialResults: true, pauseForMs: 3000, localeId: 'fr_FR' });
    await vi.waitFor(() => expect(heard.at(-1)).toBe('Rappeler demain pour le devis'));
  });
});
