// Names in other scripts in the PDFs, on a phone (412 x 915): a contact named in Japanese and
// Latin letters, with a Korean company, an emoji and a mixed Arabic note, exported as its
// sheet and seen in the activity report. Each PDF is read back with pdf.js (its text holds
// every character) and its first page rendered by pdf.js in the browser, where no
// missing-glyph box of the embedded font may show; a PDF that draws those characters in the
// embedded font is the control the box finder must catch. The pictures the browser draws
// for those runs, at the documents' sizes, hold their whole ink: none in their first or
// last pixel row.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import fontkit from '@pdf-lib/fontkit';
import { build } from 'esbuild';
import { decodePDFRawStream, PDFDocument, PDFName, PDFRawStream, PDFRef } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { readPdf } from '../test/helpers/pdf_text';
import { openRecord, shellShown, shownRecord } from './app_pages';
import { expect } from './expect';
import { test } from './harness';

const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'pdf_scripts');
const require = createRequire(import.meta.url);
const pdfjsDir = path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'build');

const NAME = '山田太郎 Tarō Yamada';
const COMPANY = '김민준 상사 🎉';
const NOTE = 'Ahmed أحمد 123';

async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.addInitScript(() => localStorage.setItem('prefs.onboarding_complete', 'b:1'));
  // pdf.js for the test's own reading, served from the package.
  await page.route('**/__pdfjs/*', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: readFileSync(path.join(pdfjsDir, path.basename(new URL(route.request().url()).pathname))),
    }),
  );
  await page.goto(`${baseUrl}/?sim=1`);
  await shellShown(page);
}

async function lastSharedPdf(page: Page, count: number): Promise<Uint8Array> {
  await page.waitForFunction((n) => (window as any).dunmerelDev.shares.shared.length >= n, count, {
    timeout: 20000,
  });
  const bytes = await page.evaluate(() =>
    Array.from((window as any).dunmerelDev.shares.shared.at(-1).file.bytes as Uint8Array),
  );
  return Uint8Array.from(bytes);
}

/**
 * Renders the PDF's first page with pdf.js (its embedded fonts as the page's fonts), shows it
 * over the app for a screenshot, and counts the embedded font's missing-glyph boxes on it:
 * DejaVu's is a hollow upright rectangle, 0.5 em wide and 0.88 em high, that no letter of a
 * name makes.
 */
async function missingGlyphBoxes(page: Page, pdf: Uint8Array, shot: string): Promise<number> {
  mkdirSync(shots, { recursive: true });
  writeFileSync(path.join(shots, shot.replace(/\.png$/, '.pdf')), pdf);
  const boxes = await page.evaluate(async (data: number[]) => {
    const pdfjs: any = await import(/* @vite-ignore */ `${location.origin}/__pdfjs/pdf.min.mjs`);
    pdfjs.GlobalWorkerOptions.workerSrc = `${location.origin}/__pdfjs/pdf.worker.min.mjs`;
    const doc = await pdfjs.getDocument({ data: Uint8Array.from(data), isEvalSupported: false }).promise;
    const pdfPage = await doc.getPage(1);
    const viewport = pdfPage.getViewport({ scale: 3 });
    const canvas = document.createElement('canvas');
    canvas.width = Math.ceil(viewport.width);
    canvas.height = Math.ceil(viewport.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    await pdfPage.render({ canvasContext: ctx, viewport }).promise;
    await doc.destroy();
    const { width: w, height: h } = canvas;
    const px = ctx.getImageData(0, 0, w, h).data;
    const dark = new Uint8Array(w * h);
    for (let i = 0; i < w * h; i++) {
      const lum = 0.3 * px[i * 4] + 0.59 * px[i * 4 + 1] + 0.11 * px[i * 4 + 2];
      dark[i] = lum < 160 ? 1 : 0;
    }
    const seen = new Uint8Array(w * h);
    const stack: number[] = [];
    let found = 0;
    for (let start = 0; start < w * h; start++) {
      if (!dark[start] || seen[start]) continue;
      let [x0, y0, x1, y1] = [w, h, 0, 0];
      stack.push(start);
      seen[start] = 1;
      while (stack.length > 0) {
        const p = stack.pop()!;
        const x = p % w;
        const y = (p - x) / w;
        x0 = Math.min(x0, x);
        x1 = Math.max(x1, x);
        y0 = Math.min(y0, y);
        y1 = Math.max(y1, y);
        for (const [dx, dy] of [
          [1, 0],
          [-1, 0],
          [0, 1],
          [0, -1],
        ]) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= w || ny >= h) continue;
          const q = ny * w + nx;
          if (dark[q] && !seen[q]) {
            seen[q] = 1;
            stack.push(q);
          }
        }
      }
      const bw = x1 - x0 + 1;
      const bh = y1 - y0 + 1;
      if (bw < 5 || bh < 9 || bw > 120 || bh > 200 || bh / bw < 1.4 || bh / bw > 2.2) continue;
      // The outline dark all round, the inside clear.
      let ring = 0;
      let ringDark = 0;
      for (let x = x0; x <= x1; x++)
        for (const y of [y0, y1]) {
          ring++;
          ringDark += dark[y * w + x];
        }
      for (let y = y0; y <= y1; y++)
        for (const x of [x0, x1]) {
          ring++;
          ringDark += dark[y * w + x];
        }
      const inset = Math.max(2, Math.round(bw * 0.2));
      let inside = 0;
      let insideDark = 0;
      for (let y = y0 + inset; y <= y1 - inset; y++)
        for (let x = x0 + inset; x <= x1 - inset; x++) {
          inside++;
          insideDark += dark[y * w + x];
        }
      if (ringDark / ring >= 0.9 && inside > 0 && insideDark / inside <= 0.05) found++;
    }
    canvas.style.cssText = 'position:fixed;left:0;top:0;width:412px;z-index:99999;background:#fff';
    canvas.dataset.testid = 'pdf-render';
    document.querySelector('[data-testid="pdf-render"]')?.remove();
    document.body.append(canvas);
    return found;
  }, Array.from(pdf));
  await page.locator('[data-testid="pdf-render"]').screenshot({ path: path.join(shots, shot) });
  await page.evaluate(() => document.querySelector('[data-testid="pdf-render"]')?.remove());
  return boxes;
}

/** The same characters written in the embedded font alone, as the documents did before. */
async function controlPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const font = await doc.embedFont(readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')), {
    subset: true,
  });
  const page = doc.addPage([595.28, 841.89]);
  page.drawText(NAME, { x: 40, y: 780, size: 20, font });
  page.drawText(COMPANY, { x: 40, y: 750, size: 11, font });
  return doc.save();
}

test('PDFs show names in every script: the contact sheet and the activity report', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  // The finder sees the boxes of a document that writes these characters in its font.
  const control = await missingGlyphBoxes(page, await controlPdf(), 'control.png');
  if (control < 9) throw new Error(`the control shows ${control} missing-glyph boxes, not its 9`);

  const id = await page.evaluate(
    async ({ name, company, note }) => {
      const { repo, sim } = (window as any).dunmerelDev;
      const id = await repo.addContact(name, [{ number: '06 10 00 00 01', label: 'mobile' }], { company });
      await repo.addNote(id, note);
      await repo.addContact('김민준', [{ number: '06 10 00 00 02', label: 'mobile' }]);
      const now = Date.now();
      for (let i = 0; i < 6; i++) {
        sim.state.pendingCalls.push({
          name: '',
          number: `06 10 00 00 0${(i % 2) + 1}`,
          incoming: i % 2 === 0,
          answered: true,
          duration: 120 + i * 30,
          createdAt: now - (i + 1) * 3_600_000,
          blocked: false,
          simKey: '',
        });
      }
      await repo.ingestPendingNativeCalls();
      return id as string;
    },
    { name: NAME, company: COMPANY, note: NOTE },
  );

  await openRecord(page, id);
  await shownRecord(page).getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Export as PDF' }).click();
  const sheet = await lastSharedPdf(page, 1);
  const sheetText = (await readPdf(sheet)).pages[0];
  expect(sheetText[0]).toBe(NAME);
  expect(sheetText[1]).toBe(COMPANY);
  expect(sheetText.some((l) => l.endsWith('Note — Ahmed أحمد 123'))).toBe(true);
  expect(await missingGlyphBoxes(page, sheet, 'contact_sheet.png')).toBe(0);

  await page.evaluate(() => void (window as any).dunmerelDev.navigatorKey.current.push('/activity-stats'));
  await page.getByTestId('stats-incoming').waitFor();
  await page.getByRole('button', { name: 'Export the PDF report' }).click();
  await page.getByTestId('report-week').click();
  const report = await lastSharedPdf(page, 2);
  const reportText = (await readPdf(report)).text;
  expect(reportText).toContain(NAME);
  expect(reportText).toContain('김민준');
  expect(await missingGlyphBoxes(page, report, 'activity_report.png')).toBe(0);
});

/**
 * The document layout with the browser's text drawing as one module the page imports: it
 * writes each text on a line of its own, at one size, with the fonts the test serves.
 */
async function layoutModule(): Promise<string> {
  const entry = `
    import { PdfFlow } from './src/reports/pdf_flow';
    import { canvasTextDrawing } from './src/platform/browser_text_drawing';
    const file = (name) => async () => new Uint8Array(await (await fetch('/__fonts/' + name)).arrayBuffer());
    export async function documentOf(lines, size) {
      const fonts = { regular: file('DejaVuSans.ttf'), bold: file('DejaVuSans-Bold.ttf') };
      const flow = await PdfFlow.create(fonts, canvasTextDrawing);
      for (const text of lines) {
        flow.line(text, { size });
        flow.line(text, { size, bold: true });
      }
      return Array.from(await flow.finish(''));
    }`;
  const out = await build({
    stdin: {
      contents: entry,
      resolveDir: path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    write: false,
  });
  return out.outputFiles[0].text;
}

/** Each picture's coverage rows (its soft mask): how many pixels of its first and last rows hold ink. */
async function edgeInk(pdf: Uint8Array): Promise<{ rows: number; top: number; bottom: number }[]> {
  const doc = await PDFDocument.load(pdf);
  const out: { rows: number; top: number; bottom: number }[] = [];
  for (const [, object] of doc.context.enumerateIndirectObjects()) {
    if (!(object instanceof PDFRawStream)) continue;
    const mask = object.dict.get(PDFName.of('SMask'));
    if (!(mask instanceof PDFRef)) continue;
    const alpha = decodePDFRawStream(doc.context.lookup(mask) as PDFRawStream).decode();
    const width = Number(String(object.dict.get(PDFName.of('Width'))));
    const rows = alpha.length / width;
    const inked = (row: number) =>
      alpha.subarray(row * width, (row + 1) * width).filter((a) => a > 24).length;
    out.push({ rows, top: inked(0), bottom: inked(rows - 1) });
  }
  return out;
}

test('the pictures of other scripts hold their glyphs whole at 8, 10 and 20 points', async ({
  page,
  baseUrl,
}) => {
  await openApp(page, baseUrl);
  const code = await layoutModule();
  const fonts = path.dirname(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'));
  await page.route('**/__layout.mjs', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: code }),
  );
  await page.route('**/__fonts/*', (route) =>
    route.fulfill({
      contentType: 'font/ttf',
      body: readFileSync(path.join(fonts, path.basename(new URL(route.request().url()).pathname))),
    }),
  );
  // Tall ideographs, Hangul and emoji, with marks above and below.
  const runs = ['王小明', '山田 太郎', '김민준', '🎉👩‍💻', 'Ǻ 王 ÿ'];
  for (const size of [8, 10, 20]) {
    const pdf = await page.evaluate(
      async ({ lines, size }) => {
        const m: any = await import(/* @vite-ignore */ `${location.origin}/__layout.mjs`);
        return (await m.documentOf(lines, size)) as number[];
      },
      { lines: runs.flatMap((r) => [r, `Name ${r} end`]), size },
    );
    const pictures = await edgeInk(Uint8Array.from(pdf));
    if (pictures.length < 8)
      throw new Error(`${size} pt: ${pictures.length} pictures, not the runs' 8 or more`);
    const cut = pictures.filter((p) => p.top > 0 || p.bottom > 0);
    expect(cut).toEqual([]);
  }
});
