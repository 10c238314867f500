// The server's index of contact photos: one blob listing, for each UUID, the stamp of the last
// photo change some device made: positive for a put, negative for a removal (`REMOVED_PHOTO`
// from older builds, which wrote no stamp for a removal), and a small revision blob written
// after it. A cycle reads the revision and reads the index again only when it moved, so asking
// for photos costs a request or two, whatever the number of contacts.
import type { BlobTransport } from './blob_store';

export const PHOTO_INDEX_BLOB = 'photo_index.json';
export const PHOTO_INDEX_REV_BLOB = 'photo_index.rev';

/** A removal an older build listed without its stamp: earlier than any stamp. */
export const REMOVED_PHOTO = -1;

export type PhotoIndex = Map<string, number>;

/**
 * Whether the photo state `a` comes after `b` (signed stamps): the later stamp, and at equal
 * stamps a removal after a put, so that every device settles a tie the same way.
 */
export function comesAfter(a: number, b: number | undefined): boolean {
  if (b === undefined) return true;
  return Math.abs(a) > Math.abs(b) || (Math.abs(a) === Math.abs(b) && a < 0 && b > 0);
}

/** A JSON object of UUID to stamp; anything else, or an entry that is not a whole number, is left out. */
export function decodePhotoIndex(bytes: Uint8Array | null): PhotoIndex {
  const out: PhotoIndex = new Map();
  if (bytes === null || bytes.length === 0) return out;
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return out;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [uuid, stamp] of Object.entries(value as Record<string, unknown>)) {
    if (uuid !== '' && typeof stamp === 'number' && Number.isSafeInteger(stamp)) out.set(uuid, stamp);
  }
  return out;
}

export function encodePhotoIndex(index: ReadonlyMap<string, number>): Uint8Array {
  return new TextEncoder().encode(JSON.stringify(Object.fromEntries(index)));
}

/** A cache: the index as last read in this process, under the revision read with it. */
let cached: { rev: string; index: PhotoIndex } | null = null;

function revText(bytes: Uint8Array | null): string | null {
  return bytes === null ? null : new TextDecoder().decode(bytes);
}

/**
 * The server's index: its revision at every call, the index itself when the revision differs
 * from the one it was last read under. `listed` is false while no device has written one.
 */
export async function readPhotoIndex(
  transport: BlobTransport,
): Promise<{ index: PhotoIndex; listed: boolean }> {
  const rev = revText(await transport.download(PHOTO_INDEX_REV_BLOB));
  if (rev === null) {
    cached = null;
    return { index: new Map(), listed: false };
  }
  // The index is written before its revision: read after the revision, it is at least as new.
  if (cached?.rev !== rev)
    cached = { rev, index: decodePhotoIndex(await transport.download(PHOTO_INDEX_BLOB)) };
  return { index: new Map(cached.index), listed: true };
}

/**
 * Writes this device's photo changes into the index as the server has it now: of its entry and
 * the one there, the one that comes after stays (a removal's stamp is negative). Two devices
 * writing at once may lose one's entries; each device adds back, at its next cycle, what it
 * knows (see the caller).
 */
export async function writePhotoIndex(
  transport: BlobTransport,
  set: ReadonlyMap<string, number>,
  newRev: () => string,
): Promise<void> {
  const index = decodePhotoIndex(await transport.download(PHOTO_INDEX_BLOB));
  for (const [uuid, stamp] of set) {
    const there = index.get(uuid);
    if (comesAfter(stamp, there)) index.set(uuid, stamp);
  }
  await transport.upload(PHOTO_INDEX_BLOB, encodePhotoIndex(index));
  const rev = newRev();
  await transport.upload(PHOTO_INDEX_REV_BLOB, new TextEncoder().encode(rev));
  cached = { rev, index };
}

export function resetPhotoIndexForTesting(): void {
  cached = null;
}
