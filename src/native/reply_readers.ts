// Fixed rules for reading native replies. A value of the wrong type fails the whole
// operation with ReplyTypeError; the operation's failure policy decides what the caller sees.

import { ReplyTypeError } from './native_channel';

export type ReplyMap = Record<string, unknown>;

// Dates can hold up to 8.64e15 ms either side of the epoch.
const MAX_TIME_MS = 8.64e15;

export function isMap(value: unknown): value is ReplyMap {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof Date)
  );
}

function describe(value: unknown): string {
  if (value === null) return 'none';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Uint8Array) return 'byte array';
  return typeof value === 'object' ? 'map' : typeof value;
}

/** The text form of any present value: 5 gives "5", true gives "true". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    return String(value);
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  return JSON.stringify(value, (_k, v) => (typeof v === 'bigint' ? v.toString() : v));
}

/** A number made an integer: integers unchanged, reals truncated toward zero. */
export function integerOf(value: unknown, what: string): number {
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ReplyTypeError(`${what}: expected a number, got ${describe(value)}`);
  }
  return Math.trunc(value);
}

/** Text entry: any present value in its text form; absent or none gives the default. */
export function readText(map: ReplyMap, key: string, fallback = ''): string {
  const v = map[key];
  return v === undefined || v === null ? fallback : textForm(v);
}

/** Integer entry: absent or none gives the default; a non-number fails. */
export function readInt(map: ReplyMap, key: string, fallback: number): number;
export function readInt(map: ReplyMap, key: string, fallback: null): number | null;
export function readInt(map: ReplyMap, key: string, fallback: number | null): number | null {
  const v = map[key];
  return v === undefined || v === null ? fallback : integerOf(v, key);
}

/** Flag entry: true only for exactly the boolean true. */
export function readFlag(map: ReplyMap, key: string): boolean {
  return map[key] === true;
}

/** Milliseconds since the epoch made a date; outside the representable range fails. */
export function timeOf(ms: number, what: string): Date {
  if (Math.abs(ms) > MAX_TIME_MS) throw new ReplyTypeError(`${what}: time out of range`);
  return new Date(ms);
}

/** Time entry: an integer entry of epoch milliseconds (absent gives the epoch). */
export function readTime(map: ReplyMap, key: string): Date {
  return timeOf(readInt(map, key, 0), key);
}

/** List reply whose elements must all be maps; none gives null for the caller to decide. */
export function mapList(value: unknown, what: string): ReplyMap[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new ReplyTypeError(`${what}: expected a list, got ${describe(value)}`);
  return value.map((el, i) => {
    if (!isMap(el)) throw new ReplyTypeError(`${what}[${i}]: expected a map, got ${describe(el)}`);
    return el;
  });
}

/** A list entry of a map: absent or none gives an empty list; each element must be a map. */
export function readMapList(map: ReplyMap, key: string): ReplyMap[] {
  return mapList(map[key], key) ?? [];
}

/** Any list reply (elements of any type); none gives null. */
export function anyList(value: unknown, what: string): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new ReplyTypeError(`${what}: expected a list, got ${describe(value)}`);
  return value;
}

function typed<T>(value: unknown, what: string, type: string, ok: (v: unknown) => boolean): T | null {
  if (value === null || value === undefined) return null;
  if (!ok(value)) throw new ReplyTypeError(`${what}: expected a ${type}, got ${describe(value)}`);
  return value as T;
}

/** Typed single replies: the type itself or none (null); anything else fails. */
export const expectBool = (v: unknown, what: string) =>
  typed<boolean>(v, what, 'boolean', (x) => typeof x === 'boolean');
export const expectText = (v: unknown, what: string) =>
  typed<string>(v, what, 'text', (x) => typeof x === 'string');
export const expectMap = (v: unknown, what: string) => typed<ReplyMap>(v, what, 'map', isMap);
export const expectBytes = (v: unknown, what: string) =>
  typed<Uint8Array>(v, what, 'byte array', (x) => x instanceof Uint8Array);
export function expectInt(v: unknown, what: string): number | null {
  return v === null || v === undefined ? null : integerOf(v, what);
}

/** Text entry that must be a text or none (none gives the default). */
export function readStrictText(map: ReplyMap, key: string, fallback = ''): string {
  return expectText(map[key], key) ?? fallback;
}
