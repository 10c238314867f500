// Whether the tab a view belongs to is the one on screen. The shell keeps its tabs mounted
// and draws those not shown ahead, behind what the user does: a view there redraws in slices,
// measures nothing until it shows, and may come in parts.
import {
  createContext,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { yieldToPage } from '../platform/page_turn';

const TabShownContext = createContext(true);

/** Set by the shell around each tab's page; a view outside the tabs counts as shown. */
export const TabShown = TabShownContext.Provider;

/** Whether the view's tab is the one on screen. */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}

/** Whether the view's tab has been on screen since the view was drawn: its layout is known from then on. */
export function useShownOnce(): boolean {
  const shown = useTabShown();
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}

/**
 * Draws the view again at each change of a store (`version` moves with its changes): at once
 * in the tab shown, as a transition in a tab not shown, so that React draws it in slices
 * with turns for the page between them.
 */
export function useRedrawOn(subscribe: (onChange: () => void) => () => void, version: () => number): void {
  const shown = useTabShown();
  const shownRef = useRef(shown);
  shownRef.current = shown;
  const versionRef = useRef(version);
  versionRef.current = version;
  const [, setSeen] = useState(version);
  useEffect(() => {
    const redraw = () => {
      const v = versionRef.current();
      if (shownRef.current) setSeen(v);
      else startTransition(() => setSeen(v));
    };
    const off = subscribe(redraw);
    // A change between the drawing and the subscription.
    redraw();
    return off;
  }, [subscribe]);
}

/** Which parts of a view drawn ahead have come, for the parts still waiting their turn. */
class PartsDrawn {
  // What stands outside any part is drawn with the view, as its part 1.
  private _done = 1;
  private _waiting: { after: number; go: () => void }[] = [];

  /** Part `at` has been committed. */
  done(at: number): void {
    if (at <= this._done) return;
    this._done = at;
    const ready = this._waiting.filter((w) => w.after <= at);
    this._waiting = this._waiting.filter((w) => w.after > at);
    for (const w of ready) w.go();
  }

  /** Calls `go` once the parts up to `after` have been committed. */
  when(after: number, go: () => void): () => void {
    if (after <= this._done) {
      go();
      return () => undefined;
    }
    const entry = { after, go };
    this._waiting.push(entry);
    return () => {
      this._waiting = this._waiting.filter((w) => w !== entry);
    };
  }
}

const PartsContext = createContext<PartsDrawn | null>(null);

/**
 * A view that a tab not shown draws in parts (see `Part`), so that no single commit mounts
 * the whole of it: the first drawing of many elements is what a commit costs most.
 */
export function InParts({ children }: { children: ReactNode }) {
  const [parts] = useState(() => new PartsDrawn());
  return <PartsContext.Provider value={parts}>{children}</PartsContext.Provider>;
}

/**
 * Part `at` of a view drawn in parts (part 1 is what stands outside any part, drawn with the
 * view): in a tab shown, or outside `InParts`, it is
 * drawn at once; in a tab not shown, after part `at - 1` has been committed and the page has
 * had a turn, as a transition that redraws this part alone. Once drawn it stays.
 */
export function Part({ at, children }: { at: number; children: ReactNode }) {
  const parts = useContext(PartsContext);
  const shown = useTabShown();
  const [drawn, setDrawn] = useState(() => shown || parts === null || at <= 1);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (parts === null) return;
    if (drawn) {
      parts.done(at);
      return;
    }
    let live = true;
    const off = parts.when(at - 1, () => {
      void yieldToPage().then(() => {
        if (live) startTransition(() => setDrawn(true));
      });
    });
    return () => {
      live = false;
      off();
    };
  }, [parts, drawn, at]);
  return drawn ? children : null;
}
