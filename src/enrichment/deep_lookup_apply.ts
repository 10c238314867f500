// Writing the ticked findings of a coordinates lookup into a contact (the one the screen was
// opened for while it exists, else a new one), adding only what the contact lacks, and one
// note that lists every ticked finding with the page it came from.
import { normalizeNumber } from '../db/number_key';
import { linkKindForUrl } from '../capture/profiles/profile_links';
import type { Contact } from '../data/models';
import type { Repository } from '../data/repository';
import type { EnrichmentTexts } from '../l10n/sections/enrichment';
import type { RecordMessagingTexts } from '../l10n/sections/record_messaging';
import { ServerUnreachable } from '../sync/sync_config';
import type { CoordResult, FoundItem } from './deep_lookup_client';
import { EnrichRejected } from './research_post';

export type FindingKind = 'tel' | 'mail' | 'lien';

/** Two findings of one kind with one value share a key and are ticked together. */
export const findingKey = (kind: FindingKind, f: FoundItem) => `${kind}:${f.value}`;

export function everyFindingKey(r: CoordResult): Set<string> {
  return new Set([
    ...r.phones.map((f) => findingKey('tel', f)),
    ...r.emails.map((f) => findingKey('mail', f)),
    ...r.profiles.map((f) => findingKey('lien', f)),
  ]);
}

type LookupRepository = Pick<
  Repository,
  | 'contacts'
  | 'addContact'
  | 'addNumberToContact'
  | 'emailsFor'
  | 'addEmail'
  | 'setContactDetails'
  | 'linksFor'
  | 'addLink'
  | 'addNote'
>;

const withSource = (line: string, f: FoundItem) => (f.source !== '' ? `${line} — ${f.source}` : line);

/** The note's lines, one per chosen finding, then the e-mail format when there is one. */
export function lookupNoteLines(
  phones: readonly FoundItem[],
  emails: readonly FoundItem[],
  profiles: readonly FoundItem[],
  pattern: FoundItem | null,
  texts: Pick<EnrichmentTexts, 'deepLookupPatternTag'>,
): string[] {
  return [
    ...phones.map((f) => withSource(`• ${f.value}${f.label !== '' ? ` (${f.label})` : ''}`, f)),
    ...emails.map((f) => withSource(`• ${f.value}`, f)),
    ...profiles.map((f) => withSource(f.label !== '' ? `• ${f.label} : ${f.value}` : `• ${f.value}`, f)),
    ...(pattern !== null ? [`• ${pattern.value} (${texts.deepLookupPatternTag})`] : []),
  ];
}

function detailsOf(c: Contact) {
  return {
    address: c.address,
    bio: c.bio,
    birthday: c.birthday ?? null,
    email: c.email,
    howWeMet: c.howWeMet,
    jobTitle: c.jobTitle,
  };
}

/** Applies the ticked findings; answers the contact that received them. */
export async function applyFindings(
  store: LookupRepository,
  args: {
    contactId: string | null;
    name: string;
    company: string;
    result: CoordResult;
    picked: ReadonlySet<string>;
    texts: Pick<EnrichmentTexts, 'deepLookupPatternTag' | 'deepLookupNoteTitle'>;
  },
): Promise<Contact> {
  const { result, picked } = args;
  const phones = result.phones.filter((f) => picked.has(findingKey('tel', f)));
  const emails = result.emails.filter((f) => picked.has(findingKey('mail', f)));
  const profiles = result.profiles.filter((f) => picked.has(findingKey('lien', f)));
  let id =
    args.contactId !== null && store.contacts.some((c) => c.id === args.contactId) ? args.contactId : null;
  if (id === null) {
    const company = args.company.trim();
    const name = args.name.trim() !== '' ? args.name.trim() : company;
    id = await store.addContact(name, [], { company });
  }
  const contactId = id;
  // Store writes reload the contact (or the whole list): read it again every time.
  const current = (): Contact => {
    const c = store.contacts.find((x) => x.id === contactId);
    if (!c) throw new Error(`DeepLookup: contact ${contactId} is gone`);
    return c;
  };
  for (const f of phones) {
    const key = normalizeNumber(f.value);
    if (current().numbers.some((n) => normalizeNumber(n.number) === key)) continue;
    await store.addNumberToContact(contactId, f.value, { label: 'work' });
  }
  for (const f of emails) {
    const value = f.value.toLowerCase();
    if (store.emailsFor(contactId).some((e) => e.value.toLowerCase() === value)) continue;
    const c = current();
    const main = c.email.trim();
    if (main.toLowerCase() === value) continue;
    if (main !== '') await store.addEmail(contactId, 'pro', f.value);
    else await store.setContactDetails(contactId, { ...detailsOf(c), email: f.value });
  }
  for (const f of profiles) {
    const value = f.value.trim().toLowerCase();
    if (store.linksFor(contactId).some((l) => l.value.trim().toLowerCase() === value)) continue;
    await store.addLink(contactId, linkKindForUrl(f.value), f.value);
  }
  if (result.address !== null && current().address.trim() === '') {
    await store.setContactDetails(contactId, { ...detailsOf(current()), address: result.address.value });
  }
  const lines = lookupNoteLines(phones, emails, profiles, result.emailPattern, args.texts);
  if (lines.length > 0)
    await store.addNote(contactId, `${args.texts.deepLookupNoteTitle}\n${lines.join('\n')}`);
  return current();
}

/** The line under the search button for a failed search. */
export function deepLookupError(
  e: unknown,
  l10n: Pick<EnrichmentTexts, 'deepLookupUnavailable' | 'deepLookupFailed'> &
    Pick<RecordMessagingTexts, 'serverUnreachableShort'>,
): string {
  if (e instanceof ServerUnreachable) return l10n.serverUnreachableShort;
  if (e instanceof EnrichRejected && e.statusCode === 503) return l10n.deepLookupUnavailable;
  return l10n.deepLookupFailed;
}
