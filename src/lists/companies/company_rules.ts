// What the companies list and the company page compute without drawing anything: amounts,
// stage labels, the rows' order, the members of a company, its spellings, the addresses
// that may be opened, the deal amount as typed, and the one-at-a-time overview read.
import type { CallNote, CompanyNote, Contact } from '../../data/models';
import type { CompanyOverviewRow } from '../../data/stores/company';
import { foldSearch } from '../../search/search_text';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { PIPELINE_STAGES, pipelineStageLabel } from '../../pipeline/pipeline_stages';

export type CompaniesSort = 'recent' | 'name' | 'members';
export const COMPANIES_SORTS: readonly CompaniesSort[] = ['recent', 'name', 'members'];

export function companyKeyOf(name: string): string {
  return foldSearch(name.trim());
}

function grouped(n: number, separator: string): string {
  const digits = String(Math.trunc(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += separator;
    out += digits[i];
  }
  return out;
}

/** Groups of three digits with plain spaces (the companies list). */
export function listAmount(n: number): string {
  return grouped(n, ' ');
}

/** Groups of three digits with narrow no-break spaces (the company page). */
export function pageAmount(n: number): string {
  return grouped(n, '\u202f');
}

/** "2 In discussion · 1 Client": the four known stages present in the counts, in order. */
export function stageSummary(counts: Readonly<Record<string, number>>, l10n: AppLocalizations): string {
  return PIPELINE_STAGES.filter((s) => counts[s] !== undefined)
    .map((s) => `${counts[s]} ${pipelineStageLabel(l10n, s)}`)
    .join(' · ');
}

function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The rows shown: those whose folded name holds the folded query, in the chosen order. */
export function visibleCompanyRows(
  rows: readonly CompanyOverviewRow[],
  query: string,
  sort: CompaniesSort,
): CompanyOverviewRow[] {
  const q = foldSearch(query.trim());
  const keyed = rows
    .map((row) => ({ row, key: foldSearch(row.name) }))
    .filter((x) => q === '' || x.key.includes(q));
  if (sort === 'recent') {
    keyed.sort((a, b) => (b.row.lastActivity?.getTime() ?? 0) - (a.row.lastActivity?.getTime() ?? 0));
  } else if (sort === 'name') {
    keyed.sort((a, b) => codeUnitCompare(a.key, b.key));
  } else {
    keyed.sort((a, b) => b.row.memberCount - a.row.memberCount || codeUnitCompare(a.key, b.key));
  }
  return keyed.map((x) => x.row);
}

/** Live contacts (archived ones too) of the company, by name in code-unit order. */
export function companyMembers(contacts: readonly Contact[], company: string): Contact[] {
  const key = companyKeyOf(company);
  if (key === '') return [];
  return contacts
    .filter((c) => companyKeyOf(c.company) === key)
    .sort((a, b) => codeUnitCompare(a.name, b.name));
}

export interface PipelineCounts {
  counts: Record<string, number>;
  dealSum: number;
}

/** Members by stage; every member with a stage adds its deal to the sum, whatever the stage. */
export function memberPipeline(members: readonly Contact[]): PipelineCounts {
  const counts: Record<string, number> = {};
  let dealSum = 0;
  for (const m of members) {
    if (m.pipeline === null || m.pipeline === undefined || m.pipeline === '') continue;
    counts[m.pipeline] = (counts[m.pipeline] ?? 0) + 1;
    dealSum += m.dealValue ?? 0;
  }
  return { counts, dealSum };
}

export interface Spellings {
  /** Distinct trimmed spellings, in first-met order, with their counts. */
  counts: Map<string, number>;
  /** The most used spelling; the first met on a tie. */
  proposed: string;
}

export function companySpellings(members: readonly Contact[]): Spellings {
  const counts = new Map<string, number>();
  for (const m of members) {
    const s = m.company.trim();
    if (s !== '') counts.set(s, (counts.get(s) ?? 0) + 1);
  }
  let proposed = '';
  let best = 0;
  for (const [s, n] of counts) {
    if (n > best) {
      proposed = s;
      best = n;
    }
  }
  return { counts, proposed };
}

/**
 * An address to open in the browser: one with an http or https scheme (any letter case)
 * as it stands, one without a scheme behind "https://"; null for any other scheme or for
 * what does not parse as a web address with a host.
 */
export function webAddress(text: string): string | null {
  const t = text.trim();
  if (t === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(t);
  let url: string;
  if (scheme === null) url = `https://${t}`;
  else if (/^https?$/i.test(scheme[1])) url = t;
  else return null;
  try {
    const parsed = new URL(url);
    if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.hostname === '') return null;
  } catch {
    return null;
  }
  return url;
}

/** A fact's source link: shown when the source begins with "http" and is a web address. */
export function factSourceAddress(source: string): string | null {
  return source.trim().toLowerCase().startsWith('http') ? webAddress(source) : null;
}

export function mapAddress(hq: string): string {
  return `geo:0,0?q=${encodeURIComponent(hq)}`;
}

/** The amount typed in the deal editor: none when blank, an error when not whole digits. */
export function parseDealAmount(text: string): { ok: true; value: number | null } | { ok: false } {
  const t = text.trim();
  if (t === '') return { ok: true, value: null };
  if (!/^\d{1,15}$/.test(t)) return { ok: false };
  return { ok: true, value: Number(t) };
}

export interface NoteEntry {
  cnote?: CompanyNote;
  contact?: Contact;
  note?: CallNote;
  at: number;
}

/** Company notes and the members' dated notes, newest first, the first `limit`. */
export function companyNoteEntries(
  companyNotes: readonly CompanyNote[],
  members: readonly Contact[],
  notesFor: (contactId: string) => readonly CallNote[],
  limit = 8,
): NoteEntry[] {
  const entries: NoteEntry[] = companyNotes.map((cnote) => ({ cnote, at: cnote.createdAt.getTime() }));
  for (const contact of members) {
    for (const note of notesFor(contact.id)) {
      if (!note.createdAt) continue;
      entries.push({ contact, note, at: note.createdAt.getTime() });
    }
  }
  entries.sort((a, b) => b.at - a.at);
  return entries.slice(0, limit);
}

export interface UnifyStore {
  setContactIdentity(id: string, name: string, company: string): Promise<void>;
  moveCompany(fromName: string, toName: string): Promise<void>;
}

export type UnifyOutcome = { ok: true; renamed: number } | { ok: false; renamed: number; error: unknown };

/**
 * Writes `name` as the company of every member spelled otherwise, one identity write each;
 * a failure stops there. When the name has another company key, the company's row and
 * notes follow it once every member is renamed.
 */
export async function unifyCompanyName(
  store: UnifyStore,
  members: readonly Contact[],
  pageCompany: string,
  name: string,
): Promise<UnifyOutcome> {
  let renamed = 0;
  try {
    for (const m of members) {
      if (m.company.trim() === name) continue;
      await store.setContactIdentity(m.id, m.name, name);
      renamed++;
    }
    if (companyKeyOf(name) !== companyKeyOf(pageCompany)) await store.moveCompany(pageCompany, name);
  } catch (error) {
    return { ok: false, renamed, error };
  }
  return { ok: true, renamed };
}

/**
 * Runs a read at most once at a time. A request while one runs asks for one more run after
 * it; only the result of the last run is handed over, so the latest state always wins.
 */
export class LatestLoader<T> {
  private running = false;
  private again = false;
  private closed = false;

  constructor(
    private readonly read: () => Promise<T>,
    private readonly apply: (value: T) => void,
    private readonly onError: (e: unknown) => void = () => undefined,
  ) {}

  request(): void {
    if (this.closed) return;
    if (this.running) {
      this.again = true;
      return;
    }
    void this.run();
  }

  close(): void {
    this.closed = true;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      do {
        this.again = false;
        try {
          const value = await this.read();
          if (!this.again && !this.closed) this.apply(value);
        } catch (e) {
          if (!this.closed) this.onError(e);
        }
      } while (this.again && !this.closed);
    } finally {
      this.running = false;
    }
  }
}
