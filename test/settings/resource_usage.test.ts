/*
 * Checks the figures of the resource panel in two groups. The first feeds fixed numbers to the
 * pure text functions and to the choice of rows. The second writes files of known length into
 * temporary folders and compares the measured sums, so a wrong total shows which file was counted
 * or left out. Those sizes go through the Node implementation of the size interface, except in the
 * last test, where a hand-written one fails on demand.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  audioBytes,
  cpuText,
  databaseBytes,
  durationText,
  folderBytes,
  mbText,
  resourceRows,
} from '../../src/settings/resource_usage';
import { nodeFileSizes } from '../../src/platform/node_file_sizes';
import type { FileSizes } from '../../src/platform/file_sizes';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { tempDirsPerTest } from '../helpers/temp_dir';

/**
 * The content is irrelevant: a zero-filled buffer gives the file exactly the length that the sums
 * below rely on.
 */
const file = (p: string, bytes: number) => writeFileSync(p, Buffer.alloc(bytes));
/**
 * The smallest figures that still show every row. Zero network counts are valid and keep the row,
 * whereas a zero in memory or uptime removes its row, so the cases below override one or two
 * fields.
 */
const stats = { cpuMs: 1, pssKb: 1, rxBytes: 0, txBytes: 0, uptimeMs: 1 };

describe('resource panel texts', () => {
  // Seconds are cut, not rounded: 59,999 ms stays at 59 s. From one hour on the seconds are
  // dropped, so 7,380,000 ms is 7,380 s, or 2 h 3 min.
  it.each([
    [90_500, '1 min 30 s'],
    [7_380_000, '2 h 3 min'],
    [59_999, '59 s'],
    [0, '0 s'],
    [3_600_000, '1 h 0 min'],
  ])('%i ms reads %j', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });

  it('the processor share has one decimal', () => {
    // 90,500 / 600,000 is 0.1508, shown as 15.1 %.
    expect(cpuText(90_500, 600_000)).toBe('1 min 30 s · ≈15.1 %');
  });

  // A megabyte is 1,048,576 bytes here: 1,572,864 divided by that is exactly 1.5. The unit comes
  // from the language, while the decimal point stays the same in French and German.
  it.each([
    [1_572_864, 'en', '1.5 MB'],
    [5_347_738, 'en', '5.1 MB'],
    [5_347_738, 'fr', '5.1 Mo'],
    [0, 'de', '0.0 MB'],
  ])('%i bytes in %s read %j', (bytes, lang, text) => {
    expect(mbText(bytes, lookupAppLocalizations({ languageCode: lang }).aboutResMbUnit)).toBe(text);
  });

  it.each([
    ['no native figures: the three sizes only', null, 'db,audio,cache'],
    ['every figure', stats, 'memory,cpu,net,db,audio,cache'],
    ['no memory, no uptime', { ...stats, pssKb: 0, uptimeMs: 0 }, 'net,db,audio,cache'],
    ['a network count of -1', { ...stats, rxBytes: -1 }, 'memory,cpu,db,audio,cache'],
  ])('%s', (_what, s, rows) => {
    expect(resourceRows(s).join(',')).toBe(rows);
  });
});

describe('measuring the app files', () => {
  const temp = tempDirsPerTest();

  it('the database counts its companions when they exist', async () => {
    const dir = temp();
    const db = path.join(dir, 'dunmerel.db');
    file(db, 4096);
    expect(await databaseBytes(nodeFileSizes, db)).toBe(4096);
    file(`${db}-wal`, 100);
    file(`${db}-shm`, 10);
    // 4096 + 100 + 10: both companions are found by appending to the full database path.
    expect(await databaseBytes(nodeFileSizes, db)).toBe(4206);
  });

  it('audio counts the known extensions in any case, directly in the documents folder', async () => {
    const dir = temp();
    file(path.join(dir, 'NOTE.M4A'), 1000);
    file(path.join(dir, 'memo_1.wav'), 200);
    file(path.join(dir, 'voice.aac'), 5000);
    file(path.join(dir, 'photo.jpg'), 5000);
    mkdirSync(path.join(dir, 'sub'));
    file(path.join(dir, 'sub', 'deep.mp3'), 7000);
    // 1000 + 200: the upper-case .M4A and the .wav count, while .aac, .jpg and the file in the
    // subfolder do not.
    expect(await audioBytes(nodeFileSizes, dir)).toBe(1200);
    expect(await audioBytes(nodeFileSizes, path.join(dir, 'missing'))).toBe(0);
  });

  it('the cache walk counts files below the folder, stopping after 5,001 entries', async () => {
    const dir = temp();
    mkdirSync(path.join(dir, 'a'));
    file(path.join(dir, 'a', 'x.bin'), 10);
    file(path.join(dir, 'top.bin'), 5);
    symlinkSync(path.join(dir, 'a', 'x.bin'), path.join(dir, 'link'));
    // 10 + 5: the symbolic link adds nothing, otherwise x.bin would count twice and give 25.
    expect(await folderBytes(nodeFileSizes, dir)).toBe(15);
    expect(await folderBytes(nodeFileSizes, path.join(dir, 'missing'))).toBe(0);

    const big = temp();
    // One byte per file makes the sum equal to the number of files counted, so the limit can be
    // read from the total.
    for (let i = 0; i < 6000; i++) file(path.join(big, `f${String(i).padStart(5, '0')}`), 1);
    expect(await folderBytes(nodeFileSizes, big)).toBe(5001);
  });

  it('a folder that fails during the walk keeps the sum reached, an unreadable file is skipped', async () => {
    const sizes: FileSizes = {
      async size(p) {
        if (p === '/c/bad') throw new Error('EACCES');
        return 7;
      },
      async list(d) {
        if (d === '/c') {
          return [
            { path: '/c/bad', name: 'bad', kind: 'file' },
            { path: '/c/one', name: 'one', kind: 'file' },
            { path: '/c/sub', name: 'sub', kind: 'dir' },
          ];
        }
        throw new Error('EACCES');
      },
    };
    // The 7 comes from /c/one alone: the size of /c/bad throws, and so does listing /c/sub, yet
    // the walk resolves.
    expect(await folderBytes(sizes, '/c')).toBe(7);
  });
});
