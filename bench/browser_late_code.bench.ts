// A screen tapped while later code is still on its way: every script the first screen does
// not need arrives 300 ms late. The new-contact form and a record, opened as soon as the home
// shows and again a few seconds later while the idle prefetch runs, must be drawn within
// 1.5 s, with no main-thread task over 50 ms meanwhile (script parsing included).
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, serveDir } from '../e2e/harness';
import { BOOT_MARKS } from '../src/app/boot';
import { withBuiltApp } from './built_app';
import { median, report, type Figure } from './report';

const LATE_MS = 300;
const ROUNDS = 3;
const DRAWN_MAX_MS = 1500;
const TASK_MAX_MS = 50;

const SCREENS = [
  { name: 'new contact', path: '/contact-new', args: {}, body: '[data-testid="add-contact-name"]' },
  { name: 'a record', path: '/contact', args: null, body: '[data-testid^="record-tab-"]' },
] as const;

async function firstFrame(page: Page): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, BOOT_MARKS.firstFrame, {
    timeout: 60_000,
    polling: 50,
  });
}

/** The scripts a later start fetches before its first frame, by file name. */
async function firstScreenScripts(browser: Browser, url: string): Promise<Set<string>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
    await page.goto(url);
    await firstFrame(page);
    await page.reload();
    await firstFrame(page);
    const names = await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0].startTime;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => r.responseEnd < at)
        .map((r) => new URL(r.name).pathname.split('/').pop() ?? '');
    }, BOOT_MARKS.firstFrame);
    return new Set(names);
  } finally {
    await context.close();
  }
}

interface Opened {
  drawnMs: number;
  worstTaskMs: number;
  /** Long tasks the observer saw since the navigation, before the screen was asked for too. */
  longTasksSeen: number;
}

/** A later start on a profile with one contact; `screen` is opened `afterMs` after the home shows. */
async function open(browser: Browser, url: string, screen: (typeof SCREENS)[number], afterMs: number) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
    // Watched from the navigation on, so that what the page did before the screen is asked
    // for shows too: the observer demonstrably sees the start-up's own long tasks.
    await page.addInitScript(() => {
      const w = window as any;
      w.benchLongTasks = [];
      w.benchTasks = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.benchLongTasks.push([e.startTime, e.duration]);
      });
      w.benchTasks.observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`${url}/?sim=1`);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    await page.evaluate(() =>
      (window as any).dunmerelDev.repo.addContact(
        'Lucie Martin',
        [{ number: '06 12 34 56 78', label: 'mobile' }],
        {},
      ),
    );
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    if (afterMs > 0) await page.waitForTimeout(afterMs);
    // A later start draws the home before the whole lists: the record's contact is there once they are.
    if (screen.args === null)
      await page.waitForFunction(() => (window as any).dunmerelDev?.repo.contacts.length > 0, null, {
        timeout: 60_000,
        polling: 50,
      });
    // Written without named functions: the page gets this code as it stands.
    await page.evaluate(
      ({ path, args, body }) => {
        const w = window as any;
        new MutationObserver(() => {
          if (w.benchDrawnAt === undefined && document.querySelector(body))
            w.benchDrawnAt = performance.now();
        }).observe(document.body, { childList: true, subtree: true });
        const dev = w.dunmerelDev;
        w.benchStart = performance.now();
        dev.navigatorKey.current.push(
          path,
          args ?? { args: { contact: dev.repo.contacts[0], embedded: false } },
        );
      },
      { path: screen.path, args: screen.args, body: screen.body },
    );
    await page.waitForFunction(() => (window as any).benchDrawnAt !== undefined, null, { timeout: 60_000 });
    return await page.evaluate((): Opened => {
      const w = window as any;
      for (const e of w.benchTasks.takeRecords()) w.benchLongTasks.push([e.startTime, e.duration]);
      w.benchTasks.disconnect();
      const tasks = w.benchLongTasks as [number, number][];
      // A task that was running when the screen was asked for counts as well.
      const meanwhile = tasks.filter(([at, ms]) => at + ms > w.benchStart && at < w.benchDrawnAt);
      return {
        drawnMs: w.benchDrawnAt - w.benchStart,
        worstTaskMs: Math.max(0, ...meanwhile.map(([, ms]) => ms)),
        longTasksSeen: tasks.length,
      };
    });
  } finally {
    await context.close();
  }
}

export default async function run(): Promise<Figure[]> {
  return withBuiltApp(async (dist) => {
    const browser = await launchBrowser();
    const plain = await serveDir(dist);
    let first: Set<string>;
    try {
      first = await firstScreenScripts(browser, plain.url);
    } finally {
      plain.server.close();
    }
    const late = await serveDir(dist, (name) =>
      name.endsWith('.js') && !first.has(name) ? { delayMs: LATE_MS } : null,
    );
    const figures: Figure[] = [];
    try {
      for (const screen of SCREENS) {
        for (const [when, afterMs] of [
          ['as soon as the home shows', 0],
          ['while the idle prefetch runs', 3000],
        ] as const) {
          const runs: Opened[] = [];
          for (let i = 0; i < ROUNDS; i++) runs.push(await open(browser, late.url, screen, afterMs));
          const name = `${screen.name} opened ${when}, later code ${LATE_MS} ms late`;
          figures.push(
            report({
              name: `${name}: drawn`,
              value: median(runs.map((r) => r.drawnMs)),
              unit: 'ms',
              max: DRAWN_MAX_MS,
              detail: `median of ${ROUNDS}; ${runs.map((r) => Math.round(r.drawnMs)).join(', ')}`,
            }),
            report({
              name: `${name}: longest task meanwhile`,
              value: Math.max(...runs.map((r) => r.worstTaskMs)),
              unit: 'ms',
              max: TASK_MAX_MS,
              detail: `worst of ${ROUNDS}; long tasks seen since the navigation: ${runs.map((r) => r.longTasksSeen).join(', ')}`,
            }),
          );
        }
      }
    } finally {
      late.server.close();
      await browser.close();
    }
    return figures;
  });
}
