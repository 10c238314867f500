// Push messages on the phone through the Capacitor push plugin (Firebase Cloud Messaging).
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging } from './push_messaging';

function textsOf(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (data !== null && typeof data === 'object') {
    for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
      if (v !== undefined && v !== null) out[k] = typeof v === 'string' ? v : JSON.stringify(v);
    }
  }
  return out;
}

function messageOf(n: PushNotificationSchema): PushMessage {
  const hasNotice = (n.title ?? '') !== '' || (n.body ?? '') !== '';
  return {
    data: textsOf(n.data),
    notification: hasNotice ? { title: n.title ?? null, body: n.body ?? null } : null,
  };
}

const TOKEN_WAIT_MS = 10_000;

export class CapacitorPushMessaging implements PushMessaging {
  private _token: string | null = null;
  private _first: Promise<string | null> | null = null;
  private readonly _renewals: ((t: string) => void)[] = [];
  private readonly _taps: (() => void)[] = [];
  private _tapsHeard = false;
  private _launchTap = false;
  private _launchAsked = false;

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  /**
   * The plugin runs no script for a message while the app is not in front: the host layer
   * starts a background instance of the app that runs the entry itself (docs/native-host.md),
   * so the main instance's handler is not kept here.
   */
  setBackgroundHandler(): void {}

  onMessage(listener: (message: PushMessage) => void): void {
    void PushNotifications.addListener('pushNotificationReceived', (n) => listener(messageOf(n)));
  }

  onNotificationTap(listener: () => void): void {
    this._taps.push(listener);
    if (this._tapsHeard) return;
    this._tapsHeard = true;
    // Android keeps the tap that started the app until a listener is added: the first tap
    // heard before the app asks for it is that one.
    void PushNotifications.addListener('pushNotificationActionPerformed', () => {
      if (!this._launchAsked && !this._launchTap) this._launchTap = true;
      else for (const l of this._taps) l();
    });
  }

  async launchedByTap(): Promise<boolean> {
    this._launchAsked = true;
    const launched = this._launchTap;
    this._launchTap = false;
    return launched;
  }

  /** The plugin gives the token through its registration event, after `register`. */
  token(): Promise<string | null> {
    this._first ??= new Promise<string | null>((resolve) => {
      const timer = setTimeout(() => resolve(null), TOKEN_WAIT_MS);
      void PushNotifications.addListener('registration', (t) => {
        const renewed = this._token !== null && this._token !== t.value;
        this._token = t.value;
        clearTimeout(timer);
        resolve(t.value);
        if (renewed) for (const l of this._renewals) l(t.value);
      });
      void PushNotifications.addListener('registrationError', () => {
        clearTimeout(timer);
        resolve(null);
      });
      PushNotifications.register().catch(() => resolve(null));
    });
    return this._token !== null ? Promise.resolve(this._token) : this._first;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this._renewals.push(listener);
  }
}
