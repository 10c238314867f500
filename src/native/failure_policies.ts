// The four ways a bridge operation meets a failure: an error answer of the native layer,
// a not-implemented answer, or a reply of the wrong type or shape. Nothing is logged,
// retried or timed out here.

import { NativeError } from './native_channel';

/** Any failure reaches the caller. */
export function propagate<T>(op: () => Promise<T>): Promise<T> {
  return op();
}

/** Any failure is swallowed; the operation completes with nothing once the native layer answered. */
export async function silent(op: () => Promise<unknown>): Promise<void> {
  try {
    await op();
  } catch {
    // silent by policy: the next call sends the whole state again
  }
}

/** Any failure gives the fallback value. */
export async function fallback<T, F>(value: F, op: () => Promise<T>): Promise<T | F> {
  try {
    return await op();
  } catch {
    return value;
  }
}

/** Only an error answer of the native layer gives the fallback; other failures reach the caller. */
export async function fallbackOnNativeError<T, F>(value: F, op: () => Promise<T>): Promise<T | F> {
  try {
    return await op();
  } catch (e) {
    if (e instanceof NativeError) return value;
    throw e;
  }
}
