// The database key's entries in the secure store, how a passphrase is made, and a new file's
// key made ahead of the opener.
import type { SecureStore } from '../platform/secure_store';
import { newSalt } from './raw_key';

export const DB_KEY_ENTRY = 'dunmerel_db_key';
/** The key derived from the passphrase, with the file's salt, in SQLCipher's raw form. */
export const DB_RAW_KEY_ENTRY = 'dunmerel_db_raw_key';

/** 32 secure random bytes as URL-safe Base64 with its "=" filler (44 characters). */
export function newPassphrase(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_');
}

/** A passphrase not stored yet, and its raw key with a new salt (null when it could not be derived). */
export interface NewFileKey {
  passphrase: string;
  rawKey: Promise<string | null>;
}

/** A raw key for a passphrase and a salt, null where it cannot be derived. */
export type DeriveRawKey = (passphrase: string, salt: Uint8Array) => Promise<string | null>;

/**
 * A first start's key, derived while the rest of the app loads: only where the store holds
 * neither entry. Null otherwise, also when the store cannot be read (the opener reads it
 * again and reports that). With `atOnce` the derivation begins before the store answers
 * (which waits for the page's scripts to finish running), and is dropped when it holds one.
 */
export async function startNewFileKey(
  store: SecureStore,
  derive: DeriveRawKey,
  atOnce: boolean,
): Promise<NewFileKey | null> {
  const passphrase = newPassphrase();
  const begin = () => derive(passphrase, newSalt()).catch(() => null);
  const begun = atOnce ? begin() : null;
  try {
    const [raw, stored] = await Promise.all([store.get(DB_RAW_KEY_ENTRY), store.get(DB_KEY_ENTRY)]);
    if (raw !== null || stored) return null;
  } catch {
    return null;
  }
  return { passphrase, rawKey: begun ?? begin() };
}
