// The browser start as a user meets it, on a fresh profile (the onboarding, the first start)
// and again once it is done (the shell, a later start of the same profile): how long from
// the navigation to the first screen drawn, how long the page stays without the app's own
// background, how long after the database is ready the first screen is drawn, and how much
// JavaScript is loaded before the app's code can run and before the first screen is drawn.
// Then a later start with a full phone book (10,000 contacts, 100,000 calls) beside one with
// an empty database, both on kept profiles, also with the processor slowed four times as on
// a mid-range phone.
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright-core';
import { serveDir, launchBrowser } from '../e2e/harness';
import { BOOT_MARKS } from '../src/app/boot';
import { FIRST_CHUNK_MAX_BYTES, firstChunks } from '../tools/first_chunk';
import { withBuiltApp } from './built_app';
import {
  BOOK_ORIGIN,
  firstFrame,
  keptProfile,
  openProfile,
  profileCopy,
  restoredExport,
  type BookKind,
} from './browser_book';
import { median, report, type Figure } from './report';
import { longestTasks, sourceNamer, startTaskTrace, type TraceEvent } from './task_trace';

/** The build's source maps name what ran in the profiled starts. */
const WITH_MAPS = { sourceMaps: true };
const ROUNDS = 5;
const START_MAX_MS = 400;
/** Navigation to the first screen drawn, on this machine. */
const FIRST_FRAME_MAX_MS = { 'first start': 700, 'later start': 400 } as const;

interface Start {
  /** Navigation start to the first frame of the first screen. */
  firstFrame: number;
  /** Navigation start to the first paint. */
  firstPaint: number;
  /** The page's background at that paint, as CSS gives it. */
  background: string;
  /** The database ready to the first frame of the first screen. */
  dbToFrame: number;
  home: string;
  /** Uncompressed JavaScript fetched before the first frame, WebAssembly aside. */
  jsBytes: number;
  /** Those scripts, largest first, for the figure's detail. */
  jsFiles: string[];
}

async function start(browser: Browser, url: string, done: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // The first frame is marked once the start-up ends; a failed start never marks it.
    const drawn = () =>
      page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, BOOT_MARKS.firstFrame, {
        timeout: 60_000,
        polling: 50,
      });
    if (done) await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
    await page.goto(url);
    await drawn();
    if (done) {
      // A later start: the database and its key are there from the start before.
      await page.reload();
      await drawn();
    }
    return await page.evaluate((marks) => {
      const paint = performance.getEntriesByName('first-paint')[0];
      const frameAt = performance.getEntriesByName(marks.firstFrame)[0].startTime;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\.m?js$/.test(new URL(r.name).pathname) && r.responseEnd < frameAt)
        .sort((a, b) => b.decodedBodySize - a.decodedBodySize);
      return {
        jsBytes: scripts.reduce((n, r) => n + r.decodedBodySize, 0),
        jsFiles: scripts.map((r) => `${new URL(r.name).pathname.split('/').pop()} ${r.decodedBodySize}`),
        firstFrame: frameAt,
        firstPaint: paint ? paint.startTime : Infinity,
        background: getComputedStyle(document.documentElement).backgroundColor,
        dbToFrame: frameAt - performance.getEntriesByName(marks.dbReady)[0].startTime,
        home: document.querySelector('[data-testid="home"]')?.getAttribute('data-home') ?? '',
      };
    }, BOOT_MARKS);
  } finally {
    await context.close();
  }
}

const WHITE = ['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)', 'transparent'];

/** A start with the full phone book may take this much longer than one with an empty database. */
const FULL_BOOK_MAX_RATIO = 1.25;
/** Starts of each kind at each throttle, the kinds alternated, so that a busy moment falls on both. */
const BOOK_ROUNDS = 9;
const THROTTLES = [1, 4] as const;

interface ProfileStart {
  /** Navigation to the first screen drawn. */
  at: number;
  /** Navigation to the whole lists in memory. */
  ready: number;
  /** The tasks over 50 ms between the first frame and the lists ready, longest first. */
  longTasks: number[];
  /** The tasks over 50 ms in the time watched after the lists ready, longest first. */
  afterTasks: number[];
}

/** A task over this between the first frame and the whole lists keeps the screen from answering. */
const LOAD_TASK_MAX_MS = 50;
/**
 * The whole lists wake what waited for them (the screens, the services): their tasks are
 * watched this long after, with the processor slowed this much.
 */
const AFTER_LISTS_MS = 4000;
const AFTER_LISTS_THROTTLE = 4;

/**
 * A later start on a copy of the kept profile: the browser opens the app once, then the
 * page is loaded again (the start measured, as above), with the processor slowed `throttle`
 * times; the page is kept `afterMs` past the whole lists for the tasks that follow them.
 */
async function profileStart(
  kept: string,
  port: number,
  throttle: number,
  afterMs: number,
  profiled = false,
): Promise<ProfileStart & { events: TraceEvent[] | null }> {
  const copy = profileCopy(kept);
  const context = await openProfile(copy.dir, port);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(BOOK_ORIGIN);
    await firstFrame(page);
    // The browser reports every task over 50 ms; the list is kept from the page's start.
    await page.addInitScript(() => {
      const seen: [number, number][] = [];
      (globalThis as { __longTasks?: [number, number][] }).__longTasks = seen;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) seen.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const trace = profiled ? await startTaskTrace(cdp) : null;
    await page.reload();
    await firstFrame(page);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      BOOT_MARKS.listsReady,
      {
        timeout: 120_000,
        polling: 50,
      },
    );
    if (afterMs > 0) {
      // The page's own clock says when the time watched is over.
      await page.waitForFunction(
        ({ mark, ms }) => performance.now() >= performance.getEntriesByName(mark)[0].startTime + ms,
        { mark: BOOT_MARKS.listsReady, ms: afterMs },
        { timeout: 120_000, polling: 100 },
      );
    }
    const events = trace === null ? null : await trace.stop();
    const { at, ready, longTasks, afterTasks, home } = await page.evaluate(
      ({ marks, afterMs }) => {
        const at = performance.getEntriesByName(marks.firstFrame)[0].startTime;
        const ready = performance.getEntriesByName(marks.listsReady)[0].startTime;
        const tasks = (globalThis as { __longTasks?: [number, number][] }).__longTasks ?? [];
        // No named function in here: the runner names them with a helper the page lacks.
        return {
          at,
          ready,
          // The task that draws the first frame holds its mark; the tasks after it count.
          longTasks: tasks
            .filter(([t]) => t > at && t < ready)
            .map(([, d]) => d)
            .sort((a, b) => b - a),
          // Likewise the task that makes the lists whole counts before them.
          afterTasks: tasks
            .filter(([t]) => afterMs > 0 && t > ready && t < ready + afterMs)
            .map(([, d]) => d)
            .sort((a, b) => b - a),
          home: document.querySelector('[data-testid="home"]')?.getAttribute('data-home') ?? '',
        };
      },
      { marks: BOOT_MARKS, afterMs },
    );
    if (home !== 'shell') throw new Error(`a later start on a kept profile opened on "${home}"`);
    return { at, ready, longTasks, afterTasks, events };
  } finally {
    await context.close();
    copy.dispose();
  }
}

/** The machine's load (1 minute), printed beside the figures it may have moved. */
const load = () => loadavg()[0].toFixed(1);

/** The kept profiles measured, in the order of each round. */
const KEPT_KINDS = ['empty', 'full', 'restored'] as const satisfies readonly BookKind[];
type KeptKind = (typeof KEPT_KINDS)[number];

/** The navigation to the first frame of a reload of `page`, once its lists are whole. */
async function reloadStart(page: Page): Promise<number> {
  await page.reload();
  await firstFrame(page);
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, BOOT_MARKS.listsReady, {
    timeout: 120_000,
    polling: 50,
  });
  return page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, BOOT_MARKS.firstFrame);
}

/**
 * The restored book in a browser context that keeps nothing on disk, as a user's restore
 * followed by a reload meets it: one context imports it, another stays empty, and both are
 * loaded again in turn.
 */
async function contextStarts(
  url: string,
  throttle: number,
): Promise<{ empty: number[]; restored: number[] }> {
  const browser = await launchBrowser();
  try {
    const open = async (restored: boolean): Promise<Page> => {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
      const page = await context.newPage();
      await page.goto(`${url}/?sim=1`);
      await firstFrame(page);
      if (restored) {
        await page.waitForFunction(() => (window as any).dunmerelDev !== undefined, null, {
          timeout: 60_000,
        });
        await page.evaluate(async (text) => {
          const { repo } = (window as any).dunmerelDev;
          await repo.importAllData({ ...(await repo.exportAllData()), ...JSON.parse(text) });
        }, restoredExport());
      }
      // Later starts as the user's, without the developer panel.
      await page.goto(url);
      await firstFrame(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      return page;
    };
    const pages = { empty: await open(false), restored: await open(true) };
    const out = { empty: [] as number[], restored: [] as number[] };
    for (let i = 0; i < BOOK_ROUNDS; i++)
      for (const kind of ['empty', 'restored'] as const) out[kind].push(await reloadStart(pages[kind]));
    return out;
  } finally {
    await browser.close();
  }
}

/** Full against empty, each throttle, the rounds of every kind taken in turn so noise falls on all. */
async function fullBookFigures(port: number, dist: string, url: string): Promise<Figure[]> {
  const name = sourceNamer(dist);
  const kept: Record<KeptKind, string> = {
    empty: await keptProfile('empty', port),
    full: await keptProfile('full', port),
    restored: await keptProfile('restored', port),
  };
  const figures: Figure[] = [];
  for (const throttle of THROTTLES) {
    const runs: Record<KeptKind, ProfileStart[]> = { empty: [], full: [], restored: [] };
    const after = throttle === AFTER_LISTS_THROTTLE ? AFTER_LISTS_MS : 0;
    const loadBefore = load();
    for (let i = 0; i < BOOK_ROUNDS; i++) {
      for (const kind of KEPT_KINDS)
        runs[kind].push(await profileStart(kept[kind], port, throttle, kind === 'empty' ? 0 : after));
    }
    const loadKept = `load ${loadBefore} → ${load()}`;
    // What ran in the longest tasks, from one more start that is profiled and not judged.
    const extra = await profileStart(kept.full, port, throttle, after, true);
    const slowedBy = throttle === 1 ? '' : `, slowed ${throttle}x`;
    console.log(`  the three longest tasks of a profiled start${slowedBy}:`);
    for (const line of longestTasks(extra.events!, BOOT_MARKS.firstFrame, BOOT_MARKS.listsReady, 3, name))
      console.log(`    ${line}`);
    if (after > 0) {
      console.log(`  and in the ${after / 1000} s after the whole lists:`);
      const end = { mark: BOOT_MARKS.listsReady, ms: after };
      for (const line of longestTasks(extra.events!, BOOT_MARKS.listsReady, end, 3, name))
        console.log(`    ${line}`);
    }
    const ms = (kind: KeptKind) => runs[kind].map((r) => r.at);
    const list = (v: readonly number[]) => v.map(Math.round).join(', ');
    const slowed = throttle === 1 ? '' : `, processor slowed ${throttle}x`;
    const books = { full: 'the Node dataset', restored: 'a restored book' } as const;
    for (const kind of ['full', 'restored'] as const) {
      const toReady = runs[kind].map((r) => r.ready - r.at);
      figures.push(
        report({
          name: `browser later start, 10,000 contacts (${books[kind]}, kept profile) against empty${slowed}`,
          value: median(ms(kind)) / median(ms('empty')),
          unit: 'x',
          max: FULL_BOOK_MAX_RATIO,
          detail:
            `navigation to the first screen drawn, median of ${BOOK_ROUNDS} (${KEPT_KINDS.join(', ')} in turn): ${median(ms(kind)).toFixed(0)} ms ` +
            `(${list(ms(kind))}) against ${median(ms('empty')).toFixed(0)} ms (${list(ms('empty'))}); ` +
            `then the whole lists ${median(toReady).toFixed(0)} ms later (${list(toReady)}); ${loadKept}`,
        }),
      );
    }
    const loadContext = load();
    const context = await contextStarts(url, throttle);
    figures.push(
      report({
        name: `browser later start, 10,000 contacts (a restored book, one browser context) against empty${slowed}`,
        value: median(context.restored) / median(context.empty),
        unit: 'x',
        max: FULL_BOOK_MAX_RATIO,
        detail:
          `navigation to the first screen drawn, median of ${BOOK_ROUNDS} reloads (empty, restored in turn): ${median(context.restored).toFixed(0)} ms ` +
          `(${list(context.restored)}) against ${median(context.empty).toFixed(0)} ms (${list(context.empty)}); load ${loadContext} → ${load()}`,
      }),
    );
    const loadRuns = runs.full.concat(runs.restored);
    const tasks = loadRuns.flatMap((r) => r.longTasks).sort((a, b) => b - a);
    figures.push(
      report({
        name: `browser later start, 10,000 contacts: longest task from the first frame to the whole lists${slowed}`,
        value: tasks[0] ?? 0,
        unit: 'ms',
        max: LOAD_TASK_MAX_MS,
        detail: `tasks over 50 ms in ${BOOK_ROUNDS} starts of each full profile: ${tasks.length === 0 ? 'none' : list(tasks)}`,
      }),
    );
    if (after > 0) {
      const afterTasks = loadRuns.flatMap((r) => r.afterTasks).sort((a, b) => b - a);
      figures.push(
        report({
          name: `browser later start, 10,000 contacts: longest task in the ${after / 1000} s after the whole lists${slowed}`,
          value: afterTasks[0] ?? 0,
          unit: 'ms',
          max: LOAD_TASK_MAX_MS,
          detail: `tasks over 50 ms in ${BOOK_ROUNDS} starts of each full profile: ${afterTasks.length === 0 ? 'none' : list(afterTasks)}`,
        }),
      );
    }
  }
  return figures;
}

export default async function run(): Promise<Figure[]> {
  return withBuiltApp(async (dist) => {
    const chunks = firstChunks(dist);
    const figures = [
      report({
        name: 'browser build, entry script and its static imports',
        value: chunks.bytes / 1e6,
        unit: 'MB',
        max: FIRST_CHUNK_MAX_BYTES / 1e6,
        detail: `${chunks.files.length} files, uncompressed, WebAssembly aside`,
      }),
    ];
    const { server, url } = await serveDir(dist);
    const browser = await launchBrowser();
    try {
      for (const done of [false, true]) {
        const starts: Start[] = [];
        for (let i = 0; i < ROUNDS; i++) starts.push(await start(browser, url, done));
        const kind = done ? ('later start' as const) : ('first start' as const);
        for (const s of starts) {
          if (s.home !== (done ? 'shell' : 'onboarding')) throw new Error(`${kind} opened on "${s.home}"`);
          // A white or transparent page is what the background is there to avoid.
          if (WHITE.includes(s.background)) throw new Error(`${kind} painted ${s.background}`);
        }
        figures.push(
          report({
            name: `browser ${kind}: navigation to the first screen drawn`,
            value: median(starts.map((s) => s.firstFrame)),
            unit: 'ms',
            max: FIRST_FRAME_MAX_MS[kind],
            detail: `median of ${ROUNDS} fresh profiles; ${starts.map((s) => Math.round(s.firstFrame)).join(', ')}`,
          }),
          report({
            name: `browser ${kind}: navigation to the app's background`,
            value: median(starts.map((s) => s.firstPaint)),
            unit: 'ms',
            max: START_MAX_MS,
            detail: `median of ${ROUNDS}, ${starts[0].background}`,
          }),
          report({
            name: `browser ${kind}: database ready to the first screen drawn`,
            value: median(starts.map((s) => s.dbToFrame)),
            unit: 'ms',
            max: START_MAX_MS,
            detail: `median of ${ROUNDS}`,
          }),
          report({
            name: `browser ${kind}: JavaScript loaded before the first screen drawn`,
            value: Math.max(...starts.map((s) => s.jsBytes)) / 1e6,
            unit: 'MB',
            max: FIRST_CHUNK_MAX_BYTES / 1e6,
            detail: `worst of ${ROUNDS}, uncompressed, WebAssembly aside; largest: ${starts[0].jsFiles.slice(0, 4).join(', ')}`,
          }),
        );
      }
      await browser.close();
      figures.push(...(await fullBookFigures(Number(new URL(url).port), dist, url)));
    } finally {
      await browser.close();
      server.close();
    }
    return figures;
  }, WITH_MAPS);
}
