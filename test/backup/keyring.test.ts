/*
 * Checks the encrypted backup format and the key handling behind it, using Node's own crypto as a
 * second implementation so that a mistake shared by sealing and opening would show. One random
 * data key encrypts the payload, and each secret wrap in the keyring encrypts that same key under
 * its own secret, so one matching secret is enough to open a backup. The first group works on
 * Keyring and Envelope alone. The second drives the static KeyManager over an in-memory store;
 * resetting it with the same store plays an app restart.
 */
import { createCipheriv, createDecipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { RECOVERY_CODE_ENTRY } from '../../src/crypto/recovery_crypto';
import {
  DEK_ENTRY,
  Envelope,
  EnvelopeNoCustodianException,
  KEYRING_ENTRY,
  KeyManager,
  Keyring,
  generateDek,
} from '../../src/backup/keyring';

/**
 * Six groups of four, 29 characters with the hyphens. Key derivation sees only the 24 characters
 * between them, as the literals given to pbkdf2Sync show.
 */
const CODE = 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23';

/**
 * Returns the three base64 fields that both a wrap and a payload carry. The tag exists only after
 * final(), so it is read once the ciphertext is complete.
 */
function gcm(key: Buffer, plain: Buffer) {
  const nonce = randomBytes(12);
  const c = createCipheriv('aes-256-gcm', key, nonce);
  const ct = Buffer.concat([c.update(plain), c.final()]);
  return {
    nonce: nonce.toString('base64'),
    mac: c.getAuthTag().toString('base64'),
    ct: ct.toString('base64'),
  };
}

/**
 * The counterpart of gcm. final() throws when the tag does not match, so a returned buffer has
 * passed authentication.
 */
function ungcm(key: Buffer, p: { nonce: string; mac: string; ct: string }): Buffer {
  const d = createDecipheriv('aes-256-gcm', key, Buffer.from(p.nonce, 'base64'));
  d.setAuthTag(Buffer.from(p.mac, 'base64'));
  return Buffer.concat([d.update(Buffer.from(p.ct, 'base64')), d.final()]);
}

describe('Keyring and Envelope formats', () => {
  it('opens a hand-made envelope with a hand-made code wrap', async () => {
    const dek = randomBytes(32);
    const salt = randomBytes(16);
    // The iteration count must equal the iter written into the wrap below, and 32 bytes is the key
    // size AES-256 needs.
    const kwk = pbkdf2Sync('ABCDEFGHJKMNPQRSTVWXYZ23', salt, 200000, 32, 'sha256');
    const wrap = { type: 'pbkdf2-sha256', iter: 200000, salt: salt.toString('base64'), ...gcm(kwk, dek) };
    const text = JSON.stringify({
      enc: true,
      scheme: 'envelope-v1',
      wraps: { code: wrap, server: { type: 'escrow', provider: 'server' } },
      payload: gcm(dek, Buffer.from('{"x":"é"}')),
    });
    const ring = Envelope.keyringOf(text);
    // An escrow marker counts as a custodian although it holds no ciphertext.
    expect(ring.custodianIds).toEqual(['code', 'server']);
    // The typed code is in lower case with hyphens, while the wrap was made from upper case
    // without them, so this opens only if the code is normalised before derivation.
    const key = await ring.unwrapAny({ code: CODE.toLowerCase() });
    expect(Buffer.from(key!)).toEqual(dek);
    expect(await Envelope.openWithDek(text, key!)).toBe('{"x":"é"}');
  });

  it('seals in the documented shape, readable by an independent reader', async () => {
    const dek = generateDek();
    const ring = new Keyring();
    await ring.setPassphrase('code', CODE, dek);
    ring.setRaw('cloud', { type: 'escrow', provider: 'cloud' });
    const text = await Envelope.seal('payload ✓', dek, ring);
    // The JSON is compact. The space in the payload cannot show up here, because the ciphertext is
    // base64.
    expect(text).not.toMatch(/\s/);
    const obj = JSON.parse(text);
    // Object.keys follows insertion order and the array comparison is ordered, so this fixes the
    // order of the members as well as their names.
    expect(Object.keys(obj)).toEqual(['enc', 'scheme', 'wraps', 'payload']);
    expect(obj.enc).toBe(true);
    expect(obj.scheme).toBe('envelope-v1');
    expect(Object.keys(obj.wraps.code)).toEqual(['type', 'iter', 'salt', 'nonce', 'mac', 'ct']);
    expect(obj.wraps.code).toMatchObject({ type: 'pbkdf2-sha256', iter: 200000 });
    expect(obj.wraps.cloud).toEqual({ type: 'escrow', provider: 'cloud' });
    const kwk = pbkdf2Sync(
      'ABCDEFGHJKMNPQRSTVWXYZ23',
      Buffer.from(obj.wraps.code.salt, 'base64'),
      200000,
      32,
      'sha256',
    );
    // Follows the whole chain without the code under test: code to wrapping key, wrapping key to
    // data key, data key to payload.
    const key = ungcm(kwk, obj.wraps.code);
    expect(key).toEqual(Buffer.from(dek));
    expect(ungcm(key, obj.payload).toString('utf8')).toBe('payload ✓');
    expect(Envelope.isEnvelope(text)).toBe(true);
  });

  it('normalises each custodian in its own way', async () => {
    const dek = generateDek();
    const ring = new Keyring();
    await ring.setPassphrase('passphrase', 'Blue Horse 7', dek);
    await ring.setPassphrase('kit', `${CODE}-${CODE}`, dek);
    // A passphrase is only trimmed at its ends, so case and inner spaces count. A kit loses case,
    // hyphens and spaces, but both halves are needed: its 48 characters do not open with 24. The
    // last row asks for a custodian this ring never had, which gives null and no exception.
    const cases: [string, string, boolean][] = [
      ['passphrase', '  Blue Horse 7 ', true],
      ['passphrase', 'blue horse 7', false],
      ['passphrase', 'BlueHorse7', false],
      ['kit', `${CODE}${CODE}`.toLowerCase(), true],
      ['kit', `${CODE} ${CODE}`.replace(/-/g, ' '), true],
      ['kit', CODE, false],
      ['code', CODE, false],
    ];
    for (const [id, secret, opens] of cases) {
      const got = await ring.tryUnwrap(id, secret);
      expect(got === null ? null : Buffer.from(got), `${id} ${secret}`).toEqual(
        opens ? Buffer.from(dek) : null,
      );
    }
  });

  it('unwrapAny tries one typed text under every custodian', async () => {
    const dek = generateDek();
    const ring = new Keyring();
    await ring.setPassphrase('passphrase', 'my words', dek);
    // Ids without a wrap in the ring are passed over, so a caller can offer one typed text under
    // several names without knowing which kind of secret it is.
    const found = await ring.unwrapAny({ code: 'my words', passphrase: 'my words', kit: 'my words' });
    expect(Buffer.from(found!)).toEqual(Buffer.from(dek));
    const markers = Keyring.fromJson({
      server: { type: 'escrow', provider: 'server' },
      cloud: { type: 'escrow', provider: 'cloud' },
    });
    // has() without an id ignores escrow markers, since they hold no wrapped key; unwrapAny then
    // answers null.
    expect(markers.has()).toBe(false);
    expect(await markers.unwrapAny({ server: 'x', cloud: 'y', code: 'z' })).toBeNull();
  });

  it('refuses a tampered payload or wrap, and a wrong key', async () => {
    const dek = generateDek();
    const ring = new Keyring();
    await ring.setPassphrase('code', CODE, dek);
    const obj = JSON.parse(await Envelope.seal('abcdef', dek, ring));
    // Works on a copy, because the untouched obj is still needed for the wrong-key check and the
    // damaged wrap.
    const tampered = structuredClone(obj);
    const ct = Buffer.from(tampered.payload.ct, 'base64');
    // A single flipped ciphertext bit is enough to break the GCM tag.
    ct[0] ^= 1;
    tampered.payload.ct = ct.toString('base64');
    await expect(Envelope.openWithDek(JSON.stringify(tampered), dek)).rejects.toThrow();
    await expect(Envelope.openWithDek(JSON.stringify(obj), generateDek())).rejects.toThrow();
    const badWrap = structuredClone(obj);
    const mac = Buffer.from(badWrap.wraps.code.mac, 'base64');
    mac[3] ^= 0x80;
    badWrap.wraps.code.mac = mac.toString('base64');
    // A damaged wrap reads like a wrong secret: tryUnwrap gives null, where openWithDek rejects on
    // a damaged payload.
    expect(await Envelope.keyringOf(JSON.stringify(badWrap)).tryUnwrap('code', CODE)).toBeNull();
    await expect(Envelope.openWithDek('{"payload":5}', dek)).rejects.toThrow();
    await expect(Envelope.openWithDek('[]', dek)).rejects.toThrow();
  });

  // The scheme decides: enc alone does not make an envelope, and the last row passes without enc.
  // Text that does not parse gives false and no exception.
  it.each([
    ['an encrypted text', '{"enc":true,"kdf":"pbkdf2-sha256","salt":"","nonce":"","mac":"","ct":""}', false],
    ['invalid JSON', '{', false],
    ['an envelope', '{"scheme":"envelope-v1"}', true],
  ])('isEnvelope on %s is %s', (_, text, expected) => {
    expect(Envelope.isEnvelope(text)).toBe(expected);
  });

  it('reads keyrings leniently', () => {
    // Missing wraps mean an empty keyring, but a top level that is an array throws.
    expect(Envelope.keyringOf('{"enc":true,"scheme":"envelope-v1"}').custodianIds).toEqual([]);
    expect(() => Envelope.keyringOf('[1]')).toThrow();
    // Entries whose value is not an object are dropped: the number 5 and the array [1] go, and
    // code stays although its content is no usable wrap.
    expect(Keyring.fromJson({ code: { a: 1 }, x: 5, y: [1] }).custodianIds).toEqual(['code']);
    expect(Keyring.fromJson('text').custodianIds).toEqual([]);
  });

  it('keeps a replaced wrap at its first position', async () => {
    const dek = generateDek();
    const ring = Keyring.fromJson({ code: { a: 1 }, server: { type: 'escrow', provider: 'server' } });
    // Replacing code must not move it behind server; the ordered comparison below would then fail.
    await ring.setPassphrase('code', CODE, dek);
    expect(ring.custodianIds).toEqual(['code', 'server']);
  });
});

describe('KeyManager', () => {
  let store: MemorySecureStore;
  beforeEach(() => {
    store = new MemorySecureStore();
    // KeyManager is static, so without this reset a key cached by one test would leak into the
    // next.
    KeyManager.resetForTesting(store);
  });

  it('creates the data key, the recovery code and a one-member keyring on the first seal', async () => {
    const text = await KeyManager.seal('hello');
    // 32 key bytes take 44 base64 characters, padding included.
    expect(store.map.get(DEK_ENTRY)).toHaveLength(44);
    const code = store.map.get(RECOVERY_CODE_ENTRY)!;
    // 24 characters and 5 hyphens.
    expect(code).toHaveLength(29);
    expect(Object.keys(JSON.parse(store.map.get(KEYRING_ENTRY)!))).toEqual(['code']);
    const ring = Envelope.keyringOf(text);
    expect(ring.custodianIds).toEqual(['code']);
    const key = await ring.unwrapAny({ code });
    expect(await Envelope.openWithDek(text, key!)).toBe('hello');
  });

  it('keeps its key and keyring across a restart', async () => {
    const first = await KeyManager.dek();
    await KeyManager.setPassphraseCustodian('pass words');
    // Drops what is held in memory while the store lives on, so the values read next must come
    // from the store.
    KeyManager.resetForTesting(store);
    expect(Buffer.from(await KeyManager.dek())).toEqual(Buffer.from(first));
    // The code custodian is there although only a passphrase was set, and it comes first.
    expect(await KeyManager.custodians()).toEqual(['code', 'passphrase']);
  });

  it('a regenerated kit replaces the older one for later seals only', async () => {
    const kit1 = await KeyManager.regenerateKit();
    // Twelve groups of four, twice the length of a recovery code.
    expect(kit1).toMatch(/^([A-Z0-9]{4}-){11}[A-Z0-9]{4}$/);
    const before = await KeyManager.seal('before');
    const kit2 = await KeyManager.regenerateKit();
    const after = await KeyManager.seal('after');
    expect(kit2).not.toBe(kit1);
    expect(await Envelope.keyringOf(after).tryUnwrap('kit', kit1)).toBeNull();
    expect(await Envelope.keyringOf(after).tryUnwrap('kit', kit2)).not.toBeNull();
    // Each envelope carries the keyring as it was when sealed, so a backup made before the change
    // still opens with the older kit.
    const old = await Envelope.keyringOf(before).tryUnwrap('kit', kit1);
    expect(await Envelope.openWithDek(before, old!)).toBe('before');
    // Neither kit appears in any stored value, so the return value of regenerateKit is the
    // caller's one chance to show it.
    expect([...store.map.values()].some((v) => v.includes(kit1) || v.includes(kit2))).toBe(false);
  });

  it('records raw escrow markers after the secret wraps', async () => {
    await KeyManager.ensureCodeCustodian();
    await KeyManager.setRawCustodian('server', { type: 'escrow', provider: 'server' });
    expect(await KeyManager.custodians()).toEqual(['code', 'server']);
  });

  // Three ways a restored key can arrive. The typed column serves only to tell whether the
  // device's own code should be kept (null) or replaced.
  it.each([
    ['a wrap the typed code opened', 'code', 'OTHERCODE'],
    ['a passphrase wrap', 'passphrase', null],
    ['no wrap (a key from escrow)', null, null],
  ] as const)(
    'after a restore through %s, the code shown opens the keyring, across a restart',
    async (_, id, typed) => {
      // Gives the device a key and a recovery code of its own first, so that the restore has
      // something to replace.
      await KeyManager.dek();
      const ownCode = store.map.get(RECOVERY_CODE_ENTRY)!;
      const dek = generateDek();
      const ring = new Keyring();
      if (id !== null) await ring.setPassphrase(id, 'other-code', dek);
      // The opened wrap travels with the secret that opened it; a key from escrow has neither,
      // hence null.
      const opened = id === null ? null : { id, wrap: ring.wraps.get(id)!, secret: 'other-code' };
      await KeyManager.adoptRestored(dek, opened);
      KeyManager.resetForTesting(store);
      expect(Buffer.from(await KeyManager.dek())).toEqual(Buffer.from(dek));
      // After a passphrase or escrow restore this adds the missing code wrap, around the adopted
      // key and under the code the device already had.
      await KeyManager.ensureCodeCustodian();
      const shown = store.map.get(RECOVERY_CODE_ENTRY)!;
      // The typed 'other-code' is upper-cased, loses its hyphen and is regrouped by four:
      // OTHERCODE becomes OTHE-RCOD-E.
      expect(shown).toBe(typed === null ? ownCode : 'OTHE-RCOD-E');
      expect(await (await KeyManager.keyring()).tryUnwrap('code', shown)).not.toBeNull();
      // An added code wrap goes behind the one that came with the restore, giving passphrase, then
      // code.
      expect(await KeyManager.custodians()).toEqual(id === null || id === 'code' ? ['code'] : [id, 'code']);
    },
  );

  it('falls back to memory for this run when the secure store fails', async () => {
    // The key used for sealing must be the one dek() returns afterwards. With nothing written to
    // the store, it lasts only as long as this run.
    store.failWith = new Error('keystore locked');
    const text = await KeyManager.seal('x');
    const key = await KeyManager.dek();
    expect(await Envelope.openWithDek(text, key)).toBe('x');
    expect(store.map.size).toBe(0);
  });

  it('a stored keyring that is no JSON makes sealing fail', async () => {
    // An unreadable keyring stops the seal; it is not quietly replaced by a new one.
    store.map.set(KEYRING_ENTRY, '{broken');
    await expect(KeyManager.seal('x')).rejects.toThrow();
  });

  it('names the no-custodian error as documented', () => {
    expect(String(new EnvelopeNoCustodianException())).toBe(
      'EnvelopeNoCustodianException: no custodian secret matched any wrap in the keyring',
    );
  });
});
