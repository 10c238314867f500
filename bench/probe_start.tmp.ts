/*
 * Reloads the built app in a browser on an empty and a full profile, at normal and at quarter CPU
 * speed, and prints navigation timings with the app's "boot:" console lines. Each combination gets
 * its own profile copy and context, both released before the next one starts.
 */
import { serveDir } from '../e2e/harness';
import { BOOK_ORIGIN, firstFrame, keptProfile, openProfile, profileCopy } from './browser_book';
import { BOOT_MARKS } from '../src/app/boot';
import { withBuiltApp } from './built_app';

await withBuiltApp(async (dist) => {
  const { server, url } = await serveDir(dist);
  const port = Number(new URL(url).port);
  for (const kind of ['empty', 'full'] as const) {
    for (const throttle of [1, 4]) {
      const copy = profileCopy(await keptProfile(kind, port));
      const context = await openProfile(copy.dir, port);
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(BOOK_ORIGIN);
      await firstFrame(page);
      const lines: string[] = [];
      // Attached after the first visit has drawn its frame and before the reload, so the lines
      // gathered belong to the measured load.
      page.on('console', (m) => { if (m.text().startsWith('boot:')) lines.push(m.text()); });
      const cdp = await context.newCDPSession(page);
      // Throttling starts only now, which leaves the warm-up visit at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.reload();
      await firstFrame(page);
      await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, BOOT_MARKS.listsReady, { timeout: 60000 });
      const nav = await page.evaluate(() => {
        const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
        return { dcl: n.domContentLoadedEventEnd, resp: n.responseEnd };
      });
      console.log(kind, throttle, JSON.stringify(nav), lines.join(' | '));
      await context.close();
      copy.dispose();
    }
  }
  server.close();
});
