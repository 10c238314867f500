// Contact photos with the own server: the phone book's photos taken over once per contact,
// and the app's photos as plain blobs "photo_<uuid>.jpg". Every put and removal carries a
// stamp from the corrected clock, which the server's photo index lists; the later stamp wins
// on every device, at equal stamps a removal, and between two puts the one the index lists. A
// photo listed under a later stamp than this device's is asked for; one no index lists, or
// found after a removal, is asked for in turn; at most a few asks per cycle, each contact in turn once a
// day: the requests of a cycle do not grow with the contacts.
import type { Contact } from '../data/models';
import type { PhotoAbsence } from '../data/stores/photo_absences';
import { debugPrint, errorText } from '../platform/debug_log';
import { prefsStore, readText, readTextList } from '../prefs/store';
import type { BlobTransport } from './blob_store';
import { comesAfter, readPhotoIndex, writePhotoIndex } from './photo_index';
import { sideSyncDeps } from './side_sync_deps';

export const SYSTEM_PHOTO_CHECKED_KEY = 'system_photo_checked';
export const SERVER_PHOTO_MAP_KEY = 'server_uploaded_photos';
/**
 * Photos asked for per cycle: those the index lists anew first, then, in turn, photos that no
 * index lists (put there by an older build, after a removal or an entry lost to two devices
 * writing the index at once): the ones never asked, then those asked longest ago, each at most
 * once a day.
 */
export const PHOTO_ASKS_PER_CYCLE = 10;
export const PHOTO_ASK_AGAIN_MS = 24 * 3_600_000;

export interface PhotoRepository {
  readonly contacts: readonly Contact[];
  contactUuid(id: string): Promise<string | null>;
  photoAbsences(): Promise<Map<string, PhotoAbsence>>;
  notePhotoAbsences(absent: ReadonlyMap<string, PhotoAbsence>, forgotten: readonly string[]): Promise<void>;
}

export function photoBlobName(uuid: string): string {
  return `photo_${uuid}.jpg`;
}

/** "uuid:ms" entries joined by "|"; an entry without ":" or starting with it is skipped. */
export function _decode(text: string | null): Map<string, number> {
  const out = new Map<string, number>();
  if (!text) return out;
  for (const entry of text.split('|')) {
    const at = entry.lastIndexOf(':');
    if (at <= 0) continue;
    const time = entry.slice(at + 1);
    out.set(entry.slice(0, at), /^-?\d+$/.test(time) ? Number(time) : 0);
  }
  return out;
}

export function _encode(map: ReadonlyMap<string, number>): string {
  return [...map].map(([uuid, ms]) => `${uuid}:${ms}`).join('|');
}

let capturing = false;
let reconciling = false;

export const SystemContactPhotoSync = {
  /** Each live contact is looked at once; a photo the user removed never comes back from the phone. */
  async captureSystemPhotos(repository: Pick<PhotoRepository, 'contacts'>): Promise<void> {
    if (capturing) return;
    capturing = true;
    try {
      const { photos, phoneBookPhoto } = sideSyncDeps();
      const store = await prefsStore();
      const checked = (await readTextList(store, SYSTEM_PHOTO_CHECKED_KEY)) ?? [];
      const seen = new Set(checked);
      let added = false;
      for (const contact of [...repository.contacts]) {
        if (seen.has(contact.id)) continue;
        const removed = photos.removedByUser(contact.id);
        if (!(await photos.has(contact.id)) && !removed) {
          for (const n of contact.numbers) {
            if (n.number.replace(/\s/g, '') === '') continue;
            const photo = await phoneBookPhoto(n.number);
            if (photo !== null && photo.length > 0) {
              await photos.save(contact.id, photo);
              break;
            }
          }
        }
        seen.add(contact.id);
        checked.push(contact.id);
        added = true;
      }
      if (added) await store.setStringList(SYSTEM_PHOTO_CHECKED_KEY, checked);
    } catch (e) {
      debugPrint(`SystemContactPhotoSync failed (ignored): ${errorText(e)}`);
    } finally {
      capturing = false;
    }
  },

  resetForTesting(): void {
    capturing = false;
  },
};

interface PhotoAsk {
  readonly id: string;
  readonly uuid: string;
  /** The index's stamp of its photo; undefined when the index does not list it. */
  readonly stamp: number | undefined;
  /** The stamp of the removal the index lists instead, when it does: a blob found is a put after it. */
  readonly afterRemoval?: number;
}

/** At most `PHOTO_ASKS_PER_CYCLE` asks: those listed under a stamp not yet asked for, then the others due, longest unasked first. */
export function _chooseAsks(
  waiting: readonly PhotoAsk[],
  absences: ReadonlyMap<string, PhotoAbsence>,
  now: number,
): PhotoAsk[] {
  const listed: PhotoAsk[] = [];
  const inTurn: PhotoAsk[] = [];
  for (const w of waiting) {
    const absence = absences.get(w.uuid);
    if (w.stamp !== undefined && absence?.indexStamp !== w.stamp) listed.push(w);
    // A date set back counts as time gone by, so that no contact waits for ever.
    else if (absence === undefined || Math.abs(now - absence.askedAt) >= PHOTO_ASK_AGAIN_MS) inTurn.push(w);
  }
  const asked = (w: PhotoAsk) => absences.get(w.uuid)?.askedAt ?? Number.NEGATIVE_INFINITY;
  // Stable: among equals the list order holds.
  inTurn.sort((a, b) => asked(a) - asked(b));
  return [...listed, ...inTurn].slice(0, PHOTO_ASKS_PER_CYCLE);
}

/** A photo state as the index and the upload map hold it: its stamp, negative for a removal. */
function signed(state: { ms: number; deleted: boolean }): number {
  return state.deleted ? -Math.max(1, state.ms) : Math.max(1, state.ms);
}

export const ContactPhotoServerSync = {
  _decode,
  _encode,

  /**
   * Each contact's photo state here against the index's: the later stamp wins, a removal as
   * much as a put. A later state here goes up (or its blob is deleted); a later put listed is
   * asked for, a later removal listed is applied here.
   */
  async reconcile(repository: PhotoRepository, transport: BlobTransport): Promise<void> {
    if (reconciling) return;
    reconciling = true;
    try {
      const { photos } = sideSyncDeps();
      const store = await prefsStore();
      const map = _decode(await readText(store, SERVER_PHOTO_MAP_KEY));
      const before = _encode(map);
      const { index, listed } = await readPhotoIndex(transport);
      const absences = await repository.photoAbsences();
      const set = new Map<string, number>();
      const waiting: PhotoAsk[] = [];
      for (const c of [...repository.contacts]) {
        const uuid = await repository.contactUuid(c.id);
        if (uuid === null) continue;
        const state = await photos.stamp(c.id);
        // A record of a put whose file is gone holds nothing to send.
        const mine = state === null || (!state.deleted && !(await photos.has(c.id))) ? null : signed(state);
        const theirs = index.get(uuid);
        const theirsMs = theirs === undefined ? 0 : Math.abs(theirs);
        if (mine !== null && comesAfter(mine, theirs)) {
          if (map.get(uuid) !== mine) {
            if (mine > 0) {
              const bytes = await photos.load(c.id);
              if (bytes === null) continue;
              await transport.upload(photoBlobName(uuid), bytes);
            } else {
              // Every removal deletes the blob, so that a blob found after one is a put after it.
              await transport.delete(photoBlobName(uuid));
            }
            // A removal is listed even where no blob was: a put it came after may still be on its way.
            map.set(uuid, mine);
          }
          set.set(uuid, mine);
          continue;
        }
        // Two puts under one stamp: the one the index lists is the one its blob holds, unless
        // this device put it there.
        const otherPut = mine !== null && mine > 0 && mine === theirs && map.get(uuid) !== mine;
        if (theirs !== undefined && theirsMs > 0 && (mine === null || comesAfter(theirs, mine) || otherPut)) {
          if (theirs > 0) waiting.push({ id: c.id, uuid, stamp: theirs });
          else if (mine !== null && mine > 0) {
            await photos.applyRemote(c.id, null, theirsMs);
            map.set(uuid, theirs);
          } else waiting.push({ id: c.id, uuid, stamp: undefined, afterRemoval: theirsMs });
          continue;
        }
        // Neither side has a stamp: a blob an older build put there, asked for in turn.
        if (mine === null && theirs === undefined) waiting.push({ id: c.id, uuid, stamp: undefined });
        else if (mine !== null && mine === theirs) {
          map.set(uuid, mine);
          // Removed on both sides: a blob found is a put an older build made after it.
          if (mine < 0) waiting.push({ id: c.id, uuid, stamp: undefined, afterRemoval: theirsMs });
        }
      }

      const askedAt = Date.now();
      const absent = new Map<string, PhotoAbsence>();
      const found = new Set<string>();
      for (const ask of _chooseAsks(waiting, absences, askedAt)) {
        const bytes = await transport.download(photoBlobName(ask.uuid));
        if (bytes === null || bytes.length === 0) {
          absent.set(ask.uuid, { askedAt, indexStamp: ask.stamp ?? null });
          continue;
        }
        // Listed, it takes the index's stamp; found after a removal, it is a put after it.
        const stamp = ask.stamp ?? (ask.afterRemoval ?? 0) + 1;
        await photos.applyRemote(ask.id, bytes, stamp);
        map.set(ask.uuid, stamp);
        if (ask.stamp === undefined) set.set(ask.uuid, stamp);
        found.add(ask.uuid);
      }
      const stillWaiting = new Set(waiting.filter((w) => !found.has(w.uuid)).map((w) => w.uuid));
      await repository.notePhotoAbsences(
        absent,
        [...absences.keys()].filter((u) => !stillWaiting.has(u)),
      );

      // The index lists what this device changed, and what it knows the server holds that the
      // index does not name (older uploads, or an entry lost to two devices writing at once).
      for (const [uuid, stamp] of map) if (!index.has(uuid) && stamp > 0) set.set(uuid, stamp);
      if (set.size > 0 || !listed)
        await writePhotoIndex(transport, set, () => globalThis.crypto.randomUUID());

      if (_encode(map) !== before) await store.setString(SERVER_PHOTO_MAP_KEY, _encode(map));
    } catch (e) {
      debugPrint(`ContactPhotoServerSync failed (ignored): ${errorText(e)}`);
    } finally {
      reconciling = false;
    }
  },

  resetForTesting(): void {
    reconciling = false;
  },
};
