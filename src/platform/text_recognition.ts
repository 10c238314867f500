// What a text recognizer reads and how it is used, shared by the port and its engines.

/** One block of text as the recognizer grouped it, its lines in reading order. */
export interface RecognizedBlock {
  readonly lines: readonly string[];
}

export interface TextRecognizer {
  /** The text of an encoded image (JPEG, PNG, WebP…), in blocks, in reading order; none on a blank image. */
  recognize(image: Uint8Array): Promise<readonly RecognizedBlock[]>;
  /** Frees the engine; the recognizer is not used again. */
  close(): Promise<void>;
}
