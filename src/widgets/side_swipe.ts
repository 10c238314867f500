// The drag behind rows that slide sideways: it decides after a few pixels whether the
// gesture is a swipe or a scroll, follows the finger while it is a swipe, and leaves what
// happens on release to the row.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';

const SWIPE_MIN_PX = 8;

export interface SwipeStart {
  x: number;
  y: number;
  width: number;
  horizontal: boolean | null;
}

/**
 * `allowed` clamps the offset (0 where that side has no action); `onRelease` gets the
 * gesture's start and the last offset once a sideways drag ends.
 */
export function useSideSwipe({
  allowed,
  onRelease,
  onPress,
}: {
  allowed: (dx: number) => number;
  onRelease: (start: SwipeStart, dx: number) => void;
  onPress?: () => void;
}) {
  const [dx, setDx] = useState(0);
  const [animate, setAnimate] = useState(false);
  const start = useRef<SwipeStart | null>(null);
  const handlers = {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (e.button !== 0) return;
      setAnimate(false);
      onPress?.();
      start.current = {
        x: e.clientX,
        y: e.clientY,
        width: e.currentTarget.getBoundingClientRect().width || 1,
        horizontal: null,
      };
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      const s = start.current;
      if (!s) return;
      const mx = e.clientX - s.x;
      const my = e.clientY - s.y;
      if (s.horizontal === null && (Math.abs(mx) > SWIPE_MIN_PX || Math.abs(my) > SWIPE_MIN_PX)) {
        s.horizontal = Math.abs(mx) > Math.abs(my);
        if (s.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (s.horizontal) setDx(allowed(mx));
    },
    onPointerUp: () => {
      const s = start.current;
      start.current = null;
      if (!s || !s.horizontal) return;
      onRelease(s, dx);
    },
    onPointerCancel: () => {
      start.current = null;
      setAnimate(true);
      setDx(0);
    },
  };
  return { dx, setDx, animate, setAnimate, handlers };
}
