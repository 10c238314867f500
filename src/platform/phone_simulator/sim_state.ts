// What the simulated phone holds: permissions, address book, SIM lines, queues, stores.
// Tests and the developer panel may read and change it directly; changes that the native
// layer would announce go through the simulator's controls so the events follow.

export interface SimPermissions {
  /**
   * Covers reading the address book: without it the contact lists, details and photos come back
   * empty.
   */
  contacts: boolean;
  /**
   * Checked separately from contacts; contactsMirrorSync throws without it.
   */
  writeContacts: boolean;
  /**
   * Without it getSimLines and getSimSignals answer with empty lists and the default line reads as
   * null.
   */
  phoneState: boolean;
  callPhone: boolean;
  sms: boolean;
  notifications: boolean;
  /** Notification-listener access, for the messaging-app watch. */
  notificationListener: boolean;
  calendarRead: boolean;
  calendarWrite: boolean;
  /**
   * requestFineLocation asks for this one and fineLocation in a single request.
   */
  location: boolean;
  fineLocation: boolean;
  bluetooth: boolean;
}

/**
 * Derived from the fields above, so a new permission is accepted by name at once, and ALL_GRANTED
 * does not compile until it has a value for it.
 */
export type SimPermission = keyof SimPermissions;

export interface SimPhoneNumber {
  /**
   * Kept as written in the address book, with or without spaces and in national or international
   * form, so comparing two numbers as plain text is not enough.
   */
  number: string;
  /** "mobile", "home", "work" or "other". */
  kind: string;
  /**
   * The wording shown beside the kind, such as "Standard" on a work number; empty when there is
   * none.
   */
  label: string;
}

export interface SimVideoApp {
  key: string;
  label: string;
  /**
   * launchedVideoCalls keeps this id together with the mimetype for each video call started.
   */
  dataId: number;
  mimetype: string;
}

export interface SimPhoneBookContact {
  /**
   * May be empty, and several entries may then share the empty id, so it cannot serve as a unique
   * key for the whole book.
   */
  contactId: string;
  name: string;
  /**
   * The type and accountName together name the account that getContactSources counts under; both
   * may be empty.
   */
  accountType: string;
  accountName: string;
  numbers: SimPhoneNumber[];
  /**
   * From here on the fields are optional. getContactDetails turns missing texts into empty strings
   * and missing lists into empty lists, while a missing photo becomes null in getContactPhoto.
   */
  photo?: Uint8Array;
  company?: string;
  jobTitle?: string;
  department?: string;
  /**
   * The demo data writes it as year, month and day, as in 1984-05-12.
   */
  birthday?: string;
  note?: string;
  nickname?: string;
  emails?: { label: string; value: string }[];
  addresses?: { label: string; street: string; postalCode: string; city: string; country: string }[];
  /**
   * A date may lack its year: the demo data has --09-03 for the third of September.
   */
  events?: { label: string; date: string }[];
  websites?: string[];
  videoApps?: SimVideoApp[];
}

export interface SimSimLine {
  /**
   * May be empty, so code that needs to tell lines apart has to cope without it; subscriptionId is
   * filled for both starting lines.
   */
  iccid: string;
  /**
   * The key of this line in the signals map, and the value defaultCallSubId refers to.
   */
  subscriptionId: number;
  /**
   * Counts from 0, whereas the starting subscription ids count from 1, so the two must not be
   * mixed up.
   */
  slotIndex: number;
  carrierName: string;
  displayName: string;
  number: string;
  /** ISO country of the SIM, for the national telemarketing rules. */
  country: string;
}

export interface SimSignalValue {
  score: number;
  dbm: number;
  /**
   * Null when the line has no such value; the signal list then omits the field.
   */
  sinr: number | null;
  rat: string;
}

/**
 * An entry of pendingCalls. Confirming removes entries from the front, so new ones belong at the
 * end; otherwise a call nobody has read could be dropped.
 */
export interface SimQueuedCall {
  number: string;
  name: string;
  incoming: boolean;
  answered: boolean;
  blocked: boolean;
  duration: number;
  createdAt: number;
  simKey: string;
}

/**
 * An entry of carNotes, which is read and confirmed in the same two steps as the queued calls.
 */
export interface SimCarNote {
  number: string;
  name: string;
  text: string;
  createdAt: number;
}

export interface SimSms {
  number: string;
  body: string;
  incoming: boolean;
  /**
   * Milliseconds since the epoch, on the same scale as the now passed to the state makers.
   */
  date: number;
}

export interface SimVoicemail {
  id: number;
  number: string;
  date: number;
  duration: number;
  isRead: boolean;
  hasContent: boolean;
  transcription: string | null;
  /**
   * A string, while subscriptionId on a SIM line is a number; a strict comparison of the two never
   * matches without a conversion.
   */
  lineSubId: string;
  audioPath: string | null;
}

export interface SimCalendar {
  id: number;
  name: string;
  account: string;
  /**
   * False for the holidays calendar of the starting state, which shows the app a calendar it can
   * read but not write.
   */
  writable: boolean;
  /**
   * One calendar of the starting state has this set; the type itself does not enforce that.
   */
  primary: boolean;
}

export interface SimCalendarEvent {
  id: number;
  calendarId: number;
  title: string;
  description: string;
  /**
   * Begin and end are in milliseconds since the epoch. An entry for a whole day has no flag of its
   * own; the demo one runs from midnight over 24 hours.
   */
  begin: number;
  end: number;
}

export interface SimMotoDevice {
  name: string;
  address: string;
  enabled: boolean;
}

export interface SimMotoNote {
  id: string;
  number: string;
  name: string;
  lineKey: string;
  audioPath: string;
}

/**
 * signalTilesDrain hands over these objects themselves, without copying, and drops them from the
 * state.
 */
export interface SimSignalSample {
  la: number;
  lo: number;
  s: number;
  at: number;
  k: string;
  rat: string;
}

/**
 * One slot for each kind of request, with null for nothing waiting. A slot holds a single value,
 * so a new request replaces one that has not been read yet.
 */
export interface SimPending {
  dial: string | null;
  open: string | null;
  shared: string | null;
  sharedImage: string | null;
  /** 0 the voicemail list, above 0 one voicemail. */
  voicemail: number | null;
  callback: { number: string; name: string } | null;
  note: { number: string; name: string; draft: string; lineKey: string } | null;
  /**
   * The one field that gathers several values; it is empty instead of null when nothing waits.
   */
  widgetTasksDone: number[];
}

export interface SimClipboard {
  text: string | null;
  url: string | null;
  image: Uint8Array | null;
}

export interface SimCountryRule {
  cc: string;
  intl: string;
  nat: string;
}

/**
 * One mutable object shared by the method groups. They look the fields up at the time of each
 * call, so replacing a list or map takes effect on the next call, but replacing the whole object
 * would leave them on the old one.
 */
export interface SimulatorState {
  permissions: SimPermissions;
  /** Whether a permission request is granted by the simulated user. */
  grantOnRequest: boolean;
  defaultDialer: boolean;
  /** The simulated user declines the default Phone app role when asked. */
  refuseDefaultDialer: boolean;
  callRedirection: boolean;
  phoneBook: SimPhoneBookContact[];
  simLines: SimSimLine[];
  /**
   * Keyed by subscription id. A line without an entry is missing from the signal list, whose order
   * is the insertion order of this map.
   */
  signals: Map<number, SimSignalValue>;
  /** Subscription id of the phone's default line for calls; null for "ask every time". */
  defaultCallSubId: number | null;
  /**
   * Stays filled until the app confirms what it has read, unlike the pending slots, which are
   * cleared by the reading itself.
   */
  pendingCalls: SimQueuedCall[];
  carNotes: SimCarNote[];
  pending: SimPending;
  missedUnseen: number;
  missedNotifications: number;
  voicemailNotifications: number;
  voicemailWaiting: boolean;
  voicemailNumber: string;
  callCards: Map<string, string>;
  blockedNumbers: Set<string>;
  spamPrefixes: string[];
  spamCountries: SimCountryRule[];
  callEventConfig: { url: string; secret: string; enabled: boolean } | null;
  /**
   * A flag alone: turning the mirror on or off does not change phoneBook.
   */
  contactsMirror: boolean;
  torchAvailable: boolean;
  sms: SimSms[];
  smsRetrieverListening: boolean;
  messagingQueue: string[];
  installedMessagingApps: string[];
  openedConversations: { channel: string; number: string }[];
  launchedVideoCalls: { dataId: number; mimetype: string }[];
  voicemails: SimVoicemail[];
  /**
   * Has to stay above the ids in voicemails, so a new entry does not repeat one.
   */
  nextVoicemailId: number;
  vvmSupported: boolean;
  /**
   * The picker's answer is held separately in ringtoneAnswer, so changing this list does not
   * change what the picker returns.
   */
  ringtones: { name: string; uri: string }[];
  /** The simulated user's answer to the next ringtone picker: a choice, backing out, or wait for a control. */
  ringtoneAnswer: { name: string; uri: string } | null | 'manual';
  /**
   * Null while no preview plays; otherwise the volume from 0 to 1.
   */
  ringPreviewVolume: number | null;
  nfc: 'ok' | 'off' | 'no_nfc';
  nfcHce: boolean;
  nfcShared: string;
  nfcWriting: string | null;
  nfcTagContent: string | null;
  sosActive: boolean;
  /**
   * Remains after the SOS has ended, so a config here does not mean one is running; sosActive
   * tells that.
   */
  sosConfig: Record<string, unknown> | null;
  /**
   * Grows over successive alerts: sosStart renews the positions but not this list, so a test that
   * counts messages must allow for earlier ones.
   */
  sosMessages: { number: string; text: string }[];
  /** Positions the SOS sent while it ran (by text, and to the server when it relays). */
  sosPositions: { lat: number; lon: number; battery: number; relayed: boolean }[];
  /**
   * Counts the beeps started; stopping one clears sosBeeping but leaves this number.
   */
  sosBeeps: number;
  sosBeeping: boolean;
  sosSpeaking: string | null;
  /**
   * Written into the alert text and copied into each recorded position.
   */
  batteryPercent: number;
  motoVolume: number;
  motoDevices: SimMotoDevice[];
  motoOutbox: SimMotoNote[];
  signalSamples: SimSignalSample[];
  calendars: SimCalendar[];
  calendarEvents: SimCalendarEvent[];
  nextCalendarEventId: number;
  openedEventEditors: { title: string; description: string }[];
  /**
   * Null for an unknown position: the SOS text then uses the config's posUnknown wording and no
   * position is recorded.
   */
  location: { lat: number; lon: number } | null;
  geocodes: Map<string, { lat: number; lon: number }>;
  clipboard: SimClipboard;
  systemPagesOpened: string[];
  callScreenShown: number;
  /** `clock`: the 12- or 24-hour setting of the device. */
  device: { manufacturer: string; model: string; release: string; sdkInt: number; clock: 12 | 24 };
  bootAt: number;
  rxBytes: number;
  txBytes: number;
}

/**
 * A template shared by all states; it must be copied, or a permission withdrawn in one simulator
 * would be withdrawn in the next one too.
 */
const ALL_GRANTED: SimPermissions = {
  contacts: true,
  writeContacts: true,
  phoneState: true,
  callPhone: true,
  sms: true,
  notifications: true,
  notificationListener: true,
  calendarRead: true,
  calendarWrite: true,
  location: true,
  fineLocation: true,
  bluetooth: true,
};

function base64Bytes(text: string): Uint8Array {
  // atob returns a string with one character for each byte, with codes from 0 to 255, so the
  // character codes are the bytes. For example, "QUI=" decodes to "AB" and gives the bytes 65 and
  // 66.
  const s = atob(text);
  return Uint8Array.from(s, (c) => c.charCodeAt(0));
}

/** A 32 × 32 PNG portrait. */
export const SAMPLE_PHOTO = base64Bytes(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAIAAAD8GO2jAAAASklEQVR42mOI7vlPU8QwasGoBXSz4P+DvZiIahZgNZ1IOxgoMZ0YO0YtGLWAHhbQPB/QIyePlqb0toBguiQp1Y5aMGrBqAV0sAAAFK97Q9lLVhIAAAAASUVORK5CYII=',
);

/**
 * Durations are in milliseconds, to be added directly to epoch times; a day comes to 86,400,000.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A phone with nothing on it but two SIM lines; every permission granted. */
export function emptySimulatorState(now: number): SimulatorState {
  // The lists, maps and sets are built anew on each call and the permissions are copied, so two
  // simulators made here do not affect each other.
  return {
    permissions: { ...ALL_GRANTED },
    grantOnRequest: true,
    defaultDialer: true,
    refuseDefaultDialer: false,
    callRedirection: false,
    phoneBook: [],
    simLines: [
      {
        iccid: '8933150319000012345',
        subscriptionId: 1,
        slotIndex: 0,
        carrierName: 'Orange F',
        displayName: 'Pro',
        number: '+33612345678',
        country: 'fr',
      },
      // The second line reports no ICCID, as some dual-SIM phones do.
      {
        iccid: '',
        subscriptionId: 2,
        slotIndex: 1,
        carrierName: 'Free',
        displayName: 'Perso',
        number: '',
        country: 'fr',
      },
    ],
    signals: new Map([
      [1, { score: 72, dbm: -95, sinr: 12, rat: 'LTE' }],
      [2, { score: 38, dbm: -109, sinr: null, rat: 'NR' }],
    ]),
    pendingCalls: [],
    carNotes: [],
    pending: {
      dial: null,
      open: null,
      shared: null,
      sharedImage: null,
      voicemail: null,
      callback: null,
      note: null,
      widgetTasksDone: [],
    },
    missedUnseen: 0,
    missedNotifications: 0,
    voicemailNotifications: 0,
    voicemailWaiting: false,
    voicemailNumber: '888',
    callCards: new Map(),
    blockedNumbers: new Set(),
    spamPrefixes: [],
    spamCountries: [],
    callEventConfig: null,
    contactsMirror: false,
    torchAvailable: true,
    sms: [],
    smsRetrieverListening: false,
    messagingQueue: [],
    installedMessagingApps: ['sms', 'whatsapp', 'signal'],
    openedConversations: [],
    launchedVideoCalls: [],
    voicemails: [],
    nextVoicemailId: 1,
    vvmSupported: true,
    ringtones: [
      { name: 'Carillon', uri: 'content://media/internal/audio/media/21' },
      { name: 'Marimba', uri: 'content://media/internal/audio/media/22' },
      { name: 'Vieux téléphone', uri: 'content://media/internal/audio/media/23' },
    ],
    ringtoneAnswer: { name: 'Marimba', uri: 'content://media/internal/audio/media/22' },
    ringPreviewVolume: null,
    nfc: 'ok',
    nfcHce: true,
    nfcShared: '',
    nfcWriting: null,
    nfcTagContent: null,
    sosActive: false,
    sosConfig: null,
    sosMessages: [],
    sosPositions: [],
    sosBeeps: 0,
    sosBeeping: false,
    sosSpeaking: null,
    batteryPercent: 80,
    motoVolume: 80,
    motoDevices: [
      { name: 'Sena 50S', address: '00:1B:66:A1:22:10', enabled: true },
      { name: 'airpods', address: '4C:87:5D:10:AA:01', enabled: false },
    ],
    motoOutbox: [],
    defaultCallSubId: 1,
    signalSamples: [],
    calendars: [
      { id: 1, name: 'Personnel', account: 'moi@example.org', writable: true, primary: true },
      { id: 2, name: 'Bureau', account: 'moi@example.org', writable: true, primary: false },
      { id: 3, name: 'Jours fériés', account: 'holidays', writable: false, primary: false },
    ],
    calendarEvents: [],
    nextCalendarEventId: 1,
    openedEventEditors: [],
    location: { lat: 48.8566, lon: 2.3522 },
    geocodes: new Map(),
    clipboard: { text: null, url: null, image: null },
    systemPagesOpened: [],
    callScreenShown: 0,
    device: { manufacturer: 'Simulated', model: 'Phone simulator', release: '15', sdkInt: 35, clock: 24 },
    bootAt: now - 3 * HOUR,
    rxBytes: 0,
    txBytes: 0,
  };
}

/** A lived-in phone: an address book, a few texts and calendar entries. */
export function demoSimulatorState(now: number): SimulatorState {
  // Starts from the empty phone and replaces the address book, texts, calendar entries and next
  // entry id. The SIM lines, ringtones and calendars stay, and the entries below rely on those
  // calendar ids.
  const s = emptySimulatorState(now);
  // The book has 15 entries and 20 numbers, so getContacts gives 20 rows. They fall under six
  // accounts: the larger of the two Google ones counts 9 numbers, from 2 + 3 + 1 + 2 + 1, and the
  // entries without an account count 2. Changing an entry changes these totals.
  s.phoneBook = [
    {
      contactId: '101',
      name: 'Claire Martin',
      accountType: 'com.google',
      accountName: 'moi@example.org',
      numbers: [
        { number: '+33 6 11 22 33 44', kind: 'mobile', label: '' },
        { number: '01 42 00 11 22', kind: 'work', label: 'Standard' },
      ],
      photo: SAMPLE_PHOTO,
      company: 'Atelier Martin',
      jobTitle: 'Gérante',
      birthday: '1984-05-12',
      emails: [{ label: 'bureau', value: 'claire@atelier-martin.example' }],
      addresses: [
        {
          label: 'bureau',
          street: '12 rue des Lilas',
          postalCode: '75019',
          city: 'Paris',
          country: 'France',
        },
      ],
      websites: ['https://atelier-martin.example'],
      videoApps: [
        {
          key: 'whatsapp',
          label: 'WhatsApp',
          dataId: 5001,
          mimetype: 'vnd.android.cursor.item/vnd.com.whatsapp.video.call',
        },
      ],
    },
    {
      contactId: '102',
      name: 'Hugo Bernard',
      accountType: '',
      accountName: '',
      numbers: [{ number: '06 98 76 54 32', kind: 'mobile', label: '' }],
      nickname: 'Hugo',
      events: [{ label: 'anniversary', date: '--09-03' }],
    },
    {
      contactId: '103',
      name: 'Plomberie Dupont',
      accountType: 'com.android.sim',
      accountName: 'SIM1',
      numbers: [{ number: '0145678910', kind: 'work', label: '' }],
    },
    {
      contactId: '104',
      name: 'Lucía García',
      accountType: 'com.whatsapp',
      accountName: 'WhatsApp',
      numbers: [{ number: '+34 612 345 678', kind: 'mobile', label: '' }],
      videoApps: [
        {
          key: 'whatsapp',
          label: 'WhatsApp',
          dataId: 5002,
          mimetype: 'vnd.android.cursor.item/vnd.com.whatsapp.video.call',
        },
        {
          key: 'signal',
          label: 'Signal',
          dataId: 5003,
          mimetype: 'vnd.android.cursor.item/vnd.org.thoughtcrime.securesms.call',
        },
      ],
    },
    // More of the address book: several accounts, a person kept twice (Google and
    // WhatsApp), a number written in two forms, entries without an id sharing a number.
    {
      contactId: '105',
      name: 'Sophie Lambert',
      accountType: 'com.google',
      accountName: 'moi@example.org',
      numbers: [
        { number: '06 45 12 78 90', kind: 'mobile', label: '' },
        { number: '+33 6 45 12 78 90', kind: 'mobile', label: '' },
        { number: '04 72 10 20 30', kind: 'work', label: 'Bureau' },
      ],
      company: 'Lambert Conseil',
    },
    {
      contactId: '106',
      name: 'Sophie Lambert',
      accountType: 'com.whatsapp',
      accountName: 'WhatsApp',
      numbers: [{ number: '+33 6 45 12 78 90', kind: 'mobile', label: '' }],
    },
    {
      contactId: '107',
      name: 'Marc Petit',
      accountType: 'com.google',
      accountName: 'pro@example.org',
      numbers: [
        { number: '07 81 22 33 44', kind: 'mobile', label: '' },
        { number: '01 53 00 00 01', kind: 'work', label: '' },
      ],
    },
    {
      contactId: '108',
      name: 'Nadia Haddad',
      accountType: 'com.google',
      accountName: 'moi@example.org',
      numbers: [{ number: '06 22 44 66 88', kind: 'mobile', label: '' }],
    },
    {
      contactId: '109',
      name: 'Garage du Centre',
      accountType: '',
      accountName: '',
      numbers: [{ number: '03 88 12 34 56', kind: 'work', label: '' }],
    },
    {
      contactId: '',
      name: 'Dr Morel',
      accountType: 'com.android.sim',
      accountName: 'SIM1',
      numbers: [{ number: '+33 1 45 00 00 07', kind: 'work', label: '' }],
    },
    {
      contactId: '',
      name: 'Cabinet Morel',
      accountType: 'com.android.sim',
      accountName: 'SIM1',
      numbers: [{ number: '01 45 00 00 07', kind: 'work', label: '' }],
    },
    {
      contactId: '110',
      name: 'Théo Girard',
      accountType: 'org.telegram.messenger',
      accountName: 'Telegram',
      numbers: [{ number: '+33 6 77 88 99 00', kind: 'mobile', label: '' }],
    },
    {
      contactId: '111',
      name: 'Inès Roux',
      accountType: 'com.google',
      accountName: 'moi@example.org',
      numbers: [
        { number: '06 10 20 30 40', kind: 'mobile', label: '' },
        { number: '05 56 10 20 30', kind: 'home', label: '' },
      ],
    },
    {
      contactId: '112',
      name: '',
      accountType: 'com.google',
      accountName: 'moi@example.org',
      numbers: [{ number: '06 99 88 77 66', kind: 'mobile', label: '' }],
    },
    {
      contactId: '113',
      name: 'Anna Schmidt',
      accountType: 'com.google',
      accountName: 'pro@example.org',
      numbers: [{ number: '+49 151 23456789', kind: 'mobile', label: '' }],
    },
  ];
  // The senders are contacts of the book above, written without spaces: +33611223344 is a number
  // of contact 101, and 0698765432 belongs to contact 102. The first two texts form one exchange,
  // with the reply 20 minutes later. Dates count back from now, so the texts look recent whenever
  // the demo starts.
  s.sms = [
    {
      number: '+33611223344',
      body: 'Bonjour, pouvez-vous me rappeler demain ?',
      incoming: true,
      date: now - 2 * DAY,
    },
    {
      number: '+33611223344',
      body: 'Bien sûr, vers 10 h.',
      incoming: false,
      date: now - 2 * DAY + 20 * 60_000,
    },
    { number: '0698765432', body: 'On se voit samedi ?', incoming: true, date: now - 5 * HOUR },
  ];
  // Calendar entries are placed from local midnight, not from now, so they fall on round hours.
  // With a start at 23:50, the first entry is still tomorrow at 10:00; counted from now it would
  // land at 9:50 the day after.
  const startOfDay = new Date(now);
  // Changes the Date object in place; now is a plain number and keeps its value for the other
  // times.
  startOfDay.setHours(0, 0, 0, 0);
  const t0 = startOfDay.getTime();
  // Each calendarId names a calendar of the starting state. The third entry lies in the read-only
  // holidays calendar and fills a day, from midnight to midnight.
  s.calendarEvents = [
    {
      id: 1,
      calendarId: 1,
      title: 'Café avec Claire Martin',
      description: '',
      begin: t0 + DAY + 10 * HOUR,
      end: t0 + DAY + 11 * HOUR,
    },
    {
      id: 2,
      calendarId: 2,
      title: 'Point équipe',
      description: '',
      begin: t0 + 2 * DAY + 14 * HOUR,
      end: t0 + 2 * DAY + 15 * HOUR,
    },
    { id: 3, calendarId: 3, title: 'Jour férié', description: '', begin: t0 + 9 * DAY, end: t0 + 10 * DAY },
  ];
  // One above the highest id used in the list; adding an entry there means raising this too, or
  // the next created event would share its id.
  s.nextCalendarEventId = 4;
  return s;
}
