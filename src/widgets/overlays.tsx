// The interactions many screens share: picking one contact from the whole list, picking
// several from a given list, confirming a deletion, offering to undo one, copying a text.
// They are plain functions: each shows its sheet, dialog or snack bar in one overlay layer
// of its own, laid over the page, and answers through its promise.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { Clipboard } from '@capacitor/clipboard';
import type { SnackBarSpec } from '../app/messenger';
import type { AppLocalizations } from '../l10n/app_localizations';
import { L10nProvider, useL10n } from '../l10n/l10n_provider';
import type { Contact } from '../data/models';
import { ValueNotifier } from '../data/notifier';
import { debugPrint, errorText } from '../platform/debug_log';
import { repo } from '../data/repository';
import { Avatar, roles, textSize, withOpacity } from './view_elements';

/** What the interactions need from the calling screen: its texts. */
export type WidgetContext = AppLocalizations;

// ---- overlay layer ----

interface OverlayEntry {
  readonly id: number;
  readonly l10n: AppLocalizations;
  /** False for overlays that only their own code closes (progress dialogs). */
  readonly dismissible: boolean;
  /** Called with no answer when the overlay is dismissed (scrim, back, Escape). */
  readonly dismiss: () => void;
  readonly render: () => ReactNode;
}

interface SnackEntry {
  readonly id: number;
  readonly l10n: AppLocalizations;
  readonly message: string;
  readonly action: { label: string; run: () => void } | null;
  /** Milliseconds on screen; null: until the action or a dismissal. */
  readonly durationMs: number | null;
}

/** The default display time of a snack bar. */
export const SNACK_DEFAULT_MS = 4000;

const overlays = new ValueNotifier<readonly OverlayEntry[]>([]);
const snack = new ValueNotifier<SnackEntry | null>(null);
let nextId = 1;
let layerRoot: Root | null = null;
let layerElement: HTMLElement | null = null;

function ensureLayer(): void {
  if (layerRoot) return;
  layerElement = document.createElement('div');
  layerElement.className = 'dm-overlay-layer';
  document.body.appendChild(layerElement);
  layerRoot = createRoot(layerElement);
  // Rendered at once, so that the overlay is on screen when the call returns.
  flushSync(() => layerRoot!.render(<OverlayLayer />));
}

function pushOverlay(entry: Omit<OverlayEntry, 'id'>): number {
  ensureLayer();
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

/**
 * Shows a message in a snack bar, for the default time unless `durationMs` says otherwise
 * (null: until its action or a dismissal).
 */
export function showSnackMessage(
  context: WidgetContext,
  message: string,
  { action, durationMs = SNACK_DEFAULT_MS }: Pick<SnackBarSpec, 'action' | 'durationMs'> = {},
): void {
  showSnack({
    l10n: context,
    message,
    durationMs,
    action: action ? { label: action.label, run: action.onPressed } : null,
  });
}

function showSnack(entry: Omit<SnackEntry, 'id'>): void {
  ensureLayer();
  // A new snack bar takes the place of the one on screen.
  snack.value = { ...entry, id: nextId++ };
}

function hideSnack(id: number): void {
  if (snack.value?.id === id) snack.value = null;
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

function OverlayLayer() {
  const list = useSyncExternalStore(overlays.subscribe, overlays.getSnapshot);
  const current = useSyncExternalStore(snack.subscribe, snack.getSnapshot);
  useDismissTop();
  return (
    <>
      {list.map((o) => (
        <L10nProvider key={o.id} l10n={o.l10n}>
          {o.render()}
        </L10nProvider>
      ))}
      {current ? <SnackBar key={current.id} entry={current} /> : null}
    </>
  );
}

/** Tests: closes everything and removes the layer. */
export function _resetOverlaysForTesting(): void {
  overlays.value = [];
  snack.value = null;
  layerRoot?.unmount();
  layerElement?.remove();
  layerRoot = null;
  layerElement = null;
}

// ---- building blocks ----

const Z_LAYER = 30000;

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

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    update();
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}

/** The grip centred at the top of a bottom sheet. */
export function SheetHandle() {
  return (
    <div
      aria-hidden="true"
      style={{
        alignSelf: 'center',
        width: 36,
        height: 4,
        borderRadius: 2,
        background: roles.outlineVariant,
        margin: '0 auto 10px',
      }}
    />
  );
}

function BottomSheet({
  label,
  onDismiss,
  children,
}: {
  label: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const keyboard = useKeyboardInset();
  return (
    <>
      <Scrim onTap={onDismiss} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="dm-bottom-sheet"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: keyboard,
          zIndex: Z_LAYER + 1,
          maxHeight: '75vh',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          background: roles.surfaceContainer,
          color: roles.onSurface,
          borderRadius: '22px 22px 0 0',
          padding:
            '10px max(16px, env(safe-area-inset-right)) max(12px, env(safe-area-inset-bottom)) max(16px, env(safe-area-inset-left))',
        }}
      >
        <SheetHandle />
        {children}
      </div>
    </>
  );
}

const sheetTitle: CSSProperties = {
  fontSize: textSize(16),
  fontWeight: 700,
  textAlign: 'start',
  margin: '0 0 10px',
};

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  minHeight: 56,
  padding: '6px 4px',
  boxSizing: 'border-box',
  background: 'transparent',
  border: 0,
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
  font: 'inherit',
};

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

// ---- contact picker ----

/** The picker's filter: the trimmed, lower-cased query in the lower-cased name or in a number as stored. */
export function contactPickerMatches(contact: Contact, text: string): boolean {
  const query = text.trim().toLowerCase();
  if (query === '') return true;
  if (contact.name.toLowerCase().includes(query)) return true;
  return contact.numbers.some((n) => n.number.toLowerCase().includes(query));
}

const PICKER_ROW_HEIGHT = 58;

function ContactPickerSheet({
  title,
  contacts,
  answer,
}: {
  title: string;
  contacts: readonly Contact[];
  answer: (c: Contact | null) => void;
}) {
  const l10n = useL10n();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => contacts.filter((c) => contactPickerMatches(c, query)), [contacts, query]);
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => PICKER_ROW_HEIGHT,
    overscan: 8,
  });
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{title}</div>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          height: 42,
          borderRadius: 14,
          background: 'var(--dm-surface-container-high, transparent)',
          marginBottom: 8,
        }}
      >
        <IonIcon icon={search} aria-hidden="true" style={{ fontSize: 18, color: roles.onSurfaceVariant }} />
        <input
          type="search"
          autoFocus
          value={query}
          placeholder={l10n.searchHint}
          aria-label={l10n.searchHint}
          onChange={(e) => setQuery(e.target.value)}
          style={{
            flex: 1,
            border: 0,
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
            font: 'inherit',
          }}
        />
      </label>
      <div
        ref={scroller}
        data-testid="picker-list"
        style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const c = shown[item.index];
            return (
              <button
                key={c.id}
                type="button"
                className="dm-picker-row"
                onClick={() => answer(c)}
                style={{
                  ...rowStyle,
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  height: item.size,
                  transform: `translateY(${item.start}px)`,
                }}
              >
                <Avatar contact={c} size={38} />
                <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <span style={oneLine}>{c.name}</span>
                  {c.company.trim() !== '' ? (
                    <span style={{ ...oneLine, fontSize: textSize(12.5), color: roles.onSurfaceVariant }}>
                      {c.company}
                    </span>
                  ) : null}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </BottomSheet>
  );
}

/** One contact from the live list as it stands now; null when the sheet is dismissed. */
export function showContactPicker(context: WidgetContext, title: string): Promise<Contact | null> {
  const contacts = [...repo.contacts];
  return presentOverlay<Contact | null>(context, null, (answer) => (
    <ContactPickerSheet title={title} contacts={contacts} answer={answer} />
  ));
}

// ---- multi-picker ----

function ContactMultiPickerSheet({
  title,
  contacts,
  answer,
}: {
  title: string;
  contacts: readonly Contact[];
  answer: (c: Contact[] | null) => void;
}) {
  const l10n = useL10n();
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(contacts.map((c) => c.id)));
  const toggle = (id: string) =>
    setSelected((prev) => {
      const next = new Set(prev);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  return (
    <BottomSheet label={title} onDismiss={() => answer(null)}>
      <div style={sheetTitle}>{title}</div>
      <div style={{ overflowY: 'auto', flex: '1 1 auto', minHeight: 0 }}>
        {contacts.map((c) => (
          <label key={c.id} className="dm-picker-row" style={rowStyle}>
            <Avatar contact={c} size={38} />
            <span style={{ ...oneLine, flex: 1, minWidth: 0 }}>{c.name}</span>
            <input
              type="checkbox"
              checked={selected.has(c.id)}
              onChange={() => toggle(c.id)}
              aria-label={c.name}
              style={{ width: 20, height: 20, accentColor: roles.primary }}
            />
          </label>
        ))}
      </div>
      <button
        type="button"
        disabled={selected.size === 0}
        onClick={() => answer(contacts.filter((c) => selected.has(c.id)))}
        style={{
          marginTop: 10,
          width: '100%',
          height: 48,
          border: 0,
          borderRadius: 9999,
          font: 'inherit',
          fontWeight: 600,
          background: selected.size === 0 ? withOpacity(roles.onSurface, 0.12) : roles.primary,
          color:
            selected.size === 0
              ? withOpacity(roles.onSurface, 0.38)
              : 'var(--ion-color-primary-contrast, #ffffff)',
          cursor: selected.size === 0 ? 'default' : 'pointer',
        }}
      >
        {`${l10n.commonAdd} (${selected.size})`}
      </button>
    </BottomSheet>
  );
}

/** The selected contacts in the given order (all are selected at first); null when dismissed. */
export function showContactMultiPicker(
  context: WidgetContext,
  contacts: readonly Contact[],
  title: string,
): Promise<Contact[] | null> {
  const given = [...contacts];
  return presentOverlay<Contact[] | null>(context, null, (answer) => (
    <ContactMultiPickerSheet title={title} contacts={given} answer={answer} />
  ));
}

// ---- confirm delete ----

export const DELETE_RED = '#f87171';

/** The look of the dialogs' buttons: text, or filled in the given colour. */
export function dialogButtonStyle(fill: string | null): CSSProperties {
  return {
    border: 0,
    borderRadius: 9999,
    padding: '10px 18px',
    font: 'inherit',
    fontWeight: 600,
    cursor: 'pointer',
    background: fill ?? 'transparent',
    color:
      fill === null
        ? roles.primary
        : fill === roles.primary
          ? 'var(--ion-color-primary-contrast, #ffffff)'
          : '#ffffff',
  };
}

/**
 * A centred dialog: title, content and a row of actions. `onScrim` is what a tap outside
 * does; nothing when not given.
 */
export function AppDialog({
  title,
  children,
  actions,
  onScrim,
  role = 'dialog',
}: {
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
  onScrim?: () => void;
  role?: 'dialog' | 'alertdialog';
}) {
  return (
    <>
      <Scrim onTap={() => onScrim?.()} />
      <div
        role={role}
        aria-modal="true"
        aria-label={title}
        style={{
          position: 'fixed',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          width: 'min(340px, calc(100vw - 48px))',
          maxHeight: 'calc(100vh - 96px)',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
          zIndex: Z_LAYER + 1,
          padding: 24,
          borderRadius: 28,
          background: 'var(--dm-surface-container-high, var(--ion-background-color, #ffffff))',
          color: roles.onSurface,
        }}
      >
        {title !== undefined ? (
          <div style={{ fontSize: textSize(22), fontWeight: 600, marginBottom: 14 }}>{title}</div>
        ) : null}
        <div style={{ color: roles.onSurfaceVariant, lineHeight: 1.4, overflowY: 'auto', minHeight: 0 }}>
          {children}
        </div>
        {actions !== undefined ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 22 }}>{actions}</div>
        ) : null}
      </div>
    </>
  );
}

function ConfirmDeleteDialog({
  title,
  message,
  confirmLabel,
  answer,
}: {
  title: string;
  message: string;
  confirmLabel: string | undefined;
  answer: (yes: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      role="alertdialog"
      title={title}
      onScrim={() => answer(false)}
      actions={
        <>
          <button type="button" onClick={() => answer(false)} style={dialogButtonStyle(null)}>
            {l10n.commonCancel}
          </button>
          <button type="button" onClick={() => answer(true)} style={dialogButtonStyle(DELETE_RED)}>
            {confirmLabel ?? l10n.commonDelete}
          </button>
        </>
      }
    >
      {message}
    </AppDialog>
  );
}

/** True only when the user confirmed; any other way of closing answers false. */
export function showConfirmDeleteDialog(
  context: WidgetContext,
  title: string,
  message: string,
  confirmLabel?: string,
): Promise<boolean> {
  return presentOverlay<boolean>(context, false, (answer) => (
    <ConfirmDeleteDialog title={title} message={message} confirmLabel={confirmLabel} answer={answer} />
  ));
}

// ---- snack bars ----

const SWIPE_DISMISS_PX = 80;

function SnackBar({ entry }: { entry: SnackEntry }) {
  const [dx, setDx] = useState(0);
  const start = useRef<number | null>(null);
  useEffect(() => {
    if (entry.durationMs === null) return;
    const t = setTimeout(() => hideSnack(entry.id), entry.durationMs);
    return () => clearTimeout(t);
  }, [entry]);
  return (
    <div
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
        if (Math.abs(dx) >= SWIPE_DISMISS_PX) hideSnack(entry.id);
        else setDx(0);
        start.current = null;
      }}
      style={{
        position: 'fixed',
        left: 12,
        right: 12,
        bottom: 'calc(12px + env(safe-area-inset-bottom))',
        zIndex: Z_LAYER + 2,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 48,
        padding: '6px 8px 6px 16px',
        borderRadius: 12,
        boxSizing: 'border-box',
        background: 'var(--dm-inverse-surface, #313033)',
        color: 'var(--dm-on-inverse-surface, #f4eff4)',
        transform: `translateX(${dx}px)`,
        touchAction: 'pan-y',
      }}
    >
      <span style={{ flex: 1 }}>{entry.message}</span>
      {entry.action ? (
        <button
          type="button"
          onClick={() => {
            hideSnack(entry.id);
            entry.action!.run();
          }}
          style={{
            border: 0,
            background: 'transparent',
            color: 'var(--ion-color-primary-tint, #d0bcff)',
            font: 'inherit',
            fontWeight: 600,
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
