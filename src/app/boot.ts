// The ordered start-up: open the data store, load every setting, then show the root app;
// a failing step shows the boot-failure screen instead, whose retry runs it all again.
// Its main steps log "boot: " lines with their times so slow starts show in the device log.
import { loadTranscriptionLang } from '../prefs/transcription_lang';
import { EnrichmentSettings } from '../enrichment/enrichment_settings';
import { loadStartLocale } from '../l10n/app_locale';
import { callCountWindowMonths, loadAppPrefs } from '../prefs/app_prefs';
import { Appearance } from '../theme/appearance';
import { ContactPhotos } from '../data/contact_photos';
import { SUPPORTED_LOCALES } from '../l10n/app_localizations';
import type { ChangeNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import {
  afterFirstFrame,
  firstFrameDrawn,
  firstScreenShown,
  holdUntilFirstFrame,
} from '../platform/first_frame';
import { fetchCode, isCodeFetchFailure, loadUntilBound } from '../platform/code_fetch';
import { DatabaseLockedOutError } from '../db/database';
import { pushMessaging, type PushMessaging } from '../platform/push_messaging';
import { repo, type Repository } from '../data/repository';
import { SyncConfig } from '../sync/sync_config';
import { appDropboxAuth } from '../sync/dropbox/dropbox_auth';
import { providePushHandlers } from '../sync/push_handlers';
import { GuardianLink } from '../sos/guardian_link';
import { SpamCounts } from '../telephony/spam_counts';
import { FunnelTelemetry } from '../telemetry/funnel_telemetry';
import { bindTaskReminders, TaskReminders } from '../notifications/notifications';
import { bindMissedRepeatTagPruning } from '../notifications/missed_repeat_tags';
import { shellServices } from './shell_services';
import { cardsForEarlyRings } from './early_rings';
import { CallBridge } from '../native/call_bridge';
import type { AudioRetentionDeps } from './audio_retention_deps';
import {
  audioRetentionCollaborators,
  loadCallCards,
  loadDurableBackup,
  loadNewsWatch,
  loadPrefixList,
  loadReminderSchedule,
  loadSpamReputation,
  loadSyncEngine,
} from './composition/service_deps';
import { loadThemeMode } from '../theme/theme_mode';
import { opensOnCallFeed, storedStartScreen } from './start_screen';
import { callRowsInView } from '../home/feed_rows';

// ---- start-up ----

/** A process-wide stopwatch, started at its first use and never reset (a retry keeps counting). */
export const bootStopwatch = {
  _startedAt: null as number | null,
  get elapsedMs(): number {
    const now = performance.now();
    this._startedAt ??= now;
    return Math.round(now - this._startedAt);
  },
};

/** Marks on the page's performance timeline, read by the start-up benchmark. */
export const BOOT_MARKS = {
  dbReady: 'boot:db-ready',
  firstFrame: 'boot:first-frame',
  /** The whole lists are in memory (at once after a start that read them all). */
  listsReady: 'boot:lists-ready',
} as const;

/** Waits for an already started step and logs "boot: <label> <ms> ms", also when it fails. */
export async function _timed<T>(label: string, step: Promise<T>): Promise<T> {
  const before = bootStopwatch.elapsedMs;
  try {
    return await step;
  } finally {
    debugPrint(`boot: ${label} ${bootStopwatch.elapsedMs - before} ms`);
  }
}

/**
 * Checks the platform's date formatting data of every supported locale; fails where one is
 * missing. The data itself loads at a formatter's first use (building a formatter for each
 * locale here cost the start 15 ms for locales the user does not read).
 */
export async function loadDateFormatting(
  supported: (tags: string[]) => string[] = (tags) => Intl.DateTimeFormat.supportedLocalesOf(tags),
): Promise<void> {
  const tags = SUPPORTED_LOCALES.map((l) =>
    l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode,
  );
  const have = new Set(supported(tags));
  const missing = tags.filter((t) => !have.has(t));
  if (missing.length > 0) throw new Error(`No date formatting data for ${missing.join(', ')}`);
}

/** The services the start-up runs; tests pass spies. */
export interface StartupServices {
  /** Push messaging's platform set-up; never fails. */
  initPushPlatform?(): Promise<void>;
  /** The repository's start: the whole lists, or only the first screen's when it is the call feed. */
  repoInit(): Promise<void>;
  /** The rest of the lists after a first-screen start, once the first frame is drawn; at once otherwise. */
  finishLoad?(): Promise<void>;
  loadDateFormatting(): Promise<void>;
  /** The speech transcription language. */
  loadTranscriptionLang?(): Promise<void>;
  loadAppPrefs(): Promise<void>;
  /** The contact photo version records; handles its own errors. */
  loadContactPhotos?(): Promise<void>;
  loadAppLocale(): Promise<void>;
  loadThemeMode(): Promise<void>;
  loadAppearance(): Promise<void>;
  /** Loads the first screen's code: started first, waited for only before the app shows. */
  prefetchFirstScreen?(): Promise<void>;
  /** The notification hub: service, channels and tap routing; handles its own errors. */
  initNotifications?(): Promise<void>;
  /** Reminders follow the repository and their settings. */
  bindNotifications?(): void;
  /** Call cards and the widget feed follow the repository; runs at once. */
  bindCallCards?(): void;
  /** Starts sending the blocked number keys to the native call screening. */
  pushBlockedToNative?(): void;
  /** The sync server or cloud settings, with their secrets from the secure store. */
  loadSyncConfig?(): Promise<void>;
  /** The setup counting follows its settings and sends what an earlier run left; handles its own errors. */
  initFunnelTelemetry?(): Promise<void>;
  /** The sources the server's enrichment may query; never fails. */
  loadEnrichmentSettings?(): Promise<void>;
  /** The Dropbox refresh token from the secure store; never fails. */
  loadDropboxAuth?(): Promise<void>;
  /** The sync engine follows the repository and the sync settings; runs at once. */
  bindSyncEngine?(): void;
  /** The durable folder backup follows the repository; the shell's move to the background backs up. */
  bindDurableBackup?(): void;
  /** Push messaging set-up and registration; not waited for, never fails. */
  startPush?(): void;
  /** The news-watch list push when the last one is 12 hours old; not waited for, never fails. */
  pushNewsWatch?(): void;
  /** The news-watch list follows the named contacts; runs at once. */
  bindNewsWatch?(): void;
  /** Restores the spam counts (waited for), then starts report sharing, lookups and prefix refresh. */
  startSpamScreening?(): Promise<void>;
  /** Starts the voice-memo audio retention sweep. */
  startAudioRetention?(): void;
}

/**
 * Runs a service's bind or start once its code has arrived, fetched after the first frame.
 * Each such bind begins with a full run of its own, or its start sends what is current, so
 * nothing that changed while the code was on the way is missed. Code that fails to arrive
 * is logged and fetched again until it does (`loadUntilBound`). After a first-screen start
 * it waits for the whole lists too.
 */
export function whenLoaded<M>(label: string, load: () => Promise<M>, run: (m: M) => void): void {
  // A service starts on the whole lists, never on the first screen's part of them.
  void afterFirstFrame()
    .then(() => repo.whenListsReady())
    .then(() => loadUntilBound(label, load, run));
}

/** Push messaging's platform set-up; its failure is only logged, and push stays without effect. */
export async function initPushPlatform(messaging: PushMessaging | null = pushMessaging()): Promise<void> {
  // The phone's plugin sets its messaging service up natively: what is left is to find it.
  if (messaging === null) debugPrint('Firebase init failed: no push messaging service');
}

/** Only the restore is waited for; the rest runs on its own and logs its own failures. */
export async function startSpamScreening(): Promise<void> {
  await SpamCounts.load();
  whenLoaded('SpamReputation', loadSpamReputation, ({ SpamReputation }) => {
    bindOnce('SpamReputation', () => SpamReputation.bind(repo));
    void SpamReputation.pushNow();
    void SpamReputation.refresh();
  });
  whenLoaded('Saracroche', loadPrefixList, ({ Saracroche }) => {
    bindOnce('Saracroche', () => Saracroche.bind());
    void Saracroche.maybeRefresh();
  });
}

export function defaultStartupServices(): StartupServices {
  return {
    initPushPlatform: () => initPushPlatform(),
    repoInit: async () => {
      const feed = await storedStartScreen().then(opensOnCallFeed, () => false);
      const view = typeof window === 'undefined' ? undefined : callRowsInView(window.innerHeight);
      await (feed ? repo.initFirstScreen(view) : repo.init());
    },
    finishLoad: () => repo.finishLoad(),
    loadDateFormatting: () => loadDateFormatting(),
    loadTranscriptionLang,
    loadAppPrefs,
    loadContactPhotos: () => ContactPhotos.init(),
    loadAppLocale: loadStartLocale,
    loadThemeMode,
    loadAppearance: () => Appearance.load(),
    prefetchFirstScreen: () => shellServices.prefetchFirstScreen(),
    initNotifications: () => TaskReminders.init(),
    bindNotifications: () => bindOnce('TaskReminders', bindNotificationHub),
    bindCallCards: () =>
      bindOnce('CallCards', () => {
        // The call log's count is the cards' longest read: it goes to the database as soon
        // as the lists are whole, ahead of the services that start then.
        const months = callCountWindowMonths.value;
        const counts = afterFirstFrame()
          .then(() => repo.whenListsReady())
          .then(() => repo.callStatsByKey(months));
        counts.catch(() => undefined);
        whenLoaded('CallCards', loadCallCards, (m) => m.CallCards.bind(repo, { months, counts }));
        cardsForEarlyRings({
          repository: repo,
          ringing: CallBridge.ringingNumber,
          send: async (number) => (await fetchCode(loadCallCards)).CallCards._sendRinging(repo, number),
        });
      }),
    pushBlockedToNative: () =>
      void repo._pushBlockedToNative().catch((e: unknown) => debugPrint(`blocked numbers: ${errorText(e)}`)),
    loadSyncConfig: () => SyncConfig.load(),
    initFunnelTelemetry: () => FunnelTelemetry.init(),
    loadEnrichmentSettings: () => EnrichmentSettings.load(),
    loadDropboxAuth: () => appDropboxAuth.load(),
    bindSyncEngine: () => bindOnce('SyncEngine', bindSyncEngine),
    bindDurableBackup: () => bindOnce('DurableBackup', () => bindDurableBackup()),
    startPush: () =>
      bindOnce('PushService', () =>
        whenLoaded(
          'PushService',
          () => import('../sync/push_service'),
          (m) => void m.PushService.init(),
        ),
      ),
    pushNewsWatch: () => whenLoaded('VeilleWatch', loadNewsWatch, (m) => void m.VeilleWatch.maybePush()),
    bindNewsWatch: () =>
      bindOnce('VeilleWatch', () => {
        // The contacts known at start, taken from the whole list: a later one counts as new.
        void repo.whenListsReady().then(() => {
          const since = repo.contacts.slice();
          whenLoaded('VeilleWatch', loadNewsWatch, (m) => m.VeilleWatch.bind(repo, since));
        });
      }),
    startSpamScreening,
    startAudioRetention: () => void _runAudioRetention(audioRetentionCollaborators()),
  };
}

/** The services with the rest of the load held `ms` after the first frame (the simulator's switch). */
export function withLoadHeld(
  services: StartupServices,
  ms: number,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): StartupServices {
  if (ms <= 0) return services;
  const finish = services.finishLoad;
  return {
    ...services,
    finishLoad: async () => {
      await wait(ms);
      await finish?.();
    },
  };
}

/** The steps in their order; the first failure that escapes a step ends the start-up. */
export async function _init(s: StartupServices = defaultStartupServices()): Promise<void> {
  if (s.initPushPlatform) await _timed('firebase', s.initPushPlatform());
  // The first screen's code, chosen by the stored settings, comes while the database opens.
  s.prefetchFirstScreen?.().catch(() => undefined);
  await _timed('repo', s.repoInit());
  performance.mark(BOOT_MARKS.dbReady);
  await _timed('dates', s.loadDateFormatting());
  await s.loadTranscriptionLang?.();
  await _timed('prefs', s.loadAppPrefs());
  await s.loadContactPhotos?.();
  await s.loadAppLocale();
  await s.loadThemeMode();
  await s.loadAppearance();
  if (s.initNotifications) await _timed('notifs', s.initNotifications());
  s.bindNotifications?.();
  s.bindCallCards?.();
  s.pushBlockedToNative?.();
  if (s.loadSyncConfig) await _timed('sync-config', s.loadSyncConfig());
  await s.initFunnelTelemetry?.();
  await s.loadEnrichmentSettings?.();
  if (s.loadDropboxAuth) await _timed('dropbox', s.loadDropboxAuth());
  s.bindSyncEngine?.();
  s.bindDurableBackup?.();
  s.startPush?.();
  s.pushNewsWatch?.();
  s.bindNewsWatch?.();
  await s.startSpamScreening?.();
  s.startAudioRetention?.();
}

/**
 * Removes the audio of voice memos older than the retention setting; with the own-server
 * sync backend the removed names are queued so the server copies go too. Never fails.
 */
export async function _runAudioRetention(deps: AudioRetentionDeps): Promise<void> {
  try {
    const months = deps.retentionMonths();
    if (months < 1) return;
    const names = await deps.repository.purgeExpiredMemoAudio(months);
    if (names.length > 0 && deps.isServerBackend()) await deps.queueBlobDeletes(names);
  } catch (e) {
    debugPrint(`audio retention: ${errorText(e)}`);
  }
}

/** The engine follows the repository; the shell's return to the foreground syncs through it. */
function bindSyncEngine(): void {
  // Its bind looks at the configuration at once, and a configured engine syncs then.
  whenLoaded('SyncEngine', loadSyncEngine, (m) => m.SyncEngine.instance.bind(repo));
}

/** The durable folder backup follows the repository; its code arrives after the first frame. */
export function bindDurableBackup(
  repository: ChangeNotifier & Pick<Repository, 'listsReady' | 'whenListsReady'> = repo,
): void {
  // A change while its code is on the way makes the first run due, as it would have; the
  // lists becoming whole after a first-screen start is no change.
  let changed = false;
  let off = () => {};
  const follow = () => (off = repository.addListener(() => (changed = true)));
  if (repository.listsReady) follow();
  else void repository.whenListsReady().then(follow);
  whenLoaded('DurableBackup', loadDurableBackup, ({ DurableBackup }) => {
    off();
    const backup = DurableBackup.instance;
    backup.bind(repository);
    if (changed) backup._onChange();
  });
}

/** The schedule follows the repository (the shell reaches the hub through its services). */
export function bindNotificationHub(): void {
  bindTaskReminders(repo, () => repo.whenListsReady().then(loadReminderSchedule));
  bindMissedRepeatTagPruning(repo);
  bindGuardianAlerts();
  bindPushBackground();
}

/** Push messages feed the followed SOS alert (the shell loads and opens it through its services). */
export function bindGuardianAlerts(): void {
  providePushHandlers({ sosIngest: (data) => GuardianLink.ingest(data) });
}

/** A push message for the app when it is not in front: the host's entry, its code fetched with the first. */
export function bindPushBackground(): void {
  providePushHandlers({
    background: async (message) =>
      (await fetchCode(() => import('../notifications/background_entry'))).pushBackgroundHandler(message),
  });
}

const boundOnce = new Set<string>();

/**
 * Binds a long-lived service to the repository once per process: a retry after a boot
 * failure runs every step again, and a second bind would double its listeners.
 */
export function bindOnce(name: string, bind: () => void): void {
  if (boundOnce.has(name)) return;
  bind();
  boundOnce.add(name);
}

// Passphrases (44 characters of URL-safe Base64) and bearer tokens are long unbroken runs;
// an error that quotes a statement could also carry a key literal.
const KEY_LITERAL = /\b(re)?key\s*=?\s*'[^']*'/gi;
const LONG_TOKEN = /[A-Za-z0-9_\-+/]{40,}={0,2}/g;

/** The error text as the failure screen shows it, without anything that looks like a secret. */
export function redactSecrets(text: string): string {
  return text.replace(KEY_LITERAL, (m) => m.replace(/'[^']*'/, "'…'")).replace(LONG_TOKEN, '…');
}

/** What the failure screen says happened: the code did not arrive, the data is locked, or opening it failed. */
export type BootFailureKind = 'code' | 'lockedOut' | 'data';

export function bootFailureKind(e: unknown): BootFailureKind {
  if (isCodeFetchFailure(e)) return 'code';
  for (let at = e, depth = 0; at instanceof Error && depth < 8; depth++, at = at.cause) {
    if (at instanceof DatabaseLockedOutError) return 'lockedOut';
  }
  return 'data';
}

/** What the entry shows; the browser and phone entry renders React roots. */
export interface BootUi {
  showApp(): void;
  showFailure(errorText: string, kind: BootFailureKind): void;
  onFirstFrame(callback: () => void): void;
}

/** The entry, also the retry action of the failure screen (nothing is reset before). */
export async function bootMain(
  ui: BootUi,
  services: StartupServices = defaultStartupServices(),
): Promise<void> {
  // What the services fetch on first use waits until the first screen is drawn.
  holdUntilFirstFrame();
  try {
    await _init(services);
  } catch (e) {
    ui.showFailure(redactSecrets(errorText(e)), bootFailureKind(e));
    firstFrameDrawn();
    return;
  }
  debugPrint(`boot: init totale ${bootStopwatch.elapsedMs} ms`);
  // The load started during the start-up; a later call shares it. A failed one is left to
  // the screen, which tries again and shows the app's error.
  await services.prefetchFirstScreen?.().catch((e: unknown) => debugPrint(`first screen: ${errorText(e)}`));
  ui.showApp();
  ui.onFirstFrame(() => {
    performance.mark(BOOT_MARKS.firstFrame);
    debugPrint(`boot: premier cadre ${bootStopwatch.elapsedMs} ms`);
    firstScreenShown();
    void finishStart(ui, services);
  });
}

/**
 * After the first frame: the rest of the lists, then what waited for the first frame (the
 * services' code, the simulator, the idle fetches), so that nothing competes with the load
 * and every service starts on the whole lists. A failed load shows the failure screen.
 */
async function finishStart(ui: BootUi, services: StartupServices): Promise<void> {
  try {
    if (services.finishLoad) await _timed('lists', services.finishLoad());
    performance.mark(BOOT_MARKS.listsReady);
  } catch (e) {
    ui.showFailure(redactSecrets(errorText(e)), bootFailureKind(e));
  }
  firstFrameDrawn();
}
