// The settings snapshot through the test sync server's blob "prefs.json".
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideSideSyncDeps } from '../../src/sync/side_sync_deps';
import { sideSyncCollaborators } from '../../src/app/composition/side_sync_collaborators';
import { _resetTranscriptionLang, transcriptionLang } from '../../src/prefs/transcription_lang';
import { localeNotifier, makeLocale } from '../../src/l10n/app_locale';
import { setLogSink } from '../../src/platform/debug_log';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { resetAppPrefsForTesting, taskReminderMinutes, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { ServerBlobTransport } from '../../src/sync/blob_store';
import { PREFS_APPLIED_KEY, PREFS_PUSHED_KEY, PrefsServerSync } from '../../src/sync/prefs_server_sync';
import { SyncConfig } from '../../src/sync/sync_config';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { syncEngineCollaborators } from '../../src/app/composition/service_deps';
import { SyncEngine, type SyncRepository } from '../../src/sync/sync_engine';
import { SyncTestServer } from '../helpers/sync_server';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeTestRepo, makeTestRepo } from '../helpers/test_repo';

const SECRET = 'prefs-secret';
const server = new SyncTestServer({ secrets: [SECRET] });
beforeAll(() => server.start());
afterAll(() => server.stop());

let prefs: KeyValueStore;
let lines: string[];
/**
 * The address is read at the call, so after `beforeAll` has started the server.
 */
const transport = () => new ServerBlobTransport(server.url, SECRET);
const serverPrefs = async () => (await server.blobs(SECRET)).get('prefs.json');
/**
 * Nothing in these tests empties the request list, so this number runs on from test to test, and
 * only the difference between two readings means something.
 */
const uploads = () => server.requests.filter((r) => r.method === 'PUT').length;

beforeEach(async () => {
  provideSideSyncDeps(sideSyncCollaborators());
  await server.deleteBlobs(SECRET);
  resetAppPrefsForTesting();
  _resetTranscriptionLang();
  // A new store holds neither the applied mark nor the last pushed text, so each test begins as a
  // device that has not yet synced its settings.
  prefs = new KeyValueStore(new MemoryBackend());
  setAppPrefsStore(prefs);
  localeNotifier.value = makeLocale('en');
  lines = [];
  setLogSink((l) => lines.push(l));
  PrefsServerSync.resetForTesting();
});
afterEach(() => {
  provideSideSyncDeps(null);
  setAppPrefsStore(null);
  localeNotifier.value = null;
  setLogSink(null);
});

/**
 * The cycle's settings push goes on after its status reads synced: it has to end within its
 * test, or its snapshot lands on the server the next test has just filled.
 */
function settingsPushed(): Promise<void> {
  // `waitFor` repeats the check until the pushed text is stored, and fails the test if that does
  // not happen in time.
  return vi.waitFor(async () => expect(await prefs.getString(PREFS_PUSHED_KEY)).not.toBeNull());
}

/**
 * Writes the blob straight to the server, past PrefsServerSync, so the device's applied mark and
 * pushed text stay as they were.
 */
function serverHas(snapshot: unknown): Promise<void> {
  return server.putBlob('prefs.json', Buffer.from(JSON.stringify(snapshot)), SECRET);
}

describe('PrefsServerSync', () => {
  it('a fresh device takes the server settings over, reloads them, then pushes its own snapshot', async () => {
    await serverHas({ task_reminder_minutes: 600, transcription_lang: 'de', not_whitelisted: 'x' });
    // The first argument says whether the device is new and empty; with false the server's
    // settings are not taken over.
    await PrefsServerSync.reconcile(true, transport());
    // The live values are checked, not just the store: settings written without a reload would
    // leave 540 here until the next start.
    expect(taskReminderMinutes.value).toBe(600);
    expect(transcriptionLang.value.code).toBe('de');
    // The cast widens the key type, so that a name outside the known settings can be asked for.
    // That key was in the snapshot and must not reach the store.
    expect(await (prefs as KeyValueStore<string>).getString('not_whitelisted')).toBeNull();
    expect(await prefs.getBool(PREFS_APPLIED_KEY)).toBe(true);
    const pushed = JSON.parse((await serverPrefs())!.toString());
    // A partial match, because the pushed snapshot may carry more settings than the two named
    // here.
    expect(pushed).toMatchObject({ task_reminder_minutes: 600, transcription_lang: 'de' });
    // The stored text is exactly what was sent; a later run compares its new snapshot with it to
    // decide whether to upload.
    expect(await prefs.getString(PREFS_PUSHED_KEY)).toBe((await serverPrefs())!.toString());
  });

  it('takes them over only once, and never on a device that held data', async () => {
    await serverHas({ task_reminder_minutes: 600 });
    await PrefsServerSync.reconcile(false, transport());
    // 540 is the value without any stored setting, so the server's 600 was not taken.
    expect(taskReminderMinutes.value).toBe(540);
    // The mark is set by hand, so that in the next run it alone stands in the way: the device
    // counts as empty there and the server offers 700.
    await prefs.setBool(PREFS_APPLIED_KEY, true);
    await serverHas({ task_reminder_minutes: 700 });
    await PrefsServerSync.reconcile(true, transport());
    // The store is asked rather than the live value, as null shows that neither 600 nor 700 was
    // ever written.
    expect(await prefs.getInt('task_reminder_minutes')).toBeNull();
  });

  it('an empty server still marks the settings as taken over', async () => {
    // The blobs were deleted before the test, so there is nothing to apply. The mark is set all
    // the same, and a snapshot that another device puts there later will not replace this device's
    // settings.
    await PrefsServerSync.reconcile(true, transport());
    expect(await prefs.getBool(PREFS_APPLIED_KEY)).toBe(true);
  });

  it('uploads only when the snapshot text changed since the last push', async () => {
    await prefs.setInt('digest_minutes', 500n);
    await PrefsServerSync.reconcile(false, transport());
    // The first run has no earlier text to compare with and uploads; its count is the base for the
    // two checks below.
    const first = uploads();
    await PrefsServerSync.reconcile(false, transport());
    expect(uploads()).toBe(first);
    await prefs.setInt('digest_minutes', 520n);
    await PrefsServerSync.reconcile(false, transport());
    // Changing 500 to 520 changes the snapshot text, which costs exactly one more upload.
    expect(uploads()).toBe(first + 1);
  });

  it('a server text that is not JSON ends the run with its log line and is tried again', async () => {
    await server.putBlob('prefs.json', Buffer.from('not json'), SECRET);
    await PrefsServerSync.reconcile(true, transport());
    expect(lines.some((l) => l.startsWith('PrefsServerSync (ignoré, réessayé au prochain cycle): '))).toBe(
      true,
    );
    // The mark stays unset after the failure. Were it set, the next cycle would skip the server's
    // settings for good.
    expect(await prefs.getBool(PREFS_APPLIED_KEY)).toBeNull();
  });

  const tempDir = tempDirsPerTest();

  it('the first good cycle of a new, empty device restores the server settings', async () => {
    await serverHas({ task_reminder_minutes: 615 });
    // The settings have to be in place before `bind`, because only a configured engine starts a
    // cycle by itself.
    SyncConfig.backend.value = 'server';
    SyncConfig.serverUrl.value = server.url;
    SyncConfig.secret = SECRET;
    const t = await makeTestRepo(tempDir());
    const engine = new SyncEngine(syncEngineCollaborators());
    try {
      // Binding a configured engine starts its first cycle.
      engine.bind(t.repo as SyncRepository);
      await vi.waitFor(async () => expect(await prefs.getBool(PREFS_APPLIED_KEY)).toBe(true));
      await vi.waitFor(() => expect(engine.state.value.status).toBe('synced'));
      expect(taskReminderMinutes.value).toBe(615);
      await settingsPushed();
    } finally {
      // The engine is stopped before the repository it works on is closed, also when a check has
      // failed, so that no cycle runs on into a closed database or the next test.
      engine.dispose();
      SyncConfig.resetForTesting();
      await closeTestRepo(t);
    }
  });
});

describe('PrefsServerSync and the server address', () => {
  // A second running server with its own secret, there to record any request that would follow the
  // address in the snapshot.
  const other = new SyncTestServer({ secrets: ['other-secret'] });
  beforeAll(() => other.start());
  afterAll(() => other.stop());
  const tempDir = tempDirsPerTest();

  it('a snapshot naming another server changes neither the address nor the backend, then or at the next start', async () => {
    // The reminder time travels with the address and the backend as a control: once it reads 620
    // the snapshot has been applied, so an unchanged address means that those keys were left out.
    await serverHas({ sync_server_url: other.url, sync_backend: 'dropbox', task_reminder_minutes: 620 });
    // Address and backend go into the stored settings and the secret into the secure store, then
    // `load` reads them as a start of the app would. Setting SyncConfig directly would leave
    // nothing for the snapshot to overwrite.
    await prefs.setString('sync_server_url', server.url);
    await prefs.setString('sync_backend', 'server');
    const secure = new MemorySecureStore();
    secure.map.set('sync_secret', SECRET);
    SyncConfig.setSecureStore(secure);
    await SyncConfig.load();
    const t = await makeTestRepo(tempDir());
    const engine = new SyncEngine(syncEngineCollaborators());
    try {
      engine.bind(t.repo as SyncRepository);
      await vi.waitFor(async () => expect(await prefs.getBool(PREFS_APPLIED_KEY)).toBe(true));
      await vi.waitFor(() => expect(engine.state.value.status).toBe('synced'));
      expect(taskReminderMinutes.value).toBe(620);
      expect(await prefs.getString('sync_server_url')).toBe(server.url);
      expect(await prefs.getString('sync_backend')).toBe('server');
      // Loading again plays the next start: a foreign address written to the store would only take
      // effect here.
      await SyncConfig.load();
      expect([SyncConfig.serverUrl.value, SyncConfig.backend.value]).toEqual([server.url, 'server']);
      expect(other.requests).toEqual([]);
      await settingsPushed();
    } finally {
      engine.dispose();
      SyncConfig.resetForTesting();
      await closeTestRepo(t);
    }
  });
});
