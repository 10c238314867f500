/*
 * Checks the copy of a voicemail's audio that is made under a readable name.
 * `cacheVoicemailAudioAs` asks the native layer for the cached file, then copies it into the same
 * folder under the cleaned title, the local time stamp and the original extension. A failed copy
 * is logged and the cached path returned, whereas a failure of the native call itself reaches the
 * caller. Each test works on real files in its own temporary folder.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CallBridge } from '../../src/native/call_bridge';
import { cleanFileTitle, fileExtension, fileStamp } from '../../src/native/voicemail_methods';
import { installAppFiles } from '../../src/platform/app_files';
import { setLogSink } from '../../src/platform/debug_log';
import { NodeAppFiles } from '../../src/platform/node_files';
import { NodeSimulatorFiles } from '../../src/platform/phone_simulator/node_files';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { freshPhone } from './sim_setup';

let dir: string;
let sim: PhoneSimulator;
let log: string[];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vm-copy-'));
  const files = new NodeSimulatorFiles(dir);
  // The simulator and the bridge's copier share one file store, so the path the simulator answers
  // with is one the copier can read.
  sim = freshPhone({ files });
  CallBridge.setFileCopier(files);
  log = [];
  setLogSink((l) => log.push(l));
});

afterEach(async () => {
  // The log sink is global, so it is taken off before the next test sets its own.
  setLogSink(null);
  await rm(dir, { recursive: true, force: true });
});

describe('file names of the shared copy', () => {
  it.each([
    ['Appel de Ana: devis?', 'Appel de Ana devis'],
    ['a/b\\c*d"e<f>g|h', 'a b c d e f g h'],
    ['tab\there\nnewline', 'tab here newline'],
    ['x'.repeat(60), 'x'.repeat(60)],
    ['x'.repeat(61), 'x'.repeat(60)],
    ['x'.repeat(59) + ' y', 'x'.repeat(59)],
    ['   ', ''],
  ])('cleanFileTitle(%j)', (title, cleaned) => {
    // The cut comes before the last trim: 59 letters, a space and a 'y' are cut to 60 characters,
    // and the space left at the end then goes, which gives 59.
    expect(cleanFileTitle(title)).toBe(cleaned);
  });

  it('stamps the local date and time', () => {
    // Months count from zero in this constructor, so 2 is March. It takes local time, so the
    // expected text holds in every time zone.
    expect(fileStamp(new Date(2024, 2, 5, 9, 7))).toBe('2024-03-05 09h07');
  });

  it.each([
    ['/cache/vm_3.wav', '.wav'],
    ['/cache/vm_3', ''],
    ['/cache.d/vm_3', ''],
    ['/cache/.hidden', ''],
    ['/cache/a.b.amr', '.amr'],
  ])('extension of %s comes from the file name', (path, ext) => {
    // Just the last dot of the file name counts. A dot in a folder name or at the start of the
    // file name gives no extension.
    expect(fileExtension(path)).toBe(ext);
  });
});

describe('cacheVoicemailAudioAs', () => {
  it('copies the cached audio next to it under a readable name', async () => {
    const id = await sim.deliverVoicemail({ number: '0611', durationSec: 3 });
    const path = await CallBridge.cacheVoicemailAudioAs(
      id,
      'Appel de Ana: devis?',
      new Date(2024, 2, 5, 9, 7),
    );
    expect(path).toBe(join(dir, 'cache', 'Appel de Ana devis - 2024-03-05 09h07.wav'));
    // Asking again for the plain cached audio gives the path of the source, whose bytes the copy
    // must equal.
    const original = await CallBridge.cacheVoicemailAudio(id);
    expect(await readFile(path!)).toEqual(await readFile(original!));
  });

  it('names the copy with the stamp alone for an empty title', async () => {
    const id = await sim.deliverVoicemail({ number: '0611', durationSec: 3 });
    const path = await CallBridge.cacheVoicemailAudioAs(id, '', new Date(2024, 11, 31, 23, 59));
    // Without a title the ' - ' separator goes too, so the name does not start with a dash.
    expect(path).toBe(join(dir, 'cache', '2024-12-31 23h59.wav'));
  });

  it('gives none when the native layer has no audio', async () => {
    const id = await sim.deliverVoicemail({ number: '0611', durationSec: 3, withAudio: false });
    expect(await CallBridge.cacheVoicemailAudioAs(id, 't', new Date())).toBeNull();
  });

  it('keeps the extension-less name of a cached path without extension, even in a dotted folder', async () => {
    sim.replyNext('cacheVoicemailAudio', join(dir, 'cache.d', 'vm_9'));
    // The file has to exist here: if the copy failed, the cached path would come back instead of
    // the new name.
    await sim.files.write(join(dir, 'cache.d', 'vm_9'), new Uint8Array([1, 2]));
    expect(await CallBridge.cacheVoicemailAudioAs(9, 'Ana', new Date(2024, 0, 2, 3, 4))).toBe(
      join(dir, 'cache.d', 'Ana - 2024-01-02 03h04'),
    );
  });

  it("copies through the app's file system when no copier is set", async () => {
    // With no copier set, the copy goes through the installed app files. These are global as well,
    // hence the `finally` that removes them even when an expectation fails.
    CallBridge.setFileCopier(null);
    installAppFiles(new NodeAppFiles([dir]));
    try {
      const id = await sim.deliverVoicemail({ number: '0611', durationSec: 3 });
      const path = await CallBridge.cacheVoicemailAudioAs(id, 'Ana', new Date(2024, 0, 2, 3, 4));
      expect(path).toBe(join(dir, 'cache', 'Ana - 2024-01-02 03h04.wav'));
      expect((await readFile(path!)).length).toBeGreaterThan(44);
      // A failed copy would leave a line here.
      expect(log).toEqual([]);
    } finally {
      installAppFiles(null);
    }
  });

  it('logs a failed copy and returns the cached path', async () => {
    // Nothing is ever written at this path, so the native call succeeds and the copy after it
    // fails.
    sim.replyNext('cacheVoicemailAudio', join(dir, 'missing.wav'));
    expect(await CallBridge.cacheVoicemailAudioAs(1, 'Ana', new Date())).toBe(join(dir, 'missing.wav'));
    expect(log).toHaveLength(1);
    // The parentheses must hold some detail of the error, whose wording depends on the platform.
    expect(log[0]).toMatch(/^cacheVoicemailAudioAs: copie échouée \(.+\)$/);
  });

  it('a native failure reaches the caller', async () => {
    sim.failNext('cacheVoicemailAudio');
    // No cached path exists to fall back on in this case, so the error is not swallowed as a
    // failed copy is.
    await expect(CallBridge.cacheVoicemailAudioAs(1, 'Ana', new Date())).rejects.toThrow();
  });
});
