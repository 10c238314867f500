// The collaborators of the services that start-up binds, the same on every platform: each
// service reads the settings and reaches other services only through what it is handed here.
// Each loader fetches its service's code (after the first frame, as start-up asks) and hands
// it the collaborators before any use; they read the live values, so handing them again
// after a later load changes nothing.
import { repo } from '../../data/repository';
import { buildSettings } from '../../config/build_settings';
import { CallBridge } from '../../native/call_bridge';
import {
  callCountWindowMonths,
  digestEnabled,
  digestMinutes,
  morningBriefEnabled,
  morningBriefMinutes,
  notifBirthdays,
  notifTasks,
  shareSpamReports,
  taskReminderMinutes,
  useCommunityBase,
  useSaracroche,
} from '../../prefs/app_prefs';
import { prefsStore } from '../../prefs/store';
import { afterFirstFrame } from '../../platform/first_frame';
import { TaskReminders } from '../../notifications/notifications';
import type { ReminderSchedule } from '../../notifications/reminder_schedule';
import { ContactPhotos } from '../../data/contact_photos';
import { SyncConfig } from '../../sync/sync_config';
import type { OwnServer } from '../../newswatch/veille_watch';

/** The own sync server's trimmed address and secret; null unless it is the backend with both. */
export function ownServer(): OwnServer | null {
  const url = SyncConfig.serverUrl.value.trim();
  const secret = SyncConfig.secret;
  return SyncConfig.backend.value === 'server' && url !== '' && secret !== '' ? { url, secret } : null;
}

/** The own sync server is the backend, with an address and a secret. */
export function ownServerConfigured(): boolean {
  return ownServer() !== null;
}

export async function loadSpamReputation() {
  const [m, { postToSyncServer, postForJsonObject }] = await Promise.all([
    import('../../telephony/spam_reputation'),
    import('../../sync/sync_server_post'),
  ]);
  m.SpamReputation.provide({
    repository: repo,
    serverConfigured: ownServerConfigured,
    post: postToSyncServer,
    postJson: postForJsonObject,
    shareReports: () => shareSpamReports.value,
    communityLookups: () => useCommunityBase.value,
  });
  return m;
}

export async function loadPrefixList() {
  const m = await import('../../telephony/prefix_list');
  m.Saracroche.provide({
    enabled: useSaracroche,
    sendToScreener: (prefixes, countries) => CallBridge.syncSpamPrefixes(prefixes, countries),
    listUrl: () => buildSettings.prefixListUrl,
  });
  return m;
}

export async function loadNewsWatch() {
  const m = await import('../../newswatch/veille_watch');
  m.VeilleWatch.provide({ repository: repo, ownServer });
  return m;
}

export async function loadCallCards() {
  const m = await import('../../telephony/call_cards');
  m.CallCards.provide({
    callCountWindow: callCountWindowMonths,
    // The class itself: its revision is read where it stands when the cards bind.
    photos: ContactPhotos,
    sendCards: (cards) => CallBridge.syncCallCards(cards),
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
