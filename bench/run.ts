// Runs every benchmark in bench/ (files ending .bench.ts) and prints its figures.
import { readdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
for (const f of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !f.includes(only)) continue;
  const mod = await import(pathToFileURL(path.join(here, f)).href);
  console.log(`\n# ${f}`);
  await mod.default();
}
