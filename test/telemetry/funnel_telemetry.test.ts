/*
 * Follows a funnel step from recording to delivery, with the app's own collaborators, an in-memory
 * preferences store and a local HTTP server. Recording puts the step into a stored queue and a
 * stored list of steps already seen, then schedules a send. A flush posts the queue and takes out
 * what was delivered, while failures leave it for a later attempt. FunnelTelemetry keeps its state
 * on the class, so it is reset before and after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  funnelTelemetryEnabled,
  onboardingComplete,
  resetAppPrefsForTesting,
  setFunnelTelemetryEnabled,
  setAppPrefsStore,
} from '../../src/prefs/app_prefs';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { DEFAULT_SYNC_SERVER_URL, SyncConfig } from '../../src/sync/sync_config';
import { FunnelTelemetry, funnelEndpoint, funnelTelemetryDeps } from '../../src/telemetry/funnel_telemetry';
import { funnelTelemetryCollaborators } from '../../src/app/composition/service_deps';
import { JsonServer, json } from '../helpers/json_server';
import { freshPhone } from '../native/sim_setup';

const server = new JsonServer();
let store: KeyValueStore;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(() => {
  server.reset();
  // By default the server accepts everything; tests about failure set their own reply.
  server.reply = json(204, null);
  store = new KeyValueStore(new MemoryBackend());
  // The store has to be in place before the collaborators are provided further down, since those
  // work on the app's preferences.
  setAppPrefsStore(store);
  freshPhone();
  SyncConfig.serverUrl.value = `${server.url}/`;
  FunnelTelemetry.resetForTesting();
  // The app's own collaborators, over the test's preferences store.
  funnelTelemetryDeps.provide(funnelTelemetryCollaborators());
});

// Undoes everything shared: class state, collaborators, preferences and server address. Real
// timers come back here too, so a test that fails halfway cannot leave faked ones behind.
afterEach(() => {
  FunnelTelemetry.resetForTesting();
  funnelTelemetryDeps.provide(null);
  resetAppPrefsForTesting();
  SyncConfig.serverUrl.value = DEFAULT_SYNC_SERVER_URL;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A missing key and an empty list look the same through this helper. Tests that care about the
 * difference ask store.has() instead.
 */
const queue = async () => (await store.getStringList('funnel_queue')) ?? [];
const queuedSteps = async () => (await queue()).map((e) => (JSON.parse(e) as { step: string }).step);
const recorded = async () => (await store.getStringList('funnel_steps_recorded')) ?? [];

describe('recording', () => {
  it('queues a step once, and keeps every step of a burst', async () => {
    // The five calls start without waiting for each other, and each has to read and rewrite the
    // same stored lists. If those updates overlapped, a later write would wipe out an earlier
    // step. The repeated app_launch is dropped and the order of the calls is kept.
    await Promise.all(
      ['app_launch', 'role_briefing', 'app_launch', 'role_requested', 'perm_contacts'].map((s) =>
        FunnelTelemetry.record(s),
      ),
    );
    expect(await queuedSteps()).toEqual(['app_launch', 'role_briefing', 'role_requested', 'perm_contacts']);
    expect(await recorded()).toEqual(['app_launch', 'role_briefing', 'role_requested', 'perm_contacts']);
    // The steps are only queued so far; the send is still waiting on its timer.
    expect(FunnelTelemetry._flushPending).toBe(true);
  });

  it('stores nothing while off, not even the recorded list', async () => {
    funnelTelemetryEnabled.value = false;
    await FunnelTelemetry.record('app_launch');
    // Checks the key itself, since even an empty stored list would be a trace.
    expect(await store.has('funnel_queue')).toBe(false);
    expect(await store.has('funnel_steps_recorded')).toBe(false);
    expect(FunnelTelemetry._flushPending).toBe(false);
  });

  it('after onboarding keeps only the final step', async () => {
    // Once onboarding is complete an ordinary step is refused, but onboarding_done must pass,
    // because it is recorded just when that flag turns true.
    onboardingComplete.value = true;
    await FunnelTelemetry.record('perm_contacts');
    await FunnelTelemetry.record('onboarding_done');
    expect(await queuedSteps()).toEqual(['onboarding_done']);
  });

  it('before the app is composed keeps nothing and does not fail', async () => {
    // Takes away what beforeEach provided. Both calls must then resolve quietly, as steps can
    // occur before the app has set up its services.
    funnelTelemetryDeps.provide(null);
    await FunnelTelemetry.record('app_launch');
    await FunnelTelemetry.flush();
    expect(await store.has('funnel_queue')).toBe(false);
    expect(FunnelTelemetry._flushPending).toBe(false);
  });

  it('sends a burst once, three seconds after its last step', async () => {
    const flush = vi.spyOn(FunnelTelemetry, 'flush').mockResolvedValue(undefined);
    // Only the two timeout functions are faked, so the promises and other timers that the store
    // may rely on keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await FunnelTelemetry.record('app_launch');
    await vi.advanceTimersByTimeAsync(2000);
    await FunnelTelemetry.record('role_briefing');
    // The second step at 2000 ms restarts the three seconds. At 4999 ms nothing may have been
    // sent, and one more millisecond triggers the only flush. Without the restart it would have
    // fired at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(flush).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(flush).toHaveBeenCalledTimes(1);
    expect(FunnelTelemetry._flushPending).toBe(false);
  });
});

describe('flush', () => {
  it('posts the events without credentials to one "/" before api, and clears them on 204', async () => {
    // Spaces around the address and a double slash at its end must not reach the request path.
    SyncConfig.serverUrl.value = ` ${server.url}// `;
    await FunnelTelemetry.record('app_launch');
    await FunnelTelemetry.record('role_briefing');
    await FunnelTelemetry.flush();
    expect(server.received).toHaveLength(1);
    const req = server.received[0];
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/api/telemetry/funnel');
    expect(req.headers['content-type']).toBe('application/json');
    // The address is that of the sync server, but the sync secret must not travel with these
    // events.
    expect(req.headers.authorization).toBeUndefined();
    const body = req.body as { install: string; brand: string; android: string; events: unknown[] };
    expect(Object.keys(body)).toEqual(['install', 'brand', 'android', 'events']);
    expect(body.install).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(body).toMatchObject({ brand: 'Simulated', android: '15' });
    expect(body.events).toEqual([
      { step: 'app_launch', at: expect.any(Number) },
      { step: 'role_briefing', at: expect.any(Number) },
    ]);
    expect(await queue()).toEqual([]);
    // Delivery empties the queue but not the list of recorded steps. That list is what stops a
    // step from being queued again after it was sent.
    expect(await recorded()).toEqual(['app_launch', 'role_briefing']);
    // The installation id stays the same on the next send.
    await FunnelTelemetry.record('role_requested');
    await FunnelTelemetry.flush();
    expect((server.received[1].body as { install: string }).install).toBe(body.install);
  });

  // A redirect counts as a failure just like a 500, so both entries stay. The single request shows
  // that a flush does not retry by itself.
  it.each([
    [500, 2],
    [302, 2],
    [204, 0],
    [200, 0],
  ])('after status %i keeps %i entries', async (status, left) => {
    server.reply = json(status, {});
    await FunnelTelemetry.record('app_launch');
    await FunnelTelemetry.record('perm_phone');
    await FunnelTelemetry.flush();
    expect(server.received).toHaveLength(1);
    expect(await queue()).toHaveLength(left);
  });

  it('keeps a step queued while the request was under way', async () => {
    await FunnelTelemetry.record('app_launch');
    // The promise callback runs at once, so release is already the real resolver when the server
    // handler needs it. The empty function only satisfies the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    server.reply = (_req, res) => void held.then(() => res.writeHead(204).end());
    const flushing = FunnelTelemetry.flush();
    // Waits until the request has arrived, so its batch is fixed before the next step is recorded.
    await vi.waitFor(() => expect(server.received).toHaveLength(1));
    await FunnelTelemetry.record('perm_phone');
    // A second flush meanwhile returns at once.
    await FunnelTelemetry.flush();
    release();
    await flushing;
    expect(server.received).toHaveLength(1);
    // Only the entries that were sent may be removed. Clearing the whole queue on success would
    // lose perm_phone.
    expect(await queuedSteps()).toEqual(['perm_phone']);
  });

  it('removes a queue of unreadable entries without any request', async () => {
    // Three ways to be unreadable: broken JSON, a step that is not a string, and valid JSON that
    // is not an object.
    await store.setStringList('funnel_queue', ['{bad', '{"step": 3}', '"text"']);
    await FunnelTelemetry.flush();
    expect(server.received).toHaveLength(0);
    // The key itself is removed, not replaced by an empty list.
    expect(await store.has('funnel_queue')).toBe(false);
  });

  it('keeps a step recorded while a queue of unreadable entries is being dropped', async () => {
    await store.setStringList('funnel_queue', ['{bad']);
    // Both calls change the same stored queue at the same time. Whichever goes first, dropping the
    // bad entry must not take the new step with it.
    await Promise.all([FunnelTelemetry.flush(), FunnelTelemetry.record('app_launch')]);
    expect(server.received).toHaveLength(0);
    expect(await queuedSteps()).toEqual(['app_launch']);
  });

  it('sends readable entries and drops the unreadable ones with them', async () => {
    // The readable entry has text in its at field and is still sent unchanged: a usable step is
    // enough.
    await store.setStringList('funnel_queue', ['{bad', JSON.stringify({ step: 'app_launch', at: 'x' })]);
    await FunnelTelemetry.flush();
    expect((server.received[0].body as { events: unknown }).events).toEqual([
      { step: 'app_launch', at: 'x' },
    ]);
    expect(await queue()).toEqual([]);
  });

  it('keeps the queue when the server cannot be reached', async () => {
    await FunnelTelemetry.record('app_launch');
    // Nothing is expected to listen on this local port, so the connection fails. The flush must
    // still resolve, since a rejection here would fail the test.
    SyncConfig.serverUrl.value = 'http://127.0.0.1:1';
    await FunnelTelemetry.flush();
    expect(await queuedSteps()).toEqual(['app_launch']);
  });

  it.each([
    ['the build names no server', DEFAULT_SYNC_SERVER_URL],
    ['the address is blank', '  '],
    ['the address is plain HTTP off this machine', 'http://sync.example.org'],
    ['the address is no address', 'not a url'],
  ])('sends nothing and keeps the queue when %s', async (_, address) => {
    expect(DEFAULT_SYNC_SERVER_URL).toBe('');
    await FunnelTelemetry.record('app_launch');
    SyncConfig.serverUrl.value = address;
    // Watches fetch itself, because a request to one of these addresses would never show up in the
    // test server's list.
    const fetching = vi.spyOn(globalThis, 'fetch');
    await FunnelTelemetry.flush();
    expect(fetching).not.toHaveBeenCalled();
    expect(await queuedSteps()).toEqual(['app_launch']);
  });

  it('sends nothing while off and leaves the queue', async () => {
    await store.setStringList('funnel_queue', [JSON.stringify({ step: 'app_launch', at: 1 })]);
    // init() has not run in this test, so nothing reacts to the setting being switched off. The
    // flush alone must neither send the queue nor drop it.
    funnelTelemetryEnabled.value = false;
    await FunnelTelemetry.flush();
    expect(server.received).toHaveLength(0);
    expect(await queue()).toHaveLength(1);
  });
});

describe('settings followed after init', () => {
  it('sends what an earlier run left, drops the queue when switched off, records the end of onboarding', async () => {
    await store.setStringList('funnel_queue', [JSON.stringify({ step: 'app_launch', at: 1 })]);
    // The refusal keeps the entry in the queue after init() has tried to send it, so there is
    // something left to drop when the setting goes off.
    server.reply = json(500, {});
    await FunnelTelemetry.init();
    expect(server.received).toHaveLength(1);
    expect(await queue()).toHaveLength(1);

    await setFunnelTelemetryEnabled(false);
    // The queue is dropped in reaction to the setting and may finish after the setter resolves, so
    // the check repeats until the key is gone.
    await vi.waitFor(async () => expect(await store.has('funnel_queue')).toBe(false));

    await setFunnelTelemetryEnabled(true);
    onboardingComplete.value = true;
    // No record() call is made here: the change of the onboarding flag alone queues the final
    // step. It stands alone because the earlier app_launch went with the dropped queue.
    await vi.waitFor(async () => expect(await queuedSteps()).toEqual(['onboarding_done']));
  });
});

// Outer spaces and any number of closing slashes are removed before the path is added, so all
// three spellings end in the same address.
describe('funnelEndpoint', () => {
  it.each([
    ['https://s.example.org', 'https://s.example.org/api/telemetry/funnel'],
    ['https://s.example.org/', 'https://s.example.org/api/telemetry/funnel'],
    [' https://s.example.org// ', 'https://s.example.org/api/telemetry/funnel'],
  ])('%j', (url, expected) => expect(funnelEndpoint(url)).toBe(expected));
});
