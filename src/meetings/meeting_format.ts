// How the meeting screens put the server's records into words and colours: list
// subtitles, transcript times, voice labels and colours, speaking times, due times of
// commitments and the company note.
import { localeTag } from '../data/calendar';
import { relativeTime } from '../data/format';
import type { Contact } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  langueEtrangere,
  meetingIsWorking,
  summaryIsEmpty,
  type Meeting,
  type MeetingParticipant,
  type MeetingSummary,
} from './meeting_records';
import type { EnrolledVoice } from './meeting_records';
import { contactByUuidOrId } from './facts_review';

export { summaryIsEmpty };

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Whole minutes (never wrapped at 60), a colon, whole seconds: 3725.4 s reads "62:05". */
export function mmss(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${two(Math.trunc(s / 60))}:${two(Math.floor(s % 60))}`;
}

/** The digits of a speaker key read as a number; 0 when there are none. */
export function voiceNumber(key: string): number {
  const digits = key.replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}

export function voiceLabel(key: string, l10n: AppLocalizations): string {
  return l10n.meetingVoiceN(voiceNumber(key) + 1);
}

const VOICE_COLORS = [0xff5b8cff, 0xff34d399, 0xfff5c451, 0xff7c5cff, 0xfff87171, 0xff22d3ee] as const;

export function voiceColor(key: string): number {
  return VOICE_COLORS[voiceNumber(key) % VOICE_COLORS.length];
}

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Minutes from 60 s on, else seconds: 59.6 s reads "60 s", 90 s "2 min". */
export function speakingTime(secondes: number, l10n: AppLocalizations): string {
  return secondes >= 60
    ? l10n.meetingMinutes(roundHalfAway(secondes / 60))
    : l10n.meetingSeconds(roundHalfAway(secondes));
}

/** A commitment "for tomorrow" is due tomorrow at 09:00; any other wording has no due time. */
export function parseEcheance(quand: string, now: Date = new Date()): Date | null {
  if (!quand.toLowerCase().trim().includes('demain')) return null;
  // The next calendar day, not the moment 24 h on: that skips a day after 23:00 when the clocks go forward.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 0, 0, 0);
}

/** The list card's subtitle: start, duration, company, foreign language, processing mark. */
export function meetingSubtitle(m: Meeting, l10n: AppLocalizations, appLang?: string): string {
  const parts = [relativeTime(m.startedAt, l10n)];
  const minutes = Math.floor(m.durationSec / 60);
  if (minutes >= 1) parts.push(l10n.meetingMinutes(minutes));
  if (m.companyName !== '') parts.push(m.companyName);
  if (langueEtrangere(m.lang, appLang)) parts.push(m.lang.toUpperCase());
  let text = parts.join(' · ');
  if (meetingIsWorking(m)) text += ` · ${l10n.meetingProcessing}`;
  return text;
}

/** The company note: the summary text, then the decisions in one paragraph; blank when neither. */
export function companyNoteText(s: MeetingSummary, l10n: AppLocalizations): string {
  const parts: string[] = [];
  if (s.resume !== '') parts.push(s.resume);
  if (s.decisions.length > 0) parts.push(`${l10n.meetingDecisions} : ${s.decisions.join(' · ')}`);
  return parts.join('\n\n');
}

/** The fact line's lead: the person and a dash when the summary names one. */
export function factLine(person: string | null, fait: string): string {
  return person !== null && person !== '' && person !== '?' ? `• ${person} — ${fait}` : `• ${fait}`;
}

/** "12:07" under an hour, then "1:02:05" with the hours unpadded. */
export function chronometerText(elapsedMs: number): string {
  const total = Math.floor(Math.max(0, elapsedMs) / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** The finish sheet's duration: 125 s reads "2 min 05 s". */
export function finishDuration(seconds: number): string {
  return `${Math.floor(seconds / 60)} min ${two(seconds % 60)} s`;
}

/**
 * A contact picked in the finish sheet: added once per name, and its company fills the
 * company field only while that field is blank.
 */
export function addPickedParticipant(
  participants: readonly MeetingParticipant[],
  company: string,
  contact: { id: string; name: string; company: string },
): { participants: MeetingParticipant[]; company: string } {
  const list = participants.some((p) => p.nom === contact.name)
    ? [...participants]
    : [...participants, { nom: contact.name, contactUuid: contact.id }];
  const theirs = contact.company.trim();
  return { participants: list, company: company.trim() === '' && theirs !== '' ? theirs : company };
}

/** The sample's file name keeps only safe characters, so it stays in the temporary folder. */
export function sampleFileName(meetingId: string, key: string): string {
  const safe = (s: string) => s.replace(/[^A-Za-z0-9_-]/g, '');
  return `voix_${safe(meetingId)}_${safe(key)}.wav`;
}

/** The linked contact's trimmed name; null when none matches or the name is blank. */
export function voiceContactName(contacts: readonly Contact[], contactUuid: string): string | null {
  const name = contactByUuidOrId(contacts, contactUuid)?.name.trim() ?? '';
  return name === '' ? null : name;
}

export function voicePrintSubtitle(
  v: EnrolledVoice,
  myDeviceId: string,
  contacts: readonly Contact[],
  l10n: AppLocalizations,
): string {
  const parts = [
    l10n.enrolledVoicesSamples(v.samples),
    v.deviceId === myDeviceId ? l10n.enrolledVoicesThisDevice : l10n.enrolledVoicesOtherDevice,
  ];
  if (v.updatedAt) {
    parts.push(
      new Intl.DateTimeFormat(localeTag(l10n.localeName), {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }).format(v.updatedAt),
    );
  }
  const name = v.contactUuid === '' ? null : voiceContactName(contacts, v.contactUuid);
  if (name) parts.push(`${l10n.meetingVoiceLinked} : ${name}`);
  return parts.join(' · ');
}
