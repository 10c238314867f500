// The app's lifecycle as screens and services observe it: resumed when the app comes to the
// foreground, inactive or paused when it leaves it. On the phone the Capacitor app plugin
// reports it; in the browser the page's visibility does.
import { fetchCode } from './code_fetch';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export type LifecycleObserver = (state: AppLifecycleState) => void;

let observers: LifecycleObserver[] = [];
let current: AppLifecycleState = 'resumed';

/** Registers an observer; the returned function unregisters it. */
export function addLifecycleObserver(observer: LifecycleObserver): () => void {
  const entry: LifecycleObserver = (s) => observer(s);
  observers = [...observers, entry];
  return () => {
    observers = observers.filter((o) => o !== entry);
  };
}

export function lifecycleState(): AppLifecycleState {
  return current;
}

/** Tells every observer of a change; a repeated state is not a change. */
export function reportLifecycleState(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const o of observers) {
    try {
      o(state);
    } catch {
      // one failing observer does not keep the others from hearing the change
    }
  }
}

/** Browser: a hidden page counts as paused, a visible one as resumed. */
export function watchPageVisibility(doc: Document = document): () => void {
  const onChange = () => reportLifecycleState(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}

/** Phone: the app plugin's state changes (active or not). */
export async function watchCapacitorAppState(): Promise<() => void> {
  const { App } = await fetchCode(() => import('@capacitor/app'));
  const handle = await App.addListener('appStateChange', ({ isActive }) =>
    reportLifecycleState(isActive ? 'resumed' : 'paused'),
  );
  return () => void handle.remove();
}

/** Tests: no observers, resumed. */
export function resetLifecycleForTesting(): void {
  observers = [];
  current = 'resumed';
}
