// @vitest-environment jsdom
// The data protection step tells what the host reports (a folder issue, a folder chosen) in the
// language shown when it comes.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, it } from 'vitest';
import { ProtectDataScreen } from '../../src/accounts/protect_data_screen';
import { DurableBackup } from '../../src/backup/durable_backup';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { CallBridge } from '../../src/native/call_bridge';
import { MemoryDurableFolder } from '../../src/platform/durable_folder';
import { registerDurableFolderSim } from '../../src/platform/durable_folder_sim';
import { SyncConfig } from '../../src/sync/sync_config';
import { _resetOverlaysForTesting } from '../../src/widgets/overlays';
import { closeBackupDevice, makeBackupDevice, type BackupDevice } from '../backup/backup_device';
import { tempDirsPerTest } from '../helpers/temp_dir';

// Checks the data protection step alone, with the language switched from English to French between
// mounting and the host's answer. Each row holds a function that makes the simulated host finish
// the folder pick, and the French text that must follow. The test waits for the button in each
// language, so the switch is known to be complete before the pick starts. Device, folder and
// static settings are renewed around each test.
setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const fr = lookupAppLocalizations({ languageCode: 'fr' });
const tempDir = tempDirsPerTest();
let d: BackupDevice | null = null;
let folder: MemoryDurableFolder;

beforeEach(async () => {
  d = await makeBackupDevice(tempDir());
  folder = new MemoryDurableFolder(false);
  registerDurableFolderSim(d.sim, folder);
  DurableBackup.resetForTesting();
  SyncConfig.resetForTesting();
});
afterEach(async () => {
  cleanup();
  _resetOverlaysForTesting();
  DurableBackup.resetForTesting();
  SyncConfig.resetForTesting();
  // The issue is held statically and outlives the device, so it is cleared by hand to keep one
  // test's report out of the next.
  CallBridge.durableFolderPickIssue.value = null;
  await closeBackupDevice(d);
  d = null;
});

describe('what the host reports while the step shows', () => {
  // The reports are closures because d is still null when this table is evaluated. They read it
  // when called, after beforeEach has filled it.
  it.each([
    [
      'a removable folder',
      () => void d!.sim.finishDurableFolderPick('removable'),
      fr.durableFolderRemovableWarning,
    ],
    [
      'a folder chosen, with the recovery code',
      () => void d!.sim.finishDurableFolderPick('ok'),
      fr.recoveryCodeTitle,
    ],
  ])('speaks of %s in the language shown when it comes', async (_, report, text) => {
    const view = render(
      <L10nProvider l10n={en}>
        <ProtectDataScreen />
      </L10nProvider>,
    );
    // Proves that the step really rendered in English first. Without this wait the test could not
    // claim a change of language.
    await screen.findByText(en.durableBackupChooseFolder);
    // Same element types in the same places, so the step stays mounted and keeps its state and
    // listeners across the switch.
    view.rerender(
      <L10nProvider l10n={fr}>
        <ProtectDataScreen />
      </L10nProvider>,
    );
    await screen.findByText(fr.durableBackupChooseFolder);
    // The picker comes back with what the test reports.
    fireEvent.click(screen.getByText(fr.durableBackupChooseFolder));
    report();
    // findByText retries until the text appears and rejects at its timeout, so it serves as the
    // assertion.
    await screen.findByText(text);
  });
});
