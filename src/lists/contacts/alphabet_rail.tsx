// The alphabet rail laid over one side of the contacts list, and the letter bubble beside
// the finger. Both watch the bubble value only, so a drag redraws them and never the rows.
import { useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { ValueNotifier } from '../../observable/notifier';
import { roles } from '../../widgets';
import {
  BUBBLE_GAP,
  BUBBLE_SIZE,
  RAIL_INSET,
  bubbleTop,
  railDragAt,
  type RailBubbleValue,
  type RailSide,
} from './rail';

/**
 * Turns finger movement on the rail into letters. A press starts a drag, and each position,
 * measured from the rail's top, goes to railDragAt together with the bubble notifier and onLetter;
 * lifting or cancelling sets the notifier back to null. AlphabetRail and RailBubble share no other
 * state, so they must be given the same notifier, side and width to match on screen.
 */
function useBubble(bubble: ValueNotifier<RailBubbleValue | null>): RailBubbleValue | null {
  // Both functions are handed over without their object, so they must work unbound. React also
  // needs getSnapshot to answer the same object until the value changes, or it would keep
  // rendering.
  return useSyncExternalStore(bubble.subscribe, bubble.getSnapshot);
}

export function AlphabetRail({
  letters,
  side,
  width,
  bubble,
  onLetter,
}: {
  letters: readonly string[];
  side: RailSide;
  width: number;
  bubble: ValueNotifier<RailBubbleValue | null>;
  onLetter: (letter: string) => void;
}) {
  const shown = useBubble(bubble);
  // A ref, since the next move must see the change at once and nothing drawn depends on it.
  const dragging = useRef(false);
  // currentTarget is the rail, even when the finger is on a letter's span. With the rail's top at
  // 100, a finger at clientY 340 gives a height of 240.
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    railDragAt(letters, e.clientY - box.top, box.height, bubble, onLetter);
  };
  const end = () => {
    dragging.current = false;
    bubble.value = null;
  };
  return (
    <div
      className="alpha-rail"
      data-testid="alpha-rail"
      aria-hidden="true"
      onPointerDown={(e) => {
        dragging.current = true;
        // Capture keeps moves and the final up coming here when the finger slides off the narrow
        // rail; without it a drag could stay open. The call is skipped where the method does not
        // exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        at(e);
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves while merely hovering; those must not pick letters.
        if (dragging.current) at(e);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      style={{
        position: 'absolute',
        top: RAIL_INSET,
        bottom: RAIL_INSET,
        [side]: 0,
        width,
        zIndex: 3,
        display: 'flex',
        flexDirection: 'column',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        cursor: 'pointer',
      }}
    >
      {letters.map((l, i) => (
        <span
          key={`${l}${i}`}
          data-letter={l}
          style={{
            flex: '1 1 0',
            minHeight: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 11,
            lineHeight: 1,
            fontWeight: shown?.letter === l ? 700 : 500,
            color: shown?.letter === l ? roles.primary : roles.onSurfaceVariant,
          }}
        >
          {l}
        </span>
      ))}
    </div>
  );
}

/** The large letter beside the rail, towards the middle of the screen; lets touches through. */
export function RailBubble({
  bubble,
  side,
  width,
}: {
  bubble: ValueNotifier<RailBubbleValue | null>;
  side: RailSide;
  width: number;
}) {
  const shown = useBubble(bubble);
  if (!shown) return null;
  // The rail's height is the area's less both insets; the finger height is already clamped.
  return (
    <div
      data-testid="rail-bubble"
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: bubbleTop(shown.y, Number.POSITIVE_INFINITY),
        [side]: width + BUBBLE_GAP,
        width: BUBBLE_SIZE,
        height: BUBBLE_SIZE,
        borderRadius: '50%',
        zIndex: 4,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: roles.primary,
        color: 'var(--ion-color-primary-contrast, #ffffff)',
        fontSize: 24,
        fontWeight: 700,
      }}
    >
      {shown.letter}
    </div>
  );
}
