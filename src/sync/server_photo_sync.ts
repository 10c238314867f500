// Contact photos with the own server: the phone book's photos taken over once per contact,
// and the app's photos as plain blobs "photo_<uuid>.jpg", compared by file modification time.
import type { Contact } from '../data/models';
import { debugPrint, errorText } from '../platform/debug_log';
import { prefsStore, readText, readTextList } from '../prefs/store';
import type { BlobTransport } from './blob_store';
import { sideSyncDeps } from './side_sync_deps';

export const SYSTEM_PHOTO_CHECKED_KEY = 'system_photo_checked';
export const SERVER_PHOTO_MAP_KEY = 'server_uploaded_photos';

export interface PhotoRepository {
  readonly contacts: readonly Contact[];
  contactUuid(id: string): Promise<string | null>;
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
      }
      for (const uuid of [...map.keys()]) {
        if (seen.has(uuid)) continue;
        await transport.delete(photoBlobName(uuid));
        map.delete(uuid);
      }
      for (const c of contacts) {
        if (uuids.has(c.id) || (await photos.has(c.id))) continue;
        const uuid = await repository.contactUuid(c.id);
        if (uuid === null || map.has(uuid)) continue;
        const bytes = await transport.download(photoBlobName(uuid));
        if (bytes === null || bytes.length === 0) continue;
        await photos.save(c.id, bytes);
        const ms = await photos.modifiedMs(c.id);
        if (ms !== null) map.set(uuid, ms);
      }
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
