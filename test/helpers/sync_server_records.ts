// What the local sync server takes as a change record, from a push or from an older folder.
import { RemoteChange } from '../../src/sync/remote_change';

/** Longest text in a change record: far over any note the app keeps. */
export const STRING_LIMIT = 1024 * 1024;
/** Largest change record, as JSON. */
export const RECORD_LIMIT = 4 * 1024 * 1024;

/**
 * A change record the app can read, checked as the app checks it, within limits the app never
 * reaches: every member of it and of its `data` a scalar, as the app's rows are, no text over
 * STRING_LIMIT and the whole under RECORD_LIMIT. Its JSON text when it passes.
 */
export function checkedRecord(record: unknown): { json: string; error?: undefined } | { error: string } {
  try {
    RemoteChange.fromJson(record);
  } catch (e) {
    return { error: `unreadable change record: ${(e as Error).message}` };
  }
  const m = record as Record<string, unknown>;
  const members: [string, unknown][] = Object.entries(m).filter(([k]) => k !== 'data');
  if (m.data !== undefined && m.data !== null)
    for (const [k, v] of Object.entries(m.data as Record<string, unknown>)) members.push([`data.${k}`, v]);
  for (const [k, v] of members) {
    if (v !== null && typeof v === 'object') return { error: `"${k}" is not a scalar` };
    if (typeof v === 'string' && v.length > STRING_LIMIT)
      return { error: `"${k}" is over ${STRING_LIMIT} characters` };
  }
  const json = JSON.stringify(record);
  if (json.length > RECORD_LIMIT) return { error: `the record is over ${RECORD_LIMIT} characters` };
  return { json };
}
