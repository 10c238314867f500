// The preferences store shared with the native layer. Values keep their type, and
// 64-bit integers are held as bigint so clock values survive exactly. Its keys are the
// declared preference keys; a store of other keys says so in its type.
import type { PrefKey, PrefKeyWhere, PrefType } from '../prefs/keys';

export type StoredValue =
  | { kind: 'string'; value: string }
  | { kind: 'bool'; value: boolean }
  | { kind: 'int'; value: bigint }
  | { kind: 'double'; value: number }
  | { kind: 'stringList'; value: string[] };

export type StoredKind = StoredValue['kind'];

/** A raw text key-value backend (Capacitor Preferences, localStorage, a JSON file, memory). */
export interface StringBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export class WrongPreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: StoredKind,
    readonly found: StoredKind,
  ) {
    super(`Preference "${key}" holds a ${found}, not a ${expected}`);
    this.name = 'WrongPreferenceTypeError';
  }
}

// Each value is stored as a one-letter type tag, a colon and the payload, so that the
// native side and this side agree on the type without a schema.

export function encodeStoredValue(v: StoredValue): string {
  switch (v.kind) {
    case 'string':
      return 's:' + v.value;
    case 'bool':
      return v.value ? 'b:1' : 'b:0';
    case 'int':
      return 'i:' + BigInt.asIntN(64, v.value).toString();
    case 'double':
      return 'd:' + String(v.value);
    case 'stringList':
      return 'l:' + JSON.stringify(v.value);
  }
}

/** Decodes a stored text; a text without a known tag is read as a plain string. */
export function decodeStoredValue(raw: string): StoredValue {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  try {
    switch (tag) {
      case 's:':
        return { kind: 'string', value: body };
      case 'b:':
        if (body === '1' || body === '0') return { kind: 'bool', value: body === '1' };
        break;
      case 'i:':
        if (/^-?\d+$/.test(body)) return { kind: 'int', value: BigInt.asIntN(64, BigInt(body)) };
        break;
      case 'd:': {
        const n = Number(body);
        if (body.trim() !== '' && !Number.isNaN(n)) return { kind: 'double', value: n };
        break;
      }
      case 'l:': {
        const list = JSON.parse(body);
        if (Array.isArray(list) && list.every((x) => typeof x === 'string')) {
          return { kind: 'stringList', value: list };
        }
        break;
      }
    }
  } catch {
    // fall through: an unreadable payload is kept as the plain text it is
  }
  return { kind: 'string', value: raw };
}

/** The keys of `K` declared with the store type `T`; any key for a store of undeclared keys. */
export type KeyOfType<K extends string, T extends PrefType> = string extends K
  ? K
  : Extract<K, PrefKeyWhere<{ type: T }>>;

/**
 * Typed preferences over a text backend. A typed getter meets a value of another type
 * with `WrongPreferenceTypeError`, so callers decide whether to fall back to a default.
 */
export class KeyValueStore<K extends string = PrefKey> {
  constructor(readonly backend: StringBackend) {}

  async read(key: K): Promise<StoredValue | null> {
    const raw = await this.backend.get(key);
    return raw === null ? null : decodeStoredValue(raw);
  }

  async write(key: K, value: StoredValue): Promise<void> {
    await this.backend.set(key, encodeStoredValue(value));
  }

  remove(key: K): Promise<void> {
    return this.backend.remove(key);
  }

  keys(): Promise<string[]> {
    return this.backend.keys();
  }

  async has(key: K): Promise<boolean> {
    return (await this.backend.get(key)) !== null;
  }

  private async typed<T extends StoredKind>(
    key: K,
    kind: T,
  ): Promise<Extract<StoredValue, { kind: T }>['value'] | null> {
    const v = await this.read(key);
    if (v === null) return null;
    if (v.kind !== kind) {
      // An int stored where a double is expected is still a number.
      if (kind === 'double' && v.kind === 'int') return Number(v.value) as never;
      throw new WrongPreferenceTypeError(key, kind, v.kind);
    }
    return v.value as never;
  }

  getString(key: KeyOfType<K, 'text'>): Promise<string | null> {
    return this.typed(key, 'string');
  }
  getBool(key: KeyOfType<K, 'bool'>): Promise<boolean | null> {
    return this.typed(key, 'bool');
  }
  getInt(key: KeyOfType<K, 'int'>): Promise<bigint | null> {
    return this.typed(key, 'int');
  }
  getDouble(key: KeyOfType<K, 'double'>): Promise<number | null> {
    return this.typed(key, 'double');
  }
  getStringList(key: KeyOfType<K, 'textList'>): Promise<string[] | null> {
    return this.typed(key, 'stringList');
  }

  setString(key: KeyOfType<K, 'text'>, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value });
  }
  setBool(key: KeyOfType<K, 'bool'>, value: boolean): Promise<void> {
    return this.write(key, { kind: 'bool', value });
  }
  setInt(key: KeyOfType<K, 'int'>, value: bigint | number): Promise<void> {
    return this.write(key, { kind: 'int', value: BigInt(value) });
  }
  setDouble(key: KeyOfType<K, 'double'>, value: number): Promise<void> {
    return this.write(key, { kind: 'double', value });
  }
  setStringList(key: KeyOfType<K, 'textList'>, value: string[]): Promise<void> {
    return this.write(key, { kind: 'stringList', value: [...value] });
  }
}

/** In-memory backend for tests and tools. */
export class MemoryBackend implements StringBackend {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
  async keys() {
    return [...this.map.keys()];
  }
}

/** Browser backend: window.localStorage under a prefix. */
export class LocalStorageBackend implements StringBackend {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = 'prefs.',
  ) {}
  async get(key: string) {
    return this.storage.getItem(this.prefix + key);
  }
  async set(key: string, value: string) {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}
