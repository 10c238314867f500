// Draws a business card as a PNG for the text recognizer tests: black text in DejaVu Sans
// on white, rasterised here from the font's outlines (no image library needed).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import fontkit from '@pdf-lib/fontkit';

/**
 * ES modules have no `require` of their own; this one is used to find the font package's folder
 * wherever it is installed.
 */
const require = createRequire(import.meta.url);
const fontFile = path.join(
  path.dirname(require.resolve('dejavu-fonts-ttf/package.json')),
  'ttf',
  'DejaVuSans.ttf',
);

export interface CardLine {
  text: string;
  /** Letter height in pixels (the em size). */
  size: number;
}

/**
 * Samples per pixel along each axis. With 3, a pixel has 9 samples and so 10 possible shades.
 */
const SUPER = 3;

type PathCommand = { command: string; args: number[] };
/**
 * A straight piece of outline in sample coordinates. `dir` is 1 when it runs down the image and -1
 * when it runs up; the fill adds these up to tell inside from outside.
 */
type Edge = { x0: number; y0: number; x1: number; y1: number; dir: number };

/**
 * Turns outline commands into straight edges, with `map` taking each point from font units to the
 * image. Curves become 12 chords each.
 */
function flatten(commands: PathCommand[], map: (x: number, y: number) => [number, number]): Edge[] {
  const edges: Edge[] = [];
  let start: [number, number] = [0, 0];
  let at: [number, number] = [0, 0];
  const line = (p: [number, number]) => {
    // A level edge is left out: no scan line crosses it, and the crossing formula would divide by
    // its zero height. The current point still moves on below.
    if (p[1] !== at[1]) {
      const dir = p[1] > at[1] ? 1 : -1;
      edges.push({ x0: at[0], y0: at[1], x1: p[0], y1: p[1], dir });
    }
    at = p;
  };
  for (const { command, args } of commands) {
    if (command === 'moveTo') {
      start = map(args[0], args[1]);
      at = start;
    } else if (command === 'lineTo') {
      line(map(args[0], args[1]));
    } else if (command === 'quadraticCurveTo' || command === 'bezierCurveTo') {
      // Kept aside because `line` moves `at` with every chord, while the curve formula needs the
      // original start throughout.
      const from = at;
      const pts = [] as [number, number][];
      for (let i = 0; i < args.length; i += 2) pts.push(map(args[i], args[i + 1]));
      // At s = 12, t is 1 and u is 0, so the last chord ends exactly on the curve's end point and
      // leaves no gap.
      for (let s = 1; s <= 12; s++) {
        const t = s / 12;
        const u = 1 - t;
        if (pts.length === 2) {
          line([
            u * u * from[0] + 2 * u * t * pts[0][0] + t * t * pts[1][0],
            u * u * from[1] + 2 * u * t * pts[0][1] + t * t * pts[1][1],
          ]);
        } else {
          line([
            u ** 3 * from[0] + 3 * u * u * t * pts[0][0] + 3 * u * t * t * pts[1][0] + t ** 3 * pts[2][0],
            u ** 3 * from[1] + 3 * u * u * t * pts[0][1] + 3 * u * t * t * pts[1][1] + t ** 3 * pts[2][1],
          ]);
        }
      }
    } else if (command === 'closePath') {
      // Without the closing edge a scan line could enter the shape and never leave it, which would
      // spoil the fill to its right.
      line(start);
    }
  }
  return edges;
}

function png(width: number, height: number, gray: Uint8Array): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    // The checksum covers the type and the data, but the length field counts the data alone.
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  // The last three bytes stay 0, which in PNG means deflate compression, the standard filter
  // method and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 0; // grayscale
  // PNG puts a filter byte before each row, hence `width + 1`. It is 0 here, so the pixels follow
  // unchanged.
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    raw.set(gray.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  }
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

export interface CardColumn {
  /** Left edge of the column's lines, in pixels. */
  x: number;
  /** Top of the column's first line; the margin when not given. */
  top?: number;
  lines: CardLine[];
}

/** The lines left-aligned from the top, one and a half line heights apart. */
export function renderCard(lines: CardLine[], width = 1000, margin = 60): Uint8Array {
  return renderCardColumns([{ x: margin, lines }], width, margin);
}

/** A filled dark rectangle, as a logo prints. */
export interface CardBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

let loadedFont: ReturnType<typeof fontkit.create> | null = null;
const cardFont = () => (loadedFont ??= fontkit.create(readFileSync(fontFile)));

/** How wide the text is drawn at that size, in pixels. */
export function textWidth(text: string, size: number): number {
  const font = cardFont();
  // The advance is in font units; dividing by the units per em makes it relative to the size. An
  // advance of half an em at size 40 gives 20 pixels.
  return (font.layout(text).advanceWidth * size) / font.unitsPerEm;
}

/** Columns side by side, each from the top, as printed cards set identity and contact lines. */
export function renderCardColumns(
  columns: CardColumn[],
  width = 1000,
  margin = 60,
  boxes: readonly CardBox[] = [],
): Uint8Array {
  const font = cardFont();
  const edges: Edge[] = [];
  for (const b of boxes) {
    const [x0, y0, x1, y1] = [b.x, b.y, b.x + b.w, b.y + b.h].map((v) => v * SUPER);
    // Two upright edges are enough for a box. Their opposite directions start and end the fill,
    // and the level sides would add no crossing.
    edges.push({ x0, y0, x1: x0, y1, dir: 1 }, { x0: x1, y0: y1, x1, y1: y0, dir: -1 });
  }
  let bottom = Math.max(margin, ...boxes.map((b) => b.y + b.h));
  for (const column of columns) {
    let baseline = column.top ?? margin;
    for (const { text, size } of column.lines) {
      // For size 40 and a margin of 60, the first baseline is 60 + 44 = 104. The 20 added after
      // the line and the next 44 put the second at 168, 64 pixels lower.
      baseline += size * 1.1;
      const scale = (size * SUPER) / font.unitsPerEm;
      const run = font.layout(text);
      let pen = column.x * SUPER;
      const by = baseline * SUPER;
      run.glyphs.forEach((g, i) => {
        const ox = pen;
        // Font y grows upward and image y downward, so y is subtracted from the baseline.
        edges.push(
          ...flatten((g.path as unknown as { commands: PathCommand[] }).commands, (x, y) => [
            ox + x * scale,
            by - y * scale,
          ]),
        );
        pen += run.positions[i].xAdvance * scale;
      });
      baseline += size * 0.5;
    }
    bottom = Math.max(bottom, baseline);
  }
  const height = Math.ceil(bottom + margin);
  const W = width * SUPER;
  const H = height * SUPER;
  const cover = new Uint16Array(width * height);
  for (let sy = 0; sy < H; sy++) {
    // Sampled at the middle of the sample row.
    const y = sy + 0.5;
    const hits: [number, number][] = [];
    for (const e of edges) {
      const lo = Math.min(e.y0, e.y1);
      const hi = Math.max(e.y0, e.y1);
      // The upper end counts and the lower one doesn't, so a corner shared by two edges running
      // the same way is crossed once, not twice.
      if (y < lo || y >= hi) continue;
      hits.push([e.x0 + ((y - e.y0) / (e.y1 - e.y0)) * (e.x1 - e.x0), e.dir]);
    }
    hits.sort((a, b) => a[0] - b[0]);
    // Non-zero winding rule: a stretch is filled while the directions so far don't cancel out. The
    // hole of an "o" runs the other way round, so the sum returns to 0 there.
    let winding = 0;
    for (let i = 0; i < hits.length - 1; i++) {
      winding += hits[i][1];
      if (winding === 0) continue;
      // Clamped to the canvas, so text wider than the card is cut off and does not spill into the
      // next row.
      const from = Math.max(0, Math.round(hits[i][0]));
      const to = Math.min(W, Math.round(hits[i + 1][0]));
      const row = Math.floor(sy / SUPER) * width;
      for (let sx = from; sx < to; sx++) cover[row + Math.floor(sx / SUPER)]++;
    }
  }
  const gray = new Uint8Array(width * height);
  // 9 covered samples give 0 (black), none gives 255 (white), and 3 give 255 - 85 = 170.
  for (let i = 0; i < gray.length; i++)
    gray[i] = 255 - Math.round((255 * Math.min(cover[i], SUPER * SUPER)) / (SUPER * SUPER));
  return png(width, height, gray);
}
