// Opens the news-watch screen from outside any screen (notification taps, push notices).
import { navigatorKey } from '../navigation/messenger';
import { ROUTES } from '../navigation/route_paths';

/** Pushes the news-watch screen, named "veille"; nothing while no navigator is there. */
export function openVeille(): void {
  void navigatorKey.current?.push(ROUTES.veille, { name: 'veille' });
}
