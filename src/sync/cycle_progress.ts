// Whether a sync cycle is getting anywhere: a side whose cursor goes back and forth, that
// sends the same page again and again, or that moves on forever with empty pages must not
// hold the cycle (and the device) in a loop.

/** Passes in a row whose cursor did not move and that acknowledged nothing. */
export const STILL_PASSES = 3;
/** Empty passes in a row whose cursor moved: longer than a feed of 200,000 own changes filtered out. */
export const EMPTY_PASSES = 1_000;

/** Logged as "sync cycle failed: no progress". */
export class NoProgressError extends Error {
  constructor() {
    super('no progress');
  }
}

/** A cursor as a comparable text: the cloud transport's is a map of device to chunk number. */
function cursorKey(c: unknown): string {
  if (c instanceof Map)
    return `map:${JSON.stringify([...c].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))}`;
  return `${typeof c}:${String(c)}`;
}

export interface PassSeen {
  /** The cursor the pass asked from; undefined when unknown. */
  sent: { cursor: unknown } | undefined;
  cursor: unknown;
  changes: number;
  acknowledged: boolean;
  /** The pass asks for another. */
  again: boolean;
}

export class CycleProgress {
  private readonly _sent = new Set<string>();
  private _still = 0;
  private _empty = 0;

  /** Takes in one pass; throws `NoProgressError` when the cycle is going nowhere. */
  pass(p: PassSeen): void {
    const sentKey = p.sent === undefined ? null : cursorKey(p.sent.cursor);
    const earlier = new Set(this._sent);
    if (sentKey !== null) this._sent.add(sentKey);
    if (!p.again || p.acknowledged) {
      this._still = this._empty = 0;
      return;
    }
    if (sentKey === null) return;
    const key = cursorKey(p.cursor);
    const moved = key !== sentKey;
    // Nothing came and nothing moved, or the cursor came back to one asked from before.
    if ((!moved && p.changes === 0) || (moved && earlier.has(key))) throw new NoProgressError();
    this._still = moved ? 0 : this._still + 1;
    this._empty = moved && p.changes === 0 ? this._empty + 1 : 0;
    if (this._still >= STILL_PASSES || this._empty >= EMPTY_PASSES) throw new NoProgressError();
  }
}
