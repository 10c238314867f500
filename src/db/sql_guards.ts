// Checks on the few values that must be spliced into PRAGMA statements.

const PASSPHRASE = /^[A-Za-z0-9_-]+={0,2}$/;
/** SQLCipher's raw key with its salt: x' + 64 hex digits of key + 32 of salt + '. */
const RAW_KEY = /^x'[0-9a-fA-F]{96}'$/;

/** The passphrase is URL-safe Base64; anything else never reaches a PRAGMA. */
export function assertPassphrase(key: string): void {
  if (!PASSPHRASE.test(key)) throw new Error('Database passphrase is not URL-safe Base64');
}

export function isRawKey(key: string): boolean {
  return RAW_KEY.test(key);
}

/** A passphrase, or the raw key form as checked hex; the raw form needs double quotes in PRAGMA key. */
export function keyLiteral(key: string): string {
  if (isRawKey(key)) return `"${key}"`;
  assertPassphrase(key);
  return `'${key}'`;
}

export function assertUserVersion(v: unknown): asserts v is number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0 || v > 0x7fffffff) {
    throw new Error(`Invalid user_version: ${String(v)}`);
  }
}
