// What the voice sheet offers for a typed text: the declared participants not yet given to
// another voice, up to 8 matching contacts, and the typed text itself as a free name.
import type { Contact } from '../data/models';
import { foldSearch } from '../search/search_text';
import { voiceNamed, type Meeting, type MeetingParticipant, type MeetingVoice } from './meeting_records';

export interface VoiceChoice {
  name: string;
  contactUuid: string;
}

export interface VoiceOffers {
  participants: MeetingParticipant[];
  contacts: Contact[];
  /** The trimmed text offered as a name, or null. */
  freeName: string | null;
}

const MAX_CONTACTS = 8;
const MIN_CONTACT_QUERY = 2;

export function voiceOffers(
  meeting: Meeting,
  voice: MeetingVoice,
  text: string,
  contacts: readonly Contact[],
): VoiceOffers {
  const q = text.trim();
  const fq = foldSearch(q);
  const taken = new Set(
    meeting.speakers.filter((v) => v.cle !== voice.cle && voiceNamed(v)).map((v) => v.nom),
  );
  const participants = meeting.participants.filter(
    (p) => !taken.has(p.nom) && (fq === '' || foldSearch(p.nom).includes(fq)),
  );
  const shownNames = new Set(participants.map((p) => p.nom));
  const matching =
    fq.length >= MIN_CONTACT_QUERY
      ? contacts
          .filter(
            (c) =>
              !taken.has(c.name) &&
              !shownNames.has(c.name) &&
              (foldSearch(c.name).includes(fq) || foldSearch(c.company).includes(fq)),
          )
          .slice(0, MAX_CONTACTS)
      : [];
  const lower = q.toLowerCase();
  const freeName = q !== '' && !participants.some((p) => p.nom.toLowerCase() === lower) ? q : null;
  return { participants, contacts: matching, freeName };
}

/** The keyboard's submit: the first participant, else the first contact, else the free name. */
export function submitChoice(offers: VoiceOffers): VoiceChoice | null {
  const p = offers.participants[0];
  if (p) return { name: p.nom, contactUuid: p.contactUuid };
  const c = offers.contacts[0];
  if (c) return { name: c.name, contactUuid: c.id };
  if (offers.freeName !== null) return { name: offers.freeName, contactUuid: '' };
  return null;
}
