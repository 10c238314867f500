// The bottom sheet the shared pickers open in, with its grip and the looks of its title
// and rows.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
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

/** A sheet at the bottom of the screen, over a scrim whose tap dismisses it; it rises above the keyboard. */
export function BottomSheet({
  label,
  onDismiss,
  children,
}: {
  label: string;
  onDismiss: () => void;
  children: ReactNode;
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
          maxHeight: '75vh',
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
        <SheetHandle />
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

export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
