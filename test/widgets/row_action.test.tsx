// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RowActionButton, aboveRowAction } from '../../src/widgets/row_action';

// Unmounting between tests leaves one button in the document, which the lookup by role alone
// relies on.
afterEach(cleanup);

describe('a row action button', () => {
  it('lies over the row, names it, and hands its taps to the row', () => {
    const onRow = vi.fn();
    const onCall = vi.fn();
    render(
      <div data-testid="row" onClick={onRow} style={{ position: 'relative' }}>
        <span id="details">3 calls</span>
        <RowActionButton label="Anne Martin" describedBy="details" />
        <button type="button" style={aboveRowAction} onClick={onCall}>
          Call
        </button>
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Anne Martin' });
    expect(button.getAttribute('aria-describedby')).toBe('details');
    // Having no content of its own, the button gets its name from the label and leaves the row's
    // text visible.
    expect(button.childNodes.length).toBe(0);
    fireEvent.click(button);
    // The button has no handler here; the click bubbles to the row, once.
    expect(onRow).toHaveBeenCalledTimes(1);
    // The row's other buttons must stack higher, or this one would swallow their taps.
    expect(Number(button.style.zIndex)).toBeLessThan(Number(aboveRowAction.zIndex));
  });

  // Browsers give a click made with the keyboard a detail of 0, and a pointer click its press
  // count, from 1.
  it.each([
    ['a click from the keyboard', 0, 1],
    ['a click after a pointer press', 1, 0],
  ])('runs its keyboard action on %s only', (_label, detail, runs) => {
    const onKeyboard = vi.fn();
    render(<RowActionButton label="Anne Martin" onKeyboard={onKeyboard} />);
    fireEvent.click(screen.getByRole('button'), { detail });
    expect(onKeyboard).toHaveBeenCalledTimes(runs);
  });
});
