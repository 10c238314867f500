// What the feed follows as it draws: the repository's changes and today's date.
import { startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { listsPartial } from '../data/lists_ready';
import type { ChangeNotifier } from '../observable/notifier';
import { localDateKey } from './feed';

/**
 * Counts the notifier's notifications, so that a memo can key on "the repository changed".
 * Those of a start's load (while the lists are not yet whole) are drawn in a transition,
 * which React renders in slices: the feed stays free to scroll while they come in.
 */
export function useRevision(n: ChangeNotifier): number {
  const count = useRef(0);
  const [loaded, setLoaded] = useState(0);
  const subscribe = useCallback(
    (cb: () => void) =>
      n.addListener(() => {
        if (listsPartial.value) {
          startTransition(() => setLoaded((v) => v + 1));
          return;
        }
        count.current++;
        cb();
      }),
    [n],
  );
  // Each rises at its own notifications, so the sum changes at every one.
  return useSyncExternalStore(subscribe, () => count.current) + loaded;
}

/** Today's local date, changing at midnight. */
export function useToday(): string {
  const [key, setKey] = useState(() => localDateKey(new Date()));
  useEffect(() => {
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
    const t = setTimeout(() => setKey(localDateKey(new Date())), next + 50);
    return () => clearTimeout(t);
  }, [key]);
  return key;
}
