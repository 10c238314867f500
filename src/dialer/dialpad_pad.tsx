// The keypad's pad: the round keys, the action row with the call button, the SIM line chip
// with its sheet, and the bottom bar. Colours other than the call greens come from the theme.
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { IonIcon } from '@ionic/react';
import {
  backspaceOutline,
  call as callIcon,
  caretDown,
  checkmark,
  keypad,
  people,
  personAddOutline,
  recording,
  settings,
  time,
  cellular,
} from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SimLine } from '../native/native_records';
import { simLineLabel } from '../native/sim_label';
import { presentOverlay } from '../widgets/overlays';
import { BottomSheet, sheetRow, sheetTitle, oneLine } from '../widgets/sheets';
import { SimSignalGauge } from '../widgets/sim_signal_gauge';
import { roles, textSize, withOpacity } from '../widgets';
import { DIAL_KEYS, _longPressFor } from './dial_text';

/**
 * The single colour tints the call button's shadow through withOpacity; the gradient is a whole
 * CSS background and can stand only where an image is allowed, as in that button's background.
 */
export const CALL_GREEN = '#34D399';
export const CALL_GRADIENT = 'linear-gradient(160deg, #4ADE9B, #22B07D)';

/** The pad's tints, from the theme; stronger in dark mode. */
export interface DialPalette {
  keyFill: string;
  keyBorder: string;
  keyText: string;
  keyLetters: string;
  panel: string;
  panelBorder: string;
}

/**
 * Light and dark differ only in how strongly the theme colours are laid over the page: a key's
 * fill is onSurface at 0.05 in light and 0.1 in dark. The digit and letter colours take the role
 * as it is, so switching the mode changes them only as far as the theme does.
 */
export function dialPalette(dark: boolean): DialPalette {
  return {
    keyFill: withOpacity(roles.onSurface, dark ? 0.1 : 0.05),
    keyBorder: withOpacity(roles.onSurface, dark ? 0.18 : 0.1),
    keyText: roles.onSurface,
    keyLetters: roles.onSurfaceVariant,
    panel: withOpacity(roles.surfaceContainer, dark ? 0.7 : 0.6),
    panelBorder: withOpacity(roles.onSurface, dark ? 0.14 : 0.08),
  };
}

/**
 * The short pulse goes with an entered character and the longer one with a hold, so the two can be
 * told apart by feel. usePress gives no pulse of its own; its callers add one inside their
 * callbacks.
 */
export function selectionClick(): void {
  vibrate(8);
}

export function mediumImpact(): void {
  vibrate(20);
}

/**
 * Haptics are an extra: where the browser has no vibrate function nothing happens, and an
 * exception is swallowed, so the key callbacks that call this first still go on to enter their
 * character.
 */
function vibrate(ms: number): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // no haptics here
  }
}

/**
 * Milliseconds a pointer must stay down before the hold counts; a release at 499 is still a tap.
 */
const LONG_PRESS_MS = 500;

/** Tap and long press on one element; the click that ends a long press is not a tap. */
export function usePress(onTap: () => void, onLongPress: (() => void) | null) {
  // Holds the pending long press, and is null when none is waiting. It lives in a ref because
  // pressing re-renders the element and the later handlers must still find the same timer.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Tells the click handler that the long press has already run. A ref is enough, since nothing
  // drawn depends on it and the click must read the value at once, without waiting for a render.
  const fired = useRef(false);
  const [pressed, setPressed] = useState(false);
  // Ends the press for a release, a leave or a cancel alike. It leaves the fired flag alone on
  // purpose: pointerup comes before click, and the click still has to see that flag.
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    setPressed(false);
  };
  // An element removed while held gets no further pointer events, so the cleanup stops the timer;
  // otherwise the long press would run for a key that is gone. It doesn't call clear, as there is
  // no state left to update.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return {
    pressed,
    handlers: {
      onPointerDown: (e: ReactPointerEvent) => {
        // Only the main mouse button, a touch or a pen contact reports 0; other buttons start
        // neither the pressed look nor the timer.
        if (e.button !== 0) return;
        // A long press that ends off the element gets no click to reset the flag, so each new
        // press starts by resetting it. Without this the next tap would be swallowed.
        fired.current = false;
        setPressed(true);
        if (onLongPress) {
          // The callback is the one from the render in which the press began. It runs once per
          // hold, while the pointer is still down, and doesn't repeat however long the hold lasts.
          timer.current = setTimeout(() => {
            timer.current = null;
            fired.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        }
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
      // Holding a finger down can open the browser's context menu, which would interrupt the long
      // press.
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
      // Held for 600 ms: the timer sets the flag at 500, pointerup clears the press, then this
      // click finds the flag, resets it and enters nothing. Held for 200 ms: the timer is
      // cancelled, the flag is still false and onTap runs.
      onClick: () => {
        if (fired.current) fired.current = false;
        else onTap();
      },
    },
  };
}

function GlassKey({
  digit,
  letters,
  size,
  p,
  onKey,
  onVoicemail,
}: {
  digit: string;
  letters: string;
  size: number;
  p: DialPalette;
  onKey: (ch: string) => void;
  onVoicemail: () => void;
}) {
  // Digits with neither long press pass null to usePress, which then sets no timer, so even a slow
  // press on them counts as a tap.
  const long = _longPressFor(digit);
  const press = usePress(
    () => {
      // This runs on the click, so a digit is entered on release and not on touch.
      selectionClick();
      onKey(digit);
    },
    long === 'voicemail'
      ? () => {
          mediumImpact();
          onVoicemail();
        }
      : long === 'plus'
        ? () => {
            mediumImpact();
            selectionClick();
            // The plus goes in alone: the digit would only come from the click, which usePress
            // drops after a hold. There is no digit to delete first.
            onKey('+');
          }
        : null,
  );
  return (
    <button
      type="button"
      // The name holds what the key shows, its letters too.
      aria-label={letters ? `${digit} ${letters}` : digit}
      data-testid={`key-${digit}`}
      {...press.handlers}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: `1px solid ${p.keyBorder}`,
        background: press.pressed ? withOpacity(roles.primary, 0.18) : p.keyFill,
        boxShadow: press.pressed ? `0 0 18px ${withOpacity(roles.primary, 0.35)}` : 'none',
        transform: press.pressed ? 'scale(0.93)' : 'scale(1)',
        transition: 'transform 110ms ease-out, background 110ms',
        color: p.keyText,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <span style={{ fontSize: size * 0.36, fontWeight: 500, lineHeight: 1 }}>{digit}</span>
      {/* Reads "2 ABC", not "2ABC"; a flex box draws no blank. */}{' '}
      {digit === '1' ? (
        <IonIcon icon={recording} aria-hidden="true" style={{ fontSize: size * 0.18, color: p.keyLetters }} />
      ) : (
        <span
          style={{ fontSize: size * 0.13, letterSpacing: 2, color: p.keyLetters, minHeight: size * 0.15 }}
        >
          {letters}
        </span>
      )}
    </button>
  );
}

/**
 * Rows are never lower than a key: with a keySize of 72 and a rowHeight of 60 they are 72 high,
 * with a rowHeight of 80 they are 80 and the key is centred. A tight layout therefore can't make
 * the round keys overlap.
 */
export function KeyGrid(props: {
  keySize: number;
  rowHeight: number;
  p: DialPalette;
  onKey: (ch: string) => void;
  onVoicemail: () => void;
}) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(3, ${props.keySize}px)`,
        gridAutoRows: `${Math.max(props.keySize, props.rowHeight)}px`,
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {DIAL_KEYS.map(([digit, letters]) => (
        <div key={digit} style={{ display: 'flex', justifyContent: 'center' }}>
          <GlassKey
            digit={digit}
            letters={letters}
            size={props.keySize}
            p={props.p}
            onKey={props.onKey}
            onVoicemail={props.onVoicemail}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the add and delete buttons on both sides of the call button; the minimum sizes keep
 * them easy to hit when the label is short.
 */
const sideAction: CSSProperties = {
  minWidth: 64,
  minHeight: 56,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  background: 'transparent',
  border: 0,
  color: roles.onSurfaceVariant,
  fontSize: textSize(11.5),
  cursor: 'pointer',
};

export function ActionRow({
  l10n,
  onAdd,
  onCall,
  onDelete,
  onClear,
}: {
  l10n: AppLocalizations;
  onAdd: () => void;
  onCall: () => void;
  onDelete: () => void;
  onClear: () => void;
}) {
  // A tap calls onDelete and a hold calls onClear once, without an onDelete after it on release.
  // The add and call buttons have no hold action, so a plain onClick serves them.
  const del = usePress(onDelete, onClear);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', padding: '6px 0' }}>
      <button type="button" data-testid="dial-add" style={sideAction} onClick={onAdd}>
        <IonIcon icon={personAddOutline} aria-hidden="true" style={{ fontSize: 24 }} />
        <span>{l10n.commonAdd}</span>
      </button>
      <button
        type="button"
        data-testid="dial-call"
        aria-label={l10n.commonCall}
        onClick={onCall}
        style={{
          width: 70,
          height: 70,
          borderRadius: '50%',
          border: 0,
          background: CALL_GRADIENT,
          boxShadow: `0 6px 18px ${withOpacity(CALL_GREEN, 0.45)}`,
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={callIcon} aria-hidden="true" style={{ fontSize: 30 }} />
      </button>
      <button type="button" data-testid="dial-delete" style={sideAction} {...del.handlers}>
        <IonIcon icon={backspaceOutline} aria-hidden="true" style={{ fontSize: 24 }} />
        <span>{l10n.commonDelete}</span>
      </button>
    </div>
  );
}

/** The chip of the line the call button uses; a tap opens the line sheet. */
export function SimLineChip({ line, onTap }: { line: SimLine; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        data-testid="dial-line-chip"
        onClick={onTap}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          maxWidth: '90%',
          minHeight: 34,
          padding: '0 12px',
          borderRadius: 17,
          border: `1px solid ${roles.outlineVariant}`,
          background: withOpacity(roles.surfaceContainer, 0.8),
          color: roles.onSurface,
          fontSize: textSize(13),
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={cellular} aria-hidden="true" />
        <span style={oneLine}>{simLineLabel(line)}</span>
        <SimSignalGauge subId={line.subscriptionId} showDetail={false} width={34} />
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The line sheet: answers the picked line's key, or null when dismissed. */
export function showLineSheet(
  l10n: AppLocalizations,
  lines: readonly SimLine[],
  selectedKey: string | null,
): Promise<string | null> {
  // Picking the line already in use still answers its key, so null stays reserved for closing the
  // sheet without a choice. selectedKey only decides which row shows the checkmark; when it is
  // null no row does.
  return presentOverlay<string | null>(l10n, null, (answer) => (
    <BottomSheet label={l10n.dialpadLineTitle} onDismiss={() => answer(null)}>
      <div style={{ ...sheetTitle, fontWeight: 700 }}>{l10n.dialpadLineTitle}</div>
      {lines.map((line) => (
        <button
          key={line.configKey}
          type="button"
          data-testid={`dial-line-${line.configKey}`}
          style={sheetRow}
          onClick={() => answer(line.configKey)}
        >
          <IonIcon icon={cellular} aria-hidden="true" style={{ fontSize: 22 }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={oneLine}>{simLineLabel(line)}</span>
            <SimSignalGauge subId={line.subscriptionId} showDetail width={52} />
          </span>
          {line.configKey === selectedKey ? (
            <IonIcon icon={checkmark} aria-hidden="true" style={{ fontSize: 22, color: roles.primary }} />
          ) : null}
        </button>
      ))}
    </BottomSheet>
  ));
}

/** Home, Contacts and Settings of the shell, by tab index. */
export const BOTTOM_TABS = { recent: 0, contacts: 3, settings: 4 } as const;

export function DialBottomBar({ l10n, onTab }: { l10n: AppLocalizations; onTab: (index: number) => void }) {
  // A null index marks the page being shown: that item gets the primary colour and aria-current,
  // and no click handler. It is tested with === null because the first tab's index is 0, which a
  // truthiness test would take for the current page.
  const items: { key: string; icon: string; label: string; index: number | null }[] = [
    { key: 'recent', icon: time, label: l10n.recent, index: BOTTOM_TABS.recent },
    { key: 'keypad', icon: keypad, label: l10n.fabKeypad, index: null },
    { key: 'contacts', icon: people, label: l10n.navContacts, index: BOTTOM_TABS.contacts },
    { key: 'settings', icon: settings, label: l10n.navSettings, index: BOTTOM_TABS.settings },
  ];
  return (
    <nav style={{ display: 'flex', minHeight: 62, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          data-testid={`dial-tab-${item.key}`}
          aria-current={item.index === null ? 'page' : undefined}
          onClick={item.index === null ? undefined : () => onTab(item.index!)}
          style={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 3,
            background: 'transparent',
            border: 0,
            color: item.index === null ? roles.primary : roles.onSurfaceVariant,
            fontSize: textSize(11),
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={item.icon} aria-hidden="true" style={{ fontSize: 22 }} />
          <span style={{ ...oneLine, maxWidth: '100%' }}>{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
