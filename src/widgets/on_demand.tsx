// Code that only an action needs (a sheet, a dialog, a player, a long list's scroller): kept out
// of the first screen's chunks, fetched at its first use or ahead in idle time once the first
// frame is drawn, so that a first tap does not wait for the network.
import { useSyncExternalStore } from 'react';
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
}

export function onDemand<M>(fetch: () => Promise<M>): OnDemand<M> {
  const arrived = new ValueNotifier<M | null>(null);
  let pending: Promise<M> | null = null;
  return {
    get ready() {
      return arrived.value;
    },
    arrived,
    load() {
      if (!pending) {
        const started = fetch().then((m) => (arrived.value = m));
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
    m = mod.ready ?? (await mod.load());
  } catch (e) {
    debugPrint(`on-demand code failed to load: ${errorText(e)}`);
    showSnackMessage(l10n, l10n.partLoadFailed);
    return undefined;
  }
  return action(m);
}

/**
 * Fetches the modules in idle time once the first frame is drawn (when the shell lets the
 * other tabs load); a failed fetch is left to the first use to try again.
 */
export function prefetchAfterFirstFrame(...mods: readonly OnDemand<unknown>[]): void {
  const fetchAll = () => {
    for (const m of mods) if (!m.ready) m.load().catch(() => undefined);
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
