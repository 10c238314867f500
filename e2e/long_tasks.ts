// Long tasks (main-thread work over 50 ms) seen while a browser test drives a screen. The
// browser tests check what the user sees and note the worst task; the frame budget is the
// benchmarks' to judge (bench/browser_frames.bench.ts), so a busy machine can't fail a test.
import type { Page } from 'playwright-core';

/** The tests whose worst long task the frame benchmark judges carry this in their name. */
export const FRAME_TEST_MARK = 'long task';

export interface FrameFigure {
  readonly test: string;
  readonly worstMs: number;
}

/** The worst task of every frame test run in this process, in run order. */
export const frameFigures: FrameFigure[] = [];

/** Starts collecting the page's long tasks from now on. */
export async function watchLongTasks(page: Page): Promise<void> {
  const supported = await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    if (!PerformanceObserver.supportedEntryTypes.includes('longtask')) return false;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    return true;
  });
  if (!supported) throw new Error('this browser reports no long tasks');
}

/** The long tasks collected since the last call, which are then forgotten. */
export async function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
}

/** Notes the worst of the tasks collected since the last take, for the frame benchmark. */
export async function noteWorstTask(page: Page, test: string, what: string): Promise<number> {
  const tasks = await takeLongTasks(page);
  const worstMs = Math.max(0, ...tasks);
  frameFigures.push({ test, worstMs });
  console.log(`    long tasks while ${what}: ${tasks.map((d) => d.toFixed(0)).join(', ') || 'none'}`);
  return worstMs;
}
