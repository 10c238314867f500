// The browser build the browser benchmarks run on: BENCH_DIST reuses one already made,
// else a fresh one is built in a temporary folder and removed afterwards.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * `sourceMaps` writes the maps beside the files, with the files as they ship otherwise (no
 * comment pointing at them), for naming what ran in a profile.
 */
export async function withBuiltApp<T>(
  work: (dist: string) => Promise<T>,
  opts: { sourceMaps?: boolean } = {},
): Promise<T> {
  const given = process.env.BENCH_DIST;
  if (given) return work(given);
  const made = mkdtempSync(path.join(tmpdir(), 'bench-dist-'));
  try {
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        made,
        '--emptyOutDir',
        ...(opts.sourceMaps ? ['--sourcemap', 'hidden'] : []),
      ],
      { cwd: root, stdio: 'ignore' },
    );
    return await work(made);
  } finally {
    rmSync(made, { recursive: true, force: true });
  }
}
