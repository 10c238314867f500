// The choice of the calendar that receives the bookings, and the one-time offer to turn
// that copy on once a confirmed booking exists.
import { IonIcon } from '@ionic/react';
import { calendarOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import type { WritableCalendar } from '../native/native_records';
import {
  bookingCalendarOffered,
  bookingWriteCalendarId,
  setBookingCalendarOffered,
  setBookingWriteCalendarId,
} from '../prefs/app_prefs';
import { ownServerConfigured } from '../sync/sync_config';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, oneLine, sheetRow, sheetTitle } from '../widgets/sheets';
import { showSnackMessage } from '../widgets/snack_bar';
import { roles, textSize } from '../widgets/view_elements';
import { BookingCalendarSync } from './booking_calendar_sync';
import { BookingClient } from './booking_client';
import { isConfirmed } from './booking_records';

/** Where the flow runs: its texts, and whether the screen that asked is still there. */
export interface FlowContext {
  readonly l10n: AppLocalizations;
  /**
   * A function rather than a flag, because the flows ask again after their awaits, during which
   * the screen may have gone.
   */
  mounted(): boolean;
}

/** A calendar id, or "" for no calendar; null when the sheet closed without a choice. */
function showWriteCalendarSheet(
  l10n: AppLocalizations,
  calendars: readonly WritableCalendar[],
  current: string,
): Promise<string | null> {
  // A tap on a row answers at once, with no confirm button. The "none" row answers "", which must
  // stay distinct from the null of a dismissed sheet: the first turns the copy off, the second
  // changes nothing.
  return presentOverlay<string | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.bookingWriteCalendar} onDismiss={() => answer(null)}>
      <div style={{ overflowY: 'auto', minHeight: 0 }} data-testid="write-calendar-sheet">
        <div style={sheetTitle}>{l10n.bookingWriteCalendar}</div>
        <p style={{ margin: '0 0 8px', fontSize: textSize(13), color: roles.onSurfaceVariant }}>
          {l10n.bookingWriteCalendarHelp}
        </p>
        <CalendarChoice
          label={l10n.bookingWriteCalendarNone}
          wrap
          chosen={current === ''}
          onTap={() => answer('')}
        />
        {calendars.map((c) => (
          <CalendarChoice
            key={c.id}
            label={c.name}
            account={c.account !== '' && c.account !== c.name ? c.account : ''}
            chosen={c.id === current}
            onTap={() => answer(c.id)}
          />
        ))}
      </div>
    </BottomSheet>
  ));
}

/**
 * One radio row of the sheet, which keeps no state: `chosen` reflects the stored choice when the
 * sheet opened, and a tap only reports back through `onTap`.
 */
function CalendarChoice({
  label,
  account = '',
  wrap = false,
  chosen,
  onTap,
}: {
  label: string;
  /**
   * The second line is left out when this is empty. The sheet passes "" when the account equals
   * the calendar's name, so the same text is not shown twice.
   */
  account?: string;
  /** A sentence rather than a calendar's name: it takes more lines than one. */
  wrap?: boolean;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="radio" aria-checked={chosen} style={sheetRow} onClick={onTap}>
      <IonIcon
        icon={chosen ? radioButtonOn : radioButtonOff}
        aria-hidden="true"
        style={{ fontSize: 22, flex: 'none', color: chosen ? roles.primary : roles.onSurfaceVariant }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={wrap ? { display: 'block', overflowWrap: 'break-word' } : { ...oneLine, display: 'block' }}
        >
          {label}
        </span>
        {account !== '' ? (
          <span
            style={{ ...oneLine, display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant }}
          >
            {account}
          </span>
        ) : null}
      </span>
    </button>
  );
}

/** True when a calendar receives the bookings after the call. */
export async function pickBookingWriteCalendar(ctx: FlowContext): Promise<boolean> {
  const { l10n } = ctx;
  // The answer to the permission request is not looked at; the list read next decides, with null
  // and an empty list both ending in the "no access" message.
  await CallBridge.requestCalendarWritePermission();
  const calendars = await CallBridge.writableCalendars();
  if (!ctx.mounted()) return false;
  if (calendars === null || calendars.length === 0) {
    showSnackMessage(l10n, l10n.bookingCalendarsNoAccess);
    return false;
  }
  const current = bookingWriteCalendarId.value;
  const choice = await showWriteCalendarSheet(l10n, calendars, current);
  // Dismissing the sheet or tapping the current row leaves events and setting alone, and the
  // result tells whether a calendar was already set: with current "7" a dismissal gives true, with
  // "" it gives false.
  if (choice === null || choice === current) return current !== '';
  // Has to come before the new copy. The record keeps an event id and a start per booking but not
  // the calendar, and `reconcile` skips bookings whose recorded start still matches, so without
  // this step the old events would stay and the new calendar would get none of them.
  await BookingCalendarSync.forgetAll();
  // Stored before `reconcile`, which takes the target calendar from this preference and not from
  // an argument.
  await setBookingWriteCalendarId(choice);
  if (choice !== '') await BookingCalendarSync.reconcile();
  // Guards only the message: by now the choice is stored and the events are handled, even if the
  // screen has closed.
  if (ctx.mounted()) {
    showSnackMessage(l10n, choice !== '' ? l10n.bookingWriteCalendarOn : l10n.bookingWriteCalendarOff);
  }
  // Reports the choice, not the copying: `reconcile` also returns normally when the booking list
  // cannot be fetched or an insert fails.
  return choice !== '';
}

/**
 * Gives true for accept, false for decline and null for a tap outside; the caller treats the last
 * two alike.
 */
function showOffer(l10n: AppLocalizations): Promise<boolean | null> {
  return presentOverlay<boolean | null>(l10n, null, (answer) => (
    <AppDialog
      title={l10n.bookingOfferTitle}
      onScrim={() => answer(null)}
      actions={
        <>
          <button type="button" style={dialogButtonStyle(null)} onClick={() => answer(false)}>
            {l10n.bookingOfferDecline}
          </button>
          <button
            type="button"
            data-testid="booking-offer-accept"
            style={dialogButtonStyle(roles.primary)}
            onClick={() => answer(true)}
          >
            {l10n.bookingOfferAccept}
          </button>
        </>
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>
        <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 32, color: roles.primary }} />
      </div>
      {l10n.bookingOfferBody}
    </AppDialog>
  ));
}

/** Once per install (until "Ask me again"): when a confirmed booking exists and no calendar is chosen. */
export async function maybeOfferBookingCalendar(ctx: FlowContext): Promise<void> {
  if (!ownServerConfigured()) return;
  // These local checks come before the request, so the server is not asked once a calendar is set
  // or the offer has been made.
  if (bookingWriteCalendarId.value !== '' || bookingCalendarOffered.value) return;
  let anyConfirmed: boolean;
  try {
    anyConfirmed = (await BookingClient.list()).some(isConfirmed);
  } catch {
    // A failed request leaves the offer unmarked, so a later call can still make it; the same
    // holds below when no booking is confirmed or the screen has gone.
    return;
  }
  if (!anyConfirmed || !ctx.mounted()) return;
  const yes = await showOffer(ctx.l10n);
  // Marked whatever the answer, and before the picker opens, so closing the picker without a
  // choice does not bring the offer back.
  await setBookingCalendarOffered(true);
  if (yes === true && ctx.mounted()) await pickBookingWriteCalendar(ctx);
}
