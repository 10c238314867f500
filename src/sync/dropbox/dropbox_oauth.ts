// The Dropbox authorisation's exchanges: the PKCE authorisation, the token refresh and every
// request under the 429 gate. Fetched at the first of them; start-up only reads the token.
import type { SecureStore } from '../../platform/secure_store';
import { bodyText, fetchOrOffline } from '../server_transport';
import { DROPBOX_TIMEOUT_MS, dropboxUrl, type DropboxEndpoints } from './dropbox_endpoints';

const VERIFIER_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~';
const VERIFIER_LENGTH = 64;
const DEFAULT_EXPIRES_IN_S = 14_400;
const EXPIRY_MARGIN_S = 60;

/** What the exchanges read and set of the authorisation. */
export interface DropboxTokens {
  codeVerifier: string | null;
  _accessToken: string | null;
  expiry: number | null;
  refreshToken: string | null;
  rateGateUntil: number;
  _pastedCode: string | null;
  readonly deps: { endpoints(): DropboxEndpoints; secureStore(): SecureStore; now(): number };
  masked(text: string): string;
}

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

/** A fresh verifier (replacing any earlier one) and the address of the authorisation page. */
export async function beginAuth(auth: DropboxTokens): Promise<string> {
  const e = auth.deps.endpoints();
  const verifier = makeCodeVerifier();
  auth.codeVerifier = verifier;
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
export async function completeAuth(auth: DropboxTokens, code: string): Promise<void> {
  const verifier = auth.codeVerifier;
  if (verifier === null) throw new Error('dropbox: no pending auth');
  const trimmed = code.trim();
  auth._pastedCode = trimmed;
  const { status, text } = await tokenRequest(auth, [
    ['code', trimmed],
    ['grant_type', 'authorization_code'],
    ['client_id', auth.deps.endpoints().appKey],
    ['code_verifier', verifier],
  ]);
  if (status !== 200) throw new Error(`dropbox token exchange ${status}: ${auth.masked(text)}`);
  auth.codeVerifier = null;
  const answer = tokenAnswer(text, 'dropbox token exchange');
  const access = answer.access_token;
  const refresh = answer.refresh_token;
  auth._accessToken = typeof access === 'string' ? access : null;
  auth.refreshToken = typeof refresh === 'string' ? refresh : null;
  auth.expiry = expiryOf(auth, answer.expires_in);
}

/** A valid access token, refreshed once the held one has expired. */
export async function accessToken(auth: DropboxTokens): Promise<string> {
  if (auth._accessToken !== null && auth.expiry !== null && auth.deps.now() < auth.expiry) {
    return auth._accessToken;
  }
  const refresh = auth.refreshToken ?? '';
  if (refresh === '') throw new Error('dropbox: not connected');
  const { status, text } = await tokenRequest(auth, [
    ['grant_type', 'refresh_token'],
    ['refresh_token', refresh],
    ['client_id', auth.deps.endpoints().appKey],
  ]);
  if (status !== 200) throw new Error(`dropbox token refresh ${status}: ${auth.masked(text)}`);
  const answer = tokenAnswer(text, 'dropbox token refresh');
  const access = answer.access_token;
  if (typeof access !== 'string') throw new Error('dropbox token refresh: no access token');
  auth._accessToken = access;
  auth.expiry = expiryOf(auth, answer.expires_in);
  return access;
}

/** Every Dropbox request goes through here: none while a 429 holds them back. */
export async function request(auth: DropboxTokens, url: string, init: RequestInit): Promise<Response> {
  if (auth.deps.now() < auth.rateGateUntil) throw new Error('dropbox rate limited');
  const res = await fetchOrOffline(url, { ...init, signal: AbortSignal.timeout(DROPBOX_TIMEOUT_MS) });
  if (res.status === 429) {
    const now = auth.deps.now();
    auth.rateGateUntil = now + retryAfterMs(res.headers.get('Retry-After'), now);
    await res.body?.cancel().catch(() => undefined);
    throw new Error('dropbox rate limited');
  }
  return res;
}

function expiryOf(auth: DropboxTokens, expiresIn: unknown): number {
  const seconds =
    typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? expiresIn : DEFAULT_EXPIRES_IN_S;
  return auth.deps.now() + (seconds - EXPIRY_MARGIN_S) * 1000;
}

async function tokenRequest(
  auth: DropboxTokens,
  form: [string, string][],
): Promise<{ status: number; text: string }> {
  const res = await request(auth, dropboxUrl(auth.deps.endpoints().apiUrl, '/oauth2/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return { status: res.status, text: await bodyText(res) };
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
