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
import { installPlatform } from './platform/services';
import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './platform/browser_platform';
import { repo } from './data/repository';
import { bootMain, type BootUi } from './app/boot';
import { BootFailureApp } from './app/boot_failure_app';
import { DunmerelApp } from './app/dunmerel_app';
import { AppErrorBoundary } from './app/app_error_boundary';
import { appFiles, installAppFiles } from './platform/app_files';
import { installShareSheet, shareSheet } from './platform/share_sheet';
import { installAppPackage } from './platform/app_package';
import { installFileSizes } from './platform/file_sizes';
import { installPushMessaging, SimulatedPushMessaging } from './platform/push_messaging';
import { installLocalNotifications } from './platform/local_notifications';
import { openBrowserAppFiles } from './platform/browser_files';
import { navigatorKey } from './navigation/messenger';
import { installAudioPlayer } from './platform/audio_player';
import { installAudioRecorder } from './platform/audio_recorder';
import { installMeetingRecorder } from './platform/meeting_recorder';
import { installPdfFonts } from './platform/pdf_fonts';
import { browserPdfFonts } from './platform/browser_pdf_fonts';
import { BrowserAudioPlayer, BrowserAudioRecorder } from './platform/browser_audio';
import { installWhisperServices } from './ai/whisper_transcriber';
import { GalleryIndexer } from './record/gallery_indexer';
import { GalleryBridge } from './native/gallery_bridge';
import type { PhoneSimulator } from './platform/phone_simulator/phone_simulator';

let root: Root | null = null;

/** The toolkit and the platform services, made ready once; a retry finds them in place. */
async function ensureUiBindings(): Promise<Root> {
  if (root) return root;
  setupIonicReact({ mode: 'md' });
  // The phone's adapters are loaded only on the phone, so the browser build never pulls them in.
  let sim: PhoneSimulator | null = null;
  if (Capacitor.isNativePlatform()) {
    installPlatform((await import('./platform/capacitor_platform')).capacitorPlatform());
    installAppFiles(new (await import('./platform/capacitor_files')).CapacitorAppFiles());
    installShareSheet(new (await import('./platform/capacitor_share')).CapacitorShareSheet());
    installAppPackage(new (await import('./platform/capacitor_app_package')).CapacitorAppPackage());
    installFileSizes((await import('./platform/capacitor_file_sizes')).capacitorFileSizes);
    installPushMessaging(new (await import('./platform/capacitor_push')).CapacitorPushMessaging());
    installLocalNotifications(
      new (await import('./platform/capacitor_local_notifications')).CapacitorLocalNotifications(),
    );
    const { NativeAudioRecorder } = await import('./native/audio_methods');
    installAudioRecorder(() => new NativeAudioRecorder());
    const { NativeMeetingRecorder } = await import('./native/meeting_record_methods');
    installMeetingRecorder(() => new NativeMeetingRecorder());
    const [{ installQrScanner }, { channelQrScanner }] = await Promise.all([
      import('./platform/qr_scanner'),
      import('./accounts/qr_scan_channel'),
    ]);
    installQrScanner(channelQrScanner);
  } else {
    const services = browserPlatform();
    installPlatform(services);
    // Push messages come from the developer panel here.
    installPushMessaging(new SimulatedPushMessaging());
    installAppFiles(await openBrowserAppFiles(['/documents', '/databases', '/cache']));
    // In the browser the phone simulator answers the native channel, sharing the app's preferences.
    const [{ PhoneSimulator, simulatorFilesIn }, { resetNativeBridges }, { registerPackageInstallerSim }] =
      await Promise.all([
        import('./platform/phone_simulator/phone_simulator'),
        import('./native/native_bridges'),
        import('./platform/package_installer_sim'),
      ]);
    // Its files lie in the app's cache folder, as the host layer's do, so the app can read them.
    const phone = new PhoneSimulator({
      prefs: services.prefs,
      files: simulatorFilesIn(appFiles(), '/cache/simulator'),
    });
    registerPackageInstallerSim(phone);
    installLocalNotifications(phone.notifications);
    (await import('./platform/gallery_sim')).registerGallerySim(phone);
    const [{ registerDurableFolderSim }, { AppFilesDurableFolder }] = await Promise.all([
      import('./platform/durable_folder_sim'),
      import('./platform/durable_folder'),
    ]);
    registerDurableFolderSim(phone, new AppFilesDurableFolder(appFiles(), '/cache/simulator/durable'));
    resetNativeBridges(phone);
    installAudioRecorder(() => new BrowserAudioRecorder());
    const { BrowserMeetingRecorder } = await import('./platform/browser_meeting_recorder');
    installMeetingRecorder(() => new BrowserMeetingRecorder());
    // Transcription goes to the simulator's recognizer, which holds the model already.
    const [{ NativeAudioConverter, NativeSpeechRecognizer }, { simModelFiles }] = await Promise.all([
      import('./native/speech_bridge'),
      import('./platform/phone_simulator/sim_model_files'),
    ]);
    installWhisperServices({
      recognizer: new NativeSpeechRecognizer(),
      converter: new NativeAudioConverter(),
      files: simModelFiles(),
    });
    sim = phone;
  }
  installAudioPlayer(() => new BrowserAudioPlayer());
  // The PDFs' fonts ship with the app on the phone and in the browser alike.
  installPdfFonts(browserPdfFonts);
  // The face scan goes over the native channel, answered by the host layer or the simulator.
  GalleryIndexer.instance.useGallery(GalleryBridge);
  if (new URLSearchParams(window.location.search).has('sim')) {
    // The developer panel's hook: scripts and browser tests reach the repository and the simulator here.
    (window as unknown as { dunmerelDev: unknown }).dunmerelDev = {
      repo,
      sim,
      navigatorKey,
      appFiles: appFiles(),
      // In the browser, the share sheet's stand-in: what was shared, newest last.
      shares: shareSheet(),
    };
    if (sim) {
      const phone = sim;
      void import('./platform/phone_simulator/dev_panel').then(({ mountDevPanel }) => mountDevPanel(phone));
    }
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
          <AppErrorBoundary>
            <DunmerelApp />
          </AppErrorBoundary>
        </StrictMode>,
      ),
    showFailure: (error) => r.render(<BootFailureApp error={error} onRetry={() => void main()} />),
    // The second animation frame comes after the first frame has been drawn.
    onFirstFrame: (callback) => requestAnimationFrame(() => requestAnimationFrame(callback)),
  };
  await bootMain(ui);
}

void main();
