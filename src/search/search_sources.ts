// The searchable pieces of a contact, how one term matches one piece, and the result built
// from the pieces that matched. The engine precomputes these; the structured filters reuse them.
import { addressesWithMain, emailsWithMain } from '../data/main_details';
import { contactAddressOneLine, type Contact } from '../data/models';
import { foldSearch } from './search_text';
import type { RepoSearchData } from './repo_search_data';
import { _termDigits, type SearchQuery } from './search_query';

/**
 * The order here carries no rank; display order lives in `HIT_RANK`. `HitKind` is derived from
 * this list, so a kind added here fails to compile until `HIT_RANK` gives it a rank.
 */
export const HIT_KINDS = ['note', 'fact', 'person', 'date', 'identity', 'coord'] as const;
export type HitKind = (typeof HIT_KINDS)[number];

/** Lower comes first among a contact's hits. */
export const HIT_RANK: Readonly<Record<HitKind, number>> = Object.freeze({
  identity: 0,
  fact: 1,
  note: 2,
  person: 3,
  date: 4,
  coord: 5,
});

/**
 * A piece reduced to what can be displayed; its folded text and digits stay behind in `_Source`.
 */
export interface SearchHit {
  readonly contactId: string;
  readonly kind: HitKind;
  readonly text: string;
  readonly sourceLabel: string | null;
  readonly createdAt: Date | null;
}

export interface SearchResult {
  readonly contact: Contact;
  readonly hits: readonly SearchHit[];
  /** Some positive term matched a piece that says who the contact is. */
  readonly identityMatch: boolean;
}

/** One searchable piece of a contact. */
export interface _Source {
  readonly kind: HitKind;
  readonly text: string;
  /**
   * What terms are compared with. It is usually the fold of `text`, but some pieces fold another
   * string, so a term found here need not occur in the displayed text.
   */
  readonly folded: string;
  /** Digits of a phone number; empty when the piece is no number. */
  readonly digits: string;
  readonly sourceLabel: string | null;
  readonly createdAt: Date | null;
  readonly identity: boolean;
  /** Counts for matching and identity but gives no hit (the name is already the title). */
  readonly hitless: boolean;
}

const NON_DIGITS = /\D/g;

/**
 * Fills the defaults with `??`, so an empty string passed on purpose is kept and only a missing
 * member falls back.
 */
function source(kind: HitKind, text: string, extra: Partial<Omit<_Source, 'kind' | 'text'>> = {}): _Source {
  return {
    kind,
    text,
    folded: extra.folded ?? foldSearch(text),
    digits: extra.digits ?? '',
    sourceLabel: extra.sourceLabel ?? null,
    createdAt: extra.createdAt ?? null,
    identity: extra.identity ?? false,
    hitless: extra.hitless ?? false,
  };
}

const nonBlank = (s: string): boolean => s.trim() !== '';

/** The searchable pieces of a contact, in their fixed order. */
export function buildSources(contact: Contact, data: RepoSearchData): _Source[] {
  const out: _Source[] = [];
  // Shared by several calls below; `source` only reads it and copies its values out.
  const id = { identity: true };
  // Pushed without a blank check, unlike the other pieces, so the list has at least one piece.
  out.push(source('identity', contact.name, { identity: true, hitless: true }));
  if (contact.nickname !== '')
    out.push(source('identity', contact.nickname, { identity: true, hitless: true }));
  if (contact.company !== '') {
    const text = contact.jobTitle !== '' ? `${contact.company} — ${contact.jobTitle}` : contact.company;
    // Only the company is folded although the job title is displayed with it. A term found in the
    // job title alone therefore hits the separate job title piece below, not this one.
    out.push(source('identity', text, { identity: true, folded: foldSearch(contact.company) }));
  }
  for (const piece of [
    contact.jobTitle,
    contact.department,
    contact.origin,
    contact.language,
    contact.assistantName,
  ]) {
    if (piece !== '') out.push(source('identity', piece, id));
  }
  if (contact.assistantPhone !== '') {
    out.push(
      source('identity', contact.assistantPhone, {
        identity: true,
        digits: contact.assistantPhone.replace(NON_DIGITS, ''),
      }),
    );
  }
  if (contact.bio !== '') out.push(source('identity', contact.bio, id));
  if (contact.howWeMet !== '') out.push(source('identity', contact.howWeMet, id));
  for (const n of contact.numbers) {
    out.push(source('coord', n.number, { digits: n.number.replace(NON_DIGITS, '') }));
  }
  for (const note of data.notesFor(contact.id)) {
    if (!nonBlank(note.text)) continue;
    // Among the pieces built here, only notes carry a time, so the newest-first order matters for
    // them alone.
    out.push(source('note', note.text, { sourceLabel: note.whenLabel, createdAt: note.createdAt ?? null }));
  }
  for (const fact of data.factsFor(contact.id)) {
    if (nonBlank(fact.text)) out.push(source('fact', fact.text));
  }
  for (const p of data.peopleFor(contact.id)) {
    let text = [p.name, p.relation].filter(nonBlank).join(' · ');
    if (nonBlank(p.note)) text += ` — ${p.note}`;
    if (!nonBlank(text)) continue;
    // Folds the three parts joined by plain spaces, without the displayed separators: a quoted
    // "anna sister" matches a person shown as "Anna · Sister".
    out.push(source('person', text, { folded: foldSearch(`${p.name} ${p.relation} ${p.note}`) }));
  }
  for (const d of data.datesFor(contact.id)) {
    if (nonBlank(d.label)) out.push(source('date', d.label));
  }
  for (const e of emailsWithMain(contact, data.emailsFor(contact.id))) {
    if (nonBlank(e.value)) out.push(source('coord', e.value));
  }
  for (const a of addressesWithMain(contact, data.addressesFor(contact.id))) {
    const line = contactAddressOneLine(a);
    if (nonBlank(line)) out.push(source('coord', line));
  }
  for (const l of data.linksFor(contact.id)) {
    if (nonBlank(l.value)) out.push(source('coord', l.value));
  }
  for (const f of data.customFieldsFor(contact.id)) {
    const text = [f.label, f.value].filter(nonBlank).join(' : ');
    if (text !== '') out.push(source('coord', text, { folded: foldSearch(`${f.label} ${f.value}`) }));
  }
  return out;
}

/** A folded term with its digits form, computed once per query. */
export interface PreparedTerm {
  readonly text: string;
  readonly digits: string | null;
}

export function prepareTerm(term: string): PreparedTerm {
  return { text: term, digits: _termDigits(term) };
}

/**
 * Tries the folded text first, then digits against digits. The term "0612" is not in the text "06
 * 12 34", but is found in its digits "061234".
 */
export function preparedMatches(s: _Source, t: PreparedTerm): boolean {
  if (s.folded.includes(t.text)) return true;
  return t.digits !== null && s.digits !== '' && s.digits.includes(t.digits);
}

/**
 * Prepares the term again on every call; a loop over many pieces should call `prepareTerm` once
 * and use `preparedMatches`.
 */
export function sourceMatches(s: _Source, term: string): boolean {
  return preparedMatches(s, prepareTerm(term));
}

/**
 * Terms are tested against the contact as a whole: one group may match in a note and another in
 * the company. A single excluded term found in any piece rejects the contact, and an empty query
 * accepts it.
 */
export function queryMatches(sources: readonly _Source[], query: SearchQuery): boolean {
  const any = (t: PreparedTerm) => sources.some((s) => preparedMatches(s, t));
  for (const term of query.excluded) if (any(prepareTerm(term))) return false;
  for (const group of query.groups) {
    if (!group.some((term) => any(prepareTerm(term)))) return false;
  }
  return true;
}

export function hitOf(contactId: string, s: _Source): SearchHit {
  return { contactId, kind: s.kind, text: s.text, sourceLabel: s.sourceLabel, createdAt: s.createdAt };
}

const hitTime = (h: { createdAt: Date | null }): number => h.createdAt?.getTime() ?? 0;

/** By display rank of the kind, then newest first (no time counts as 0). Stable. */
export function compareHits(a: SearchHit | _Source, b: SearchHit | _Source): number {
  // The rank difference decides unless it is 0, when `||` moves on to the times. For two notes at
  // 100 and 300 the result is 300 - 100 = 200, positive, so the later one goes first.
  return HIT_RANK[a.kind] - HIT_RANK[b.kind] || hitTime(b) - hitTime(a);
}

/**
 * Sorts the given array in place and returns that same array.
 */
export function sortHits<T extends SearchHit | _Source>(hits: T[]): T[] {
  return hits.sort(compareHits);
}

/**
 * Collects every piece that at least one term matches. It does not check groups or excluded terms,
 * so the caller decides beforehand, as with `queryMatches`, whether the contact belongs in the
 * results.
 */
export function buildResult(
  contact: Contact,
  sources: readonly _Source[],
  terms: readonly string[],
): SearchResult {
  const prepared = terms.map(prepareTerm);
  const hits: SearchHit[] = [];
  let identityMatch = false;
  for (const s of sources) {
    if (!prepared.some((t) => preparedMatches(s, t))) continue;
    // Set before the `hitless` test, so a match on the name alone still counts as identity while
    // adding no hit.
    if (s.identity) identityMatch = true;
    if (!s.hitless) hits.push(hitOf(contact.id, s));
  }
  return { contact, hits: sortHits(hits), identityMatch };
}
