// A backup names a sync server: restored, then the app started, the device's secret reaches
// that server only when the user said yes, whichever way the backup came in.
import { writeFileSync } from 'node:fs';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackupService, type Bundle } from '../../src/backup/backup_service';
import { KeyManager } from '../../src/backup/keyring';
import { RecoveryCrypto, RECOVERY_CODE_ENTRY } from '../../src/crypto/recovery_crypto';
import { sideSyncCollaborators } from '../../src/app/composition/side_sync_collaborators';
import { syncEngineCollaborators } from '../../src/app/composition/service_deps';
import { setLogSink } from '../../src/platform/debug_log';
import { provideSideSyncDeps } from '../../src/sync/side_sync_deps';
import { SyncConfig } from '../../src/sync/sync_config';
import { SyncEngine, type SyncRepository } from '../../src/sync/sync_engine';
import { SyncTestServer } from '../helpers/sync_server';
import { tempDirsPerTest } from '../helpers/temp_dir';
import { closeBackupDevice, makeBackupDevice, type BackupDevice } from './backup_device';

const SECRET = 'own-server-secret';
/**
 * The two servers accept different secrets. A request with the device's secret is still recorded
 * by the other one, which is what the tests look for.
 */
const own = new SyncTestServer({ secrets: [SECRET] });
const other = new SyncTestServer({ secrets: ['other-secret'] });
beforeAll(async () => {
  await own.start();
  await other.start();
});
afterAll(async () => {
  await own.stop();
  await other.stop();
});

const tempDir = tempDirsPerTest();
let d: BackupDevice | null = null;
let asked: string[] = [];
/** The contacts the device held at the moment it was asked. */
let namesWhenAsked: string[][] = [];

beforeEach(async () => {
  setLogSink(() => undefined);
  d = await makeBackupDevice(tempDir());
  provideSideSyncDeps(sideSyncCollaborators());
  // Both servers live for the whole run of these tests, so their request logs are emptied in place
  // before each test.
  own.requests.length = 0;
  other.requests.length = 0;
  asked = [];
  namesWhenAsked = [];
});
afterEach(async () => {
  // Undoes the setup in reverse: configuration and collaborators go before the device they work on
  // is closed.
  SyncConfig.resetForTesting();
  provideSideSyncDeps(null);
  await closeBackupDevice(d);
  d = null;
  setLogSink(null);
});

/**
 * Matches the exact bearer header, so requests without this secret are not counted.
 */
const withSecret = (s: SyncTestServer, secret: string) =>
  s.requests.filter((r) => r.headers.authorization === `Bearer ${secret}`);

/** This device syncs with the own server under its secret. */
async function linkOwnServer(): Promise<void> {
  // Goes through the setters and not the fields, so the values are stored and survive the reset in
  // start().
  await SyncConfig.setServerUrl(own.url);
  await SyncConfig.setBackend('server');
  await SyncConfig.setSecret(SECRET);
}

/**
 * Installs the reply to the server question: true, false, or a dialog that throws. The address and
 * the contact names are recorded before the reply is given, so they show the device's state at the
 * moment of asking, even when the call fails.
 */
function answer(yes: boolean | 'fails'): void {
  BackupService.setDependencies({
    confirmServer: async (address) => {
      asked.push(address);
      namesWhenAsked.push(d!.repo.contacts.map((c) => c.name));
      if (yes === 'fails') throw new Error('no dialog');
      return yes;
    },
  });
}

/** A backup of one contact whose settings point the sync at `url`. */
function craftedBundle(url: string): Bundle {
  // theme_mode and the contact have nothing to do with the sync; they show that a refusal holds
  // back the server settings alone.
  return {
    app: 'Dunmerel',
    version: 2,
    prefs: { sync_server_url: url, sync_backend: 'server', theme_mode: 'dark' },
    tables: { contacts: [{ id: 'c9', name: 'Restored', number: '', uuid: 'u9', updated_at: '5' }] },
  };
}

/** The ways a bundle comes in; each restores it on this device. */
const PATHS: [string, (b: Bundle) => Promise<unknown>][] = [
  [
    'a plain exported file',
    async (b) => {
      const file = path.join(d!.docs, 'my_backup.dunmerel');
      writeFileSync(file, JSON.stringify(b));
      await BackupService.restoreFromFile(file);
    },
  ],
  [
    'an exported file with its code',
    async (b) => {
      const file = path.join(d!.docs, 'sealed.dunmerel');
      // Encrypted with the same code that is then passed to the restore.
      writeFileSync(file, await RecoveryCrypto.encrypt(JSON.stringify(b), 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23'));
      await BackupService.restoreFromFile(file, 'ABCD-EFGH-JKMN-PQRS-TVWX-YZ23');
    },
  ],
  [
    'the backup folder',
    async (b) => {
      // Sealing comes first, because on a fresh device it creates the recovery code read on the
      // next line. The code is then offered under all three names, as a typed text would be.
      const sealed = await KeyManager.seal(JSON.stringify(b));
      const code = d!.secureStore.map.get(RECOVERY_CODE_ENTRY)!;
      await BackupService.restoreSealed(sealed, { code, passphrase: code, kit: code });
    },
  ],
  [
    'an escrow',
    async (b) =>
      BackupService.restoreWithDek(await KeyManager.seal(JSON.stringify(b)), await KeyManager.dek()),
  ],
];

/** The next start: the settings read again, and the engine's first cycle. */
async function start(): Promise<SyncEngine> {
  // Forgetting the values in memory forces load() to read what the restore left in storage, as a
  // real start does.
  SyncConfig.resetForTesting();
  await SyncConfig.load();
  const engine = new SyncEngine(syncEngineCollaborators());
  // No sync call follows: building and binding the engine is enough to set off the first cycle.
  engine.bind(d!.repo as SyncRepository);
  return engine;
}

/** The first cycle over, so that nothing still runs on the database being closed. */
async function stop(engine: SyncEngine): Promise<void> {
  // An error ends the cycle just as well, and is to be expected where the device's secret meets a
  // server that does not know it.
  await vi.waitFor(() => expect(['synced', 'error', 'offline']).toContain(engine.state.value.status), {
    timeout: 10_000,
  });
  engine.dispose();
}

// Runs each test below once per way in, so a path that skipped the question would fail under its
// own name.
describe.each(PATHS)('restoring %s that names another server', (_, restore) => {
  // A question that throws must count as a refusal, not as consent.
  it.each([
    ['no', false],
    ['a dismissed question', 'fails'],
  ] as const)('after %s, the start syncs with the own server only', async (_, reply) => {
    // Must come before the restore: without a held secret no question would be asked.
    await linkOwnServer();
    answer(reply);
    await restore(craftedBundle(other.url));
    // Exactly one question, showing the address from the file.
    expect(asked).toEqual([other.url]);
    // Asked before anything changed; then everything but the server was restored.
    expect(namesWhenAsked).toEqual([[]]);
    expect(d!.repo.contacts.map((c) => c.name)).toEqual(['Restored']);
    expect(await d!.prefs.getString('theme_mode')).toBe('dark');
    const engine = await start();
    try {
      // Waits until the own server has been synced with. Checking the other server earlier would
      // prove nothing, as its log would be empty simply because no cycle had run.
      await vi.waitFor(() => expect(withSecret(own, SECRET).some((r) => r.path === '/api/sync')).toBe(true), {
        timeout: 10_000,
      });
      expect(SyncConfig.serverUrl.value).toBe(own.url);
      // No request of any kind may arrive there, with or without the secret.
      expect(other.requests).toEqual([]);
    } finally {
      // In a finally block, so that the engine is at rest before afterEach closes the database,
      // even when an assertion failed.
      await stop(engine);
    }
  });

  it('after yes, the start goes to the file’s server', async () => {
    await linkOwnServer();
    answer(true);
    await restore(craftedBundle(other.url));
    expect(asked).toEqual([other.url]);
    const engine = await start();
    try {
      // Only the arrival of the device's secret matters here; whether that server accepts it does
      // not.
      await vi.waitFor(() => expect(withSecret(other, SECRET).length).toBeGreaterThan(0), {
        timeout: 10_000,
      });
      expect(SyncConfig.serverUrl.value).toBe(other.url);
    } finally {
      await stop(engine);
    }
  });
});

describe('when the restore asks', () => {
  // The first row takes the other server's address while no secret is held; the second takes the
  // own address with a slash added. Neither would send a held secret to a new place.
  it.each([
    ['no secret is held', false, (u: string) => u, true],
    ['the same address, written with a trailing slash', true, (u: string) => `${u}/`, false],
  ] as const)('no question when %s', async (_, secret, urlOf, urlTaken) => {
    await SyncConfig.setServerUrl(own.url);
    await SyncConfig.setBackend('server');
    if (secret) await SyncConfig.setSecret(SECRET);
    // A refusal is prepared on purpose: if a question were asked after all, the file's address
    // would not be stored and the last check would fail too.
    answer(false);
    const target = urlTaken ? other.url : own.url;
    await BackupService.restoreBundle(craftedBundle(urlOf(target)));
    expect(asked).toEqual([]);
    // The address is stored as the file writes it, trailing slash included.
    expect(await d!.prefs.getString('sync_server_url')).toBe(urlOf(target));
  });

  it('a secret still in the store counts, though this run has not read it yet', async () => {
    await linkOwnServer();
    // Clears the copy in memory only; linkOwnServer left the secret in the store, so the restore
    // has to look there before it decides.
    SyncConfig.secret = '';
    answer(false);
    await BackupService.restoreBundle(craftedBundle(other.url));
    expect(asked).toEqual([other.url]);
    expect(await d!.prefs.getString('sync_server_url')).toBe(own.url);
  });

  it('a backend change alone asks, showing the address kept', async () => {
    await SyncConfig.setServerUrl(own.url);
    // The address and secret are in place but the sync is off. The file names the same address
    // with backend 'server', so taking it would start sending the secret.
    await SyncConfig.setBackend('none');
    await SyncConfig.setSecret(SECRET);
    answer(false);
    await BackupService.restoreBundle(craftedBundle(own.url));
    expect(asked).toEqual([own.url]);
    // A refusal keeps the backend as well as the address.
    expect(await d!.prefs.getString('sync_backend')).toBe('none');
  });
});
