// The voicemail archive and the transcript pulls over a blob store held in memory.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provideSideSyncDeps } from '../../src/sync/side_sync_deps';
import { sideSyncCollaborators } from '../../src/app/composition/side_sync_collaborators';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import {
  resetAppPrefsForTesting,
  setAppPrefsStore,
  voicemailTranscriptSources,
} from '../../src/prefs/app_prefs';
import type { BlobTransport } from '../../src/sync/blob_store';
import {
  archiveKey,
  MAX_TRANSCRIPT_CHARS,
  NoteTranscriptPull,
  PrefsArchivedStore,
  resetVoicemailArchiveForTesting,
  VoicemailArchive,
  VoicemailTranscriptPull,
  type ArchivableVoicemail,
  type VoicemailSource,
} from '../../src/sync/voicemail_archive';

/**
 * A string is encoded as it stands and anything else as JSON, so `enc('not json')` gives a blob
 * that fails to parse.
 */
const enc = (v: unknown) => new TextEncoder().encode(typeof v === 'string' ? v : JSON.stringify(v));

/**
 * Blob store over a map that logs each download, upload and existence check in order. Tests read
 * the log to see the sequence of requests, or that there were none. Deletions are not logged.
 */
class MemoryBlobs implements BlobTransport {
  blobs = new Map<string, Uint8Array>();
  calls: string[] = [];
  failDownload = false;
  async download(name: string) {
    this.calls.push(`GET ${name}`);
    if (this.failDownload) throw new Error('blob download 500');
    return this.blobs.get(name) ?? null;
  }
  async upload(name: string, bytes: Uint8Array) {
    this.calls.push(`PUT ${name}`);
    this.blobs.set(name, bytes);
  }
  async exists(name: string) {
    this.calls.push(`HEAD ${name}`);
    return this.blobs.has(name);
  }
  async delete(name: string) {
    this.blobs.delete(name);
  }
}

/**
 * Builds a message whose values follow from its id: 7 gives the key `vm_7` and the date 1007.
 */
function message(id: number, transcription?: string): ArchivableVoicemail {
  const metadata: ArchivableVoicemail['metadata'] = {
    number: '+33 6 11',
    date: 1000 + id,
    durationSec: 12,
    isRead: false,
  };
  // The member is added only when given, so a message without transcript has no such key at all,
  // rather than one holding undefined.
  if (transcription !== undefined) metadata.transcription = transcription;
  metadata.lineSubId = '';
  return { id, key: `vm_${id}`, metadata };
}

/**
 * Gives the same messages on every call, whatever a pull has stored since. Null audio means a
 * message whose recording cannot be read.
 */
function source(messages: ArchivableVoicemail[], audio: Uint8Array | null = enc('AMR')): VoicemailSource {
  return {
    withContent: async () => messages,
    audioBytes: async () => (audio === null ? null : { bytes: audio, ext: 'amr' }),
  };
}

let prefs: KeyValueStore;
// Preferences and the archive keep state at module level. Without these resets, a key recorded or
// asked for in one test would change what the next one requests.
beforeEach(() => {
  provideSideSyncDeps(sideSyncCollaborators());
  resetAppPrefsForTesting();
  resetVoicemailArchiveForTesting();
  prefs = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(prefs);
  setLogSink(() => undefined);
});
afterEach(() => {
  provideSideSyncDeps(null);
  setAppPrefsStore(null);
  setLogSink(null);
});

describe('archive key', () => {
  // The date drops its fraction (123.7 ms gives 123), the number keeps its digits only, and the
  // duration is cut, not rounded (41.9 gives 41). A number without digits becomes `unknown`, so
  // the key still has its three parts.
  it.each([
    [new Date(1_700_000_000_123.7), '+33 6 12-34', 41.9, 'vm_1700000000123_3361234_41'],
    [new Date(5), 'Private', 3, 'vm_5_unknown_3'],
    [new Date(5), '', 0, 'vm_5_unknown_0'],
  ])('%s %j %d gives %s', (date, number, duration, key) => {
    expect(archiveKey(date, number, duration)).toBe(key);
  });
});

describe('VoicemailArchive.reconcile', () => {
  it('uploads the metadata then the audio of a new message, once, and records it', async () => {
    const blobs = new MemoryBlobs();
    const store = new PrefsArchivedStore('server_archived_voicemails');
    await VoicemailArchive.reconcile(store, source([message(1, 'Bonjour')]), blobs);
    // The audio goes up last and is also what the existence check asks for, so audio found on the
    // server means that this sequence had already got past the metadata.
    expect(blobs.calls).toEqual(['HEAD vm_1.audio', 'PUT vm_1.json', 'PUT vm_1.audio']);
    expect(JSON.parse(new TextDecoder().decode(blobs.blobs.get('vm_1.json')))).toEqual({
      number: '+33 6 11',
      date: 1001,
      durationSec: 12,
      isRead: false,
      transcription: 'Bonjour',
      lineSubId: '',
      audioExt: 'amr',
    });
    expect(await prefs.getStringList('server_archived_voicemails')).toEqual(['vm_1']);
    blobs.calls.length = 0;
    await VoicemailArchive.reconcile(store, source([message(1, 'Bonjour')]), blobs);
    // Not even the existence check is made: the recorded key alone settles it.
    expect(blobs.calls).toEqual([]);
  });

  it('records a message whose audio is already on the server without uploading; one without readable audio waits', async () => {
    const blobs = new MemoryBlobs();
    blobs.blobs.set('vm_2.audio', enc('x'));
    const store = new PrefsArchivedStore('server_archived_voicemails');
    await VoicemailArchive.reconcile(store, source([message(2)]), blobs);
    expect(blobs.calls).toEqual(['HEAD vm_2.audio']);
    await VoicemailArchive.reconcile(store, source([message(3)], null), blobs);
    // `vm_3` is left out of the record, so a later run can try it again once its audio can be
    // read.
    expect(await store.get()).toEqual(new Set(['vm_2']));
  });
});

describe('VoicemailTranscriptPull.reconcile', () => {
  // local transcript, accounted for, remote metadata (null: no blob) -> stored text, source, asked again in this run
  it.each<[string, string | undefined, boolean, unknown, string | null, string | null, boolean]>([
    [
      'no local, a PC transcript',
      undefined,
      false,
      { transcription: ' Rappelle-moi ', transcriptionSource: 'pc' },
      'Rappelle-moi',
      'pc',
      true,
    ],
    [
      'no local, a transcript without source',
      undefined,
      false,
      { transcription: 'Salut' },
      'Salut',
      'companion',
      true,
    ],
    ['no local, no transcript yet', undefined, false, { number: '1' }, null, null, false],
    ['no local, no blob', undefined, false, null, null, null, true],
    ['no local, not JSON', undefined, false, 'not json', null, null, true],
    [
      'carrier text equal to the PC one',
      ' Allo ',
      false,
      { transcription: 'Allo', transcriptionSource: 'pc' },
      null,
      'pc',
      true,
    ],
    [
      'carrier text different from the remote one',
      'Allo',
      false,
      { transcription: 'Hello', transcriptionSource: 'pc' },
      null,
      null,
      false,
    ],
    [
      'carrier text already accounted for',
      'Allo',
      true,
      { transcription: 'Allo', transcriptionSource: 'pc' },
      null,
      null,
      true,
    ],
  ])('%s', async (_, local, accounted, remote, stored, from, askedAgain) => {
    const blobs = new MemoryBlobs();
    if (remote !== null) blobs.blobs.set('vm_7.json', enc(remote));
    const set: [number, string][] = [];
    const run = () =>
      VoicemailTranscriptPull.reconcile(
        async (id, text) => void set.push([id, text]),
        () => accounted,
        source([message(7, local)]),
        blobs,
      );
    await run();
    expect(set).toEqual(stored === null ? [] : [[7, stored]]);
    expect(voicemailTranscriptSources.value.get(7) ?? null).toBe(from);
    blobs.calls.length = 0;
    set.length = 0;
    // Only rows that stored nothing are run again. The source would still offer the message
    // without its new text, so a second run after a stored transcript would prove nothing.
    if (stored === null) {
      await run();
      // A message already accounted for is never requested, whatever its last column says: in the
      // final row `askedAgain` is true and `accounted` is true, which gives false.
      expect(blobs.calls.length > 0).toBe(askedAgain && !accounted);
    }
  });

  it('a transcript above the bound is refused whole and the step ends, logged', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const blobs = new MemoryBlobs();
    // One character above the bound. The text must not be cut to fit, since a shortened transcript
    // would pass for a complete one.
    blobs.blobs.set('vm_8.json', enc({ transcription: 'a'.repeat(MAX_TRANSCRIPT_CHARS + 1) }));
    const set: string[] = [];
    await VoicemailTranscriptPull.reconcile(
      async (_id, t) => void set.push(t),
      () => false,
      source([message(8)]),
      blobs,
    );
    expect(set).toEqual([]);
    // The failure ends in the log and the promise still resolves; a rejection would have failed
    // the test at the await above.
    expect(lines.some((l) => l.startsWith('VoicemailTranscriptPull failed (ignored): '))).toBe(true);
  });

  it('a transcript that is not a text stores nothing', async () => {
    const blobs = new MemoryBlobs();
    blobs.blobs.set('vm_9.json', enc({ transcription: { html: '<b>x</b>' } }));
    const set: string[] = [];
    await VoicemailTranscriptPull.reconcile(
      async (_id, t) => void set.push(t),
      () => false,
      source([message(9)]),
      blobs,
    );
    expect(set).toEqual([]);
  });
});

describe('NoteTranscriptPull.reconcile', () => {
  // Proposals and dismissals go into one log, so their order can be checked along with their
  // content. The list of waiting notes stays fixed and does not shrink as they are handled.
  function notes(list: { id: number; audioPath: string }[]) {
    const log: string[] = [];
    return {
      log,
      repository: {
        notesAwaitingEnhancedTranscript: async () => list,
        proposeEnhancedTranscript: async (id: number, text: string) => void log.push(`propose ${id} ${text}`),
        dismissEnhancedTranscript: async (id: number) => void log.push(`dismiss ${id}`),
      },
    };
  }

  it('proposes a transcript, dismisses an empty one, and asks for a missing one only after the next start', async () => {
    const blobs = new MemoryBlobs();
    blobs.blobs.set('a.m4a.json', enc({ transcription: ' Better text ' }));
    // Only blanks, so it is empty once trimmed and the note is dismissed instead of getting a
    // blank proposal. `c.m4a` has no blob at all, so its note is neither proposed nor dismissed.
    blobs.blobs.set('b.m4a.json', enc({ transcription: '  ' }));
    const n = notes([
      { id: 1, audioPath: 'a.m4a' },
      { id: 2, audioPath: 'b.m4a' },
      { id: 3, audioPath: 'c.m4a' },
    ]);
    await NoteTranscriptPull.reconcile(n.repository as never, blobs);
    expect(n.log).toEqual(['propose 1 Better text', 'dismiss 2']);
    blobs.calls.length = 0;
    await NoteTranscriptPull.reconcile(notes([{ id: 3, audioPath: 'c.m4a' }]).repository as never, blobs);
    // The first run found no blob for note 3 and remembers that, so no request is made even though
    // the note is still waiting.
    expect(blobs.calls).toEqual([]);
    // Clears what the run remembers, as a new start of the app would; the blob is then asked for
    // again under the audio path plus `.json`.
    resetVoicemailArchiveForTesting();
    await NoteTranscriptPull.reconcile(notes([{ id: 3, audioPath: 'c.m4a' }]).repository as never, blobs);
    expect(blobs.calls).toEqual(['GET c.m4a.json']);
  });
});
