// What the host runs in a fresh instance for a notice's action while the app is closed:
// the hub over the database alone, with the guardian alerts loaded for "on my way".
import '../sos/guardian_alert';

export { taskNotificationBackground } from './notifications';
