import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { installPlatform } from './platform/services';
import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './platform/browser_platform';
import { repo } from './repository';
import { DataSummaryApp } from './data_summary_app';

setupIonicReact({ mode: 'md' });
// The phone's adapters are loaded only on the phone, so the browser build never pulls them in.
installPlatform(
  Capacitor.isNativePlatform()
    ? (await import('./platform/capacitor_platform')).capacitorPlatform()
    : browserPlatform(),
);

const params = new URLSearchParams(window.location.search);
if (params.has('sim')) {
  // The developer panel's hook: scripts and browser tests reach the repository here.
  (window as unknown as { dunmerelDev: unknown }).dunmerelDev = { repo };
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DataSummaryApp />
  </StrictMode>,
);
