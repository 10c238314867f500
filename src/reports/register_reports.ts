// The record's menu exports the contact sheet PDF, built when it is asked for: its code is
// fetched at each tap until it has arrived, tried again before it fails.
import { repo } from '../data/repository';
import { fetchCode } from '../platform/code_fetch';
import { recordExtensions } from '../record/record_extensions';

export function registerReports(): void {
  recordExtensions.pdf = {
    build: async (contact, l10n, locale) =>
      (await fetchCode(() => import('./contact_sheet_pdf'))).buildContactPdf(contact, l10n, locale, repo),
  };
}
