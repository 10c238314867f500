// A Chromium on a persistent profile that a test can kill with SIGKILL, as a browser or a
// computer stops at the wrong moment, and start again on the same profile.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, withRaceSwitches } from './harness';

export interface LiveBrowser {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Kills the browser's main process at once, then whatever it left. */
  kill(): Promise<void>;
  /** Closes the browser the normal way. */
  close(): Promise<void>;
}

/** Fails a test whose page asks for anything outside this machine. */
async function blockOutside(context: BrowserContext, outside: string[]): Promise<void> {
  await context.route(
    (u) => !['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname) && /^(https?|wss?):$/.test(u.protocol),
    (route) => {
      outside.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
}

function devToolsUrl(proc: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no DevTools address: ${seen}`)), 30_000);
    proc.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    proc.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before it listened: ${seen}`));
    });
  });
}

function exited(proc: ChildProcess): Promise<void> {
  if (proc.exitCode !== null || proc.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => proc.once('exit', () => resolve()));
}

/** Starts Chromium on `profile` (a folder kept between starts), with one page at phone size. */
export async function launchOnProfile(profile: string, outside: string[]): Promise<LiveBrowser> {
  const proc = spawn(
    findChromium(),
    [
      '--headless=new',
      // As playwright-core starts it: this machine runs the tests as root.
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--window-size=412,915',
      'about:blank',
    ],
    // Its own process group, so that what the main process leaves behind can be ended too.
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const url = await devToolsUrl(proc);
  const browser = await chromium.connectOverCDP(url);
  const context = browser.contexts()[0];
  await blockOutside(context, outside);
  await withRaceSwitches(context);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.setViewportSize({ width: 412, height: 915 });
  const endGroup = () => {
    try {
      process.kill(-proc.pid!, 'SIGKILL');
    } catch {
      // the group is gone already
    }
  };
  return {
    browser,
    context,
    page,
    kill: async () => {
      proc.kill('SIGKILL');
      await exited(proc);
      endGroup();
      await browser.close().catch(() => undefined);
    },
    close: async () => {
      await browser.close().catch(() => undefined);
      // Ended as a phone ends the app, so the profile is written; its exit is waited for,
      // and what it leaves behind in its group goes after.
      proc.kill('SIGTERM');
      await exited(proc);
      endGroup();
    },
  };
}

/** A fresh profile folder, and its removal. */
export function newProfile(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'dunmerel-crash-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

export { seededRandom } from '../test/helpers/seeded_random';
