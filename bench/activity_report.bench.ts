// The activity statistics and the 30-day activity report of a busy user: 100,000 calls all
// within the last 30 days, beside a plain scan of those rows on the same database.
import { l10nFor } from '../src/l10n/app_locale';
import { installPdfFonts } from '../src/platform/pdf_fonts';
import { plainTextDrawing } from '../src/platform/node_text_drawing';
import { installTextDrawing } from '../src/platform/text_drawing';
import { nodePdfFonts } from '../src/platform/node_pdf_fonts';
import { buildActivityReportPdf } from '../src/reports/activity_report_pdf';
import { datasetCopy } from './dataset';
import { median, report, type Figure } from './report';

const ROUNDS = 10;
const DAY = 86_400_000;

export default async function run(): Promise<Figure[]> {
  // Both must be in place before the first PDF is built in the loop below.
  installPdfFonts(nodePdfFonts);
  installTextDrawing(plainTextDrawing);
  const d = await datasetCopy(10_000);
  try {
    const db = await d.appDb.database;
    // Fixed once for the whole setup. The newest possible call lies one minute before it and the
    // oldest 30 days less a minute before it, so a window taken from a slightly later clock still
    // holds them.
    const now = Date.now();
    // Every call of the data set falls inside the period.
    await db.execute(`UPDATE calls SET created_at = ? - (id * 7919) % ?, blocked = NULL, deleted_at = NULL`, [
      now - 60_000,
      30 * DAY - 120_000,
    ]);
    // Opened after the UPDATE, so what `init` reads already has the moved dates.
    const repo = d.repository();
    await repo.init();
    const from = now - 30 * DAY;
    const counted = await db.query('SELECT COUNT(*) AS n FROM calls WHERE created_at >= ?', [from]);
    const n = Number(counted[0].n);
    // Fewer rows would give flattering times, so the run stops instead of reporting them.
    if (n < 100_000) throw new Error(`only ${n} calls in the period`);

    const scans: number[] = [];
    const stats: number[] = [];
    const loads: number[] = [];
    const pdfs: number[] = [];
    const l10n = l10nFor('fr');
    let bytes = 0;
    // Each round takes the scan, the statistics and the PDF in turn, so a slow spell of the
    // machine touches all three.
    for (let i = 0; i < ROUNDS; i++) {
      let s = performance.now();
      await db.query('SELECT dir, answered, duration, created_at FROM calls WHERE created_at >= ?', [from]);
      scans.push(performance.now() - s);
      s = performance.now();
      await repo.activityStats(30);
      stats.push(performance.now() - s);
      // The screen reads the time per contact after the statistics.
      await repo.callTimeByContact(new Date(from), new Date());
      // `s` is not reset after the statistics, so this holds both reads: 80 ms and then 30 ms are
      // stored as 110.
      loads.push(performance.now() - s);
      s = performance.now();
      // Overwritten each round, so the size reported is the last PDF's.
      bytes = (await buildActivityReportPdf(30, 'fr', l10n, repo)).length;
      pdfs.push(performance.now() - s);
    }
    // Goes only into the detail texts; neither figure's value is divided by it.
    const baseline = `baseline plain scan ${median(scans).toFixed(1)} ms`;
    return [
      report({
        name: `activity statistics, ${n} calls in 30 days`,
        value: median(stats),
        unit: 'ms',
        max: 200,
        detail: `median of ${ROUNDS}, with the time per contact ${median(loads).toFixed(0)} ms, ${baseline}`,
      }),
      report({
        name: '30-day activity report PDF',
        value: median(pdfs),
        unit: 'ms',
        max: 1000,
        detail: `median of ${ROUNDS}, ${(bytes / 1024).toFixed(0)} KiB, ${baseline}`,
      }),
    ];
  } finally {
    // Runs after a throw too, such as the row count check's.
    await d.dispose();
  }
}
