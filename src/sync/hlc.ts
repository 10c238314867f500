// Hybrid logical clock: (wall-clock ms << 16) | 16-bit counter, as a 64-bit bigint.
import type { KeyValueStore } from '../platform/key_value_store';

export const HLC_LAST_KEY = 'hlc_last';
/** The offset to the server's time last in use, so that the next run's first stamps follow it. */
export const HLC_OFFSET_KEY = 'hlc_offset';
const COUNTER_MAX = 0xffff;
/** How far ahead of the corrected time a device keeps its own stamps; beyond it they are undone. */
export const MAX_DRIFT_MS = 24 * 3_600_000;
const INT64_MAX = (1n << 63n) - 1n;
/** A difference with the server's clock up to this is the network's, not a wrong date. */
export const CLOCK_TOLERANCE_MS = 5 * 60_000;
/**
 * How far ahead of this clock another device's stamps are taken in. A device keeps its own
 * stamps within the drift bound of its corrected time, which agrees with the server's within
 * the tolerance, as every other device's does: the margin lets each take in what another keeps.
 */
export const ACCEPT_DRIFT_MS = MAX_DRIFT_MS + 2 * CLOCK_TOLERANCE_MS;
/** A wall clock that goes back by more than this against the monotonic clock was set back. */
export const CLOCK_JUMP_MS = 5_000;
/** No stored offset is believed beyond this (a damaged value). */
const MAX_OFFSET_MS = 1_000 * 365 * 24 * 3_600_000;

function wallNow(clock: () => number): bigint {
  return BigInt(Math.floor(clock()));
}

/** A clock that only moves forward, read beside the wall clock to notice it being set. */
export interface MonotonicClock {
  now(): number;
  /** Whether it keeps running while the system sleeps: then a forward jump of the wall clock counts too. */
  readonly runsInSleep: boolean;
}

/** What a reading of the server's time changed. */
export interface ServerTimeReading {
  /** The offset in use before the reading and after it (server minus this device, 0 within the tolerance). */
  before: number;
  after: number;
  /** The first reading of this run: every stamp of the run followed the offset of the last one. */
  first: boolean;
  /** Stamps above this were given out since the wall clock went forward unexplained; null when it did not. */
  jumpAfter: bigint | null;
  /** Of those, the ones up to `upTo` were given out before the wall clock went back by `ms` of that jump. */
  givenBack: readonly { upTo: bigint; ms: number }[];
}

export class HlcClock {
  /** Server time minus this device's wall clock; 0 while they agree within the tolerance. */
  offsetMs = 0;
  /** Whether a server's time was seen in this run. */
  measured = false;
  /** The wall clock went forward more than the monotonic one since the last reading of the server's time: asleep, or set. */
  unsure = false;
  private readonly clock: () => number;
  private anchor: { wall: number; mono: number } | null = null;
  /** Since the last reading: the last value before the wall clock went forward unexplained, and by how much in all. */
  private jumpAfter: bigint | null = null;
  private forwardMs = 0;
  private givenBack: { upTo: bigint; ms: number }[] = [];
  /** How far the offset moved since the last reading for the wall clock set against the monotonic one. */
  private setMs = 0;

  private constructor(
    public wallMs: bigint,
    public counter: number,
    private readonly store: KeyValueStore | null,
    private readonly localClock: () => number,
    private readonly monotonic: MonotonicClock | null,
    offsetMs: number,
  ) {
    this.offsetMs = offsetMs;
    // Stamps follow the server's time when this device's date is wrong.
    this.clock = () => this._localReading() + this.offsetMs;
    this.startLast = this._value();
    this.startLocalMs = localClock();
  }

  /** The stored last value, and this device's wall clock, when this run began. */
  private readonly startLast: bigint;
  private readonly startLocalMs: number;

  /**
   * How far the stored clock was ahead of the corrected time, under `offsetMs`, when this run
   * began (0 when it was not): the date an earlier run stamped by was ahead by at least as
   * much, since the real time only went forward between the two.
   */
  startLead(offsetMs: number): bigint {
    const lead = this.startLast - (BigInt(Math.floor(this.startLocalMs + offsetMs)) << 16n);
    return lead > 0n ? lead : 0n;
  }

  /**
   * The clock restored from `hlc_last`, 0 when the store is unreachable or empty, with the
   * offset of the last run. The stored value is never lowered here: a stamp given out or
   * taken in stays below every later one, whatever the wall clock reads now.
   */
  static async load(
    store: KeyValueStore | null,
    clock: () => number = Date.now,
    monotonic: MonotonicClock | null = null,
  ): Promise<HlcClock> {
    let last = 0n;
    try {
      last = (await store?.getInt(HLC_LAST_KEY)) ?? 0n;
    } catch {
      last = 0n;
    }
    if (last < 0n || last > INT64_MAX) last = 0n;
    let offset = 0;
    try {
      const stored = await store?.getInt(HLC_OFFSET_KEY);
      if (stored !== null && stored !== undefined) {
        const n = Number(stored);
        if (Number.isSafeInteger(n) && Math.abs(n) <= MAX_OFFSET_MS) offset = n;
      }
    } catch {
      offset = 0;
    }
    return new HlcClock(last >> 16n, Number(last & 0xffffn), store, clock, monotonic, offset);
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
   * The wall clock, read against the monotonic one: when it was set back, the offset moves
   * by as much at once, so the corrected time goes on without a gap. A forward jump counts
   * only against a clock that runs in sleep; otherwise the next exchange tells.
   */
  private _localReading(): number {
    const wall = this.localClock();
    const mono = this.monotonic;
    if (mono === null) return wall;
    const m = mono.now();
    const a = this.anchor;
    if (a !== null) {
      const drift = wall - (a.wall + (m - a.mono));
      if (drift < -CLOCK_JUMP_MS) this._wentBack(-drift);
      else if (drift > CLOCK_JUMP_MS && mono.runsInSleep) this._moveForSet(-drift);
      else if (drift > CLOCK_JUMP_MS) {
        // A new reference: only the next reading of the server's time tells whether the date was set.
        this.unsure = true;
        this.jumpAfter ??= this._value();
        this.forwardMs += drift;
      }
    }
    this.anchor = { wall, mono: m };
    return wall;
  }

  /**
   * The wall clock went back by `ms`: first it gives back a forward jump not yet told, which
   * the offset never followed; only the rest moves the offset.
   */
  private _wentBack(ms: number): void {
    const back = Math.min(ms, this.forwardMs);
    if (back > 0) {
      this.forwardMs -= back;
      this.givenBack.push({ upTo: this._value(), ms: back });
    }
    if (ms > back) this._moveForSet(ms - back);
  }

  private _moveForSet(ms: number): void {
    this.setMs += ms;
    this._setOffset(this.offsetMs + ms);
  }

  /**
   * This device's own time, without the server's: its wall clock, read against the monotonic
   * clock since the last reading (a date set back meanwhile does not count).
   */
  ownMs(): number {
    this.nowMs();
    return this.localClock() + this.setMs;
  }

  private _setOffset(offset: number): void {
    this.offsetMs = Math.round(offset);
    void this._persistOffset(this.offsetMs);
  }

  /**
   * Takes in the server's time, read at `localMs` on this device's wall clock: beyond the
   * tolerance of the offset in use, later values follow it. The last value is not touched:
   * within the drift bound the corrected time sets the wall part only once it passes it.
   */
  setServerTime(serverMs: number, localMs: number): ServerTimeReading {
    const before = this.offsetMs;
    const diff = Math.round(serverMs - localMs);
    // Within the tolerance of the offset in use, it stays: stamps do not jitter.
    if (Math.abs(diff - before) > CLOCK_TOLERANCE_MS)
      this._setOffset(Math.abs(diff) > CLOCK_TOLERANCE_MS ? diff : 0);
    const reading = {
      before,
      after: this.offsetMs,
      first: !this.measured,
      jumpAfter: this.jumpAfter,
      givenBack: this.givenBack,
    };
    this.measured = true;
    this.unsure = false;
    this.jumpAfter = null;
    this.forwardMs = 0;
    this.givenBack = [];
    this.setMs = 0;
    return reading;
  }

  /** The offset as the user is told it: 0 while this device's clock agrees with the server's. */
  shownOffsetMs(): number {
    return Math.abs(this.offsetMs) > CLOCK_TOLERANCE_MS ? this.offsetMs : 0;
  }

  /** The next value; strictly increasing within a run, unless a far-future clock is undone. */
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

  /** Raises the last value (and the stored one) to at least `value`; never lowers it. */
  raiseTo(value: bigint): void {
    if (value <= this._value()) return;
    this._set(value);
    this._stamp();
  }

  /** Sets the last value to `value`, lower or not: only to undo a clock that ran far ahead. */
  lowerTo(value: bigint): void {
    this._set(value);
    this._stamp();
  }

  private _set(value: bigint): void {
    this.wallMs = value >> 16n;
    this.counter = Number(value & 0xffffn);
  }

  /**
   * Receive rule: takes in a value seen from another device, so that every later
   * local value is above it. A value further ahead of the corrected time than stamps are
   * taken in counts as that bound: one device with a wrong clock must not drag the others.
   * Gives (and stores) the clock's new value.
   */
  observe(remote: bigint): bigint {
    const wall = wallNow(this.clock);
    const bound = (wall + BigInt(ACCEPT_DRIFT_MS)) << 16n;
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

  private async _persistOffset(offset: number): Promise<void> {
    try {
      await this.store?.setInt(HLC_OFFSET_KEY, BigInt(offset));
    } catch {
      // the offset in memory is still used
    }
  }
}
