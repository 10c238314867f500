/*
 * Checks that file access stays within a given set of folders. The path rule is tested first on
 * plain strings, then the disk and in-memory implementations run through one shared suite, so both
 * must store, list and refuse alike. Each shared test gets a temporary base with a documents and a
 * cache folder, and paths beside those two serve as the forbidden ones.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { containedPath, OutsideAppFoldersError, type AppFiles } from '../../src/platform/app_files';
import { MemoryAppFiles } from '../../src/platform/browser_files';
import { NodeAppFiles } from '../../src/platform/node_files';
import { tempDirsPerTest } from '../helpers/temp_dir';

describe('containedPath', () => {
  // Containment goes by whole path segments, not by text prefix, so /docs2 is not inside /docs.
  // The folder itself does not count as inside, and backslashes cannot be used to climb out. Dots
  // are resolved before the check: /docs/sub/../a.wav becomes /docs/a.wav. A plain path does not
  // match a folder given as a file URL.
  it.each([
    ['/docs/a.wav', '/docs', '/docs/a.wav'],
    ['a.wav', '/docs', '/docs/a.wav'],
    ['/docs/sub/../a.wav', '/docs', '/docs/a.wav'],
    ['/docs/../etc/passwd', '/docs', null],
    ['../docs2/a.wav', '/docs', null],
    ['/docs2/a.wav', '/docs', null],
    ['/docs', '/docs', null],
    ['..\\..\\a.wav', '/docs', null],
    ['file:///data/files/a.jpg', 'file:///data/files', 'file:///data/files/a.jpg'],
    ['/data/files/a.jpg', 'file:///data/files', null],
  ])('%s in %s → %s', (p, dir, expected) => {
    expect(containedPath(p, dir)).toBe(expected);
  });
});

// The same behaviour on disk and in memory.
// The folders are given as a list, or (as on the phone) found when first needed.
describe.each([
  ['NodeAppFiles', (roots: string[]) => new NodeAppFiles(roots)],
  [
    'MemoryAppFiles',
    (roots: string[]) =>
      new MemoryAppFiles(
        async () => roots,
        () => 1234,
      ),
  ],
])('%s', (_, make: (roots: string[]) => AppFiles) => {
  const tempDir = tempDirsPerTest();

  function setup() {
    const base = tempDir();
    const docs = path.join(base, 'documents');
    const cache = path.join(base, 'cache');
    // The two folders are just path strings here; setup creates neither of them.
    return { base, docs, cache, files: make([docs, cache]) };
  }

  it('writes, reads, lists, copies and deletes inside its folders', async () => {
    const { docs, cache, files } = setup();
    const a = path.join(docs, 'a.bin');
    await files.write(a, new Uint8Array([1, 2, 3]));
    // Nothing has made the sub folder, so write has to cope with a missing parent.
    await files.write(path.join(docs, 'sub', 'b.bin'), new Uint8Array([4]));
    expect(await files.read(a)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.exists(a)).toBe(true);
    // Listing gives bare file names from the folder itself; neither sub nor the file within it
    // appears.
    expect(await files.listFiles(docs)).toEqual(['a.bin']);
    // Nothing has been written to cache yet, and listing it gives an empty list instead of an
    // error.
    expect(await files.listFiles(cache)).toEqual([]);
    // Just the type is compared, since the disk reports a real time while the in-memory files use
    // the fixed clock of 1234.
    expect(typeof (await files.modifiedMs(a))).toBe('number');
    await files.copy(a, path.join(cache, 'c.bin'));
    expect(await files.read(path.join(cache, 'c.bin'))).toEqual(new Uint8Array([1, 2, 3]));
    await files.delete(a);
    await files.delete(a); // a missing file is not an error
    expect(await files.exists(a)).toBe(false);
    await expect(files.read(a)).rejects.toThrow();
  });

  it('tells whether a path lies inside one of its folders', async () => {
    const { base, docs, cache, files } = setup();
    expect(await files.inside(path.join(cache, 'sub', '..', 'a.m4a'))).toBe(path.join(cache, 'a.m4a'));
    expect(await files.inside(path.join(docs, 'a.wav'))).toBe(path.join(docs, 'a.wav'));
    // The documents folder itself is in this list too: a path has to lie below a folder to count
    // as inside.
    for (const outside of [path.join(docs, '..', 'secret'), path.join(base, 'secret'), docs, '/etc/passwd']) {
      expect(await files.inside(outside)).toBeNull();
    }
  });

  it.each([
    ['read', (f: AppFiles, p: string) => f.read(p)],
    ['write', (f: AppFiles, p: string) => f.write(p, new Uint8Array([1]))],
    ['delete', (f: AppFiles, p: string) => f.delete(p)],
    ['exists', (f: AppFiles, p: string) => f.exists(p)],
    ['listFiles', (f: AppFiles, p: string) => f.listFiles(p)],
    ['modifiedMs', (f: AppFiles, p: string) => f.modifiedMs(p)],
    ['copy from', (f: AppFiles, p: string) => f.copy(p, '/nowhere/x')],
    ['copy to', (f: AppFiles, p: string, docs: string) => f.copy(path.join(docs, 'a.bin'), p)],
  ])('%s refuses a path that leads outside the folders', async (_, op) => {
    const { base, docs, files } = setup();
    // Gives "copy to" a source that exists, so its refusal must come from the target path.
    await files.write(path.join(docs, 'a.bin'), new Uint8Array([1]));
    mkdirSync(base, { recursive: true });
    // The file really exists on disk, so for the disk version a refusal cannot be mistaken for a
    // missing file.
    writeFileSync(path.join(base, 'secret'), 'x');
    for (const outside of [path.join(docs, '..', 'secret'), path.join(base, 'secret'), '/etc/passwd']) {
      // The error class matters: a plain not-found failure would also reject, but would not show
      // that the path was checked.
      await expect(op(files, outside, docs)).rejects.toBeInstanceOf(OutsideAppFoldersError);
    }
  });
});
