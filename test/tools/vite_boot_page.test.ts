// @vitest-environment jsdom
// The page's watch over the app's start, as the build writes it into index.html: its words are
// the failure screen's built-in ones, and it shows them when the entry script fails or nothing
// has started in time, in the device's language.
import { readFileSync } from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPage, BOOT_PAGE_WAIT_MS } from '../../tools/vite_boot_page';
import { bootFailureTexts } from '../../src/l10n/boot_failure_texts';

/** The inline script the build adds to the real index.html. */
function builtScript(): string {
  const html = readFileSync(path.join(__dirname, '../../index.html'), 'utf8');
  // Vite lets this hook be a function or an object with a handler; the cast picks the object form
  // so the handler can be called directly.
  const transform = bootPage().transformIndexHtml as {
    handler: (html: string) => { html: string; tags: { tag: string; children: string; injectTo: string }[] };
  };
  const { tags } = transform.handler(html);
  // The callers take this one tag's text for the whole script, so a second tag has to fail here.
  expect(tags).toHaveLength(1);
  expect(tags[0].tag).toBe('script');
  return tags[0].children;
}

/**
 * Cuts a language's texts down to the three the page carries, so that toEqual does not trip over
 * the others.
 */
const pick = (t: { bootFailTitle: string; codeFailBody: string; bootFailRetry: string }) => ({
  bootFailTitle: t.bootFailTitle,
  codeFailBody: t.codeFailBody,
  bootFailRetry: t.bootFailRetry,
});

describe("the page's words", () => {
  it("are the failure screen's built-in words, in every language, Brazilian Portuguese whole", () => {
    // The texts stand in the script as a JSON literal. The lazy match ends at the first closing
    // brace followed by a semicolon and a line break.
    const json = /var texts = (\{.*?\});\n/s.exec(builtScript())?.[1];
    expect(json).toBeDefined();
    const written = JSON.parse(json!);
    const expected: Record<string, unknown> = {};
    for (const code of ['de', 'en', 'es', 'fr', 'it', 'pt'] as const)
      expected[code] = pick(bootFailureTexts[code]);
    // pt_BR is laid over pt, so its own words win and the rest come from pt; the page must carry
    // the merged result.
    expected.pt_BR = pick({ ...bootFailureTexts.pt, ...bootFailureTexts.pt_BR });
    expect(written).toEqual(expected);
  });
});

describe("the page's watch", () => {
  // Read through the getter mocked below, so a test can change it after the script has run. It
  // keeps its value from one test to the next; the last row of the table, nl-NL, also leads to the
  // English words.
  let language = 'en-US';
  // Each test runs the script anew: the listeners of the one before are taken off.
  let listeners: [
    string,
    EventListenerOrEventListenerObject,
    boolean | AddEventListenerOptions | undefined,
  ][] = [];
  beforeEach(() => {
    // Has to come before the script runs, or its waiting time would be set on the real clock.
    vi.useFakeTimers();
    // Bound before the spy is placed; calling window.addEventListener inside the mock would call
    // the mock again.
    const add = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      listeners.push([type, listener, options]);
      add(type, listener, options);
    });
    vi.spyOn(navigator, 'language', 'get').mockImplementation(() => language);
    document.body.innerHTML = '<div id="root"><div data-testid="start-picture">Corvelo</div></div>';
    // Run as a function body, so its var declarations stay local and the script can be run again
    // for the next test.
    new Function(builtScript())();
  });
  afterEach(() => {
    // A listener is removed only if type, function and capture flag match those it was added with,
    // hence the options are kept too.
    for (const [type, listener, options] of listeners) window.removeEventListener(type, listener, options);
    listeners = [];
    vi.useRealTimers();
    vi.restoreAllMocks();
    // The script puts this object on window, where the app calls it; removing it lets the next run
    // begin without it.
    delete (window as { dunmerelBootPage?: unknown }).dunmerelBootPage;
  });

  // Adds a module script and reports it as failed. An error event made this way does not bubble,
  // so a listener higher up hears it only in the capture phase.
  const failEntry = () => {
    const script = document.createElement('script');
    script.type = 'module';
    script.setAttribute('src', '/assets/index-x.js');
    document.head.append(script);
    script.dispatchEvent(new Event('error'));
  };
  // Gives null when there is no failure page, which is how the tests tell that the page stayed
  // quiet.
  const shown = () => document.querySelector('[data-testid="boot-failure"]')?.textContent ?? null;

  // A region is used only where it has words of its own: pt-BR gets the merged texts, pt-PT and
  // de-DE those of their language, and nl-NL, which has none, falls back to English.
  it.each([
    ['de-DE', bootFailureTexts.de],
    ['fr', bootFailureTexts.fr],
    ['pt-BR', { ...bootFailureTexts.pt, ...bootFailureTexts.pt_BR }],
    ['pt-PT', bootFailureTexts.pt],
    ['nl-NL', bootFailureTexts.en],
  ])(
    'an entry script that fails shows the failure page in %s, in place of the start picture',
    (tag, texts) => {
      // The script already ran in beforeEach, so this passes only if the language is read when the
      // failure is shown.
      language = tag;
      failEntry();
      expect(shown()).toContain(texts.bootFailTitle);
      expect(shown()).toContain(texts.codeFailBody);
      expect(document.querySelector('[data-testid="boot-error"]')?.textContent).toContain(
        '/assets/index-x.js',
      );
      expect(document.querySelector('[data-testid="boot-retry"]')?.textContent).toBe(texts.bootFailRetry);
      expect(document.querySelector('[data-testid="start-picture"]')).toBeNull();
    },
  );

  it(`shows it when nothing has started after ${BOOT_PAGE_WAIT_MS / 1000} s, and never once the app started`, () => {
    // One millisecond short of the limit nothing may show; the next millisecond reaches it.
    vi.advanceTimersByTime(BOOT_PAGE_WAIT_MS - 1);
    expect(shown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(shown()).toContain(bootFailureTexts.en.codeFailBody);
  });

  it('stays quiet once the app started, until the app says its start did not arrive', () => {
    const page = (window as { dunmerelBootPage?: { started(): void; codeFailed(e: string): void } })
      .dunmerelBootPage!;
    page.started();
    // Twice the waiting time, so a timer left running after started would have fired.
    vi.advanceTimersByTime(BOOT_PAGE_WAIT_MS * 2);
    failEntry();
    expect(shown()).toBeNull();
    // started silences the timer and failing scripts, but not this direct call, whose text is
    // shown unchanged.
    page.codeFailed('Failed to fetch dynamically imported module');
    expect(document.querySelector('[data-testid="boot-error"]')?.textContent).toBe(
      'Failed to fetch dynamically imported module',
    );
  });

  it('leaves a script that is not a module script alone', () => {
    const script = document.createElement('script');
    script.setAttribute('src', '/other.js');
    document.head.append(script);
    script.dispatchEvent(new Event('error'));
    expect(shown()).toBeNull();
  });
});
