// Visual voicemail: the list, its audio, transcriptions and read state.

import { appFilesInstalled } from '../platform/app_files';
import { debugPrint, errorText } from '../platform/debug_log';
import { bridgeState, ensureHandler, invoke } from './bridge_state';
import { fallbackOnNativeError, propagate, silent } from './failure_policies';
import { VoicemailItem, type VvmCarrierInfo } from './native_records';
import { expectBool, expectInt, expectMap, expectText, mapList, readFlag, readText } from './reply_readers';

/** Cleans a title for use in a file name: no path or reserved characters, one blank between words, at most 60 characters. */
export function cleanFileTitle(title: string): string {
  // Path separators, characters reserved in file names and control characters.
  // eslint-disable-next-line no-control-regex
  const reserved = /[\\/:*?"<>|\u0000-\u001f]/g;
  // Reserved characters become blanks before runs are collapsed, so "a/b: c" turns into "a b  c"
  // and then "a b c".
  let t = title.replace(reserved, ' ').replace(/\s+/g, ' ').trim();
  // Splitting by code point keeps the cut from halving a surrogate pair, as slicing the string
  // could. The second trim drops a blank left at the cut.
  const chars = Array.from(t);
  if (chars.length > 60) t = chars.slice(0, 60).join('').trim();
  return t;
}

/** "2024-03-05 09h07" in local time. */
export function fileStamp(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so March gives 2 and is written "03".
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}h${p(date.getMinutes())}`;
}

/** The extension of the file name of a path, dot included; empty when the name has none. */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  // A dot at index 0 starts a hidden name, not an extension: ".amr" gives an empty text, "msg.amr"
  // gives ".amr". Dots in folder names were cut off with the path above.
  return dot > 0 ? name.slice(dot) : '';
}

export const voicemailMethods = {
  getVoicemails(): Promise<VoicemailItem[]> {
    return propagate(async () =>
      (mapList(await invoke('getVoicemails'), 'getVoicemails') ?? []).map(VoicemailItem.fromMap),
    );
  },

  // An absent reply is read as an empty map, which gives false flags and empty texts.
  vvmCarrierInfo(): Promise<VvmCarrierInfo> {
    return propagate(async () => {
      ensureHandler();
      const m = expectMap(await invoke('vvmCarrierInfo'), 'vvmCarrierInfo') ?? {};
      return {
        hasPhoneState: readFlag(m, 'hasPhoneState'),
        supported: readFlag(m, 'supported'),
        carrierName: readText(m, 'carrierName'),
        activeVvmPackage: readText(m, 'activeVvmPackage'),
      };
    });
  },

  /** The native visual-voicemail journal as a JSON text. */
  vvmJournal(): Promise<string> {
    return fallbackOnNativeError(
      '[]',
      async () => expectText(await invoke('vvmJournal'), 'vvmJournal') ?? '[]',
    );
  },

  cacheVoicemailAudio(id: number): Promise<string | null> {
    return propagate(async () =>
      expectText(await invoke('cacheVoicemailAudio', { id: Math.trunc(id) }), 'cacheVoicemailAudio'),
    );
  },

  /** A copy of the message audio named after the title and date, for sharing. */
  async cacheVoicemailAudioAs(id: number, title: string, date: Date): Promise<string | null> {
    // Outside the try on purpose of the result: a failure to cache the audio reaches the caller,
    // while a failed copy below still yields the cached file.
    const path = await voicemailMethods.cacheVoicemailAudio(id);
    if (path === null) return null;
    try {
      const ext = fileExtension(path);
      const cleaned = cleanFileTitle(title);
      const stamp = fileStamp(date);
      const name = cleaned === '' ? stamp : `${cleaned} - ${stamp}`;
      const copier = bridgeState().fileCopier ?? appFilesInstalled();
      if (!copier) throw new Error('no file system');
      // The copy goes in the source's own folder. For "/c/7.amr" titled "Mum" the target is
      // "/c/Mum - 2024-03-05 09h07.amr"; the same title within the same minute gives the same
      // target.
      const target = `${path.slice(0, path.lastIndexOf('/') + 1)}${name}${ext}`;
      await copier.copy(path, target);
      return target;
    } catch (e) {
      debugPrint(`cacheVoicemailAudioAs: copie échouée (${errorText(e)})`);
      return path;
    }
  },

  setVoicemailTranscription(id: number, text: string): Promise<boolean> {
    return propagate(
      async () =>
        expectBool(
          await invoke('setVoicemailTranscription', { id: Math.trunc(id), text }),
          'setVoicemailTranscription',
        ) ?? false,
    );
  },

  // The revision rises only after the native call succeeds; an error skips it and reaches the
  // caller.
  async markVoicemailRead(id: number): Promise<void> {
    await invoke('markVoicemailRead', { id: Math.trunc(id) });
    bridgeState().voicemailsRevision.value += 1;
  },

  // The revision rises even when the count is 0, but a reply that is not a number throws before
  // that.
  async markAllVoicemailsRead(): Promise<number> {
    const count = expectInt(await invoke('markAllVoicemailsRead'), 'markAllVoicemailsRead') ?? 0;
    bridgeState().voicemailsRevision.value += 1;
    return count;
  },

  async deleteVoicemail(id: number): Promise<boolean> {
    const deleted =
      expectBool(await invoke('deleteVoicemail', { id: Math.trunc(id) }), 'deleteVoicemail') ?? false;
    // A false or absent reply means nothing was deleted, so the revision stays as it is.
    if (deleted) bridgeState().voicemailsRevision.value += 1;
    return deleted;
  },

  clearVoicemailNotifications(): Promise<void> {
    return silent(() => invoke('clearVoicemailNotifications'));
  },

  decodeToWav16k(src: string): Promise<string | null> {
    return propagate(async () => expectText(await invoke('decodeToWav16k', { src }), 'decodeToWav16k'));
  },
};
