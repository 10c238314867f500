// Push messages: the routing of each type in the foreground, and the token registration.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { setLogSink } from '../../src/platform/debug_log';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { SimulatedPushMessaging, type PushMessage } from '../../src/platform/push_messaging';
import {
  firstFrameDrawn,
  holdUntilFirstFrame,
  resetFirstFrameForTesting,
} from '../../src/platform/first_frame';
import { DeviceId } from '../../src/sync/device_id';
import {
  pushHandlers,
  pushNoticeId,
  PushService,
  routePushMessage,
  type PushHandlers,
} from '../../src/sync/push_service';
import { SyncConfig, type SyncBackend } from '../../src/sync/sync_config';
import { providePushServiceDeps } from '../../src/sync/push_handlers';
import { pushServiceDeps } from '../../src/app/composition/service_deps';
import { json, JsonServer } from '../helpers/json_server';

/**
 * Expected texts are looked up rather than written out, so a change of wording does not break the
 * tests; the locale is set to English before each test to match.
 */
const en = lookupAppLocalizations({ languageCode: 'en' });

/**
 * Builds handlers that only note their call in `calls`, in the order they are started. The notes
 * are written before any await, so they can be read as soon as the routing returns.
 */
function recording(notifVeille = true) {
  const calls: string[] = [];
  const h: PushHandlers = {
    syncNow: async () => void calls.push('sync'),
    sosIngest: async (d) => void calls.push(`sos ${d.type}`),
    announceBooking: async (name, startAt, kind) => void calls.push(`booking ${name}|${startAt}|${kind}`),
    bookingCalendarReconcile: async () => void calls.push('calendar'),
    prepareNotices: async () => void calls.push('channels'),
    showVeille: async (title, body) => void calls.push(`notice ${title}|${body}`),
    openVeille: () => void calls.push('open veille'),
    // Stands for the user's news setting; with false a news notice must leave `calls` empty.
    notifVeilleOn: () => notifVeille,
    background: async (m) => void calls.push(`background ${m.data.type}`),
  };
  return { calls, h };
}

/**
 * Without a second argument the message has data only, as the sync, SOS, booking and security
 * messages here do.
 */
const msg = (
  data: Record<string, string>,
  notification: PushMessage['notification'] = null,
): PushMessage => ({
  data,
  notification,
});

beforeEach(() => {
  localeNotifier.value = makeLocale('en');
  setLogSink(() => undefined);
});
afterEach(() => {
  localeNotifier.value = null;
  setLogSink(null);
});

describe('foreground routing', () => {
  // Each row gives a name, the message, the news setting and the calls expected in order. Gaps in
  // the data are filled in part: a booking without a kind counts as 'new', a missing name becomes
  // an empty text, a missing start time is passed on as undefined, and a missing phone number is
  // shown as four dots.
  it.each<[string, PushMessage, boolean, string[]]>([
    ['sync', msg({ type: 'sync' }), true, ['sync']],
    ['an SOS position', msg({ type: 'sos_position', alertId: 'a' }), true, ['sos sos_position']],
    [
      'a booking',
      msg({ type: 'booking', name: 'Léa', startAt: '2026-06-01T10:00:00Z' }),
      true,
      ['booking Léa|2026-06-01T10:00:00Z|new', 'sync', 'calendar'],
    ],
    [
      'a cancelled booking without a name',
      msg({ type: 'booking', kind: 'cancelled' }),
      true,
      ['booking |undefined|cancelled', 'sync', 'calendar'],
    ],
    [
      'a security alert',
      msg({ type: 'security_alert', phone: '42' }),
      true,
      [`notice ${en.securityAlertTitle}|${en.securityAlertBody('42')}`],
    ],
    [
      'a security alert without a number',
      msg({ type: 'security_alert' }),
      true,
      [`notice ${en.securityAlertTitle}|${en.securityAlertBody('••••')}`],
    ],
    ['a news notice', msg({ type: 'veille' }, { title: 'Acme', body: 'News' }), true, ['notice Acme|News']],
    [
      'a news notice with the setting off',
      msg({ type: 'veille' }, { title: 'Acme', body: 'News' }),
      false,
      [],
    ],
    ['another type without a notification part', msg({ type: 'other' }), true, []],
  ])('%s', (_, message, veille, expected) => {
    const { calls, h } = recording(veille);
    // Each handler starts before the routing returns: nothing is awaited.
    routePushMessage(message, h);
    expect(calls).toEqual(expected);
  });

  it.each(['de', 'es', 'it', 'pt', 'en'])(
    "a news notice without texts is titled with the news watch's title, in %s",
    (lang) => {
      // The locale changes before the routing, because the notice takes its texts from the
      // language in force at that moment.
      localeNotifier.value = makeLocale(lang);
      const t = lookupAppLocalizations({ languageCode: lang });
      const { calls, h } = recording();
      // The message has no type at all; its notification part alone makes it a news notice, and
      // both null texts fall back to the localized ones.
      routePushMessage(msg({}, { title: null, body: null }), h);
      expect(calls).toEqual([`notice ${t.veilleTitle}|${t.veilleDefaultBody}`]);
    },
  );

  it('takes notice ids from the time in seconds, modulo 100000', () => {
    // 123,456,789,000 ms are 123,456,789 s, and the last five digits, 56,789, are the id. The ids
    // start over every 100,000 s, a little under 28 hours: 100,000,000 ms is exactly one such span
    // and gives 0.
    expect(pushNoticeId(123_456_789_000)).toBe(56_789);
    expect(pushNoticeId(100_000_000)).toBe(0);
  });
});

describe('registration', () => {
  const server = new JsonServer();
  let saved: PushHandlers;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    SyncConfig.resetForTesting();
    DeviceId.resetForTesting();
    // The handlers are one shared object that the tests write to. This shallow copy keeps the
    // functions it held before.
    saved = { ...pushHandlers };
    providePushServiceDeps(pushServiceDeps());
  });
  afterEach(() => {
    providePushServiceDeps(null);
    // The old functions are copied back into the same object, since the push service holds on to
    // that object and would not see a new one.
    Object.assign(pushHandlers, saved);
    SyncConfig.resetForTesting();
    DeviceId.resetForTesting();
  });

  // The default address is worked out at each call, when the server is already running.
  function configure(backend: SyncBackend, secret: string, url = server.url) {
    SyncConfig.backend.value = backend;
    SyncConfig.serverUrl.value = url;
    SyncConfig.secret = secret;
  }

  it('registers the token at set-up and on renewal, and a "sync" message starts a cycle', async () => {
    configure('server', 'tok');
    const store = new MemorySecureStore();
    // The first call gets a store in memory and fixes the device id; the calls without a store
    // below must give that same id for the bodies to match.
    await DeviceId.get(store);
    const sync = vi.fn(async () => undefined);
    // The handler is replaced on the shared object before `init`, so the message delivered at the
    // end reaches the mock.
    pushHandlers.syncNow = sync;
    const prepareNotices = vi.fn(async () => undefined);
    pushHandlers.prepareNotices = prepareNotices;
    const push = new SimulatedPushMessaging('token-1');
    await PushService.init(push);
    expect(prepareNotices).toHaveBeenCalledTimes(1);
    push.renewToken('token-2');
    // The renewal returns without waiting for its request, so the test waits for two registrations
    // at this path.
    const regs = await server.requests(2, (r) => r.path === '/api/veille/push');
    // The bodies are compared as text, which fixes the order of their keys too, and the list fixes
    // the order of sending: the first token, then the renewed one.
    expect(regs.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ deviceId: await DeviceId.get(), token: 'token-1', platform: 'android' }),
      JSON.stringify({ deviceId: await DeviceId.get(), token: 'token-2', platform: 'android' }),
    ]);
    expect(regs[0].headers.authorization).toBe('Bearer tok');
    expect(regs[0].headers['content-type']).toBe('application/json');
    // Delivery calls the listener directly, so the cycle has been asked for by the time the next
    // line looks.
    push.deliver(msg({ type: 'sync' }));
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, SyncBackend, string, string]>([
    ['Dropbox', 'dropbox', 'tok', ''],
    ['no backend', 'none', 'tok', ''],
    ['no secret', 'server', '', ''],
    ['a plain-http address', 'server', 'tok', 'http://push.example.test'],
  ])('sends nothing with %s', async (_, backend, secret, url) => {
    // An empty address in the table stands for the test server's own, so the first three rows
    // differ from a working set-up in the backend or the secret alone.
    configure(backend, secret, url || server.url);
    // The registration is awaited to its end, so an empty list is not just a request still on its
    // way.
    await PushService._register('t');
    expect(server.received).toEqual([]);
  });

  it('registers through the messaging and at the own server it is handed, whatever the sync settings hold', async () => {
    // These settings alone would send nothing, as the table above shows. The request below can
    // therefore only come from the server and the messaging handed in next.
    configure('none', '');
    providePushServiceDeps({
      messaging: () => new SimulatedPushMessaging('handed-token'),
      ownServer: () => ({ url: server.url, secret: 'handed' }),
    });
    // Called without an argument, it takes the messaging from the dependencies; the next test
    // passes its own instead.
    await PushService.reregister();
    const [reg] = await server.requests(1, (r) => r.path === '/api/veille/push');
    expect([reg.headers.authorization, (reg.body as { token: string }).token]).toEqual([
      'Bearer handed',
      'handed-token',
    ]);
  });

  it('does not report a refused registration', async () => {
    configure('server', 'tok');
    server.reply = json(403, {});
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    await PushService.reregister(new SimulatedPushMessaging('t'));
    // The request did arrive, and only once, so the empty log means a refusal passed over in
    // silence and not a registration that was skipped.
    expect(server.received).toHaveLength(1);
    expect(lines).toEqual([]);
  });

  it('installs the background entry after the channels and before the foreground listener', async () => {
    const { calls, h } = recording();
    Object.assign(pushHandlers, h);
    const steps: string[] = [];
    // Notes the moment each listener is installed and then passes it on, so the messaging goes on
    // working as usual. The background note includes the calls made so far, which shows whether
    // the channels were ready.
    class Watched extends SimulatedPushMessaging {
      override setBackgroundHandler(handler: Parameters<SimulatedPushMessaging['setBackgroundHandler']>[0]) {
        steps.push(`background after ${calls.join(',')}`);
        super.setBackgroundHandler(handler);
      }
      override onMessage(listener: Parameters<SimulatedPushMessaging['onMessage']>[0]) {
        steps.push('foreground');
        super.onMessage(listener);
      }
    }
    const push = new Watched(null);
    // Before `init` no background entry is installed, so the message finds no taker and the answer
    // is false.
    expect(await push.deliverInBackground(msg({ type: 'booking' }))).toBe(false);
    await PushService.init(push);
    expect(steps).toEqual(['background after channels', 'foreground']);
    // A message for the closed app reaches the entry, and nothing of the foreground routing.
    expect(await push.deliverInBackground(msg({ type: 'booking', name: 'Léa' }))).toBe(true);
    // For a booking the foreground routing would have added 'booking', 'sync' and 'calendar'; only
    // the background entry ran.
    expect(calls).toEqual(['channels', 'background booking']);
  });

  it('hands a closed-app message to the fresh instance the platform starts, once the entry is installed', async () => {
    const fresh: string[] = [];
    // The second argument plays the fresh instance: it receives the closed-app message in place of
    // the handlers of this one, which is why `calls` ends with 'channels' alone.
    const push = new SimulatedPushMessaging(null, async (m) => void fresh.push(m.data.type ?? ''));
    const { calls, h } = recording();
    Object.assign(pushHandlers, h);
    await PushService.init(push);
    expect(await push.deliverInBackground(msg({ type: 'sos_alert' }))).toBe(true);
    expect([fresh, calls]).toEqual([['sos_alert'], ['channels']]);
  });

  it('without a messaging service the set-up only logs', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    // `init` resolves even without a service, so a caller that awaits it goes on; the single log
    // line is the only trace.
    await PushService.init(null);
    expect(lines).toEqual(['PushService.init failed (Firebase absent ?): no push messaging service']);
  });

  describe('a tap on a notice of the messaging service', () => {
    afterEach(() => resetFirstFrameForTesting());

    it.each([
      ['started the app', true],
      ['came while it ran', false],
    ])('that %s opens the news watch once the first frame is drawn, once', async (_n, atLaunch) => {
      const { calls, h } = recording();
      Object.assign(pushHandlers, h);
      // The hold has to be in place before `init`, or a tap that started the app could open the
      // news watch at once.
      holdUntilFirstFrame();
      const push = new SimulatedPushMessaging(null);
      // The two cases enter at different points: a launch tap exists before `init` asks for it,
      // while a tap in the running app needs the listener that `init` installs.
      if (atLaunch) push.startWithTap();
      await PushService.init(push);
      if (!atLaunch) push.tap();
      // One turn of the event loop lets waiting promise callbacks run, so an opening that did not
      // wait for the first frame would show up in the next check.
      await new Promise<void>((r) => setImmediate(r));
      expect(calls).toEqual(['channels']);
      firstFrameDrawn();
      await vi.waitFor(() => expect(calls).toEqual(['channels', 'open veille']));
      // The launch tap is used up once read, so asking again gives false and a later set-up would
      // not open the news watch a second time.
      expect(await push.launchedByTap()).toBe(false);
      // Another turn gives a second opening the chance to appear before the calls are compared for
      // the last time.
      await new Promise<void>((r) => setImmediate(r));
      expect(calls).toEqual(['channels', 'open veille']);
    });
  });
});
