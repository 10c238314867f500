// The browser scanner's decoder reads back what the pairing dialog draws.
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { EnrollQr } from '../../src/accounts/accounts_api';
import { decodeQrImage } from '../../src/platform/browser_qr_scanner';

/** The code drawn as RGBA, `scale` pixels a module, inside a white margin of 4 modules. */
function draw(text: string, scale = 4): { rgba: Uint8ClampedArray; size: number } {
  // qr.modules.size counts modules along one side, so size is the side in pixels with the margin
  // on both sides: 25 modules at scale 4 give (25 + 8) * 4 = 132.
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const size = (n + 8) * scale;
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (!qr.modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Rows come first, then columns, then four bytes a pixel. At scale 4 and size 132,
          // module (0, 0) starts at pixel (16, 16), which is byte (16 * 132 + 16) * 4 = 8512.
          const at = (((y + 4) * scale + dy) * size + (x + 4) * scale + dx) * 4;
          // The alpha byte keeps the 255 from fill, so dark modules are opaque black.
          rgba[at] = rgba[at + 1] = rgba[at + 2] = 0;
        }
    }
  return { rgba, size };
}

describe('reading a pairing QR', () => {
  it('decodes the payload the pairing dialog draws', () => {
    const payload = EnrollQr.encode({ url: 'https://sync.example.org', token: 'et_Abc123-xyz' });
    const { rgba, size } = draw(payload);
    const text = decodeQrImage(rgba, size, size);
    expect(text).toBe(payload);
    expect(EnrollQr.decode(text!)).toEqual({ url: 'https://sync.example.org', token: 'et_Abc123-xyz' });
  });

  it('reads nothing in a blank image', () => {
    expect(decodeQrImage(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull();
  });
});
