// The sync server's blob store (a flat store of named byte objects) and the audio side
// sync over it: note recordings the server lacks go up, the ones this device lacks come down.
import { audioAbsolutePath } from '../data/audio_paths';
import type { Repository } from '../data/repository';
import { currentLangTag } from '../l10n/app_locale';
import { appFiles, isBaseName } from '../platform/app_files';
import { prefsStore, readTextList, serialized } from '../prefs/store';
import { fetchOrOffline, ServerOfflineError } from './server_transport';
import { secureServerBase, serverHeaders, SERVER_CALLS, type ServerCall } from './sync_config';

export interface BlobTransport {
  /** The bytes; null when the server has no such blob. */
  download(name: string): Promise<Uint8Array | null>;
  upload(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
}

export class ServerBlobTransport implements BlobTransport {
  constructor(
    readonly serverUrl: string,
    private readonly secret: string,
  ) {}

  /** The blob's address; the name travels as one percent-encoded path segment. */
  blobUrl(name: string): string {
    return `${secureServerBase(this.serverUrl)}/api/blobs/${encodeURIComponent(name)}`;
  }

  private async _send(call: ServerCall, method: string, name: string, body?: Uint8Array): Promise<Response> {
    const url = this.blobUrl(name);
    return fetchOrOffline(url, {
      method,
      headers: serverHeaders(call, {
        secret: this.secret,
        langTag: currentLangTag(),
        withBody: body !== undefined,
      }),
      body: body === undefined ? undefined : (body as BodyInit),
      signal: AbortSignal.timeout(SERVER_CALLS[call].timeoutMs),
    });
  }

  async download(name: string): Promise<Uint8Array | null> {
    const res = await this._send('blobTransfer', 'GET', name);
    if (res.status === 404) {
      await res.body?.cancel().catch(() => undefined);
      return null;
    }
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel().catch(() => undefined);
      throw new Error(`blob download ${res.status}`);
    }
    try {
      return new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      // a time-out or a cut connection while reading
      throw new ServerOfflineError(e);
    }
  }

  async upload(name: string, bytes: Uint8Array): Promise<void> {
    const res = await this._send('blobTransfer', 'PUT', name, bytes);
    await res.body?.cancel().catch(() => undefined);
    if (res.status < 200 || res.status > 299) throw new Error(`blob upload ${res.status}`);
  }

  async exists(name: string): Promise<boolean> {
    const res = await this._send('blobCheck', 'HEAD', name);
    await res.body?.cancel().catch(() => undefined);
    return res.status === 200;
  }

  async delete(name: string): Promise<void> {
    const res = await this._send('blobCheck', 'DELETE', name);
    await res.body?.cancel().catch(() => undefined);
    if (res.status !== 200 && res.status !== 404) throw new Error(`blob delete ${res.status}`);
  }
}

export interface BlobLocalStore {
  audioNames(): Promise<string[]>;
  uploaded(): Promise<Set<string>>;
  markUploaded(name: string): Promise<void>;
  hasLocal(name: string): Promise<boolean>;
  readLocal(name: string): Promise<Uint8Array | null>;
  writeLocal(name: string, bytes: Uint8Array): Promise<void>;
}

const UPLOADED_KEY = 'server_uploaded_blobs';

/** The note recordings of this device, as blobs named by their bare file names. */
export class AppBlobLocalStore implements BlobLocalStore {
  constructor(private readonly repository: Pick<Repository, 'syncedAudioNames'>) {}

  /** Only bare file names: a name with a folder in it (older data, another device) is never a blob. */
  async audioNames(): Promise<string[]> {
    return (await this.repository.syncedAudioNames()).filter(isBaseName);
  }

  async uploaded(): Promise<Set<string>> {
    return new Set((await readTextList(await prefsStore(), UPLOADED_KEY)) ?? []);
  }

  markUploaded(name: string): Promise<void> {
    return serialized(UPLOADED_KEY, async () => {
      const store = await prefsStore();
      const list = (await readTextList(store, UPLOADED_KEY)) ?? [];
      if (!list.includes(name)) await store.setStringList(UPLOADED_KEY, [...list, name]);
    });
  }

  private async _path(name: string): Promise<string> {
    if (!isBaseName(name)) throw new Error(`not a plain file name: ${name}`);
    return audioAbsolutePath(name);
  }

  async hasLocal(name: string): Promise<boolean> {
    return appFiles().exists(await this._path(name));
  }

  async readLocal(name: string): Promise<Uint8Array | null> {
    const path = await this._path(name);
    if (!(await appFiles().exists(path))) return null;
    return appFiles().read(path);
  }

  async writeLocal(name: string, bytes: Uint8Array): Promise<void> {
    await appFiles().write(await this._path(name), bytes);
  }
}

let reconciling = false;

export const BlobSync = {
  /** One at a time; a call while one runs is dropped. Per-name failures wait for the next cycle. */
  async reconcile(local: BlobLocalStore, transport: BlobTransport): Promise<void> {
    if (reconciling) return;
    reconciling = true;
    try {
      const names = await local.audioNames();
      const uploaded = await local.uploaded();
      for (const name of names) {
        if (uploaded.has(name) || !(await local.hasLocal(name))) continue;
        try {
          if (!(await transport.exists(name))) {
            const bytes = await local.readLocal(name);
            if (bytes !== null) await transport.upload(name, bytes);
          }
          await local.markUploaded(name);
        } catch {
          // tried again at the next cycle
        }
      }
      for (const name of names) {
        if (await local.hasLocal(name)) continue;
        try {
          const bytes = await transport.download(name);
          if (bytes !== null) await local.writeLocal(name, bytes);
        } catch {
          // asked for again at the next cycle
        }
      }
    } finally {
      reconciling = false;
    }
  },
};
