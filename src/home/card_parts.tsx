// Pieces shared by the home cards: colours, the icon button, the contact row.
import { type CSSProperties, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import type { Contact } from '../data/models';
import { CallBridge } from '../native/call_bridge';
import { debugPrint, errorText } from '../platform/debug_log';
import { Avatar, oneLine, roles, textSize } from '../widgets/view_elements';
import { roundButtonIn } from '../widgets/round_button';
import { onDemand } from '../widgets/on_demand';

/** The call goal's editor (with the reminder settings) and the contact picker, fetched at first use. */
export const callGoalEditor = onDemand(() => import('../notifications/reminders_section'));
export const contactPicker = onDemand(() => import('../widgets/pickers'));

export const RED = '#F87171';
export const AMBER = '#F5C451';
export const GREEN = '#34D399';
export const BLUE = '#5B8CFF';

/**
 * Wrapping the action in a promise chain sends synchronous throws and rejections alike to the
 * debug log, under the given label. It returns at once, so callers cannot wait for the result or
 * learn of a failure.
 */
export function run(label: string, action: () => unknown): void {
  void Promise.resolve()
    .then(action)
    .catch((e: unknown) => debugPrint(`HomeScreen.${label} failed: ${errorText(e)}`));
}

/**
 * The label serves as both tooltip and accessible name, since the icon itself is hidden from
 * screen readers.
 */
export function IconBtn({
  icon,
  label,
  color,
  onClick,
  size = 22,
  testId,
}: {
  icon: string;
  label: string;
  color: string;
  onClick: () => void;
  /**
   * Sets the font size, which scales the icon; it is applied after the shared button style and so
   * overrides any size given there.
   */
  size?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={(e) => {
        // Lets the button sit inside a clickable row: without this, one click would run both its
        // own action and the row's.
        e.stopPropagation();
        onClick();
      }}
      style={{ ...roundButtonIn(color), fontSize: size }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minHeight: 56,
  padding: '6px 8px 6px 14px',
  cursor: 'pointer',
};

/**
 * A div in the role of a button, because the trailing slot may hold real buttons and HTML does not
 * allow one button inside another.
 */
export function ContactRow({
  contact,
  subtitle,
  trailing,
  onTap,
  onDoubleTap,
  avatar = 40,
  testId,
}: {
  contact: Contact;
  subtitle: string;
  /**
   * Clicks in here bubble up to the row's tap handler unless the element stops them, as IconBtn
   * does.
   */
  trailing?: ReactNode;
  onTap: () => void;
  /**
   * The browser reports two clicks before a double click, so the tap handler has run twice by the
   * time this is called.
   */
  onDoubleTap?: () => void;
  avatar?: number;
  testId?: string;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      style={rowStyle}
      onClick={onTap}
      onDoubleClick={onDoubleTap}
    >
      <Avatar contact={contact} size={avatar} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: textSize(14), fontWeight: 600 }}>{contact.name}</div>
        <div style={{ ...oneLine, fontSize: textSize(12), color: roles.onSurfaceVariant }}>{subtitle}</div>
      </div>
      {trailing}
    </div>
  );
}

/**
 * Dials the first number in the contact's list, with no regard to the others. The contact's SIM
 * choice goes along only when asked for: without the flag the key is null even if the contact has
 * one. Failures end in the debug log through run.
 */
export const callPrimary = (c: Contact, withSim: boolean) =>
  run('placeCall', () =>
    CallBridge.placeCall(c.numbers[0]?.number ?? '', { simKey: withSim ? (c.callSimKey ?? null) : null }),
  );
