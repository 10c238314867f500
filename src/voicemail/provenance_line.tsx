// Who made a transcript, as an icon and a label in small italics.
import { IonIcon } from '@ionic/react';
import {
  albumsOutline,
  cloudDoneOutline,
  desktopOutline,
  phonePortraitOutline,
  tabletPortraitOutline,
} from 'ionicons/icons';
import { useL10n } from '../l10n/l10n_provider';
import { appTranscribedVoicemails, voicemailTranscriptSources } from '../prefs/app_prefs';
import { useNotifier } from '../widgets/sim_signal_gauge';
import { roles } from '../widgets/view_elements';
import { vmTranscriptProvenance, type ProvenanceIcon } from './transcript_provenance';

/**
 * Keyed by the full ProvenanceIcon union, so a name added there fails to compile until it gets an
 * icon here, and the lookup below needs no fallback.
 */
const ICONS: Record<ProvenanceIcon, string> = {
  phone: phonePortraitOutline,
  computer: desktopOutline,
  tablet: tabletPortraitOutline,
  cloudDone: cloudDoneOutline,
  devices: albumsOutline,
};

export function ProvenanceLine({ id }: { id: number }) {
  const l10n = useL10n();
  // Both results are dropped: the calls are here for the re-render on a change, as the provenance
  // below is worked out anew in each render from just the texts and the id.
  useNotifier(appTranscribedVoicemails);
  useNotifier(voicemailTranscriptSources);
  const p = vmTranscriptProvenance(l10n, id);
  // The icon is hidden from screen readers because the label carries the meaning; minWidth 0 lets
  // the row shrink inside a flex parent, so a long label ends in an ellipsis.
  return (
    <div
      data-testid="vm-provenance"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 12,
        fontStyle: 'italic',
        color: roles.onSurfaceVariant,
        minWidth: 0,
      }}
    >
      <IonIcon icon={ICONS[p.icon]} aria-hidden="true" />
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{p.label}</span>
    </div>
  );
}
