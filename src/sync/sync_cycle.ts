// What a sync cycle uses beyond the engine itself: the transports of each backend and the
// side syncs started after a good cycle. The engine fetches this module for its first cycle.
import type { Repository } from '../data/repository';
import { ContactPhotos } from '../data/contact_photos';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import {
  appTranscribedVoicemails,
  pendingBlobDeletes,
  setPendingBlobDeletes,
  voicemailTranscriptSources,
} from '../prefs/app_prefs';
import { AppBlobLocalStore, BlobSync, ServerBlobTransport, type BlobTransport } from './blob_store';
import { CloudTransport } from './cloud_transport';
import type { DropboxAuth } from './dropbox/dropbox_auth';
import { DropboxStore } from './dropbox/dropbox_store';
import { PhotoSync } from './photo_sync';
import { PrefsServerSync } from './prefs_server_sync';
import { ContactPhotoServerSync, SystemContactPhotoSync } from './server_photo_sync';
import { ServerTransport, type SyncTransport } from './server_transport';
import { SyncConfig } from './sync_config';
import {
  CallBridgeVoicemailSource,
  NoteTranscriptPull,
  PrefsArchivedStore,
  VoicemailArchive,
  VoicemailTranscriptPull,
} from './voicemail_archive';

export const ARCHIVED_VOICEMAILS_KEY = 'server_archived_voicemails';

export const serverTransport = new ServerTransport();

/** Removes the queued audio blobs; a name whose delete fails stays queued. Never fails. */
export async function drainBlobDeletes(transport: BlobTransport): Promise<void> {
  try {
    const queue = await pendingBlobDeletes();
    if (queue.length === 0) return;
    const kept: string[] = [];
    for (const name of queue) {
      try {
        await transport.delete(name);
      } catch {
        kept.push(name);
      }
    }
    await setPendingBlobDeletes(kept);
  } catch (e) {
    debugPrint(`blob delete queue: ${errorText(e)}`);
  }
}

function logged(label: string, work: () => Promise<unknown>): void {
  work().catch((e: unknown) => debugPrint(`${label} failed: ${errorText(e)}`));
}

/** The side syncs of the own-server backend over one blob transport of this cycle. */
export function startServerSideSyncs(repository: Repository, freshInstall = false): void {
  const transport = new ServerBlobTransport(SyncConfig.serverUrl.value, SyncConfig.secret);
  logged('BlobSync.reconcile', () => BlobSync.reconcile(new AppBlobLocalStore(repository), transport));
  logged('VoicemailArchive.reconcile', () =>
    VoicemailArchive.reconcile(
      new PrefsArchivedStore(ARCHIVED_VOICEMAILS_KEY),
      new CallBridgeVoicemailSource(),
      transport,
    ),
  );
  // Phone-book photos first, so the ones taken over go up in the same cycle.
  logged('ContactPhotoServerSync.reconcile', async () => {
    await SystemContactPhotoSync.captureSystemPhotos(repository);
    await ContactPhotoServerSync.reconcile(repository, transport);
  });
  logged('PrefsServerSync.reconcile', () => PrefsServerSync.reconcile(freshInstall, transport));
  logged('NoteTranscriptPull.reconcile', () => NoteTranscriptPull.reconcile(repository, transport));
  void drainBlobDeletes(transport);
  logged('VoicemailTranscriptPull.reconcile', () =>
    VoicemailTranscriptPull.reconcile(
      async (id, text) => {
        await CallBridge.setVoicemailTranscription(id, text);
      },
      (id) => appTranscribedVoicemails.value.has(id) || voicemailTranscriptSources.value.has(id),
      new CallBridgeVoicemailSource(),
      transport,
    ),
  );
}

/** The Dropbox transport of this cycle; the engine asks only while a refresh token is held. */
export function dropboxTransport(auth: DropboxAuth): SyncTransport {
  return new CloudTransport(new DropboxStore(auth), {
    secret: SyncConfig.cloudSecret,
    cursors: () => SyncConfig.cloudCursors(),
    setCursors: (c) => SyncConfig.setCloudCursors(c),
  });
}

/** The photo store of the Dropbox backend, when it is configured and connected. */
function activeCloudStore(auth: DropboxAuth): DropboxStore | null {
  return SyncConfig.configured && SyncConfig.backend.value === 'dropbox' && auth.isConnected
    ? new DropboxStore(auth)
    : null;
}

/** Started after a good cycle, none awaited. */
export function startSideSyncs(auth: DropboxAuth, repository: Repository, freshInstall: boolean): void {
  const cloud = activeCloudStore(auth);
  if (cloud !== null) {
    logged('PhotoSync.reconcile', () =>
      PhotoSync.reconcile(
        repository.contactIdForUuid,
        repository.contactUuid,
        ContactPhotos.syncStore,
        SyncConfig.cloudSecret,
        cloud,
      ),
    );
  }
  if (SyncConfig.backend.value === 'server') startServerSideSyncs(repository, freshInstall);
}
