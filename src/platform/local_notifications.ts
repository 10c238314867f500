// The device's local notifications: channels, notices with action buttons, schedules in the
// device's time zone and the taps that come back. The phone uses the Capacitor plugin; the
// browser build and the tests use the simulator's recorder.

export type NoticeImportance = 'default' | 'high' | 'max';

export interface NoticeChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: NoticeImportance;
  /** Lights on; absent: the system's default. */
  readonly lights?: boolean;
  readonly audioUsage?: 'alarm' | 'notification';
  /** Rings through Do Not Disturb. */
  readonly bypassDnd?: boolean;
}

export interface NoticeAction {
  readonly id: string;
  readonly title: string;
  /** Brings the app to the front. */
  readonly opensApp: boolean;
  /** Takes the notice away when pressed. */
  readonly removesNotice: boolean;
}

export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Given back with every tap and action; empty when the notice carries none. */
  readonly payload: string;
  readonly channel: NoticeChannel;
  readonly importance: NoticeImportance;
  /** Removed when tapped. */
  readonly autoCancel: boolean;
  readonly actions?: readonly NoticeAction[];
  readonly largeIcon?: Uint8Array | null;
  readonly groupKey?: string;
  readonly category?: 'reminder' | 'alarm';
  readonly ongoing?: boolean;
  readonly fullScreen?: boolean;
}

/** A tap on a notice (empty action id) or the press of one of its actions. */
export interface NoticeResponse {
  readonly id: number;
  readonly actionId: string;
  readonly payload: string;
}

/** A repeating schedule fires again at the same local time every day or every week. */
export type NoticeRepeat = 'daily' | 'weekly';

export interface ShownNotice {
  readonly id: number;
  readonly channelId: string | null;
}

export interface LocalNotificationsInit {
  /** Taps and actions while this instance runs; none in a background instance. */
  onResponse?: (response: NoticeResponse) => void;
  /** What the service runs in a fresh instance for an action pressed while the app is not in front. */
  backgroundEntry?: (response: NoticeResponse) => Promise<void>;
}

export interface LocalNotifications {
  initialize(opts: LocalNotificationsInit): Promise<void>;
  /** Asks for the permission to post; the answer. */
  requestPermission(): Promise<boolean>;
  /** The device's IANA time zone name. */
  deviceTimeZone(): Promise<string>;
  createChannel(channel: NoticeChannel): Promise<void>;
  show(notice: Notice): Promise<void>;
  /** One-shot at `at`, or repeating at its local time of day (and weekday for weekly). */
  schedule(notice: Notice, at: Date, repeat: NoticeRepeat | null): Promise<void>;
  pendingIds(): Promise<number[]>;
  shownNotices(): Promise<ShownNotice[]>;
  /** Removes a shown notice and a pending schedule of that id. */
  cancel(id: number): Promise<void>;
  /** The tap that launched the app, once; null when the app was not launched by a notice. */
  launchResponse(): Promise<NoticeResponse | null>;
  hasPolicyAccess(): Promise<boolean>;
  requestPolicyAccess(): Promise<boolean>;
}

let current: LocalNotifications | null = null;

export function installLocalNotifications(service: LocalNotifications | null): void {
  current = service;
}

export function localNotifications(): LocalNotifications {
  if (!current) throw new Error('Local notifications are not installed');
  return current;
}
