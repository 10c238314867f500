// Every operation of the bridges, with the channel method it calls, its failure policy and
// its fallback value. Arguments suit the simulator's demo phone.

import { MEMO_RECORD_SETTINGS } from '../../src/platform/audio_recorder';
import { recognitionParams } from '../../src/ai/whisper_transcriber';
import { CallBridge } from '../../src/native/call_bridge';
import { GalleryBridge } from '../../src/native/gallery_bridge';
import { GeminiBridge } from '../../src/native/gemini_bridge';
import { MessageBridge, MsgChannel } from '../../src/native/message_bridge';
import { MotoBridge } from '../../src/native/moto_bridge';
import { NativeAudioRecorder, setAudioRoute } from '../../src/native/audio_methods';
import { NativeMeetingRecorder } from '../../src/native/meeting_record_methods';
import { MEETING_RECORD_SETTINGS } from '../../src/platform/meeting_recorder';
import { NativeAudioConverter, NativeSpeechRecognizer } from '../../src/native/speech_bridge';
import { NativeDictation } from '../../src/native/dictation_bridge';

/**
 * Callback handed to NativeDictation by the dictationAvailable entry (twice) and the
 * dictationListen entry (once), where the outcome of the call matters and not what the bridge
 * reports through it. It declares no parameters, which TypeScript accepts wherever a callback with
 * parameters is expected. Its place between import statements changes nothing: imports are
 * hoisted, so the modules below are loaded before this constant is set, and the table entries read
 * it only when they are run.
 */
const noop = () => undefined;
import { UpdateBridge } from '../../src/native/update_bridge';
import { VideoBridge, VideoCallApp } from '../../src/native/video_bridge';
import { DurableStore } from '../../src/backup/durable_backup';
import { cancelQrScan, scanQrCodeOnce } from '../../src/accounts/qr_scan_channel';

/**
 * How an operation behaves when its channel method fails, which decides the shape of its table
 * entry. In both tables, the 'fallback' and 'fallbackOnNativeError' entries carry a fourth
 * element, the value expected instead of the result, and the 'propagate' and 'silent' entries have
 * none. The compiler checks the spelling of the policy but not that pairing, because the fourth
 * element is optional. A fallback may be an explicit undefined, as for requestCallRedirection,
 * which reads the same as a missing element unless the entry's length is checked.
 */
export type Policy = 'propagate' | 'silent' | 'fallback' | 'fallbackOnNativeError';

/**
 * One converter shared by the speechConvertToWav16k and speechDeleteConverted entries, so the
 * second removes its file through the same object that was asked to write it. It is built when the
 * module loads, unlike the recognizer, dictation and recorder objects, which their entries build
 * anew on each run. Anything the tests must set up for a bridge call therefore has to be in place
 * before an entry is run, not before this module is imported, as long as the constructor itself
 * needs nothing from the phone.
 */
const converter = new NativeAudioConverter();

/** The audio of the phone's first voicemail, or a path that does not exist. */
async function voicemailAudio(): Promise<string> {
  // Takes the first voicemail in the order the bridge lists them, passing over those without
  // content, since these offer no audio to convert or transcribe. An empty list, or one where no
  // voicemail has content, leaves vm undefined and is handled on the next line. A failure of
  // getVoicemails is not caught here: it rejects the calling entry before its own channel method
  // is reached, so a test that makes a speech operation fail has to fail that method and not this
  // listing.
  const vm = (await CallBridge.getVoicemails()).find((v) => v.hasContent);
  // The made-up path is used in two cases: no voicemail was found, so the && stops at undefined
  // and nothing is cached, or the caching call itself gave null or undefined. An empty string
  // would pass through unchanged, because ?? replaces only null and undefined. The parentheses are
  // required, as JavaScript does not allow && and ?? to be mixed without them. A rejected caching
  // call is passed on to the caller and does not lead to the made-up path.
  return (vm && (await CallBridge.cacheVoicemailAudio(vm.id))) ?? '/cache/none.wav';
}

/**
 * Argument of the sosStart entry, exported so that tests can compare or reuse it. The braces in
 * 'Help {position}' are literal text, since the string is in single quotes and nothing is filled
 * in here. The entry passes this very object each time it runs, so a test that changes a field, or
 * pushes to targets, changes what later runs in the same module instance send; copy it first to
 * try other values.
 */
export const SOS_CONFIG = {
  targets: [{ name: 'Ana', number: '0611111111' }],
  sms: 'Help {position}',
  endSms: 'OK',
  posUnknown: 'unknown',
  intervalMin: 5,
  server: 'https://sync.example',
  token: 'tok',
  alertId: 'a1',
  selfName: 'Me',
};

// Every operation of the bridges with the channel method it calls, its policy and its fallback.
export const OPERATIONS: [string, () => Promise<unknown>, Policy, unknown?][] = [
  ['placeCall', () => CallBridge.placeCall('0612345678'), 'propagate'],
  ['status', () => CallBridge.status(), 'propagate'],
  ['hasActiveCall', () => CallBridge.refreshActiveCall(), 'propagate'],
  ['showCallScreen', () => CallBridge.showCallScreen(), 'propagate'],
  ['testCallScreen', () => CallBridge.testCallScreen(), 'propagate'],
  ['callVoicemail', () => CallBridge.callVoicemail(), 'propagate'],
  ['markMissedCallsSeen', () => CallBridge.markMissedCallsSeen(), 'silent'],
  ['clearMissedCalls', () => CallBridge.clearMissedCalls(), 'silent'],
  ['testMissedReminder', () => CallBridge.testMissedReminder(), 'fallback', null],
  ['requestDefaultDialer', () => CallBridge.requestDefaultDialer(), 'propagate'],
  ['requestCallRedirection', () => CallBridge.requestCallRedirection(), 'fallbackOnNativeError', undefined],
  ['callRedirectionHeld', () => CallBridge.callRedirectionHeld(), 'fallbackOnNativeError', false],
  [
    'setCallEventConfig',
    () => CallBridge.setCallEventConfig({ enabled: true, secret: 's', url: 'u' }),
    'silent',
  ],
  ['consumePendingCalls', () => CallBridge.consumePendingCalls(), 'propagate'],
  ['ackPendingCalls', () => CallBridge.ackPendingCalls(1), 'propagate'],
  ['consumeCarNotes', () => CallBridge.consumeCarNotes(), 'propagate'],
  ['ackCarNotes', () => CallBridge.ackCarNotes(1), 'propagate'],
  ['consumePendingDial', () => CallBridge.consumePendingDial(), 'fallback', null],
  ['consumePendingOpen', () => CallBridge.consumePendingOpen(), 'fallback', null],
  ['consumePendingShared', () => CallBridge.consumePendingShared(), 'fallback', null],
  ['consumePendingSharedImage', () => CallBridge.consumePendingSharedImage(), 'fallback', null],
  ['consumePendingVoicemail', () => CallBridge.consumePendingVoicemail(), 'fallback', -1],
  ['consumePendingCallback', () => CallBridge.consumePendingCallback(), 'propagate'],
  ['consumePendingNote', () => CallBridge.consumePendingNote(), 'propagate'],
  ['consumeWidgetTasksDone', () => CallBridge.consumeWidgetTasksDone(), 'fallback', []],
  ['syncCallCards', () => CallBridge.syncCallCards({ '612345678': '{}' }), 'silent'],
  [
    'putCallCards',
    () => CallBridge.putCallCards(new Map([['612345678', '{}']]), ['700000000']),
    'fallback',
    false,
  ],
  ['syncBlockedNumbers', () => CallBridge.syncBlockedNumbers(new Set(['612345678'])), 'silent'],
  [
    'syncSpamPrefixes',
    () => CallBridge.syncSpamPrefixes(['162'], [{ cc: 'es', intl: '34400', nat: '400' }]),
    'silent',
  ],
  ['getContacts', () => CallBridge.getContacts(), 'propagate'],
  ['getContactSources', () => CallBridge.getContactSources(), 'propagate'],
  ['getContactDetails', () => CallBridge.getContactDetails('101'), 'propagate'],
  ['getContactPhoto', () => CallBridge.contactPhoto('0611223344'), 'fallback', null],
  ['contactsMirrorSync', () => CallBridge.contactsMirrorSync(), 'silent'],
  ['contactsMirrorClear', () => CallBridge.contactsMirrorClear(), 'silent'],
  ['requestWriteContacts', () => CallBridge.requestWriteContacts(), 'fallback', false],
  ['requestContacts', () => CallBridge.requestContacts(), 'propagate'],
  ['requestPhoneState', () => CallBridge.requestPhoneState(), 'propagate'],
  ['requestCallAndContacts', () => CallBridge.requestCallAndContacts(), 'propagate'],
  ['requestNotifications', () => CallBridge.requestNotifications(), 'fallbackOnNativeError', undefined],
  ['notificationsGranted', () => CallBridge.notificationsGranted(), 'fallbackOnNativeError', true],
  ['deviceEnv', () => CallBridge.deviceEnv(), 'fallback', { manufacturer: '', release: '', sdkInt: 0 }],
  ['deviceModel', () => CallBridge.deviceModel(), 'fallback', ''],
  ['deviceClockFormat', () => CallBridge.deviceClockFormat(), 'fallback', null],
  ['resourceStats', () => CallBridge.resourceStats(), 'fallback', null],
  ['getDiagnostics', () => CallBridge.getDiagnostics(), 'fallback', ''],
  ['openAppInfo', () => CallBridge.openAppInfo(), 'propagate'],
  ['openNotificationSettings', () => CallBridge.openNotificationSettings(), 'silent'],
  ['openNotificationAccess', () => CallBridge.openNotificationAccess(), 'silent'],
  ['getClipboardImage', () => CallBridge.clipboardImage(), 'fallback', null],
  ['clipboardHasContent', () => CallBridge.clipboardHasContent(), 'fallback', true],
  ['smsIncomingSince', () => CallBridge.smsIncomingSince(0), 'fallback', []],
  ['smsThread', () => CallBridge.smsThread(['0611223344']), 'fallback', []],
  ['smsSearch', () => CallBridge.smsSearch('rappeler'), 'fallback', []],
  ['smsRetrieverStart', () => CallBridge.startSmsRetriever(), 'fallback', false],
  ['requestSmsPermission', () => CallBridge.requestSmsPermission(), 'fallback', false],
  ['waQueueDrain', () => CallBridge.waQueueDrain(), 'fallback', []],
  ['waAccessGranted', () => CallBridge.waAccessGranted(), 'fallback', false],
  ['listMessagingApps', () => MessageBridge.installedChannels(), 'fallback', [MsgChannel.sms]],
  ['sendMessage', () => MessageBridge.send(MsgChannel.whatsapp, '0611223344'), 'fallback', false],
  ['videoCallApps', () => VideoBridge.appsFor('0611223344'), 'fallback', []],
  ['launchVideoCall', () => VideoBridge.launch(new VideoCallApp('WhatsApp', 5001, 'm')), 'fallback', false],
  ['getVoicemails', () => CallBridge.getVoicemails(), 'propagate'],
  ['vvmCarrierInfo', () => CallBridge.vvmCarrierInfo(), 'propagate'],
  ['vvmJournal', () => CallBridge.vvmJournal(), 'fallbackOnNativeError', '[]'],
  ['cacheVoicemailAudio', () => CallBridge.cacheVoicemailAudio(1), 'propagate'],
  ['setVoicemailTranscription', () => CallBridge.setVoicemailTranscription(1, 'x'), 'propagate'],
  ['markVoicemailRead', () => CallBridge.markVoicemailRead(1), 'propagate'],
  ['markAllVoicemailsRead', () => CallBridge.markAllVoicemailsRead(), 'propagate'],
  ['deleteVoicemail', () => CallBridge.deleteVoicemail(1), 'propagate'],
  ['clearVoicemailNotifications', () => CallBridge.clearVoicemailNotifications(), 'silent'],
  ['decodeToWav16k', () => CallBridge.decodeToWav16k('/simulator/voicemail/vm_1.wav'), 'propagate'],
  ['pickRingtone', () => CallBridge.pickRingtone(null, 'Ringtone'), 'fallback', null],
  ['ringSoundPreview', () => CallBridge.ringSoundPreview(0.5), 'silent'],
  ['ringSoundPreviewStop', () => CallBridge.ringSoundPreviewStop(), 'silent'],
  ['nfcAvailability', () => CallBridge.nfcAvailability(), 'fallback', 'no_nfc'],
  ['nfcHceSupported', () => CallBridge.nfcHceSupported(), 'fallback', false],
  ['nfcShareSet', () => CallBridge.nfcShareSet('BEGIN:VCARD'), 'silent'],
  ['nfcWriteStart', () => CallBridge.nfcWriteStart('BEGIN:VCARD'), 'silent'],
  ['nfcWriteStop', () => CallBridge.nfcWriteStop(), 'silent'],
  ['sosStart', () => CallBridge.sosStart(SOS_CONFIG), 'silent'],
  ['sosStop', () => CallBridge.sosStop(), 'silent'],
  ['sosActive', () => CallBridge.sosActive(), 'fallback', false],
  ['sosBeep', () => CallBridge.sosBeep(), 'silent'],
  ['sosBeepStop', () => CallBridge.sosBeepStop(), 'silent'],
  ['sosAnnounce', () => CallBridge.sosAnnounce('hello'), 'silent'],
  ['sosVoiceStop', () => CallBridge.sosVoiceStop(), 'silent'],
  ['motoGetVolume', () => MotoBridge.getVolume(), 'propagate'],
  ['motoSetVolume', () => MotoBridge.setVolume(50), 'propagate'],
  ['motoGetDevices', () => MotoBridge.getDevices(), 'propagate'],
  ['motoSetDevice', () => MotoBridge.setDevice('00:1B:66:A1:22:10', true), 'propagate'],
  ['motoRequestBtPermission', () => MotoBridge.requestBtPermission(), 'propagate'],
  ['motoDrainOutbox', () => MotoBridge.pendingNotes(), 'propagate'],
  ['motoAckNote', () => MotoBridge.ackNote('moto-1'), 'propagate'],
  ['getSimLines', () => CallBridge.getSimLines(), 'propagate'],
  ['getSimSignals', () => CallBridge.refreshSimSignals(), 'silent'],
  ['signalTilesDrain', () => CallBridge.drainSignalTiles(), 'fallback', []],
  ['getDefaultCallSubscription', () => CallBridge.defaultCallSubscriptionId(), 'fallback', null],
  ['requestFineLocation', () => CallBridge.requestFineLocation(), 'fallback', false],
  ['calendarEvents', () => CallBridge.calendarEvents(), 'fallback', []],
  ['calendarList', () => CallBridge.calendarList(), 'fallback', []],
  ['writableCalendars', () => CallBridge.writableCalendars(), 'fallback', []],
  ['calendarBusy', () => CallBridge.calendarBusy({ from: 0, to: 1, ids: ['1'] }), 'fallback', []],
  [
    'insertCalendarEntry',
    () => CallBridge.insertCalendarEntry({ calendarId: '1', title: 't', description: 'd', start: 0, end: 1 }),
    'fallback',
    null,
  ],
  ['deleteCalendarEntry', () => CallBridge.deleteCalendarEntry('4'), 'fallback', false],
  ['insertCalendarEvent', () => CallBridge.insertCalendarEvent('d', 't'), 'silent'],
  ['requestCalendarPermission', () => CallBridge.requestCalendarPermission(), 'fallback', false],
  ['requestCalendarWritePermission', () => CallBridge.requestCalendarWritePermission(), 'fallback', false],
  ['lastLocation', () => CallBridge.lastLocation(), 'fallback', null],
  ['requestLocation', () => CallBridge.requestLocation(), 'silent'],
  ['geocode', () => CallBridge.geocode('1 rue de Rivoli, Paris'), 'fallback', null],
];

// The operations of other subsystems' bridges on the same channel; their simulators must be registered.
export const OTHER_OPERATIONS: [string, () => Promise<unknown>, Policy, unknown?][] = [
  ['galleryPermStatus', () => GalleryBridge.hasPermission(), 'propagate'],
  ['galleryFacesPage', () => GalleryBridge.facesPage(0), 'propagate'],
  ['galleryFullImage', () => GalleryBridge.fullImage(3), 'propagate'],
  ['galleryRequestPermission', () => GalleryBridge.requestPermission(), 'propagate'],
  ['updateCanInstall', () => UpdateBridge.canInstall(), 'fallbackOnNativeError', false],
  ['updateInstallApk', () => UpdateBridge.installApk('/cache/update.apk'), 'propagate'],
  ['updateOpenInstallSettings', () => UpdateBridge.openInstallSettings(), 'fallbackOnNativeError', undefined],
  ['geminiStatus', () => GeminiBridge.status(), 'fallback', 'unsupported'],
  ['geminiGenerate', () => GeminiBridge.generate('Bonjour'), 'fallback', null],
  ['geminiDownload', () => GeminiBridge.download(), 'fallback', false],
  [
    'speechConvertToWav16k',
    async () => converter.toWav16k(await voicemailAudio(), '/cache/vm.wav'),
    'propagate',
  ],
  [
    'speechTranscribe',
    async () =>
      new NativeSpeechRecognizer().transcribe(
        '/models/ggml-small.bin',
        await voicemailAudio(),
        recognitionParams('fr'),
      ),
    'propagate',
  ],
  [
    'speechDeleteConverted',
    async () => {
      // The output name is the audio path with a further .wav, so it differs from the source and
      // the removal below targets the converted copy, not the voicemail audio. With no voicemail
      // to use, '/cache/none.wav' gives '/cache/none.wav.wav'. The path is looked up here and
      // again for the conversion, so one run of this entry lists the voicemails twice; a test that
      // counts channel calls should count them by method name.
      const out = `${await voicemailAudio()}.wav`;
      // This step only prepares a file for the removal, so a failed conversion is swallowed;
      // otherwise the entry would reject here and the policy of the delete operation would not be
      // exercised. That matters on a phone without a usable voicemail, where the source path does
      // not exist. The catch covers the promise returned by toWav16k alone: the inner
      // voicemailAudio call is awaited first, as an argument, and its rejection still ends the
      // entry.
      await converter.toWav16k(await voicemailAudio(), out).catch(() => undefined);
      // The operation this entry is about, left without a catch so that its rejection reaches the
      // caller, as 'propagate' demands. It runs whether or not the conversion worked, so it may be
      // asked to remove a file that was not written. The call is awaited but its result is not
      // returned: the entry resolves to undefined on success, and a test can learn from it only
      // that the removal did not reject.
      await converter.remove(out);
    },
    'propagate',
  ],
  ['dictationAvailable', () => new NativeDictation().initialize(noop, noop), 'fallback', false],
  [
    'dictationListen',
    () => new NativeDictation().listen(noop, { partialResults: true, pauseForMs: 3000, localeId: 'fr_FR' }),
    'propagate',
  ],
  ['dictationStop', () => new NativeDictation().stop(), 'silent'],
  ['dictationLocales', () => new NativeDictation().locales(), 'fallback', []],
  ['memoRecordPermission', () => new NativeAudioRecorder().hasPermission(), 'propagate'],
  [
    'memoRecordStart',
    () => new NativeAudioRecorder().start('/documents/memo_1.wav', MEMO_RECORD_SETTINGS),
    'propagate',
  ],
  ['memoRecordStop', () => new NativeAudioRecorder().stop(), 'propagate'],
  ['audioRoute', () => setAudioRoute('earpiece'), 'propagate'],
  ['meetingRecordPermission', () => new NativeMeetingRecorder().hasPermission(), 'propagate'],
  [
    'meetingRecordStart',
    () => new NativeMeetingRecorder().start('/documents/meeting_1.m4a', MEETING_RECORD_SETTINGS),
    'propagate',
  ],
  ['meetingRecordPause', () => new NativeMeetingRecorder().pause(), 'propagate'],
  ['meetingRecordResume', () => new NativeMeetingRecorder().resume(), 'propagate'],
  ['meetingRecordLevel', () => new NativeMeetingRecorder().level(), 'propagate'],
  ['meetingRecordStop', () => new NativeMeetingRecorder().stop(), 'propagate'],
  ['durableFolderUri', () => DurableStore.folderUri(), 'fallback', ''],
  ['pickDurableFolder', () => DurableStore.pickFolder(), 'silent'],
  ['writeDurableFile', () => DurableStore.write('a.dunmerel', '{}'), 'fallback', false],
  ['listDurableFiles', () => DurableStore.list(), 'fallback', []],
  ['readDurableFile', () => DurableStore.read('a.dunmerel'), 'fallback', null],
  ['deleteDurableFile', () => DurableStore.delete('a.dunmerel'), 'fallback', false],
  ['scanQrCode', () => scanQrCodeOnce(), 'propagate'],
  ['cancelQrScan', () => cancelQrScan(), 'silent'],
];
