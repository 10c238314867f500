// Column values as the stores read them: a missing text is empty, a missing number is null.

export function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

export function optInt(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}
