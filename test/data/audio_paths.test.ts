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
import { useTempDir } from '../helpers/temp_dir';

describe('audio paths', () => {
  const tempDir = useTempDir();
  let base = '';
  let docs = '';
  let cache = '';

  beforeEach(() => {
    base = tempDir();
    docs = path.join(base, 'documents');
    cache = path.join(base, 'cache');
    mkdirSync(docs, { recursive: true });
    mkdirSync(cache, { recursive: true });
    installPlatform(nodePlatform({ dir: base }));
    installAppFiles(new NodeAppFiles([docs, cache]));
  });
  afterEach(() => {
    installAppFiles(null);
    installAudioFiles(null);
  });

  it('joins a plain file name to the documents directory', async () => {
    expect(await audioAbsolutePath('memo_1.wav')).toBe(path.join(docs, 'memo_1.wav'));
  });

  it.each(['/etc/passwd', '/data/documents/memo_1.wav', '../memo_1.wav', 'a\\b.wav', '..', '.', ''])(
    'refuses %j, which is not a plain file name',
    async (name) => {
      await expect(audioAbsolutePath(name)).rejects.toBeInstanceOf(NotABaseNameError);
    },
  );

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
    writeFileSync(path.join(base, 'outside.m4a'), 'x');
    await expect(importAudioToDocuments(path.join(base, 'outside.m4a'), 'm.m4a')).rejects.toBeInstanceOf(
      OutsideAppFoldersError,
    );
  });

  it('falls back to the app file system for the recording operations', async () => {
    writeFileSync(path.join(docs, 'memo_2.wav'), 'x');
    expect(await audioFiles().listFiles(docs)).toEqual(['memo_2.wav']);
    installAppFiles(null);
    expect(() => audioFiles()).toThrow();
  });
});
