// The font files the PDF documents embed (a Unicode font, so that every name and the
// narrow no-break space of amounts can be written). The browser build fetches the files
// it ships; Node reads them from the installed package.

export interface PdfFontFiles {
  regular(): Promise<Uint8Array>;
  bold(): Promise<Uint8Array>;
}

let current: PdfFontFiles | null = null;

export function installPdfFonts(files: PdfFontFiles | null): void {
  current = files;
}

export function pdfFonts(): PdfFontFiles {
  if (!current) throw new Error('No PDF fonts are installed');
  return current;
}
