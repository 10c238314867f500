// The app's start, which the page's entry fetches: the platform's composition, then the
// start-up into a React root.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import { Capacitor } from '@capacitor/core';
import {
  bootMain,
  bootFailureKind,
  defaultStartupServices,
  redactSecrets,
  withLoadHeld,
  type BootFailureKind,
  type BootUi,
} from './app/boot';
import { loadLaterTexts, prefetchAppTexts } from './l10n/app_locale';
import { debugPrint, errorText } from './platform/debug_log';
import { fetchCode } from './platform/code_fetch';
import { bootPage } from './platform/boot_page';
import { BootFailureApp } from './app/boot_failure_app';
import { DunmerelApp } from './app/dunmerel_app';
import { AppErrorBoundary } from './app/app_error_boundary';
import { startOver } from './app/start_over';
import { loadHoldMs } from './platform/phone_simulator/load_hold';

// The app's code runs: the page stops waiting for it, and the root below replaces what it shows.
bootPage()?.started();

let root: Root | null = null;
let composed = false;
/** The simulator's hold of the load after the first frame; never set on the phone. */
let heldMs = 0;

function appRoot(): Root {
  root ??= createRoot(document.getElementById('root')!);
  return root;
}

/** The toolkit and the platform's composition, made ready once; a retry finds them in place. */
async function ensureUiBindings(): Promise<Root> {
  if (composed) return appRoot();
  setupIonicReact({ mode: 'md' });
  // Each platform's root is loaded only there, so the browser build never pulls in the phone's adapters.
  if (Capacitor.isNativePlatform()) {
    await (await fetchCode(() => import('./app/composition/phone_root'))).composePhone();
  } else {
    const { composeBrowser, openDeveloperPanel } = await fetchCode(
      () => import('./app/composition/browser_root'),
    );
    // The developer panel scripts the simulator from the start.
    const panel = new URLSearchParams(window.location.search).has('sim');
    if (panel) heldMs = loadHoldMs(window.sessionStorage);
    const browser = await composeBrowser({ simulatorAtOnce: panel });
    if (panel)
      openDeveloperPanel(browser).catch((e: unknown) => debugPrint(`developer panel: ${errorText(e)}`));
  }
  composed = true;
  return appRoot();
}

/** The failure screen in the app's place; for a locked-out database it can also start over. */
function showFailure(error: string, kind: BootFailureKind): void {
  const over = async () => {
    try {
      await startOver();
    } catch (e) {
      debugPrint(`start over: ${errorText(e)}`);
      showFailure(redactSecrets(errorText(e)), 'lockedOut');
      return;
    }
    await main();
  };
  appRoot().render(
    <BootFailureApp error={error} cause={kind} onRetry={() => void main()} onStartOver={over} />,
  );
}

/** The entry, also the failure screen's retry: whatever fails on the way reaches the failure screen. */
async function main(): Promise<void> {
  try {
    await start();
  } catch (e) {
    debugPrint(`start: ${errorText(e)}`);
    showFailure(redactSecrets(errorText(e)), bootFailureKind(e));
  }
}

async function start(): Promise<void> {
  const r = await ensureUiBindings();
  prefetchAppTexts();
  const ui: BootUi = {
    showApp: () =>
      r.render(
        <StrictMode>
          <AppErrorBoundary>
            <DunmerelApp />
          </AppErrorBoundary>
        </StrictMode>,
      ),
    // Its texts are built in: it draws even when no text table could be fetched.
    showFailure,
    // The second animation frame comes after the first frame has been drawn; the texts of
    // the other screens are fetched from then on (what draws them waits for them).
    onFirstFrame: (callback) =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          callback();
          loadLaterTexts().catch((e: unknown) => debugPrint(`texts: ${errorText(e)}`));
        }),
      ),
  };
  await bootMain(ui, withLoadHeld(defaultStartupServices(), heldMs));
}

// A load in the hidden frame of a push message for the closed app runs only that message.
const background = new URLSearchParams(window.location.search).get('push-background');
if (background !== null && window.parent !== window) {
  fetchCode(() => import('./app/composition/browser_background')).then(
    (m) => m.runBrowserBackgroundInstance(background),
    (e: unknown) => debugPrint(`push in the background: ${errorText(e)}`),
  );
} else {
  void main();
}
