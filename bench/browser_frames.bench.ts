// The longest main-thread task while a user opens a busy record, scrolls the call feed and
// the contacts list, and types a search, in Chromium at phone size on data of full size.
// The browser tests drive those screens and note their worst task; this runs them on a
// fresh build and judges each against its frame budget. BENCH_DIST reuses a build already made.
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runAll } from '../e2e/harness';
import { FRAME_TEST_MARK, frameFigures } from '../e2e/long_tasks';
import { withBuiltApp } from './built_app';
import { report, type Figure } from './report';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const FILES = ['record', 'home', 'contacts', 'search_favourites'];

export default async function run(): Promise<Figure[]> {
  return withBuiltApp(async (dist) => {
    for (const f of FILES) await import(pathToFileURL(path.join(root, 'e2e', `${f}.e2e.ts`)).href);
    const failed = await runAll(dist, path.join(root, 'e2e', 'artifacts'), (t) =>
      t.name.includes(FRAME_TEST_MARK),
    );
    if (failed > 0) throw new Error(`${failed} frame scenario(s) failed to run`);
    return frameFigures.map((f) => report({ name: f.test, value: f.worstMs, unit: 'ms', max: f.budgetMs }));
  });
}
