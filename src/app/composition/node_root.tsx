// Node, for tests, benchmarks and tools: the files and settings in a folder, the phone
// simulator on the native channel, whisper.cpp and FFmpeg on this machine. What needs a
// person, a screen or a device is absent; a test installs its own scripted stand-in there.
import * as path from 'node:path';
import { installWhisperServices } from '../../ai/whisper_services';
import { installAudioFiles } from '../../data/audio_paths';
import { NativeDictation } from '../../native/dictation_bridge';
import { GalleryBridge } from '../../native/gallery_bridge';
import { resetNativeBridges } from '../../native/native_bridges';
import { appFiles, installAppFiles } from '../../platform/app_files';
import { installAppPackage, StandInAppPackage } from '../../platform/app_package';
import { installFileSizes } from '../../platform/file_sizes';
import { registerGallerySim } from '../../platform/gallery_sim';
import { installLocalNotifications } from '../../platform/local_notifications';
import { NodeAppFiles } from '../../platform/node_files';
import { nodeFileSizes } from '../../platform/node_file_sizes';
import { FfmpegAudioConverter } from '../../platform/node_ffmpeg_converter';
import { NodeModelFiles } from '../../platform/node_model_files';
import { nodePdfFonts } from '../../platform/node_pdf_fonts';
import { nodePlatform } from '../../platform/node_platform';
import { SmartWhisperRecognizer } from '../../platform/node_whisper_recognizer';
import { registerPackageInstallerSim } from '../../platform/package_installer_sim';
import { installPdfFonts } from '../../platform/pdf_fonts';
import { plainTextDrawing } from '../../platform/node_text_drawing';
import { installTextDrawing } from '../../platform/text_drawing';
import { PhoneSimulator, simulatorFilesIn } from '../../platform/phone_simulator/phone_simulator';
import { installPushMessaging, SimulatedPushMessaging } from '../../platform/push_messaging';
import { installPlatform } from '../../platform/services';
import { installShareSheet, RecordingShareSheet } from '../../platform/share_sheet';
import { installSpeechRecognizer } from '../../platform/speech_recognizer';
import { installGallery } from '../../record/gallery_port';
import { installRecordAi } from '../../record/record_ai';
import { provideShellServices, type ShellServices } from '../shell_services';
import { absent, installPorts, type PortList } from './ports';
import { channelRecordAi } from './record_model';
import { appShellServices } from './shell_entries';
import { installServiceDeps } from './service_deps';

/**
 * Handles on the objects that composeNode installed, not copies: the simulator behind the native
 * channel, the share sheet and the push port. A test that acts on them therefore acts on the same
 * instances the app was given.
 */
export interface NodeComposition {
  readonly sim: PhoneSimulator;
  readonly shares: RecordingShareSheet;
  readonly push: SimulatedPushMessaging;
}

/** The shell services Node has no way to give, with the reason; none so far. */
export const NODE_ABSENT_SERVICES: Partial<Record<keyof ShellServices, string>> = {};

/**
 * Stands alone as the reason for the three pickers, and elsewhere follows a device's own reason,
 * as in "no microphone: no one to answer it in Node: a test installs a scripted one".
 */
const NO_PERSON = 'no one to answer it in Node: a test installs a scripted one';

/**
 * Builds a table of install functions, runs it through installPorts, then provides the shell
 * services and the service dependencies. The paths given to the ports all lie under `o.dir`, so
 * two compositions need different folders to keep their files apart.
 */
export async function composeNode(o: { dir: string }): Promise<NodeComposition> {
  const services = nodePlatform({ dir: o.dir });
  // Only joins a path and creates nothing: with `/tmp/a` as the folder, `cache/simulator` gives
  // `/tmp/a/cache/simulator`.
  const folder = (name: string) => path.join(o.dir, name);
  // Stays null until the nativeChannel entry runs. The localNotifications entry and the final
  // return read it with `!`, which checks nothing at run time, so both depend on that entry having
  // run.
  let sim: PhoneSimulator | null = null;
  const shares = new RecordingShareSheet();
  const push = new SimulatedPushMessaging();
  const ports: PortList = {
    platform: () => installPlatform(services),
    // These three folders are the roots of the app's files. The simulator's own folder lies inside
    // the cache one, so the app can reach what the simulator writes.
    appFiles: () =>
      installAppFiles(new NodeAppFiles([folder('documents'), folder('databases'), folder('cache')])),
    nativeChannel: () => {
      // Takes the same `prefs` object as the platform port, so the app and the simulated phone see
      // the same settings. `appFiles()` is called when this entry runs, so the appFiles port has
      // to be installed before it.
      const phone = new PhoneSimulator({
        prefs: services.prefs,
        files: simulatorFilesIn(appFiles(), folder('cache/simulator')),
      });
      registerPackageInstallerSim(phone);
      registerGallerySim(phone);
      resetNativeBridges(phone);
      sim = phone;
    },
    shareSheet: () => installShareSheet(shares),
    appPackage: () => installAppPackage(new StandInAppPackage(undefined, folder('cache'))),
    fileSizes: () => installFileSizes(nodeFileSizes),
    pushMessaging: () => installPushMessaging(push),
    // Uses the simulator's own notifications, so a test finds what the app posted on the returned
    // `sim`. Run before nativeChannel, this would throw on null.
    localNotifications: () => installLocalNotifications(sim!.notifications),
    audioRecorder: absent(`no microphone: ${NO_PERSON}`),
    audioPlayer: absent(`no loudspeaker: ${NO_PERSON}`),
    meetingRecorder: absent(`no microphone: ${NO_PERSON}`),
    pdfFonts: () => installPdfFonts(nodePdfFonts),
    textDrawing: () => installTextDrawing(plainTextDrawing),
    qrScanner: absent(`no camera: ${NO_PERSON}`),
    speechRecognizer: () => installSpeechRecognizer(new NativeDictation()),
    // The model files go to `support`, which is not among the roots given to NodeAppFiles above.
    whisper: () =>
      installWhisperServices({
        recognizer: new SmartWhisperRecognizer(),
        converter: new FfmpegAudioConverter(),
        files: new NodeModelFiles(folder('support')),
      }),
    recordAi: () => installRecordAi(channelRecordAi),
    imagePicker: absent(NO_PERSON),
    filePicker: absent(NO_PERSON),
    timePicker: absent(NO_PERSON),
    urlLauncher: absent(`no other app to hand an address to: ${NO_PERSON}`),
    textRecognizer: absent('the engine is opened on a folder of models given by the test (openTesseract)'),
    // Wraps the store that is installed when this entry runs, so it too must come after appFiles.
    audioFiles: () => installAudioFiles(appFiles()),
    gallery: () => installGallery(GalleryBridge),
  };
  // Awaited because entries may be asynchronous; `sim` is set only once this has finished.
  await installPorts(ports);
  provideShellServices(appShellServices());
  installServiceDeps();
  return { sim: sim!, shares, push };
}
