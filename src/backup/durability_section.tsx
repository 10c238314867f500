// The backup settings card: the backup folder and its state, the recovery secrets, the
// deposits with the server and the cloud, and the restores from each of them.
import { DamagedBackupError } from '../data/stores/restore_checks';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  alertCircleOutline,
  cloudDownloadOutline,
  createOutline,
  folderOpenOutline,
  folderOutline,
  helpBuoyOutline,
  keyOutline,
  mailOutline,
  printOutline,
  refreshOutline,
  saveOutline,
  serverOutline,
  shieldCheckmarkOutline,
  textOutline,
  chatbubbleOutline,
} from 'ionicons/icons';
import { relativeTime } from '../data/format';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { CallBridge } from '../native/call_bridge';
import { setSmsRecoveryEnabled, smsRecoveryEnabled } from '../prefs/app_prefs';
import { SettingsDivider, SettingsToggle } from '../widgets/settings_rows';
import { SyncConfig } from '../sync/sync_config';
import { showSnackMessage } from '../widgets';
import { askConfirm } from '../widgets/dialogs';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { BackupService, setAgainAfterRestore } from './backup_service';
import { promptText, showSecretDialog } from './backup_dialogs';
import { BackupHeading, BackupRow, OK_GREEN, SmallText, WARN_AMBER } from './backup_rows';
import { DurableBackup, DurableBackupStatus, DurableStore } from './durable_backup';
import { isStale, statusLabel, shortUri } from './durability_status';
import { runDurableRestore, snackIfShown, withProgress, type FlowContext } from './durable_restore';
import { EscrowService, ServerEscrowApi } from './escrow';
import { EscrowDepositLines } from './escrow_deposit_lines';
import { KeyManager } from './keyring';
import { RecoveryCode } from '../crypto/recovery_crypto';

export { runDurableRestore } from './durable_restore';

/** What the section needs of the server and cloud deposits; the linked accounts plug in behind it. */
export interface EscrowPorts {
  /**
   * The configured checks are synchronous, so refresh can read them together with the state it
   * sets after its awaits.
   */
  serverConfigured(): boolean;
  cloudConfigured(): boolean;
  serverUrl(): string;
  ownerEmail(): Promise<string>;
  setOwnerEmail(email: string): Promise<void>;
  /**
   * Resolves to false when there was no backup to restore, which restoreFrom words differently
   * from a rejection, its sign that the restore failed.
   */
  restoreFromServer(): Promise<boolean>;
  restoreFromCloud(): Promise<boolean>;
  requestRecovery(base: string, email: string): Promise<void>;
  /**
   * Has no boolean result, so recoverByEmail takes a plain return as a finished restore and a
   * rejection as a failed one.
   */
  restoreFromServerToken(base: string, token: string): Promise<void>;
}

/**
 * Each entry is an arrow function that looks its value up at the call, so a later change of server
 * address or configuration is seen. None of them uses this, which lets the section pass
 * escrow.restoreFromServer around as a bare function; a replacement written with this-based
 * methods would break there.
 */
export const defaultEscrowPorts: EscrowPorts = {
  serverConfigured: () => EscrowService.serverConfigured,
  cloudConfigured: () => EscrowService.cloudConfigured,
  serverUrl: () => SyncConfig.serverUrl.value,
  ownerEmail: () => EscrowService.ownerEmail(),
  setOwnerEmail: (email) => EscrowService.setOwnerEmail(email),
  restoreFromServer: () => EscrowService.restoreFromServer(),
  restoreFromCloud: () => EscrowService.restoreFromCloud(),
  requestRecovery: (base, email) => ServerEscrowApi.requestRecovery(base, email),
  restoreFromServerToken: (base, token) => EscrowService.restoreFromServerToken(base, token),
};

/**
 * The shortest new passphrase, after trimming: its wrap travels inside every sealed backup, so
 * only its length keeps guesses out of reach. Passphrases set before still open their backups.
 */
export const PASSPHRASE_MIN_CHARS = 12;

/**
 * Passed as the hint of a prompt, not as its initial text, so an untouched field does not submit
 * it.
 */
const EMAIL_HINT = 'name@example.com';
const SERVER_HINT = 'https://192.168.1.20:8443';

/**
 * What refresh gathered in its last round. The fields are replaced together, so a render does not
 * mix an old folder with new custodians.
 */
interface SectionState {
  /**
   * An empty string means that no folder is set; hasFolder rests on that.
   */
  uri: string;
  /**
   * Custodian ids as KeyManager lists them; the rows look for 'code', 'passphrase' and 'kit'.
   */
  custodians: readonly string[];
  server: boolean;
  cloud: boolean;
  email: string;
}

/**
 * Shown until the first refresh ends: it reads as no folder, no secrets and no deposits, so the
 * server and cloud rows stay hidden until then.
 */
const EMPTY: SectionState = { uri: '', custodians: [], server: false, cloud: false, email: '' };

/** Tells about a folder the host found unfit: one it refused, or one on removable storage. */
export function showFolderIssue(l10n: AppLocalizations, issue: string): void {
  // The refused folder keeps its message for 8 s because it carries an action to pick another; the
  // removable one is a 6 s warning without an action. Other issue values show nothing.
  if (issue === 'rejected')
    showSnackMessage(l10n, l10n.durableFolderRejected, {
      durationMs: 8000,
      action: { label: l10n.durableFolderPickAnother, onPressed: () => void DurableStore.pickFolder() },
    });
  else if (issue === 'removable')
    showSnackMessage(l10n, l10n.durableFolderRemovableWarning, { durationMs: 6000 });
}

/**
 * Each action below follows one pattern: ask the user, do the work, tell the result, then call
 * refresh so the rows show what is stored now. The running state of the backup comes separately,
 * through the notifier of the shared DurableBackup, so runs started elsewhere appear here too.
 */
export function DurabilitySection({ escrow = defaultEscrowPorts }: { escrow?: EscrowPorts }) {
  const l10n = useL10n();
  const backup = DurableBackup.instance;
  const backupState = useNotifier(backup.state);
  const smsOn = useNotifier(smsRecoveryEnabled);
  const [s, setS] = useState<SectionState>(EMPTY);
  // A ref and not state: flows that wait on dialogs or native calls must read the current value
  // after each wait, not the one captured by their render.
  const mounted = useRef(false);
  const ctx: FlowContext = { l10n, mounted: () => mounted.current };
  const snack = (text: string) => snackIfShown(ctx, text);

  // Reads everything again instead of patching single fields, so it serves as the last step of any
  // action and as the answer to a folder change.
  const refresh = async () => {
    const uri = await DurableStore.folderUri();
    const custodians = await KeyManager.custodians();
    const email = await escrow.ownerEmail();
    // The three reads above may outlast the screen; nothing is set and no backup is started once
    // it has gone.
    if (!mounted.current) return;
    setS({ uri, custodians, server: escrow.serverConfigured(), cloud: escrow.cloudConfigured(), email });
    // Forced because a newly chosen folder has no changed data behind it, and backupNow would
    // otherwise return while not dirty. It needs no catch, as backupNow turns failures into a
    // state, and it returns at once while another run is going.
    if (uri !== '') void backup.backupNow({ force: true });
  };

  // An event of the effect: the snack speaks the language shown when the issue comes.
  const onFolderIssue = useEffectEvent(() => {
    const issue = CallBridge.durableFolderPickIssue.value;
    // Null means that nothing is pending. It also ends the call that the reset below may cause by
    // notifying this same listener.
    if (issue === null) return;
    if (mounted.current) showFolderIssue(l10n, issue);
    // Cleared even when nothing was shown, so an issue is used up once and the same one coming
    // again counts as a new value.
    CallBridge.durableFolderPickIssue.value = null;
  });

  useEffect(() => {
    // Set here and not as the ref's initial value, because a change of escrow runs the cleanup and
    // then this effect again, and the flag must come back on.
    mounted.current = true;
    const offRevision = CallBridge.durableFolderRevision.addListener(() => void refresh());
    const offIssue = CallBridge.durableFolderPickIssue.addListener(() => onFolderIssue());
    void refresh();
    return () => {
      // Flows still waiting see this and open no further dialogs.
      mounted.current = false;
      offRevision();
      offIssue();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- of what the refresh reads, only the escrow ports can change.
  }, [escrow]);

  const hasFolder = s.uri !== '';
  const escrowOn = s.server || s.cloud;
  const has = (id: string) => s.custodians.includes(id);

  // Resolves to true when a restore may go on. Without user data there is nothing to lose, so
  // nothing is asked and only the mounted flag decides; with data the user's answer decides. A
  // screen closed during the check gives false, which stops the restore.
  const confirmOverwriteIfData = async (): Promise<boolean> => {
    if (!(await BackupService.repository().hasAnyUserData())) return mounted.current;
    if (!mounted.current) return false;
    return askConfirm(l10n, {
      message: l10n.restoreReplaceWarning,
      confirm: l10n.commonContinue,
      look: 'text',
    });
  };

  const backUpNow = async () => {
    await backup.backupNow({ force: true });
    // Only a run that ended well is reported as done.
    const after = backup.state.value;
    snack(after.status === DurableBackupStatus.ok ? l10n.durableBackupDone : statusLabel(l10n, after));
  };

  const showRecoveryCode = async () => {
    const code = await RecoveryCode.getOrCreate();
    // Awaited before the dialog: if this step fails, the code is not shown to the user as one to
    // keep.
    await KeyManager.ensureCodeCustodian();
    if (mounted.current)
      await showSecretDialog(l10n, {
        title: l10n.recoveryCodeTitle,
        description: l10n.recoveryCodeDesc,
        secret: code,
      });
    // Reads the custodians again, so the subtitle can change from inactive to active.
    await refresh();
  };

  const setPassphrase = async () => {
    const answer = await promptText(l10n, {
      title: l10n.passphraseTitle,
      description: l10n.passphraseSetDesc,
      hint: l10n.passphraseExampleHint,
      confirm: l10n.commonSave,
    });
    if (answer === null) return;
    // The trimmed text is what gets measured and stored. Ten letters with a space on each side are
    // 12 characters as typed but 10 here, and are refused.
    const phrase = answer.trim();
    if (phrase.length < PASSPHRASE_MIN_CHARS) return snack(l10n.passphraseTooShort);
    await KeyManager.setPassphraseCustodian(phrase);
    snack(l10n.passphraseSaved);
    // The call in refresh covers only the case with a folder; this one also reaches an
    // installation that has deposits alone. With both, the second call returns at once while this
    // run is still going.
    void backup.backupNow({ force: true });
    await refresh();
  };

  const generateKit = async () => {
    if (
      !(await askConfirm(l10n, {
        message: l10n.regenerateKitWarning,
        confirm: l10n.commonContinue,
        look: 'text',
      }))
    )
      return;
    // Reached only after the user accepted the warning, since this makes a new kit instead of
    // showing an existing one.
    const kit = await KeyManager.regenerateKit();
    if (mounted.current)
      await showSecretDialog(l10n, {
        title: l10n.recoveryKitTitle,
        description: l10n.printableKitDesc,
        secret: kit,
      });
    await refresh();
  };

  const setOwnerEmail = async () => {
    const answer = await promptText(l10n, {
      title: l10n.recoveryEmailDialogTitle,
      description: l10n.recoveryEmailDialogDesc,
      hint: EMAIL_HINT,
      initial: s.email,
      confirm: l10n.commonValidate,
      inputMode: 'email',
    });
    // Only a null answer stops here. An emptied field goes on as an empty string, unlike in
    // recoverByEmail, where blank answers end the flow.
    if (answer === null) return;
    await escrow.setOwnerEmail(answer.trim());
    snack(l10n.recoveryEmailSaved);
    void backup.backupNow({ force: true });
    await refresh();
  };

  // Shared by the server and cloud rows, which differ only in the port they run and in their three
  // texts. The texts stand for a finished restore, a place without a backup, and a failure.
  const restoreFrom = async (
    run: () => Promise<boolean>,
    texts: { ok: string; none: string; failed: string },
  ) => {
    if (!(await confirmOverwriteIfData())) return;
    try {
      const done = await withProgress(l10n, run);
      // The order matters: false wins first, and the reminder to set secrets again takes the place
      // of the success text. A finished restore with one entry in setAgainAfterRestore() shows the
      // reminder; with an empty list it shows texts.ok.
      snack(!done ? texts.none : setAgainAfterRestore().length > 0 ? l10n.restoreSetSecretsAgain : texts.ok);
    } catch (e) {
      // A damaged backup has its own message whichever place it came from; other errors get the
      // text of that place.
      snack(e instanceof DamagedBackupError ? l10n.importDamaged : texts.failed);
    }
    // Runs after failures too, since the catch lets them through to here.
    await refresh();
  };

  // Works without a configured server or any recovery secret at hand: it settles an address, asks
  // that server for a recovery, then takes the token from the user and restores with it. A blank
  // or null answer at any prompt ends the flow before anything is replaced.
  const recoverByEmail = async () => {
    let address = escrow.serverUrl().trim();
    if (address === '') {
      const typed = await promptText(l10n, {
        title: l10n.serverAddressDialogTitle,
        description: l10n.serverAddressDialogDesc,
        hint: SERVER_HINT,
        confirm: l10n.commonValidate,
        inputMode: 'url',
      });
      if (typed === null || typed.trim() === '') return;
      // Kept in this variable for both server calls, so the token goes to the same address that
      // the request went to.
      address = typed.trim();
    }
    const email = await promptText(l10n, {
      title: l10n.recoverByEmailDialogTitle,
      description: l10n.recoverByEmailDialogDesc,
      hint: EMAIL_HINT,
      confirm: l10n.commonValidate,
      inputMode: 'email',
    });
    if (email === null || email.trim() === '') return;
    try {
      await escrow.requestRecovery(address, email.trim());
    } catch {
      // Ends the flow, because without an accepted request there is no token to ask for.
      return snack(l10n.serverUnreachableShort);
    }
    if (!mounted.current) return;
    const token = await promptText(l10n, {
      title: l10n.recoveryTokenDialogTitle,
      description: l10n.recoveryTokenDialogDesc,
      hint: l10n.recoveryTokenWordHint,
      confirm: l10n.commonValidate,
    });
    if (token === null || token.trim() === '') return;
    // Asked last, right before the data would be replaced, so a user who never gets as far as a
    // token is not warned for nothing.
    if (!(await confirmOverwriteIfData())) return;
    try {
      await withProgress(l10n, () => escrow.restoreFromServerToken(address, token.trim()));
      snack(setAgainAfterRestore().length > 0 ? l10n.restoreSetSecretsAgain : l10n.restoreSuccess);
    } catch (e) {
      snack(e instanceof DamagedBackupError ? l10n.importDamaged : l10n.restoreTokenFailed);
    }
    await refresh();
  };

  // Names the active places for the deposit line: both give the two names joined by ' + ', one
  // gives its name alone, none gives an empty string, which is not shown because escrowOn is then
  // false.
  const places = [s.server ? l10n.escrowTargetServer : null, s.cloud ? l10n.escrowTargetCloud : null]
    .filter((p) => p !== null)
    .join(' + ');
  // The time is that of the last success, and a failed run keeps it, so one error does not turn
  // the card amber. At 6 days 23 hours the whole days are 6 and the backup still counts as fresh;
  // at 7 days it is stale, as it is with no success yet.
  const stale = isStale(backupState.at);

  // The health row needs a folder or a deposit place, since without either there is nothing to
  // judge. The folder restore and the lost-secrets row stay visible whatever is configured,
  // because a new installation starts with neither.
  return (
    <div data-testid="durability-section" style={{ padding: '4px 0' }}>
      <BackupHeading text={l10n.durableBackupTitle} />
      <SmallText>{l10n.durableBackupDescription}</SmallText>
      {hasFolder || escrowOn ? (
        <BackupRow
          testId="backup-health"
          icon={stale ? alertCircleOutline : shieldCheckmarkOutline}
          iconColor={stale ? WARN_AMBER : OK_GREEN}
          title={stale ? l10n.backupHealthStale : l10n.backupHealthOk}
          subtitle={l10n.durableBackupLast(
            backupState.at ? relativeTime(backupState.at, l10n) : l10n.neverWord,
          )}
        />
      ) : null}
      <BackupRow
        testId="backup-folder"
        icon={hasFolder ? folderOpenOutline : folderOutline}
        iconColor={hasFolder ? OK_GREEN : WARN_AMBER}
        title={hasFolder ? l10n.durableBackupFolderConfigured : l10n.durableBackupChooseFolder}
        subtitle={hasFolder ? shortUri(s.uri) : l10n.durableBackupNoFolder}
        trailing={hasFolder ? createOutline : undefined}
        onTap={() => void DurableStore.pickFolder()}
      />
      <BackupRow
        testId="backup-now"
        icon={saveOutline}
        title={l10n.durableBackupNow}
        subtitle={statusLabel(l10n, backupState)}
        disabled={!hasFolder}
        onTap={() => void backUpNow()}
      />
      <BackupRow
        testId="backup-restore-folder"
        icon={refreshOutline}
        title={l10n.durableRestoreFolder}
        subtitle={l10n.durableRestoreFolderSub}
        onTap={() => void runDurableRestore(ctx).then(refresh)}
      />
      <SettingsDivider />
      <BackupHeading text={l10n.recoveryPathsTitle} />
      <BackupRow
        testId="backup-code"
        icon={keyOutline}
        title={l10n.recoveryCodeTitle}
        subtitle={has('code') ? l10n.recoveryCodeActive : l10n.recoveryCodeInactive}
        onTap={() => void showRecoveryCode()}
      />
      <BackupRow
        testId="backup-passphrase"
        icon={textOutline}
        title={l10n.passphraseTitle}
        subtitle={has('passphrase') ? l10n.passphraseSet : l10n.passphraseNotSet}
        onTap={() => void setPassphrase()}
      />
      <BackupRow
        testId="backup-kit"
        icon={printOutline}
        title={l10n.printableKitTitle}
        subtitle={has('kit') ? l10n.printableKitGenerated : l10n.printableKitNotGenerated}
        onTap={() => void generateKit()}
      />
      <SettingsDivider />
      <BackupHeading text={l10n.remoteRecoveryTitle} />
      <SmallText testId="backup-escrow-line">
        {escrowOn ? l10n.dataEscrowActive(places) : l10n.dataEscrowInactive}
        {escrowOn ? (
          <span style={{ display: 'block', marginTop: 4 }}>{l10n.dataEscrowServerCanOpen}</span>
        ) : null}
      </SmallText>
      <EscrowDepositLines l10n={l10n} server={s.server} cloud={s.cloud} />
      {s.server ? (
        <>
          <BackupRow
            testId="backup-email"
            icon={mailOutline}
            title={l10n.recoveryEmailTitle}
            subtitle={s.email !== '' ? s.email : l10n.recoveryEmailNotSet}
            onTap={() => void setOwnerEmail()}
          />
          <SettingsToggle
            icon={chatbubbleOutline}
            title={l10n.smsRecoveryTitle}
            subtitle={smsOn ? l10n.smsRecoveryEnabledSub : l10n.smsRecoveryDisabledSub}
            value={smsOn}
            onChanged={(v) =>
              void setSmsRecoveryEnabled(v)
                .then(() => backup.backupNow({ force: true }))
                .catch(() => undefined)
            }
          />
          <BackupRow
            testId="backup-restore-server"
            icon={serverOutline}
            title={l10n.durableRestoreServer}
            onTap={() =>
              void restoreFrom(escrow.restoreFromServer, {
                ok: l10n.restoreServerSuccess,
                none: l10n.restoreServerNoBackup,
                failed: l10n.restoreServerFailed,
              })
            }
          />
        </>
      ) : null}
      {s.cloud ? (
        <BackupRow
          testId="backup-restore-cloud"
          icon={cloudDownloadOutline}
          title={l10n.durableRestoreCloud}
          onTap={() =>
            void restoreFrom(escrow.restoreFromCloud, {
              ok: l10n.restoreCloudSuccess,
              none: l10n.restoreCloudNoBackup,
              failed: l10n.restoreCloudFailed,
            })
          }
        />
      ) : null}
      <BackupRow
        testId="backup-lost-secrets"
        icon={helpBuoyOutline}
        title={l10n.recoveryLostSecrets}
        subtitle={l10n.recoveryLostSecretsSub}
        onTap={() => void recoverByEmail()}
      />
    </div>
  );
}
