// The push messages that arrive while the app is not in front. The host runs this in a
// background instance of the app that shares no memory with the main one: the language, the
// notification hub and the followed SOS alert are built in it for every message, and what it
// leaves reaches the main instance only through the preferences store and the notices.
import { formatBookingWhen } from '../booking/booking_dates';
import { parseServerDateTime } from '../booking/booking_records';
import {
  bookingEventOf,
  bookingNoticeIdAmong,
  bookingNoticeTexts,
  BookingWatch,
} from '../booking/booking_watch';
import { bookingWatchDeps } from '../booking/booking_watch_deps';
import { currentL10n, currentLangCode, loadAppLocale } from '../l10n/app_locale';
import type { AppLocalizations } from '../l10n/app_localizations';
import { debugPrint, errorText } from '../platform/debug_log';
import { localNotifications, type Notice, type ShownNotice } from '../platform/local_notifications';
import type { PushMessage } from '../platform/push_messaging';
import { prefsStore } from '../prefs/store';
import { GuardianAlerts } from '../sos/guardian_alert';
import { pushNoticeId } from '../sync/push_service';
import { channel } from './channels';
import { freeCallerId } from './notification_ids';
import { TaskReminders } from './notifications';

/** The start of a booking as its notice says it; empty when it does not read as a date-time. */
export function pushWhen(value: string | undefined): string {
  const start = parseServerDateTime(value);
  return start === null ? '' : formatBookingWhen(start, currentLangCode());
}

/** The notice of a security message: maximum importance, else as a news notice. */
function securityNotice(message: PushMessage, t: AppLocalizations, id: number): Notice {
  return {
    id,
    importance: 'max',
    autoCancel: true,
    title: t.securityAlertTitle,
    body: t.securityAlertBody(message.data.phone ?? '••••'),
    channel: channel('veille', t),
    payload: '',
  };
}

/**
 * The notice of a booking message in its kind's words, or none: booking notices are off, or
 * the booking was announced before. A new booking is marked seen in the preferences, which
 * the main instance reads before each check; while the watch has never run, its first check
 * records it silently with the others.
 */
async function bookingNotice(
  message: PushMessage,
  t: AppLocalizations,
  timeId: number,
  shown: readonly ShownNotice[],
): Promise<Notice | null> {
  const d = message.data;
  const name = d.name ?? '';
  const start = parseServerDateTime(d.startAt);
  const event = bookingEventOf(d.kind ?? 'new');
  const prefs = await prefsStore();
  const key = start === null ? null : BookingWatch.keyFor(start, name);
  if (key !== null && event === 'arrived' && (await BookingWatch._read(prefs)).length > 0) {
    if (!(await BookingWatch.markNew(key))) return null;
  }
  if (!(await bookingWatchDeps.get().noticesOn())) return null;
  const [title, body] = bookingNoticeTexts(t, event, name, pushWhen(d.startAt));
  return {
    // Later news of one booking replaces its own notice, as in the app.
    id: key === null ? timeId : bookingNoticeIdAmong(key, shown),
    importance: 'max',
    autoCancel: true,
    title,
    body,
    channel: channel('rdv', t),
    payload: key === null ? 'booking' : `booking:${JSON.stringify({ k: key, p: '' })}`,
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
    const shown = await service.shownNotices();
    const timeId = freeCallerId(
      pushNoticeId(),
      shown.map((n) => n.id),
    );
    const notice =
      type === 'booking'
        ? await bookingNotice(message, t, timeId, shown)
        : securityNotice(message, t, timeId);
    if (notice === null) return;
    await service.createChannel(notice.channel);
    await service.show(notice);
  } catch (e) {
    debugPrint(`pushBackgroundHandler: ${errorText(e)}`);
  }
}
