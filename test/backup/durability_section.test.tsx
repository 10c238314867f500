// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackupService } from '../../src/backup/backup_service';
import { DurabilitySection, type EscrowPorts } from '../../src/backup/durability_section';
import { DurableBackup, LATEST_NAME } from '../../src/backup/durable_backup';
import { runDurableRestore } from '../../src/backup/durable_restore';
import { KeyManager } from '../../src/backup/keyring';
import { EscrowService, escrowDeposits } from '../../src/backup/escrow';
import { RecoveryCode } from '../../src/crypto/recovery_crypto';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { L10nProvider } from '../../src/l10n/l10n_provider';
import { CallBridge } from '../../src/native/call_bridge';
import { MemoryDurableFolder } from '../../src/platform/durable_folder';
import { registerDurableFolderSim } from '../../src/platform/durable_folder_sim';
import { resetOverlaysForTesting } from '../../src/widgets/overlays';
import { tempDirsPerTest } from '../helpers/temp_dir';
import {
  addContact as addDeviceContact,
  closeBackupDevice,
  makeBackupDevice,
  type BackupDevice,
} from './backup_device';

setupIonicReact({ mode: 'md' });
const en = lookupAppLocalizations({ languageCode: 'en' });
const tempDir = tempDirsPerTest();
/**
 * Holds the device for one test; afterEach closes it and sets this back to null.
 */
let d: BackupDevice | null = null;
/**
 * Replaced in beforeEach. Tests change its picked flag or spy on its write method to set the
 * scene.
 */
let folder: MemoryDurableFolder;

/** Escrow ports whose answers the test sets. */
function fakePorts(over: Partial<EscrowPorts> = {}): EscrowPorts & { email: string } {
  // The functions refer to p itself, so an address assigned to p.email after creation is what
  // ownerEmail returns, and a saved one can be read back from the same field.
  const p: EscrowPorts & { email: string } = {
    email: '',
    // By default no escrow is configured and no server address is known. The overrides are spread
    // last, so they win over these answers.
    serverConfigured: () => false,
    cloudConfigured: () => false,
    serverUrl: () => '',
    ownerEmail: async () => p.email,
    setOwnerEmail: async (e: string) => void (p.email = e),
    restoreFromServer: async () => false,
    restoreFromCloud: async () => false,
    requestRecovery: async () => undefined,
    restoreFromServerToken: async () => undefined,
    ...over,
  };
  return p;
}

beforeEach(async () => {
  d = await makeBackupDevice(tempDir());
  // Starts without a picked folder. A test that needs one sets picked to true before it renders or
  // restores.
  folder = new MemoryDurableFolder(false);
  // The folder is registered with this device's simulator, so the device has to exist first.
  registerDurableFolderSim(d.sim, folder);
  // The backup and the deposit times are kept outside the component and outlive a test, so both
  // are reset before the section can read them.
  DurableBackup.resetForTesting();
  EscrowService.resetDepositsForTesting();
});
afterEach(async () => {
  cleanup();
  resetOverlaysForTesting();
  DurableBackup.resetForTesting();
  // This value is shared by all tests; an issue left over here could be reported by the next
  // section that mounts.
  CallBridge.durableFolderPickIssue.value = null;
  await closeBackupDevice(d);
  d = null;
});

const show = (escrow: EscrowPorts = fakePorts()) =>
  render(
    <L10nProvider l10n={en}>
      <DurabilitySection escrow={escrow} />
    </L10nProvider>,
  );
const tap = (text: string) => fireEvent.click(screen.getByText(text));
const sub = (id: string) => screen.getByTestId(`${id}-sub`).textContent;
/**
 * Needs an open prompt. The label of the confirm button differs from dialog to dialog, so the
 * caller passes it.
 */
const typeAndConfirm = (value: string, confirm: string) => {
  fireEvent.change(screen.getByTestId('backup-prompt-input'), { target: { value } });
  tap(confirm);
};
const addContact = (name: string) => addDeviceContact(d!, name);

describe('the durable backup section', () => {
  it('without folder and escrow: no health row, backup disabled, inactive escrow text, only the lost-secrets row', async () => {
    show();
    // Waiting for this text lets the section load its state; without that, the absence checks
    // below could pass too early.
    await screen.findByText(en.durableBackupChooseFolder);
    expect(screen.queryByTestId('backup-health')).toBeNull();
    expect((screen.getByTestId('backup-now') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('backup-escrow-line').textContent).toBe(en.dataEscrowInactive);
    for (const id of ['backup-email', 'backup-restore-server', 'backup-restore-cloud'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByText(en.recoveryLostSecrets)).toBeTruthy();
  });

  // The e-mail row belongs to the server, so the cloud alone brings just its restore row. With
  // both, the places are joined as "server + cloud".
  it.each([
    ['server', true, false, 'server', ['backup-email', 'backup-restore-server']],
    ['cloud', false, true, 'cloud', ['backup-restore-cloud']],
    ['both', true, true, 'server + cloud', ['backup-email', 'backup-restore-server', 'backup-restore-cloud']],
  ])(
    'with %s escrow names its places, says the key goes too, and shows its rows',
    async (_, server, cloud, places, rows) => {
      show(fakePorts({ serverConfigured: () => server, cloudConfigured: () => cloud }));
      await screen.findByTestId(rows[0]);
      const line = screen.getByTestId('backup-escrow-line').textContent!;
      expect(line).toContain(en.dataEscrowActive(places));
      expect(line).toContain(en.dataEscrowServerCanOpen);
      for (const id of rows) expect(screen.getByTestId(id)).toBeTruthy();
      // No folder is picked in these cases, so a configured escrow is enough for the health row to
      // appear.
      expect(screen.getByTestId('backup-health')).toBeTruthy();
    },
  );

  it('says under the escrow line when the last deposit failed, and when one last succeeded', async () => {
    show(fakePorts({ serverConfigured: () => true, cloudConfigured: () => true }));
    const server = await screen.findByTestId('escrow-deposit-server');
    // Before any deposit the line uses the word for "never" where a time would stand.
    expect(server.textContent).toBe(en.escrowServerDepositLast(en.neverWord));
    // Months count from zero, so 11 is December. The date is built in local time and shown in
    // local time, which gives 12/20 09:05 in any time zone.
    const okAt = new Date(2026, 11, 20, 9, 5).getTime();
    // The later of the two times decides. The server failed 86400000 ms, one day, after its last
    // success and must show the failure. The cloud failed 1 ms before its success and must show
    // the success.
    escrowDeposits.value = {
      server: { okAt, failedAt: okAt + 86_400_000 },
      cloud: { okAt, failedAt: okAt - 1 },
    };
    // The failure text still names the last good deposit, not the moment of the failure.
    await waitFor(() =>
      expect(screen.getByTestId('escrow-deposit-server').textContent).toBe(
        en.escrowServerDepositFailed('12/20 09:05'),
      ),
    );
    expect(screen.getByTestId('escrow-deposit-cloud').textContent).toBe(
      en.escrowCloudDepositLast('12/20 09:05'),
    );
  });

  it('a picked folder refreshes the section and backs up; "Back up now" reports a good run', async () => {
    await addContact('Ann');
    show();
    tap(en.durableBackupChooseFolder);
    await screen.findByText(en.durableBackupFolderConfigured);
    expect(sub('backup-folder')).toBe('durable');
    // Nothing has tapped "Back up now" yet, so this file proves that picking a folder starts a
    // backup by itself.
    await waitFor(() => expect(folder.files.has(LATEST_NAME)).toBe(true));
    // Waits for the first run to be reported as good before asking for another, so the message
    // below belongs to the tapped run.
    await waitFor(() => expect(screen.getByText(en.backupHealthOk)).toBeTruthy());
    tap(en.durableBackupNow);
    await screen.findByText(en.durableBackupDone);
    // The time comes from the run, so just its form is checked.
    expect(sub('backup-now')).toMatch(/^Last backup: \d\d\/\d\d \d\d:\d\d$/);
  });

  it('"Back up now" after a failed run shows the failure, not "Backup completed"', async () => {
    // Set before rendering, so the section opens with the folder already configured and the pick
    // is not part of this test.
    folder.picked = true;
    // The write reports failure by resolving to false instead of throwing, and that too must count
    // as a failed run.
    vi.spyOn(folder, 'write').mockResolvedValue(false);
    await addContact('Ann');
    show();
    await screen.findByText(en.durableBackupFolderConfigured);
    tap(en.durableBackupNow);
    // Accepts the text in more than one place. It says "never" because no run has succeeded.
    await screen.findAllByText(en.durableBackupFailedLast(en.neverWord));
    expect(screen.queryByText(en.durableBackupDone)).toBeNull();
  });

  it('shows the recovery code once asked, and marks it active', async () => {
    show();
    tap(en.recoveryCodeTitle);
    await screen.findByText(en.recoveryCodeDesc);
    // The dialog must show the device's existing code; asking for it again here returns the same
    // one.
    expect(screen.getByTestId('backup-secret').textContent).toBe(await RecoveryCode.getOrCreate());
    tap(en.commonClose);
    // The subtitle is checked after closing, since the row changes once the code has been shown.
    await waitFor(() => expect(sub('backup-code')).toBe(en.recoveryCodeActive));
  });

  // Outer white space does not count, but inner spaces do. "my cat naps" has 11 characters, and
  // its two tabs would make 13, so it is refused. "abcdefghijk" is also 11 after trimming, while
  // "abcdefghijkl" is exactly 12 and passes.
  it.each([
    // [typed, saved as (null: refused)]
    ['  abcde  ', null],
    [' abcdefghijk ', null],
    ['\tmy cat naps\t', null],
    [' abcdefghijkl ', 'abcdefghijkl'],
    ['my cat sleeps on the blue sofa', 'my cat sleeps on the blue sofa'],
  ])('a new passphrase %j needs 12 characters after trimming', async (typed, saved) => {
    show();
    tap(en.passphraseTitle);
    await screen.findByText(en.passphraseSetDesc);
    expect(en.passphraseSetDesc).toContain('12 characters minimum');
    typeAndConfirm(typed, en.commonSave);
    if (saved === null) {
      await screen.findByText(en.passphraseTooShort);
      expect(en.passphraseTooShort).toContain('12 characters minimum');
      // A refusal must leave no trace: the passphrase is not among the holders of the key.
      expect(await KeyManager.custodians()).not.toContain('passphrase');
      return;
    }
    await screen.findByText(en.passphraseSaved);
    await waitFor(() => expect(sub('backup-passphrase')).toBe(en.passphraseSet));
    // Opens the key with the trimmed text. Getting the device's own data key back shows that the
    // passphrase was saved without its outer spaces and wraps the right key.
    const dek = await (await KeyManager.keyring()).tryUnwrap('passphrase', saved);
    expect(dek).toEqual(await KeyManager.dek());
  });

  it.each(['fr', 'en', 'es', 'pt', 'de', 'it', 'pt_BR'])('the rule reads 12 characters in %s', (tag) => {
    // "pt_BR" splits into language and country; the other tags leave countryCode undefined.
    const [languageCode, countryCode] = tag.split('_');
    const t = lookupAppLocalizations({ languageCode, countryCode });
    // The word boundaries make 12 stand as its own number, so 120 would not pass.
    for (const text of [t.passphraseTooShort, t.passphraseSetDesc]) expect(text).toMatch(/\b12\b/);
    // Neither text may name 6 as a number, which would contradict the 12.
    expect(`${t.passphraseTooShort} ${t.passphraseSetDesc}`).not.toMatch(/\b6\b/);
  });

  it('makes a new kit on each confirmed request', async () => {
    show();
    const kits: string[] = [];
    // The second round meets an existing kit, and the warning must come before both.
    for (let i = 0; i < 2; i++) {
      tap(en.printableKitTitle);
      await screen.findByText(en.regenerateKitWarning);
      tap(en.commonContinue);
      await screen.findByText(en.printableKitDesc);
      kits.push(screen.getByTestId('backup-secret').textContent!);
      tap(en.commonClose);
      // The dialog has to be gone and the row updated before the next round taps the same title.
      await waitFor(() => expect(sub('backup-kit')).toBe(en.printableKitGenerated));
    }
    // Different contents show that the second request made a new kit instead of showing the first
    // again.
    expect(kits[0]).not.toBe(kits[1]);
  });

  it('stores an emptied recovery e-mail as empty', async () => {
    const ports = fakePorts({ serverConfigured: () => true });
    // Assigned before rendering, because the section loads the address when it opens. The server
    // is configured so that the e-mail row exists.
    ports.email = 'me@example.com';
    show(ports);
    await screen.findByText('me@example.com');
    tap(en.recoveryEmailTitle);
    await screen.findByText(en.recoveryEmailDialogDesc);
    // Two spaces stand for an emptied field. They must be stored as an empty string, so the row
    // falls back to its "not set" text.
    typeAndConfirm('  ', en.commonValidate);
    await screen.findByText(en.recoveryEmailSaved);
    expect(ports.email).toBe('');
    await screen.findByText(en.recoveryEmailNotSet);
  });

  it.each([
    ['rejected', en.durableFolderRejected],
    ['removable', en.durableFolderRemovableWarning],
  ])('tells about a %s folder and forgets the issue', async (status, text) => {
    show();
    await screen.findByText(en.durableBackupChooseFolder);
    // The picker comes back with "ok", then the host reports the issue.
    tap(en.durableBackupChooseFolder);
    // Plays the host's report, which arrives separately from the answer to the pick.
    d!.sim.finishDurableFolderPick(status);
    await screen.findByText(text);
    // Once told, the issue is cleared, so it is not reported again.
    expect(CallBridge.durableFolderPickIssue.value).toBeNull();
    if (status === 'rejected') {
      // The first pick left this true. Clearing it makes the later true proof that the offered
      // button opened a new pick.
      folder.picked = false;
      tap(en.durableFolderPickAnother);
      await waitFor(() => expect(folder.picked).toBe(true));
    }
  });

  it('tells about a folder issue in the language shown when it comes', async () => {
    const fr = lookupAppLocalizations({ languageCode: 'fr' });
    const ports = fakePorts();
    const view = show(ports);
    await screen.findByText(en.durableBackupChooseFolder);
    // Same ports and same component, new language: the section stays mounted, so its handler for
    // folder issues must use the current texts and not those of the first render.
    view.rerender(
      <L10nProvider l10n={fr}>
        <DurabilitySection escrow={ports} />
      </L10nProvider>,
    );
    await screen.findByText(fr.durableBackupChooseFolder);
    tap(fr.durableBackupChooseFolder);
    d!.sim.finishDurableFolderPick('removable');
    await screen.findByText(fr.durableFolderRemovableWarning);
  });

  // The port answers true, false or with a rejection, and each needs its own message. The rejected
  // promise is created inside the function, so it does not exist before the section calls it.
  it.each([
    ['succeeds', async () => true, en.restoreServerSuccess],
    ['finds nothing', async () => false, en.restoreServerNoBackup],
    ['fails', async () => Promise.reject(new Error('503')), en.restoreServerFailed],
  ])(
    'a server restore that %s says so, after the overwrite question when data exists',
    async (_, run, text) => {
      // A contact on the device is what brings up the overwrite question.
      await addContact('Ann');
      show(fakePorts({ serverConfigured: () => true, restoreFromServer: run }));
      fireEvent.click(await screen.findByText(en.durableRestoreServer));
      await screen.findByText(en.restoreReplaceWarning);
      tap(en.commonContinue);
      await screen.findByText(text);
    },
  );

  it('recovers by e-mail token, asking for the server address when none is set', async () => {
    // Records both calls in one list, so the final check covers their order as well as their
    // arguments.
    const calls: string[] = [];
    show(
      fakePorts({
        requestRecovery: async (base, email) => void calls.push(`request ${base} ${email}`),
        restoreFromServerToken: async (base, token) => void calls.push(`restore ${base} ${token}`),
      }),
    );
    // The default port has an empty server address, so the address is asked first, then the
    // e-mail, then the token.
    tap(en.recoveryLostSecrets);
    await screen.findByText(en.serverAddressDialogDesc);
    typeAndConfirm(' https://127.0.0.1:9 ', en.commonValidate);
    await screen.findByText(en.recoverByEmailDialogDesc);
    typeAndConfirm('me@example.com ', en.commonValidate);
    await screen.findByText(en.recoveryTokenDialogDesc);
    typeAndConfirm(' tok-1 ', en.commonValidate);
    await screen.findByText(en.restoreSuccess);
    // Each value was typed with outer spaces and must arrive trimmed. The typed address serves
    // both calls.
    expect(calls).toEqual([
      'request https://127.0.0.1:9 me@example.com',
      'restore https://127.0.0.1:9 tok-1',
    ]);
  });

  it('an unreachable server ends the e-mail recovery with a short notice', async () => {
    show(
      fakePorts({
        // With an address known, the flow starts at the e-mail prompt. The TypeError is the kind
        // of error fetch raises when the network fails.
        serverUrl: () => 'https://127.0.0.1:9',
        requestRecovery: () => Promise.reject(new TypeError('fetch failed')),
      }),
    );
    tap(en.recoveryLostSecrets);
    await screen.findByText(en.recoverByEmailDialogDesc);
    typeAndConfirm('me@example.com', en.commonValidate);
    await screen.findByText(en.serverUnreachableShort);
    // The token prompt must not follow, since no token was requested with success.
    expect(screen.queryByText(en.recoveryTokenDialogDesc)).toBeNull();
  });
});

describe('the folder restore', () => {
  // These tests call the restore directly without the section, so the context says that the caller
  // is still mounted.
  const ctx = { l10n: en, mounted: () => true };

  it('without a folder asks for one; with an empty folder finds nothing', async () => {
    render(<div />);
    // The first call opens the picker but still returns false: picking a folder does not go on to
    // a restore. The second call finds the folder picked and empty.
    expect(await runDurableRestore(ctx)).toBe(false);
    await screen.findByText(en.chooseFolderFirst);
    expect(folder.picked).toBe(true);
    expect(await runDurableRestore(ctx)).toBe(false);
    await screen.findByText(en.noBackupFoundInFolder);
  });

  it('on an empty device skips the question; a wrong secret changes nothing; the code restores', async () => {
    folder.picked = true;
    await addContact('Ann');
    // Forces the backup while the contact exists. Emptying the table afterwards leaves the contact
    // in the backup alone.
    await DurableBackup.instance.backupNow({ force: true });
    await (await d!.appDb.database).execute('DELETE FROM contacts');
    // The repo must notice the emptied table, or the device would still count as having data and
    // the overwrite question would appear.
    await d!.repo.reload();
    const code = await RecoveryCode.getOrCreate();
    render(<div />);
    const secret = async (typed: string) => {
      // Not awaited yet: the promise settles after the dialog is answered, so waiting here would
      // block the test.
      const done = runDurableRestore(ctx);
      await screen.findByText(en.recoverySecretDialogDesc);
      expect(screen.queryByText(en.restoreIrreversibleWarning)).toBeNull();
      typeAndConfirm(typed, en.commonRestore);
      return done;
    };
    expect(await secret('WRONG-CODE')).toBe(false);
    await screen.findByText(en.secretIncorrect);
    expect(d!.repo.contacts).toEqual([]);
    // The right code is accepted in lower case with spaces for hyphens.
    expect(await secret(code.toLowerCase().replace(/-/g, ' '))).toBe(true);
    await screen.findByText(en.restoreSuccess);
    expect(d!.repo.contacts.map((c) => c.name)).toEqual(['Ann']);
  });

  it('a passphrase that came with the backup is not taken over, and the notice says to set it again', async () => {
    folder.picked = true;
    await addContact('Ann');
    // Added before the backup, so the backup carries a passphrase as well as the code.
    await KeyManager.setPassphraseCustodian('correct horse');
    await DurableBackup.instance.backupNow({ force: true });
    await (await d!.appDb.database).execute('DELETE FROM contacts');
    await d!.repo.reload();
    const code = await RecoveryCode.getOrCreate();
    render(<div />);
    const done = runDurableRestore(ctx);
    await screen.findByText(en.recoverySecretDialogDesc);
    typeAndConfirm(code, en.commonRestore);
    expect(await done).toBe(true);
    await screen.findByText(en.restoreSetSecretsAgain);
    // After the restore the code is the one remaining way to the key. The passphrase from the
    // backup is dropped, which is why the notice asks for it to be set again.
    expect(await KeyManager.custodians()).toEqual(['code']);
  });

  it('with data asks first, and a cancel ends it', async () => {
    folder.picked = true;
    await addContact('Ann');
    await DurableBackup.instance.backupNow({ force: true });
    // Watches the step that would write the data, so the test can show that a cancel stops the
    // flow before it.
    const restore = vi.spyOn(BackupService, 'restoreSealed');
    render(<div />);
    const done = runDurableRestore(ctx);
    // The contact is still on the device, so the warning comes up before any secret is asked for.
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText(en.restoreIrreversibleWarning)).toBeTruthy();
    tap(en.commonCancel);
    expect(await done).toBe(false);
    expect(restore).not.toHaveBeenCalled();
  });
});
