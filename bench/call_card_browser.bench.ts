// The caller cards of the full phone book (10,000 contacts, 100,000 calls) in the browser
// build, as a user meets them on a later start: how long after the whole lists are in memory
// the simulated phone holds every card, at full speed and with the processor slowed four
// times as on a mid-range phone. The simulated phone holds no card at the start of a page.
import { serveDir } from '../e2e/harness';
import { BOOT_MARKS } from '../src/app/boot';
import { withBuiltApp } from './built_app';
import { keptProfile, onProfileCopy } from './browser_book';
import { median, report, type Figure } from './report';

const ROUNDS = 3;
/** Whole lists to the cards sent, at each throttle. */
const CARDS_MAX_MS: Record<number, number> = { 1: 2000, 4: 5000 };

function listsToCards(kept: string, port: number, throttle: number): Promise<{ ms: number; cards: number }> {
  return onProfileCopy(kept, port, async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.reload();
    await page.waitForFunction(
      () => (window as any).dunmerelDev?.sim.journal.some((e: any) => e.method === 'syncCallCards'),
      null,
      { timeout: 180_000, polling: 100 },
    );
    return page.evaluate((mark) => {
      const { sim } = (window as any).dunmerelDev;
      const sent = sim.journal.find((e: any) => e.method === 'syncCallCards');
      const ready = performance.timeOrigin + performance.getEntriesByName(mark)[0].startTime;
      return { ms: sent.at - ready, cards: sim.state.callCards.size };
    }, BOOT_MARKS.listsReady);
  });
}

export default async function run(): Promise<Figure[]> {
  return withBuiltApp(async (dist) => {
    const { server, url } = await serveDir(dist);
    try {
      const port = Number(new URL(url).port);
      const kept = await keptProfile('full', port);
      const figures: Figure[] = [];
      for (const throttle of [1, 4]) {
        const runs: { ms: number; cards: number }[] = [];
        for (let i = 0; i < ROUNDS; i++) runs.push(await listsToCards(kept, port, throttle));
        if (runs.some((r) => r.cards < 10_000))
          throw new Error(`cards sent: ${runs.map((r) => r.cards).join(', ')}`);
        const slowed = throttle === 1 ? '' : `, processor slowed ${throttle}x`;
        figures.push(
          report({
            name: `browser caller cards of 10,000 contacts: whole lists to every card sent${slowed}`,
            value: median(runs.map((r) => r.ms)),
            unit: 'ms',
            max: CARDS_MAX_MS[throttle],
            detail: `median of ${ROUNDS} later starts: ${runs.map((r) => Math.round(r.ms)).join(', ')} ms; ${runs[0].cards} cards`,
          }),
        );
      }
      return figures;
    } finally {
      server.close();
    }
  });
}
