// The activity report: call counts, time on the line, the busiest hours, calls per
// weekday and time per contact over the last 7 or 30 days, as a PDF document.
import { rgb } from 'pdf-lib';
import type { ActivityStats, CallTimeEntry } from '../data/stores/call_stats';
import type { AppLocalizations } from '../l10n/app_localizations';
import { durationText, intlTag, peakText, weekdayNames } from './activity_rules';
import { ACCENT, BLACK, GREY, MARGIN, PdfFlow, type TextStyle } from './pdf_flow';

/**
 * Reads the statistics and the time per contact from the source, then writes them from top to
 * bottom into a PdfFlow, which finally returns the bytes. The helpers share the flow's y, the
 * distance from the top of the page: each one draws at y and moves it down by what it used. Room
 * must be ensured before y is read, because a page break changes it. PDF coordinates start at the
 * bottom, so shapes drawn directly on the page turn y round with the page height of 841.89 points.
 */
export interface ActivitySource {
  activityStats(days: number): Promise<ActivityStats>;
  callTimeByContact(from: Date, to: Date): Promise<CallTimeEntry[]>;
}

/**
 * Just the texts the report prints, so a caller can pass a small object in place of the full
 * localizations.
 */
type ReportTexts = Pick<
  AppLocalizations,
  | 'activityReportTitle'
  | 'activityReportPeriod'
  | 'activityTitle'
  | 'callOutgoing'
  | 'callIncoming'
  | 'callMissed'
  | 'activityStatsTime'
  | 'activityStatsPeak'
  | 'activityStatsByDay'
  | 'activityReportTopTitle'
  | 'activityReportCallsCol'
  | 'activityReportTimeCol'
>;

const HEADER_FILL = rgb(237 / 255, 235 / 255, 250 / 255);
const TABLE_ROWS = 30;
/**
 * Length in points of the bar of the busiest weekday; the other bars are scaled to it.
 */
const BAR_MAX = 220;
const CELL_PAD = 5;

export function reportDate(localeTag: string, at: Date): string {
  return new Intl.DateTimeFormat(intlTag(localeTag), {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).format(at);
}

/**
 * The h23 cycle writes midnight as 00 and avoids AM and PM in locales that use them.
 */
export function reportTime(localeTag: string, at: Date): string {
  return new Intl.DateTimeFormat(intlTag(localeTag), {
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

export function sectionHeading(flow: PdfFlow, text: string, above = 16, below = 5): void {
  flow.space(above);
  flow.line(text.toUpperCase(), { size: 9, bold: true, color: ACCENT, letterSpacing: 1.2 }, below);
}

/**
 * Label and value are drawn at the same y, the value 150 points further right; y moves only after
 * both.
 */
function figureRow(flow: PdfFlow, label: string, value: string): void {
  const h = flow.lineHeight({ size: 10 });
  flow.ensure(h);
  flow.drawText(label, MARGIN, flow.y, { size: 10, color: GREY });
  flow.drawText(value, MARGIN + 150, flow.y, { size: 10, bold: true });
  flow.y += h + 3;
}

function weekdayRow(flow: PdfFlow, name: string, count: number, maxDay: number): void {
  const style: TextStyle = { size: 9, color: GREY };
  const h = flow.lineHeight(style);
  flow.ensure(h);
  flow.drawText(name, MARGIN, flow.y, style);
  // With a busiest day of 12 calls, a day of 3 gets 3 × 220 / 12 = 55 points. The test for 0
  // avoids 0 / 0, which would give NaN as width.
  const width = maxDay === 0 ? 0 : (count * BAR_MAX) / maxDay;
  // Centres the 7-point bar on the text line.
  const barTop = flow.y + (h - 7) / 2;
  // drawRectangle takes the lower edge: a barTop of 100 gives y = 841.89 - 100 - 7 = 734.89.
  if (width > 0)
    flow.page.drawRectangle({ x: MARGIN + 90, y: 841.89 - barTop - 7, width, height: 7, color: ACCENT });
  flow.drawText(String(count), MARGIN + 90 + width + 6, flow.y, { size: 9 });
  flow.y += h + 2;
}

/** Three columns sized to their content, the first taking what is left; the header repeats on each page. */
function contactTable(flow: PdfFlow, l10n: ReportTexts, rows: CallTimeEntry[]): void {
  const body: TextStyle = { size: 9 };
  const head: TextStyle = { size: 9, bold: true };
  const cells = rows.map((r) => [r.contact.name, String(r.calls), durationText(r.seconds)]);
  // The widest text of the column, header included, plus padding on both sides, so the two number
  // columns never need wrapping.
  const colWidth = (i: 1 | 2, header: string) =>
    Math.max(flow.width(header, head), ...cells.map((c) => flow.width(c[i], body))) + 2 * CELL_PAD;
  const w2 = colWidth(1, l10n.activityReportCallsCol);
  const w3 = colWidth(2, l10n.activityReportTimeCol);
  const w1 = flow.contentWidth - w2 - w3;
  // The four vertical edges of the table, from left to right.
  const xs = [MARGIN, MARGIN + w1, MARGIN + w1 + w2, MARGIN + flow.contentWidth];
  const pageH = 841.89;

  const drawRow = (texts: string[], style: TextStyle, fill: boolean) => {
    const lines = flow.wrap(texts[0], w1 - 2 * CELL_PAD, style);
    const h = lines.length * flow.lineHeight(style) + 2 * CELL_PAD;
    // A row is not split: if it does not fit, it moves whole to a new page. header calls drawRow
    // in turn, which ends there because the header fits on a fresh page.
    if (flow.y + h > pageH - MARGIN) {
      flow.newPage();
      header();
    }
    // Read after the possible page break, which moves y.
    const top = flow.y;
    flow.page.drawRectangle({
      x: MARGIN,
      y: pageH - top - h,
      width: flow.contentWidth,
      height: h,
      borderColor: BLACK,
      borderWidth: 1,
      ...(fill ? { color: HEADER_FILL } : {}),
    });
    // Only the two inner edges; the rectangle's border already draws the outer ones.
    for (const x of xs.slice(1, 3))
      flow.page.drawLine({
        start: { x, y: pageH - top },
        end: { x, y: pageH - top - h },
        thickness: 1,
        color: BLACK,
      });
    lines.forEach((l, i) => {
      // The first column's header cell is centred; its body cells start at the left.
      const x = fill ? xs[0] + (w1 - flow.width(l, style)) / 2 : xs[0] + CELL_PAD;
      flow.drawText(l, x, top + CELL_PAD + i * flow.lineHeight(style), style);
    });
    // Right-aligned: the text ends one padding before the column's right edge, on the first line
    // of a wrapped name.
    for (const i of [1, 2] as const)
      flow.drawText(texts[i], xs[i + 1] - CELL_PAD - flow.width(texts[i], style), top + CELL_PAD, style);
    flow.y = top + h;
  };
  const header = () => drawRow(['', l10n.activityReportCallsCol, l10n.activityReportTimeCol], head, true);
  // Keeps room for the header and a one-line row, so the header is not left alone at the foot of a
  // page.
  flow.ensure(2 * (flow.lineHeight(body) + 2 * CELL_PAD));
  header();
  for (const c of cells) drawRow(c, body, false);
}

export async function buildActivityReportPdf(
  days: number,
  localeTag: string,
  l10n: ReportTexts,
  source: ActivitySource,
  now: Date = new Date(),
): Promise<Uint8Array> {
  // Whole days of 86400000 ms back from now, so the period starts at the current time of day, not
  // at midnight.
  const start = new Date(now.getTime() - days * 86_400_000);
  const stats = await source.activityStats(days);
  const perContact = await source.callTimeByContact(start, now);
  const flow = await PdfFlow.create();

  flow.line(l10n.activityReportTitle, { size: 20, bold: true }, 2);
  flow.line(
    l10n.activityReportPeriod(reportDate(localeTag, start), reportDate(localeTag, now)),
    { size: 11, color: GREY },
    0,
  );

  sectionHeading(flow, l10n.activityTitle);
  figureRow(flow, l10n.callOutgoing, String(stats.outgoing));
  figureRow(flow, l10n.callIncoming, String(stats.incoming));
  figureRow(flow, l10n.callMissed, String(stats.missed));
  figureRow(flow, l10n.activityStatsTime, durationText(stats.seconds));
  flow.line(l10n.activityStatsPeak(peakText(stats.byHour, '-')), { size: 10, color: GREY }, 3);

  sectionHeading(flow, l10n.activityStatsByDay);
  const names = weekdayNames(localeTag, 'long');
  // The leading 0 keeps the maximum at 0 for an empty list, where Math.max alone gives -Infinity.
  const maxDay = Math.max(0, ...stats.byWeekday);
  // The names run from Monday, so index 0 of byWeekday has to be Monday too; a missing entry
  // counts as 0.
  names.forEach((n, i) => weekdayRow(flow, n, stats.byWeekday[i] ?? 0, maxDay));

  if (perContact.length > 0) {
    sectionHeading(flow, l10n.activityReportTopTitle);
    // Takes the first 30 in the order the source returns them; nothing is sorted here. With 42
    // contacts the line below the table reads "… (12)".
    contactTable(flow, l10n, perContact.slice(0, TABLE_ROWS));
    if (perContact.length > TABLE_ROWS) {
      flow.space(3);
      flow.line(`… (${perContact.length - TABLE_ROWS})`, { size: 8, color: GREY });
    }
  }
  return flow.finish(`Corvelo · ${reportDate(localeTag, now)} ${reportTime(localeTag, now)}`);
}
