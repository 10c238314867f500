// The installation's data key, the keyring of wraps that hold it, and the sealed envelope.
import type { SecureStore } from '../platform/secure_store';
import { platform } from '../platform/services';
import { ENVELOPE_SCHEME, isEnvelopeText, isPlainObject } from './envelope_scheme';
import { base64ToBytes, bytesToBase64 } from '../crypto/base64';
import {
  gcmDecrypt,
  gcmEncrypt,
  KDF_ITERATIONS,
  parseObject,
  pbkdf2AesKey,
  randomBytes,
  rawAesKey,
  RecoveryCode,
  RecoveryCrypto,
  stringMember,
  type GcmParts,
} from '../crypto/recovery_crypto';

export { ENVELOPE_SCHEME };

/**
 * The two entries of the secure store: the data key is kept as base64 text, the keyring as the
 * JSON text of its wraps.
 */
export const DEK_ENTRY = 'dunmerel_dek_v1';
export const KEYRING_ENTRY = 'dunmerel_keyring_v1';

export type Wrap = Record<string, unknown>;
/**
 * Unlike a passphrase wrap, this marker has no salt, nonce or ciphertext; it is plain data that
 * can be stored under a custodian id with `setRaw`.
 */
export type RawMarker = { type: 'escrow'; provider: 'server' | 'cloud' };

/**
 * `unwrapAny` and `unwrapWith` report the same outcome with null, so a caller that wants an
 * exception has to turn that null into this one.
 */
export class EnvelopeNoCustodianException extends Error {
  constructor() {
    super('no custodian secret matched any wrap in the keyring');
    this.name = 'EnvelopeNoCustodianException';
  }
  override toString(): string {
    return `EnvelopeNoCustodianException: ${this.message}`;
  }
}

export function generateDek(): Uint8Array {
  return randomBytes(32);
}

export const _randomBytes = randomBytes;

/**
 * Wrapping and unwrapping both pass through here with the custodian id, so the two sides derive
 * from the same text; a change to either rule would lock out the wraps already made. A passphrase
 * only loses its outer spaces (" My Phrase " becomes "My Phrase", case kept), while the other ids
 * use the recovery code rule.
 */
export function _normalizeSecret(custodianId: string, secret: string): string {
  return custodianId === 'passphrase' ? secret.trim() : RecoveryCrypto._normalize(secret);
}

export function _deriveKwk(normalisedSecret: string, salt: Uint8Array): Promise<CryptoKey> {
  return pbkdf2AesKey(normalisedSecret, salt);
}

/**
 * A raw byte key is imported first, while a derived `CryptoKey` is used as it is. So one function
 * serves both layers: the data key encrypting text, and a custodian's key encrypting the data key.
 */
export async function _aesEncrypt(bytes: Uint8Array, key: CryptoKey | Uint8Array): Promise<GcmParts> {
  return gcmEncrypt(bytes, key instanceof Uint8Array ? await rawAesKey(key) : key);
}

export async function _aesDecrypt(
  obj: Record<string, unknown>,
  key: CryptoKey | Uint8Array,
): Promise<Uint8Array> {
  // Only these three members are read, so a whole wrap can be passed with its `type`, `iter` and
  // `salt`. GCM checks the tag, so a wrong key or altered bytes reject instead of giving garbage.
  const parts = {
    ct: base64ToBytes(stringMember(obj, 'ct')),
    nonce: base64ToBytes(stringMember(obj, 'nonce')),
    mac: base64ToBytes(stringMember(obj, 'mac')),
  };
  return gcmDecrypt(parts, key instanceof Uint8Array ? await rawAesKey(key) : key);
}

/**
 * Holds the same data key once per custodian, each copy encrypted under a key derived from that
 * custodian's secret. Adding or replacing a wrap therefore never re-encrypts a payload. Changes
 * stay in memory until `KeyManager._saveKeyring` writes them.
 */
export class Keyring {
  /** Insertion-ordered; replacing a wrap keeps its id's position. */
  readonly wraps = new Map<string, Wrap>();

  static fromJson(value: unknown): Keyring {
    const k = new Keyring();
    if (isPlainObject(value)) {
      // An entry that is not an object is dropped, and a value that is not an object gives an
      // empty keyring, so damaged input does not throw here.
      for (const [id, w] of Object.entries(value)) if (isPlainObject(w)) k.wraps.set(id, w);
    }
    return k;
  }

  toJson(): Record<string, Wrap> {
    return Object.fromEntries(this.wraps);
  }

  async setPassphrase(custodianId: string, secret: string, dataKey: Uint8Array): Promise<void> {
    // Every call draws a new salt, so setting the same secret again still gives a different
    // derived key and wrap.
    const salt = randomBytes(16);
    const kwk = await _deriveKwk(_normalizeSecret(custodianId, secret), salt);
    const { nonce, mac, ct } = await _aesEncrypt(dataKey, kwk);
    this.wraps.set(custodianId, {
      type: 'pbkdf2-sha256',
      iter: KDF_ITERATIONS,
      salt: bytesToBase64(salt),
      nonce,
      mac,
      ct,
    });
  }

  setRaw(custodianId: string, marker: Wrap): void {
    this.wraps.set(custodianId, marker);
  }

  /**
   * Asks only about the "code" wrap: a keyring with just a "passphrase" or "kit" wrap answers
   * false.
   */
  has(): boolean {
    return this.wraps.has('code');
  }

  get custodianIds(): string[] {
    return [...this.wraps.keys()];
  }

  async tryUnwrap(custodianId: string, secret: string): Promise<Uint8Array | null> {
    const wrap = this.wraps.get(custodianId);
    if (!wrap) return null;
    // Any failure inside, from a malformed member to a rejected GCM tag, becomes null, so callers
    // cannot tell a wrong secret from a damaged wrap and simply go on to the next one.
    try {
      const salt = base64ToBytes(stringMember(wrap, 'salt'));
      const kwk = await _deriveKwk(_normalizeSecret(custodianId, secret), salt);
      const key = await _aesDecrypt(wrap, kwk);
      // The data key is 32 bytes (AES-256); a wrap that decrypts properly but holds another length
      // is refused.
      return key.length === 32 ? key : null;
    } catch {
      return null;
    }
  }

  async unwrapAny(secrets: Record<string, string>): Promise<Uint8Array | null> {
    return (await this.unwrapWith(secrets))?.key ?? null;
  }

  /** As `unwrapAny`, naming the custodian whose wrap opened. */
  async unwrapWith(secrets: Record<string, string>): Promise<{ id: string; key: Uint8Array } | null> {
    // Secrets are tried one at a time in the object's own order and the first that opens wins. An
    // id without a wrap is passed over before the slow key derivation.
    for (const [id, secret] of Object.entries(secrets)) {
      const key = await this.tryUnwrap(id, secret);
      if (key) return { id, key };
    }
    return null;
  }
}

export const Envelope = {
  async seal(text: string, dataKey: Uint8Array, keyring: Keyring): Promise<string> {
    const payload = await _aesEncrypt(new TextEncoder().encode(text), dataKey);
    // The wraps travel unencrypted beside the payload, so the envelope can be opened elsewhere
    // with one custodian's secret: that secret opens its wrap, and the data key inside opens the
    // payload.
    return JSON.stringify({ enc: true, scheme: ENVELOPE_SCHEME, wraps: keyring.toJson(), payload });
  },

  async openWithDek(envelopeText: string, dataKey: Uint8Array): Promise<string> {
    const payload = parseObject(envelopeText).payload;
    if (!isPlainObject(payload)) throw new Error('Envelope has no payload');
    // With `fatal`, bytes that are not valid UTF-8 throw instead of turning into replacement
    // characters.
    return new TextDecoder('utf-8', { fatal: true }).decode(await _aesDecrypt(payload, dataKey));
  },

  keyringOf(envelopeText: string): Keyring {
    return Keyring.fromJson(parseObject(envelopeText).wraps);
  },

  isEnvelope: isEnvelopeText,
};

// Caches of the keys read from the secure store (or made) in this run.
let cachedDek: Uint8Array | null = null;
let cachedKeyring: Keyring | null = null;
/**
 * Created at the first store call that throws; what it holds is gone when the run ends.
 */
let memFallback: Map<string, string> | null = null;
let storeOverride: SecureStore | null = null;

function store(): SecureStore {
  return storeOverride ?? platform().secureStore;
}

export const KeyManager = {
  async dek(): Promise<Uint8Array> {
    if (cachedDek) return cachedDek;
    const stored = await KeyManager._read(DEK_ENTRY);
    if (stored) {
      cachedDek = base64ToBytes(stored);
      return cachedDek;
    }
    const fresh = generateDek();
    await KeyManager._write(DEK_ENTRY, bytesToBase64(fresh));
    // Cached before the next step because `ensureCodeCustodian` calls `dek()` again and must wrap
    // this same key.
    cachedDek = fresh;
    await KeyManager.ensureCodeCustodian();
    return fresh;
  },

  async keyring(): Promise<Keyring> {
    if (cachedKeyring) return cachedKeyring;
    const stored = await KeyManager._read(KEYRING_ENTRY);
    // Callers share this one instance and change it in place, so each change has to be followed by
    // `_saveKeyring`.
    cachedKeyring = stored ? Keyring.fromJson(JSON.parse(stored)) : new Keyring();
    return cachedKeyring;
  },

  async ensureCodeCustodian(): Promise<void> {
    const k = await KeyManager.keyring();
    if (k.has()) return;
    const code = await RecoveryCode.getOrCreate(storeOverride ?? undefined);
    await k.setPassphrase('code', code, await KeyManager.dek());
    await KeyManager._saveKeyring();
  },

  async setPassphraseCustodian(passphrase: string): Promise<void> {
    const k = await KeyManager.keyring();
    await k.setPassphrase('passphrase', passphrase, await KeyManager.dek());
    await KeyManager._saveKeyring();
  },

  /** The kit is stored nowhere: the caller shows it once. */
  async regenerateKit(): Promise<string> {
    const kit = `${RecoveryCrypto.generateRecoveryCode()}-${RecoveryCrypto.generateRecoveryCode()}`;
    const k = await KeyManager.keyring();
    // Replaces the earlier kit's wrap around the unchanged data key. Envelopes sealed before keep
    // their own copy of the old wrap, so the old kit still opens those.
    await k.setPassphrase('kit', kit, await KeyManager.dek());
    await KeyManager._saveKeyring();
    return kit;
  },

  async setRawCustodian(custodianId: string, marker: Wrap): Promise<void> {
    (await KeyManager.keyring()).setRaw(custodianId, marker);
    await KeyManager._saveKeyring();
  },

  async custodians(): Promise<string[]> {
    return (await KeyManager.keyring()).custodianIds;
  },

  async seal(text: string): Promise<string> {
    // On a first run this also adds the code wrap, so the keyring sealed into the envelope already
    // has it.
    const dek = await KeyManager.dek();
    return Envelope.seal(text, dek, await KeyManager.keyring());
  },

  async adopt(dataKey: Uint8Array, keyring: Keyring): Promise<void> {
    cachedDek = dataKey;
    // Must be set before `_saveKeyring`, which writes whatever `keyring()` returns; otherwise the
    // previous keyring would be stored beside the new data key.
    cachedKeyring = keyring;
    await KeyManager._write(DEK_ENTRY, bytesToBase64(dataKey));
    await KeyManager._saveKeyring();
  },

  /**
   * After a restore: the data key and the one wrap that was checked by opening the payload
   * (none for a key from escrow) become this installation's. When that wrap is a code wrap,
   * the typed code becomes this installation's code; otherwise this installation's own code
   * gets a wrap, so the code it shows opens every backup sealed from now on.
   */
  async adoptRestored(
    dataKey: Uint8Array,
    opened: { id: string; wrap: Wrap; secret: string } | null,
  ): Promise<void> {
    const ring = new Keyring();
    if (opened !== null) ring.wraps.set(opened.id, opened.wrap);
    if (opened?.id === 'code') {
      // Regroups the normalised code in fours, the last group taking what is left: "ABCDEFGHIJ"
      // becomes "ABCD-EFGH-IJ".
      const typed = RecoveryCrypto._normalize(opened.secret).match(/.{1,4}/g) ?? [];
      await RecoveryCode.replace(typed.join('-'), storeOverride ?? undefined);
    } else {
      await ring.setPassphrase('code', await RecoveryCode.getOrCreate(storeOverride ?? undefined), dataKey);
    }
    await KeyManager.adopt(dataKey, ring);
  },

  async _saveKeyring(): Promise<void> {
    const k = await KeyManager.keyring();
    await KeyManager._write(KEYRING_ENTRY, JSON.stringify(k.toJson()));
  },

  async _read(key: string): Promise<string | null> {
    try {
      return await store().get(key);
    } catch {
      return (memFallback ??= new Map()).get(key) ?? null;
    }
  },

  async _write(key: string, value: string): Promise<void> {
    try {
      await store().set(key, value);
    } catch {
      (memFallback ??= new Map()).set(key, value);
    }
  },

  /** Forget caches (as at a new start) and, in tests, use the given store. */
  resetForTesting(secureStore: SecureStore | null = null): void {
    cachedDek = null;
    cachedKeyring = null;
    memFallback = null;
    storeOverride = secureStore;
  },
};
