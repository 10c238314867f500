// The browser build: the phone simulator answers the native channel, the app's files and
// settings live in the browser's storage, and the web page's own facilities do the rest.
// The simulator's code loads once the first frame is drawn (at once when the developer panel
// is asked for); the native calls made before wait for it.
import { repo } from '../../data/repository';
import { resetNativeBridges } from '../../native/native_bridges';
import { appFiles, installAppFiles } from '../../platform/app_files';
import { installAudioRecorder } from '../../platform/audio_recorder';
import { openBrowserAppFiles } from '../../platform/browser_files';
import {
  browserAudioRecorderOnDemand,
  browserMeetingRecorderOnDemand,
} from '../../platform/browser_media_on_demand';
import { browserPlatform } from '../../platform/browser_platform';
import { afterFirstFrame } from '../../platform/first_frame';
import { installLocalNotifications } from '../../platform/local_notifications';
import { installMeetingRecorder } from '../../platform/meeting_recorder';
import type { KeyValueStore } from '../../platform/key_value_store';
import type { PhoneSimulator } from '../../platform/phone_simulator/phone_simulator';
import { SimNotifications } from '../../platform/phone_simulator/sim_notifications';
import { SimulatorOnDemand } from '../../platform/phone_simulator/sim_on_demand';
import { simModelFiles } from '../../platform/phone_simulator/sim_model_files';
import { installPushMessaging, SimulatedPushMessaging } from '../../platform/push_messaging';
import { cameraQrScanner, installQrScanner } from '../../platform/qr_scanner';
import { installPlatform } from '../../platform/services';
import { installShareSheet, RecordingShareSheet } from '../../platform/share_sheet';
import { BrowserShareSheet } from '../../platform/browser_share_sheet';
import { navigatorKey } from '../../navigation/messenger';
import { provideShellServices, type ShellServices } from '../shell_services';
import { browserBackgroundInstance } from './browser_background';
import { absent, installPorts, type PortList } from './ports';
import { channelWhisper, WEB_VIEW_PORTS } from './web_view_ports';
import { appShellServices } from './shell_entries';
import { installServiceDeps } from './service_deps';
import { fetchCode } from '../../platform/code_fetch';

export interface BrowserComposition {
  /** The simulator answering the native channel, made on first need. */
  simulator(): Promise<PhoneSimulator>;
  readonly shares: RecordingShareSheet;
}

/**
 * The simulated phone as the host layer would be: it shares the app's preferences and
 * notification shade, and its files lie in the app's cache folder, as the host layer's do,
 * so the app can read them.
 */
async function makeSimulator(prefs: KeyValueStore, notifications: SimNotifications): Promise<PhoneSimulator> {
  const [{ PhoneSimulator, simulatorFilesIn }, gallery, installer, durable, { AppFilesDurableFolder }] =
    await fetchCode(() =>
      Promise.all([
        import('../../platform/phone_simulator/phone_simulator'),
        import('../../platform/gallery_sim'),
        import('../../platform/package_installer_sim'),
        import('../../platform/durable_folder_sim'),
        import('../../platform/durable_folder'),
      ]),
    );
  const phone = new PhoneSimulator({
    prefs,
    notifications,
    files: simulatorFilesIn(appFiles(), '/cache/simulator'),
  });
  // A reload finds the voicemails left before it, as a phone keeps them.
  await phone.restoreKeptVoicemails();
  installer.registerPackageInstallerSim(phone);
  gallery.registerGallerySim(phone);
  durable.registerDurableFolderSim(phone, new AppFilesDurableFolder(appFiles(), '/cache/simulator/durable'));
  return phone;
}

/** The shell services this build has no way to give, with the reason; none so far. */
export const BROWSER_ABSENT_SERVICES: Partial<Record<keyof ShellServices, string>> = {};

/** With `simulatorAtOnce`, the simulator is made before the root returns. */
export async function composeBrowser(opts: { simulatorAtOnce?: boolean } = {}): Promise<BrowserComposition> {
  const services = browserPlatform();
  const shares = new RecordingShareSheet();
  const notifications = new SimNotifications();
  const channel = new SimulatorOnDemand(async () => {
    if (!opts.simulatorAtOnce) await afterFirstFrame();
    return makeSimulator(services.prefs, notifications);
  });
  const ports: PortList = {
    platform: () => installPlatform(services),
    appFiles: async () => installAppFiles(await openBrowserAppFiles(['/documents', '/databases', '/cache'])),
    nativeChannel: () => resetNativeBridges(channel),
    // What was shared is kept for the developer panel.
    shareSheet: () => installShareSheet(new BrowserShareSheet(shares)),
    appPackage: absent('no installed package in a browser: the update check has nothing to install'),
    fileSizes: absent('the files live in IndexedDB, which gives no sizes: the resource panel shows none'),
    // Push messages come from the developer panel; one for the closed app runs in a fresh
    // instance of the app in a hidden frame.
    pushMessaging: () =>
      installPushMessaging(
        new SimulatedPushMessaging(
          undefined,
          browserBackgroundInstance(() => notifications.backgroundView()),
        ),
      ),
    localNotifications: () => installLocalNotifications(notifications),
    audioRecorder: () => installAudioRecorder(browserAudioRecorderOnDemand),
    audioPlayer: WEB_VIEW_PORTS.audioPlayer,
    meetingRecorder: () => installMeetingRecorder(browserMeetingRecorderOnDemand),
    pdfFonts: WEB_VIEW_PORTS.pdfFonts,
    textDrawing: WEB_VIEW_PORTS.textDrawing,
    qrScanner: () => installQrScanner(cameraQrScanner),
    speechRecognizer: WEB_VIEW_PORTS.speechRecognizer,
    // Transcription goes to the simulator's recognizer, which holds the model already.
    whisper: channelWhisper(() => simModelFiles()),
    recordAi: WEB_VIEW_PORTS.recordAi,
    imagePicker: WEB_VIEW_PORTS.imagePicker,
    filePicker: WEB_VIEW_PORTS.filePicker,
    timePicker: absent("the booking dialogs' time field opens the browser's own picker"),
    urlLauncher: WEB_VIEW_PORTS.urlLauncher,
    textRecognizer: WEB_VIEW_PORTS.textRecognizer,
    audioFiles: WEB_VIEW_PORTS.audioFiles,
    gallery: WEB_VIEW_PORTS.gallery,
  };
  await installPorts(ports);
  provideShellServices(appShellServices());
  installServiceDeps();
  if (opts.simulatorAtOnce) await channel.simulator();
  return { simulator: () => channel.simulator(), shares };
}

/** The developer panel's hook: scripts and browser tests reach the repository and the simulator here. */
export async function openDeveloperPanel(c: BrowserComposition): Promise<void> {
  const sim = await c.simulator();
  (window as unknown as { dunmerelDev: unknown }).dunmerelDev = {
    repo,
    sim,
    navigatorKey,
    appFiles: appFiles(),
    // In the browser, what was shared, newest last.
    shares: c.shares,
  };
  const { mountDevPanel } = await fetchCode(() => import('../../platform/phone_simulator/dev_panel'));
  mountDevPanel(sim);
}
