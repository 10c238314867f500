// Side steps over the server's blob store after a good cycle: the visual-voicemail archive
// (a metadata blob and an audio blob per message, once) and the pulls of transcripts that
// the user's other devices wrote back, for voicemail and for recorded notes.
import type { Repository } from '../data/repository';
import { CallBridge } from '../native/call_bridge';
import { appFiles } from '../platform/app_files';
import { debugPrint, errorText } from '../platform/debug_log';
import type { TextListKey } from '../prefs/keys';
import { prefsStore, readTextList, serialized } from '../prefs/store';
import type { BlobTransport } from './blob_store';
import { sideSyncDeps } from './side_sync_deps';

/** Longer remote transcripts are refused whole, never cut. */
export const MAX_TRANSCRIPT_CHARS = 1_000_000;

/**
 * `id` addresses the message on this device, for its audio and for setting a transcript. `key`
 * names its blobs on the server and marks it as archived, so the two are not interchangeable.
 */
export interface ArchivableVoicemail {
  id: number;
  key: string;
  metadata: Record<string, string | number | boolean>;
}

/**
 * `audioBytes` gives null when there is no audio to read; the archive then leaves the message for
 * a later cycle.
 */
export interface VoicemailSource {
  withContent(): Promise<ArchivableVoicemail[]>;
  audioBytes(id: number): Promise<{ bytes: Uint8Array; ext: string } | null>;
}

export interface ArchivedStore {
  get(): Promise<Set<string>>;
  add(key: string): Promise<void>;
}

/** "vm_" + time in ms + "_" + the number's digits ("unknown" without any) + "_" + seconds. */
export function archiveKey(date: Date, number: string, durationSec: number): string {
  // A number "+1 555-0100" at 1700000000000 ms lasting 12.9 s gives
  // "vm_1700000000000_15550100_12". Blob names and the stored archive list both rest on this
  // format: changing it would make archived messages look new.
  const digits = number.replace(/\D/g, '');
  return `vm_${Math.floor(date.getTime())}_${digits === '' ? 'unknown' : digits}_${Math.trunc(durationSec)}`;
}

export class CallBridgeVoicemailSource implements VoicemailSource {
  async withContent(): Promise<ArchivableVoicemail[]> {
    const out: ArchivableVoicemail[] = [];
    for (const vm of await CallBridge.getVoicemails()) {
      // A message without content is left out here, so neither the archive nor the transcript pull
      // sees it.
      if (!vm.hasContent) continue;
      const metadata: Record<string, string | number | boolean> = {
        number: vm.number,
        date: Math.floor(vm.date.getTime()),
        durationSec: Math.trunc(vm.duration),
        isRead: vm.isRead,
      };
      // Set only when there is one, so that the uploaded JSON has no such member otherwise and
      // `textMember` reads it back as null.
      if (vm.transcription !== null) metadata.transcription = vm.transcription;
      metadata.lineSubId = vm.lineSubId;
      out.push({ id: vm.id, key: archiveKey(vm.date, vm.number, vm.duration), metadata });
    }
    return out;
  }

  async audioBytes(id: number): Promise<{ bytes: Uint8Array; ext: string } | null> {
    const path = await CallBridge.cacheVoicemailAudio(id);
    // A path can be returned for a file that is not there, so it is checked before the read.
    if (path === null || path === '' || !(await appFiles().exists(path))) return null;
    const name = path.slice(path.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    // "a.b.mp3" gives "mp3". A name without a dot, with only a leading one (".amr") or with
    // nothing after the last one gives an empty extension, which becomes "amr" below.
    const ext = dot > 0 ? name.slice(dot + 1) : '';
    return { bytes: await appFiles().read(path), ext: ext === '' ? 'amr' : ext };
  }
}

/** The archive keys already on the server, in a string-list preference that only grows. */
export class PrefsArchivedStore implements ArchivedStore {
  constructor(private readonly key: TextListKey) {}

  async get(): Promise<Set<string>> {
    // A preference not written yet counts as an empty archive.
    return new Set((await readTextList(await prefsStore(), this.key)) ?? []);
  }

  add(key: string): Promise<void> {
    // Reading the list and writing it back must not interleave with another add under the same
    // key, or the later write would drop the earlier one's entry.
    return serialized(this.key, async () => {
      const store = await prefsStore();
      const list = (await readTextList(store, this.key)) ?? [];
      if (!list.includes(key)) await store.setStringList(this.key, [...list, key]);
    });
  }
}

const utf8 = new TextEncoder();

/** A JSON object from UTF-8 bytes, or null when they are not one. */
function decodeObject(bytes: Uint8Array): Record<string, unknown> | null {
  try {
    // With `fatal`, malformed UTF-8 throws and ends as null instead of being decoded with
    // replacement characters.
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    // `typeof` is also 'object' for null and for arrays, so both are ruled out by hand.
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A text member, trimmed; absent gives null; another type, or an oversized text, fails. */
function textMember(m: Record<string, unknown>, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`"${key}" is not a text`);
  // Counted in UTF-16 units and before trimming, so surrounding blanks count towards the limit.
  if (v.length > MAX_TRANSCRIPT_CHARS)
    throw new Error(`"${key}" is longer than ${MAX_TRANSCRIPT_CHARS} characters`);
  return v.trim();
}

/**
 * Side syncs are not awaited by the cycle that starts them, so the next cycle may come while one
 * still runs. That second call returns at once instead of uploading the same messages twice.
 */
let archiving = false;

export const VoicemailArchive = {
  async reconcile(store: ArchivedStore, source: VoicemailSource, transport: BlobTransport): Promise<void> {
    if (archiving) return;
    archiving = true;
    try {
      const archived = await store.get();
      const messages = await source.withContent();
      for (const vm of messages) {
        if (archived.has(vm.key)) continue;
        try {
          // The audio goes up last, so its presence shows that the metadata went up before it.
          // When the local list lacks the key but the blob exists, nothing is uploaded and only
          // the key is recorded.
          if (!(await transport.exists(`${vm.key}.audio`))) {
            const audio = await source.audioBytes(vm.id);
            // The key is not recorded, so the message is looked at again in the next cycle.
            if (audio === null) continue;
            const meta = { ...vm.metadata, audioExt: audio.ext };
            // Metadata must precede audio: if the second upload fails, the existence check above
            // still finds no audio and both are sent again.
            await transport.upload(`${vm.key}.json`, utf8.encode(JSON.stringify(meta)));
            await transport.upload(`${vm.key}.audio`, audio.bytes);
          }
          await store.add(vm.key);
        } catch {
          // tried again at the next cycle, from the existence check
        }
      }
    } finally {
      archiving = false;
    }
  },
};

let pullingVoicemail = false;
/**
 * Keys whose blob had nothing to take over. They are not downloaded again until the app restarts,
 * since this set lives in memory only.
 */
const emptyThisSession = new Set<string>();

export const VoicemailTranscriptPull = {
  async reconcile(
    setTranscription: (id: number, text: string) => Promise<void>,
    isAccountedFor: (id: number) => boolean,
    source: VoicemailSource,
    transport: BlobTransport,
  ): Promise<void> {
    if (pullingVoicemail) return;
    pullingVoicemail = true;
    try {
      const { markTranscriptSource } = sideSyncDeps();
      for (const vm of await source.withContent()) {
        const raw = vm.metadata.transcription;
        const local = typeof raw === 'string' ? raw.trim() : '';
        // With both a text and a known origin there is nothing left to learn. A text of unknown
        // origin goes on, because the blob may name its source.
        if (local !== '' && isAccountedFor(vm.id)) continue;
        if (emptyThisSession.has(vm.key)) continue;
        const bytes = await transport.download(`${vm.key}.json`);
        // A missing or undecodable blob is not remembered, unlike an empty transcript, so it is
        // asked for again at the next pass.
        if (bytes === null) continue;
        const meta = decodeObject(bytes);
        if (meta === null) continue;
        const remote = textMember(meta, 'transcription');
        const from = textMember(meta, 'transcriptionSource') ?? '';
        if (remote === null || remote === '') {
          emptyThisSession.add(vm.key);
        } else if (local !== '') {
          // A carrier transcript is never replaced; only its origin may become known.
          if (from !== '' && remote === local) await markTranscriptSource(vm.id, from);
          else emptyThisSession.add(vm.key);
        } else {
          await setTranscription(vm.id, remote);
          // A blob that names no source is recorded as 'companion', so the new text does not stay
          // without an origin.
          await markTranscriptSource(vm.id, from === '' ? 'companion' : from);
        }
      }
    } catch (e) {
      // A failure ends the pass at that message; transcripts set before it stay.
      debugPrint(`VoicemailTranscriptPull failed (ignored): ${errorText(e)}`);
    } finally {
      pullingVoicemail = false;
    }
  },
};

let pullingNotes = false;
/**
 * Audio names whose blob was absent, unreadable or without text; like the voicemail set, it lasts
 * until the app restarts.
 */
const missingThisSession = new Set<string>();

type NoteTranscripts = Pick<
  Repository,
  'notesAwaitingEnhancedTranscript' | 'proposeEnhancedTranscript' | 'dismissEnhancedTranscript'
>;

export const NoteTranscriptPull = {
  async reconcile(repository: NoteTranscripts, transport: BlobTransport): Promise<void> {
    if (pullingNotes) return;
    pullingNotes = true;
    try {
      for (const note of await repository.notesAwaitingEnhancedTranscript()) {
        const name = note.audioPath;
        if (missingThisSession.has(name)) continue;
        const bytes = await transport.download(`${name}.json`);
        const blob = bytes === null ? null : decodeObject(bytes);
        if (blob === null) {
          missingThisSession.add(name);
          continue;
        }
        // An absent member and one of blanks only both become '' and take the dismissing branch.
        const text = textMember(blob, 'transcription') ?? '';
        if (text !== '') {
          // The name is not remembered here: whether the blob is downloaded again depends on the
          // repository still listing the note as waiting.
          await repository.proposeEnhancedTranscript(note.id, text);
        } else {
          missingThisSession.add(name);
          await repository.dismissEnhancedTranscript(note.id);
        }
      }
    } catch (e) {
      debugPrint(`NoteTranscriptPull failed (ignored): ${errorText(e)}`);
    } finally {
      pullingNotes = false;
    }
  },
};

/** Tests: a new app start. */
export function resetVoicemailArchiveForTesting(): void {
  archiving = pullingVoicemail = pullingNotes = false;
  emptyThisSession.clear();
  missingThisSession.clear();
}
