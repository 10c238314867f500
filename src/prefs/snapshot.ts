// The settings carried by backups and the settings sync: a fixed whitelist, copied by value.
import type { StoredValue } from '../platform/key_value_store';
import {
  SNAPSHOT_KEYS,
  type BoolKey,
  type DoubleKey,
  type IntKey,
  type SnapshotKey,
  type TextKey,
  type TextListKey,
} from './keys';
import { prefsStore } from './store';

export { SNAPSHOT_KEYS };

/** Where the sync credential goes: a snapshot from elsewhere changes these only when the user says so. */
export const SERVER_KEYS: readonly SnapshotKey[] = ['sync_server_url', 'sync_backend'];

export function withoutServerKeys(snapshot: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(snapshot).filter(([key]) => !(SERVER_KEYS as string[]).includes(key)),
  );
}

const WHITELIST: ReadonlySet<string> = new Set(SNAPSHOT_KEYS);
const whitelisted = (key: string): key is SnapshotKey => WHITELIST.has(key);

export type SnapshotValue = boolean | number | string | string[];
export type SettingsSnapshot = Record<string, SnapshotValue>;

function plain(v: StoredValue): SnapshotValue {
  switch (v.kind) {
    case 'int':
      // Settings integers are small; a value past 2^53 cannot travel as a JSON number anyway.
      return Number(v.value);
    case 'stringList':
      return [...v.value];
    default:
      return v.value;
  }
}

export async function snapshotPrefs(): Promise<SettingsSnapshot> {
  const store = await prefsStore();
  const out: SettingsSnapshot = {};
  for (const key of SNAPSHOT_KEYS) {
    const v = await store.read(key);
    if (v !== null) out[key] = plain(v);
  }
  return out;
}

/**
 * Writes the whitelisted members back by their JSON type. JSON cannot tell 2.0 from 2, so
 * a whole number goes back as a double where the store holds that key as a double.
 */
export async function restorePrefs(snapshot: Record<string, unknown>): Promise<void> {
  const store = await prefsStore();
  for (const [key, v] of Object.entries(snapshot)) {
    if (!whitelisted(key)) continue;
    if (typeof v === 'boolean') await store.setBool(key as BoolKey, v);
    else if (typeof v === 'number') {
      if (!Number.isFinite(v)) continue;
      const asDouble = !Number.isInteger(v) || (await store.read(key))?.kind === 'double';
      if (asDouble) await store.setDouble(key as DoubleKey, v);
      else await store.setInt(key as IntKey, BigInt(v));
    } else if (typeof v === 'string') await store.setString(key as TextKey, v);
    else if (Array.isArray(v))
      await store.setStringList(
        key as TextListKey,
        v.map((x) => (typeof x === 'string' ? x : String(x))),
      );
  }
}
