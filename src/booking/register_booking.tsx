// Plugs online booking into the rest of the app: the "booking" push messages and the record's
// proposal item; the shell's after-first-frame work is handed back for the shell to take.
// Only the bindings load at start-up: each step imports its code when it first runs.
import { repo } from '../data/repository';
import type { Contact } from '../data/models';
import { currentL10n } from '../l10n/app_locale';
import { navigatorKey } from '../navigation/messenger';
import { recordExtensions } from '../record/record_extensions';
import { providePushHandlers } from '../sync/push_handlers';
import { ownServerConfigured } from '../sync/sync_config';
import { fetchCode } from '../platform/code_fetch';
import { onDemand, withOnDemand } from '../widgets/on_demand';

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

// The background steps fetch their code again before they fail, and their callers log it; the
// proposal is a tap, told where the user tapped when its code does not arrive.
const reconcile = async () =>
  (await fetchCode(() => import('./booking_calendar_sync'))).BookingCalendarSync.reconcile();
const invite = onDemand(() => import('./booking_invite_action'));

export function registerBooking(): BookingShellWork {
  providePushHandlers({
    announceBooking: async (name, startAt, kind) =>
      (await fetchCode(() => import('./booking_watch'))).announceBookingPush(name, startAt, kind),
    bookingCalendarReconcile: reconcile,
  });
  recordExtensions.booking = {
    canPropose: (contact) => canProposeBooking(contact),
    propose: async (contact) => {
      const context = rootContext();
      await withOnDemand(context.l10n, invite, (m) =>
        m.proposeBooking(context, contact, repo.emailsFor(contact.id)),
      );
    },
    label: (l10n) => l10n.bookingProposeMenu,
  };
  return {
    bookingBusyPush: async () =>
      (await fetchCode(() => import('./booking_busy_sync'))).BookingBusySync.maybePush(),
    bookingCalendarReconcile: reconcile,
    bookingWatchCheck: async () => (await fetchCode(() => import('./booking_watch'))).BookingWatch.check(),
    maybeOfferBookingCalendar: async () =>
      (await fetchCode(() => import('./booking_calendar_picker'))).maybeOfferBookingCalendar(rootContext()),
  };
}
