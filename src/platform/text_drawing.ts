// The platform's own text drawing, with the system's fonts: what a document draws for the
// characters its embedded font lacks (other scripts, emoji), as the phone shows them.

export interface TextDrawingFont {
  /** Size in points. */
  readonly size: number;
  readonly bold?: boolean;
}

export interface TextDrawingStyle extends TextDrawingFont {
  /** Red, green and blue, 0 to 1. */
  readonly color: readonly [number, number, number];
  /** The text's reading direction inside the run. */
  readonly rtl?: boolean;
  /** Height of the picture and depth of its baseline from the top, in points. */
  readonly height: number;
  readonly baseline: number;
  /** Pixels per point. */
  readonly scale: number;
}

/** How much room a text takes, in points: its advance and its ink above and below the baseline. */
export interface TextExtent {
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
}

/** Pixels of a drawing, four bytes each (red, green, blue, alpha), row by row from the top. */
export interface TextPicture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

export interface TextDrawing {
  /** How wide the text is drawn, and how far its ink reaches above and below the baseline. */
  measure(text: string, font: TextDrawingFont): TextExtent;
  /**
   * The text on a transparent ground, as wide as `measure` gives and `height` high, its
   * baseline `baseline` below the top, at `scale` pixels per point.
   */
  draw(text: string, style: TextDrawingStyle): TextPicture;
}

let current: TextDrawing | null = null;

export function installTextDrawing(drawing: TextDrawing | null): void {
  current = drawing;
}

export function textDrawing(): TextDrawing {
  if (!current) throw new Error('No text drawing is installed');
  return current;
}
