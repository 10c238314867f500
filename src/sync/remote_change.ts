// Change records on the wire: what this device sends (`PendingChange`) and what it
// receives from the user's other devices (`RemoteChange`). Clock values travel as
// decimal text because they exceed JavaScript's exact integers.
import { debugPrint } from '../platform/debug_log';

/** A column value as it travels: clock columns as decimal text, the rest as stored. */
export type WireValue = string | number | boolean | null;

/** A row as it travels: column name to value. */
export type WireRow = Record<string, WireValue>;

const INT64_MIN = -(1n << 63n);
const INT64_MAX = (1n << 63n) - 1n;

/** A signed 64-bit integer from its decimal text; anything else fails. */
export function parseInt64(text: string): bigint {
  if (!/^-?\d+$/.test(text)) throw new Error(`Not a decimal integer: "${text}"`);
  const v = BigInt(text);
  if (v < INT64_MIN || v > INT64_MAX) throw new Error(`Out of the 64-bit range: ${text}`);
  return v;
}

/**
 * A clock value (`updated_at`, `deleted_at`) as it comes from outside: an exact signed
 * 64-bit integer, as decimal text or a number JavaScript holds exactly; null when absent.
 * Anything else (a fraction, a float past 2^53, a word) fails.
 */
export function readClockValue(v: unknown, what = 'clock value'): bigint | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'bigint') {
    if (v < INT64_MIN || v > INT64_MAX) throw new Error(`Out of the 64-bit range: ${what} ${v}`);
    return v;
  }
  if (typeof v === 'number') {
    if (!Number.isSafeInteger(v)) throw new Error(`Not an exact integer: ${what} ${v}`);
    return BigInt(v);
  }
  if (typeof v === 'string') return parseInt64(v.trim());
  throw new Error(`Not a clock value: ${what}`);
}

/** One outgoing change: a change-log row with the current content of its row. */
export class PendingChange {
  constructor(
    readonly seq: number,
    readonly entity: string,
    readonly rowUuid: string,
    readonly op: string,
    readonly hlc: bigint,
    readonly data: WireRow | null,
    /** The stamp this change had before it was stamped anew (its device's date was wrong). */
    readonly restampedFrom: bigint | null = null,
  ) {}

  /** The wire record; "data" only when there is a row, "restampedFrom" only when stamped anew. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      entity: this.entity,
      rowUuid: this.rowUuid,
      op: this.op,
      hlc: this.hlc.toString(),
    };
    if (this.data !== null) out.data = this.data;
    if (this.restampedFrom !== null) out.restampedFrom = this.restampedFrom.toString();
    return out;
  }
}

/** A change record that cannot be read: the entity it names (when it does) and the member at fault. */
export class UnreadableChangeError extends Error {
  constructor(
    readonly entity: string,
    readonly member: string,
    message: string,
  ) {
    super(message);
    this.name = 'UnreadableChangeError';
  }
}

/**
 * The records of a page that can be read; each one that cannot is skipped and logged once,
 * with its entity, the member at fault and where it was met (`where`: a cursor, a chunk).
 */
export function readChanges(
  records: readonly unknown[],
  where: string,
): { changes: RemoteChange[]; skipped: number } {
  const changes: RemoteChange[] = [];
  let skipped = 0;
  for (const record of records) {
    try {
      changes.push(RemoteChange.fromJson(record));
    } catch (e) {
      skipped++;
      const u = e instanceof UnreadableChangeError ? e : new UnreadableChangeError('', '', String(e));
      debugPrint(
        `sync: skipped an unreadable change record (entity ${JSON.stringify(u.entity)}, member ${JSON.stringify(u.member)}, at ${where}): ${u.message}`,
      );
    }
  }
  return { changes, skipped };
}

/** One incoming change of another device. */
export class RemoteChange {
  constructor(
    readonly entity: string,
    readonly rowUuid: string,
    readonly op: string,
    readonly hlc: bigint,
    readonly data: Record<string, unknown> | null,
    /** The stamp its sender gave this change before stamping it anew; a copy under it never falls due. */
    readonly restampedFrom: bigint | null = null,
  ) {}

  /** Parses a wire record; a missing member or one of the wrong type fails. */
  static fromJson(json: unknown): RemoteChange {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new UnreadableChangeError('', '', 'Change record is not an object');
    }
    const m = json as Record<string, unknown>;
    const named = typeof m.entity === 'string' ? m.entity : '';
    const text = (key: string): string => {
      const v = m[key];
      if (typeof v !== 'string')
        throw new UnreadableChangeError(named, key, `Change record member "${key}" is not a string`);
      return v;
    };
    const entity = text('entity');
    const rowUuid = text('rowUuid');
    const op = text('op');
    let hlc: bigint;
    try {
      hlc = parseInt64(text('hlc'));
    } catch (e) {
      if (e instanceof UnreadableChangeError) throw e;
      throw new UnreadableChangeError(named, 'hlc', `Change record member "hlc": ${(e as Error).message}`);
    }
    const raw = m.data;
    let data: Record<string, unknown> | null = null;
    if (raw !== undefined && raw !== null) {
      if (typeof raw !== 'object' || Array.isArray(raw))
        throw new UnreadableChangeError(named, 'data', 'Change record member "data" is not an object');
      data = raw as Record<string, unknown>;
    }
    // Only a hint for the copies from the future: one that does not read is left out.
    let restampedFrom: bigint | null = null;
    if (typeof m.restampedFrom === 'string') {
      try {
        restampedFrom = parseInt64(m.restampedFrom);
      } catch {
        restampedFrom = null;
      }
    }
    return new RemoteChange(entity, rowUuid, op, hlc, data, restampedFrom);
  }
}
