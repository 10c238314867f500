// Rules of the duplicates screen and the tag tools that need no screen: pair keys and which
// contact of a pair to keep, the tag palette and the dialog's swatches, and tag unions.
import type { Contact, Tag } from '../../data/models';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** The same key whichever contact comes first. */
export function pairKey(a: Contact, b: Contact): string {
  return a.id < b.id ? `${a.id}|${b.id}` : `${b.id}|${a.id}`;
}

function weight(c: Contact, noteCount: (id: string) => number): number {
  return 2 * noteCount(c.id) + c.numbers.length + (c.company !== '' ? 1 : 0);
}

/** (keep, other): the contact with more content is kept; on equal weights the first. */
export function keepOrder(a: Contact, b: Contact, noteCount: (id: string) => number): [Contact, Contact] {
  return weight(a, noteCount) < weight(b, noteCount) ? [b, a] : [a, b];
}

export function reasonLabel(l10n: AppLocalizations, reason: string): string {
  if (reason === 'number') return l10n.duplicateReasonNumber;
  if (reason === 'email') return l10n.duplicateReasonEmail;
  return l10n.duplicateReasonName;
}

/** The subtitle of a pair's contact line. */
export function contactLineParts(c: Contact, notes: number, l10n: AppLocalizations): string {
  const parts: string[] = [];
  if (c.numbers.length > 0) parts.push(c.numbers[0].number);
  if (c.company !== '') parts.push(c.company);
  parts.push(l10n.duplicateNotesCount(notes));
  return parts.join(' · ');
}

export const TAG_PALETTE: readonly number[] = [
  0xff5b8cff, 0xfff5c451, 0xff34d399, 0xff7c5cff, 0xfff87171, 0xff0ea5e9, 0xffdb2777, 0xfff59e0b, 0xff14b8a6,
  0xff94a3b8,
];

/** The palette, preceded by the selected colour when it is not one of the palette. */
export function swatches(selected: number): number[] {
  return TAG_PALETTE.includes(selected) ? [...TAG_PALETTE] : [selected, ...TAG_PALETTE];
}

/** The contact's current tag keys with `key` added at the end. */
export function withTag(tags: readonly Tag[], key: string): string[] {
  const keys = tags.map((t) => t.key);
  return keys.includes(key) ? keys : [...keys, key];
}
