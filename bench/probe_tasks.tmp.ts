/*
 * Records the long tasks of an app reload on the full profile, at normal and at quarter CPU speed.
 * A first visit warms the page, then an observer is installed, the CPU is slowed and the page is
 * reloaded. The observer's list is read back from the page beside the boot marks and the measures.
 */
import { serveDir } from '../e2e/harness';
import { BOOK_ORIGIN, firstFrame, keptProfile, openProfile, profileCopy } from './browser_book';
import { BOOT_MARKS } from '../src/app/boot';
import { withBuiltApp } from './built_app';
await withBuiltApp(async (dist) => {
  const { server, url } = await serveDir(dist);
  const port = Number(new URL(url).port);
  for (const throttle of [1, 4]) {
    const copy = profileCopy(await keptProfile('full', port));
    const context = await openProfile(copy.dir, port);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(BOOK_ORIGIN);
    await firstFrame(page);
    // An init script runs on later navigations, ahead of the page's own scripts, so the reload is
    // observed from its start. The list sits on globalThis because evaluate reads it in a separate
    // call.
    await page.addInitScript(() => {
      const seen: [number, number][] = [];
      (globalThis as any).__lt = seen;
      new PerformanceObserver((l) => { for (const e of l.getEntries()) seen.push([Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask' });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.reload();
    await firstFrame(page);
    // Waiting for this mark guarantees that the [0] lookup of listsReady below finds an entry.
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, BOOT_MARKS.listsReady, { timeout: 60000 });
    const out = await page.evaluate((marks) => ({
      at: Math.round(performance.getEntriesByName(marks.firstFrame)[0].startTime),
      ready: Math.round(performance.getEntriesByName(marks.listsReady)[0].startTime),
      lt: (globalThis as any).__lt,
      m: performance.getEntriesByType('measure').map((e) => `${e.name}@${Math.round(e.startTime)}+${Math.round(e.duration)}`),
    }), BOOT_MARKS);
    console.log(throttle, JSON.stringify(out));
    await context.close();
    copy.dispose();
  }
  server.close();
});
