// The simulated native layer's answer to each channel method, with the argument keys and
// reply shapes the real host layer uses.

import { normalizeNumber } from '../../db/number_key';
import type { SimArgs } from './sim_args';
import { SimNativeError } from './sim_args';
import type { SimulatorFiles } from './sim_files';
import type { SimPermission, SimulatorState, SimVoicemail } from './sim_state';
import { decodeWav, encodeWav, resample } from './wav';

export type SimMethod = (args: SimArgs) => unknown;

/** What the method table needs of the simulator. */
export interface SimHost {
  readonly state: SimulatorState;
  readonly files: SimulatorFiles;
  now(): number;
  /** Sends an event once the current answer has gone back. */
  emitLater(event: string, args?: unknown): void;
  startOutgoingCall(number: string, simKey: string): void;
  hasActiveCall(): boolean;
  readPrefBool(key: string, fallback: boolean): Promise<boolean>;
}

const denied = (what: string) => new SimNativeError('permission_denied', `${what} permission not granted`);

function lineKey(line: { iccid: string; subscriptionId: number }): string {
  return line.iccid !== '' ? line.iccid : `sub${line.subscriptionId}`;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

/** Deterministic coordinates for an address the simulator has no entry for. */
function pseudoPosition(address: string): { lat: number; lon: number } {
  let h = 2166136261;
  for (const c of address.trim().toLowerCase()) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return { lat: 43 + (h % 6000) / 1000, lon: -1 + ((h >>> 12) % 8000) / 1000 };
}

export function simulatorMethods(host: SimHost): Record<string, SimMethod> {
  const s = host.state;
  const perm = (p: SimPermission) => s.permissions[p];
  const request = (...ps: SimPermission[]) => {
    if (s.grantOnRequest) for (const p of ps) s.permissions[p] = true;
    return ps.every(perm);
  };
  const voicemail = (id: number): SimVoicemail | undefined => s.voicemails.find((v) => v.id === id);
  const updateVoicemailWaiting = () => {
    const waiting = s.voicemails.some((v) => !v.isRead);
    if (waiting !== s.voicemailWaiting) {
      s.voicemailWaiting = waiting;
      host.emitLater('voicemailWaitingChanged', waiting);
    }
  };
  const cachePath = (name: string) => `${host.files.root}/cache/${name}`;
  const matchingContacts = (number: string) => {
    const key = normalizeNumber(number);
    return key === ''
      ? []
      : s.phoneBook.filter((c) => c.numbers.some((n) => normalizeNumber(n.number) === key));
  };
  const signalList = () =>
    [...s.signals].map(([subId, v]) => ({
      subId,
      score: v.score,
      dbm: v.dbm,
      ...(v.sinr === null ? {} : { sinr: v.sinr }),
      rat: v.rat,
    }));
  const readableCalendars = () => new Set(s.calendars.map((c) => c.id));

  return {
    // ---- Calls and call state ----
    placeCall: (a) => {
      const number = a.text('number');
      const simKey = a.optText('simKey') ?? '';
      if (!perm('callPhone')) throw denied('call');
      if (number.trim() === '') throw new SimNativeError('bad_args', 'placeCall: empty number');
      if (simKey !== '' && !s.simLines.some((l) => lineKey(l) === simKey)) {
        throw new SimNativeError('no_such_line', `placeCall: no SIM line ${simKey}`);
      }
      host.startOutgoingCall(number, simKey);
      return null;
    },
    status: () => ({
      voicemailWaiting: s.voicemailWaiting,
      defaultDialer: s.defaultDialer,
      contacts: s.permissions.contacts,
      phoneState: s.permissions.phoneState,
    }),
    hasActiveCall: () => host.hasActiveCall(),
    showCallScreen: () => {
      if (host.hasActiveCall()) s.callScreenShown += 1;
      return null;
    },
    testCallScreen: (a) => {
      a.text('number');
      s.callScreenShown += 1;
      return null;
    },
    callVoicemail: () => {
      if (!perm('callPhone')) throw denied('call');
      host.startOutgoingCall(s.voicemailNumber, '');
      return null;
    },
    markMissedCallsSeen: () => {
      s.missedUnseen = 0;
      return null;
    },
    clearMissedCalls: () => {
      s.missedNotifications = 0;
      return null;
    },
    testMissedReminder: async () => {
      const flash = await host.readPrefBool('missed_repeat_flash', false);
      return { flash, flashOk: flash && s.torchAvailable };
    },
    requestDefaultDialer: () => {
      if (s.refuseDefaultDialer) host.emitLater('defaultDialerRefused');
      else {
        s.defaultDialer = true;
        // The host reports the granted role as a change of permissions.
        host.emitLater('permissionsChanged');
      }
      return null;
    },
    requestCallRedirection: () => {
      if (s.grantOnRequest) s.callRedirection = true;
      return null;
    },
    callRedirectionHeld: () => s.callRedirection,
    setCallEventConfig: (a) => {
      s.callEventConfig = { url: a.text('url'), secret: a.text('secret'), enabled: a.bool('enabled') };
      return null;
    },

    // ---- Queues and pending requests ----
    consumePendingCalls: () => s.pendingCalls.map((c) => ({ ...c })),
    ackPendingCalls: (a) => {
      const count = a.int('count');
      s.pendingCalls.splice(0, Math.max(0, count));
      return null;
    },
    consumeCarNotes: () => s.carNotes.map((n) => ({ ...n })),
    ackCarNotes: (a) => {
      s.carNotes.splice(0, Math.max(0, a.int('count')));
      return null;
    },
    consumePendingDial: () => take(s.pending, 'dial'),
    consumePendingOpen: () => take(s.pending, 'open'),
    consumePendingShared: () => take(s.pending, 'shared'),
    consumePendingSharedImage: () => take(s.pending, 'sharedImage'),
    consumePendingVoicemail: () => take(s.pending, 'voicemail'),
    consumePendingCallback: () => take(s.pending, 'callback'),
    consumePendingNote: () => take(s.pending, 'note'),
    consumeWidgetTasksDone: () => {
      const ids = s.pending.widgetTasksDone;
      s.pending.widgetTasksDone = [];
      return ids;
    },

    // ---- Screening pushes ----
    syncCallCards: (a) => {
      s.callCards = a.textMap('cards');
      return null;
    },
    syncBlockedNumbers: (a) => {
      s.blockedNumbers = new Set(a.textList('numbers'));
      return null;
    },
    syncSpamPrefixes: (a) => {
      const prefixes = a.textList('prefixes');
      const countries = a
        .mapList('countries')
        .map((c) => ({ cc: String(c.cc ?? ''), intl: String(c.intl ?? ''), nat: String(c.nat ?? '') }));
      s.spamPrefixes = prefixes;
      s.spamCountries = countries;
      return null;
    },

    // ---- Phone book and permissions ----
    getContacts: () => {
      if (!perm('contacts')) return [];
      return s.phoneBook.flatMap((c) =>
        c.numbers.map((n) => ({
          name: c.name,
          number: n.number,
          contactId: c.contactId,
          numberKind: n.kind,
          numberLabel: n.label,
          accountType: c.accountType,
          accountName: c.accountName,
        })),
      );
    },
    getContactSources: () => {
      if (!perm('contacts')) return [];
      const sources = new Map<string, { type: string; name: string; count: number }>();
      for (const c of s.phoneBook) {
        const key = `${c.accountType} ${c.accountName}`;
        const src = sources.get(key) ?? { type: c.accountType, name: c.accountName, count: 0 };
        src.count += 1;
        sources.set(key, src);
      }
      return [...sources.values()];
    },
    getContactDetails: (a) => {
      const id = a.text('contactId');
      const c = perm('contacts') ? s.phoneBook.find((x) => x.contactId === id) : undefined;
      if (!c) return {};
      return {
        emails: c.emails ?? [],
        addresses: c.addresses ?? [],
        events: c.events ?? [],
        websites: c.websites ?? [],
        company: c.company ?? '',
        jobTitle: c.jobTitle ?? '',
        department: c.department ?? '',
        birthday: c.birthday ?? '',
        note: c.note ?? '',
        nickname: c.nickname ?? '',
      };
    },
    getContactPhoto: (a) => {
      const number = a.text('number');
      if (!perm('contacts')) return null;
      return matchingContacts(number).find((c) => c.photo)?.photo ?? null;
    },
    contactsMirrorSync: () => {
      if (!perm('writeContacts')) throw denied('write contacts');
      s.contactsMirror = true;
      return null;
    },
    contactsMirrorClear: () => {
      s.contactsMirror = false;
      return null;
    },
    requestWriteContacts: () => request('writeContacts'),
    requestContacts: () => {
      request('contacts');
      host.emitLater('permissionsChanged');
      return null;
    },
    requestPhoneState: () => {
      request('phoneState');
      host.emitLater('permissionsChanged');
      return null;
    },
    requestCallAndContacts: () => {
      request('callPhone', 'contacts');
      host.emitLater('permissionsChanged');
      return null;
    },
    requestNotifications: () => {
      request('notifications');
      return null;
    },
    notificationsGranted: () => perm('notifications'),

    // ---- Device facts, system pages and clipboard ----
    deviceEnv: () => ({
      manufacturer: s.device.manufacturer,
      sdkInt: s.device.sdkInt,
      release: s.device.release,
    }),
    deviceModel: () => s.device.model,
    resourceStats: () => {
      const uptimeMs = host.now() - s.bootAt;
      return {
        pssKb: 184_320,
        cpuMs: Math.trunc(uptimeMs / 40),
        uptimeMs,
        rxBytes: s.rxBytes,
        txBytes: s.txBytes,
      };
    },
    getDiagnostics: () =>
      [
        `${s.device.manufacturer} ${s.device.model}, Android ${s.device.release} (SDK ${s.device.sdkInt})`,
        `default dialer: ${s.defaultDialer}`,
        `SIM lines: ${s.simLines.length}`,
        `queued calls: ${s.pendingCalls.length}, car notes: ${s.carNotes.length}`,
        `voicemails: ${s.voicemails.length}`,
        `call cards: ${s.callCards.size}, blocked numbers: ${s.blockedNumbers.size}, prefixes: ${s.spamPrefixes.length}`,
        `call events: ${s.callEventConfig?.enabled ? 'on' : 'off'}`,
      ].join('\n'),
    openAppInfo: () => {
      s.systemPagesOpened.push('appInfo');
      return null;
    },
    openNotificationSettings: () => {
      s.systemPagesOpened.push('notificationSettings');
      return null;
    },
    openNotificationAccess: () => {
      s.systemPagesOpened.push('notificationAccess');
      request('notificationListener');
      return null;
    },
    getClipboardImage: () => {
      const c = s.clipboard;
      const kinds = [
        c.image ? 'image/png' : null,
        c.url ? 'text/uri-list' : null,
        c.text ? 'text/plain' : null,
      ].filter(Boolean);
      return {
        bytes: c.image,
        url: c.url,
        hadItems: kinds.length > 0,
        debug: `items=${kinds.length} types=${kinds.join(',')}`,
      };
    },
    clipboardHasContent: () =>
      s.clipboard.image !== null || s.clipboard.url !== null || s.clipboard.text !== null,

    // ---- SMS and messaging apps ----
    smsIncomingSince: (a) => {
      const since = a.int('since');
      const limit = a.int('limit');
      const oldestFirst = a.has('oldestFirst') && a.bool('oldestFirst');
      if (!perm('sms')) return null;
      return s.sms
        .filter((m) => m.incoming && m.date > since)
        .sort((x, y) => (oldestFirst ? x.date - y.date : y.date - x.date))
        .slice(0, limit)
        .map((m) => ({ number: m.number, date: m.date }));
    },
    smsThread: (a) => {
      const keys = new Set(
        a
          .textList('numbers')
          .map(normalizeNumber)
          .filter((k) => k !== ''),
      );
      const limit = a.int('limit');
      if (!perm('sms')) return null;
      return s.sms
        .filter((m) => keys.has(normalizeNumber(m.number)))
        .sort((x, y) => y.date - x.date)
        .slice(0, limit)
        .map((m) => ({ body: m.body, incoming: m.incoming, date: m.date }));
    },
    smsSearch: (a) => {
      const q = a.text('query').trim().toLowerCase();
      const limit = a.int('limit');
      if (!perm('sms')) return null;
      if (q === '') return [];
      return s.sms
        .filter((m) => m.body.toLowerCase().includes(q) || m.number.includes(q))
        .sort((x, y) => y.date - x.date)
        .slice(0, limit)
        .map((m) => ({ number: m.number, body: m.body, incoming: m.incoming, date: m.date }));
    },
    smsRetrieverStart: () => {
      s.smsRetrieverListening = true;
      return true;
    },
    requestSmsPermission: () => request('sms'),
    waQueueDrain: () => s.messagingQueue.splice(0),
    waAccessGranted: () => perm('notificationListener'),
    listMessagingApps: () => [...s.installedMessagingApps],
    sendMessage: (a) => {
      const channel = a.text('channel');
      const number = a.text('number');
      a.text('text');
      if (channel !== 'sms' && !s.installedMessagingApps.includes(channel)) return false;
      s.openedConversations.push({ channel, number });
      return true;
    },
    videoCallApps: (a) => {
      const number = a.text('number');
      if (!perm('contacts')) return [];
      return matchingContacts(number).flatMap((c) => (c.videoApps ?? []).map((v) => ({ ...v })));
    },
    launchVideoCall: (a) => {
      const dataId = a.int('dataId');
      const mimetype = a.text('mimetype');
      const known = s.phoneBook.some((c) =>
        c.videoApps?.some((v) => v.dataId === dataId && v.mimetype === mimetype),
      );
      if (known) s.launchedVideoCalls.push({ dataId, mimetype });
      return known;
    },

    // ---- Voicemail ----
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
    vvmJournal: () => {
      const t = host.now();
      return JSON.stringify(
        s.simLines.map((l, i) =>
          s.vvmSupported && i === 0
            ? {
                line: lineKey(l),
                activated_detail: `${l.carrierName} (OMTP)`,
                activated: t - 7 * 86_400_000,
                status: t - 7 * 86_400_000 + 5_000,
                sync_ok: t - 600_000,
              }
            : {
                line: lineKey(l),
                no_params: t - 7 * 86_400_000,
                no_params_detail: `${l.carrierName || 'SIM'}: no OMTP parameters`,
              },
        ),
      );
    },
    cacheVoicemailAudio: async (a) => {
      const v = voicemail(a.int('id'));
      if (!v || !v.hasContent || !v.audioPath) return null;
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
      const stem = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name;
      const out = cachePath(`${stem}_16k.wav`);
      await host.files.write(out, encodeWav(resample(audio, 16_000)));
      return out;
    },

    // ---- Ringing sounds ----
    pickRingtone: (a) => {
      a.optText('current');
      a.text('title');
      const answer = s.ringtoneAnswer;
      if (answer !== 'manual')
        host.emitLater('ringtonePicked', answer === null ? null : { uri: answer.uri, name: answer.name });
      return true;
    },
    ringSoundPreview: (a) => {
      const volume = a.num('volume');
      if (volume < 0 || volume > 1)
        throw new SimNativeError('bad_args', 'ringSoundPreview: volume must be within 0..1');
      s.ringPreviewVolume = volume;
      return null;
    },
    ringSoundPreviewStop: () => {
      s.ringPreviewVolume = null;
      return null;
    },

    // ---- NFC ----
    nfcAvailability: () => s.nfc,
    nfcHceSupported: () => s.nfc !== 'no_nfc' && s.nfcHce,
    nfcShareSet: (a) => {
      s.nfcShared = a.text('vcard');
      return null;
    },
    nfcWriteStart: (a) => {
      const vcard = a.text('vcard');
      if (s.nfc === 'ok') s.nfcWriting = vcard;
      else host.emitLater('nfcWriteResult', s.nfc === 'off' ? 'nfc_off' : 'failed');
      return null;
    },
    nfcWriteStop: () => {
      s.nfcWriting = null;
      return null;
    },

    // ---- SOS relay ----
    sosStart: (a) => {
      let config: Record<string, unknown>;
      try {
        config = JSON.parse(a.text('config'));
      } catch {
        throw new SimNativeError('bad_args', 'sosStart: config is not JSON');
      }
      s.sosConfig = config;
      s.sosActive = true;
      const pos = s.location
        ? `https://maps.google.com/?q=${s.location.lat},${s.location.lon}`
        : String(config.posUnknown ?? '');
      const text = String(config.sms ?? '')
        .replaceAll('{position}', pos)
        .replaceAll('{batterie}', `${s.batteryPercent} %`);
      for (const t of Array.isArray(config.targets) ? config.targets : []) {
        s.sosMessages.push({ number: String((t as { number?: unknown }).number ?? ''), text });
      }
      return null;
    },
    sosStop: () => {
      if (s.sosActive && s.sosConfig) {
        const targets = Array.isArray(s.sosConfig.targets) ? s.sosConfig.targets : [];
        for (const t of targets)
          s.sosMessages.push({
            number: String((t as { number?: unknown }).number ?? ''),
            text: String(s.sosConfig.endSms ?? ''),
          });
      }
      s.sosActive = false;
      return null;
    },
    sosActive: () => s.sosActive,
    sosBeep: () => {
      s.sosBeeps += 1;
      s.sosBeeping = true;
      return null;
    },
    sosBeepStop: () => {
      s.sosBeeping = false;
      return null;
    },
    sosAnnounce: (a) => {
      s.sosSpeaking = a.text('text');
      host.emitLater('sosAnnounceDone');
      return null;
    },
    sosVoiceStop: () => {
      s.sosSpeaking = null;
      return null;
    },

    // ---- Motorbike mode ----
    motoGetVolume: () => s.motoVolume,
    motoSetVolume: (a) => {
      const p = a.int('percent');
      if (p < 0 || p > 100)
        throw new SimNativeError('bad_args', 'motoSetVolume: percent must be within 0..100');
      s.motoVolume = p;
      return null;
    },
    motoGetDevices: () => ({
      devices: perm('bluetooth') ? s.motoDevices.map((d) => ({ ...d })) : [],
      granted: perm('bluetooth'),
    }),
    motoSetDevice: (a) => {
      const address = a.text('address');
      const enabled = a.bool('enabled');
      const d = s.motoDevices.find((x) => x.address === address);
      if (!d) throw new SimNativeError('not_found', `motoSetDevice: no device ${address}`);
      d.enabled = enabled;
      return null;
    },
    motoRequestBtPermission: () => {
      request('bluetooth');
      host.emitLater('permissionsChanged');
      return null;
    },
    motoDrainOutbox: () => s.motoOutbox.map((n) => ({ ...n })),
    motoAckNote: (a) => {
      const id = a.text('id');
      s.motoOutbox = s.motoOutbox.filter((n) => n.id !== id);
      return null;
    },

    // ---- SIM lines and radio signal ----
    getSimLines: () =>
      perm('phoneState')
        ? s.simLines.map((l) => ({
            iccid: l.iccid,
            subscriptionId: l.subscriptionId,
            slotIndex: l.slotIndex,
            carrierName: l.carrierName,
            displayName: l.displayName,
            number: l.number,
          }))
        : [],
    getSimSignals: () => (perm('phoneState') ? signalList() : []),
    signalTilesDrain: () => s.signalSamples.splice(0),
    getDefaultCallSubscription: () => (perm('phoneState') ? s.defaultCallSubId : null),
    requestFineLocation: () => request('location', 'fineLocation'),

    // ---- Calendar and location ----
    calendarEvents: () => {
      if (!perm('calendarRead')) return null;
      const now = host.now();
      const ids = readableCalendars();
      return s.calendarEvents
        .filter((e) => ids.has(e.calendarId) && e.end >= now && e.begin <= now + 14 * 86_400_000)
        .sort((x, y) => x.begin - y.begin)
        .map((e) => ({ title: e.title, begin: e.begin }));
    },
    calendarList: () =>
      perm('calendarRead')
        ? s.calendars.map((c) => ({ id: String(c.id), name: c.name, account: c.account }))
        : null,
    writableCalendars: () =>
      perm('calendarWrite')
        ? s.calendars
            .filter((c) => c.writable)
            .map((c) => ({ id: String(c.id), name: c.name, account: c.account, primary: c.primary }))
        : null,
    calendarBusy: (a) => {
      const from = a.int('from');
      const to = a.int('to');
      const ids = new Set(a.textList('ids').map((x) => Number.parseInt(x, 10)));
      if (!perm('calendarRead')) return null;
      return s.calendarEvents
        .filter((e) => ids.has(e.calendarId) && e.begin < to && e.end > from)
        .sort((x, y) => x.begin - y.begin)
        .map((e) => ({ start: e.begin, end: e.end }));
    },
    insertCalendarEntry: (a) => {
      const calendarId = a.int('calendarId');
      const entry = {
        title: a.text('title'),
        description: a.text('description'),
        begin: a.int('start'),
        end: a.int('end'),
      };
      if (!perm('calendarWrite')) return null;
      if (!s.calendars.some((c) => c.id === calendarId && c.writable)) return null;
      const id = s.nextCalendarEventId++;
      s.calendarEvents.push({ id, calendarId, ...entry });
      return String(id);
    },
    deleteCalendarEntry: (a) => {
      const id = a.int('eventId');
      if (!perm('calendarWrite')) return false;
      const before = s.calendarEvents.length;
      s.calendarEvents = s.calendarEvents.filter((e) => e.id !== id);
      return s.calendarEvents.length < before;
    },
    insertCalendarEvent: (a) => {
      s.openedEventEditors.push({ title: a.text('title'), description: a.text('description') });
      return null;
    },
    requestCalendarPermission: () => request('calendarRead'),
    requestCalendarWritePermission: () => request('calendarWrite'),
    lastLocation: () => (perm('location') && s.location ? { ...s.location } : null),
    requestLocation: () => {
      request('location');
      return null;
    },
    geocode: (a) => {
      const address = a.text('address');
      if (address.trim() === '') return null;
      return s.geocodes.get(address.trim().toLowerCase()) ?? pseudoPosition(address);
    },
  };
}

/** Pending requests are read once: the value is handed over and forgotten. */
function take<K extends keyof SimulatorState['pending']>(
  pending: SimulatorState['pending'],
  key: K,
): SimulatorState['pending'][K] {
  const v = pending[key];
  (pending as unknown as Record<string, unknown>)[key] = null;
  return v;
}
