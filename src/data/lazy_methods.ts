// Methods whose code is fetched at their first call. Each name gets a stand-in on the target
// prototype that loads the classes holding the code, copies their methods over the stand-ins
// and calls on; from then on the code is called directly.

type Method = (this: unknown, ...args: unknown[]) => unknown;

/** Runs the loading of the code for a call of `name` on `self`, e.g. to log its failure. */
export type Guard = (self: unknown, name: string, load: () => Promise<void>) => Promise<void>;

/**
 * Puts an asynchronous stand-in for each of `names` on `target` and gives the loader, to
 * fetch the code ahead. A failed load rejects the call that asked for it; the next call
 * tries again.
 */
export function installLazyMethods(
  target: object,
  names: readonly string[],
  load: () => Promise<readonly { prototype: object }[]>,
  guard: Guard,
): () => Promise<void> {
  const own = (name: string) => Object.prototype.hasOwnProperty.call(target, name);
  const code = new Map<string, Method>();
  const stubs = new Map<string, Method>();
  let arriving: Promise<void> | null = null;

  const install = (classes: readonly { prototype: object }[]): void => {
    for (const cls of classes) {
      for (const name of Object.getOwnPropertyNames(cls.prototype)) {
        if (name === 'constructor') continue;
        const d = Object.getOwnPropertyDescriptor(cls.prototype, name)!;
        if (stubs.has(name) ? code.has(name) : own(name)) throw new Error(`Two stores define ${name}`);
        if (stubs.has(name)) code.set(name, d.value as Method);
        Object.defineProperty(target, name, d);
      }
    }
    for (const name of names) {
      if (!code.has(name)) throw new Error(`No store defines ${name}`);
    }
  };

  const arrive = (): Promise<void> => {
    if (arriving === null) {
      const p = load().then(install);
      arriving = p;
      p.catch(() => {
        if (arriving === p) arriving = null;
      });
    }
    return arriving;
  };

  for (const name of names) {
    if (own(name)) throw new Error(`Two stores define ${name}`);
    const stub: Method = async function (this: unknown, ...args: unknown[]) {
      if (!code.has(name)) await guard(this, name, arrive);
      return code.get(name)!.apply(this, args);
    };
    stubs.set(name, stub);
    Object.defineProperty(target, name, { value: stub, writable: true, configurable: true });
  }
  return arrive;
}
