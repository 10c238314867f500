// A small flowing layout over pdf-lib for the app's printable documents: A4 portrait with
// 40 pt margins, lines that wrap and move on to a new page when full, and a footer on
// every page. Text is written in the embedded Unicode fonts; a run of characters they lack
// is drawn by the platform's own text drawing (pdf_fallback_text), and a line that mixes
// directions is laid out run by run in the order the runs stand on the line, and written in
// its reading order, so readers take its text as it is read; a right-to-left run written in
// the font carries its characters in reading order too (/ActualText). Readers that ignore
// /ActualText order a line by rules of their own: pdf.js turns round only a piece of text
// that is at least 30 % right-to-left letters, so a right-to-left line made mostly of digits
// ("א 12345678") reads there in the order it stands on the page.
import fontkit from '@pdf-lib/fontkit';
import {
  beginText,
  endMarkedContent,
  endText,
  PDFDocument,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setCharacterSpacing,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  showText,
  type PDFFont,
  type PDFName,
  type PDFPage,
  type RGB,
} from 'pdf-lib';
import { pdfFonts, type PdfFontFiles } from '../platform/pdf_fonts';
import { textDrawing, type TextDrawing } from '../platform/text_drawing';
import { PdfFallbackText, PICTURE_SCALE } from './pdf_fallback_text';
import { drawnOrder, needsRuns, textRuns, type TextRun } from './pdf_runs';

export const A4: [number, number] = [595.28, 841.89];
export const MARGIN = 40;
export const GREY = rgb(107 / 255, 107 / 255, 107 / 255);
export const ACCENT = rgb(83 / 255, 74 / 255, 183 / 255);
export const BLACK = rgb(0, 0, 0);

export interface TextStyle {
  size: number;
  bold?: boolean;
  color?: RGB;
  letterSpacing?: number;
}

export class PdfFlow {
  readonly pages: PDFPage[] = [];
  /** Distance of the next line's top from the page's top. */
  y = MARGIN;
  page!: PDFPage;

  private readonly fallback: PdfFallbackText;
  private readonly charsOf = new Map<PDFFont, (codePoint: number) => boolean>();
  /** The fonts' names on each page, for the text written by hand. */
  private readonly fontNames = new WeakMap<PDFPage, Map<PDFFont, PDFName>>();

  private constructor(
    readonly doc: PDFDocument,
    readonly regular: PDFFont,
    readonly bold: PDFFont,
    drawing: TextDrawing,
  ) {
    this.fallback = new PdfFallbackText(doc, drawing);
    this.newPage();
  }

  static async create(
    files: PdfFontFiles = pdfFonts(),
    drawing: TextDrawing = textDrawing(),
  ): Promise<PdfFlow> {
    const doc = await PDFDocument.create();
    doc.registerFontkit(fontkit);
    const [r, b] = await Promise.all([files.regular(), files.bold()]);
    const [regular, bold] = await Promise.all([
      doc.embedFont(r, { subset: true }),
      doc.embedFont(b, { subset: true }),
    ]);
    return new PdfFlow(doc, regular, bold, drawing);
  }

  /** Whether the style's font has a character. */
  private inFont(style: Pick<TextStyle, 'bold'>): (codePoint: number) => boolean {
    const font = this.font(style);
    let has = this.charsOf.get(font);
    if (!has) {
      const set = new Set(font.getCharacterSet());
      has = (cp) => set.has(cp);
      this.charsOf.set(font, has);
    }
    return has;
  }

  /** The line's runs, or null when the font draws it whole from left to right. */
  private runs(text: string, style: TextStyle): TextRun[] | null {
    const has = this.inFont(style);
    return needsRuns(text, has) ? textRuns(text, has) : null;
  }

  private runWidth(run: TextRun, style: TextStyle): number {
    return run.inFont
      ? this.font(style).widthOfTextAtSize(drawnOrder(run), style.size)
      : this.fallback.width(run.text, style.size, style.bold === true);
  }

  get contentWidth(): number {
    return A4[0] - 2 * MARGIN;
  }

  font(style: Pick<TextStyle, 'bold'>): PDFFont {
    return style.bold ? this.bold : this.regular;
  }

  width(text: string, style: TextStyle): number {
    const spacing = (style.letterSpacing ?? 0) * Math.max(0, [...text].length - 1);
    const runs = this.runs(text, style);
    if (runs === null) return this.font(style).widthOfTextAtSize(text, style.size) + spacing;
    return runs.reduce((w, r) => w + this.runWidth(r, style), 0) + spacing;
  }

  newPage(): void {
    this.page = this.doc.addPage(A4);
    this.pages.push(this.page);
    this.y = MARGIN;
    this.onNewPage?.();
  }

  /** Run after each new page (a table repeats its header row there). */
  onNewPage: (() => void) | null = null;

  /** Moves to a new page unless `height` more points fit on this one. */
  ensure(height: number): void {
    if (this.y + height > A4[1] - MARGIN && this.y > MARGIN) this.newPage();
  }

  space(points: number): void {
    this.y += points;
  }

  /** Draws one line of text with its top at `top` (from the page's top). */
  drawText(text: string, x: number, top: number, style: TextStyle): void {
    const runs = this.runs(text, style);
    if (runs === null) {
      this.drawInFont(text, x, top, style);
      return;
    }
    const baseline = A4[1] - top - this.font(style).heightAtSize(style.size, { descender: false });
    let pen = x;
    let stretch: { run: TextRun; x: number }[] = [];
    const endStretch = () => {
      if (stretch.length > 0) this.drawRtlStretch(stretch, top, baseline, style);
      stretch = [];
    };
    for (const run of runs) {
      if (run.inRtl) stretch.push({ run, x: pen });
      else {
        endStretch();
        this.drawRun(run, pen, top, baseline, style, false);
      }
      pen += this.runWidth(run, style) + (style.letterSpacing ?? 0) * [...run.text].length;
    }
    endStretch();
  }

  /**
   * A stretch that reads right to left, its runs from left to right as they stand, inside a
   * span whose /ActualText is the stretch in reading order; its text is a piece of its own,
   * which readers that turn such a piece round read in that order too.
   */
  private drawRtlStretch(
    placed: readonly { run: TextRun; x: number }[],
    top: number,
    baseline: number,
    style: TextStyle,
  ): void {
    const reading = [...placed].sort((a, b) => a.run.start - b.run.start).map((p) => p.run.text);
    this.page.pushOperators(this.fallback.span(reading.join('')));
    for (const { run, x } of placed) this.drawRun(run, x, top, baseline, style, true);
    this.page.pushOperators(endMarkedContent());
  }

  private drawRun(run: TextRun, x: number, top: number, baseline: number, style: TextStyle, apart: boolean) {
    if (!run.inFont) {
      const color = style.color ?? BLACK;
      this.fallback.draw(this.page, run.text, x, baseline, {
        size: style.size,
        bold: style.bold,
        color: [color.red, color.green, color.blue],
        rtl: run.rtl,
        scale: PICTURE_SCALE,
      });
    } else if (apart) this.drawInFontApart(drawnOrder(run), x, baseline, style);
    else this.drawInFont(drawnOrder(run), x, top, style);
  }

  /**
   * Text in the font at a unit font size scaled by the text matrix: drawn the same, but a
   * reader takes a change of font size as the end of a piece of text.
   */
  private drawInFontApart(text: string, x: number, baseline: number, style: TextStyle): void {
    const font = this.font(style);
    const color = style.color ?? BLACK;
    this.page.pushOperators(
      pushGraphicsState(),
      setFillingColor(color),
      setCharacterSpacing((style.letterSpacing ?? 0) / style.size),
      beginText(),
      setFontAndSize(this.fontName(font), 1),
      setTextMatrix(style.size, 0, 0, style.size, x, baseline),
      showText(font.encodeText(text)),
      endText(),
      popGraphicsState(),
    );
  }

  private fontName(font: PDFFont): PDFName {
    let names = this.fontNames.get(this.page);
    if (!names) this.fontNames.set(this.page, (names = new Map()));
    let name = names.get(font);
    if (!name) {
      name = this.page.node.newFontDictionary('RtlF', font.ref);
      names.set(font, name);
    }
    return name;
  }

  private drawInFont(text: string, x: number, top: number, style: TextStyle): void {
    const font = this.font(style);
    const baseline = A4[1] - top - font.heightAtSize(style.size, { descender: false });
    const draw = () =>
      this.page.drawText(text, { x, y: baseline, size: style.size, font, color: style.color ?? BLACK });
    if (style.letterSpacing) {
      this.page.pushOperators(pushGraphicsState(), setCharacterSpacing(style.letterSpacing));
      draw();
      this.page.pushOperators(popGraphicsState());
    } else {
      draw();
    }
  }

  /**
   * The text cut into lines that fit the width, at spaces; a word wider than the line starts a
   * line of its own and is cut, between code points, into pieces that fit.
   */
  wrap(text: string, width: number, style: TextStyle): string[] {
    const out: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const word of paragraph.split(' ')) {
        const next = line === '' ? word : `${line} ${word}`;
        if (this.width(next, style) <= width) {
          line = next;
          continue;
        }
        if (line !== '') out.push(line);
        const pieces = this.cut(word, width, style);
        out.push(...pieces.slice(0, -1));
        line = pieces[pieces.length - 1];
      }
      out.push(line);
    }
    return out;
  }

  /** The word in pieces that fit the width; a piece holds at least one code point. */
  private cut(word: string, width: number, style: TextStyle): string[] {
    const pieces: string[] = [];
    let piece = '';
    for (const ch of word) {
      if (piece !== '' && this.width(piece + ch, style) > width) {
        pieces.push(piece);
        piece = ch;
      } else {
        piece += ch;
      }
    }
    pieces.push(piece);
    return pieces;
  }

  lineHeight(style: TextStyle): number {
    return style.size * 1.25;
  }

  /** A paragraph at the margin (or indented), wrapped, then `after` points of space. */
  line(text: string, style: TextStyle, after = 2, indent = 0): void {
    const h = this.lineHeight(style);
    for (const l of this.wrap(text, this.contentWidth - indent, style)) {
      this.ensure(h);
      this.drawText(l, MARGIN + indent, this.y, style);
      this.y += h;
    }
    this.y += after;
  }

  /** Right-aligned at the bottom of every page. */
  async finish(footer: string): Promise<Uint8Array> {
    const style: TextStyle = { size: 8, color: GREY };
    const w = this.width(footer, style);
    for (const p of this.pages) {
      this.page = p;
      this.drawText(footer, A4[0] - MARGIN - w, A4[1] - MARGIN + 4, style);
    }
    this.fallback.finish();
    return this.doc.save();
  }
}
