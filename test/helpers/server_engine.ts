// A device's sync engine over the test sync server, syncing only when told (no timers).
import { ServerTransport } from '../../src/sync/server_transport';
import { SyncEngine, type SyncRepository } from '../../src/sync/sync_engine';
import { makeTestRepo, type TestRepo } from './test_repo';
import { engineDeps } from './engine_deps';

export interface ServerDevice extends TestRepo {
  engine: SyncEngine;
  cursor: number;
}

/** Binds a new engine to the device's repository; its cursor lives on the device. */
export function bindServerEngine(d: ServerDevice, url: () => string, secret: () => string): void {
  const transport = new ServerTransport({
    cursor: async () => d.cursor,
    setCursor: async (c) => void (d.cursor = c),
  });
  d.engine = new SyncEngine(
    engineDeps({
      serverUrl: () => `${url()}/`,
      secret,
      transport: (server) => transport.at(server),
      now: () => new Date(d.clock.now),
    }),
  );
  d.engine.bind(d.repo as SyncRepository);
}

/** A new device on a fresh database in `dir`, its clock at the real time, syncing with the server at `url`. */
export async function newServerDevice(
  dir: string,
  url: () => string,
  secret: () => string,
): Promise<ServerDevice> {
  const t = await makeTestRepo(dir);
  t.clock.now = Date.now();
  const d = { ...t, cursor: 0 } as ServerDevice;
  bindServerEngine(d, url, secret);
  return d;
}
