// The rows of the activity statistics that lead to a person: a call of the calls sheet and
// a top contact. A tap opens the record, the green button calls, a swipe calls or writes
// a note; the row always springs back.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { call, createOutline, personOutline } from 'ionicons/icons';
import type { Contact } from '../data/models';
import { formatDuration, formatTime, relativeTime } from '../data/format';
import type { ActivityCall } from '../data/stores/call_stats';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { openNoteEditor } from '../notes/open_note_editor';
import { reportFailure } from '../widgets/failure_notice';
import { useSideSwipe } from '../widgets/side_swipe';
import { SwipeBackground } from '../widgets/swipe_background';
import { SimLineBadge } from '../widgets/sim_signal_gauge';
import { oneLine } from '../widgets/sheets';
import { Avatar, roles, textSize, withOpacity } from '../widgets/view_elements';
import { openRecord } from '../navigation/open_record';

/**
 * CallRow derives its handlers from the call and its contact and gives them to SwipeRow, which
 * turns a tap or a long enough swipe into one of them. A null handler switches its gesture off,
 * and without a number the CallButton is left out too. Swipe and button share one dial function,
 * so both go through placeCall, which hands the number to CallBridge and reports a rejection. The
 * drag offset lives in useSideSwipe, and the row and the background behind it are both drawn from
 * it.
 */
export const CALL_GREEN = '#34D399';
/**
 * Distance in pixels a swipe must reach at release to act: 80 calls and -80 writes a note, while
 * 79 does nothing.
 */
const SWIPE_ACT_PX = 80;

/** A call the phone refuses is told where the user tapped. */
export function placeCall(l10n: AppLocalizations, number: string, simKey: string | null): void {
  // The promise is not awaited, so the caller goes on at once; the catch keeps a refusal from
  // becoming an unhandled rejection.
  void CallBridge.placeCall(number, { simKey }).catch((e: unknown) =>
    reportFailure(l10n, l10n.dialCallFailed, 'placeCall', e),
  );
}

/** A row that swipes: start to end calls, end to start writes a note; null handlers: no swipe. */
export function SwipeRow({
  testId,
  onCall,
  onNote,
  onTap,
  children,
}: {
  testId: string;
  onCall: (() => void) | null;
  onNote: (() => void) | null;
  onTap: (() => void) | null;
  children: ReactNode;
}) {
  const swipe = useSideSwipe({
    // Returns the offset the row may take. A direction without a handler gives 0, so with onCall
    // null a drag of 40 leaves the row in place while -40 still moves it if onNote is set.
    allowed: (dx) => (dx > 0 ? (onCall ? dx : 0) : onNote ? dx : 0),
    // The callback uses swipe before its declaration is complete, which works because it runs only
    // at a later release. Animation is switched on along with the return to 0, so the row slides
    // back instead of jumping. The test uses the dx passed in, which setDx(0) does not change.
    onRelease: (_start, dx) => {
      swipe.setAnimate(true);
      swipe.setDx(0);
      if (dx >= SWIPE_ACT_PX) onCall?.();
      else if (dx <= -SWIPE_ACT_PX) onNote?.();
    },
  });
  // At 0 this is false, but the background is not rendered then, so the value matters only during
  // a movement.
  const toCall = swipe.dx > 0;
  return (
    <div data-testid={testId} style={{ position: 'relative', overflow: 'hidden' }}>
      {swipe.dx !== 0 ? (
        <SwipeBackground
          fromStart={toCall}
          background={withOpacity(toCall ? CALL_GREEN : roles.primary, 0.25)}
          color={toCall ? CALL_GREEN : roles.primary}
          icon={toCall ? call : createOutline}
        />
      ) : null}
      <div
        {...swipe.handlers}
        onClick={onTap ?? undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          minHeight: 56,
          padding: '4px 8px',
          background: roles.surfaceContainer,
          transform: `translateX(${swipe.dx}px)`,
          transition: swipe.animate ? 'transform 200ms ease-out' : undefined,
          touchAction: 'pan-y',
          cursor: onTap ? 'pointer' : 'default',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function CallButton({ l10n, onCall }: { l10n: AppLocalizations; onCall: () => void }) {
  return (
    <button
      type="button"
      aria-label={l10n.callOutgoing}
      onClick={(e) => {
        // The button sits inside the row's clickable div; without this, a tap on it would also run
        // onTap and open the record.
        e.stopPropagation();
        onCall();
      }}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: '50%',
        border: 0,
        display: 'grid',
        placeItems: 'center',
        background: withOpacity(CALL_GREEN, 0.18),
        color: CALL_GREEN,
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={call} aria-hidden="true" />
    </button>
  );
}

export function CallRow({
  l10n,
  item,
  index,
  contact,
}: {
  l10n: AppLocalizations;
  item: ActivityCall;
  index: number;
  contact: Contact | null;
}) {
  const number = item.number;
  // The contact's name comes first, then the name stored with the call, then the number. Names of
  // blanks only are skipped, so a contact named " " falls through to the call's name.
  const title =
    contact && contact.name.trim() !== '' ? contact.name : item.name.trim() !== '' ? item.name : number;
  // Empty parts are dropped before joining, so no separator is left dangling when a text is
  // missing.
  const subtitle = [relativeTime(item.at, l10n), formatTime(item.at), formatDuration(item.duration, l10n)]
    .filter((t) => t !== '')
    .join(' · ');
  // The SIM key is the one set on the contact, or null without one; the line this call used only
  // feeds the badge. An empty number gives null, as there is nothing to dial.
  const dial = number !== '' ? () => placeCall(l10n, number, contact?.callSimKey ?? null) : null;
  // A known contact is passed whole. Otherwise the editor gets the number and the call's name,
  // with a blank name turned into null.
  const note =
    number !== ''
      ? () =>
          void openNoteEditor(
            contact ? { contact } : { number, displayName: item.name.trim() !== '' ? item.name : null },
          )
      : null;
  // Tapping needs a contact, as there is no record to open without one; calling and writing a note
  // need just a number.
  return (
    <SwipeRow
      testId={`stats-call-${index}`}
      onCall={dial}
      onNote={note}
      onTap={contact ? () => openRecord(contact) : null}
    >
      {contact ? (
        <Avatar contact={contact} size={38} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: 38,
            height: 38,
            flex: 'none',
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            background: '#9e9e9e',
            color: '#fff',
          }}
        >
          <IonIcon icon={personOutline} />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontWeight: 600, ...oneLine }}>{title}</span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: textSize(12),
            color: roles.onSurfaceVariant,
          }}
        >
          <span style={{ minWidth: 0, ...oneLine }}>{subtitle}</span>
          <SimLineBadge lineKey={item.simKey} />
        </span>
      </span>
      {dial ? <CallButton l10n={l10n} onCall={dial} /> : null}
    </SwipeRow>
  );
}
