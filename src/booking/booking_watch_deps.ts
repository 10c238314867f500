// What the booking watch is handed: by the app's roots in the running app, and by the
// background entry in the instance a closed app runs a booking push in. The seen list lives
// in the preferences store, which both instances share.
import type { AppLocalizations } from '../l10n/app_localizations';
import type { KeyValueStore } from '../platform/key_value_store';
import type { ShownNotice } from '../platform/local_notifications';
import { handedOver } from '../platform/handed_over';
import type { Booking } from './booking_records';

export interface BookingWatchDeps {
  /** Where the seen bookings are kept. */
  prefs: () => Promise<KeyValueStore>;
  /** Whether booking notices are on, as the user set them. */
  noticesOn: () => Promise<boolean>;
  /** Whether the own server is set up, which the watch's check needs. */
  serverConfigured: () => Promise<boolean>;
  /** The bookings the server holds. */
  listBookings: () => Promise<Booking[]>;
  /** Posts a booking's notice through the notification hub. */
  showNotice: (title: string, body: string, id: number, seenKey: string, phone: string) => Promise<void>;
  /** The notices on show, whose ids a new notice avoids. */
  shownNotices: () => Promise<ShownNotice[]>;
  /** The texts in the app's language, loaded, and that language's code. */
  texts: () => Promise<AppLocalizations>;
  langCode: () => string;
}

export const bookingWatchDeps = handedOver<BookingWatchDeps>('the booking watch');
