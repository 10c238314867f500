// Checks on the few values that must be spliced into PRAGMA statements.

const PASSPHRASE = /^[A-Za-z0-9_-]+={0,2}$/;

/** The passphrase is URL-safe Base64; anything else never reaches a PRAGMA. */
export function assertPassphrase(key: string): void {
  if (!PASSPHRASE.test(key)) throw new Error('Database passphrase is not URL-safe Base64');
}

export function assertUserVersion(v: unknown): asserts v is number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0 || v > 0x7fffffff) {
    throw new Error(`Invalid user_version: ${String(v)}`);
  }
}
