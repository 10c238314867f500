// Contact photos through the cloud folder, encrypted with the cloud secret: one file per
// contact and version under "photos/<uuid>/", a removal travelling as a small "deleted" file.
// Two devices that change a photo at one version settle it alike: a removal wins, and between
// two puts the one already in the folder.
import { base64ToBytes, bytesToBase64 } from '../crypto/base64';
import { RecoveryCrypto } from '../crypto/recovery_crypto';
import type { PhotoRecord } from '../data/contact_photos';
import { debugPrint } from '../platform/debug_log';
import type { CloudStore } from './dropbox/dropbox_store';

export const PHOTOS_FOLDER = 'photos/';

/** What the photo sync reads and writes of the local photos, by contact id. */
export interface PhotoSyncStore {
  pendingUploads(): string[];
  read(id: string): Promise<PhotoRecord | null>;
  markUploaded(id: string, v: number): Promise<void>;
  applyRemote(id: string, record: PhotoRecord): Promise<void>;
}

const UUID = /^[A-Za-z0-9_-]{1,64}$/;
const VERSION_NAME = /^(\d{1,15})\.enc$/;

export function photoPath(uuid: string, v: number): string {
  return `${PHOTOS_FOLDER}${uuid}/${v}.enc`;
}

/** The contact UUID and version of a listed path; null (and a log line) for anything else. */
export function parsePhotoPath(path: string): { uuid: string; v: number } | null {
  const parts = path.split('/');
  const name =
    parts.length === 3 && parts[0] === 'photos' && UUID.test(parts[1]) ? VERSION_NAME.exec(parts[2]) : null;
  if (name === null) {
    debugPrint(`photo sync: skipped ${JSON.stringify(path)}, not a photo file`);
    return null;
  }
  return { uuid: parts[1], v: Number(name[1]) };
}

/** The photo file's record; null when it is gone. */
async function readPhotoFile(store: CloudStore, path: string, secret: string): Promise<PhotoRecord | null> {
  const bytes = await store.getFile(path);
  if (bytes === null) return null;
  const plain = await RecoveryCrypto.decrypt(new TextDecoder('utf-8', { fatal: true }).decode(bytes), secret);
  const obj: unknown = JSON.parse(plain);
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj))
    throw new Error('photo file: not an object');
  const m = obj as Record<string, unknown>;
  const deleted = m.deleted === true;
  const b64 = !deleted && typeof m.b64 === 'string' ? base64ToBytes(m.b64) : null;
  if (typeof m.v !== 'number' || !Number.isFinite(m.v)) throw new Error('photo file: no version');
  return { b64, deleted, v: Math.trunc(m.v) };
}

let running = false;

export const PhotoSync = {
  /** Upload first, then download; never fails, and a call while one runs returns at once. */
  async reconcile(
    contactIdForUuid: (uuid: string) => Promise<string | null>,
    contactUuid: (id: string) => Promise<string | null>,
    photos: PhotoSyncStore,
    secret: string,
    store: CloudStore,
  ): Promise<void> {
    if (running) return;
    running = true;
    try {
      await PhotoSync._upload(contactUuid, photos, secret, store);
      await PhotoSync._download(contactIdForUuid, photos, secret, store);
    } catch {
      // the next cycle does the rest
    } finally {
      running = false;
    }
  },

  async _upload(
    contactUuid: (id: string) => Promise<string | null>,
    photos: PhotoSyncStore,
    secret: string,
    store: CloudStore,
  ): Promise<void> {
    for (const id of photos.pendingUploads()) {
      const uuid = await contactUuid(id);
      if (uuid === null || !UUID.test(uuid)) continue;
      const record = await photos.read(id);
      if (record === null) continue;
      const listed = (await store.list(`${PHOTOS_FOLDER}${uuid}/`))
        .map(parsePhotoPath)
        .filter((p): p is { uuid: string; v: number } => p !== null && p.uuid === uuid);
      let v = record.v;
      // Another device wrote this version too: a removal wins, and between two puts the one there.
      const same = listed.some((p) => p.v === v)
        ? // One that cannot be read (another code) is written over, as any older version is.
          await readPhotoFile(store, photoPath(uuid, v), secret).catch(() => null)
        : null;
      if (same !== null) {
        if (!record.deleted || same.deleted) {
          await photos.applyRemote(id, same);
          continue;
        }
        // One version up, so that every device, older builds too, takes the removal as the later change.
        v += 1;
      }
      const plain: Record<string, unknown> = { v, deleted: record.deleted };
      if (!record.deleted && record.b64 !== null) plain.b64 = bytesToBase64(record.b64);
      const sealed = await RecoveryCrypto.encrypt(JSON.stringify(plain), secret);
      await store.putFile(photoPath(uuid, v), new TextEncoder().encode(sealed));
      if (v === record.v) await photos.markUploaded(id, v);
      else await photos.applyRemote(id, { b64: null, deleted: true, v });
      for (const old of listed) if (old.v < v) await store.delete(photoPath(uuid, old.v));
    }
  },

  async _download(
    contactIdForUuid: (uuid: string) => Promise<string | null>,
    photos: PhotoSyncStore,
    secret: string,
    store: CloudStore,
  ): Promise<void> {
    const latest = new Map<string, { path: string; v: number }>();
    for (const path of await store.list(PHOTOS_FOLDER)) {
      const photo = parsePhotoPath(path);
      if (photo === null) continue;
      const held = latest.get(photo.uuid);
      if (held === undefined || photo.v > held.v) latest.set(photo.uuid, { path, v: photo.v });
    }
    for (const [uuid, file] of latest) {
      const id = await contactIdForUuid(uuid);
      if (id === null) continue;
      const local = await photos.read(id);
      if (local !== null && local.v >= file.v) continue;
      const record = await readPhotoFile(store, file.path, secret);
      if (record !== null) await photos.applyRemote(id, record);
    }
  },

  resetForTesting(): void {
    running = false;
  },
};
