// Where push messages lead in other parts of the app: each part fills in its own entries at
// start, before the push service (fetched later) routes the first message through them.
// The composition also hands over what the push service reads: the messaging port and the
// own server, so a registration asked for before the service's code arrives finds them.
import { handedOver } from '../platform/handed_over';
import { debugPrint } from '../platform/debug_log';
import { registry } from '../platform/registry';
import { standIn } from '../platform/stand_in';
import type { PushBackgroundHandler, PushMessaging } from '../platform/push_messaging';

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

const nothing = standIn(async (): Promise<void> => undefined);

// Until the composition or the part fills an entry in, the message it stands for starts nothing.
const handlers = registry<PushHandlers>({
  syncNow: nothing,
  sosIngest: nothing,
  announceBooking: nothing,
  bookingCalendarReconcile: nothing,
  prepareNotices: nothing,
  showVeille: nothing,
  openVeille: standIn(() => undefined),
  notifVeilleOn: standIn(() => false),
  background: standIn(async () => debugPrint('pushBackgroundHandler: the notices are not loaded')),
});

export const pushHandlers: PushHandlers = handlers.entries;
export const providePushHandlers = handlers.provide;
/** The entries no part has filled in yet. */
export const unfilledPushHandlers = handlers.unfilled;

/** What the push service reads outside its subsystem. */
export interface PushServiceDeps {
  /** The platform's push messaging; null where there is none. */
  messaging(): PushMessaging | null;
  /** The own sync server's trimmed address and secret; null unless it is the backend with both. */
  ownServer(): { url: string; secret: string } | null;
}

const handed = handedOver<PushServiceDeps>('the push service');

/** Hands over the collaborators; null takes them away (tests). */
export const providePushServiceDeps = handed.provide;
export const pushServiceDeps = handed.get;
