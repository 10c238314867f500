// The Dropbox wiring: which transport the engine hands out and whether the escrow deposits there, by backend and token.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../src/platform/key_value_store';
import { MemorySecureStore } from '../../../src/platform/secure_store';
import { setAppPrefsStore } from '../../../src/prefs/store';
import { CloudTransport } from '../../../src/sync/cloud_transport';
import { DropboxAuth } from '../../../src/sync/dropbox/dropbox_auth';
import { EscrowService } from '../../../src/backup/escrow';
import { provideBackupDeps } from '../../../src/backup/backup_deps';
import {
  backupBundleDeps,
  durableBackupCollaborators,
  escrowDeps,
  syncEngineCollaborators,
} from '../../../src/app/composition/service_deps';
import { SyncConfig, type SyncBackend } from '../../../src/sync/sync_config';
import { SyncEngine, SyncState, type SyncRepository } from '../../../src/sync/sync_engine';

let auth: DropboxAuth;

// Configuration and preferences are global to the module, so both are made new before each test
// and put back after it.
beforeEach(() => {
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  SyncConfig.resetForTesting();
  // The token is set by hand in configure, without going through an authorisation, so no endpoints
  // are given.
  auth = new DropboxAuth({ secureStore: () => new MemorySecureStore() });
});
afterEach(() => {
  SyncConfig.resetForTesting();
  setAppPrefsStore(null);
});

/**
 * Fills in the settings of the server and of Dropbox whatever the backend, so a row differs from
 * another only by backend and token. dropboxConnected stays true even with a null token: the
 * refusals must come from the token itself.
 */
function configure(backend: SyncBackend, refreshToken: string | null): void {
  SyncConfig.backend.value = backend;
  SyncConfig.dropboxConnected.value = true;
  SyncConfig.cloudSecret = 'code';
  SyncConfig.serverUrl.value = 'https://sync.example.test';
  SyncConfig.secret = 'tok';
  auth.refreshToken = refreshToken;
}

describe('the engine and Dropbox', () => {
  // An empty token counts as none. The last two rows keep the two answers apart: with a token but
  // another backend, the engine gets no cloud transport while the escrow still has its store.
  it.each<[SyncBackend, string | null, boolean, boolean]>([
    ['dropbox', 'r', true, true],
    ['dropbox', null, false, false],
    ['dropbox', '', false, false],
    ['server', 'r', false, true],
    ['none', 'r', false, true],
  ])(
    'backend %s, refresh token %j: cloud transport %s, escrow store %s',
    async (backend, token, transport, escrow) => {
      configure(backend, token);
      const server = { url: 'https://sync.test', secret: 'tok' };
      expect((await syncEngineCollaborators(auth).transport(server)) instanceof CloudTransport).toBe(
        transport,
      );
      // The escrow deposits through the app's own authorisation.
      const appAuth = syncEngineCollaborators().dropboxAuth;
      // This authorisation belongs to the app and outlives the test, unlike the one made in
      // beforeEach. Its token is kept and put back in the finally block, or it would leak into the
      // following rows.
      const kept = appAuth.refreshToken;
      appAuth.refreshToken = token;
      provideBackupDeps({
        bundles: backupBundleDeps(),
        escrow: escrowDeps(),
        durable: durableBackupCollaborators(),
      });
      try {
        expect(EscrowService.cloudConfigured).toBe(escrow);
      } finally {
        appAuth.refreshToken = kept;
        provideBackupDeps(null);
      }
    },
  );

  it('without a refresh token a Dropbox cycle does not start and the state stays', async () => {
    configure('dropbox', null);
    const engine = new SyncEngine({
      ...syncEngineCollaborators(auth),
      // Comes after the spread so that it replaces the collaborator of the same name.
      setCallEventConfig: async () => undefined,
    });
    // Counts how often the engine asks for changes to send; zero shows that the cycle stopped
    // before reaching the repository.
    let asked = 0;
    const repository = {
      addListener: () => () => undefined,
      pendingCount: async () => 3,
      pendingChanges: async () => {
        asked++;
        return [];
      },
    } as unknown as SyncRepository;
    try {
      engine.bind(repository);
      // Set after bind, so this is the state syncNow starts from. A cycle that began and failed
      // could also end as offline, which is why the count is checked as well.
      engine.state.value = new SyncState('offline', 3, null);
      await engine.syncNow();
      expect(engine.state.value).toMatchObject({ status: 'offline', pending: 3 });
      expect(asked).toBe(0);
    } finally {
      engine.dispose();
    }
  });
});
