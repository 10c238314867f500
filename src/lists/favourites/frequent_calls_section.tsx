// The contacts called most over the last 90 days, favourites left out: each row calls,
// opens the record, opens a note, or through the sheet wipes the contact's call history.
import { useSyncExternalStore } from 'react';
import { IonIcon } from '@ionic/react';
import { call, createOutline } from 'ionicons/icons';
import { navigatorKey } from '../../navigation/messenger';
import { homeSelectedContact } from '../../navigation/home_selection';
import { recordArgs } from '../../navigation/record_args';
import { ROUTES } from '../../navigation/route_paths';
import { relativeTime } from '../../data/format';
import { contactNumber, type Contact } from '../../data/models';
import { repo } from '../../data/repository';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { debugPrint, errorText } from '../../platform/debug_log';
import { AppCard, Avatar, SectionTitle, roles, textSize } from '../../widgets/view_elements';
import { SwipeRow } from '../search/swipe_row';
import { onDemand, withOnDemand } from '../../widgets/on_demand';
import { RowActionButton, aboveRowAction } from '../../widgets/row_action';
import { favoriteSheet } from './reorderable_favorites';
import { CALL_GREEN, LONG_PRESS_MS, placeCallTo, vibrate } from './favorite_tile';
import { useId, useRef } from 'react';
import { openRecord } from '../../navigation/open_record';

/**
 * The section takes its rows from the repository and gives each to a FrequentRow, which tells a
 * click, a double click, a long press and a swipe apart. The window's width at the moment of the
 * click decides whether a contact is selected beside the list or its record is opened. A long
 * press loads the favourites' sheet on demand and hands it a callback, which leads through the
 * confirmation to the deletion in the repository. Two refs carry the state of a press, so that the
 * click following a long press does nothing more.
 */
const WIDE_MIN_WIDTH = 700;

/** The confirmation of a delete, fetched with the sheet that asks for it. */
const dialogs = onDemand(() => import('../../widgets/dialogs'));

/**
 * Measured on each call instead of being kept, so a resized or rotated window counts from the next
 * click on. A width of 700 is wide, 699 is not, and without a `window` the answer is false.
 */
const wideNow = () => typeof window !== 'undefined' && window.innerWidth >= WIDE_MIN_WIDTH;

/** The row's second line: the count, the company, the age of the last interaction. */
export function frequentDetail(
  contact: Contact,
  count: number,
  last: Date | null,
  l10n: Pick<AppLocalizations, 'frequentCallsCount'> & Parameters<typeof relativeTime>[1],
): string {
  const parts = [l10n.frequentCallsCount(count)];
  // Trimmed before the test, so a company of spaces adds no empty part between the dots. For "
  // Bakery " and a known last interaction the line has three parts, with "Bakery" in the middle;
  // with a blank company and a null date only the count is left.
  const company = contact.company.trim();
  if (company !== '') parts.push(company);
  if (last !== null) parts.push(relativeTime(last, l10n));
  return parts.join(' · ');
}

/**
 * Runs as the sheet's `onDeleteCalls`, after the sheet has been answered, so the question does not
 * compete with it for the screen.
 */
async function confirmDelete(contact: Contact, l10n: AppLocalizations): Promise<void> {
  const ok = await withOnDemand(l10n, dialogs, (m) =>
    m.showConfirmDeleteDialog(
      l10n,
      l10n.deleteFrequentQuestion,
      `${contact.name}\n${l10n.deleteFrequentBody}`,
    ),
  );
  // Anything but a truthy answer ends here, with the calls untouched.
  if (!ok) return;
  try {
    // A failure is caught and logged below, so it does not travel on to `showFavoriteSheet`, which
    // awaits this function.
    await repo.deleteCallsForContact(contact.id);
  } catch (e) {
    debugPrint(`FavoritesView._confirmDelete failed: ${errorText(e)}`);
  }
}

function FrequentRow({ contact, count, l10n }: { contact: Contact; count: number; l10n: AppLocalizations }) {
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether the current press has already opened the sheet. A browser can still send a click after
  // a long press, and the click handler reads this to ignore it. It is a ref because changing it
  // needs no new render.
  const longFired = useRef(false);
  const detailsId = useId();
  const clear = () => {
    if (longTimer.current !== null) clearTimeout(longTimer.current);
    longTimer.current = null;
  };
  const open = () => {
    // In a wide window the click only changes the selected contact; in a narrow one it opens the
    // record.
    if (wideNow()) homeSelectedContact.value = recordArgs(contact);
    else void openRecord(contact);
  };
  return (
    <SwipeRow
      enabled
      className="frequent-row"
      toEnd={{ icon: call, color: CALL_GREEN, opacity: 0.25, run: () => placeCallTo(l10n, contact) }}
      toStart={{
        icon: createOutline,
        color: 'var(--ion-color-primary, #7c5cff)',
        opacity: 0.25,
        // Without a mounted navigator the optional call does nothing.
        run: () =>
          void navigatorKey.current?.push(ROUTES.noteEditor, {
            args: { number: contactNumber(contact), displayName: contact.name, fromPendingDraft: false },
          }),
      }}
    >
      <div
        data-contact-id={contact.id}
        onPointerDown={() => {
          // Reset on each press; left true from an earlier long press, it would swallow the next
          // ordinary click.
          longFired.current = false;
          // Drops a timer still running from an earlier press before a new one takes its place in
          // the ref.
          clear();
          longTimer.current = setTimeout(() => {
            longTimer.current = null;
            // Set before the sheet is requested, so that a click arriving while its code still
            // loads is ignored too.
            longFired.current = true;
            vibrate('medium');
            // Passing `onDeleteCalls` is what makes the sheet offer the removal from this list.
            void withOnDemand(l10n, favoriteSheet, (m) =>
              m.showFavoriteSheet(l10n, contact, { onDeleteCalls: () => confirmDelete(contact, l10n) }),
            );
          }, LONG_PRESS_MS);
        }}
        onPointerMove={(e) => {
          // These are the distances since the previous move event, not since the press. A step of
          // 1 across and 1 down adds up to 2 and keeps the long press waiting; 2 and 1 make 3 and
          // end it.
          if (e.movementX !== 0 || e.movementY !== 0) {
            if (Math.abs(e.movementX) + Math.abs(e.movementY) > 2) clear();
          }
        }}
        onPointerUp={clear}
        onPointerCancel={clear}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          if (longFired.current) return;
          open();
        }}
        onDoubleClick={() => {
          // A double click comes after two single clicks. In a narrow window the first of them has
          // opened the record already, so nothing is done here; in a wide one they have only
          // selected the contact, and this opens it.
          if (!wideNow()) return;
          homeSelectedContact.value = recordArgs(contact);
          void openRecord(contact);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '8px 6px 8px 14px',
          position: 'relative',
          cursor: 'pointer',
          background: roles.surfaceContainer,
        }}
      >
        <RowActionButton label={contact.name} describedBy={detailsId} />
        <Avatar contact={contact} size={40} />
        <span id={detailsId} style={{ flex: 1, minWidth: 0 }}>
          <span
            style={{
              display: 'block',
              fontSize: textSize(14),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {contact.name}
          </span>
          <span
            className="frequent-detail"
            style={{
              display: 'block',
              fontSize: textSize(12),
              color: roles.onSurfaceVariant,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {frequentDetail(contact, count, repo.lastInteractionOf(contact), l10n)}
          </span>
        </span>
        <button
          type="button"
          aria-label={l10n.commonCall}
          title={l10n.commonCall}
          onClick={(e) => {
            // The button lies inside the row, so without this the click would bubble up and also
            // select or open the contact.
            e.stopPropagation();
            placeCallTo(l10n, contact);
          }}
          style={{
            ...aboveRowAction,
            width: 48,
            height: 48,
            border: 0,
            borderRadius: 24,
            background: 'transparent',
            cursor: 'pointer',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <IonIcon icon={call} aria-hidden="true" style={{ fontSize: 22, color: CALL_GREEN }} />
        </button>
      </div>
    </SwipeRow>
  );
}

/**
 * Rendered as the last part of the favourites tab, and complete in itself: it subscribes, reads
 * its rows and draws its own title.
 */
export function FrequentCallsSection() {
  const l10n = useL10n();
  // Both subscriptions are needed: the counts rest on the calls, while the names and companies
  // shown come from the contacts.
  useSyncExternalStore(repo.subscribe, () => repo.recentCalls);
  useSyncExternalStore(repo.subscribe, () => repo.contacts);
  const rows = repo.frequentContacts();
  // Returning null drops the title along with the card, so no heading stands over an empty list.
  if (rows.length === 0) return null;
  return (
    <div className="frequent-section" data-testid="frequent-section">
      <SectionTitle text={l10n.frequentlyCalled} />
      <AppCard padding={0}>
        {rows.map((r, i) => (
          <div key={r.contact.id}>
            {i > 0 ? (
              <div aria-hidden="true" style={{ height: 1, background: roles.outlineVariant }} />
            ) : null}
            <FrequentRow contact={r.contact} count={r.count} l10n={l10n} />
          </div>
        ))}
      </AppCard>
    </div>
  );
}
