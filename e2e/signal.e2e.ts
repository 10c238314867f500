import { createServer, type Server } from 'node:http';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { expect } from './expect';
import { test } from './harness';
import { shellShown } from './app_pages';
import { waitForValue } from './waits';

// ---- a street-map tile server on 127.0.0.1 ----

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain 256 × 256 grey tile. */
function greyTile(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(256, 0);
  header.writeUInt32BE(256, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const row = Buffer.alloc(257, 0xc8);
  row[0] = 0; // no filter
  const pixels = Buffer.concat(Array.from({ length: 256 }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function tileServer(): Promise<{ server: Server; url: string; paths: string[] }> {
  const png = greyTile();
  const paths: string[] = [];
  const server = createServer((req, res) => {
    paths.push(req.url ?? '');
    if (/^\/tiles\/\d+\/\d+\/\d+\.png$/.test(req.url ?? '')) {
      // The app fetches its tiles (the page takes images from no other address), so the server allows it.
      res.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' }).end(png);
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const addr = server.address();
  if (addr === null || typeof addr === 'string') throw new Error('no address');
  return { server, url: `http://127.0.0.1:${addr.port}`, paths };
}

// ---- the app ----

/** Past the onboarding, with the map's tiles from the local server. */
async function openShell(page: Page, baseUrl: string, tilesUrl: string): Promise<string[]> {
  const outside: string[] = [];
  // Nothing leaves the machine: any request off 127.0.0.1 is refused.
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:') {
      return route.continue();
    }
    // Other services of the app reach their own servers; here only images (the map's tiles) are watched.
    if (route.request().resourceType() === 'image') outside.push(url.href);
    return route.abort();
  });
  await page.addInitScript((template) => {
    localStorage.setItem('prefs.onboarding_complete', 'b:1');
    localStorage.setItem('prefs.map_tile_url', `s:${template}`);
  }, `${tilesUrl}/tiles/{z}/{x}/{y}.png`);
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
  return outside;
}

async function openSignalMap(page: Page): Promise<void> {
  await page.evaluate(() => {
    void (window as any).dunmerelDev.navigatorKey.current.push('/signal-map');
  });
  await page.locator('.signal-map-screen .signal-map-view').waitFor({ timeout: 20000 });
}

// The strip of the tab on screen; every tab's app bar carries one.
const homeStrip = (page: Page) => page.locator('[data-testid="page-home"] .app-bar-signal-strip');
const stripRows = (page: Page) => homeStrip(page).locator('.strip-row').allTextContents();

async function waitForRows(page: Page, expected: string[]): Promise<void> {
  const want = JSON.stringify(expected);
  await waitForValue(
    () => stripRows(page),
    (rows) => JSON.stringify(rows) === want,
    { what: want },
  );
}

test('the signal strip and gauges follow the simulated signal of each line', async ({ page, baseUrl }) => {
  const tiles = await tileServer();
  try {
    await openShell(page, baseUrl, tiles.url);
    // In the home tab's app bar, 420 px wide: bars, scores and radio technologies, each row led by its slot.
    await waitForRows(page, ['1 72 LTE', '2 38 NR']);

    await page.evaluate(() => {
      (window as any).dunmerelDev.sim.setSignal(1, { score: 12, dbm: -124, sinr: null, rat: 'GSM' });
    });
    await waitForRows(page, ['1 12 GSM', '2 38 NR']);

    // A line losing its signal leaves one row, without a slot number.
    await page.evaluate(() => (window as any).dunmerelDev.sim.setSignal(2, null));
    await waitForRows(page, ['12 GSM']);

    // The detail sheet lists every line; the one without a signal has no gauge.
    await homeStrip(page).click();
    const sheet = page.locator('.signal-detail-sheet');
    await sheet.locator('.sim-signal-gauge').first().waitFor();
    expect(
      await sheet
        .locator('.sheet-line-label')
        .allTextContents()
        .then((t) => t.join('|')),
    ).toBe('Orange F · +33612345678|Free · SIM 2');
    expect(await sheet.locator('.sim-signal-gauge').count()).toBe(1);
    expect(await sheet.locator('.sim-signal-gauge').getAttribute('data-band')).toBe('error');

    await page.evaluate(() => {
      (window as any).dunmerelDev.sim.setSignal(2, { score: 44, dbm: -103, sinr: 4, rat: 'LTE' });
    });
    await sheet.locator('.sim-signal-gauge >> nth=1').waitFor();
    const bands = await sheet
      .locator('.sim-signal-gauge')
      .evaluateAll((els) => els.map((e) => `${e.getAttribute('data-band')}:${e.textContent}`));
    expect(bands.join('|')).toBe('error:12-124 dBm · GSM|amber:44-103 dBm · SINR 4 · LTE');
  } finally {
    tiles.server.close();
  }
});

test('the signal map shows local tiles and the measured areas of the user', async ({ page, baseUrl }) => {
  const tiles = await tileServer();
  try {
    const outside = await openShell(page, baseUrl, tiles.url);
    await page.evaluate(() => {
      const sim = (window as any).dunmerelDev.sim;
      sim.addSignalSample({ la: 48856, lo: 2352, score: 80, simKey: '8933150319000012345' });
      sim.addSignalSample({ la: 48866, lo: 2362, score: 15, simKey: 'sub2', rat: 'NR' });
      sim.addSignalSample({ la: 48866, lo: 2362, score: 25, simKey: 'sub2', rat: 'NR' });
    });
    await openSignalMap(page);
    await page.locator('path.tile-circle >> nth=1').waitFor({ timeout: 20000 });
    expect(await page.locator('path.tile-circle').count()).toBe(2);
    expect(await page.locator('.signal-map-note').textContent()).toBe('2 measured areas');
    expect(await page.locator('.tiles-empty-card').count()).toBe(0);

    // The tiles come from the local server and are drawn from the fetched bytes.
    await page.waitForFunction(
      () => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')];
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth === 256);
      },
      undefined,
      { timeout: 20000 },
    );
    const srcs = await page
      .locator('img.leaflet-tile')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    expect(srcs.filter((s) => !s.startsWith('blob:')).join(' ')).toBe('');
    expect(tiles.paths.some((p) => p.startsWith('/tiles/12/'))).toBe(true);

    // One line selected: only its area is drawn, the note still counts both.
    await page.locator('.line-chip', { hasText: 'Free · SIM 2' }).click();
    await page.waitForFunction(() => document.querySelectorAll('path.tile-circle').length === 1);
    expect(await page.locator('.signal-map-note').textContent()).toBe('2 measured areas');

    // A route across both areas scores both lines.
    await page.locator('.line-chip', { hasText: 'All' }).click();
    await page.locator('.route-chip').click();
    const box = (await page.locator('.signal-map-view').boundingBox())!;
    const circles = await page.locator('path.tile-circle').evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }),
    );
    for (const c of circles) await page.mouse.click(c.x, c.y);
    expect(box.width > 0).toBe(true);
    await page.locator('.route-card').waitFor();
    expect(await page.locator('path.route-point').count()).toBe(2);
    const scores = await page.locator('.route-line-score').allTextContents();
    expect(scores.join('|')).toBe('Orange F · +3361234567880· 1|Free · SIM 220· 1');

    expect(outside.join(', ')).toBe('');
  } finally {
    tiles.server.close();
  }
});
