// The main thread's tasks seen while a browser test drives a screen, read from a Chromium
// trace (every task, not only those over 50 ms that the `longtask` observer reports). The
// browser tests check what the user sees and note the worst task; the frame budget is the
// benchmarks' to judge (bench/browser_frames.bench.ts), so a busy machine can't fail a test.
import type { Browser, Page } from 'playwright-core';

/** The tests whose worst task the frame benchmark judges carry this in their name. */
export const FRAME_TEST_MARK = 'long task';

/** A task under this keeps the next frame at 60 Hz. */
export const ONE_FRAME_MS = 16;
/** A task under this keeps the next frame within two frames at 60 Hz. */
export const TWO_FRAMES_MS = 32;

/** Tasks at least this long are listed in the test's output. */
const SHOWN_MS = ONE_FRAME_MS;

export interface FrameFigure {
  readonly test: string;
  readonly worstMs: number;
  /** What the frame benchmark holds the worst task to. */
  readonly budgetMs: number;
}

/** The worst task of every frame test run in this process, in run order. */
export const frameFigures: FrameFigure[] = [];

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

const tracing = new WeakMap<Page, Browser>();

function browserOf(page: Page): Browser {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to trace');
  return browser;
}

const CATEGORIES = ['toplevel', 'disabled-by-default-devtools.timeline'];

async function startTracing(browser: Browser, page: Page): Promise<void> {
  try {
    await browser.startTracing(page, { categories: CATEGORIES });
  } catch {
    // A test that failed while watching left its trace running.
    await browser.stopTracing();
    await browser.startTracing(page, { categories: CATEGORIES });
  }
}

/** Starts tracing the page's tasks from now on. */
export async function watchLongTasks(page: Page): Promise<void> {
  const browser = browserOf(page);
  if (tracing.has(page)) await browser.stopTracing();
  await startTracing(browser, page);
  tracing.set(page, browser);
}

/** The durations (ms) of the renderer main thread's tasks in a trace. */
export function mainThreadTasks(trace: { traceEvents: readonly TraceEvent[] }): number[] {
  const main = new Set<string>();
  for (const e of trace.traceEvents) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      main.add(`${e.pid}:${e.tid}`);
  }
  const out: number[] = [];
  for (const e of trace.traceEvents) {
    if (e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined && main.has(`${e.pid}:${e.tid}`)) {
      out.push(e.dur / 1000);
    }
  }
  return out;
}

/** The page's main-thread tasks since the last call (or the start), then traces on. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  const browser = tracing.get(page);
  if (!browser) throw new Error('the page is not being watched');
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await startTracing(browser, page);
  return mainThreadTasks(trace);
}

/** Notes the worst task since the last take and its budget, for the frame benchmark, and stops tracing. */
export async function noteWorstTask(
  page: Page,
  test: string,
  what: string,
  budgetMs: number,
): Promise<number> {
  const tasks = await takeLongTasks(page);
  await tracing.get(page)?.stopTracing();
  tracing.delete(page);
  const worstMs = Math.max(0, ...tasks);
  frameFigures.push({ test, worstMs, budgetMs });
  const shown = tasks.filter((d) => d >= SHOWN_MS);
  console.log(
    `    tasks of ${SHOWN_MS} ms or more while ${what}: ${shown.map((d) => d.toFixed(0)).join(', ') || 'none'}` +
      ` (worst ${worstMs.toFixed(0)} ms of ${tasks.length})`,
  );
  return worstMs;
}
