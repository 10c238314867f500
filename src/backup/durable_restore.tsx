// The restore from the backup folder, shared by the backup section, the recovery screen and
// the first-run offer; plus the progress shown while any restore runs.
import { IonSpinner } from '@ionic/react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { roles, showSnackMessage } from '../widgets';
import { AppDialog } from '../widgets/dialogs';
import { openBlockingOverlay } from '../widgets/overlays';
import { promptText } from './backup_dialogs';
import { askConfirm } from '../widgets/dialogs';
import { DamagedBackupError } from '../data/stores/restore_checks';
import type { RefusedRow } from '../data/stores/restore_future';
import { BackupService, type RestoreOutcome } from './backup_service';
import { DurableBackup, DurableStore } from './durable_backup';
import { EnvelopeNoCustodianException } from './keyring';
import { backupProgress, reportStep, type BackupStep } from './backup_progress';
import { useNotifier } from '../widgets/sim_signal_gauge';

/** What a flow needs from the screen that runs it. */
export interface FlowContext {
  readonly l10n: AppLocalizations;
  /** False once the screen has gone: later dialogs and notices are skipped. */
  mounted(): boolean;
}

export function snackIfShown(context: FlowContext, text: string): void {
  if (context.mounted()) showSnackMessage(context.l10n, text);
}

/** The refused rows by what the user knows them by; a long list ends after a few. */
export function refusedNames(rows: readonly RefusedRow[]): string {
  const shown = rows.slice(0, 5).map((r) => `“${r.label}”`);
  return rows.length > shown.length ? `${shown.join(', ')}, …` : shown.join(', ');
}

/** The line the progress dialog shows for a restore's step. */
export function stepText(l10n: AppLocalizations, step: BackupStep | null): string {
  switch (step?.kind) {
    case 'reading':
      return l10n.restoreReading;
    case 'decrypting':
      return l10n.restoreDecrypting;
    case 'rows': {
      const n = new Intl.NumberFormat(l10n.localeName.replace('_', '-'));
      return l10n.restoreRows(n.format(step.done), n.format(step.total));
    }
    case 'files':
      return l10n.restoreFiles;
    default:
      return l10n.restoreRunning;
  }
}

function StepLine({ l10n, text }: { l10n: AppLocalizations; text: string | undefined }) {
  const step = useNotifier(backupProgress);
  return <span style={{ color: roles.onSurface }}>{text ?? stepText(l10n, step)}</span>;
}

/**
 * Runs `work` behind a dialog that nothing but its end closes: it names the step a restore is
 * at, or shows `text` for other work.
 */
export async function withProgress<T>(
  l10n: AppLocalizations,
  work: () => Promise<T>,
  { text }: { text?: string } = {},
): Promise<T> {
  reportStep(null);
  const progress = openBlockingOverlay(l10n, () => (
    <AppDialog>
      <div
        role="status"
        data-testid="backup-progress"
        style={{ display: 'flex', alignItems: 'center', gap: 16 }}
      >
        <IonSpinner name="circular" style={{ flex: 'none', width: 22, height: 22 }} />
        <StepLine l10n={l10n} text={text} />
      </div>
    </AppDialog>
  ));
  try {
    return await work();
  } finally {
    progress.close();
    reportStep(null);
  }
}

export interface RestoreDeps {
  hasFolder(): Promise<boolean>;
  pickFolder(): Promise<void>;
  latestBackupContent(): Promise<string | null>;
  hasAnyUserData(): Promise<boolean>;
  restoreSealed(content: string, secrets: Record<string, string>): Promise<RestoreOutcome>;
}

/**
 * The real collaborators: the durable folder's native calls and the backup services, which read
 * what the composition handed over at each use and fail naming it when it has not been. Tests
 * hand their own.
 */
const defaultDeps: RestoreDeps = {
  hasFolder: () => DurableStore.hasFolder(),
  pickFolder: () => DurableStore.pickFolder(),
  latestBackupContent: () => DurableBackup.instance.latestBackupContent(),
  hasAnyUserData: () => BackupService.repository().hasAnyUserData(),
  restoreSealed: (content, secrets) => BackupService.restoreSealed(content, secrets),
};

/** True when data was restored; every other end is told by a notice. */
export async function runDurableRestore(
  context: FlowContext,
  deps: RestoreDeps = defaultDeps,
): Promise<boolean> {
  const { l10n } = context;
  if (!(await deps.hasFolder())) {
    snackIfShown(context, l10n.chooseFolderFirst);
    await deps.pickFolder();
    return false;
  }
  const content = await deps.latestBackupContent();
  if (content === null) {
    snackIfShown(context, l10n.noBackupFoundInFolder);
    return false;
  }
  if (await deps.hasAnyUserData()) {
    if (!context.mounted()) return false;
    const yes = await askConfirm(l10n, {
      title: l10n.restoreConfirmTitle,
      message: l10n.restoreIrreversibleWarning,
      confirm: l10n.commonRestore,
      look: 'text',
    });
    if (!yes) return false;
  }
  if (!context.mounted()) return false;
  const answer = await promptText(l10n, {
    title: l10n.recoverySecretDialogTitle,
    description: l10n.recoverySecretDialogDesc,
    confirm: l10n.commonRestore,
  });
  if (answer === null || answer.trim() === '') return false;
  try {
    // Each custodian normalises the one answer its own way.
    const outcome = await withProgress(l10n, () =>
      deps.restoreSealed(content, { code: answer, passphrase: answer, kit: answer }),
    );
    const refused = outcome.imported?.refused ?? [];
    snackIfShown(
      context,
      outcome.setAgain.length > 0
        ? l10n.restoreSetSecretsAgain
        : refused.length > 0
          ? l10n.importRefusedRows(refused.length, refusedNames(refused))
          : l10n.restoreSuccess,
    );
    return true;
  } catch (e) {
    snackIfShown(
      context,
      e instanceof EnvelopeNoCustodianException
        ? l10n.secretIncorrect
        : e instanceof DamagedBackupError
          ? l10n.importDamaged
          : l10n.restoreFailed,
    );
    return false;
  }
}
