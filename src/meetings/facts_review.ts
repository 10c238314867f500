// The facts review's rules: which record a summary's fact goes to, the stored form of a
// written fact ("text (origin)"), finding facts written by an earlier review through the
// prefix "text (", and writing or taking back the ticked ones. Nothing from a summary
// reaches a record unless its row was ticked.
import { localeTag } from '../data/calendar';
import type { CompanyRecord, Contact, Fact } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import { foldSearch } from '../search/search_text';
import type { Meeting, MeetingFact } from './meeting_records';

/** Trimmed, every line break made one blank. */
export function normaliseFait(text: string): string {
  return text.trim().replace(/\r?\n/g, ' ');
}

/** Any stored text beginning with this counts as the fact written, whatever its origin. */
export function prefixeFaitReunion(text: string): string {
  return `${normaliseFait(text)} (`;
}

export function meetingFactOrigin(meeting: Meeting, l10n: AppLocalizations): string {
  const date = new Intl.DateTimeFormat(localeTag(l10n.localeName), {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
  }).format(meeting.startedAt);
  const title = meeting.title.trim();
  return title !== '' ? l10n.meetingFactOriginTitled(title, date) : l10n.meetingFactOrigin(date);
}

export function storedFactText(fait: string, origin: string): string {
  return `${normaliseFait(fait)} (${origin})`;
}

/** The live contact whose sync uuid or text id is `key`. */
export function contactByUuidOrId(contacts: readonly Contact[], key: string): Contact | null {
  if (key === '') return null;
  return contacts.find((c) => c.uuid === key || c.id === key) ?? null;
}

/** The contact a fact's person names: a linked participant first, else one contact of that exact folded name. */
export function resolvePerson(
  meeting: Meeting,
  personne: string,
  contacts: readonly Contact[],
): Contact | null {
  const trimmed = personne.trim();
  const key = foldSearch(trimmed);
  if (key === '' || trimmed === '?') return null;
  for (const p of meeting.participants) {
    if (p.contactUuid === '' || foldSearch(p.nom) !== key) continue;
    const c = contactByUuidOrId(contacts, p.contactUuid);
    if (c) return c;
  }
  const named = contacts.filter((c) => foldSearch(c.name) === key);
  return named.length === 1 ? named[0] : null;
}

/** The company of the first linked participant whose contact has one; empty otherwise. */
export function initialCompany(meeting: Meeting, contacts: readonly Contact[]): string {
  for (const p of meeting.participants) {
    if (p.contactUuid === '') continue;
    const c = contacts.find(
      (x) => (x.uuid === p.contactUuid || x.id === p.contactUuid) && x.company.trim() !== '',
    );
    if (c) return c.company.trim();
  }
  return '';
}

/** What the review reads and writes; the repository is one. */
export interface FactRecords {
  readonly contacts: readonly Contact[];
  factsFor(contactId: string): Fact[];
  addFact(category: string, contactId: string, text: string, source?: string): Promise<void>;
  deleteFact(id: number): Promise<void>;
  companyRecord(name: string): Promise<CompanyRecord | null>;
  addCompanyFacts(name: string, texts: readonly string[]): Promise<void>;
  removeCompanyFact(name: string, index: number): Promise<void>;
}

export interface WrittenFacts {
  /** Fact text to the first contact found holding it. */
  personnes: Map<string, Contact>;
  /** Company fact texts already among the company's lines. */
  societe: Set<string>;
}

export async function faitsDejaEcrits(meeting: Meeting, records: FactRecords): Promise<WrittenFacts> {
  const out: WrittenFacts = { personnes: new Map(), societe: new Set() };
  const s = meeting.summary;
  if (!s) return out;
  const company = meeting.companyName.trim();
  if (company !== '' && s.faits_societe.length > 0) {
    const lines = (await records.companyRecord(company))?.facts ?? [];
    for (const f of s.faits_societe) {
      const prefix = prefixeFaitReunion(f.fait);
      if (lines.some((l) => l.text.startsWith(prefix))) out.societe.add(f.fait);
    }
  }
  if (s.faits_personnes.length > 0) {
    const pending = new Map<string, string>();
    for (const f of s.faits_personnes)
      if (!pending.has(f.fait)) pending.set(f.fait, prefixeFaitReunion(f.fait));
    for (const c of records.contacts) {
      if (pending.size === 0) break;
      for (const stored of records.factsFor(c.id)) {
        const hit = [...pending].find(([, prefix]) => stored.text.startsWith(prefix));
        if (!hit) continue;
        out.personnes.set(hit[0], c);
        pending.delete(hit[0]);
      }
    }
  }
  return out;
}

export interface FactRow {
  fact: MeetingFact;
  isCompany: boolean;
  contact: Contact | null;
  selected: boolean;
  written: boolean;
  writtenOn: Contact | null;
}

export function buildRows(meeting: Meeting, contacts: readonly Contact[]): FactRow[] {
  const s = meeting.summary;
  if (!s) return [];
  const rows: FactRow[] = s.faits_societe.map((fact) => ({
    fact,
    isCompany: true,
    contact: null,
    selected: true,
    written: false,
    writtenOn: null,
  }));
  for (const fact of s.faits_personnes) {
    const contact = resolvePerson(meeting, fact.personne, contacts);
    rows.push({
      fact,
      isCompany: false,
      contact,
      selected: contact !== null,
      written: false,
      writtenOn: null,
    });
  }
  return rows;
}

/** The rows found written become written and unticked; the others stay as they are. */
export function markWritten(rows: readonly FactRow[], found: WrittenFacts): FactRow[] {
  return rows.map((r) => {
    if (r.isCompany && found.societe.has(r.fact.fait)) return { ...r, written: true, selected: false };
    const on = r.isCompany ? undefined : found.personnes.get(r.fact.fait);
    return on ? { ...r, written: true, selected: false, writtenOn: on } : r;
  });
}

export function hasTarget(row: FactRow, company: string): boolean {
  return row.isCompany ? company !== '' : row.contact !== null;
}

export function readyRows(rows: readonly FactRow[], company: string): FactRow[] {
  return rows.filter((r) => !r.written && r.selected && hasTarget(r, company));
}

/** Person facts one after the other, then the company lines in one write; the number written. */
export async function writeFacts(
  rows: readonly FactRow[],
  company: string,
  origin: string,
  records: FactRecords,
): Promise<number> {
  const ready = readyRows(rows, company);
  const companyTexts: string[] = [];
  for (const r of ready) {
    const text = storedFactText(r.fact.fait, origin);
    if (r.isCompany) companyTexts.push(text);
    else await records.addFact('ia', r.contact!.id, text, '');
  }
  if (companyTexts.length > 0) await records.addCompanyFacts(company, companyTexts);
  return ready.length;
}

/** Removes the oldest stored copy of a written fact; false when none can be found. */
export async function unwriteFact(row: FactRow, company: string, records: FactRecords): Promise<boolean> {
  const prefix = prefixeFaitReunion(row.fact.fait);
  if (row.isCompany) {
    const record = await records.companyRecord(company);
    const index = record?.facts.findIndex((f) => f.text.startsWith(prefix)) ?? -1;
    if (index < 0) return false;
    await records.removeCompanyFact(company, index);
    return true;
  }
  if (!row.writtenOn) return false;
  const stored = records.factsFor(row.writtenOn.id).find((f) => f.text.startsWith(prefix));
  if (!stored) return false;
  await records.deleteFact(stored.id);
  return true;
}
