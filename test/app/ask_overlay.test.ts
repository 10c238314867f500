// The shell's dialogs answer the button tapped, null when dismissed, and null when the overlay
// cannot be shown at all (its code did not arrive): the caller never waits for ever.
import { describe, expect, it } from 'vitest';
import { askOverlay } from '../../src/app/ask_overlay';

type Opts = { buttons: { text: string; handler: () => void }[]; onDidDismiss: () => void };
const actions = [
  { label: 'Keep', value: 'keep' },
  { label: 'Restore', value: 'restore' },
];

describe('askOverlay', () => {
  it.each([
    ['the button tapped', (o: Opts) => (o.buttons[1].handler(), o.onDidDismiss()), 'restore'],
    ['null when dismissed without a button', (o: Opts) => o.onDidDismiss(), null],
  ])('answers %s', async (_, user, answer) => {
    const shown = askOverlay(async (o: Opts) => void user(o), actions);
    expect(await shown).toBe(answer);
  });

  it('answers null when the overlay cannot be shown', async () => {
    const shown = askOverlay(
      () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      actions,
    );
    expect(await shown).toBeNull();
  });
});
