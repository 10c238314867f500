// Who is offered the post-call note, and the lists the post-call settings show. The call
// cards carry the per-contact part of the decision; the host adds the general switch and the
// excluded numbers.
import { postCallNoteModeIndex, type Contact, type PostCallNoteMode, type Tag } from '../../data/models';

/**
 * The card value of a contact: 1 offered, 2 not offered, 0 left to the general switch. The
 * contact's own mode comes first, then the deciding tag rule.
 */
export function postCallNoteCardValue(mode: PostCallNoteMode, ruleTag: Tag | null): number {
  if (mode !== 'follow') return postCallNoteModeIndex(mode);
  if (!ruleTag || ruleTag.noteRule === null || ruleTag.noteRule === undefined) return 0;
  return ruleTag.noteRule ? 1 : 2;
}

/** The contacts with their own choice, by lower-cased name in code-unit order. */
export function contactsWithException(contacts: readonly Contact[]): Contact[] {
  return contacts
    .filter((c) => c.postCallNote !== 'follow')
    .map((c) => ({ c, name: c.name.toLowerCase() }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .map((x) => x.c);
}

/** The excluded numbers as [key, shown number], by shown number in code-unit order. */
export function mutedEntries(muted: ReadonlyMap<string, string>): [string, string][] {
  return [...muted.entries()].sort((a, b) => (a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
}

/** The tags a new rule can be made for, in tag-list order. */
export function ruleCandidates(tags: readonly Tag[]): Tag[] {
  return tags.filter((t) => t.noteRule === null || t.noteRule === undefined);
}

/** The rule keys after moving the one at `from` to `to` (`to` counted once it is taken out). */
export function movedRuleKeys(keys: readonly string[], from: number, to: number): string[] {
  const next = [...keys];
  const [moved] = next.splice(from, 1);
  if (moved === undefined) return [...keys];
  next.splice(Math.max(0, Math.min(to, next.length)), 0, moved);
  return next;
}
