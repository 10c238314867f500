// The resumable download of the speech model into its ".part" file: up to 6 attempts 3 s
// apart, each resuming where the last stopped. The file is renamed into place only once its
// size and SHA-1 match the pinned values.
import { sendableServerBase } from '../sync/sync_config';
import { debugPrint, errorText } from '../platform/debug_log';
import type { ModelFileStore } from '../platform/speech_ports';

export interface ModelSource {
  /** HTTPS address of the model file (loopback in tests); empty: nothing is fetched. */
  readonly url: string;
  readonly size: number;
  /** Lower-case hexadecimal SHA-1. */
  readonly sha1: string;
}

export interface DownloadDeps {
  readonly files: ModelFileStore;
  readonly source: ModelSource;
  /** Between failed attempts. */
  readonly retryDelayMs: number;
  onProgress(fraction: number): void;
}

const ATTEMPTS = 6;
const HEADERS_TIMEOUT_MS = 120_000;

export class ModelDownloadError extends Error {
  constructor(detail: string) {
    super(`model download: ${detail}`);
    this.name = 'ModelDownloadError';
  }
}

const dirOf = (path: string) => path.slice(0, Math.max(path.lastIndexOf('/'), 0)) || '/';

/** Whether the file is the pinned model. */
export async function isPinnedModel(
  files: ModelFileStore,
  path: string,
  source: ModelSource,
): Promise<boolean> {
  return (await files.size(path)) === source.size && (await files.sha1(path)) === source.sha1.toLowerCase();
}

/**
 * Checks a partial file that is as long as the model or longer: renamed when it is the
 * model (a download cut between close and rename), else removed. True when renamed.
 */
async function settleLongPartial(deps: DownloadDeps, part: string, path: string): Promise<boolean> {
  const size = await deps.files.size(part);
  if (size === null || size < deps.source.size) return false;
  if (size === deps.source.size && (await isPinnedModel(deps.files, part, deps.source))) {
    await deps.files.rename(part, path);
    return true;
  }
  await deps.files.remove(part);
  await deps.files.remove(`${part}.etag`);
  return false;
}

async function attempt(deps: DownloadDeps, url: string, part: string, path: string): Promise<void> {
  const { files } = deps;
  if (await settleLongPartial(deps, part, path)) return;
  let offset = (await files.size(part)) ?? 0;
  const etag = offset > 0 ? await files.readText(`${part}.etag`) : null;
  const headers: Record<string, string> = {};
  if (offset > 0) {
    headers.range = `bytes=${offset}-`;
    // A changed file on the server answers 200 and the download starts over.
    if (etag) headers['if-range'] = etag;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new ModelDownloadError('no answer')), HEADERS_TIMEOUT_MS);
  let res: Response;
  try {
    res = await fetch(url, { headers, signal: abort.signal });
  } finally {
    clearTimeout(timer);
  }
  if (res.status === 416) {
    // The partial file is not a prefix of the server's: the next attempt starts from zero.
    await res.body?.cancel();
    await files.remove(part);
    throw new ModelDownloadError('416');
  }
  if (res.status !== 200 && res.status !== 206) {
    await res.body?.cancel();
    throw new ModelDownloadError(String(res.status));
  }
  const length = Number(res.headers.get('content-length') ?? '');
  const announced = Number.isFinite(length) && length > 0 ? length : 0;
  // Without an announced length the total is unknown (0): no progress, no completeness check.
  let expected: number;
  if (res.status === 206) {
    expected = announced > 0 ? offset + announced : 0;
  } else {
    offset = 0;
    expected = announced;
  }
  const newTag = res.headers.get('etag');
  if (res.status === 200 || (newTag !== null && newTag !== etag)) {
    if (newTag !== null) await files.writeText(`${part}.etag`, newTag);
    else await files.remove(`${part}.etag`);
  }
  const out = await files.open(part, res.status === 206);
  let received = offset;
  try {
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await out.write(value);
        received += value.length;
        if (expected >= 1) deps.onProgress(received / expected);
      }
    }
  } finally {
    await out.close();
  }
  if (expected > offset && received < expected) throw new ModelDownloadError('incomplete');
  // A 206 without a length, or a short or changed file: the pinned size and checksum settle it.
  const size = (await files.size(part)) ?? 0;
  if (size < deps.source.size) throw new ModelDownloadError('incomplete');
  if (!(await isPinnedModel(files, part, deps.source))) {
    await files.remove(part);
    await files.remove(`${part}.etag`);
    throw new ModelDownloadError('checksum mismatch');
  }
  await files.rename(part, path);
  await files.remove(`${part}.etag`);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function downloadModel(deps: DownloadDeps, path: string): Promise<void> {
  // The model is parsed by native code: it comes only from an https address.
  if (sendableServerBase(deps.source.url) === null) throw new ModelDownloadError('no address');
  const url = deps.source.url.trim();
  const part = `${path}.part`;
  await deps.files.ensureDir(dirOf(path));
  for (let n = 1; ; n++) {
    try {
      await attempt(deps, url, part, path);
      return;
    } catch (e) {
      debugPrint(`whisper: téléchargement modèle, essai ${n} KO: ${errorText(e)}`);
      if (n >= ATTEMPTS) throw e;
      await sleep(deps.retryDelayMs);
    }
  }
}
