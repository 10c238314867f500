// The backup bundle: all user data, recordings, optional photos and the settings snapshot,
// built from the repository's export and applied back through its import.
import { audioAbsolutePath, documentsDir } from '../data/audio_paths';
import { ContactPhotos } from '../data/contact_photos';
import type { ExportMap } from '../data/stores/maintenance';
import type { ImportResult } from '../data/stores/restore_future';
import { appFiles, containedPath, isBaseName, joinPath } from '../platform/app_files';
import { localIsoDateTime } from '../prefs/app_prefs';
import { DeviceId } from '../sync/device_id';
import { base64ToBytes, bytesToBase64 } from '../crypto/base64';
import {
  Envelope,
  ENVELOPE_SCHEME,
  EnvelopeNoCustodianException,
  KeyManager,
  type Keyring,
  type Wrap,
} from './keyring';
import { RecoveryCrypto } from '../crypto/recovery_crypto';
import { restorePrefs, snapshotPrefs } from '../prefs/snapshot';
import { backupDeps, type BackupDeps } from './backup_deps';
import { BUNDLED_TABLE_NAMES } from '../db/app_tables';
import { settledPrefs } from './restore_server';
import { reportStep } from './backup_progress';

export type { BackupDeps };

export const BUNDLE_APP = 'Dunmerel';
export const BUNDLE_VERSION = 2;
export const BUNDLE_SCHEMA_VERSION = 14;
export const BUNDLE_TABLES = BUNDLED_TABLE_NAMES;

export type Bundle = Record<string, unknown>;

export class BackupNeedsCodeException extends Error {
  /** The encrypted file as read, for opening with its code without reading it again. */
  constructor(readonly sealed: Record<string, unknown> | null = null) {
    super('This backup is encrypted: a recovery code is needed');
    this.name = 'BackupNeedsCodeException';
  }
}

/** The file is not a backup of this app (or of a later format than this version reads). */
export class NotABackupError extends Error {
  constructor(reason: string) {
    super(`Not a backup: ${reason}`);
    this.name = 'NotABackupError';
  }
}

/**
 * What a test put in place of the app's collaborators; the others stay the app's, handed over
 * by the composition (`backupDeps`, which fails naming the backups when nothing was).
 */
let overrides: Partial<BackupDeps> = {};

function dep<K extends keyof BackupDeps>(key: K): BackupDeps[K] {
  return overrides[key] ?? backupDeps().bundles[key];
}

function baseName(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A member that is present must be an object; absent reads as empty. */
function objectMember(bundle: Bundle, name: string): Record<string, unknown> {
  const v = bundle[name];
  if (v === undefined || v === null) return {};
  if (!isObject(v)) throw new Error(`Backup member "${name}" is not an object`);
  return v;
}

/** The file name's moment: local ISO time cut at its "." with ":" made "-". */
export function exportFileName(at: Date): string {
  return `dunmerel_backup_${localIsoDateTime(at).split('.')[0].replace(/:/g, '-')}.dunmerel`;
}

/** A decoded audio entry written under a temporary name, moved to `target` once the tables are in. */
interface StagedFile {
  temp: string;
  target: string;
}

export const BackupService = {
  setDependencies(d: Partial<BackupDeps> | null): void {
    overrides = d ?? {};
  },

  /** The repository the backups read and restore. */
  repository(): ReturnType<BackupDeps['repository']> {
    return dep('repository')();
  },

  async buildBundle({ includePhotos = false }: { includePhotos?: boolean } = {}): Promise<Bundle> {
    const exported = await dep('repository')().exportAllData();
    const notes = Array.isArray(exported.notes) ? (exported.notes as Record<string, unknown>[]) : [];
    const audio: Record<string, string> = {};
    for (const note of notes) {
      const stored = note.audio_path;
      if (typeof stored !== 'string' || stored === '') continue;
      try {
        const path = await audioAbsolutePath(stored);
        if (!(await appFiles().exists(path))) continue;
        audio[baseName(stored)] = bytesToBase64(await appFiles().read(path));
      } catch {
        // one unreadable recording leaves only that file out
      }
    }
    const tables: Record<string, unknown> = {};
    for (const t of BUNDLE_TABLES) tables[t] = exported[t] ?? [];
    const bundle: Bundle = {
      app: BUNDLE_APP,
      version: BUNDLE_VERSION,
      schema_version: BUNDLE_SCHEMA_VERSION,
      exported_at: exported.exported_at,
      device_id: await DeviceId.get(),
      prefs: await snapshotPrefs(),
      tables,
      audio,
    };
    if (includePhotos) {
      const photos: Record<string, string> = {};
      const contacts = Array.isArray(exported.contacts)
        ? (exported.contacts as Record<string, unknown>[])
        : [];
      for (const c of contacts) {
        if (typeof c.id !== 'string' || c.id === '') continue;
        const bytes = await ContactPhotos.load(c.id);
        if (bytes && bytes.length > 0) photos[c.id] = bytesToBase64(bytes);
      }
      bundle.photos = photos;
    }
    return bundle;
  },

  async buildSealedBundle({ includePhotos = false }: { includePhotos?: boolean } = {}): Promise<string> {
    return KeyManager.seal(JSON.stringify(await BackupService.buildBundle({ includePhotos })));
  },

  /**
   * Applies a bundle. Every member is checked, the user asked about a new sync server, and
   * every recording decoded and staged before the tables change, so a failure before the
   * table import changes nothing.
   */
  async restoreBundle(bundle: Bundle): Promise<ImportResult> {
    return applyBundle(bundle, await bundlePrefs(bundle));
  },

  /** Gives the custodians that came with the file and must be set again here. */
  async restoreSealed(envelopeText: string, secrets: Record<string, string>): Promise<RestoreOutcome> {
    refuseNonEnvelope(envelopeText);
    const keyring = Envelope.keyringOf(envelopeText);
    const opened = await keyring.unwrapWith(secrets);
    if (!opened) throw new EnvelopeNoCustodianException();
    const wrap = { id: opened.id, wrap: keyring.wraps.get(opened.id)!, secret: secrets[opened.id] };
    return openAdoptRestore(envelopeText, opened.key, keyring, wrap);
  },

  async restoreWithDek(envelopeText: string, dataKey: Uint8Array): Promise<RestoreOutcome> {
    refuseNonEnvelope(envelopeText);
    return openAdoptRestore(envelopeText, dataKey, Envelope.keyringOf(envelopeText), null);
  },

  /** Writes an encrypted export to the documents folder; there is no plain export. */
  async exportToFile(code: string): Promise<string> {
    if (code.trim() === '') throw new BackupNeedsCodeException();
    const json = JSON.stringify(await BackupService.buildBundle());
    const text = await RecoveryCrypto.encrypt(json, code);
    const dir = await documentsDir();
    const path = joinPath(dir, exportFileName(dep('now')()));
    await appFiles().write(path, new TextEncoder().encode(text));
    return path;
  },

  /** Reads and checks an exported file without changing anything; its text is parsed once. */
  async readBackupFile(path: string, code?: string | null): Promise<Bundle> {
    reportStep({ kind: 'reading' });
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await appFiles().read(path));
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new NotABackupError('not a JSON object');
    }
    return BackupService.openBackupValue(value, code);
  },

  /** An exported file's parsed content: a bundle, or an encrypted one opened with `code`. */
  async openBackupValue(value: unknown, code?: string | null): Promise<Bundle> {
    if (!RecoveryCrypto.isEncryptedValue(value)) return checkedBundleValue(value);
    if (!code) throw new BackupNeedsCodeException(value);
    reportStep({ kind: 'decrypting' });
    return checkedBundle(await RecoveryCrypto.decryptParsed(value, code));
  },

  async restoreFromFile(path: string, code?: string | null): Promise<ImportResult> {
    return BackupService.restoreBundle(await BackupService.readBackupFile(path, code));
  },
};

/** The settings to restore, settled with the user before anything is written. */
function bundlePrefs(bundle: Bundle): Promise<Record<string, unknown>> {
  // A "prefs" of the wrong type is refused where the bundle is applied.
  const prefs = isObject(bundle.prefs) ? bundle.prefs : {};
  return settledPrefs(prefs, (address) => dep('confirmServer')(address));
}

async function applyBundle(bundle: Bundle, settled: Record<string, unknown>): Promise<ImportResult> {
  const tables = objectMember(bundle, 'tables');
  const audio = objectMember(bundle, 'audio');
  const photos = objectMember(bundle, 'photos');
  objectMember(bundle, 'prefs');
  const staged: StagedFile[] = [];
  const files = appFiles();
  let result: ImportResult;
  try {
    const dir = await documentsDir();
    for (const [key, b64] of Object.entries(audio)) {
      const name = baseName(key);
      const target = isBaseName(name) ? containedPath(joinPath(dir, name), dir) : null;
      if (target === null || typeof b64 !== 'string') continue;
      try {
        const temp = `${target}.restoring`;
        await files.write(temp, base64ToBytes(b64));
        staged.push({ temp, target });
      } catch {
        // a bad entry is skipped
      }
    }
    result = await dep('repository')().importAllData(tables as ExportMap, (done, total) =>
      reportStep({ kind: 'rows', done, total }),
    );
    reportStep({ kind: 'files' });
  } catch (e) {
    for (const s of staged) await files.delete(s.temp).catch(() => undefined);
    throw e;
  }
  for (const s of staged) {
    try {
      await files.copy(s.temp, s.target);
    } catch {
      // the recording stays missing; its note is restored
    }
    await files.delete(s.temp).catch(() => undefined);
  }
  for (const [id, b64] of Object.entries(photos)) {
    if (typeof b64 !== 'string' || b64 === '') continue;
    try {
      await ContactPhotos.save(id, base64ToBytes(b64));
    } catch {
      // a failing photo is skipped
    }
  }
  await restorePrefs(settled);
  await dep('reloadSettings')();
  return result;
}

/** The text must be this app's bundle in a format this version reads. */
function checkedBundle(text: string): Bundle {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new NotABackupError('not a JSON object');
  }
  return checkedBundleValue(value);
}

function checkedBundleValue(value: unknown): Bundle {
  if (!isObject(value)) throw new NotABackupError('not a JSON object');
  const bundle: Bundle = value;
  if (bundle.app !== BUNDLE_APP) throw new NotABackupError('another app');
  const v = bundle.version;
  if (typeof v !== 'number' || v > BUNDLE_VERSION) throw new NotABackupError('unknown version');
  return bundle;
}

/** What a restore leaves to the user: the secrets of the file that this device did not take over. */
export interface RestoreOutcome {
  setAgain: ('passphrase' | 'kit')[];
  /** What the restore did with the file's rows; absent where a stand-in restored. */
  imported?: ImportResult;
}

/** Before any key is tried: only a sealed envelope of this app is opened. */
function refuseNonEnvelope(text: string): void {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new NotABackupError('not a JSON object');
  }
  const m = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  if (m === null || m.scheme !== ENVELOPE_SCHEME || m.enc !== true) {
    throw new NotABackupError('not a sealed envelope');
  }
}

async function openAdoptRestore(
  envelopeText: string,
  dek: Uint8Array,
  keyring: Keyring,
  opened: { id: string; wrap: Wrap; secret: string } | null,
): Promise<RestoreOutcome> {
  reportStep({ kind: 'decrypting' });
  const text = await Envelope.openWithDek(envelopeText, dek);
  // The key is adopted only for a payload that is a bundle of this app; of its wraps only
  // the one that opened it was checked, so no other is taken over.
  const bundle = checkedBundle(text);
  const prefs = await bundlePrefs(bundle);
  await KeyManager.adoptRestored(dek, opened);
  lastSetAgain = (['passphrase', 'kit'] as const).filter((id) => keyring.wraps.has(id) && opened?.id !== id);
  const imported = await applyBundle(bundle, prefs);
  return { setAgain: lastSetAgain, imported };
}

let lastSetAgain: RestoreOutcome['setAgain'] = [];

/** The custodians the last restore of this run left to set again (for flows that report a boolean). */
export function setAgainAfterRestore(): RestoreOutcome['setAgain'] {
  return lastSetAgain;
}
