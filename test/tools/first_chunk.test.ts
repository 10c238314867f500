/*
 * Writes small build folders to disk and checks which JavaScript files firstChunks counts as
 * needed before the first screen. Each test makes its folder through built, which keeps the path
 * in dist so that the hook after the test can remove it. A test can therefore build one folder
 * only, or the earlier one would stay behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { firstChunks } from '../../tools/first_chunk';

let dist = '';

function built(files: Record<string, string>): string {
  dist = mkdtempSync(path.join(tmpdir(), 'first-chunk-'));
  mkdirSync(path.join(dist, 'assets'));
  // Names may hold the folder assets, made just above; a deeper path would fail to write.
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dist, name), text);
  return dist;
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('the JavaScript before the first screen', () => {
  it('follows the static imports from the entry script and leaves the lazy ones out', () => {
    const dir = built({
      'index.html': '<script type="module" crossorigin src="/assets/index.js"></script>',
      'assets/index.js': 'import{a as b}from"./shared.js";const l=()=>import("./lazy.js");',
      'assets/shared.js': 'import"./runtime.js";export const a=1;',
      'assets/runtime.js': 'export{};',
      'assets/lazy.js': 'import"./shared.js";export const big="x".repeat(9);',
    });
    const { files, bytes } = firstChunks(dir);
    // Sorted, so that the order in which the files are found is not part of the check.
    expect(files.sort()).toEqual(['assets/index.js', 'assets/runtime.js', 'assets/shared.js']);
    // The texts are plain ASCII, so a string's length equals its size in bytes.
    expect(bytes).toBe(
      'import{a as b}from"./shared.js";const l=()=>import("./lazy.js");'.length +
        'import"./runtime.js";export const a=1;'.length +
        'export{};'.length,
    );
  });

  it("follows the app's start that the entry fetches at once, with its static imports", () => {
    const dir = built({
      'index.html': '<script type="module" crossorigin src="/assets/index.js"></script>',
      'assets/index.js':
        'import"./early.js";p(()=>import(`./app_start-X1.js`));const l=()=>import("./lazy.js");',
      'assets/early.js': 'export{};',
      'assets/app_start-X1.js': 'import{a}from"./shared.js";',
      'assets/shared.js': 'export const a=1;',
      'assets/lazy.js': 'export{};',
    });
    // Both app_start-X1.js and lazy.js are imported dynamically, yet only the first counts, and it
    // brings shared.js along.
    expect(firstChunks(dir).files.sort()).toEqual([
      'assets/app_start-X1.js',
      'assets/early.js',
      'assets/index.js',
      'assets/shared.js',
    ]);
  });

  it('fails without a module script', () => {
    expect(() => firstChunks(built({ 'index.html': '<p>no script</p>' }))).toThrow(
      'no module script in index.html',
    );
  });
});
