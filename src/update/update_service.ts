// The app updates itself without a store: a small manifest on the update feed offers a
// build, whose package is downloaded, checked and handed to the system installer. Only
// HTTPS addresses are accepted (plain HTTP on this machine's loopback for tests), and a
// package whose manifest names a SHA-256 checksum is installed only when it matches.
import { isJsonObject, prefsStore, readInt } from '../prefs/store';
import { buildSettings } from '../config/build_settings';
import { UpdateBridge } from '../native/update_bridge';
import { appFiles, joinPath } from '../platform/app_files';
import { appPackage } from '../platform/app_package';
import { debugPrint, errorText } from '../platform/debug_log';

/** One entry of the release notes. */
export class ReleaseNote {
  constructor(
    /** 0 when the feed gives none. */
    readonly versionCode: number,
    /** May be empty. */
    readonly versionName: string,
    /** Never empty. */
    readonly notes: string,
  ) {}
}

/** An offer of a build newer than the installed one. */
export class AppUpdate {
  constructor(
    readonly versionCode: number,
    readonly versionName: string,
    readonly apkUrl: string,
    readonly notes: readonly ReleaseNote[],
    /** Lower-case hex SHA-256 of the package when the manifest names one. */
    readonly sha256: string | null = null,
  ) {}

  get label(): string {
    return `${this.versionName} (${this.versionCode})`;
  }
}

/** A non-200 answer of the feed or of the package address. */
export class UpdateHttpError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status}`);
    this.name = 'UpdateHttpError';
  }
}

/** A manifest without a usable build number or package address. */
export class UpdateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateFormatError';
  }
}

/** An address the updater refuses to read from (not HTTPS). */
export class InsecureUpdateAddressError extends Error {
  constructor(readonly url: string) {
    super(`Refused update address (HTTPS only): ${url}`);
    this.name = 'InsecureUpdateAddressError';
  }
}

/** The downloaded package does not match the manifest's checksum. */
export class UpdateChecksumError extends Error {
  constructor() {
    super('Package checksum mismatch');
    this.name = 'UpdateChecksumError';
  }
}

/** A download was asked for while another one runs. */
export class UpdateBusyError extends Error {
  constructor() {
    super('An update download is already running');
    this.name = 'UpdateBusyError';
  }
}

/** The build's update manifest; empty when the build names none, and then no check runs. */
export const UPDATE_FEED_URL = buildSettings.updateFeedUrl;
export const LAST_CHECK_KEY = 'update_last_check_ms';
export const DECLINED_KEY = 'update_declined_code';
const DAY_MS = 86_400_000;
const FEED_TIMEOUT_MS = 20_000;
/** Longest wait for the answer's headers or for the next chunk of the package. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = 30_000;
/** Longest whole download. */
export const DOWNLOAD_TOTAL_TIMEOUT_MS = 15 * 60_000;
/** Downloaded packages are named with this prefix and a random part. */
export const PACKAGE_FILE_PREFIX = 'corvelo-telephone-update';
const INCOMPLETE = 'Manifeste incomplet (versionCode/apkUrl)';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** HTTPS, or plain HTTP to this machine's loopback address. */
export function isAllowedUpdateAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && LOOPBACK_HOSTS.has(u.hostname);
}

function requireAllowed(url: string): void {
  if (!isAllowedUpdateAddress(url)) throw new InsecureUpdateAddressError(url);
}

// ---- manifest ----

/** A build number: an integer, an integer text (trimmed), or a number cut to its integer part. */
function readCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string') {
    const t = v.trim();
    return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
  }
  return null;
}

/** A text or nothing; any other type is a type error. */
function optString(v: unknown, what: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${what} is not a string`);
  return v;
}

function readNotes(history: unknown, code: number, name: string, single: unknown): ReleaseNote[] {
  const notes: ReleaseNote[] = [];
  if (history !== undefined && history !== null) {
    if (!Array.isArray(history)) throw new TypeError('history is not a list');
    for (const entry of history) {
      if (isJsonObject(entry)) {
        const text = optString(entry.notes, 'history notes')?.trim() ?? '';
        if (text === '') continue;
        const entryName = optString(entry.versionName, 'history versionName')?.trim() ?? name;
        notes.push(new ReleaseNote(readCode(entry.versionCode) ?? 0, entryName, text));
      } else {
        const text = String(entry).trim();
        if (text !== '') notes.push(new ReleaseNote(0, '', text));
      }
    }
  }
  if (notes.length === 0) {
    const text = optString(single, 'notes')?.trim() ?? '';
    if (text !== '') notes.push(new ReleaseNote(code, name, text));
  }
  return notes;
}

/**
 * Reads the feed's JSON body into an offer (whatever its build number). A relative package
 * address is taken against the feed address; the result must be an allowed address.
 */
export function parseManifest(body: unknown, feedUrl: string): AppUpdate {
  if (!isJsonObject(body)) throw new TypeError('manifest is not a JSON object');
  const code = readCode(body.versionCode);
  const name = optString(body.versionName, 'versionName')?.trim() ?? '';
  const apk = optString(body.apkUrl, 'apkUrl')?.trim() ?? '';
  if (code === null || apk === '') throw new UpdateFormatError(INCOMPLETE);
  const apkUrl = apk.startsWith('http') ? apk : new URL(apk, feedUrl).toString();
  requireAllowed(apkUrl);
  const sum = optString(body.sha256, 'sha256')?.trim().toLowerCase() ?? '';
  if (sum !== '' && !/^[0-9a-f]{64}$/.test(sum)) throw new UpdateFormatError('Bad sha256 in manifest');
  const notes = readNotes(body.history, code, name, body.notes);
  return new AppUpdate(code, name, apkUrl, notes, sum === '' ? null : sum);
}

// ---- service ----

function toHex(bytes: ArrayBuffer): string {
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function randomPart(): string {
  const b = new Uint8Array(8);
  globalThis.crypto.getRandomValues(b);
  return toHex(b.buffer);
}

/** The path the native installer takes: a file URI's plain path. */
function nativePath(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(path.slice('file://'.length)) : path;
}

export class UpdateService {
  private constructor() {}

  /** Where the manifest is read. */
  static feedUrl = UPDATE_FEED_URL;
  static now: () => number = () => Date.now();
  private static _check: Promise<AppUpdate | null> | null = null;
  private static _downloading = false;

  /** Whether the build names an update feed; without one nothing is ever asked. */
  static get hasFeed(): boolean {
    return UpdateService.feedUrl.trim() !== '';
  }

  /**
   * The offer of the feed when its build is newer than the installed one (none without a
   * feed); a running check is joined.
   */
  static check(): Promise<AppUpdate | null> {
    UpdateService._check ??= UpdateService._runCheck().finally(() => {
      UpdateService._check = null;
    });
    return UpdateService._check;
  }

  private static async _runCheck(): Promise<AppUpdate | null> {
    const feed = UpdateService.feedUrl.trim();
    if (feed === '') return null;
    requireAllowed(feed);
    const res = await fetch(feed, { signal: AbortSignal.timeout(FEED_TIMEOUT_MS) });
    if (res.status !== 200) throw new UpdateHttpError(res.status, feed);
    // A redirect must not lead off the allowed addresses either.
    if (res.url) requireAllowed(res.url);
    const update = parseManifest(JSON.parse(await res.text()), feed);
    return update.versionCode > (await UpdateService.currentVersionCode()) ? update : null;
  }

  /** At most one attempt a day (a failed one counts); a build refused from this prompt is not offered again. */
  static async maybeAutoCheck(): Promise<AppUpdate | null> {
    if (!UpdateService.hasFeed) return null;
    try {
      const store = await prefsStore();
      const last = (await readInt(store, LAST_CHECK_KEY)) ?? 0;
      const now = UpdateService.now();
      if (now - last < DAY_MS) return null;
      await store.setInt(LAST_CHECK_KEY, now);
      const update = await UpdateService.check();
      if (!update) return null;
      if (update.versionCode === (await readInt(store, DECLINED_KEY))) return null;
      return update;
    } catch (e) {
      debugPrint(`UpdateService.maybeAutoCheck failed: ${errorText(e)}`);
      return null;
    }
  }

  static async markDeclined(update: AppUpdate): Promise<void> {
    await (await prefsStore()).setInt(DECLINED_KEY, update.versionCode);
  }

  static async currentVersionCode(): Promise<number> {
    const build = (await (await appPackage()).info()).buildNumber.trim();
    return /^[+-]?\d+$/.test(build) ? Number.parseInt(build, 10) : 0;
  }

  static async currentVersionLabel(): Promise<string> {
    const info = await (await appPackage()).info();
    return `${info.versionName} (${info.buildNumber})`;
  }

  /**
   * Downloads the package (progress as a fraction when the size is announced), checks it
   * against the manifest's checksum and hands it to the installer. One download at a time;
   * a failure removes the file.
   */
  static async downloadAndInstall(update: AppUpdate, onProgress: (fraction: number) => void): Promise<void> {
    if (UpdateService._downloading) throw new UpdateBusyError();
    UpdateService._downloading = true;
    let path: string | null = null;
    try {
      requireAllowed(update.apkUrl);
      const files = appFiles();
      const dir = await (await appPackage()).tempDir();
      for (const name of await files.listFiles(dir)) {
        if (name.startsWith(PACKAGE_FILE_PREFIX)) await files.delete(joinPath(dir, name));
      }
      const bytes = await UpdateService._download(update.apkUrl, onProgress);
      if (update.sha256 !== null) {
        const digest = toHex(await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource));
        if (digest !== update.sha256) throw new UpdateChecksumError();
      }
      path = joinPath(dir, `${PACKAGE_FILE_PREFIX}-${randomPart()}.apk`);
      await files.write(path, bytes);
      await UpdateBridge.installApk(nativePath(path));
    } catch (e) {
      if (path !== null)
        await appFiles()
          .delete(path)
          .catch(() => undefined);
      throw e;
    } finally {
      UpdateService._downloading = false;
    }
  }

  /** The package's bytes, read in chunks; aborted when the server stalls or takes too long. */
  private static async _download(url: string, onProgress: (fraction: number) => void): Promise<Uint8Array> {
    const abort = new AbortController();
    const total = setTimeout(
      () => abort.abort(new Error('Update download timed out')),
      DOWNLOAD_TOTAL_TIMEOUT_MS,
    );
    let idle: ReturnType<typeof setTimeout> | undefined;
    const touch = () => {
      clearTimeout(idle);
      idle = setTimeout(() => abort.abort(new Error('Update download stalled')), DOWNLOAD_IDLE_TIMEOUT_MS);
    };
    try {
      touch();
      const res = await fetch(url, { signal: abort.signal });
      if (res.status !== 200) {
        await res.body?.cancel().catch(() => undefined);
        throw new UpdateHttpError(res.status, url);
      }
      if (res.url) requireAllowed(res.url);
      const announced = Number(res.headers.get('content-length') ?? '');
      const size = Number.isFinite(announced) && announced > 0 ? announced : 0;
      const chunks: Uint8Array[] = [];
      let received = 0;
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          touch();
          chunks.push(value);
          received += value.length;
          if (size > 0) onProgress(received / size);
        }
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      return bytes;
    } finally {
      clearTimeout(idle);
      clearTimeout(total);
    }
  }

  /** Tests: no check or download running. */
  static resetForTesting(): void {
    UpdateService._check = null;
    UpdateService._downloading = false;
    UpdateService.feedUrl = UPDATE_FEED_URL;
    UpdateService.now = () => Date.now();
  }
}
