// On-device text recognition of Latin script (business cards, profile screenshots). A
// recognizer is opened for one piece of work and closed after it; what it reads stays on
// the device. The app's default reads with a local OCR engine whose files ship with the
// app; tests install their own.
import type { RecognizedBlock, TextRecognizer } from './text_recognition';
import { fetchCode } from './code_fetch';

export type TextRecognizerFactory = () => Promise<TextRecognizer>;

/** The local OCR engine whose files ship with the app. */
export const bundledTextRecognizer: TextRecognizerFactory = async () =>
  (await fetchCode(() => import('./tesseract_recognizer'))).openBundledTesseract();

let installed: TextRecognizerFactory | null = null;

/** Replaces how recognizers are opened; null puts the app's default back. */
export function installTextRecognizer(factory: TextRecognizerFactory | null): void {
  installed = factory;
}

/** How recognizers are opened now: the installed way, else the bundled engine. */
export function textRecognizerFactory(): TextRecognizerFactory {
  return installed ?? bundledTextRecognizer;
}

export function openTextRecognizer(): Promise<TextRecognizer> {
  return (installed ?? bundledTextRecognizer)();
}

/** Every non-blank line of every block, in the recognizer's order. */
export function recognizedLines(blocks: readonly RecognizedBlock[]): string[] {
  return blocks.flatMap((b) => b.lines).filter((l) => l.trim() !== '');
}
