// The printable sheet of one contact: identity, coordinates, close ones, dates, custom
// fields, facts, open tasks and the merged history of notes and calls, newest first.
import { addressesWithMain, emailsWithMain } from '../data/main_details';
import type { Contact } from '../data/models';
import { contactAddressOneLine, phoneNumberLabelText } from '../data/models';
import type { Repository } from '../data/repository';
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatEuros, pipelineStageLabel } from '../pipeline/pipeline_stages';
import { reportDate, reportTime } from './activity_report_pdf';
import { ACCENT, GREY, MARGIN, PdfFlow, type TextStyle } from './pdf_flow';

/**
 * The sheet needs just these reads, so a caller can pass any object that has them instead of a
 * whole `Repository`.
 */
export type ContactSheetSource = Pick<
  Repository,
  | 'emailsFor'
  | 'addressesFor'
  | 'linksFor'
  | 'customFieldsFor'
  | 'factsFor'
  | 'openTasksFor'
  | 'notesFor'
  | 'callsForContact'
  | 'peopleFor'
  | 'datesFor'
>;

/**
 * Limits the rows printed, not those `contactHistory` returns, so the number left out can be
 * shown. With 180 entries, 150 are drawn and the last line reads "… (30)".
 */
export const HISTORY_ROWS = 150;

export interface HistoryRow {
  at: Date;
  text: string;
}

type HistoryTexts = Pick<AppLocalizations, 'noteButton' | 'callOutgoing' | 'callIncoming' | 'callMissed'>;

/** Notes with a creation time and every call, newest first. */
export async function contactHistory(
  contact: Contact,
  source: ContactSheetSource,
  l10n: HistoryTexts,
): Promise<HistoryRow[]> {
  const rows: HistoryRow[] = [];
  for (const n of source.notesFor(contact.id)) {
    if (n.createdAt) rows.push({ at: n.createdAt, text: `${l10n.noteButton} — ${n.text}` });
  }
  for (const c of await source.callsForContact(contact.id)) {
    // Whole minutes, cut and not rounded: 125 seconds gives 125 / 60 ≈ 2.08, printed as " · 2
    // min". A duration below 1 adds nothing.
    const minutes = c.duration >= 1 ? ` · ${Math.trunc(c.duration / 60)} min` : '';
    // Direction is tested first, so `answered` matters for incoming calls alone. A missed call
    // gets no minutes, whatever its duration.
    const text = !c.incoming
      ? l10n.callOutgoing + minutes
      : c.answered
        ? l10n.callIncoming + minutes
        : l10n.callMissed;
    rows.push({ at: c.createdAt, text });
  }
  // The sort is stable and notes were pushed first, so a note stays ahead of a call with the same
  // time.
  return rows.sort((a, b) => b.at.getTime() - a.at.getTime());
}

export async function buildContactPdf(
  contact: Contact,
  l10n: AppLocalizations,
  localeTag: string,
  source: ContactSheetSource,
  now: Date = new Date(),
): Promise<Uint8Array> {
  const dateTime = (d: Date) => `${reportDate(localeTag, d)} ${reportTime(localeTag, d)}`;
  // Read before the PDF is set up, so a failed read rejects without loading the fonts.
  const history = await contactHistory(contact, source, l10n);
  const flow = await PdfFlow.create();
  const plain: TextStyle = { size: 10 };
  // The optional sections call this after checking that they have entries, so an empty one leaves
  // no title behind.
  const heading = (text: string) => {
    flow.space(14);
    flow.line(text.toUpperCase(), { size: 9, bold: true, color: ACCENT, letterSpacing: 1.2 }, 4);
  };

  flow.line(contact.name, { size: 20, bold: true }, 2);
  if (contact.company !== '') {
    const role = contact.jobTitle !== '' ? `${contact.jobTitle} · ${contact.company}` : contact.company;
    flow.line(role, { size: 11, color: GREY }, 2);
  }
  if (contact.tags.length > 0)
    flow.line(contact.tags.map((t) => t.label).join(' · '), { size: 9, color: ACCENT }, 2);
  if (contact.pipeline) {
    // A missing value counts as 0, and an amount below 1 is not printed.
    const deal = (contact.dealValue ?? 0) >= 1 ? ` · ${formatEuros(contact.dealValue ?? 0)}` : '';
    flow.line(
      `${l10n.pipelineTitle} : ${pipelineStageLabel(l10n, contact.pipeline)}${deal}`,
      { size: 9, color: ACCENT },
      2,
    );
  }

  heading(l10n.numbersTitle);
  for (const n of contact.numbers) flow.line(`${n.number}  (${phoneNumberLabelText(n, l10n)})`, plain);

  const emails = emailsWithMain(contact, source.emailsFor(contact.id));
  if (emails.length > 0) {
    heading(l10n.emailsSectionTitle);
    for (const e of emails) {
      // The stored label is a fixed key, compared as it is and translated here. Anything but "pro"
      // and "autre" prints as personal.
      const label =
        e.label === 'pro' ? l10n.typePro : e.label === 'autre' ? l10n.typeOther : l10n.emailLabelPersonal;
      flow.line(`${e.value}  (${label})`, plain);
    }
  }
  const addresses = addressesWithMain(contact, source.addressesFor(contact.id));
  if (addresses.length > 0) {
    heading(l10n.addressesSectionTitle);
    for (const a of addresses) {
      // Works like the email labels, with home as the fallback.
      const label =
        a.label === 'bureau' ? l10n.typeWork : a.label === 'autre' ? l10n.typeOther : l10n.typeHome;
      flow.line(`${contactAddressOneLine(a)}  (${label})`, plain);
    }
  }
  const links = source.linksFor(contact.id);
  if (links.length > 0) {
    heading(l10n.linksSectionTitle);
    for (const l of links) flow.line(l.value, plain);
  }
  const people = source.peopleFor(contact.id);
  if (people.length > 0) {
    heading(l10n.peopleSectionTitle);
    for (const p of people) {
      // Printed as stored, without the locale formatting that task due dates get.
      const birthday = p.birthday ? ` (${p.birthday})` : '';
      flow.line(`${p.relation} — ${p.name}${birthday}${p.note !== '' ? ` · ${p.note}` : ''}`, plain);
    }
  }
  const dates = source.datesFor(contact.id);
  if (dates.length > 0) {
    heading(l10n.datesSectionTitle);
    for (const d of dates)
      flow.line(`${d.label}${d.date ? ` — ${d.date}` : ''}${d.note !== '' ? ` · ${d.note}` : ''}`, plain);
  }
  const fields = source.customFieldsFor(contact.id);
  if (fields.length > 0) {
    heading(l10n.customFieldsSectionTitle);
    for (const f of fields) flow.line(`${f.label} : ${f.value}`, plain);
  }
  const facts = source.factsFor(contact.id);
  if (facts.length > 0) {
    heading(l10n.rememberTitle);
    for (const f of facts) flow.line(`- ${f.text}`, plain);
  }
  const tasks = source.openTasksFor(contact.id);
  if (tasks.length > 0) {
    heading(l10n.tasksTitle);
    for (const t of tasks)
      flow.line(`- ${t.text}${t.dueAt ? ` (${reportDate(localeTag, t.dueAt)})` : ''}`, plain);
  }
  if (history.length > 0) {
    heading(l10n.historyTitle);
    const when: TextStyle = { size: 8, color: GREY };
    const what: TextStyle = { size: 9 };
    for (const row of history.slice(0, HISTORY_ROWS)) {
      // The left 88 points hold the date and time, which leaves 595.28 − 80 − 88 = 427.28 points
      // for the text.
      const lines = flow.wrap(row.text, flow.contentWidth - 88, what);
      const h = lines.length * flow.lineHeight(what);
      // Must come before `flow.y` is read: it may start a new page and reset `y` to the top
      // margin. Asking for the whole row's height keeps the date and its text together.
      flow.ensure(h);
      flow.drawText(dateTime(row.at), MARGIN, flow.y, when);
      lines.forEach((l, i) => flow.drawText(l, MARGIN + 88, flow.y + i * flow.lineHeight(what), what));
      // `drawText` does not move `y`, so the row does it here. Two lines at size 9 take 2 × 11.25
      // = 22.5 points, and `y` advances by 25.5.
      flow.y += h + 3;
    }
    if (history.length > HISTORY_ROWS) flow.line(`… (${history.length - HISTORY_ROWS})`, when);
  }
  // Has to be the last step: it puts the footer on the pages made so far, writes the fallback
  // fonts and saves the document.
  return flow.finish(`Corvelo · ${dateTime(now)}`);
}
