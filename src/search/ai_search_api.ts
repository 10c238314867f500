// The AI search request: the sync server turns a question in plain words into structured
// filters, which the search engine then applies.
import { currentLangTag } from '../l10n/app_locale';
import { sendableServerBase, SyncConfig } from '../sync/sync_config';
import type { SearchFilter } from './structured_filters';

/** The server answered with a status that carries no filters. */
export class AiSearchFailure extends Error {
  constructor(readonly status: number) {
    super(`AiSearchFailure(${status})`);
    this.name = 'AiSearchFailure';
  }

  override toString(): string {
    return `AiSearchFailure(${this.status})`;
  }
}

/** No server is set, or its address may not carry the credential (not HTTPS): nothing was sent. */
export class AiSearchNoServerError extends Error {
  constructor() {
    super('AiSearchNoServerError');
    this.name = 'AiSearchNoServerError';
  }
}

/** The server could not turn the question into filters. */
export class AiSearchUnparsed extends Error {
  constructor() {
    super('AiSearchUnparsed');
    this.name = 'AiSearchUnparsed';
  }

  override toString(): string {
    return 'AiSearchUnparsed';
  }
}

export interface AiSearchOptions {
  /** How long to wait for the whole answer. */
  readonly timeoutMs?: number;
}

const TIMEOUT_MS = 35_000;

function isObject(v: unknown): v is SearchFilter {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class AiSearchApi {
  private constructor() {}

  /**
   * The filters for a question. Raises `AiSearchUnparsed` on 422, `AiSearchFailure` on any
   * other non-2xx answer or a 2xx answer without a "filters" list; time-out, connection and
   * JSON errors pass through as they come; `AiSearchNoServerError` without a usable server.
   */
  static async parse(question: string, options: AiSearchOptions = {}): Promise<SearchFilter[]> {
    const base = sendableServerBase(SyncConfig.serverUrl.value);
    if (base === null) throw new AiSearchNoServerError();
    const response = await fetch(`${base}/api/ai/search`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${SyncConfig.secret}`,
        'Accept-Language': currentLangTag(),
      },
      body: JSON.stringify({ question }),
      signal: AbortSignal.timeout(options.timeoutMs ?? TIMEOUT_MS),
    });
    if (response.status < 200 || response.status > 299) {
      await response.body?.cancel().catch(() => {});
      if (response.status === 422) throw new AiSearchUnparsed();
      throw new AiSearchFailure(response.status);
    }
    // Strict: bytes that are not UTF-8 fail rather than turn into U+FFFD inside the filters.
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
    const body: unknown = JSON.parse(text);
    if (!isObject(body) || !Array.isArray(body.filters)) throw new AiSearchFailure(500);
    return body.filters.filter(isObject);
  }
}
