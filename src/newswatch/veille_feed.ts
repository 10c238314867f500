// The news-watch screen's state without its view: the feed as last loaded, which items are
// new since the last visit, search now, deletion with undo, and filing an item into the
// notes of the contacts it is about.
import type { Contact } from '../data/models';
import { ChangeNotifier } from '../observable/notifier';
import { errorText } from '../platform/debug_log';
import { prefsStore, readText } from '../prefs/store';
import { greatestFirstSeen, VeilleClient, type NewsItem } from './veille_client';

export const VEILLE_SEEN_MARKER_KEY = 'veille_seen_marker';

export type FeedMessage = { kind: 'configure' } | { kind: 'error'; text: string };

export interface FeedServer {
  readonly configured: boolean;
  feed(): Promise<NewsItem[]>;
  run(): Promise<void>;
  deleteItem(id: number): Promise<void>;
}

export class VeilleFeed extends ChangeNotifier {
  loading = true;
  busy = false;
  message: FeedMessage | null = null;
  items: NewsItem[] = [];
  /** The marker read at opening; it stays while the screen is open. */
  seenMarker = '';
  shown = true;

  constructor(private readonly server: FeedServer = VeilleClient) {
    super();
  }

  get configured(): boolean {
    return this.server.configured;
  }

  isNew(item: NewsItem): boolean {
    return item.firstSeen > this.seenMarker;
  }

  async open(): Promise<void> {
    this.seenMarker = (await readText(await prefsStore(), VEILLE_SEEN_MARKER_KEY)) ?? '';
    await this.load();
  }

  async load(): Promise<void> {
    if (!this.server.configured) {
      this.loading = false;
      this.message = { kind: 'configure' };
      this._changed();
      return;
    }
    this.message = null;
    this._changed();
    try {
      const items = await this.server.feed();
      if (!this.shown) return;
      this.items = items;
      const best = greatestFirstSeen(items);
      if (best !== '')
        void prefsStore()
          .then((s) => s.setString(VEILLE_SEEN_MARKER_KEY, best))
          .catch(() => undefined);
      this.loading = false;
    } catch (e) {
      if (!this.shown) return;
      this.loading = false;
      this.message = { kind: 'error', text: errorText(e) };
    }
    this._changed();
  }

  /** Retry from the message view. */
  async retry(): Promise<void> {
    this.loading = true;
    this._changed();
    await this.load();
  }

  async searchNow(): Promise<void> {
    if (!this.server.configured || this.busy) return;
    this.busy = true;
    this._changed();
    try {
      await this.server.run();
    } catch {
      // the run's answer does not matter: the feed is read again
    }
    if (!this.shown) return;
    this.busy = false;
    this._changed();
    await this.load();
  }

  /**
   * Takes the item off the list. `restore` puts it back (nothing is sent); `commit` sends
   * the deletion. Only one of the two ever acts.
   */
  remove(item: NewsItem): { restore(): void; commit(): void } {
    const at = Math.max(0, this.items.indexOf(item));
    this.items = this.items.filter((i) => i.id !== item.id);
    this._changed();
    let settled = false;
    return {
      restore: () => {
        if (settled) return;
        settled = true;
        if (!this.shown) return;
        const next = [...this.items];
        next.splice(Math.min(at, next.length), 0, item);
        this.items = next;
        this._changed();
      },
      commit: () => {
        if (settled) return;
        settled = true;
        void this.server.deleteItem(item.id).catch(() => undefined);
      },
    };
  }

  private _changed(): void {
    if (this.shown) this.notifyListeners();
  }
}

/** "📰 title", then the source and date line when there is one, then the address. */
export function newsNoteText(item: NewsItem): string {
  const meta = [item.source, item.date].filter((t) => t !== '').join(' · ');
  return `📰 ${item.title}${meta !== '' ? `\n${meta}` : ''}\n${item.url}`;
}

export type NotesTarget = { kind: 'person'; contacts: Contact[] } | { kind: 'company'; contacts: Contact[] };

/** The contacts an item is about: exact trimmed name for a person, exact trimmed company otherwise. */
export function notesTargets(item: NewsItem, contacts: readonly Contact[]): NotesTarget {
  const key = item.entity.trim();
  if (item.entityKind === 'person')
    return { kind: 'person', contacts: contacts.filter((c) => c.name.trim() === key) };
  return { kind: 'company', contacts: contacts.filter((c) => c.company.trim() === key) };
}

export interface FileDeps {
  contacts: readonly Contact[];
  addNote(contactId: string, text: string): Promise<unknown>;
  /** Picks among two or more contacts; null or empty: nothing chosen. */
  choose(entity: string, contacts: Contact[]): Promise<Contact[] | null>;
  l10n: {
    veilleAddedToNotes(name: string): string;
    veilleContactNotFound(name: string): string;
    veilleNoContactAtCompany(company: string): string;
    veilleAddedToNotesCount(n: number): string;
  };
}

/** Files the item; answers the notice to show, or null for none. A note failure stops the rest. */
export async function fileIntoNotes(item: NewsItem, d: FileDeps): Promise<string | null> {
  const text = newsNoteText(item);
  const target = notesTargets(item, d.contacts);
  if (target.kind === 'person') {
    if (target.contacts.length === 0) return d.l10n.veilleContactNotFound(item.entity);
    for (const c of target.contacts) await d.addNote(c.id, text);
    return d.l10n.veilleAddedToNotes(item.entity);
  }
  if (target.contacts.length === 0) return d.l10n.veilleNoContactAtCompany(item.entity);
  if (target.contacts.length === 1) {
    const only = target.contacts[0];
    await d.addNote(only.id, text);
    return d.l10n.veilleAddedToNotes(only.name);
  }
  const chosen = await d.choose(item.entity, target.contacts);
  if (chosen === null || chosen.length === 0) return null;
  const ordered = target.contacts.filter((c) => chosen.includes(c));
  for (const c of ordered) await d.addNote(c.id, text);
  return d.l10n.veilleAddedToNotesCount(ordered.length);
}
