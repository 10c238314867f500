// Node has no text drawing of its own (tests, tools): each run is measured one em per
// character, with ink 0.9 em above the baseline and 0.25 em below, and drawn as a plain
// pale picture of that size.
import type { TextDrawing } from './text_drawing';

export const plainTextDrawing: TextDrawing = {
  measure(text, font) {
    return { width: [...text].length * font.size, ascent: 0.9 * font.size, descent: 0.25 * font.size };
  },
  draw(text, style) {
    const width = Math.max(1, Math.ceil(this.measure(text, style).width * style.scale));
    const height = Math.max(1, Math.ceil(style.height * style.scale));
    const rgba = new Uint8Array(width * height * 4);
    const [r, g, b] = style.color.map((v) => Math.round(v * 255));
    for (let i = 0; i < rgba.length; i += 4) rgba.set([r, g, b, 48], i);
    return { width, height, rgba };
  },
};
