// The booking settings card: turns the public booking page on or off, shares its link, sets
// its hours, title, slot length, notice and horizon, chooses the calendars, opens the list
// of appointments and replaces the link. Every change goes to the server at once, and the
// card shows the configuration the server answers with.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonButton, IonIcon, IonToggle } from '@ionic/react';
import {
  calendarClearOutline,
  calendarOutline,
  createOutline,
  idCardOutline,
  refreshOutline,
  reloadOutline,
  todayOutline,
} from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { shareSheet } from '../platform/share_sheet';
import {
  bookingBusyCalendarIds,
  bookingCalendarOffered,
  bookingWriteCalendarId,
  setBookingBusyCalendarIds,
  setBookingCalendarOffered,
} from '../prefs/app_prefs';
import { myCard } from '../prefs/collections';
import { ownServerConfigured } from '../sync/sync_config';
import { showSnackMessage } from '../widgets/snack_bar';
import { AppCard, roles, textSize, withOpacity } from '../widgets/view_elements';
import { BookingBusySync } from './booking_busy_sync';
import { pickBookingWriteCalendar } from './booking_calendar_picker';
import { BookingClient, isShareableLink, type BookingConfigPatch } from './booking_client';
import type { BookingConfig } from './booking_records';
import { confirmRotate, showBusyCalendarPicker, showTitleEditor, showWeekEditor } from './booking_sheets';
import { ChevronRow, copyToClipboardWith, ERROR_COLOR } from './booking_view_parts';
import { PlainText } from '../widgets/plain_text';

/**
 * Each row drives one drop-down of the card, drawn in this order. The `as const` keeps the member
 * names as literal types, so `config[member]` and `labels[member]` are checked by the compiler. A
 * new row therefore needs a numeric member in BookingConfig and an entry in `labels`. The first
 * choice doubles as the display fallback of shownChoice. The reader's defaults of 30, 24 and 14
 * are all among the choices, so a member the server leaves out still shows its real value.
 */
export const NUMBER_ROWS = [
  { member: 'slotMinutes', choices: [15, 20, 30, 45, 60] },
  { member: 'leadHours', choices: [0, 2, 12, 24, 48] },
  { member: 'horizonDays', choices: [7, 14, 30, 60] },
] as const;

/** The title proposed when the page has none: the active card's name and company. */
export function suggestedTitle(card: Readonly<Record<string, string>>): string {
  // Blank parts are dropped before joining, so the dash appears only between two real texts. A
  // name " Ana " with an empty company gives "Ana", and a card with neither gives the empty text,
  // which opens the editor blank.
  return [card.name ?? '', card.company ?? '']
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .join(' — ');
}

/** What a drop-down shows: the value when it is one of the choices, else the first choice. */
export function shownChoice(value: number, choices: readonly number[]): number {
  // Only the display falls back. With a leadHours of 6 the drop-down shows 0, while the
  // configuration keeps 6 until the user picks something.
  return choices.includes(value) ? value : choices[0];
}

/**
 * The zero margin leaves the spacing of the outline buttons to the gap of their row.
 */
const outlined: CSSProperties = { margin: 0, minHeight: 48 };

/** The section needs the user's own sync server; without one it draws nothing. */
export function bookingSectionShown(): boolean {
  return ownServerConfigured();
}

/**
 * The configuration lives in this component's state, whereas the calendar choices live in app
 * preferences and are read through subscriptions. Changes to the configuration go through `patch`.
 * The calendar rows have flows of their own.
 */
export function BookingSection() {
  const l10n = useL10n();
  const [loading, setLoading] = useState(true);
  // One flag covers every `patch` call. While it is set, the controls that would send another
  // patch are disabled, so changes from this card go out one at a time.
  const [saving, setSaving] = useState(false);
  const [config, setConfig] = useState<BookingConfig | null>(null);
  // React calls both functions without a receiver, so they must not depend on `this`. The
  // subscription redraws the row when the picker changes the preference, with no copy kept in
  // local state.
  const writeCalendar = useSyncExternalStore(
    bookingWriteCalendarId.subscribe,
    bookingWriteCalendarId.getSnapshot,
  );
  const offered = useSyncExternalStore(bookingCalendarOffered.subscribe, bookingCalendarOffered.getSnapshot);
  // The snapshot is an array and React compares snapshots by identity, so the store has to return
  // the same array until the choice really changes. A fresh array on each call would make React
  // render again and again.
  const busyIds = useSyncExternalStore(bookingBusyCalendarIds.subscribe, bookingBusyCalendarIds.getSnapshot);
  // A ref rather than state, because code resuming after an await must see the present value and
  // not the one captured when its render ran.
  const mounted = useRef(true);
  // `mounted` is handed over as a function so that the picker can ask again after each of its own
  // waits. A plain boolean would be frozen at the time of this render.
  const ctx = { l10n, mounted: () => mounted.current };

  // Read afresh on every render without a subscription. A different answer is noticed at the next
  // render and then, as the effect's dependency, starts the load again.
  const serverOn = bookingSectionShown();

  useEffect(() => {
    // The cleanup sets this to false, and the same ref survives when the effect runs again for a
    // changed `serverOn` or under React's Strict Mode. Without setting it back to true, each later
    // answer would be dropped.
    mounted.current = true;
    // An effect may return only a cleanup function, not a promise, so the asynchronous work runs
    // in an inner function.
    void (async () => {
      if (serverOn) {
        try {
          const c = await BookingClient.getConfig();
          if (mounted.current) setConfig(c);
        } catch {
          // the card stays empty
        }
      }
      // Reached after a successful load, a failed one and when no server is set up, so loading
      // ends in all three cases.
      if (mounted.current) setLoading(false);
    })();
    return () => {
      mounted.current = false;
    };
  }, [serverOn]);

  // Sends only the members in `p` and replaces the whole configuration with the answer. The error
  // is caught here, so callers can discard the promise with `void`.
  const patch = async (p: BookingConfigPatch) => {
    setSaving(true);
    try {
      const c = await BookingClient.setConfig(p);
      if (mounted.current) setConfig(c);
    } catch {
      // `config` is left as it was, so the card still holds the last configuration the server
      // confirmed.
      if (mounted.current) showSnackMessage(l10n, l10n.bookingSaveFailed);
    }
    // Placed after the try statement so that it runs for both outcomes. Otherwise a failed request
    // would leave the controls disabled.
    if (mounted.current) setSaving(false);
  };

  const editTitle = async () => {
    if (!config) return;
    // The suggestion is only a starting text for the editor. Nothing is stored unless the user
    // saves it.
    const start = config.title !== '' ? config.title : suggestedTitle(myCard.value);
    const title = await showTitleEditor(l10n, start);
    // The test is against null because an empty text is a real answer: saving "  " sends "" and so
    // clears the title.
    if (title !== null) await patch({ title: title.trim() });
  };

  const editHours = async () => {
    if (!config) return;
    const week = await showWeekEditor(l10n, config.week);
    if (week !== null) await patch({ week });
  };

  const rotate = async () => {
    // The replacement address arrives in the answer like any other member, so the link row is
    // redrawn from the new `config.url`.
    if (await confirmRotate(l10n)) await patch({ rotate: true });
  };

  // This flow bypasses `patch` because the choice is kept in the preferences and not in the page's
  // configuration.
  const pickCalendars = async () => {
    let calendars = await CallBridge.calendarList();
    // Null is taken as missing access, unlike an empty list. Permission is then requested once,
    // and the second listing, not the request's own result, tells whether it was granted.
    if (calendars === null) {
      await CallBridge.requestCalendarPermission();
      calendars = await CallBridge.calendarList();
    }
    // The permission prompt may outlast the card, and neither a message nor a sheet should appear
    // for a card that has gone.
    if (!mounted.current) return;
    if (calendars === null || calendars.length === 0) {
      showSnackMessage(l10n, l10n.bookingCalendarsNoAccess);
      return;
    }
    // Takes the store's value at this moment instead of `busyIds`, which belongs to the render in
    // which the row was tapped.
    const ids = await showBusyCalendarPicker(l10n, calendars, bookingBusyCalendarIds.value);
    // Null means cancelled. An empty array is a valid choice of no calendars and is stored and
    // pushed like any other.
    if (ids === null) return;
    // The push is called without the ids, so the new choice has to be stored before it starts.
    await setBookingBusyCalendarIds(ids);
    const sent = await BookingBusySync.push();
    // Leaving the card now costs only the message, since the choice has already been stored.
    if (!mounted.current) return;
    showSnackMessage(
      l10n,
      sent === null ? l10n.bookingCalendarsPushFailed : l10n.bookingCalendarsPushed(sent),
    );
  };

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every render. A failed load also ends here, with `config` still null.
  if (loading || !serverOn || config === null) return null;
  // An address that does not pass the check becomes the empty text, which disables both copying
  // and sharing.
  const link = isShareableLink(config.url) ? config.url : '';
  const labels = {
    slotMinutes: l10n.bookingSlotMinutes,
    leadHours: l10n.bookingLeadHours,
    horizonDays: l10n.bookingHorizonDays,
  };
  return (
    <AppCard padding="14px 16px" style={{ marginTop: 16 }}>
      <div data-testid="booking-section">
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, fontWeight: 700 }}>
          <IonIcon icon={todayOutline} aria-hidden="true" style={{ fontSize: 22, color: roles.primary }} />
          {l10n.bookingTitle}
        </div>
        <p style={{ fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>{l10n.bookingSub}</p>
        <label style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
          <span style={{ flex: 1, minWidth: 0, fontWeight: 600 }}>{l10n.bookingEnable}</span>
          <IonToggle
            data-testid="booking-enable"
            aria-label={l10n.bookingEnable}
            checked={config.enabled}
            disabled={saving}
            onIonChange={(e) => void patch({ enabled: e.detail.checked })}
          />
        </label>
        {config.enabled ? (
          <>
            <button
              type="button"
              data-testid="booking-link"
              disabled={link === ''}
              onClick={() => copyToClipboardWith(l10n, link, l10n.bookingLinkCopied)}
              style={{
                display: 'block',
                width: '100%',
                minHeight: 48,
                margin: '8px 0',
                padding: '10px 12px',
                border: 0,
                borderRadius: 12,
                background: withOpacity(roles.primary, 0.1),
                color: roles.primary,
                font: 'inherit',
                textAlign: 'start',
                overflowWrap: 'anywhere',
                cursor: 'pointer',
              }}
            >
              {link}
            </button>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              <IonButton
                fill="outline"
                style={outlined}
                disabled={saving || link === ''}
                onClick={() => void shareSheet().shareText(link)}
              >
                <PlainText>{l10n.bookingShare}</PlainText>
              </IonButton>
              <IonButton
                fill="outline"
                style={outlined}
                data-testid="booking-hours"
                disabled={saving}
                onClick={() => void editHours()}
              >
                <PlainText>{l10n.bookingHours}</PlainText>
              </IonButton>
              <IonButton
                fill="outline"
                style={outlined}
                data-testid="booking-open-list"
                onClick={() =>
                  void navigatorKey.current?.push(ROUTES.bookings, { args: { bookingKey: null } })
                }
              >
                <PlainText>{l10n.bookingChannelName}</PlainText>
              </IonButton>
            </div>
            <ChevronRow
              testId="booking-page-title"
              icon={idCardOutline}
              iconColor={roles.onSurfaceVariant}
              title={l10n.bookingPageTitle}
              subtitle={config.title !== '' ? config.title : <i>{l10n.bookingPageTitleEmpty}</i>}
              disabled={saving}
              onTap={() => void editTitle()}
            />
            <ChevronRow
              testId="booking-write-calendar"
              icon={createOutline}
              iconColor={writeCalendar !== '' ? roles.primary : roles.onSurfaceVariant}
              title={l10n.bookingWriteCalendar}
              subtitle={writeCalendar !== '' ? l10n.bookingWriteCalendarSet : l10n.bookingWriteCalendarNone}
              disabled={saving}
              onTap={() => void pickBookingWriteCalendar(ctx)}
            />
            {offered && writeCalendar === '' ? (
              <IonButton
                fill="clear"
                disabled={saving}
                onClick={() => {
                  // The button is drawn only while `offered` is true and no write calendar is set,
                  // so clearing the flag also removes the button once the store reports the
                  // change.
                  void setBookingCalendarOffered(false);
                  showSnackMessage(l10n, l10n.bookingOfferAgainDone);
                }}
              >
                <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
                {l10n.bookingOfferAgain}
              </IonButton>
            ) : null}
            <ChevronRow
              testId="booking-busy-calendars"
              icon={busyIds.length === 0 ? calendarClearOutline : calendarOutline}
              iconColor={busyIds.length === 0 ? ERROR_COLOR : roles.primary}
              title={l10n.bookingCalendars}
              subtitle={
                busyIds.length === 0 ? l10n.bookingCalendarsNone : l10n.bookingCalendarsCount(busyIds.length)
              }
              onTap={() => void pickCalendars()}
            />
            {NUMBER_ROWS.map(({ member, choices }) => (
              <label key={member} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56 }}>
                <span style={{ flex: 1, minWidth: 0 }}>{labels[member]}</span>
                <select
                  data-testid={`booking-${member}`}
                  disabled={saving}
                  value={shownChoice(config[member], choices)}
                  onChange={(e) => void patch({ [member]: Number(e.target.value) } as BookingConfigPatch)}
                  style={{
                    minHeight: 48,
                    minWidth: 72,
                    font: 'inherit',
                    color: roles.onSurface,
                    background: 'transparent',
                    border: `1px solid ${roles.outlineVariant}`,
                    borderRadius: 8,
                    padding: '0 8px',
                  }}
                >
                  {choices.map((n) => (
                    <option key={n} value={n}>
                      {n}
                    </option>
                  ))}
                </select>
              </label>
            ))}
            <IonButton fill="clear" disabled={saving} onClick={() => void rotate()}>
              <IonIcon slot="start" icon={reloadOutline} aria-hidden="true" />
              {l10n.bookingRotate}
            </IonButton>
          </>
        ) : null}
      </div>
    </AppCard>
  );
}
