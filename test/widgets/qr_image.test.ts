import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { EnrollQr } from '../../src/accounts/accounts_api';
import { vCardForMe } from '../../src/record/vcard';
import { QR_QUIET_MODULES, qrImageUrl } from '../../src/widgets/qr_image';
import { decodePng } from '../helpers/png_decode';

const card = vCardForMe({
  company: 'Œnologie & Fils, SARL',
  email: 'jean@example.fr',
  name: 'Jean Dupont',
  phone: '+33 6 12 34 56 78',
  role: 'Gérant',
  website: 'https://maps.example/@48.85,2.35',
});

describe('QR codes drawn for another phone', () => {
  it.each([
    ['the business card', card, 480],
    ['the account link', EnrollQr.encode({ url: 'https://sync.example.test', token: 'T0K3N-abc' }), 440],
  ])('%s keeps its size, has a light quiet zone and reads back byte for byte', async (_, text, width) => {
    const url = await qrImageUrl(text, width);
    const img = decodePng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    expect([img.width, img.height]).toEqual([width, width]);

    const modules = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules.size;
    const quiet = Math.floor((QR_QUIET_MODULES * width) / (modules + 2 * QR_QUIET_MODULES));
    const dark: [number, number][] = [];
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        const inZone = x < quiet || y < quiet || x >= width - quiet || y >= width - quiet;
        if (inZone && img.data[(y * width + x) * 4] < 128) dark.push([x, y]);
      }
    }
    expect(dark.slice(0, 3)).toEqual([]);

    const read = jsQR(img.data, img.width, img.height);
    expect(read).not.toBeNull();
    expect(Buffer.from(read!.binaryData).equals(Buffer.from(new TextEncoder().encode(text)))).toBe(true);
  });
});
