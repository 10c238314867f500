// The browser build: the phone simulator answers the native channel, the app's files and
// settings live in the browser's storage, and the web page's own facilities do the rest.
import { repo } from '../../data/repository';
import { resetNativeBridges } from '../../native/native_bridges';
import { appFiles, installAppFiles } from '../../platform/app_files';
import { installAudioRecorder } from '../../platform/audio_recorder';
import { BrowserAudioRecorder } from '../../platform/browser_audio';
import { openBrowserAppFiles } from '../../platform/browser_files';
import { BrowserMeetingRecorder } from '../../platform/browser_meeting_recorder';
import { browserPlatform } from '../../platform/browser_platform';
import { AppFilesDurableFolder } from '../../platform/durable_folder';
import { registerDurableFolderSim } from '../../platform/durable_folder_sim';
import { registerGallerySim } from '../../platform/gallery_sim';
import { installLocalNotifications } from '../../platform/local_notifications';
import { installMeetingRecorder } from '../../platform/meeting_recorder';
import { registerPackageInstallerSim } from '../../platform/package_installer_sim';
import { PhoneSimulator, simulatorFilesIn } from '../../platform/phone_simulator/phone_simulator';
import { simModelFiles } from '../../platform/phone_simulator/sim_model_files';
import { installPushMessaging, SimulatedPushMessaging } from '../../platform/push_messaging';
import { cameraQrScanner, installQrScanner } from '../../platform/qr_scanner';
import { installPlatform } from '../../platform/services';
import { installShareSheet, RecordingShareSheet } from '../../platform/share_sheet';
import { navigatorKey } from '../../navigation/messenger';
import { provideShellServices, type ShellServices } from '../shell_services';
import { absent, installPorts, type PortList } from './ports';
import { channelWhisper, WEB_VIEW_PORTS } from './web_view_ports';
import { appShellServices } from './shell_entries';

export interface BrowserComposition {
  readonly sim: PhoneSimulator;
  readonly shares: RecordingShareSheet;
}

/** The shell services this build has no way to give, with the reason; none so far. */
export const BROWSER_ABSENT_SERVICES: Partial<Record<keyof ShellServices, string>> = {};

export async function composeBrowser(): Promise<BrowserComposition> {
  const services = browserPlatform();
  let sim: PhoneSimulator | null = null;
  const shares = new RecordingShareSheet();
  const ports: PortList = {
    platform: () => installPlatform(services),
    appFiles: async () => installAppFiles(await openBrowserAppFiles(['/documents', '/databases', '/cache'])),
    // The simulator shares the app's preferences; its files lie in the app's cache folder,
    // as the host layer's do, so the app can read them.
    nativeChannel: () => {
      const phone = new PhoneSimulator({
        prefs: services.prefs,
        files: simulatorFilesIn(appFiles(), '/cache/simulator'),
      });
      registerPackageInstallerSim(phone);
      registerGallerySim(phone);
      registerDurableFolderSim(phone, new AppFilesDurableFolder(appFiles(), '/cache/simulator/durable'));
      resetNativeBridges(phone);
      sim = phone;
    },
    // What was shared is kept for the developer panel.
    shareSheet: () => installShareSheet(shares),
    appPackage: absent('no installed package in a browser: the update check has nothing to install'),
    fileSizes: absent('the files live in IndexedDB, which gives no sizes: the resource panel shows none'),
    // Push messages come from the developer panel.
    pushMessaging: () => installPushMessaging(new SimulatedPushMessaging()),
    localNotifications: () => installLocalNotifications(sim!.notifications),
    audioRecorder: () => installAudioRecorder(() => new BrowserAudioRecorder()),
    audioPlayer: WEB_VIEW_PORTS.audioPlayer,
    meetingRecorder: () => installMeetingRecorder(() => new BrowserMeetingRecorder()),
    pdfFonts: WEB_VIEW_PORTS.pdfFonts,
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
  return { sim: sim!, shares };
}

/** The developer panel's hook: scripts and browser tests reach the repository and the simulator here. */
export async function openDeveloperPanel(c: BrowserComposition): Promise<void> {
  (window as unknown as { dunmerelDev: unknown }).dunmerelDev = {
    repo,
    sim: c.sim,
    navigatorKey,
    appFiles: appFiles(),
    // In the browser, what was shared, newest last.
    shares: c.shares,
  };
  const { mountDevPanel } = await import('../../platform/phone_simulator/dev_panel');
  mountDevPanel(c.sim);
}
