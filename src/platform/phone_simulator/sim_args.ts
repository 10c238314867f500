// Argument checks of the simulated native layer: a missing or wrong-typed key is answered
// with an error, as the real host layer would reject a malformed call.

import type { ReplyMap } from '../../native/reply_readers';

/** An error answer of the simulated native layer. */
export class SimNativeError extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'SimNativeError';
  }
}

const isPlainMap = (v: unknown): v is ReplyMap =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);

export class SimArgs {
  private readonly _map: ReplyMap;

  constructor(
    private readonly method: string,
    raw: unknown,
  ) {
    if (raw !== undefined && raw !== null && !isPlainMap(raw)) this.fail('arguments', 'a map');
    this._map = (raw as ReplyMap | undefined) ?? {};
  }

  private fail(key: string, expected: string): never {
    throw new SimNativeError('bad_args', `${this.method}: ${key} must be ${expected}`);
  }

  has(key: string): boolean {
    return this._map[key] !== undefined;
  }

  keys(): string[] {
    return Object.keys(this._map);
  }

  text(key: string): string {
    const v = this._map[key];
    if (typeof v !== 'string') this.fail(key, 'a text');
    return v;
  }

  optText(key: string): string | null {
    const v = this._map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') this.fail(key, 'a text or none');
    return v;
  }

  int(key: string): number {
    const v = this._map[key];
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number' || !Number.isInteger(v)) this.fail(key, 'an integer');
    return v;
  }

  num(key: string): number {
    const v = this._map[key];
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number');
    return v;
  }

  bool(key: string): boolean {
    const v = this._map[key];
    if (typeof v !== 'boolean') this.fail(key, 'a boolean');
    return v;
  }

  textList(key: string): string[] {
    const v = this._map[key];
    if (!Array.isArray(v) || !v.every((x) => typeof x === 'string')) this.fail(key, 'a list of texts');
    return v as string[];
  }

  mapList(key: string): ReplyMap[] {
    const v = this._map[key];
    if (!Array.isArray(v) || !v.every(isPlainMap)) this.fail(key, 'a list of maps');
    return v as ReplyMap[];
  }

  /**
   * A map of texts, read a slice at a time with `pause` between slices: the caller cards of
   * a whole phone book, read at once, would hold the page.
   */
  async textMap(key: string, pause: () => Promise<void>): Promise<Map<string, string>> {
    const v = this._map[key];
    if (!isPlainMap(v)) this.fail(key, 'a map of texts');
    const keys = Object.keys(v);
    const out = new Map<string, string>();
    for (let i = 0; i < keys.length; i++) {
      if (i % 256 === 0) await pause();
      const x = v[keys[i]];
      if (typeof x !== 'string') this.fail(key, 'a map of texts');
      out.set(keys[i], x);
    }
    return out;
  }
}
