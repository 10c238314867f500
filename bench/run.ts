// Runs every benchmark in bench/ (files ending .bench.ts), then prints one table of every
// figure against its goal; exits non-zero when a goal is missed. `npm run bench -- search`
// runs only the files whose name holds "search".
import { readdirSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { met, verdict, type Figure } from './report';
import { loadAllTexts } from '../src/l10n/app_localizations';

// The app loads a language's texts when it shows it; the benchmarks read any language.
await loadAllTexts();

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const figures: Figure[] = [];
const t0 = performance.now();
for (const f of readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !f.includes(only)) continue;
  const mod = (await import(pathToFileURL(path.join(here, f)).href)) as {
    default: () => Promise<Figure[]>;
  };
  console.log(`\n# ${f}`);
  figures.push(...(await mod.default()));
}

const rows = figures.map((f) => [
  f.name,
  `${f.value.toPrecision(3)} ${f.unit}`,
  f.max === null ? 'no goal' : `≤ ${f.max} ${f.unit}`,
  verdict(f),
]);
const head = ['figure', 'measured', 'goal', ''];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const print = (r: string[]) => console.log(`| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`);
console.log(`\n## Every figure against its goal (${((performance.now() - t0) / 1000).toFixed(0)} s)\n`);
print(head);
print(widths.map((w) => '-'.repeat(w)));
for (const r of rows) print(r);
const missed = figures.filter((f) => !met(f)).length;
console.log(missed === 0 ? '\nEvery goal met.' : `\n${missed} of ${figures.length} goals missed.`);
process.exitCode = missed === 0 ? 0 : 1;
