// Who made a voicemail transcript: this phone, another device of the user, or the carrier.
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  appTranscribedVoicemails,
  markCarrierTranscriptionSeen,
  voicemailTranscriptSources,
} from '../prefs/app_prefs';

export type ProvenanceIcon = 'phone' | 'computer' | 'tablet' | 'cloudDone' | 'devices';

export interface TranscriptProvenance {
  readonly icon: ProvenanceIcon;
  readonly label: string;
}

type ProvenanceTexts = Pick<
  AppLocalizations,
  | 'transcribedOnDevice'
  | 'transcribedByPc'
  | 'transcribedByLinux'
  | 'transcribedByTablet'
  | 'transcribedByCarrier'
  | 'transcribedByCompanion'
>;

/** The provenance of message `id`; callers show it only beside a transcript. */
export function vmTranscriptProvenance(texts: ProvenanceTexts, id: number): TranscriptProvenance {
  if (appTranscribedVoicemails.value.has(id)) return { icon: 'phone', label: texts.transcribedOnDevice };
  const source = voicemailTranscriptSources.value.get(id) ?? '';
  switch (source) {
    case 'pc':
      return { icon: 'computer', label: texts.transcribedByPc };
    case 'linux':
      return { icon: 'computer', label: texts.transcribedByLinux };
    case 'tablet':
      return { icon: 'tablet', label: texts.transcribedByTablet };
    case '':
      return { icon: 'cloudDone', label: texts.transcribedByCarrier };
    default:
      return { icon: 'devices', label: texts.transcribedByCompanion };
  }
}

/** A transcript that neither this phone nor another device made. */
export function hasCarrierTranscript(vm: { id: number; transcription: string | null }): boolean {
  return (
    vm.transcription !== null &&
    !appTranscribedVoicemails.value.has(vm.id) &&
    !voicemailTranscriptSources.value.has(vm.id)
  );
}

/** After the voicemail list loads: records that the carrier transcribes, once one of its transcripts shows. */
export async function noteCarrierTranscripts(
  items: readonly { id: number; transcription: string | null }[],
): Promise<void> {
  if (items.some(hasCarrierTranscript)) await markCarrierTranscriptionSeen();
}
