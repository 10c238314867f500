// Runs of text that the embedded font lacks (other scripts, emoji), drawn by the platform's
// own text drawing and placed as pictures. Each keeps its characters in the page's text: a
// marked-content span whose /ActualText holds them, around the picture and an invisible
// text in a small font whose only use is to carry them to readers that ignore /ActualText
// (its glyphs' widths add up to the picture's, so a selection covers it). The picture is as
// high as the run's ink, with a little room round it, and stands on the line's baseline; it
// may reach past the line box as the glyphs of the font do.
//
// The invisible text has a glyph per character, not one for the whole run: pdf.js takes a
// glyph whose text holds a combining mark anywhere (a Devanagari vowel sign, a Thai tone
// mark, an emoji's U+FE0F) for a mark of zero width joined to the text before it, so a run
// starting a line would be glued onto the line above; one whose text ends in a format
// character it drops, and one that starts with a space it reads as a space.
import {
  beginText,
  concatTransformationMatrix,
  drawObject,
  endMarkedContent,
  endText,
  moveText,
  PDFArray,
  PDFHexString,
  PDFName,
  PDFOperator,
  PDFOperatorNames,
  popGraphicsState,
  pushGraphicsState,
  setCharacterSpacing,
  setFontAndSize,
  setTextRenderingMode,
  showText,
  TextRenderingMode,
  type PDFDocument,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib';
import type { TextDrawing, TextDrawingStyle } from '../platform/text_drawing';

/** Pixels per point of the pictures: sharp when printed. */
export const PICTURE_SCALE = 4;
// Clear pixels above and below the ink, for the edge of its antialiasing.
const PAD_PIXELS = 2;

/** How a run is drawn: the drawing's style less the picture's size, which the run's ink sets. */
export type RunStyle = Omit<TextDrawingStyle, 'height' | 'baseline'>;
// One byte per glyph; a font holds this many runs before another one starts.
const CODES_PER_FONT = 255;

interface CarrierFont {
  ref: PDFRef;
  /** Each glyph's text and its width per point of size, in the order of the codes from 1. */
  glyphs: { text: string; width: number }[];
  /** A run's text and width to its glyphs' codes. */
  codes: Map<string, number[]>;
}

const MARK = /^\p{Mn}$/u;
const FORMAT = /^\p{Cf}$/u;

/**
 * The run's text cut into the texts of its carrier glyphs: a character each, a combining mark
 * on its own (a reader joins it to the character before), a format character (a joiner, a
 * direction mark) kept with the character after it.
 */
export function carrierPieces(text: string): string[] {
  const pieces: string[] = [];
  let pending = '';
  for (const ch of text) {
    if (FORMAT.test(ch)) pending += ch;
    else {
      pieces.push(pending + ch);
      pending = '';
    }
  }
  if (pending !== '') pieces.push(pending);
  return pieces;
}

const FORMATS = /^\p{Cf}+$/u;
const takesNoRoom = (piece: string) => MARK.test(piece) || FORMATS.test(piece);

/** Each piece's share of the run's width: nothing for a mark or a lone format character, the rest alike. */
export function pieceWidths(pieces: readonly string[], width: number): number[] {
  const spacing = pieces.filter((p) => !takesNoRoom(p)).length;
  return pieces.map((p) => (takesNoRoom(p) || spacing === 0 ? 0 : width / spacing));
}

const utf16Hex = (text: string) =>
  Array.from({ length: text.length }, (_, i) => text.charCodeAt(i).toString(16).padStart(4, '0')).join('');

export class PdfFallbackText {
  private readonly fonts: CarrierFont[] = [];
  private readonly pictures = new Map<string, PDFRef>();
  private readonly names = new WeakMap<PDFPage, Map<PDFRef, PDFName>>();

  constructor(
    private readonly doc: PDFDocument,
    private readonly drawing: TextDrawing,
  ) {}

  width(text: string, size: number, bold: boolean): number {
    return this.drawing.measure(text, { size, bold }).width;
  }

  /** The run drawn with its left edge at `x` on the baseline `baseline` points above the page's foot. */
  draw(page: PDFPage, text: string, x: number, baseline: number, style: RunStyle): number {
    const extent = this.drawing.measure(text, { size: style.size, bold: style.bold });
    const pad = PAD_PIXELS / style.scale;
    const above = Math.max(0, extent.ascent) + pad;
    const height = above + Math.max(0, extent.descent) + pad;
    const picture = this.picture(text, { ...style, height, baseline: above });
    const { font, codes } = this.codes(text, extent.width / style.size);
    page.pushOperators(
      this.span(text),
      pushGraphicsState(),
      concatTransformationMatrix(extent.width, 0, 0, height, x, baseline + above - height),
      drawObject(this.nameOn(page, picture, 'FbIm', 'x')),
      popGraphicsState(),
      pushGraphicsState(),
      beginText(),
      setFontAndSize(this.nameOn(page, font.ref, 'FbTx', 'font'), style.size),
      setTextRenderingMode(TextRenderingMode.Invisible),
      setCharacterSpacing(0),
      moveText(x, baseline),
      showText(PDFHexString.of(codes.map((c) => c.toString(16).padStart(2, '0')).join(''))),
      endText(),
      popGraphicsState(),
      endMarkedContent(),
    );
    return extent.width;
  }

  /** Opens a marked-content span whose /ActualText is `text`; `endMarkedContent` closes it. */
  span(text: string): PDFOperator {
    // The operator's typing leaves out a dictionary operand, which it writes as any other.
    const props = this.doc.context.obj({ ActualText: PDFHexString.fromText(text) }) as unknown as PDFArray;
    return PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [PDFName.of('Span'), props]);
  }

  /** Writes the carrier fonts; called once, before the document is saved. */
  finish(): void {
    const context = this.doc.context;
    for (const font of this.fonts) {
      const proc = context.register(context.stream('0 0 0 0 0 0 d1'));
      const names = font.glyphs.map((_, i) => `g${i + 1}`);
      const procs = context.obj(Object.fromEntries(names.map((n) => [n, proc])));
      const differences = PDFArray.withContext(context);
      differences.push(context.obj(1));
      for (const n of names) differences.push(PDFName.of(n));
      const cmap = [
        '/CIDInit /ProcSet findresource begin',
        '12 dict begin',
        'begincmap',
        '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
        '/CMapName /Adobe-Identity-UCS def',
        '/CMapType 2 def',
        '1 begincodespacerange',
        '<00> <FF>',
        'endcodespacerange',
        `${font.glyphs.length} beginbfchar`,
        ...font.glyphs.map((g, i) => `<${(i + 1).toString(16).padStart(2, '0')}> <${utf16Hex(g.text)}>`),
        'endbfchar',
        'endcmap',
        'CMapName currentdict /CMap defineresource pop',
        'end',
        'end',
      ].join('\n');
      context.assign(
        font.ref,
        context.obj({
          Type: 'Font',
          Subtype: 'Type3',
          FontBBox: [0, 0, 0, 0],
          FontMatrix: [0.001, 0, 0, 0.001, 0, 0],
          CharProcs: procs,
          Encoding: context.obj({ Type: 'Encoding', Differences: differences }),
          FirstChar: 1,
          LastChar: font.glyphs.length,
          Widths: font.glyphs.map((g) => Math.round(g.width * 1000)),
          Resources: context.obj({}),
          ToUnicode: context.register(context.flateStream(cmap)),
        }),
      );
    }
  }

  /** The codes of the run's glyphs, all in one font: a run drawn again has the same ones. */
  private codes(text: string, width: number): { font: CarrierFont; codes: number[] } {
    const key = `${width}\u0000${text}`;
    for (const font of this.fonts) {
      const codes = font.codes.get(key);
      if (codes !== undefined) return { font, codes };
    }
    const all = carrierPieces(text);
    // A run longer than a font's codes ends in one glyph holding the rest.
    const pieces =
      all.length <= CODES_PER_FONT
        ? all
        : [...all.slice(0, CODES_PER_FONT - 1), all.slice(CODES_PER_FONT - 1).join('')];
    const widths = pieceWidths(pieces, width);
    let font = this.fonts[this.fonts.length - 1];
    if (!font || font.glyphs.length + pieces.length > CODES_PER_FONT) {
      font = { ref: this.doc.context.nextRef(), glyphs: [], codes: new Map() };
      this.fonts.push(font);
    }
    const codes = pieces.map((piece, i) => font.glyphs.push({ text: piece, width: widths[i] }));
    font.codes.set(key, codes);
    return { font, codes };
  }

  /** The run's picture, drawn once per text and style: colours, then their coverage as a soft mask. */
  private picture(text: string, style: TextDrawingStyle): PDFRef {
    const key = JSON.stringify([text, style.size, style.bold === true, style.color, style.rtl === true]);
    const known = this.pictures.get(key);
    if (known) return known;
    const { width, height, rgba } = this.drawing.draw(text, style);
    const rgb = new Uint8Array(width * height * 3);
    const alpha = new Uint8Array(width * height);
    for (let p = 0; p < width * height; p++) {
      rgb[p * 3] = rgba[p * 4];
      rgb[p * 3 + 1] = rgba[p * 4 + 1];
      rgb[p * 3 + 2] = rgba[p * 4 + 2];
      alpha[p] = rgba[p * 4 + 3];
    }
    const context = this.doc.context;
    const image = { Type: 'XObject', Subtype: 'Image', Width: width, Height: height, BitsPerComponent: 8 };
    const mask = context.register(context.flateStream(alpha, { ...image, ColorSpace: 'DeviceGray' }));
    const ref = context.register(
      context.flateStream(rgb, { ...image, ColorSpace: 'DeviceRGB', SMask: mask }),
    );
    this.pictures.set(key, ref);
    return ref;
  }

  private nameOn(page: PDFPage, ref: PDFRef, tag: string, kind: 'x' | 'font'): PDFName {
    let names = this.names.get(page);
    if (!names) this.names.set(page, (names = new Map()));
    let name = names.get(ref);
    if (!name) {
      name = kind === 'x' ? page.node.newXObject(tag, ref) : page.node.newFontDictionary(tag, ref);
      names.set(ref, name);
    }
    return name;
  }
}
