// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import * as prefs from '../../src/prefs/app_prefs';
import { resetShellServicesForTesting, shellServices } from '../../src/app/shell_services';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { newlyGrantedSteps, OnboardingScreen, onboardingDeps } from '../../src/app/onboarding_screen';
import { callCount, freshPhone } from '../native/sim_setup';

const en = lookupAppLocalizations({ languageCode: 'en' });
let steps: string[];
let sim: PhoneSimulator;
let helps: number;

// Each test starts from an empty in-memory preference store, so a disclaimer accepted in one test
// does not leave the box ticked in the next.
beforeEach(() => {
  prefs.resetAppPrefsForTesting();
  prefs.setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  sim = freshPhone();
  // The dialer role and the contacts permission are taken away before the screen is drawn, so both
  // rows start ungranted and have something to enable. The phone state is left as the simulator
  // gives it, which is why `perm_phone` turns up in the expected steps.
  sim.state.defaultDialer = false;
  sim.state.permissions.contacts = false;
  steps = [];
  onboardingDeps.recordStep = (s) => void steps.push(s);
  resetShellServicesForTesting();
  helps = 0;
  // Installed after the reset of the shell services, since a reset that came later could put the
  // replacement back. The count tells a help that opened once from one that opened twice.
  shellServices.showRestrictedSettingsHelp = async () => void helps++;
  setLogSink(() => undefined);
});

afterEach(() => {
  cleanup();
  setLogSink(null);
});

/**
 * Draws the screen and returns once the first permission query has reached its last call. A test
 * that clicked or compared `steps` earlier would race that query. `review` selects the mode the
 * last screen test covers.
 */
async function show(review = false): Promise<void> {
  render(
    <L10nProvider l10n={en}>
      <OnboardingScreen review={review} />
    </L10nProvider>,
  );
  // The first look at the permissions ends with the notifications.
  await waitFor(() => expect(callCount(sim, 'notificationsGranted')).toBe(1));
}

/**
 * A control may be closed by the native attribute or by `aria-disabled`, and either counts.
 * `getByTestId` throws when the control is absent, so a missing button fails the test instead of
 * reading as enabled.
 */
const disabled = (id: string) =>
  screen.getByTestId(id).hasAttribute('disabled') ||
  screen.getByTestId(id).getAttribute('aria-disabled') === 'true';

describe('OnboardingScreen', () => {
  it('keeps the way on closed until the terms are ticked', async () => {
    await show();
    expect(disabled('onboarding-next')).toBe(true);
    expect(disabled('onboarding-recover')).toBe(true);
    fireEvent.click(screen.getByTestId('accept-line'));
    await waitFor(() => expect(disabled('onboarding-next')).toBe(false));
    expect(disabled('onboarding-recover')).toBe(false);
    // A second click on the same line unticks the box and must close the way again. The stored
    // acceptance is still false after both clicks, so ticking alone does not save it.
    fireEvent.click(screen.getByTestId('accept-line'));
    await waitFor(() => expect(disabled('onboarding-next')).toBe(true));
    expect(prefs.disclaimerAccepted.value).toBe(false);
  });

  it('opens the terms from their own link without ticking the box, their text reachable by keyboard', async () => {
    await show();
    fireEvent.click(screen.getByTestId('terms-link'));
    const text = await screen.findByTestId('terms-dialog-text');
    // A tab index of 0 puts the text itself in the tab order, so it can take the focus and be
    // scrolled without a pointer.
    expect(text.tabIndex).toBe(0);
    expect(text.textContent).toBe(en.disclaimerBody);
    expect(disabled('onboarding-next')).toBe(true);
  });

  it('finds the box ticked after an earlier acceptance', async () => {
    // Accepted before the first draw, because the test is about the state the box starts in, not
    // about a change while the screen is open.
    await prefs.acceptDisclaimer();
    await show();
    expect(disabled('onboarding-next')).toBe(false);
  });

  it('shows granted rows and records the steps of permissions granted at the first query', async () => {
    await show();
    // The rows draw the first answers after the query that ends with the notifications.
    await waitFor(() => expect(screen.getByTestId('perm-phone').dataset.granted).toBe('true'));
    expect(screen.getByTestId('perm-dialer').dataset.granted).toBe('false');
    expect(screen.getByTestId('perm-contacts').dataset.granted).toBe('false');
    expect(steps).toEqual(['app_launch', 'perm_phone']);
    // The permission changes in the simulator without a click on the row, and the screen must
    // notice it. `steps` then grows from two entries to three: the phone permission, already
    // recorded, is not recorded again.
    await act(async () => void sim.setPermission('contacts', true));
    await waitFor(() => expect(screen.getByTestId('perm-contacts').dataset.granted).toBe('true'));
    expect(steps).toEqual(['app_launch', 'perm_phone', 'perm_contacts']);
  });

  it.each([
    ['perm-contacts', 'contacts', 'perm_contacts'],
    ['perm-phone', 'phoneState', 'perm_phone'],
    ['perm-notifications', 'notifications', 'perm_notifications'],
  ] as const)(
    '%s: "Enable" turns the row into the check once the request returns',
    async (row, perm, step) => {
      // Must come before `show()`, so that the first query already finds the permission missing
      // and the row offers its button.
      sim.state.permissions[perm] = false;
      await show();
      expect(screen.getByTestId(row).dataset.granted).toBe('false');
      fireEvent.click(screen.getByTestId(`${row}-enable`));
      await waitFor(() => expect(screen.getByTestId(row).dataset.granted).toBe('true'));
      // Filtering for the one step and comparing with a list of one fails both when it was never
      // recorded and when it was recorded twice. The other steps differ between the rows of the
      // table, so they are left out.
      expect(steps.filter((s) => s === step)).toEqual([step]);
    },
  );

  it('briefs once before the role request; a dismissed briefing sends nothing', async () => {
    await show();
    fireEvent.click(screen.getByTestId('perm-dialer-enable'));
    fireEvent.click(await screen.findByTestId('role-briefing-scrim'));
    await waitFor(() => expect(screen.queryByTestId('role-briefing')).toBeNull());
    expect(callCount(sim, 'requestDefaultDialer')).toBe(0);
    // The dismissed briefing counts as seen: this second click goes straight to the role request.
    // The step list at the end shows it too, with a single `role_briefing` ahead of
    // `role_requested`.
    fireEvent.click(screen.getByTestId('perm-dialer-enable'));
    await waitFor(() => expect(screen.getByTestId('perm-dialer').dataset.granted).toBe('true'));
    expect(screen.queryByTestId('role-briefing')).toBeNull();
    expect(callCount(sim, 'requestDefaultDialer')).toBe(1);
    expect(screen.getByTestId('perm-dialer').dataset.granted).toBe('true');
    expect(steps).toEqual(['app_launch', 'perm_phone', 'role_briefing', 'role_requested', 'role_granted']);
  });

  it.each(['back', 'escape'])('the %s gesture closes the briefing only, without a request', async (way) => {
    await show();
    fireEvent.click(screen.getByTestId('perm-dialer-enable'));
    await screen.findByTestId('role-briefing');
    // The briefing's code arrives on demand: its listeners come with the effects of its first draw.
    await act(async () => undefined);
    // Counts runs of a listener standing for whatever lies under the briefing. It has to stay at
    // 0, so the briefing must register with a priority above 10.
    let below = 0;
    if (way === 'back') {
      // As Ionic does: every listener offers a handler, the highest priority runs.
      const offers: [number, () => void][] = [[10, () => void below++]];
      // `dispatchEvent` runs its listeners before it returns, so `offers` is complete when the
      // next statement sorts it. Only the handler with the highest number is then called.
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number, h: () => void) => void offers.push([p, h]) },
        }),
      );
      act(() => offers.sort((a, b) => b[0] - a[0])[0][1]());
    } else {
      // The key goes to the document and not to an element inside the briefing, so closing must
      // not depend on where the focus is.
      fireEvent.keyDown(document, { key: 'Escape' });
    }
    await waitFor(() => expect(screen.queryByTestId('role-briefing')).toBeNull());
    expect(below).toBe(0);
    expect(callCount(sim, 'requestDefaultDialer')).toBe(0);
  });

  it('a refused role records its step and opens the restricted-settings help', async () => {
    sim.state.refuseDefaultDialer = true;
    await show();
    fireEvent.click(screen.getByTestId('perm-dialer-enable'));
    fireEvent.click(await screen.findByTestId('role-briefing-go'));
    await waitFor(() => expect(helps).toBe(1));
    // Only the last step is compared: a refusal must end in `role_denied`, whatever was recorded
    // on the way there.
    expect(steps.slice(-1)).toEqual(['role_denied']);
  });

  it('in review: no counting, no switch, no briefing, the recovery link open at once', async () => {
    await show(true);
    expect(screen.queryByTestId('telemetry-switch')).toBeNull();
    expect(disabled('onboarding-recover')).toBe(false);
    fireEvent.click(screen.getByTestId('perm-dialer-enable'));
    await waitFor(() => expect(callCount(sim, 'requestDefaultDialer')).toBe(1));
    expect(screen.queryByTestId('role-briefing')).toBeNull();
    // The `app_launch` and `perm_phone` steps that the normal mode records at its first query are
    // missing here, although the same permissions are granted.
    expect(steps).toEqual(['role_requested']);
  });

  it.each([
    [
      { defaultDialer: false, contacts: false, phoneState: false, notifications: true },
      ['role_granted', 'perm_contacts', 'perm_phone'],
    ],
    [{ defaultDialer: true, contacts: true, phoneState: true, notifications: false }, ['perm_notifications']],
  ])('newly granted steps from %j', (before, expected) => {
    // Everything is granted afterwards, so the result depends on `before` alone. In the first case
    // three values go from false to true and give three steps, role first; the notifications were
    // already granted and give none.
    const all = { defaultDialer: true, contacts: true, phoneState: true, notifications: true };
    expect(newlyGrantedSteps(before, all)).toEqual(expected);
  });
});
