// Exports the activity report: built for the chosen period, then handed to the share sheet
// as one PDF file in the temporary folder, under a fixed name per period.
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ShareSheet } from '../platform/share_sheet';
import { buildActivityReportPdf, type ActivitySource } from './activity_report_pdf';

export function activityReportFileName(days: number): string {
  return `corvelo-activite-${days}.pdf`;
}

export async function exportActivityReport(
  days: number,
  localeTag: string,
  l10n: AppLocalizations,
  source: ActivitySource,
  sheet: ShareSheet,
): Promise<void> {
  const bytes = await buildActivityReportPdf(days, localeTag, l10n, source);
  await sheet.shareFile(
    { fileName: activityReportFileName(days), mimeType: 'application/pdf', bytes },
    l10n.activityReportTitle,
  );
}
