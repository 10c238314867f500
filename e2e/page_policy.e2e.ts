// The page's policy on its own: markup a parser would have drawn, in a page holding only the
// policy the build wrote, calls nowhere; without it, the same markup calls out.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import { expect } from './expect';
import { builtAppDir, test } from './harness';
import { plant, plantedServer } from './planted_markup';
import { until, waitForValue } from './waits';

/** The policy the build put in its page. */
function builtPolicy(): string {
  const html = readFileSync(path.join(builtAppDir(), 'index.html'), 'utf8');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (!policy) throw new Error('the built page has no policy');
  return policy;
}

test("the page's policy alone keeps a planted frame, image and form from calling out", async ({ page }) => {
  const planted = await plantedServer();
  const policy = builtPolicy();
  // A page of this machine holding the planted markup as a parser would have drawn it, with
  // and without the policy.
  const pages = createServer((req: IncomingMessage, res: ServerResponse) => {
    const meta = req.url === '/with' ? `<meta http-equiv="Content-Security-Policy" content="${policy}">` : '';
    res
      .writeHead(200, { 'content-type': 'text/html' })
      .end(`<!doctype html><html><head>${meta}</head><body>${plant('Ana', planted.url)}</body></html>`);
  });
  await new Promise<void>((r) => pages.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(pages.address() as AddressInfo).port}`;
  // A context of its own: what the policy blocks here is what this test expects.
  const context = await page.context().browser()!.newContext();
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as any).__blocked = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective));
  });
  const kinds = ['frame', 'img.png', 'form'];
  const reached = () => kinds.filter((k) => planted.hits.some((h) => h.includes(`/${k}`)));
  try {
    // Without the policy the planted markup calls out (the form once its button is pressed):
    // the check sees it.
    const bare = await context.newPage();
    await bare.goto(`${origin}/without`);
    await bare.locator('form.planted button').dispatchEvent('click');
    await until(
      () => reached().length === kinds.length,
      () => planted.hits,
      { what: 'every planted call', limitMs: 20_000 },
    );
    // The form's page in front, so that nothing is left loading.
    await bare.waitForURL(/\/form/);
    await bare.close();

    // With it, each is blocked, and the planted address hears nothing.
    planted.hits.length = 0;
    const guarded = await context.newPage();
    await guarded.goto(`${origin}/with`);
    await guarded.locator('form.planted button').dispatchEvent('click');
    const blocked = () => guarded.evaluate(() => [...new Set((window as any).__blocked as string[])].sort());
    await waitForValue(blocked, (b) => ['form-action', 'frame-src', 'img-src'].every((d) => b.includes(d)), {
      what: 'the frame, the image and the form blocked',
      limitMs: 20_000,
    });
    expect(planted.hits.join(', ')).toBe('');
    await guarded.close();
  } finally {
    await context.close();
    await new Promise((r) => {
      pages.close(() => r(undefined));
      pages.closeAllConnections();
    });
    await planted.stop();
  }
});
