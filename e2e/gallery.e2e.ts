/*
 * Listens to the page's console until the gallery indexer reports, then counts in the simulator's
 * journal how many pages of faces it asked for.
 */
import { expect } from './expect';
import { test } from './harness';
import { openShell } from './app_pages';
import { until } from './waits';

test('after the first frame the shell walks the simulated photo gallery to its end', async ({
  page,
  baseUrl,
}) => {
  const lines: string[] = [];
  // Attached before the shell opens, since console messages sent earlier are not delivered later.
  page.on('console', (m) => {
    if (/GalleryIndexer|shell: gallery/.test(m.text())) lines.push(m.text());
  });
  await openShell(page, baseUrl);
  await until(() => lines.length > 0, undefined, { what: 'the indexer line' });
  expect(lines.join('\n')).toBe('GalleryIndexer: photothèque indexée (40 visages vus cette session)');
  const pages = await page.evaluate(
    () =>
      (window as any).dunmerelDev.sim.journal.filter(
        (e: { kind: string; method: string }) => e.kind === 'call' && e.method === 'galleryFacesPage',
      ).length,
  );
  expect(pages).toBe(3);
});
