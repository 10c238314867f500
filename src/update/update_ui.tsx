// The dialogs of the in-app update: the offer with its release notes, the install
// permission, the download progress and the manual check from the about screen.
import { useState, useSyncExternalStore } from 'react';
import { IonSpinner } from '@ionic/react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { UpdateBridge } from '../native/update_bridge';
import { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { roles, textSize } from '../widgets/view_elements';
import { openBlockingOverlay, type WidgetContext } from '../widgets/overlays';
import { AppDialog, askConfirm, dialogButtonStyle } from '../widgets/dialogs';
import { showSnackMessage } from '../widgets/snack_bar';
import { UpdateService, type AppUpdate, type ReleaseNote } from './update_service';

/**
 * The screen the dialogs belong to: its texts, and optionally whether it is still shown
 * (nothing follows a wait once it is gone).
 */
export type UpdateContext = WidgetContext | { readonly l10n: AppLocalizations; mounted(): boolean };

const l10nOf = (c: UpdateContext): AppLocalizations => ('mounted' in c ? c.l10n : c);
const present = (c: UpdateContext): boolean => ('mounted' in c ? c.mounted() : true);

const NOTES_SHOWN = 3;

/** The version a note belongs to as its heading shows it; empty for none. */
export function releaseNoteVersion(note: ReleaseNote): string {
  if (note.versionCode > 0) {
    return note.versionName !== '' ? `${note.versionName} (${note.versionCode})` : String(note.versionCode);
  }
  return note.versionName;
}

/** A one-line list of bullets becomes one bullet per line. */
export function releaseNoteText(notes: string): string {
  return notes.replaceAll(' • ', '\n• ');
}

/** The line under the progress bar. */
export function progressText(fraction: number): string {
  return fraction <= 0 ? '…' : `${Math.round(fraction * 100)} %`;
}

function OfferBody({ installed, update }: { installed: string; update: AppUpdate }) {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  const notes = expanded ? update.notes : update.notes.slice(0, NOTES_SHOWN);
  return (
    <>
      <p style={{ margin: 0 }}>{l10n.updateVersionsBody(installed, update.label)}</p>
      {update.notes.length > 0 ? (
        <>
          <p style={{ margin: '14px 0 6px', fontWeight: 700, color: roles.onSurface }}>
            {l10n.updateWhatsNew}
          </p>
          {notes.map((note, i) => {
            const version = releaseNoteVersion(note);
            return (
              <div key={i} className="dm-release-note">
                {i > 0 ? (
                  <hr
                    style={{ border: 0, borderTop: `1px solid ${roles.outlineVariant}`, margin: '8px 0' }}
                  />
                ) : null}
                {version !== '' ? (
                  <div style={{ fontWeight: 600, fontSize: textSize(13), color: roles.onSurface }}>
                    {l10n.updateVersionHeading(version)}
                  </div>
                ) : null}
                <div style={{ whiteSpace: 'pre-line', fontSize: textSize(13) }}>
                  {releaseNoteText(note.notes)}
                </div>
              </div>
            );
          })}
          {update.notes.length > NOTES_SHOWN && !expanded ? (
            <button
              type="button"
              onClick={() => setExpanded(true)}
              style={{ ...dialogButtonStyle(null), padding: '6px 0', marginTop: 6 }}
            >
              {l10n.updateShowAll}
            </button>
          ) : null}
        </>
      ) : null}
    </>
  );
}

function ProgressDialog({ fraction }: { fraction: ValueNotifier<number> }) {
  const l10n = useL10n();
  const f = useSyncExternalStore(fraction.subscribe, fraction.getSnapshot);
  return (
    <AppDialog title={l10n.updateDownloading}>
      {/* Without a value the bar is indeterminate. */}
      <progress
        max={1}
        {...(f > 0 ? { value: f } : {})}
        aria-label={l10n.updateDownloading}
        style={{ width: '100%', accentColor: roles.primary }}
      />
      <div data-testid="update-progress" style={{ marginTop: 8 }}>
        {progressText(f)}
      </div>
    </AppDialog>
  );
}

function CheckingDialog() {
  const l10n = useL10n();
  return (
    <AppDialog>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <IonSpinner name="circular" style={{ width: 22, height: 22 }} />
        <span style={{ color: roles.onSurface }}>{l10n.updateChecking}</span>
      </div>
    </AppDialog>
  );
}

export class UpdateUi {
  private constructor() {}

  /** The offer; returns once the user has decided and the follow-up is done. */
  static async promptUpdate(context: UpdateContext, update: AppUpdate, fromAuto = false): Promise<void> {
    const installed = await UpdateService.currentVersionLabel();
    if (!present(context)) return;
    const l10n = l10nOf(context);
    const yes = await askConfirm(l10n, {
      role: 'dialog',
      title: l10n.updateAvailableTitle,
      body: <OfferBody installed={installed} update={update} />,
      cancel: l10n.updateLater,
      confirm: l10n.updateNow,
    });
    if (yes) {
      if (present(context)) await UpdateUi._startDownload(context, update);
      return;
    }
    // Only the automatic prompt remembers a refusal; a manual check offers the build again.
    if (fromAuto) {
      await UpdateService.markDeclined(update).catch((e: unknown) =>
        debugPrint(`UpdateUi.promptUpdate failed: ${errorText(e)}`),
      );
    }
  }

  /** The manual check of the about screen, with its waiting dialog. */
  static async runManualCheck(context: UpdateContext): Promise<void> {
    const l10n = l10nOf(context);
    const waiting = openBlockingOverlay(l10n, () => <CheckingDialog />);
    let update: AppUpdate | null = null;
    let failed = false;
    try {
      update = await UpdateService.check();
    } catch (e) {
      failed = true;
      debugPrint(`UpdateService.check failed: ${errorText(e)}`);
    }
    waiting.close();
    if (!present(context)) return;
    if (failed) showSnackMessage(l10n, l10n.updateError);
    else if (update) await UpdateUi.promptUpdate(context, update);
    else showSnackMessage(l10n, l10n.updateUpToDate);
  }

  /** The install permission, then the download with its progress dialog. */
  static async _startDownload(context: UpdateContext, update: AppUpdate): Promise<void> {
    const l10n = l10nOf(context);
    const allowed = await UpdateBridge.canInstall();
    if (!present(context)) return;
    if (!allowed) {
      const open = await askConfirm(l10n, {
        role: 'dialog',
        title: l10n.updateInstallPermTitle,
        body: l10n.updateInstallPermBody,
        confirm: l10n.updateOpenSettings,
      });
      if (open) await UpdateBridge.openInstallSettings();
      return;
    }
    const fraction = new ValueNotifier(0);
    const progress = openBlockingOverlay(l10n, () => <ProgressDialog fraction={fraction} />);
    try {
      await UpdateService.downloadAndInstall(update, (f) => {
        fraction.value = f;
      });
      progress.close();
    } catch (e) {
      debugPrint(`UpdateService.downloadAndInstall failed: ${errorText(e)}`);
      // The blocking dialog goes in any case; only a shown screen hears why.
      progress.close();
      if (present(context)) showSnackMessage(l10n, l10n.updateDownloadError);
    }
  }
}
