// Contact photos with the own server: the phone book's photos taken over once per contact,
// and the app's photos as plain blobs "photo_<uuid>.jpg", compared by file modification time.
// A contact without a photo is asked for when the server's photo index lists it under a stamp
// not yet asked for, and otherwise in turn, a few per cycle and each once a day: the requests of
// a cycle do not grow with the contacts, and a photo added elsewhere arrives at the next cycle.
import type { Contact } from '../data/models';
import type { PhotoAbsence } from '../data/stores/photo_absences';
import { debugPrint, errorText } from '../platform/debug_log';
import { prefsStore, readText, readTextList } from '../prefs/store';
import type { BlobTransport } from './blob_store';
import { readPhotoIndex, REMOVED_PHOTO, writePhotoIndex } from './photo_index';
import { sideSyncDeps } from './side_sync_deps';

export const SYSTEM_PHOTO_CHECKED_KEY = 'system_photo_checked';
export const SERVER_PHOTO_MAP_KEY = 'server_uploaded_photos';
/**
 * Contacts asked for per cycle beyond those the index lists anew, for photos that no index lists
 * (put there by an older build, or an entry lost to two devices writing the index at once): the
 * ones never asked, then those asked longest ago, each at most once a day.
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
}

/** Asks listed under a stamp not yet asked for, then the others due, longest unasked first. */
function _chooseAsks(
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
  return [...listed, ...inTurn.slice(0, PHOTO_ASKS_PER_CYCLE)];
}

export const ContactPhotoServerSync = {
  _decode,
  _encode,

  async reconcile(repository: PhotoRepository, transport: BlobTransport): Promise<void> {
    if (reconciling) return;
    reconciling = true;
    try {
      const { photos } = sideSyncDeps();
      const store = await prefsStore();
      const map = _decode(await readText(store, SERVER_PHOTO_MAP_KEY));
      const before = _encode(map);
      const contacts = [...repository.contacts];
      const uuids = new Map<string, string>();
      const seen = new Set<string>();
      const uploaded = new Map<string, number>();
      for (const c of contacts) {
        const ms = await photos.modifiedMs(c.id);
        if (ms === null) continue;
        const uuid = await repository.contactUuid(c.id);
        if (uuid === null) continue;
        uuids.set(c.id, uuid);
        seen.add(uuid);
        if (map.get(uuid) === ms) continue;
        const bytes = await photos.load(c.id);
        if (bytes === null) continue;
        await transport.upload(photoBlobName(uuid), bytes);
        map.set(uuid, ms);
        uploaded.set(uuid, ms);
      }
      const removed = new Set<string>();
      for (const uuid of [...map.keys()]) {
        if (seen.has(uuid)) continue;
        await transport.delete(photoBlobName(uuid));
        map.delete(uuid);
        removed.add(uuid);
      }

      const { index, listed } = await readPhotoIndex(transport);
      const absences = await repository.photoAbsences();
      const waiting: PhotoAsk[] = [];
      for (const c of contacts) {
        if (uuids.has(c.id) || (await photos.has(c.id))) continue;
        const uuid = await repository.contactUuid(c.id);
        if (uuid === null || map.has(uuid) || removed.has(uuid)) continue;
        const stamp = index.get(uuid);
        // Deleted where it was set: asked for again only once some device uploads it anew.
        if (stamp === REMOVED_PHOTO) continue;
        waiting.push({ id: c.id, uuid, stamp });
      }
      const askedAt = Date.now();
      const absent = new Map<string, PhotoAbsence>();
      for (const ask of _chooseAsks(waiting, absences, askedAt)) {
        const bytes = await transport.download(photoBlobName(ask.uuid));
        if (bytes === null || bytes.length === 0) {
          absent.set(ask.uuid, { askedAt, indexStamp: ask.stamp ?? null });
          continue;
        }
        await photos.save(ask.id, bytes);
        const ms = await photos.modifiedMs(ask.id);
        if (ms !== null) map.set(ask.uuid, ms);
      }
      const stillWaiting = new Set(waiting.filter((w) => !map.has(w.uuid)).map((w) => w.uuid));
      await repository.notePhotoAbsences(
        absent,
        [...absences.keys()].filter((u) => !stillWaiting.has(u)),
      );

      // The index lists what this device uploaded, and what it knows the server holds that the
      // index does not name (older uploads, or an entry lost to two devices writing at once);
      // what this device deleted is marked so.
      const set = new Map(uploaded);
      for (const [uuid, ms] of map) if (!index.has(uuid)) set.set(uuid, ms);
      const unlisted = new Set([...removed].filter((u) => index.get(u) !== REMOVED_PHOTO));
      if (set.size > 0 || unlisted.size > 0 || !listed)
        await writePhotoIndex(transport, set, unlisted, () => globalThis.crypto.randomUUID());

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
