// Change records on the wire: what this device sends (`PendingChange`) and what it
// receives from the user's other devices (`RemoteChange`). Clock values travel as
// decimal text because they exceed JavaScript's exact integers.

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
  ) {}

  /** The wire record; "data" only when there is a row. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      entity: this.entity,
      rowUuid: this.rowUuid,
      op: this.op,
      hlc: this.hlc.toString(),
    };
    if (this.data !== null) out.data = this.data;
    return out;
  }
}

/** One incoming change of another device. */
export class RemoteChange {
  constructor(
    readonly entity: string,
    readonly rowUuid: string,
    readonly op: string,
    readonly hlc: bigint,
    readonly data: Record<string, unknown> | null,
  ) {}

  /** Parses a wire record; a missing member or one of the wrong type fails. */
  static fromJson(json: unknown): RemoteChange {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('Change record is not an object');
    }
    const m = json as Record<string, unknown>;
    const text = (key: string): string => {
      const v = m[key];
      if (typeof v !== 'string') throw new Error(`Change record member "${key}" is not a string`);
      return v;
    };
    const entity = text('entity');
    const rowUuid = text('rowUuid');
    const op = text('op');
    const hlc = parseInt64(text('hlc'));
    const raw = m.data;
    let data: Record<string, unknown> | null = null;
    if (raw !== undefined && raw !== null) {
      if (typeof raw !== 'object' || Array.isArray(raw))
        throw new Error('Change record member "data" is not an object');
      data = raw as Record<string, unknown>;
    }
    return new RemoteChange(entity, rowUuid, op, hlc, data);
  }
}
