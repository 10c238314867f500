// The JavaScript the browser build loads before the app's code runs, and its limit. Run on a
// built app folder (`node --import tsx tools/first_chunk.ts dist`), it fails above the limit.
import { readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Uncompressed bytes, WebAssembly aside. */
export const FIRST_CHUNK_MAX_BYTES = 1_000_000;

// A chunk's static imports, as the minifier writes them: `from"./x.js"` and `import"./x.js"`.
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["'](\.\/[^"']+\.js)["']/g;
// The app's own start (src/app_start.tsx), which the entry fetches as soon as it runs.
const APP_START = /\bimport\(\s*["'`](\.\/app_start-[^"'`]+\.js)["'`]\s*\)/g;

/**
 * The entry script of index.html, the app's start that it fetches at once, and every chunk
 * they import statically, transitively (other lazy imports left out).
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
    for (const m of [...code.matchAll(STATIC_IMPORT), ...code.matchAll(APP_START)]) {
      queue.push(path.posix.join(path.posix.dirname(file), m[1]));
    }
  }
  const files = [...seen];
  return { files, bytes: files.reduce((n, f) => n + statSync(path.join(dist, f)).size, 0) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const { files, bytes } = firstChunks(dist);
  const line = `first chunk: ${bytes} bytes in ${files.length} files (at most ${FIRST_CHUNK_MAX_BYTES})`;
  console.log(line);
  if (bytes > FIRST_CHUNK_MAX_BYTES) {
    console.error(`${files.join(', ')}: over the limit`);
    process.exit(1);
  }
}
