/*
 * Draws QR codes as PNG data URLs and reads them back with an independent decoder. Each text goes
 * through the drawing function, its image is unpacked to RGBA pixels, and those pixels serve both
 * the margin check and the decoding. The texts are contact cards and an account link, so accents
 * and other non-ASCII characters must survive the trip.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { EnrollQr } from '../../src/accounts/accounts_api';
import { vCardForMe } from '../../src/record/vcard';
import { QR_QUIET_MODULES, qrImageUrl, qrModules } from '../../src/widgets/qr_image';
import { decodePng } from '../helpers/png_decode';

const card = (name: string) =>
  vCardForMe({
    company: 'Œnologie & Fils, SARL',
    email: 'jean@example.fr',
    name,
    phone: '+33 6 12 34 56 78',
    role: 'Gérant',
    website: 'https://maps.example/@48.85,2.35',
  });

async function drawn(text: string, width: number) {
  // The prefix is checked before the base64 part after the comma is decoded.
  const url = await qrImageUrl(text, width);
  expect(url.startsWith('data:image/png;base64,')).toBe(true);
  return decodePng(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

describe('QR codes drawn for another phone', () => {
  it.each([
    ['the business card', card('Jean Dupont'), 480],
    ['an accented card', card('Zoé Noël-Åström'), 480],
    ['the account link', EnrollQr.encode({ url: 'https://sync.example.test', token: 'T0K3N-abc' }), 440],
  ])('%s keeps its size, has a light quiet zone and reads back byte for byte', async (_, text, width) => {
    const img = await drawn(text, width);
    expect([img.width, img.height]).toEqual([width, width]);

    const modules = qrModules(text).size;
    // The margin is scaled from modules to pixels and rounded down. With a margin of 4 around 41
    // modules, 480 px would give floor(1920 / 49) = 39 px.
    const quiet = Math.floor((QR_QUIET_MODULES * width) / (modules + 2 * QR_QUIET_MODULES));
    const dark: [number, number][] = [];
    for (let y = 0; y < width; y++) {
      for (let x = 0; x < width; x++) {
        const inZone = x < quiet || y < quiet || x >= width - quiet || y >= width - quiet;
        // Four bytes make up a pixel, and the first, red, is enough to tell dark from light.
        if (inZone && img.data[(y * width + x) * 4] < 128) dark.push([x, y]);
      }
    }
    // Comparing three entries at most keeps a failure message short.
    expect(dark.slice(0, 3)).toEqual([]);

    const read = jsQR(img.data, img.width, img.height);
    expect(read).not.toBeNull();
    // The raw bytes are compared as well as the decoded string, since a reader could guess the
    // encoding right from wrong bytes.
    expect(Buffer.from(read!.binaryData).equals(Buffer.from(new TextEncoder().encode(text)))).toBe(true);
    expect(read!.data).toBe(text);
  });

  it('declares its bytes UTF-8 with an ECI designator before the byte data', async () => {
    const text = card('Zoé Lefèvre');
    const img = await drawn(text, 480);
    const read = jsQR(img.data, img.width, img.height);
    expect(read).not.toBeNull();
    const kinds: string[] = read!.chunks.map((c) => c.type);
    const eci = read!.chunks.findIndex((c) => c.type === 'eci');
    // 26 is UTF-8's assignment number.
    expect(read!.chunks[eci]).toEqual({ type: 'eci', assignmentNumber: 26 });
    // The designator applies to the data after it, so it has to come first.
    expect(kinds.indexOf('byte')).toBeGreaterThan(eci);
    expect(read!.data).toContain('FN:Zoé Lefèvre');
  });
});
