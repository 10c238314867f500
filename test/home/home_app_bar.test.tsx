// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeAppBar } from '../../src/home/home_app_bar';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { reportLifecycleState, resetLifecycleForTesting } from '../../src/platform/lifecycle';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';
import { promiseWorkDone, until } from '../helpers/wait';
import { callCount, freshPhone } from '../native/sim_setup';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const store = memoryPrefsPerTest();
let sim: PhoneSimulator;
beforeEach(() => {
  sim = freshPhone({ prefs: store() });
});
afterEach(() => {
  // The component is unmounted before the lifecycle state is reset, so it is no longer on screen
  // when that shared state changes.
  cleanup();
  resetLifecycleForTesting();
});

describe('the home app bar', () => {
  it('reads the telephony status when shown and again at each return to the foreground', async () => {
    const view = render(
      <L10nProvider l10n={en}>
        <HomeAppBar l10n={en} />
      </L10nProvider>,
    );
    await screen.findByTestId('home-quick-note');
    // A function, not a stored number, because each poll and assertion needs the current count.
    const reads = () => callCount(sim, 'status');
    await until(() => reads() === 1, reads);
    // The first read came from mounting. Each pause and resume pair must add one more, so the
    // count goes from 1 to 2 to 3, and the second round shows that listening goes on after the
    // first.
    for (const expected of [2, 3]) {
      reportLifecycleState('paused');
      reportLifecycleState('resumed');
      await until(() => reads() === expected, reads);
    }
    view.unmount();
    reportLifecycleState('paused');
    reportLifecycleState('resumed');
    // An unwanted read would leave no event to wait for, so pending promise work is drained before
    // the count is compared.
    await promiseWorkDone();
    expect(reads()).toBe(3);
  });
});
