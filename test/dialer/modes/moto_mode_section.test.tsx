// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { L10nProvider } from '../../../src/l10n/l10n_provider';
import { MotoModeSection } from '../../../src/dialer/modes/moto_mode_section';
import { reportLifecycleState } from '../../../src/platform/lifecycle';
import type { PhoneSimulator } from '../../../src/platform/phone_simulator/phone_simulator';
import { setLogSink } from '../../../src/platform/debug_log';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { freshPhone } from '../../native/sim_setup';

// Vitest moves this call above the imports, so the section gets the replaced module. The original
// exports are spread first and the test controls second, so the controls win where names are equal
// and the rest of the library stays real.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const store = memoryPrefsPerTest();
let sim: PhoneSimulator;
beforeEach(() => {
  // store is called inside the hook, so the phone is built on the preferences belonging to the
  // current test.
  sim = freshPhone({ prefs: store() });
  setLogSink(() => undefined);
});
afterEach(() => {
  cleanup();
  setLogSink(null);
});

const show = () =>
  render(
    <L10nProvider l10n={en}>
      <MotoModeSection />
    </L10nProvider>,
  );

describe('the motorbike section', () => {
  // The devices arrive after the first render. Once the volume label is found they are on the
  // page, so each name can be looked up without waiting, and getByText throws if one is missing.
  it('lists the paired devices with their volume', async () => {
    show();
    await screen.findByText(en.motoVolumeLabel);
    for (const d of sim.state.motoDevices) expect(screen.getByText(d.name)).toBeTruthy();
  });

  it('shows only the permission text and button while Bluetooth is refused', async () => {
    // The permission is withdrawn before rendering, because the first refresh already depends on
    // it.
    sim.state.permissions.bluetooth = false;
    show();
    await screen.findByText(en.authorizeBtAccess);
    expect(screen.queryByText(en.motoVolumeLabel)).toBeNull();
  });

  it('stays empty after a failing first refresh, never saying no device is paired, and fills in later', async () => {
    const logged: string[] = [];
    setLogSink((line) => logged.push(line));
    sim.inject('motoGetDevices', { kind: 'error', code: 'ERROR', message: 'bt down', details: null });
    const { container } = show();
    // The log line is the only sign that the failed refresh is over. Without this wait, the two
    // checks for absent content would pass merely because nothing had loaded yet.
    await vi.waitFor(() =>
      expect(logged.some((l) => l.includes('MotoModeSection.refresh failed'))).toBe(true),
    );
    expect(container.querySelector('.moto-mode-section')).toBeNull();
    expect(screen.queryByText(en.noBtDevicePaired)).toBeNull();
    // Going to the background and back makes the section refresh again. The injected error was
    // used up by the first attempt, so this one brings the devices.
    reportLifecycleState('paused');
    reportLifecycleState('resumed');
    await screen.findByText(en.motoVolumeLabel);
  });
});
