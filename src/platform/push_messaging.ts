// Push messages from the sync server. The phone uses the Capacitor push plugin (FCM); the
// browser build and the tests use the simulator's stand-in, which the developer panel drives.

export interface PushMessage {
  /** The data part: texts by key. */
  readonly data: Readonly<Record<string, string>>;
  /** The notification part, when the message has one. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

export interface PushMessaging {
  /** The messaging service's own permission request. */
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Taps on the service's own notifications that bring the app to the front. */
  onNotificationTap(listener: () => void): void;
  /** The current push token, null when the service gives none. */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
}

/** The stand-in: messages are delivered by hand (developer panel, tests). */
export class SimulatedPushMessaging implements PushMessaging {
  private readonly _messages: ((m: PushMessage) => void)[] = [];
  private readonly _taps: (() => void)[] = [];
  private readonly _tokens: ((t: string) => void)[] = [];

  constructor(private _token: string | null = 'simulator-push-token') {}

  async requestPermission(): Promise<void> {}

  onMessage(listener: (message: PushMessage) => void): void {
    this._messages.push(listener);
  }

  onNotificationTap(listener: () => void): void {
    this._taps.push(listener);
  }

  async token(): Promise<string | null> {
    return this._token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this._tokens.push(listener);
  }

  /** Delivers a message as if it had arrived with the app in front. */
  deliver(message: PushMessage): void {
    for (const l of this._messages) l(message);
  }

  tap(): void {
    for (const l of this._taps) l();
  }

  renewToken(token: string): void {
    this._token = token;
    for (const l of this._tokens) l(token);
  }
}

let installed: PushMessaging | null = null;

export function installPushMessaging(messaging: PushMessaging | null): void {
  installed = messaging;
}

/** The installed service; none on a device without one. */
export function pushMessaging(): PushMessaging | null {
  return installed;
}

/** Browser and tests: delivers a message through the installed stand-in; false when there is none. */
export function deliverSimulatedPush(message: PushMessage): boolean {
  if (!(installed instanceof SimulatedPushMessaging)) return false;
  installed.deliver(message);
  return true;
}
