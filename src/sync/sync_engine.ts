// Keeps this device's repository in step with the user's other devices: sends the unsynced
// change-log rows through the active transport in pages, applies what comes back, commits
// the cursor, then starts the side syncs. Decides when: every 60 s, 2 s after the last local
// change, and on request; one cycle at a time.
import type { ChangeNotifier } from '../observable/notifier';
import { ValueNotifier } from '../observable/notifier';
import type { Repository } from '../data/repository';
import { CHANGE_PAGE_SIZE } from '../data/stores/sync_tables';
import { debugPrint, errorText } from '../platform/debug_log';
import { retryWaitingCode } from '../platform/code_fetch';
import type { DropboxAuth } from './dropbox/dropbox_auth';
import { CycleProgress, NoProgressError } from './cycle_progress';
import { ServerOfflineError, type ServerAddress, type SyncTransport } from './server_transport';
import { sendableServerBase, SyncConfig, type SyncBackend } from './sync_config';
import { handedOver } from '../platform/handed_over';

/** `starting`: the engine is not bound yet (its code is still on its way). */
export type SyncStatus = 'synced' | 'syncing' | 'offline' | 'error' | 'disabled' | 'starting';

/** The state as shown: an engine not bound yet with nothing to sync with is simply disabled. */
export function shownSyncState(state: SyncState): SyncState {
  return state.status === 'starting' && SyncConfig.backend.value === 'none'
    ? state.copyWith('disabled')
    : state;
}

export class SyncState {
  constructor(
    readonly status: SyncStatus,
    readonly pending: number,
    readonly lastSync: Date | null,
    /** Changes received that wait because their stamp is ahead of this device's clock. */
    readonly future = 0,
    /** The server's time minus this device's, when this device's date is wrong; else 0. */
    readonly clockOffsetMs = 0,
    /** Received records that could not be read and were skipped, in this run. */
    readonly skipped = 0,
    /** The server's clock stepped back behind stamps it had confirmed: its time is not used. */
    readonly serverClockBehind = false,
    /** The other side's answers show no time this app can read: this phone's clock cannot be checked. */
    readonly serverTimeUnread = false,
  ) {}

  copyWith(status: SyncStatus, pending?: number): SyncState {
    return new SyncState(
      status,
      pending ?? this.pending,
      this.lastSync,
      this.future,
      this.clockOffsetMs,
      this.skipped,
      this.serverClockBehind,
      this.serverTimeUnread,
    );
  }
}

export type SyncRepository = Pick<
  Repository,
  | 'pendingChanges'
  | 'markSynced'
  | 'applyRemoteBatch'
  | 'applyDueFuture'
  | 'futureChangeCount'
  | 'pendingCount'
  | 'hasAnyUserData'
  | 'addListener'
  | 'deviceId'
  | 'clockFromServer'
  | 'requeueAllRows'
> &
  Partial<Pick<Repository, 'clockUnsure' | 'takeInSharedStamps'>>;

/** What the engine reads of the configuration and starts around a cycle; start-up hands it over. */
export interface SyncEngineDeps {
  configured(): boolean;
  backend(): SyncBackend;
  /** The server address as stored. */
  serverUrl(): string;
  /** The bearer credential of the own server. */
  secret(): string;
  /** The Dropbox authorisation the sync section connects and disconnects. */
  readonly dropboxAuth: DropboxAuth;
  /** The transport of the configured backend for one cycle, over the server address it read; null when none serves it. */
  transport(server: ServerAddress): Promise<SyncTransport | null> | SyncTransport | null;
  /** The values whose change makes the engine look at the configuration again. */
  configNotifiers(): readonly ChangeNotifier[];
  /** Where the native layer reports call events. */
  setCallEventConfig(config: { enabled: boolean; secret: string; url: string }): Promise<void>;
  /** Started after a good cycle, none awaited, over the cycle's server address. */
  sideSyncs(repository: SyncRepository, freshInstall: boolean, server: ServerAddress): void;
  now(): Date;
}

export const PERIOD_MS = 60_000;
export const DEBOUNCE_MS = 2_000;
/** The longest wait after cycles that went nowhere. */
export const MAX_WAIT_MS = 30 * 60_000;

/** A failure that means the server was out of reach. */
export function isOffline(e: unknown): boolean {
  if (e instanceof ServerOfflineError) return true;
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'TimeoutError' || name === 'AbortError';
}

/** The collaborators of the engine made by `instance`, handed over by the loader that fetches this code. */
export const syncEngineDeps = handedOver<SyncEngineDeps>('the sync engine');

export class SyncEngine {
  private static _instance: SyncEngine | null = null;

  static get instance(): SyncEngine {
    SyncEngine._instance ??= new SyncEngine();
    return SyncEngine._instance;
  }

  readonly state = new ValueNotifier<SyncState>(new SyncState('starting', 0, null));
  private _repo: SyncRepository | null = null;
  private _periodic: ReturnType<typeof setInterval> | null = null;
  private _debounce: ReturnType<typeof setTimeout> | null = null;
  private _running = false;
  /** Whether an exchange went through in this run: before it, nothing is sent until the server's time is known. */
  private _clockAsked = false;
  private _clockOffsetMs = 0;
  private _serverBehind = false;
  private _timeUnread = false;
  private _skipped = 0;
  /** Cycles in a row that went nowhere, and until when the next one not asked by the user waits. */
  private _stuck = 0;
  private _waitUntil = 0;
  /** Counts the state's writes: a pending count read before a later write is older than it. */
  private _writes = 0;

  private _show(state: SyncState): void {
    this._writes++;
    this.state.value = state;
  }

  /** Without collaborators of its own it uses the ones start-up hands over. */
  constructor(private readonly _deps: SyncEngineDeps | null = null) {}

  private get deps(): SyncEngineDeps {
    return this._deps ?? syncEngineDeps.get();
  }

  /** The Dropbox authorisation the sync section connects and disconnects. */
  get dropboxAuth(): DropboxAuth {
    return this.deps.dropboxAuth;
  }

  get running(): boolean {
    return this._running;
  }

  bind(repository: SyncRepository): void {
    this._repo = repository;
    repository.addListener(() => this._onRepoChanged());
    for (const n of this.deps.configNotifiers()) n.addListener(() => this._applyEnabled());
    this._applyEnabled();
  }

  _applyEnabled(): void {
    const deps = this.deps;
    const configured = deps.configured();
    const url = deps.serverUrl();
    // Call events carry the credential: only to a server it may travel to.
    const enabled = deps.backend() === 'server' && configured && sendableServerBase(url) !== null;
    deps
      .setCallEventConfig({ enabled, secret: enabled ? deps.secret() : '', url })
      .catch((e: unknown) => debugPrint(`SyncEngine.setCallEventConfig failed: ${errorText(e)}`));
    if (configured) {
      this._periodic ??= setInterval(() => void this.syncNow(), PERIOD_MS);
      void this.syncNow();
    } else {
      if (this._periodic !== null) clearInterval(this._periodic);
      this._periodic = null;
      void this._refreshPending('disabled');
    }
  }

  _onRepoChanged(): void {
    void this._refreshPending(this.state.value.status);
    if (!this.deps.configured()) return;
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._debounce = setTimeout(() => {
      this._debounce = null;
      void this.syncNow();
    }, DEBOUNCE_MS);
  }

  async _refreshPending(status: SyncStatus): Promise<void> {
    const repository = this._repo;
    if (repository === null) return;
    const before = this._writes;
    try {
      const pending = await repository.pendingCount();
      // A cycle began or ended while the count was read: what it wrote is newer.
      if (this._writes !== before) return;
      this._show(this.state.value.copyWith(status, pending));
    } catch (e) {
      debugPrint(`SyncEngine._refreshPending failed: ${errorText(e)}`);
    }
  }

  /**
   * One cycle; returns when it and its state are done. Never fails; a call during a cycle
   * returns at once, and so does one not asked by the user while a stuck side is waited out.
   */
  async syncNow(options: { byUser?: boolean } = {}): Promise<void> {
    const repository = this._repo;
    // Not bound: its code failed to arrive at start-up, and is asked for again now.
    if (repository === null) retryWaitingCode();
    if (repository === null || this._running) return;
    if (options.byUser !== true && this.deps.now().getTime() < this._waitUntil) return;
    this._running = true;
    try {
      let freshInstall: boolean;
      let server: ServerAddress;
      try {
        // The address is read once: every exchange and side sync of this cycle goes to it.
        server = { url: this.deps.serverUrl(), secret: this.deps.secret() };
        const transport = await this.deps.transport(server);
        if (transport === null) return;
        this._show(this.state.value.copyWith('syncing', await repository.pendingCount()));
        // Another instance of the app (a notice's action) may have written meanwhile.
        await repository.takeInSharedStamps?.();
        freshInstall = !(await repository.hasAnyUserData());
        let previous: { cursor: unknown } | null = null;
        const progress = new CycleProgress();
        // The first exchange of a run only asks, and so does one after the date may have been set:
        // this device's stamps may need the server's time first.
        let withhold = transport.tellsTime === true && (!this._clockAsked || repository.clockUnsure === true);
        for (;;) {
          const page = withhold ? [] : await repository.pendingChanges();
          // The time is asked for at the first exchange of a run, and after the clock may have been set.
          const wantTime = withhold || repository.clockUnsure === true;
          const result = await transport.exchange(repository.deviceId, page, { wantTime });
          this._clockAsked = true;
          // Asked for and not given: a server must let the app read the `Date` of its answers.
          if (result.serverTime !== undefined) this._timeUnread = false;
          else if (wantTime && transport.tellsTime === true) this._timeUnread = true;
          let restamped = 0;
          if (result.serverTime !== undefined) {
            const reading = await repository.clockFromServer(result.serverTime);
            this._clockOffsetMs = reading.offsetMs;
            this._serverBehind = reading.serverBehind;
            // Changes stamped anew are new change-log rows: they go out in this cycle.
            restamped = reading.restamped;
          }
          this._skipped += result.skipped ?? 0;
          const onlyAsked = withhold;
          withhold = false;
          const resend = result.resend === true;
          const again =
            onlyAsked || restamped > 0 || resend || result.hasMore || page.length >= CHANGE_PAGE_SIZE;
          const sent = 'sentCursor' in result ? { cursor: result.sentCursor } : (previous ?? undefined);
          if (!onlyAsked) {
            progress.pass({
              sent,
              cursor: result.cursor,
              changes: result.changes.length,
              acknowledged: (result.ackSeq !== null && page.length > 0) || restamped > 0,
              again,
            });
          }
          if (result.ackSeq !== null) {
            await repository.markSynced(result.ackSeq);
            // A long upload shows its count going down, page by page.
            if (page.length > 0)
              this._show(this.state.value.copyWith('syncing', await repository.pendingCount()));
          }
          // Queued after the page sent, so that they go out in the next passes of this cycle.
          if (resend) await repository.requeueAllRows();
          if (result.changes.length > 0) await repository.applyRemoteBatch(result.changes);
          await transport.commit(result.cursor);
          previous = { cursor: result.cursor };
          // An apply may write changes of its own (what this device added to a contact merged
          // elsewhere follows it): they go out in this cycle, not a period later.
          if (!again && (result.changes.length === 0 || (await repository.pendingCount()) === 0)) break;
        }
        // Changes from the future are tried at every cycle, new changes or not.
        await repository.applyDueFuture();
        const future = await repository.futureChangeCount();
        const pending = await repository.pendingCount();
        this._stuck = this._waitUntil = 0;
        this._show(
          new SyncState(
            'synced',
            pending,
            this.deps.now(),
            future,
            this._clockOffsetMs,
            this._skipped,
            this._serverBehind,
            this._timeUnread,
          ),
        );
      } catch (e) {
        const status: SyncStatus = isOffline(e) ? 'offline' : 'error';
        if (e instanceof NoProgressError) {
          // Each cycle that went nowhere waits longer before the next that the user did not ask for.
          this._stuck++;
          this._waitUntil =
            this.deps.now().getTime() + Math.min(PERIOD_MS * 2 ** (this._stuck - 1), MAX_WAIT_MS);
        }
        let pending = this.state.value.pending;
        try {
          pending = await repository.pendingCount();
        } catch {
          // the last count stays
        }
        const last = this.state.value;
        this._show(
          new SyncState(
            status,
            pending,
            last.lastSync,
            last.future,
            this._clockOffsetMs,
            this._skipped,
            this._serverBehind,
            this._timeUnread,
          ),
        );
        debugPrint(`sync cycle failed: ${errorText(e)}`);
        return;
      }
      try {
        this.deps.sideSyncs(repository, freshInstall, server);
      } catch (e) {
        debugPrint(`SyncEngine side syncs failed: ${errorText(e)}`);
      }
    } finally {
      this._running = false;
    }
  }

  /** Tests and tools: stops the timers. */
  dispose(): void {
    if (this._periodic !== null) clearInterval(this._periodic);
    if (this._debounce !== null) clearTimeout(this._debounce);
    this._periodic = this._debounce = null;
  }

  static resetForTesting(): void {
    SyncEngine._instance?.dispose();
    SyncEngine._instance = null;
  }
}
