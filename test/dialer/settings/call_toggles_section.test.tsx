// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as appPrefs from '../../../src/prefs/app_prefs';
import { reportLifecycleState, resetLifecycleForTesting } from '../../../src/platform/lifecycle';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import { setLogSink } from '../../../src/platform/debug_log';
import { resetOverlaysForTesting } from '../../../src/widgets/overlays';
import { CallTogglesSection } from '../../../src/dialer/settings/call_toggles_section';
import { showRestrictedSettingsHelp } from '../../../src/dialer/settings/restricted_settings_help';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { freshPhone } from '../../native/sim_setup';
import { promiseWorkDone } from '../../helpers/wait';

// The real module is spread first and the control replacements second, so a name in both takes the
// replacement and the rest stays genuine. Vitest hoists vi.mock above the imports, which is why
// the helper is loaded inside the factory.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
let sim: PhoneSimulator;
/**
 * A function, not the store itself: tests call it when they need the preferences, so the lookup
 * happens during the test and not while the module loads.
 */
const store = memoryPrefsPerTest();

beforeEach(() => {
  sim = freshPhone();
  setLogSink(() => undefined);
});

// The tree is unmounted first, so the component is gone before the module-level overlay, lifecycle
// and log state it may use is reset.
afterEach(async () => {
  cleanup();
  resetOverlaysForTesting();
  resetLifecycleForTesting();
  setLogSink(null);
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <CallTogglesSection />
    </L10nProvider>,
  );

/**
 * Sends the ionChange event a switch emits, with the wanted position in the detail, so the caller
 * picks the new state instead of inverting the shown one. Waiting inside act lets the preference
 * write and the render it causes finish before the next assertion.
 */
async function flip(title: string, checked: boolean): Promise<void> {
  const toggle = screen.getByText(title).closest('ion-toggle')!;
  await act(async () => {
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    // The switch writes to memory preferences and the simulated phone only.
    await promiseWorkDone();
  });
}

/**
 * Searches the whole document, so a dialog placed outside the rendered container is found too. An
 * empty array means that no dialog is open.
 */
const dialogTitles = () =>
  [...document.querySelectorAll('[role="dialog"]')].map((d) => d.getAttribute('aria-label'));

describe('CallTogglesSection', () => {
  it('turning a watch on without access opens the system page, and the return shows the help once', async () => {
    // Both flags matter: access is missing at the start and the request does not grant it, so the
    // return to the app still finds it missing.
    sim.state.permissions.notificationListener = false;
    sim.state.grantOnRequest = false;
    show();
    await flip(en.waWatchTitle, true);
    // The wish is kept even without access: the preference goes on, and the missing access is
    // dealt with separately.
    expect(appPrefs.whatsappWatch.value).toBe(true);
    expect(await store().getBool('whatsapp_watch')).toBe(true);
    expect(sim.state.systemPagesOpened).toEqual(['notificationAccess']);

    await act(async () => {
      reportLifecycleState('paused');
      reportLifecycleState('resumed');
    });
    await waitFor(() => expect(dialogTitles()).toEqual([en.restrictedHelpNotifTitle]));
    expect(document.body.textContent).toContain('Come back and turn the watch on again');
    // Closed, and a later return shows nothing more: only the one request was waiting.
    await act(async () => screen.getByText(en.commonClose).click());
    // Pending work is drained before the check below; otherwise an unwanted dialog could open just
    // after the assertion had passed.
    await act(async () => {
      reportLifecycleState('resumed');
      await promiseWorkDone();
    });
    expect(dialogTitles()).toEqual([]);
  });

  it('with access granted, turning the Signal watch on opens nothing', async () => {
    show();
    await flip(en.signalWatchTitle, true);
    expect(appPrefs.signalWatch.value).toBe(true);
    expect(sim.state.systemPagesOpened).toEqual([]);
  });

  it('the text thread switch stores nothing and shows off while texts on the card are off', async () => {
    // The stored value is on while its parent switch is off, so the unchecked state below can only
    // come from the parent.
    await appPrefs.setSmsThreadShare(true);
    await appPrefs.setSmsInFiche(false);
    show();
    const thread = () =>
      screen.getByText(en.smsThreadShareTitle).closest('ion-toggle') as HTMLIonToggleElement;
    expect(thread().checked).toBe(false);
    // Stored as off before the flip: had it stayed on, the next check could not tell an ignored
    // flip from a stored one.
    await appPrefs.setSmsThreadShare(false);
    await flip(en.smsThreadShareTitle, true);
    expect(appPrefs.smsThreadShare.value).toBe(false);
    await flip(en.smsInFicheTitle, true);
    await flip(en.smsThreadShareTitle, true);
    expect(appPrefs.smsThreadShare.value).toBe(true);
    expect(thread().checked).toBe(true);
  });

  it('a switch whose value could not be stored says so and goes back', async () => {
    show();
    // Only the next setBool call rejects. The flip asks for false, the write fails, and the
    // preference has to read true again.
    vi.spyOn(store(), 'setBool').mockRejectedValueOnce(new Error('disk full'));
    await flip(en.ringCardTitle, false);
    expect(appPrefs.ringCardEnabled.value).toBe(true);
    await waitFor(() => expect(document.body.textContent).toContain(en.settingsSaveFailed));
  });

  it('the call counter chips store 12, 24 or all time', async () => {
    show();
    const chip = (label: string) => screen.getByText(label).closest('button')!;
    expect(chip(en.callCountWindowMonths(12)).getAttribute('aria-pressed')).toBe('true');
    await act(async () => chip(en.callCountWindowAlways).click());
    // All time is stored as 0, and getInt answers with a bigint, so a plain 0 would not match
    // under toBe.
    expect(await store().getInt('call_count_window')).toBe(0n);
    expect(chip(en.callCountWindowAlways).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the restricted-settings help', () => {
  it('shows one dialog for two quick requests, with the maker hint, and opens the app info page', async () => {
    sim.state.device.manufacturer = 'Xiaomi';
    // Neither call is awaited before the other starts. The second is then awaited before any
    // button is pressed, so a repeated request has to settle while the dialog is still open; two
    // dialogs would give two titles.
    const first = showRestrictedSettingsHelp(en);
    const second = showRestrictedSettingsHelp(en);
    await second;
    await waitFor(() => expect(dialogTitles()).toEqual([en.restrictedHelpTitle]));
    expect(document.querySelector('.restricted-help-text')?.textContent).toBe(
      `${en.restrictedHelpBody}\n\n${en.restrictedHintXiaomi}`,
    );
    await act(async () => (document.querySelector('.restricted-help-open') as HTMLButtonElement).click());
    await first;
    await waitFor(() => expect(sim.state.systemPagesOpened).toEqual(['appInfo']));
    // Closed: a new request shows it again.
    const again = showRestrictedSettingsHelp(en);
    // Closing has to release the guard against duplicates, or this third request would show
    // nothing.
    await waitFor(() => expect(dialogTitles()).toEqual([en.restrictedHelpTitle]));
    await act(async () => screen.getByText(en.commonClose).click());
    await again;
  });
});
