// Markup planted in text from outside, the address it would call, and what of it a page holds.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

export interface Planted {
  url: string;
  /** Every request that reached it. */
  hits: string[];
  stop: () => Promise<void>;
}

export async function plantedServer(): Promise<Planted> {
  const hits: string[] = [];
  const server: Server = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`);
    res
      .writeHead(200, { 'content-type': 'text/html' })
      .end('<form>Your data has been locked. Enter your recovery code: <input></form>');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    hits,
    stop: () =>
      new Promise((r) => {
        server.close(() => r());
        server.closeAllConnections();
      }),
  };
}

/** `word` with markup after it that would draw over the app and call the planted address. */
export function plant(word: string, at: string): string {
  return (
    `${word} <b class="planted">bold</b>` +
    `<iframe class="planted" src="${at}/frame" style="position:fixed;inset:0;width:100vw;height:100vh;border:0"></iframe>` +
    `<img class="planted" src="${at}/img.png" onerror="document.body.dataset.ran='1'">` +
    `<form class="planted" action="${at}/form"><button>go</button></form>`
  );
}

/** What of the planted markup exists in the page, its shadow roots and its own frames. */
export async function plantedFound(page: Page, at: string): Promise<string[]> {
  return page.evaluate((at) => {
    const found: string[] = [];
    const selector = `.planted, [src^="${at}"], [action^="${at}"], [href^="${at}"]`;
    const roots: (Document | ShadowRoot)[] = [document];
    for (let root = roots.pop(); root !== undefined; root = roots.pop()) {
      for (const el of root.querySelectorAll(selector)) found.push(el.outerHTML.slice(0, 120));
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) roots.push(el.shadowRoot);
        // The app's own frames are looked into; another origin's is found by its address above.
        if (el instanceof HTMLIFrameElement && el.contentDocument) roots.push(el.contentDocument);
      }
    }
    if (document.body.dataset.ran !== undefined) found.push('a planted handler ran');
    return found;
  }, at);
}
