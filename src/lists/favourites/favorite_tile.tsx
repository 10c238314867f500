// One favourite: avatar with a call badge and the name. A tap calls; a long press opens the
// sheet, a long hold the record, and moving after the long press drags the tile.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { call } from 'ionicons/icons';
import { contactNumber, type Contact } from '../../data/models';
import { CallBridge } from '../../native/call_bridge';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useL10n } from '../../l10n/l10n_provider';
import { reportFailure } from '../../widgets/failure_notice';
import { Avatar, roles, textSize } from '../../widgets/view_elements';
import { RowActionButton } from '../../widgets/row_action';
import { TileGesture, type Point, type TileGestureActions } from './tile_gesture';

/**
 * Pointer events on a tile are sorted into a tap, a scroll or a long press, and only the long
 * press is handed on to TileGesture, which answers through the actions given to it. The `press`
 * ref is the state they share: pointer down fills it, the timer marks it as long, and later moves
 * and the release are read according to that mark. The gesture object lives as long as the tile,
 * so its actions reach the current props through refs. The colour, the press delay, the vibration
 * and the calling helper are also used by the frequent calls list.
 */
export const CALL_GREEN = '#34d399';
// The platform's usual delay before a press counts as long.
export const LONG_PRESS_MS = 500;
/**
 * Distance in CSS pixels, in a straight line from the point of the press, at which a press turns
 * into a scroll. A move of 6 across and 6 down is about 8.5 and ends the press; 5 and 5 is about
 * 7.1 and does not.
 */
const SCROLL_SLOP = 8;

/**
 * The kinds differ only in length: 5, 15 and 30 milliseconds.
 */
export function vibrate(kind: 'selection' | 'medium' | 'heavy'): void {
  try {
    // Vibration is optional in browsers, and `navigator` itself can be missing outside one, so
    // both are tested before the call.
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function')
      navigator.vibrate(kind === 'selection' ? 5 : kind === 'medium' ? 15 : 30);
  } catch {
    // no haptics here
  }
}

/** A call the phone refuses is told where the user tapped. */
export function placeCallTo(l10n: AppLocalizations, contact: Contact, number = contactNumber(contact)): void {
  // The call is not awaited; a rejection arrives later and goes to the failure notice. A contact
  // without a `callSimKey` passes an explicit null. When the caller names no number, the default
  // parameter takes the one `contactNumber` picks.
  CallBridge.placeCall(number, { simKey: contact.callSimKey ?? null }).catch((e: unknown) =>
    reportFailure(l10n, l10n.dialCallFailed, 'FavoritesView.placeCall', e),
  );
}

export function TileFace({ contact, badge }: { contact: Contact; badge: boolean }) {
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: 84,
        padding: '8px 4px',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ position: 'relative', display: 'inline-flex' }}>
        <Avatar contact={contact} size={56} />
        {badge ? (
          <span
            aria-hidden="true"
            style={{
              position: 'absolute',
              right: -2,
              bottom: -2,
              width: 20,
              height: 20,
              borderRadius: 10,
              background: CALL_GREEN,
              border: `2px solid ${roles.surface}`,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
            }}
          >
            <IonIcon icon={call} style={{ fontSize: 11, color: '#ffffff' }} />
          </span>
        ) : null}
      </span>
      <span
        className="favorite-name"
        style={{
          marginTop: 6,
          width: '100%',
          fontSize: textSize(12),
          fontWeight: 600,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {contact.name}
      </span>
    </span>
  );
}

/**
 * Only the start of a drag names the contact. The updates, the end and the cancel do not, so the
 * receiver has to remember which contact it began with.
 */
export interface TileCallbacks {
  onDragStart(contact: Contact, at: Point): void;
  onDragUpdate(at: Point): void;
  onDragEnd(): void;
  onDragCancel(): void;
  openSheet(contact: Contact): void;
  openCard(contact: Contact): void;
}

export function FavoriteTile({
  contact,
  dragged,
  tileRef,
  callbacks,
}: {
  contact: Contact;
  dragged: boolean;
  tileRef: (el: HTMLElement | null) => void;
  callbacks: TileCallbacks;
}) {
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  // The gesture's actions are created once, on the first render. They read the callbacks and the
  // contact through refs rewritten on every render; capturing the props directly would keep those
  // of the first render.
  const cb = useRef(callbacks);
  cb.current = callbacks;
  const contactRef = useRef(contact);
  contactRef.current = contact;
  // The initialiser of `useState` runs once per mounted tile. A new gesture on each render would
  // lose a hold or drag in progress, since a drag itself causes renders.
  const [gesture] = useState(() => {
    const actions: TileGestureActions = {
      haptic: (k) => vibrate(k),
      openSheet: () => cb.current.openSheet(contactRef.current),
      openCard: () => cb.current.openCard(contactRef.current),
      dragStart: (at) => cb.current.onDragStart(contactRef.current, at),
      dragUpdate: (at) => cb.current.onDragUpdate(at),
      dragEnd: () => cb.current.onDragEnd(),
      dragCancel: () => cb.current.onDragCancel(),
    };
    return new TileGesture(actions);
  });
  // The press being followed, or null when there is none. `id` ties moves and the release to the
  // pointer that began it, `x` and `y` keep its starting point, and `long` is set by the timer.
  const press = useRef<{ id: number; x: number; y: number; long: boolean } | null>(null);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearLong = () => {
    if (longTimer.current !== null) clearTimeout(longTimer.current);
    longTimer.current = null;
  };
  // When the tile unmounts, a timer still pending must not start a gesture on it.
  useEffect(
    () => () => {
      clearLong();
      gesture.dispose();
    },
    [gesture],
  );

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Button 0 is the main mouse button and also a touch, so a right click starts neither a call
    // nor a long press.
    if (e.button !== 0) return;
    const p = { id: e.pointerId, x: e.clientX, y: e.clientY, long: false };
    press.current = p;
    const el = e.currentTarget;
    clearLong();
    longTimer.current = setTimeout(() => {
      longTimer.current = null;
      // Compared by identity: each press makes a new object, so a timer can act only for the press
      // that set it.
      if (press.current !== p) return;
      p.long = true;
      try {
        // With the pointer captured, its moves and release keep coming to this tile after the
        // finger has left it, which a drag to another tile depends on.
        el.setPointerCapture(p.id);
      } catch {
        // the pointer is gone already
      }
      // The gesture starts from the point of the press, which is less than the slop away from
      // where the finger is now.
      gesture.longPressStart({ x: p.x, y: p.y });
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    // Once the press is long, the slop no longer applies: every move belongs to the gesture.
    if (p.long) {
      gesture.longPressMove({ x: e.clientX, y: e.clientY });
      return;
    }
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) >= SCROLL_SLOP) {
      // A scroll, not a press.
      clearLong();
      // With no press left, the release that ends the scroll finds nothing and places no call.
      press.current = null;
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    clearLong();
    // Released after 300 ms without scrolling, the press is a tap and calls; released after 600
    // ms, it belongs to the gesture, which decides what follows.
    if (p.long) gesture.longPressEnd();
    else placeCallTo(l10nRef.current, contactRef.current);
  };
  // The browser cancels the pointer when it takes the touch over, for example to scroll. A short
  // press is then dropped without a call, and a long one is told to the gesture as a cancel, not
  // as an end.
  const onPointerCancel = () => {
    const p = press.current;
    press.current = null;
    clearLong();
    if (p?.long) gesture.longPressCancel();
  };

  return (
    <div
      ref={tileRef}
      className="favorite-tile"
      data-contact-id={contact.id}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: 'relative',
        opacity: dragged ? 0.35 : 1,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'manipulation',
        flexShrink: 0,
      }}
    >
      {/* Over the face, so that its name is not read against the initials. */}
      <RowActionButton label={contact.name} onKeyboard={() => placeCallTo(l10n, contact)} />
      <TileFace contact={contact} badge />
    </div>
  );
}
