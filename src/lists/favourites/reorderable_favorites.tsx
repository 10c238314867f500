// The favourites as a wrapping grid or one scrolling row, reordered by dragging a tile: a
// ghost copy follows the finger, the other tiles make room, and the order is stored on release.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { homeSelectedContact } from '../../navigation/home_selection';
import { recordArgs } from '../../navigation/record_args';
import type { Contact } from '../../data/models';
import { ValueNotifier } from '../../observable/notifier';
import { repo } from '../../data/repository';
import { useL10n } from '../../l10n/l10n_provider';
import { FavoritesDrag, type FavoriteMover } from './drag_order';
import { FavoriteTile, TileFace, vibrate, type TileCallbacks } from './favorite_tile';
import type { Point } from './tile_gesture';
import { onDemand, withOnDemand } from '../../widgets/on_demand';
import { openRecord } from '../../navigation/open_record';

/** A favourite's sheet, fetched at the first long press (or ahead, after the first frame). */
export const favoriteSheet = onDemand(() => import('./favorite_sheet'));

/**
 * Viewport width in CSS pixels at which a tapped favourite stops opening as a page of its own. The
 * comparison includes the bound: 700 counts as wide, 699 does not.
 */
const WIDE_MIN_WIDTH = 700;

/**
 * Follows the pointer by writing the transform straight to the element, so a finger move needs no
 * React render. It is drawn through a portal into the document body, which keeps the scrolling
 * strip from clipping it.
 */
function Ghost({ contact, pointer }: { contact: Contact; pointer: ValueNotifier<Point> }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const place = () => {
      const el = ref.current;
      if (!el) return;
      const { x, y } = pointer.value;
      // Shifts the tile up and left of the pointer: at x 200, y 300 it is moved by 158 and 222
      // pixels, then enlarged by 8 percent about its centre.
      el.style.transform = `translate(${x - 42}px, ${y - 78}px) scale(1.08)`;
    };
    // Placed once at mount, from the position the drag start has stored; otherwise the ghost would
    // sit in the top left corner until the next move.
    place();
    // The returned function removes the listener, so it doubles as the effect's cleanup.
    return pointer.addListener(place);
  }, [pointer]);
  return createPortal(
    <div
      ref={ref}
      className="favorite-ghost"
      aria-hidden="true"
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        zIndex: 40000,
        opacity: 0.92,
        pointerEvents: 'none',
        transformOrigin: 'center',
      }}
    >
      <TileFace contact={contact} badge={false} />
    </div>,
    document.body,
  );
}

/** The record of a favourite: beside the home feed on a wide screen, else as a new page. */
export function openFavoriteCard(contact: Contact): void {
  // The width is read at each opening, so a rotated or resized window gets the layout that fits it
  // then.
  if (typeof window !== 'undefined' && window.innerWidth >= WIDE_MIN_WIDTH) {
    homeSelectedContact.value = recordArgs(contact);
  } else {
    void openRecord(contact);
  }
}

export function ReorderableFavorites({ strip, store = repo }: { strip: boolean; store?: FavoriteMover }) {
  const l10n = useL10n();
  // One drag object for the component's whole life. It keeps the store of the first render, and a
  // different store passed later is not picked up.
  const [drag] = useState(() => new FavoritesDrag(store));
  const [pointer] = useState(() => new ValueNotifier<Point>({ x: 0, y: 0 }));
  const tiles = useRef(new Map<string, HTMLElement>());
  const refFns = useRef(new Map<string, (el: HTMLElement | null) => void>());
  // React compares version numbers here, so a change inside the drag object is drawn when its
  // version differs from the last one read.
  useSyncExternalStore(drag.subscribe, () => drag.version);
  useEffect(() => {
    // Set back to false because React can run the cleanup and then this effect again on the same
    // object, as Strict Mode does in development.
    drag.disposed = false;
    return () => {
      drag.disposed = true;
    };
  }, [drag]);

  const order = drag.order();
  const refFor = (id: string) => {
    // One ref function is kept per id. A fresh function on each render would make React detach and
    // attach the element again each time, emptying and refilling the tile map.
    let f = refFns.current.get(id);
    if (!f) {
      f = (el) => {
        if (el) tiles.current.set(id, el);
        else tiles.current.delete(id);
      };
      refFns.current.set(id, f);
    }
    return f;
  };

  const callbacks: TileCallbacks = {
    onDragStart: (contact, at) => {
      vibrate('selection');
      // The position is stored before the drag starts, because the ghost reads it as soon as it
      // mounts.
      pointer.value = at;
      drag.start(contact.id);
    },
    onDragUpdate: (at) => {
      pointer.value = at;
      const w = drag.workingOrder;
      // Without a running drag there is no order to change, and the move ends here.
      if (w === null || drag.draggedId === null) return;
      for (const c of w) {
        // The dragged tile's own slot is skipped, so a finger resting over it changes nothing.
        if (c.id === drag.draggedId) continue;
        const el = tiles.current.get(c.id);
        if (!el || !el.isConnected) continue;
        // Measured afresh on each move, since tiles shift as the order changes and the strip can
        // scroll.
        const r = el.getBoundingClientRect();
        // Left and top edges count, right and bottom do not: a tile from 88 to 172 takes x 88 but
        // not 172, so two touching tiles never both match. Over a gap no tile matches and the
        // order stays as it is.
        if (at.x >= r.left && at.x < r.right && at.y >= r.top && at.y < r.bottom) {
          drag.hover(c.id);
          return;
        }
      }
    },
    onDragEnd: () => void drag.end(() => vibrate('medium')),
    // Taken down mid-frame, the tile's cancel waits for the frame to be drawn.
    onDragCancel: () => requestAnimationFrame(() => drag.cancel()),
    openSheet: (contact) => void withOnDemand(l10n, favoriteSheet, (m) => m.showFavoriteSheet(l10n, contact)),
    openCard: openFavoriteCard,
  };

  // Looked up in the order being drawn; if the id is not in it, no ghost appears.
  const dragged = drag.draggedId === null ? null : (order.find((c) => c.id === drag.draggedId) ?? null);
  const tilesView = order.map((c) => (
    <FavoriteTile
      key={`fav-${c.id}`}
      contact={c}
      dragged={c.id === drag.draggedId}
      tileRef={refFor(c.id)}
      callbacks={callbacks}
    />
  ));
  return (
    <>
      {strip ? (
        <div
          className="favorites-strip-row"
          data-testid="favorites-strip-row"
          style={{
            height: 104,
            display: 'flex',
            gap: 6,
            overflowX: 'auto',
            overflowY: 'hidden',
            alignItems: 'flex-start',
          }}
        >
          {tilesView}
        </div>
      ) : (
        <div
          className="favorites-grid"
          data-testid="favorites-grid"
          style={{ display: 'flex', flexWrap: 'wrap', columnGap: 4, rowGap: 8 }}
        >
          {tilesView}
        </div>
      )}
      {dragged !== null ? <Ghost contact={dragged} pointer={pointer} /> : null}
    </>
  );
}
