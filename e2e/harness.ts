// A small browser-test harness: serves the built app on 127.0.0.1, drives Debian's
// Chromium through playwright-core, saves a screenshot when a test fails.
import { createServer, type Server } from 'node:http';
import { promises as fs, existsSync } from 'node:fs';
import * as path from 'node:path';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { LOAD_HOLD_KEY } from '../src/platform/phone_simulator/load_hold';

export interface E2eContext {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
}
export type E2eTest = {
  name: string;
  run: (ctx: E2eContext) => Promise<void>;
  /** The file that registered it: a file's tests run in order, one at a time. */
  file: string;
  /** How long it may run before it counts as stuck. */
  limitMs: number;
};

// One stuck test must not hold up the whole run.
const TEST_TIMEOUT_MS = 180_000;

const tests: E2eTest[] = [];
let loadingFile = '';
/** Names the file whose tests are registered next. */
export function loadingTestFile(file: string): void {
  loadingFile = file;
}
/**
 * Registers a test. `limitMs` is for a test that does far more than a few flows (browsers
 * killed and started again many times): on a busy machine it needs more than the usual limit.
 */
export function test(
  name: string,
  run: (ctx: E2eContext) => Promise<void>,
  { limitMs = TEST_TIMEOUT_MS }: { limitMs?: number } = {},
): void {
  tests.push({ name, run, file: loadingFile, limitMs });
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

/** What the server does with one request, by the file's name and how often it was asked for before. */
export type ServeFault = (name: string, before: number) => { delayMs?: number; fail?: boolean } | null;

/** Faults by file name: the first pattern that matches the name decides. */
export function faultsByName(
  rules: readonly [RegExp, 'fail once' | 'fail always' | { delayMs: number }][],
): ServeFault {
  return (name, before) => {
    const rule = rules.find(([pattern]) => pattern.test(name))?.[1];
    if (rule === undefined) return null;
    if (rule === 'fail always') return { fail: true };
    if (rule === 'fail once') return before === 0 ? { fail: true } : null;
    return rule;
  };
}

/**
 * Serves a built app; `fault`, when given, delays or fails chosen files, and `requests`
 * counts every file asked for by its name.
 */
export async function serveDir(
  root: string,
  fault?: ServeFault,
): Promise<{ server: Server; url: string; requests: Map<string, number> }> {
  const requests = new Map<string, number>();
  const server = createServer(async (req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const name = urlPath.split('/').pop() ?? '';
    const before = requests.get(name) ?? 0;
    requests.set(name, before + 1);
    const chosen = fault?.(name, before) ?? null;
    if (chosen?.delayMs) await new Promise((r) => setTimeout(r, chosen.delayMs));
    if (chosen?.fail) {
      res.writeHead(503).end();
      return;
    }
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
  return { server, url: `http://127.0.0.1:${addr.port}`, requests };
}

/** The folder of the build the browser tests run against. */
export function builtAppDir(): string {
  return process.env.E2E_DIST ?? path.join(import.meta.dirname, '..', 'dist');
}

// Found once: a lookup at every launch would block the one process that routes every
// worker's requests.
let chromiumPath: string | null = null;

export function findChromium(): string {
  chromiumPath ??= lookUpChromium();
  return chromiumPath;
}

function lookUpChromium(): string {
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

/**
 * Switches that shake out races before they reach CI: `E2E_CPU_SLOWDOWN=N` runs every page
 * the tests open with its processor slowed N times; `E2E_LOAD_HOLD_MS=N` has the phone
 * simulator hold the rest of the start's load for N ms after the first frame.
 */
export function raceSwitches(env: NodeJS.ProcessEnv = process.env): {
  cpuSlowdown: number;
  loadHoldMs: number;
} {
  const positive = (v: string | undefined) => {
    const n = Number(v);
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  return {
    cpuSlowdown: Math.max(1, positive(env.E2E_CPU_SLOWDOWN)),
    loadHoldMs: positive(env.E2E_LOAD_HOLD_MS),
  };
}

/** Puts the race switches on a context: its pages open now and those it opens later. */
export async function withRaceSwitches(context: BrowserContext): Promise<void> {
  const { cpuSlowdown, loadHoldMs } = raceSwitches();
  if (loadHoldMs > 0) {
    await context.addInitScript(({ key, ms }) => sessionStorage.setItem(key, String(ms)), {
      key: LOAD_HOLD_KEY,
      ms: loadHoldMs,
    });
  }
  if (cpuSlowdown === 1) return;
  const slow = async (page: Page) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  };
  context.on('page', (page) => void slow(page).catch(() => undefined));
  await Promise.all(context.pages().map(slow));
}

/** A fresh context for a test, with the race switches on. */
export async function newTestContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, ...options });
  await withRaceSwitches(context);
  return context;
}

/** Browsers run side by side by default: half the cores, at most 4. */
export function defaultWorkers(): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return fromEnv;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
}

interface Tally {
  passed: number;
  failed: number;
}

/**
 * Runs the selected tests against the app built in `distDir`. With several workers, each has a
 * browser of its own and takes whole files: a file's tests keep their order and may share the
 * file's own servers; every test gets a fresh browser context, and the static server is shared.
 */
/** The app as `npm start` serves it: Vite's development server (React's StrictMode and all), on a free port. */
export async function serveDev(): Promise<{ close: () => Promise<void>; url: string }> {
  const { createServer: createVite } = await import('vite');
  const vite = await createVite({
    configFile: path.join(import.meta.dirname, '..', 'vite.config.ts'),
    server: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  await vite.listen();
  const url = vite.resolvedUrls?.local[0]?.replace(/\/$/, '');
  if (!url) throw new Error('the development server gave no address');
  return { close: () => vite.close(), url };
}

/** `app`: the folder of a build, or `'dev'` for the development server. */
export async function runAll(
  app: string,
  artifactsDir: string,
  select: (t: E2eTest) => boolean = () => true,
  workers = 1,
): Promise<number> {
  const served = app === 'dev' ? await serveDev() : await serveDir(app);
  const url = served.url;
  const server = { close: () => void ('server' in served ? served.server.close() : served.close()) };
  const byFile = new Map<string, E2eTest[]>();
  for (const t of tests.filter(select)) byFile.set(t.file, [...(byFile.get(t.file) ?? []), t]);
  // The files with most tests first, so that no worker is left with a long one at the end.
  const queue = [...byFile.values()].sort((a, b) => b.length - a.length);
  const tally: Tally = { passed: 0, failed: 0 };
  const worker = async () => {
    let browser: Browser | null = null;
    try {
      for (let group = queue.shift(); group; group = queue.shift()) {
        for (const t of group) {
          // A test that crashed the browser leaves the next one a fresh browser.
          if (!browser?.isConnected()) {
            await browser?.close().catch(() => undefined);
            browser = await launchBrowser();
          }
          await runOne(browser, t, url, artifactsDir, tally);
        }
      }
    } finally {
      await browser?.close();
    }
  };
  try {
    await Promise.all(Array.from({ length: Math.max(1, workers) }, worker));
  } finally {
    server.close();
  }
  console.log(`e2e: ${tally.passed} passed, ${tally.failed} failed`);
  return tally.failed;
}

async function runOne(browser: Browser, t: E2eTest, url: string, artifactsDir: string, tally: Tally) {
  const context = await newTestContext(browser);
  // Browser tests never reach outside this machine, and a test that tries fails; a test's
  // own routes take precedence.
  const outside: string[] = [];
  await context.route(
    (u) => !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) && /^(https?|wss?):$/.test(u.protocol),
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  // The built page's policy holds for the whole test: anything it blocks fails it.
  const violations: string[] = [];
  await context.exposeBinding(
    '__reportPolicyViolation',
    (_source, text: string) => void violations.push(text),
  );
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation(
        `${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`,
      ),
    ),
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const started = Date.now();
  try {
    await withTimeout(t.run({ page, context, baseUrl: url }), t.limitMs);
    if (outside.length > 0) throw new Error(`request left this machine: ${outside.join(', ')}`);
    if (violations.length > 0) throw new Error(`blocked by the page's policy: ${violations.join(' | ')}`);
    tally.passed++;
    console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
  } catch (e) {
    tally.failed++;
    await fs.mkdir(artifactsDir, { recursive: true });
    const shot = path.join(artifactsDir, t.name.replace(/[^a-z0-9]+/gi, '_') + '.png');
    await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
    // One block per failure, so that lines of tests running beside it do not interleave.
    const lines = [`  ✗ ${t.name}`, `    ${String(e).split('\n').join('\n    ')}`];
    if (errors.length) lines.push(`    page errors: ${errors.join(' | ')}`);
    lines.push(`    screenshot: ${shot}`);
    console.log(lines.join('\n'));
  } finally {
    await withTimeout(context.close(), 10_000).catch(() => undefined);
  }
}
