// The side syncs reach the photos, the phone book, the settings reload and the transcripts'
// origins only through the collaborators they are handed.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Contact } from '../../src/data/models';
import { setLogSink } from '../../src/platform/debug_log';
import type { BlobTransport } from '../../src/sync/blob_store';
import { PREFS_BLOB, PrefsServerSync } from '../../src/sync/prefs_server_sync';
import { SystemContactPhotoSync } from '../../src/sync/server_photo_sync';
import { provideSideSyncDeps, type SideSyncDeps } from '../../src/sync/side_sync_deps';
import { resetVoicemailArchiveForTesting, VoicemailTranscriptPull } from '../../src/sync/voicemail_archive';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

memoryPrefsPerTest();

class MemoryBlobs implements BlobTransport {
  readonly blobs = new Map<string, Uint8Array>();
  async download(name: string) {
    // A missing name gives null instead of an error, which is how a sync learns that the server
    // has no such blob.
    return this.blobs.get(name) ?? null;
  }
  async upload(name: string, bytes: Uint8Array) {
    this.blobs.set(name, bytes);
  }
  async exists(name: string) {
    return this.blobs.has(name);
  }
  async delete(name: string) {
    this.blobs.delete(name);
  }
}

const utf8 = new TextEncoder();
let calls: string[];

/**
 * Makes collaborators with fixed answers: the only contact id with a photo is 'has', the only
 * number with a phone book photo is 0611, and the ids passed in count as removed by the user.
 * Writes go to calls as text, so one comparison covers both their arguments and their order.
 */
function handed(removed: readonly string[] = []): SideSyncDeps {
  return {
    photos: {
      modifiedMs: async () => null,
      load: async () => null,
      save: async (id, bytes) => void calls.push(`save ${id} ${bytes.join(',')}`),
      has: async (id) => id === 'has',
      removedByUser: (id) => removed.includes(id),
      stamp: async () => null,
      applyRemote: async (id, bytes) => void calls.push(`save ${id} ${bytes?.join(',') ?? 'removed'}`),
    },
    phoneBookPhoto: async (number) => (number === '0611' ? new Uint8Array([7]) : null),
    reloadSettings: async () => void calls.push('reload'),
    markTranscriptSource: async (id, source) => void calls.push(`source ${id} ${source}`),
  };
}

beforeEach(() => {
  calls = [];
  setLogSink(() => undefined);
  PrefsServerSync.resetForTesting();
  SystemContactPhotoSync.resetForTesting();
  resetVoicemailArchiveForTesting();
});
afterEach(() => {
  // Taking the collaborators away here is also what lets the last test run without any.
  provideSideSyncDeps(null);
  setLogSink(null);
});

describe('the side syncs use what they are handed', () => {
  it("take the phone book's photos into the app's photos, except one the user removed or one held", async () => {
    provideSideSyncDeps(handed(['removed']));
    // All three contacts share the number 0611, so the phone book offers a photo for each and only
    // the app's own state decides. 'removed' and 'has' drop out, leaving 'save new 7'.
    const contacts = ['new', 'removed', 'has'].map(
      (id) => ({ id, numbers: [{ number: '0611' }] }) as unknown as Contact,
    );
    await SystemContactPhotoSync.captureSystemPhotos({ contacts });
    expect(calls).toEqual(['save new 7']);
  });

  it('reload the settings a fresh device takes over from the server', async () => {
    provideSideSyncDeps(handed());
    const blobs = new MemoryBlobs();
    blobs.blobs.set(PREFS_BLOB, utf8.encode(JSON.stringify({ task_reminder_minutes: 600 })));
    await PrefsServerSync.reconcile(true, blobs);
    expect(calls).toEqual(['reload']);
  });

  it("record a pulled voicemail transcript's origin", async () => {
    provideSideSyncDeps(handed());
    const blobs = new MemoryBlobs();
    blobs.blobs.set(
      'vm_1.json',
      utf8.encode(JSON.stringify({ transcription: 'Hi', transcriptionSource: 'pc' })),
    );
    const source = {
      withContent: async () => [{ id: 1, key: 'vm_1', metadata: {} }],
      audioBytes: async () => null,
    };
    await VoicemailTranscriptPull.reconcile(
      async (id, text) => void calls.push(`text ${id} ${text}`),
      () => false,
      source,
      blobs,
    );
    // The text is stored before its origin, and audioBytes giving null does not stop the
    // transcript from being taken.
    expect(calls).toEqual(['text 1 Hi', 'source 1 pc']);
  });

  it('without collaborators, log and change nothing', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const blobs = new MemoryBlobs();
    await PrefsServerSync.reconcile(true, blobs);
    // The call must resolve, not throw, upload nothing and leave exactly one log line.
    expect([blobs.blobs.size, lines]).toEqual([
      0,
      [
        'PrefsServerSync (ignoré, réessayé au prochain cycle): no collaborators for the side syncs: the app is not composed',
      ],
    ]);
  });
});
