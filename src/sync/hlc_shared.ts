// The stored clock as a second instance of the app shares it: a background instance started
// for a notice's action writes beside the main one, so it may raise `hlc_last`, never lower
// what the other instance stored meanwhile.
import { KeyValueStore } from '../platform/key_value_store';
import type { IntKey } from '../prefs/keys';
import { HLC_LAST_KEY } from './hlc';

export class UpwardClockStore extends KeyValueStore {
  private _writes: Promise<void> = Promise.resolve();

  constructor(store: KeyValueStore) {
    super(store.backend);
  }

  override setInt(key: IntKey, value: bigint | number): Promise<void> {
    if (key !== HLC_LAST_KEY) return super.setInt(key, value);
    const v = BigInt(value);
    // One at a time: two writes that each read the old value would let the lower one land last.
    const run = this._writes.then(async () => {
      let stored: bigint | null = null;
      try {
        stored = await this.getInt(key);
      } catch {
        stored = null;
      }
      if (stored === null || v > stored) await super.setInt(key, v);
    });
    this._writes = run.catch(() => undefined);
    return run;
  }

  /** Resolves when every clock value handed to the store is written (or failed). */
  flush(): Promise<void> {
    return this._writes;
  }
}
