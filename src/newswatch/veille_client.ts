// The news-watch calls of the sync server: the feed, a run on demand, an item's deletion
// and the daily-watch settings; and the feed items as the screen reads them.
import { isJsonObject } from '../prefs/store';
import { ownServerConfigured, secureServerBase, SyncConfig } from '../sync/sync_config';

export interface NewsItem {
  id: number;
  entity: string;
  entityKind: string;
  title: string;
  url: string;
  source: string;
  date: string;
  firstSeen: string;
}

export interface VeilleConfig {
  enabled: boolean;
  hour: number;
}

export const DEFAULT_VEILLE_CONFIG: VeilleConfig = { enabled: true, hour: 7 };

const TEXT_MEMBERS = ['entity', 'entityKind', 'title', 'url', 'source', 'date', 'firstSeen'] as const;

/** One feed object; a text member holding another JSON type fails the whole load. */
export function readNewsItem(json: Record<string, unknown>): NewsItem {
  const id = typeof json.id === 'number' && Number.isFinite(json.id) ? Math.trunc(json.id) : 0;
  const item = { id } as NewsItem;
  for (const key of TEXT_MEMBERS) {
    const v = json[key];
    if (v === undefined || v === null) item[key] = '';
    else if (typeof v === 'string') item[key] = v;
    else throw new TypeError(`"${key}" is not a text`);
  }
  return item;
}

/** The feed's "items": its objects in order, other elements skipped. */
export function readFeed(json: unknown): NewsItem[] {
  if (!isJsonObject(json)) throw new TypeError('the feed is not a JSON object');
  const items = json.items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('"items" is not a list');
  return items.filter(isJsonObject).map(readNewsItem);
}

/** An item id in plain decimal digits, whatever its size. */
export function itemIdText(id: number): string {
  return Number.isFinite(id) ? BigInt(Math.trunc(id)).toString() : '0';
}

/** The article's address when it is a web address; anything else is not opened. */
export function openableArticleUrl(url: string): string | null {
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The greatest first-seen text of the items; "" when there is none. */
export function greatestFirstSeen(items: readonly NewsItem[]): string {
  let best = '';
  for (const i of items) if (i.firstSeen > best) best = i.firstSeen;
  return best;
}

/** The settings as the server answers them, leniently. */
export function readVeilleConfig(json: unknown): VeilleConfig {
  if (!isJsonObject(json)) throw new TypeError('the settings are not a JSON object');
  return {
    enabled: json.enabled !== false,
    hour: typeof json.hour === 'number' && Number.isFinite(json.hour) ? Math.trunc(json.hour) : 7,
  };
}

async function decodeJson(res: Response): Promise<unknown> {
  const bytes = new Uint8Array(await res.arrayBuffer());
  return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
}

async function drain(res: Response): Promise<void> {
  await res.body?.cancel().catch(() => undefined);
}

export const VeilleClient = {
  /** The own server chosen, with an address and a secret. */
  get configured(): boolean {
    return ownServerConfigured();
  },

  /** The credential travels only over https (or to this machine). */
  _url(path: string): string {
    return secureServerBase(SyncConfig.serverUrl.value) + path;
  },

  _auth(): Record<string, string> {
    return { Authorization: `Bearer ${SyncConfig.secret}` };
  },

  async feed(): Promise<NewsItem[]> {
    const res = await fetch(VeilleClient._url('/api/veille/feed'), {
      headers: VeilleClient._auth(),
      signal: AbortSignal.timeout(20_000),
    });
    if (res.status < 200 || res.status > 299) {
      await drain(res);
      throw new Error(`HTTP ${res.status}`);
    }
    return readFeed(await decodeJson(res));
  },

  /** Asks the server to run the watch now; the answer does not matter. */
  async run(): Promise<void> {
    const res = await fetch(VeilleClient._url('/api/veille/run'), {
      method: 'POST',
      headers: VeilleClient._auth(),
      signal: AbortSignal.timeout(90_000),
    });
    await drain(res);
  },

  async deleteItem(id: number): Promise<void> {
    const res = await fetch(VeilleClient._url(`/api/veille/item/${itemIdText(id)}`), {
      method: 'DELETE',
      headers: VeilleClient._auth(),
      signal: AbortSignal.timeout(12_000),
    });
    await drain(res);
  },

  /** Read whatever the status: the body is taken when it is a JSON object. */
  async getConfig(): Promise<VeilleConfig> {
    const res = await fetch(VeilleClient._url('/api/veille/config'), {
      headers: VeilleClient._auth(),
      signal: AbortSignal.timeout(12_000),
    });
    return readVeilleConfig(await decodeJson(res));
  },

  async setConfig(config: VeilleConfig): Promise<void> {
    const res = await fetch(VeilleClient._url('/api/veille/config'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...VeilleClient._auth() },
      body: JSON.stringify({ enabled: config.enabled, hour: config.hour }),
      signal: AbortSignal.timeout(12_000),
    });
    await drain(res);
  },
};
