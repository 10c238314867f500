// The browser build's background instance of the app, as the phone's host layer starts one
// for a push message while the app is closed: a hidden frame loads the app afresh, so none of
// the running page's objects are shared. It reaches only what a real background instance
// does: the preferences (the same browser storage) and the phone's notification shade.
import { browserPlatform } from '../../platform/browser_platform';
import { debugPrint, errorText, setLogSink } from '../../platform/debug_log';
import { installLocalNotifications, type LocalNotifications } from '../../platform/local_notifications';
import type { PushBackgroundHandler, PushMessage } from '../../platform/push_messaging';
import { installPlatform } from '../../platform/services';
import { fetchCode } from '../../platform/code_fetch';

/** The page parameter that makes a load of the app a background instance. */
export const BACKGROUND_PARAM = 'push-background';
const HOSTS = '__dunmerelBackgroundHosts';
/** A frame that never answers is given up, so the caller is never left waiting. */
const LIMIT_MS = 60_000;

/** What the running page hands the frame: the message, the shade, and where it reports. */
interface BackgroundHost {
  readonly message: PushMessage;
  readonly notifications: LocalNotifications;
  log(line: string): void;
  done(error: string | null): void;
}

type HostTable = Record<string, BackgroundHost>;

/** The page's way to run the background entry in a fresh instance, one frame per message. */
export function browserBackgroundInstance(notifications: () => LocalNotifications): PushBackgroundHandler {
  let next = 1;
  return (message) =>
    new Promise<void>((resolve) => {
      const id = `${Date.now()}-${next++}`;
      const table = window as unknown as Record<string, HostTable | undefined>;
      const hosts = (table[HOSTS] ??= {});
      const frame = document.createElement('iframe');
      let timer: ReturnType<typeof setTimeout> | null = null;
      const finish = (error: string | null) => {
        if (!(id in hosts)) return;
        delete hosts[id];
        if (timer !== null) clearTimeout(timer);
        frame.remove();
        if (error !== null) debugPrint(`pushBackgroundHandler: the background instance failed: ${error}`);
        resolve();
      };
      hosts[id] = { message, notifications: notifications(), log: (line) => debugPrint(line), done: finish };
      timer = setTimeout(() => finish('no answer'), LIMIT_MS);
      const url = new URL(window.location.href);
      url.search = `?${BACKGROUND_PARAM}=${encodeURIComponent(id)}`;
      url.hash = '';
      frame.hidden = true;
      frame.tabIndex = -1;
      frame.setAttribute('aria-hidden', 'true');
      frame.dataset.testid = 'background-instance';
      frame.addEventListener('error', () => finish('the frame did not load'));
      frame.src = url.toString();
      document.body.appendChild(frame);
    });
}

/** The id of the message this load runs for; null for the app's own page. */
export function backgroundInstanceId(): string | null {
  if (typeof window === 'undefined' || window.parent === window) return null;
  return new URLSearchParams(window.location.search).get(BACKGROUND_PARAM);
}

/** The frame's side: the ports a background instance has, then the entry, then the report. */
export async function runBrowserBackgroundInstance(id: string): Promise<void> {
  const host = (window.parent as unknown as Record<string, HostTable | undefined>)[HOSTS]?.[id];
  if (host === undefined) return;
  try {
    setLogSink((line) => host.log(line));
    installPlatform(browserPlatform());
    installLocalNotifications(host.notifications);
    const { pushBackgroundHandler } = await fetchCode(() => import('../../notifications/background_entry'));
    await pushBackgroundHandler(host.message);
    host.done(null);
  } catch (e) {
    host.done(errorText(e));
  }
}
