// Sealed backups in the folder the user picked (it survives a reinstall): the latest
// envelope plus one per day for the last 14 days, 20 s after the last change.
import { ValueNotifier, type ChangeNotifier } from '../observable/notifier';
import { ensureHandler } from '../native/bridge_state';
import { NativeChannel } from '../native/native_channel';
import { debugPrint, errorText } from '../platform/debug_log';
import { localIsoDateTime } from '../prefs/app_prefs';
import { isEnvelopeText } from './envelope_scheme';
import { fetchCode } from '../platform/code_fetch';
import { backupDeps } from './backup_deps';

export const LATEST_NAME = 'dunmerel.latest.dunmerel';
/** Where a new latest envelope is checked before it replaces the last good one. */
export const LATEST_TEMP_NAME = 'dunmerel.latest.tmp';
export const DAILY_KEPT = 14;
export const DEBOUNCE_MS = 20_000;
export const LAST_OK_KEY = 'backup_last_ok_at';

export enum DurableBackupStatus {
  idle,
  running,
  ok,
  noFolder,
  error,
}

export class DurableBackupState {
  constructor(
    readonly status: DurableBackupStatus,
    readonly at: Date | null = null,
  ) {}
  _with(status: DurableBackupStatus, { at }: { at?: Date } = {}): DurableBackupState {
    return new DurableBackupState(status, at ?? this.at);
  }
}

export function dailyName(at: Date): string {
  return `dunmerel.${localIsoDateTime(at).split('T')[0]}.dunmerel`;
}

/** Calls of the durable-folder methods; every failure gives the neutral result. */
export const DurableStore = {
  async _call(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return NativeChannel.instance.invokeMethod(method, args as never);
  },
  async folderUri(): Promise<string> {
    try {
      const v = await DurableStore._call('durableFolderUri');
      return typeof v === 'string' ? v : '';
    } catch {
      return '';
    }
  },
  async hasFolder(): Promise<boolean> {
    return (await DurableStore.folderUri()) !== '';
  },
  async pickFolder(): Promise<void> {
    // The outcome comes back as a native event: its handler must be in place first.
    ensureHandler();
    try {
      await DurableStore._call('pickDurableFolder');
    } catch {
      // the outcome arrives as an event, or not at all
    }
  },
  async list(): Promise<string[]> {
    try {
      const v = await DurableStore._call('listDurableFiles');
      return Array.isArray(v) ? v.map((x) => String(x)) : [];
    } catch {
      return [];
    }
  },
  async read(name: string): Promise<string | null> {
    try {
      const v = await DurableStore._call('readDurableFile', { name });
      return typeof v === 'string' ? v : null;
    } catch {
      return null;
    }
  },
  async write(name: string, content: string): Promise<boolean> {
    try {
      return (await DurableStore._call('writeDurableFile', { name, content })) === true;
    } catch {
      return false;
    }
  },
  async delete(name: string): Promise<boolean> {
    try {
      return (await DurableStore._call('deleteDurableFile', { name })) === true;
    } catch {
      return false;
    }
  },
};

/** The sealing and the keys: fetched by the first run, never by the start. */
function sealing(): Promise<[typeof import('./backup_service'), typeof import('./keyring')]> {
  return fetchCode(() => Promise.all([import('./backup_service'), import('./keyring')]));
}

/** What the composition handed over, read at each use: screens reach the instance before its loader runs. */
const deps = () => backupDeps().durable;

export class DurableBackup {
  private static _instance: DurableBackup | null = null;
  static get instance(): DurableBackup {
    return (this._instance ??= new DurableBackup());
  }
  static resetForTesting(): void {
    const t = this._instance?._timer;
    if (t) clearTimeout(t);
    this._instance?._unbind?.();
    this._instance = null;
  }

  readonly state = new ValueNotifier(new DurableBackupState(DurableBackupStatus.idle));
  private _repo: ChangeNotifier | null = null;
  private _unbind: (() => void) | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _running = false;
  private _dirty = false;

  get dirty(): boolean {
    return this._dirty;
  }

  bind(repository: ChangeNotifier): void {
    if (this._repo === repository) return;
    this._unbind?.();
    this._repo = repository;
    this._unbind = repository.addListener(() => this._onChange());
    void this._loadPersisted();
  }

  _onChange(): void {
    this._dirty = true;
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.backupNow();
    }, DEBOUNCE_MS);
  }

  async _loadPersisted(): Promise<void> {
    try {
      const ms = await (await deps().prefs()).getInt(LAST_OK_KEY);
      if (ms !== null && this.state.value.at === null) {
        this.state.value = new DurableBackupState(this.state.value.status, new Date(Number(ms)));
      }
    } catch {
      // no stored time to show
    }
  }

  /** Never fails; the state tells how the run ended. */
  async backupNow({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._running || (!force && !this._dirty)) return;
    this._running = true;
    try {
      const { escrow, prefs, now } = deps();
      const hasFolder = await DurableStore.hasFolder();
      const escrowOn = await escrow.configured();
      if (!hasFolder && !escrowOn) {
        this.state.value = this.state.value._with(DurableBackupStatus.noFolder);
        return;
      }
      const [{ BackupService }] = await sealing();
      // An installation with no data backs up nothing: its empty bundle would only replace,
      // in a folder and a deposit that outlive the app, the backup of the data it is about to
      // get back (and be offered as one at its next start).
      if (!(await BackupService.repository().hasAnyUserData())) return;
      if (this._timer) {
        clearTimeout(this._timer);
        this._timer = null;
      }
      this.state.value = this.state.value._with(DurableBackupStatus.running);
      const sealed = await BackupService.buildSealedBundle();
      let ok = true;
      if (hasFolder) {
        const withPhotos = await BackupService.buildSealedBundle({ includePhotos: true });
        ok = await this._writeLatest(withPhotos);
        // Older dailies go only once today's is in.
        if (await DurableStore.write(dailyName(now()), sealed)) await this._pruneDaily();
      }
      if (escrowOn) {
        escrow.push(sealed).catch((e) => debugPrint(`DurableBackup.escrow failed: ${errorText(e)}`));
      }
      if (ok) {
        this._dirty = false;
        const at = now();
        this.state.value = this.state.value._with(DurableBackupStatus.ok, { at });
        void prefs()
          .then((p) => p.setInt(LAST_OK_KEY, at.getTime()))
          .catch(() => undefined);
      } else {
        this.state.value = this.state.value._with(DurableBackupStatus.error);
      }
    } catch (e) {
      debugPrint(`DurableBackup.backupNow failed: ${errorText(e)}`);
      this.state.value = this.state.value._with(DurableBackupStatus.error);
    } finally {
      this._running = false;
    }
  }

  /**
   * The last good envelope is replaced only by one that was written, read back and opened:
   * a write that stops halfway leaves the temporary file, never a broken latest one.
   */
  private async _writeLatest(sealed: string): Promise<boolean> {
    if (!(await DurableStore.write(LATEST_TEMP_NAME, sealed))) return false;
    const back = await DurableStore.read(LATEST_TEMP_NAME);
    if (back !== sealed) return false;
    const [, { Envelope, KeyManager }] = await sealing();
    await Envelope.openWithDek(back, await KeyManager.dek());
    if (!(await DurableStore.write(LATEST_NAME, sealed))) return false;
    await DurableStore.delete(LATEST_TEMP_NAME);
    return true;
  }

  async _pruneDaily(): Promise<void> {
    const names = (await DurableStore.list())
      .filter((n) => n.startsWith('dunmerel.') && n.endsWith('.dunmerel') && n !== LATEST_NAME)
      .sort();
    for (const name of names.slice(0, Math.max(0, names.length - DAILY_KEPT)))
      await DurableStore.delete(name);
  }

  async latestBackupContent(): Promise<string | null> {
    const latest = await DurableStore.read(LATEST_NAME);
    if (latest !== null && isEnvelopeText(latest)) return latest;
    const names = (await DurableStore.list()).filter((n) => n.endsWith('.dunmerel')).sort();
    for (let i = names.length - 1; i >= 0; i--) {
      const text = await DurableStore.read(names[i]);
      if (text !== null && isEnvelopeText(text)) return text;
    }
    return null;
  }
}
