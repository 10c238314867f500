// Minimal assertions for browser tests (Vitest's expect is not loaded here).
import { isDeepStrictEqual } from 'node:util';

export function expect<T>(actual: T) {
  return {
    toBe(expected: T) {
      // Object.is treats NaN as equal to itself and 0 as different from -0; objects pass only when
      // they are the same one.
      if (!Object.is(actual, expected)) {
        throw new Error(`expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
      }
    },
    toEqual(expected: T) {
      // Compares by content, with strict types and prototypes.
      if (!isDeepStrictEqual(actual, expected)) {
        throw new Error(`expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
      }
    },
    toContain(part: string) {
      // A value that is not a string fails here too.
      if (typeof actual !== 'string' || !actual.includes(part)) {
        throw new Error(`expected ${JSON.stringify(actual)} to contain ${JSON.stringify(part)}`);
      }
    },
  };
}
