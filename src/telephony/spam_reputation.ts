// Community spam reputation on the own sync server: shares the numbers the user reported
// as unwanted and looks up report counts and authority tags of the numbers the user deals
// with. Numbers only ever leave the device as salted SHA-256 hashes of their number key.
import { isJsonObject, readInt } from '../prefs/store';
import type { KeyValueStore } from '../platform/key_value_store';
import { normalizeNumber } from '../db/number_key';
import { debugPrint, errorText } from '../platform/debug_log';
import type { Repository } from '../data/repository';
import type { postForJsonObject, postToSyncServer } from '../sync/sync_server_post';
import { DEFAULT_SPAM_HASH_SALT, SpamCounts } from './spam_counts';
import { handedOver } from '../platform/handed_over';

export { DEFAULT_SPAM_HASH_SALT };

const LOOKUP_EVERY_MS = 21_600_000;
const MAX_LOOKUP_KEYS = 900;
const PUSH_DELAY_MS = 6000;

/** What the service reads of the repository. */
export type SpamSource = Pick<
  Repository,
  'contacts' | 'recentCalls' | 'blockedNumbers' | 'spamReportedNormalized' | 'addListener'
>;

/** What the service reads and calls; start-up hands it over before the first bind. */
export interface SpamReputationDeps {
  /** The repository until a bind names one. */
  repository: SpamSource;
  /** Whether the own sync server is the backend, with an address and a secret. */
  serverConfigured(): boolean;
  post: typeof postToSyncServer;
  postJson: typeof postForJsonObject;
  /** The user shares the numbers reported as spam. */
  shareReports(): boolean;
  /** The user asks the community base for report counts. */
  communityLookups(): boolean;
  /** The preferences, which keep the time of the last community lookup. */
  prefs(): Promise<KeyValueStore>;
}

/** Handed over by the loader that fetches this code. */
export const spamReputationDeps = handedOver<SpamReputationDeps>('the spam reputation');

/** A static holder: never instantiated. */
export class SpamReputation {
  private constructor() {}

  /** Number key to community report count (always above 0). */
  static readonly counts = SpamCounts.counts;
  /** Number key to authority tag ("ftc", "bnetza", ...). */
  static readonly authorities = SpamCounts.authorities;

  /** The salt of every number hash; must equal the server's. */
  static get salt(): string {
    return SpamCounts.salt;
  }
  static set salt(salt: string) {
    SpamCounts.salt = salt;
  }

  static _repository: SpamSource | null = null;
  static _unbind: (() => void) | null = null;
  static _timer: ReturnType<typeof setTimeout> | null = null;
  /** Sorted, comma-joined report list last sent; null sends whatever the list holds. */
  static _lastPushed: string | null = null;
  /** The last report push failed: the next foreground refresh sends it again. */
  static _retryPush = false;

  private static get _d(): SpamReputationDeps {
    return spamReputationDeps.get();
  }

  private static get _repo(): SpamSource {
    return SpamReputation._repository ?? SpamReputation._d.repository;
  }

  /** Restores the last lookup's counts and tags; unreadable texts are ignored. */
  static load(): Promise<void> {
    return SpamCounts.load();
  }

  /** Every repository change restarts one 6-second timer that pushes the report list. */
  static bind(repository: SpamSource): void {
    SpamReputation._unbind?.();
    SpamReputation._repository = repository;
    SpamReputation._unbind = repository.addListener(() => {
      if (SpamReputation._timer !== null) clearTimeout(SpamReputation._timer);
      SpamReputation._timer = setTimeout(() => {
        SpamReputation._timer = null;
        void SpamReputation._pushIfChanged();
      }, PUSH_DELAY_MS);
    });
  }

  /** Sends the report list whatever was sent before. */
  static pushNow(): Promise<void> {
    SpamReputation._lastPushed = null;
    return SpamReputation._pushIfChanged();
  }

  /** The community lookup, at most every 6 hours; also resends a report list that failed. */
  static async refresh(): Promise<void> {
    try {
      if (SpamReputation._retryPush) void SpamReputation._pushIfChanged();
      if (!SpamReputation._configured || !SpamReputation._d.communityLookups()) return;
      const now = Date.now();
      const store = await SpamReputation._d.prefs();
      const last = (await readInt(store, 'spam_lookup_at')) ?? 0;
      if (now - last < LOOKUP_EVERY_MS) return;

      const keys = new Set<string>();
      const add = (key: string) => {
        if (key !== '') keys.add(key);
      };
      const source = SpamReputation._repo;
      for (const contact of source.contacts) for (const n of contact.numbers) add(normalizeNumber(n.number));
      for (const call of source.recentCalls) add(normalizeNumber(call.number));
      if (keys.size < MAX_LOOKUP_KEYS) {
        for (const blocked of await source.blockedNumbers()) add(blocked.numberNormalized);
      }
      if (keys.size === 0) return;

      const keyOf = new Map<string, string>();
      const hashes: string[] = [];
      for (const key of [...keys].slice(0, MAX_LOOKUP_KEYS)) {
        const hash = await SpamReputation._hash(key);
        keyOf.set(hash, key);
        hashes.push(hash);
      }
      const answer = await SpamReputation._d.postJson('SpamReputation', '/api/spam/lookup', { hashes });
      if (answer === null) return;

      const counts = new Map<string, number>();
      const rawCounts = isJsonObject(answer.counts) ? answer.counts : {};
      for (const [hash, value] of Object.entries(rawCounts)) {
        const key = keyOf.get(hash);
        if (key === undefined) continue;
        const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
        if (n > 0) counts.set(key, n);
      }
      SpamReputation.counts.value = counts;
      await store.setString('community_spam_counts', JSON.stringify(Object.fromEntries(counts)));

      const tags = new Map<string, string>();
      const rawTags = isJsonObject(answer.authority) ? answer.authority : {};
      for (const [hash, value] of Object.entries(rawTags)) {
        const key = keyOf.get(hash);
        if (key !== undefined && typeof value === 'string' && value !== '') tags.set(key, value);
      }
      SpamReputation.authorities.value = tags;
      await store.setString('community_spam_authority', JSON.stringify(Object.fromEntries(tags)));

      await store.setInt('spam_lookup_at', now);
    } catch (e) {
      debugPrint(`SpamReputation.refresh failed: ${errorText(e)}`);
    }
  }

  /** The number's community report count, 0 when it has none. */
  static reportsFor(number: string): number {
    return SpamReputation.counts.value.get(normalizeNumber(number)) ?? 0;
  }

  /** The number's authority tag; screens show it while the authority flags are switched on. */
  static authorityFor(number: string): string | null {
    return SpamReputation.authorities.value.get(normalizeNumber(number)) ?? null;
  }

  static get _configured(): boolean {
    return SpamReputation._d.serverConfigured();
  }

  /** SHA-256 of "salt:key" as 64 lower-case hex digits. */
  static async _hash(key: string): Promise<string> {
    const bytes = new TextEncoder().encode(`${SpamReputation.salt}:${key}`);
    const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes));
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  }

  /** Sends the whole report list when it differs from the last one sent. */
  static async _pushIfChanged(): Promise<void> {
    try {
      if (!SpamReputation._configured) return;
      const keys = SpamReputation._d.shareReports()
        ? await SpamReputation._repo.spamReportedNormalized()
        : [];
      const text = [...keys].sort().join(',');
      if (text === SpamReputation._lastPushed) return;
      // Set before sending, so overlapping pushes of the same list send it once.
      SpamReputation._lastPushed = text;
      SpamReputation._retryPush = false;
      const hashes = await Promise.all(keys.map((k) => SpamReputation._hash(k)));
      // The answer carries nothing: a 2xx status is the delivery.
      const res = await SpamReputation._d.post('SpamReputation', '/api/spam/sync', { hashes });
      await res?.body?.cancel();
      if (res === null && SpamReputation._lastPushed === text) {
        // Not delivered: the next change or foreground sends it again.
        SpamReputation._lastPushed = null;
        SpamReputation._retryPush = true;
      }
    } catch (e) {
      debugPrint(`SpamReputation._pushIfChanged failed: ${errorText(e)}`);
    }
  }

  /** Tests: no collaborators, empty maps, default salt, no listener, no timer, nothing pushed yet. */
  static resetForTesting(): void {
    spamReputationDeps.provide(null);
    SpamReputation._unbind?.();
    SpamReputation._unbind = null;
    if (SpamReputation._timer !== null) clearTimeout(SpamReputation._timer);
    SpamReputation._timer = null;
    SpamReputation._repository = null;
    SpamReputation._lastPushed = null;
    SpamReputation._retryPush = false;
    SpamReputation.salt = DEFAULT_SPAM_HASH_SALT;
    SpamReputation.counts.value = new Map();
    SpamReputation.authorities.value = new Map();
  }
}
