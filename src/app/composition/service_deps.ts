// The collaborators of the services that start-up binds, the same on every platform. A
// service uses what it is handed here (its `provide`, or a `handedOver` holder read at each
// use), never a store or another service it reaches itself; what differs by platform comes
// through the ports the roots install. Each loader fetches its service's code (after the
// first frame, as start-up asks) and hands it the collaborators before any use; they read
// the live values, so handing them again after a later load changes nothing.
import { repo, type Repository } from '../../data/repository';
import { buildSettings } from '../../config/build_settings';
import { CallBridge } from '../../native/call_bridge';
import {
  appTranscribedVoicemails,
  audioRetentionMonths,
  callCountWindowMonths,
  enqueueBlobDeletes,
  pendingBlobDeletes,
  setPendingBlobDeletes,
  voicemailTranscriptSources,
  markVoicemailTranscribedByApp,
  digestEnabled,
  funnelTelemetryEnabled,
  onboardingComplete,
  digestMinutes,
  morningBriefEnabled,
  morningBriefMinutes,
  notifBirthdays,
  notifTasks,
  notifVeille,
  shareSpamReports,
  smsRecoveryEnabled,
  taskReminderMinutes,
  useCommunityBase,
  useSaracroche,
} from '../../prefs/app_prefs';
import { prefsStore } from '../../prefs/store';
import { afterFirstFrame } from '../../platform/first_frame';
import { provideTaskRemindersDeps, TaskReminders } from '../../notifications/notifications';
import {
  bookingWatchCollaborators as sharedBookingWatchCollaborators,
  guardianAlertCollaborators as sharedGuardianAlertCollaborators,
  hubCollaborators,
} from '../../notifications/service_collaborators';
import type { AudioRetentionDeps } from '../audio_retention_deps';
import type { ReminderSchedule } from '../../notifications/reminder_schedule';
import { appDropboxAuth, type DropboxAuth } from '../../sync/dropbox/dropbox_auth';
import type { SyncEngineDeps } from '../../sync/sync_engine';
import type { CycleDeps } from '../../sync/cycle_parts';
import { debugPrint, errorText } from '../../platform/debug_log';
import { fetchCode } from '../../platform/code_fetch';
import { MotoBridge } from '../../native/moto_bridge';
import { importAudioToDocuments } from '../../data/audio_paths';
import { transcriptionLang } from '../../prefs/transcription_lang';
import {
  voicemailTranscriberDeps,
  type VoicemailTranscriberDeps,
} from '../../voicemail/voicemail_transcriber';
import { motoIngestDeps, type MotoIngestDeps } from '../../dialer/modes/moto_note_ingest';
import {
  provideBackupDeps,
  type BackupDeps,
  type DurableBackupDeps,
  type DurableEscrow,
  type EscrowCloudStore,
  type EscrowDeps,
} from '../../backup/backup_deps';
import { loadAppLocale } from '../../l10n/app_locale';
import { bookingWatchDeps, type BookingWatchDeps } from '../../booking/booking_watch_deps';
import { Appearance } from '../../theme/appearance';
import { loadThemeMode } from '../../theme/theme_mode';
import { ContactPhotos } from '../../data/contact_photos';
import { ownServer, ownServerConfigured, SyncConfig } from '../../sync/sync_config';
import { pushMessaging } from '../../platform/push_messaging';
import { providePushHandlers, providePushServiceDeps, type PushServiceDeps } from '../../sync/push_handlers';
import { provideSideSyncDeps } from '../../sync/side_sync_deps';
import { reloadSyncedSettings, sideSyncCollaborators } from './side_sync_collaborators';
import {
  provideGuardianAlertDeps,
  type GuardianAlertDeps,
  type GuardianSosClient,
} from '../../sos/guardian_alert_deps';
import { shellServices } from '../shell_services';
import { funnelTelemetryDeps, type FunnelTelemetryDeps } from '../../telemetry/funnel_telemetry';

export async function loadSpamReputation() {
  const [m, { postToSyncServer, postForJsonObject }] = await Promise.all([
    import('../../telephony/spam_reputation'),
    import('../../sync/sync_server_post'),
  ]);
  m.spamReputationDeps.provide({
    repository: repo,
    serverConfigured: ownServerConfigured,
    post: postToSyncServer,
    postJson: postForJsonObject,
    shareReports: () => shareSpamReports.value,
    communityLookups: () => useCommunityBase.value,
    prefs: prefsStore,
  });
  return m;
}

export async function loadPrefixList() {
  const m = await import('../../telephony/prefix_list');
  m.prefixListDeps.provide({
    enabled: useSaracroche,
    sendToScreener: (prefixes, countries) => CallBridge.syncSpamPrefixes(prefixes, countries),
    listUrl: () => buildSettings.prefixListUrl,
  });
  return m;
}

export async function loadNewsWatch() {
  const m = await import('../../newswatch/veille_watch');
  m.veilleWatchDeps.provide({ repository: repo, ownServer, prefs: prefsStore, clock: Date.now });
  return m;
}

export async function loadCallCards() {
  const m = await import('../../telephony/call_cards');
  m.callCardsDeps.provide({
    callCountWindow: callCountWindowMonths,
    // The class itself: its revision is read where it stands when the cards bind.
    photos: ContactPhotos,
    sendCards: (cards) => CallBridge.syncCallCards(cards),
    putCards: (cards, removed) => CallBridge.putCallCards(cards, removed),
    ringing: CallBridge.ringingNumber,
  });
  return m;
}

/** The reminder schedule over the app's hub and settings; its code arrives after the first frame. */
export async function loadReminderSchedule(): Promise<ReminderSchedule> {
  await afterFirstFrame();
  const { ReminderSchedule } = await import('../../notifications/reminder_schedule');
  return new ReminderSchedule({
    hub: TaskReminders,
    settings: {
      taskReminderMinutes,
      notifTasks,
      notifBirthdays,
      morningBriefEnabled,
      morningBriefMinutes,
      digestEnabled,
      digestMinutes,
    },
    prefs: () => prefsStore(),
    photoSources: {
      own: (id) => ContactPhotos.load(id),
      phoneBook: (number) => CallBridge.contactPhoto(number),
    },
  });
}

/** The transports and side syncs, fetched for the first cycle once the first screen is drawn. */
function cycleParts(): Promise<typeof import('../../sync/cycle_parts')> {
  return afterFirstFrame().then(() => fetchCode(() => import('../../sync/cycle_parts')));
}

export function cycleDeps(auth: DropboxAuth = appDropboxAuth): CycleDeps {
  return {
    auth,
    configured: () => SyncConfig.configured,
    backend: () => SyncConfig.backend.value,
    cloudSecret: () => SyncConfig.cloudSecret,
    cloudCursors: () => SyncConfig.cloudCursors(),
    setCloudCursors: (c) => SyncConfig.setCloudCursors(c),
    photoStore: () => ContactPhotos.syncStore,
    setVoicemailTranscription: async (id, text) => {
      await CallBridge.setVoicemailTranscription(id, text);
    },
    hasTranscript: (id) => appTranscribedVoicemails.value.has(id) || voicemailTranscriptSources.value.has(id),
    blobDeletes: { pending: pendingBlobDeletes, set: setPendingBlobDeletes },
  };
}

export function syncEngineCollaborators(auth: DropboxAuth = appDropboxAuth): SyncEngineDeps {
  return {
    configured: () => SyncConfig.configured,
    backend: () => SyncConfig.backend.value,
    serverUrl: () => SyncConfig.serverUrl.value,
    secret: () => SyncConfig.secret,
    dropboxAuth: auth,
    transport: async (server) => {
      if (!SyncConfig.configured) return null;
      switch (SyncConfig.backend.value) {
        case 'server':
          return (await cycleParts()).serverTransport.at(server);
        case 'dropbox':
          // Without a refresh token there is nothing to fetch.
          return auth.isConnected ? (await cycleParts()).dropboxTransport(cycleDeps(auth)) : null;
        default:
          return null;
      }
    },
    configNotifiers: () => [
      SyncConfig.backend,
      SyncConfig.serverUrl,
      SyncConfig.onedriveConnected,
      SyncConfig.dropboxConnected,
      SyncConfig.revision,
    ],
    setCallEventConfig: (c) => CallBridge.setCallEventConfig(c),
    sideSyncs: (repository, freshInstall, server) => {
      cycleParts().then(
        (c) => c.startSideSyncs(cycleDeps(auth), repository as Repository, freshInstall, server),
        (e: unknown) => debugPrint(`SyncEngine side syncs failed: ${errorText(e)}`),
      );
    },
    now: () => new Date(),
  };
}

export async function loadSyncEngine() {
  const m = await import('../../sync/sync_engine');
  m.syncEngineDeps.provide(syncEngineCollaborators());
  return m;
}

/** Dropbox holds the escrow whenever a refresh token is held, whatever the sync backend. */
function dropboxEscrowStore(): EscrowCloudStore | null {
  if (!appDropboxAuth.isConnected) return null;
  const store = async () =>
    new (await fetchCode(() => import('../../sync/dropbox/dropbox_store'))).DropboxStore(appDropboxAuth);
  return {
    upload: async (path, bytes) => void (await (await store()).putFile(path, bytes)),
    download: async (path) => (await store()).getFile(path),
  };
}

export function escrowDeps(): EscrowDeps {
  return {
    server: () => ({ url: SyncConfig.serverUrl.value, secret: SyncConfig.secret }),
    cloudStore: dropboxEscrowStore,
    smsRecoveryEnabled: () => smsRecoveryEnabled.value,
    simNumbers: async () => (await CallBridge.getSimLines()).map((line) => line.number),
    adoptAccount: async (serverUrl, accountToken) => {
      const before = SyncConfig.serverLink();
      try {
        if (serverUrl.trim() !== '') await SyncConfig.setServerUrl(serverUrl);
        await SyncConfig.setBackend('server');
        await SyncConfig.setSecret(accountToken);
        await SyncConfig.setBearerIsDeviceToken(true);
      } catch (e) {
        // Half a link (a new address without the token the store could not keep) is put back.
        await SyncConfig.putBackServerLink(before);
        throw e;
      }
      // Neither is waited for; each fails on its own, logged.
      fetchCode(() => import('../../sync/push_service'))
        .then((m) => m.PushService.reregister())
        .catch((e: unknown) => debugPrint(`push registration after the account: ${errorText(e)}`));
      fetchCode(() => import('../../sync/sync_engine'))
        .then((m) => m.SyncEngine.instance.syncNow())
        .catch((e: unknown) => debugPrint(`sync after the account: ${errorText(e)}`));
    },
  };
}

/** Restored settings take effect in the running app. */
async function reloadAllSettings(): Promise<void> {
  await reloadSyncedSettings();
  await loadAppLocale();
  await loadThemeMode();
  await Appearance.load();
}

export function backupBundleDeps(): BackupDeps {
  return {
    repository: () => repo,
    reloadSettings: reloadAllSettings,
    confirmServer: (address) => shellServices.confirmRestoredServer(address),
    now: () => new Date(),
  };
}

// Speech and its clean-up come with the first recording transcribed.
const whisper = () =>
  fetchCode(() => import('../../ai/whisper_transcriber')).then((m) => m.WhisperTranscriber.instance);
const cleanTranscript = (text: string, lang: string) =>
  fetchCode(() => import('../../ai/facts')).then((m) => m.cleanTranscriptAi(text, lang));

export function voicemailTranscriberCollaborators(): VoicemailTranscriberDeps {
  return {
    cacheVoicemailAudio: (id) => CallBridge.cacheVoicemailAudio(id),
    decodeToWav16k: (path) => CallBridge.decodeToWav16k(path),
    transcribeWav: async (wav, lang) => (await whisper()).transcribeWav(wav, lang),
    cleanTranscript,
    setVoicemailTranscription: (id, text) => CallBridge.setVoicemailTranscription(id, text),
    markTranscribedByApp: markVoicemailTranscribedByApp,
  };
}

export function motoIngestCollaborators(): MotoIngestDeps {
  return {
    pendingNotes: () => MotoBridge.pendingNotes(),
    ackNote: (id) => MotoBridge.ackNote(id),
    ensureContact: (name, number, simKey) => repo.ensureContact(name, number, { simKey }),
    storedAudioNames: () => repo.notes.map((n) => n.audioPath),
    importAudio: importAudioToDocuments,
    decodeToWav16k: (p) => CallBridge.decodeToWav16k(p),
    language: () => transcriptionLang.value.code,
    transcribeWav: async (wav, lang) => (await whisper()).transcribeWav(wav, lang),
    cleanTranscript,
    addNote: (contactId, text, audioPath) => repo.addNote(contactId, text, audioPath, 'incoming'),
  };
}

/** What the roots install when they compose the app: the collaborators screens may reach first. */
export function installServiceDeps(): void {
  // Photo changes are stamped by the clock the rows' stamps follow, corrected by the server's
  // time, from the first photo a screen saves.
  ContactPhotos.setDependencies({ clock: () => repo._stampNowMs() });
  provideTaskRemindersDeps(taskRemindersCollaborators());
  voicemailTranscriberDeps.provide(voicemailTranscriberCollaborators());
  motoIngestDeps.provide(motoIngestCollaborators());
  provideBackupDeps({
    bundles: backupBundleDeps(),
    escrow: escrowDeps(),
    durable: durableBackupCollaborators(),
  });
  installPushDeps();
  provideSideSyncDeps(sideSyncCollaborators());
  provideGuardianAlertDeps(guardianAlertCollaborators());
  funnelTelemetryDeps.provide(funnelTelemetryCollaborators());
  bookingWatchDeps.provide(bookingWatchCollaborators());
}

// The running app's booking watch: the client's code is fetched when the watch first lists.
export function bookingWatchCollaborators(): BookingWatchDeps {
  return sharedBookingWatchCollaborators(async () =>
    (await fetchCode(() => import('../../booking/booking_client'))).BookingClient.list(),
  );
}

// Handed over with the app, not by start-up: the onboarding screens record their steps first.
export function funnelTelemetryCollaborators(): FunnelTelemetryDeps {
  return {
    prefs: prefsStore,
    enabled: funnelTelemetryEnabled,
    onboardingComplete,
    serverUrl: () => SyncConfig.serverUrl.value,
    deviceEnv: () => CallBridge.deviceEnv(),
    fetch: (url, init) => fetch(url, init),
    now: Date.now,
  };
}

// The app's notices: the same hub as a background instance's.
export const taskRemindersCollaborators = hubCollaborators;

// The SOS client comes with the alerts' code (which imports it too): never in the first chunk.
const sosClient = () => fetchCode(() => import('../../sos/sos_client')).then((m) => m.SosClient);
const guardianSosClient: GuardianSosClient = {
  ack: async (alertId) => (await sosClient()).ack(alertId),
  status: async (alertId) => (await sosClient()).status(alertId),
};

// Handed over with the app, not by a loader: a push message or a notice's action may reach
// the alerts before start-up has fetched their code.
export function guardianAlertCollaborators(): GuardianAlertDeps {
  return sharedGuardianAlertCollaborators(guardianSosClient);
}

// The push service's collaborators are handed over with the app, not by its loader: the
// account screens may ask for a registration before start-up has fetched its code.
export function pushServiceDeps(): PushServiceDeps {
  return { messaging: pushMessaging, ownServer };
}

/** A "sync" message syncs through the engine, its code fetched by the first. */
export function pushSyncNow(): Promise<void> {
  return fetchCode(() => import('../../sync/sync_engine')).then((m) => m.SyncEngine.instance.syncNow());
}

function installPushDeps(): void {
  providePushServiceDeps(pushServiceDeps());
  providePushHandlers({ syncNow: pushSyncNow, notifVeilleOn: () => notifVeille.value });
}

/** The escrow service's deposit, its code fetched by the first backup run that asks for it. */
export const escrowOnDemand: DurableEscrow = {
  configured: async () => (await fetchCode(() => import('../../backup/escrow'))).durableEscrow.configured(),
  push: async (sealed) => (await fetchCode(() => import('../../backup/escrow'))).durableEscrow.push(sealed),
};

// Handed over with the app, not by its loader: the backup screens reach the instance first.
export function durableBackupCollaborators(): DurableBackupDeps {
  return { escrow: escrowOnDemand, prefs: prefsStore, now: () => new Date() };
}

/** Start-up's sweep of old voice-memo audio: the app repository, the setting, the server's delete queue. */
export function audioRetentionCollaborators(): AudioRetentionDeps {
  return {
    repository: repo,
    retentionMonths: () => audioRetentionMonths.value,
    isServerBackend: () => SyncConfig.backend.value === 'server',
    queueBlobDeletes: enqueueBlobDeletes,
  };
}

export function loadDurableBackup() {
  return import('../../backup/durable_backup');
}
