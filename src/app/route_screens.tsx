// Pushed screens and other lazily loaded views, each loaded once with every text of the
// app's languages (the first screens load before the rest of the texts). A view whose code is
// already here draws in the commit that shows it: a suspended view is revealed at the
// earliest 300 ms after its fallback, a pause a user would meet at every first opening
// of a screen even when its code was fetched ahead.
import { createElement, lazy, useState, type ComponentType } from 'react';
import { APP_ROUTES, type AppRoute } from '../navigation/routes';
import { withLaterTexts } from '../l10n/app_locale';

export interface PreloadedView<P extends object> {
  /** Draws the view at once when it is loaded, else suspends until it is. */
  readonly View: ComponentType<P>;
  /** Starts loading; later calls share the first load, a failed one is tried again. */
  preload(): Promise<ComponentType<P>>;
}

/** A view loaded by `load`, drawn in the commit that shows it once its code is here. */
export function loadedView<P extends object>(load: () => Promise<ComponentType<P>>): PreloadedView<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    if (!pending) {
      const started = load().then((view) => (loaded = view));
      started.catch(() => {
        if (pending === started) pending = null;
      });
      pending = started;
    }
    return pending;
  };
  const Lazy = lazy(async () => ({ default: await preload() }));
  function View(props: P) {
    // Chosen once per mount, so the view never changes type under its own state.
    const [ready] = useState(() => loaded);
    return ready ? createElement(ready, props) : createElement(Lazy as ComponentType<P>, props);
  }
  return { View, preload };
}

/** A view that needs every text: it loads with the texts the first screens leave for later. */
export function preloadedView<P extends object>(load: () => Promise<ComponentType<P>>): PreloadedView<P> {
  return loadedView(() => withLaterTexts(load()));
}

const routeViews = new Map<string, PreloadedView<object>>();

/** The screen of a pushed route, loaded once and kept. */
export function routeView(route: AppRoute): PreloadedView<object> {
  let view = routeViews.get(route.path);
  if (!view) {
    view = preloadedView(route.screen);
    routeViews.set(route.path, view);
  }
  return view;
}

/** Fetches a route's screen ahead of its first opening. */
export function preloadRoute(path: string): Promise<unknown> {
  const route = APP_ROUTES.find((r) => r.path === path);
  return route ? routeView(route).preload() : Promise.resolve();
}
