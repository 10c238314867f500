// Pieces shared by the ringtones section and the contact's ringtone card: the pick-or-reset
// sheet, the ringtone pick itself, and the guard that reports a failed write.
import { IonIcon } from '@ionic/react';
import { musicalNotesOutline, refreshOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { CallBridge } from '../../native/call_bridge';
import type { RingtoneSetting } from '../../prefs/app_prefs';
import { debugPrint, errorText } from '../../platform/debug_log';
import { presentOverlay } from '../../widgets/overlays';
import { BottomSheet, sheetRow } from '../../widgets/sheets';
import { showSnackMessage } from '../../widgets/snack_bar';

/** Runs one store write; a failure is logged and said, and the screen keeps what is stored. */
export async function guardedWrite(
  l10n: AppLocalizations,
  what: string,
  write: () => Promise<void>,
): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (e) {
    debugPrint(`${what} failed: ${errorText(e)}`);
    showSnackMessage(l10n, l10n.settingsSaveFailed);
    return false;
  }
}

function pickOrReset(l10n: AppLocalizations): Promise<'pick' | 'clear' | null> {
  return presentOverlay<'pick' | 'clear' | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.ringtoneChoose} onDismiss={() => answer(null)}>
      <button type="button" style={sheetRow} data-testid="ringtone-pick" onClick={() => answer('pick')}>
        <IonIcon icon={musicalNotesOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        <span>{l10n.ringtoneChoose}</span>
      </button>
      <button type="button" style={sheetRow} data-testid="ringtone-clear" onClick={() => answer('clear')}>
        <IonIcon icon={refreshOutline} aria-hidden="true" style={{ fontSize: 22 }} />
        <span>{l10n.ringtoneClear}</span>
      </button>
    </BottomSheet>
  ));
}

/**
 * Changes one ringtone: with one set, first the pick-or-reset sheet; then the system
 * picker. A picked ringtone without an address stores no ringtone; no answer changes nothing.
 */
export async function pickOrClear(
  l10n: AppLocalizations,
  current: RingtoneSetting | null,
  save: (r: RingtoneSetting | null) => Promise<void>,
  title: string,
): Promise<void> {
  if (current) {
    const step = await pickOrReset(l10n);
    if (step === null) return;
    if (step === 'clear') {
      await guardedWrite(l10n, 'pickOrClear', () => save(null));
      return;
    }
  }
  const picked = await CallBridge.pickRingtone(current?.uri ?? null, title);
  if (!picked) return;
  await guardedWrite(l10n, 'pickOrClear', () => save(picked.uri === '' ? null : picked));
}

/**
 * The name to show for a ringtone. One stored without a name still plays, so an empty
 * name shows the last part of its address rather than the text for "none".
 */
export function ringtoneShownName(r: RingtoneSetting | null): string | null {
  if (!r) return null;
  if (r.name.trim() !== '') return r.name;
  const path = r.uri.split(/[?#]/)[0];
  const tail =
    path
      .split('/')
      .filter((p) => p !== '')
      .pop() ?? r.uri;
  try {
    return decodeURIComponent(tail);
  } catch {
    return tail;
  }
}
