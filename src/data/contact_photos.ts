// Contact photos: one image file per contact id in the app documents directory, and a
// small version record per photo so the photo syncs know what to send and what the other
// side already has. The records are mirrored in the preferences after every change.
import { ValueNotifier } from '../observable/notifier';
import { appFiles, joinPath, type AppFiles } from '../platform/app_files';
import type { KeyValueStore } from '../platform/key_value_store';
import { platform } from '../platform/services';

export const CONTACT_PHOTO_META_KEY = 'contact_photo_meta';

/** Version record of one photo. */
export interface _Meta {
  /** Time of the last local change in ms, or the version received from the other side. */
  v: number;
  /** Tombstone: the photo was removed. */
  del: boolean;
  /** Version the other side has acknowledged; 0 when none. */
  sv: number;
}

/** What the photo syncs exchange; the transports encode the bytes. */
export interface PhotoRecord {
  b64: Uint8Array | null;
  deleted: boolean;
  v: number;
}

export interface ContactPhotoDeps {
  files: () => AppFiles;
  prefs: () => KeyValueStore;
  documentsDir: () => Promise<string>;
  /** Wall clock in epoch milliseconds. */
  clock: () => number;
}

/**
 * The platform's files and store, and the plain wall clock: the clock is a choice for tests and
 * tools only. The app's composition hands over the rows' corrected stamp clock before any screen
 * can save a photo (`clockHandedOver`, checked with the roots' stand-ins).
 */
const wallClock = (): number => Date.now();
const defaultDeps: ContactPhotoDeps = {
  files: appFiles,
  prefs: () => platform('ContactPhotos').prefs,
  documentsDir: () => platform('ContactPhotos').dirs.documentsDir(),
  clock: wallClock,
};

/** The photo file's name: only letters, digits, "_" and "-" of the id survive, so it stays a plain name. */
export function contactPhotoFileName(id: string): string {
  return `contact_photo_${id.replace(/[^A-Za-z0-9_-]/g, '_')}.jpg`;
}

function readCount(entry: Record<string, unknown>, key: string): number {
  const v = entry[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  return Math.trunc(v);
}

function decodeMeta(text: string): Map<string, _Meta> {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
  const out = new Map<string, _Meta>();
  for (const [id, entry] of Object.entries(json)) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw new TypeError('not an object');
    const e = entry as Record<string, unknown>;
    out.set(id, { v: readCount(e, 'v'), del: e.del === true, sv: readCount(e, 'sv') });
  }
  return out;
}

// Written member by member so the stored order is the map's order.
function encodeMeta(meta: Map<string, _Meta>): string {
  const members = [...meta].map(
    ([id, m]) => `${JSON.stringify(id)}:${JSON.stringify({ v: m.v, del: m.del, sv: m.sv })}`,
  );
  return `{${members.join(',')}}`;
}

/** The adapter the photo syncs work through, by contact id. */
class _SyncStore {
  /** The local state of a photo: null without a record, or when its file cannot be read. */
  async read(id: string): Promise<PhotoRecord | null> {
    const m = ContactPhotos._meta.get(id);
    if (!m) return null;
    if (m.del) return { b64: null, deleted: true, v: m.v };
    const bytes = await ContactPhotos.load(id);
    return bytes === null ? null : { b64: bytes, deleted: false, v: m.v };
  }

  /** Takes the other side's state as is (the caller has decided it wins); the photo is then not pending. */
  async applyRemote(id: string, record: PhotoRecord): Promise<void> {
    const path = await ContactPhotos._pathOf(id);
    const files = ContactPhotos._deps.files();
    if (record.deleted || record.b64 === null || record.b64.length === 0) {
      try {
        if (await files.exists(path)) await files.delete(path);
      } catch {
        // A file that cannot be removed is left; the record still says what the other side has.
      }
    } else {
      await files.write(path, record.b64);
    }
    ContactPhotos._meta.set(id, { v: record.v, del: record.deleted, sv: record.v });
    await ContactPhotos._persist();
    ContactPhotos.revision.value += 1;
  }

  async markUploaded(id: string, version: number): Promise<void> {
    const m = ContactPhotos._meta.get(id);
    if (!m) return;
    ContactPhotos._meta.set(id, { ...m, sv: version });
    await ContactPhotos._persist();
  }

  /** Contact ids whose local version the other side has not acknowledged, in record order. */
  pendingUploads(): string[] {
    return [...ContactPhotos._meta].filter(([, m]) => m.v !== m.sv).map(([id]) => id);
  }
}

export class ContactPhotos {
  static _meta = new Map<string, _Meta>();
  /** Increased after every save, removal and applied remote photo: views reload photos. */
  static revision = new ValueNotifier(0);
  static _deps: ContactPhotoDeps = defaultDeps;
  private static _syncStore: _SyncStore | null = null;

  /** Whether the composition handed over the stamp clock (the default is the tests' wall clock). */
  static get clockHandedOver(): boolean {
    return this._deps.clock !== wallClock;
  }

  /** Replaces some dependencies (the composition's stamp clock; tests). */
  static setDependencies(deps: Partial<ContactPhotoDeps>): void {
    this._deps = { ...this._deps, ...deps };
  }

  /** Forgets every record, the revision and the dependencies given: a fresh module, for tests. */
  static resetForTesting(): void {
    this._meta = new Map();
    this.revision = new ValueNotifier(0);
    this._deps = defaultDeps;
    this._syncStore = null;
  }

  static get syncStore(): _SyncStore {
    return (this._syncStore ??= new _SyncStore());
  }

  static async _pathOf(id: string): Promise<string> {
    return joinPath(await this._deps.documentsDir(), contactPhotoFileName(id));
  }

  /** Loads the version records; an unreadable preference leaves none. */
  static async init(): Promise<void> {
    try {
      const text = await this._deps.prefs().getString(CONTACT_PHOTO_META_KEY);
      if (text === null) return;
      this._meta = decodeMeta(text);
    } catch {
      this._meta = new Map();
    }
  }

  static async _persist(): Promise<void> {
    try {
      await this._deps.prefs().setString(CONTACT_PHOTO_META_KEY, encodeMeta(this._meta));
    } catch {
      // The in-memory records stay the truth until the next write succeeds.
    }
  }

  /** Stores a photo; a failure to write the file reaches the caller and leaves the record as it was. */
  static async save(id: string, bytes: Uint8Array): Promise<void> {
    if (id === '' || bytes.length === 0) return;
    await this._deps.files().write(await this._pathOf(id), bytes);
    const prev = this._meta.get(id);
    this._meta.set(id, { v: this._deps.clock(), del: false, sv: prev?.sv ?? 0 });
    await this._persist();
    this.revision.value += 1;
  }

  static async remove(id: string): Promise<void> {
    if (id === '') return;
    try {
      const files = this._deps.files();
      const path = await this._pathOf(id);
      if (await files.exists(path)) await files.delete(path);
    } catch {
      // The tombstone below still tells the other devices.
    }
    const prev = this._meta.get(id);
    this._meta.set(id, { v: this._deps.clock(), del: true, sv: prev?.sv ?? 0 });
    await this._persist();
    this.revision.value += 1;
  }

  static async has(id: string): Promise<boolean> {
    return (await this.pathIfExists(id)) !== null;
  }

  static async pathIfExists(id: string): Promise<string | null> {
    if (id === '') return null;
    try {
      const path = await this._pathOf(id);
      return (await this._deps.files().exists(path)) ? path : null;
    } catch {
      return null;
    }
  }

  /**
   * `pathIfExists` for many contacts from one listing of the folder: the lookup answers from
   * what the folder held when it was listed. A folder that cannot be listed holds no photo.
   */
  static async listed(): Promise<(id: string) => string | null> {
    let dir: string;
    let names: Set<string>;
    try {
      dir = await this._deps.documentsDir();
      names = new Set(await this._deps.files().listFiles(dir));
    } catch {
      return () => null;
    }
    return (id) => {
      if (id === '') return null;
      const name = contactPhotoFileName(id);
      return names.has(name) ? joinPath(dir, name) : null;
    };
  }

  static async load(id: string): Promise<Uint8Array | null> {
    if (id === '') return null;
    try {
      const files = this._deps.files();
      const path = await this._pathOf(id);
      return (await files.exists(path)) ? await files.read(path) : null;
    } catch {
      return null;
    }
  }
}
