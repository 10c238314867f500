// Where the followed alert meets the shell: at the shell's start it is loaded, then its
// screen opens; a foreground push of a new alert opens its screen through the shell.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindGuardianAlerts } from '../../src/app/boot';
import { _NavShellState } from '../../src/app/foreground_work';
import { resetLifecycleForTesting } from '../../src/platform/lifecycle';
import { AppMessenger, type AppNavigator } from '../../src/navigation/messenger';
import {
  provideShellServices,
  resetShellServicesForTesting,
  shellServices,
} from '../../src/app/shell_services';
import { appShellServices } from '../../src/app/composition/shell_entries';
import type { Repository } from '../../src/data/repository';
import { l10nFor } from '../../src/l10n/app_locale';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { GUARDIAN_ALERT_KEY, GuardianAlerts } from '../../src/sos/guardian_alert';
import { provideGuardianAlertDeps } from '../../src/sos/guardian_alert_deps';
import { guardianAlertCollaborators } from '../../src/app/composition/service_deps';
import { pushHandlers, routePushMessage } from '../../src/sync/push_service';
import { promiseWorkDone } from '../helpers/wait';
import { freshPhone } from '../native/sim_setup';

const A = '11111111-2222-4333-8444-555555555555';
/**
 * Reads steps at the moment of the call, so it follows the fresh array that beforeEach assigns.
 * The 'load' entries are left out.
 */
const opened = () => steps.filter((s) => s.startsWith('open /guardian'));

let steps: string[];
let prefs: KeyValueStore;
/**
 * Kept from before any test runs, since the handler table is shared by the whole module; afterEach
 * puts this value back.
 */
const savedSosIngest = pushHandlers.sosIngest;

function makeShell(): _NavShellState {
  const navigator: AppNavigator = {
    // Records the path together with its arguments as JSON, so a test can compare the opened
    // screen and its alert id in one string. The rest parameter takes the options as optional.
    push: async (path, ...[o]) => {
      steps.push(`open ${path} ${JSON.stringify(o?.args)}`);
      return undefined as never;
    },
    pop: () => undefined,
    popToFirst: () => undefined,
    canOpen: () => true,
    isOpen: () => true,
  };
  const messenger = new AppMessenger();
  return new _NavShellState({
    repo: {
      contacts: [],
      addListener: () => () => undefined,
      ingestPendingNativeCalls: async () => undefined,
      ingestPendingCarNotes: async () => undefined,
      takeInSharedStamps: async () => undefined,
      hasAnyUserData: async () => true,
      allOpenTasks: () => [],
    } as unknown as Repository,
    services: shellServices,
    navigator: () => navigator,
    messenger: () => messenger,
    ui: { showDialog: async () => null, showSheet: async () => null },
    l10n: () => l10nFor('en'),
    // Resolves at once, so work that the shell puts off to the next frame does not wait for a real
    // one.
    nextFrame: () => Promise.resolve(),
    startTab: () => 'home',
    heavyImpact: () => undefined,
  });
}

beforeEach(() => {
  freshPhone();
  resetShellServicesForTesting();
  resetLifecycleForTesting();
  setLogSink(() => undefined);
  steps = [];
  prefs = new KeyValueStore(new MemoryBackend());
  GuardianAlerts.resetForTesting();
  // The real collaborators stay in place except for the store, the language and the clock. The
  // store is read through the variable, so a test can fill prefs before it starts the shell.
  provideGuardianAlertDeps({
    ...guardianAlertCollaborators(),
    prefs: async () => prefs,
    l10n: () => l10nFor('en'),
    // Months count from 0, so 11 is December: the clock stands at noon on 26 December 2026, two
    // hours after the 10:00 start of the alert stored in the first test.
    now: () => new Date(2026, 11, 26, 12, 0),
  });
  bindGuardianAlerts();
  provideShellServices(appShellServices());
  // The original is taken before it is replaced, and only after provideShellServices has filled it
  // in; the other order would lose the recording wrapper.
  const load = shellServices.guardianLoad;
  shellServices.guardianLoad = async () => {
    // Noted before the real load is awaited, so 'load' marks the beginning of the load and not its
    // end.
    steps.push('load');
    await load();
  };
});
afterEach(() => {
  setLogSink(null);
  pushHandlers.sosIngest = savedSosIngest;
  GuardianAlerts.resetForTesting();
  provideGuardianAlertDeps(null);
});

describe('the followed alert and the shell', () => {
  it('at the start the stored alert is loaded first, then its screen opens', async () => {
    // Must be written before the shell starts, because the load made by start() is what finds it.
    await prefs.setString(
      GUARDIAN_ALERT_KEY,
      JSON.stringify({ id: A, name: 'Ann', startedAt: '2026-12-26T10:00:00' }),
    );
    const shell = makeShell();
    shell.start();
    // start() is not awaited, so the check is repeated until both steps are there. The filter
    // drops screens other than the guardian one, and the exact array fixes the order: load first,
    // then one opening.
    await vi.waitFor(() =>
      expect(steps.filter((s) => s === 'load' || s.startsWith('open /guardian'))).toEqual([
        'load',
        `open /guardian {"alertId":"${A}"}`,
      ]),
    );
    shell.dispose();
  });

  it('no stored alert: nothing opens', async () => {
    const shell = makeShell();
    shell.start();
    // Seeing 'load' proves only that the load has begun. The wait after it lets the load finish,
    // without which the empty list would also pass when a screen opens late.
    await vi.waitFor(() => expect(steps).toContain('load'));
    // The load reads memory preferences only.
    await promiseWorkDone();
    expect(opened()).toEqual([]);
    shell.dispose();
  });

  it('an alert pushed while the app is in front opens its screen once', async () => {
    const shell = makeShell();
    shell.start();
    await vi.waitFor(() => expect(steps).toContain('load'));
    // The start's own load is over before the pushes arrive, so the one opening counted below
    // comes from them.
    await promiseWorkDone();
    routePushMessage({ data: { type: 'sos_alert', alertId: A, name: 'Ann' }, notification: null });
    // The same alert id a second time, as when a message is delivered twice: it must not open a
    // second screen.
    routePushMessage({ data: { type: 'sos_alert', alertId: A, name: 'Ann' }, notification: null });
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    // waitFor returns at the first opening, so a second one could still be on its way. The count
    // is taken again after the remaining work is done.
    await promiseWorkDone();
    expect(GuardianAlerts.current.value?.id).toBe(A);
    expect(opened()).toHaveLength(1);
    shell.dispose();
  });
});
