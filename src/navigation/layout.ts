// The layout width shared by the shell and the screens that split on wide screens.

/** A screen at least this wide (logical pixels) uses the wide layouts. */
export const WIDE_MIN_WIDTH = 700;

export function isWideScreen(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}
