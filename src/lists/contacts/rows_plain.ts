// The contacts list's rows computed as written out, with nothing kept between calls: the
// reference that the kept forms of ./rows must always agree with.
import { contactAddressOneLine, contactIsNumberOnly, type Contact } from '../../data/models';
import { foldSearch } from '../../search/search_text';
import { railLetter, railLetters, type RailLetters } from './rail';
import type { ContactRow, RowFilters, RowsRepo } from './rows_types';
import { compareRowKeys } from './row_order';

function digits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Each record's extra texts, in the order a query tests them (`emailsFor` and the others). */
function extrasById(repo: RowsRepo): Map<string, string[]> {
  const byId = new Map<string, string[]>();
  const add = (id: string, ...texts: string[]) => {
    const list = byId.get(id);
    if (list) list.push(...texts);
    else byId.set(id, texts);
  };
  for (const e of repo.emails) add(e.contactId, e.value);
  for (const a of repo.addresses) add(a.contactId, contactAddressOneLine(a));
  for (const l of repo.links) add(l.contactId, l.value);
  for (const f of repo.customFields) add(f.contactId, f.label, f.value);
  return byId;
}

function matchesQuery(c: Contact, extras: readonly string[], query: string): boolean {
  const q = foldSearch(query.trim());
  if (q === '') return true;
  const texts = [c.name, c.nickname, c.company, c.jobTitle, c.department, ...extras];
  if (texts.some((t) => foldSearch(t).includes(q))) return true;
  const d = digits(q);
  return d !== '' && c.numbers.some((n) => digits(n.number).includes(d));
}

export function plainContactRows(repo: RowsRepo, f: RowFilters): ContactRow[] {
  const trimmed = f.query.trim();
  const companyKey = f.companyFilter !== null ? foldSearch(f.companyFilter.trim()) : null;
  const extras = extrasById(repo);
  const rows: ContactRow[] = [];
  for (const c of repo.contacts) {
    if (c.archived !== f.showArchived) continue;
    if (trimmed === '' && contactIsNumberOnly(c) !== f.unnamedOnly) continue;
    if (f.favoritesOnly && (c.favoritePosition === null || c.favoritePosition === undefined)) continue;
    if (f.tagFilter !== null && !c.tags.some((t) => t.key === f.tagFilter)) continue;
    if (companyKey !== null && foldSearch(c.company.trim()) !== companyKey) continue;
    if (matchesQuery(c, extras.get(c.id) ?? [], f.query)) rows.push({ contact: c, isFiche: true });
  }
  if (f.showPhoneContacts && !f.favoritesOnly && companyKey === null) {
    for (const entry of f.phoneContacts) {
      const uncovered = entry.numbers.filter((n) => repo.contactForNumber(n.number) === null);
      if (uncovered.length === 0) continue;
      const shown = uncovered.length === entry.numbers.length ? entry : { ...entry, numbers: uncovered };
      // A phone-book id is no record's, so it has no extras.
      if (matchesQuery(shown, [], f.query)) rows.push({ contact: shown, isFiche: false });
    }
  }
  const key = (r: ContactRow) => ({
    sortKey: foldSearch(r.contact.name),
    isFiche: r.isFiche,
    id: r.contact.id,
  });
  return rows
    .map((r) => ({ r, k: key(r) }))
    .sort((a, b) => compareRowKeys(a.k, b.k))
    .map((x) => x.r);
}

/** The alphabet rail's letters over the rows, each name folded afresh. */
export function plainRailLetters(rows: readonly ContactRow[]): RailLetters {
  return railLetters(rows, (r) => railLetter(r.contact.name));
}
