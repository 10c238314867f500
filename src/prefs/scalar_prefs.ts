// The scalar settings' machinery: each observable value is bound to its declared key, whose
// stored type, default and allowed values come from the key table, so that one setter and one
// loader serve every bool, int, text and id list.
import type { ValueNotifier } from '../observable/notifier';
import type { KeyValueStore } from '../platform/key_value_store';
import {
  PREFS,
  prefDecl,
  type BoolKey,
  type IntKey,
  type PrefKey,
  type PrefKeyWhere,
  type TextKey,
} from './keys';
import {
  decodeIdList,
  encodeIdList,
  observable,
  prefsStore,
  readBool,
  readInt,
  readText,
  serialized,
} from './store';

type ScalarKind = 'bool' | 'int' | 'text' | 'idList';
export interface ScalarPref {
  readonly key: PrefKey;
  readonly kind: ScalarKind;
  readonly initial: unknown;
  /** Integer settings limited to a few values. */
  readonly allowed?: readonly number[];
}

const scalars = new Map<ValueNotifier<never>, ScalarPref>();
const byKey = new Map<PrefKey, ValueNotifier<unknown>>();
/** The settings this instance has read from the store, or set: their value in memory is the stored one. */
const heldHere = new WeakSet<ValueNotifier<unknown>>();

function scalar<T>(key: PrefKey, kind: ScalarKind, initial: T): ValueNotifier<T> {
  const notifier = observable(initial);
  scalars.set(notifier as ValueNotifier<never>, { key, kind, initial, allowed: prefDecl(key).allowed });
  byKey.set(key, notifier as ValueNotifier<unknown>);
  return notifier;
}

type Plain<T extends string, V> = PrefKeyWhere<{ type: T; default: V }>;
export const bool = (key: Plain<'bool', boolean>) => scalar(key, 'bool', PREFS[key].default as boolean);
export const int = (key: Plain<'int', number>) => scalar(key, 'int', PREFS[key].default as number);
export const text = (key: Plain<'text', string>) => scalar(key, 'text', PREFS[key].default as string);
export const idList = (key: PrefKeyWhere<{ form: 'idList' }>) => scalar<readonly string[]>(key, 'idList', []);

/** The observable bound to a scalar key, if any. */
export function scalarOf(key: PrefKey): ValueNotifier<unknown> | undefined {
  return byKey.get(key);
}

export function describe(notifier: ValueNotifier<unknown>): ScalarPref {
  return scalars.get(notifier as ValueNotifier<never>)!;
}

export async function writeScalar(pref: ScalarPref, value: unknown): Promise<void> {
  await serialized(pref.key, async () => {
    const store = await prefsStore();
    switch (pref.kind) {
      case 'bool':
        return store.setBool(pref.key as BoolKey, value as boolean);
      case 'int':
        return store.setInt(pref.key as IntKey, BigInt(value as number));
      case 'text':
        return store.setString(pref.key as TextKey, value as string);
      case 'idList':
        return store.setString(pref.key as TextKey, encodeIdList(value as readonly string[]));
    }
  });
}

/** Sets the observable (listeners run now), then writes the key; the value stays if the write fails. */
export function setter<T>(notifier: ValueNotifier<T>): (value: T) => Promise<void> {
  const pref = describe(notifier as ValueNotifier<unknown>);
  return async (value: T) => {
    notifier.value = pref.kind === 'idList' ? ([...(value as string[])] as T) : value;
    heldHere.add(notifier as ValueNotifier<unknown>);
    await writeScalar(pref, notifier.value);
  };
}

/** A setter that ignores values outside the setting's allowed set. */
export function allowedSetter(notifier: ValueNotifier<number>): (value: number) => Promise<void> {
  const plain = setter(notifier);
  const allowed = describe(notifier as ValueNotifier<unknown>).allowed!;
  return async (value: number) => {
    if (allowed.includes(value)) await plain(value);
  };
}

/**
 * A setting's value as the user set it, in whichever instance asks: read from the store the
 * first time in an instance that has not loaded it (a background instance for a closed app
 * loads nothing at start), from memory after. Collaborators that read a setting go through here.
 */
export async function settingValue<T>(notifier: ValueNotifier<T>): Promise<T> {
  const held = notifier as ValueNotifier<unknown>;
  if (!heldHere.has(held)) await loadScalar(await prefsStore(), held);
  return notifier.value;
}

export async function loadScalar(store: KeyValueStore, notifier: ValueNotifier<unknown>): Promise<void> {
  heldHere.add(notifier);
  const pref = describe(notifier);
  switch (pref.kind) {
    case 'bool':
      notifier.value = (await readBool(store, pref.key as BoolKey)) ?? pref.initial;
      return;
    case 'text':
      notifier.value = (await readText(store, pref.key as TextKey)) ?? pref.initial;
      return;
    case 'idList': {
      const stored = await readText(store, pref.key as TextKey);
      notifier.value = stored === null ? pref.initial : decodeIdList(stored);
      return;
    }
    case 'int': {
      const stored = await readInt(store, pref.key as IntKey);
      const usable = stored !== null && (!pref.allowed || pref.allowed.includes(stored));
      notifier.value = usable ? stored : pref.initial;
      return;
    }
  }
}
