// A list row that opens on a tap anywhere and holds buttons of its own (call, note, voicemail):
// the row's action is one button stretched over its content, so that no button sits inside
// another and each keeps a name of its own. Taps on it reach the row's handlers, which sit on
// the row as before; the row's own buttons lie above it (see `aboveRowAction`).
import type { CSSProperties } from 'react';

/** Style for a button or pill inside a row that has a `RowButton`: drawn above it. */
export const aboveRowAction: CSSProperties = { position: 'relative', zIndex: 2 };

export function RowActionButton({
  label,
  describedBy,
  testId,
  onKeyboard,
}: {
  /** The row's first visible text (the name), so that the name begins with what is shown. */
  label: string;
  /** The id of the element holding the rest of the row's text. */
  describedBy?: string;
  testId?: string;
  /**
   * For a row that acts on the pointer's own events rather than on clicks: run on a click
   * that comes from the keyboard (Enter, Space), which no pointer event precedes.
   */
  onKeyboard?: () => void;
}) {
  return (
    <button
      type="button"
      className="dm-row-action"
      data-testid={testId}
      aria-label={label}
      aria-describedby={describedBy}
      onClick={onKeyboard ? (e) => e.detail === 0 && onKeyboard() : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        width: '100%',
        height: '100%',
        margin: 0,
        padding: 0,
        border: 0,
        borderRadius: 'inherit',
        background: 'transparent',
        cursor: 'pointer',
        font: 'inherit',
        color: 'inherit',
      }}
    />
  );
}
