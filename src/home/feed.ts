// The home feed's call list: the shown calls, their day buckets and number groups, and the
// voicemails assigned to them. Plain functions of the in-memory lists, no database query.
import { calendarDays } from '../data/calendar';
import type { RecentCall } from '../data/models';
import { normalizeNumber } from '../db/number_key';
import type { VoicemailItem } from '../native/call_bridge';

export type BucketKey = 'today' | 'yesterday' | 'thisWeek' | 'earlier';

export interface CallGroup {
  /** The group's first, newest call. */
  main: RecentCall;
  /** Newest first, the main call included. */
  calls: RecentCall[];
  /** The assigned voicemail of the first call of the group that has one. */
  voicemail: VoicemailItem | null;
}

export interface DayBucket {
  key: BucketKey;
  groups: CallGroup[];
}

export interface FeedCalls {
  /** The calls after the missed filter, newest first. */
  shown: RecentCall[];
  buckets: DayBucket[];
  /** Call id to its voicemail. */
  assignment: Map<number, VoicemailItem>;
}

/** Voicemails by number key, each list in the order the native layer gave them. */
export type VoicemailsByKey = ReadonlyMap<string, readonly VoicemailItem[]>;

const BEFORE_CALL_S = 120;
const AFTER_CALL_S = 21_600;

/** Calendar days between the dates decide, so a change of clock time moves nothing. */
export function bucketOf(time: Date, now: Date): BucketKey {
  const days = calendarDays(time, now);
  if (days < 1) return 'today';
  if (days === 1) return 'yesterday';
  if (days <= 6) return 'thisWeek';
  return 'earlier';
}

export function isMissedOrBlocked(call: RecentCall): boolean {
  return (call.incoming && !call.answered) || (call.blocked !== null && call.blocked !== undefined);
}

export function voicemailsByKey(items: readonly VoicemailItem[]): Map<string, VoicemailItem[]> {
  const out = new Map<string, VoicemailItem[]>();
  for (const item of items) {
    const key = normalizeNumber(item.number);
    const list = out.get(key);
    if (list) list.push(item);
    else out.set(key, [item]);
  }
  return out;
}

/**
 * Each transcribed voicemail goes to the closest incoming call of its number from 120 s
 * after it to 6 h before it; a call keeps the voicemail it got first unless a later one is
 * strictly closer. Only the calls of the voicemail's own number are looked at.
 */
export function assignVoicemails(
  calls: readonly RecentCall[],
  byKey: VoicemailsByKey,
): Map<number, VoicemailItem> {
  const result = new Map<number, VoicemailItem>();
  if (byKey.size === 0) return result;
  const candidates = new Map<string, RecentCall[]>();
  for (const c of calls) {
    if (!c.incoming) continue;
    const key = normalizeNumber(c.number);
    if (!byKey.has(key)) continue;
    const list = candidates.get(key);
    if (list) list.push(c);
    else candidates.set(key, [c]);
  }
  const held = new Map<number, number>();
  for (const [key, voicemails] of byKey) {
    const list = candidates.get(key);
    if (!list) continue;
    for (const vm of voicemails) {
      if (vm.transcription === null) continue;
      let best: RecentCall | null = null;
      let bestDistance = Infinity;
      for (const call of list) {
        const d = Math.trunc((vm.date.getTime() - call.createdAt.getTime()) / 1000);
        if (d < -BEFORE_CALL_S || d > AFTER_CALL_S) continue;
        const distance = Math.abs(d);
        if (distance < bestDistance) {
          best = call;
          bestDistance = distance;
        }
      }
      if (best === null) continue;
      const current = held.get(best.id);
      if (current !== undefined && bestDistance >= current) continue;
      result.set(best.id, vm);
      held.set(best.id, bestDistance);
    }
  }
  return result;
}

/** Consecutive calls of one number key form one group. */
export function groupCalls(
  calls: readonly RecentCall[],
  assignment: ReadonlyMap<number, VoicemailItem>,
): CallGroup[] {
  const groups: CallGroup[] = [];
  let current: RecentCall[] | null = null;
  let currentKey = '';
  for (const call of calls) {
    const key = normalizeNumber(call.number);
    if (current !== null && key === currentKey) {
      current.push(call);
      continue;
    }
    current = [call];
    currentKey = key;
    groups.push({ main: call, calls: current, voicemail: null });
  }
  for (const g of groups) g.voicemail = g.calls.map((c) => assignment.get(c.id)).find((v) => v) ?? null;
  return groups;
}

/** The feed's call list, computed once per change of its inputs. */
export function buildFeedCalls(
  recent: readonly RecentCall[],
  missedOnly: boolean,
  byKey: VoicemailsByKey,
  now: Date,
): FeedCalls {
  const shown = missedOnly ? recent.filter(isMissedOrBlocked) : [...recent];
  const assignment = assignVoicemails(shown, byKey);
  const buckets: DayBucket[] = [];
  let run: RecentCall[] = [];
  let runKey: BucketKey | null = null;
  const close = () => {
    if (runKey !== null) buckets.push({ key: runKey, groups: groupCalls(run, assignment) });
  };
  for (const call of shown) {
    const key = bucketOf(call.createdAt, now);
    if (key === runKey) {
      run.push(call);
      continue;
    }
    close();
    run = [call];
    runKey = key;
  }
  close();
  return { shown, buckets, assignment };
}

/** The local calendar date, as the memo key of everything that depends on "today". */
export function localDateKey(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * Keeps the last result while its inputs are the same objects and today's date has not
 * changed, so every build shows what a fresh computation would.
 */
export class FeedMemo<T, K extends readonly unknown[]> {
  private _key: K | null = null;
  private _value: T | null = null;

  constructor(private readonly compute: (...key: K) => T) {}

  get(...key: K): T {
    const prev = this._key;
    if (
      prev !== null &&
      this._value !== null &&
      prev.length === key.length &&
      prev.every((v, i) => Object.is(v, key[i]))
    )
      return this._value;
    this._key = key;
    this._value = this.compute(...key);
    return this._value;
  }
}
