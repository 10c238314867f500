// Record types and enumerations shared by the repository, the stores and the screens.
// Records are plain values; the derived getters are the pure functions below.

import { normalizeNumber } from '../db/number_key';
import { builtinTags } from '../db/builtin_tags';

export { normalizeNumber };

// ---------------------------------------------------------------------------
// Enumerations (members in declaration order; dialogs and stored indexes follow it)

export const CALL_DIRS = ['incoming', 'outgoing', 'missed'] as const;
export type CallDir = (typeof CALL_DIRS)[number];

export const PHONE_LABELS = ['mobile', 'home', 'work', 'other'] as const;
export type PhoneLabel = (typeof PHONE_LABELS)[number];

export const LINK_KINDS = [
  'website',
  'linkedin',
  'instagram',
  'x',
  'facebook',
  'whatsapp',
  'telegram',
  'signal',
  'other',
] as const;
export type LinkKind = (typeof LINK_KINDS)[number];

/** Stored by index in `contacts.post_call_note`: 0 follow, 1 on, 2 off. */
export const POST_CALL_NOTE_MODES = ['follow', 'on', 'off'] as const;
export type PostCallNoteMode = (typeof POST_CALL_NOTE_MODES)[number];

export const BLOCK_REASONS = ['private', 'spam'] as const;
export type BlockReason = (typeof BLOCK_REASONS)[number];

export const DUE_URGENCIES = ['overdue', 'today', 'soon', 'later'] as const;
export type DueUrgency = (typeof DUE_URGENCIES)[number];

/** The mode of a stored index; out-of-range values are clamped to 0..2. */
export function postCallNoteModeFromIndex(index: number): PostCallNoteMode {
  const i = Number.isFinite(index) ? Math.trunc(index) : 0;
  return POST_CALL_NOTE_MODES[Math.min(2, Math.max(0, i))];
}

export function postCallNoteModeIndex(mode: PostCallNoteMode): number {
  return POST_CALL_NOTE_MODES.indexOf(mode);
}

function memberNamed<T extends string>(
  members: readonly T[],
  name: string | null | undefined,
  fallback: T,
): T {
  return (members as readonly string[]).includes(name ?? '') ? (name as T) : fallback;
}

/** `ContactLink.kindFromKey`: exact (case-sensitive) name, else `other`. */
export function linkKindFromKey(key: string | null | undefined): LinkKind {
  return memberNamed(LINK_KINDS, key, 'other');
}

/** Exact (case-sensitive) name, else `mobile`. */
export function phoneLabelFromName(name: string | null | undefined): PhoneLabel {
  return memberNamed(PHONE_LABELS, name, 'mobile');
}

/** Exact (case-sensitive) name, else `incoming`. */
export function callDirFromName(name: string | null | undefined): CallDir {
  return memberNamed(CALL_DIRS, name, 'incoming');
}

/** "spam" gives `spam`; anything else, absent included, gives `private`. */
export function blockReasonFromText(text: string | null | undefined): BlockReason {
  return text === 'spam' ? 'spam' : 'private';
}

// ---------------------------------------------------------------------------
// Records

/** An edit would give a contact the same number twice; nothing was written. */
export class NumberOnContactError extends Error {
  constructor(readonly number: string) {
    super(`the contact already has ${number}`);
    this.name = 'NumberOnContactError';
  }
}

export interface PhoneNumber {
  id?: number | null;
  number: string;
  label: PhoneLabel;
  /** Phone-book label that none of the four kinds covers; in memory only, never stored. */
  customLabel?: string | null;
}

export interface Tag {
  key: string;
  label: string;
  /** 32-bit ARGB. */
  color: number;
  /** Post-call note rule: absent for none, true for notes on, false for notes off. */
  noteRule?: boolean | null;
  noteRuleRank?: number | null;
}

export interface Contact {
  id: string;
  name: string;
  /** Stored order; the first is the primary number. */
  numbers: PhoneNumber[];
  company: string;
  tags: Tag[];
  /** Avatar palette index (used modulo 4). */
  avatarColor: number;
  keepInTouchDays?: number | null;
  favoritePosition?: number | null;
  preferredMessagingApp?: string | null;
  callSimKey?: string | null;
  smsSimKey?: string | null;
  birthday?: string | null;
  email: string;
  address: string;
  jobTitle: string;
  howWeMet: string;
  bio: string;
  postCallNote: PostCallNoteMode;
  addressForm?: string | null;
  nickname: string;
  phoneticName: string;
  origin: string;
  language: string;
  department: string;
  assistantName: string;
  assistantPhone: string;
  pipeline?: string | null;
  archived: boolean;
  dealValue?: number | null;
  /** Epoch ms when the contact entered its pipeline stage. */
  pipelineSince?: number | null;
  uuid?: string | null;
}

export interface RecentCall {
  id: number;
  /** Empty or blank when withheld. */
  number: string;
  name: string;
  incoming: boolean;
  answered: boolean;
  /** Seconds. */
  duration: number;
  createdAt: Date;
  /** "private" or "spam" when rejected by blocking. */
  blocked?: string | null;
  simKey: string;
}

export interface CallNote {
  id?: number | null;
  contactId: string;
  dir: CallDir;
  duration: string;
  whenLabel: string;
  text: string;
  reminder?: string | null;
  /** Bare file name of the recording. */
  audioPath?: string | null;
  createdAt?: Date | null;
  pinned: boolean;
  enhancedTranscript?: string | null;
  /** "pending", "applied" or "dismissed". */
  enhancedStatus?: string | null;
}

export interface Fact {
  id: number;
  contactId: string;
  /** "family", "work", "perso", "topic", or empty. */
  category: string;
  text: string;
  source: string;
}

export interface Task {
  id: number;
  contactId: string;
  /** A text beginning with "⏳" waits for the contact's call or reply. */
  text: string;
  dueAt?: Date | null;
  done: boolean;
  createdAt: Date;
}

export interface RelatedPerson {
  id: number;
  contactId: string;
  relation: string;
  name: string;
  birthday?: string | null;
  note: string;
  linkedContactUuid?: string | null;
}

export interface ImportantDate {
  id: number;
  contactId: string;
  label: string;
  date?: string | null;
  recurring: boolean;
  note: string;
}

export interface ContactEmail {
  id: number;
  contactId: string;
  value: string;
  /** "perso", "pro" or "autre". */
  label: string;
}

export interface ContactAddress {
  id: number;
  contactId: string;
  street: string;
  postalCode: string;
  city: string;
  country: string;
  /** "domicile", "bureau" or "autre". */
  label: string;
}

export interface ContactLink {
  id: number;
  contactId: string;
  kind: LinkKind;
  value: string;
}

export interface CustomField {
  id: number;
  contactId: string;
  label: string;
  value: string;
}

export interface CompanyFact {
  text: string;
  source: string;
}

export interface CompanyRecord {
  id: number;
  uuid: string;
  name: string;
  bio: string;
  sector: string;
  sizeLabel: string;
  hq: string;
  website: string;
  pipeline?: string | null;
  dealValue?: number | null;
  facts: CompanyFact[];
  /** Field name to the source of its value. */
  fieldSources: Record<string, string>;
}

export interface CompanyNote {
  id: number;
  uuid: string;
  text: string;
  createdAt: Date;
}

export interface TaskInboxItem {
  id: number;
  uuid: string;
  provider: string;
  title: string;
  /** Epoch ms. */
  dueAt?: number | null;
}

export interface BlockedNumber {
  id: number;
  number: string;
  numberNormalized: string;
  name: string;
  reason: BlockReason;
  reportCount: number;
}

// ---------------------------------------------------------------------------
// Derived values

export function contactNumber(c: Contact): string {
  return c.numbers.length > 0 ? c.numbers[0].number : '';
}

export function contactNumberValues(c: Contact): string[] {
  return c.numbers.map((n) => n.number);
}

const NUMBER_ONLY = /^[+(]?[\d\s().-]+$/;

/** True for a blank name or a name that is only a phone number. */
export function contactIsNumberOnly(c: Pick<Contact, 'name'>): boolean {
  const name = c.name.trim();
  return name === '' || NUMBER_ONLY.test(name);
}

export function contactInitials(c: Pick<Contact, 'name'>): string {
  const trimmed = c.name.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/);
  // Code points, so that a letter outside the BMP is never cut in half.
  if (words.length === 1) return Array.from(words[0]).slice(0, 2).join('').toUpperCase();
  const first = Array.from(words[0])[0];
  const last = Array.from(words[words.length - 1])[0];
  return (first + last).toUpperCase();
}

/** A contact with exactly one mobile number and every other field empty or absent. */
export function contactSingle(id: string, name: string, number: string, avatarColor: number): Contact {
  return {
    id,
    name,
    numbers: [{ id: null, number, label: 'mobile', customLabel: null }],
    company: '',
    tags: [],
    avatarColor,
    keepInTouchDays: null,
    favoritePosition: null,
    preferredMessagingApp: null,
    callSimKey: null,
    smsSimKey: null,
    birthday: null,
    email: '',
    address: '',
    jobTitle: '',
    howWeMet: '',
    bio: '',
    postCallNote: 'follow',
    addressForm: null,
    nickname: '',
    phoneticName: '',
    origin: '',
    language: '',
    department: '',
    assistantName: '',
    assistantPhone: '',
    pipeline: null,
    archived: false,
    dealValue: null,
    pipelineSince: null,
    uuid: null,
  };
}

export function recentCallDisplayName(call: Pick<RecentCall, 'name' | 'number'>): string {
  return call.name.trim() !== '' ? call.name : call.number;
}

export function recentCallNumberWithheld(call: Pick<RecentCall, 'number'>): boolean {
  return call.number.trim() === '';
}

export function recentCallDir(call: Pick<RecentCall, 'incoming' | 'answered'>): CallDir {
  if (!call.incoming) return 'outgoing';
  return call.answered ? 'incoming' : 'missed';
}

/**
 * The missed calls among calls listed newest first that no later call with the same number
 * (made, or answered) has returned, each with its number key. Blocked and withheld calls are
 * passed over.
 */
export function* unreturnedMissedCalls(
  calls: Iterable<RecentCall>,
): Generator<{ call: RecentCall; key: string }> {
  const returned = new Set<string>();
  for (const call of calls) {
    const key = normalizeNumber(call.number);
    if (key === '' || (call.blocked !== null && call.blocked !== undefined)) continue;
    if (!call.incoming || call.answered) {
      returned.add(key);
      continue;
    }
    if (!returned.has(key)) yield { call, key };
  }
}

export function callNoteEnhancedPending(
  note: Pick<CallNote, 'enhancedStatus' | 'enhancedTranscript'>,
): boolean {
  return note.enhancedStatus === 'pending' && (note.enhancedTranscript ?? '').trim() !== '';
}

export function factHasSource(fact: Pick<Fact, 'source'>): boolean {
  return fact.source.toLowerCase().startsWith('http');
}

/** Street · postal code and city · country, leaving out the blank parts. */
export function contactAddressOneLine(
  a: Pick<ContactAddress, 'street' | 'postalCode' | 'city' | 'country'>,
): string {
  const place = [a.postalCode, a.city].filter((s) => s !== '').join(' ');
  return [a.street, place, a.country].filter((s) => s.trim() !== '').join(' · ');
}

/** No descriptive field and no facts; name, pipeline, deal value and sources do not count. */
export function companyRecordIsEmpty(r: CompanyRecord): boolean {
  return (
    r.bio === '' &&
    r.sector === '' &&
    r.sizeLabel === '' &&
    r.hq === '' &&
    r.website === '' &&
    r.facts.length === 0
  );
}

// ---------------------------------------------------------------------------
// Localised labels (only the keys read here, so this module stays independent of the text tables)

export interface PhoneLabelTexts {
  phoneMobile: string;
  phoneHome: string;
  phoneWork: string;
  phoneOther: string;
}

export interface CallDirTexts {
  callIncoming: string;
  callOutgoing: string;
  callMissed: string;
}

export function phoneLabelText(label: PhoneLabel, l10n: PhoneLabelTexts): string {
  switch (label) {
    case 'mobile':
      return l10n.phoneMobile;
    case 'home':
      return l10n.phoneHome;
    case 'work':
      return l10n.phoneWork;
    case 'other':
      return l10n.phoneOther;
  }
}

/** The phone-book label when there is one, else the localised kind. */
export function phoneNumberLabelText(
  p: Pick<PhoneNumber, 'label' | 'customLabel'>,
  l10n: PhoneLabelTexts,
): string {
  const custom = p.customLabel?.trim() ?? '';
  return custom !== '' ? custom : phoneLabelText(p.label, l10n);
}

export function callDirText(dir: CallDir, l10n: CallDirTexts): string {
  switch (dir) {
    case 'incoming':
      return l10n.callIncoming;
    case 'outgoing':
      return l10n.callOutgoing;
    case 'missed':
      return l10n.callMissed;
  }
}

// ---------------------------------------------------------------------------
// Built-in tags

/** The four built-in tags labelled in a two-letter language; other codes get English. */
export function builtinTagDefs(languageCode: string): Tag[] {
  return builtinTags(languageCode).map((t) => ({ ...t, noteRule: null, noteRuleRank: null }));
}
