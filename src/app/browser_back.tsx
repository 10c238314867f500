// The browser's back button in the browser build: every pushed screen has a history entry
// of its own (same address), so browser back runs the phone's back handling (a dialog first,
// else the top screen) instead of leaving the app. A reload starts again at the home.
import { useEffect, useMemo, type RefObject } from 'react';
import { Capacitor } from '@capacitor/core';
import { debugPrint, errorText } from '../platform/debug_log';

type BackHandler = (next: () => void) => unknown;

/**
 * Runs the handlers that answer the `ionBackButton` event, highest priority first (the last
 * registered among equals), each able to hand on to the next, as the phone's back button does.
 */
export function runBackHandlers(target: EventTarget): void {
  const handlers: { priority: number; handler: BackHandler; id: number }[] = [];
  let nextId = 0;
  target.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: {
        register(priority: number, handler: BackHandler) {
          handlers.push({ priority, handler, id: nextId++ });
        },
      },
    }),
  );
  const next = (): void => {
    if (handlers.length === 0) return;
    let best = handlers[0];
    for (const h of handlers) if (h.priority >= best.priority) best = h;
    handlers.splice(handlers.indexOf(best), 1);
    // Run at once, so the caller knows on return whether a screen was closed.
    try {
      const out = best.handler(next);
      if (out instanceof Promise)
        out.catch((e: unknown) => debugPrint(`back handler failed: ${errorText(e)}`));
    } catch (e) {
      debugPrint(`back handler failed: ${errorText(e)}`);
    }
  };
  next();
}

export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface DepthState {
  dmDepth: number;
}

function depthOf(state: unknown): number {
  const d = (state as Partial<DepthState> | null)?.dmDepth;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

/**
 * Keeps the browser's entries in step with the app's stack of pushed screens. `onBack`
 * runs the app's back handling and answers whether it closed a screen.
 */
export class BrowserHistorySync {
  /** The entries above the app's first one, as the browser holds them. */
  private _depth = 0;
  /** Moves this class asked for, whose `popstate` is not the user's. */
  private _own = 0;
  private _started = false;

  constructor(
    private readonly _history: HistoryLike,
    private readonly _onBack: () => boolean,
  ) {}

  /** At start: back to the app's first entry, where a reload may have left us above it. */
  start(): void {
    if (this._started) return;
    this._started = true;
    const d = depthOf(this._history.state);
    if (d > 0) {
      this._own++;
      this._history.go(-d);
    } else {
      this._history.replaceState({ dmDepth: 0 }, '');
    }
  }

  /** The app's stack now holds `depth` screens. */
  stackChanged(depth: number): void {
    while (this._depth < depth) this._history.pushState({ dmDepth: ++this._depth }, '');
    if (this._depth > depth) {
      this._own++;
      this._history.go(depth - this._depth);
      this._depth = depth;
    }
  }

  /** The browser moved to the entry holding `state`. */
  popped(state: unknown, stackDepth: number): void {
    const d = depthOf(state);
    if (this._own > 0) {
      this._own--;
      this._depth = d;
      return;
    }
    if (d > this._depth) {
      // Forward to a screen already closed: it cannot come back.
      this._own++;
      this._history.go(this._depth - d);
      return;
    }
    this._depth = d;
    if (d >= stackDepth) return;
    // Back: the app's back handling closes a dialog or the top screen.
    if (!this._onBack()) this.stackChanged(stackDepth);
  }
}

/**
 * The browser build's history sync for the navigator (none on the phone, whose back button
 * is its own). `closedByBack` is set by the navigator's back handler when it closes a screen.
 */
export function useBrowserHistory(
  navigator: { readonly depth: number },
  closedByBack: RefObject<boolean>,
): BrowserHistorySync | null {
  const sync = useMemo(
    () =>
      Capacitor.isNativePlatform() || typeof window === 'undefined'
        ? null
        : new BrowserHistorySync(window.history, () => {
            closedByBack.current = false;
            runBackHandlers(document);
            return closedByBack.current;
          }),
    [closedByBack],
  );
  useEffect(() => {
    if (!sync) return;
    sync.start();
    const onPop = (e: PopStateEvent) => sync.popped(e.state, navigator.depth);
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [sync, navigator]);
  return sync;
}
