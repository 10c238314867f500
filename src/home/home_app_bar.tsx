// The home screen's app bar: the SIM signal strip and the quick actions (floating note,
// tasks, voicemail).
import { useEffect } from 'react';
import { IonHeader, IonToolbar } from '@ionic/react';
import {
  checkboxOutline,
  documentTextOutline,
  newspaperOutline,
  peopleOutline,
  recording,
} from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';
import { openVoicemailOverlay, voicemailOverlayScreen } from '../navigation/routes';
import type { AppLocalizations } from '../l10n/app_localizations';
import { CallBridge } from '../native/call_bridge';
import { addLifecycleObserver } from '../platform/lifecycle';
import { SyncConfig } from '../sync/sync_config';
import { addFloatingNote, visualVoicemailEnabled } from '../prefs/app_prefs';
import { AppBarSignalStrip, useNotifier } from '../widgets/sim_signal_gauge';
import { roles } from '../widgets/view_elements';
import { onDemand, withOnDemand } from '../widgets/on_demand';
import { IconBtn, run } from './card_parts';

/** The quick note's dialog, fetched at its first opening (or ahead, after the first frame). */
export const quickNoteDialog = onDemand(() => import('./quick_note_dialog'));

/**
 * The buttons are chosen at each render: the quick note shows in every case, the meetings and
 * veille buttons only while the sync backend is 'server', and the tasks and voicemail buttons by
 * the two checks below. The setting and the backend are subscribed to, so a change in either
 * redraws the bar.
 */
export function HomeAppBar({ l10n }: { l10n: AppLocalizations }) {
  const visual = useNotifier(visualVoicemailEnabled);
  // Meetings are processed by the own sync server only.
  const meetings = useNotifier(SyncConfig.backend) === 'server';
  useEffect(() => {
    // Refreshes the carrier's message-waiting indicator that the banner shows, also after the
    // app was away (a voicemail may have come in meanwhile).
    const refresh = () => void CallBridge.status().catch(() => undefined);
    // Asks once at mount, without waiting for a lifecycle change. The answer is not used here and
    // a rejection is swallowed, so a failed status read leaves the bar as it is.
    refresh();
    // The function returned here removes the observer when the bar unmounts; with the empty
    // dependency list, renders in between neither subscribe again nor ask for the status again.
    return addLifecycleObserver((state) => {
      if (state === 'resumed') refresh();
    });
  }, []);
  // The fallback covers only a navigator that is not there yet: the button then shows, and a tap
  // on it does nothing because the push is optional too. A false from canOpen still hides it.
  const tasks = navigatorKey.current?.canOpen(ROUTES.tasks) ?? true;
  // Both conditions are needed, the setting and a screen to open. Only the setting is subscribed
  // to; the screen is looked up again whenever the bar renders.
  const voicemail = visual && voicemailOverlayScreen() !== null;
  return (
    <IonHeader>
      <IonToolbar>
        <div style={{ display: 'flex', alignItems: 'center', gap: 2, padding: '0 4px 0 12px' }}>
          <span style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
            <AppBarSignalStrip />
          </span>
          <IconBtn
            icon={documentTextOutline}
            label={l10n.floatingNoteTitle}
            color={roles.onSurface}
            testId="home-quick-note"
            onClick={() =>
              run('quickNote', async () => {
                const text = await withOnDemand(l10n, quickNoteDialog, (m) => m.askQuickNote(l10n));
                // Only undefined and null count as no note. The save is awaited inside run's
                // callback, so its failure rejects the same promise as a failure of the dialog.
                if (text !== undefined && text !== null) await addFloatingNote(text);
              })
            }
          />
          {meetings ? (
            <IconBtn
              icon={peopleOutline}
              label={l10n.meetingsTitle}
              color={roles.onSurface}
              testId="home-meetings"
              onClick={() => void navigatorKey.current?.push(ROUTES.meetings)}
            />
          ) : null}
          {meetings ? (
            <IconBtn
              icon={newspaperOutline}
              label={l10n.veilleTitle}
              color={roles.onSurface}
              testId="home-veille"
              onClick={() => void navigatorKey.current?.push(ROUTES.veille, { name: 'veille' })}
            />
          ) : null}
          {tasks ? (
            <IconBtn
              icon={checkboxOutline}
              label={l10n.tasksScreenTitle}
              color={roles.onSurface}
              onClick={() => void navigatorKey.current?.push(ROUTES.tasks)}
            />
          ) : null}
          {voicemail ? (
            <IconBtn
              icon={recording}
              label={l10n.voicemailTitle}
              color={roles.onSurface}
              onClick={() => openVoicemailOverlay(navigatorKey.current)}
            />
          ) : null}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
