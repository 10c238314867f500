// The caller cards of the full phone book (10,000 contacts, 100,000 calls) in the browser
// build, as a user meets them on a later start: how long after the whole lists are in memory
// the simulated phone holds every card, at full speed and with the processor slowed four
// times as on a mid-range phone. The simulated phone holds no card at the start of a page.
// Then a known caller ringing at the first frame: how long until the ringing screen names
// them, with the full book against a book of three contacts, the starts taken in turn.
import { serveDir } from '../e2e/harness';
import { BOOT_MARKS } from '../src/app/boot';
import { withBuiltApp } from './built_app';
import { loadavg } from 'node:os';
import { atLaterStart, bookCaller, keptProfile, onProfileCopy, SMALL_BOOK_CONTACTS } from './browser_book';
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

/** The full book's caller named within this many times the small book's. */
const RING_MAX_RATIO = 2;
const RING_ROUNDS = 5;

/** A later start, the caller ringing at its first frame: the ring to the caller's name on the ringing screen. */
function ringAtFirstFrame(
  kept: string,
  port: number,
  throttle: number,
  caller: { name: string; number: string },
) {
  return atLaterStart(kept, port, throttle, async (page) => {
    // A text, since the runner names functions with a helper the page lacks.
    return page.evaluate<number>(`new Promise((resolve, reject) => {
      const { sim } = window.dunmerelDev;
      const name = ${JSON.stringify(caller.name)};
      const t0 = performance.now();
      void sim.ringIncoming({ number: ${JSON.stringify(caller.number)} });
      const look = () => {
        const now = performance.now() - t0;
        if (sim.activeCalls[0]?.name === name) return resolve(now);
        if (now > 120000) return reject(new Error('not named in 120 s: ' + sim.activeCalls[0]?.name));
        setTimeout(look, 10);
      };
      look();
    })`);
  });
}

async function ringFigures(port: number): Promise<Figure[]> {
  const caller = await bookCaller();
  const kept = { small: await keptProfile('small', port), full: await keptProfile('full', port) };
  const figures: Figure[] = [];
  for (const throttle of [1, 4]) {
    const runs: { small: number[]; full: number[] } = { small: [], full: [] };
    const load = loadavg()[0].toFixed(1);
    for (let i = 0; i < RING_ROUNDS; i++)
      for (const kind of ['small', 'full'] as const)
        runs[kind].push(await ringAtFirstFrame(kept[kind], port, throttle, caller));
    const slowed = throttle === 1 ? '' : `, processor slowed ${throttle}x`;
    const list = (v: number[]) => v.map(Math.round).join(', ');
    figures.push(
      report({
        name: `browser caller ringing at the first frame named, 10,000 contacts against ${SMALL_BOOK_CONTACTS}${slowed}`,
        value: median(runs.full) / median(runs.small),
        unit: 'x',
        max: RING_MAX_RATIO,
        detail:
          `median of ${RING_ROUNDS} starts each, in turn (small, full): ${median(runs.full).toFixed(0)} ms (${list(runs.full)}) ` +
          `against ${median(runs.small).toFixed(0)} ms (${list(runs.small)}); load ${load} → ${loadavg()[0].toFixed(1)}`,
      }),
    );
  }
  return figures;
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
      figures.push(...(await ringFigures(port)));
      return figures;
    } finally {
      server.close();
    }
  });
}
