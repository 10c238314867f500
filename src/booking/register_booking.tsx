// Plugs online booking into the rest of the app: the "booking" push messages and the record's
// proposal item; the shell's after-first-frame work is handed back for the shell to take.
// Only the bindings load at start-up: each step imports its code when it first runs.
import type { Contact } from '../data/models';
import { currentL10n } from '../l10n/app_locale';
import { navigatorKey } from '../navigation/messenger';
import { recordExtensions } from '../record/record_extensions';
import { providePushHandlers } from '../sync/push_handlers';
import { ownServerConfigured } from '../sync/sync_config';

/** Flows opened outside a screen belong to the app's root page: alive while a navigator is there. */
const rootContext = () => ({ l10n: currentL10n(), mounted: () => navigatorKey.current !== null });

/** The booking steps of the shell's after-first-frame work. */
export interface BookingShellWork {
  bookingBusyPush(): Promise<void>;
  bookingCalendarReconcile(): Promise<void>;
  bookingWatchCheck(): Promise<void>;
  maybeOfferBookingCalendar(): Promise<void>;
}

export function canProposeBooking(contact: Contact): boolean {
  return ownServerConfigured() && contact.numbers.length > 0;
}

const reconcile = () => import('./booking_calendar_sync').then((m) => m.BookingCalendarSync.reconcile());

export function registerBooking(): BookingShellWork {
  providePushHandlers({
    announceBooking: (name, startAt, kind) =>
      import('./booking_watch').then((m) => m.announceBookingPush(name, startAt, kind)),
    bookingCalendarReconcile: reconcile,
  });
  recordExtensions.booking = {
    canPropose: (contact) => canProposeBooking(contact),
    propose: (contact) =>
      import('./booking_invite_action').then((m) => m.proposeBooking(rootContext(), contact)),
    label: (l10n) => l10n.bookingProposeMenu,
  };
  return {
    bookingBusyPush: () => import('./booking_busy_sync').then((m) => m.BookingBusySync.maybePush()),
    bookingCalendarReconcile: reconcile,
    bookingWatchCheck: () => import('./booking_watch').then((m) => m.BookingWatch.check()),
    maybeOfferBookingCalendar: () =>
      import('./booking_calendar_picker').then((m) => m.maybeOfferBookingCalendar(rootContext())),
  };
}
