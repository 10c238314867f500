// The page's own watch over the app's start, an inline script at the top of index.html: when the
// entry script fails to load (a module script that fails fires `error` on its element) or
// nothing of the app has started after 8 s, it shows the failure page in the device's language,
// whose retry loads the page again. The failure page's built-in words are written into it here,
// at build time, from src/l10n/boot_failure_texts.ts. The app's code, once it runs, tells the
// watch (`dunmerelBootPage.started()`), and React's root replaces the page as it replaces the
// start picture; the entry reports its own failure to fetch the app's start through it too.
import type { Plugin } from 'vite';
import { bootFailureTexts, builtInBootFailureTexts } from '../src/l10n/boot_failure_texts.ts';

/** How long the page waits for the app's code to start before it says it did not arrive. */
export const BOOT_PAGE_WAIT_MS = 8000;

export interface BootPageTexts {
  readonly bootFailTitle: string;
  readonly codeFailBody: string;
  readonly bootFailRetry: string;
}

/** The words of the page in each language of the app, Brazilian Portuguese whole. */
export function bootPageTexts(): Record<string, BootPageTexts> {
  const out: Record<string, BootPageTexts> = {};
  for (const table of Object.keys(bootFailureTexts)) {
    const brazilian = table === 'pt_BR';
    const { bootFailTitle, codeFailBody, bootFailRetry } = builtInBootFailureTexts(
      brazilian ? 'pt' : table,
      brazilian,
    );
    out[table] = { bootFailTitle, codeFailBody, bootFailRetry };
  }
  return out;
}

/** The inline script; plain ES5, since it runs before anything else and must run everywhere. */
export function bootPageScript(texts: Record<string, BootPageTexts> = bootPageTexts()): string {
  // Inside a script element "</" would end it early.
  const json = JSON.stringify(texts).replace(/</g, '\\u003c');
  return `(function () {
  var texts = ${json};
  var started = false;
  function words() {
    var tag = String(navigator.language || 'en');
    var code = tag.split(/[-_]/)[0].toLowerCase();
    if (code === 'pt' && /^pt[-_]br$/i.test(tag)) return texts.pt_BR;
    return code !== 'pt_br' && Object.prototype.hasOwnProperty.call(texts, code) ? texts[code] : texts.en;
  }
  function element(tag, text, testId) {
    var el = document.createElement(tag);
    el.textContent = text;
    if (testId) el.setAttribute('data-testid', testId);
    return el;
  }
  function show(error) {
    var root = document.getElementById('root');
    if (!root) return;
    var t = words();
    var page = element('div', '', 'boot-failure');
    page.className = 'code-failure';
    page.setAttribute('data-cause', 'code');
    var detail = element('p', error, 'boot-error');
    detail.className = 'code-failure-error';
    var retry = element('button', t.bootFailRetry, 'boot-retry');
    retry.type = 'button';
    retry.addEventListener('click', function () {
      location.reload();
    });
    page.appendChild(element('h2', t.bootFailTitle));
    page.appendChild(element('p', t.codeFailBody));
    page.appendChild(detail);
    page.appendChild(retry);
    while (root.firstChild) root.removeChild(root.firstChild);
    root.appendChild(page);
  }
  window.addEventListener(
    'error',
    function (e) {
      var el = e.target;
      if (started || !el || el.tagName !== 'SCRIPT' || el.type !== 'module') return;
      show('Could not load ' + (el.getAttribute('src') || 'the app'));
    },
    true,
  );
  var timer = setTimeout(function () {
    if (!started) show('The app did not start within ${BOOT_PAGE_WAIT_MS / 1000} s');
  }, ${BOOT_PAGE_WAIT_MS});
  window.dunmerelBootPage = {
    started: function () {
      started = true;
      clearTimeout(timer);
    },
    codeFailed: function (error) {
      clearTimeout(timer);
      show(String(error));
    },
  };
})();`;
}

export function bootPage(): Plugin {
  return {
    name: 'boot-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => ({
        html,
        tags: [{ tag: 'script', children: bootPageScript(), injectTo: 'head' }],
      }),
    },
  };
}
