// Column values as the stores read them: a missing text is empty, a missing number is null.

export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function optInt(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** A whole number; a missing or unreadable one is 0. */
export function num(v: unknown): number {
  return optInt(v) ?? 0;
}

/** "?,?,?" for `n` bound values. */
export function placeholders(n: number): string {
  return new Array<string>(n).fill('?').join(',');
}
