// Labels of the AI answer's filters as the pill row shows them, and the terms the result
// cards highlight for them.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { SearchQuery, type SearchFilter, type SkippedFilter } from '../../search/search_engine';
import { _intValue } from '../../search/structured_filters';

export type FilterLabelTexts = Pick<
  AppLocalizations,
  | 'localeName'
  | 'searchFilterText'
  | 'searchFilterChildren'
  | 'searchFilterRelation'
  | 'searchFilterBirthday'
  | 'searchFilterCompany'
  | 'searchFilterPlace'
  | 'searchFilterTag'
  | 'searchFilterNotContacted'
>;

function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

function valueInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  const t = valueText(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The month's full name in the texts' language; its digits outside 1 to 12 or when formatting fails. */
export function monthName(month: number, texts: Pick<AppLocalizations, 'localeName'>): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) return String(month);
  try {
    return new Intl.DateTimeFormat(texts.localeName.replace('_', '-'), { month: 'long' }).format(
      new Date(2000, month - 1, 15),
    );
  } catch {
    return String(month);
  }
}

export function filterLabel(filter: SearchFilter, texts: FilterLabelTexts): string {
  const v = filter.value;
  switch (filter.kind) {
    case 'text':
      return `🔎 ${texts.searchFilterText(valueText(v))}`;
    case 'children_count': {
      const sign = filter.op === 'gte' ? '≥' : filter.op === 'lte' ? '≤' : '=';
      return `👶 ${texts.searchFilterChildren(sign, valueInt(v))}`;
    }
    case 'has_relation':
      return `👪 ${texts.searchFilterRelation(valueText(v))}`;
    case 'birthday_month':
      return `📅 ${texts.searchFilterBirthday(monthName(valueInt(v), texts))}`;
    case 'company_contains':
      return `🏢 ${texts.searchFilterCompany(valueText(v))}`;
    case 'place_contains':
      return `📍 ${texts.searchFilterPlace(valueText(v))}`;
    case 'tag':
      return `🏷\u{FE0F} ${texts.searchFilterTag(valueText(v))}`;
    case 'not_contacted_months':
      return `⏰ ${texts.searchFilterNotContacted(valueInt(v))}`;
    default:
      return filter.kind === undefined || filter.kind === null ? '?' : valueText(filter.kind);
  }
}

const KNOWN_KINDS = new Set([
  'text',
  'children_count',
  'has_relation',
  'birthday_month',
  'company_contains',
  'place_contains',
  'tag',
  'not_contacted_months',
]);
const INT_KINDS = new Set(['children_count', 'birthday_month', 'not_contacted_months']);

/**
 * The positions of the filters that narrowed nothing: those the engine skipped for a wrong
 * type, and those it lets every contact through (an unknown kind, a number it cannot read),
 * so that their pills can say so instead of passing a broader answer for the one asked.
 */
export function notAppliedIndexes(
  filters: readonly SearchFilter[],
  skipped: readonly SkippedFilter[],
): ReadonlySet<number> {
  const out = new Set(skipped.map((s) => s.index));
  filters.forEach((f, i) => {
    const kind = typeof f.kind === 'string' ? f.kind : '';
    if (!KNOWN_KINDS.has(kind)) out.add(i);
    else if (INT_KINDS.has(kind) && _intValue(f.value) === null) out.add(i);
  });
  return out;
}

/** The terms of the text filters, in order, as the cards highlight them. */
export function aiHighlightTerms(filters: readonly SearchFilter[]): string[] {
  const out: string[] = [];
  for (const f of filters) {
    if (f.kind !== 'text') continue;
    out.push(...SearchQuery.parse(valueText(f.value)).groups.flat());
  }
  return out;
}
