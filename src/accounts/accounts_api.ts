// The client of the sync server's accounts: sign-up by e-mail code, device enrolment with a
// one-time token, the pairing token a linked device mints, the switch from a shared secret
// to a per-device token, the account's devices and its e-mail address. No state.
import { currentLangTag } from '../l10n/app_locale';
import { CallBridge } from '../native/call_bridge';
import { isJsonObject } from '../prefs/store';
import { SyncRejected } from '../sync/server_transport';
import { secureServerBase, SERVER_CALLS } from '../sync/sync_config';

const PLATFORM = 'android';
const TIMEOUT_MS = SERVER_CALLS.accounts.timeoutMs;

/** The pairing payload one device shows as a QR code and another scans. */
export interface EnrollQr {
  readonly url: string;
  readonly token: string;
}

function trimmedMember(m: Record<string, unknown>, key: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v.trim() : null;
}

export const EnrollQr = {
  encode(payload: EnrollQr): string {
    return JSON.stringify({ url: payload.url, t: payload.token });
  },

  /** Never fails: anything but an object with a non-blank "t" text gives null. */
  decode(text: string): EnrollQr | null {
    let v: unknown;
    try {
      v = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonObject(v)) return null;
    const url = trimmedMember(v, 'url');
    const token = trimmedMember(v, 't');
    if (url === null || token === null || token === '') return null;
    return { url, token };
  },
};

/** One device of the account, as the server lists it. */
export class DeviceInfo {
  constructor(
    readonly id: string,
    readonly platform: string,
    readonly label: string,
    readonly lastSeenAt: Date | null,
    readonly createdAt: Date | null,
    readonly revokedAt: Date | null,
  ) {}

  get shortId(): string {
    return this.id.length > 4 ? this.id.slice(-4) : this.id;
  }

  static fromJson(m: unknown): DeviceInfo {
    if (!isJsonObject(m)) throw new TypeError('device is not an object');
    const text = (key: string): string => {
      const v = m[key];
      if (v === undefined || v === null) return '';
      if (typeof v !== 'string') throw new TypeError(`device "${key}" is not a text`);
      return v;
    };
    return new DeviceInfo(
      text('id'),
      text('platform'),
      text('label'),
      DeviceInfo._dt(m.lastSeenAt),
      DeviceInfo._dt(m.createdAt),
      DeviceInfo._dt(m.revokedAt),
    );
  }

  /**
   * An ISO 8601 text as a time whose UTC fields are the ones the text names (a text
   * without a zone is read as UTC); anything else gives none.
   */
  static _dt(v: unknown): Date | null {
    if (typeof v !== 'string') return null;
    const t = v.trim();
    const m = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(t);
    if (m === null) return null;
    const withTime = m[1] === undefined ? `${t}T00:00` : t.replace(' ', 'T');
    const d = new Date(m[4] === undefined ? `${withTime}Z` : withTime);
    return Number.isNaN(d.getTime()) ? null : d;
  }
}

function bearerHeader(bearer: string): Record<string, string> {
  return { Authorization: `Bearer ${bearer}` };
}

async function send(url: string, init: RequestInit): Promise<Response> {
  const res = await fetch(url, { ...init, signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (res.status < 200 || res.status > 299) {
    await res.body?.cancel().catch(() => undefined);
    throw new SyncRejected(res.status);
  }
  return res;
}

/** The answer as an object; an empty body is an empty one. Parse errors never quote the body. */
async function objectOf(res: Response): Promise<Record<string, unknown>> {
  const text = await res.text();
  if (text === '') return {};
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new SyntaxError('accounts answer is not JSON');
  }
  if (!isJsonObject(v)) throw new TypeError('accounts answer is not a JSON object');
  return v;
}

async function post(
  server: string,
  path: string,
  body: Record<string, unknown>,
  bearer?: string,
): Promise<Record<string, unknown>> {
  // The token travels only over https (or to this machine).
  const url = `${secureServerBase(server)}${path}`;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer !== undefined) Object.assign(headers, bearerHeader(bearer));
  return objectOf(await send(url, { method: 'POST', headers, body: JSON.stringify(body) }));
}

function requireToken(m: Record<string, unknown>, key: string): string {
  const v = m[key];
  if (v === undefined || v === null || v === '') throw new SyncRejected(500);
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export const AccountsApi = {
  async signup(server: string, email: string): Promise<void> {
    await post(server, '/api/accounts/signup', { email, lang: currentLangTag() });
  },

  async verify(server: string, email: string, code: string, deviceId: string): Promise<string> {
    const m = await post(server, '/api/accounts/verify', { email, code, deviceId, platform: PLATFORM });
    return requireToken(m, 'accountToken');
  },

  async enroll(server: string, enrollToken: string, deviceId: string): Promise<string> {
    const m = await post(server, '/api/accounts/enroll', { enrollToken, deviceId, platform: PLATFORM });
    return requireToken(m, 'accountToken');
  },

  async pair(server: string, bearer: string): Promise<string> {
    return requireToken(await post(server, '/api/accounts/pair', {}, bearer), 'enrollToken');
  },

  async adopt(server: string, bearer: string, deviceId: string): Promise<string> {
    const m = await post(server, '/api/accounts/adopt', { deviceId, platform: PLATFORM }, bearer);
    return requireToken(m, 'accountToken');
  },

  async listDevices(server: string, bearer: string): Promise<DeviceInfo[]> {
    const url = `${secureServerBase(server)}/api/accounts/devices`;
    const m = await objectOf(await send(url, { method: 'GET', headers: bearerHeader(bearer) }));
    const list = m.devices;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('"devices" is not a list');
    return list.map((d) => DeviceInfo.fromJson(d));
  },

  async revokeDevice(server: string, bearer: string, deviceId: string): Promise<void> {
    const url = `${secureServerBase(server)}/api/accounts/devices/${deviceId}`;
    const res = await send(url, { method: 'DELETE', headers: bearerHeader(bearer) });
    await res.body?.cancel().catch(() => undefined);
  },

  async renameDevice(server: string, bearer: string, deviceId: string, label: string): Promise<void> {
    await post(server, `/api/accounts/devices/${deviceId}/label`, { label }, bearer);
  },

  async changeEmail(server: string, bearer: string, email: string): Promise<void> {
    await post(server, '/api/accounts/email/change', { email, lang: currentLangTag() }, bearer);
  },

  async confirmEmail(server: string, bearer: string, email: string, code: string): Promise<void> {
    await post(server, '/api/accounts/email/confirm', { email, code, lang: currentLangTag() }, bearer);
  },

  /** Names this device after its model; never fails, and sends nothing without a model name. */
  async labelSelfWithModel(server: string, bearer: string, deviceId: string): Promise<void> {
    try {
      const model = (await CallBridge.deviceModel()).trim();
      if (model === '') return;
      await AccountsApi.renameDevice(server, bearer, deviceId, model);
    } catch {
      // a later rename from the devices screen does the same
    }
  },
};
