// The app's main screen once onboarding is complete: five tabs kept alive side by side, a
// bottom bar on phones and a side rail from 700 logical pixels, the floating button, the
// SOS access on the tab icons and the voicemail overlay. Also the router glue that fills
// the app-wide navigator key, and the host of the messenger's snack bars and banners.
import { ViewFailureBoundary } from '../widgets/view_failure';
import {
  startTransition,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { IonButton, IonIcon } from '@ionic/react';
import { call, keypad, personAdd } from 'ionicons/icons';
import {
  AppMessenger,
  navigatorKey,
  scaffoldMessengerKey,
  StackNavigator,
  type PushedState,
} from '../navigation/messenger';
import { sosBadge, sosLongPressHome } from '../prefs/app_prefs';
import {
  otherTabsWanted,
  tabCodeArrived,
  tabScreen,
  voicemailOverlayOpen,
  voicemailOverlayScreen,
} from '../navigation/routes';
import { Appearance } from '../theme/appearance';
import { _NavShellState } from './foreground_work';
import { fabKind } from './shell_rules';
import { isWideScreen } from '../navigation/layout';
import { shellServices, type ShellUi } from './shell_services';
import { askOverlay } from './ask_overlay';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { repo } from '../data/repository';
import { contactsSelecting } from '../lists/contacts/selection_mode';
import { homeSelecting } from '../home/selection_mode';
import { roles, textSize, withOpacity } from '../widgets/view_elements';
import { hideSnackMessage, showSnackMessage } from '../widgets/snack_bar';
import { useNotifier } from '../widgets/use_notifier';
import { TABS, TabButton, TabPlaceholder } from './shell_tabs';
import { useBrowserHistory } from './browser_back';
import { TabShown } from '../navigation/tab_shown';
import { fetchCode } from '../platform/code_fetch';
import { PlainText } from '../widgets/plain_text';

// ---- width class ----

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** True on screens at least 700 logical pixels wide. */
export function useWideScreen(): boolean {
  return useSyncExternalStore(subscribeResize, () => isWideScreen(window.innerWidth));
}

// ---- router glue ----

/** Inside the router: makes the app-wide navigator push and pop through it. */
export function NavigatorBridge() {
  const navigate = useNavigate();
  const location = useLocation();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  const navigator = useMemo(
    () =>
      new StackNavigator({
        go: (path, state) => navigateRef.current(path, { state }),
        back: (steps) => navigateRef.current(-steps),
      }),
    [],
  );
  useEffect(() => {
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator]);
  const closedByBack = useRef(false);
  useEffect(() => {
    // The phone's back button closes the top pushed screen; at the home it goes on to the system.
    const onBack = (ev: Event) => {
      const detail = (ev as CustomEvent<{ register?: (p: number, h: (next: () => void) => void) => void }>)
        .detail;
      detail?.register?.(10, (next) => {
        if (navigator.depth > 0) {
          closedByBack.current = true;
          navigator.pop();
        } else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);
  const history = useBrowserHistory(navigator, closedByBack);
  const entryId = (location.state as PushedState | null)?.entryId ?? null;
  useEffect(() => {
    navigator.onLocation(entryId);
    history?.stackChanged(navigator.depth);
  }, [navigator, history, entryId, location.key]);
  return null;
}

// ---- messenger host ----

/**
 * Shows the messenger's snack bars in the shared snack-bar layer, one at a time, and tells
 * the messenger when one leaves. That layer's elements are React's alone, so a bar going
 * away can never take the page with it. Answers how to stop.
 */
export function showMessengerSnackBars(messenger: AppMessenger, l10n: () => AppLocalizations): () => void {
  let shown: { messengerId: number; snackId: number } | null = null;
  const sync = () => {
    const current = messenger.snackBar.value;
    if (current !== null && current.id === shown?.messengerId) return;
    if (shown !== null) {
      const { snackId } = shown;
      shown = null;
      hideSnackMessage(snackId);
    }
    if (current === null) return;
    const snackId = showSnackMessage(l10n(), current.spec.message, {
      action: current.spec.action,
      durationMs: current.spec.durationMs,
      onHidden: () => {
        if (shown?.snackId === snackId) shown = null;
        messenger.hideSnackBar(current.id);
      },
    });
    shown = { messengerId: current.id, snackId };
  };
  sync();
  const off = messenger.snackBar.addListener(sync);
  return () => {
    off();
    if (shown !== null) hideSnackMessage(shown.snackId);
  };
}

/** The snack bars and banners of the app-wide messenger. */
export function MessengerHost() {
  const messenger = useMemo(() => new AppMessenger(), []);
  useEffect(() => {
    scaffoldMessengerKey.current = messenger;
    return () => {
      if (scaffoldMessengerKey.current === messenger) scaffoldMessengerKey.current = null;
    };
  }, [messenger]);
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  useEffect(() => showMessengerSnackBars(messenger, () => l10nRef.current), [messenger]);
  const banners = useNotifier(messenger.banners);
  const banner = banners[0];
  return (
    <>
      {banner ? (
        <div
          data-testid="banner"
          role="status"
          style={{
            position: 'fixed',
            top: 'env(safe-area-inset-top, 0px)',
            left: 0,
            right: 0,
            zIndex: 1000,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: 8,
            padding: '12px 16px 8px',
            background: 'var(--dm-surface-container-high, var(--ion-background-color))',
            color: roles.onSurface,
            borderBottom: `1px solid ${roles.outlineVariant}`,
          }}
        >
          {banner.spec.icon ? (
            <IonIcon
              icon={banner.spec.icon}
              aria-hidden="true"
              style={{ fontSize: 22, color: roles.primary }}
            />
          ) : null}
          <span data-testid="banner-text" style={{ flex: '1 1 200px', fontSize: textSize(14) }}>
            {banner.spec.text}
          </span>
          <span style={{ display: 'flex', gap: 4, marginLeft: 'auto' }}>
            {banner.spec.actions.map((a) => (
              <IonButton key={a.label} fill="clear" className="dm-tap-48" onClick={a.onPressed}>
                <PlainText>{a.label}</PlainText>
              </IonButton>
            ))}
          </span>
        </div>
      ) : null}
    </>
  );
}

// ---- dialogs ----

// The overlays' code is loaded at the first dialog.
const SHELL_UI: ShellUi = {
  showDialog: (spec) =>
    askOverlay(
      async (o) =>
        (await fetchCode(() => import('./shell_overlays'))).presentAlert({
          ...o,
          header: spec.title,
          message: spec.message,
        }),
      spec.actions,
    ),
  showSheet: (spec) =>
    askOverlay(
      async (o) =>
        (await fetchCode(() => import('./shell_overlays'))).presentActionSheet({
          ...o,
          header: spec.heading,
        }),
      spec.choices,
    ),
};

const PAGE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

function heavyImpact(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(40);
  } catch {
    // no haptics here
  }
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

// ---- the shell ----

export function NavShell() {
  const l10n = useL10n();
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  const ui = SHELL_UI;
  const [state] = useState(
    () =>
      new _NavShellState({
        repo,
        services: shellServices,
        navigator: () => navigatorKey.current,
        messenger: () => scaffoldMessengerKey.current,
        ui,
        l10n: () => l10nRef.current,
        nextFrame,
        startTab: () => Appearance.startTab,
        heavyImpact,
      }),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const index = useSyncExternalStore(state.subscribeIndex, state.getIndex);
  const activeCall = useNotifier(CallBridge.activeCall);
  const overlayOpen = useNotifier(voicemailOverlayOpen);
  const badge = useNotifier(sosBadge);
  const longPressHome = useNotifier(sosLongPressHome);
  // The contacts list's batch bar takes the bottom of the screen while it selects.
  const selectingContacts = useNotifier(contactsSelecting);
  // So does the home feed's selection bar.
  const selectingHome = useNotifier(homeSelecting);
  const wide = useWideScreen();

  // The five pages stay mounted (only the selected one is visible), so each tab keeps its
  // scroll position and state. A tab's code loads when it is selected, or ahead in idle time
  // after the first frame: a tab not yet selected is drawn only once its code is here. A tab
  // shows its empty state until its code is there, and a failure inside its own page.
  const otherTabs = useNotifier(otherTabsWanted);
  const codeArrived = useNotifier(tabCodeArrived);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!visited.has(index)) setVisited(new Set(visited).add(index));
  // The tabs drawn ahead, one at a time and as a transition: React then draws each in slices
  // with turns for the page between them, behind whatever the user does.
  const [ahead, setAhead] = useState<ReadonlySet<number>>(() => new Set());
  useEffect(() => {
    if (!otherTabs) return;
    const next = TABS.findIndex(
      (tab, i) => !ahead.has(i) && !visited.has(i) && tabScreen(tab.key)?.ready() === true,
    );
    if (next >= 0) startTransition(() => setAhead(new Set(ahead).add(next)));
  }, [otherTabs, codeArrived, ahead, visited]);
  // The tabs not shown keep their content from one drawing of the shell to the next, so
  // that drawing one tab ahead leaves the other hidden tabs as they are; the tab shown is
  // drawn again with the shell, as it reads some of what it shows at each drawing.
  const kept = useMemo(
    () =>
      TABS.map((tab) => {
        const screen = tabScreen(tab.key);
        const placeholder = <TabPlaceholder tab={tab} title={tab.label(l10n)} />;
        const body = screen ? <Suspense fallback={placeholder}>{screen.render()}</Suspense> : null;
        return { screen, placeholder, body };
      }),
    [l10n],
  );
  const pages = kept.map(({ screen, placeholder, body }, i) => {
    const shown = i === index;
    if (!screen || !(visited.has(i) || ahead.has(i))) return <TabShown value={shown}>{placeholder}</TabShown>;
    return (
      <TabShown value={shown}>
        <ViewFailureBoundary onRetry={screen.retry} active={shown} hidden={placeholder}>
          {shown ? <Suspense fallback={placeholder}>{screen.render()}</Suspense> : body}
        </ViewFailureBoundary>
      </TabShown>
    );
  });
  const overlay = voicemailOverlayScreen();

  const tabs = TABS.map((tab, i) => {
    const sos = tab.key === 'settings' || (tab.key === 'home' && longPressHome);
    return (
      <TabButton
        key={tab.key}
        tab={tab}
        selected={i === index}
        label={tab.label(l10n)}
        sos={sos}
        showSosBadge={badge}
        onSelect={() => state.selectTab(i)}
        onSos={() => state._sosHold()}
        rail={wide}
      />
    );
  });

  const kind = fabKind(activeCall, index);
  const fab =
    kind === 'returnToCall'
      ? { label: l10n.fabReturnToCall, icon: call, action: () => state.returnToCall() }
      : kind === 'addContact'
        ? { label: l10n.fabContact, icon: personAdd, action: () => state._addContact() }
        : { label: l10n.fabKeypad, icon: keypad, action: () => void state._openDialpad() };

  return (
    <div
      data-testid="nav-shell"
      data-layout={wide ? 'rail' : 'bar'}
      style={{
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        flex: 1,
        minHeight: 0,
        height: '100%',
      }}
    >
      {wide ? (
        <>
          <nav
            data-testid="nav-rail"
            role="tablist"
            aria-orientation="vertical"
            style={{
              width: 80,
              flex: '0 0 80px',
              display: 'flex',
              flexDirection: 'column',
              gap: 4,
              paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)',
              background: 'transparent',
            }}
          >
            {tabs}
          </nav>
          <div aria-hidden="true" style={{ width: 1, flex: '0 0 1px', background: roles.outlineVariant }} />
        </>
      ) : null}
      <div data-testid="nav-pages" style={{ position: 'relative', flex: 1, minWidth: 0, minHeight: 0 }}>
        {pages.map((page, i) => (
          <div
            key={TABS[i].key}
            data-testid={`page-${TABS[i].key}`}
            hidden={i !== index}
            // Each page keeps its app bar's stacking to itself, so the voicemail overlay covers it.
            style={{ ...PAGE_STYLE, display: i === index ? 'flex' : 'none', isolation: 'isolate' }}
          >
            {page}
          </div>
        ))}
        {overlayOpen && overlay ? (
          <div data-testid="voicemail-overlay" style={{ ...PAGE_STYLE, zIndex: 5 }}>
            {overlay()}
          </div>
        ) : null}
        <div
          hidden={(kind === 'addContact' && selectingContacts) || (index === 0 && selectingHome)}
          style={{
            position: 'absolute',
            right: 16,
            // Above a snack bar while one shows.
            bottom: 'calc(16px + var(--dm-snack-inset, 0px))',
            transition: 'bottom 150ms ease-out',
            zIndex: 6,
          }}
        >
          <IonButton
            data-testid="fab"
            data-kind={kind}
            shape="round"
            onClick={fab.action}
            style={
              kind === 'returnToCall'
                ? ({
                    // White reads on this green at 5:1.
                    '--background': '#15803d',
                    '--background-activated': '#166534',
                    '--color': '#ffffff',
                    height: 56,
                  } as CSSProperties)
                : ({
                    height: 56,
                    '--box-shadow': `0 3px 8px ${withOpacity('#000000', 0.25)}`,
                  } as CSSProperties)
            }
          >
            <IonIcon slot="start" icon={fab.icon} aria-hidden="true" />
            {fab.label}
          </IonButton>
        </div>
      </div>
      {!wide ? (
        <nav
          data-testid="nav-bottom-bar"
          role="tablist"
          style={{
            display: 'flex',
            flex: '0 0 auto',
            minHeight: 66,
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            background: 'var(--dm-surface-container, var(--ion-tab-bar-background))',
          }}
        >
          {tabs}
        </nav>
      ) : null}
    </div>
  );
}
