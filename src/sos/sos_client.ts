// The client of the sync server's guardian service (/api/sos/): invitations, links both
// ways, removal, the test alert, and on a guardian's side the acknowledgement and the
// state of an alert. Stateless; the alarm itself is relayed by the native layer.
import { isJsonObject } from '../prefs/store';
import { debugPrint, errorText } from '../platform/debug_log';
import { ownServerConfigured, secureServerBase, SyncConfig } from '../sync/sync_config';

const STRICT_TIMEOUT_MS = 20_000;
const QUIET_TIMEOUT_MS = 5_000;

export interface SosGuardian {
  readonly id: string;
  readonly label: string;
  readonly accepted: boolean;
}

export interface SosProtected {
  readonly id: string;
  readonly label: string;
}

export interface SosLinks {
  readonly guardians: readonly SosGuardian[];
  readonly protected: readonly SosProtected[];
}

export const EMPTY_SOS_LINKS: SosLinks = Object.freeze({
  guardians: Object.freeze([]) as readonly SosGuardian[],
  protected: Object.freeze([]) as readonly SosProtected[],
});

const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Alert ids come from other devices: only UUID texts are used. */
export function isAlertId(id: string): boolean {
  return UUID_TEXT.test(id);
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

export function sosGuardianFromJson(o: Record<string, unknown>): SosGuardian | null {
  const id = str(o.id);
  return id === '' ? null : { id, label: str(o.label), accepted: o.accepted === true };
}

export function sosProtectedFromJson(o: Record<string, unknown>): SosProtected | null {
  const id = str(o.id);
  return id === '' ? null : { id, label: str(o.label) };
}

function parseList<T>(v: unknown, read: (o: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) {
    if (!isJsonObject(e)) continue;
    const link = read(e);
    if (link !== null) out.push(link);
  }
  return out;
}

function headers(): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${SyncConfig.secret}` };
}

function decodeObject(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? v : {};
  } catch {
    return {};
  }
}

async function strict(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  // Alerts carry the user's position: only https (or this machine) is used.
  const url = secureServerBase(SyncConfig.serverUrl.value) + path;
  const res = await fetch(url, {
    method,
    headers: headers(),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    signal: AbortSignal.timeout(STRICT_TIMEOUT_MS),
  });
  const text = await res.text();
  if (res.status !== 200) throw new Error(`HTTP ${res.status} : ${text}`);
  return decodeObject(text);
}

async function postQuiet(path: string, body: unknown): Promise<Record<string, unknown> | null> {
  if (!SosClient.available) return null;
  try {
    const url = secureServerBase(SyncConfig.serverUrl.value) + path;
    const res = await fetch(url, {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(QUIET_TIMEOUT_MS),
    });
    const text = await res.text();
    if (res.status !== 200) {
      debugPrint(`SosClient ${path} → ${res.status}`);
      return null;
    }
    return decodeObject(text);
  } catch (e) {
    debugPrint(`SosClient ${path}: ${errorText(e)}`);
    return null;
  }
}

export const SosClient = {
  /** The own server backend with an address and a secret. */
  get available(): boolean {
    return ownServerConfigured();
  },

  async links(): Promise<SosLinks> {
    if (!SosClient.available) return EMPTY_SOS_LINKS;
    const o = await strict('GET', '/api/sos/guardians');
    return {
      guardians: parseList(o.guardians, sosGuardianFromJson),
      protected: parseList(o.protected, sosProtectedFromJson),
    };
  },

  /** The invitation code, "" when the answer has none. */
  async createInvite(label: string): Promise<string> {
    return str((await strict('POST', '/api/sos/invite', { label })).token);
  },

  /** The inviter's name, "" when the answer has none. */
  async acceptInvite(token: string, label: string): Promise<string> {
    return str((await strict('POST', '/api/sos/accept', { token, label })).label);
  },

  async revoke(id: string): Promise<void> {
    await strict('POST', '/api/sos/revoke', { id });
  },

  /** The test alert to the user's own devices: how many were reached, -1 when the call failed. */
  async alert(id: string, name: string): Promise<number> {
    const o = await postQuiet('/api/sos/alert', { id, name, test: true });
    if (o === null) return -1;
    return typeof o.reached === 'number' && Number.isFinite(o.reached) ? Math.trunc(o.reached) : 0;
  },

  /** The guardian is on the way; true when the server answered. */
  async ack(alertId: string): Promise<boolean> {
    return (await postQuiet('/api/sos/ack', { id: alertId })) !== null;
  },

  /** The alert's state on the server; null without a server, on any other answer or error. */
  async status(alertId: string): Promise<Record<string, unknown> | null> {
    if (!SosClient.available) return null;
    try {
      if (!isAlertId(alertId)) throw new Error('not an alert id');
      const url = `${secureServerBase(SyncConfig.serverUrl.value)}/api/sos/alert/${encodeURIComponent(alertId)}`;
      const res = await fetch(url, {
        method: 'GET',
        headers: headers(),
        signal: AbortSignal.timeout(STRICT_TIMEOUT_MS),
      });
      const text = await res.text();
      if (res.status !== 200) return null;
      const v: unknown = JSON.parse(text);
      return isJsonObject(v) ? v : null;
    } catch (e) {
      debugPrint(`SosClient.status: ${errorText(e)}`);
      return null;
    }
  },
};
