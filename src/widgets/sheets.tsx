// The bottom sheet the shared pickers open in, with its grip and the looks of its title
// and rows.
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { Scrim, Z_LAYER } from './overlays';
import { roles, textSize } from './view_elements';

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The grip centred at the top of a bottom sheet. */
export function SheetHandle() {
  return (
    <div
      aria-hidden="true"
      style={{
        alignSelf: 'center',
        width: 36,
        height: 4,
        borderRadius: 2,
        background: roles.outlineVariant,
        margin: '0 auto 10px',
      }}
    />
  );
}

/** Pointer handlers for a sheet's grip. */
export interface SheetGrip {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
}

/**
 * A sheet height, as a fraction of the window, that the grip drags between `min` and `max`;
 * it starts at `initial`.
 */
export function useSheetDrag(
  initial: number,
  min: number,
  max: number,
): { fraction: number; grip: SheetGrip } {
  const [fraction, setFraction] = useState(initial);
  const drag = useRef<{ id: number; startY: number; start: number } | null>(null);
  const end = (e: PointerEvent<HTMLElement>) => {
    if (drag.current?.id === e.pointerId) drag.current = null;
  };
  const grip: SheetGrip = {
    onPointerDown: (e) => {
      drag.current = { id: e.pointerId, startY: e.clientY, start: fraction };
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e) => {
      const d = drag.current;
      if (d === null || d.id !== e.pointerId) return;
      const next = d.start + (d.startY - e.clientY) / Math.max(1, window.innerHeight);
      setFraction(Math.min(max, Math.max(min, next)));
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
  return { fraction, grip };
}

/** A sheet at the bottom of the screen, over a scrim whose tap dismisses it; it rises above the keyboard. */
export function BottomSheet({
  label,
  onDismiss,
  children,
  maxHeight = '75vh',
  height,
  grip,
}: {
  label: string;
  onDismiss: () => void;
  children: ReactNode;
  maxHeight?: string;
  /** A fixed height (within `maxHeight`), for a sheet that the grip resizes. */
  height?: string;
  /** Makes the grip drag the sheet's height. */
  grip?: SheetGrip;
}) {
  const keyboard = useKeyboardInset();
  return (
    <>
      <Scrim onTap={onDismiss} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="dm-bottom-sheet"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: keyboard,
          zIndex: Z_LAYER + 1,
          maxHeight,
          height,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          background: roles.surfaceContainer,
          color: roles.onSurface,
          borderRadius: '22px 22px 0 0',
          padding:
            '10px max(16px, env(safe-area-inset-right)) max(12px, env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
        }}
      >
        {grip ? (
          // A taller strip than the grip itself, so that a finger finds it.
          <div
            {...grip}
            data-testid="sheet-grip"
            style={{ margin: '-10px 0 0', padding: '10px 0 2px', touchAction: 'none', cursor: 'ns-resize' }}
          >
            <SheetHandle />
          </div>
        ) : (
          <SheetHandle />
        )}
        {children}
      </div>
    </>
  );
}

export const sheetTitle: CSSProperties = {
  fontSize: textSize(16),
  fontWeight: 700,
  textAlign: 'start',
  margin: '0 0 10px',
};

export const sheetRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 56,
  padding: '6px 4px',
  boxSizing: 'border-box',
  background: 'transparent',
  border: 0,
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  font: 'inherit',
};

export { oneLine } from './view_elements';
