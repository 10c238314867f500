// What the settings modules share: the preferences store they use, typed reads that
// survive a value of another type, one-at-a-time changes per key, and the registry of
// observables so tests can start from the built-in defaults.
import { ValueNotifier } from '../observable/notifier';
import { debugPrint } from '../platform/debug_log';
import { WrongPreferenceTypeError, type KeyValueStore } from '../platform/key_value_store';
import { platform } from '../platform/services';
import type { BoolKey, DoubleKey, IntKey, TextKey, TextListKey } from './keys';

let storeOverride: KeyValueStore | null = null;

/** Makes the settings use this store instead of the platform's (tests, tools); null goes back. */
export function setAppPrefsStore(store: KeyValueStore | null): void {
  storeOverride = store;
}

/** The shared preferences store (the one the native layer reads too). */
export async function prefsStore(): Promise<KeyValueStore> {
  return storeOverride ?? platform().prefs;
}

// A value of another type is written by a restore, a settings sync or the native layer;
// failing on it would fail every start-up, so the key reads as absent and is reported once.
const reportedWrongTypes = new Set<string>();

/** Runs a typed read; a value of another type reads as absent (the key's default). */
export async function tolerantRead<T>(key: string, read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch (e) {
    if (!(e instanceof WrongPreferenceTypeError)) throw e;
    if (!reportedWrongTypes.has(key)) {
      reportedWrongTypes.add(key);
      debugPrint(`app_prefs: ${e.message}; its default is used`);
    }
    return null;
  }
}

export function readText(store: KeyValueStore, key: TextKey): Promise<string | null> {
  return tolerantRead(key, () => store.getString(key));
}
export function readBool(store: KeyValueStore, key: BoolKey): Promise<boolean | null> {
  return tolerantRead(key, () => store.getBool(key));
}
/** Integers come back as numbers: every integer setting is far inside the exact range. */
export async function readInt(store: KeyValueStore, key: IntKey): Promise<number | null> {
  const v = await tolerantRead(key, () => store.getInt(key));
  return v === null ? null : Number(v);
}
export function readDouble(store: KeyValueStore, key: DoubleKey): Promise<number | null> {
  return tolerantRead(key, () => store.getDouble(key));
}
export function readTextList(store: KeyValueStore, key: TextListKey): Promise<string[] | null> {
  return tolerantRead(key, () => store.getStringList(key));
}

const tails = new Map<string, Promise<void>>();

/**
 * Runs the body after every earlier body of the same lock has ended, so read-change-write
 * steps of one key never overlap and writes land in call order.
 */
export function serialized<T>(lock: string, body: () => Promise<T>): Promise<T> {
  const previous = tails.get(lock) ?? Promise.resolve();
  const run = previous.then(body);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(lock, tail);
  void tail.then(() => {
    if (tails.get(lock) === tail) tails.delete(lock);
  });
  return run;
}

/** Id lists: the items joined with "," (an id never holds a comma). */
export function encodeIdList(ids: readonly string[]): string {
  return ids.join(',');
}
export function decodeIdList(text: string): string[] {
  return text.split(',').filter((piece) => piece !== '');
}

/** The text form of a JSON value; absent and null give the empty text. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a JSON text, or gives undefined for absent, empty or malformed text. */
export function parseJson(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const registry: { notifier: ValueNotifier<unknown>; initial: unknown }[] = [];

/** A process-wide observable setting holding its built-in default until the first load. */
export function observable<T>(initial: T): ValueNotifier<T> {
  const notifier = new ValueNotifier<T>(initial);
  registry.push({ notifier: notifier as ValueNotifier<unknown>, initial });
  return notifier;
}

/** Tests: every observable back to its default, no store override, nothing reported yet. */
export function resetAppPrefsForTesting(): void {
  for (const { notifier, initial } of registry) notifier.value = initial;
  storeOverride = null;
  reportedWrongTypes.clear();
  tails.clear();
}
