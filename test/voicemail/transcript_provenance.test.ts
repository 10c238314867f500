/*
 * Checks how a voicemail transcript is credited to this phone, to another device or to the
 * carrier. The functions read two shared preference values, the set of ids transcribed here and
 * the map from id to source, so the tests fill those in before calling. The last block covers the
 * flag that records that a carrier transcript has been seen.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../src/l10n/app_localizations';
import {
  appTranscribedVoicemails,
  carrierTranscriptionSeen,
  voicemailTranscriptSources,
} from '../../src/prefs/app_prefs';
import {
  hasCarrierTranscript,
  noteCarrierTranscripts,
  vmTranscriptProvenance,
} from '../../src/voicemail/transcript_provenance';
import { memoryPrefsPerTest } from '../helpers/memory_prefs';

const en = lookupAppLocalizations({ languageCode: 'en' });

const prefs = memoryPrefsPerTest();

describe('vmTranscriptProvenance', () => {
  // The first row has both marks and shows that the phone's own wins over the source. With no
  // source the credit falls to the carrier.
  it.each<[string, boolean, string | undefined, string, keyof typeof en]>([
    ['own mark and a source', true, 'pc', 'phone', 'transcribedOnDevice'],
    ['pc', false, 'pc', 'computer', 'transcribedByPc'],
    ['linux', false, 'linux', 'computer', 'transcribedByLinux'],
    ['tablet', false, 'tablet', 'tablet', 'transcribedByTablet'],
    ['no source', false, undefined, 'cloudDone', 'transcribedByCarrier'],
    ['an empty source', false, '', 'cloudDone', 'transcribedByCarrier'],
    ['companion', false, 'companion', 'devices', 'transcribedByCompanion'],
  ])('%s', (_label, own, source, icon, key) => {
    appTranscribedVoicemails.value = new Set(own ? [3] : []);
    voicemailTranscriptSources.value = new Map(source === undefined ? [] : [[3, source]]);
    expect(vmTranscriptProvenance(en, 3)).toEqual({ icon, label: en[key] });
  });

  it('tells a carrier transcript apart', () => {
    appTranscribedVoicemails.value = new Set([1]);
    voicemailTranscriptSources.value = new Map([[2, 'pc']]);
    // The carrier is found by elimination: 1 was made here, 2 came from a computer and 4 has no
    // text, which leaves only 3.
    expect(
      [1, 2, 3, 4].map((id) => hasCarrierTranscript({ id, transcription: id === 4 ? null : 'Bonjour' })),
    ).toEqual([false, false, true, false]);
  });
});

describe('noteCarrierTranscripts', () => {
  it('marks the carrier as seen only for a transcript neither this phone nor another device made', async () => {
    appTranscribedVoicemails.value = new Set([1]);
    // Neither entry may set the flag: the first is marked as made here, the second has no text.
    await noteCarrierTranscripts([
      { id: 1, transcription: 'made here' },
      { id: 2, transcription: null },
    ]);
    expect(carrierTranscriptionSeen.value).toBe(false);
    await noteCarrierTranscripts([{ id: 3, transcription: 'from the carrier' }]);
    expect(carrierTranscriptionSeen.value).toBe(true);
    // The flag must reach the store as well as the value in memory, or it would be lost on a
    // restart.
    expect(await prefs().getBool('carrier_transcription_seen')).toBe(true);
  });
});
