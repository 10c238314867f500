// Builds activity reports from a stubbed data source and reads the PDF back as lines of text, so
// the checks apply to what ends up on the page. The source returns fixed figures and notes the
// periods it was asked for. Fonts and text drawing are installed once, before any report is built.
// Time zone and current moment are fixed, since the period and the footer are printed as local
// dates; only the sharing case runs on the real clock.
process.env.TZ = 'Europe/Paris';

import { beforeAll, describe, expect, it } from 'vitest';
import type { Contact } from '../../src/data/models';
import type { ActivityStats, CallTimeEntry } from '../../src/data/stores/call_stats';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { installPdfFonts } from '../../src/platform/pdf_fonts';
import { nodePdfFonts } from '../../src/platform/node_pdf_fonts';
import { plainTextDrawing } from '../../src/platform/node_text_drawing';
import { installTextDrawing } from '../../src/platform/text_drawing';
import { RecordingShareSheet } from '../../src/platform/share_sheet';
import { buildActivityReportPdf } from '../../src/reports/activity_report_pdf';
import { exportActivityReport } from '../../src/reports/activity_export';
import { readPdf } from '../helpers/pdf_text';

const en = lookupAppLocalizations({ languageCode: 'en' });
const fr = lookupAppLocalizations({ languageCode: 'fr' });
/**
 * Months count from zero, so this is 20 December 2026, 14:05. No clock change falls in the 30 days
 * before it, which keeps the day counts whole.
 */
const NOW = new Date(2026, 11, 20, 14, 5);
beforeAll(() => {
  installPdfFonts(nodePdfFonts);
  installTextDrawing(plainTextDrawing);
});
// Letter-spaced headings read back with a blank between letters.
const squash = (text: string) => text.replace(/ /g, '');

/**
 * Builds new arrays on each call, because a test below writes into byHour and byWeekday; a shared
 * object would carry those counts into other cases.
 */
const zero = (): ActivityStats => ({
  byHour: new Array(24).fill(0),
  byWeekday: new Array(7).fill(0),
  incoming: 0,
  missed: 0,
  outgoing: 0,
  seconds: 0,
});
/**
 * Entry i has i + 1 calls and 60 seconds less than the one before. Person 29 thus has 30 calls and
 * 7265 - 1740 = 5525 seconds, printed as 1 h 32. The first name mixes Latin, Greek and Cyrillic
 * letters.
 */
const people = (n: number): CallTimeEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    calls: i + 1,
    contact: { id: `c${i}`, name: i === 0 ? 'Zoë Ωmega Жанна' : `Person ${i}` } as Contact,
    seconds: 7265 - i * 60,
  }));

function source(stats: ActivityStats, top: CallTimeEntry[]) {
  const asked: string[] = [];
  return {
    asked,
    activityStats: async (days: number) => {
      asked.push(`stats ${days}`);
      return stats;
    },
    callTimeByContact: async (from: Date, to: Date) => {
      // Notes the span in days rather than the dates: 86,400,000 milliseconds make one day.
      asked.push(`time ${(to.getTime() - from.getTime()) / 86_400_000}`);
      return top;
    },
  };
}

describe('activity report', () => {
  it('a period without calls gives zero figures, the default peak, seven zero rows and no table', async () => {
    const src = source(zero(), []);
    const pdf = await readPdf(await buildActivityReportPdf(7, 'en', en, src, NOW));
    expect(src.asked).toEqual(['stats 7', 'time 7']);
    expect(pdf.pages).toHaveLength(1);
    const lines = pdf.pages[0];
    expect(lines.slice(0, 3)).toEqual([
      'Activity report',
      'From 12/13/2026 to 12/20/2026',
      'A C T I V I T Y',
    ]);
    expect(lines.slice(3, 8)).toEqual([
      'Outgoing 0',
      'Incoming 0',
      'Missed 0',
      'On the line 0 min',
      'By hour · peak 9 h - 11 h',
    ]);
    expect(lines.slice(8, 16)).toEqual([
      'B Y D A Y',
      'Monday 0',
      'Tuesday 0',
      'Wednesday 0',
      'Thursday 0',
      'Friday 0',
      'Saturday 0',
      'Sunday 0',
    ]);
    // Headings come back with a blank between letters, so the blanks are removed before looking;
    // otherwise this absence would hold even with the table printed.
    expect(squash(pdf.text)).not.toContain('TIMEPERCONTACT');
    expect(lines.at(-1)).toBe('Corvelo · 12/20/2026 14:05');
  });

  it('writes the figures in order and 30 rows of time per contact with the rest counted', async () => {
    const stats = { ...zero(), outgoing: 12, incoming: 8, missed: 3, seconds: 3720 };
    // Hours 14 and 15 together hold all four calls, so the peak reads 14 h to 16 h. Index 0 of
    // byWeekday is Monday.
    stats.byHour[14] = 2;
    stats.byHour[15] = 2;
    stats.byWeekday[0] = 4;
    const pdf = await readPdf(await buildActivityReportPdf(30, 'en', en, source(stats, people(35)), NOW));
    const text = pdf.text;
    expect(text).toContain(
      'Outgoing 12\nIncoming 8\nMissed 3\nOn the line 1 h 02\nBy hour · peak 14 h - 16 h',
    );
    // With blanks removed, the first row's call count 1 runs into its duration 2 h 01, which gives
    // 12h01.
    expect(squash(text)).toContain('TIMEPERCONTACT\nCallsDuration\nZoëΩmegaЖанна12h01');
    expect(text).toContain('Person 29 30 1 h 32');
    expect(text).not.toContain('Person 30');
    // 35 contacts less the 30 printed rows leave 5.
    expect(text).toContain('… (5)');
    expect(text).toContain('Monday 4');
  });

  it('31 contacts print 30 rows and count the one left', async () => {
    const pdf = await readPdf(await buildActivityReportPdf(30, 'en', en, source(zero(), people(31)), NOW));
    expect(pdf.text).toContain('Person 29');
    expect(pdf.text).not.toContain('Person 30');
    expect(pdf.text).toContain('… (1)');
  });

  it('exactly 30 contacts print no remainder line', async () => {
    const pdf = await readPdf(await buildActivityReportPdf(30, 'en', en, source(zero(), people(30)), NOW));
    expect(pdf.text).toContain('Person 29');
    expect(pdf.text).not.toContain('…');
  });

  it('is written in the screen language, headings upper-cased', async () => {
    const pdf = await readPdf(await buildActivityReportPdf(30, 'fr', fr, source(zero(), people(1)), NOW));
    expect(pdf.pages[0].slice(0, 2)).toEqual(["Rapport d'activité", 'Du 20/11/2026 au 20/12/2026']);
    expect(squash(pdf.text)).toContain('ACTIVITÉ\nSortant0');
    // Only the headings are upper-cased; the weekday names keep the lower case French gives them.
    expect(squash(pdf.text)).toContain('PARJOUR\nlundi0');
    expect(squash(pdf.text)).toContain('TEMPSPARCONTACT');
  });

  it('is shared as one PDF file under the name of its period', async () => {
    const sheet = new RecordingShareSheet();
    // No moment is passed here, so the dates in the file vary from run to run and only its page
    // count is checked. The file name holds the number of days and stays French on an English
    // screen.
    await exportActivityReport(7, 'en', en, source(zero(), []), sheet);
    const [shared] = sheet.shared;
    expect([shared.file.fileName, shared.file.mimeType, shared.subject]).toEqual([
      'corvelo-activite-7.pdf',
      'application/pdf',
      'Activity report',
    ]);
    expect((await readPdf(shared.file.bytes)).pages).toHaveLength(1);
  });
});
