// Sync engine collaborators for tests: nothing configured, no timers' work started, unless a test says so.
import { appDropboxAuth } from '../../src/sync/dropbox/dropbox_auth';
import type { SyncEngineDeps } from '../../src/sync/sync_engine';

export function engineDeps(over: Partial<SyncEngineDeps> = {}): SyncEngineDeps {
  return {
    configured: () => false,
    backend: () => 'none',
    serverUrl: () => '',
    secret: () => '',
    dropboxAuth: appDropboxAuth,
    transport: () => null,
    configNotifiers: () => [],
    setCallEventConfig: async () => undefined,
    sideSyncs: () => undefined,
    now: () => new Date(),
    ...over,
  };
}
