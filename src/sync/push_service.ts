// Push messages from the sync server: set up at start-up, the device's push token
// registered at the server, and each message that arrives in front routed by its "type".
import { currentL10n, whenAllTexts } from '../l10n/app_locale';
import { debugPrint, errorText } from '../platform/debug_log';
import { afterFirstFrame } from '../platform/first_frame';
import type { PushMessage, PushMessaging } from '../platform/push_messaging';
import { DeviceId } from './device_id';
import { fetchOrOffline } from './server_transport';
import { secureServerBase, serverHeaders, SERVER_CALLS } from './sync_config';
import { pushHandlers, pushServiceDeps, type PushHandlers } from './push_handlers';

export {
  providePushHandlers,
  providePushServiceDeps,
  pushHandlers,
  type PushHandlers,
  type PushServiceDeps,
} from './push_handlers';

/** Notices raised by push messages: whole seconds since the epoch, modulo 100000. */
export function pushNoticeId(now: number = Date.now()): number {
  return Math.floor(now / 1000) % 100_000;
}

function started(label: string, work: () => Promise<unknown>): void {
  let p: Promise<unknown>;
  try {
    p = work();
  } catch (e) {
    p = Promise.reject(e);
  }
  p.catch((e: unknown) => debugPrint(`PushService ${label} failed: ${errorText(e)}`));
}

/** The foreground routing: the first rule that applies; nothing is awaited. */
export function routePushMessage(message: PushMessage, h: PushHandlers = pushHandlers): void {
  const type = message.data.type ?? '';
  if (type === 'sync') {
    started('sync', () => h.syncNow());
  } else if (type.startsWith('sos_')) {
    started('sos', () => h.sosIngest(message.data));
  } else if (type === 'booking') {
    started('booking', () =>
      h.announceBooking(message.data.name ?? '', message.data.startAt, message.data.kind ?? 'new'),
    );
    started('sync', () => h.syncNow());
    started('booking calendar', () => h.bookingCalendarReconcile());
  } else if (type === 'security_alert') {
    const l10n = currentL10n();
    const phone = message.data.phone ?? '••••';
    started('security alert', () =>
      h.showVeille(l10n.securityAlertTitle, l10n.securityAlertBody(phone), pushNoticeId()),
    );
  } else if (message.notification !== null && h.notifVeilleOn()) {
    const l10n = currentL10n();
    const n = message.notification;
    started('news notice', () =>
      h.showVeille(n.title ?? l10n.veilleTitle, n.body ?? l10n.veilleDefaultBody, pushNoticeId()),
    );
  }
}

export const PushService = {
  /** Start-up set-up; never fails: a failure stops the remaining steps and is logged. */
  async init(given?: PushMessaging | null): Promise<void> {
    try {
      const messaging = given === undefined ? pushServiceDeps().messaging() : given;
      if (messaging === null) throw new Error('no push messaging service');
      await messaging.requestPermission();
      await pushHandlers.prepareNotices();
      // Looked up at each message: the notices provide the entry once they are loaded.
      messaging.setBackgroundHandler((m) => pushHandlers.background(m));
      // A message can come in before the rest of the texts that its notice may use.
      messaging.onMessage((m) => whenAllTexts(() => routePushMessage(m)));
      // A tap may bring the app up before its first screen: the news watch opens once it is drawn.
      const openVeille = () => void afterFirstFrame().then(() => pushHandlers.openVeille());
      messaging.onNotificationTap(openVeille);
      if (await messaging.launchedByTap()) openVeille();
      const token = await messaging.token();
      if (token !== null && token !== '') await PushService._register(token);
      messaging.onTokenRefresh((t) => void PushService._register(t));
    } catch (e) {
      debugPrint(`PushService.init failed (Firebase absent ?): ${errorText(e)}`);
    }
  },

  /** After a change of account or secret; never fails. */
  async reregister(given?: PushMessaging | null): Promise<void> {
    try {
      const messaging = given === undefined ? pushServiceDeps().messaging() : given;
      const token = (await messaging?.token()) ?? null;
      if (token !== null && token !== '') await PushService._register(token);
    } catch (e) {
      debugPrint(`PushService.reregister failed: ${errorText(e)}`);
    }
  },

  /** Only with the own server, an address and a secret; the answer is not examined. */
  async _register(token: string): Promise<void> {
    try {
      const own = pushServiceDeps().ownServer();
      if (own === null) return;
      const url = `${secureServerBase(own.url)}/api/veille/push`;
      const res = await fetchOrOffline(url, {
        method: 'POST',
        headers: serverHeaders('pushRegistration', { secret: own.secret, langTag: '' }),
        body: JSON.stringify({ deviceId: await DeviceId.get(), token, platform: 'android' }),
        signal: AbortSignal.timeout(SERVER_CALLS.pushRegistration.timeoutMs),
      });
      await res.body?.cancel().catch(() => undefined);
    } catch (e) {
      debugPrint(`PushService._register failed: ${errorText(e)}`);
    }
  },
};
