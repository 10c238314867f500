// A small browser-test harness: serves the built app on 127.0.0.1, drives Debian's
// Chromium through playwright-core, saves a screenshot when a test fails.
import { createServer, type Server } from 'node:http';
import { promises as fs, existsSync } from 'node:fs';
import * as path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export interface E2eContext {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
}
export type E2eTest = { name: string; run: (ctx: E2eContext) => Promise<void> };

const tests: E2eTest[] = [];
export function test(name: string, run: (ctx: E2eContext) => Promise<void>): void {
  tests.push({ name, run });
}
export function registeredTests(): E2eTest[] {
  return tests;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.csv': 'text/csv; charset=utf-8',
};

export async function serveDir(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + urlPath);
    if (!file.startsWith(path.resolve(root))) {
      res.writeHead(403).end();
      return;
    }
    try {
      if ((await fs.stat(file)).isDirectory()) file = path.join(file, 'index.html');
    } catch {
      file = path.join(root, 'index.html'); // single-page app fallback
    }
    try {
      const body = await fs.readFile(file);
      res.writeHead(200, { 'content-type': MIME[path.extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const addr = server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no address');
  return { server, url: `http://127.0.0.1:${addr.port}` };
}

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

// One stuck test must not hold up the whole run.
const TEST_TIMEOUT_MS = 180_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no end after ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // A fake microphone (a steady tone) that needs no permission prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  });
}

export async function runAll(
  distDir: string,
  artifactsDir: string,
  select: (t: E2eTest) => boolean = () => true,
): Promise<number> {
  const { server, url } = await serveDir(distDir);
  let browser: Browser | null = null;
  let passed = 0;
  let failed = 0;
  try {
    for (const t of tests.filter(select)) {
      // A test that crashed the browser leaves the next one a fresh browser.
      if (!browser?.isConnected()) {
        await browser?.close().catch(() => undefined);
        browser = await launchBrowser();
      }
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      // Browser tests never reach outside this machine, and a test that tries fails; a test's
      // own routes take precedence.
      const outside: string[] = [];
      await context.route(
        (u) =>
          !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) && /^(https?|wss?):$/.test(u.protocol),
        (route) => {
          outside.push(route.request().url());
          return route.abort('blockedbyclient');
        },
      );
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const started = Date.now();
      try {
        await withTimeout(t.run({ page, context, baseUrl: url }), TEST_TIMEOUT_MS);
        if (outside.length > 0) throw new Error(`request left this machine: ${outside.join(', ')}`);
        passed++;
        console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        await fs.mkdir(artifactsDir, { recursive: true });
        const shot = path.join(artifactsDir, t.name.replace(/[^a-z0-9]+/gi, '_') + '.png');
        await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
        console.log(`  ✗ ${t.name}\n    ${String(e).split('\n').join('\n    ')}`);
        if (errors.length) console.log(`    page errors: ${errors.join(' | ')}`);
        console.log(`    screenshot: ${shot}`);
      } finally {
        await withTimeout(context.close(), 10_000).catch(() => undefined);
      }
    }
  } finally {
    await browser?.close();
    server.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed;
}
