// Plugs the news watch into the rest of the app: tapped "veille" notices and opened push
// notices show its screen.
import { installHubCallbacks } from '../notifications/notifications';
import { providePushHandlers } from '../sync/push_handlers';
import { openVeille } from './open_veille';

export function registerNewsWatch(): void {
  installHubCallbacks({ onOpenVeille: openVeille });
  providePushHandlers({ openVeille });
}
