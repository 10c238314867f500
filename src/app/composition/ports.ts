// What a composition root installs: every port of the platform layer, each either installed
// by the root or named as absent on that platform with the reason. The list type holds every
// port, so a new port cannot be left out of a root; the probes let a test see what each port
// holds once a root has run.
import { whisperServices } from '../../ai/whisper_services';
import { audioFiles } from '../../data/audio_paths';
import { NativeChannel } from '../../native/native_channel';
import { appFilesInstalled } from '../../platform/app_files';
import { appPackage } from '../../platform/app_package';
import { audioPlayerFactory } from '../../platform/audio_player';
import { audioRecorderFactory } from '../../platform/audio_recorder';
import { filePicker } from '../../platform/file_picker';
import { fileSizes } from '../../platform/file_sizes';
import { imagePicker } from '../../platform/image_picker';
import { localNotifications } from '../../platform/local_notifications';
import { meetingRecorderFactory } from '../../platform/meeting_recorder';
import { pdfFonts } from '../../platform/pdf_fonts';
import { pushMessaging } from '../../platform/push_messaging';
import { qrScanner } from '../../platform/qr_scanner';
import { platform } from '../../platform/services';
import { shareSheet } from '../../platform/share_sheet';
import { speechRecognizer } from '../../platform/speech_recognizer';
import { textDrawing } from '../../platform/text_drawing';
import { textRecognizerFactory } from '../../platform/text_recognizer';
import { timePicker } from '../../platform/time_picker';
import { urlLauncher } from '../../platform/url_launcher';
import { installedGallery } from '../../record/gallery_port';
import { recordAi } from '../../record/record_ai';

/** A port the platform has no adapter for; the reason says what the user meets instead. */
export interface Absent {
  readonly absent: string;
}

export function absent(reason: string): Absent {
  return { absent: reason };
}

const PROBES = {
  platform: () => platform(),
  appFiles: () => appFilesInstalled(),
  nativeChannel: () => NativeChannel.instance.transport,
  shareSheet: () => shareSheet(),
  appPackage: () => appPackage(),
  fileSizes: () => fileSizes(),
  pushMessaging: () => pushMessaging(),
  localNotifications: () => localNotifications(),
  audioRecorder: () => audioRecorderFactory(),
  audioPlayer: () => audioPlayerFactory(),
  meetingRecorder: () => meetingRecorderFactory(),
  pdfFonts: () => pdfFonts(),
  textDrawing: () => textDrawing(),
  qrScanner: () => qrScanner(),
  speechRecognizer: () => speechRecognizer(),
  whisper: () => whisperServices(),
  recordAi: () => recordAi(),
  imagePicker: () => imagePicker(),
  filePicker: () => filePicker(async () => '/cache'),
  timePicker: () => timePicker(),
  urlLauncher: () => urlLauncher(),
  textRecognizer: () => textRecognizerFactory(),
  audioFiles: () => audioFiles(),
  gallery: () => installedGallery(),
} as const;

export type PortName = keyof typeof PROBES;
export const PORT_NAMES = Object.keys(PROBES) as PortName[];

/** Every port, in the order of installation: how the root installs it, or why it is absent. */
export type PortList = { readonly [P in PortName]: (() => unknown) | Absent };

let composed: PortList | null = null;

/** The list the last root installed, for the check of the composition. */
export function composedPorts(): PortList | null {
  return composed;
}

/** Runs the installations in the list's order, each waited for. */
export async function installPorts(list: PortList): Promise<void> {
  composed = list;
  for (const entry of Object.values(list) as PortList[PortName][])
    if (typeof entry === 'function') await entry();
}

/** What a port holds now; a failure to give one reads as nothing. */
export async function probePort(name: PortName): Promise<unknown> {
  try {
    return await PROBES[name]();
  } catch {
    return null;
  }
}
