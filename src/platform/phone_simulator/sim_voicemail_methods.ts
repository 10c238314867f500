// Simulated visual voicemail: the list, audio files, transcriptions and read state.

import { SimNativeError } from './sim_args';
import { lineKeyOf } from './sim_calls';
import type { SimContext, SimMethod } from './sim_method_context';
import type { SimVoicemail } from './sim_state';
import { decodeWav, encodeWav, resample } from './wav';

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Searches only the base name, so a dot in a directory is not taken for an extension. A name that
 * starts with its only dot has none: '/a.b/.x' gives an empty string, '/a.b/x.wav' gives '.wav'.
 */
function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

export function simVoicemailMethods(ctx: SimContext): Record<string, SimMethod> {
  const { host, s, perm } = ctx;
  const voicemail = (id: number): SimVoicemail | undefined => s.voicemails.find((v) => v.id === id);
  // Recomputes the flag from the list, so it must run after the list or a read state has changed.
  // The event goes out only when the flag flips: reading one of two unread messages sends nothing,
  // reading the second sends false.
  const updateVoicemailWaiting = () => {
    const waiting = s.voicemails.some((v) => !v.isRead);
    if (waiting !== s.voicemailWaiting) {
      s.voicemailWaiting = waiting;
      // Deferred, so the app gets the method's answer before the event.
      host.emitLater('voicemailWaitingChanged', waiting);
    }
  };
  const cachePath = (name: string) => `${host.files.root}/cache/${name}`;

  return {
    // Sorting works in place, so it runs on a copy and the stored order stays as it is; newest
    // first.
    getVoicemails: () =>
      [...s.voicemails]
        .sort((x, y) => y.date - x.date)
        .map((v) => ({
          id: v.id,
          number: v.number,
          date: v.date,
          duration: v.duration,
          isRead: v.isRead,
          hasContent: v.hasContent,
          transcription: v.transcription,
          lineSubId: v.lineSubId,
        })),
    vvmCarrierInfo: () => ({
      hasPhoneState: perm('phoneState'),
      supported: s.vvmSupported,
      carrierName: s.simLines[0]?.carrierName ?? '',
      activeVvmPackage: s.vvmSupported ? 'com.dunmerel.app' : '',
      type: 'vvm_type_omtp',
      destination: '20250',
      port: 0,
      ssl: false,
    }),
    // Answers a JSON text with one entry per line. Only the first line can appear as activated:
    // seven days before now, with its status five seconds after that and its last sync ten minutes
    // ago.
    vvmJournal: () => {
      const t = host.now();
      return JSON.stringify(
        s.simLines.map((l, i) =>
          s.vvmSupported && i === 0
            ? {
                line: lineKeyOf(l),
                activated_detail: `${l.carrierName} (OMTP)`,
                activated: t - 7 * 86_400_000,
                status: t - 7 * 86_400_000 + 5_000,
                sync_ok: t - 600_000,
              }
            : {
                line: lineKeyOf(l),
                no_params: t - 7 * 86_400_000,
                no_params_detail: `${l.carrierName || 'SIM'}: no OMTP parameters`,
              },
        ),
      );
    },
    cacheVoicemailAudio: async (a) => {
      const v = voicemail(a.int('id'));
      if (!v || !v.hasContent || !v.audioPath) return null;
      // Named by id, so caching the same message again reuses the path: id 7 with audio 'in/a.wav'
      // goes to 'voicemail_7.wav'.
      const path = cachePath(`voicemail_${v.id}${extensionOf(v.audioPath)}`);
      await host.files.copy(v.audioPath, path);
      return path;
    },
    setVoicemailTranscription: (a) => {
      const v = voicemail(a.int('id'));
      const text = a.text('text');
      if (!v) return false;
      v.transcription = text;
      return true;
    },
    markVoicemailRead: (a) => {
      const v = voicemail(a.int('id'));
      if (v) v.isRead = true;
      updateVoicemailWaiting();
      return null;
    },
    // Counts only the messages that were still unread, so a second call in a row answers 0.
    markAllVoicemailsRead: () => {
      let n = 0;
      for (const v of s.voicemails) {
        if (!v.isRead) {
          v.isRead = true;
          n++;
        }
      }
      updateVoicemailWaiting();
      return n;
    },
    deleteVoicemail: (a) => {
      const id = a.int('id');
      const before = s.voicemails.length;
      // Puts a new array in the state, so code here must read s.voicemails at each use and not
      // hold on to an earlier array.
      s.voicemails = s.voicemails.filter((v) => v.id !== id);
      updateVoicemailWaiting();
      return s.voicemails.length < before;
    },
    clearVoicemailNotifications: () => {
      s.voicemailNotifications = 0;
      return null;
    },
    decodeToWav16k: async (a) => {
      const src = a.text('src');
      if (!(await host.files.exists(src)))
        throw new SimNativeError('not_found', `decodeToWav16k: no file ${src}`);
      const audio = decodeWav(await host.files.read(src));
      if (!audio) throw new SimNativeError('decode_failed', 'decodeToWav16k: unsupported audio');
      const name = baseName(src);
      // Only the last extension goes: 'a.b.amr' becomes 'a.b_16k.wav'.
      const stem = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name;
      const out = cachePath(`${stem}_16k.wav`);
      await host.files.write(out, encodeWav(resample(audio, 16_000)));
      return out;
    },
  };
}
