// Reads a PDF back the way a reader would: the text of each page, in drawing order.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfRead {
  pages: string[][];
  /** Every page's lines joined by "\n". */
  text: string;
}

export async function readPdf(bytes: Uint8Array): Promise<PdfRead> {
  const doc = await getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
  const pages: string[][] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const page = await doc.getPage(i);
    const content = await page.getTextContent();
    const lines: string[] = [];
    let current = '';
    for (const it of content.items) {
      if (!('str' in it)) continue;
      current += it.str;
      if (it.hasEOL) {
        lines.push(current);
        current = '';
      }
    }
    if (current !== '') lines.push(current);
    pages.push(lines);
  }
  await doc.destroy();
  return { pages, text: pages.map((p) => p.join('\n')).join('\n') };
}
