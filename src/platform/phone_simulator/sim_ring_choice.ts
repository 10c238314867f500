// Which ringtone and call sound the host layer applies to a ringing call, read from the
// shared preferences: the contact's own, then the first of its tags that has one, then the
// app's general one; an expired or unreadable record counts as none.
import type { SimPrefReader } from './sim_calls';
import type { CallerCard } from './sim_call_filter';

export interface SimRingChoice {
  /** The ringtone's address; null: the system ringtone. */
  readonly ringtoneUri: string | null;
  /** "always", "vibrate" or "never"; null: like the phone. */
  readonly mode: string | null;
  readonly volume: number | null;
  readonly until: number | null;
}

type Obj = Record<string, unknown>;
const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

function parse(text: string | null): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function sound(
  v: unknown,
  now: number,
): { mode: string; volume: number | null; until: number | null } | null {
  if (!isObj(v) || !['always', 'vibrate', 'never'].includes(String(v.mode ?? ''))) return null;
  const until = typeof v.until === 'number' ? Math.trunc(v.until) : null;
  if (until !== null && now >= until) return null;
  const volume = typeof v.volume === 'number' ? Math.min(1, Math.max(0.1, v.volume)) : null;
  return { mode: String(v.mode), volume, until };
}

const tone = (v: unknown): string | null => (isObj(v) && String(v.uri ?? '') !== '' ? String(v.uri) : null);

/** The contact's entry, else the first tag's, else the general record. */
function mostSpecific<T>(
  contacts: unknown,
  tagMap: unknown,
  global: unknown,
  cid: string | null,
  tags: readonly string[],
  read: (v: unknown) => T | null,
): T | null {
  const own = cid !== null && isObj(contacts) ? read(contacts[cid]) : null;
  if (own !== null) return own;
  for (const t of tags) {
    const v = isObj(tagMap) ? read(tagMap[t]) : null;
    if (v !== null) return v;
  }
  return read(global);
}

export async function simRingChoice(
  prefs: SimPrefReader,
  card: CallerCard | null,
  now: number,
): Promise<SimRingChoice> {
  const cid = typeof card?.cid === 'string' ? card.cid : null;
  const tags = Array.isArray(card?.tagKeys)
    ? card.tagKeys.filter((k): k is string => typeof k === 'string')
    : [];
  const text = async (k: string) => parse(await prefs.readPrefText(k));
  const ringtoneUri = mostSpecific(
    await text('ringtone_contacts'),
    await text('ringtone_tags'),
    await text('ringtone_global'),
    cid,
    tags,
    tone,
  );
  const s = mostSpecific(
    await text('ring_sound_contacts'),
    await text('ring_sound_tags'),
    await text('ring_sound_global'),
    cid,
    tags,
    (v) => sound(v, now),
  );
  return { ringtoneUri, mode: s?.mode ?? null, volume: s?.volume ?? null, until: s?.until ?? null };
}
