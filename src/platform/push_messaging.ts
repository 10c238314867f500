// Push messages from the sync server. The phone uses the Capacitor push plugin (FCM); the
// browser build and the tests use the simulator's stand-in, which the developer panel drives.

export interface PushMessage {
  /** The data part: texts by key. */
  readonly data: Readonly<Record<string, string>>;
  /** The notification part, when the message has one. */
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
}

/** What handles a message that arrives while the app is not in front. Never fails. */
export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** The messaging service's own permission request. */
  requestPermission(): Promise<void>;
  /**
   * The entry for messages that arrive while the app is not in front: the host runs it in a
   * background instance of the app of its own, which shares no memory with this one.
   */
  setBackgroundHandler(handler: PushBackgroundHandler): void;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** Taps on the service's own notifications that bring the app to the front. */
  onNotificationTap(listener: () => void): void;
  /**
   * True once when a tap on one of the service's notifications started the app. That tap is
   * given either here or to the tap listeners, never to both.
   */
  launchedByTap(): Promise<boolean>;
  /** The current push token, null when the service gives none. */
  token(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
}

/**
 * The stand-in: messages are delivered by hand (developer panel, tests). A message for an app
 * that is not in front goes to the installed background entry, run by `backgroundInstance`
 * where the platform can start a fresh instance (the browser build), else in this one.
 */
export class SimulatedPushMessaging implements PushMessaging {
  private readonly _messages: ((m: PushMessage) => void)[] = [];
  private readonly _taps: (() => void)[] = [];
  private readonly _tokens: ((t: string) => void)[] = [];
  private _background: PushBackgroundHandler | null = null;
  private _launchTap = false;

  constructor(
    private _token: string | null = 'simulator-push-token',
    private readonly _backgroundInstance: PushBackgroundHandler | null = null,
  ) {}

  async requestPermission(): Promise<void> {}

  setBackgroundHandler(handler: PushBackgroundHandler): void {
    this._background = handler;
  }

  /** Whether the app has installed its background entry. */
  get hasBackgroundHandler(): boolean {
    return this._background !== null;
  }

  /**
   * Delivers a message as if it had arrived with the app closed; false when no background
   * entry is installed, as the messaging service then shows nothing of its own.
   */
  async deliverInBackground(message: PushMessage): Promise<boolean> {
    const entry = this._backgroundInstance ?? this._background;
    if (this._background === null || entry === null) return false;
    await entry(message);
    return true;
  }

  onMessage(listener: (message: PushMessage) => void): void {
    this._messages.push(listener);
  }

  onNotificationTap(listener: () => void): void {
    this._taps.push(listener);
  }

  async launchedByTap(): Promise<boolean> {
    const launched = this._launchTap;
    this._launchTap = false;
    return launched;
  }

  /** Before the app starts: as if a tap on one of the service's notifications started it. */
  startWithTap(): void {
    this._launchTap = true;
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

/** Browser and tests: a message for the closed app, through the stand-in; false when it is not taken. */
export function deliverSimulatedBackgroundPush(message: PushMessage): Promise<boolean> {
  if (!(installed instanceof SimulatedPushMessaging)) return Promise.resolve(false);
  return installed.deliverInBackground(message);
}

/** Browser and tests: delivers a message through the installed stand-in; false when there is none. */
export function deliverSimulatedPush(message: PushMessage): boolean {
  if (!(installed instanceof SimulatedPushMessaging)) return false;
  installed.deliver(message);
  return true;
}
