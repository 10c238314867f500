// Where push messages lead in other parts of the app: each part fills in its own entries at
// start, before the push service (fetched later) routes the first message through them.
import { debugPrint } from '../platform/debug_log';
import type { PushBackgroundHandler } from '../platform/push_messaging';
import { notifVeille } from '../prefs/app_prefs';

/** What push messages start in other parts of the app; each part fills in its own entry. */
export interface PushHandlers {
  syncNow(): Promise<void>;
  /** An SOS message of a protected person, in the foreground. */
  sosIngest(data: Readonly<Record<string, string>>): Promise<void>;
  /** A booking made, moved or cancelled on the public page. */
  announceBooking(name: string, startAt: string | undefined, kind: string): Promise<void>;
  bookingCalendarReconcile(): Promise<void>;
  /** Creates the notice channels the messages post to (news watch, bookings). */
  prepareNotices(): Promise<void>;
  /** A news-watch notice (channel "veille"). */
  showVeille(title: string, body: string, id: number): Promise<void>;
  /** The news-watch screen. */
  openVeille(): void;
  notifVeilleOn(): boolean;
  /** The messages that arrive while the app is not in front, in a background instance. */
  background: PushBackgroundHandler;
}

const nothing = async (): Promise<void> => undefined;

export const pushHandlers: PushHandlers = {
  syncNow: () => import('./sync_engine').then((m) => m.SyncEngine.instance.syncNow()),
  sosIngest: nothing,
  announceBooking: nothing,
  bookingCalendarReconcile: nothing,
  prepareNotices: nothing,
  showVeille: nothing,
  openVeille: () => undefined,
  notifVeilleOn: () => notifVeille.value,
  background: async () => debugPrint('pushBackgroundHandler: the notices are not loaded'),
};

export function providePushHandlers(entries: Partial<PushHandlers>): void {
  Object.assign(pushHandlers, entries);
}
