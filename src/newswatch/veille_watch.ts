// Keeps the server's news-watch list (the companies and people of the contact book) in
// step: sent at start-up when the last push is 12 hours old, and 8 s after the named
// contacts change, at most one such timed push per 120 s (a later change goes out at the end
// of that gap). It also remembers whether the server had to cut the list.
import { diffLists } from '../data/list_diff';
import type { Contact } from '../data/models';
import { debugPrint, errorText } from '../platform/debug_log';
import { isJsonObject, prefsStore, readBool, readInt } from '../prefs/store';
import type { KeyValueStore } from '../platform/key_value_store';
import { sendableServerBase, type OwnServer } from '../sync/sync_config';
import { handedOver } from '../platform/handed_over';

export const VEILLE_PUSHED_AT_KEY = 'veille_watch_pushed_at';
export const VEILLE_TRUNCATED_KEY = 'veille_watch_truncated';
export const PUSH_EVERY_MS = 43_200_000;
export const DEBOUNCE_MS = 8_000;
export const TIMED_PUSH_MIN_GAP_MS = 120_000;
export const RETRY_AFTER_MS = 15_000;
const TIMEOUT_MS = 20_000;
const CONTEXT_MAX = 160;

/** What the watch reads of the repository. */
export interface WatchedContacts {
  readonly contacts: readonly Contact[];
  addListener(listener: () => void): () => void;
}

export interface WatchList {
  companies: string[];
  people: { name: string; company: string; context: string }[];
}

/** What the watch reads; start-up hands it over before the first use. */
export interface VeilleWatchDeps {
  /** The repository until a bind names one. */
  repository: WatchedContacts;
  /** The own sync server; null unless it is the backend, with an address and a secret. */
  ownServer(): OwnServer | null;
  /** The preferences, which keep the time of the last push and whether the server cut the list. */
  prefs(): Promise<KeyValueStore>;
  /** Wall clock in epoch milliseconds. */
  clock(): number;
}

let bound: WatchedContacts | null = null;
/** The contacts as the watch last looked (a copy). */
let watched: readonly Contact[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
let lastTimedPush: number | null = null;

/** Handed over by the loader that fetches this code. */
export const veilleWatchDeps = handedOver<VeilleWatchDeps>('the news watch');

const given = (): VeilleWatchDeps => veilleWatchDeps.get();

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const VeilleWatch = {
  async maybePush({ force = false }: { force?: boolean } = {}): Promise<void> {
    const own = given().ownServer();
    if (own === null) return;
    const { url: server, secret } = own;
    const store = await given().prefs();
    const last = (await readInt(store, VEILLE_PUSHED_AT_KEY)) ?? 0;
    const now = given().clock();
    if (!force && now - last < PUSH_EVERY_MS) return;
    // Start-up asks before it binds: the app's repository then.
    const list = VeilleWatch._list((bound ?? given().repository).contacts);
    if (list.companies.length === 0 && list.people.length === 0) return;
    const body = JSON.stringify(list);
    if (!(await VeilleWatch._attempt(server, secret, body))) {
      await sleep(RETRY_AFTER_MS);
      if (!(await VeilleWatch._attempt(server, secret, body))) return;
    }
    await store.setInt(VEILLE_PUSHED_AT_KEY, now);
  },

  /** `since`: the contacts as they were where the start-up bound it, when its code came later. */
  bind(repository: WatchedContacts, since: readonly Contact[] = repository.contacts): void {
    bound = repository;
    watched = since.slice();
    // Only the rows that went or came are looked at: a book-wide signature at every
    // notification of a large book holds the page up.
    const follow = () => {
      const { removed, added } = diffLists(watched, repository.contacts);
      if (removed.length === 0 && added.length === 0) return;
      watched = repository.contacts.slice();
      if (VeilleWatch._linesChange(removed, added)) VeilleWatch._pushSoon();
    };
    repository.addListener(follow);
    if (since !== repository.contacts) follow();
  },

  /** For the feed screen, which may open before the watch is handed its collaborators. */
  async isTruncated(): Promise<boolean> {
    return (await readBool(await prefsStore(), VEILLE_TRUNCATED_KEY)) ?? false;
  },

  _list(contacts: readonly Contact[]): WatchList {
    const companies: string[] = [];
    const seen = new Set<string>();
    const people: WatchList['people'] = [];
    for (const c of contacts) {
      const company = c.company.trim();
      if (company !== '' && !seen.has(company)) {
        seen.add(company);
        companies.push(company);
      }
      if (c.name.trim() !== '')
        people.push({ name: c.name, company: c.company, context: VeilleWatch._context(c) });
    }
    return { companies, people };
  },

  _context(contact: Pick<Contact, 'jobTitle' | 'address'>): string {
    const text = [contact.jobTitle.trim(), contact.address.trim()].filter((t) => t !== '').join(' — ');
    return text.length > CONTEXT_MAX ? text.slice(0, CONTEXT_MAX) : text;
  },

  /** What the list holds of a contact: its name and company, nothing for a nameless one. */
  _line(contact: Contact): string | null {
    const name = contact.name.trim();
    return name === '' ? null : `${name}|${contact.company.trim()}`;
  },

  /** Whether the contacts that came hold other names and companies than those that went. */
  _linesChange(removed: readonly Contact[], added: readonly Contact[]): boolean {
    const count = new Map<string, number>();
    for (const c of removed) {
      const line = VeilleWatch._line(c);
      if (line !== null) count.set(line, (count.get(line) ?? 0) + 1);
    }
    for (const c of added) {
      const line = VeilleWatch._line(c);
      if (line === null) continue;
      const n = count.get(line) ?? 0;
      if (n === 0) return true;
      if (n === 1) count.delete(line);
      else count.set(line, n - 1);
    }
    return count.size > 0;
  },

  _pushSoon(): void {
    VeilleWatch._timedPushIn(DEBOUNCE_MS);
  },

  /** A change within 120 s of the last timed push waits for the end of that gap, never dropped. */
  _timedPushIn(ms: number): void {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      const now = given().clock();
      if (lastTimedPush !== null && now - lastTimedPush < TIMED_PUSH_MIN_GAP_MS) {
        VeilleWatch._timedPushIn(lastTimedPush + TIMED_PUSH_MIN_GAP_MS - now);
        return;
      }
      lastTimedPush = now;
      void VeilleWatch.maybePush({ force: true });
    }, ms);
  },

  /** One POST of the list; the secret travels only over https (or to this machine). */
  async _attempt(serverUrl: string, secret: string, body: string): Promise<boolean> {
    try {
      const base = sendableServerBase(serverUrl);
      if (base === null) throw new Error('the server address is not https');
      const res = await fetch(`${base}/api/veille/watch`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${secret}` },
        body,
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      if (res.status < 200 || res.status > 299) return false;
      let answer: unknown = null;
      try {
        answer = JSON.parse(new TextDecoder('utf-8').decode(bytes));
      } catch {
        // an answer that is not JSON leaves the flag as it was
      }
      if (isJsonObject(answer))
        await (await given().prefs()).setBool(VEILLE_TRUNCATED_KEY, answer.truncated === true);
      return true;
    } catch (e) {
      debugPrint(`VeilleWatch push failed: ${errorText(e)}`);
      return false;
    }
  },

  resetForTesting(): void {
    if (timer !== null) clearTimeout(timer);
    veilleWatchDeps.provide(null);
    bound = null;
    watched = [];
    timer = null;
    lastTimedPush = null;
  },
};
