// The developer panel's shared look: its box and panel, rows, fields and buttons, and the
// hook that redraws a part on every change of the simulator while the panel is open.
import { useCallback, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../observable/notifier';

/** Redraws on every change of the simulator while the panel is open; nothing while it is closed. */
export function useRevision(changes: ChangeNotifier, active: boolean): number {
  // Kept in a ref so that raising it does not itself cause a redraw; React learns of it through
  // the snapshot below.
  const count = useRef(0);
  // React subscribes again whenever this function's identity changes, hence the memo: a redraw
  // keeps the listener, while opening or closing the panel swaps it for the other branch.
  const subscribe = useCallback(
    (onChange: () => void) =>
      active
        ? changes.addListener(() => {
            // Raised before the call below, because React then compares snapshots: from 3 to 4 it
            // redraws, with 3 still there it would not.
            count.current += 1;
            onChange();
          })
        : () => undefined,
    [changes, active],
  );
  return useSyncExternalStore(subscribe, () => count.current);
}

export const box: CSSProperties = {
  position: 'fixed',
  left: 8,
  bottom: 72,
  zIndex: 2147483000,
  font: '12px/1.35 system-ui, sans-serif',
  color: '#111',
};
export const panel: CSSProperties = {
  width: 292,
  maxHeight: '70vh',
  overflowY: 'auto',
  background: 'rgba(255, 255, 255, 0.96)',
  border: '1px solid #888',
  borderRadius: 8,
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.3)',
  padding: 8,
  marginBottom: 4,
};
export const row: CSSProperties = {
  display: 'flex',
  gap: 4,
  flexWrap: 'wrap',
  alignItems: 'center',
  margin: '4px 0',
};
/**
 * Without the zero minimum width an input would not shrink below its natural size in a flex row.
 * The push panel overrides the flex value to get a fixed 56 pixels.
 */
export const field: CSSProperties = { flex: 1, minWidth: 0, font: 'inherit', padding: '2px 4px' };
export const button: CSSProperties = { font: 'inherit', padding: '2px 6px', cursor: 'pointer' };
export const heading: CSSProperties = { fontWeight: 600, margin: '8px 0 2px' };
/**
 * The spread comes first so that the later padding wins; font and cursor stay the button's.
 */
export const toggle: CSSProperties = {
  ...button,
  borderRadius: 16,
  padding: '4px 10px',
  background: '#222',
  color: '#fff',
  border: 'none',
  opacity: 0.8,
};

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <div style={heading}>{title}</div>
      {children}
    </>
  );
}

export function Action({ id, label, onClick }: { id: string; label: string; onClick: () => void }) {
  return (
    <button type="button" style={button} data-testid={id} onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Holds no text itself: the caller must feed what it gets from onChange back in as the value, or
 * the typing is undone. The label is read by assistive technology but not shown.
 */
export function TextField({
  label,
  id,
  value,
  onChange,
  placeholder,
}: {
  label: string;
  id: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
}) {
  return (
    <input
      style={field}
      aria-label={label}
      placeholder={placeholder}
      data-testid={id}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
