// The sync server's link to the user's Microsoft To Do: its status, the start of a link
// (the server gives the sign-in page), the wait for the user to finish signing in, and the
// undoing of the link. The server does the linking; nothing is stored here.
import { sendableServerBase, SyncConfig } from '../sync/sync_config';

export interface MsTodoStatus {
  configured: boolean;
  linked: boolean;
  upn: string;
  status: string;
  lastError: string;
}

export const MS_TODO_TIMEOUT_MS = 12_000;
export const POLL_ATTEMPTS = 24;
export const POLL_DELAY_MS = 5_000;

export interface MsTodoConfig {
  /** Null without a server that may carry the credential. */
  base: string | null;
  secret: string;
}

/** The own sync server's base and credential; none with another backend or a missing part. */
export function syncServerConfig(): MsTodoConfig {
  const server = SyncConfig.backend.value === 'server';
  return {
    base: server && SyncConfig.secret !== '' ? sendableServerBase(SyncConfig.serverUrl.value) : null,
    secret: SyncConfig.secret,
  };
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export class MsTodoClient {
  constructor(private readonly config: () => MsTodoConfig = syncServerConfig) {}

  get hasServer(): boolean {
    const c = this.config();
    return c.base !== null && c.base !== '' && c.secret !== '';
  }

  private async _call(method: 'GET' | 'POST', path: string): Promise<Response> {
    const c = this.config();
    if (!c.base || c.secret === '') throw new Error('no sync server');
    return fetch(`${c.base}/api/integrations/ms/${path}`, {
      method,
      headers: { Authorization: `Bearer ${c.secret}` },
      signal: AbortSignal.timeout(MS_TODO_TIMEOUT_MS),
    });
  }

  /** The link's status; null for any failure, another code than 200 or a body that is not an object. */
  async status(): Promise<MsTodoStatus | null> {
    try {
      const res = await this._call('GET', 'status');
      if (res.status !== 200) return null;
      const body: unknown = JSON.parse(new TextDecoder().decode(await res.arrayBuffer()));
      if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
      const o = body as Record<string, unknown>;
      return {
        configured: o.configured === true,
        linked: o.linked === true,
        upn: text(o.upn),
        status: text(o.status),
        lastError: text(o.lastError),
      };
    } catch {
      return null;
    }
  }

  /** The sign-in page the server gives, whatever its status code; fails on anything else. */
  async start(): Promise<string> {
    const res = await this._call('POST', 'start');
    const body: unknown = JSON.parse(new TextDecoder().decode(await res.arrayBuffer()));
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('not an object');
    return text((body as Record<string, unknown>).url);
  }

  /** Its answer and failures do not matter: the next status read tells. */
  async disconnect(): Promise<void> {
    try {
      await this._call('POST', 'disconnect');
    } catch {
      // the status read that follows shows what the server holds
    }
  }
}

/** A sign-in page is opened only over https. */
export function isOpenableSignIn(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Waits for the link: up to 24 reads, 5 s apart, ending at the first linked answer or as
 * soon as the caller is gone. True when linked.
 */
export async function pollUntilLinked(opts: {
  refresh: () => Promise<boolean>;
  alive: () => boolean;
  sleep?: (ms: number) => Promise<void>;
}): Promise<boolean> {
  const sleep = opts.sleep ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
  for (let i = 0; i < POLL_ATTEMPTS; i++) {
    await sleep(POLL_DELAY_MS);
    if (!opts.alive()) return false;
    if (await opts.refresh()) return true;
  }
  return false;
}
