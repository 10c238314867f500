// The text drawing of the browser and the phone's web view: a canvas with the system's
// fonts, which finds a font for every script and emoji the device can show.
import type { TextDrawing, TextDrawingFont } from './text_drawing';

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function canvas(width: number, height: number): Context {
  const c =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const ctx = c.getContext('2d') as Context | null;
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
}

/** A cache: the one canvas the text is measured on, made at the first measure. */
let measuring: Context | null = null;
// The ink's bounds come in whole pixels: measured large, they hold at the pictures' scale.
const MEASURE_SCALE = 16;
const cssFont = (font: TextDrawingFont, scale: number) =>
  `${font.bold ? 'bold ' : ''}${font.size * scale}px sans-serif`;

export const canvasTextDrawing: TextDrawing = {
  measure(text, font) {
    measuring ??= canvas(1, 1);
    measuring.font = cssFont(font, MEASURE_SCALE);
    const m = measuring.measureText(text);
    return {
      width: m.width / MEASURE_SCALE,
      ascent: m.actualBoundingBoxAscent / MEASURE_SCALE,
      descent: m.actualBoundingBoxDescent / MEASURE_SCALE,
    };
  },
  draw(text, style) {
    const width = Math.max(1, Math.ceil(this.measure(text, style).width * style.scale));
    const height = Math.max(1, Math.ceil(style.height * style.scale));
    const ctx = canvas(width, height);
    ctx.font = cssFont(style, style.scale);
    ctx.direction = style.rtl ? 'rtl' : 'ltr';
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    const [r, g, b] = style.color.map((v) => Math.round(v * 255));
    ctx.fillStyle = `rgb(${r}, ${g}, ${b})`;
    ctx.fillText(text, 0, style.baseline * style.scale);
    const data = ctx.getImageData(0, 0, width, height).data;
    return { width, height, rgba: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
  },
};
