// The services start-up binds get the app's own collaborators from their loaders: the
// repository, the sync settings as they are now, the user's settings, the real services.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { repo } from '../../../src/data/repository';
import { buildSettings } from '../../../src/config/build_settings';
import {
  appTranscribedVoicemails,
  callCountWindowMonths,
  setAudioRetentionMonths,
  taskReminderMinutes,
  pendingBlobDeletes,
  setPendingBlobDeletes,
  voicemailTranscriptSources,
  setSmsRecoveryEnabled,
  shareSpamReports,
  useCommunityBase,
  useSaracroche,
} from '../../../src/prefs/app_prefs';
import { ContactPhotos } from '../../../src/data/contact_photos';
import { CallCards, callCardsDeps } from '../../../src/telephony/call_cards';
import { SyncConfig } from '../../../src/sync/sync_config';
import { MemorySecureStore } from '../../../src/platform/secure_store';
import {
  audioRetentionCollaborators,
  backupBundleDeps,
  escrowDeps,
  loadCallCards,
  loadDurableBackup,
  loadNewsWatch,
  loadPrefixList,
  loadSpamReputation,
  installServiceDeps,
  loadSyncEngine,
  cycleDeps,
  pushServiceDeps,
} from '../../../src/app/composition/service_deps';
import { pushHandlers, pushServiceDeps as pushServiceGiven } from '../../../src/sync/push_handlers';
import { installPushMessaging, SimulatedPushMessaging } from '../../../src/platform/push_messaging';
import { notifBooking, notifVeille } from '../../../src/prefs/app_prefs';
import { bookingWatchDeps } from '../../../src/booking/booking_watch_deps';
import { sideSyncDeps as sideSyncGiven } from '../../../src/sync/side_sync_deps';
import { sideSyncCollaborators } from '../../../src/app/composition/side_sync_collaborators';
import { SpamReputation, spamReputationDeps } from '../../../src/telephony/spam_reputation';
import { DEFAULT_SPAM_PREFIXES_URL, prefixListDeps, Saracroche } from '../../../src/telephony/prefix_list';
import { VeilleWatch, veilleWatchDeps } from '../../../src/newswatch/veille_watch';
import { DurableBackup, LAST_OK_KEY } from '../../../src/backup/durable_backup';
import { backupDeps } from '../../../src/backup/backup_deps';
import { appDropboxAuth } from '../../../src/sync/dropbox/dropbox_auth';
import { SyncEngine, syncEngineDeps } from '../../../src/sync/sync_engine';
import { MotoNoteIngest, motoIngestDeps } from '../../../src/dialer/modes/moto_note_ingest';
import { VoicemailTranscriber, voicemailTranscriberDeps } from '../../../src/voicemail/voicemail_transcriber';
import { transcriptionLang } from '../../../src/prefs/transcription_lang';
import { freshPhone, lastArgs } from '../../native/sim_setup';
import { memoryPrefsPerTest } from '../../helpers/memory_prefs';
import { json, JsonServer } from '../../helpers/json_server';
import { prefsStore } from '../../../src/prefs/store';
import { themeModeNotifier } from '../../../src/theme/theme_mode';
import { l10nFor, loadAppLocale, makeLocale, setDeviceLocaleSource } from '../../../src/l10n/app_locale';
import { guardianAlertDeps } from '../../../src/sos/guardian_alert_deps';
import { installLocalNotifications } from '../../../src/platform/local_notifications';
import { SimNotifications } from '../../../src/platform/phone_simulator/sim_notifications';
import { guardianNotifId, taskReminderId } from '../../../src/notifications/notification_ids';
import { TaskReminders } from '../../../src/notifications/notifications';
import { channel } from '../../../src/notifications/channels';
import { _runAudioRetention, defaultStartupServices } from '../../../src/app/boot';
import { AppDatabase } from '../../../src/db/database';
import { installPlatform } from '../../../src/platform/services';
import { nodePlatform } from '../../../src/platform/node_platform';
import { closeTestRepo, makeTestRepo } from '../../helpers/test_repo';
import { tempDirsPerTest } from '../../helpers/temp_dir';
import { FunnelTelemetry, funnelTelemetryDeps } from '../../../src/telemetry/funnel_telemetry';
import { onboardingComplete, setFunnelTelemetryEnabled } from '../../../src/prefs/app_prefs';
import type { KeyValueStore } from '../../../src/platform/key_value_store';

afterEach(() => {
  // SyncConfig is shared by the whole module. An address or secret left by one test would make the
  // next one's "not configured" checks fail.
  SyncConfig.resetForTesting();
});

describe('the loaders', () => {
  memoryPrefsPerTest();

  it('hand the spam reputation the repository, the server calls and the settings as they are now', async () => {
    // Clears what an earlier load may have provided, so the dependencies read below come from this
    // call of the loader.
    SpamReputation.resetForTesting();
    const { SpamReputation: loaded } = await loadSpamReputation();
    expect(loaded).toBe(SpamReputation);
    const deps = spamReputationDeps.get();
    expect(deps.repository.contacts).toBe(repo.contacts);
    const server = new JsonServer();
    // The one canned reply serves both calls: postJson returns its parsed body, while post returns
    // the response, of which the status is read.
    server.reply = json(200, { counts: {} });
    await server.start();
    try {
      SyncConfig.backend.value = 'server';
      SyncConfig.serverUrl.value = server.url;
      SyncConfig.secret = 'tok';
      expect(deps.serverConfigured()).toBe(true);
      expect(await deps.postJson('spam', '/api/spam/lookup', { hashes: [] })).toEqual({ counts: {} });
      expect((await deps.post('spam', '/api/spam/report', { hashes: ['h'] }))?.status).toBe(200);
      // The two calls were awaited one after the other, so the lookup comes before the report.
      // Both must carry the secret set after the dependencies were handed over.
      const sent = await server.requests(2);
      expect(sent.map((r) => [r.path, r.headers.authorization])).toEqual([
        ['/api/spam/lookup', 'Bearer tok'],
        ['/api/spam/report', 'Bearer tok'],
      ]);
    } finally {
      await server.stop();
    }
    // Written through the handed-over preferences and read through the app's own store, which
    // proves they are the same one. The number 5 comes back as the bigint 5n.
    await (await deps.prefs()).setInt('spam_lookup_at', 5);
    expect(await (await prefsStore()).getInt('spam_lookup_at')).toBe(5n);
    // The two switches are set to opposite values in each round, so getters that were swapped
    // would give [true, false] where [false, true] is expected.
    for (const on of [false, true]) {
      shareSpamReports.value = on;
      useCommunityBase.value = !on;
      expect([deps.shareReports(), deps.communityLookups()]).toEqual([on, !on]);
    }
    SpamReputation.resetForTesting();
  });

  it('hand the prefix list the switch, the call screener and the build address', async () => {
    const sim = freshPhone();
    Saracroche.resetForTesting();
    await loadPrefixList();
    const deps = prefixListDeps.get();
    for (const on of [false, true]) {
      // The dependencies were fetched before the switch is changed, so the test passes when they
      // share the notifier and fails if they hold a value read once.
      useSaracroche.value = on;
      expect(deps.enabled.value).toBe(on);
    }
    try {
      (buildSettings as { prefixListUrl: string }).prefixListUrl = 'https://lists.test/spam-prefixes.json';
      expect(deps.listUrl()).toBe('https://lists.test/spam-prefixes.json');
    } finally {
      // The build settings object is shared with later tests, so the default address goes back
      // even when the check above fails.
      (buildSettings as { prefixListUrl: string }).prefixListUrl = DEFAULT_SPAM_PREFIXES_URL;
    }
    await deps.sendToScreener(['162'], [{ cc: 'es', intl: '34400', nat: '400' }]);
    // Seen in the simulator's state, so the list went over the channel to the call screener. The
    // check covers the first argument, the plain prefixes.
    expect(sim.state.spamPrefixes).toEqual(['162']);
    Saracroche.resetForTesting();
  });

  it('hand the news watch the repository and the own server', async () => {
    VeilleWatch.resetForTesting();
    await loadNewsWatch();
    const deps = veilleWatchDeps.get();
    expect(deps.repository.contacts).toBe(repo.contacts);
    // With the sync settings at their reset values there is no own server, which is expressed as
    // null rather than as an empty address.
    expect(deps.ownServer()).toBeNull();
    SyncConfig.backend.value = 'server';
    // The trailing space is deliberate: the news watch must be handed the address trimmed, as the
    // expected value below shows.
    SyncConfig.serverUrl.value = 'https://sync.test ';
    SyncConfig.secret = 'tok';
    expect(deps.ownServer()).toEqual({ url: 'https://sync.test', secret: 'tok' });
    // The cast admits a key that is not among the typed preference names. Written on one side and
    // read on the other, it shows that both sides share a store.
    await ((await deps.prefs()) as KeyValueStore<string>).setBool('veille_probe', true);
    expect(await ((await prefsStore()) as KeyValueStore<string>).getBool('veille_probe')).toBe(true);
    const before = Date.now();
    // Bounded by the time taken just before, so a clock frozen when the dependencies were built
    // would fail.
    expect(deps.clock()).toBeGreaterThanOrEqual(before);
    VeilleWatch.resetForTesting();
  });

  it('hand the call cards the call-count window, the contact photos and the call screen', async () => {
    const sim = freshPhone();
    CallCards.resetForTesting();
    await loadCallCards();
    const deps = callCardsDeps.get();
    const kept = callCountWindowMonths.value;
    try {
      // The window is changed after the cards were loaded and must be seen through the handed-over
      // notifier. The earlier value is put back because preferences notifiers outlive the test.
      callCountWindowMonths.value = 7;
      expect(deps.callCountWindow.value).toBe(7);
    } finally {
      callCountWindowMonths.value = kept;
    }
    let moved = 0;
    deps.photos.revision.addListener(() => moved++);
    // Fired on the app's contact photos and heard on the cards' side, so both hold the same
    // revision notifier. One firing must give one call.
    ContactPhotos.revision.notifyListeners();
    expect(moved).toBe(1);
    await deps.sendCards(new Map([['611111111', '{"name":"Ana"}']]));
    expect([...sim.state.callCards]).toEqual([['611111111', '{"name":"Ana"}']]);
    CallCards.resetForTesting();
  });

  it('hand the sync engine the sync settings as they are now, the Dropbox authorisation and the call screen', async () => {
    const sim = freshPhone();
    // Takes away whatever was provided before. Without this, a loader that provided nothing could
    // pass on leftovers.
    syncEngineDeps.provide(null);
    const { SyncEngine: loaded } = await loadSyncEngine();
    expect(loaded).toBe(SyncEngine);
    const deps = syncEngineDeps.get();
    expect(SyncEngine.instance.dropboxAuth).toBe(appDropboxAuth);
    // Every setting the engine must look at again is heard.
    let heard = 0;
    // The listeners are added before the settings change. Five changes follow (backend, address,
    // OneDrive, Dropbox and cloud secret), and the count of five shows that each is heard once.
    for (const n of deps.configNotifiers()) n.addListener(() => heard++);
    SyncConfig.backend.value = 'dropbox';
    SyncConfig.serverUrl.value = 'https://other.test';
    SyncConfig.onedriveConnected.value = true;
    SyncConfig.dropboxConnected.value = true;
    // The cloud secret is written to the secure store, so a memory store must be in place first.
    // Swapping the store is not a setting change and adds nothing to the count.
    SyncConfig.setSecureStore(new MemorySecureStore());
    await SyncConfig.setCloudSecret('cloud');
    expect(heard).toBe(5);
    SyncConfig.resetForTesting();
    // A function rather than a list, so that the same dependencies are read again before and after
    // the settings change.
    const read = () => [deps.configured(), deps.backend(), deps.serverUrl(), deps.secret()];
    // The address is compared with the setting's own reset value, so the test does not depend on
    // what the default is.
    expect(read()).toEqual([false, 'none', SyncConfig.serverUrl.value, '']);
    SyncConfig.backend.value = 'server';
    SyncConfig.serverUrl.value = 'https://sync.test';
    SyncConfig.secret = 'tok';
    expect(read()).toEqual([true, 'server', 'https://sync.test', 'tok']);
    await deps.setCallEventConfig({ enabled: true, secret: 'tok', url: 'https://sync.test' });
    expect(sim.state.callEventConfig).toMatchObject({
      enabled: true,
      secret: 'tok',
      url: 'https://sync.test',
    });
    SyncEngine.resetForTesting();
  });

  it('hand the sync cycle the settings as they are now, the photos, the transcripts and the delete queue', async () => {
    const sim = freshPhone();
    // Built once, before any setting is touched. What it returns later has to follow the settings
    // through its getters.
    const deps = cycleDeps();
    expect(deps.auth).toBe(appDropboxAuth);
    const read = () => [deps.configured(), deps.backend(), deps.cloudSecret()];
    SyncConfig.backend.value = 'dropbox';
    SyncConfig.dropboxConnected.value = true;
    SyncConfig.cloudSecret = 'cloud';
    expect(read()).toEqual([true, 'dropbox', 'cloud']);
    SyncConfig.backend.value = 'server';
    SyncConfig.serverUrl.value = 'https://sync.test';
    SyncConfig.secret = 'tok';
    // The cloud secret stays "cloud" after the switch to a server, because it is a setting of its
    // own beside the server's secret.
    expect(read()).toEqual([true, 'server', 'cloud']);
    expect(deps.photoStore()).toBe(ContactPhotos.syncStore);
    // The queue is checked both ways: names set by the cycle are read from the preferences, and a
    // list emptied through the preferences is seen empty by the cycle.
    await deps.blobDeletes.set(['a.m4a', 'b.m4a']);
    expect(await pendingBlobDeletes()).toEqual(['a.m4a', 'b.m4a']);
    await setPendingBlobDeletes([]);
    expect(await deps.blobDeletes.pending()).toEqual([]);
    await deps.setVoicemailTranscription(7, 'call me back');
    expect(lastArgs(sim, 'setVoicemailTranscription')).toMatchObject({ id: 7, text: 'call me back' });
    const [ownKept, sourcesKept] = [appTranscribedVoicemails.value, voicemailTranscriptSources.value];
    try {
      appTranscribedVoicemails.value = new Set([7]);
      voicemailTranscriptSources.value = new Map([[8, 'note']]);
      // A transcript counts from either source: 7 is in the app's own set, 8 is in the map of
      // origins, and 9 is in neither.
      expect([7, 8, 9].map((id) => deps.hasTranscript(id))).toEqual([true, true, false]);
    } finally {
      appTranscribedVoicemails.value = ownKept;
      voicemailTranscriptSources.value = sourcesKept;
    }
  });

  it('hand the durable backup, with the app, the escrow as configured now, the preferences and the clock', async () => {
    installServiceDeps();
    const deps = backupDeps().durable;
    expect(await deps.escrow.configured()).toBe(false);
    SyncConfig.serverUrl.value = 'https://sync.test';
    SyncConfig.secret = 'tok';
    // An address and a secret are enough here, as the backend was not set. The same escrow object
    // gave false a moment earlier, so it looks at the settings on each call.
    expect(await deps.escrow.configured()).toBe(true);
    await (await deps.prefs()).setInt(LAST_OK_KEY, 5);
    expect(await (await prefsStore()).getInt(LAST_OK_KEY)).toBe(5n);
    const before = Date.now();
    expect(deps.now().getTime()).toBeGreaterThanOrEqual(before);
    const { DurableBackup: loaded } = await loadDurableBackup();
    expect(loaded).toBe(DurableBackup);
  });

  it('try a failed load again at the next call', async () => {
    // Modules already loaded would satisfy the loader without a fetch. Dropping them makes the
    // import below go through the failing factory.
    vi.resetModules();
    let offline = true;
    // doMock is not hoisted as mock is, so the factory can read the local offline flag and change
    // its behaviour between the two loads.
    vi.doMock('../../../src/telephony/spam_reputation', async (original) => {
      if (offline) throw new Error('Failed to fetch dynamically imported module');
      return original();
    });
    try {
      const fresh = await import('../../../src/app/composition/service_deps');
      await expect(fresh.loadSpamReputation()).rejects.toThrow();
      offline = false;
      // A loader that kept its first promise would reject here again. The second call has to start
      // a new import once the first has failed.
      const m = await fresh.loadSpamReputation();
      // Read from the returned module, since the reset gave it a different instance from the one
      // imported at the top.
      expect(m.spamReputationDeps.provided).toBe(true);
    } finally {
      vi.doUnmock('../../../src/telephony/spam_reputation');
      // Later dynamic imports now create new instances, while the imports at the top keep the old
      // ones. That is why some tests below fetch SyncEngine or SyncConfig again before setting or
      // spying on it.
      vi.resetModules();
    }
  });
});

describe('the transcription services', () => {
  it("are handed the phone's outbox and voicemail calls, the phone book and the transcription language", async () => {
    const sim = freshPhone();
    installServiceDeps();
    sim.state.motoOutbox.push({
      id: 'n1',
      number: '0611111111',
      name: 'Ann',
      lineKey: '',
      audioPath: '/a.m4a',
    });
    const moto = motoIngestDeps.get();
    expect((await moto.pendingNotes()).map((n) => n.id)).toEqual(['n1']);
    await moto.ackNote('n1');
    // The acknowledged note leaves the phone's outbox, so the next reading of pending notes will
    // not bring it back.
    expect(sim.state.motoOutbox).toEqual([]);
    expect(moto.language()).toBe(transcriptionLang.value.code);
    // Compared with the app repository's own notes, which shows where the names are taken from
    // whatever that repository holds at this point.
    expect([...moto.storedAudioNames()]).toEqual(repo.notes.map((n) => n.audioPath));
    // Reading the instance twice must give the same object, since any state it keeps about notes
    // in progress would be split between two.
    expect(MotoNoteIngest.instance).toBe(MotoNoteIngest.instance);

    const vm = voicemailTranscriberDeps.get();
    await vm.setVoicemailTranscription(7, 'call me back');
    expect(lastArgs(sim, 'setVoicemailTranscription')).toMatchObject({ id: 7, text: 'call me back' });
    expect(VoicemailTranscriber.instance.isRunning(7)).toBe(false);
  });
});

describe('the push collaborators', () => {
  it('are the installed messaging, the own server, a sync through the engine and the news-watch switch', async () => {
    // A shallow copy of the shared handlers table. Installing the dependencies overwrites entries
    // in place, and the copy is what lets the end of the test put them back.
    const kept = { ...pushHandlers };
    const push = new SimulatedPushMessaging('t');
    installPushMessaging(push);
    // Fetched as the handler fetches it (an earlier test renews the modules).
    const { SyncEngine } = await import('../../../src/sync/sync_engine');
    // The spy replaces the real sync, so no network is used, and it sits on the instance the
    // handler will fetch.
    const sync = vi.spyOn(SyncEngine.instance, 'syncNow').mockResolvedValue(undefined);
    try {
      installServiceDeps();
      const deps = pushServiceGiven();
      expect(deps.messaging()).toBe(push);
      SyncConfig.backend.value = 'server';
      SyncConfig.serverUrl.value = 'https://sync.test';
      SyncConfig.secret = 'tok';
      // The provided dependencies and a newly built set must agree, and both must see the settings
      // made after the install.
      expect([deps.ownServer(), pushServiceDeps().ownServer()]).toEqual([
        { url: 'https://sync.test', secret: 'tok' },
        { url: 'https://sync.test', secret: 'tok' },
      ]);
      await pushHandlers.syncNow();
      expect(sync).toHaveBeenCalledTimes(1);
      for (const on of [false, true]) {
        notifVeille.value = on;
        expect(pushHandlers.notifVeilleOn()).toBe(on);
      }
    } finally {
      sync.mockRestore();
      installPushMessaging(null);
      Object.assign(pushHandlers, kept);
    }
  });
});

describe('the side syncs collaborators', () => {
  const prefs = memoryPrefsPerTest();

  it("are the app's contact photos, the phone book, the settings reload and the transcripts' origins", async () => {
    installServiceDeps();
    const deps = sideSyncGiven();
    // Checked by identity: asking for the collaborators again returns the same object that the
    // install handed over.
    expect(deps).toBe(sideSyncCollaborators());
    await deps.markTranscriptSource(41, 'note');
    expect(voicemailTranscriptSources.value.get(41)).toBe('note');
    const sim = freshPhone();
    const photo = new Uint8Array([7, 7]);
    // The contact is added after the dependencies were fetched, so the photo has to be looked up
    // in the phone book at the time of the call.
    sim.state.phoneBook.push({
      contactId: '1',
      name: 'Book',
      accountType: '',
      accountName: '',
      numbers: [{ number: '0622222222', kind: 'mobile', label: '' }],
      photo,
    });
    expect(await deps.phoneBookPhoto('0622222222')).toEqual(photo);
    ContactPhotos.resetForTesting();
    try {
      // A deletion is remembered as an entry with del set. An id with an entry but no deletion,
      // and one with no entry at all, both count as not removed by the user.
      ContactPhotos._meta.set('gone', { v: 2, del: true, sv: 1 });
      ContactPhotos._meta.set('kept', { v: 1, del: false, sv: 1 });
      expect(['gone', 'kept', 'none'].map((id) => deps.photos.removedByUser(id))).toEqual([
        true,
        false,
        false,
      ]);
    } finally {
      ContactPhotos.resetForTesting();
    }
    await prefs().setInt('task_reminder_minutes', 600);
    // Writing the preference alone does not move the notifier. The reload is the step that brings
    // the stored 600 into the running app.
    await deps.reloadSettings();
    expect(taskReminderMinutes.value).toBe(600);
  });
});

/** The app composed, in English, for each test; the notification port taken back after it. */
function composedInEnglishPerTest(): void {
  beforeEach(() => {
    installServiceDeps();
    // Fixes the language, so that expected texts such as "New appointment" do not depend on the
    // machine running the tests.
    setDeviceLocaleSource(() => makeLocale('en'));
  });
  afterEach(() => {
    installLocalNotifications(null);
    setDeviceLocaleSource(null);
  });
}

describe('the guardian alerts collaborators', () => {
  const prefs = memoryPrefsPerTest();
  const server = new JsonServer();
  // One server runs for the whole group, so requests and replies pile up across tests until reset
  // is called.
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  composedInEnglishPerTest();
  const A = '11111111-2222-4333-8444-555555555555';

  it("post through the app's notification hub and reach the SOS server with the settings as they are now", async () => {
    const deps = guardianAlertDeps.get();
    const shade = new SimNotifications();
    installLocalNotifications(shade);
    // The hub is made ready after the simulated shade is installed, so its set-up and the notice
    // both go to that shade.
    await deps.notices.ensureReadyInBackground();
    await deps.notices.showGuardianAlert(A, 'Ann needs help', true, 'SOS');
    expect(shade.find(guardianNotifId(A))?.title).toBe('SOS');

    // The settings the client reads, fetched as it is fetched (an earlier test renews the modules).
    const { SyncConfig: settings } = await import('../../../src/sync/sync_config');
    // Clears what earlier tests sent, so the full list of requests can be compared at the end.
    server.reset();
    settings.backend.value = 'server';
    settings.serverUrl.value = server.url;
    settings.secret = 'tok';
    try {
      expect(await deps.client.ack(A)).toBe(true);
      server.reply = json(200, { closed: true });
      // The reply is set between the two calls: the acknowledgement runs with the server's reset
      // reply, the status with the closed one.
      expect(await deps.client.status(A)).toEqual({ closed: true });
    } finally {
      settings.resetForTesting();
    }
    expect(server.received.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['POST', '/api/sos/ack', 'Bearer tok'],
      ['GET', `/api/sos/alert/${A}`, 'Bearer tok'],
    ]);
  });

  it("keep the record in the app's preferences, and load the stored language and sync settings", async () => {
    const deps = guardianAlertDeps.get();
    await ((await deps.prefs()) as KeyValueStore<string>).setString('guardian_probe', 'x');
    expect(await (prefs() as KeyValueStore<string>).getString('guardian_probe')).toBe('x');
    await prefs().setString('app_locale', 'fr');
    try {
      await deps.loadAppLocale();
      // Compared with the French table itself rather than a copied sentence, so rewording the text
      // does not break the test.
      expect(deps.l10n().guardianOnMyWay).toBe(l10nFor('fr').guardianOnMyWay);
    } finally {
      await prefs().remove('app_locale');
      // With the stored choice removed, loading again falls back to the device's language. Without
      // it, French would stay loaded for the tests that follow.
      await loadAppLocale();
    }
    await SyncConfig.setServerUrl('https://sos.test');
    // Wipes the address from memory but not from the preferences, so finding it again below proves
    // that it was loaded from storage.
    SyncConfig.resetForTesting();
    await deps.loadSyncConfig();
    expect(SyncConfig.serverUrl.value).toBe('https://sos.test');
    const before = Date.now();
    expect(deps.now().getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('the booking watch collaborators', () => {
  const prefs = memoryPrefsPerTest();
  const server = new JsonServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  composedInEnglishPerTest();

  it("keep the seen bookings in the app's preferences and post through the app's hub", async () => {
    const deps = bookingWatchDeps.get();
    await ((await deps.prefs()) as KeyValueStore<string>).setString('booking_probe', 'x');
    expect(await (prefs() as KeyValueStore<string>).getString('booking_probe')).toBe('x');
    // Both positions are tried on the same dependencies, so the switch is read at each call and a
    // default cannot pass for the user's choice.
    notifBooking.value = false;
    expect(await deps.noticesOn()).toBe(false);
    notifBooking.value = true;
    expect(await deps.noticesOn()).toBe(true);
    const shade = new SimNotifications();
    installLocalNotifications(shade);
    // The hub is initialised once the simulated port is in place and before the first notice is
    // shown through it.
    await TaskReminders.init();
    await deps.showNotice('New appointment', 'Ann booked', 77, 'k', '0611');
    expect(shade.find(77)?.title).toBe('New appointment');
    // The notice is read back through the watch's own dependencies, which shows that posting and
    // listing go to the same port.
    expect((await deps.shownNotices()).map((n) => n.id)).toEqual([77]);
    expect((await deps.texts()).bookingNotifTitle).toBe('New appointment');
  });

  it('list the bookings on the own server as it is set now', async () => {
    const deps = bookingWatchDeps.get();
    expect(await deps.serverConfigured()).toBe(false);
    // The client is fetched as it is fetched, over the settings module it then reads (an earlier
    // test renews the modules): both are set.
    const { SyncConfig: fetched } = await import('../../../src/sync/sync_config');
    server.reset();
    server.reply = json(200, { bookings: [] });
    // serverConfigured and the bookings client may look at different instances of the settings, so
    // both get the same server. With one of them left out, either the check or the request would
    // miss it.
    for (const settings of [SyncConfig, fetched]) {
      settings.backend.value = 'server';
      settings.serverUrl.value = server.url;
      settings.secret = 'tok';
    }
    try {
      expect(await deps.serverConfigured()).toBe(true);
      expect(await deps.listBookings()).toEqual([]);
    } finally {
      SyncConfig.resetForTesting();
      fetched.resetForTesting();
    }
    // Exactly one request is expected: asking whether a server is configured must not contact it.
    expect(server.received.map((r) => r.headers.authorization)).toEqual(['Bearer tok']);
  });
});

describe("the notification hub's collaborators", () => {
  const prefs = memoryPrefsPerTest();
  const tempDir = tempDirsPerTest();
  composedInEnglishPerTest();

  it('post through the installed notification port, in the language loaded now', async () => {
    const shade = new SimNotifications();
    installLocalNotifications(shade);
    // The hub is made ready while English is loaded, before the change to French. A hub that kept
    // the texts it started with would then give the channel its English name.
    await TaskReminders.ensureReadyInBackground();
    await prefs().setString('app_locale', 'fr');
    try {
      await loadAppLocale();
      await TaskReminders.showVeille('News', 'Ann is in the paper', 7);
    } finally {
      await prefs().remove('app_locale');
      // Puts the loaded language back to the device's English once the stored choice is gone.
      await loadAppLocale();
    }
    expect(shade.find(7)?.title).toBe('News');
    expect(shade.find(7)?.channel.name).toBe(channel('veille', l10nFor('fr')).name);
    // The shown notices are read through the same port.
    expect((await TaskReminders.service.shownNotices()).map((n) => n.id)).toEqual([7]);
  });

  it("write a task's action taken before start-up binds the repository to the app's database, at the time now", async () => {
    const t = await makeTestRepo(tempDir());
    // The platform services and the database instance both point at the test's own files, because
    // the hub finds the repository by itself and takes no argument for it here.
    installPlatform(nodePlatform({ dir: t.dir, secureStore: t.secureStore }));
    AppDatabase.setInstanceForTesting(t.appDb);
    try {
      const contact = await t.repo.addContact('Ana', []);
      await t.repo.addTask(contact, new Date(2026, 5, 10), 'Send the quote');
      const taskId = t.repo.tasks[0].id;
      // The start of the following day in local time: 10 June at 15:00 gives 11 June at 00:00. A
      // day past the end of the month rolls over, so 30 June gives 1 July.
      const midnightAfter = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
      const before = midnightAfter(new Date());
      // The response has the shape of a tapped notification action: the notification's id derived
      // from the task, and the task's own id as text in the payload.
      await TaskReminders.handleResponse({
        id: taskReminderId(taskId)!,
        actionId: 'snooze',
        payload: String(taskId),
      });
      // Worked out a second time after the action, so a run that crosses midnight in between still
      // finds its due date in one of the two values.
      const after = midnightAfter(new Date());
      // Read from the database, because the action is written through the hub's repository and the
      // objects held by the test's repository need not show it.
      const rows = await (await t.appDb.database).query('SELECT due_at FROM tasks WHERE id = ?', [taskId]);
      // Snoozed to the next midnight after the hub's clock.
      expect([before, after]).toContain(Number(rows[0].due_at));
    } finally {
      // The shared instance is released before the test's database is closed, so nothing can reach
      // a closed database through it.
      AppDatabase.setInstanceForTesting(null);
      await closeTestRepo(t);
    }
  });
});

describe('the audio retention collaborators', () => {
  memoryPrefsPerTest();
  afterEach(() => {
    // The spies sit on the app's shared repository. Left in place, they would go on reporting a
    // purged file to later tests.
    vi.restoreAllMocks();
  });

  // The same purge leads to different queues: with the server backend the removed name is kept for
  // deletion there, with Dropbox the queue stays empty.
  it.each([
    ['server', ['old.m4a']],
    ['dropbox', []],
  ] as const)(
    "sweep the app's repository by the setting as it is now, and queue the names with the %s backend",
    async (backend, queued) => {
      // Returns one removed name without touching files, so the test is about the setting passed
      // in and about what happens to the names.
      const purge = vi.spyOn(repo, 'purgeExpiredMemoAudio').mockResolvedValue(['old.m4a']);
      await setAudioRetentionMonths(3);
      SyncConfig.backend.value = backend;
      await _runAudioRetention(audioRetentionCollaborators());
      expect(purge).toHaveBeenCalledWith(3);
      expect(await pendingBlobDeletes()).toEqual(queued);
    },
  );

  it("are the ones start-up's sweep runs with", async () => {
    vi.spyOn(repo, 'purgeExpiredMemoAudio').mockResolvedValue(['old.m4a']);
    await setAudioRetentionMonths(6);
    SyncConfig.backend.value = 'server';
    defaultStartupServices().startAudioRetention!();
    // The start-up call hands back nothing to wait for, so the queue is polled until the sweep has
    // written to it.
    await expect.poll(() => pendingBlobDeletes()).toEqual(['old.m4a']);
  });
});

describe('the backup and escrow collaborators', () => {
  const prefs = memoryPrefsPerTest();

  it('restore into the app repository and make restored settings take effect', async () => {
    const deps = backupBundleDeps();
    expect(deps.repository()).toBe(repo);
    // Stored without telling the notifier, as a restore would do. The theme changes when the
    // reload reads the preferences again.
    await prefs().setString('theme_mode', 'dark');
    setDeviceLocaleSource(() => makeLocale('en'));
    try {
      await deps.reloadSettings();
      expect(themeModeNotifier.value).toBe('dark');
    } finally {
      // The theme notifier is shared, so it returns to its system value even if the check fails.
      themeModeNotifier.value = 'system';
      setDeviceLocaleSource(null);
    }
  });

  it('read the sync settings as they are now and take over a recovered account', async () => {
    const deps = escrowDeps();
    SyncConfig.serverUrl.value = 'https://sync.test ';
    SyncConfig.secret = 'tok';
    // The escrow gets the address just as it is set, trailing space included, whereas the news
    // watch gets it trimmed.
    expect(deps.server()).toEqual({ url: 'https://sync.test ', secret: 'tok' });
    await deps.adoptAccount('https://other.test', 'acct');
    expect([SyncConfig.serverUrl.value, SyncConfig.backend.value, SyncConfig.secret]).toEqual([
      'https://other.test',
      'server',
      'acct',
    ]);
    // Taking over an account changes four things together: address, backend, secret, and the mark
    // that the secret is a device token.
    expect(SyncConfig.bearerIsDeviceToken.value).toBe(true);
  });

  it('put the address and backend back when the secure store cannot keep a recovered account token', async () => {
    const deps = escrowDeps();
    const store = new MemorySecureStore();
    SyncConfig.setSecureStore(store);
    try {
      await SyncConfig.setServerUrl('https://sync.test');
      await SyncConfig.setBackend('dropbox');
      // The store starts failing after the first address and backend are in place, so the one step
      // that can fail is the adoption itself.
      store.failWith = new Error('keystore locked');
      await expect(deps.adoptAccount('https://other.test', 'acct')).rejects.toThrow('keystore locked');
      // A half-adopted account would pair the new address with no token. The address and backend
      // therefore return to their earlier values, the secret stays empty, and the error still
      // reaches the caller.
      expect([SyncConfig.serverUrl.value, SyncConfig.backend.value, SyncConfig.secret]).toEqual([
        'https://sync.test',
        'dropbox',
        '',
      ]);
      expect(SyncConfig.bearerIsDeviceToken.value).toBe(false);
    } finally {
      // The failing store is removed before the settings are reset, so it cannot disturb a later
      // test that writes a secret.
      SyncConfig.setSecureStore(null);
      SyncConfig.resetForTesting();
    }
  });

  it('keep the escrow in Dropbox only while a refresh token is held', () => {
    const kept = appDropboxAuth.refreshToken;
    try {
      appDropboxAuth.refreshToken = null;
      // Null stands for having no cloud store. The dependencies are built anew for each check, so
      // this shows what a fresh set gives for the token held at that time.
      expect(escrowDeps().cloudStore()).toBeNull();
      appDropboxAuth.refreshToken = 'r';
      expect(escrowDeps().cloudStore()).not.toBeNull();
    } finally {
      appDropboxAuth.refreshToken = kept;
    }
  });

  it("give the SIM lines' numbers and the SMS recovery switch", async () => {
    const sim = freshPhone();
    sim.state.simLines = [
      {
        iccid: 'i1',
        subscriptionId: 1,
        slotIndex: 0,
        carrierName: 'C',
        displayName: 'L',
        number: '06 12 34 56 78',
        country: 'fr',
      },
    ];
    await setSmsRecoveryEnabled(false);
    expect(escrowDeps().smsRecoveryEnabled()).toBe(false);
    await setSmsRecoveryEnabled(true);
    expect(escrowDeps().smsRecoveryEnabled()).toBe(true);
    // The number is passed on as the SIM reports it, spaces included, so putting it into a
    // standard form is left to whoever uses it.
    expect(await escrowDeps().simNumbers()).toEqual(['06 12 34 56 78']);
  });
});

describe('the funnel telemetry collaborators', () => {
  const prefs = memoryPrefsPerTest();
  const server = new JsonServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    // The telemetry is cleared before the install, so that each test starts with a fresh state and
    // newly given dependencies.
    FunnelTelemetry.resetForTesting();
    installServiceDeps();
  });
  afterEach(() => FunnelTelemetry.resetForTesting());
  // A missing list reads as an empty one, so tests can check the length whether or not anything
  // has been queued yet.
  const queued = async () => (await prefs().getStringList('funnel_queue')) ?? [];

  it("send, at start-up, what the app's preferences hold to the sync server as set now, with the phone's maker", async () => {
    freshPhone();
    // The queue holds steps as JSON strings. This one plays a step left unsent by an earlier run,
    // to be sent at start-up.
    await prefs().setStringList('funnel_queue', [JSON.stringify({ step: 'app_launch', at: 1 })]);
    // The address ends in a slash on purpose: the path received below has a single slash in front
    // of api, so the two are joined without doubling it.
    SyncConfig.serverUrl.value = `${server.url}/`;
    await defaultStartupServices().initFunnelTelemetry!();
    const [sent] = await server.requests(1);
    expect([sent.method, sent.path]).toEqual(['POST', '/api/telemetry/funnel']);
    expect(sent.body).toMatchObject({
      brand: 'Simulated',
      android: '15',
      events: [{ step: 'app_launch', at: 1 }],
    });
    // Once the server has accepted the steps, the queue is emptied, so the next start does not
    // send them again.
    expect(await queued()).toEqual([]);
    // The installation id sent is the one kept in the app's preferences.
    expect(await prefs().getString('funnel_install_id')).toBe((sent.body as { install: string }).install);
    const deps = funnelTelemetryDeps.get();
    // The address is changed after the dependencies were fetched, so a getter that had kept the
    // first server would be found out here.
    SyncConfig.serverUrl.value = 'https://other.test';
    expect(deps.serverUrl()).toBe('https://other.test');
    await ((await deps.prefs()) as KeyValueStore<string>).setString('funnel_probe', 'x');
    expect(await (prefs() as KeyValueStore<string>).getString('funnel_probe')).toBe('x');
  });

  it("follow the app's switch and onboarding setting, and stamp a step with the clock now", async () => {
    await FunnelTelemetry.init();
    const before = Date.now();
    // Initialised first, then changed: the step is queued because the telemetry hears the
    // onboarding setting turn true.
    onboardingComplete.value = true;
    // Queuing writes to the preferences in the background, so the test waits until exactly one
    // step is stored before reading it.
    await vi.waitFor(async () => expect(await queued()).toHaveLength(1));
    const step = JSON.parse((await queued())[0]) as { step: string; at: number };
    expect(step.step).toBe('onboarding_done');
    expect(step.at).toBeGreaterThanOrEqual(before);
    await setFunnelTelemetryEnabled(false);
    expect(funnelTelemetryDeps.get().enabled.value).toBe(false);
    // Switching the telemetry off removes the stored key altogether rather than leaving an empty
    // list, and this too happens shortly after the call.
    await vi.waitFor(async () => expect(await prefs().has('funnel_queue')).toBe(false));
  });
});
