// The contacts tab tapped at the first frame of a later start, as a user who opens the app to
// find someone does: how long until the tab shows a loading state or its rows, and until its
// first contact row, with the full phone book (10,000 contacts, 100,000 calls) against a book
// of three contacts, the starts of both taken in turn, at full speed and with the processor
// slowed four times as on a mid-range phone.
import { loadavg } from 'node:os';
import { serveDir } from '../e2e/harness';
import { withBuiltApp } from './built_app';
import { atLaterStart, keptProfile, SMALL_BOOK_CONTACTS, type BookKind } from './browser_book';
import { median, report, type Figure } from './report';

const ROUNDS = 5;
/** The full book's first row may take this many times the small book's. */
const FIRST_ROW_MAX_RATIO = 2;
/** Something on the tab at once: a loading line or rows, within a frame or two. */
const SOMETHING_MAX_MS: Record<number, number> = { 1: 100, 4: 300 };

interface Tap {
  /** The tap to a loading state or rows on the tab. */
  something: number;
  /** The tap to the first contact row. */
  row: number;
}

function tapAtFirstFrame(kept: string, port: number, throttle: number): Promise<Tap> {
  return atLaterStart(kept, port, throttle, async (page) => {
    // Looked at once per frame from the tap on, in the page's own clock; a text, since the
    // runner names functions with a helper the page lacks.
    return page.evaluate<Tap>(`new Promise((resolve, reject) => {
      const t0 = performance.now();
      document.querySelector('[data-testid="tab-contacts"]').click();
      let something = null;
      const look = () => {
        const now = performance.now() - t0;
        const tab = document.querySelector('[data-testid="page-contacts"]');
        const row = tab?.querySelector('.contact-row') ?? null;
        if (something === null && (row !== null || tab?.querySelector('[role="status"]'))) something = now;
        if (row !== null) return resolve({ something: something ?? now, row: now });
        if (now > 120000) return reject(new Error('no contact row in 120 s'));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    })`);
  });
}

export default async function run(): Promise<Figure[]> {
  return withBuiltApp(async (dist) => {
    const { server, url } = await serveDir(dist);
    try {
      const port = Number(new URL(url).port);
      const kinds = ['small', 'full'] as const satisfies readonly BookKind[];
      const kept = { small: await keptProfile('small', port), full: await keptProfile('full', port) };
      const figures: Figure[] = [];
      for (const throttle of [1, 4]) {
        const runs: Record<(typeof kinds)[number], Tap[]> = { small: [], full: [] };
        const load = loadavg()[0].toFixed(1);
        for (let i = 0; i < ROUNDS; i++)
          for (const kind of kinds) runs[kind].push(await tapAtFirstFrame(kept[kind], port, throttle));
        const slowed = throttle === 1 ? '' : `, processor slowed ${throttle}x`;
        const rows = (kind: (typeof kinds)[number]) => runs[kind].map((r) => r.row);
        const list = (v: number[]) => v.map(Math.round).join(', ');
        figures.push(
          report({
            name: `browser contacts tab tapped at the first frame: first row, 10,000 contacts against ${SMALL_BOOK_CONTACTS}${slowed}`,
            value: median(rows('full')) / median(rows('small')),
            unit: 'x',
            max: FIRST_ROW_MAX_RATIO,
            detail:
              `median of ${ROUNDS} starts each, in turn (small, full): ${median(rows('full')).toFixed(0)} ms (${list(rows('full'))}) ` +
              `against ${median(rows('small')).toFixed(0)} ms (${list(rows('small'))}); load ${load} → ${loadavg()[0].toFixed(1)}`,
          }),
          report({
            name: `browser contacts tab tapped at the first frame: a loading state or rows, 10,000 contacts${slowed}`,
            value: Math.max(...runs.full.map((r) => r.something)),
            unit: 'ms',
            max: SOMETHING_MAX_MS[throttle],
            detail: `worst of ${ROUNDS}: ${list(runs.full.map((r) => r.something))}`,
          }),
        );
      }
      return figures;
    } finally {
      server.close();
    }
  });
}
