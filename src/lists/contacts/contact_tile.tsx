// One row of the contacts list: avatar (or the selection mark), name, second line and small
// badges; a tap, a long press for the selection, and a sideways swipe that calls (towards
// the end) or opens a note (towards the start) and always slides back.
import { memo, useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { call, checkmarkCircle, createOutline, ellipseOutline, personAddOutline, star } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Avatar, InfoBadges, Pill, TagBadge, WithNumber, roles, withOpacity } from '../../widgets';
import { rowSubtitle } from './rows';
import type { ContactRow } from './rows_types';

export const CALL_GREEN = '#34d399';
export const FAVORITE_GOLD = '#f5c451';
const LONG_PRESS_MS = 500;
// Share of the row's width a swipe must pass to act.
const SWIPE_THRESHOLD = 0.4;
// Movement that turns a press into a drag.
const DRAG_SLOP = 8;

/**
 * Each callback receives the row, so one object can serve the whole list. Closures made per row
 * would give every tile new props on each redraw and defeat the memo at the end.
 */
export interface TileActions {
  onTap(row: ContactRow): void;
  onLongPress(row: ContactRow): void;
  onSwipeCall(row: ContactRow): void;
  onSwipeNote(row: ContactRow): void;
}

export interface TileProps {
  row: ContactRow;
  first: boolean;
  selecting: boolean;
  selected: boolean;
  showSavedBadge: boolean;
  l10n: AppLocalizations;
  actions: TileActions;
}

/**
 * Haptics are optional: a browser without the API or one that throws must not stop the long press,
 * whose action runs right after this call.
 */
function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // no haptics here
  }
}

/**
 * Only the sideways offset is React state, since it alone changes what is drawn during a gesture.
 * The press, the timer and the two click flags are refs, so updating them costs no redraw and each
 * handler sees the current value.
 */
function ContactTileView({ row, first, selecting, selected, showSavedBadge, l10n, actions }: TileProps) {
  const c = row.contact;
  const [dx, setDx] = useState(0);
  // Null when no press is being followed. The width is measured once at the press, so the swipe
  // threshold stays fixed while the row moves.
  const press = useRef<{ x: number; y: number; dragging: boolean; width: number; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A long press or a swipe ends with a click that is not a tap.
  const longPressed = useRef(false);
  const swiped = useRef(false);
  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The effect's cleanup is the clearTimer of the first render. That is enough, as it touches
  // nothing but the ref; without it a row scrolled out of the virtualised list could still fire
  // its long press after unmounting.
  useEffect(() => clearTimer, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Touch and the main mouse button both report 0; other buttons start no press.
    if (e.button !== 0) return;
    // The flags are cleared here as well as in the click handler, because a gesture that was
    // cancelled may bring no click, and a leftover flag would swallow the next real tap.
    longPressed.current = false;
    swiped.current = false;
    press.current = {
      x: e.clientX,
      y: e.clientY,
      dragging: false,
      width: e.currentTarget.getBoundingClientRect().width,
      id: e.pointerId,
    };
    clearTimer();
    // Only these rows can be selected, so a long hold on a phone-book row starts no timer and its
    // release still counts as a tap.
    if (row.isFiche) {
      timer.current = setTimeout(() => {
        timer.current = null;
        longPressed.current = true;
        vibrate(20);
        actions.onLongPress(row);
      }, LONG_PRESS_MS);
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    // Moves of another finger are ignored, as are those arriving after the press was handed over
    // to the list.
    if (!p || p.id !== e.pointerId) return;
    const mx = e.clientX - p.x;
    const my = e.clientY - p.y;
    if (!p.dragging) {
      // Both axes must stay under 8 px for the press to count as still: 5 across and 7 down
      // changes nothing, while 9 across and 3 down becomes a swipe.
      if (Math.abs(mx) < DRAG_SLOP && Math.abs(my) < DRAG_SLOP) return;
      // Cancelled before the direction is judged, so a scroll as well as a swipe ends the long
      // press.
      clearTimer();
      // Vertical moves belong to the list; sideways ones to the swipe, outside selection mode.
      if (selecting || Math.abs(my) > Math.abs(mx)) {
        press.current = null;
        return;
      }
      p.dragging = true;
      swiped.current = true;
      // Capture keeps the moves coming to this row when the finger strays over its neighbours. The
      // optional call lets environments without the method carry on.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    // The offset counts from the press point, not from where the drag began, so the row first
    // moves by the whole slop distance and then stays under the finger.
    setDx(mx);
  };
  const onPointerEnd = () => {
    clearTimer();
    const p = press.current;
    press.current = null;
    if (!p?.dragging) return;
    // On a row 360 px wide the limit is 144: an offset of 150 calls, -150 opens a note, and 100
    // only slides back.
    const passed = Math.abs(dx) >= p.width * SWIPE_THRESHOLD;
    const towardsEnd = dx > 0;
    // The row returns to its place before the action is chosen, whether or not the swipe went far
    // enough.
    setDx(0);
    if (!passed) return;
    if (towardsEnd) actions.onSwipeCall(row);
    else actions.onSwipeNote(row);
  };

  const leading =
    selecting && row.isFiche ? (
      <span
        style={{ width: 46, display: 'inline-flex', justifyContent: 'center', flexShrink: 0 }}
        data-testid="select-mark"
      >
        <IonIcon
          icon={selected ? checkmarkCircle : ellipseOutline}
          aria-hidden="true"
          style={{ fontSize: 32, color: selected ? roles.primary : 'var(--dm-outline, #79747e)' }}
        />
      </span>
    ) : (
      <span data-hero={row.isFiche ? `avatar-${c.id}` : undefined} className="contact-row-avatar">
        <Avatar contact={c} size={46} />
      </span>
    );

  const subtitle = rowSubtitle(row, l10n);
  // Tested against null and undefined rather than for truthiness, so that position 0 still earns
  // the star.
  const favorite = c.favoritePosition !== null && c.favoritePosition !== undefined;
  const badges = row.isFiche ? (
    <span className="contact-row-badges">
      {favorite ? (
        <IonIcon icon={star} aria-hidden="true" style={{ fontSize: 14, color: FAVORITE_GOLD }} />
      ) : null}
      {showSavedBadge ? <Pill label={l10n.badgeSaved} color={roles.primary} /> : null}
      {c.numbers.length > 1 ? (
        <Pill label={l10n.numbersPillShort(c.numbers.length)} color={roles.tertiary} />
      ) : null}
      <InfoBadges contactId={c.id} compact />
      {c.tags.map((t) => (
        <TagBadge key={t.key} tag={t} />
      ))}
    </span>
  ) : null;

  return (
    <div className="contact-row" data-contact-id={c.id} data-fiche={row.isFiche ? '1' : '0'}>
      {first ? null : <div aria-hidden="true" className="contact-row-divider" />}
      <div className="contact-row-clip">
        {dx !== 0 ? (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: dx > 0 ? 'flex-start' : 'flex-end',
              padding: '0 20px',
              background: dx > 0 ? withOpacity(CALL_GREEN, 0.25) : withOpacity(roles.primary, 0.25),
            }}
          >
            <IonIcon
              icon={dx > 0 ? call : createOutline}
              style={{ fontSize: 24, color: dx > 0 ? CALL_GREEN : roles.primary }}
            />
          </div>
        ) : null}
        <div
          role="button"
          tabIndex={0}
          aria-pressed={selecting && row.isFiche ? selected : undefined}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          onContextMenu={(e) => e.preventDefault()}
          onClick={() => {
            // Each flag swallows a single click and is then reset, so the tap after a swipe or a
            // long press works again.
            if (longPressed.current || swiped.current) {
              longPressed.current = false;
              swiped.current = false;
              return;
            }
            actions.onTap(row);
          }}
          onKeyDown={(e) => {
            // A div with the button role gets no key handling from the browser. Enter and Space
            // are wired here, and the default is prevented because Space would scroll the list.
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              actions.onTap(row);
            }
          }}
          className="contact-row-main"
          style={
            (selecting && selected) || dx !== 0
              ? {
                  background: selecting && selected ? roles.secondaryContainer : undefined,
                  transform: dx !== 0 ? `translateX(${dx}px)` : undefined,
                }
              : undefined
          }
        >
          {leading}
          <span className="contact-row-text">
            <span className="contact-row-name">{c.name}</span>
            <span className="contact-row-subtitle">
              <WithNumber text={subtitle} number={c.numbers[0]?.number ?? ''} />
            </span>
            {badges}
          </span>
          {row.isFiche ? null : (
            <span className="contact-row-trailing">
              {c.numbers.length > 1 ? (
                <Pill label={l10n.numbersPillShort(c.numbers.length)} color={roles.tertiary} />
              ) : null}
              <IonIcon
                icon={personAddOutline}
                aria-hidden="true"
                style={{ fontSize: 22, color: roles.primary }}
              />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The comparison is shallow: a tile redraws when its row object, its selection props, the texts or
 * the actions object change. A contact altered in place inside the same row object would keep its
 * old name on screen, so changed data has to arrive as a new row.
 */
export const ContactTile = memo(ContactTileView);
