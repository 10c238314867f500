// Devices whose wall clock reads the real time plus a skew of their own, beside a monotonic
// clock that reads the real time (a date set while the app runs shows against it), bound to
// a sync engine; and their restarts, which keep their files, cursors and skew.
import { afterAll, beforeAll } from 'vitest';
import { DeviceId } from '../../src/sync/device_id';
import { bindDropboxEngine, type CloudDevice } from './dropbox_engine';
import { DropboxTestServer } from './dropbox_server';
import { bindServerEngine } from './server_engine';
import { SyncTestServer } from './sync_server';
import { makeTestRepo, reopenTestRepo } from './test_repo';

export interface SkewedDevice extends CloudDevice {
  skew: number;
}

export interface SkewedDeviceDeps<D extends SkewedDevice> {
  /** The real time. */
  now(): number;
  tempDir(): string;
  /** The test's open devices, closed after it. */
  open: D[];
  bindEngine(d: D): void;
}

export function skewedDevices<D extends SkewedDevice>(deps: SkewedDeviceDeps<D>) {
  function followSkew(d: D): void {
    Object.defineProperty(d.clock, 'now', { get: () => deps.now() + d.skew, configurable: true });
  }

  async function device(skew = 0): Promise<D> {
    const monotonic = { now: () => deps.now(), runsInSleep: false };
    const d = {
      ...(await makeTestRepo(deps.tempDir(), { monotonic })),
      cursor: 0,
      cloudCursors: new Map(),
      skew,
    } as unknown as D;
    followSkew(d);
    deps.bindEngine(d);
    deps.open.push(d);
    return d;
  }

  /** The app stopped and started again, with the device's clock then `skew` off. */
  async function restart(d: D, skew = d.skew): Promise<D> {
    d.engine.dispose();
    d.skew = skew;
    // The id is read again from the device's own store, not from the last device made.
    DeviceId.resetForTesting();
    const again = {
      ...(await reopenTestRepo(d)),
      cursor: d.cursor,
      cloudCursors: d.cloudCursors,
      skew,
    } as unknown as D;
    deps.open[deps.open.indexOf(d)] = again;
    followSkew(again);
    deps.bindEngine(again);
    return again;
  }

  return { device, restart };
}

/** The test sync server and the Dropbox stand-in, started for the file's tests. */
export function serverAndDropbox() {
  const server = new SyncTestServer({ secrets: [] });
  const dropbox = new DropboxTestServer();
  beforeAll(async () => {
    await server.start();
    await dropbox.start();
  });
  afterAll(async () => {
    await server.stop();
    await dropbox.stop();
  });
  /** Binds the device's engine to the one it syncs through. */
  const bindThrough = (d: SkewedDevice, through: 'server' | 'dropbox', secret: () => string) =>
    through === 'dropbox' ? bindDropboxEngine(d, dropbox) : bindServerEngine(d, () => server.url, secret);
  return { server, dropbox, bindThrough };
}
