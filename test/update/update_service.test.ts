/*
 * Checks the update path from reading a manifest to handing the downloaded package to the
 * installer. The first block calls the parser and the address check directly, without any I/O. The
 * second runs UpdateService against a local JSON server, with a temporary directory, an in-memory
 * preference store and a simulated installer around it. UpdateService keeps its feed address and
 * clock in static fields, so that block resets it before and after each test and moves time by
 * changing a variable. A server reply has to be in place before the call that fetches it.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppPrefsForTesting, setAppPrefsStore } from '../../src/prefs/app_prefs';
import { installAppFiles } from '../../src/platform/app_files';
import { StandInAppPackage, installAppPackage } from '../../src/platform/app_package';
import { KeyValueStore, MemoryBackend } from '../../src/platform/key_value_store';
import { NodeAppFiles } from '../../src/platform/node_files';
import {
  registerPackageInstallerSim,
  type PackageInstallerSimState,
} from '../../src/platform/package_installer_sim';
import {
  AppUpdate,
  InsecureUpdateAddressError,
  UpdateChecksumError,
  UpdateFormatError,
  UpdateHttpError,
  UpdateService,
  UPDATE_FEED_URL,
  isAllowedUpdateAddress,
  parseManifest,
} from '../../src/update/update_service';
import { JsonServer, json } from '../helpers/json_server';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { freshPhone } from '../native/sim_setup';

const FEED = 'https://updates.example.org/app/latest.json';
/**
 * `over` is spread last, so a key passed as undefined replaces the default and reads as a missing
 * field.
 */
const manifest = (over: Record<string, unknown> = {}) => ({
  versionCode: 241,
  versionName: '2.4.1',
  apkUrl: 'https://updates.example.org/app/app.apk',
  ...over,
});

describe('update manifest', () => {
  // Numbers lose their fraction, while a text must hold a whole integer once trimmed: 241.9 reads
  // as 241, but '241.9' in the next table counts as missing.
  it.each([
    ['an integer', 241, 241],
    ['a text with blanks', ' 241 ', 241],
    ['a number with a fraction', 241.9, 241],
  ])('reads versionCode given as %s', (_case, code, expected) => {
    expect(parseManifest(manifest({ versionCode: code }), FEED).versionCode).toBe(expected);
  });

  it.each([
    ['true', true],
    ['missing', undefined],
    ['a text that is no integer', '241.9'],
    ['null', null],
  ])('counts versionCode %s as missing', (_case, code) => {
    // Given an error object, toThrow compares the message too, so the French wording is pinned
    // along with the failure.
    expect(() => parseManifest(manifest({ versionCode: code }), FEED)).toThrow(
      new UpdateFormatError('Manifeste incomplet (versionCode/apkUrl)'),
    );
  });

  // A value of the wrong type ends in a TypeError; an absent or blank apkUrl and a malformed
  // checksum end in an UpdateFormatError. Callers can tell the two apart, so a new field should
  // keep to the same split.
  it.each([
    ['an empty apkUrl', { apkUrl: '  ' }, UpdateFormatError],
    ['no apkUrl', { apkUrl: undefined }, UpdateFormatError],
    ['a non-text apkUrl', { apkUrl: 42 }, TypeError],
    ['a non-text versionName', { versionName: 2 }, TypeError],
    ['a history that is no list', { history: 'x' }, TypeError],
    ['a history note that is no text', { history: [{ notes: 3 }] }, TypeError],
    ['a top-level note that is no text', { notes: ['x'] }, TypeError],
    [
      'a plain-HTTP package address',
      { apkUrl: 'http://updates.example.org/app.apk' },
      InsecureUpdateAddressError,
    ],
    ['a malformed checksum', { sha256: 'abc' }, UpdateFormatError],
  ])('refuses %s', (_case, over, error) => {
    expect(() => parseManifest(manifest(over), FEED)).toThrow(error);
  });

  // An array also has typeof 'object', so this pins that a list is refused even though its one
  // element would parse by itself.
  it('refuses a body that is not an object', () => {
    expect(() => parseManifest([manifest()], FEED)).toThrow(TypeError);
  });

  // Resolution follows the usual URL rules against /app/latest.json: a bare path replaces the last
  // segment, a leading slash also drops /app, and an absolute address may name another host.
  it.each([
    ['files/app.apk', 'https://updates.example.org/app/files/app.apk'],
    ['/dl/app.apk', 'https://updates.example.org/dl/app.apk'],
    ['https://cdn.example.org/x.apk', 'https://cdn.example.org/x.apk'],
  ])('resolves the package address %j', (apkUrl, expected) => {
    expect(parseManifest(manifest({ apkUrl }), FEED).apkUrl).toBe(expected);
  });

  // Six entries give five notes, because the one with empty text is dropped. An object with a
  // missing or null versionName inherits 2.4.1 from the feed, whereas a bare value such as 'Plain
  // text' or 7 becomes a note with code 0 and no name. Code true is not a number and also ends as
  // 0.
  it('reads the history in order, inheriting the feed name and skipping empty notes', () => {
    const u = parseManifest(
      manifest({
        history: [
          { versionCode: '241', notes: ' Faster • Smaller • Nicer ' },
          { versionCode: 240, versionName: '2.4.0', notes: 'Older' },
          { notes: '' },
          'Plain text',
          7,
          { versionCode: true, versionName: null, notes: 'No code' },
        ],
        notes: 'ignored while the history yields notes',
      }),
      FEED,
    );
    expect(u.notes.map((n) => [n.versionCode, n.versionName, n.notes])).toEqual([
      [241, '2.4.1', 'Faster • Smaller • Nicer'],
      [240, '2.4.0', 'Older'],
      [0, '', 'Plain text'],
      [0, '', '7'],
      [0, '2.4.1', 'No code'],
    ]);
    expect(u.label).toBe('2.4.1 (241)');
  });

  // Blank history notes count as none, so the top-level note is used and takes the manifest's own
  // code, 241. Without a versionName the label keeps the space before the parenthesis.
  it('takes the single note when the history yields none', () => {
    const u = parseManifest(
      manifest({ history: [{ notes: ' ' }], notes: ' One note ', versionName: undefined }),
      FEED,
    );
    expect(u.notes.map((n) => [n.versionCode, n.versionName, n.notes])).toEqual([[241, '', 'One note']]);
    expect(u.label).toBe(' (241)');
  });

  it('keeps a checksum in lower case', () => {
    // Two characters times 32 make the 64 hex digits of a SHA-256. Stored in lower case, the sum
    // can be compared directly with a digest from Node, which writes hex in lower case.
    const sum = 'AB'.repeat(32);
    expect(parseManifest(manifest({ sha256: sum }), FEED).sha256).toBe(sum.toLowerCase());
    expect(parseManifest(manifest(), FEED).sha256).toBeNull();
  });

  // Plain HTTP passes for loopback hosts only. 127.0.0.1.example.org is an ordinary DNS name that
  // merely begins like the loopback address, so a prefix comparison would let it through.
  it.each([
    ['https://example.org/a', true],
    ['http://127.0.0.1:8080/a', true],
    ['http://localhost/a', true],
    ['http://[::1]:9/a', true],
    ['http://example.org/a', false],
    ['http://127.0.0.1.example.org/a', false],
    ['ftp://example.org/a', false],
    ['not a url', false],
  ])('address %s allowed: %s', (url, allowed) => {
    expect(isAllowedUpdateAddress(url)).toBe(allowed);
  });
});

describe('UpdateService against a feed', () => {
  const server = new JsonServer();
  const tempDir = tempDirsPerTest('dunmerel-update-');
  let store: KeyValueStore;
  let installer: PackageInstallerSimState;
  let dir: string;
  let clock: number;

  // The server must be running before beforeEach, which builds the feed address from server.url.
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  beforeEach(() => {
    server.reset();
    dir = tempDir();
    store = new KeyValueStore(new MemoryBackend());
    setAppPrefsStore(store);
    // Build 240 is the installed one that offers are compared with. The directory passed here is
    // also where the download tests look for package files.
    installAppPackage(new StandInAppPackage({ versionName: '2.4.0', buildNumber: '240' }, dir));
    installAppFiles(new NodeAppFiles([dir]));
    installer = registerPackageInstallerSim(freshPhone());
    // The reset comes before the two overrides below, so it cannot undo them.
    UpdateService.resetForTesting();
    UpdateService.feedUrl = `${server.url}/latest.json`;
    clock = Date.UTC(2026, 0, 10, 9);
    // The function reads `clock` at each call, so a test advances time by adding to the variable.
    UpdateService.now = () => clock;
  });

  // These installs are module-wide, so without this step they would leak into the next test.
  afterEach(() => {
    UpdateService.resetForTesting();
    installAppPackage(null);
    installAppFiles(null);
    resetAppPrefsForTesting();
  });

  // The relative apkUrl is resolved against the feed, which keeps the package on the test server
  // whatever port it got.
  const offer = (code: number, extra: Record<string, unknown> = {}) =>
    (server.reply = json(200, manifest({ versionCode: code, apkUrl: 'pkg/app.apk', ...extra })));

  // Only a strictly higher build is an offer: 240 equals the installed one and gives null, just as
  // the older 239 does.
  it.each([
    [240, null],
    [239, null],
    [241, 241],
  ])('offers build %i to build 240: %s', async (code, expected) => {
    offer(code);
    expect((await UpdateService.check())?.versionCode ?? null).toBe(expected);
    expect(server.received[0].method).toBe('GET');
  });

  it('resolves a relative package address against the feed', async () => {
    offer(241);
    expect((await UpdateService.check())?.apkUrl).toBe(`${server.url}/pkg/app.apk`);
  });

  it('fails on a status other than 200 with the feed address', async () => {
    // 204 is a success status too, so this shows that 200 alone is accepted and not the whole 2xx
    // range.
    server.reply = json(204, {});
    // Turning the rejection into a value lets one request serve both the class check and the field
    // check.
    const e = await UpdateService.check().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(UpdateHttpError);
    expect(e).toMatchObject({ message: 'HTTP 204', url: UpdateService.feedUrl });
  });

  it('never reads a plain-HTTP feed off this machine', async () => {
    UpdateService.feedUrl = 'http://updates.example.org/latest.json';
    await expect(UpdateService.check()).rejects.toBeInstanceOf(InsecureUpdateAddressError);
  });

  it('without a feed in the build asks nothing, not even the daily check', async () => {
    expect(UPDATE_FEED_URL).toBe('');
    UpdateService.feedUrl = UPDATE_FEED_URL;
    // The spy still passes calls through to the real fetch; it is here to count them.
    const fetching = vi.spyOn(globalThis, 'fetch');
    expect(UpdateService.hasFeed).toBe(false);
    expect(await UpdateService.check()).toBeNull();
    expect(await UpdateService.maybeAutoCheck()).toBeNull();
    expect(fetching).not.toHaveBeenCalled();
    // No time stamp is written, so a check skipped for want of a feed does not use up the day.
    expect(await store.has('update_last_check_ms')).toBe(false);
    fetching.mockRestore();
  });

  it('joins a check that is running', async () => {
    offer(241);
    const [a, b] = await Promise.all([UpdateService.check(), UpdateService.check()]);
    // Identity, not equality: both callers receive the very same object, the result of a single
    // request.
    expect(a).toBe(b);
    expect(server.received).toHaveLength(1);
  });

  describe('daily automatic check and refusals', () => {
    // The failed attempt resolves to null instead of throwing, yet it still starts the 24 hours.
    // One millisecond short of 86,400,000 nothing is asked, which the count of one request proves;
    // at exactly 86,400,000 the next request goes out.
    it('asks at most once a day, a failed attempt included', async () => {
      server.reply = json(500, {});
      expect(await UpdateService.maybeAutoCheck()).toBeNull();
      offer(241);
      clock += 86_400_000 - 1;
      expect(await UpdateService.maybeAutoCheck()).toBeNull();
      expect(server.received).toHaveLength(1);
      clock += 1;
      expect((await UpdateService.maybeAutoCheck())?.versionCode).toBe(241);
      // getInt gives a bigint, so it is converted before being compared with the numeric clock.
      expect(Number(await store.getInt('update_last_check_ms'))).toBe(clock);
    });

    it('hides a refused build from the automatic check only, until a newer one comes', async () => {
      offer(241);
      const first = (await UpdateService.maybeAutoCheck())!;
      await UpdateService.markDeclined(first);
      expect(Number(await store.getInt('update_declined_code'))).toBe(241);
      // A full day has to pass first, otherwise null could come from the daily limit and would say
      // nothing about the refusal.
      clock += 86_400_000;
      expect(await UpdateService.maybeAutoCheck()).toBeNull();
      // The manual check ignores the stored refusal, so a user who asks still gets build 241.
      expect((await UpdateService.check())?.versionCode).toBe(241);
      offer(242);
      clock += 86_400_000;
      expect((await UpdateService.maybeAutoCheck())?.versionCode).toBe(242);
    });
  });

  describe('download and hand-over', () => {
    // 26 bytes repeated 500 times give a body of 13,000 bytes.
    const body = Buffer.from('PK\u0003\u0004 not really a package '.repeat(500));
    const sha = createHash('sha256').update(body).digest('hex');
    const update = (sha256: string | null, path = '/pkg/app.apk') =>
      new AppUpdate(241, '2.4.1', `${server.url}${path}`, [], sha256);
    // Only files with the update prefix count, so anything else in the directory does not disturb
    // the checks.
    const packages = () => readdirSync(dir).filter((n) => n.startsWith('corvelo-telephone-update'));

    // Runs after the outer beforeEach, whose server.reset() would otherwise come later and could
    // drop this reply. It answers any path, and the announced length is what progress is measured
    // against.
    beforeEach(() => {
      server.reply = (_req, res) =>
        res
          .writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': body.length })
          .end(body);
    });

    it('writes the checked package under a new name, reports progress and hands it over', async () => {
      // A package from an earlier run carries the same prefix, so finding a single file afterwards
      // proves that the old one was removed.
      writeFileSync(join(dir, 'corvelo-telephone-update-old.apk'), 'left over');
      const progress: number[] = [];
      await UpdateService.downloadAndInstall(update(sha), (f) => progress.push(f));
      expect(packages()).toHaveLength(1);
      expect(installer.installed).toEqual([join(dir, packages()[0])]);
      expect(readFileSync(installer.installed[0]).equals(body)).toBe(true);
      expect(progress.at(-1)).toBe(1);
      // Every fraction lies above 0 and at most at 1, and none is smaller than the one before.
      expect(progress.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= progress[i - 1]))).toBe(true);
    });

    it('reports no progress without an announced size', async () => {
      server.reply = (_req, res) => {
        // With no content-length Node sends the body in chunks, so the total is unknown and no
        // fraction can be worked out. The update also has no checksum here, and is still
        // installed.
        res.writeHead(200, { 'content-type': 'application/octet-stream' });
        res.write(body.subarray(0, 100));
        res.end(body.subarray(100));
      };
      const progress: number[] = [];
      await UpdateService.downloadAndInstall(update(null), (f) => progress.push(f));
      expect(progress).toEqual([]);
      expect(installer.installed).toHaveLength(1);
    });

    // The updates are built by functions because the table is evaluated before beforeAll has
    // started the server, when server.url is not usable yet.
    it.each([
      ['a checksum mismatch', () => update('0'.repeat(64)), UpdateChecksumError],
      ['a package status other than 200', () => update(sha, '/missing'), UpdateHttpError],
      [
        'a plain-HTTP package address',
        () => new AppUpdate(241, '', 'http://example.org/a.apk', []),
        InsecureUpdateAddressError,
      ],
    ])('installs nothing and leaves no file after %s', async (_case, make, error) => {
      const u = make();
      // The default reply ignores the path, so only this case swaps it for a 404.
      if (u.apkUrl.endsWith('/missing')) server.reply = json(404, {});
      await expect(UpdateService.downloadAndInstall(u, () => undefined)).rejects.toBeInstanceOf(error);
      expect(installer.installed).toEqual([]);
      expect(packages()).toEqual([]);
    });

    it('removes the file when the installer refuses it', async () => {
      const sim = freshPhone();
      registerPackageInstallerSim(sim);
      // Registered after the simulator's own methods so that the throwing handler is the one that
      // answers. The download itself succeeds; the failure comes at the hand-over, when the file
      // is already on disk.
      sim.registerMethod('updateInstallApk', () => {
        throw new Error('installer gone');
      });
      await expect(UpdateService.downloadAndInstall(update(sha), () => undefined)).rejects.toThrow();
      expect(packages()).toEqual([]);
    });

    it('runs one download at a time', async () => {
      // Left unawaited on purpose so that the second call meets a running download. Unlike
      // check(), which shares the running request, a second download is refused, and the first one
      // finishes undisturbed.
      const first = UpdateService.downloadAndInstall(update(sha), () => undefined);
      await expect(UpdateService.downloadAndInstall(update(sha), () => undefined)).rejects.toThrow(
        'already running',
      );
      await first;
      expect(installer.installed).toHaveLength(1);
      // After a successful hand-over the file has to stay, since the installer was given only its
      // path.
      expect(existsSync(installer.installed[0])).toBe(true);
    });
  });
});
