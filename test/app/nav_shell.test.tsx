// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppMessenger, navigatorKey } from '../../src/navigation/messenger';
import { showMessengerSnackBars } from '../../src/app/nav_shell';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { SNACK_DEFAULT_MS } from '../../src/widgets/snack_bar';
import * as prefs from '../../src/prefs/app_prefs';
import { localeNotifier } from '../../src/l10n/app_locale';
import {
  otherTabsWanted,
  registerTabScreen,
  tabCodeArrived,
  tabScreen,
  voicemailOverlayOpen,
} from '../../src/navigation/routes';
import { useTabShown } from '../../src/navigation/tab_shown';
import { preloadTabScreen } from '../../src/app/route_table';
import { Appearance } from '../../src/theme/appearance';
import { themeModeNotifier } from '../../src/theme/theme_mode';
import { DunmerelApp } from '../../src/app/dunmerel_app';
import { resetShellServicesForTesting, shellServices } from '../../src/app/shell_services';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { freshPhone } from '../native/sim_setup';
import { repo } from '../../src/data/repository';
import { contactSingle } from '../../src/data/models';
import { holdLists, releaseLists } from '../../src/data/lists_ready';

/**
 * jsdom does no layout, so the width is written straight onto window; configurable lets a later
 * call redefine it, and the resize event reaches listeners that are already mounted. Nothing puts
 * the old width back, so a test whose result depends on the layout sets its own width before
 * rendering.
 */
function setWidth(w: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Both waits poll on timers, so a test that fakes the clock has to call this first.
 */
async function renderShell(): Promise<void> {
  render(<DunmerelApp />);
  // Ready once the router has mounted the shell and handed out its navigator.
  await screen.findByTestId('nav-shell');
  await waitFor(() => expect(navigatorKey.current).not.toBeNull());
}

// The state reset here lives in modules and would otherwise carry over from test to test. Order
// matters: the preferences are reset and given an empty in-memory store before completeOnboarding
// writes to them, so that write is neither wiped nor sent elsewhere.
beforeEach(async () => {
  prefs.resetAppPrefsForTesting();
  prefs.setAppPrefsStore(new KeyValueStore(new MemoryBackend()));
  Appearance.resetForTesting();
  themeModeNotifier.value = 'system';
  localeNotifier.value = null;
  freshPhone();
  resetShellServicesForTesting();
  shellServices.readClipboardText = async () => null;
  voicemailOverlayOpen.value = false;
  otherTabsWanted.value = false;
  setLogSink(() => undefined);
  await prefs.completeOnboarding();
});

afterEach(() => {
  // Unmounts the tree, so a test id from one test can't turn up twice in the next.
  cleanup();
  setLogSink(null);
});

describe('NavShell', () => {
  // The two widths sit on either side of the switch: 699 is the last bar width, 700 the first rail
  // width.
  it.each([
    [699, 'bar'],
    [700, 'rail'],
  ])('at %i px wide the tabs sit in the %s', async (w, layout) => {
    setWidth(w);
    await renderShell();
    expect(screen.getByTestId('nav-shell').dataset.layout).toBe(layout);
    // Checks presence and absence together: for 'rail' this must be true and the bottom bar check
    // false, so drawing both would fail.
    expect(screen.queryByTestId('nav-rail') !== null).toBe(layout === 'rail');
    expect(screen.queryByTestId('nav-bottom-bar') !== null).toBe(layout === 'bar');
  });

  it('opens on the start tab "contacts" with the new-contact button, and follows the chosen tab', async () => {
    setWidth(420);
    // Stored before the shell mounts, since the start tab decides which page it opens on.
    await Appearance.setStartTab('contacts');
    await renderShell();
    expect(screen.getByTestId('tab-contacts').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('fab').dataset.kind).toBe('addContact');
    fireEvent.click(screen.getByTestId('tab-home'));
    expect(screen.getByTestId('fab').dataset.kind).toBe('keypad');
    // Pages of unselected tabs stay in the document and are only marked hidden; getByTestId would
    // throw if one were removed.
    expect(screen.getByTestId('page-home').hidden).toBe(false);
    expect(screen.getByTestId('page-contacts').hidden).toBe(true);
  });

  it('draws the tabs not shown ahead once their code is here, the start tab staying in front', async () => {
    setWidth(420);
    await renderShell();
    // The screens' code is loaded before the signal below, so the draw ahead has something to
    // draw.
    await Promise.all((['search', 'contacts'] as const).map((t) => preloadTabScreen(t)));
    // Both notifiers change inside one act, so React has applied the resulting updates before the
    // checks start. Adding 1 gives the counter a new value, which is what signals a change.
    act(() => {
      otherTabsWanted.value = true;
      tabCodeArrived.value += 1;
    });
    await waitFor(
      () => {
        expect(within(screen.getByTestId('page-search')).queryByTestId('search-screen')).not.toBeNull();
        expect(within(screen.getByTestId('page-contacts')).queryByTestId('contacts-screen')).not.toBeNull();
      },
      { timeout: 10_000 },
    );
    expect(screen.getByTestId('page-home').hidden).toBe(false);
    expect(screen.getByTestId('page-contacts').hidden).toBe(true);
  });

  it('shows the contacts held so far under a loading line when the contacts tab opens before the whole lists', async () => {
    setWidth(420);
    const before = repo.contacts;
    holdLists();
    try {
      // Seeded in the reverse of the expected order: e, b, a must come out as a, b, e, so a list
      // shown as stored would fail.
      repo.contacts = [
        contactSingle('c-e', 'émile', '0611111111', 0),
        contactSingle('c-b', 'bruno', '0622222222', 1),
        contactSingle('c-a', 'Anna', '0633333333', 2),
      ];
      await renderShell();
      const contacts = within(screen.getByTestId('page-contacts'));
      // A tab not shown keeps to its empty state.
      expect(contacts.queryByTestId('contacts-so-far')).toBeNull();
      // With the screen's code already loaded, the held lists are the only thing left for the tab
      // to wait for.
      await preloadTabScreen('contacts');
      fireEvent.click(screen.getByTestId('tab-contacts'));
      expect(contacts.getByRole('status').textContent).toBe('Loading…');
      expect(contacts.queryByTestId('contacts-screen')).toBeNull();
      const names = () =>
        [...screen.getByTestId('page-contacts').querySelectorAll('.contact-row')].map((r) =>
          r.getAttribute('data-contact-id'),
        );
      expect(names()).toEqual(['c-a', 'c-b', 'c-e']);
      // The other tabs say they are loading too.
      fireEvent.click(screen.getByTestId('tab-search'));
      expect(within(screen.getByTestId('page-search')).getByText('Loading…')).not.toBeNull();
      fireEvent.click(screen.getByTestId('tab-contacts'));
      act(() => releaseLists());
      await waitFor(() => expect(contacts.queryByTestId('contacts-screen')).not.toBeNull(), {
        timeout: 10_000,
      });
      expect(contacts.queryByTestId('contacts-so-far')).toBeNull();
    } finally {
      // Needed when a check fails before the release above; otherwise the lists would stay held
      // for the following tests. The shared repository gets its contacts back for the same reason.
      releaseLists();
      repo.contacts = before;
    }
  });

  it('leaves a tab not shown as it is while the shell draws, and tells each screen whether it shows', async () => {
    // The registry is shared, so the real entry is kept and put back in the finally block.
    const real = tabScreen('favorites')!;
    let draws = 0;
    function Counted() {
      draws++;
      return <div data-testid="counted" data-shown={String(useTabShown())} />;
    }
    registerTabScreen('favorites', { render: () => <Counted />, ready: () => true, retry: () => undefined });
    try {
      setWidth(420);
      await renderShell();
      act(() => {
        otherTabsWanted.value = true;
        tabCodeArrived.value += 1;
      });
      expect((await screen.findByTestId('counted')).dataset.shown).toBe('false');
      // Taken after the draw ahead has settled. The two clicks below redraw the shell but leave
      // favorites hidden both times, so the count must not move by even one.
      const before = draws;
      fireEvent.click(screen.getByTestId('tab-search'));
      fireEvent.click(screen.getByTestId('tab-home'));
      expect(draws).toBe(before);
      fireEvent.click(screen.getByTestId('tab-favorites'));
      expect(screen.getByTestId('counted').dataset.shown).toBe('true');
    } finally {
      registerTabScreen('favorites', real);
    }
  });

  it.each([
    [420, 'narrow'],
    [800, 'wide'],
  ])(
    'at %i px the settings tab drawn ahead, not shown, takes the %s layout of the window',
    async (w, layout) => {
      setWidth(w);
      await renderShell();
      await preloadTabScreen('settings');
      act(() => {
        otherTabsWanted.value = true;
        tabCodeArrived.value += 1;
      });
      const page = screen.getByTestId('page-settings');
      await waitFor(() => expect(within(page).queryByTestId('settings-screen')).not.toBeNull(), {
        timeout: 10_000,
      });
      expect(page.hidden).toBe(true);
      // A hidden page has no width of its own to measure, so the layout has to follow the window:
      // 420 gives narrow, 800 gives wide.
      expect(page.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe(layout);
    },
  );

  it('choosing a tab closes the voicemail overlay', async () => {
    await renderShell();
    act(() => {
      voicemailOverlayOpen.value = true;
    });
    fireEvent.click(screen.getByTestId('tab-search'));
    expect(voicemailOverlayOpen.value).toBe(false);
  });

  it.each([
    [false, ['settings']],
    [true, ['home', 'settings']],
  ])('with the long press on Home %s the SOS badge shows on %j', async (onHome, tabs) => {
    await prefs.setSosLongPressHome(onHome);
    await renderShell();
    // Both tabs are checked in each row, so with the setting off a badge on Home fails just as a
    // missing one on settings does.
    for (const tab of ['home', 'settings']) {
      expect(screen.queryByTestId(`sos-badge-${tab}`) !== null).toBe(tabs.includes(tab));
    }
  });

  it.each([
    [false, 'home', 0],
    [false, 'settings', 1],
    [true, 'home', 1],
  ])(
    'with the long press on Home %s, holding the %s icon opens the SOS screen %i times',
    async (onHome, tab, times) => {
      await prefs.setSosLongPressHome(onHome);
      await renderShell();
      // The spy still calls the real push, so the navigation takes place as well as being
      // recorded.
      const push = vi.spyOn(navigatorKey.current!, 'push');
      const icon = screen.getByTestId(`tab-${tab}`);
      // Switched on after the shell is ready, because its waits need the real clock, and before
      // the press, so that the hold is timed by the fake one.
      vi.useFakeTimers();
      try {
        fireEvent.pointerDown(icon, { button: 0 });
        act(() => {
          vi.advanceTimersByTime(600);
        });
        fireEvent.pointerUp(icon, { button: 0 });
        // fireEvent sends only the event it is told to, so the click a browser would add after the
        // release is sent by hand.
        fireEvent.click(icon);
      } finally {
        vi.useRealTimers();
      }
      // Only pushes of '/sos' count; in the row with the setting off, holding Home must give 0.
      expect(push.mock.calls.filter((c) => c[0] === '/sos')).toHaveLength(times);
      // The release that ends a long press is no tap: the settings tab stays unselected.
      expect(icon.getAttribute('aria-selected')).toBe(String(tab === 'home'));
    },
  );

  it('shows the settings screen, its categories and the help card, in the settings tab', async () => {
    await renderShell();
    fireEvent.click(screen.getByTestId('tab-settings'));
    // The tab's screen is loaded on its own.
    const settings = (await screen.findByTestId('settings-screen')).textContent;
    expect(settings).toContain('Appearance & language');
    expect(settings).toContain('Calls & SIM');
    expect(settings).toContain('Write to us');
  });
});

describe('messenger snack bars', () => {
  const en = lookupAppLocalizations({ languageCode: 'en' });
  // Searches the whole document, because the bars are drawn in the shared overlay layer and not in
  // a rendered container. Each call queries afresh.
  const bars = () => [...document.querySelectorAll('.dm-snack-bar')].map((b) => b.textContent);
  let messenger: AppMessenger;
  let stop: () => void;

  // Runs after the outer hook, whose await thus keeps the real clock. Timers are faked before any
  // bar appears, so every bar's timeout can be driven by hand.
  beforeEach(() => {
    vi.useFakeTimers();
    messenger = new AppMessenger();
    stop = showMessengerSnackBars(messenger, () => en);
  });

  // The messenger is disconnected before the layer is emptied, and the real clock returns last,
  // once no bar is left.
  afterEach(() => {
    stop();
    act(() => resetOverlaysForTesting());
    vi.useRealTimers();
  });

  it('shows one bar at a time in the shared layer, and tells the messenger when one goes', () => {
    // The void drops whatever showSnackBar returns; act would treat a returned promise as
    // asynchronous work and need awaiting.
    act(() => void messenger.showSnackBar({ message: 'Number blocked' }));
    expect(bars()).toEqual(['Number blocked']);
    act(() => void messenger.showSnackBar({ message: 'Copied' }));
    expect(bars()).toEqual(['Copied']);
    // No time has passed since the second bar appeared, so exactly one default duration is enough
    // to remove it.
    act(() => void vi.advanceTimersByTime(SNACK_DEFAULT_MS));
    expect(bars()).toEqual([]);
    expect(messenger.snackBar.value).toBeNull();
  });

  it('runs the action once and hides the bar; hiding through the messenger hides it too', () => {
    let ran = 0;
    act(
      () =>
        void messenger.showSnackBar({
          message: 'Number reported',
          durationMs: null,
          action: { label: 'Report to 33700', onPressed: () => void ran++ },
        }),
    );
    // A null duration means no timeout: after a full minute the action must still be there to
    // click.
    act(() => void vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByText('Report to 33700'));
    expect([ran, bars().length, messenger.snackBar.value]).toEqual([1, 0, null]);
    act(() => void messenger.showSnackBar({ message: 'Number blocked' }));
    act(() => messenger.hideCurrentSnackBar());
    expect(bars()).toEqual([]);
  });
});
