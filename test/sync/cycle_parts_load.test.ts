// The engine fetches its transports and side syncs for the first cycle, after the first frame.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../src/platform/debug_log';
import {
  firstFrameDrawn,
  holdUntilFirstFrame,
  resetFirstFrameForTesting,
} from '../../src/platform/first_frame';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { setAppPrefsStore } from '../../src/prefs/store';
import { ServerTransport } from '../../src/sync/server_transport';
import { SyncConfig } from '../../src/sync/sync_config';
import { syncEngineCollaborators } from '../../src/app/composition/service_deps';
import { SyncEngine, type SyncRepository } from '../../src/sync/sync_engine';

/**
 * Filled by the sink set in beforeEach, whose closure reads this variable on each line, so the
 * fresh array made per test is the one written to.
 */
let log: string[];

beforeEach(() => {
  setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  SyncConfig.resetForTesting();
  SyncConfig.backend.value = 'server';
  SyncConfig.serverUrl.value = 'https://sync.example.test';
  SyncConfig.secret = 'tok';
  log = [];
  setLogSink((l) => log.push(l));
});
// The sink, the first-frame state, SyncConfig and the prefs store outlive a test, so each is put
// back. doUnmock matters most for the second test, which needs the real cycle_parts module.
afterEach(() => {
  setLogSink(null);
  resetFirstFrameForTesting();
  SyncConfig.resetForTesting();
  setAppPrefsStore(null);
  vi.doUnmock('../../src/sync/cycle_parts');
});

/**
 * A stub with just the members these tests reach. The cast through unknown turns off type
 * checking, so a member the engine newly calls has to be added here by hand.
 */
const repository = {
  deviceId: 'd',
  addListener: () => () => undefined,
  // The count expected in the engine's state after the failed cycle.
  pendingCount: async () => 2,
  hasAnyUserData: async () => true,
  pendingChanges: async () => [],
} as unknown as SyncRepository;

describe("the cycle's code", () => {
  it('a cycle whose code cannot be fetched ends in the error state and its log line', async () => {
    // doMock is not hoisted: it affects imports made after this call. It reaches cycle_parts
    // because that module is loaded dynamically, when a cycle needs it.
    vi.doMock('../../src/sync/cycle_parts', () => {
      throw new Error('chunk gone');
    });
    const engine = new SyncEngine({
      ...syncEngineCollaborators(),
      setCallEventConfig: async () => undefined,
    });
    // Binding is enough to start a cycle; nothing here calls syncNow, hence the polling below.
    engine.bind(repository);
    try {
      await vi.waitFor(() => expect(engine.state.value.status).toBe('error'));
      expect(engine.state.value.pending).toBe(2);
      expect(log.filter((l) => l.startsWith('sync cycle failed: '))).toHaveLength(1);
      expect(engine.running).toBe(false);
    } finally {
      engine.dispose();
    }
  });

  it('is asked for before the first frame and arrives after it', async () => {
    holdUntilFirstFrame();
    // A marker no transport can equal; it is overwritten when the promise resolves.
    let transport: unknown = 'waiting';
    const server = { url: 'https://sync.test', secret: 'tok' };
    const asked = Promise.resolve(syncEngineCollaborators().transport(server)).then((t) => (transport = t));
    // Several turns of the event loop: still nothing while the first frame is not drawn.
    for (let i = 0; i < 20; i++) await new Promise<void>((r) => setImmediate(r));
    expect(transport).toBe('waiting');
    firstFrameDrawn();
    await asked;
    expect(transport).toMatchObject({ tellsTime: true });
    // Later cycles find it at once, over the one transport without an address.
    const parts = await import('../../src/sync/cycle_parts');
    expect(parts.serverTransport).toBeInstanceOf(ServerTransport);
    expect(await syncEngineCollaborators().transport(server)).not.toBeNull();
  });
});
