// The record's menu exports the contact sheet PDF, built when it is asked for.
import { repo } from '../data/repository';
import { recordExtensions } from '../record/record_extensions';

export function registerReports(): void {
  recordExtensions.pdf = {
    build: (contact, l10n, locale) =>
      import('./contact_sheet_pdf').then((m) => m.buildContactPdf(contact, l10n, locale, repo)),
  };
}
