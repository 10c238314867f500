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
import { NativeCallSection } from '../../../src/dialer/settings/native_call_section';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { freshPhone } from '../../native/sim_setup';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

const en = lookupAppLocalizations({ languageCode: 'en' });
let sim: PhoneSimulator;
// Called only for its setup; these tests never read the store directly, so the returned accessor
// is dropped.
memoryPrefsPerTest();

beforeEach(() => {
  sim = freshPhone();
  setLogSink(() => undefined);
});

afterEach(async () => {
  cleanup();
  resetLifecycleForTesting();
  setLogSink(null);
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <NativeCallSection />
    </L10nProvider>,
  );
/**
 * Joins the rows in document order, so one comparison covers them all. The first row follows the
 * Phone app role and the second the contacts permission. Before the rows render the result is an
 * empty string, which matches none of the expected values.
 */
const granted = () =>
  [...document.querySelectorAll('.cap-row')].map((r) => r.getAttribute('data-granted')).join(',');

describe('NativeCallSection', () => {
  it('offers the missing role, and shows it held once the permission event comes back', async () => {
    // The phone is arranged before show(), so the first read already finds the role missing.
    sim.state.defaultDialer = false;
    sim.state.vvmSupported = true;
    await appPrefs.setVisualVoicemailEnabled(true);
    show();
    await waitFor(() => expect(granted()).toBe('false,true,true'));
    expect(document.querySelector('.call-screen-line')?.textContent).toBe(en.callScreenInactive);
    // Not the Phone app: the switch is off and disabled, and no voicemail button.
    const toggle = document.querySelector('.vvm-toggle ion-toggle') as HTMLIonToggleElement;
    // The preference is on and the carrier supports voicemail, so the off and disabled state is
    // due to the missing role alone.
    expect([toggle.checked, toggle.disabled]).toEqual([false, true]);
    expect(document.querySelector('.vvm-open-voicemail')).toBeNull();

    // getByText throws on several matches, so this click also proves that a single Enable button
    // is offered.
    await act(async () => screen.getByText(en.commonEnable).click());
    await waitFor(() => expect(granted()).toBe('true,true,true'));
    expect(document.querySelector('.call-screen-line')?.textContent).toBe(en.callScreenActive);
    await waitFor(() => expect(document.querySelector('.vvm-open-voicemail')).not.toBeNull());
    expect(document.body.textContent).toContain(en.vvmSupported(sim.state.simLines[0].carrierName));
  });

  it('an unsupported carrier with phone state shows the note alone; the call-screen test reaches the phone', async () => {
    sim.state.vvmSupported = false;
    show();
    await waitFor(() => expect(document.body.textContent).toContain(en.vvmUnsupported));
    // Checked only after the note has appeared; earlier, the switch could be absent merely because
    // the phone had not been read yet.
    expect(document.querySelector('.vvm-toggle')).toBeNull();
    await act(async () => (document.querySelector('.test-call-screen') as HTMLElement).click());
    await waitFor(() => expect(sim.state.callScreenShown).toBe(1));
  });

  it('reads the phone again on the return to the foreground', async () => {
    sim.state.permissions.contacts = false;
    show();
    await waitFor(() => expect(granted()).toBe('true,false,true'));
    // The permission changes behind the component's back, as when the user grants it in the system
    // settings. The paused and resumed pair that follows is the signal to read it again.
    sim.state.permissions.contacts = true;
    await act(async () => {
      reportLifecycleState('paused');
      reportLifecycleState('resumed');
    });
    await waitFor(() => expect(granted()).toBe('true,true,true'));
  });
});
