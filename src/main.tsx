import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { installPlatform } from './platform/services';
import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './platform/browser_platform';
import { repo } from './repository';
import { bootMain, type BootUi } from './boot';
import { BootFailureApp } from './boot_failure_app';
import { DunmerelApp } from './dunmerel_app';

let root: Root | null = null;

/** The toolkit and the platform services, made ready once; a retry finds them in place. */
async function ensureUiBindings(): Promise<Root> {
  if (root) return root;
  setupIonicReact({ mode: 'md' });
  // The phone's adapters are loaded only on the phone, so the browser build never pulls them in.
  installPlatform(
    Capacitor.isNativePlatform()
      ? (await import('./platform/capacitor_platform')).capacitorPlatform()
      : browserPlatform(),
  );
  if (new URLSearchParams(window.location.search).has('sim')) {
    // The developer panel's hook: scripts and browser tests reach the repository here.
    (window as unknown as { dunmerelDev: unknown }).dunmerelDev = { repo };
  }
  root = createRoot(document.getElementById('root')!);
  return root;
}

async function main(): Promise<void> {
  const r = await ensureUiBindings();
  const ui: BootUi = {
    showApp: () =>
      r.render(
        <StrictMode>
          <DunmerelApp />
        </StrictMode>,
      ),
    showFailure: (error) => r.render(<BootFailureApp error={error} onRetry={() => void main()} />),
    // The second animation frame comes after the first frame has been drawn.
    onFirstFrame: (callback) => requestAnimationFrame(() => requestAnimationFrame(callback)),
  };
  await bootMain(ui);
}

void main();
