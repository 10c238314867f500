// The pushed routes' screens, each loaded once with every text of the app's languages.
import { APP_ROUTES, type AppRoute } from '../navigation/routes';
import { preloadedView, type PreloadedView } from '../widgets/on_demand';

export { loadedView, preloadedView, type PreloadedView } from '../widgets/on_demand';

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
