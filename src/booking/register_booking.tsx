// Plugs online booking into the rest of the app: the "booking" push messages and the record's
// proposal item; the shell's after-first-frame work is handed back for the shell to take.
import { currentL10n } from '../l10n/app_locale';
import { navigatorKey } from '../navigation/messenger';
import { recordExtensions } from '../record/record_extensions';
import { providePushHandlers } from '../sync/push_service';
import { BookingBusySync } from './booking_busy_sync';
import { BookingCalendarSync } from './booking_calendar_sync';
import { canProposeBooking, proposeBooking } from './booking_invite_action';
import { announceBookingPush, BookingWatch } from './booking_watch';

/** Flows opened outside a screen belong to the app's root page: alive while a navigator is there. */
const rootContext = () => ({ l10n: currentL10n(), mounted: () => navigatorKey.current !== null });

/** The booking steps of the shell's after-first-frame work. */
export interface BookingShellWork {
  bookingBusyPush(): Promise<void>;
  bookingCalendarReconcile(): Promise<void>;
  bookingWatchCheck(): Promise<void>;
  maybeOfferBookingCalendar(): Promise<void>;
}

export function registerBooking(): BookingShellWork {
  providePushHandlers({
    announceBooking: (name, startAt, kind) => announceBookingPush(name, startAt, kind),
    bookingCalendarReconcile: () => BookingCalendarSync.reconcile(),
  });
  recordExtensions.booking = {
    canPropose: (contact) => canProposeBooking(contact),
    propose: (contact) => proposeBooking(rootContext(), contact),
    label: (l10n) => l10n.bookingProposeMenu,
  };
  return {
    bookingBusyPush: () => BookingBusySync.maybePush(),
    bookingCalendarReconcile: () => BookingCalendarSync.reconcile(),
    bookingWatchCheck: () => BookingWatch.check(),
    maybeOfferBookingCalendar: () =>
      import('./booking_calendar_picker').then((m) => m.maybeOfferBookingCalendar(rootContext())),
  };
}
