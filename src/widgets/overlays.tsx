// The overlay layer that the shared sheets, dialogs and pickers open in: one React root of
// its own laid over the page, so that a plain function can show an overlay and answer
// through its promise. Snack bars have a layer of their own (snack_bar.tsx).
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { laterTextsPending, loadedTextTables, type AppLocalizations } from '../l10n/app_localizations';
import { L10nProvider } from '../l10n/l10n_provider';
import { ValueNotifier } from '../observable/notifier';
import { scaffoldMessengerKey } from '../navigation/messenger';
import { errorText } from '../platform/debug_log';

/** What the interactions need from the calling screen: its texts. */
export type WidgetContext = AppLocalizations;

/** The z-index of the overlay layer; what lies over an overlay adds to it. */
export const Z_LAYER = 30000;

interface OverlayEntry {
  readonly id: number;
  readonly l10n: AppLocalizations;
  /** False for overlays that only their own code closes (progress dialogs). */
  readonly dismissible: boolean;
  /** Called with no answer when the overlay is dismissed (scrim, back, Escape). */
  readonly dismiss: () => void;
  readonly render: () => ReactNode;
}

interface MountedLayer {
  readonly root: Root;
  readonly element: HTMLElement;
  readonly reset: () => void;
}

const overlays = new ValueNotifier<readonly OverlayEntry[]>([]);
const layers = new Map<string, MountedLayer>();
let nextId = 1;

/**
 * Puts a layer of its own over the page once, named by its class; `reset` empties its
 * state when the tests remove the layers.
 */
export function ensureLayer(className: string, content: ReactNode, reset: () => void): void {
  if (layers.has(className)) return;
  const element = document.createElement('div');
  element.className = className;
  document.body.appendChild(element);
  const root = createRoot(element);
  layers.set(className, { root, element, reset });
  // Rendered at once, so that the overlay is on screen when the call returns.
  flushSync(() => root.render(content));
}

function pushOverlay(entry: Omit<OverlayEntry, 'id'>): number {
  ensureLayer('dm-overlay-layer', <OverlayLayer />, () => {
    overlays.value = [];
  });
  const id = nextId++;
  overlays.value = [...overlays.value, { ...entry, id }];
  return id;
}

function removeOverlay(id: number): void {
  overlays.value = overlays.value.filter((o) => o.id !== id);
}

/** Opens an overlay that settles its promise once: with an answer, or with `dismissed` when dismissed. */
export function presentOverlay<T>(
  l10n: AppLocalizations,
  dismissed: T,
  body: (answer: (value: T) => void) => ReactNode,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    let id = 0;
    const answer = (value: T) => {
      if (settled) return;
      settled = true;
      removeOverlay(id);
      resolve(value);
    };
    id = pushOverlay({
      l10n,
      dismissible: true,
      dismiss: () => answer(dismissed),
      render: () => body(answer),
    });
  });
}

export interface OverlayHandle {
  close(): void;
}

/** Opens an overlay that neither a tap outside nor the back gesture closes; its owner does. */
export function openBlockingOverlay(l10n: AppLocalizations, render: () => ReactNode): OverlayHandle {
  const id = pushOverlay({ l10n, dismissible: false, dismiss: () => undefined, render });
  return { close: () => removeOverlay(id) };
}

/** The topmost overlay goes on the back gesture (Ionic's hardware back event) or Escape. */
function useDismissTop(): void {
  useEffect(() => {
    // A blocking overlay on top swallows the gesture, so that nothing below it closes.
    const dismissTop = () => {
      const list = overlays.value;
      if (list.length > 0 && list[list.length - 1].dismissible) list[list.length - 1].dismiss();
    };
    const onBack = (ev: Event) => {
      if (overlays.value.length === 0) return;
      const detail = (ev as CustomEvent<{ register?: (priority: number, handler: () => void) => void }>)
        .detail;
      // Above Ionic's own overlays (100) and the router (0).
      detail?.register?.(150, dismissTop);
    };
    const onKey = (ev: KeyboardEvent) => {
      if (ev.key === 'Escape' && overlays.value.length > 0) {
        ev.preventDefault();
        dismissTop();
      }
    };
    document.addEventListener('ionBackButton', onBack);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      document.removeEventListener('keydown', onKey);
    };
  }, []);
}

/**
 * An overlay opened from a first screen before the rest of the texts arrived shows once they
 * are here; if they cannot be loaded it goes, and the error says why.
 */
function OverlayBody({ entry }: { entry: OverlayEntry }) {
  useSyncExternalStore(loadedTextTables.subscribe, loadedTextTables.getSnapshot);
  const pending = laterTextsPending(entry.l10n);
  useEffect(() => {
    pending?.catch((e: unknown) => {
      entry.dismiss();
      scaffoldMessengerKey.current?.showSnackBar({ message: errorText(e) });
    });
  }, [pending, entry]);
  return pending ? null : entry.render();
}

/**
 * While an overlay is open the page under it leaves the accessibility tree and the focus
 * order, so that a screen reader and the keyboard meet the overlay alone.
 */
function usePageInert(covered: boolean): void {
  useEffect(() => {
    const page = document.getElementById('root');
    if (!covered || page === null) return;
    page.setAttribute('inert', '');
    return () => page.removeAttribute('inert');
  }, [covered]);
}

function OverlayLayer() {
  const list = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  useDismissTop();
  usePageInert(list.length > 0);
  return (
    <>
      {list.map((o) => (
        <L10nProvider key={o.id} l10n={o.l10n}>
          <OverlayBody entry={o} />
        </L10nProvider>
      ))}
    </>
  );
}

/** Tests: closes everything and removes the layers. */
export function resetOverlaysForTesting(): void {
  for (const layer of layers.values()) {
    layer.reset();
    layer.root.unmount();
    layer.element.remove();
  }
  layers.clear();
}

/** The dimmed page under an overlay; a tap on it does what `onTap` says. */
export function Scrim({ onTap }: { onTap: () => void }) {
  return (
    <div
      data-testid="overlay-scrim"
      onClick={onTap}
      style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.32)', zIndex: Z_LAYER }}
    />
  );
}
