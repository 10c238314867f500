// QR codes the app shows for another phone to scan. The text is marked as UTF-8 with an ECI
// designator: readers that guess the character set otherwise take accented names for
// Shift_JIS or Latin-1.
import EncodeHintType from '@zxing/library/esm/core/EncodeHintType';
import ErrorCorrectionLevel from '@zxing/library/esm/core/qrcode/decoder/ErrorCorrectionLevel';
import Encoder from '@zxing/library/esm/core/qrcode/encoder/Encoder';
import { bytesToBase64 } from '../crypto/base64';

/** The four-module quiet zone readers need to find the code, kept inside the image. */
export const QR_QUIET_MODULES = 4;

export interface QrModules {
  size: number;
  dark(x: number, y: number): boolean;
}

/** The symbol's modules, error correction M, byte data declared UTF-8. */
export function qrModules(text: string): QrModules {
  const hints = new Map<EncodeHintType, unknown>([[EncodeHintType.CHARACTER_SET, 'UTF-8']]);
  const matrix = Encoder.encode(text, ErrorCorrectionLevel.M, hints).getMatrix();
  return { size: matrix.getWidth(), dark: (x, y) => matrix.get(x, y) === 1 };
}

/** A PNG data address of the code, `width` pixels square, the quiet zone light. */
export async function qrImageUrl(text: string, width: number): Promise<string> {
  const qr = qrModules(text);
  const side = Math.floor(width);
  const scale = side / (qr.size + 2 * QR_QUIET_MODULES);
  const margin = QR_QUIET_MODULES * scale;
  // One filter byte (none) before each row of 8-bit grey pixels.
  const raw = new Uint8Array((side + 1) * side);
  for (let y = 0; y < side; y++) {
    const row = y * (side + 1);
    for (let x = 0; x < side; x++) {
      const inside = x >= margin && y >= margin && x < side - margin && y < side - margin;
      const on = inside && qr.dark(Math.floor((x - margin) / scale), Math.floor((y - margin) / scale));
      raw[row + 1 + x] = on ? 0 : 255;
    }
  }
  return `data:image/png;base64,${bytesToBase64(await grayPng(side, side, raw))}`;
}

async function deflate(data: Uint8Array): Promise<Uint8Array> {
  // Written straight into the stream: not every Blob has stream() (jsdom's has none).
  const compressor = new CompressionStream('deflate');
  const writer = compressor.writable.getWriter();
  // A failure shows on the readable side, read below.
  writer.write(data.slice()).catch(() => undefined);
  writer.close().catch(() => undefined);
  return new Uint8Array(await new Response(compressor.readable).arrayBuffer());
}

/** A cache: the CRC table, built at the first image. */
let crcTable: Uint32Array | null = null;
function crc32(bytes: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

async function grayPng(width: number, height: number, raw: Uint8Array): Promise<Uint8Array> {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header[8] = 8; // bit depth; colour type 0 (grey), default compression, filter and no interlace
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflate(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
