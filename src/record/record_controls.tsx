// What the record's sections share: redraw on repository changes, a long press, the
// reporting of failed writes and the repository the record reads.
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { ChangeNotifier } from '../observable/notifier';
import { repo, type Repository } from '../data/repository';

/** Redraws on every notification of the source. */
export function useRevision(source: Pick<ChangeNotifier, 'addListener'>): number {
  const [revision, setRevision] = useState(0);
  useEffect(() => source.addListener(() => setRevision((n) => n + 1)), [source]);
  return revision;
}

/**
 * How many of `total` items to draw: `first` at once, then `step` more at every frame until
 * all are drawn, so that a long page is committed and laid out a frame's worth at a time.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  useEffect(() => {
    if (drawn >= total) return;
    // A transition: the next items render apart from other updates, in slices React may yield between.
    const frame = requestAnimationFrame(() => startTransition(() => setDrawn((n) => n + step)));
    return () => cancelAnimationFrame(frame);
  }, [drawn, total, step]);
  return Math.min(total, drawn);
}

/** A ref that is true while the component is on screen. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export { logFailure, reportWriteFailure } from '../widgets/failure_notice';

const LONG_PRESS_MS = 500;

/** Pointer handlers for a long press; `consumed()` tells the click that ends one to do nothing. */
export function useLongPress(onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    handlers: {
      onPointerDown: (e: ReactPointerEvent) => {
        fired.current = false;
        if (e.button !== 0) return;
        clear();
        timer.current = setTimeout(() => {
          timer.current = null;
          if (onLongPress) {
            fired.current = true;
            onLongPress();
          }
        }, LONG_PRESS_MS);
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
      onContextMenu: (e: { preventDefault(): void }) => {
        if (onLongPress) e.preventDefault();
      },
    },
    consumed: () => {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}

// ---- the repository the record reads ----

const RecordStoreContext = createContext<Repository>(repo);

/** Gives the record's sections the repository they read and write; the app's own by default. */
export const RecordStoreProvider = RecordStoreContext.Provider;

/** The given store, else the one of the record around. */
export function useRecordStore<T>(given?: T): T | Repository {
  const around = useContext(RecordStoreContext);
  return given ?? around;
}
