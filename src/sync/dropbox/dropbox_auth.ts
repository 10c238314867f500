// The link to the user's Dropbox: OAuth 2 authorisation code with PKCE as a public client.
// The user authorises in the browser and pastes the code Dropbox shows; the long-lived
// refresh token stays in the secure store, access tokens only in memory.
import type { SecureStore } from '../../platform/secure_store';
import { platform } from '../../platform/services';
import { DEFAULT_DROPBOX_ENDPOINTS, type DropboxEndpoints } from './dropbox_endpoints';
import { fetchCode } from '../../platform/code_fetch';

/** The exchanges with Dropbox, fetched at the first one. */
const oauth = () => fetchCode(() => import('./dropbox_oauth'));

export const REFRESH_TOKEN_ENTRY = 'dropbox_refresh_token';

/**
 * A Dropbox answer body with any of the given secrets and every token member's value
 * blanked out, for error texts and logs; the rest of the body stays.
 */
export function redacted(text: string, secrets: readonly (string | null)[]): string {
  let out = text.replace(/("(?:access|refresh)_token"\s*:\s*")((?:[^"\\]|\\.)*)"/g, '$1***"');
  for (const s of secrets) if (s) out = out.split(s).join('***');
  return out;
}

export interface DropboxAuthDeps {
  endpoints: () => DropboxEndpoints;
  secureStore: () => SecureStore;
  now: () => number;
}

/**
 * The real collaborators of the app's one connection (`appDropboxAuth`): Dropbox's own
 * endpoints, the platform's secure store (used before it is installed, it fails naming this
 * service) and the wall clock the tokens' expiry is counted in. Tests hand their own.
 */
const defaultDeps: DropboxAuthDeps = {
  endpoints: () => DEFAULT_DROPBOX_ENDPOINTS,
  secureStore: () => platform('DropboxAuth').secureStore,
  now: Date.now,
};

export class DropboxAuth {
  codeVerifier: string | null = null;
  _accessToken: string | null = null;
  /** Epoch ms from which the access token is no longer used. */
  expiry: number | null = null;
  refreshToken: string | null = null;
  /** Epoch ms before which no Dropbox request goes out (after a 429); memory only. */
  rateGateUntil = 0;
  /** The last code the user pasted, masked in error texts like the tokens. */
  _pastedCode: string | null = null;
  readonly deps: DropboxAuthDeps;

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
    return (await oauth()).beginAuth(this);
  }

  /** Exchanges the pasted code; the verifier is kept for another try until an answer 200. */
  async completeAuth(code: string): Promise<void> {
    await (await oauth()).completeAuth(this, code);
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
    return (await oauth()).accessToken(this);
  }

  /** A text with every secret this authorisation holds or was given blanked out. */
  masked(text: string): string {
    return redacted(text, [this._accessToken, this.refreshToken, this.codeVerifier, this._pastedCode]);
  }

  /** Every Dropbox request goes through here: none while a 429 holds them back. */
  async request(url: string, init: RequestInit): Promise<Response> {
    return (await oauth()).request(this, url, init);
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
}

/** The app's one Dropbox authorisation; start-up loads it before the sync engine binds. */
export const appDropboxAuth = new DropboxAuth();
