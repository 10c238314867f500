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
