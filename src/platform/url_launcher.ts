// Hands an address ("sms:", "mailto:", web) to the app that handles it. In the WebView the
// host opens non-web schemes with the system; tests install a recorder.

export interface UrlLauncher {
  /** True when the address was handed over. */
  launch(url: string): Promise<boolean>;
}

/** The web view's: the host hands a non-web scheme to the system. */
export const windowLauncher: UrlLauncher = {
  async launch(url) {
    if (typeof window === 'undefined') return false;
    return window.open(url, '_system') !== null;
  },
};

let current: UrlLauncher = windowLauncher;

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Replaces the launcher; null puts the window's back. */
export function installUrlLauncher(launcher: UrlLauncher | null): void {
  current = launcher ?? windowLauncher;
}

/** An "sms:" address with a message body, encoded for any composer. */
export function smsUrl(to: string, body: string): string {
  return `sms:${encodeURIComponent(to)}?body=${encodeURIComponent(body)}`;
}
