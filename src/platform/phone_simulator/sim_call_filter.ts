// How the simulated phone applies the business hours to a ringing call, as the host layer
// does from the shared preferences: off hours, a contact with a filtered tag (or an unknown
// number, when asked) goes to voicemail without ringing; favourites always ring; with the
// emergency breakthrough on, the set number of calls within its window rings through.
import type { SimPrefReader } from './sim_calls';

export interface CallerCard {
  cid?: unknown;
  tagKeys?: unknown;
  favPos?: unknown;
}

export interface FilterPrefReader extends SimPrefReader {
  readPrefInt(key: string, fallback: number): Promise<number>;
}

function ids(text: string | null): string[] {
  return (text ?? '').split(',').filter((s) => s !== '');
}

function tagKeys(card: CallerCard | null): string[] {
  return Array.isArray(card?.tagKeys) ? card.tagKeys.filter((k): k is string => typeof k === 'string') : [];
}

/** Inside the working days and the window of the business hours. */
export async function withinBusinessHours(prefs: FilterPrefReader, now: Date): Promise<boolean> {
  const days = await prefs.readPrefInt('quiet_hours_days', 31);
  const start = await prefs.readPrefInt('quiet_hours_start', 510);
  const end = await prefs.readPrefInt('quiet_hours_end', 1140);
  const bit = (now.getDay() + 6) % 7;
  const minute = now.getHours() * 60 + now.getMinutes();
  return (days & (1 << bit)) !== 0 && minute >= start && minute < end;
}

/**
 * Whether a ringing call goes to voicemail. `recentCalls` are the times of this number's
 * incoming calls, this one included.
 */
export async function goesToVoicemail(
  prefs: FilterPrefReader,
  card: CallerCard | null,
  now: Date,
  recentCalls: readonly number[],
): Promise<boolean> {
  if (!(await prefs.readPrefBool('quiet_hours_enabled', false))) return false;
  if (await withinBusinessHours(prefs, now)) return false;
  if (card && typeof card.favPos === 'number') return false;
  const quietTags = new Set(ids(await prefs.readPrefText('quiet_hours_tags')));
  const isFiltered = card
    ? tagKeys(card).some((k) => quietTags.has(k))
    : await prefs.readPrefBool('quiet_hours_unknown', false);
  if (!isFiltered) return false;
  return !(await breaksThrough(prefs, card, now, recentCalls));
}

/** A contact calling again within the window rings through; never a number without a card. */
async function breaksThrough(
  prefs: FilterPrefReader,
  card: CallerCard | null,
  now: Date,
  recentCalls: readonly number[],
): Promise<boolean> {
  if (!card || !(await prefs.readPrefBool('emergency_breakthrough_enabled', false))) return false;
  const scope = (await prefs.readPrefText('emergency_breakthrough_scope')) ?? 'all';
  if (scope === 'tags') {
    const chosen = new Set(ids(await prefs.readPrefText('emergency_breakthrough_tags')));
    if (!tagKeys(card).some((k) => chosen.has(k))) return false;
  } else if (scope === 'contacts') {
    const chosen = ids(await prefs.readPrefText('emergency_breakthrough_contacts'));
    if (typeof card.cid !== 'string' || !chosen.includes(card.cid)) return false;
  }
  const calls = await prefs.readPrefInt('emergency_breakthrough_calls', 2);
  const windowMs = (await prefs.readPrefInt('emergency_breakthrough_window_min', 3)) * 60_000;
  const since = now.getTime() - windowMs;
  return recentCalls.filter((t) => t >= since && t <= now.getTime()).length >= calls;
}
