/*
 * Lets a component read a `ValueNotifier` and draw again when the notifier's snapshot changes.
 */
import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../observable/notifier';

/** Follows an observable value. */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
}
