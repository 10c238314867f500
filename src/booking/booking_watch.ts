// Announces new bookings. The server pushes a message for each booking made, moved or
// cancelled, and the watch compares the server's confirmed bookings with the ones already
// seen, so that a booking whose push was lost is still announced. Both roads share one
// seen list, so a booking is announced as new at most once.
import type { AppLocalizations } from '../l10n/app_localizations';
import { CALLER_ID_LIMIT, freeCallerId } from '../notifications/notification_ids';
import { BOOKING_CHANNEL_ID } from '../notifications/channels';
import { debugPrint } from '../platform/debug_log';
import type { ShownNotice } from '../platform/local_notifications';
import type { KeyValueStore } from '../platform/key_value_store';
import { parseJson, readText, serialized, textOf } from '../prefs/store';
import { formatBookingWhen } from './booking_dates';
import { isConfirmed, parseServerDateTime, type Booking, type BookingEvent } from './booking_records';
import { bookingWatchDeps } from './booking_watch_deps';

export const BOOKING_SEEN_KEYS_KEY = 'booking_seen_keys';
const SEEN_LIMIT = 200;

/**
 * A notice id from the booking's seen-key, in the callers' range: two bookings announced in
 * the same second keep a notice each, and later news of one booking replaces its own.
 */
export function bookingNoticeId(seenKey: string): number {
  let h = 0;
  for (let i = 0; i < seenKey.length; i++) h = (Math.imul(31, h) + seenKey.charCodeAt(i)) | 0;
  return (h >>> 0) % CALLER_ID_LIMIT;
}

/** A booking's notice id, moved on past a notice of another kind that holds it. */
export function bookingNoticeIdAmong(seenKey: string, shown: readonly ShownNotice[]): number {
  const others = shown.filter((n) => n.channelId !== BOOKING_CHANNEL_ID).map((n) => n.id);
  return freeCallerId(bookingNoticeId(seenKey), others);
}

export const BookingWatch = {
  keyFor(start: Date, name: string): string {
    return `${start.getTime()}|${name.trim()}`;
  },

  async _read(prefs: KeyValueStore): Promise<string[]> {
    const v = parseJson(await readText(prefs, BOOKING_SEEN_KEYS_KEY));
    return Array.isArray(v) ? v.map(textOf) : [];
  },

  /**
   * True when the key was not seen and is now stored; read, test and write never interleave.
   * The list is read from the store each time: a background instance marks keys there too.
   */
  markNew(key: string): Promise<boolean> {
    return serialized(BOOKING_SEEN_KEYS_KEY, async () => {
      const prefs = await bookingWatchDeps.get().prefs();
      const seen = await BookingWatch._read(prefs);
      if (seen.includes(key)) return false;
      seen.push(key);
      while (seen.length > SEEN_LIMIT) seen.shift();
      await prefs.setString(BOOKING_SEEN_KEYS_KEY, JSON.stringify(seen));
      return true;
    });
  },

  async check(): Promise<void> {
    const d = bookingWatchDeps.get();
    if (!(await d.serverConfigured())) return;
    let bookings: Booking[];
    try {
      bookings = await d.listBookings();
    } catch {
      return;
    }
    const confirmed = bookings.filter(isConfirmed);
    if (confirmed.length === 0) return;
    const firstRun = (await BookingWatch._read(await d.prefs())).length === 0;
    for (const b of confirmed) {
      const fresh = await BookingWatch.markNew(BookingWatch.keyFor(b.startAt, b.name));
      if (fresh && !firstRun) await notifyBookingArrived(b.name, b.startAt, { phone: b.phone });
    }
    if (firstRun) debugPrint(`BookingWatch : ${confirmed.length} RDV connus, sans alerte`);
  },
};

/** The booking message's kind: "moved", "cancelled", anything else a new booking. */
export function bookingEventOf(kind: string): BookingEvent {
  return kind === 'moved' ? 'moved' : kind === 'cancelled' ? 'cancelled' : 'arrived';
}

/** The title and body of a booking's notice, by what happened; `when` is the start as said. */
export function bookingNoticeTexts(
  t: AppLocalizations,
  event: BookingEvent,
  name: string,
  when: string,
): [title: string, body: string] {
  return event === 'moved'
    ? [t.bookingMovedTitle, t.bookingMovedBody(name, when)]
    : event === 'cancelled'
      ? [t.bookingCancelledTitle, t.bookingCancelledBody(name, when)]
      : [t.bookingNotifTitle, t.bookingNotifBody(name, when)];
}

/** Posts the notice of a booking made, moved or cancelled, unless booking notices are off. */
export async function notifyBookingArrived(
  name: string,
  start: Date,
  opts: { event?: BookingEvent; phone?: string } = {},
): Promise<void> {
  const d = bookingWatchDeps.get();
  if (!(await d.noticesOn())) return;
  const [title, body] = bookingNoticeTexts(
    await d.texts(),
    opts.event ?? 'arrived',
    name,
    formatBookingWhen(start, d.langCode()),
  );
  const key = BookingWatch.keyFor(start, name);
  const id = bookingNoticeIdAmong(key, await d.shownNotices());
  await d.showNotice(title, body, id, key, opts.phone ?? '');
}

/** A "booking" push received while the app runs; a new booking is announced only once. */
export async function announceBookingPush(
  name: string,
  startAt: string | undefined,
  kind: string,
): Promise<void> {
  const start = parseServerDateTime(startAt);
  if (start === null) return;
  const event = bookingEventOf(kind);
  if (event === 'arrived' && !(await BookingWatch.markNew(BookingWatch.keyFor(start, name)))) return;
  await notifyBookingArrived(name, start, { event });
}
