// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_ABSENT_SERVICES, composeBrowser } from '../../../src/app/composition/browser_root';
import { resetShellServicesForTesting } from '../../../src/app/shell_services';
import { NativeChannel } from '../../../src/native/native_channel';
import {
  firstFrameDrawn,
  holdUntilFirstFrame,
  resetFirstFrameForTesting,
} from '../../../src/platform/first_frame';
import { speechRecognizer } from '../../../src/platform/speech_recognizer';
import { takeEarlyNewFileKey } from '../../../src/platform/browser_early_key';
import { platform } from '../../../src/platform/services';
import { shareSheet } from '../../../src/platform/share_sheet';
import { BrowserShareSheet } from '../../../src/platform/browser_share_sheet';
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInsLeft } from './check';

afterEach(() => {
  // Shell services and the first-frame hold are module state. A hold left in place would make the
  // next test's simulator wait for a frame that is never announced.
  resetShellServicesForTesting();
  resetFirstFrameForTesting();
});

describe("the browser root, built as the app's start builds it", () => {
  it('leaves no stand-in in place', async () => {
    await composeBrowser();
    expect(await standInsLeft(BROWSER_ABSENT_SERVICES)).toEqual([]);
  });

  it('hands shared files to the browser, and keeps them for the developer panel', async () => {
    const { shares } = await composeBrowser();
    expect(shareSheet()).toBeInstanceOf(BrowserShareSheet);
    await shareSheet().shareText('hello');
    // The same share is visible in the record returned by the composition, so the developer panel
    // can list what was handed to the browser.
    expect(shares.sharedTexts).toEqual(['hello']);
  });

  it('hands the database opener the key begun as the page loaded, before the app code is fetched', async () => {
    await composeBrowser();
    // Compared by identity: the platform must hold the very function that hands out the early key,
    // because a wrapper or a copy would not show where the key comes from.
    expect(platform().earlyNewFileKey).toBe(takeEarlyNewFileKey);
    // Reads the entry's source text, since the order in which modules are fetched cannot be
    // observed from inside an already loaded test.
    const entry = readFileSync(
      path.join(path.dirname(fileURLToPath(import.meta.url)), '../../../src/main.tsx'),
      'utf8',
    );
    // Keeps each line containing the word import, except lines that start as comments. The key
    // module has to be the first of them, so that it is evaluated ahead of the other imports.
    const imports = entry.split('\n').filter((l) => /\bimport\b/.test(l) && !l.startsWith('//'));
    expect(imports[0]).toBe("import './platform/browser_early_key';");
    // The app itself is loaded by a dynamic import, which runs after the static imports have been
    // evaluated.
    expect(entry).toContain("import('./app_start')");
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
    // Words arrive over time and partial results are switched on, so the wait is for the last one
    // heard to be the full sentence.
    await vi.waitFor(() => expect(heard.at(-1)).toBe('Rappeler demain pour le devis'));
  });

  it('makes the simulator once the first frame is drawn; native calls made before wait for it', async () => {
    holdUntilFirstFrame();
    const composed = await composeBrowser();
    const order: string[] = [];
    // Called before a simulator exists and deliberately not awaited: awaiting here would block,
    // because the answer depends on the first frame announced further down.
    const status = NativeChannel.instance.invokeMethod('status').then((v) => {
      order.push('answered');
      return v;
    });
    void composed.simulator().then(() => order.push('made'));
    // The simulator's code is at hand: only the first frame holds it back.
    await import('../../../src/platform/phone_simulator/phone_simulator');
    await import('../../../src/platform/durable_folder_sim');
    // Noted before the frame is announced, so an answer or a simulator that came too early would
    // stand ahead of it in the list.
    order.push('first frame');
    firstFrameDrawn();
    expect(await status).toMatchObject({ defaultDialer: true });
    expect(order).toEqual(['first frame', 'made', 'answered']);
  });

  it('with the developer panel, makes the simulator before it returns', async () => {
    // The frame is held and never announced in this test. The simulator can therefore be reached
    // here just because simulatorAtOnce does not wait for it.
    holdUntilFirstFrame();
    const composed = await composeBrowser({ simulatorAtOnce: true });
    const sim = await composed.simulator();
    expect(await NativeChannel.instance.invokeMethod('hasActiveCall')).toBe(false);
    // The journal's last entry is the call just made, which shows that the returned simulator is
    // the one answering the channel.
    expect(sim.journal.at(-1)).toMatchObject({ method: 'hasActiveCall', outcome: 'value' });
  });
});
