// Secret-protected text container and this installation's recovery code.
import type { SecureStore } from '../platform/secure_store';
import { platform } from '../platform/services';
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * Name of the secure store entry that getOrCreate reads and replace overwrites; under another name
 * an installation would no longer find its saved code and would make a new one.
 */
export const RECOVERY_CODE_ENTRY = 'dunmerel_recovery_code';
/**
 * Written into each container as `iter`, but decryptParsed derives with this constant and does not
 * read that member, so a container opens only while the value equals the one it was sealed with.
 */
export const KDF_ITERATIONS = 200_000;
/**
 * Exactly 32 characters, without I, L, O and U, so five random bits pick one with equal chance.
 */
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTVWXYZ0123456789';

/**
 * Looked up at each call, so importing the module does not need Web Crypto to exist.
 */
const subtle = () => globalThis.crypto.subtle;

export function randomBytes(n: number): Uint8Array {
  const out = new Uint8Array(n);
  globalThis.crypto.getRandomValues(out);
  return out;
}

/** PBKDF2-HMAC-SHA256 to an AES-256-GCM key. */
export async function pbkdf2AesKey(normalisedSecret: string, salt: Uint8Array): Promise<CryptoKey> {
  // Web Crypto derives only from a key object, so the secret's UTF-8 bytes are first imported as
  // one that can do nothing but derive.
  const material = await subtle().importKey(
    'raw',
    new TextEncoder().encode(normalisedSecret),
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return subtle().deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: KDF_ITERATIONS },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

export function rawAesKey(bytes: Uint8Array): Promise<CryptoKey> {
  // Web Crypto would also take 16 or 24 bytes and give a shorter AES key. The throw is
  // synchronous, not a rejected promise, since the function is not async.
  if (bytes.length !== 32) throw new Error('AES-256 needs a 32-byte key');
  return subtle().importKey('raw', bytes as BufferSource, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
}

export interface GcmParts {
  nonce: string;
  mac: string;
  ct: string;
}

/** AES-256-GCM with a fresh nonce; the tag travels apart from the ciphertext. */
export async function gcmEncrypt(plain: Uint8Array, key: CryptoKey): Promise<GcmParts> {
  const nonce = randomBytes(12);
  const sealed = new Uint8Array(
    await subtle().encrypt(
      { name: 'AES-GCM', iv: nonce as BufferSource, tagLength: 128 },
      key,
      plain as BufferSource,
    ),
  );
  // Web Crypto appends the 16-byte tag to the ciphertext: 5 plain bytes give 21 sealed ones, cut
  // at 5. Empty input gives cut 0 and an empty `ct`.
  const cut = sealed.length - 16;
  return {
    nonce: bytesToBase64(nonce),
    mac: bytesToBase64(sealed.subarray(cut)),
    ct: bytesToBase64(sealed.subarray(0, cut)),
  };
}

export async function gcmDecrypt(
  parts: { nonce: Uint8Array; mac: Uint8Array; ct: Uint8Array },
  key: CryptoKey,
) {
  if (parts.nonce.length !== 12 || parts.mac.length !== 16) throw new Error('Bad nonce or tag length');
  // Puts the tag back behind the ciphertext, the layout decrypt expects. A wrong key or a changed
  // byte makes decrypt reject, so no partial text comes out.
  const joined = new Uint8Array(parts.ct.length + 16);
  joined.set(parts.ct);
  joined.set(parts.mac, parts.ct.length);
  return new Uint8Array(
    await subtle().decrypt(
      { name: 'AES-GCM', iv: parts.nonce as BufferSource, tagLength: 128 },
      key,
      joined as BufferSource,
    ),
  );
}

export function stringMember(obj: Record<string, unknown>, name: string): string {
  const v = obj[name];
  if (typeof v !== 'string') throw new Error(`Missing member "${name}"`);
  return v;
}

export function parseObject(text: string): Record<string, unknown> {
  const v: unknown = JSON.parse(text);
  // Null and arrays also have typeof "object", so both are ruled out by name.
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('Not a JSON object');
  return v as Record<string, unknown>;
}

function normalize(secret: string): string {
  // Grouping and letter case do not count: "ab-cd 12" and "ABCD12" give the same key. Changing
  // this would change the keys of existing containers.
  return secret.replace(/[- ]/g, '').toUpperCase();
}

export const RecoveryCrypto = {
  async encrypt(text: string, secret: string): Promise<string> {
    // A new salt per call gives the same secret a different key in each container; it is stored
    // beside the ciphertext because decryption needs it.
    const salt = randomBytes(16);
    const key = await RecoveryCrypto._deriveKey(secret, salt);
    const { nonce, mac, ct } = await gcmEncrypt(new TextEncoder().encode(text), key);
    return JSON.stringify({
      enc: true,
      kdf: 'pbkdf2-sha256',
      iter: KDF_ITERATIONS,
      salt: bytesToBase64(salt),
      nonce,
      mac,
      ct,
    });
  },

  async decrypt(text: string, secret: string): Promise<string> {
    return RecoveryCrypto.decryptParsed(parseObject(text), secret);
  },

  /** `decrypt` of a container already parsed, so a large one is read once. */
  async decryptParsed(obj: Record<string, unknown>, secret: string): Promise<string> {
    const salt = base64ToBytes(stringMember(obj, 'salt'));
    const key = await RecoveryCrypto._deriveKey(secret, salt);
    const plain = await gcmDecrypt(
      {
        ct: base64ToBytes(stringMember(obj, 'ct')),
        nonce: base64ToBytes(stringMember(obj, 'nonce')),
        mac: base64ToBytes(stringMember(obj, 'mac')),
      },
      key,
    );
    // Fatal mode throws on invalid UTF-8 instead of putting replacement characters into the text.
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  },

  isEncrypted(text: string): boolean {
    try {
      return RecoveryCrypto.isEncryptedValue(JSON.parse(text));
    } catch {
      return false;
    }
  },

  isEncryptedValue(v: unknown): v is Record<string, unknown> {
    // Looks only at the `enc` mark; missing or malformed members show up as errors in
    // decryptParsed.
    return typeof v === 'object' && v !== null && !Array.isArray(v) && (v as { enc?: unknown }).enc === true;
  },

  generateRecoveryCode(): string {
    const bytes = randomBytes(24);
    let out = '';
    for (let i = 0; i < 24; i++) {
      if (i > 0 && i % 4 === 0) out += '-';
      // The low five bits index the 32 characters; 256 is a multiple of 32, so none is favoured.
      // The 24 characters carry 120 random bits, in six groups of four.
      out += CODE_ALPHABET[bytes[i] & 31];
    }
    return out;
  },

  _normalize: normalize,

  _deriveKey(secret: string, salt: Uint8Array): Promise<CryptoKey> {
    return pbkdf2AesKey(normalize(secret), salt);
  },
};

export const RecoveryCode = {
  /** Never fails: while the secure store is unusable each call gives a fresh, unsaved code. */
  async getOrCreate(store?: SecureStore): Promise<string> {
    try {
      const s = store ?? platform().secureStore;
      let code = await s.get(RECOVERY_CODE_ENTRY);
      // An empty stored text counts as no code.
      if (!code) {
        code = RecoveryCrypto.generateRecoveryCode();
        await s.set(RECOVERY_CODE_ENTRY, code);
      }
      return code;
    } catch {
      // Also reached when saving fails: the code made above is dropped and another one returned.
      return RecoveryCrypto.generateRecoveryCode();
    }
  },

  /** Makes the given code this installation's own (a restore opened with it). */
  async replace(code: string, store?: SecureStore): Promise<void> {
    // Stored as given, since key derivation normalises it; unlike getOrCreate, a store failure
    // reaches the caller.
    await (store ?? platform().secureStore).set(RECOVERY_CODE_ENTRY, code);
  },
};
