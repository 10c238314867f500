// Push messages for a closed app, each run as the host runs them: in a fresh instance of the
// app's modules that shares nothing with the main one but the preferences store and the
// notification shade.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { guardianNotifId } from '../../src/notifications/notification_ids';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import type { LocalNotifications, Notice } from '../../src/platform/local_notifications';
import { SimNotifications } from '../../src/platform/phone_simulator/sim_notifications';
import type { PushMessage } from '../../src/platform/push_messaging';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { GUARDIAN_ALERT_KEY, GuardianAlerts } from '../../src/sos/guardian_alert';
import { BOOKING_SEEN_KEYS_KEY, bookingNoticeId } from '../../src/booking/booking_watch';
import { BookingTestServer } from '../booking/booking_server';
import { SECRET_ENTRY } from '../../src/sync/sync_config';
import { json, JsonServer } from '../helpers/json_server';
import { freshBackgroundModules } from '../helpers/background_instance';

const en = lookupAppLocalizations({ languageCode: 'en' });
const fr = lookupAppLocalizations({ languageCode: 'fr' });
const ALERT = '11111111-2222-4333-8444-555555555555';
/**
 * Built from local parts, so the hour is the same in whatever zone the tests run. The time-based
 * notice id below derives from it.
 */
const NOW = new Date(2026, 4, 4, 9, 30, 0);

/**
 * These four are the device as the module instances see it. They are replaced before each test but
 * shared by the instances within one, which is how a later instance finds what an earlier one
 * stored.
 */
let prefs: KeyValueStore;
let secure: MemorySecureStore;
let shade: SimNotifications;
let logs: string[];

/** A fresh instance of the modules, over the device's preferences and notification shade. */
async function backgroundInstance(notices: LocalNotifications = shade.backgroundView(), withPlatform = true) {
  // Must run before the dynamic imports below: they have to resolve to the new set of modules, not
  // to the ones imported at the top. Calling with the shade itself instead of its background view
  // gives a stand-alone main instance.
  await freshBackgroundModules({ prefs, secure }, notices, withPlatform);
  // The log sink is module state, so each new instance needs its own hook into the shared list.
  (await import('../../src/platform/debug_log')).setLogSink((l) => logs.push(l));
  const entry = await import('../../src/notifications/background_entry');
  const { GuardianAlerts: alerts } = await import('../../src/sos/guardian_alert');
  return { handle: entry.pushBackgroundHandler, respond: entry.taskNotificationBackground, alerts };
}

const message = (data: Record<string, string>): PushMessage => ({ data, notification: null });
/**
 * Keeps five fields of a notice, so the exact comparisons below do not depend on its channel or
 * actions.
 */
const posted = (): Pick<Notice, 'id' | 'title' | 'body' | 'payload' | 'importance'>[] =>
  shade.shown.map(({ id, title, body, payload, importance }) => ({ id, title, body, payload, importance }));

beforeEach(() => {
  // Only the date is frozen. Timers stay real, because the tests with a local server need them to
  // run on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  prefs = new KeyValueStore(new MemoryBackend());
  secure = new MemorySecureStore();
  shade = new SimNotifications();
  logs = [];
});
afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/**
 * Notices without a key of their own are numbered from the clock: whole seconds modulo 100,000, so
 * from 0 to 99,999. With the date frozen, each such message in a test starts from this same
 * number.
 */
const id = Math.floor(NOW.getTime() / 1000) % 100_000;
/**
 * A booking is identified by its start in milliseconds and the name, here "1778054400000|Léa". The
 * notice id is computed from that key, so it does not depend on when the message arrives.
 */
const leaKey = `${Date.parse('2026-05-06T08:00:00Z')}|Léa`;
const leaId = bookingNoticeId(leaKey);
/**
 * Formatted in the machine's own zone and not written out as text, so the expected body holds
 * wherever the tests run.
 */
const when = `${new Intl.DateTimeFormat('en', { weekday: 'short', month: 'short', day: 'numeric' }).format(
  new Date('2026-05-06T08:00:00Z'),
)} ${new Intl.DateTimeFormat('en', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(
  new Date('2026-05-06T08:00:00Z'),
)}`;

describe('a push message for a closed app', () => {
  // Each row gives the message data, the notices expected and the channel to look up, where null
  // skips the channel check. New, cancelled and moved messages for one booking expect the same id
  // and payload, so a later one takes the place of the earlier notice. A start that does not parse
  // leaves no key: the id falls back to the clock, the payload to the bare "booking" and the date
  // in the body stays blank.
  it.each<[string, Record<string, string>, ReturnType<typeof posted>, string | null]>([
    [
      'a new booking',
      { type: 'booking', name: 'Léa', startAt: '2026-05-06T08:00:00Z' },
      [
        {
          id: leaId,
          title: 'New appointment',
          body: en.bookingNotifBody('Léa', when),
          payload: `booking:${JSON.stringify({ k: leaKey, p: '' })}`,
          importance: 'max',
        },
      ],
      'rdv',
    ],
    [
      'a cancelled booking',
      { type: 'booking', name: 'Léa', startAt: '2026-05-06T08:00:00Z', kind: 'cancelled' },
      [
        {
          id: leaId,
          title: 'Appointment cancelled',
          body: en.bookingCancelledBody('Léa', when),
          payload: `booking:${JSON.stringify({ k: leaKey, p: '' })}`,
          importance: 'max',
        },
      ],
      'rdv',
    ],
    [
      'a moved booking',
      { type: 'booking', name: 'Léa', startAt: '2026-05-06T08:00:00Z', kind: 'moved' },
      [
        {
          id: leaId,
          title: 'Appointment rescheduled',
          body: en.bookingMovedBody('Léa', when),
          payload: `booking:${JSON.stringify({ k: leaKey, p: '' })}`,
          importance: 'max',
        },
      ],
      'rdv',
    ],
    [
      'a booking whose start does not read',
      { type: 'booking', name: 'Léa', startAt: 'soon' },
      [{ id, title: 'New appointment', body: 'Léa booked ', payload: 'booking', importance: 'max' }],
      'rdv',
    ],
    [
      'a security alert without a number',
      { type: 'security_alert' },
      [
        {
          id,
          title: en.securityAlertTitle,
          body: en.securityAlertBody('••••'),
          payload: '',
          importance: 'max',
        },
      ],
      'veille',
    ],
    ['a sync message', { type: 'sync' }, [], null],
    ['a news message', { type: 'veille_news' }, [], null],
    ['a message without a type', {}, [], null],
  ])('%s', async (_label, data, notices, channelId) => {
    const { handle } = await backgroundInstance();
    await handle(message(data));
    expect(posted()).toEqual(notices);
    if (channelId !== null) {
      expect(shade.channels.get(channelId)?.name).toBe(
        channelId === 'rdv' ? en.bookingChannelName : en.veilleChannelName,
      );
    }
    // The handler logs its failures instead of throwing them, so without this check a row that
    // expects no notice could pass because of an error.
    expect(logs).toEqual([]);
  });

  it('follows an SOS alert in its own instance: the record is stored, the main instance keeps its own', async () => {
    const { handle, alerts } = await backgroundInstance();
    // Two different class objects prove that the instances are separate. Without that, the null
    // check on the main instance further down would mean nothing.
    expect(alerts).not.toBe(GuardianAlerts);
    await handle(message({ type: 'sos_alert', alertId: ALERT, name: 'Ann', lat: '48.85', lon: '2.35' }));
    expect(shade.find(guardianNotifId(ALERT))?.title).toBe(en.guardianAlertTitle('Ann'));
    // The record goes through the preferences store, the one place from which a later instance can
    // pick it up.
    expect(JSON.parse((await prefs.getString(GUARDIAN_ALERT_KEY))!)).toMatchObject({
      id: ALERT,
      name: 'Ann',
    });
    expect(GuardianAlerts.current.value).toBeNull();

    // The next message builds its alert afresh from the stored record.
    const next = await backgroundInstance();
    // The clear message carries no name. "Ann" in the closing notice can therefore only come from
    // the record the previous instance stored, which is removed once the alert is cleared.
    await next.handle(message({ type: 'sos_clear', alertId: ALERT }));
    expect(await prefs.getString(GUARDIAN_ALERT_KEY)).toBeNull();
    expect(shade.shown.map((n) => n.title)).toContain(en.guardianClearTitle);
    expect(shade.shown.find((n) => n.title === en.guardianClearTitle)?.body).toBe(
      en.guardianClearBody('Ann'),
    );
  });

  describe('and "On my way" pressed on its notice', () => {
    const server = new JsonServer();
    beforeAll(() => server.start());
    afterAll(() => server.stop());
    // Runs after the outer hook, so these settings go into the stores that hook has just created.
    // They must be in place before the alert is handled, since each instance reads them afresh.
    beforeEach(async () => {
      server.reset();
      await prefs.setString('app_locale', 'fr');
      await prefs.setString('sync_backend', 'server');
      await prefs.setString('sync_server_url', server.url);
      await secure.set(SECRET_ENTRY, 'guardian-token');
      await (await backgroundInstance()).handle(message({ type: 'sos_alert', alertId: ALERT, name: 'Ann' }));
      // Empties the shade after the alarm is posted, so that a notice found after the press is one
      // the press itself posted.
      shade.shown = [];
    });
    // The press runs in yet another instance, as it would after the process that showed the alarm
    // is gone. Alert, server address, token and language must all come from the stores.
    const press = async () =>
      (await backgroundInstance()).respond({
        id: guardianNotifId(ALERT),
        actionId: 'guardian_ack',
        payload: `guardian:${ALERT}`,
      });

    it('is sent with the stored settings, and the notice says so in the stored language', async () => {
      await press();
      const [ack] = await server.requests(1);
      // The request reaching this server with this token shows that both the address and the
      // secret were read from storage.
      expect([ack.path, ack.headers.authorization]).toEqual(['/api/sos/ack', 'Bearer guardian-token']);
      expect(shade.find(guardianNotifId(ALERT))?.title).toBe(fr.guardianFollowTitle('Ann'));
      expect(JSON.parse((await prefs.getString(GUARDIAN_ALERT_KEY))!)).toMatchObject({ acked: true });
    });

    it('that the server refuses leaves the alarm, which says it was not sent', async () => {
      // With a refusal the stored record must stay unacknowledged. Marking it before the reply
      // came would tell the user that help had been confirmed when the server never accepted it.
      server.reply = json(500, {});
      await press();
      expect(shade.find(guardianNotifId(ALERT))?.title).toBe(fr.guardianAckFailedTitle('Ann'));
      expect(JSON.parse((await prefs.getString(GUARDIAN_ALERT_KEY))!)).toMatchObject({ acked: false });
    });
  });

  it("installs no tap handler in the shade, which stays the main instance's", async () => {
    const taps: number[] = [];
    // The main instance registers its handler first. If the background instance registered one as
    // well, it would take the tap and the list would stay empty.
    await shade.initialize({ onResponse: (r) => void taps.push(r.id) });
    const { handle } = await backgroundInstance();
    await handle(message({ type: 'security_alert', phone: '42' }));
    // The security alert was posted at the frozen time, so its notice carries the clock-based id.
    shade.tap(id);
    expect(taps).toEqual([id]);
  });

  it.each([
    [
      'a booking',
      'a broken shade',
      { type: 'booking', name: 'Léa' },
      'pushBackgroundHandler: notification service unavailable',
    ],
    [
      'an SOS',
      'no preferences store',
      { type: 'sos_alert', alertId: ALERT },
      'pushBackgroundHandler sos: Platform services are not installed',
    ],
  ])('logs the failure of %s message with %s in its own words', async (_label, _cause, data, line) => {
    // One flag sets up both rows. For the booking the platform is installed but the shade fails;
    // for the SOS the shade works but no platform is installed, so there are no preferences to
    // reach.
    const broken = data.type === 'booking';
    shade.failing = broken;
    const { handle } = await backgroundInstance(shade.backgroundView(), broken);
    // The promise must resolve even on failure, because the host has nothing to catch a rejection.
    // The log line is then the only trace, so its wording is checked.
    await expect(handle(message(data))).resolves.toBeUndefined();
    expect(posted()).toEqual([]);
    expect(logs).toContain(line);
  });
});

describe('booking messages of a closed app', () => {
  const seen = async () => JSON.parse((await prefs.getString(BOOKING_SEEN_KEYS_KEY)) ?? '[]') as string[];
  const lea = message({ type: 'booking', name: 'Léa', startAt: '2026-05-06T08:00:00Z' });

  // An instance per kind shows that the switch is read from the store each time. The empty log
  // shows that the silence is a decision and not a swallowed error.
  it('say nothing while booking notices are off, whatever the kind', async () => {
    await prefs.setBool('notif_booking', false);
    for (const kind of ['new', 'moved', 'cancelled']) {
      const { handle } = await backgroundInstance();
      await handle(message({ ...lea.data, kind }));
    }
    expect(posted()).toEqual([]);
    expect(logs).toEqual([]);
  });

  it('mark a new booking seen once the watch has run, so the same booking is announced once', async () => {
    // A stored list, whatever it holds, is the sign that the watch has completed its first run.
    // That is the condition for a push message to add its own key.
    await prefs.setString(BOOKING_SEEN_KEYS_KEY, JSON.stringify(['older']));
    await (await backgroundInstance()).handle(lea);
    // Both deliveries would use the same notice id, so a repeated announcement could pass for the
    // first one. Emptying the shade between them makes it visible.
    shade.shown = [];
    await (await backgroundInstance()).handle(lea);
    expect(posted()).toEqual([]);
    expect(await seen()).toEqual(['older', leaKey]);
  });

  // With no list stored, the booking is announced but no list may be created. A list holding just
  // this key would look like a completed first run, and the older bookings would then be announced
  // as new.
  it('leave a watch that never ran its first, silent, run', async () => {
    await (await backgroundInstance()).handle(lea);
    expect(posted().map((n) => n.title)).toEqual(['New appointment']);
    expect(await prefs.has(BOOKING_SEEN_KEYS_KEY)).toBe(false);
  });

  // The clock is frozen, so both alerts compute the same id. The second finds it taken and moves
  // up by one, instead of replacing the first. The booking takes its id from its key and stays out
  // of that sequence.
  it('keep each its own notice when they come in the same second', async () => {
    await (await backgroundInstance()).handle(message({ type: 'security_alert', phone: '42' }));
    await (await backgroundInstance()).handle(message({ type: 'security_alert', phone: '43' }));
    await (await backgroundInstance()).handle(lea);
    expect(posted().map((n) => [n.id, n.title])).toEqual([
      [id, en.securityAlertTitle],
      [id + 1, en.securityAlertTitle],
      [leaId, 'New appointment'],
    ]);
  });

  describe('and the running app', () => {
    const SECRET = 'push-booking-secret';
    const server = new BookingTestServer(SECRET);
    beforeAll(() => server.start());
    afterAll(() => server.stop());

    it("the app's next check does not announce it again, and its next mark keeps it", async () => {
      const booked = (startAt: string, name: string) => ({
        id: name,
        name,
        status: 'confirmed',
        startAt,
        endAt: new Date(Date.parse(startAt) + 3_600_000).toISOString(),
      });
      server.bookings = [booked('2026-05-01T08:00:00Z', 'Old')];
      // The running app: its watch has run once.
      await backgroundInstance(shade);
      const { BookingWatch } = await import('../../src/booking/booking_watch');
      const { bookingWatchDeps } = await import('../../src/booking/booking_watch_deps');
      const { SyncConfig } = await import('../../src/sync/sync_config');
      const announced: string[] = [];
      // Keeps the other dependencies and diverts only the notice into a list. What the running app
      // announces can then be told apart from what the background instance puts in the shade.
      bookingWatchDeps.provide({
        ...bookingWatchDeps.get(),
        showNotice: async (_title, body) => void announced.push(body),
      });
      // Its start loaded the sync settings, which the user then set.
      await SyncConfig.load();
      SyncConfig.backend.value = 'server';
      SyncConfig.serverUrl.value = server.url;
      SyncConfig.secret = SECRET;
      // The first run is the silent one: it records "Old" as seen and announces nothing. Without
      // it the push message would find no list to add to.
      await BookingWatch.check();

      // Léa books while the app is closed.
      await (await backgroundInstance()).handle(lea);
      expect(posted().map((n) => n.title)).toEqual(['New appointment']);

      server.bookings.push(booked('2026-05-06T08:00:00Z', 'Léa'), booked('2026-05-07T08:00:00Z', 'Max'));
      await BookingWatch.check();
      // The body starts with the name, so the part before " booked " identifies the booking. Only
      // Max is left, because the check found Léa's key in the store.
      expect(announced.map((body) => body.split(' booked ')[0])).toEqual(['Max']);
      // The check adds to the stored list and does not overwrite it from memory, which would lose
      // the key the background instance wrote. The order is that of marking: Old, Léa, Max.
      expect(await seen()).toEqual([
        `${Date.parse('2026-05-01T08:00:00Z')}|Old`,
        leaKey,
        `${Date.parse('2026-05-07T08:00:00Z')}|Max`,
      ]);
    });
  });
});

describe('the entry the push service installs', () => {
  it('runs the background handler once the start-up has bound it', async () => {
    // A main instance this time, over the same shade.
    await backgroundInstance(shade);
    const { bindPushBackground } = await import('../../src/app/boot');
    const { PushService } = await import('../../src/sync/push_service');
    const { SimulatedPushMessaging } = await import('../../src/platform/push_messaging');
    const push = new SimulatedPushMessaging(null);
    // Initialised before the binding on purpose and not again afterwards. The installed entry must
    // therefore look up the bound handler at each delivery, not keep what it found at the start.
    await PushService.init(push);
    // Before the start-up binds it the message is only logged.
    expect(await push.deliverInBackground(message({ type: 'security_alert', phone: '42' }))).toBe(true);
    expect([posted(), logs]).toEqual([[], ['pushBackgroundHandler: the notices are not loaded']]);
    bindPushBackground();
    await push.deliverInBackground(message({ type: 'security_alert', phone: '42' }));
    // The id is the plain clock-based one, not the next one up, which confirms that the first
    // delivery posted nothing.
    expect(posted()).toEqual([
      { id, title: en.securityAlertTitle, body: en.securityAlertBody('42'), payload: '', importance: 'max' },
    ]);
  });
});
