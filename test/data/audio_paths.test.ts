/*
 * Checks how stored audio names become absolute paths and which of them are refused. A bare name
 * is placed in the documents folder, while a full path must lie inside a folder the installed app
 * file system covers. Importing copies a recording into the documents under a bare name, following
 * the same rules. The platform and the file systems are installed globally, so each test sets them
 * up on a fresh temporary folder, and the file systems are removed afterwards.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  audioAbsolutePath,
  audioFiles,
  audioPathInDocuments,
  importAudioToDocuments,
  installAudioFiles,
  NotABaseNameError,
} from '../../src/data/audio_paths';
import { installAppFiles, OutsideAppFoldersError } from '../../src/platform/app_files';
import { NodeAppFiles } from '../../src/platform/node_files';
import { nodePlatform } from '../../src/platform/node_platform';
import { installPlatform } from '../../src/platform/services';
import { tempDirsPerTest } from '../helpers/temp_dir';

describe('audio paths', () => {
  const tempDir = tempDirsPerTest();
  let base = '';
  let docs = '';
  let cache = '';

  // The app file system covers documents and cache but not their parent. A file directly in base
  // is therefore outside, which the refusal tests rely on.
  beforeEach(() => {
    base = tempDir();
    docs = path.join(base, 'documents');
    cache = path.join(base, 'cache');
    mkdirSync(docs, { recursive: true });
    mkdirSync(cache, { recursive: true });
    installPlatform(nodePlatform({ dir: base }));
    installAppFiles(new NodeAppFiles([docs, cache]));
  });
  // Both installed file systems are module-wide, so one left behind would reach the next test.
  afterEach(() => {
    installAppFiles(null);
    installAudioFiles(null);
  });

  // Inputs and expectations are functions because the table is built before beforeEach has set
  // docs and cache. In the last case "sub" is never created: the path is resolved as text to
  // documents/memo_1.wav.
  it.each([
    [
      'a plain file name',
      (_d: string, _c: string) => 'memo_1.wav',
      (d: string, _c: string) => path.join(d, 'memo_1.wav'),
    ],
    [
      'a full path in the documents',
      (d: string, _c: string) => path.join(d, 'memo_1.wav'),
      (d: string, _c: string) => path.join(d, 'memo_1.wav'),
    ],
    [
      'a full path in another app folder',
      (_d: string, c: string) => path.join(c, 'moto.m4a'),
      (_d: string, c: string) => path.join(c, 'moto.m4a'),
    ],
    [
      'a full path with "." and ".." inside',
      (d: string, _c: string) => `${d}/sub/../memo_1.wav`,
      (d: string, _c: string) => path.join(d, 'memo_1.wav'),
    ],
  ])('resolves %s', async (_, stored, expected) => {
    expect(await audioAbsolutePath(stored(docs, cache))).toBe(expected(docs, cache));
  });

  // The error tells the two kinds of refusal apart: full paths fail on where they lead, and
  // everything else fails for not being a bare name. A backslash counts as a separator here on
  // every platform.
  it.each([
    ['a full path outside the app folders', () => '/etc/passwd', OutsideAppFoldersError],
    ['a climb out of the documents', () => `${docs}/../outside.wav`, OutsideAppFoldersError],
    ['the documents folder itself', () => docs, OutsideAppFoldersError],
    ['a relative path', () => '../memo_1.wav', NotABaseNameError],
    ['a relative path with a backslash', () => 'a\\b.wav', NotABaseNameError],
    ['".."', () => '..', NotABaseNameError],
    ['"."', () => '.', NotABaseNameError],
    ['an empty name', () => '', NotABaseNameError],
  ])('refuses %s', async (_, stored, error) => {
    await expect(audioAbsolutePath(stored())).rejects.toBeInstanceOf(error);
  });

  // Without the app file system a cache path can't be vouched for, but a full path inside the
  // documents still resolves, as the last expectation shows.
  it('refuses every full path when no app file system is installed', async () => {
    installAppFiles(null);
    await expect(audioAbsolutePath(path.join(cache, 'moto.m4a'))).rejects.toBeInstanceOf(
      OutsideAppFoldersError,
    );
    expect(await audioAbsolutePath(path.join(docs, 'memo_1.wav'))).toBe(path.join(docs, 'memo_1.wav'));
  });

  // Gives null where audioAbsolutePath would reject. The climb case resolves to memo_1.wav beside
  // the documents folder, so it is outside even though it starts with the folder's path.
  it.each([
    ['a plain name', (_d: string) => 'memo_1.wav', true],
    ['a full path inside the documents', (d: string) => path.join(d, 'memo_1.wav'), true],
    ['".."', (_d: string) => '..', false],
    ['a climb out of the documents', (d: string) => `${d}/../memo_1.wav`, false],
    ['a path elsewhere', (_d: string) => '/etc/passwd', false],
  ])('audioPathInDocuments of %s', async (_, name, inside) => {
    expect(await audioPathInDocuments(name(docs))).toBe(inside ? path.join(docs, 'memo_1.wav') : null);
  });

  it('copies a recording into the documents directory under a plain name', async () => {
    const source = path.join(cache, 'rec.m4a');
    writeFileSync(source, 'audio');
    const copy = await importAudioToDocuments(source, 'moto_7.m4a');
    expect(copy).toBe(path.join(docs, 'moto_7.m4a'));
    expect(readFileSync(copy, 'utf8')).toBe('audio');
  });

  // The source exists and is allowed, so the target name alone causes the refusal.
  it.each(['../moto_7.m4a', 'sub/moto_7.m4a', '/tmp/moto_7.m4a', '..'])(
    'refuses to import under %j',
    async (name) => {
      const source = path.join(cache, 'rec.m4a');
      writeFileSync(source, 'audio');
      await expect(importAudioToDocuments(source, name)).rejects.toBeInstanceOf(NotABaseNameError);
    },
  );

  it('passes on a failing copy, and refuses a source outside the app folders', async () => {
    await expect(importAudioToDocuments(path.join(cache, 'missing.m4a'), 'm.m4a')).rejects.toThrow();
    // The file really exists, so the refusal comes from its location and not from a failed read.
    writeFileSync(path.join(base, 'outside.m4a'), 'x');
    await expect(importAudioToDocuments(path.join(base, 'outside.m4a'), 'm.m4a')).rejects.toBeInstanceOf(
      OutsideAppFoldersError,
    );
  });

  // No audio file system is installed in this test, so audioFiles() answers with the app one. With
  // that gone too it throws, and no default steps in.
  it('falls back to the app file system for the recording operations', async () => {
    writeFileSync(path.join(docs, 'memo_2.wav'), 'x');
    expect(await audioFiles().listFiles(docs)).toEqual(['memo_2.wav']);
    installAppFiles(null);
    expect(() => audioFiles()).toThrow();
  });
});
