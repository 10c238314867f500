// The confirmed appointments taken on the booking page and, below them, the invitations of
// the last 30 days that got no booking. Every load also brings the calendar mirror and the
// new-booking watch up to date.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { copyOutline, ellipsisVertical, mailOpenOutline, mailOutline, todayOutline } from 'ionicons/icons';
import { navigatorKey, useRouteArgs } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { dialableNumber } from '../telephony/number_text';
import { repo } from '../data/repository';
import { useL10n } from '../l10n/l10n_provider';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { showPopupMenu } from '../record/record_views';
import { BackHeader } from '../widgets/back_button';
import { askConfirm } from '../widgets/dialogs';
import { copyToClipboardWith, ERROR_COLOR } from './booking_view_parts';
import { EmptyState, roles, textSize, withOpacity } from '../widgets/view_elements';
import { BookingCalendarSync } from './booking_calendar_sync';
import { BookingClient, isShareableLink } from './booking_client';
import { formatBookingWhen } from './booking_dates';
import { isConfirmed, type Booking, type BookingInviteStatus } from './booking_records';
import { BookingWatch } from './booking_watch';
import { Divider } from '../widgets/settings_rows';
import { openRecord } from '../navigation/open_record';

/**
 * 30 days of 86,400 seconds make 2,592,000, and the factor 1000 turns them into the milliseconds
 * that getTime and Date.now count in.
 */
const PENDING_FOR_MS = 2_592_000 * 1000;

/** The invitations still waiting: no booking, and created in the last 30 days. */
export function pendingInvites(invites: readonly BookingInviteStatus[], now: number): BookingInviteStatus[] {
  // The comparison is strict, so an invitation created exactly 30 days before `now` is already
  // left out. One that was opened but not booked still counts as waiting, since only bookedAt is
  // tested.
  return invites.filter((i) => i.bookedAt === null && i.createdAt.getTime() > now - PENDING_FOR_MS);
}

/**
 * The route arguments may be absent, as when the screen is opened without a booking to point at;
 * the key is then null and no row is highlighted.
 */
export function BookingsScreen() {
  const args = useRouteArgs(ROUTES.bookings);
  return <BookingsView highlightKey={args?.bookingKey ?? null} />;
}

/**
 * Holds the state that `load` fills and the body is chosen from. The rows keep no copy of the
 * data: a cancellation goes to the server and the list is then loaded again.
 */
export function BookingsView({ highlightKey }: { highlightKey: string | null }) {
  const l10n = useL10n();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [bookings, setBookings] = useState<Booking[]>([]);
  const [pending, setPending] = useState<BookingInviteStatus[]>([]);
  // A ref and not state: the async functions below read its current value after their waits, and
  // changing it draws nothing.
  const mounted = useRef(true);

  // Asks for the bookings first and the invitations second, then sets the state in one go. Both
  // requests handle their own failure, so a failed request never rejects this function.
  const load = useCallback(async () => {
    setLoading(true);
    // Null stands for a failed request and an empty array for a server without bookings; the two
    // lead to different bodies.
    let listed: Booking[] | null = null;
    try {
      listed = await BookingClient.list();
    } catch {
      listed = null;
    }
    // Invitations are asked for only once the bookings have arrived. If this second request fails
    // they count as none, so the bookings still show, without the pending section and without an
    // error.
    const invites = listed === null ? [] : await BookingClient.invites().catch(() => []);
    // When the screen was left during the requests, everything below is skipped, the calendar and
    // watch work included.
    if (!mounted.current) return;
    if (listed !== null) {
      setBookings(listed.filter(isConfirmed));
      setPending(pendingInvites(invites, Date.now()));
      // The body tests the error before the lists, so a message left from an earlier failed load
      // would hide the fresh rows.
      setError('');
    } else {
      setError(l10n.bookingLoadFailed);
    }
    setLoading(false);
    // Neither this nor the watch is waited for, so the spinner and the pull-to-refresh end without
    // them, and a failure in either leaves the screen as it is. Both also start after a failed
    // load; the watch requests its own list of bookings.
    void BookingCalendarSync.reconcile().catch(() => undefined);
    void BookingWatch.check().catch(() => undefined);
  }, [l10n]);

  // `load` changes with l10n, which runs the cleanup and then this effect again. The flag must
  // therefore be set back to true here, or the new load would stop at its mounted test.
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const cancel = async (b: Booking) => {
    const yes = await confirmCancel(l10n, b.name);
    if (!yes) return;
    // A failed cancellation shows no message of its own. The reload that follows shows what the
    // server holds, so a booking still confirmed there stays in the list.
    await BookingClient.cancel(b.id).catch(() => undefined);
    // Tested here as well because `load` sets the loading state before its own test.
    if (mounted.current) await load();
  };

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    // Ionic keeps the refresher open until complete() is called; `finally` calls it also when
    // `load` returned early.
    void load().finally(() => e.detail.complete());
  };

  let body;
  if (loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={l10n.bookingChannelName} />
      </div>
    );
  } else if (error !== '') {
    // This comes before the empty case: after a failed first load both lists are empty, and the
    // screen would otherwise say there are no bookings.
    body = (
      <p data-testid="bookings-error" style={{ textAlign: 'center', margin: 32, color: ERROR_COLOR }}>
        {error}
      </p>
    );
  } else if (bookings.length === 0 && pending.length === 0) {
    body = (
      <div data-testid="bookings-empty">
        <EmptyState icon={todayOutline} title={l10n.bookingNone} />
        <p style={{ textAlign: 'center', color: roles.onSurfaceVariant, margin: '0 24px' }}>
          {l10n.bookingNoneHint}
        </p>
      </div>
    );
  } else {
    const tag = l10n.localeName;
    // A row is highlighted when its key equals the one passed in, built by the same keyFor as the
    // notices: start in milliseconds, a bar, the trimmed name, as in "1767600000000|Anna".
    // Bookings that share start and name are all highlighted, and one moved to another time no
    // longer matches its old key. The index in the React key keeps it unique should an id repeat.
    body = (
      <div role="list">
        {bookings.map((b, i) => (
          <div key={`${b.id}-${i}`} role="listitem">
            {i > 0 ? <Divider inset={72} /> : null}
            <BookingRow
              booking={b}
              when={formatBookingWhen(b.startAt, tag)}
              highlighted={highlightKey !== null && highlightKey === BookingWatch.keyFor(b.startAt, b.name)}
              onCancel={() => void cancel(b)}
            />
          </div>
        ))}
        {pending.length > 0 ? (
          <>
            {bookings.length > 0 ? <Divider inset={72} /> : null}
            <div
              style={{
                fontSize: textSize(12),
                fontWeight: 600,
                letterSpacing: 0.6,
                color: roles.onSurfaceVariant,
                padding: '16px 16px 6px',
              }}
            >
              {l10n.bookingInvitesPending}
            </div>
            {pending.map((inv, i) => (
              <div key={`${inv.url}-${i}`} role="listitem">
                {i > 0 ? <Divider inset={72} /> : null}
                <InviteRow invite={inv} tag={tag} />
              </div>
            ))}
          </>
        ) : null}
      </div>
    );
  }

  // The refresher lies outside the changing body, so pulling also works on the error and empty
  // views, where it serves as the retry.
  return (
    <IonPage className="bookings-screen" data-testid="bookings-screen">
      <BackHeader title={l10n.bookingChannelName} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ maxWidth: 720, margin: '0 auto', paddingBottom: 48 }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Shared by both kinds of row; flex 'none' keeps the button at 48 pixels beside a long name.
 */
const menuButton = {
  width: 48,
  height: 48,
  flex: 'none',
  border: 0,
  borderRadius: 24,
  background: 'transparent',
  color: roles.onSurfaceVariant,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

type RowAction = 'call' | 'open' | 'create' | 'cancel';

function BookingRow({
  booking: b,
  when,
  highlighted,
  onCancel,
}: {
  booking: Booking;
  when: string;
  highlighted: boolean;
  /**
   * The row only reports the choice; the question, the request and the reload belong to
   * BookingsView.
   */
  onCancel: () => void;
}) {
  const l10n = useL10n();
  // Looked up on each render; a booking without a number has no contact, so its menu offers to
  // create one.
  const contact = b.phone === '' ? null : repo.contactForNumber(b.phone);
  // Builds the menu for this booking, waits for the choice and carries it out. The anchor is the
  // button's rectangle, measured at the tap.
  const open = async (anchor: DOMRect) => {
    const choices: { value: RowAction; label: string }[] = [];
    if (b.phone !== '') choices.push({ value: 'call', label: l10n.commonCall });
    // Exactly one of the two is offered, so the menu has two entries without a phone number and
    // three with one.
    choices.push(
      contact
        ? { value: 'open', label: l10n.openContactFiche }
        : { value: 'create', label: l10n.createContact },
    );
    choices.push({ value: 'cancel', label: l10n.bookingCancelConfirm });
    const choice = await showPopupMenu(l10n, anchor, l10n.commonOptions, choices);
    if (choice === 'call') {
      // The number was typed on the web page by whoever booked: only its dialable part is called.
      const number = dialableNumber(b.phone);
      // A text with nothing dialable in it gives an empty string, and no call is placed.
      if (number !== '') await CallBridge.placeCall(number);
    } else if (choice === 'open' && contact) void openRecord(contact);
    else if (choice === 'create')
      void navigatorKey.current?.push(ROUTES.addContact, {
        args: { name: b.name, numbers: b.phone === '' ? [] : [{ number: b.phone, label: 'mobile' }] },
      });
    else if (choice === 'cancel') onCancel();
  };
  return (
    <div
      data-testid="booking-row"
      data-highlighted={String(highlighted)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '10px 4px 10px 16px',
        background: highlighted ? withOpacity(roles.primary, 0.1) : undefined,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 40,
          height: 40,
          flex: 'none',
          borderRadius: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(roles.primary, 0.12),
        }}
      >
        <IonIcon icon={todayOutline} style={{ fontSize: 22, color: roles.primary }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{b.name}</div>
        <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>{when}</div>
        {b.phone !== '' ? (
          <div style={{ fontSize: textSize(13), color: roles.onSurfaceVariant }}>{b.phone}</div>
        ) : null}
        {b.note !== '' ? (
          <div
            style={{
              fontSize: textSize(13),
              color: roles.onSurfaceVariant,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {b.note}
          </div>
        ) : null}
      </div>
      <button
        type="button"
        data-testid="booking-menu"
        aria-label={l10n.commonOptions}
        title={l10n.commonOptions}
        style={menuButton}
        onClick={(e) => void open(e.currentTarget.getBoundingClientRect())}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 20 }} />
      </button>
    </div>
  );
}

function InviteRow({ invite, tag }: { invite: BookingInviteStatus; tag: string }) {
  const l10n = useL10n();
  // The opening time takes precedence over the sending time, and the envelope icon below follows
  // the same test, so text and icon agree.
  const line =
    invite.openedAt !== null
      ? l10n.bookingInviteOpened(formatBookingWhen(invite.openedAt, tag))
      : l10n.bookingInviteSent(formatBookingWhen(invite.createdAt, tag));
  return (
    <div
      data-testid="booking-invite-row"
      style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '6px 4px 6px 24px' }}
    >
      <IonIcon
        icon={invite.openedAt !== null ? mailOpenOutline : mailOutline}
        aria-hidden="true"
        style={{ fontSize: 22, color: roles.onSurfaceVariant, flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ overflowWrap: 'anywhere' }}>{invite.name}</div>
        <div style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{line}</div>
      </div>
      <button
        type="button"
        aria-label={l10n.bookingInviteCopy}
        title={l10n.bookingInviteCopy}
        disabled={!isShareableLink(invite.url)}
        style={menuButton}
        onClick={() => copyToClipboardWith(l10n, invite.url, l10n.bookingLinkCopied)}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" style={{ fontSize: 20 }} />
      </button>
    </div>
  );
}

function confirmCancel(l10n: AppLocalizations, name: string): Promise<boolean> {
  // The confirm button carries the same text as the menu entry that led here.
  return askConfirm(l10n, {
    title: l10n.bookingCancelTitle,
    body: l10n.bookingCancelBody(name),
    confirm: l10n.bookingCancelConfirm,
    confirmTestId: 'booking-cancel-confirm',
  });
}
