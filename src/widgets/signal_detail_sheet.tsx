// The detail sheet of the app-bar signal strip: every cached line with its live gauge. A
// module of its own, loaded at the sheet's first opening, with the modal it is drawn in.
import { useSyncExternalStore, type ReactNode } from 'react';
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { hardwareChipOutline } from 'ionicons/icons';
import { simLineConfigs } from '../prefs/app_prefs';
import type { SimLine } from '../native/call_bridge';
import { simLineLabel } from '../native/sim_label';

/** Every cached line with its live gauge, those without a signal too. */
export function SignalDetailSheet({
  lines,
  isOpen,
  onClose,
  gauge,
}: {
  lines: readonly SimLine[];
  isOpen: boolean;
  onClose: () => void;
  /** A line's live gauge with its detail. */
  gauge: (line: SimLine) => ReactNode;
}) {
  // Labels follow the line settings while the sheet is open.
  useSyncExternalStore(simLineConfigs.subscribe, simLineConfigs.getSnapshot);
  return (
    <IonModal
      className="signal-detail-sheet"
      isOpen={isOpen}
      onDidDismiss={onClose}
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5, 1]}
      handle
    >
      <IonContent>
        <IonList>
          {lines.map((line) => (
            <IonItem key={line.configKey} lines="none">
              <IonIcon slot="start" icon={hardwareChipOutline} aria-hidden="true" />
              <IonLabel>
                <div className="sheet-line-label">{simLineLabel(line)}</div>
                {gauge(line)}
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonModal>
  );
}
