// What the host runs in a fresh instance while the app is closed: a notice's action (the hub
// over the database alone, with the guardian alerts loaded for "on my way"), and a push message.
import '../sos/guardian_alert';

export { taskNotificationBackground } from './notifications';
export { pushBackgroundHandler } from './push_background';
