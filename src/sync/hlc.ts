// Hybrid logical clock: (wall-clock ms << 16) | 16-bit counter, as a 64-bit bigint.
import type { KeyValueStore } from '../platform/key_value_store';

export const HLC_LAST_KEY = 'hlc_last';
const COUNTER_MAX = 0xffff;
/** How far ahead of the wall clock another device's stamps may pull this clock. */
export const MAX_DRIFT_MS = 24 * 3_600_000;
const INT64_MAX = (1n << 63n) - 1n;
/** A difference with the server's clock up to this is the network's, not a wrong date. */
export const CLOCK_TOLERANCE_MS = 5 * 60_000;

function wallNow(clock: () => number): bigint {
  return BigInt(Math.floor(clock()));
}

export class HlcClock {
  /** Server time minus this device's, once it is off by more than the tolerance; else 0. */
  offsetMs = 0;
  /** Whether a server's time was seen in this run. */
  measured = false;
  private readonly clock: () => number;

  private constructor(
    public wallMs: bigint,
    public counter: number,
    private readonly store: KeyValueStore | null,
    localClock: () => number,
  ) {
    // Stamps follow the server's time when this device's date is wrong.
    this.clock = () => localClock() + this.offsetMs;
  }

  /**
   * The clock restored from `hlc_last`; 0 when the store is unreachable or empty. A value
   * ahead of the wall clock by more than the tolerance (left by a date that was wrong, or
   * by an old far-future stamp) starts at the wall clock.
   */
  static async load(store: KeyValueStore | null, clock: () => number = Date.now): Promise<HlcClock> {
    let last = 0n;
    try {
      last = (await store?.getInt(HLC_LAST_KEY)) ?? 0n;
    } catch {
      last = 0n;
    }
    if (last < 0n) last = 0n;
    const wall = wallNow(clock);
    if (last >> 16n > wall + BigInt(CLOCK_TOLERANCE_MS)) last = wall << 16n;
    return new HlcClock(last >> 16n, Number(last & 0xffffn), store, clock);
  }

  /** The last value given out. */
  last(): bigint {
    return this._value();
  }

  /** The corrected wall time, in ms since the epoch. */
  nowMs(): number {
    return this.clock();
  }

  /**
   * Takes in the server's time, read at `localMs` on this device's clock: beyond the
   * tolerance, later values follow it, and a last value beyond it is lowered to it.
   * Gives the applied offset.
   */
  setServerTime(serverMs: number, localMs: number): number {
    const diff = Math.round(serverMs - localMs);
    // Within the tolerance of the last reading, the offset stays: stamps do not jitter.
    if (!this.measured || Math.abs(diff - this.offsetMs) > CLOCK_TOLERANCE_MS)
      this.offsetMs = Math.abs(diff) > CLOCK_TOLERANCE_MS ? diff : 0;
    this.measured = true;
    const wall = wallNow(this.clock);
    if (this.wallMs > wall + BigInt(CLOCK_TOLERANCE_MS)) {
      this.wallMs = wall;
      this.counter = 0;
      void this._persist(this._value());
    }
    return this.offsetMs;
  }

  /** The next value; strictly increasing within a run, unless the server's time lowers it. */
  now(): bigint {
    const wall = wallNow(this.clock);
    if (wall > this.wallMs) {
      this.wallMs = wall;
      this.counter = 0;
    } else {
      this.counter++;
      if (this.counter > COUNTER_MAX) {
        this.wallMs += 1n;
        this.counter = 0;
      }
    }
    return this._stamp();
  }

  /**
   * Receive rule: takes in a value seen from another device, so that every later
   * local value is above it. A value more than the drift bound ahead of the wall clock
   * counts as the bound: one device with a wrong clock must not drag the others.
   * Gives (and stores) the clock's new value.
   */
  observe(remote: bigint): bigint {
    const wall = wallNow(this.clock);
    const bound = (wall + BigInt(MAX_DRIFT_MS)) << 16n;
    const seen = remote > bound ? bound : remote;
    const remoteWall = seen >> 16n;
    const remoteCounter = Number(seen & 0xffffn);
    let nextWall = this.wallMs;
    if (remoteWall > nextWall) nextWall = remoteWall;
    if (wall > nextWall) nextWall = wall;
    let counter: number;
    if (nextWall === this.wallMs && nextWall === remoteWall)
      counter = Math.max(this.counter, remoteCounter) + 1;
    else if (nextWall === this.wallMs) counter = this.counter + 1;
    else if (nextWall === remoteWall) counter = remoteCounter + 1;
    else counter = 0;
    if (counter > COUNTER_MAX) {
      nextWall += 1n;
      counter = 0;
    }
    this.wallMs = nextWall;
    this.counter = counter;
    return this._stamp();
  }

  private _value(): bigint {
    return (this.wallMs << 16n) | BigInt(this.counter);
  }

  /** The current value, stored as `hlc_last`. */
  private _stamp(): bigint {
    const value = this._value();
    // Past the 64-bit range the database would store a float; no write may get such a stamp.
    if (value < 0n || value > INT64_MAX) throw new RangeError(`Clock value out of range: ${value}`);
    void this._persist(value);
    return value;
  }

  async _persist(value: bigint): Promise<void> {
    try {
      await this.store?.setInt(HLC_LAST_KEY, value);
    } catch {
      // the value in memory is still used; the next write catches up
    }
  }
}
