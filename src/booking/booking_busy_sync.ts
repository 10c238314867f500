// The busy periods of the calendars the user chose, sent to the booking server so that its
// page offers no slot at a busy time. Only the start and end of each period leave the phone.
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { bookingBusyCalendarIds } from '../prefs/app_prefs';
import { prefsStore, readInt } from '../prefs/store';
import { ownServerConfigured } from '../sync/sync_config';
import { BookingClient } from './booking_client';

export const BOOKING_BUSY_PUSHED_AT_KEY = 'booking_busy_pushed_at';
/** The window read from the calendars: 60 days. */
export const BUSY_WINDOW_MS = 5_184_000 * 1000;
export const BUSY_PUSH_EVERY_MS = 21_600_000;

export const BookingBusySync = {
  clock: (): number => Date.now(),

  /** The number of ranges sent, 0 with no calendar chosen; null when nothing was sent. */
  async push(): Promise<number | null> {
    if (!ownServerConfigured()) return null;
    const ids = bookingBusyCalendarIds.value;
    if (ids.length === 0) {
      try {
        await BookingClient.setBusy([]);
        await BookingBusySync._stamp();
        return 0;
      } catch {
        return null;
      }
    }
    const t = BookingBusySync.clock();
    const ranges = await CallBridge.calendarBusy({ from: t, ids, to: t + BUSY_WINDOW_MS });
    if (ranges === null) return null;
    try {
      await BookingClient.setBusy(ranges);
      await BookingBusySync._stamp();
      return ranges.length;
    } catch (e) {
      debugPrint(`BookingBusySync.push failed: ${errorText(e)}`);
      return null;
    }
  },

  async _stamp(): Promise<void> {
    await (await prefsStore()).setInt(BOOKING_BUSY_PUSHED_AT_KEY, BookingBusySync.clock());
  },

  /** Pushes when the last successful send is at least 6 hours old. */
  async maybePush(): Promise<void> {
    const last = (await readInt(await prefsStore(), BOOKING_BUSY_PUSHED_AT_KEY)) ?? 0;
    if (BookingBusySync.clock() - last >= BUSY_PUSH_EVERY_MS) await BookingBusySync.push();
  },
};
