// Records read from native replies, with the conversions each family applies.

import { normalizeNumber } from '../db/number_key';
import { ReplyTypeError } from './native_channel';
import {
  expectText,
  readFlag,
  readInt,
  readMapList,
  readText,
  readTime,
  textForm,
  type ReplyMap,
} from './reply_readers';

// ---- Calls, queues and pending requests ----

export interface TelephonyStatus {
  readonly contacts: boolean;
  readonly defaultDialer: boolean;
  readonly phoneState: boolean;
}

export interface FinishedCall {
  readonly answered: boolean;
  readonly at: Date;
  readonly blocked: boolean;
  readonly durationSec: number;
  readonly incoming: boolean;
  readonly name: string;
  readonly number: string;
  readonly simKey: string;
}

export interface CarNote {
  readonly at: Date;
  readonly name: string;
  readonly number: string;
  readonly text: string;
}

export interface CallbackRequest {
  readonly name: string;
  readonly number: string;
}

export interface PostCallNoteRequest {
  readonly draft: string;
  readonly lineKey: string;
  readonly name: string;
  readonly number: string;
}

export interface MissedReminderTest {
  readonly flash: boolean;
  readonly flashOk: boolean;
}

export function finishedCallFrom(m: ReplyMap): FinishedCall {
  return {
    answered: readFlag(m, 'answered'),
    at: readTime(m, 'createdAt'),
    blocked: readFlag(m, 'blocked'),
    durationSec: readInt(m, 'duration', 0),
    incoming: readFlag(m, 'incoming'),
    name: readText(m, 'name'),
    number: readText(m, 'number'),
    simKey: readText(m, 'simKey'),
  };
}

export function carNoteFrom(m: ReplyMap): CarNote {
  return {
    at: readTime(m, 'createdAt'),
    name: readText(m, 'name'),
    number: readText(m, 'number'),
    text: readText(m, 'text'),
  };
}

// ---- Phone book and device ----

export interface PhoneBookNumber {
  readonly contactId: string;
  readonly name: string;
  readonly number: string;
  readonly numberKind: string;
  readonly numberLabel: string;
  readonly sourceKey: string;
}

/** The key of an address-book account: its type, one blank, its name. */
export function contactSourceKey(accountType: string, accountName: string): string {
  return `${accountType} ${accountName}`;
}

export function phoneBookNumberFrom(m: ReplyMap): PhoneBookNumber {
  return {
    contactId: readText(m, 'contactId'),
    name: readText(m, 'name'),
    number: readText(m, 'number'),
    numberKind: readText(m, 'numberKind', 'mobile'),
    numberLabel: readText(m, 'numberLabel'),
    sourceKey: contactSourceKey(readText(m, 'accountType'), readText(m, 'accountName')),
  };
}

const SIM_ACCOUNT_TYPES = new Set(['com.android.sim', 'vnd.sec.contact.sim', 'vnd.sec.contact.sim2']);
const PHONE_ACCOUNT_TYPES = new Set(['vnd.sec.contact.phone', 'vnd.sec.contact.local', '']);
const APP_ACCOUNT_LABELS: Record<string, string> = {
  'com.whatsapp': 'WhatsApp',
  'com.whatsapp.w4b': 'WhatsApp Business',
  'org.telegram.messenger': 'Telegram',
  'org.thoughtcrime.securesms': 'Signal',
};

/** One account of the device's address book. */
export class ContactSource {
  constructor(
    readonly type: string,
    readonly name: string,
    readonly count: number,
  ) {}

  static fromMap(m: ReplyMap): ContactSource {
    const count = m.count;
    if (typeof count === 'number' && !Number.isInteger(count))
      throw new ReplyTypeError('count: expected an integer');
    return new ContactSource(readText(m, 'type'), readText(m, 'name'), readInt(m, 'count', 0));
  }

  /** Display name of the account; the same in every app language. */
  get label(): string {
    if (this.type === 'com.google') return this.name === '' ? 'Google' : `Google · ${this.name}`;
    const app = APP_ACCOUNT_LABELS[this.type];
    if (app) return app;
    if (SIM_ACCOUNT_TYPES.has(this.type)) return 'Carte SIM';
    if (PHONE_ACCOUNT_TYPES.has(this.type)) return 'Téléphone';
    return this.name === '' ? this.type : this.name;
  }
}

export interface SystemContactEmail {
  readonly label: string;
  readonly value: string;
}

export interface SystemContactAddress {
  readonly city: string;
  readonly country: string;
  readonly label: string;
  readonly postalCode: string;
  readonly street: string;
}

export interface SystemContactEvent {
  readonly date: string;
  readonly label: string;
}

/** Further details of one address-book contact, for the add-contact import. */
export interface SystemContactDetails {
  readonly emails: readonly SystemContactEmail[];
  readonly addresses: readonly SystemContactAddress[];
  readonly events: readonly SystemContactEvent[];
  readonly websites: readonly string[];
  readonly company: string;
  readonly jobTitle: string;
  readonly department: string;
  readonly birthday: string;
  readonly note: string;
  readonly nickname: string;
}

export function systemContactDetailsFrom(m: ReplyMap): SystemContactDetails {
  const websites = m.websites;
  let siteList: string[] = [];
  if (websites !== undefined && websites !== null) {
    if (!Array.isArray(websites)) throw new ReplyTypeError('websites: expected a list');
    siteList = websites.map((w) => (w === null ? 'null' : textForm(w)));
  }
  return {
    emails: readMapList(m, 'emails').map((e) => ({
      label: readText(e, 'label', 'autre'),
      value: readText(e, 'value'),
    })),
    addresses: readMapList(m, 'addresses').map((a) => ({
      city: readText(a, 'city'),
      country: readText(a, 'country'),
      label: readText(a, 'label', 'autre'),
      postalCode: readText(a, 'postalCode'),
      street: readText(a, 'street'),
    })),
    events: readMapList(m, 'events').map((e) => ({ date: readText(e, 'date'), label: readText(e, 'label') })),
    websites: siteList,
    company: readText(m, 'company'),
    jobTitle: readText(m, 'jobTitle'),
    department: readText(m, 'department'),
    birthday: readText(m, 'birthday'),
    note: readText(m, 'note'),
    nickname: readText(m, 'nickname'),
  };
}

/** The device's clock: 12- or 24-hour, or none when unknown (the app language's clock then). */
export type DeviceClock = 12 | 24 | null;

export interface DeviceEnv {
  readonly manufacturer: string;
  readonly release: string;
  readonly sdkInt: number;
}

export interface ResourceStats {
  readonly cpuMs: number;
  readonly pssKb: number;
  readonly rxBytes: number;
  readonly txBytes: number;
  readonly uptimeMs: number;
}

/** What the clipboard held, as the native layer describes it. `debug` is for diagnosis only. */
export type ClipboardImage = ReplyMap;

// ---- SMS and messaging apps ----

export interface IncomingSms {
  readonly at: Date;
  readonly number: string;
}

export interface ThreadSms {
  readonly at: Date;
  readonly body: string;
  readonly incoming: boolean;
}

export interface FoundSms {
  readonly at: Date;
  readonly body: string;
  readonly incoming: boolean;
  readonly number: string;
}

export interface MessagingAppMessage {
  readonly at: Date;
  readonly name: string;
  /** True for the Signal app, false for WhatsApp. */
  readonly signal: boolean;
}

/** A decimal integer with an optional sign, or null when the text does not read as one. */
export function parseDecimalInt(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** One element of the messaging-app queue: time, "|", "wa|" or "sg|", the sender's name. */
export function messagingAppMessageFrom(element: string): MessagingAppMessage | null {
  const bar = element.indexOf('|');
  if (bar < 0) return null;
  const ms = parseDecimalInt(element.slice(0, bar));
  const rest = element.slice(bar + 1);
  const signal = rest.startsWith('sg|');
  const name = signal || rest.startsWith('wa|') ? rest.slice(3) : rest;
  const at = ms !== null && Math.abs(ms) <= 8.64e15 ? new Date(ms) : new Date(0);
  return { at, name, signal };
}

// ---- Voicemail ----

export class VoicemailItem {
  constructor(
    readonly id: number,
    readonly number: string,
    readonly date: Date,
    readonly duration: number,
    readonly isRead: boolean,
    readonly hasContent: boolean,
    readonly transcription: string | null,
    readonly lineSubId: string,
  ) {}

  static fromMap(m: ReplyMap): VoicemailItem {
    const t = expectText(m.transcription, 'transcription')?.trim() ?? '';
    return new VoicemailItem(
      readInt(m, 'id', 0),
      readText(m, 'number'),
      readTime(m, 'date'),
      readInt(m, 'duration', 0),
      readFlag(m, 'isRead'),
      readFlag(m, 'hasContent'),
      t === '' ? null : t,
      readText(m, 'lineSubId'),
    );
  }
}

export interface VvmCarrierInfo {
  readonly hasPhoneState: boolean;
  readonly supported: boolean;
  readonly carrierName: string;
  readonly activeVvmPackage: string;
}

export interface RingtoneChoice {
  readonly name: string;
  readonly uri: string;
}

export interface SosTarget {
  readonly name: string;
  readonly number: string;
}

/** What the native SOS relay needs to run an alert; `token` is the sync credential. */
export interface SosRelayConfig {
  readonly targets: readonly SosTarget[];
  readonly sms: string;
  readonly endSms: string;
  readonly posUnknown: string;
  readonly intervalMin: number;
  readonly server: string;
  readonly token: string;
  readonly alertId: string;
  readonly selfName: string;
}

/** The JSON text sent to the relay, keys in their fixed order. */
export function sosConfigJson(c: SosRelayConfig): string {
  return JSON.stringify({
    targets: c.targets.map((t) => ({ name: t.name, number: t.number })),
    sms: c.sms,
    endSms: c.endSms,
    posUnknown: c.posUnknown,
    intervalMin: Math.trunc(c.intervalMin),
    server: c.server,
    token: c.token,
    alertId: c.alertId,
    selfName: c.selfName,
  });
}

// ---- SIM lines and radio signal ----

/** Live radio quality of one subscription. */
export class SimSignal {
  constructor(
    readonly score: number,
    readonly dbm: number,
    readonly sinr: number | null,
    readonly rat: string,
  ) {}

  get detail(): string {
    const parts = [`${this.dbm} dBm`];
    if (this.sinr !== null) parts.push(`SINR ${this.sinr}`);
    parts.push(this.rat);
    return parts.join(' · ');
  }
}

/** One SIM line of the device. */
export class SimLine {
  constructor(
    readonly iccid: string,
    readonly subscriptionId: number,
    readonly slotIndex: number,
    readonly carrierName: string,
    readonly displayName: string,
    readonly number: string,
  ) {}

  static fromMap(m: ReplyMap): SimLine {
    return new SimLine(
      readText(m, 'iccid'),
      readInt(m, 'subscriptionId', -1),
      readInt(m, 'slotIndex', 0),
      readText(m, 'carrierName'),
      readText(m, 'displayName'),
      readText(m, 'number'),
    );
  }

  /** The line key by which the whole app names this line. */
  get configKey(): string {
    return this.iccid !== '' ? this.iccid : `sub${this.subscriptionId}`;
  }

  get subtitle(): string {
    const name = this.carrierName !== '' ? this.carrierName : this.displayName;
    return [name, `SIM ${this.slotIndex + 1}`, this.number].filter((p) => p.trim() !== '').join(' · ');
  }
}

export interface SignalSample {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly la: number;
  readonly lo: number;
  readonly rat: string;
  readonly score: number;
  readonly simKey: string;
}

export function signalSampleFrom(m: ReplyMap): SignalSample {
  return {
    at: readInt(m, 'at', 0),
    la: readInt(m, 'la', 0),
    lo: readInt(m, 'lo', 0),
    rat: readText(m, 'rat'),
    score: readInt(m, 's', 0),
    simKey: readText(m, 'k'),
  };
}

// ---- Calendar and location ----

export interface CalendarEvent {
  readonly at: Date;
  readonly title: string;
}

export interface CalendarInfo {
  readonly account: string;
  readonly id: string;
  readonly name: string;
}

export interface WritableCalendar extends CalendarInfo {
  readonly primary: boolean;
}

export interface BusyRange {
  readonly end: Date;
  readonly start: Date;
}

export interface GeoPosition {
  readonly lat: number;
  readonly lon: number;
}

/** A position only when both coordinates are present; each must be a number. */
export function positionFrom(m: ReplyMap): GeoPosition | null {
  const coord = (key: string): number | null => {
    const v = m[key];
    if (v === undefined || v === null) return null;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number') throw new ReplyTypeError(`${key}: expected a number`);
    return v;
  };
  const lat = coord('lat');
  const lon = coord('lon');
  return lat === null || lon === null ? null : { lat, lon };
}

/** Number key of a number, for the caches keyed by the last nine digits. */
export function numberKeyOf(number: string): string {
  return number.trim() === '' ? '' : normalizeNumber(number);
}
