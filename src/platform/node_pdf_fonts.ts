// The PDF fonts in Node (tests, tools): read from the installed font package.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { PdfFontFiles } from './pdf_fonts';

const require = createRequire(import.meta.url);

function read(name: string): () => Promise<Uint8Array> {
  let bytes: Promise<Uint8Array> | null = null;
  return () =>
    (bytes ??= readFile(require.resolve(`dejavu-fonts-ttf/ttf/${name}`)).then((b) => new Uint8Array(b)));
}

export const nodePdfFonts: PdfFontFiles = {
  regular: read('DejaVuSans.ttf'),
  bold: read('DejaVuSans-Bold.ttf'),
};
