// A device's sync engine over the Dropbox stand-in, syncing only when told (no timers): a new
// store and transport each cycle, as the app makes them; its cursors live on the device.
import { MemorySecureStore } from '../../src/platform/secure_store';
import { CloudTransport } from '../../src/sync/cloud_transport';
import { DropboxAuth } from '../../src/sync/dropbox/dropbox_auth';
import { DropboxStore } from '../../src/sync/dropbox/dropbox_store';
import { SyncEngine, type SyncRepository } from '../../src/sync/sync_engine';
import type { DropboxTestServer } from './dropbox_server';
import { engineDeps } from './engine_deps';
import type { ServerDevice } from './server_engine';

export interface CloudDevice extends ServerDevice {
  /** The chunks read of each other device. */
  cloudCursors: Map<string, number>;
}

export function bindDropboxEngine(d: CloudDevice, dropbox: DropboxTestServer): void {
  const auth = new DropboxAuth({
    endpoints: () => ({
      apiUrl: dropbox.url,
      contentUrl: dropbox.url,
      authorizeUrl: dropbox.url,
      appKey: dropbox.appKey,
    }),
    secureStore: () => new MemorySecureStore(),
  });
  dropbox.refreshTokens.add('refresh-skew');
  auth.refreshToken = 'refresh-skew';
  const transport = () =>
    new CloudTransport(new DropboxStore(auth), {
      secret: 'cloud code',
      cursors: async () => new Map(d.cloudCursors),
      setCursors: async (c) => void (d.cloudCursors = new Map(c)),
    });
  d.engine = new SyncEngine(engineDeps({ transport, now: () => new Date(d.clock.now) }));
  d.engine.bind(d.repo as SyncRepository);
}
