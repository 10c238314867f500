// Text recognition with tesseract.js: French and English models, and the app's language's
// beside them when it is German, Italian, Spanish or Portuguese. Every file it needs (its
// worker, the WebAssembly core, the trained data) is served by the app itself from the
// "ocr/" folder of the build (see tools/vite_ocr_assets.ts), never fetched from elsewhere;
// in Node the package's own worker and core load from node_modules.
import { createWorker, OEM, PSM, type Block } from 'tesseract.js';
import { columnBlocks } from './ocr_columns';
import { OCR_BASE_MODELS, ocrModelsFor } from './ocr_models';
import type { RecognizedBlock, TextRecognizer } from './text_recognition';

export interface TesseractPaths {
  /** Folder holding the models' "<lang>.traineddata.gz" files (an address, or a path in Node). */
  langPath: string;
  /** The models to read with; French and English when not given. */
  languages?: readonly string[];
  workerPath?: string;
  /** Folder of the core builds, or one core file. */
  corePath?: string;
  /** "write" keeps the models in the browser's storage after the first use; "none" never stores them. */
  cacheMethod?: 'write' | 'none';
}

/** The engine's blocks, unless the words' boxes show columns that its lines run across. */
export function blocksOf(blocks: readonly Block[] | null): RecognizedBlock[] {
  const lines = (blocks ?? []).flatMap((b) => b.paragraphs.flatMap((p) => p.lines));
  const columns = columnBlocks(
    lines.map((l) => ({ words: l.words ?? [], rowHeight: l.rowAttributes?.rowHeight })),
  );
  if (columns !== null) return columns;
  return (blocks ?? []).map((b) => ({
    lines: b.paragraphs.flatMap((p) => p.lines.map((l) => l.text.trim())).filter((t) => t !== ''),
  }));
}

export async function openTesseract(paths: TesseractPaths): Promise<TextRecognizer> {
  // The engine reports a model that fails to load only to this handler; its start then never
  // settles, so the handler ends the wait.
  let failOpen: (e: Error) => void = () => undefined;
  const openFailed = new Promise<never>((_, reject) => {
    failOpen = reject;
  });
  openFailed.catch(() => undefined);
  const worker = await Promise.race([
    createWorker([...(paths.languages ?? OCR_BASE_MODELS)], OEM.LSTM_ONLY, {
      langPath: paths.langPath,
      ...(paths.workerPath !== undefined ? { workerPath: paths.workerPath } : {}),
      ...(paths.corePath !== undefined ? { corePath: paths.corePath } : {}),
      cacheMethod: paths.cacheMethod ?? 'none',
      gzip: true,
      errorHandler: (e: unknown) => failOpen(new Error(`Text recognition: ${String(e)}`)),
    }),
    openFailed,
  ]);
  // Automatic page segmentation: a card's columns are often read as blocks of their own;
  // where it still joins them, the words' boxes part them again (`blocksOf`).
  await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO });
  return {
    async recognize(image) {
      // The browser build reads a Blob, the Node build a Buffer.
      const input =
        typeof Blob !== 'undefined' && typeof document !== 'undefined'
          ? new Blob([image.slice().buffer])
          : Buffer.from(image);
      const { data } = await worker.recognize(input, {}, { blocks: true, text: false });
      return blocksOf(data.blocks);
    },
    async close() {
      await worker.terminate();
    },
  };
}

/** The folder the build serves the OCR files from, as an absolute address (the worker runs from a blob). */
export function bundledOcrBase(): string {
  const base = (import.meta.env as { BASE_URL?: string } | undefined)?.BASE_URL ?? '/';
  return new URL(`${base}ocr/`, globalThis.location?.href ?? 'http://localhost/').href;
}

export function openBundledTesseract(appLanguage?: string): Promise<TextRecognizer> {
  const base = bundledOcrBase();
  return openTesseract({
    langPath: base.replace(/\/$/, ''),
    languages: ocrModelsFor(appLanguage),
    workerPath: `${base}worker.min.js`,
    corePath: base.replace(/\/$/, ''),
    cacheMethod: 'write',
  });
}
