// The feed's own loads beside the repository: upcoming meetings matched to contacts, and
// the voicemail banner's figures.
import { calendarDays, localeTag } from '../data/calendar';
import { formatTime } from '../data/format';
import type { Contact } from '../data/models';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { CalendarEvent, VoicemailItem } from '../native/call_bridge';
import { foldSearch } from '../search/search_text';

export interface Meeting {
  at: Date;
  contact: Contact;
  title: string;
}

const MAX_MEETINGS = 2;
const MIN_NAME_LENGTH = 4;

/** The first two events whose folded title holds the folded name (over 4 characters) of a contact. */
export function matchMeetings(events: readonly CalendarEvent[], contacts: readonly Contact[]): Meeting[] {
  const names = contacts
    .map((c) => ({ c, folded: foldSearch(c.name.trim()) }))
    .filter((x) => x.folded.length > MIN_NAME_LENGTH);
  const out: Meeting[] = [];
  for (const e of events) {
    if (out.length >= MAX_MEETINGS) break;
    const title = foldSearch(e.title);
    const hit = names.find((x) => title.includes(x.folded));
    if (hit) out.push({ at: e.at, contact: hit.c, title: e.title });
  }
  return out;
}

/**
 * "09:30 · title" today; on any other day the day itself, so an event of a later day is
 * never called "tomorrow" unless it is tomorrow.
 */
export function meetingLine(m: Meeting, now: Date, l10n: AppLocalizations): string {
  const days = calendarDays(now, m.at);
  const time = `${formatTime(m.at)} · ${m.title}`;
  if (days === 0) return time;
  if (days === 1) return `${l10n.dueTomorrow} ${time}`;
  const day = new Intl.DateTimeFormat(localeTag(l10n.localeName), {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
  }).format(m.at);
  return `${day} ${time}`;
}

export interface VoicemailFigures {
  unread: number;
  latestUnread: VoicemailItem | null;
}

export function voicemailFigures(byKey: ReadonlyMap<string, readonly VoicemailItem[]>): VoicemailFigures {
  let unread = 0;
  let latest: VoicemailItem | null = null;
  for (const list of byKey.values()) {
    for (const v of list) {
      if (v.isRead) continue;
      unread++;
      if (latest === null || v.date.getTime() > latest.date.getTime()) latest = v;
    }
  }
  return { unread, latestUnread: latest };
}
