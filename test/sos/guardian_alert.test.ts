// The followed SOS alert: push messages in (well-formed and not), the notices they post,
// the record kept across a restart for under 12 hours, acknowledgement, polling and dismissal.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { l10nFor } from '../../src/l10n/app_locale';
import { NotificationHub } from '../../src/notifications/task_reminders';
import { guardianNotifId } from '../../src/notifications/notification_ids';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { SimNotifications } from '../../src/platform/phone_simulator/sim_notifications';
import {
  agoText,
  alertSubtitle,
  GUARDIAN_ALERT_KEY,
  GUARDIAN_POLL_MS,
  GuardianAlerts,
  mapsUrl,
  startGuardianPoll,
  type GuardianAlert,
} from '../../src/sos/guardian_alert';
import { guardianAlertDeps, provideGuardianAlertDeps } from '../../src/sos/guardian_alert_deps';
import { SosClient } from '../../src/sos/sos_client';
import { SyncConfig } from '../../src/sync/sync_config';
import { json, JsonServer, type Reply } from '../helpers/json_server';

const en = l10nFor('en');
/**
 * Two ids in UUID form, since ingest drops an alert whose id has another shape. A is the followed
 * alert in most tests and B stands for a different one.
 */
const A = '11111111-2222-4333-8444-555555555555';
const B = '99999999-8888-4777-8666-555555555555';
/**
 * Local time, 26 December 2026, 10:00. The date strings further down carry no zone and are read as
 * local time too, so they compare with it in any time zone.
 */
const T0 = new Date(2026, 11, 26, 10, 0, 0);

let shade: SimNotifications;
let prefs: KeyValueStore;
let clock: { now: Date };
let acks: string[];
/**
 * Either the answer itself or a function that produces it; the function form lets a test hold a
 * poll open and settle it later.
 */
let status: Record<string, unknown> | null | (() => Promise<Record<string, unknown> | null>);
let logs: string[];
let opened: string[];

/**
 * Builds a fresh phone for each test: an empty notification shade, an empty store, the clock at T0
 * and empty recorders. The dependencies are handed over as closures, so a test can change the
 * clock or the status answer afterwards and the next call sees it.
 */
async function setUp(): Promise<void> {
  shade = new SimNotifications();
  prefs = new KeyValueStore(new MemoryBackend());
  clock = { now: T0 };
  acks = [];
  status = null;
  logs = [];
  opened = [];
  setLogSink((l) => logs.push(l));
  const hub = new NotificationHub({
    service: () => shade,
    repository: () => null,
    // The hub also serves tasks, which these tests do not use; a background task write would
    // reject with this message.
    writeTaskInBackground: () => Promise.reject(new Error('no database here')),
    l10n: () => en,
    now: () => clock.now,
    guardianAckFromBackground: async () => undefined,
    backgroundEntry: async () => undefined,
  });
  await hub.init();
  // The alert state lives on the class itself and would otherwise carry over from the previous
  // test.
  GuardianAlerts.resetForTesting();
  provideGuardianAlertDeps({
    notices: hub,
    client: {
      ack: async (id) => {
        // Records what the server would be told, and answers true, which means that it accepted
        // the acknowledgement.
        acks.push(id);
        return true;
      },
      status: async () => (typeof status === 'function' ? status() : status),
    },
    prefs: async () => prefs,
    l10n: () => en,
    now: () => clock.now,
    loadAppLocale: async () => undefined,
    loadSyncConfig: async () => undefined,
  });
  GuardianAlerts.onOpenAlert = (id) => opened.push(id);
}

beforeEach(setUp);
afterEach(() => setLogSink(null));

const ingest = (data: Record<string, unknown>, bg = false) => GuardianAlerts.ingest(data, bg);
const current = () => GuardianAlerts.current.value;
/**
 * Looks a notice up by the id derived from a key. The key is the alert id for the alarm, or that
 * id with a suffix for the acknowledgement and all-clear notices, which therefore exist beside the
 * alarm.
 */
const notice = (id: string) => shade.shown.find((n) => n.id === guardianNotifId(id)) ?? null;
/**
 * Puts a new Date in place instead of changing the old one, because clock.now starts out as the
 * shared T0.
 */
const later = (ms: number) => (clock.now = new Date(clock.now.getTime() + ms));

describe('push payloads', () => {
  // The answer tells whether the push was an SOS message, not whether it was used: a malformed or
  // unknown SOS push still answers true, and other pushes answer false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['sync', { type: 'sync' }, false],
    ['no type', {}, false],
    ['no alert id', { type: 'sos_alert', name: 'Ann' }, true],
    ['an alert id that is no UUID', { type: 'sos_alert', alertId: '../../x', name: 'Ann' }, true],
    ['an unknown sos type', { type: 'sos_other', alertId: A }, true],
    ['a position without an alert', { type: 'sos_position', alertId: A, seq: '2', lat: '1', lon: '2' }, true],
    ['an ack without a name', { type: 'sos_ack', alertId: A }, true],
  ])('%s answers %s and changes nothing', async (_n, data, answer) => {
    expect(await ingest(data)).toBe(answer);
    // A rejected push must leave no trace in any of the three places: memory, the notification
    // shade and the store.
    expect(current()).toBeNull();
    expect(shade.shown).toHaveLength(0);
    expect(await prefs.getString(GUARDIAN_ALERT_KEY)).toBeNull();
  });

  it('a malformed alert id is dropped with a log line', async () => {
    await ingest({ type: 'sos_alert', alertId: 'abc' });
    expect(logs.some((l) => l.includes('GuardianAlerts.ingest') && l.includes('dropped'))).toBe(true);
  });

  // Push values may arrive as text or as numbers. A numeric battery of 87.9 is cut to 87, but the
  // text "87.5" is no whole number and gives null. The position time is set only when the position
  // is complete, so a lone longitude is kept without one.
  it.each<[string, Record<string, unknown>, Partial<GuardianAlert>]>([
    [
      'text values',
      { lat: '48.85', lon: '2.35', acc: '20', battery: '87' },
      { lat: 48.85, lon: 2.35, acc: 20, battery: 87 },
    ],
    ['numbers', { lat: 48.85, lon: 2.35, battery: 87.9 }, { lat: 48.85, lon: 2.35, battery: 87 }],
    ['a battery of 87.5 as text', { battery: '87.5' }, { battery: null }],
    [
      'unparsable values',
      { lat: 'north', lon: '', acc: 'x' },
      { lat: null, lon: null, acc: null, positionAt: null },
    ],
    ['a longitude without latitude', { lon: '2.35' }, { lat: null, lon: 2.35, positionAt: null }],
  ])('an alert with %s', async (_n, extra, expected) => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann', ...extra });
    expect(current()).toMatchObject(expected);
  });

  it('a new alert is followed, stored, rung and opened', async () => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann', lat: '48.85', lon: '2.35' });
    expect(current()).toMatchObject({
      id: A,
      name: 'Ann',
      seq: 0,
      acked: false,
      test: false,
      positionAt: T0,
    });
    expect(notice(A)).toMatchObject({ title: 'Ann needs help', body: en.guardianAlertBody, ongoing: true });
    expect(opened).toEqual([A]);
    expect(JSON.parse((await prefs.getString(GUARDIAN_ALERT_KEY))!).id).toBe(A);
  });

  // Only the first of these two texts sets the flag. The pushes arrive in the background, which
  // posts the notice but does not open the alert, and the missing name turns into "Someone".
  it.each([
    ['1', true],
    ['true', false],
  ])('"test" = %s makes a test alert: %s', async (test, isTest) => {
    await ingest({ type: 'sos_alert', alertId: A, test }, true);
    expect(current()!.test).toBe(isTest);
    expect(notice(A)!.title).toBe(isTest ? en.guardianTestTitle : 'Someone needs help');
    expect(opened).toEqual([]);
  });

  it('a repeated alert keeps the name and the acknowledgement and rings again', async () => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann' });
    await GuardianAlerts.ack();
    // Removes the follow notice first, so the title found below can only come from the repeated
    // alert.
    await shade.cancel(guardianNotifId(A));
    await ingest({ type: 'sos_alert', alertId: A, name: '' });
    expect(current()).toMatchObject({ name: 'Ann', acked: true });
    expect(notice(A)!.title).toBe('Ann needs help');
  });

  // Sequence 5 is taken, then 3 and a second 5 are ignored, so latitude stays 1. A position
  // without a sequence counts as 5 + 1 = 6 and is applied. Sequence 9 belongs to another alert and
  // changes nothing.
  it('positions apply only with a higher sequence; none counts as the next one', async () => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann' });
    await ingest({ type: 'sos_position', alertId: A, seq: '5', lat: '1', lon: '1' });
    await ingest({ type: 'sos_position', alertId: A, seq: '3', lat: '3', lon: '3' });
    await ingest({ type: 'sos_position', alertId: A, seq: '5', lat: '5', lon: '5' });
    expect(current()).toMatchObject({ seq: 5, lat: 1 });
    await ingest({ type: 'sos_position', alertId: A, lat: '6', lon: '6' });
    expect(current()).toMatchObject({ seq: 6, lat: 6 });
    await ingest({ type: 'sos_position', alertId: B, seq: '9', lat: '9', lon: '9' });
    expect(current()).toMatchObject({ seq: 6, lat: 6 });
  });

  it('an ack of another id is for the own SOS: responders once, one notice', async () => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann' });
    // B is not the followed alert, so the acknowledgement is taken as an answer to this user's own
    // SOS. The repeated push adds no second name, and the followed alert gains nobody on the way.
    await ingest({ type: 'sos_ack', alertId: B, name: 'Max' });
    await ingest({ type: 'sos_ack', alertId: B, name: 'Max' });
    expect(GuardianAlerts.myResponders.value).toEqual(['Max']);
    expect(notice(`${B}/ack/Max/clear`)).toMatchObject({ title: 'Max is on the way' });
    expect(current()!.onTheWay).toEqual([]);
  });

  it('an ack of the followed alert adds another guardian on the way, once, without a notice', async () => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann' });
    const before = shade.shown.length;
    await ingest({ type: 'sos_ack', alertId: A, name: 'Léo' });
    await ingest({ type: 'sos_ack', alertId: A, name: 'Léo' });
    expect(current()!.onTheWay).toEqual(['Léo']);
    expect(shade.shown.length).toBe(before);
  });

  it('the all-clear of the followed alert ends it and names its sender', async () => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann' });
    await ingest({ type: 'sos_clear', alertId: A });
    expect(current()).toBeNull();
    expect(notice(A)).toBeNull();
    // The all-clear has its own key, so it can appear while the alarm under the plain alert id is
    // removed.
    expect(notice(`${A}/clear`)).toMatchObject({ title: 'All clear', body: 'Ann ended the alert.' });
    expect(await prefs.getString(GUARDIAN_ALERT_KEY)).toBeNull();
  });

  it('an all-clear for another alert leaves the followed one running', async () => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann' });
    await ingest({ type: 'sos_clear', alertId: B });
    expect(current()!.id).toBe(A);
    expect(notice(A)).not.toBeNull();
  });
});

describe('across a restart', () => {
  // The limit is exclusive: 719 minutes is still followed, 720 minutes is not, and then the stored
  // record goes too.
  it.each([
    [11 * 60 + 59, true],
    [12 * 60, false],
  ])('an alert %i minutes old is followed again: %s', async (minutes, kept) => {
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann', lat: '48.8566', lon: '2.3522' });
    await GuardianAlerts.ack();
    const stored = await prefs.getString(GUARDIAN_ALERT_KEY);
    // Stands for the restart: the alert in memory is gone, while the record in the store remains.
    GuardianAlerts.current.value = null;
    later(minutes * 60_000);
    await GuardianAlerts.load();
    if (kept) {
      // The start is the stored one, not the time of loading; otherwise each restart would extend
      // the 12 hours.
      expect(current()).toMatchObject({ id: A, name: 'Ann', acked: true, lat: 48.8566, startedAt: T0 });
      expect(await prefs.getString(GUARDIAN_ALERT_KEY)).toBe(stored);
    } else {
      expect(current()).toBeNull();
      expect(await prefs.getString(GUARDIAN_ALERT_KEY)).toBeNull();
    }
  });

  // The closed record started at 09:00, one hour before the test clock, so it is the closed flag
  // and not its age that removes it.
  it.each([
    ['closed', { id: A, startedAt: '2026-12-26T09:00:00', closed: true }],
    ['without a start', { id: A }],
  ])('a stored alert %s is removed', async (_n, stored) => {
    await prefs.setString(GUARDIAN_ALERT_KEY, JSON.stringify(stored));
    await GuardianAlerts.load();
    expect(current()).toBeNull();
    expect(await prefs.getString(GUARDIAN_ALERT_KEY)).toBeNull();
  });

  // Covers broken JSON and valid JSON with a field of the wrong type. Unlike a closed or outdated
  // record, neither is deleted.
  it.each(['{bad', JSON.stringify({ id: A, startedAt: '2026-12-26T09:00:00', lat: 'x' })])(
    'an unreadable record %s is logged and left in place',
    async (text) => {
      await prefs.setString(GUARDIAN_ALERT_KEY, text);
      await GuardianAlerts.load();
      expect(current()).toBeNull();
      expect(await prefs.getString(GUARDIAN_ALERT_KEY)).toBe(text);
      expect(logs.some((l) => l.startsWith('GuardianAlerts.load: '))).toBe(true);
    },
  );
});

describe('acknowledging, polling and dismissing', () => {
  // Runs after the setUp hook at the top level, so every test here starts with alert A followed,
  // stored and unacknowledged.
  beforeEach(() => ingest({ type: 'sos_alert', alertId: A, name: 'Ann' }));

  // The follow notice takes the place of the alarm under the same id. The second call finds the
  // alert acknowledged and sends nothing, so one id is recorded.
  it('ack replaces the alarm by the follow notice and tells the server once', async () => {
    await GuardianAlerts.ack();
    await GuardianAlerts.ack();
    expect(notice(A)).toMatchObject({
      title: "You're heading to Ann",
      body: en.guardianFollowBody,
      ongoing: false,
    });
    expect(acks).toEqual([A]);
    expect(current()!.acked).toBe(true);
  });

  it('the background acknowledgement loads the stored alert and acknowledges only its id', async () => {
    // With nothing in memory the alert has to come from the store. A press for B finds A there and
    // is ignored, so an outdated notice cannot acknowledge a different alert.
    GuardianAlerts.current.value = null;
    await GuardianAlerts.ackFromBackground(B);
    expect(acks).toEqual([]);
    await GuardianAlerts.ackFromBackground(A);
    expect(acks).toEqual([A]);
    expect(current()!.acked).toBe(true);
  });

  it('a poll answer updates the position and replaces those on the way', async () => {
    await ingest({ type: 'sos_ack', alertId: A, name: 'Léo' });
    status = {
      lat: 45.1,
      lon: 5.7,
      acc: 12,
      battery: 40.6,
      positionAt: '2026-12-26T10:05:00',
      acks: [{ label: 'Ann' }, { label: '' }, 'Zoé'],
    };
    await GuardianAlerts.refresh();
    // The list from the server replaces the local one, so Léo disappears. Of the three entries
    // only the object with a non-empty label counts: the blank label and the bare text are
    // skipped. Battery 40.6 is cut to 40.
    expect(current()).toMatchObject({ lat: 45.1, lon: 5.7, acc: 12, battery: 40, onTheWay: ['Ann'] });
    // The minute comes from the answer; the test clock still stands at 10:00.
    expect(current()!.positionAt!.getMinutes()).toBe(5);
  });

  it('a closed answer ends the alert without an all-clear notice', async () => {
    status = { closed: true };
    await GuardianAlerts.refresh();
    expect(current()).toBeNull();
    // The alarm is gone and nothing takes its place, unlike an all-clear push, which posts a
    // notice of its own.
    expect(shade.shown).toHaveLength(0);
  });

  it('an answer of the wrong kind changes nothing', async () => {
    // A text latitude is accepted in a push but not in a poll answer. The refresh rejects before
    // anything is applied, so the caller has to handle the error.
    status = { lat: '45' };
    await expect(GuardianAlerts.refresh()).rejects.toThrow();
    expect(current()!.lat).toBeNull();
  });

  it('an answer counts only while its alert is still the followed one', async () => {
    let release: (v: Record<string, unknown>) => void = () => undefined;
    // The poll stays open until release is called, which leaves time for alert B to replace A. The
    // late answer would close the alert and move it, and B must show neither effect.
    status = () => new Promise((r) => (release = r));
    const poll = GuardianAlerts.refresh();
    await ingest({ type: 'sos_alert', alertId: B, name: 'Max' });
    release({ closed: true, lat: 1, lon: 1 });
    await poll;
    expect(current()).toMatchObject({ id: B, lat: null });
  });

  it('dismiss stops following here and takes the alarm away; the server is not told', async () => {
    await GuardianAlerts.dismiss();
    expect(current()).toBeNull();
    expect(notice(A)).toBeNull();
    expect(acks).toEqual([]);
  });

  it('polls at once and then every 30 s until stopped', () => {
    vi.useFakeTimers();
    try {
      const refresh = vi.fn(async () => undefined);
      const stop = startGuardianPoll(refresh);
      expect(refresh).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(GUARDIAN_POLL_MS - 1);
      expect(refresh).toHaveBeenCalledTimes(1);
      // One call at the start, one when the first interval completes here and one after the next
      // interval make three.
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(GUARDIAN_POLL_MS);
      expect(refresh).toHaveBeenCalledTimes(3);
      stop();
      vi.advanceTimersByTime(5 * GUARDIAN_POLL_MS);
      expect(refresh).toHaveBeenCalledTimes(3);
    } finally {
      // Real timers must return even after a failed expectation, since the tests below wait for a
      // real server.
      vi.useRealTimers();
    }
  });
});

describe('"on my way" against the guardian service', () => {
  const server = new JsonServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  // Runs after the top-level setUp and swaps only the client for the real one; the hub, the store
  // and the clock of that test stay in place. The configuration is reset first, then pointed at
  // the local server.
  beforeEach(async () => {
    server.reset();
    SyncConfig.resetForTesting();
    SyncConfig.backend.value = 'server';
    SyncConfig.serverUrl.value = server.url;
    SyncConfig.secret = 'guardian-token';
    provideGuardianAlertDeps({ ...guardianAlertDeps.get(), client: SosClient });
    await ingest({ type: 'sos_alert', alertId: A, name: 'Ann' });
  });
  afterEach(() => SyncConfig.resetForTesting());

  // Reads the stored record, because after a restart that copy decides whether the alert counts as
  // acknowledged.
  const stored = async () => JSON.parse((await prefs.getString(GUARDIAN_ALERT_KEY))!) as { acked: boolean };
  const failedNotice = {
    title: en.guardianAckFailedTitle('Ann'),
    body: en.guardianAckFailedBody,
    ongoing: true,
  };

  it.each<[string, Reply]>([
    ['a 500', json(500, { error: 'down' })],
    ['a 401', json(401, {})],
    ['a dropped connection', (_r, res) => res.destroy()],
  ])(
    'with %s it is not acknowledged, both places say so, and a second press sends again',
    async (_n, reply) => {
      server.reply = reply;
      // A failed send does not make ack reject: the failure is reported through ackState and the
      // notice, and the alert stays unacknowledged in memory and in the store.
      await GuardianAlerts.ack();
      expect(current()!.acked).toBe(false);
      expect((await stored()).acked).toBe(false);
      expect(GuardianAlerts.ackState.value).toEqual({ alertId: A, status: 'failed' });
      expect(notice(A)).toMatchObject(failedNotice);
      // The failed notice still carries the acknowledge button, so a retry works from the shade as
      // well.
      expect(notice(A)!.actions!.map((a) => a.id)).toEqual(['guardian_ack']);

      server.reply = json(200, {});
      await GuardianAlerts.ack();
      expect(server.received.map((r) => r.path)).toEqual(['/api/sos/ack', '/api/sos/ack']);
      expect(current()!.acked).toBe(true);
      expect((await stored()).acked).toBe(true);
      expect(GuardianAlerts.ackState.value).toBeNull();
      expect(notice(A)).toMatchObject({ title: "You're heading to Ann", ongoing: false });
    },
  );

  it('shows it sending until the server answers, and a press meanwhile sends nothing more', async () => {
    let answer: () => void = () => undefined;
    // Keeps the response open: the reply function only stores how to answer, and the test calls
    // that later.
    server.reply = (_r, res) => (answer = () => json(200, {})(_r, res));
    const first = GuardianAlerts.ack();
    // The server must have the request before the state is checked, and answer is only filled once
    // the reply function has run.
    await server.requests(1);
    expect(GuardianAlerts.ackState.value).toEqual({ alertId: A, status: 'sending' });
    expect(current()!.acked).toBe(false);
    expect(notice(A)!.title).toBe('Ann needs help');
    // This press has to return without waiting for the first one, because the answer is released
    // only on the next line.
    await GuardianAlerts.ack();
    answer();
    await first;
    expect(server.received).toHaveLength(1);
    expect(current()!.acked).toBe(true);
  });

  it('an answer that comes after the alert ended leaves the next alert alone', async () => {
    let answer: () => void = () => undefined;
    server.reply = (_r, res) => (answer = () => json(500, {})(_r, res));
    const sent = GuardianAlerts.ack();
    await server.requests(1);
    await ingest({ type: 'sos_alert', alertId: B, name: 'Max' });
    // The failure for A arrives when B is already followed. It must not mark B as failed or put
    // the failed text on its notice.
    answer();
    await sent;
    expect(current()).toMatchObject({ id: B, acked: false });
    expect(GuardianAlerts.ackState.value).toBeNull();
    expect(notice(B)!.title).toBe('Max needs help');
  });

  it('from the notice of a closed app: acknowledged only when the server took it', async () => {
    GuardianAlerts.current.value = null;
    server.reply = json(503, {});
    await GuardianAlerts.ackFromBackground(A);
    expect(server.received).toHaveLength(1);
    // The server refused, so the stored record stays unacknowledged and the alarm comes back with
    // the failed text.
    expect((await stored()).acked).toBe(false);
    expect(notice(A)).toMatchObject(failedNotice);

    // Clearing memory again makes the second press read the alert from the store, as a newly
    // started app would.
    GuardianAlerts.current.value = null;
    server.reply = json(200, {});
    await GuardianAlerts.ackFromBackground(A);
    expect(server.received).toHaveLength(2);
    expect((await stored()).acked).toBe(true);
    expect(notice(A)!.title).toBe("You're heading to Ann");
  });
});

describe('texts of the alert', () => {
  // Each unit is cut, not rounded: 3,599 s is still 59 min, and the hour begins at exactly 3,600
  // s.
  it.each([
    [59, '59s ago'],
    [60, '1 min ago'],
    [59 * 60 + 59, '59 min ago'],
    [3600, '1h ago'],
  ])('%i s ago reads %s', (s, text) => {
    expect(agoText(T0, new Date(T0.getTime() + s * 1000), en)).toBe(text);
  });

  it('the subtitle joins start, position age and battery; 0 % is shown', async () => {
    await ingest({ type: 'sos_alert', alertId: A, lat: '1', lon: '2', battery: '0' });
    // 90 s after the push both ages read 1 min. A battery of 0 is a real value and must not be
    // treated as missing.
    expect(alertSubtitle(current()!, new Date(T0.getTime() + 90_000), en)).toBe(
      'Started 1 min ago · location 1 min ago · 0 %',
    );
    await ingest({ type: 'sos_alert', alertId: B });
    // Without a position the text says so, and an unknown battery leaves its part out entirely.
    expect(alertSubtitle(current()!, T0, en)).toBe('Started 0s ago · location unknown');
  });

  // An https map site is used with a single slash before the query; a blank or http site falls
  // back to a geo link. Coordinates get five decimals, so 2.3522 becomes 2.35220.
  it.each([
    ['', 'geo:48.85660,2.35220?q=48.85660,2.35220'],
    ['https://maps.example.org/', 'https://maps.example.org/?q=48.85660,2.35220'],
    ['http://maps.example.org', 'geo:48.85660,2.35220?q=48.85660,2.35220'],
  ])('the directions link with the map site %j', async (site, url) => {
    await ingest({ type: 'sos_alert', alertId: A, lat: '48.8566', lon: '2.3522' });
    expect(mapsUrl(current()!, site)).toBe(url);
    await ingest({ type: 'sos_alert', alertId: B });
    // Alert B has no position, so there is no link whatever the map site.
    expect(mapsUrl(current()!, site)).toBe('');
  });
});
