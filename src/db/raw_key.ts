// SQLCipher 4's key derivation done by the browser's own WebCrypto, so that an open can give
// SQLCipher the derived key (with the file's salt) instead of the passphrase: the file format
// is the same, and the file still opens with the passphrase anywhere.

/** SQLCipher 4's defaults: PBKDF2-HMAC-SHA512, 256,000 rounds, a 32-byte key, a 16-byte salt. */
const ROUNDS = 256_000;
export const SALT_BYTES = 16;

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

export function newSalt(): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(SALT_BYTES));
}

/** The WebCrypto of this page, or null where there is none (a page that is not a secure context). */
export function pageSubtle(): SubtleCrypto | null {
  return globalThis.crypto?.subtle ?? null;
}

/** The raw key form x'key salt' for `passphrase` and `salt`; null without WebCrypto. */
export async function deriveRawKey(
  passphrase: string,
  salt: Uint8Array,
  subtle: SubtleCrypto | null,
): Promise<string | null> {
  if (subtle === null || salt.length !== SALT_BYTES) return null;
  const base = await subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-512', salt: salt as BufferSource, iterations: ROUNDS },
    base,
    256,
  );
  return `x'${hex(new Uint8Array(bits))}${hex(salt)}'`;
}
