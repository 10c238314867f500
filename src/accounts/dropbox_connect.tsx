// Connecting and disconnecting the user's Dropbox from the sync section: the authorisation
// page opens in the browser, the user pastes the code Dropbox shows into the code dialog.
import { useState, useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { useL10n } from '../l10n/l10n_provider';
import { debugPrint, errorText } from '../platform/debug_log';
import { urlLauncher } from '../platform/url_launcher';
import type { DropboxAuth } from '../sync/dropbox/dropbox_auth';
import { SyncConfig } from '../sync/sync_config';
import { SyncEngine } from '../sync/sync_engine';
import { roles, textSize } from '../widgets';
import { AppDialog, dialogButtonStyle } from '../widgets/dialogs';
import { presentOverlay } from '../widgets/overlays';
import { showSnackMessage } from '../widgets/snack_bar';
import { toldCodeMissing } from '../widgets/on_demand';

/** The pasted code, trimmed; null when cancelled or left empty. */
export function showDropboxCodeDialog(l10n: AppLocalizations): Promise<string | null> {
  return presentOverlay<string | null>(l10n, null, (answer) => <DropboxCodeDialog onClose={answer} />);
}

export function DropboxCodeDialog({ onClose }: { onClose: (code: string | null) => void }) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  const confirm = () => onClose(text.trim() === '' ? null : text.trim());
  return (
    <AppDialog
      title={l10n.syncPasteCode}
      onScrim={() => onClose(null)}
      actions={
        <>
          <button
            type="button"
            data-testid="dropbox-code-cancel"
            style={{ ...dialogButtonStyle(null), minHeight: 48 }}
            onClick={() => onClose(null)}
          >
            {l10n.commonCancel}
          </button>
          <button
            type="button"
            data-testid="dropbox-code-ok"
            style={{ ...dialogButtonStyle(roles.primary), minHeight: 48 }}
            onClick={confirm}
          >
            {l10n.commonOk}
          </button>
        </>
      }
    >
      <div data-testid="dropbox-code-dialog">
        <p style={{ fontSize: textSize(13), margin: '0 0 12px', overflowWrap: 'anywhere' }}>
          {l10n.syncDropboxAuthHint}
        </p>
        <input
          type="text"
          autoFocus
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          data-testid="dropbox-code-input"
          aria-label={l10n.syncPasteCode}
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') confirm();
          }}
          style={{
            width: '100%',
            minHeight: 48,
            boxSizing: 'border-box',
            padding: '10px 2px',
            font: 'inherit',
            fontSize: textSize(16),
            color: roles.onSurface,
            background: 'transparent',
            border: 0,
            borderBottom: `2px solid ${roles.primary}`,
            outline: 'none',
          }}
        />
      </div>
    </AppDialog>
  );
}

export type DropboxConnectOutcome = 'connected' | 'cancelled' | 'failed';

export interface DropboxConnectOptions {
  /** Stores the fields being edited (the encryption code) before the flow goes on. */
  saveActive?: () => Promise<void>;
  /** False once the section has left the screen: the flow then asks nothing more. */
  stillShown?: () => boolean;
  /** The authorisation to connect; the sync engine's one by default. */
  auth?: DropboxAuth;
}

let connecting = false;

/**
 * The whole connection: authorisation page, code dialog, token exchange, then the connected
 * flag, the "Connected" snack bar and a sync. A failed exchange (a mistyped code, an offline
 * moment) says so and asks for the code again under the same authorisation, until the user
 * cancels. A second tap while one runs does nothing.
 */
export async function connectDropbox(
  l10n: AppLocalizations,
  { saveActive, stillShown = () => true, auth = SyncEngine.instance.dropboxAuth }: DropboxConnectOptions = {},
): Promise<DropboxConnectOutcome> {
  if (connecting) return 'cancelled';
  connecting = true;
  try {
    await saveActive?.();
    await urlLauncher().launch(await auth.beginAuth());
    for (;;) {
      if (!stillShown()) return 'cancelled';
      const code = await showDropboxCodeDialog(l10n);
      if (code === null) return 'cancelled';
      try {
        await auth.completeAuth(code);
        break;
      } catch (e) {
        failed(l10n, e);
      }
    }
    await SyncConfig.setDropboxConnected(true);
  } catch (e) {
    failed(l10n, e);
    return 'failed';
  } finally {
    connecting = false;
  }
  showSnackMessage(l10n, l10n.syncConnected);
  void SyncEngine.instance.syncNow();
  return 'connected';
}

function failed(l10n: AppLocalizations, e: unknown): void {
  // The texts of these errors never carry a token or the code.
  debugPrint(`dropbox connect failed: ${errorText(e)}`);
  if (!toldCodeMissing(l10n, e)) showSnackMessage(l10n, l10n.syncDropboxConnectFailed);
}

/** Forgets every token and clears the connected flag; asks nothing. */
export async function disconnectDropbox(auth = SyncEngine.instance.dropboxAuth): Promise<void> {
  await auth.disconnect();
  await SyncConfig.setDropboxConnected(false);
}

/** Whether Dropbox is connected, as the sync section shows it. */
export function useDropboxConnected(): boolean {
  return useSyncExternalStore(SyncConfig.dropboxConnected.subscribe, () => SyncConfig.dropboxConnected.value);
}
