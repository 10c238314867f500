// Writing the ticked enrichment suggestions: into a contact where each one's target says,
// filling only what is empty and adding only what is missing, or into a company record
// (the first value per profile column, everything else as fact lines).
import type { Contact, LinkKind } from '../data/models';
import type { Repository } from '../data/repository';
import { ServerUnreachable } from '../sync/sync_config';
import type { EnrichmentTexts } from '../l10n/sections/enrichment';
import { errorText } from '../platform/debug_log';
import { EnrichRejected, type EnrichSuggestion } from './enrichment_client';

type ApplyRepository = Pick<
  Repository,
  | 'contacts'
  | 'addAddress'
  | 'addressesFor'
  | 'addLink'
  | 'linksFor'
  | 'addPerson'
  | 'peopleFor'
  | 'addImportantDate'
  | 'datesFor'
  | 'addFact'
  | 'setContactDetails'
>;

/**
 * Rows are tried from top to bottom and the first hit decides, so order matters when a text
 * contains needles of two rows. Needles must be lower case, because they are compared with lowered
 * text.
 */
const LINK_RULES: readonly (readonly [readonly string[], LinkKind])[] = [
  [['linkedin'], 'linkedin'],
  [['instagram'], 'instagram'],
  [['facebook', 'fb.com'], 'facebook'],
  [['twitter', 'x.com'], 'x'],
  [['wa.me', 'whatsapp'], 'whatsapp'],
  [['t.me', 'telegram'], 'telegram'],
  [['signal'], 'signal'],
];

/**
 * The label counts as much as the value: label "Profil LinkedIn" gives 'linkedin' whatever the
 * address looks like. With no needle found, a value starting with "http" becomes 'website' and
 * anything else 'other'.
 */
export function _linkKindFor(s: Pick<EnrichSuggestion, 'label' | 'value'>): LinkKind {
  const text = `${s.label} ${s.value}`.toLowerCase();
  for (const [needles, kind] of LINK_RULES) if (needles.some((n) => text.includes(n))) return kind;
  return s.value.startsWith('http') ? 'website' : 'other';
}

export type CompanyColumn = 'bio' | 'sector' | 'size_label' | 'hq' | 'website';

/**
 * Picks the profile column for a suggestion, or null when it belongs among the fact lines. Label
 * words are tested before the target: "Siège" gives 'hq' by its label, while an address with an
 * unfamiliar label gets there through its target. A LinkedIn link is kept out of 'website' by the
 * last test.
 */
export function _companyColumnFor(
  s: Pick<EnrichSuggestion, 'label' | 'value' | 'target'>,
): CompanyColumn | null {
  const l = s.label.toLowerCase();
  const has = (...words: string[]) => words.some((w) => l.includes(w));
  if (has('résumé', 'resume', 'présentation')) return 'bio';
  if (has('secteur', 'activité')) return 'sector';
  if (has('taille', 'effectif')) return 'size_label';
  if (has('siège', 'siege')) return 'hq';
  if (s.target === 'address') return 'hq';
  if (has('site') && s.value.startsWith('http')) return 'website';
  if (s.target === 'link' && s.value.startsWith('http') && !has('linkedin')) return 'website';
  return null;
}

/**
 * Used for comparing only; what gets stored keeps its own case and spacing.
 */
const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Writes one suggestion, unless the contact already holds the same. */
async function writeOne(store: ApplyRepository, c: Contact, s: EnrichSuggestion): Promise<void> {
  const id = c.id;
  // Also the fallback for a person without a name or a date without a label, so an incomplete
  // suggestion is kept as text rather than lost.
  const asFact = () => store.addFact('ia', id, `${s.label} : ${s.value}`, s.source);
  switch (s.target) {
    case 'address':
      // An address can sit in the contact's own field or in its address list, so both are checked
      // before adding.
      if (same(c.address, s.value) || store.addressesFor(id).some((a) => same(a.street, s.value))) return;
      return void (await store.addAddress(id, 'bureau', s.value));
    case 'link':
      if (store.linksFor(id).some((l) => same(l.value, s.value))) return;
      return store.addLink(id, _linkKindFor(s), s.value);
    case 'person':
      if (s.personName === '') return asFact();
      // People are matched by name alone. Someone already listed as a friend is not added again as
      // a colleague.
      if (store.peopleFor(id).some((p) => same(p.name, s.personName))) return;
      return store.addPerson(id, s.personName, s.relation);
    case 'date': {
      if (s.dateLabel === '') return asFact();
      // An empty text becomes null, and the comparison below turns a missing stored date into null
      // too, so two undated entries with the same label count as equal. The same label with
      // another date is a new entry.
      const date = s.dateText === '' ? null : s.dateText;
      if (store.datesFor(id).some((d) => same(d.label, s.dateLabel) && (d.date ?? null) === date)) return;
      return store.addImportantDate(id, date, s.dateLabel, '', false);
    }
    default:
      return asFact();
  }
}

/**
 * Applies the ticked suggestions to the contact as the repository holds it now, one write
 * after the other. The first job title fills an empty job title; any other becomes a fact.
 */
export async function applyToContact(
  store: ApplyRepository,
  given: Contact,
  ticked: readonly EnrichSuggestion[],
): Promise<void> {
  // The caller's contact may be older than the repository's, so the checks for empty and duplicate
  // values use the stored one. The given contact serves when the id is not found.
  const live = store.contacts.find((c) => c.id === given.id) ?? given;
  let heldJobTitle: string | null = null;
  for (const s of ticked) {
    if (s.target === 'job_title') {
      // The title is held back until the loop ends, so live.jobTitle stays empty meanwhile;
      // heldJobTitle is what stops a second title. With "CTO" and "Founder" ticked, "CTO" is held
      // and "Founder" becomes a fact.
      if (heldJobTitle === null && live.jobTitle === '') heldJobTitle = s.value;
      else await store.addFact('ia', live.id, `${s.label} : ${s.value}`, s.source);
      continue;
    }
    await writeOne(store, live, s);
  }
  if (heldJobTitle !== null) {
    await store.setContactDetails(live.id, {
      address: live.address,
      bio: live.bio,
      birthday: live.birthday ?? null,
      email: live.email,
      howWeMet: live.howWeMet,
      jobTitle: heldJobTitle,
    });
  }
}

const isWeb = (source: string) => source.toLowerCase().startsWith('http');

/**
 * Sorts the ticked suggestions into columns and lines, then makes at most one write for each
 * group. Entry n of lineSources belongs to entry n of lines, so both must grow together.
 */
export async function applyToCompany(
  store: Pick<Repository, 'setCompanyFields' | 'addCompanyFacts'>,
  companyName: string,
  ticked: readonly EnrichSuggestion[],
): Promise<void> {
  const values: Partial<Record<CompanyColumn, string>> = {};
  const sources: Partial<Record<CompanyColumn, string>> = {};
  const lines: string[] = [];
  const lineSources: string[] = [];
  for (const s of ticked) {
    const v = s.value.trim();
    if (v === '' && s.personName === '') continue;
    const column = _companyColumnFor(s);
    if (column !== null && v !== '') {
      // A column keeps its first value; a later one for the same column is passed over, not turned
      // into a line.
      if (values[column] !== undefined) continue;
      values[column] = v;
      if (isWeb(s.source)) sources[column] = s.source;
      continue;
    }
    if (s.personName !== '') lines.push(s.relation !== '' ? `${s.relation} : ${s.personName}` : s.personName);
    else lines.push(`${s.label} : ${v}`);
    // An empty string is pushed for a non-web source, because leaving it out would shift later
    // sources onto the wrong lines.
    lineSources.push(isWeb(s.source) ? s.source : '');
  }
  if (Object.keys(values).length > 0) await store.setCompanyFields(companyName, values, sources);
  if (lines.length > 0) await store.addCompanyFacts(companyName, lines, lineSources);
}

/** Connection failures of fetch: the browser's and Node's wordings. */
function isConnectionError(e: unknown): boolean {
  // The message is tested as well because ordinary programming errors are TypeErrors too. "Failed
  // to fetch" and "fetch failed" both match.
  return e instanceof TypeError && /fetch|network/i.test(e.message);
}

/** The error line of a failed run. */
export function _friendlyError(e: unknown, l10n: EnrichmentTexts): string {
  // Specific causes come first; whatever remains is shown with its own error text.
  if (e instanceof EnrichRejected) return l10n.enrichServerRejected(e.statusCode);
  if (e instanceof ServerUnreachable || isConnectionError(e)) return l10n.enrichServerUnreachable;
  return l10n.enrichFailed(errorText(e));
}
