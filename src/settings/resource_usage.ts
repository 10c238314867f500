// What the about screen's resource panel shows: the native figures of the app's process,
// and the sizes of the database, the audio notes and the cache, measured without ever
// failing (a file that cannot be read is left out, a folder walk stops where it fails).
import type { ResourceStats } from '../native/native_records';
import type { FileSizes, FolderEntry } from '../platform/file_sizes';

/** Every entry counts, folders and links too; the walk stops after this many. */
export const CACHE_ENTRY_LIMIT = 5001;

export const AUDIO_EXTENSIONS: readonly string[] = ['.m4a', '.amr', '.mp3', '.wav', '.3gp', '.ogg', '.opus'];

export interface ResourceFigures {
  readonly stats: ResourceStats | null;
  readonly dbBytes: number;
  readonly audioBytes: number;
  readonly cacheBytes: number;
}

/** Bytes as megabytes with one decimal, a point in every language, then the unit. */
export function mbText(bytes: number, unit: string): string {
  return `${(bytes / 1_048_576).toFixed(1)} ${unit}`;
}

/** Seconds under a minute, minutes and seconds under an hour, else hours and minutes. */
export function durationText(ms: number): string {
  const s = Math.trunc(ms / 1000);
  if (s < 60) return `${s} s`;
  if (s < 3600) return `${Math.trunc(s / 60)} min ${s % 60} s`;
  return `${Math.trunc(s / 3600)} h ${Math.trunc((s % 3600) / 60)} min`;
}

/** Processor time and its share of the time since launch. */
export function cpuText(cpuMs: number, uptimeMs: number): string {
  return `${durationText(cpuMs)} · ≈${((cpuMs * 100) / uptimeMs).toFixed(1)} %`;
}

export type ResourceRow = 'memory' | 'cpu' | 'net' | 'db' | 'audio' | 'cache';

/** The rows shown, in order: the native ones only when their figures are there. */
export function resourceRows(stats: ResourceStats | null): ResourceRow[] {
  const rows: ResourceRow[] = [];
  if (stats !== null && stats.pssKb > 0) rows.push('memory');
  if (stats !== null && stats.uptimeMs > 0) rows.push('cpu');
  if (stats !== null && stats.rxBytes >= 0 && stats.txBytes >= 0) rows.push('net');
  rows.push('db', 'audio', 'cache');
  return rows;
}

/** A file's length; one that cannot be read counts as nothing. */
async function lengthOf(sizes: FileSizes, path: string): Promise<number> {
  try {
    return (await sizes.size(path)) ?? 0;
  } catch {
    return 0;
  }
}

/** The database file and its two companions, each that exists. */
export async function databaseBytes(sizes: FileSizes, dbPath: string): Promise<number> {
  let sum = 0;
  try {
    for (const p of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`]) sum += (await sizes.size(p)) ?? 0;
  } catch {
    // the sum so far
  }
  return sum;
}

/** The audio files directly in the documents folder, by extension in any case. */
export async function audioBytes(sizes: FileSizes, documentsDir: string): Promise<number> {
  let sum = 0;
  try {
    for (const e of await sizes.list(documentsDir)) {
      if (e.kind !== 'file') continue;
      const dot = e.name.lastIndexOf('.');
      if (dot < 0 || !AUDIO_EXTENSIONS.includes(e.name.slice(dot).toLowerCase())) continue;
      sum += await lengthOf(sizes, e.path);
    }
  } catch {
    // the sum so far
  }
  return sum;
}

/** All plain files below a folder, walking at most `CACHE_ENTRY_LIMIT` entries. */
export async function folderBytes(sizes: FileSizes, dir: string): Promise<number> {
  let batch: FolderEntry[];
  try {
    batch = await sizes.list(dir);
  } catch {
    return 0;
  }
  let sum = 0;
  let seen = 0;
  const folders: string[] = [];
  for (;;) {
    for (const e of batch) {
      seen++;
      if (seen > CACHE_ENTRY_LIMIT) return sum;
      if (e.kind === 'file') sum += await lengthOf(sizes, e.path);
      else if (e.kind === 'dir') folders.push(e.path);
    }
    const next = folders.shift();
    if (next === undefined) return sum;
    try {
      batch = await sizes.list(next);
    } catch {
      return sum;
    }
  }
}
