// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { askConfirm, DELETE_RED, type ConfirmOptions } from '../../src/widgets/dialogs';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { roles } from '../../src/widgets/view_elements';

// Fixes the Material look before anything renders, so Ionic does not choose a mode from the
// environment.
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });

// Several tests leave their dialog open, and without this reset the next test would find two. act
// lets React finish the removal first.
afterEach(() => {
  act(() => resetOverlaysForTesting());
});

/**
 * Returns the unsettled answer with the dialog already on screen, because act flushes the render
 * before it returns. The options given are spread last and so win over the defaults.
 */
function open(o: Partial<ConfirmOptions> = {}): Promise<boolean> {
  // A placeholder for the type checker, which cannot tell that the callback runs at once;
  // askConfirm's promise replaces it before the return.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = askConfirm(en, { title: 'Go on?', confirm: 'Go', confirmTestId: 'go', ...o });
  });
  return answer;
}

describe('askConfirm', () => {
  // The ways to close are functions because the table is built before a dialog exists to be
  // queried.
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByTestId('go')), true],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('overlay-scrim')), false],
    ['the back gesture', () => fireEvent.keyDown(document, { key: 'Escape' }), false],
  ])('answers through %s', async (_how, close, expected) => {
    // Not awaited here: the promise settles only when the dialog closes, so awaiting it now would
    // hang.
    const answer = open();
    act(close);
    expect(await answer).toBe(expected);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [undefined, roles.primary],
    ['filled', roles.primary],
    ['danger', DELETE_RED],
    ['text', 'transparent'],
  ] as const)('a %s confirm button has the background %s', (look, background) => {
    void open({ look });
    // Read back as the browser normalises it.
    const probe = document.createElement('span');
    // The style property gives colours back in normalised form, for example #34d399 as rgb(52,
    // 211, 153). Passing the expected colour through an element too makes both sides comparable.
    probe.style.background = background;
    expect(screen.getByTestId('go').style.background).toBe(probe.style.background);
  });

  it('asks as an alert unless told it is a plain dialog', () => {
    void open();
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Go on?');
    // Removes the first dialog, which would otherwise still answer the alertdialog query below.
    act(() => resetOverlaysForTesting());
    void open({ role: 'dialog' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Go on?');
  });

  it('shows the message with its line breaks, a rich body, and the given labels', () => {
    void open({
      message: 'First line\nsecond line',
      body: <b data-testid="rich">rich</b>,
      cancel: 'Not now',
      confirmClassName: 'go-class',
    });
    const dialog = screen.getByRole('alertdialog');
    // Compares the whole textContent, so an outer div that also holds the title or buttons does
    // not match. The pre-line style is what makes the newline show as a break.
    const text = [...dialog.querySelectorAll('div')].find((d) => d.textContent === 'First line\nsecond line');
    expect(text?.style.whiteSpace).toBe('pre-line');
    expect(screen.getByTestId('rich').textContent).toBe('rich');
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByTestId('go').className).toBe('go-class');
  });

  it('keeps the dialog open on an extra action, and the tall buttons are taller', async () => {
    const extra = vi.fn();
    const answer = open({
      tall: true,
      cancelTonal: true,
      extra: (
        <button type="button" onClick={extra}>
          First
        </button>
      ),
    });
    // The extra button runs its own handler and leaves the answer pending, which is why the later
    // tap on the confirm button can still give true.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'First' })));
    expect(extra).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel.style.minHeight).toBe('48px');
    expect(cancel.style.background).not.toBe('transparent');
    expect(screen.getByTestId('go').style.minHeight).toBe('48px');
    act(() => fireEvent.click(screen.getByTestId('go')));
    expect(await answer).toBe(true);
  });
});
