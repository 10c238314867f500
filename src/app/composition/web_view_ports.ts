// The ports the browser and the phone fill alike: the web view plays the app's files, draws
// the PDFs with the fonts the app ships, picks files and images with its chooser (on the
// phone the system's picker, which opens the camera for `capture`), opens addresses, reads
// text with the bundled engine, and reaches dictation, the language model and the gallery
// over the native channel (the host layer on the phone, the simulator in the browser).
import { installAudioFiles } from '../../data/audio_paths';
import { appFiles } from '../../platform/app_files';
import { installAudioPlayer } from '../../platform/audio_player';
import { browserAudioPlayerOnDemand } from '../../platform/browser_media_on_demand';
import { browserPdfFonts } from '../../platform/browser_pdf_fonts';
import { fileChooserPicker, installFilePicker } from '../../platform/file_picker';
import { fileChooserImagePicker, installImagePicker } from '../../platform/image_picker';
import { installPdfFonts } from '../../platform/pdf_fonts';
import { canvasTextDrawing } from '../../platform/browser_text_drawing';
import { installTextDrawing } from '../../platform/text_drawing';
import { madeOnFirstCall } from '../../platform/made_on_first_call';
import { installSpeechRecognizer } from '../../platform/speech_recognizer';
import { bundledTextRecognizer, installTextRecognizer } from '../../platform/text_recognizer';
import { installUrlLauncher, windowLauncher } from '../../platform/url_launcher';
import { installGallery, type GalleryPages } from '../../record/gallery_port';
import { installRecordAi } from '../../record/record_ai';
import type { ModelFileStore } from '../../platform/speech_ports';
import { installWhisperServices } from '../../ai/whisper_services';
import type { PortList } from './ports';
import { channelRecordAi } from './record_model';
import { fetchCode } from '../../platform/code_fetch';

const galleryBridge = async () =>
  (await fetchCode(() => import('../../native/gallery_bridge'))).GalleryBridge;

/** The native gallery, its bridge's code loaded when the face walk first asks. */
const galleryOnDemand: GalleryPages = {
  hasPermission: async () => (await galleryBridge()).hasPermission(),
  facesPage: async (offset, pageSize) => (await galleryBridge()).facesPage(offset, pageSize),
};

export const WEB_VIEW_PORTS = {
  audioPlayer: () => installAudioPlayer(browserAudioPlayerOnDemand),
  pdfFonts: () => installPdfFonts(browserPdfFonts),
  textDrawing: () => installTextDrawing(canvasTextDrawing),
  speechRecognizer: () =>
    installSpeechRecognizer(
      madeOnFirstCall(
        async () => new (await fetchCode(() => import('../../native/dictation_bridge'))).NativeDictation(),
        ['initialize', 'listen', 'stop', 'locales'],
      ).forward,
    ),
  recordAi: () => installRecordAi(channelRecordAi),
  imagePicker: () => installImagePicker(fileChooserImagePicker),
  filePicker: () => installFilePicker(fileChooserPicker),
  urlLauncher: () => installUrlLauncher(windowLauncher),
  textRecognizer: () => installTextRecognizer(bundledTextRecognizer),
  audioFiles: () => installAudioFiles(appFiles()),
  gallery: () => installGallery(galleryOnDemand),
} satisfies Partial<PortList>;

const speechBridge = () => fetchCode(() => import('../../native/speech_bridge'));

/** Transcription in the native layer (the host's whisper.cpp, or the simulator's), the model in `files`. */
export function channelWhisper(files: () => ModelFileStore): () => void {
  return () =>
    installWhisperServices({
      recognizer: madeOnFirstCall(
        async () => new (await speechBridge()).NativeSpeechRecognizer(),
        ['transcribe'],
      ).forward,
      converter: madeOnFirstCall(
        async () => new (await speechBridge()).NativeAudioConverter(),
        ['toWav16k', 'remove'],
      ).forward,
      files: files(),
    });
}
