// The ports the browser and the phone fill alike: the web view plays the app's files, draws
// the PDFs with the fonts the app ships, picks files and images with its chooser (on the
// phone the system's picker, which opens the camera for `capture`), opens addresses, reads
// text with the bundled engine, and reaches dictation, the language model and the gallery
// over the native channel (the host layer on the phone, the simulator in the browser).
import { installAudioFiles } from '../../data/audio_paths';
import { NativeDictation } from '../../native/dictation_bridge';
import { GalleryBridge } from '../../native/gallery_bridge';
import { appFiles } from '../../platform/app_files';
import { installAudioPlayer } from '../../platform/audio_player';
import { browserAudioPlayerOnDemand } from '../../platform/browser_media_on_demand';
import { browserPdfFonts } from '../../platform/browser_pdf_fonts';
import { fileChooserPicker, installFilePicker } from '../../platform/file_picker';
import { fileChooserImagePicker, installImagePicker } from '../../platform/image_picker';
import { installPdfFonts } from '../../platform/pdf_fonts';
import { installSpeechRecognizer } from '../../platform/speech_recognizer';
import { bundledTextRecognizer, installTextRecognizer } from '../../platform/text_recognizer';
import { installUrlLauncher, windowLauncher } from '../../platform/url_launcher';
import { GalleryIndexer } from '../../record/gallery_indexer';
import { installRecordAi } from '../../record/record_ai';
import type { ModelFileStore } from '../../platform/speech_ports';
import { installWhisperServices } from '../../ai/whisper_services';
import { NativeAudioConverter, NativeSpeechRecognizer } from '../../native/speech_bridge';
import type { PortList } from './ports';
import { channelRecordAi } from './record_model';

export const WEB_VIEW_PORTS = {
  audioPlayer: () => installAudioPlayer(browserAudioPlayerOnDemand),
  pdfFonts: () => installPdfFonts(browserPdfFonts),
  speechRecognizer: () => installSpeechRecognizer(new NativeDictation()),
  recordAi: () => installRecordAi(channelRecordAi),
  imagePicker: () => installImagePicker(fileChooserImagePicker),
  filePicker: () => installFilePicker(fileChooserPicker),
  urlLauncher: () => installUrlLauncher(windowLauncher),
  textRecognizer: () => installTextRecognizer(bundledTextRecognizer),
  audioFiles: () => installAudioFiles(appFiles()),
  gallery: () => GalleryIndexer.instance.useGallery(GalleryBridge),
} satisfies Partial<PortList>;

/** Transcription in the native layer (the host's whisper.cpp, or the simulator's), the model in `files`. */
export function channelWhisper(files: () => ModelFileStore): () => void {
  return () =>
    installWhisperServices({
      recognizer: new NativeSpeechRecognizer(),
      converter: new NativeAudioConverter(),
      files: files(),
    });
}
