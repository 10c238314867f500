// The settings search: which categories a query lists, which of their entries it hits, and
// the section a category opens at. Both sides of every comparison are folded.
import { foldSearch } from '../search/search_text';

/** A searchable title of a category and the slot of the section it leads to. */
export interface SettingsEntry {
  readonly title: string;
  readonly section: number;
}

function foldedQuery(query: string): string {
  return foldSearch(query.trim());
}

/** The entries whose title contains the query, in entry order; none for a blank query. */
export function settingsEntryHits(entries: readonly SettingsEntry[], query: string): SettingsEntry[] {
  const q = foldedQuery(query);
  if (q === '') return [];
  return entries.filter((e) => foldSearch(e.title).includes(q));
}

/** A blank query lists every category; otherwise its title, its subtitle or one entry must contain it. */
export function settingsCategoryMatches(
  entries: readonly SettingsEntry[],
  query: string,
  subtitle: string,
  title: string,
): boolean {
  const q = foldedQuery(query);
  if (q === '') return true;
  if (foldSearch(title).includes(q)) return true;
  if (foldSearch(subtitle).includes(q)) return true;
  return settingsEntryHits(entries, query).length > 0;
}

/** The section a category opens at: its first hit's, or none (opens at the top). */
export function targetSection(hits: readonly SettingsEntry[]): number | null {
  return hits.length > 0 ? hits[0].section : null;
}
