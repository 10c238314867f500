// The record's small views: a row that slides sideways to run an action and slides back,
// a popup menu, segmented buttons, the riser of the timeline rows and a round icon button.
import {
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { Scrim, presentOverlay } from '../widgets/overlays';
import { roles, textSize, withOpacity } from '../widgets';
import { roundButton } from '../widgets/round_button';
import { useSideSwipe } from '../widgets/side_swipe';
import { logFailure } from './record_controls';
import { Glyph } from '../widgets/glyph';

// ---- swipe ----

const SWIPE_THRESHOLD = 0.4;

/**
 * One direction of a swipe: what shows beneath the row and what runs on release. SwipeRow treats a
 * side that is null or left out as a locked direction, so a caller turns a direction off by not
 * passing its side.
 */
export interface SwipeSide {
  background: ReactNode;
  /** Runs to completion; the row then slides back. */
  action: () => void | Promise<void>;
}

/** A row that slides sideways; past 40 % of its width the side's action runs and the row slides back. */
export function SwipeRow({
  testId,
  startToEnd,
  endToStart,
  children,
}: {
  /**
   * The test id goes on the outer element, which also carries the swipe handlers; the element that
   * moves is its child. A test that drags the row by this id therefore hits the right target.
   */
  testId?: string;
  startToEnd?: SwipeSide | null;
  endToStart?: SwipeSide | null;
  children: ReactNode;
}) {
  // The hook holds the distance and the transition flag, while this component supplies the two
  // rules: which distances are allowed and what a release does. Its handlers are spread on the
  // outer element, and touchAction 'pan-y' there leaves vertical scrolling to the browser.
  const { dx, setDx, animate, setAnimate, handlers } = useSideSwipe({
    // A positive distance needs startToEnd and a negative one needs endToStart; otherwise the
    // answer is 0. With only endToStart given, 30 becomes 0 and -30 stays -30.
    allowed: (d) => (d > 0 && startToEnd ? d : d < 0 && endToStart ? d : 0),
    // The dx received here is the distance at release and hides the outer dx. Its sign picks the
    // side; a release at exactly 0 picks endToStart, but 0 does not reach 40 % of a row that has
    // any width.
    onRelease: (s, dx) => {
      const side = dx > 0 ? startToEnd : endToStart;
      // The transition is switched on together with the return to 0. With it off, the row would
      // jump back instead of easing over 200 ms.
      setAnimate(true);
      setDx(0);
      // The limit follows the measured width and is inclusive: on a row 360 pixels wide it is 144,
      // so a release at 144 or -144 runs the action, while one at 143 just slides back.
      if (side && Math.abs(dx) >= s.width * SWIPE_THRESHOLD) {
        // Starting the action inside then() turns a synchronous throw into a rejection, so that
        // both kinds of failure reach logFailure. The slide back has been requested by now and
        // does not wait for the action.
        void Promise.resolve()
          .then(side.action)
          .catch((e: unknown) => logFailure('swipe action', e));
      }
    },
  });
  // The sign of the current distance decides which band lies beneath the row. At 0 neither is
  // rendered, so a resting row has nothing behind it.
  const background = dx > 0 ? startToEnd?.background : dx < 0 ? endToStart?.background : null;
  return (
    <div data-testid={testId} style={{ position: 'relative', touchAction: 'pan-y' }} {...handlers}>
      {background ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>{background}</div>
      ) : null}
      <div
        style={{
          position: 'relative',
          transform: `translateX(${dx}px)`,
          transition: animate ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The rounded band uncovered by a swipe: icon and label in the colour, on the colour at 14 %. */
export function SwipeBackground({
  icon,
  label,
  color,
  alignEnd,
  opacity = 0.14,
}: {
  icon: string;
  label?: string;
  color: string;
  /**
   * True pushes icon and label to the end edge, the part uncovered when the row moves towards the
   * start; it therefore suits the band of endToStart.
   */
  alignEnd: boolean;
  /**
   * Applies to the band's background alone; the icon and the label keep the full colour.
   */
  opacity?: number;
}) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: alignEnd ? 'flex-end' : 'flex-start',
        gap: 6,
        padding: '0 18px',
        borderRadius: 18,
        background: withOpacity(color, opacity),
        color,
      }}
    >
      <Glyph icon={icon} aria-hidden="true" style={{ fontSize: 18 }} />
      {label ? <span style={{ fontSize: textSize(12), fontWeight: 600 }}>{label}</span> : null}
    </div>
  );
}

// ---- popup menu ----

export interface MenuChoice<T> {
  /**
   * Compared with the marked value by ===, so an object is marked only when it is the same
   * reference. If T itself includes null, a chosen null cannot be told from a dismissed menu.
   */
  value: T;
  label: string;
}

/** A menu of 48-pixel items under the anchor; answers the chosen value, or null. */
export function showPopupMenu<T>(
  l10n: AppLocalizations,
  anchor: DOMRect,
  label: string,
  choices: readonly MenuChoice<T>[],
  marked?: T,
): Promise<T | null> {
  const width = 260;
  // The menu's right edge lines up with the anchor's, then is kept 8 pixels inside the window. In
  // a window 400 wide, an anchor ending at 380 gives 120, and one ending at 200 gives -60, raised
  // to 8. The outer max lets the left margin win when the window is too narrow for both.
  const left = Math.max(8, Math.min(anchor.right - width, window.innerWidth - width - 8));
  const below = anchor.bottom + 4;
  // Worked out before anything is laid out: 48 for each item and 16 for the menu's padding above
  // and below, so three choices give 160. Change it together with the item's minHeight or the
  // padding.
  const height = choices.length * 48 + 16;
  // Opens upwards when the menu would pass the bottom margin. In a window 800 high, with an anchor
  // from 700 to 740 and three choices, 744 + 160 exceeds 792, so top becomes 700 - 160 - 4 = 536.
  // With too little room above, it stops at 8.
  const top = below + height > window.innerHeight - 8 ? Math.max(8, anchor.top - height - 4) : below;
  // Both ways out shown here go through answer: a tap on the scrim gives null, an item gives its
  // own value. The scrim comes first and the menu has its own zIndex.
  return presentOverlay<T | null>(l10n, null, (answer) => (
    <>
      <Scrim onTap={() => answer(null)} />
      <div
        role="menu"
        aria-label={label}
        style={{
          position: 'fixed',
          top,
          left,
          width,
          maxWidth: 'calc(100vw - 16px)',
          zIndex: 30001,
          padding: '8px 0',
          borderRadius: 12,
          background: 'var(--dm-surface-container-high, var(--ion-background-color, #ffffff))',
          color: roles.onSurface,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
        }}
      >
        {choices.map((c, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            aria-checked={marked !== undefined ? c.value === marked : undefined}
            onClick={() => answer(c.value)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              minHeight: 48,
              padding: '0 16px',
              border: 0,
              background:
                marked !== undefined && c.value === marked ? roles.secondaryContainer : 'transparent',
              color: 'inherit',
              font: 'inherit',
              fontSize: textSize(14),
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {c.label}
          </button>
        ))}
      </div>
    </>
  ));
}

// ---- segmented buttons ----

export function SegmentedButtons<T extends string>({
  label,
  segments,
  value,
  onChange,
  compact = false,
}: {
  label: string;
  /**
   * The values must differ from one another, since each serves as the React key and as part of the
   * test id.
   */
  segments: readonly { value: T; label: string; icon?: string }[];
  /**
   * The choice belongs to the caller: a click reports through onChange and changes nothing here
   * until a new value comes in. A value that matches no segment leaves them all unselected.
   */
  value: T;
  onChange: (value: T) => void;
  compact?: boolean;
}) {
  // Neighbours share one line: a segment after the first drops its left border, since the right
  // border of the one before already separates them. Of three segments, the outer two are rounded
  // on their outer side and the middle one is square.
  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={{ display: 'inline-flex', overflowX: 'auto', maxWidth: '100%', flexShrink: 0 }}
    >
      {segments.map((s, i) => {
        const selected = s.value === value;
        return (
          <button
            key={s.value}
            type="button"
            role="radio"
            aria-checked={selected}
            data-testid={`segment-${s.value}`}
            onClick={() => {
              // A tap on the segment already selected is ignored, so onChange means a real change.
              if (!selected) onChange(s.value);
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              minHeight: compact ? 36 : 40,
              minWidth: 48,
              padding: compact ? '0 10px' : '0 14px',
              border: `1px solid ${roles.outlineVariant}`,
              borderLeftWidth: i === 0 ? 1 : 0,
              borderRadius:
                i === 0 ? '9999px 0 0 9999px' : i === segments.length - 1 ? '0 9999px 9999px 0' : 0,
              background: selected ? roles.secondaryContainer : 'transparent',
              color: selected ? roles.onSecondaryContainer : roles.onSurface,
              font: 'inherit',
              fontSize: textSize(compact ? 12 : 13),
              fontWeight: 600,
              whiteSpace: 'nowrap',
              cursor: 'pointer',
            }}
          >
            {s.icon ? <Glyph icon={s.icon} aria-hidden="true" style={{ fontSize: 14 }} /> : null}
            {s.label}
          </button>
        );
      })}
    </div>
  );
}

// ---- timeline rows ----

/** The left column of a timeline row: a tinted circle with the icon and, unless last, a line down. */
export function Riser({
  icon,
  color,
  isLast,
  children,
}: {
  icon: string;
  color: string;
  /**
   * Leaves out the connecting line, so the timeline ends at the circle of its last row.
   */
  isLast: boolean;
  children: ReactNode;
}) {
  // Stretching makes the left column as tall as the content, and the line takes what the 28-pixel
  // circle leaves. Content 60 high plus its 12 of bottom padding gives 72, so the line is 44 long.
  // Because the gap between rows is padding inside the row, the line runs through it to the next
  // circle.
  return (
    <div style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          width: 28,
          flex: '0 0 28px',
        }}
      >
        <div
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: withOpacity(color, 0.18),
            color,
          }}
        >
          <Glyph icon={icon} aria-hidden="true" style={{ fontSize: 14 }} />
        </div>
        {isLast ? null : (
          <div data-testid="riser-line" style={{ flex: 1, width: 2, background: roles.outlineVariant }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 11, paddingBottom: 12 }}>{children}</div>
    </div>
  );
}

/**
 * The three properties work together: without nowrap the text would wrap, and without hidden
 * overflow no ellipsis would appear. Inside a flex row the element also needs minWidth 0 to shrink
 * below its text.
 */
export const oneLineText: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** A round icon button of 48 px with a localised name. */
export function IconButton({
  icon,
  label,
  onClick,
  onPointerDown,
  color,
  size = 22,
  testId,
}: {
  icon: string;
  /**
   * Serves as both the accessible name and the tooltip. The glyph is hidden from screen readers,
   * so this is the button's only name.
   */
  label: string;
  onClick: (e: ReactMouseEvent<HTMLButtonElement>) => void;
  /**
   * Runs at the start of the press, before the click, so a caller can act on the event or stop it
   * before it bubbles to an enclosing element.
   */
  onPointerDown?: (e: ReactPointerEvent<HTMLButtonElement>) => void;
  color?: string;
  /**
   * The size of the glyph, not of the button, whose own dimensions come from roundButton.
   */
  size?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onClick}
      onPointerDown={onPointerDown}
      style={{ ...roundButton, color: color ?? roles.onSurfaceVariant }}
    >
      <Glyph icon={icon} aria-hidden="true" style={{ fontSize: size }} />
    </button>
  );
}
