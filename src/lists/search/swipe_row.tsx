// A row that can be swiped sideways: far enough towards the end runs one action, towards
// the start the other, and the row always slides back. A press without a swipe is a tap.
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { withOpacity } from '../../widgets/view_elements';

/**
 * A share of the row's own width, measured when the press begins, so wide rows need a longer
 * swipe.
 */
const SWIPE_THRESHOLD = 0.35;
const DRAG_SLOP = 8;

export interface SwipeSide {
  readonly icon: string;
  readonly color: string;
  readonly opacity: number;
  readonly run: () => void;
}

export function SwipeRow({
  enabled,
  toEnd,
  toStart,
  radius = 0,
  className,
  style,
  children,
}: {
  enabled: boolean;
  toEnd: SwipeSide;
  toStart: SwipeSide;
  radius?: number;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  // Signed offset in pixels, positive to the right, 0 at rest. Its sign picks the side drawn
  // behind the row, and the slide transition applies only at 0, so the row follows the finger
  // directly and glides on the way back.
  const [dx, setDx] = useState(0);
  // The press being followed, or null when there is none or it was given up. Kept in a ref because
  // changing it needs no render.
  const press = useRef<{ x: number; y: number; dragging: boolean; width: number; id: number } | null>(null);
  // Kept apart from the press, which is already null when the click that ends a swipe arrives.
  const swiped = useRef(false);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Cleared before the checks below, so a swipe that brought no click cannot swallow the next
    // tap.
    swiped.current = false;
    if (!enabled || e.button !== 0) return;
    press.current = {
      x: e.clientX,
      y: e.clientY,
      dragging: false,
      width: e.currentTarget.getBoundingClientRect().width,
      id: e.pointerId,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const mx = e.clientX - p.x;
    const my = e.clientY - p.y;
    if (!p.dragging) {
      if (Math.abs(mx) < DRAG_SLOP && Math.abs(my) < DRAG_SLOP) return;
      // A mostly vertical move gives up the press until the next pointer down: 5 across and 12
      // down ends it, while a tie such as 10 and 10 counts as sideways.
      if (Math.abs(my) > Math.abs(mx)) {
        press.current = null;
        return;
      }
      p.dragging = true;
      swiped.current = true;
      // With capture, moves and the release still reach this element once the pointer has left it.
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setDx(mx);
  };
  const onPointerEnd = () => {
    const p = press.current;
    press.current = null;
    if (!p?.dragging) return;
    // On a row 400 wide the limit is 140: an offset of -150 runs `toStart`, while 139 only slides
    // back.
    const passed = Math.abs(dx) >= p.width * SWIPE_THRESHOLD;
    const side = dx > 0 ? toEnd : toStart;
    setDx(0);
    if (passed) side.run();
  };
  const side = dx > 0 ? toEnd : toStart;
  return (
    <div
      className={className}
      style={{ position: 'relative', overflow: 'hidden', borderRadius: radius, ...style }}
    >
      {dx !== 0 ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: dx > 0 ? 'flex-start' : 'flex-end',
            padding: '0 24px',
            borderRadius: radius,
            background: withOpacity(side.color, side.opacity),
          }}
        >
          <IonIcon icon={side.icon} style={{ fontSize: 20, color: side.color }} />
        </div>
      ) : null}
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        // A swipe ends with a click that is not a tap.
        onClickCapture={(e) => {
          // Handled in the capture phase, so the click is stopped before the children's own
          // handlers see it.
          if (swiped.current) {
            e.stopPropagation();
            e.preventDefault();
            swiped.current = false;
          }
        }}
        style={{
          position: 'relative',
          transform: dx !== 0 ? `translateX(${dx}px)` : undefined,
          transition: dx === 0 ? 'transform 160ms ease-out' : undefined,
          touchAction: enabled ? 'pan-y' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
