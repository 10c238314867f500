// What the host runs in a fresh instance while the app is closed: a notice's action (the hub
// over the database alone, with the guardian alerts loaded for "on my way"), and a push message
// (a booking's marks seen through the booking watch).
import { BookingClient } from '../booking/booking_client';
import { bookingWatchDeps } from '../booking/booking_watch_deps';
import '../sos/guardian_alert';
import { guardianAlertDeps, provideGuardianAlertDeps } from '../sos/guardian_alert_deps';
import { SosClient } from '../sos/sos_client';
import { provideTaskRemindersDeps, taskRemindersDeps } from './notifications';
import {
  bookingWatchCollaborators,
  guardianAlertCollaborators,
  hubCollaborators,
} from './service_collaborators';

// This entry is the composition of a fresh instance: the hub posts through this instance's
// notification port and writes a task action to the database, and the alerts and the booking
// watch follow this instance's hub and the stored settings. Loaded in the running app, it
// leaves what the app's roots handed over.
if (!taskRemindersDeps.provided) provideTaskRemindersDeps(hubCollaborators());
if (!bookingWatchDeps.provided)
  bookingWatchDeps.provide(bookingWatchCollaborators(() => BookingClient.list()));
if (!guardianAlertDeps.provided) provideGuardianAlertDeps(guardianAlertCollaborators(SosClient));

export { taskNotificationBackground } from './notifications';
export { pushBackgroundHandler } from './push_background';
