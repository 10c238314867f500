// The browser build the browser benchmarks run on: BENCH_DIST reuses one already made,
// else a fresh one is built in a temporary folder and removed afterwards.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function withBuiltApp<T>(work: (dist: string) => Promise<T>): Promise<T> {
  const given = process.env.BENCH_DIST;
  if (given) return work(given);
  const made = mkdtempSync(path.join(tmpdir(), 'bench-dist-'));
  try {
    execFileSync(
      process.execPath,
      [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', made, '--emptyOutDir'],
      { cwd: root, stdio: 'ignore' },
    );
    return await work(made);
  } finally {
    rmSync(made, { recursive: true, force: true });
  }
}

// A chunk's static imports, as the minifier writes them: `from"./x.js"` and `import"./x.js"`.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g;

/**
 * The JavaScript a page loads before the app's code runs: the entry script of index.html
 * and every chunk it imports statically, transitively (lazy imports left out).
 */
export function firstChunks(dist: string): { files: string[]; bytes: number } {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]*type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no module script in index.html');
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(path.join(dist, file), 'utf8');
    for (const m of code.matchAll(STATIC_IMPORT)) queue.push(path.posix.join(path.posix.dirname(file), m[1]));
  }
  const files = [...seen];
  return { files, bytes: files.reduce((n, f) => n + statSync(path.join(dist, f)).size, 0) };
}
