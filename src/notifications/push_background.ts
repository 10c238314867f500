// The push messages that arrive while the app is not in front. The host runs this in a
// background instance of the app that shares no memory with the main one: the language, the
// notification hub and the followed SOS alert are built in it for every message, and what it
// leaves reaches the main instance only through the preferences store and the notices.
import { formatBookingWhen } from '../booking/booking_dates';
import { parseServerDateTime } from '../booking/booking_records';
import { currentL10n, currentLangCode, loadAppLocale } from '../l10n/app_locale';
import type { AppLocalizations } from '../l10n/app_localizations';
import { debugPrint, errorText } from '../platform/debug_log';
import { localNotifications, type Notice } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push_messaging';
import { GuardianAlerts } from '../sos/guardian_alert';
import { pushNoticeId } from '../sync/push_service';
import { channel } from './channels';
import { TaskReminders } from './notifications';

/** The start of a booking as its notice says it; empty when it does not read as a date-time. */
export function pushWhen(value: string | undefined): string {
  const start = parseServerDateTime(value);
  return start === null ? '' : formatBookingWhen(start, currentLangCode());
}

/** The notice of a booking or security message: maximum importance, else as a news notice. */
function noticeOf(message: PushMessage, t: AppLocalizations, id: number): Notice {
  const d = message.data;
  const base = { id, importance: 'max', autoCancel: true } as const;
  if (d.type === 'booking') {
    // Whatever its kind: the seen bookings and the booking-notice setting are the main instance's.
    return {
      ...base,
      title: t.bookingNotifTitle,
      body: t.bookingNotifBody(d.name ?? '', pushWhen(d.startAt)),
      channel: channel('rdv', t),
      payload: 'booking',
    };
  }
  return {
    ...base,
    title: t.securityAlertTitle,
    body: t.securityAlertBody(d.phone ?? '••••'),
    channel: channel('veille', t),
    payload: '',
  };
}

/** Never fails: only "sos_" types, "booking" and "security_alert" are handled, failures are logged. */
export async function pushBackgroundHandler(message: PushMessage): Promise<void> {
  const type = message.data.type ?? '';
  if (type.startsWith('sos_')) {
    try {
      await loadAppLocale();
      await TaskReminders.init();
      await GuardianAlerts.load();
      await GuardianAlerts.ingest(message.data, true);
    } catch (e) {
      debugPrint(`pushBackgroundHandler sos: ${errorText(e)}`);
    }
    return;
  }
  if (type !== 'booking' && type !== 'security_alert') return;
  try {
    await loadAppLocale();
    const t = currentL10n();
    const service = localNotifications();
    // No tap handlers here: a tap opens the app, whose main instance routes it.
    await service.initialize({});
    const notice = noticeOf(message, t, pushNoticeId());
    await service.createChannel(notice.channel);
    await service.show(notice);
  } catch (e) {
    debugPrint(`pushBackgroundHandler: ${errorText(e)}`);
  }
}
