/*
 * Recomputes the built-in tags' UUIDs from their keys with an independent hash and compares them
 * with what `builtinTagUuid` returns. Other keys must give null.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { BUILTIN_TAG_UUID_NAMESPACE, builtinTagUuid } from '../../src/db/builtin_tags';
import { builtinTagDefs } from '../../src/data/models';

/** Name-based UUID, version 5 (SHA-1). */
function uuidV5(namespace: string, name: string): string {
  const ns = Buffer.from(namespace.replace(/-/g, ''), 'hex');
  const h = createHash('sha1').update(ns).update(Buffer.from(name, 'utf8')).digest().subarray(0, 16);
  // The high four bits of byte 6 become the version, 5, and the top two bits of byte 8 the
  // variant, binary 10. For example, 0xc7 becomes 0x57 in byte 6 and 0x87 in byte 8.
  h[6] = (h[6] & 0x0f) | 0x50;
  h[8] = (h[8] & 0x3f) | 0x80;
  const hex = h.toString('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

describe('built-in tag UUIDs', () => {
  it('are the name-based UUIDs of the built-in keys, distinct from each other', () => {
    const keys = builtinTagDefs('en').map((t) => t.key);
    const uuids = keys.map((k) => builtinTagUuid(k));
    expect(uuids).toEqual(keys.map((k) => uuidV5(BUILTIN_TAG_UUID_NAMESPACE, k)));
    expect(new Set(uuids).size).toBe(4);
  });

  // `constructor` exists on every ordinary object, so a plain lookup by key would find something
  // for it. Matching is also case-sensitive.
  it.each(['Client', 't1766000000000000', '', 'constructor'])('%j has none', (key) => {
    expect(builtinTagUuid(key)).toBeNull();
  });
});
