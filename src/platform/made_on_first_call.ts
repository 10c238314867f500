// Adapters whose code is imported on their first call: a port holds one from the start, but
// its code loads only when it is used. A call waits for the code; a failed load fails that
// call, and the next call loads again.

export type AsyncMethod<T> = {
  [K in keyof T]-?: T[K] extends ((...args: never[]) => Promise<unknown>) | undefined ? K : never;
}[keyof T];

export interface MadeOnFirstCall<T, K extends keyof T> {
  /** The named methods, each forwarded to the object once it is made. */
  readonly forward: Pick<T, K>;
  /** The object if a call has made it (or is making it); none before. */
  existing(): Promise<T> | null;
}

export function madeOnFirstCall<T extends object, K extends AsyncMethod<T>>(
  make: () => Promise<T>,
  names: readonly K[],
): MadeOnFirstCall<T, K> {
  let made: Promise<T> | null = null;
  const target = () =>
    (made ??= make().catch((e: unknown) => {
      made = null;
      throw e;
    }));
  const forward = {} as Record<K, unknown>;
  for (const name of names)
    forward[name] = async (...args: unknown[]) => {
      const t = await target();
      return (t[name] as (...a: unknown[]) => unknown).apply(t, args);
    };
  return { forward: forward as Pick<T, K>, existing: () => made };
}
