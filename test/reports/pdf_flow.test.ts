// The flowing layout's lines, read back as a reader sees them: where each drawn run starts
// and how wide it is.
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { nodePdfFonts } from '../../src/platform/node_pdf_fonts';
import { plainTextDrawing } from '../../src/platform/node_text_drawing';
import { A4, MARGIN, PdfFlow, type TextStyle } from '../../src/reports/pdf_flow';

/**
 * One piece of text as placed on the page: its left edge and width, in the same units as MARGIN
 * and A4.
 */
interface Drawn {
  str: string;
  x: number;
  width: number;
}

async function drawnRuns(bytes: Uint8Array): Promise<Drawn[]> {
  // Hands the reader a copy, because pdf.js may take over the buffer it is given and leave the
  // caller's array empty.
  const doc = await getDocument({
    data: bytes.slice(),
    isEvalSupported: false,
    disableFontFace: true,
    verbosity: 0,
  }).promise;
  const out: Drawn[] = [];
  for (let i = 1; i <= doc.numPages; i++) {
    const content = await (await doc.getPage(i)).getTextContent();
    for (const it of content.items) {
      // Items without a str are marked-content entries, not text. Blank runs are skipped so they
      // do not upset the count of lines; entry 4 of the transform is the horizontal position.
      if ('str' in it && it.str.trim() !== '') out.push({ str: it.str, x: it.transform[4], width: it.width });
    }
  }
  await doc.destroy();
  return out;
}

const LINK =
  'https://maps.example.com/place/Atelier+Lef%C3%A8vre/@48.8566,2.3522,17z/data=!3m1!4b1!4m6!3m5' +
  '!1s0x47e66e1f06e2b70f:0x40b82c3688c9460!8m2!3d48.8566!4d2.3522?entry=ttu&hl=fr';
// Emoji the embedded fonts draw (a glyph they lack is measured and drawn differently).
const EMOJI = '😀😃😄😁😆😅😂🙃😉😊😇😎😍😘'.repeat(7);
const squash = (s: string) => s.replace(/\s/g, '');
/**
 * Matches half of a surrogate pair without its partner, which is what a break through the middle
 * of an emoji would leave.
 */
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('text flow', () => {
  it.each<[string, string, TextStyle]>([
    ['a long link after a word', `Itinéraire : ${LINK} (copié)`, { size: 10 }],
    ['an emoji-laden word after a word', `Bravo ${EMOJI} !`, { size: 11, bold: true }],
    ['an emoji-laden word first', `${EMOJI}😀 fin`, { size: 12 }],
    ['a long word first, with letter spacing', `${LINK} fin`, { size: 9, letterSpacing: 0.6 }],
  ])('%s stays inside the text box, whole', async (_, text, style) => {
    const flow = await PdfFlow.create(nodePdfFonts, plainTextDrawing);
    const lines = flow.wrap(text, flow.contentWidth, style);
    expect(lines.filter((l) => loneSurrogate.test(l))).toEqual([]);
    expect(lines.length).toBeGreaterThan(1);
    flow.line(text, style);
    const runs = await drawnRuns(await flow.doc.save());
    // One drawn run for each wrapped line ties what wrap returns to what line() draws.
    expect(runs.map((r) => r.str)).toHaveLength(lines.length);
    // The 0.01 allows for rounding in the positions read back.
    const outside = runs.filter((r) => r.x < MARGIN - 0.01 || r.x + r.width > A4[0] - MARGIN + 0.01);
    expect(outside).toEqual([]);
    // Blanks are ignored, since one may vanish where a line breaks; any other lost, repeated or
    // reordered character fails.
    expect(squash(runs.map((r) => r.str).join(''))).toBe(squash(text));
  });

  it('a word that fits goes to the next line whole', async () => {
    const flow = await PdfFlow.create(nodePdfFonts, plainTextDrawing);
    const word = 'x'.repeat(25);
    const lines = flow.wrap(`${'a '.repeat(60)}${word}`, 200, { size: 10 });
    // The word is found whole on one line only if it was not split to fill the space left after
    // the short words.
    expect(lines.filter((l) => l.includes(word))).toHaveLength(1);
    expect(lines.every((l) => flow.width(l, { size: 10 }) <= 200)).toBe(true);
  });
});
