// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { CallBridge } from '../../src/native/call_bridge';
import { TimeRow } from '../../src/notifications/settings_rows';
import { ValueNotifier } from '../../src/observable/notifier';
import { freshPhone } from '../native/sim_setup';

// Spread order matters: the helper's controls come last and so replace the exports of the same
// name, while the rest of the module stays real. Vitest lifts this call above the imports, so
// TimeRow is loaded with the replaced controls.
vi.mock('@ionic/react', async (original) => ({
  ...(await original<object>()),
  ...(await import('../helpers/ionic_controls')).ionicControls,
}));
setupIonicReact({ mode: 'md' });

afterEach(cleanup);

describe("a time row on the device's clock", () => {
  // A null clock stands for a failed read, where the app language decides: German shows 13:35,
  // English 1:35 PM. A successful read wins over the language. The stored value is minutes after
  // midnight, 13 * 60 + 35 = 815.
  it.each([
    // app language, device clock read, shown
    ['de', null, '13:35'],
    ['de', 12, '1:35 PM'],
    ['en', null, '1:35 PM'],
    ['en', 24, '13:35'],
  ] as const)('app %s, device clock %s: %s', async (language, clock, shown) => {
    const sim = freshPhone();
    if (clock === null) sim.failNext('deviceClockFormat');
    else sim.setDeviceClock(clock);
    await CallBridge.refreshDeviceClock();
    const l10n = lookupAppLocalizations({ languageCode: language });
    render(
      <L10nProvider l10n={l10n}>
        <TimeRow title="Reminder" pref={new ValueNotifier(13 * 60 + 35)} set={async () => undefined} />
      </L10nProvider>,
    );
    // Whitespace is evened out first because time formatting may put a special space before PM.
    expect(screen.getByText((_, el) => el?.textContent?.replace(/\s/g, ' ') === shown)).toBeTruthy();
  });

  it('follows a change of the setting read when the app comes back', async () => {
    const sim = freshPhone();
    await CallBridge.refreshDeviceClock();
    render(
      <L10nProvider l10n={lookupAppLocalizations({ languageCode: 'fr' })}>
        <TimeRow title="Rappel" pref={new ValueNotifier(13 * 60 + 35)} set={async () => undefined} />
      </L10nProvider>,
    );
    expect(document.body.textContent).toContain('13:35');
    sim.setDeviceClock(12);
    // The mounted row is not rendered again by the test, so the new format has to reach it through
    // the refresh itself.
    await act(() => CallBridge.refreshDeviceClock());
    await waitFor(() => expect(document.body.textContent?.replace(/\s/g, ' ')).toContain('1:35 PM'));
  });
});
