// The side syncs' collaborators, the same on every platform: the app's contact photos, the
// phone book, the settings reload and the voicemail transcripts' origins.
import { ContactPhotos } from '../../data/contact_photos';
import { CallBridge } from '../../native/call_bridge';
import { loadAppPrefs, loadRingtonePrefs, markVoicemailTranscriptSource } from '../../prefs/app_prefs';
import { loadTranscriptionLang } from '../../prefs/transcription_lang';
import type { SideSyncDeps, SideSyncPhotos } from '../../sync/side_sync_deps';

const photos: SideSyncPhotos = {
  modifiedMs: async (id) => {
    const path = await ContactPhotos.pathIfExists(id);
    return path === null ? null : ContactPhotos._deps.files().modifiedMs(path);
  },
  load: (id) => ContactPhotos.load(id),
  save: (id, bytes) => ContactPhotos.save(id, bytes),
  has: (id) => ContactPhotos.has(id),
  removedByUser: (id) => ContactPhotos._meta.get(id)?.del === true,
  stamp: async (id) => {
    const m = ContactPhotos._meta.get(id);
    if (m !== undefined) return { ms: m.v, deleted: m.del };
    // A file from before the records: its modification time stands for its stamp.
    const path = await ContactPhotos.pathIfExists(id);
    return path === null ? null : { ms: await ContactPhotos._deps.files().modifiedMs(path), deleted: false };
  },
  applyRemote: (id, bytes, ms) =>
    ContactPhotos.syncStore.applyRemote(id, { b64: bytes, deleted: bytes === null, v: ms }),
};

/** The settings a server snapshot carries take effect (the appearance and language are not in it). */
export async function reloadSyncedSettings(): Promise<void> {
  await loadAppPrefs();
  await loadRingtonePrefs();
  await loadTranscriptionLang();
}

const deps: SideSyncDeps = {
  photos,
  phoneBookPhoto: (number) => CallBridge.contactPhoto(number),
  reloadSettings: reloadSyncedSettings,
  markTranscriptSource: markVoicemailTranscriptSource,
};

export function sideSyncCollaborators(): SideSyncDeps {
  return deps;
}
