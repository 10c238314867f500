// Names and notes in any script: what the embedded font has is written in it, a run it
// lacks is drawn by the platform and placed as a picture that keeps its characters, on the
// line's baseline and as high as its ink, and a line that mixes directions is drawn run by
// run where the runs stand and read back in its reading order.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import fontkit from '@pdf-lib/fontkit';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, type PDFRef } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { nodePdfFonts } from '../../src/platform/node_pdf_fonts';
import { plainTextDrawing } from '../../src/platform/node_text_drawing';
import type { TextDrawing } from '../../src/platform/text_drawing';
import { carrierPieces, pieceWidths, PICTURE_SCALE } from '../../src/reports/pdf_fallback_text';
import { PdfFlow } from '../../src/reports/pdf_flow';
import { textRuns } from '../../src/reports/pdf_runs';
import { readPdf } from '../helpers/pdf_text';

const require = createRequire(import.meta.url);
const dejaVu = fontkit.create(readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')));
const inDejaVu = (cp: number) => dejaVu.hasGlyphForCodePoint(cp);

/** The plain drawing, noting each run it is asked to draw. */
function spyDrawing(): TextDrawing & { drawn: { text: string; rtl: boolean }[] } {
  const drawn: { text: string; rtl: boolean }[] = [];
  return {
    drawn,
    measure: (text, font) => plainTextDrawing.measure(text, font),
    draw: (text, style) => {
      drawn.push({ text, rtl: style.rtl === true });
      return plainTextDrawing.draw(text, style);
    },
  };
}

/** Each page's content streams, decoded and joined. */
async function pageContents(bytes: Uint8Array): Promise<string[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams =
      contents instanceof PDFArray
        ? contents.asArray().map((r) => doc.context.lookup(r as PDFRef))
        : [contents];
    return streams
      .map((s) => new TextDecoder('latin1').decode(decodePDFRawStream(s as PDFRawStream).decode()))
      .join('\n');
  });
}

/** The /ActualText of every marked-content span, page by page, in drawing order. */
async function actualTexts(bytes: Uint8Array): Promise<string[]> {
  const out: string[] = [];
  for (const text of await pageContents(bytes)) {
    for (const m of text.matchAll(/\/ActualText <FEFF([0-9A-F]*)>/gi)) {
      const units = m[1].match(/.{4}/g) ?? [];
      out.push(String.fromCharCode(...units.map((u) => parseInt(u, 16))));
    }
  }
  return out;
}

describe('runs of a line', () => {
  it.each<[string, string, [string, boolean, boolean][]]>([
    ['one script', 'Léa Garnier', [['Léa Garnier', false, true]]],
    ['Arabic alone', 'أحمد علي', [['أحمد علي', true, true]]],
    [
      'Latin, Arabic and digits',
      'Ahmed أحمد 123',
      [
        ['Ahmed ', false, true],
        ['123', false, true],
        ['أحمد ', true, true],
      ],
    ],
    [
      'Hebrew then Latin',
      'שלום abc',
      [
        ['שלום', true, true],
        [' abc', false, true],
      ],
    ],
    [
      'Japanese between Latin',
      'Yamada 山田太郎 Tarō',
      [
        ['Yamada ', false, true],
        ['山田太郎', false, false],
        [' Tarō', false, true],
      ],
    ],
    [
      'an emoji sequence kept whole',
      'Team 👩‍💻!',
      [
        ['Team ', false, true],
        ['👩‍💻', false, false],
        ['!', false, true],
      ],
    ],
    ['direction marks dropped', '\u200EAnna\u200F', [['Anna', false, true]]],
    [
      'a character in its emoji form (U+FE0F) drawn by the platform',
      '☎️ 06 ☎ x',
      [
        ['☎️', false, false],
        [' 06 ☎ x', false, true],
      ],
    ],
  ])('%s', (_, text, runs) => {
    expect(textRuns(text, inDejaVu).map((r) => [r.text, r.rtl, r.inFont])).toEqual(runs);
  });
});

describe('a document in many scripts', () => {
  const lines = [
    { text: '山田太郎 Tarō Yamada', style: { size: 20, bold: true } },
    { text: '김민준 🎉 party', style: { size: 11 } },
    { text: 'Ahmed أحمد 123', style: { size: 10 } },
    { text: 'Ελένη Иван שלום', style: { size: 10 } },
    { text: 'NOTES 山田', style: { size: 9, bold: true, letterSpacing: 1.2 } },
  ];

  it('reads back every character, has the platform draw only what the font lacks, and keeps each picture’s text', async () => {
    const drawing = spyDrawing();
    const flow = await PdfFlow.create(nodePdfFonts, drawing);
    for (const l of lines) flow.line(l.text, l.style);
    const bytes = await flow.finish('Corvelo · 20/12/2026');
    const read = await readPdf(bytes);
    expect(read.pages[0].map((l) => l.replace(/(?<=[A-Z]) (?=[A-Z])/g, ''))).toEqual([
      '山田太郎 Tarō Yamada',
      '김민준 🎉 party',
      // Read in reading order, though the number after the Arabic word stands to its left.
      'Ahmed أحمد 123',
      'Ελένη Иван שלום',
      'NOTES 山田',
      'Corvelo · 20/12/2026',
    ]);
    expect(drawing.drawn).toEqual([
      { text: '山田太郎', rtl: false },
      { text: '김민준', rtl: false },
      { text: '🎉', rtl: false },
      { text: '山田', rtl: false },
    ]);
    // The right-to-left stretches in reading order, and the pictures' characters.
    expect(await actualTexts(bytes)).toEqual(['山田太郎', '김민준', '🎉', 'أحمد 123', 'שלום', '山田']);
  });

  it.each([
    'Note: שלום עולם 123 end',
    'Ahmed أحمد 123',
    'שלום abc',
    'abc שלום (עולם) def',
    'مرحبا بالعالم',
    'Tel. 06 12 34 56 78 — אבי כהן',
    'Note: 山田 שלום 12 x',
  ])('the line %j reads back in its reading order', async (text) => {
    const flow = await PdfFlow.create(nodePdfFonts, plainTextDrawing);
    flow.line(text, { size: 10 });
    flow.line(text, { size: 20, bold: true });
    expect((await readPdf(await flow.finish(''))).pages[0]).toEqual([text, text]);
  });

  it.each([
    ['नमस्ते', ['न', 'म', 'स', '\u094D', 'त', '\u0947'], [15, 15, 15, 0, 15, 0]],
    ['☎️', ['☎', '\uFE0F'], [60, 0]],
    ['👨‍👩', ['👨', '\u200D👩'], [30, 30]],
    ['a\u200F', ['a', '\u200F'], [60, 0]],
  ])(
    'the carrier glyphs of %j: a mark on its own, without width; a format character with the next',
    (text, pieces, widths) => {
      expect(carrierPieces(text)).toEqual(pieces);
      expect(pieceWidths(pieces, 60)).toEqual(widths);
    },
  );

  // A picture's text holding a combining mark (a vowel sign, a tone mark, an emoji's U+FE0F)
  // is still a line of its own, not glued onto the one above.
  it.each(['नमस्ते दुनिया', 'ผู้ใหญ่ ใจดี', '☎️ 06 12 34 56 78', '👨‍👩‍👧 family'])(
    'a line starting with the picture of %j reads back on its own line',
    async (text) => {
      const flow = await PdfFlow.create(nodePdfFonts, plainTextDrawing);
      flow.line('Latin one', { size: 10 });
      flow.line(text, { size: 10 });
      flow.line('Latin two', { size: 10 });
      expect((await readPdf(await flow.finish(''))).pages[0]).toEqual(['Latin one', text, 'Latin two']);
    },
  );

  it('a picture stands on the line’s baseline, as high as its ink with two pixels round it', async () => {
    const flow = await PdfFlow.create(nodePdfFonts, plainTextDrawing);
    for (const size of [8, 10, 20]) flow.line('Abc 山田', { size });
    const [content] = await pageContents(await flow.finish(''));
    const n = String.raw`(-?[\d.]+)`;
    const picture = String.raw`${n} 0 0 ${n} ${n} ${n} cm\s*/FbIm\S* Do[^]*?${n} Tf[^]*?${n} ${n} Td`;
    const pictures = [...content.matchAll(new RegExp(picture, 'g'))].map((m) => m.slice(1).map(Number));
    expect(pictures).toHaveLength(3);
    const pad = 2 / PICTURE_SCALE;
    pictures.forEach(([, height, , bottom, size, , baseline], i) => {
      expect(size).toBe([8, 10, 20][i]);
      // The plain drawing's ink: 0.9 em above the baseline, 0.25 em below.
      expect(bottom).toBeCloseTo(baseline - 0.25 * size - pad, 3);
      expect(height).toBeCloseTo(1.15 * size + 2 * pad, 3);
    });
    // The font's text of each line stands on the same baseline.
    const latin = String.raw`1 0 0 1 ${n} ${n} Tm\s*<[0-9A-F]+> Tj`;
    expect([...content.matchAll(new RegExp(latin, 'g'))].map((m) => Number(m[2]))).toEqual(
      pictures.map((p) => p[6]),
    );
  });

  it('a run drawn twice is one picture, and the width of a line counts its pictures', async () => {
    const flow = await PdfFlow.create(nodePdfFonts, plainTextDrawing);
    const style = { size: 10 };
    expect(flow.width('山田 Tarō', style)).toBeCloseTo(20 + flow.width(' Tarō', style), 5);
    for (let i = 0; i < 3; i++) flow.line('山田太郎', style);
    const doc = await PDFDocument.load(await flow.finish(''));
    const images = doc.context
      .enumerateIndirectObjects()
      .filter(
        ([, o]) =>
          o instanceof PDFRawStream && String(o.dict.get(doc.context.obj('Subtype') as never)) === '/Image',
      );
    // One picture and its soft mask.
    expect(images).toHaveLength(2);
  });
});
