// Tag definitions (built-in and the user's own) and their ranked post-call note rules: the
// reads. The writes are in `tag_writes`.
import type { Contact, Tag } from '../models';
import { RepositoryBase, registerStoreInit } from '../repository_base';

/** Rank of a ruled tag without one: after every real rank. */
const UNRANKED = 1_073_741_824;

function rankOf(t: Tag): number {
  return t.noteRuleRank ?? UNRANKED;
}

export function hasRule(t: Tag): boolean {
  return t.noteRule !== null && t.noteRule !== undefined;
}

registerStoreInit((r) => {
  (r as TagsStore)._lastTagMicros = 0n;
});

export class TagsStore extends RepositoryBase {
  declare _lastTagMicros: bigint;

  /** Contacts in the list (archived included) that carry the tag. */
  tagUsageCount(key: string): number {
    return this.contacts.filter((c) => c.tags.some((t) => t.key === key)).length;
  }

  /** The ruled tags by rank, then key. */
  get tagNoteRules(): Tag[] {
    return this.tagDefs
      .filter(hasRule)
      .sort((a, b) => rankOf(a) - rankOf(b) || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  }

  /** The first ruled tag, by rank, that the contact carries. */
  noteRuleTagFor(contact: Contact): Tag | null {
    if (contact.tags.length === 0) return null;
    const keys = new Set(contact.tags.map((t) => t.key));
    return this.tagNoteRules.find((t) => keys.has(t.key)) ?? null;
  }
}
