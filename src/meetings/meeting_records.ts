// The meetings server's answers read into records. Reading is lenient: a missing key or a
// null gives the default and a text field takes any value's text form, but a value of the
// wrong kind where a number, a list or an object is expected fails the whole read.
import { currentLangCode } from '../l10n/app_locale';

/**
 * Carries the field's key but not its value. Element readers pass the key of their list, so a bad
 * entry among the participants is reported as "participants".
 */
export class MeetingReadError extends Error {
  constructor(key: string) {
    super(`unreadable meeting field "${key}"`);
    this.name = 'MeetingReadError';
  }
}

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  // Null and arrays need their own tests because `typeof` answers "object" for both.
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The record's object; anything else fails the read. */
export function asObject(v: unknown, key = '(record)'): Json {
  if (!isObject(v)) throw new MeetingReadError(key);
  return v;
}

/**
 * Objects and arrays become their JSON text, so {a: 1} reads as {"a":1}. Callers must deal with
 * null and undefined first: null would become the word "null", and undefined would not give a
 * string at all.
 */
function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v);
}

/**
 * The fallback replaces a missing or null value, not an empty string: a state sent as "" stays ""
 * and does not become "queued".
 */
export function readText(j: Json, key: string, fallback = ''): string {
  const v = j[key];
  return v === undefined || v === null ? fallback : textForm(v);
}

/**
 * Numbers sent as text are not converted, so "12" fails the read while a missing key gives 0.
 */
export function readReal(j: Json, key: string): number {
  const v = j[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new MeetingReadError(key);
  return v;
}

export function readInt(j: Json, key: string): number {
  // Cuts toward zero and does not round: 59.9 becomes 59.
  return Math.trunc(readReal(j, key));
}

export function readList<T>(j: Json, key: string, read: (v: unknown) => T): T[] {
  const v = j[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new MeetingReadError(key);
  // `map` also passes the index and the array to `read`. A reader with an optional second
  // parameter, such as `readMeeting` with its `now`, must be wrapped before it is given here, or
  // it would receive the index.
  return v.map(read);
}

/**
 * Dates do not fail the read: a number, a missing key or unparsable text gives null, and the
 * caller decides what that means. A date and time without an offset is taken as local time.
 */
function readDate(j: Json, key: string): Date | null {
  const v = j[key];
  if (typeof v !== 'string') return null;
  const ms = Date.parse(v.trim());
  return Number.isNaN(ms) ? null : new Date(ms);
}

export interface MeetingParticipant {
  nom: string;
  /** The id of the contact the participant was picked from; empty for a typed name. */
  contactUuid: string;
}

export function readParticipant(v: unknown): MeetingParticipant {
  const j = asObject(v, 'participants');
  return { nom: readText(j, 'nom'), contactUuid: readText(j, 'contactUuid') };
}

/**
 * Leaves the key out when there is no contact. `readParticipant` turns the missing key back into
 * an empty string, so a participant survives the round trip.
 */
export function participantJson(p: MeetingParticipant): Record<string, string> {
  return p.contactUuid === '' ? { nom: p.nom } : { nom: p.nom, contactUuid: p.contactUuid };
}

export interface MeetingSegment {
  start: number;
  text: string;
  speaker: string;
}

function readSegment(v: unknown): MeetingSegment {
  const j = asObject(v, 'transcript');
  return { start: readReal(j, 'start'), text: readText(j, 'text'), speaker: readText(j, 'speaker') };
}

export interface MeetingVoice {
  cle: string;
  nom: string;
  /** The name came from the server's recognition of a known voice. */
  auto: boolean;
  secondes: number;
}

/**
 * `auto` is true for a real boolean true alone; 1 or "true" counts as false and does not fail the
 * read.
 */
function readVoice(v: unknown): MeetingVoice {
  const j = asObject(v, 'speakers');
  return {
    cle: readText(j, 'cle'),
    nom: readText(j, 'nom'),
    auto: j.auto === true,
    secondes: readReal(j, 'secondes'),
  };
}

/**
 * A name made of spaces counts as unnamed.
 */
export function voiceNamed(v: MeetingVoice): boolean {
  return v.nom.trim() !== '';
}

export interface MeetingFact {
  personne: string;
  fait: string;
  extrait: string;
}

/**
 * Returns a reader bound to one list's key, so that the two fact lists can share a shape while an
 * error still tells which of them was bad.
 */
function readFact(key: string): (v: unknown) => MeetingFact {
  return (v) => {
    const j = asObject(v, key);
    return { personne: readText(j, 'personne'), fait: readText(j, 'fait'), extrait: readText(j, 'extrait') };
  };
}

export interface MeetingCommitment {
  qui: string;
  quoi: string;
  quand: string;
  extrait: string;
}

function readCommitment(v: unknown): MeetingCommitment {
  const j = asObject(v, 'engagements');
  return {
    qui: readText(j, 'qui', '?'),
    quoi: readText(j, 'quoi'),
    quand: readText(j, 'quand'),
    extrait: readText(j, 'extrait'),
  };
}

export function commitmentUnassigned(c: MeetingCommitment): boolean {
  const q = c.qui.trim();
  return q === '' || q === '?';
}

export interface MeetingSummary {
  resume: string;
  decisions: string[];
  engagements: MeetingCommitment[];
  faits_personnes: MeetingFact[];
  faits_societe: MeetingFact[];
  points_en_suspens: string[];
}

/** A text list: each element's text form, trimmed, the empty ones dropped. */
function readStrings(j: Json, key: string): string[] {
  // Null is caught before `textForm`, which would turn it into the visible word "null". Trimming
  // comes before the filter so that blank entries drop out too: [" a ", null, 3] gives ["a", "3"].
  return readList(j, key, (v) => (v === null ? '' : textForm(v)).trim()).filter((s) => s !== '');
}

/**
 * An empty object still gives a summary, with blank text and empty lists, so a summary that is not
 * null may have nothing to show. `summaryIsEmpty` makes that distinction.
 */
function readSummary(v: unknown): MeetingSummary {
  const j = asObject(v, 'summary');
  return {
    resume: readText(j, 'resume'),
    decisions: readStrings(j, 'decisions'),
    engagements: readList(j, 'engagements', readCommitment),
    faits_personnes: readList(j, 'faits_personnes', readFact('faits_personnes')),
    faits_societe: readList(j, 'faits_societe', readFact('faits_societe')),
    points_en_suspens: readStrings(j, 'points_en_suspens'),
  };
}

/** Open points alone do not count. */
export function summaryIsEmpty(s: MeetingSummary): boolean {
  // List entries count by their presence, even when their own fields are blank.
  return (
    s.resume.trim() === '' &&
    s.decisions.length === 0 &&
    s.engagements.length === 0 &&
    s.faits_personnes.length === 0 &&
    s.faits_societe.length === 0
  );
}

export interface Meeting {
  id: string;
  startedAt: Date;
  durationSec: number;
  title: string;
  state: string;
  error: string;
  lang: string;
  companyName: string;
  participants: MeetingParticipant[];
  /** Null when the server sent none. */
  transcript: MeetingSegment[] | null;
  speakers: MeetingVoice[];
  summary: MeetingSummary | null;
}

/**
 * `now` can be passed in to make the fallback start time predictable. It is called only when
 * `startedAt` is missing or unreadable.
 */
export function readMeeting(v: unknown, now: () => Date = () => new Date()): Meeting {
  const j = asObject(v);
  // Tested apart because `readList` alone would turn a missing transcript into an empty list, and
  // the record keeps those two cases distinct.
  const transcript =
    j.transcript === undefined || j.transcript === null ? null : readList(j, 'transcript', readSegment);
  return {
    id: readText(j, 'id'),
    startedAt: readDate(j, 'startedAt') ?? now(),
    durationSec: readInt(j, 'durationSec'),
    title: readText(j, 'title'),
    state: readText(j, 'state', 'queued'),
    error: readText(j, 'error'),
    lang: readText(j, 'lang'),
    companyName: readText(j, 'companyName'),
    participants: readList(j, 'participants', readParticipant),
    transcript,
    speakers: readList(j, 'speakers', readVoice),
    summary: j.summary === undefined || j.summary === null ? null : readSummary(j.summary),
  };
}

/**
 * A meeting sent without a state reads as "queued" and so counts as working. A state outside this
 * set that is neither "error" nor "done" makes all three checks below false.
 */
const WORKING_STATES = new Set(['queued', 'uploaded', 'running']);

export function meetingIsWorking(m: Meeting): boolean {
  return WORKING_STATES.has(m.state);
}

export function meetingIsFailed(m: Meeting): boolean {
  return m.state === 'error';
}

export function meetingIsDone(m: Meeting): boolean {
  return m.state === 'done';
}

export interface EnrolledVoice {
  id: string;
  label: string;
  contactUuid: string;
  deviceId: string;
  samples: number;
  updatedAt: Date | null;
}

/**
 * Unlike a meeting's start, a missing `updatedAt` stays null and is not replaced by the current
 * time, so no invented date is shown.
 */
export function readEnrolledVoice(v: unknown): EnrolledVoice {
  const j = asObject(v);
  return {
    id: readText(j, 'id'),
    label: readText(j, 'label'),
    contactUuid: readText(j, 'contactUuid'),
    deviceId: readText(j, 'deviceId'),
    samples: readInt(j, 'samples'),
    updatedAt: readDate(j, 'updatedAt'),
  };
}

/** Whether a meeting was held in another language than the app's. */
export function langueEtrangere(lang: string, appLang: string = currentLangCode()): boolean {
  // Only the meeting's language is normalised, so `appLang` must already be trimmed lower case: "
  // FR " against "fr" is not foreign. An empty language is unknown and does not count as foreign
  // either.
  const l = lang.trim().toLowerCase();
  return l !== '' && l !== appLang;
}
