// The browser page's first module. A first start's database key takes a quarter of a second
// of key derivation; begun here, it runs while the rest of the app's code loads.
import { Capacitor } from '@capacitor/core';
import { startNewFileKey, type NewFileKey } from '../db/db_keys';
import { deriveRawKey, pageSubtle } from '../db/raw_key';
import { IndexedDbSecureStore } from './secure_store';

/** Nothing stored for this origin yet: most likely a first start, worth deriving at once. */
function nothingStored(): boolean {
  try {
    return window.localStorage.length === 0;
  } catch {
    return false;
  }
}

const subtle = pageSubtle();
let early: Promise<NewFileKey | null> | null =
  typeof window !== 'undefined' && !Capacitor.isNativePlatform() && subtle !== null
    ? startNewFileKey(
        new IndexedDbSecureStore(window.indexedDB, window.localStorage),
        (passphrase, salt) => deriveRawKey(passphrase, salt, subtle),
        nothingStored(),
      )
    : null;

/** The key begun at the page's start, handed out once: a retried start-up derives its own. */
export function takeEarlyNewFileKey(): Promise<NewFileKey | null> | null {
  const key = early;
  early = null;
  return key;
}
