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
import { bootMain, type BootUi } from './app/boot';
import { loadLaterTexts, prefetchAppTexts } from './l10n/app_locale';
import { debugPrint, errorText } from './platform/debug_log';
import { BootFailureApp } from './app/boot_failure_app';
import { DunmerelApp } from './app/dunmerel_app';
import { AppErrorBoundary } from './app/app_error_boundary';

let root: Root | null = null;

/** The toolkit and the platform's composition, made ready once; a retry finds them in place. */
async function ensureUiBindings(): Promise<Root> {
  if (root) return root;
  setupIonicReact({ mode: 'md' });
  // Each platform's root is loaded only there, so the browser build never pulls in the phone's adapters.
  if (Capacitor.isNativePlatform()) {
    await (await import('./app/composition/phone_root')).composePhone();
  } else {
    const { composeBrowser, openDeveloperPanel } = await import('./app/composition/browser_root');
    // The developer panel scripts the simulator from the start.
    const panel = new URLSearchParams(window.location.search).has('sim');
    const composed = await composeBrowser({ simulatorAtOnce: panel });
    if (panel) void openDeveloperPanel(composed);
  }
  root = createRoot(document.getElementById('root')!);
  return root;
}

async function main(): Promise<void> {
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
    showFailure: (error) => r.render(<BootFailureApp error={error} onRetry={() => void main()} />),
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
  await bootMain(ui);
}

// A load in the hidden frame of a push message for the closed app runs only that message.
const background = new URLSearchParams(window.location.search).get('push-background');
if (background !== null && window.parent !== window) {
  void import('./app/composition/browser_background').then((m) => m.runBrowserBackgroundInstance(background));
} else {
  void main();
}
