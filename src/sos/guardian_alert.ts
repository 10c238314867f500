// The receiving side of the SOS: the alert this device follows as a guardian, made and kept
// up to date from push messages, kept across restarts for under 12 hours, acknowledged and
// polled through the SOS client; and the names of the guardians who answered the user's
// own SOS.
import { ValueNotifier } from '../observable/notifier';
import type { AppLocalizations } from '../l10n/app_localizations';
import { provideGuardianBackgroundAck } from '../notifications/notifications';
import { debugPrint, errorText } from '../platform/debug_log';
import { isJsonObject } from '../prefs/store';
import { isAlertId } from './sos_client';
import { guardianAlertDeps } from './guardian_alert_deps';
import {
  alertFromJson,
  alertToJson,
  copyAlert,
  parseDate,
  type AlertChanges,
  type GuardianAlert,
} from './guardian_alert_record';

export {
  agoText,
  alertFromJson,
  alertSubtitle,
  alertToJson,
  copyAlert,
  localIso,
  mapsUrl,
  type GuardianAlert,
} from './guardian_alert_record';

export const GUARDIAN_ALERT_KEY = 'guardian_alert_current';
const KEEP_HOURS = 12;
const HOUR_MS = 3_600_000;

// ---- reading push values: texts, numbers accepted too ----

type PushData = Readonly<Record<string, unknown>>;

function textField(d: PushData, key: string): string {
  const v = d[key];
  return v === undefined || v === null ? '' : String(v);
}

function decimalField(d: PushData, key: string): number | null {
  const v = d[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v.trim());
  return Number.isFinite(n) ? n : null;
}

function intField(d: PushData, key: string): number | null {
  const v = d[key];
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v !== 'string' || !/^\s*[-+]?\d+\s*$/.test(v)) return null;
  return Number.parseInt(v, 10);
}

function serverNumber(o: Record<string, unknown>, key: string): number | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${key} is not a number`);
  return v;
}

// ---- the store ----

/** What the composition handed over, read at each use. */
const deps = () => guardianAlertDeps.get();

export interface GuardianAckState {
  readonly alertId: string;
  readonly status: 'sending' | 'failed';
}

const nameOr = (name: string, t: AppLocalizations) => (name === '' ? t.guardianSomeone : name);

export class GuardianAlerts {
  private constructor() {}

  static readonly current = new ValueNotifier<GuardianAlert | null>(null);
  static readonly myResponders = new ValueNotifier<readonly string[]>([]);
  /** "On my way" on its way to the server, or refused by it; nothing once it was taken. */
  static readonly ackState = new ValueNotifier<GuardianAckState | null>(null);
  /** Set by the navigation shell: opens the alert screen for an id. */
  static onOpenAlert: ((alertId: string) => void) | null = null;

  /** False for a message that is not an SOS one; every SOS message answers true. */
  static async ingest(data: PushData, inBackground = false): Promise<boolean> {
    const type = textField(data, 'type');
    if (!type.startsWith('sos_')) return false;
    const alertId = textField(data, 'alertId');
    if (alertId === '') return true;
    if (!isAlertId(alertId)) {
      debugPrint(`GuardianAlerts.ingest: ${type} dropped: the alert id is not a UUID`);
      return true;
    }
    const d = deps();
    const t = d.l10n();
    const current = GuardianAlerts.current.value;
    const lat = decimalField(data, 'lat');
    const position = {
      lat,
      lon: decimalField(data, 'lon'),
      acc: decimalField(data, 'acc'),
      battery: intField(data, 'battery'),
    };
    switch (type) {
      case 'sos_alert': {
        const name = textField(data, 'name');
        const test = textField(data, 'test') === '1';
        const now = d.now();
        let alert: GuardianAlert;
        if (current === null || current.id !== alertId) {
          alert = {
            id: alertId,
            name,
            startedAt: now,
            ...position,
            positionAt: lat !== null ? now : null,
            seq: 0,
            acked: false,
            closed: false,
            test,
            onTheWay: [],
          };
        } else {
          alert = copyAlert(current, {
            name: name === '' ? undefined : name,
            ...position,
            positionAt: lat !== null ? now : null,
          });
        }
        await GuardianAlerts._set(alert);
        await d.notices.showGuardianAlert(
          alertId,
          alert.test ? t.guardianTestBody : t.guardianAlertBody,
          !alert.test,
          alert.test ? t.guardianTestTitle : t.guardianAlertTitle(nameOr(alert.name, t)),
        );
        if (!inBackground) GuardianAlerts.onOpenAlert?.(alertId);
        break;
      }
      case 'sos_position': {
        if (current === null || current.id !== alertId) break;
        const seq = intField(data, 'seq') ?? current.seq + 1;
        if (current.seq >= seq) break;
        await GuardianAlerts._set(copyAlert(current, { ...position, positionAt: d.now(), seq }));
        break;
      }
      case 'sos_ack': {
        const name = textField(data, 'name');
        if (name === '') break;
        if (current === null || current.id !== alertId) {
          // An acknowledgement of the user's own SOS.
          if (GuardianAlerts.myResponders.value.includes(name)) break;
          GuardianAlerts.myResponders.value = [...GuardianAlerts.myResponders.value, name];
          await d.notices.showGuardianClear(
            `${alertId}/ack/${name}`,
            t.sosResponderBody,
            t.sosResponderTitle(name),
          );
        } else if (!current.onTheWay.includes(name)) {
          await GuardianAlerts._set(copyAlert(current, { onTheWay: [...current.onTheWay, name] }));
        }
        break;
      }
      case 'sos_clear': {
        // Only the end of the followed alert ends it; an all-clear for another id is told
        // but leaves the followed one running.
        const ended = current !== null && current.id === alertId;
        const name = ended ? current.name : '';
        if (ended) await GuardianAlerts._set(null);
        else if (current !== null)
          debugPrint('GuardianAlerts.ingest: all-clear of another alert; still following');
        await d.notices.showGuardianClear(
          alertId,
          t.guardianClearBody(nameOr(name, t)),
          t.guardianClearTitle,
        );
        break;
      }
      default:
        break;
    }
    return true;
  }

  /** The stored alert, unless closed or 12 hours old; any failure leaves things as they were. */
  static async load(): Promise<void> {
    try {
      const store = await deps().prefs();
      const text = await store.getString(GUARDIAN_ALERT_KEY);
      if (text === null || text === '') return;
      const o: unknown = JSON.parse(text);
      if (!isJsonObject(o)) throw new TypeError('the stored alert is not an object');
      const alert = alertFromJson(o);
      if (alert !== null && !alert.closed) {
        const hours = Math.trunc((deps().now().getTime() - alert.startedAt.getTime()) / HOUR_MS);
        if (hours < KEEP_HOURS) {
          GuardianAlerts.current.value = alert;
          return;
        }
      }
      await store.remove(GUARDIAN_ALERT_KEY);
    } catch (e) {
      debugPrint(`GuardianAlerts.load: ${errorText(e)}`);
    }
  }

  /**
   * "On my way": acknowledged only once the server took it, so the person in danger knows;
   * otherwise the screen and the notice say it was not sent, and it can be pressed again.
   */
  static async ack(): Promise<void> {
    const alert = GuardianAlerts.current.value;
    if (alert === null || alert.acked) return;
    const sending = GuardianAlerts.ackState.value;
    if (sending?.alertId === alert.id && sending.status === 'sending') return;
    GuardianAlerts.ackState.value = { alertId: alert.id, status: 'sending' };
    let sent = false;
    try {
      sent = await deps().client.ack(alert.id);
    } finally {
      await GuardianAlerts._ackAnswered(alert, sent);
    }
  }

  static async ackFromBackground(alertId: string): Promise<void> {
    try {
      const d = deps();
      await d.loadAppLocale();
      await d.notices.ensureReadyInBackground();
      await GuardianAlerts.load();
      const alert = GuardianAlerts.current.value;
      if (alert === null || alert.id !== alertId || alert.acked) return;
      await d.loadSyncConfig();
      await GuardianAlerts.ack();
    } catch (e) {
      debugPrint(`GuardianAlerts.ackFromBackground: ${errorText(e)}`);
    }
  }

  /** One poll of the followed alert; the answer counts only while that alert is still followed. */
  static async refresh(): Promise<void> {
    const asked = GuardianAlerts.current.value;
    if (asked === null) return;
    const answer = await deps().client.status(asked.id);
    if (answer === null) return;
    const stillFollowed = () => GuardianAlerts.current.value?.id === asked.id;
    if (answer.closed === true) {
      if (!stillFollowed()) return;
      await GuardianAlerts._set(null);
      await deps().notices.cancelGuardianAlert(asked.id);
      return;
    }
    const battery = serverNumber(answer, 'battery');
    const acks = answer.acks;
    if (acks !== undefined && acks !== null && !Array.isArray(acks))
      throw new TypeError('acks is not a list');
    const changes: AlertChanges = {
      lat: serverNumber(answer, 'lat'),
      lon: serverNumber(answer, 'lon'),
      acc: serverNumber(answer, 'acc'),
      battery: battery === null ? null : Math.trunc(battery),
      positionAt: typeof answer.positionAt === 'string' ? parseDate(answer.positionAt) : null,
      onTheWay: (Array.isArray(acks) ? acks : [])
        .filter(isJsonObject)
        .map((a) => (a.label === undefined || a.label === null ? '' : String(a.label)))
        .filter((l) => l !== ''),
    };
    // The answer may take up to 20 s: it counts only for the alert it was asked for.
    const now = GuardianAlerts.current.value;
    if (now === null || now.id !== asked.id) return;
    await GuardianAlerts._set(copyAlert(now, changes));
  }

  /** Stops following on this device only. */
  static async dismiss(): Promise<void> {
    const alert = GuardianAlerts.current.value;
    if (alert === null) return;
    await GuardianAlerts._set(null);
    await deps().notices.cancelGuardianAlert(alert.id);
  }

  static resetResponders(): void {
    GuardianAlerts.myResponders.value = [];
  }

  /** The server's answer to "on my way", for the alert it was sent for while it is still followed. */
  private static async _ackAnswered(alert: GuardianAlert, sent: boolean): Promise<void> {
    const t = deps().l10n();
    const now = GuardianAlerts.current.value;
    const followed = now !== null && now.id === alert.id;
    GuardianAlerts.ackState.value = sent || !followed ? null : { alertId: alert.id, status: 'failed' };
    if (!followed) return;
    const name = nameOr(now.name, t);
    if (sent) {
      await GuardianAlerts._set(copyAlert(now, { acked: true }));
      await deps().notices.showGuardianAlert(
        alert.id,
        t.guardianFollowBody,
        false,
        t.guardianFollowTitle(name),
      );
    } else {
      debugPrint('GuardianAlerts.ack: not sent');
      // The alarm stays, with its action to press again.
      await deps().notices.showGuardianAlert(
        alert.id,
        t.guardianAckFailedBody,
        !now.test,
        t.guardianAckFailedTitle(name),
      );
    }
  }

  private static async _set(alert: GuardianAlert | null): Promise<void> {
    GuardianAlerts.current.value = alert;
    await GuardianAlerts._persist(alert);
  }

  static async _persist(alert: GuardianAlert | null): Promise<void> {
    try {
      const store = await deps().prefs();
      if (alert === null || alert.closed) await store.remove(GUARDIAN_ALERT_KEY);
      else await store.setString(GUARDIAN_ALERT_KEY, JSON.stringify(alertToJson(alert)));
    } catch (e) {
      debugPrint(`GuardianAlerts._persist: ${errorText(e)}`);
    }
  }

  /** Tests: a fresh store; its collaborators are handed over apart. */
  static resetForTesting(): void {
    GuardianAlerts.current.value = null;
    GuardianAlerts.myResponders.value = [];
    GuardianAlerts.ackState.value = null;
    GuardianAlerts.onOpenAlert = null;
  }
}

export const GUARDIAN_POLL_MS = 30_000;

/** The alert screen's poll: once at once, then every 30 s until stopped. */
export function startGuardianPoll(refresh: () => Promise<void> = () => GuardianAlerts.refresh()): () => void {
  const run = () =>
    void refresh().catch((e: unknown) => debugPrint(`GuardianAlerts.refresh: ${errorText(e)}`));
  const timer = setInterval(run, GUARDIAN_POLL_MS);
  run();
  return () => clearInterval(timer);
}

provideGuardianBackgroundAck((alertId) => GuardianAlerts.ackFromBackground(alertId));
