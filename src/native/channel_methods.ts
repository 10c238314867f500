// Every method of the native channel that the telephony bridges call, by family.
// The simulator answers each of them. The few methods of other subsystems on the same
// channel are listed apart: their own simulators register them.

export const CHANNEL_METHOD_FAMILIES = {
  calls: [
    'placeCall',
    'status',
    'hasActiveCall',
    'showCallScreen',
    'testCallScreen',
    'callVoicemail',
    'markMissedCallsSeen',
    'clearMissedCalls',
    'testMissedReminder',
    'requestDefaultDialer',
    'requestCallRedirection',
    'callRedirectionHeld',
    'setCallEventConfig',
  ],
  queues: [
    'consumePendingCalls',
    'ackPendingCalls',
    'consumeCarNotes',
    'ackCarNotes',
    'consumePendingDial',
    'consumePendingOpen',
    'consumePendingShared',
    'consumePendingSharedImage',
    'consumePendingVoicemail',
    'consumePendingCallback',
    'consumePendingNote',
    'consumeWidgetTasksDone',
  ],
  screening: ['syncCallCards', 'putCallCards', 'syncBlockedNumbers', 'syncSpamPrefixes'],
  phoneBook: [
    'getContacts',
    'getContactSources',
    'getContactDetails',
    'getContactPhoto',
    'contactsMirrorSync',
    'contactsMirrorClear',
    'requestWriteContacts',
    'requestContacts',
    'requestPhoneState',
    'requestCallAndContacts',
    'requestNotifications',
    'notificationsGranted',
  ],
  device: [
    'deviceEnv',
    'deviceModel',
    'deviceClockFormat',
    'resourceStats',
    'getDiagnostics',
    'openAppInfo',
    'openNotificationSettings',
    'openNotificationAccess',
    'getClipboardImage',
    'clipboardHasContent',
  ],
  messaging: [
    'smsIncomingSince',
    'smsThread',
    'smsSearch',
    'smsRetrieverStart',
    'requestSmsPermission',
    'waQueueDrain',
    'waAccessGranted',
    'listMessagingApps',
    'sendMessage',
  ],
  video: ['videoCallApps', 'launchVideoCall'],
  voicemail: [
    'getVoicemails',
    'vvmCarrierInfo',
    'vvmJournal',
    'cacheVoicemailAudio',
    'setVoicemailTranscription',
    'markVoicemailRead',
    'markAllVoicemailsRead',
    'deleteVoicemail',
    'clearVoicemailNotifications',
    'decodeToWav16k',
  ],
  ringing: ['pickRingtone', 'ringSoundPreview', 'ringSoundPreviewStop'],
  nfc: ['nfcAvailability', 'nfcHceSupported', 'nfcShareSet', 'nfcWriteStart', 'nfcWriteStop'],
  sos: ['sosStart', 'sosStop', 'sosActive', 'sosBeep', 'sosBeepStop', 'sosAnnounce', 'sosVoiceStop'],
  moto: [
    'motoGetVolume',
    'motoSetVolume',
    'motoGetDevices',
    'motoSetDevice',
    'motoRequestBtPermission',
    'motoDrainOutbox',
    'motoAckNote',
  ],
  sim: [
    'getSimLines',
    'getSimSignals',
    'signalTilesDrain',
    'getDefaultCallSubscription',
    'requestFineLocation',
  ],
  calendarLocation: [
    'calendarEvents',
    'calendarList',
    'writableCalendars',
    'calendarBusy',
    'insertCalendarEntry',
    'deleteCalendarEntry',
    'insertCalendarEvent',
    'requestCalendarPermission',
    'requestCalendarWritePermission',
    'lastLocation',
    'requestLocation',
    'geocode',
  ],
} as const;

export type ChannelMethod = (typeof CHANNEL_METHOD_FAMILIES)[keyof typeof CHANNEL_METHOD_FAMILIES][number];

export const CHANNEL_METHODS: readonly ChannelMethod[] = Object.values(CHANNEL_METHOD_FAMILIES).flat();

/** Methods of other subsystems' bridges (gallery face scan, in-app update, on-device AI). */
export const OTHER_CHANNEL_METHOD_FAMILIES = {
  gallery: ['galleryPermStatus', 'galleryFacesPage', 'galleryFullImage', 'galleryRequestPermission'],
  update: ['updateCanInstall', 'updateInstallApk', 'updateOpenInstallSettings'],
  languageModel: ['geminiStatus', 'geminiGenerate', 'geminiDownload'],
  // Added for on-device transcription, which the host layer did not serve before: whisper.cpp
  // and the audio conversion run natively, the app downloads the model.
  speech: ['speechTranscribe', 'speechConvertToWav16k', 'speechDeleteConverted'],
  // Added for live dictation and voice search: the system recognizer, its results as events.
  dictation: ['dictationAvailable', 'dictationListen', 'dictationStop', 'dictationLocales'],
  // Added for voice memos and the voicemail earpiece route.
  audio: ['memoRecordPermission', 'memoRecordStart', 'memoRecordStop', 'audioRoute'],
  // Added for meeting recordings: AAC in .m4a with pause, resume and the input level.
  meetingAudio: [
    'meetingRecordPermission',
    'meetingRecordStart',
    'meetingRecordPause',
    'meetingRecordResume',
    'meetingRecordStop',
    'meetingRecordLevel',
  ],
  // Device pairing: the host's camera screen reads a QR code and answers its raw text.
  qrScan: ['scanQrCode', 'cancelQrScan'],
  // The backup folder the user picks, which survives a reinstall; the outcome of a pick
  // comes back as the event "durableFolderResult".
  durableFolder: [
    'durableFolderUri',
    'pickDurableFolder',
    'listDurableFiles',
    'readDurableFile',
    'writeDurableFile',
    'deleteDurableFile',
  ],
} as const;

export type OtherChannelMethod =
  (typeof OTHER_CHANNEL_METHOD_FAMILIES)[keyof typeof OTHER_CHANNEL_METHOD_FAMILIES][number];

export const OTHER_CHANNEL_METHODS: readonly OtherChannelMethod[] = Object.values(
  OTHER_CHANNEL_METHOD_FAMILIES,
).flat();

/** The events the native layer sends back. */
export const CHANNEL_EVENTS = [
  'permissionsChanged',
  'voicemailWaitingChanged',
  'callStateChanged',
  'callRinging',
  'durableFolderResult',
  'defaultDialerRefused',
  'smsCodeRetrieved',
  'simSignalChanged',
  'ringtonePicked',
  'sosVoiceCancel',
  'sosAnnounceDone',
  'nfcWriteResult',
  'dictationResult',
  'dictationStatus',
  'dictationError',
] as const;

export type ChannelEvent = (typeof CHANNEL_EVENTS)[number];
