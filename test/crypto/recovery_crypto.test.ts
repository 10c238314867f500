/*
 * Checks password-style encryption of a text under a recovery code, and the making and storing of
 * such codes. The container is JSON holding a PBKDF2 salt, an AES-GCM nonce, the tag and the
 * ciphertext, all in base64. Node's own crypto plays the other side in both directions, so an
 * error made alike in encrypt and decrypt would still show. The second group checks the shape of
 * generated codes and how getOrCreate behaves with a working, an empty and a failing store.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { RECOVERY_CODE_ENTRY, RecoveryCode, RecoveryCrypto } from '../../src/crypto/recovery_crypto';

/**
 * Four-character groups joined by hyphens. The key comes from the 24 characters without the
 * hyphens, which is why the independent side below spells the code as one run.
 */
const CODE = 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23';

/** A container built independently of the code under test, from the format alone. */
function handMade(text: string, normalisedSecret: string): string {
  // Salt and nonce sizes are part of the format: 16 bytes for the key derivation and 12 for GCM.
  const salt = randomBytes(16);
  const nonce = randomBytes(12);
  const key = pbkdf2Sync(Buffer.from(normalisedSecret, 'utf8'), salt, 200000, 32, 'sha256');
  const c = createCipheriv('aes-256-gcm', key, nonce);
  // final() must run before getAuthTag() below, since the tag doesn't exist until the encryption
  // is finished.
  const ct = Buffer.concat([c.update(Buffer.from(text, 'utf8')), c.final()]);
  return JSON.stringify({
    enc: true,
    kdf: 'pbkdf2-sha256',
    iter: 200000,
    salt: salt.toString('base64'),
    nonce: nonce.toString('base64'),
    mac: c.getAuthTag().toString('base64'),
    ct: ct.toString('base64'),
  });
}

/**
 * Changes the first character because it carries the top six bits of the first byte, so the
 * decoded value is sure to differ. A change in the last character before padding could touch only
 * unused bits. The result keeps its length and stays valid base64, so the refusal has to come from
 * decryption and not from parsing.
 */
function flipChar(b64: string): string {
  const i = 0;
  const c = b64[i] === 'A' ? 'B' : 'A';
  return c + b64.slice(1);
}

describe('RecoveryCrypto container', () => {
  it('writes the members in order, compact, with fresh salt and nonce each time', async () => {
    const a = await RecoveryCrypto.encrypt('héllo', CODE);
    const b = await RecoveryCrypto.encrypt('héllo', CODE);
    expect(a).not.toBe(b);
    expect(a).not.toMatch(/\s/);
    const obj = JSON.parse(a);
    expect(Object.keys(obj)).toEqual(['enc', 'kdf', 'iter', 'salt', 'nonce', 'mac', 'ct']);
    expect(obj).toMatchObject({ enc: true, kdf: 'pbkdf2-sha256', iter: 200000 });
    expect(Buffer.from(obj.salt, 'base64')).toHaveLength(16);
    expect(Buffer.from(obj.nonce, 'base64')).toHaveLength(12);
    expect(Buffer.from(obj.mac, 'base64')).toHaveLength(16);
    // GCM adds no padding, so the ciphertext is as long as the UTF-8 text: 6 bytes here, as "é"
    // takes two.
    expect(Buffer.from(obj.ct, 'base64')).toHaveLength(Buffer.byteLength('héllo'));
    expect(await RecoveryCrypto.decrypt(a, CODE)).toBe('héllo');
    expect(await RecoveryCrypto.decrypt(b, CODE)).toBe('héllo');
  });

  it('opens a hand-made container and is opened by an independent reader', async () => {
    expect(await RecoveryCrypto.decrypt(handMade('{"a":1}', 'ABCDEFGHJKMNPQRSTVWXYZ23'), CODE)).toBe(
      '{"a":1}',
    );
    const obj = JSON.parse(await RecoveryCrypto.encrypt('round trip ✓', CODE));
    const key = pbkdf2Sync('ABCDEFGHJKMNPQRSTVWXYZ23', Buffer.from(obj.salt, 'base64'), 200000, 32, 'sha256');
    const d = createDecipheriv('aes-256-gcm', key, Buffer.from(obj.nonce, 'base64'));
    // The tag must be set before final(), which throws if it doesn't match.
    d.setAuthTag(Buffer.from(obj.mac, 'base64'));
    const plain = Buffer.concat([d.update(Buffer.from(obj.ct, 'base64')), d.final()]);
    expect(plain.toString('utf8')).toBe('round trip ✓');
  });

  it('encrypts the empty text to an empty ct', async () => {
    const t = await RecoveryCrypto.encrypt('', CODE);
    expect(JSON.parse(t).ct).toBe('');
    expect(await RecoveryCrypto.decrypt(t, CODE)).toBe('');
  });

  // Case, hyphens and spaces are dropped before the key is derived. A tab or line break is not, so
  // it leads to another key and decryption fails, just as a code differing in its last character
  // does.
  it.each([
    ['lower case', CODE.toLowerCase(), true],
    ['no hyphens', CODE.replace(/-/g, ''), true],
    ['spaces between groups', CODE.replace(/-/g, ' '), true],
    ['a tab added', CODE + '\t', false],
    ['a line break added', CODE + '\n', false],
    ['another code', 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ24', false],
  ])('decrypts with the code typed with %s: %s', async (_, typed, opens) => {
    const t = await RecoveryCrypto.encrypt('secret data', CODE);
    if (opens) expect(await RecoveryCrypto.decrypt(t, typed)).toBe('secret data');
    else await expect(RecoveryCrypto.decrypt(t, typed)).rejects.toThrow();
  });

  // The salt isn't covered by the GCM tag, but altering it changes the derived key, so the tag
  // check fails all the same.
  it.each(['ct', 'nonce', 'mac', 'salt'])('refuses a container whose "%s" was altered', async (member) => {
    const obj = JSON.parse(await RecoveryCrypto.encrypt('some text', CODE));
    obj[member] = flipChar(obj[member]);
    await expect(RecoveryCrypto.decrypt(JSON.stringify(obj), CODE)).rejects.toThrow();
  });

  it.each([
    ['not JSON', 'nope'],
    ['an array', '[1]'],
    ['a missing member', JSON.stringify({ salt: 'AAAAAAAAAAAAAAAAAAAAAA==', nonce: 'x', mac: 'y' })],
    ['a member that is no string', JSON.stringify({ salt: 5, nonce: 'a', mac: 'b', ct: '' })],
    ['malformed base64', JSON.stringify({ salt: 'A', nonce: 'AAAAAAAAAAAAAAAA', mac: 'AAAA', ct: '' })],
  ])('raises on %s', async (_, text) => {
    await expect(RecoveryCrypto.decrypt(text, CODE)).rejects.toThrow();
  });

  it('raises when the plaintext is not UTF-8', async () => {
    const salt = randomBytes(16);
    const nonce = randomBytes(12);
    // Derived from "X" while decrypt is given "x": normalising makes them equal, so the tag is
    // valid and the failure is left to the decoding. The byte 0xff can't occur in UTF-8, and a
    // lenient decoder would return replacement characters instead of raising.
    const key = pbkdf2Sync('X', salt, 200000, 32, 'sha256');
    const c = createCipheriv('aes-256-gcm', key, nonce);
    const ct = Buffer.concat([c.update(Buffer.from([0xff, 0xfe])), c.final()]);
    const text = JSON.stringify({
      salt: salt.toString('base64'),
      nonce: nonce.toString('base64'),
      mac: c.getAuthTag().toString('base64'),
      ct: ct.toString('base64'),
    });
    await expect(RecoveryCrypto.decrypt(text, 'x')).rejects.toThrow();
  });

  // Broken JSON must give false and not throw, and "enc" must be the boolean true. The envelope
  // case has no salt or ct, so true doesn't mean that decrypt can open the text.
  it.each([
    ['plain bundle JSON', '{"app":"Dunmerel","tables":{}}', false],
    ['a JSON array', '[true]', false],
    ['invalid JSON', '{"enc":', false],
    ['"enc" as a string', '{"enc":"true"}', false],
    ['an envelope', '{"enc":true,"scheme":"envelope-v1","wraps":{},"payload":{}}', true],
  ])('isEncrypted on %s is %s', (_, text, expected) => {
    expect(RecoveryCrypto.isEncrypted(text)).toBe(expected);
  });
});

describe('recovery codes', () => {
  // The alphabet has 32 symbols: 22 letters, leaving out I, L, O and U, and 10 digits. 200 codes
  // of 24 symbols make 4800 draws, so the chance that a fair generator misses one is negligible.
  it('are 29 characters in six groups of four from the alphabet', () => {
    const seen = new Set<string>();
    for (let n = 0; n < 200; n++) {
      const code = RecoveryCrypto.generateRecoveryCode();
      expect(code).toMatch(/^[A-HJKMNP-TV-Z0-9]{4}(-[A-HJKMNP-TV-Z0-9]{4}){5}$/);
      expect(code).not.toMatch(/[ILOU]/);
      expect([5, 10, 15, 20, 25].map((p) => code[p - 1])).toEqual(['-', '-', '-', '-', '-']);
      for (const ch of code.replace(/-/g, '')) seen.add(ch);
    }
    expect(seen.size).toBe(32);
  });

  it('getOrCreate stores one code and keeps giving it back', async () => {
    const store = new MemorySecureStore();
    const code = await RecoveryCode.getOrCreate(store);
    expect(store.map.get(RECOVERY_CODE_ENTRY)).toBe(code);
    expect(await RecoveryCode.getOrCreate(store)).toBe(code);
  });

  // An empty string counts as no code. When the store fails, the caller still gets a usable code,
  // but nothing was saved, so the next call makes a different one.
  it('getOrCreate replaces an empty entry and survives a failing store with fresh unsaved codes', async () => {
    const store = new MemorySecureStore();
    store.map.set(RECOVERY_CODE_ENTRY, '');
    expect(await RecoveryCode.getOrCreate(store)).toHaveLength(29);
    store.failWith = new Error('locked');
    const a = await RecoveryCode.getOrCreate(store);
    const b = await RecoveryCode.getOrCreate(store);
    expect(a).toHaveLength(29);
    expect(a).not.toBe(b);
  });
});
