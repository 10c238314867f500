// The collaborators of the services that start-up binds, the same on every platform: each
// service reads the settings and reaches other services only through what it is handed here.
// Each loader fetches its service's code (after the first frame, as start-up asks) and hands
// the collaborators over before the first use; a later load finds them in place.
import { repo } from '../../data/repository';
import { shareSpamReports, useCommunityBase } from '../../prefs/app_prefs';
import { SyncConfig } from '../../sync/sync_config';

/** The own sync server is the backend, with an address and a secret. */
export function ownServerConfigured(): boolean {
  return (
    SyncConfig.backend.value === 'server' &&
    SyncConfig.serverUrl.value.trim() !== '' &&
    SyncConfig.secret !== ''
  );
}

/** Runs `load` once; a failed load is tried again at the next call. */
function once<M>(load: () => Promise<M>): () => Promise<M> {
  let loaded: Promise<M> | null = null;
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = null;
      throw e;
    }));
}

export const loadSpamReputation = once(async () => {
  const [m, { postToSyncServer, postForJsonObject }] = await Promise.all([
    import('../../telephony/spam_reputation'),
    import('../../sync/sync_server_post'),
  ]);
  m.SpamReputation.provide({
    repository: repo,
    serverConfigured: ownServerConfigured,
    post: postToSyncServer,
    postJson: postForJsonObject,
    shareReports: () => shareSpamReports.value,
    communityLookups: () => useCommunityBase.value,
  });
  return m;
});
