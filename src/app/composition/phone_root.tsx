// The phone build, inside Capacitor: the host layer answers the native channel, the official
// plugins hold the files, settings, notifications and shares, and the web view does the rest.
import { channelQrScanner } from '../../accounts/qr_scan_channel';
import { NativeAudioRecorder } from '../../native/audio_methods';
import { CapacitorTransport } from '../../native/capacitor_transport';
import { NativeMeetingRecorder } from '../../native/meeting_record_methods';
import { installNativeTransport } from '../../native/native_channel';
import { installAppFiles } from '../../platform/app_files';
import { installAppPackage } from '../../platform/app_package';
import { installAudioRecorder } from '../../platform/audio_recorder';
import { CapacitorAppPackage } from '../../platform/capacitor_app_package';
import { capacitorFileSizes } from '../../platform/capacitor_file_sizes';
import { CapacitorAppFiles } from '../../platform/capacitor_files';
import { CapacitorLocalNotifications } from '../../platform/capacitor_local_notifications';
import { CapacitorModelFiles } from '../../platform/capacitor_model_files';
import { capacitorPlatform } from '../../platform/capacitor_platform';
import { CapacitorPushMessaging } from '../../platform/capacitor_push';
import { CapacitorShareSheet } from '../../platform/capacitor_share';
import { installFileSizes } from '../../platform/file_sizes';
import { installLocalNotifications } from '../../platform/local_notifications';
import { installMeetingRecorder } from '../../platform/meeting_recorder';
import { installPushMessaging } from '../../platform/push_messaging';
import { installQrScanner } from '../../platform/qr_scanner';
import { installPlatform } from '../../platform/services';
import { installShareSheet } from '../../platform/share_sheet';
import { provideShellServices, type ShellServices } from '../shell_services';
import { absent, installPorts, type PortList } from './ports';
import { channelWhisper, WEB_VIEW_PORTS } from './web_view_ports';
import { appShellServices } from './shell_entries';
import { installServiceDeps } from './service_deps';

/** The shell services the phone has no way to give, with the reason; none so far. */
export const PHONE_ABSENT_SERVICES: Partial<Record<keyof ShellServices, string>> = {};

/**
 * Resolves only once the ports, the shell services and the service collaborators are all in place.
 * A failure in any of the three steps rejects the promise, and the steps after it do not run.
 */
export async function composePhone(): Promise<void> {
  // The key order here is the installation order, because `installPorts` walks `Object.values`.
  // The type makes a forgotten port a compile error but does not check the order, so moving a line
  // changes start-up. Nothing is built while the list is written: each adapter is constructed when
  // its function is called.
  const ports: PortList = {
    platform: () => installPlatform(capacitorPlatform()),
    appFiles: () => installAppFiles(new CapacitorAppFiles()),
    nativeChannel: () => installNativeTransport(new CapacitorTransport()),
    shareSheet: () => installShareSheet(new CapacitorShareSheet()),
    appPackage: () => installAppPackage(new CapacitorAppPackage()),
    // Handed over as it stands, with no instance built here.
    fileSizes: () => installFileSizes(capacitorFileSizes),
    pushMessaging: () => installPushMessaging(new CapacitorPushMessaging()),
    localNotifications: () => installLocalNotifications(new CapacitorLocalNotifications()),
    // The outer function installs the port; the inner one is the factory it receives, so this line
    // creates no recorder, and each call of the factory makes a new one.
    audioRecorder: () => installAudioRecorder(() => new NativeAudioRecorder()),
    audioPlayer: WEB_VIEW_PORTS.audioPlayer,
    meetingRecorder: () => installMeetingRecorder(() => new NativeMeetingRecorder()),
    pdfFonts: WEB_VIEW_PORTS.pdfFonts,
    textDrawing: WEB_VIEW_PORTS.textDrawing,
    // The host's camera screen reads the code.
    qrScanner: () => installQrScanner(channelQrScanner),
    speechRecognizer: WEB_VIEW_PORTS.speechRecognizer,
    // whisper.cpp and the conversion run in the host; the app downloads the model.
    whisper: channelWhisper(() => new CapacitorModelFiles()),
    recordAi: WEB_VIEW_PORTS.recordAi,
    imagePicker: WEB_VIEW_PORTS.imagePicker,
    filePicker: WEB_VIEW_PORTS.filePicker,
    timePicker: absent("the booking dialogs' time field opens the system's own picker"),
    urlLauncher: WEB_VIEW_PORTS.urlLauncher,
    textRecognizer: WEB_VIEW_PORTS.textRecognizer,
    audioFiles: WEB_VIEW_PORTS.audioFiles,
    gallery: WEB_VIEW_PORTS.gallery,
  };
  // Entries run one at a time, and an absent one such as `timePicker` is skipped because it is not
  // a function. If `pushMessaging` rejected, the six entries before it would have run, and
  // `localNotifications` and the rest would not.
  await installPorts(ports);
  // Building this object already calls `registerBooking()`, with the ports installed by then; the
  // other entries are functions that run when the shell calls them.
  provideShellServices(appShellServices());
  // Synchronous, so nothing is awaited. Many collaborators are closures that read settings and
  // ports at use; `pushMessaging`, for one, is passed as a function.
  installServiceDeps();
}
