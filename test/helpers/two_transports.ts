// Test devices bound to a sync engine over either the test sync server or the Dropbox
// stand-in, syncing only when told; the server's time and each device's clock follow `now`.
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { CloudTransport } from '../../src/sync/cloud_transport';
import { DropboxAuth } from '../../src/sync/dropbox/dropbox_auth';
import { DropboxStore } from '../../src/sync/dropbox/dropbox_store';
import { SyncEngine, type SyncEngineDeps, type SyncRepository } from '../../src/sync/sync_engine';
import { DropboxTestServer } from './dropbox_server';
import { engineDeps } from './engine_deps';
import { engineDevicesPerTest } from './engine_devices';
import { bindServerEngine, type ServerDevice } from './server_engine';
import { SyncTestServer } from './sync_server';
import { syncedRows } from './sync_snapshot';
import { makeTestRepo } from './test_repo';

/**
 * Start of the shared clock in milliseconds, and the cutoff in expectEqualRows. It must stay above
 * the 1_766_000_000_000 at which makeTestRepo initialises a repository, so that rows seeded there
 * count as older than T.
 */
export const T = 2_000_000_000_000;
export type Through = 'server' | 'dropbox';

export interface TwoWayDevice extends ServerDevice {
  /**
   * Held on the device, not in the transport, so an engine bound again to Dropbox goes on from the
   * same cursors.
   */
  cloudCursors: Map<string, number>;
}

/** Servers started for the file, fresh account each test, and a `device()` maker for either transport. */
export function twoTransportDevices(extra: (d: TwoWayDevice) => Partial<SyncEngineDeps> = () => ({})) {
  const server = new SyncTestServer({ secrets: [] });
  const dropbox = new DropboxTestServer();
  const { tempDir, open, lines } = engineDevicesPerTest<TwoWayDevice>();
  const clock = { now: T };
  let secret = '';
  let accounts = 0;
  beforeAll(async () => {
    await server.start();
    await dropbox.start();
  });
  afterAll(async () => {
    await server.stop();
    await dropbox.stop();
  });
  beforeEach(() => {
    clock.now = T;
    server.clock = () => clock.now;
    dropbox.clock = () => clock.now;
    dropbox.files.clear();
    dropbox.modified.clear();
    secret = `two-way-${++accounts}`;
    server.addAccount(secret);
  });

  function bindDropbox(d: TwoWayDevice): void {
    const auth = new DropboxAuth({
      endpoints: () => ({
        apiUrl: dropbox.url,
        contentUrl: dropbox.url,
        authorizeUrl: dropbox.url,
        appKey: dropbox.appKey,
      }),
      secureStore: () => new MemorySecureStore(),
    });
    dropbox.refreshTokens.add('refresh-two-way');
    auth.refreshToken = 'refresh-two-way';
    const transport = () =>
      new CloudTransport(new DropboxStore(auth), {
        secret: 'cloud code',
        // Copied both ways, so changes the transport makes to its map reach the device only
        // through setCursors.
        cursors: async () => new Map(d.cloudCursors),
        setCursors: async (c) => void (d.cloudCursors = new Map(c)),
      });
    d.engine = new SyncEngine(engineDeps({ transport, now: () => new Date(d.clock.now), ...extra(d) }));
    d.engine.bind(d.repo as SyncRepository);
  }

  function bind(d: TwoWayDevice, through: Through): void {
    if (through === 'dropbox') return bindDropbox(d);
    bindServerEngine(
      d,
      () => server.url,
      () => secret,
    );
  }

  async function device(through: Through): Promise<TwoWayDevice> {
    const d = { ...(await makeTestRepo(tempDir())), cursor: 0, cloudCursors: new Map() } as TwoWayDevice;
    // The repository reads `now` from this very object, so the property is redefined on it and the
    // object is not replaced. This comes after init, which ran at the earlier time. There is no
    // setter: a test moves the shared `clock.now`, as assigning to a device's own throws.
    Object.defineProperty(d.clock, 'now', { get: () => clock.now, configurable: true });
    bind(d, through);
    open.push(d);
    return d;
  }

  /** Two rounds of a cycle on each device in turn, a second apart. */
  async function exchange(...devices: TwoWayDevice[]): Promise<void> {
    // With devices A and B, A's first sync comes before B's, so it takes A's second to fetch what
    // B pushed. The clock moves before each sync: two devices end 4,000 ms later.
    for (let round = 0; round < 2; round++) {
      for (const d of devices) {
        clock.now += 1_000;
        await d.engine.syncNow();
      }
    }
  }

  // `secret` is returned as a function because beforeEach reassigns it; a plain value would be
  // fixed before the first test ran.
  return { server, dropbox, clock, device, bind, exchange, open, lines, tempDir, secret: () => secret };
}

/** Every synchronised row alike on the devices, stamps exact (the built-in tags aside). */
export async function expectEqualRows(devices: readonly TwoWayDevice[]): Promise<void> {
  const first = await syncedRows(await devices[0].appDb.database, T);
  for (const d of devices.slice(1)) expect(await syncedRows(await d.appDb.database, T)).toEqual(first);
}
