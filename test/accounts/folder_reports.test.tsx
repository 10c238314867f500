// @vitest-environment jsdom
// The data protection step and the recovery screen tell what the host reports about the backup
// folder (an issue, a folder chosen) in the language shown when it comes.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, it } from 'vitest';
import { ProtectDataScreen } from '../../src/accounts/protect_data_screen';
import { RecoveryScreen } from '../../src/accounts/recovery_screen';
import { DurableBackup } from '../../src/backup/durable_backup';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { CallBridge } from '../../src/native/call_bridge';
import { MemoryDurableFolder } from '../../src/platform/durable_folder';
import { registerDurableFolderSim } from '../../src/platform/durable_folder_sim';
import { SyncConfig } from '../../src/sync/sync_config';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { closeBackupDevice, makeBackupDevice, type BackupDevice } from '../backup/backup_device';
import { tempDirsPerTest } from '../helpers/temp_dir';

// Mounts a screen in English, re-renders it in French, then lets a simulated host answer the
// folder picker. Finding the French text shows that the message is built when the answer arrives
// and not when the screen mounts. Each table row gives the shared test body a screen, a way to
// find its folder button, the status to report and the text expected. A fresh device and in-memory
// folder are set up before each test, and the static state that outlives them is reset on both
// sides.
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
// Unmounts the screen first, so nothing is still rendered while the state under it is reset and
// the device closed.
afterEach(async () => {
  cleanup();
  resetOverlaysForTesting();
  DurableBackup.resetForTesting();
  SyncConfig.resetForTesting();
  // This value sits on the class and not on the device, so a 'removable' issue would otherwise
  // still be there when the next test mounts its screen.
  CallBridge.durableFolderPickIssue.value = null;
  await closeBackupDevice(d);
  d = null;
});

const protect = {
  view: ProtectDataScreen,
  // A function, because no screen exists yet when the table is built. Searching for the French
  // label also confirms that the language switch reached the step.
  button: () => screen.getByText(fr.durableBackupChooseFolder),
};
const recovery = { view: RecoveryScreen, button: () => screen.getByTestId('recovery-folder') };

describe('what the host reports while the screen shows', () => {
  it.each([
    [
      'the data protection step',
      'a removable folder',
      protect,
      'removable',
      fr.durableFolderRemovableWarning,
    ],
    ['the data protection step', 'a folder chosen', protect, 'ok', fr.recoveryCodeTitle],
    ['the recovery screen', 'a folder chosen', recovery, 'ok', fr.noBackupFoundInFolder],
  ])(
    '%s speaks of %s in the language shown when it comes',
    async (_, __, { view: Screen, button }, status, text) => {
      const view = render(
        <MemoryRouter>
          <L10nProvider l10n={en}>
            <Screen />
          </L10nProvider>
        </MemoryRouter>,
      );
      // The tree keeps the same shape, so React updates the mounted screen in place. A fresh mount
      // in French would pass even if the screen held on to its first language.
      view.rerender(
        <MemoryRouter>
          <L10nProvider l10n={fr}>
            <Screen />
          </L10nProvider>
        </MemoryRouter>,
      );
      // The picker comes back with what the test reports.
      fireEvent.click(await waitFor(button));
      // Answers the pick that the click began, so it has to come after the click.
      d!.sim.finishDurableFolderPick(status);
      await screen.findByText(text);
    },
  );
});
