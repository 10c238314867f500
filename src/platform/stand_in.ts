// Marks the do-nothing defaults that a port or a shell service holds until the app installs
// its own, so that a composition leaving one in place can be caught.

const marked = new WeakSet<object>();

/** Marks a default as a stand-in and gives it back. */
export function standIn<T extends object>(value: T): T {
  marked.add(value);
  return value;
}

/** True for a marked stand-in, and for nothing at all (a port never installed). */
export function isStandIn(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return (typeof value === 'object' || typeof value === 'function') && marked.has(value);
}
