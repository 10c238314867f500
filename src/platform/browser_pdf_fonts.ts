// The PDF fonts of the browser and phone builds: shipped with the app as build assets and
// fetched from it when a document is made, never from elsewhere.
import regularUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans.ttf?url';
import boldUrl from 'dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf?url';
import type { PdfFontFiles } from './pdf_fonts';

const cache = new Map<string, Promise<Uint8Array>>();

function load(url: string): Promise<Uint8Array> {
  let p = cache.get(url);
  if (!p) {
    p = fetch(url).then(async (res) => {
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return new Uint8Array(await res.arrayBuffer());
    });
    // A failed fetch is tried again next time.
    p.catch(() => cache.delete(url));
    cache.set(url, p);
  }
  return p;
}

export const browserPdfFonts: PdfFontFiles = {
  regular: () => load(regularUrl),
  bold: () => load(boldUrl),
};
