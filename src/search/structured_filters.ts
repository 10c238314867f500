// Evaluation of the structured filters that the AI search answers with: each filter is a
// map {"kind", "op", "value"} as the server sends it, read leniently; a contact passes when
// every filter passes, and each passed filter may add hits saying why.
import { addressesWithMain } from '../data/main_details';
import { _childRelationLabels } from '../data/stores/people_dates';
import { contactAddressOneLine, normalizeNumber, type Contact, type RelatedPerson } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import { foldSearch } from './search_text';
import type { RepoSearchData } from './repo_search_data';
import { SearchQuery } from './search_query';
import type { SearchHit, SearchResult, _Source } from './search_sources';

export type SearchFilter = Readonly<Record<string, unknown>>;

/** The texts and locale the filters' hits are written with. */
export type FilterLocalizations = Pick<
  AppLocalizations,
  'localeName' | 'searchHitChildren' | 'searchHitBirthday' | 'searchHitNever' | 'searchHitLastContact'
>;

/** A filter left out because one of its members has the wrong type. */
export interface SkippedFilter {
  /** Position in the list given. */
  readonly index: number;
  readonly filter: unknown;
  readonly reason: string;
}

/** The matching contacts, plus the filters that could not be applied. */
export type StructuredResults = SearchResult[] & { readonly skipped: readonly SkippedFilter[] };

const DAY_MS = 86_400_000;

// Kinds whose "value" is a text; the others read it as an integer.
const TEXT_KINDS = new Set(['text', 'has_relation', 'company_contains', 'place_contains', 'tag']);

// The child labels the app offers for a related person, in its six languages, folded.
const CHILD_LABELS = new Set([..._childRelationLabels].map(foldSearch));

/** A relation that makes the person the contact's child: a child label in any language, or one that mentions "enfant". */
export function isChildRelation(relation: string): boolean {
  const folded = foldSearch(relation);
  return folded.includes('enfant') || CHILD_LABELS.has(folded.trim());
}

const absent = (v: unknown): boolean => v === undefined || v === null;

/** Why a filter cannot be applied, or null when its members have usable types. */
export function filterTypeProblem(filter: unknown): string | null {
  if (typeof filter !== 'object' || filter === null || Array.isArray(filter)) return 'not an object';
  const f = filter as SearchFilter;
  if (!absent(f.kind) && typeof f.kind !== 'string') return '"kind" is not a text';
  if (!absent(f.op) && typeof f.op !== 'string') return '"op" is not a text';
  if (
    typeof f.kind === 'string' &&
    TEXT_KINDS.has(f.kind) &&
    !absent(f.value) &&
    typeof f.value !== 'string'
  ) {
    return '"value" is not a text';
  }
  return null;
}

const DECIMAL = /^[+-]?\d+$/;

/** An integer as is, another number truncated, a text parsed as a decimal integer; else null. */
export function _intValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string') {
    const t = v.trim();
    return DECIMAL.test(t) ? Number.parseInt(t, 10) : null;
  }
  return null;
}

function parseIntStrict(s: string): number | null {
  const t = s.trim();
  return DECIMAL.test(t) ? Number.parseInt(t, 10) : null;
}

/** (day, month) of a stored date ("1980-05-12" or "--05-12"), or null. */
export function _birthdayParts(text: string | null | undefined): [day: number, month: number] | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const full = text.startsWith('--') ? `0000-${text.slice(2)}` : text;
  const parts = full.split('-');
  if (parts.length < 3) return null;
  const month = parseIntStrict(parts[1]);
  if (month === null || month < 1 || month > 12) return null;
  const day = parseIntStrict(parts[2]);
  return [day === null || day < 1 ? 1 : day, month];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function intlLocale(l10n: Pick<AppLocalizations, 'localeName'>): string {
  return l10n.localeName.replace(/_/g, '-');
}

/** Full month name and day in the texts' locale (a day past the month's end rolls over). */
export function _formatMonthDay(
  month: number,
  day: number,
  l10n: Pick<AppLocalizations, 'localeName'>,
): string {
  try {
    return new Intl.DateTimeFormat(intlLocale(l10n), { month: 'long', day: 'numeric' }).format(
      new Date(2000, month - 1, day),
    );
  } catch {
    return `${pad2(day)}/${pad2(month)}`;
  }
}

/** Abbreviated month, day and year in the texts' locale. */
export function _formatDate(time: Date, l10n: Pick<AppLocalizations, 'localeName'>): string {
  try {
    return new Intl.DateTimeFormat(intlLocale(l10n), {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
    }).format(time);
  } catch {
    return `${pad2(time.getDate())}/${pad2(time.getMonth() + 1)}/${time.getFullYear()}`;
  }
}

/** Latest of the last calls with the contact's numbers and its notes' creation times, or null. */
export function lastInteraction(
  contact: Contact,
  lastCalls: ReadonlyMap<string, number>,
  data: RepoSearchData,
): Date | null {
  let last = 0;
  for (const n of contact.numbers) {
    const key = normalizeNumber(n.number);
    if (key === '') continue;
    last = Math.max(last, lastCalls.get(key) ?? 0);
  }
  for (const note of data.notesFor(contact.id)) {
    last = Math.max(last, note.createdAt?.getTime() ?? 0);
  }
  return last === 0 ? null : new Date(last);
}

/** What a filter may read about the contact being evaluated. */
export interface FilterContext {
  readonly data: RepoSearchData;
  readonly l10n: FilterLocalizations;
  readonly now: number;
  readonly lastCalls: ReadonlyMap<string, number>;
  /** The contact's searchable pieces, computed at most once per contact. */
  sources(contact: Contact): readonly _Source[];
  matches(sources: readonly _Source[], query: SearchQuery): boolean;
  buildResult(contact: Contact, sources: readonly _Source[], terms: readonly string[]): SearchResult;
}

/** One filter ready to run: false when the contact fails it; may push hits. */
export type CompiledFilter = (contact: Contact, hits: SearchHit[], ctx: FilterContext) => boolean;

function hit(contact: Contact, kind: SearchHit['kind'], text: string): SearchHit {
  return { contactId: contact.id, kind, text, sourceLabel: null, createdAt: null };
}

const pass: CompiledFilter = () => true;

function foldedValue(v: unknown): string {
  return foldSearch(typeof v === 'string' ? v : '').trim();
}

const personLine = (p: RelatedPerson): string =>
  [p.name, p.relation].filter((s) => s.trim() !== '').join(' · ');

/** Turns one well-typed filter map into its test. */
export function compileFilter(filter: SearchFilter): CompiledFilter {
  const value = filter.value;
  switch (filter.kind) {
    case 'text': {
      const query = SearchQuery.parse(typeof value === 'string' ? value : '');
      if (query.isEmpty) return pass;
      const terms = query.positiveTerms;
      return (c, hits, ctx) => {
        const sources = ctx.sources(c);
        if (!ctx.matches(sources, query)) return false;
        hits.push(...ctx.buildResult(c, sources, terms).hits);
        return true;
      };
    }
    case 'children_count': {
      const n = _intValue(value);
      if (n === null) return pass;
      const op = filter.op;
      return (c, hits, ctx) => {
        const children = ctx.data.peopleFor(c.id).filter((p) => isChildRelation(p.relation));
        const count = children.length;
        const ok = op === 'gte' ? count >= n : op === 'lte' ? count <= n : count === n;
        if (ok)
          hits.push(
            hit(c, 'person', ctx.l10n.searchHitChildren(count, children.map((p) => p.name).join(', '))),
          );
        return ok;
      };
    }
    case 'has_relation': {
      const v = foldedValue(value);
      if (v === '') return pass;
      return (c, hits, ctx) => {
        const found = ctx.data.peopleFor(c.id).filter((p) => foldSearch(p.relation).includes(v));
        for (const p of found.slice(0, 3)) hits.push(hit(c, 'person', personLine(p)));
        return found.length > 0;
      };
    }
    case 'birthday_month': {
      const month = _intValue(value);
      return (c, hits, ctx) => {
        if (month === null) return false;
        const parts = _birthdayParts(c.birthday);
        if (parts === null || parts[1] !== month) return false;
        hits.push(hit(c, 'date', ctx.l10n.searchHitBirthday(_formatMonthDay(parts[1], parts[0], ctx.l10n))));
        return true;
      };
    }
    case 'company_contains': {
      const v = foldedValue(value);
      if (v === '') return pass;
      return (c, hits) => {
        if (!foldSearch(c.company).includes(v)) return false;
        hits.push(hit(c, 'identity', c.jobTitle !== '' ? `${c.company} — ${c.jobTitle}` : c.company));
        return true;
      };
    }
    case 'place_contains': {
      const v = foldedValue(value);
      if (v === '') return pass;
      return (c, hits, ctx) => {
        const lines = addressesWithMain(c, ctx.data.addressesFor(c.id))
          .map(contactAddressOneLine)
          .filter((line) => foldSearch(line).includes(v));
        for (const line of lines.slice(0, 2)) hits.push(hit(c, 'coord', line));
        return lines.length > 0;
      };
    }
    case 'tag': {
      const v = foldedValue(value);
      if (v === '') return pass;
      return (c, hits) => {
        const tags = c.tags.filter((t) => foldSearch(t.label).includes(v) || foldSearch(t.key).includes(v));
        if (tags.length === 0) return false;
        hits.push(hit(c, 'identity', tags.map((t) => t.label).join(' · ')));
        return true;
      };
    }
    case 'not_contacted_months': {
      const months = _intValue(value);
      if (months === null) return pass;
      return (c, hits, ctx) => {
        const last = lastInteraction(c, ctx.lastCalls, ctx.data);
        if (last !== null && last.getTime() >= ctx.now - months * 30 * DAY_MS) return false;
        hits.push(
          hit(
            c,
            'note',
            last === null
              ? ctx.l10n.searchHitNever
              : ctx.l10n.searchHitLastContact(_formatDate(last, ctx.l10n)),
          ),
        );
        return true;
      };
    }
    default:
      return pass;
  }
}
