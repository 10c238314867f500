// How the rest of the app opens the research screens: the enrichment of a contact or of a
// company (through the member whose name sorts first, never with that member's personal
// presence) and the contact-details lookup.
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import type { Contact } from '../data/models';
import { EnrichmentSettings } from './enrichment_settings';

export interface EnrichmentScreenArgs {
  contact: Contact;
  /** Source switches for every run; the settings' when absent. */
  sources?: Readonly<Record<string, boolean>>;
  /** Company mode. */
  companyName?: string;
}

export interface DeepLookupArgs {
  contact?: Contact;
  /** Used only without a contact. */
  query?: string;
}

/** The member whose name comes first in code-unit order (the first met among equals). */
export function companyEnrichmentContact(members: readonly Contact[]): Contact | null {
  let first: Contact | null = null;
  for (const m of members) if (first === null || m.name < first.name) first = m;
  return first;
}

export function companyEnrichmentArgs(
  company: string,
  members: readonly Contact[],
): EnrichmentScreenArgs | null {
  const contact = companyEnrichmentContact(members);
  if (contact === null) return null;
  return { contact, companyName: company, sources: { ...EnrichmentSettings.toJson(), personne: false } };
}

export function openEnrichment(args: EnrichmentScreenArgs): void {
  void navigatorKey.current?.push(ROUTES.enrichment, { args });
}

export function openCompanyEnrichment(company: string, members: readonly Contact[]): void {
  const args = companyEnrichmentArgs(company, members);
  if (args !== null) openEnrichment(args);
}

export function openDeepLookup(args: DeepLookupArgs): void {
  void navigatorKey.current?.push(ROUTES.deepLookup, { args });
}
