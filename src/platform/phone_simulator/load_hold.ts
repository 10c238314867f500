// The phone simulator can hold the rest of a start's load for a while after the first frame,
// so that what reads the lists before they are whole shows up on a fast machine too.

/** The page's session storage entry: how many milliseconds to hold (the browser tests set it). */
export const LOAD_HOLD_KEY = 'simulator.load_hold_ms';

/** The hold asked for in this storage, in ms; 0 when none is asked or the value is no number. */
export function loadHoldMs(storage: Pick<Storage, 'getItem'> | null): number {
  const n = Number(storage?.getItem(LOAD_HOLD_KEY) ?? '');
  return Number.isFinite(n) && n > 0 ? n : 0;
}
