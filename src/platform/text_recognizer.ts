// On-device text recognition of Latin script (business cards, profile screenshots). A
// recognizer is opened for one piece of work and closed after it; what it reads stays on
// the device. The app's default reads with a local OCR engine whose files ship with the
// app; tests install their own.
import type { RecognizedBlock, TextRecognizer } from './text_recognition';
import { fetchCode } from './code_fetch';

export interface TextRecognizerOptions {
  /** The app's language ("de", "pt_BR"…): its model reads beside the French and English ones. */
  readonly language?: string;
}

export type TextRecognizerFactory = (options?: TextRecognizerOptions) => Promise<TextRecognizer>;

/** The local OCR engine whose files ship with the app. */
export const bundledTextRecognizer: TextRecognizerFactory = async (options) =>
  (await fetchCode(() => import('./tesseract_recognizer'))).openBundledTesseract(options?.language);

let installed: TextRecognizerFactory | null = null;

/** Replaces how recognizers are opened; null puts the app's default back. */
export function installTextRecognizer(factory: TextRecognizerFactory | null): void {
  installed = factory;
}

/** How recognizers are opened now: the installed way, else the bundled engine. */
export function textRecognizerFactory(): TextRecognizerFactory {
  return installed ?? bundledTextRecognizer;
}

export function openTextRecognizer(options?: TextRecognizerOptions): Promise<TextRecognizer> {
  return (installed ?? bundledTextRecognizer)(options);
}

// A letter or a digit of any script: a line of marks alone (";", "|", "—") is specks of the card.
const HOLDS_TEXT = /[\p{L}\p{N}]/u;

/** Every line of every block that holds a letter or a digit, in the recognizer's order. */
export function recognizedLines(blocks: readonly RecognizedBlock[]): string[] {
  return blocks.flatMap((b) => b.lines).filter((l) => HOLDS_TEXT.test(l));
}
