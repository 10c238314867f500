// The app's files in the user's Dropbox: change chunks, photos and escrow files under the
// app's root, written, read, listed and deleted through Dropbox's HTTP calls.
import { answerTime, bodyText, ServerOfflineError, ToldTime } from '../server_transport';
import type { DropboxAuth } from './dropbox_auth';
import { dropboxUrl } from './dropbox_endpoints';

/** The file store the cloud transport, the photo sync and key escrow work on. */
export interface CloudStore {
  /** Gives the store's time of its answer, in ms since the epoch, when it told it. */
  putFile(path: string, bytes: Uint8Array): Promise<number | undefined>;
  /** Null when there is no such file. */
  getFile(path: string): Promise<Uint8Array | null>;
  /** Every file under the folder, nested ones included, without a leading "/". */
  list(folder: string): Promise<string[]>;
  delete(path: string): Promise<void>;
  /** The store's time now, from its last answer that showed one (its `Date`), when any did. */
  serverTime?(): number | undefined;
}

/** Dropbox's form of a path relative to the app's root: exactly one leading "/". */
export function dropboxPath(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** JSON for the Dropbox-API-Arg header, which must stay ASCII. */
export function headerJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

interface ListPage {
  entries: unknown[];
  hasMore: boolean;
  cursor: string;
}

function listPage(text: string): ListPage {
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('dropbox list: not an object');
  const m = v as Record<string, unknown>;
  const entries = Array.isArray(m.entries) ? (m.entries as unknown[]) : [];
  const hasMore = m.has_more === true;
  const cursor = typeof m.cursor === 'string' ? m.cursor : '';
  if (hasMore && cursor === '') throw new Error('dropbox list: more pages without a cursor');
  return { entries, hasMore, cursor };
}

/** A 409 means "absent" only when Dropbox says so; any other 409 (too many writes) is a failure. */
function notFound(status: number, text: string, summary: string): boolean {
  if (status !== 409) return false;
  try {
    const v = JSON.parse(text) as { error_summary?: unknown } | null;
    return typeof v?.error_summary === 'string' && v.error_summary.startsWith(summary);
  } catch {
    return false;
  }
}

/** The "server_modified" of an upload's answer, in ms since the epoch. */
function modifiedTime(text: string): number | undefined {
  try {
    const v = JSON.parse(text) as { server_modified?: unknown } | null;
    const ms = typeof v?.server_modified === 'string' ? Date.parse(v.server_modified) : NaN;
    return Number.isFinite(ms) ? ms : undefined;
  } catch {
    return undefined;
  }
}

export class DropboxStore implements CloudStore {
  /** The `Date` of the last answer, where the platform shows it (a browser does not). */
  private _time: ToldTime | undefined;

  constructor(readonly auth: DropboxAuth) {}

  serverTime(): number | undefined {
    return this._time?.now();
  }

  private async _post(
    host: 'api' | 'content',
    path: string,
    headers: Record<string, string>,
    body: BodyInit | undefined,
    token: string,
  ): Promise<Response> {
    const e = this.auth.endpoints;
    const res = await this.auth.request(dropboxUrl(host === 'api' ? e.apiUrl : e.contentUrl, path), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, ...headers },
      body,
    });
    this._time = ToldTime.of(answerTime(res)) ?? this._time;
    return res;
  }

  /** An error naming the call and the status, with the body as Dropbox gave it, secrets masked. */
  private _failure(call: string, status: number, text: string): Error {
    return new Error(`dropbox ${call} ${status}: ${this.auth.masked(text)}`);
  }

  private async _json(path: string, arg: unknown, token?: string): Promise<Response> {
    return this._post(
      'api',
      path,
      { 'Content-Type': 'application/json' },
      JSON.stringify(arg),
      token ?? (await this.auth.accessToken()),
    );
  }

  async putFile(path: string, bytes: Uint8Array): Promise<number | undefined> {
    const res = await this._post(
      'content',
      '/2/files/upload',
      {
        'Dropbox-API-Arg': headerJson({ path: dropboxPath(path), mode: 'overwrite', mute: true }),
        'Content-Type': 'application/octet-stream',
      },
      bytes as BodyInit,
      await this.auth.accessToken(),
    );
    const text = await bodyText(res);
    if (res.status !== 200) throw this._failure('upload', res.status, text);
    // Where the `Date` cannot be read, the file's own time tells it (whole seconds).
    return answerTime(res) ?? modifiedTime(text);
  }

  async getFile(path: string): Promise<Uint8Array | null> {
    const res = await this._post(
      'content',
      '/2/files/download',
      { 'Dropbox-API-Arg': headerJson({ path: dropboxPath(path) }) },
      undefined,
      await this.auth.accessToken(),
    );
    if (res.status !== 200) {
      const text = await bodyText(res);
      if (notFound(res.status, text, 'path/not_found')) return null;
      throw this._failure('download', res.status, text);
    }
    try {
      return new Uint8Array(await res.arrayBuffer());
    } catch (e) {
      throw new ServerOfflineError(e);
    }
  }

  async list(folder: string): Promise<string[]> {
    const token = await this.auth.accessToken();
    const path = dropboxPath(folder).replace(/\/+$/, '');
    const res = await this._json('/2/files/list_folder', { path, recursive: true }, token);
    const text = await bodyText(res);
    if (notFound(res.status, text, 'path/not_found')) return [];
    if (res.status !== 200) throw this._failure('list', res.status, text);
    const out: string[] = [];
    let page = listPage(text);
    for (;;) {
      for (const entry of page.entries) {
        if (typeof entry !== 'object' || entry === null) continue;
        const e = entry as Record<string, unknown>;
        if (e['.tag'] === 'file' && typeof e.path_display === 'string') {
          out.push(e.path_display.replace(/^\/+/, ''));
        }
      }
      if (!page.hasMore) return out;
      const next = await this._json('/2/files/list_folder/continue', { cursor: page.cursor }, token);
      const nextText = await bodyText(next);
      if (next.status !== 200) throw new Error(`dropbox list/continue ${next.status}`);
      page = listPage(nextText);
    }
  }

  async delete(path: string): Promise<void> {
    const res = await this._json('/2/files/delete_v2', { path: dropboxPath(path) });
    const text = await bodyText(res);
    if (res.status !== 200 && !notFound(res.status, text, 'path_lookup/not_found')) {
      throw this._failure('delete', res.status, text);
    }
  }
}
