// The app side of the audio blobs, the queue of blob deletions, and where call events go.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installAppFiles } from '../../src/platform/app_files';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { NodeAppFiles } from '../../src/platform/node_files';
import { nodePlatform } from '../../src/platform/node_platform';
import { installPlatform } from '../../src/platform/services';
import {
  enqueueBlobDeletes,
  pendingBlobDeletes,
  resetAppPrefsForTesting,
  setAppPrefsStore,
} from '../../src/prefs/app_prefs';
import { AppBlobLocalStore, type BlobTransport } from '../../src/sync/blob_store';
import { SyncConfig, type SyncBackend } from '../../src/sync/sync_config';
import { drainBlobDeletes } from '../../src/sync/cycle_parts';
import { SyncEngine, type SyncRepository } from '../../src/sync/sync_engine';
import { cycleDeps, syncEngineCollaborators } from '../../src/app/composition/service_deps';
import { ChangeNotifier } from '../../src/observable/notifier';
import { tempDirsPerTest } from '../helpers/temp_dir';

/**
 * Covers the audio files on disk, the blob deletion queue and the call event settings, using the
 * app's own wiring from service_deps for the last two. Preferences sit in a memory store and files
 * in a temporary folder, so the real code paths run without the app's storage. The preferences,
 * SyncConfig, the app files and the log sink are module-wide, so the hooks set them up before a
 * test or clear them after it.
 */
const tempDir = tempDirsPerTest();
let prefs: KeyValueStore;

beforeEach(() => {
  resetAppPrefsForTesting();
  SyncConfig.resetForTesting();
  // Kept in a variable so that a test can read the raw stored list and not just what the code
  // under test reports.
  prefs = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(prefs);
  setLogSink(() => undefined);
});
afterEach(() => {
  setAppPrefsStore(null);
  installAppFiles(null);
  SyncConfig.resetForTesting();
  setLogSink(null);
});

describe('AppBlobLocalStore', () => {
  // Sets up a documents folder one level below the temporary one, so a name starting with ../
  // would still land inside the temporary folder, where a test can look for it. The names passed
  // in play the part of the audio names known to the app.
  function store(names: string[]) {
    const dir = tempDir();
    const docs = path.join(dir, 'documents');
    mkdirSync(docs, { recursive: true });
    installPlatform(nodePlatform({ dir }));
    installAppFiles(new NodeAppFiles([docs]));
    return { docs, local: new AppBlobLocalStore({ syncedAudioNames: async () => names }) };
  }

  it('names only bare file names, and reads and writes them in the documents folder', async () => {
    // Three of the four names are left out: one climbs with .., one is absolute, and one holds a
    // backslash, which separates folders on Windows though it is legal in a file name elsewhere.
    const { docs, local } = store(['memo 1.m4a', '../escape.m4a', '/abs/path.m4a', 'sub\\x.m4a']);
    expect(await local.audioNames()).toEqual(['memo 1.m4a']);
    expect(await local.hasLocal('memo 1.m4a')).toBe(false);
    expect(await local.readLocal('memo 1.m4a')).toBeNull();
    await local.writeLocal('memo 1.m4a', new Uint8Array([1, 2, 3]));
    expect([...readFileSync(path.join(docs, 'memo 1.m4a'))]).toEqual([1, 2, 3]);
    expect(await local.hasLocal('memo 1.m4a')).toBe(true);
  });

  it('refuses to write a name from elsewhere that is not a bare file name', async () => {
    const { docs, local } = store([]);
    // Listing drops such a name silently, but writing rejects, so the caller cannot take the file
    // for stored.
    await expect(local.writeLocal('../outside.m4a', new Uint8Array([1]))).rejects.toThrow(
      'not a plain file name',
    );
    expect(existsSync(path.join(docs, '..', 'outside.m4a'))).toBe(false);
  });

  it('remembers uploaded names once each, in their first order', async () => {
    const { local } = store([]);
    // The three calls overlap. Each adds to one stored list, so if they read and wrote it without
    // waiting for each other, a name could be lost; the second 'b' must not add an entry or move
    // the first.
    await Promise.all([local.markUploaded('b'), local.markUploaded('a'), local.markUploaded('b')]);
    expect(await prefs.getStringList('server_uploaded_blobs')).toEqual(['b', 'a']);
    expect(await local.uploaded()).toEqual(new Set(['a', 'b']));
  });

  it('reads a file written by the recorder', async () => {
    const { docs, local } = store(['r.m4a']);
    // Written straight to disk, not through writeLocal, so the read succeeds only if the store
    // looks in the same documents folder.
    writeFileSync(path.join(docs, 'r.m4a'), 'abc');
    expect(new TextDecoder().decode((await local.readLocal('r.m4a'))!)).toBe('abc');
  });
});

describe('queued blob deletions', () => {
  it('a failed delete stays queued in its order; the others leave the queue', async () => {
    await enqueueBlobDeletes(['a.m4a', 'b.m4a', 'c.m4a']);
    const deleted: string[] = [];
    const transport = {
      delete: async (name: string) => {
        // The failure is in the middle on purpose: c.m4a must still be tried, and the error must
        // not escape the drain. What stays queued is b.m4a alone, ready for a later drain.
        if (name === 'b.m4a') throw new Error('blob delete 500');
        deleted.push(name);
      },
    } as BlobTransport;
    // The queue comes from the app's own cycle dependencies, so this also shows that they drain
    // the list that enqueueBlobDeletes fills.
    await drainBlobDeletes(cycleDeps().blobDeletes, transport);
    expect(deleted).toEqual(['a.m4a', 'c.m4a']);
    expect(await pendingBlobDeletes()).toEqual(['b.m4a']);
  });

  it('an empty queue asks nothing', async () => {
    let asked = 0;
    await drainBlobDeletes(cycleDeps().blobDeletes, {
      delete: async () => void asked++,
    } as unknown as BlobTransport);
    expect(asked).toBe(0);
  });
});

describe('call events', () => {
  // Reporting needs the server backend, a secret that is not empty, and an address that is https
  // or, as in the second row, plain http to the machine itself. Each of the last three rows breaks
  // one of these conditions.
  it.each<[SyncBackend, string, string, boolean]>([
    ['server', 'https://sync.example.test/', 'tok', true],
    ['server', 'http://127.0.0.1:8787', 'tok', true],
    ['server', 'http://sync.example.test', 'tok', false],
    ['server', 'https://sync.example.test', '', false],
    ['dropbox', 'https://sync.example.test', 'tok', false],
  ])(
    'backend %s at %s (secret %j): reporting %s, the secret only when on',
    (backend, url, secret, enabled) => {
      // The settings must be in place before bind, because bind is what reports them.
      SyncConfig.backend.value = backend;
      SyncConfig.serverUrl.value = url;
      SyncConfig.secret = secret;
      const given: { enabled: boolean; secret: string; url: string }[] = [];
      // The app's own collaborators, so the settings are read as start-up hands them over.
      const engine = new SyncEngine({
        ...syncEngineCollaborators(),
        // These follow the spread so that they replace the app's own entries: without a transport,
        // notifiers or side syncs, binding does nothing here but report the call event settings.
        transport: () => null,
        configNotifiers: () => [],
        setCallEventConfig: async (c) => void given.push(c),
        sideSyncs: () => undefined,
      });
      const repo = Object.assign(new ChangeNotifier(), { pendingCount: async () => 0 });
      engine.bind(repo as unknown as SyncRepository);
      // There is no await after bind, so the report has to be made during the call, and once only.
      // The address is passed on as written, final slash included, even when reporting is off; the
      // secret is then replaced by an empty text.
      expect(given).toEqual([{ enabled, secret: enabled ? secret : '', url }]);
      engine.dispose();
    },
  );
});
