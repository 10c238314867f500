// The link to the user's Dropbox: OAuth 2 authorisation code with PKCE as a public client.
// The user authorises in the browser and pastes the code Dropbox shows; the long-lived
// refresh token stays in the secure store, access tokens only in memory.
import type { SecureStore } from '../../platform/secure_store';
import { platform } from '../../platform/services';
import { bodyText, fetchOrOffline } from '../server_transport';
import {
  DEFAULT_DROPBOX_ENDPOINTS,
  DROPBOX_TIMEOUT_MS,
  dropboxUrl,
  type DropboxEndpoints,
} from './dropbox_endpoints';

export const REFRESH_TOKEN_ENTRY = 'dropbox_refresh_token';
const VERIFIER_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const VERIFIER_LENGTH = 64;
const DEFAULT_EXPIRES_IN_S = 14_400;
const EXPIRY_MARGIN_S = 60;

/** 64 characters drawn uniformly from the 66 unreserved ones (rejection sampling, no modulo bias). */
export function makeCodeVerifier(): string {
  const limit = 256 - (256 % VERIFIER_ALPHABET.length);
  let out = '';
  while (out.length < VERIFIER_LENGTH) {
    const bytes = new Uint8Array(VERIFIER_LENGTH * 2);
    globalThis.crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (b >= limit) continue;
      out += VERIFIER_ALPHABET[b % VERIFIER_ALPHABET.length];
      if (out.length === VERIFIER_LENGTH) break;
    }
  }
  return out;
}

/** The S256 challenge: base64url of the verifier's SHA-256, without "=". */
export async function codeChallenge(verifier: string): Promise<string> {
  const digest = new Uint8Array(
    await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier)),
  );
  let bin = '';
  for (const b of digest) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * A Dropbox answer body with any of the given secrets and every token member's value
 * blanked out, for error texts and logs; the rest of the body stays.
 */
export function redacted(text: string, secrets: readonly (string | null)[]): string {
  let out = text.replace(/("(?:access|refresh)_token"\s*:\s*")((?:[^"\\]|\\.)*)"/g, '$1***"');
  for (const s of secrets) if (s) out = out.split(s).join('***');
  return out;
}

/** The longest a 429 keeps Dropbox calls back, whatever its Retry-After says. */
export const MAX_RATE_GATE_MS = 3_600_000;
/** A 429 without a readable Retry-After. */
const DEFAULT_RATE_GATE_MS = 60_000;

/** Milliseconds to wait from a Retry-After header (seconds or an HTTP date), at most an hour. */
export function retryAfterMs(header: string | null, nowMs: number): number {
  const value = (header ?? '').trim();
  let ms = DEFAULT_RATE_GATE_MS;
  if (/^\d+$/.test(value)) ms = Number(value) * 1000;
  else if (value !== '' && !Number.isNaN(Date.parse(value))) ms = Date.parse(value) - nowMs;
  return Math.min(Math.max(ms, 0), MAX_RATE_GATE_MS);
}

export interface DropboxAuthDeps {
  endpoints: () => DropboxEndpoints;
  secureStore: () => SecureStore;
  now: () => number;
}

const defaultDeps: DropboxAuthDeps = {
  endpoints: () => DEFAULT_DROPBOX_ENDPOINTS,
  secureStore: () => platform().secureStore,
  now: Date.now,
};

export class DropboxAuth {
  codeVerifier: string | null = null;
  private _accessToken: string | null = null;
  /** Epoch ms from which the access token is no longer used. */
  expiry: number | null = null;
  refreshToken: string | null = null;
  /** Epoch ms before which no Dropbox request goes out (after a 429); memory only. */
  rateGateUntil = 0;
  /** The last code the user pasted, masked in error texts like the tokens. */
  private _pastedCode: string | null = null;
  private readonly deps: DropboxAuthDeps;

  constructor(deps: Partial<DropboxAuthDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get isConnected(): boolean {
    return (this.refreshToken ?? '') !== '';
  }

  get endpoints(): DropboxEndpoints {
    return this.deps.endpoints();
  }

  /** Start-up: an unreadable store leaves the app not connected. */
  async load(): Promise<void> {
    try {
      this.refreshToken = await this.deps.secureStore().get(REFRESH_TOKEN_ENTRY);
    } catch {
      this.refreshToken = null;
    }
  }

  /** A fresh verifier (replacing any earlier one) and the address of the authorisation page. */
  async beginAuth(): Promise<string> {
    const e = this.deps.endpoints();
    const verifier = makeCodeVerifier();
    this.codeVerifier = verifier;
    const query = new URLSearchParams([
      ['client_id', e.appKey],
      ['response_type', 'code'],
      ['code_challenge', await codeChallenge(verifier)],
      ['code_challenge_method', 'S256'],
      ['token_access_type', 'offline'],
    ]);
    return `${dropboxUrl(e.authorizeUrl, '/oauth2/authorize')}?${query.toString()}`;
  }

  /** Exchanges the pasted code; the verifier is kept for another try until an answer 200. */
  async completeAuth(code: string): Promise<void> {
    const verifier = this.codeVerifier;
    if (verifier === null) throw new Error('dropbox: no pending auth');
    const trimmed = code.trim();
    this._pastedCode = trimmed;
    const { status, text } = await this._tokenRequest([
      ['code', trimmed],
      ['grant_type', 'authorization_code'],
      ['client_id', this.deps.endpoints().appKey],
      ['code_verifier', verifier],
    ]);
    if (status !== 200) throw new Error(`dropbox token exchange ${status}: ${this.masked(text)}`);
    this.codeVerifier = null;
    const answer = tokenAnswer(text, 'dropbox token exchange');
    const access = answer.access_token;
    const refresh = answer.refresh_token;
    this._accessToken = typeof access === 'string' ? access : null;
    this.refreshToken = typeof refresh === 'string' ? refresh : null;
    this.expiry = this._expiryOf(answer.expires_in);
    if (this.isConnected) {
      try {
        await this.deps.secureStore().set(REFRESH_TOKEN_ENTRY, this.refreshToken!);
      } catch {
        // held in memory for this run
      }
    }
  }

  /** A valid access token, refreshed once the held one has expired. */
  async accessToken(): Promise<string> {
    if (this._accessToken !== null && this.expiry !== null && this.deps.now() < this.expiry) {
      return this._accessToken;
    }
    const refresh = this.refreshToken ?? '';
    if (refresh === '') throw new Error('dropbox: not connected');
    const { status, text } = await this._tokenRequest([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refresh],
      ['client_id', this.deps.endpoints().appKey],
    ]);
    if (status !== 200) throw new Error(`dropbox token refresh ${status}: ${this.masked(text)}`);
    const answer = tokenAnswer(text, 'dropbox token refresh');
    const access = answer.access_token;
    if (typeof access !== 'string') throw new Error('dropbox token refresh: no access token');
    this._accessToken = access;
    this.expiry = this._expiryOf(answer.expires_in);
    return access;
  }

  /** A text with every secret this authorisation holds or was given blanked out. */
  masked(text: string): string {
    return redacted(text, [this._accessToken, this.refreshToken, this.codeVerifier, this._pastedCode]);
  }

  /** Every Dropbox request goes through here: none while a 429 holds them back. */
  async request(url: string, init: RequestInit): Promise<Response> {
    if (this.deps.now() < this.rateGateUntil) throw new Error('dropbox rate limited');
    const res = await fetchOrOffline(url, { ...init, signal: AbortSignal.timeout(DROPBOX_TIMEOUT_MS) });
    if (res.status === 429) {
      const now = this.deps.now();
      this.rateGateUntil = now + retryAfterMs(res.headers.get('Retry-After'), now);
      await res.body?.cancel().catch(() => undefined);
      throw new Error('dropbox rate limited');
    }
    return res;
  }

  async disconnect(): Promise<void> {
    this._accessToken = null;
    this.expiry = null;
    this.refreshToken = null;
    this.codeVerifier = null;
    try {
      await this.deps.secureStore().remove(REFRESH_TOKEN_ENTRY);
    } catch {
      // forgotten in memory all the same
    }
  }

  private _expiryOf(expiresIn: unknown): number {
    const seconds =
      typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? expiresIn : DEFAULT_EXPIRES_IN_S;
    return this.deps.now() + (seconds - EXPIRY_MARGIN_S) * 1000;
  }

  private async _tokenRequest(form: [string, string][]): Promise<{ status: number; text: string }> {
    const res = await this.request(dropboxUrl(this.deps.endpoints().apiUrl, '/oauth2/token'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });
    return { status: res.status, text: await bodyText(res) };
  }
}

function tokenAnswer(text: string, call: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Error(`${call}: the answer is not JSON`);
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new Error(`${call}: the answer is not a JSON object`);
  }
  return v as Record<string, unknown>;
}
