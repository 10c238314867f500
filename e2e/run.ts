// Runs every browser test file (e2e/*.e2e.ts) against the built app in dist/; an argument
// keeps only the files whose name holds it.
import { readdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { defaultWorkers, loadingTestFile, runAll } from './harness';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
for (const f of readdirSync(here)
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()) {
  if (only && !f.includes(only)) continue;
  loadingTestFile(f);
  await import(pathToFileURL(path.join(here, f)).href);
}
// E2E_DIST lets parallel runs each build into a folder of their own; E2E_DEV=1 runs the
// tests against the development server instead (as `npm start` serves the app, in StrictMode).
const app = process.env.E2E_DEV === '1' ? 'dev' : (process.env.E2E_DIST ?? path.join(here, '..', 'dist'));
const failed = await runAll(app, path.join(here, 'artifacts'), () => true, defaultWorkers());
process.exit(failed === 0 ? 0 : 1);
