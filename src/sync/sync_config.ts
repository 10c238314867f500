// The connection settings of the sync server and cloud drive, held for the whole run: loaded
// once at start-up from the preferences and the secure store, changed only by the setters.
import { buildSettings } from '../config/build_settings';
import { ValueNotifier } from '../observable/notifier';
import { isJsonObject, parseJson, prefsStore, readBool, readInt, readText } from '../prefs/store';
import type { SecureStore } from '../platform/secure_store';
import { platform } from '../platform/services';

export const SYNC_BACKENDS = ['none', 'server', 'onedrive', 'dropbox'] as const;
export type SyncBackend = (typeof SYNC_BACKENDS)[number];

/** The initial server address, until the user sets another: the build's, empty when it names none. */
export const DEFAULT_SYNC_SERVER_URL = buildSettings.syncServerUrl;

export const SECRET_ENTRY = 'sync_secret';
export const CLOUD_SECRET_ENTRY = 'cloud_secret';

/** A server address ready for an /api/ path: trimmed, without trailing "/". */
export function serverBase(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The base of an address that may carry the credential and the user's data: HTTPS, or
 * plain HTTP to this machine's loopback (local servers and tests). Null for an empty or
 * any other address, and then nothing is sent.
 */
export function sendableServerBase(address: string): string | null {
  const base = serverBase(address);
  if (base === '') return null;
  let u: URL;
  try {
    u = new URL(base);
  } catch {
    return null;
  }
  if (u.protocol === 'https:') return base;
  return u.protocol === 'http:' && LOOPBACK_HOSTS.has(u.hostname) ? base : null;
}

/** A server address the credential may not travel to; raised before any request. */
export class InsecureServerAddressError extends Error {
  constructor() {
    super('The server address must start with https:// (only this machine may use http://)');
    this.name = 'InsecureServerAddressError';
  }
}

/** The base for a call that carries the credential; an address other than https fails. */
export function secureServerBase(address: string): string {
  const base = sendableServerBase(address);
  if (base === null) throw new InsecureServerAddressError();
  return base;
}

/** What the server clients send, by call (the app language where a call carries it). */
export type ServerCall =
  | 'sync'
  | 'blobTransfer'
  | 'blobCheck'
  | 'escrowDeposit'
  | 'escrowRead'
  | 'accounts'
  | 'escrowRecovery'
  | 'pushRegistration'
  | 'probe';

interface CallConvention {
  bearer: boolean;
  contentType: string | null;
  language: boolean;
  timeoutMs: number;
}

export const SERVER_CALLS: Readonly<Record<ServerCall, CallConvention>> = {
  sync: { bearer: true, contentType: 'application/json', language: true, timeoutMs: 12_000 },
  blobTransfer: { bearer: true, contentType: 'application/octet-stream', language: true, timeoutMs: 30_000 },
  blobCheck: { bearer: true, contentType: null, language: true, timeoutMs: 12_000 },
  escrowDeposit: { bearer: true, contentType: 'application/json', language: true, timeoutMs: 15_000 },
  escrowRead: { bearer: true, contentType: null, language: false, timeoutMs: 15_000 },
  accounts: { bearer: true, contentType: 'application/json', language: false, timeoutMs: 15_000 },
  escrowRecovery: { bearer: false, contentType: 'application/json', language: false, timeoutMs: 15_000 },
  pushRegistration: { bearer: true, contentType: 'application/json', language: false, timeoutMs: 15_000 },
  probe: { bearer: false, contentType: null, language: false, timeoutMs: 3_000 },
};

/**
 * The headers of one call. `withBody` false leaves the content type out (a download, or a
 * GET of the accounts API); the bearer goes only with a non-empty secret.
 */
export function serverHeaders(
  call: ServerCall,
  opts: { secret: string; langTag: string; withBody?: boolean },
): Record<string, string> {
  const c = SERVER_CALLS[call];
  const headers: Record<string, string> = {};
  if (c.contentType !== null && opts.withBody !== false) headers['Content-Type'] = c.contentType;
  if (c.bearer && opts.secret !== '') headers.Authorization = `Bearer ${opts.secret}`;
  if (c.language) headers['Accept-Language'] = opts.langTag;
  return headers;
}

let secureOverride: SecureStore | null = null;
/** The settings' read in this instance, once started (a cache of the load, not a collaborator). */
let loadedHere: Promise<void> | null = null;

function secureStore(): SecureStore {
  return secureOverride ?? platform().secureStore;
}

/** The own sync server's address (trimmed) and bearer secret. */
export interface OwnServer {
  url: string;
  secret: string;
}

/**
 * The own sync server: null unless it is the backend, with an address that is more than
 * blanks and slashes, and a secret. Every feature that talks to the server asks this.
 */
export function ownServer(): OwnServer | null {
  const url = SyncConfig.serverUrl.value.trim();
  const secret = SyncConfig.secret;
  return SyncConfig.backend.value === 'server' && serverBase(url) !== '' && secret !== ''
    ? { url, secret }
    : null;
}

/** The own sync server is the backend, with an address and a secret. */
export function ownServerConfigured(): boolean {
  return ownServer() !== null;
}

/** What a flow that links this device changes, kept to be put back when it fails half-way. */
export interface ServerLink {
  readonly backend: SyncBackend;
  readonly serverUrl: string;
  readonly secret: string;
  readonly bearerIsDeviceToken: boolean;
}

/** A static holder: never instantiated. */
export class SyncConfig {
  private constructor() {}

  static readonly backend = new ValueNotifier<SyncBackend>('none');
  /** As stored; users go through `serverBase` before appending an /api/ path. */
  static readonly serverUrl = new ValueNotifier<string>(DEFAULT_SYNC_SERVER_URL);
  static readonly onedriveConnected = new ValueNotifier<boolean>(false);
  static readonly dropboxConnected = new ValueNotifier<boolean>(false);
  static readonly bearerIsDeviceToken = new ValueNotifier<boolean>(false);
  /** A change counter: moves when either secret is set, so listeners look again. */
  static readonly revision = new ValueNotifier<number>(0);

  /** The bearer credential of every call to the sync server (a shared secret or a device token). */
  static secret = '';
  /** End-to-end secret of the cloud-drive sync. */
  static cloudSecret = '';

  static get configured(): boolean {
    switch (SyncConfig.backend.value) {
      case 'none':
        return false;
      case 'server':
        return SyncConfig.serverUrl.value.trim() !== '' && SyncConfig.secret !== '';
      case 'onedrive':
        return SyncConfig.onedriveConnected.value && SyncConfig.cloudSecret !== '';
      case 'dropbox':
        return SyncConfig.dropboxConnected.value && SyncConfig.cloudSecret !== '';
    }
  }

  /** Tests and tools: secrets in this store instead of the platform's; null goes back. */
  static setSecureStore(store: SecureStore | null): void {
    secureOverride = store;
  }

  /** The settings as stored, in an instance that may not have loaded them (a background one); once per instance. */
  static loadOnce(): Promise<void> {
    return loadedHere ?? SyncConfig.load();
  }

  static load(): Promise<void> {
    const run = SyncConfig._read();
    loadedHere = run;
    // A failed read is tried again by the next one that asks.
    run.catch(() => {
      if (loadedHere === run) loadedHere = null;
    });
    return run;
  }

  private static async _read(): Promise<void> {
    const prefs = await prefsStore();
    const stored = await readText(prefs, 'sync_backend');
    SyncConfig.backend.value = (SYNC_BACKENDS as readonly string[]).includes(stored ?? '')
      ? (stored as SyncBackend)
      : 'none';
    SyncConfig.serverUrl.value = (await readText(prefs, 'sync_server_url')) ?? DEFAULT_SYNC_SERVER_URL;
    SyncConfig.onedriveConnected.value = (await readBool(prefs, 'onedrive_connected')) ?? false;
    SyncConfig.dropboxConnected.value = (await readBool(prefs, 'dropbox_connected')) ?? false;
    SyncConfig.bearerIsDeviceToken.value = (await readBool(prefs, 'sync_bearer_is_device_token')) ?? false;
    try {
      const s = secureStore();
      SyncConfig.secret = (await s.get(SECRET_ENTRY)) ?? '';
      SyncConfig.cloudSecret = (await s.get(CLOUD_SECRET_ENTRY)) ?? '';
    } catch {
      // Without the store neither secret counts: no backend needing one is configured.
      SyncConfig.secret = '';
      SyncConfig.cloudSecret = '';
    }
  }

  /** A server secret is held, in this run or in the store the next start reads; an unreadable store counts as held. */
  static async hasStoredSecret(): Promise<boolean> {
    if (SyncConfig.secret !== '') return true;
    try {
      return ((await secureStore().get(SECRET_ENTRY)) ?? '') !== '';
    } catch {
      return true;
    }
  }

  static async setBackend(backend: SyncBackend): Promise<void> {
    SyncConfig.backend.value = backend;
    await (await prefsStore()).setString('sync_backend', backend);
  }

  static async setServerUrl(text: string): Promise<void> {
    const trimmed = text.trim();
    SyncConfig.serverUrl.value = trimmed;
    await (await prefsStore()).setString('sync_server_url', trimmed);
  }

  static async setDropboxConnected(value: boolean): Promise<void> {
    SyncConfig.dropboxConnected.value = value;
    await (await prefsStore()).setBool('dropbox_connected', value);
  }

  static async setBearerIsDeviceToken(value: boolean): Promise<void> {
    SyncConfig.bearerIsDeviceToken.value = value;
    await (await prefsStore()).setBool('sync_bearer_is_device_token', value);
  }

  /**
   * Throws when the secure store cannot keep it, leaving the secret in memory as it was: one
   * held only for this run would quietly unlink the device at the next start.
   */
  static async setSecret(text: string): Promise<void> {
    const secret = text.trim();
    await secureStore().set(SECRET_ENTRY, secret);
    SyncConfig.secret = secret;
    // Account flows store the secret last: only now is sync configured, and the timer starts.
    SyncConfig.revision.value += 1;
  }

  /** Throws when the secure store cannot keep it, as `setSecret` does. */
  static async setCloudSecret(text: string): Promise<void> {
    const secret = text.trim();
    await secureStore().set(CLOUD_SECRET_ENTRY, secret);
    SyncConfig.cloudSecret = secret;
    SyncConfig.revision.value += 1;
  }

  static serverLink(): ServerLink {
    return {
      backend: SyncConfig.backend.value,
      serverUrl: SyncConfig.serverUrl.value,
      secret: SyncConfig.secret,
      bearerIsDeviceToken: SyncConfig.bearerIsDeviceToken.value,
    };
  }

  /**
   * Puts back what `serverLink` kept, each setting on its own: one that cannot be written
   * (the secret, when the secure store is what failed) stays as memory and store agree.
   */
  static async putBackServerLink(link: ServerLink): Promise<void> {
    const steps: [boolean, () => Promise<void>][] = [
      [SyncConfig.serverUrl.value !== link.serverUrl, () => SyncConfig.setServerUrl(link.serverUrl)],
      [SyncConfig.backend.value !== link.backend, () => SyncConfig.setBackend(link.backend)],
      [SyncConfig.secret !== link.secret, () => SyncConfig.setSecret(link.secret)],
      [
        SyncConfig.bearerIsDeviceToken.value !== link.bearerIsDeviceToken,
        () => SyncConfig.setBearerIsDeviceToken(link.bearerIsDeviceToken),
      ],
    ];
    for (const [changed, write] of steps) {
      if (!changed) continue;
      try {
        await write();
      } catch {
        // the others are still put back
      }
    }
  }

  static async cursor(): Promise<number> {
    return (await readInt(await prefsStore(), 'sync_cursor')) ?? 0;
  }

  static async setCursor(cursor: number): Promise<void> {
    await (await prefsStore()).setInt('sync_cursor', cursor);
  }

  /** Device id to the number of its last change chunk read; unreadable: none read yet. */
  static async cloudCursors(): Promise<Map<string, number>> {
    const parsed = parseJson(await readText(await prefsStore(), 'cloud_cursors'));
    const out = new Map<string, number>();
    if (!isJsonObject(parsed)) return out;
    for (const [k, v] of Object.entries(parsed)) {
      if (typeof v !== 'number' || !Number.isFinite(v)) return new Map();
      out.set(k, Math.trunc(v));
    }
    return out;
  }

  static async setCloudCursors(cursors: ReadonlyMap<string, number>): Promise<void> {
    await (await prefsStore()).setString('cloud_cursors', JSON.stringify(Object.fromEntries(cursors)));
  }

  /** Forgets how far the feeds were read: a new database reads them whole again. */
  static async forgetCursors(): Promise<void> {
    const store = await prefsStore();
    await store.remove('sync_cursor');
    await store.remove('cloud_cursors');
  }

  /** Tests: the built-in defaults, without notifying. */
  static resetForTesting(): void {
    SyncConfig.backend.value = 'none';
    SyncConfig.serverUrl.value = DEFAULT_SYNC_SERVER_URL;
    SyncConfig.onedriveConnected.value = false;
    SyncConfig.dropboxConnected.value = false;
    SyncConfig.bearerIsDeviceToken.value = false;
    SyncConfig.secret = '';
    SyncConfig.cloudSecret = '';
    secureOverride = null;
    // What a test sets here is what it means: nothing is read over it.
    loadedHere = Promise.resolve();
  }
}

/** The error of a server feature when the server does not answer its probe. */
export class ServerUnreachable extends Error {
  constructor() {
    super('ServerUnreachable');
    this.name = 'ServerUnreachable';
  }
  override toString(): string {
    return 'ServerUnreachable';
  }
}

const REACHABLE_FOR_MS = 30_000;
const UNREACHABLE_FOR_MS = 5_000;

/** Whether the server answers at all; answers are kept 30 s when up and 5 s when not. */
export class ServerReachability {
  private constructor() {}

  static readonly reachable = new ValueNotifier<boolean | null>(null);
  static _probedAt: number | null = null;
  static _inFlight: Promise<boolean> | null = null;
  static clock: () => number = Date.now;

  static async check(): Promise<boolean> {
    const address = SyncConfig.serverUrl.value.trim();
    if (address === '') return false;
    const known = ServerReachability.reachable.value;
    if (ServerReachability._probedAt !== null && known !== null) {
      const age = ServerReachability.clock() - ServerReachability._probedAt;
      if (age < (known ? REACHABLE_FOR_MS : UNREACHABLE_FOR_MS)) return known;
    }
    ServerReachability._inFlight ??= ServerReachability._probe(address).finally(() => {
      ServerReachability._inFlight = null;
    });
    return ServerReachability._inFlight;
  }

  /** Never fails: every failure means unreachable. Carries no credential, so any address may be probed. */
  static async _probe(address: string): Promise<boolean> {
    let up = false;
    try {
      const res = await fetch(`${address.replace(/\/+$/, '')}/api/health`, {
        signal: AbortSignal.timeout(SERVER_CALLS.probe.timeoutMs),
      });
      await res.body?.cancel();
      up = res.status >= 200 && res.status < 500;
    } catch {
      up = false;
    }
    ServerReachability._probedAt = ServerReachability.clock();
    ServerReachability.reachable.value = up;
    return up;
  }

  static resetForTesting(): void {
    ServerReachability.reachable.value = null;
    ServerReachability._probedAt = null;
    ServerReachability._inFlight = null;
    ServerReachability.clock = Date.now;
  }
}
