// Code that only an action needs (a sheet, a dialog, a player, a long list's scroller): kept out
// of the first screen's chunks, fetched at its first use or ahead in idle time once the first
// frame is drawn, so that a first tap does not wait for the network. Views loaded later
// (pushed screens, tabs, sections) too: a view whose code is already here draws in the commit
// that shows it, since a suspended view is revealed at the earliest 300 ms after its
// fallback, a pause a user would meet at every first opening of a screen even when its code
// was fetched ahead. Every fetch is tried a few times; a view that still fails to load fails
// inside its own `ViewFailureBoundary`, whose retry calls the view's `retry`.
import { createElement, lazy, useState, useSyncExternalStore, type ComponentType } from 'react';
import { listsPending, whenListsReady } from '../data/lists_ready';
import { withLaterTexts } from '../l10n/app_locale';
import { fetchCode, isCodeFetchFailure } from '../platform/code_fetch';
import { prefetchInIdle, userLoad } from '../platform/idle_fetch';
import type { AppLocalizations } from '../l10n/app_localizations';
import { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { otherTabsWanted } from '../navigation/routes';
import { showSnackMessage } from './snack_bar';

export interface OnDemand<M> {
  /** The module once it has arrived, else null. */
  readonly ready: M | null;
  /** Fetches the module once; a failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /** Notifies when the module arrives. */
  readonly arrived: ValueNotifier<M | null>;
  /** What it shows needs no more than the first screen's part of the lists. */
  readonly drawsPartial: boolean;
}

export function onDemand<M>(fetch: () => Promise<M>, opts: { drawsPartial?: boolean } = {}): OnDemand<M> {
  const arrived = new ValueNotifier<M | null>(null);
  let pending: Promise<M> | null = null;
  return {
    drawsPartial: opts.drawsPartial === true,
    get ready() {
      return arrived.value;
    },
    arrived,
    load() {
      if (!pending) {
        const started = fetchCode(fetch).then((m) => (arrived.value = m));
        started.catch(() => {
          if (pending === started) pending = null;
        });
        pending = started;
      }
      return pending;
    },
  };
}

/**
 * The module for what the user asked for, fetched first when needed; a failed fetch tells the
 * user in a snack bar and is passed on (the next call fetches again).
 */
export async function loadForUser<M>(l10n: AppLocalizations, mod: OnDemand<M>): Promise<M> {
  // What the user opens reads the whole lists: after a first-screen start it waits for them.
  if (!mod.drawsPartial && listsPending() !== null) await whenListsReady();
  if (mod.ready) return mod.ready;
  try {
    return await userLoad(mod.load());
  } catch (e) {
    debugPrint(`on-demand code failed to load: ${errorText(e)}`);
    showSnackMessage(l10n, l10n.partLoadFailed);
    throw e;
  }
}

/** After a failure of what the user asked for: when code did not arrive, says so where the user is. */
export function toldCodeMissing(l10n: AppLocalizations, e: unknown): boolean {
  if (!isCodeFetchFailure(e)) return false;
  showSnackMessage(l10n, l10n.partLoadFailed);
  return true;
}

/**
 * Runs `action` with the module, fetched first when needed; a failed fetch tells the user in a
 * snack bar and `action` does not run.
 */
export async function withOnDemand<M, R>(
  l10n: AppLocalizations,
  mod: OnDemand<M>,
  action: (m: M) => R | Promise<R>,
): Promise<R | undefined> {
  let m: M;
  try {
    m = await loadForUser(l10n, mod);
  } catch {
    return undefined;
  }
  return action(m);
}

/**
 * Fetches the modules in idle time once the first frame is drawn (when the shell lets the
 * other tabs load), behind what the user opens; a failed fetch says nothing and is tried later.
 */
export function prefetchAfterFirstFrame(...mods: readonly OnDemand<unknown>[]): void {
  const fetchAll = () => {
    for (const m of mods) if (!m.ready) prefetchInIdle(() => m.load());
  };
  if (otherTabsWanted.value) {
    fetchAll();
    return;
  }
  const off = otherTabsWanted.addListener(() => {
    if (!otherTabsWanted.value) return;
    off();
    fetchAll();
  });
}

/** The module once it has arrived, else null; the component draws again when it arrives. */
export function useOnDemand<M>(mod: OnDemand<M>): M | null {
  return useSyncExternalStore(mod.arrived.subscribe, mod.arrived.getSnapshot);
}

export interface PreloadedView<P extends object> {
  /** Draws the view at once when it is loaded, else suspends until it is; a failure throws. */
  readonly View: ComponentType<P>;
  /** Starts loading ahead; later calls share the first load, a failed one is tried again. */
  preload(): Promise<ComponentType<P>>;
  /** After the view failed to load: fetches again, and the view draws with that load. */
  retry(): void;
  /** Whether its code is here. */
  isLoaded(): boolean;
}

/**
 * A view loaded by `load`, drawn in the commit that shows it once its code is here. Every
 * fetch is tried a few times. A view that waited for its code and saw it fail keeps that
 * failure for its failure boundary until `retry`; a load started ahead that failed is
 * forgotten, so a view opened later fetches again rather than show a failure nobody saw.
 */
export function loadedView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  opts: {
    /** It draws from the first screen's part of the lists (the call feed); any other view waits for them whole. */
    drawsPartial?: boolean;
  } = {},
): PreloadedView<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const ahead = new WeakSet<Promise<unknown>>();
  const start = (shown: boolean): Promise<ComponentType<P>> => {
    const started = fetchCode(load).then((view) => (loaded = view));
    if (!shown) ahead.add(started);
    started.catch(() => {
      if (pending === started && !shown) pending = null;
    });
    pending = started;
    return started;
  };
  const preload = () =>
    pending !== null && (loaded !== null || ahead.has(pending)) ? pending : start(false);
  // What a drawn view waits for: the load under way, fetched again if one started ahead fails.
  const forView = async (): Promise<{ default: ComponentType<P> }> => {
    const current = pending ?? start(true);
    try {
      return { default: await userLoad(current) };
    } catch (e) {
      if (!ahead.has(current)) throw e;
      return { default: await userLoad(start(true)) };
    }
  };
  // React keeps a lazy view's failure: a retry makes a new one, which the view takes when drawn anew.
  let Lazy = lazy(forView);
  function View(props: P) {
    // Chosen once per mount, so the view never changes type under its own state.
    const [view] = useState<ComponentType<P>>(() => loaded ?? (Lazy as ComponentType<P>));
    // Suspended like a view whose code is on the way, so its stand-in shows meanwhile.
    const partial = opts.drawsPartial === true ? null : listsPending();
    // Thrown, the promise is what Suspense waits for.
    if (partial !== null) throw partial;
    return createElement(view, props);
  }
  const retry = () => {
    Lazy = lazy(forView);
    void start(true).catch(() => undefined);
  };
  return { View, preload, retry, isLoaded: () => loaded !== null };
}

/** A view that needs every text: it loads with the texts the first screens leave for later. */
export function preloadedView<P extends object>(load: () => Promise<ComponentType<P>>): PreloadedView<P> {
  return loadedView(() => withLaterTexts(load()));
}
