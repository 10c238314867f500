// View pieces shared by the meeting screens: buttons in the Material 3 looks, the small
// spinner, the quoted excerpt, the failed first load, and the hooks that follow a notifier and the screen's life.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ChangeNotifier } from '../observable/notifier';
import { roundButtonIn } from '../widgets/round_button';
import { roles, textSize, withOpacity } from '../widgets/view_elements';

/**
 * A CSS value, not a computed colour: the browser resolves the theme variable when it paints, and
 * the hex value applies only where the variable is not defined.
 */
export const ERROR = 'var(--ion-color-danger, #b3261e)';
export const ERROR_CONTAINER = 'var(--dm-error-container, #f9dedc)';

/**
 * Stands in for a subscription when there is no notifier: it subscribes to nothing and returns an
 * unsubscribe function that does nothing, which React still expects to be able to call.
 */
const NO_CHANGES = () => () => undefined;

/** Redraws on every change of the notifier. */
export function useChanges(notifier: ChangeNotifier | null): number {
  // A mutable box that lives as long as the component. Changing n does not redraw by itself; it
  // only gives useSyncExternalStore a value that differs after each notification, since the
  // notifier offers no snapshot of its own.
  const [counter] = useState(() => ({ n: 0 }));
  // The subscribe function is memoised because React unsubscribes and subscribes again whenever it
  // gets a new one, which would otherwise happen on each render. With the memo, that happens only
  // when the notifier changes.
  return useSyncExternalStore(
    useCallback(
      (onChange: () => void) =>
        notifier
          ? notifier.addListener(() => {
              // Must come before onChange, because React then reads the snapshot and compares it
              // with the last one. Going from 4 to 5 causes a redraw; if n were still 4 the
              // notification would be ignored.
              counter.n++;
              onChange();
            })
          : NO_CHANGES(),
      [notifier, counter],
    ),
    () => counter.n,
  );
}

/**
 * An object made each time the screen is mounted and disposed when it goes, so a remount
 * (as the development build does once) gets a live one; null before the first mount.
 */
export function useOwned<T extends { dispose(): void }>(make: () => T): T | null {
  // Filled by the effect, so the first render returns null and a second one follows with the
  // object. Callers have to handle null.
  const [owned, setOwned] = useState<T | null>(null);
  // Keeps the make function of the first render. A later render may pass a new closure, but it is
  // not used, so values captured by make must be right from the start.
  const maker = useRef(make);
  useEffect(() => {
    const o = maker.current();
    setOwned(o);
    // Disposes the object this run of the effect created, through its closure, not whatever the
    // state holds. When effects are run twice, the first object is disposed and the second stays
    // live.
    return () => o.dispose();
  }, []);
  return owned;
}

/** Whether the screen is still shown, for the steps that follow an await. */
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: in a development remount the cleanup has already set
    // it to false while the ref itself survives, and without this line the screen would count as
    // gone for good.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Returns the ref, not its value, so code resuming after an await reads the state at that moment
  // rather than the one captured when it started.
  return shown;
}

/**
 * The radius is half the minimum height of 48, which gives fully rounded ends while the label
 * stays on one line.
 */
const buttonBase: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 16px',
  borderRadius: 24,
  border: 0,
  font: 'inherit',
  fontWeight: 600,
  cursor: 'pointer',
  maxWidth: '100%',
};

export type ButtonKind = 'text' | 'tonal' | 'filled';

/**
 * The colour plays a different part in each look: background for filled, text for text buttons,
 * and no effect on tonal, which uses the secondary container roles.
 */
export function buttonStyle(
  kind: ButtonKind,
  disabled = false,
  color: string = roles.primary,
): CSSProperties {
  const look: CSSProperties =
    kind === 'filled'
      ? { background: color, color: 'var(--ion-color-primary-contrast, #fff)' }
      : kind === 'tonal'
        ? { background: roles.secondaryContainer, color: roles.onSecondaryContainer }
        : { background: 'transparent', color, padding: '0 12px' };
  // Later spreads win, so the order matters. A disabled text button ends with padding "0 12px"
  // from its look instead of the base "0 16px", and with the default cursor instead of the
  // pointer.
  return { ...buttonBase, ...look, ...(disabled ? { opacity: 0.38, cursor: 'default' } : {}) };
}

/**
 * An omitted disabled or color reaches buttonStyle as undefined and so picks up the defaults
 * there. The icon is replaced only by a lead that is neither null nor undefined: passing false, as
 * a && expression can, shows neither of them.
 */
export function Button({
  kind,
  label,
  icon,
  onClick,
  disabled,
  color,
  testId,
  lead,
}: {
  kind: ButtonKind;
  label: string;
  icon?: string;
  onClick: () => void;
  disabled?: boolean;
  color?: string;
  testId?: string;
  /** Drawn in place of the icon (a spinner while busy). */
  lead?: ReactNode;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={buttonStyle(kind, disabled, color)}
    >
      {lead ??
        (icon ? <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} /> : null)}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
    </button>
  );
}

/**
 * The icon is hidden from assistive technology, so label is the button's only name, and it doubles
 * as the tooltip. Size works through the font size, which the icon scales with.
 */
export function IconButton({
  icon,
  label,
  onClick,
  color = roles.onSurfaceVariant,
  size = 22,
  disabled,
  testId,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  color?: string;
  size?: number;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{ ...roundButtonIn(color), fontSize: size, opacity: disabled ? 0.38 : 1 }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * Hidden from assistive technology, so the waiting state has to be told by text beside it. It does
 * not shrink in a flex row.
 */
export function SmallSpinner({ size = 18 }: { size?: number }) {
  return (
    <IonSpinner name="crescent" style={{ width: size, height: size, flex: 'none' }} aria-hidden="true" />
  );
}

/** "« passage »" in italics, at most two lines. */
export function Excerpt({ text }: { text: string }) {
  // Without this an empty passage would show as a bare pair of quotation marks.
  if (text === '') return null;
  // The two-line limit needs the -webkit-box display, the vertical orientation and the hidden
  // overflow together; dropping one of them lets the full text show.
  return (
    <div
      style={{
        fontStyle: 'italic',
        fontSize: textSize(11),
        color: roles.onSurfaceVariant,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      « {text} »
    </div>
  );
}

/** A chip-like compact action with a leading icon. */
export function ActionChip({
  icon,
  label,
  onClick,
  active,
  testId,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  active: boolean;
  testId?: string;
}) {
  // The button is 48 high and invisible, while the bordered chip inside is 32, which leaves about
  // 8 pixels above and below that still take a tap. Active changes only the tint and the icon
  // colour.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        minHeight: 48,
        maxWidth: '100%',
        padding: 0,
        border: 0,
        background: 'transparent',
        color: roles.onSurface,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          minHeight: 32,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: '0 12px',
          borderRadius: 8,
          border: `1px solid ${roles.outlineVariant}`,
          background: active ? withOpacity(roles.primary, 0.08) : 'transparent',
          fontSize: textSize(12),
        }}
      >
        <IonIcon
          icon={icon}
          aria-hidden="true"
          style={{ fontSize: 15, flex: 'none', color: active ? roles.primary : roles.onSurfaceVariant }}
        />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      </span>
    </button>
  );
}

/** A first load that failed: says the server could not be reached, with a retry. */
export function LoadFailed({ l10n, onRetry }: { l10n: AppLocalizations; onRetry: () => void }) {
  return (
    <div
      style={{ marginTop: 60, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
      data-testid="meetings-load-failed"
    >
      <div role="alert" style={{ textAlign: 'center', color: ERROR, padding: '0 24px' }}>
        {l10n.serverUnreachableShort}
      </div>
      <Button
        kind="tonal"
        icon={refreshOutline}
        label={l10n.meetingRetry}
        onClick={onRetry}
        testId="meetings-reload"
      />
    </div>
  );
}

/**
 * With border-box the 720 includes the side padding, so the content is at most 720 - 2 × 16 = 688
 * wide.
 */
export const pageColumn: CSSProperties = {
  maxWidth: 720,
  margin: '0 auto',
  padding: '12px 16px 40px',
  boxSizing: 'border-box',
};
