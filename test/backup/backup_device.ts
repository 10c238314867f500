// A device for backup tests: a real SQLCipher repository, documents folder, prefs and keys.
import { mkdirSync } from 'node:fs';
import * as path from 'node:path';
import { installAppFiles } from '../../src/platform/app_files';
import { NodeAppFiles } from '../../src/platform/node_files';
import { nodePlatform } from '../../src/platform/node_platform';
import { installPlatform } from '../../src/platform/services';
import { setAppPrefsStore } from '../../src/prefs/store';
import { ContactPhotos } from '../../src/data/contact_photos';
import { DeviceId } from '../../src/sync/device_id';
import { BackupService } from '../../src/backup/backup_service';
import { KeyManager } from '../../src/backup/keyring';
import { backupDeps, provideBackupDeps, type DurableBackupDeps } from '../../src/backup/backup_deps';
import {
  backupBundleDeps,
  durableBackupCollaborators,
  escrowDeps,
} from '../../src/app/composition/service_deps';
import { freshPhone } from '../native/sim_setup';
import { closeTestRepo, makeTestRepo, type TestRepo } from '../helpers/test_repo';
import type { PhoneSimulator } from '../../src/platform/phone_simulator/phone_simulator';

export interface BackupDevice extends TestRepo {
  dir: string;
  docs: string;
  sim: PhoneSimulator;
  reloads: { count: number };
}

export async function makeBackupDevice(dir: string): Promise<BackupDevice> {
  const docs = path.join(dir, 'documents');
  mkdirSync(docs, { recursive: true });
  const r = await makeTestRepo(dir);
  installPlatform({ ...nodePlatform({ dir, secureStore: r.secureStore }), prefs: r.prefs });
  installAppFiles(new NodeAppFiles([docs]));
  setAppPrefsStore(r.prefs);
  ContactPhotos.resetForTesting();
  ContactPhotos.setDependencies({ prefs: () => r.prefs, documentsDir: async () => docs });
  KeyManager.resetForTesting(r.secureStore);
  DeviceId.resetForTesting();
  const reloads = { count: 0 };
  // The collaborators as the app composes them (the sync settings, the SIM lines), but this
  // device's repository and a counted settings reload.
  provideBackupDeps({
    bundles: {
      ...backupBundleDeps(),
      repository: () => r.repo,
      reloadSettings: async () => void reloads.count++,
    },
    escrow: escrowDeps(),
    durable: durableBackupCollaborators(),
  });
  const sim = freshPhone();
  return { ...r, dir, docs, sim, reloads };
}

/** The durable backup's collaborators as the app composes them, some replaced (a clock, an escrow). */
export function handDurableBackup(over: Partial<DurableBackupDeps>): void {
  const given = backupDeps();
  provideBackupDeps({ ...given, durable: { ...given.durable, ...over } });
}

export async function closeBackupDevice(d: BackupDevice | null): Promise<void> {
  installAppFiles(null);
  setAppPrefsStore(null);
  BackupService.setDependencies(null);
  provideBackupDeps(null);
  KeyManager.resetForTesting();
  ContactPhotos.resetForTesting();
  if (d) await closeTestRepo(d);
}

/** A contact written straight into the database, then the repository reloaded. */
export async function addContact(d: BackupDevice, name: string): Promise<void> {
  await (
    await d.appDb.database
  ).execute(`INSERT INTO contacts (id, name, number, uuid) VALUES ('c${name}', '${name}', '', 'u${name}')`);
  await d.repo.reload();
}
