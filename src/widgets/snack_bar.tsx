// Snack bars: one at a time at the bottom of the screen, in a layer of their own over the
// page, so that a plain function can show one; plus the two uses every screen shares,
// offering to undo a change and copying a text.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Clipboard } from '@capacitor/clipboard';
import type { SnackBarSpec } from '../navigation/messenger';
import type { AppLocalizations } from '../l10n/app_localizations';
import { ValueNotifier } from '../observable/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { Z_LAYER, ensureLayer, type WidgetContext } from './overlays';

interface SnackEntry {
  readonly id: number;
  readonly l10n: AppLocalizations;
  readonly message: string;
  readonly action: { label: string; run: () => void } | null;
  /** Milliseconds on screen; null: until the action or a dismissal. */
  readonly durationMs: number | null;
  /** Called once when the bar leaves the screen, however it goes. */
  readonly onHidden?: () => void;
}

export interface SnackOptions extends Pick<SnackBarSpec, 'action' | 'durationMs'> {
  /** Called once when the bar leaves the screen: timed out, dismissed, acted on or replaced. */
  onHidden?: () => void;
}

/** The default display time of a snack bar. */
export const SNACK_DEFAULT_MS = 4000;

const snack = new ValueNotifier<SnackEntry | null>(null);
let nextId = 1;

function SnackLayer() {
  const current = useSyncExternalStore(snack.subscribe, snack.getSnapshot);
  return current ? <SnackBar key={current.id} entry={current} /> : null;
}

/**
 * Shows a message in a snack bar, for the default time unless `durationMs` says otherwise
 * (null: until its action or a dismissal). Answers the bar's id.
 */
export function showSnackMessage(
  context: WidgetContext,
  message: string,
  { action, durationMs = SNACK_DEFAULT_MS, onHidden }: SnackOptions = {},
): number {
  return showSnack({
    l10n: context,
    message,
    durationMs,
    action: action ? { label: action.label, run: action.onPressed } : null,
    onHidden,
  });
}

function showSnack(entry: Omit<SnackEntry, 'id'>): number {
  ensureLayer('dm-snack-layer', <SnackLayer />, () => {
    snack.value = null;
  });
  const previous = snack.value;
  const id = nextId++;
  // A new snack bar takes the place of the one on screen.
  snack.value = { ...entry, id };
  previous?.onHidden?.();
  return id;
}

/** Takes the bar with this id off the screen, when it is still there. */
export function hideSnackMessage(id: number): void {
  const current = snack.value;
  if (current?.id !== id) return;
  snack.value = null;
  current.onHidden?.();
}

const SWIPE_DISMISS_PX = 80;

/** The room a shown bar takes at the bottom, for floating buttons to rise above it. */
export const SNACK_INSET_VAR = '--dm-snack-inset';

function SnackBar({ entry }: { entry: SnackEntry }) {
  const [dx, setDx] = useState(0);
  const start = useRef<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty(SNACK_INSET_VAR, `${(bar.current?.offsetHeight ?? 48) + 12}px`);
    return () => {
      root.removeProperty(SNACK_INSET_VAR);
    };
  }, []);
  useEffect(() => {
    if (entry.durationMs === null) return;
    const t = setTimeout(() => hideSnackMessage(entry.id), entry.durationMs);
    return () => clearTimeout(t);
  }, [entry]);
  return (
    <div
      ref={bar}
      role="status"
      className="dm-snack-bar"
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setDx(e.clientX - start.current);
      }}
      onPointerUp={() => {
        // A swipe sideways dismisses it.
        if (Math.abs(dx) >= SWIPE_DISMISS_PX) hideSnackMessage(entry.id);
        else setDx(0);
        start.current = null;
      }}
      style={{
        position: 'fixed',
        left: 12,
        right: 12,
        bottom: 'calc(12px + env(safe-area-inset-bottom))',
        maxWidth: 600,
        marginInline: 'auto',
        zIndex: Z_LAYER + 2,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding: '0 8px 0 16px',
        borderRadius: 12,
        boxSizing: 'border-box',
        background: 'var(--dm-inverse-surface, #313033)',
        color: 'var(--dm-on-inverse-surface, #f4eff4)',
        transform: `translateX(${dx}px)`,
        touchAction: 'pan-y',
      }}
    >
      <span style={{ flex: 1, padding: '14px 0' }}>{entry.message}</span>
      {entry.action ? (
        <button
          type="button"
          onClick={() => {
            hideSnackMessage(entry.id);
            entry.action!.run();
          }}
          style={{
            border: 0,
            background: 'transparent',
            color: 'var(--ion-color-primary-tint, #d0bcff)',
            font: 'inherit',
            fontWeight: 600,
            minHeight: 48,
            padding: '8px 10px',
            cursor: 'pointer',
          }}
        >
          {entry.action.label}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Offers to undo a change already made. The snack bar stays until its action or a
 * dismissal; the call does not wait for either.
 */
export function showUndoSnackBar(
  context: WidgetContext,
  undo: () => void | Promise<void>,
  message?: string,
): void {
  showSnack({
    l10n: context,
    message: message ?? context.itemDeleted,
    durationMs: null,
    action: {
      label: context.commonCancel,
      run: () => {
        void Promise.resolve()
          .then(undo)
          .catch((e: unknown) => debugPrint(`undo failed: ${errorText(e)}`));
      },
    },
  });
}

/** A light tick, where the device offers one. */
function selectionClick(): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(5);
  } catch {
    // no haptics here
  }
}

/** Puts the text on the clipboard (not waited for) and says so. */
export function copyToClipboard(context: WidgetContext, text: string): void {
  selectionClick();
  void Clipboard.write({ string: text }).catch(() => undefined);
  showSnackMessage(context, context.copiedSnack);
}

/** The clipboard's text; fails when the platform refuses to read it. */
export async function readClipboardText(): Promise<string | null> {
  const { value } = await Clipboard.read();
  return value;
}
