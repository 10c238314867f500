// The rows of the backup section: an action row whose icon carries a status colour, a
// heading, and a small explanatory text.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { roles, textSize } from '../widgets';

/**
 * Status colours for a row's icon. They are fixed values, unlike the theme's `roles` used for the
 * other colours here, so they do not change with the theme.
 */
export const OK_GREEN = '#34d399';
export const WARN_AMBER = '#f5c451';

/**
 * A div carries no heading meaning of its own; the role and level give screen readers a level 3
 * heading to move to.
 */
export function BackupHeading({ text }: { text: string }) {
  return (
    <div
      role="heading"
      aria-level={3}
      style={{ fontWeight: 700, padding: '14px 16px 4px', color: roles.onSurface }}
    >
      {text}
    </div>
  );
}

export function SmallText({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        fontSize: textSize(12.5),
        color: roles.onSurfaceVariant,
        padding: '2px 16px 8px',
        lineHeight: 1.4,
      }}
    >
      {children}
    </div>
  );
}

/** A row with a leading icon in its colour; without `onTap` it is plain information. */
export function BackupRow({
  icon,
  iconColor = roles.onSurfaceVariant,
  title,
  subtitle,
  trailing,
  onTap,
  disabled = false,
  testId,
}: {
  icon: string;
  iconColor?: string;
  title: string;
  /**
   * An empty string is treated like a missing subtitle: no second line is drawn.
   */
  subtitle?: string;
  /**
   * An icon, not text; it is drawn at the row's end in the muted colour and hidden from screen
   * readers.
   */
  trailing?: string;
  onTap?: () => void;
  /**
   * Dims the row in both forms, but only the button form has a press to block.
   */
  disabled?: boolean;
  /**
   * Also names the subtitle: with 'escrow' the row gets 'escrow' and its subtitle 'escrow-sub'.
   */
  testId?: string;
}) {
  // Built once for both forms below, so they cannot drift apart. The text column takes the free
  // width, and its `minWidth: 0` lets long text wrap instead of pushing the trailing icon out.
  const body = (
    <>
      <IonIcon icon={icon} aria-hidden="true" style={{ flex: 'none', fontSize: 24, color: iconColor }} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontSize: textSize(14), fontWeight: 600, color: roles.onSurface }}>
          {title}
        </span>
        {subtitle ? (
          <span
            data-testid={testId ? `${testId}-sub` : undefined}
            style={{
              display: 'block',
              fontSize: textSize(12),
              color: roles.onSurfaceVariant,
              marginTop: 2,
              lineHeight: 1.35,
              overflowWrap: 'anywhere',
            }}
          >
            {subtitle}
          </span>
        ) : null}
      </span>
      {trailing ? (
        <IonIcon icon={trailing} aria-hidden="true" style={{ flex: 'none', color: roles.onSurfaceVariant }} />
      ) : null}
    </>
  );
  // Border, background, font and alignment undo the browser's button defaults, so the tappable row
  // looks the same as the plain one.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    minHeight: 56,
    boxSizing: 'border-box',
    padding: '10px 16px',
    border: 0,
    background: 'transparent',
    font: 'inherit',
    textAlign: 'start',
    opacity: disabled ? 0.45 : 1,
  } as const;
  // Without an action the row must not be a button, or it would take keyboard focus and be
  // announced as something to press.
  if (!onTap)
    return (
      <div data-testid={testId} style={style}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      data-testid={testId}
      className="ion-activatable"
      disabled={disabled}
      onClick={onTap}
      style={{ ...style, cursor: disabled ? 'default' : 'pointer' }}
    >
      {body}
    </button>
  );
}
