/*
 * Checks start-up: boot.bootMain runs the services in a fixed order, then tells the UI to show the
 * app or a failure, and the first drawn frame releases the work held back until then. Most tests
 * pass in spied services and a recording UI, so that order, failures and the moment of the frame
 * are steered by hand; one goes through a real database in a temporary folder. The later groups
 * cover services whose code arrives late, the stored theme and the memo audio sweep. Preferences,
 * log sink and first-frame gate are shared by the whole module, so hooks reset them around the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as boot from '../../src/app/boot';
import * as themeMode from '../../src/theme/theme_mode';
import * as prefs from '../../src/prefs/app_prefs';
import { Appearance } from '../../src/theme/appearance';
import { localeNotifier } from '../../src/l10n/app_locale';
import { AppDatabase, DatabaseLockedOutError, DB_KEY_ENTRY } from '../../src/db/database';
import { fetchCode } from '../../src/platform/code_fetch';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { nodePlatform } from '../../src/platform/node_platform';
import { installPlatform } from '../../src/platform/services';
import { setLogSink } from '../../src/platform/debug_log';
import { repo } from '../../src/data/repository';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { ContactPhotos } from '../../src/data/contact_photos';
import { callCount, freshPhone } from '../native/sim_setup';
import { DEFAULT_SPAM_PREFIXES_URL } from '../../src/telephony/prefix_list';
import { buildSettings } from '../../src/config/build_settings';
import { DurableBackup } from '../../src/backup/durable_backup';
import { ChangeNotifier } from '../../src/observable/notifier';
import { audioRetentionCollaborators, installServiceDeps } from '../../src/app/composition/service_deps';
import {
  loadUntilBound,
  retryWaitingCode,
  servicesWaitingForCode,
  setCodeRetryDelays,
} from '../../src/platform/code_fetch';
import {
  afterFirstFrame,
  firstFrameDrawn,
  holdUntilFirstFrame,
  resetFirstFrameForTesting,
} from '../../src/platform/first_frame';
import { LOAD_HOLD_KEY, loadHoldMs } from '../../src/platform/phone_simulator/load_hold';

/**
 * Replaced before every test; the sink reads this variable on each line, so it writes to the
 * current array.
 */
let log: string[];
let backend: MemoryBackend;
let store: KeyValueStore;

beforeEach(() => {
  prefs.resetAppPrefsForTesting();
  Appearance.resetForTesting();
  // Kept apart from the store so that a test can write raw values or make a write fail.
  backend = new MemoryBackend();
  store = new KeyValueStore(backend);
  prefs.setAppPrefsStore(store);
  log = [];
  setLogSink((l) => log.push(l));
});

afterEach(() => {
  setLogSink(null);
  // A gate left closed or open would change when the next test's held work runs.
  resetFirstFrameForTesting();
});

// Every step in start-up order.
const STEPS = [
  'initPushPlatform',
  'repoInit',
  'loadDateFormatting',
  'loadTranscriptionLang',
  'loadAppPrefs',
  'loadContactPhotos',
  'loadAppLocale',
  'loadThemeMode',
  'loadAppearance',
  'initNotifications',
  'bindNotifications',
  'bindCallCards',
  'pushBlockedToNative',
  'loadSyncConfig',
  'initFunnelTelemetry',
  'loadEnrichmentSettings',
  'loadDropboxAuth',
  'bindSyncEngine',
  'startPush',
  'pushNewsWatch',
  'bindNewsWatch',
  'startSpamScreening',
  'startAudioRetention',
] as const satisfies readonly (keyof boot.StartupServices)[];
// Steps that are only started: the start-up never waits for them.
const STARTED = new Set<string>([
  'pushBlockedToNative',
  'startAudioRetention',
  'bindNotifications',
  'bindSyncEngine',
  'startPush',
  'pushNewsWatch',
  'bindNewsWatch',
]);

/**
 * Builds one fake per step. The name is recorded before the step hangs or throws, so a failing
 * step still appears in calls. Optional services such as finishLoad are not included; tests that
 * need one spread this object and add it.
 */
function spyServices(calls: string[], failing: Partial<Record<keyof boot.StartupServices, Error>> = {}) {
  const services = {} as Record<(typeof STEPS)[number], () => Promise<void>>;
  for (const name of STEPS) {
    services[name] = async () => {
      calls.push(name);
      // A started step that never settles must not hold the start-up.
      if (STARTED.has(name)) await new Promise(() => {});
      // Reached by the awaited steps alone: an error given for a started step would not be thrown,
      // as that step hangs above.
      const error = failing[name];
      if (error) throw error;
    };
  }
  return services as boot.StartupServices;
}

/**
 * The frame callback is stored, not run, so the test chooses when the frame is drawn. Calling
 * drawFrame before one is registered does nothing.
 */
function recordingUi() {
  const shown: string[] = [];
  let firstFrame: (() => void) | null = null;
  const ui: boot.BootUi = {
    showApp: () => shown.push('app'),
    showFailure: (e) => shown.push('failure: ' + e),
    onFirstFrame: (cb) => (firstFrame = cb),
  };
  return { ui, shown, drawFrame: () => firstFrame?.() };
}

/**
 * Drops the duration, which differs from run to run: "boot: repo 12 ms" becomes "boot: repo".
 */
const bootLabels = () => log.filter((l) => l.startsWith('boot: ')).map((l) => l.replace(/ -?\d+ ms$/, ''));

describe('start-up order', () => {
  it('runs every step in order, logs the timed ones, then shows the app and its first frame', async () => {
    const calls: string[] = [];
    const { ui, shown, drawFrame } = recordingUi();
    // The started steps never settle here, so the mere return of this call proves they are not
    // awaited.
    await boot.bootMain(ui, spyServices(calls));
    expect(calls).toEqual(STEPS);
    expect(shown).toEqual(['app']);
    // The last label below is logged by this frame; the others are there already.
    drawFrame();
    expect(bootLabels()).toEqual([
      'boot: firebase',
      'boot: repo',
      'boot: dates',
      'boot: prefs',
      'boot: notifs',
      'boot: sync-config',
      'boot: dropbox',
      'boot: init totale',
      'boot: premier cadre',
    ]);
    // Looks at the whole log, not just the boot lines, so an unexpected message fails too. A
    // negative duration, which bootLabels would strip, is refused here.
    for (const l of log) expect(l).toMatch(/ \d+ ms$/);
  });

  it('a failing step skips every later one and shows its error; the retry runs them all again', async () => {
    const calls: string[] = [];
    const { ui, shown } = recordingUi();
    await boot.bootMain(ui, spyServices(calls, { repoInit: new Error('file is not a database') }));
    expect(calls).toEqual(['initPushPlatform', 'repoInit']);
    expect(shown).toEqual(['failure: file is not a database']);
    // The failed step is timed as well: its label is there though it threw.
    expect(bootLabels()).toEqual(['boot: firebase', 'boot: repo']);

    calls.length = 0;
    // The retry begins again at the first step, not at the one that failed. The UI is the same, so
    // shown keeps both outcomes.
    await boot.bootMain(ui, spyServices(calls));
    expect(calls).toEqual(STEPS);
    expect(shown).toEqual(['failure: file is not a database', 'app']);
  });

  it.each([
    ['the code that did not arrive', 'loadAppLocale', 'code'],
    ['a database whose key is gone', 'repoInit', 'lockedOut'],
    ['a database that fails to open', 'repoInit', 'data'],
  ] as const)('tells the failure screen the kind of failure: %s', async (what, step, kind) => {
    // The code error comes out of fetchCode itself instead of being built by hand, so its kind is
    // judged on what a real failed fetch throws. The catch turns the rejection into a plain value
    // to hand to the step.
    const error =
      kind === 'code'
        ? await fetchCode(
            () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
            [],
          ).catch((e: unknown) => e as Error)
        : kind === 'lockedOut'
          ? new DatabaseLockedOutError()
          : new Error('file is not a database');
    const kinds: boot.BootFailureKind[] = [];
    const ui = {
      ...recordingUi().ui,
      // Takes the second argument, the kind, which the recording UI ignores.
      showFailure: (_: string, k: boot.BootFailureKind) => void kinds.push(k),
    };
    await boot.bootMain(ui, spyServices([], { [step]: error }));
    expect(kinds).toEqual([kind]);
  });

  it('the failure text leaves out key literals and long tokens', async () => {
    const secret = 'Zm9vYmFyYmF6cXV4cXV1eHF1dXhxdXV4cXV1eHF1dXg=';
    const { ui, shown } = recordingUi();
    // The token appears twice: whole inside the quoted key, and as a bare word of 43 characters
    // without its final equals sign. Both forms have to go.
    const error = new Error(`near "PRAGMA key = '${secret}'": syntax error; bearer ${secret.slice(0, 43)}`);
    await boot.bootMain(ui, spyServices([], { loadAppPrefs: error }));
    // Looking for the first 20 characters also catches a token that was only partly removed.
    expect(shown[0]).not.toContain(secret.slice(0, 20));
    expect(shown[0]).toContain('syntax error');
    // A UUID is not a secret and helps support.
    expect(boot.redactSecrets('row 123e4567-e89b-12d3-a456-426614174000')).toBe(
      'row 123e4567-e89b-12d3-a456-426614174000',
    );
  });

  it.each<[string, Partial<Record<keyof boot.StartupServices, Error>>]>([
    ['the first frame is drawn', {}],
    ['the failure screen shows', { loadAppPrefs: new Error('disk') }],
  ])('what waits for the first frame goes on once %s', async (_, failing) => {
    const { ui, shown, drawFrame } = recordingUi();
    let released = false;
    const started = boot.bootMain(ui, spyServices([], failing));
    // bootMain has run just up to its first pause here, so the gate must be closed from the very
    // start; otherwise this wait would end at once.
    void afterFirstFrame().then(() => (released = true));
    await started;
    // Lets the pending promise callbacks run, so a release that came too early would be seen.
    await new Promise<void>((r) => setImmediate(r));
    // After a failure no frame of the app will come, so the waiters are already free; with the app
    // shown they still wait for drawFrame.
    expect(released).toBe(shown[0] !== 'app');
    drawFrame();
    await vi.waitFor(() => expect(released).toBe(true));
  });

  it.each([
    ['ends', null],
    ['fails', new Error('database disk image is malformed')],
  ] as const)(
    'after the first frame the rest of the lists loads, timed and marked, and what waited goes on once it %s',
    async (_, error) => {
      // Marks belong to the whole process, and one left by an earlier test would upset the counts
      // below.
      performance.clearMarks(boot.BOOT_MARKS.listsReady);
      const { ui, shown, drawFrame } = recordingUi();
      let end: () => void = () => undefined;
      let fail: (e: Error) => void = () => undefined;
      // The settle functions are taken out of the promise so that the test ends the load when it
      // chooses.
      const load = new Promise<void>((resolve, reject) => {
        end = resolve;
        fail = reject;
      });
      let loads = 0;
      const services = {
        ...spyServices([]),
        finishLoad: () => {
          loads++;
          return load;
        },
      };
      let released = false;
      await boot.bootMain(ui, services);
      void afterFirstFrame().then(() => (released = true));
      // Never before the first frame: the first screen is drawn from its own part.
      expect(loads).toBe(0);
      // The load begins within this call, which is why the count is checked straight after it
      // without waiting.
      drawFrame();
      expect(loads).toBe(1);
      await new Promise<void>((r) => setImmediate(r));
      // The frame alone no longer frees the waiters when there is a finishLoad: they wait for its
      // end as well.
      expect(released).toBe(false);
      expect(performance.getEntriesByName(boot.BOOT_MARKS.listsReady)).toHaveLength(0);
      if (error) fail(error);
      else end();
      await vi.waitFor(() => expect(released).toBe(true));
      expect(bootLabels().slice(-2)).toEqual(['boot: premier cadre', 'boot: lists']);
      // A failed load is still timed in the log but leaves no mark, so the mark means the lists
      // are really there.
      expect(performance.getEntriesByName(boot.BOOT_MARKS.listsReady)).toHaveLength(error ? 0 : 1);
      // The failure screen can thus follow the app: the first screen was already showing when the
      // load broke.
      expect(shown).toEqual(error ? ['app', `failure: ${error.message}`] : ['app']);
    },
  );

  // Only a positive number holds the load; a missing value, zero, a negative number or a word all
  // give 0, hence no hold.
  it.each([
    ['2000', 2000],
    [null, 0],
    ['0', 0],
    ['-5', 0],
    ['soon', 0],
  ] as const)(
    'a simulator hold stored as %s holds the rest of the load %i ms after the first frame',
    async (stored, ms) => {
      const storage = new Map<string, string>(stored === null ? [] : [[LOAD_HOLD_KEY, stored]]);
      const held = loadHoldMs({ getItem: (k) => storage.get(k) ?? null });
      expect(held).toBe(ms);
      const { ui, drawFrame } = recordingUi();
      const waits: number[] = [];
      let over: () => void = () => undefined;
      let loads = 0;
      // The wait is passed in, so a two-second hold is recorded and ended by calling over, without
      // real time going by.
      const services = boot.withLoadHeld(
        { ...spyServices([]), finishLoad: async () => void loads++ },
        held,
        (ms) => {
          waits.push(ms);
          return new Promise<void>((resolve) => (over = resolve));
        },
      );
      await boot.bootMain(ui, services);
      drawFrame();
      if (ms > 0) {
        await vi.waitFor(() => expect(waits).toEqual([ms]));
        await new Promise<void>((r) => setImmediate(r));
        // The wait has been asked for but not ended, so the load must not have begun.
        expect(loads).toBe(0);
        over();
      }
      await vi.waitFor(() => expect(loads).toBe(1));
      // With a hold of 0 the wait function is not called at all, not even with 0.
      expect(waits).toEqual(ms > 0 ? [ms] : []);
    },
  );

  it.each([
    ['arrives', null],
    ['fails', new Error('Failed to fetch dynamically imported module')],
  ] as const)(
    "the app shows once the first screen's code %s, so its first frame draws that screen",
    async (_, error) => {
      const { ui, shown } = recordingUi();
      let arrive: () => void = () => undefined;
      let fail: (e: Error) => void = () => undefined;
      const code = new Promise<void>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      });
      const asked: string[] = [];
      const services = { ...spyServices(asked), prefetchFirstScreen: () => code };
      const started = boot.bootMain(ui, services);
      // startAudioRetention is the last step, so from here on the missing first-screen code is the
      // one thing keeping the app from showing.
      await vi.waitFor(() => expect(asked).toContain('startAudioRetention'));
      await new Promise<void>((r) => setImmediate(r));
      expect(shown).toEqual([]);
      // A failed prefetch only ends the wait: the app shows all the same, with no failure screen.
      if (error) fail(error);
      else arrive();
      await started;
      expect(shown).toEqual(['app']);
    },
  );

  it('totals keep counting from the first start', async () => {
    const first = boot.bootStopwatch.elapsedMs;
    await vi.waitFor(() => expect(boot.bootStopwatch.elapsedMs).toBeGreaterThan(first));
  });

  it("the date step passes where the platform has every locale's data and names the ones it lacks", async () => {
    await expect(boot.loadDateFormatting()).resolves.toBeUndefined();
    // The function passed in answers which of the given tags have data. Dropping those that start
    // with "pt" leaves two without, and the error names both.
    await expect(boot.loadDateFormatting((tags) => tags.filter((t) => !t.startsWith('pt')))).rejects.toThrow(
      /^No date formatting data for pt, pt-BR$/,
    );
  });

  it('a service bound once is not bound again by a retry', () => {
    let binds = 0;
    boot.bindOnce('test-service', () => binds++);
    boot.bindOnce('test-service', () => binds++);
    expect(binds).toBe(1);
    // A bind that throws is not remembered under its name, so the next call with that name runs
    // and takes binds from 1 to 2.
    expect(() =>
      boot.bindOnce('failing-service', () => {
        throw new Error('no');
      }),
    ).toThrow('no');
    boot.bindOnce('failing-service', () => binds++);
    expect(binds).toBe(2);
  });
});

describe('a service whose code comes later', () => {
  // One turn of the event loop, enough for promise callbacks already due to run before something
  // is declared absent.
  const settle = () => new Promise<void>((r) => setImmediate(r));

  it('is bound once the first frame is drawn, with its module', async () => {
    // bootMain does not run in this test, so the gate is closed by hand.
    holdUntilFirstFrame();
    const bound: string[] = [];
    boot.whenLoaded(
      'Svc',
      async () => ({ name: 'the module' }),
      (m) => bound.push(m.name),
    );
    await settle();
    expect(bound).toEqual([]);
    firstFrameDrawn();
    await vi.waitFor(() => expect(bound).toEqual(['the module']));
    // Later ones go at once.
    boot.whenLoaded(
      'Svc',
      async () => ({ name: 'again' }),
      (m) => bound.push(m.name),
    );
    await vi.waitFor(() => expect(bound).toEqual(['the module', 'again']));
  });

  it('whose bind fails leaves one log line under its name', async () => {
    boot.whenLoaded(
      'Svc',
      async () => ({}),
      () => {
        throw new Error('chunk gone');
      },
    );
    // The exact list shows that the error is caught: one line, with the service's name in front,
    // and nothing thrown at the caller.
    await vi.waitFor(() => expect(log).toEqual(['Svc: chunk gone']));
  });

  it('whose code fails to arrive is logged and fetched again, after a pause or at the next foreground, until it binds', async () => {
    // With no pauses inside a fetch, one failed attempt is one count in fetches. The setting is
    // shared by the module, so the finally block puts it back even when a check fails.
    setCodeRetryDelays([]);
    try {
      let fetches = 0;
      const bound: string[] = [];
      const load = async () => {
        fetches++;
        if (fetches <= 2) throw new Error('chunk gone');
        return { name: 'the module' };
      };
      // The first failure is retried after 1 ms. The second would wait a minute, far beyond the
      // test, so the third fetch can only come from retryWaitingCode.
      loadUntilBound('Svc', load, (m) => bound.push(m.name), [1, 60_000]);
      // The first failure waits a pause of its own; the second one is woken at once.
      await vi.waitFor(() => expect(fetches).toBe(2));
      // The wake-up must come after the service has begun its second wait, or there would be
      // nothing to wake.
      await vi.waitFor(() => expect(servicesWaitingForCode()).toBe(1));
      retryWaitingCode();
      await vi.waitFor(() => expect(bound).toEqual(['the module']));
      expect(log).toEqual(['Svc: chunk gone', 'Svc: chunk gone']);
      expect(servicesWaitingForCode()).toBe(0);
    } finally {
      setCodeRetryDelays(null);
    }
  });

  it('push messaging set-up only logs a missing service', async () => {
    // Resolves instead of rejecting, so a phone without push messaging still gets through
    // start-up.
    await boot.initPushPlatform(null);
    expect(log).toEqual(['Firebase init failed: no push messaging service']);
  });
});

describe('the durable backup, bound before its code arrived', () => {
  afterEach(() => DurableBackup.resetForTesting());

  it.each([
    ['counts a change made meanwhile', true],
    ['has nothing due without one', false],
  ])('%s', async (_, change) => {
    holdUntilFirstFrame();
    DurableBackup.resetForTesting();
    // Set on the prototype, so it also catches an instance made later. The spy still calls the
    // real bind, which the checks on dirty depend on.
    const bound = vi.spyOn(DurableBackup.prototype, 'bind');
    // The smallest repository that will do: a notifier whose lists are ready from the start.
    const repository = Object.assign(new ChangeNotifier(), {
      listsReady: true,
      whenListsReady: () => Promise.resolve(),
    });
    boot.bindDurableBackup(repository);
    // This change comes before the backup's own bind has run, so something else has to remember it
    // until then.
    if (change) repository.notifyListeners();
    expect(bound).not.toHaveBeenCalled();
    firstFrameDrawn();
    await vi.waitFor(() => expect(bound).toHaveBeenCalledWith(repository));
    bound.mockRestore();
    // The early change has been carried over: dirty is true in the first case and false in the
    // second, where nothing happened.
    expect(DurableBackup.instance.dirty).toBe(change);
    // From now on it follows the repository itself.
    repository.notifyListeners();
    expect(DurableBackup.instance.dirty).toBe(true);
  });
});

describe('start-up over the real repository', () => {
  const tempDir = tempDirsPerTest();
  // The prefix-list refresh that start-up begins must not reach outside: a closed loopback port.
  beforeEach(() => {
    (buildSettings as { prefixListUrl: string }).prefixListUrl = 'http://127.0.0.1:9/prefixes.json';
  });
  // The settings object is shared, so the usual address is put back for whatever runs next.
  afterEach(() => {
    (buildSettings as { prefixListUrl: string }).prefixListUrl = DEFAULT_SPAM_PREFIXES_URL;
  });

  it('opens the database, loads the settings, and recovers by retry once the database opens', async () => {
    // Held in a variable because the test later swaps the database key inside it.
    const secureStore = new MemorySecureStore();
    // The preferences share the backend that store writes to, so values set through store are what
    // start-up reads. The phone's language is French while German is stored, which shows below
    // that the stored choice wins.
    installPlatform(nodePlatform({ dir: tempDir(), secureStore, prefsBackend: backend, languageCode: 'fr' }));
    // Drops the store set in beforeEach, so that the settings are read through the platform just
    // installed.
    prefs.setAppPrefsStore(null);
    AppDatabase.setInstanceForTesting(null);
    await store.setBool('onboarding_complete', true);
    await store.setString('app_locale', 'de');
    await store.setString('theme_mode', 'dark');
    await store.setString('appearance_accent', 'rose');
    // A value written with another type does not stop the start.
    await store.write('quiet_hours_days', { kind: 'string', value: 'weekdays' });
    // Start-up has to read this entry back: c1 is expected among the pending uploads further down.
    await store.setString('contact_photo_meta', '{"c1":{"v":5,"del":false,"sv":0}}');
    ContactPhotos.resetForTesting();
    const sim = freshPhone();
    // As the roots do before start-up.
    installServiceDeps();

    await boot._init();
    // It opens on the call feed: the rest of the lists comes after the first frame.
    expect(repo.listsReady).toBe(false);
    // _init has no UI and so no first frame to set this off; the test finishes the load itself.
    await repo.finishLoad();
    expect(ContactPhotos.syncStore.pendingUploads()).toEqual(['c1']);
    // This step is started without being awaited, so its call may come after _init has returned.
    await vi.waitFor(() => expect(callCount(sim, 'syncBlockedNumbers')).toBe(1));
    // The services whose code comes later are bound all the same: the call cards go out, the
    // prefix lists reach the screener.
    await vi.waitFor(() => expect(callCount(sim, 'syncCallCards')).toBe(1));
    await vi.waitFor(() => expect(callCount(sim, 'syncSpamPrefixes')).toBeGreaterThanOrEqual(1));
    expect(prefs.onboardingComplete.value).toBe(true);
    // The stored text "weekdays" was passed over and the setting still holds a number.
    expect(prefs.quietHoursDays.value).toBe(31);
    expect(localeNotifier.value).toEqual({ languageCode: 'de' });
    expect(themeMode.themeModeNotifier.value).toBe('dark');
    expect(Appearance.accent).toBe('rose');
    // An old voice memo, for the next start's retention sweep.
    await repo.addNote(await repo.addContact('Alice', []), 'memo', 'memo_old.wav');
    const db = await AppDatabase.instance.database;
    // Moves the note to one second after the epoch, well past any retention counted in months.
    await db.execute('UPDATE notes SET created_at = 1000');
    await prefs.setAudioRetentionMonths(3);
    // The file is closed before the key changes, so the next start has to open it anew with
    // whatever key it finds.
    await db.close();

    // Next process: the key in the secure store no longer opens the file.
    const rightKey = (await secureStore.get(DB_KEY_ENTRY))!;
    await secureStore.set(DB_KEY_ENTRY, 'A'.repeat(43) + '=');
    // Forgets the open instance; otherwise the wrong key would not be tried.
    AppDatabase.setInstanceForTesting(null);
    const { ui, shown, drawFrame } = recordingUi();
    // No services are passed, so the real ones run.
    await boot.bootMain(ui);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^failure: /);
    // The wrong key is a long run of A, so a run of 20 in the message would mean it had leaked
    // into the failure text.
    expect(shown[0]).not.toContain('AAAAAAAAAAAAAAAAAAAA');

    // Only the key is put back; the database instance is not reset by hand, so the retry itself
    // must get past the failed opening.
    await secureStore.set(DB_KEY_ENTRY, rightKey);
    await boot.bootMain(ui);
    expect(shown[1]).toBe('app');
    drawFrame();
    // The contacts are complete only after the first frame has let the rest of the load run.
    await repo.whenListsReady();
    expect(repo.contacts.map((c) => c.name)).toEqual(['Alice']);
    const reopened = await AppDatabase.instance.database;
    // The sweep runs in the background, hence the polling. The note's row stays and only its audio
    // path is emptied.
    await vi.waitFor(async () =>
      expect(await reopened.query('SELECT audio_path FROM notes')).toEqual([{ audio_path: null }]),
    );
    await (await AppDatabase.instance.database).close();
    // Leaves no closed database behind as the shared instance.
    AppDatabase.setInstanceForTesting(null);
  });
});

describe('theme mode', () => {
  // A known name under the "s:" mark is taken; an unknown name, a value with another mark or
  // nothing at all gives "system".
  it.each([
    ['s:dark', 'dark'],
    ['s:light', 'light'],
    ['s:system', 'system'],
    ['s:sepia', 'system'],
    ['i:2', 'system'],
    [null, 'system'],
  ])('stored %j starts as %j, without a message', async (raw, mode) => {
    themeMode.themeModeNotifier.value = 'system';
    // Written to the backend directly, past the store's typed methods, so that the raw form is
    // exactly the one in the table.
    if (raw !== null) await backend.set('theme_mode', raw);
    await themeMode.loadThemeMode();
    expect(themeMode.themeModeNotifier.value).toBe(mode);
    expect(log).toEqual([]);
  });

  it('a change applies at once even when the store fails', async () => {
    // Replaces the write on this test's own backend. setThemeMode must still resolve, and the
    // notifier must already hold the new mode.
    backend.set = async () => {
      throw new Error('full');
    };
    await themeMode.setThemeMode('dark');
    expect(themeMode.themeModeNotifier.value).toBe('dark');
  });
});

describe('audio retention sweep', () => {
  // Records the months before it fails, so asked shows a call even when the purge throws.
  function spyRepo(names: string[], fail = false) {
    const asked: number[] = [];
    return {
      asked,
      repository: {
        purgeExpiredMemoAudio: async (months: number) => {
          asked.push(months);
          if (fail) throw new Error('disk');
          return names;
        },
      },
    };
  }

  // With 0 months the repository is not asked at all. With 3, the purge runs on either backend,
  // but the file name it returns is queued for deletion only when the backend is the server.
  it.each([
    [0, true, [], []],
    [3, true, [3], ['a.m4a']],
    [3, false, [3], []],
  ])('retention %i with the server backend %s', async (months, server, asked, queued) => {
    await prefs.loadAppPrefs();
    await prefs.setAudioRetentionMonths(months);
    const spy = spyRepo(['a.m4a']);
    // Only the repository and the backend check are replaced; the queue is the real one in the
    // preferences, which is where the result is read.
    await boot._runAudioRetention({
      ...audioRetentionCollaborators(),
      repository: spy.repository,
      isServerBackend: () => server,
    });
    expect(spy.asked).toEqual(asked);
    expect(await prefs.pendingBlobDeletes()).toEqual(queued);
  });

  it('logs a failure and goes on', async () => {
    await prefs.setAudioRetentionMonths(6);
    // The purge throws, yet this call resolves: the error ends up as a single log line.
    await boot._runAudioRetention({
      ...audioRetentionCollaborators(),
      repository: spyRepo([], true).repository,
      isServerBackend: () => true,
    });
    expect(log).toEqual(['audio retention: disk']);
  });
});
