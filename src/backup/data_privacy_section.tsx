// The data and privacy card: the sealed export, the import of an export, erasing all data,
// how long memo audio stays, and the setup statistics switch.
import { useEffect, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import {
  checkmarkCircle,
  cloudDownloadOutline,
  lockClosedOutline,
  shareOutline,
  statsChartOutline,
  timerOutline,
  trashOutline,
} from 'ionicons/icons';
import { documentsDir } from '../data/audio_paths';
import { DamagedBackupError } from '../data/stores/restore_checks';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { appFiles } from '../platform/app_files';
import { debugPrint, errorText } from '../platform/debug_log';
import { filePicker, type FilePicker } from '../platform/file_picker';
import { shareSheet, type ShareSheet } from '../platform/share_sheet';
import {
  AUDIO_RETENTION_MONTHS,
  audioRetentionMonths,
  funnelTelemetryEnabled,
  setAudioRetentionMonths,
  setFunnelTelemetryEnabled,
} from '../prefs/app_prefs';
import { LeadingIcon, PrefToggle, SettingsChevron, SettingsDivider } from '../widgets/settings_rows';
import { AppCard, SectionTitle, roles, showConfirmDeleteDialog, textSize } from '../widgets';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { promptText, showRecoveryCodeDialog } from './backup_dialogs';
import { BackupNeedsCodeException, BackupService } from './backup_service';
import { OK_GREEN } from './backup_rows';
import { refusedNames, snackIfShown, withProgress, type FlowContext } from './durable_restore';
import { RecoveryCode } from '../crypto/recovery_crypto';
import { importNotice, openedFileNotice, openWithCode, readChosenFile } from './import_notice';

/**
 * A filter for the picker only. `exportFileName` gives exports the 'dunmerel' ending; 'json' is
 * accepted beside it.
 */
export const IMPORT_EXTENSIONS = ['json', 'dunmerel'] as const;
/**
 * Shows the shape of a code, six groups of four, as the prompt's placeholder. The typed code is
 * not compared with it here.
 */
const CODE_HINT = 'XXXX-XXXX-XXXX-XXXX-XXXX-XXXX';

/**
 * Both members are functions, so the picker and the share sheet are looked up when a flow needs
 * them and not when this module loads.
 */
export interface DataPrivacyDeps {
  picker(): FilePicker;
  share(): ShareSheet;
}

/**
 * The app's own picker and share sheet, the real ones on every build: the picker falls back to
 * the page's file chooser where none is installed, and a share sheet still standing in is
 * counted by the roots' check of stand-ins. Tests hand their own.
 */
const defaultDeps: DataPrivacyDeps = {
  picker: () => filePicker(documentsDir),
  share: () => shareSheet(),
};

/**
 * Splits at both kinds of slash: '/docs/a.dunmerel' gives 'a.dunmerel'. The fallback is there for
 * the type, since `split` with this pattern returns at least one part.
 */
const baseName = (path: string) => path.split(/[\\/]/).pop() ?? path;

/**
 * Shows the recovery code first, then writes the file encrypted with it and hands the bytes to the
 * share sheet. The order matters: the file can be opened only with that code, so the user gets to
 * keep it before any file exists.
 */
export async function exportData(context: FlowContext, deps: DataPrivacyDeps = defaultDeps): Promise<void> {
  const { l10n } = context;
  const code = await RecoveryCode.getOrCreate();
  // The section may have been left while the code was fetched; a dialog would then open over
  // another screen.
  if (!context.mounted()) return;
  if (!(await showRecoveryCodeDialog(l10n, code))) return;
  try {
    // Shown until the file is ready for the share sheet, which then takes the screen.
    const { path, bytes } = await withProgress(
      l10n,
      async () => {
        // `exportToFile` returns only the path, while the share sheet takes contents, so the file
        // is read back. The written copy stays in the documents folder.
        const path = await BackupService.exportToFile(code);
        return { path, bytes: await appFiles().read(path) };
      },
      { text: l10n.exportRunning },
    );
    // Called after `withProgress` has ended, so that its dialog does not cover the share sheet.
    // The type is JSON despite the file's ending, because the encrypted export is JSON text as
    // well.
    await deps
      .share()
      .shareFile({ fileName: baseName(path), mimeType: 'application/json', bytes }, baseName(path));
  } catch (e) {
    debugPrint(`export failed: ${errorText(e)}`);
  }
}

/**
 * Picks a file, reads it, asks, and restores. A sealed file takes a detour: its code is asked for,
 * and its contents, known only then, may call for a second question. Until `restoreBundle` runs,
 * each way out leaves the user's data as it was.
 */
export async function importData(context: FlowContext, deps: DataPrivacyDeps = defaultDeps): Promise<void> {
  const { l10n } = context;
  const picked = await deps.picker().pickFile(IMPORT_EXTENSIONS);
  // Nothing was chosen, so the flow ends without a message.
  if (!picked || picked.path === '') return;
  // Both questions share title and button; only the body differs, the first made from the file as
  // read and the second from the opened bundle.
  const ask = (body: string) => showConfirmDeleteDialog(l10n, l10n.importQuestion, body, l10n.importConfirm);
  try {
    // Checked inside the `try`, so that leaving here still discards the picked file.
    if (!context.mounted()) return;
    // The file is read once before the question, and a sealed one decrypted once after its code.
    let chosen = await withProgress(l10n, () => readChosenFile(picked.path));
    const body = await importNotice(l10n, chosen);
    if (!context.mounted() || !(await ask(body))) return;
    if (chosen.kind === 'needsCode') {
      // Checked again because the screen may have gone while the question was open.
      if (!context.mounted()) return;
      const typed = await promptText(l10n, {
        title: l10n.enterRecoveryCode,
        hint: CODE_HINT,
        confirm: l10n.commonOk,
        upperCase: true,
      });
      // Cancelled and blank both end the import quietly, without a failure message. Only the ends
      // of the code are trimmed: ' ABCD-EFGH ' is tried as 'ABCD-EFGH'.
      if (typed === null || typed.trim() === '') return;
      // Taken out into a constant because TypeScript drops the narrowing of the reassigned
      // `chosen` inside the callback. It carries the content already read, so the file is not read
      // a second time.
      const { sealed } = chosen;
      chosen = await withProgress(l10n, () => openWithCode(sealed, typed.trim()));
      if (chosen.kind === 'bundle') {
        const notice = await openedFileNotice(l10n, chosen.bundle);
        // A null notice means there is nothing to add to the first question, so the import goes on
        // without asking again.
        if (notice !== null && (!context.mounted() || !(await ask(notice)))) return;
      }
    }
    // A file that could not be used is thrown with its own error, so the `catch` can still tell a
    // `DamagedBackupError` from the rest. One that still needs a code gets the general failure
    // message.
    if (chosen.kind !== 'bundle')
      throw chosen.kind === 'failed' ? chosen.error : new BackupNeedsCodeException();
    const { bundle } = chosen;
    // From here the restore runs to its end even if the section is left; `mounted` is not
    // consulted again before the message. `restoreBundle` may still ask about a new sync server
    // before it changes the tables.
    const { refused } = await withProgress(l10n, () => BackupService.restoreBundle(bundle));
    // Refused rows do not make the import a failure. With three refused, the message gives the
    // number 3 and their names; with none, it is the plain success text.
    snackIfShown(
      context,
      refused.length > 0 ? l10n.importRefusedRows(refused.length, refusedNames(refused)) : l10n.importDone,
    );
  } catch (e) {
    debugPrint(`restore failed: ${errorText(e)}`);
    snackIfShown(context, e instanceof DamagedBackupError ? l10n.importDamaged : l10n.importFailed);
  } finally {
    // Reached on success, on failure and on each early return inside the `try`, so the picked file
    // is always discarded, and not before the restore has finished with it.
    await picked.discard();
  }
}

/**
 * Erases through the same repository that the backups use, so a test that replaces it with
 * `setDependencies` covers this flow too.
 */
export async function eraseAll(context: FlowContext): Promise<void> {
  const { l10n } = context;
  if (!(await showConfirmDeleteDialog(l10n, l10n.eraseAllQuestion, l10n.eraseAllBody))) return;
  try {
    await BackupService.repository().eraseAllData();
    // The section's own `mounted` is replaced by one that is always true, so the confirmation does
    // not depend on the section still being there after the erase.
    snackIfShown({ l10n, mounted: () => true }, l10n.eraseAllDone);
  } catch (e) {
    debugPrint(`eraseAllData failed: ${errorText(e)}`);
  }
}

/**
 * Plain information: the row reads no state, so its green mark is constant.
 */
function EncryptionRow({ l10n }: { l10n: AppLocalizations }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, padding: '10px 12px' }}>
      <LeadingIcon icon={lockClosedOutline} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: textSize(14), fontWeight: 600, color: roles.onSurface }}>
          {l10n.encryptionInfoTitle}
        </span>
        <span
          style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 2 }}
        >
          {l10n.encryptionInfoSub}
        </span>
      </span>
      <IonIcon
        icon={checkmarkCircle}
        aria-hidden="true"
        style={{ flex: 'none', fontSize: 22, color: OK_GREEN }}
      />
    </div>
  );
}

function AudioRetentionRow({ l10n }: { l10n: AppLocalizations }) {
  // Subscribes to the setting, which makes the select a controlled one: a choice is written
  // through the setter, and the notifier's new value redraws the row. A select's value is a
  // string, hence the `Number` before storing. In the list 0 stands for keeping recordings
  // forever; the other values are months.
  const months = useNotifier(audioRetentionMonths);
  return (
    // The choice takes a line of its own when its longest value and the title do not fit side by side.
    <label
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 12,
        minHeight: 56,
        padding: '10px 12px',
      }}
    >
      <IonIcon
        icon={timerOutline}
        aria-hidden="true"
        style={{ flex: 'none', fontSize: 22, width: 36, color: roles.onSurfaceVariant }}
      />
      <span style={{ flex: '1 1 160px', minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: textSize(14), fontWeight: 600, color: roles.onSurface }}>
          {l10n.audioRetentionTitle}
        </span>
        <span
          style={{ display: 'block', fontSize: textSize(12), color: roles.onSurfaceVariant, marginTop: 2 }}
        >
          {l10n.audioRetentionSub}
        </span>
      </span>
      <select
        data-testid="audio-retention"
        aria-label={l10n.audioRetentionTitle}
        value={months}
        onChange={(e) => void setAudioRetentionMonths(Number(e.target.value)).catch(() => undefined)}
        style={{
          flex: 'none',
          maxWidth: '100%',
          marginInlineStart: 'auto',
          minHeight: 48,
          padding: '0 8px',
          borderRadius: 8,
          border: `1px solid ${roles.onSurfaceVariant}`,
          background: 'transparent',
          color: roles.onSurface,
          font: 'inherit',
        }}
      >
        {AUDIO_RETENTION_MONTHS.map((m) => (
          <option key={m} value={m}>
            {m === 0 ? l10n.audioRetentionKeepForever : l10n.callCountWindowMonths(m)}
          </option>
        ))}
      </select>
    </label>
  );
}

export function DataPrivacySection({ deps = defaultDeps }: { deps?: DataPrivacyDeps }) {
  const l10n = useL10n();
  // A ref and not state: a flow that has been waiting for seconds reads the current value through
  // it, and changing it draws nothing.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not only as the ref's first value. Under `StrictMode` a development
    // build runs the effect, its cleanup and the effect again; without this line the cleanup's
    // false would stay and the flows would stop at their first check.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Made anew on each render, but each copy reads the same ref, so a flow started from an earlier
  // render still notices that the section has gone.
  const ctx: FlowContext = { l10n, mounted: () => mounted.current };
  return (
    <div data-testid="data-privacy-section">
      <SectionTitle text={l10n.dataPrivacy} />
      <AppCard padding="4px 0">
        <EncryptionRow l10n={l10n} />
        <SettingsDivider />
        <SettingsChevron
          className="dm-export-data"
          icon={shareOutline}
          title={l10n.exportData}
          subtitle={l10n.exportDataSub}
          onTap={() => void exportData(ctx, deps)}
        />
        <SettingsDivider />
        <SettingsChevron
          className="dm-import-data"
          icon={cloudDownloadOutline}
          title={l10n.importData}
          subtitle={l10n.importDataSub}
          onTap={() => void importData(ctx, deps)}
        />
        <SettingsDivider />
        <SettingsChevron
          className="dm-erase-all"
          icon={trashOutline}
          title={l10n.eraseAllTitle}
          subtitle={l10n.eraseAllSub}
          onTap={() => void eraseAll(ctx)}
        />
        <SettingsDivider />
        <AudioRetentionRow l10n={l10n} />
        <SettingsDivider />
        <PrefToggle
          icon={statsChartOutline}
          title={l10n.funnelTelemetryTitle}
          subtitle={l10n.funnelTelemetrySub}
          pref={funnelTelemetryEnabled}
          set={setFunnelTelemetryEnabled}
        />
      </AppCard>
    </div>
  );
}
