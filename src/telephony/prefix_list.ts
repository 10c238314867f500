// The telemarketing number ranges that regulators reserve, pushed to the native call
// screener, which rejects incoming calls from them. The list is refreshed from a published
// file at most every 30 days and cached, so the screener is set even offline.
import type { ValueNotifier } from '../observable/notifier';
import { isJsonObject, parseJson, prefsStore, readInt, readText, textOf } from '../prefs/store';
import { debugPrint, errorText } from '../platform/debug_log';
import { buildSettings } from '../config/build_settings';
import { handedOver } from '../platform/handed_over';

/** A country's telemarketing prefix, international (country code included) and national. */
export interface CountryRule {
  readonly cc: string;
  readonly intl: string;
  /** Empty when the rule has no national form. */
  readonly nat: string;
}

/** National prefixes without the trunk 0 (the French range 0162 is "162"). */
export const BUILTIN_PREFIXES: readonly string[] = Object.freeze([
  '162',
  '163',
  '270',
  '271',
  '377',
  '378',
  '424',
  '425',
  '568',
  '569',
  '948',
  '949',
  '9475',
  '9476',
  '9477',
  '9478',
  '9479',
]);

export const BUILTIN_COUNTRY_RULES: readonly CountryRule[] = Object.freeze([
  Object.freeze({ cc: 'es', intl: '34400', nat: '400' }),
  Object.freeze({ cc: 'in', intl: '91140', nat: '140' }),
]);

/** Where the published list lives when the setting names no address: the build's, often none. */
export const DEFAULT_SPAM_PREFIXES_URL = buildSettings.prefixListUrl;

/** The setting naming the address of the published list; absent or blank means the build's. */
export const PREFIX_LIST_URL_KEY = 'spam_prefixes_url';

// Every listed prefix rejects a whole range of calls: a short one (an empty or one-digit
// prefix in a damaged or hostile file) would reject nearly every call, so none may be
// shorter than the shortest built-in one, and a list can hold only so many.
export const MIN_PREFIX_LENGTH = Math.min(...BUILTIN_PREFIXES.map((p) => p.length));
export const MAX_PREFIXES = 2000;
export const MAX_COUNTRY_RULES = 250;

const REFRESH_EVERY_MS = 2_592_000_000;
const TIMEOUT_MS = 15_000;

const isPrefix = (text: string) => /^[0-9]+$/.test(text) && text.length >= MIN_PREFIX_LENGTH;

/** What the lists are sent to and read from; start-up hands it over before the first use. */
export interface PrefixListDeps {
  /** The user's switch of the telemarketing screening. */
  enabled: Pick<ValueNotifier<boolean>, 'value' | 'addListener'>;
  /** Sets the native call screener's lists. */
  sendToScreener(prefixes: readonly string[], countries: readonly CountryRule[]): Promise<unknown>;
  /** Address of the published "spam-prefixes.json" when the setting names none. */
  listUrl(): string;
}

/** Handed over by the loader that fetches this code. */
export const prefixListDeps = handedOver<PrefixListDeps>('the prefix list');

/** A static holder: never instantiated. */
export class Saracroche {
  private constructor() {}

  private static get _d(): PrefixListDeps {
    return prefixListDeps.get();
  }

  /** The current lists; null means the built-in ones. */
  static _prefixes: readonly string[] | null = null;
  static _countries: readonly CountryRule[] | null = null;
  static _unbind: (() => void) | null = null;

  /** Pushes the lists again whenever the setting changes. */
  static bind(): void {
    Saracroche._unbind?.();
    Saracroche._unbind = Saracroche._d.enabled.addListener(() => void Saracroche.push());
  }

  /** Sends the current lists to the screener, or two empty lists while switched off. */
  static async push(): Promise<void> {
    const d = Saracroche._d;
    if (!d.enabled.value) {
      await d.sendToScreener([], []);
      return;
    }
    await d.sendToScreener(
      Saracroche._prefixes ?? BUILTIN_PREFIXES,
      Saracroche._countries ?? BUILTIN_COUNTRY_RULES,
    );
  }

  /** Restores the cache, pushes, then downloads the published file when 30 days have passed. */
  static async maybeRefresh(): Promise<void> {
    let store;
    try {
      store = await prefsStore();
      const cachedPrefixes = await readText(store, 'arcep_prefixes');
      if (cachedPrefixes !== null) {
        const list = Saracroche._parse(cachedPrefixes);
        if (list !== null && list.length > 0) Saracroche._prefixes = list;
      }
      const cachedRules = await readText(store, 'spam_prefixes_countries');
      if (cachedRules !== null) {
        const rules = Saracroche._parseCountries(cachedRules);
        if (rules.length > 0) Saracroche._countries = rules;
      }
    } catch {
      // An unreadable cache leaves the built-in or earlier lists in use.
    }
    await Saracroche.push();
    if (store === undefined) return;

    try {
      const now = Date.now();
      const last = (await readInt(store, 'arcep_prefixes_fetched_at')) ?? 0;
      if (now - last < REFRESH_EVERY_MS) return;
      // No address anywhere: the cached or built-in lists stay, and nothing is asked.
      const url = (await readText(store, PREFIX_LIST_URL_KEY))?.trim() || Saracroche._d.listUrl().trim();
      if (url === '') return;

      const res = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
      if (res.status < 200 || res.status > 299) {
        await res.body?.cancel();
        return;
      }
      const body = new TextDecoder().decode(await res.arrayBuffer());
      const list = Saracroche._parse(body);
      if (list === null || list.length === 0) return;
      await store.setString('arcep_prefixes', JSON.stringify({ prefixes: list }));
      Saracroche._prefixes = list;

      const rules = Saracroche._parseCountries(body);
      if (rules.length > 0) {
        await store.setString('spam_prefixes_countries', JSON.stringify({ countries: rules }));
        Saracroche._countries = rules;
      }
      await store.setInt('arcep_prefixes_fetched_at', now);
      await Saracroche.push();
    } catch (e) {
      debugPrint(`Saracroche refresh failed: ${errorText(e)}`);
    }
  }

  /**
   * The prefix list of a document (an object's `prefixes`, or a bare array): its digit-only
   * entries of usable length, in order, at most MAX_PREFIXES; null when unreadable.
   */
  static _parse(text: string): string[] | null {
    let doc = parseJson(text);
    if (isJsonObject(doc)) doc = doc.prefixes;
    if (!Array.isArray(doc)) return null;
    const list: string[] = [];
    for (const entry of doc) {
      if (entry === null || entry === undefined || typeof entry === 'object') continue;
      const prefix = textOf(entry);
      if (!isPrefix(prefix)) continue;
      list.push(prefix);
      if (list.length >= MAX_PREFIXES) break;
    }
    return list;
  }

  /** The well-formed country rules of a document's `countries`, in order; empty when none. */
  static _parseCountries(text: string): CountryRule[] {
    const doc = parseJson(text);
    if (!isJsonObject(doc) || !Array.isArray(doc.countries)) return [];
    const rules: CountryRule[] = [];
    for (const entry of doc.countries) {
      if (!isJsonObject(entry)) continue;
      const cc = textOf(entry.cc);
      const intl = textOf(entry.intl);
      const nat = textOf(entry.nat);
      if (!/^[a-z]{2}$/.test(cc) || !isPrefix(intl) || (nat !== '' && !isPrefix(nat))) continue;
      rules.push({ cc, intl, nat });
      if (rules.length >= MAX_COUNTRY_RULES) break;
    }
    return rules;
  }

  /** Tests: no collaborators, built-in lists, no listener. */
  static resetForTesting(): void {
    Saracroche._unbind?.();
    Saracroche._unbind = null;
    Saracroche._prefixes = null;
    Saracroche._countries = null;
    prefixListDeps.provide(null);
  }
}
