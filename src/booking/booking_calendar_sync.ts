// The copy of the confirmed bookings in the phone calendar the user chose. The app keeps,
// per booking, the event it made and the start it made it for, and only ever touches
// those events.
import type { AppLocalizations } from '../l10n/app_localizations';
import { currentL10n, loadLaterTexts } from '../l10n/app_locale';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { bookingWriteCalendarId } from '../prefs/app_prefs';
import { isJsonObject, parseJson, prefsStore, readText, textOf } from '../prefs/store';
import type { KeyValueStore } from '../platform/key_value_store';
import { BookingClient } from './booking_client';
import { isConfirmed, type Booking } from './booking_records';

export const BOOKING_CALENDAR_EVENTS_KEY = 'booking_calendar_events';

/** A record value: the event id before the last "@", the start in epoch ms after it. */
export function splitEntry(value: string): { eventId: string; start: number | null } {
  const at = value.lastIndexOf('@');
  if (at < 0) return { eventId: value, start: null };
  const rest = value.slice(at + 1);
  return { eventId: value.slice(0, at), start: /^-?\d+$/.test(rest) ? Number(rest) : null };
}

/** The calendar entry of a booking, in the texts given. */
export function bookingEvent(b: Booking, t: AppLocalizations): { title: string; description: string } {
  const lines = [b.phone, b.email, b.note].filter((s) => s !== '');
  lines.push(t.bookingCalendarEventFooter);
  return { title: t.bookingCalendarEventTitle(b.name), description: lines.join('\n') };
}

// Runs one after the other: two overlapping runs would both insert a new booking and the
// later write of the record would lose one of the two events.
let tail: Promise<void> = Promise.resolve();

function queued(work: () => Promise<void>): Promise<void> {
  const run = tail.then(work);
  tail = run.catch(() => undefined);
  return run;
}

export const BookingCalendarSync = {
  async _read(prefs: KeyValueStore): Promise<Map<string, string>> {
    const v = parseJson(await readText(prefs, BOOKING_CALENDAR_EVENTS_KEY));
    const record = new Map<string, string>();
    if (!isJsonObject(v)) return record;
    for (const [k, value] of Object.entries(v)) record.set(k, textOf(value));
    return record;
  },

  reconcile(): Promise<void> {
    return queued(() => BookingCalendarSync._reconcile());
  },

  async _reconcile(): Promise<void> {
    const calendarId = bookingWriteCalendarId.value;
    if (calendarId === '' || !BookingClient.available) return;
    const prefs = await prefsStore();
    const record = await BookingCalendarSync._read(prefs);
    let bookings: Booking[];
    try {
      bookings = await BookingClient.list();
    } catch (e) {
      debugPrint(`BookingCalendarSync.reconcile: list failed: ${errorText(e)}`);
      return;
    }
    await loadLaterTexts();
    const t = currentL10n();
    const confirmed = bookings.filter(isConfirmed);
    let changed = false;

    for (const b of confirmed) {
      const value = record.get(b.id);
      if (value === undefined) continue;
      const { eventId, start } = splitEntry(value);
      if (start === null || start === b.startAt.getTime()) continue;
      await CallBridge.deleteCalendarEntry(eventId);
      record.delete(b.id);
      changed = true;
    }

    let insertFailed = false;
    for (const b of confirmed) {
      if (record.has(b.id)) continue;
      const { title, description } = bookingEvent(b, t);
      const eventId = await CallBridge.insertCalendarEntry({
        calendarId,
        description,
        end: b.endAt,
        start: b.startAt,
        title,
      });
      if (eventId === null) {
        insertFailed = true;
        break;
      }
      record.set(b.id, `${eventId}@${b.startAt.getTime()}`);
      changed = true;
    }

    if (!insertFailed) {
      const ids = new Set(confirmed.map((b) => b.id));
      for (const [bookingId, value] of [...record]) {
        if (ids.has(bookingId)) continue;
        await CallBridge.deleteCalendarEntry(splitEntry(value).eventId);
        record.delete(bookingId);
        changed = true;
      }
    }

    if (!changed) return;
    await prefs.setString(BOOKING_CALENDAR_EVENTS_KEY, JSON.stringify(Object.fromEntries(record)));
    debugPrint(`BookingCalendarSync: ${record.size} RDV dans l’agenda`);
  },

  /** Deletes every event of the record, then the record; neither the calendar choice nor the server is read. */
  forgetAll(): Promise<void> {
    return queued(async () => {
      const prefs = await prefsStore();
      for (const value of (await BookingCalendarSync._read(prefs)).values()) {
        await CallBridge.deleteCalendarEntry(splitEntry(value).eventId);
      }
      await prefs.remove(BOOKING_CALENDAR_EVENTS_KEY);
    });
  },
};
