// @vitest-environment jsdom
// The activity statistics' call rows: a call the phone refuses is said where the user tapped.
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { CallRow } from '../../src/reports/activity_rows';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { freshPhone, lastArgs } from '../native/sim_setup';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Gives null when no message bar is on the page, so a test can tell silence from an empty message.
 */
const snack = () => document.querySelector('.dm-snack-bar')?.textContent ?? null;

afterEach(() => {
  cleanup();
  // Overlays are reset after unmounting, so that a refusal message from one case is not found by
  // the next.
  resetOverlaysForTesting();
});

describe('a call row of the activity statistics', () => {
  const item = { at: new Date(), duration: 30, name: 'Ann', number: '0611111111', simKey: '' };
  const show = () =>
    render(
      <L10nProvider l10n={en}>
        <CallRow l10n={en} item={item} index={0} contact={null} />
      </L10nProvider>,
    );
  // Looks the button up at each call, by its translated label, so show() must have run before.
  const callButton = () => document.querySelector(`button[aria-label="${en.callOutgoing}"]`)!;

  it('calls the number', async () => {
    const sim = freshPhone();
    show();
    // The async act lets the promises started by the click settle; void drops the boolean that
    // fireEvent returns.
    await act(async () => void fireEvent.click(callButton()));
    await waitFor(() => expect(lastArgs(sim, 'placeCall')).toMatchObject({ number: '0611111111' }));
    expect(snack()).toBeNull();
  });

  it('says so when the phone refuses the call', async () => {
    const sim = freshPhone();
    // The failure has to be armed before the click, since it applies to the next placeCall.
    sim.failNext('placeCall');
    show();
    await act(async () => void fireEvent.click(callButton()));
    await waitFor(() => expect(snack()).toBe(en.dialCallFailed));
  });
});
