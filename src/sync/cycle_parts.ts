// What a sync cycle uses beyond the engine itself: the transports of each backend and the
// side syncs started after a good cycle. The engine's collaborators fetch this module for
// its first cycle.
import type { Repository } from '../data/repository';
import { debugPrint, errorText } from '../platform/debug_log';
import { AppBlobLocalStore, BlobSync, ServerBlobTransport, type BlobTransport } from './blob_store';
import { CloudTransport } from './cloud_transport';
import type { DropboxAuth } from './dropbox/dropbox_auth';
import { DropboxStore } from './dropbox/dropbox_store';
import { PhotoSync, type PhotoSyncStore } from './photo_sync';
import { PrefsServerSync } from './prefs_server_sync';
import { ContactPhotoServerSync, SystemContactPhotoSync } from './server_photo_sync';
import { ServerTransport, type ServerAddress, type SyncTransport } from './server_transport';
import type { SyncBackend } from './sync_config';
import {
  CallBridgeVoicemailSource,
  NoteTranscriptPull,
  PrefsArchivedStore,
  VoicemailArchive,
  VoicemailTranscriptPull,
} from './voicemail_archive';

/** The audio names whose server copies wait to be deleted. */
export interface BlobDeleteQueue {
  pending(): Promise<string[]>;
  set(names: readonly string[]): Promise<void>;
}

/** What a cycle reads of the sync settings and reaches outside the sync code; start-up hands it over. */
export interface CycleDeps {
  readonly auth: DropboxAuth;
  configured(): boolean;
  backend(): SyncBackend;
  /** End-to-end secret of the cloud-drive sync. */
  cloudSecret(): string;
  cloudCursors(): Promise<Map<string, number>>;
  setCloudCursors(cursors: ReadonlyMap<string, number>): Promise<void>;
  /** The contacts' own photos. */
  photoStore(): PhotoSyncStore;
  setVoicemailTranscription(id: number, text: string): Promise<void>;
  /** A transcript of this voicemail is already held on this device. */
  hasTranscript(id: number): boolean;
  readonly blobDeletes: BlobDeleteQueue;
}

export const ARCHIVED_VOICEMAILS_KEY = 'server_archived_voicemails';

export const serverTransport = new ServerTransport();

/** Removes the queued audio blobs; a name whose delete fails stays queued. Never fails. */
export async function drainBlobDeletes(deletes: BlobDeleteQueue, transport: BlobTransport): Promise<void> {
  try {
    const queue = await deletes.pending();
    if (queue.length === 0) return;
    const kept: string[] = [];
    for (const name of queue) {
      try {
        await transport.delete(name);
      } catch {
        kept.push(name);
      }
    }
    await deletes.set(kept);
  } catch (e) {
    debugPrint(`blob delete queue: ${errorText(e)}`);
  }
}

function logged(label: string, work: () => Promise<unknown>): void {
  work().catch((e: unknown) => debugPrint(`${label} failed: ${errorText(e)}`));
}

/** The side syncs of the own-server backend over one blob transport of this cycle. */
export function startServerSideSyncs(
  deps: CycleDeps,
  repository: Repository,
  server: ServerAddress,
  freshInstall = false,
): void {
  const transport = new ServerBlobTransport(server.url, server.secret);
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
  void drainBlobDeletes(deps.blobDeletes, transport);
  logged('VoicemailTranscriptPull.reconcile', () =>
    VoicemailTranscriptPull.reconcile(
      (id, text) => deps.setVoicemailTranscription(id, text),
      (id) => deps.hasTranscript(id),
      new CallBridgeVoicemailSource(),
      transport,
    ),
  );
}

/** The Dropbox transport of this cycle; the engine asks only while a refresh token is held. */
export function dropboxTransport(deps: CycleDeps): SyncTransport {
  return new CloudTransport(new DropboxStore(deps.auth), {
    secret: deps.cloudSecret(),
    cursors: () => deps.cloudCursors(),
    setCursors: (c) => deps.setCloudCursors(c),
  });
}

/** The photo store of the Dropbox backend, when it is configured and connected. */
function activeCloudStore(deps: CycleDeps): DropboxStore | null {
  return deps.configured() && deps.backend() === 'dropbox' && deps.auth.isConnected
    ? new DropboxStore(deps.auth)
    : null;
}

/** Started after a good cycle, none awaited. */
export function startSideSyncs(
  deps: CycleDeps,
  repository: Repository,
  freshInstall: boolean,
  server: ServerAddress,
): void {
  const cloud = activeCloudStore(deps);
  if (cloud !== null) {
    logged('PhotoSync.reconcile', () =>
      PhotoSync.reconcile(
        repository.contactIdForUuid,
        repository.contactUuid,
        deps.photoStore(),
        deps.cloudSecret(),
        cloud,
      ),
    );
  }
  if (deps.backend() === 'server') startServerSideSyncs(deps, repository, server, freshInstall);
}
