// The keypad's rows: the matches for the typed text, the first match above the keys or the
// keyboard, and the latest calls when nothing is typed.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, call as callIcon, close, time } from 'ionicons/icons';
import { contactNumber, recentCallDir, type CallDir, type Contact, type RecentCall } from '../data/models';
import { relativeTime } from '../data/format';
import type { AppLocalizations } from '../l10n/app_localizations';
import { repo } from '../data/repository';
import { Avatar, EmptyState, roles, textSize } from '../widgets';
import { SimLineBadge } from '../widgets/sim_signal_gauge';
import { oneLine } from '../widgets/sheets';
import { CALL_GRADIENT, CALL_GREEN } from './dialpad_pad';
import { isPhoneBookEntry } from './dialpad_matching';

/**
 * Keyed by CallDir, so a direction added to that type does not compile until it has a look here.
 * Rotation is clockwise: the down arrow turned by 45 degrees points to the lower left, the up
 * arrow to the upper right, and the cross for a missed call stays upright.
 */
const DIR_LOOK: Readonly<Record<CallDir, { color: string; icon: string; rotate: number }>> = {
  incoming: { color: '#34D399', icon: arrowDown, rotate: 45 },
  outgoing: { color: '#5B8CFF', icon: arrowUp, rotate: 45 },
  missed: { color: '#F87171', icon: close, rotate: 0 },
};

function DirectionArrow({ call }: { call: RecentCall }) {
  const look = DIR_LOOK[recentCallDir(call)];
  return (
    <IonIcon
      icon={look.icon}
      aria-hidden="true"
      style={{ color: look.color, fontSize: 16, transform: `rotate(${look.rotate}deg)`, flex: 'none' }}
    />
  );
}

/**
 * Base style of every row button below. Rows spread it first and override after it. Border-box
 * keeps the padding inside the 100% width; otherwise each row would be 24 px wider than its list.
 */
const rowButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 56,
  padding: '6px 12px',
  background: 'transparent',
  border: 0,
  color: 'inherit',
  textAlign: 'start',
  font: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/**
 * A flex item does not shrink below its content by default. The zero minimum width lets a long
 * name give way, so the badge and the icons after it stay inside the row.
 */
const textColumn: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 };

/**
 * Only a sign that a tap calls; it has no handler, and the row button around it takes the tap.
 */
function GreenPhone() {
  return (
    <IonIcon icon={callIcon} aria-hidden="true" style={{ color: CALL_GREEN, fontSize: 20, flex: 'none' }} />
  );
}

/**
 * Rows hand over the whole contact and choose neither number nor line, so that decision stays with
 * the callback.
 */
export type CallContact = (contact: Contact) => void;

/**
 * Shows the matches in the order given, without sorting or limiting them. A phone-book entry shows
 * its bare number, while a saved contact gets its number wrapped in the translated "saved" text,
 * plus a line badge when it has a line key.
 */
export function MatchList({
  matches,
  l10n,
  onCall,
}: {
  matches: readonly Contact[];
  l10n: AppLocalizations;
  onCall: CallContact;
}) {
  // The zero minimum height lets this box become smaller than its rows inside a flex column, so
  // the list scrolls here and does not push its neighbours away.
  return (
    <div data-testid="dial-matches" style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
      {matches.map((c) => (
        <button key={c.id} type="button" data-testid="dial-match" style={rowButton} onClick={() => onCall(c)}>
          <Avatar contact={c} size={40} />
          <span style={textColumn}>
            <span style={{ ...oneLine, fontWeight: 600 }}>{c.name}</span>
            <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
              {isPhoneBookEntry(c) ? contactNumber(c) : l10n.dialpadSavedSuffix(contactNumber(c))}
            </span>
          </span>
          {!isPhoneBookEntry(c) && c.callSimKey ? <SimLineBadge lineKey={c.callSimKey} /> : null}
          <GreenPhone />
        </button>
      ))}
    </div>
  );
}

/** The first match above the keys: one line, tap to call. */
export function InlineMatch({ match, onCall }: { match: Contact | null; onCall: CallContact }) {
  // The placeholder is as high as the row below, so the keys do not jump when a first match
  // appears or goes.
  if (!match) return <div style={{ height: 44 }} />;
  // Both heights are set because the base style's minimum of 56 would win over a height of 44. The
  // name takes the width it needs and may shrink; the number fills the rest.
  return (
    <button
      type="button"
      data-testid="dial-inline-match"
      style={{ ...rowButton, minHeight: 44, height: 44, padding: '0 12px' }}
      onClick={() => onCall(match)}
    >
      <Avatar contact={match} size={30} />
      <span style={{ ...oneLine, fontWeight: 600, flex: '0 1 auto' }}>{match.name}</span>
      <span style={{ ...oneLine, flex: 1, color: roles.onSurfaceVariant, fontSize: textSize(13) }}>
        {contactNumber(match)}
      </span>
      {match.callSimKey ? <SimLineBadge lineKey={match.callSimKey} /> : null}
      <GreenPhone />
    </button>
  );
}

/** Under the match list while the keyboard is open. */
export function KeyboardCallRow({ match, onCall }: { match: Contact; onCall: CallContact }) {
  // Unlike the inline match, this one has no placeholder, so the caller renders it only when there
  // is a match. The round call sign is a span because a button must not contain another button;
  // the whole row is the tap target.
  return (
    <button type="button" data-testid="dial-keyboard-call" style={rowButton} onClick={() => onCall(match)}>
      <Avatar contact={match} size={36} />
      <span style={textColumn}>
        <span style={{ ...oneLine, fontWeight: 600 }}>{match.name}</span>
        <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
          {contactNumber(match)}
        </span>
      </span>
      {match.callSimKey ? <SimLineBadge lineKey={match.callSimKey} /> : null}
      <span
        style={{
          width: 42,
          height: 42,
          borderRadius: '50%',
          background: CALL_GRADIENT,
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <IonIcon icon={callIcon} aria-hidden="true" style={{ fontSize: 20 }} />
      </span>
    </button>
  );
}

/**
 * Gets the call itself, not the contact shown for it, so the callback has the number that was used
 * in that call.
 */
export type CallRecent = (call: RecentCall) => void;

/**
 * A plain function called inside the markup, shared by the strip and the column so that both carry
 * the same title.
 */
function heading(l10n: AppLocalizations) {
  return (
    <div
      style={{
        fontSize: textSize(13),
        fontWeight: 700,
        color: roles.onSurfaceVariant,
        padding: '8px 16px 4px',
      }}
    >
      {l10n.recent}
    </div>
  );
}

export function RecentsStrip({
  calls,
  l10n,
  onCall,
}: {
  calls: readonly RecentCall[];
  l10n: AppLocalizations;
  onCall: CallRecent;
}) {
  // Takes the first eight in the order given, so the caller's order decides which calls these are;
  // a shorter list is shown whole.
  const shown = calls.slice(0, 8);
  return (
    <div data-testid="dial-recents-strip">
      {heading(l10n)}
      <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '0 12px', height: 64 }}>
        {shown.map((call) => {
          // Supplies only the name and avatar. The key and the tap use the call, since one contact
          // may stand behind several calls.
          const who = repo.displayContact(call);
          // The minimum width stops the flex row from squeezing the cards, so the strip scrolls
          // sideways. Eight cards take 8 × 168 plus seven gaps of 8, which is 1400 px before the
          // padding.
          return (
            <button
              key={call.id}
              type="button"
              data-testid="dial-recent"
              onClick={() => onCall(call)}
              style={{
                ...rowButton,
                width: 168,
                minWidth: 168,
                height: 64,
                padding: '0 10px',
                gap: 8,
                borderRadius: 16,
                background: 'var(--dm-surface-container, transparent)',
              }}
            >
              <Avatar contact={who} size={40} />
              <span style={textColumn}>
                <span style={{ ...oneLine, fontWeight: 600, fontSize: textSize(13) }}>{who.name}</span>
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    fontSize: textSize(11.5),
                    color: roles.onSurfaceVariant,
                  }}
                >
                  <DirectionArrow call={call} />
                  <span style={oneLine}>{relativeTime(call.createdAt, l10n)}</span>
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

export function RecentsColumn({
  calls,
  l10n,
  lineFor,
  onCall,
}: {
  calls: readonly RecentCall[];
  l10n: AppLocalizations;
  lineFor: (number: string) => string | null;
  onCall: CallRecent;
}) {
  // The column scrolls vertically and has more room than the strip, yet the cap bounds how many
  // rows, avatars and line lookups one render makes.
  const shown = calls.slice(0, 40);
  // With no calls the empty state replaces the heading too, as it already bears the same title.
  if (shown.length === 0) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyState icon={time} title={l10n.recent} />
      </div>
    );
  }
  return (
    <div data-testid="dial-recents-column" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {heading(l10n)}
      {shown.map((call) => {
        const who = repo.displayContact(call);
        // Looked up by the call's number on each render, so the badge follows the answer of the
        // moment. The controller's lineForNumber has this shape: it gives null for a number
        // without a saved contact and for an empty line key, and the row then has no badge.
        const line = lineFor(call.number);
        return (
          <button
            key={call.id}
            type="button"
            data-testid="dial-recent"
            style={rowButton}
            onClick={() => onCall(call)}
          >
            <Avatar contact={who} size={44} />
            <span style={textColumn}>
              <span style={{ ...oneLine, fontWeight: 600 }}>{who.name}</span>
              <span style={{ ...oneLine, fontSize: textSize(12), color: roles.onSurfaceVariant }}>
                {relativeTime(call.createdAt, l10n)}
              </span>
            </span>
            {line ? <SimLineBadge lineKey={line} /> : null}
            <DirectionArrow call={call} />
            <GreenPhone />
          </button>
        );
      })}
    </div>
  );
}
